/*
 * Drives the touch dispatcher with stage coordinates, without a canvas or pointer events, and
 * checks who hears what. Each test builds a fresh stage with two boxes in a group; listeners on
 * box `a` and on the stage write to one log, so its order shows both the sequence of notices and
 * their bubbling.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../display/Stage';
import { Sprite } from '../display/Sprite';
import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { TouchDispatcher } from './TouchDispatcher';
import { TouchEvent } from './TouchEvent';

function box(x: number, y: number, w: number, h: number, touch = true): Sprite {
  const s = new Sprite();
  s.graphics.beginFill(0xffffff);
  s.graphics.drawRect(0, 0, w, h);
  s.x = x;
  s.y = y;
  s.touchEnabled = touch;
  return s;
}

function setup() {
  const stage = new Stage();
  const td = new TouchDispatcher(stage);
  const log: string[] = [];
  const group = new DisplayObjectContainer();
  const a = box(0, 0, 100, 100);
  const b = box(200, 0, 100, 100);
  a.name = 'a';
  b.name = 'b';
  group.addChild(a, b);
  stage.addChild(group);
  // Takes the type names from the class's own static strings, so a type added there is logged too.
  // Entries read listener:type:target, and the target stays the hit object when the stage hears
  // it.
  const types = Object.values(TouchEvent).filter((v) => typeof v === 'string') as string[];
  for (const t of types) {
    a.addEventListener(t, (e: TouchEvent) => log.push(`a:${t}:${(e.target as any).name}`));
    stage.addEventListener(t, (e: TouchEvent) => log.push(`stage:${t}:${(e.target as any).name}`));
  }
  return { stage, td, log, a, b, group };
}

describe('touch dispatcher', () => {
  it('taps when begin and end hit the same object, bubbling to the stage', () => {
    const { td, log } = setup();
    td.begin(10, 10);
    td.move(20, 20);
    td.end(20, 20);
    expect(log).toEqual([
      'a:touchBegin:a',
      'stage:touchBegin:a',
      'a:touchMove:a',
      'stage:touchMove:a',
      'a:touchEnd:a',
      'stage:touchEnd:a',
      'a:touchTap:a',
      'stage:touchTap:a',
    ]);
  });

  it('sends release-outside to the begin object when the touch ends elsewhere; one finger only', () => {
    const { td, log } = setup();
    td.begin(10, 10, 1);
    // Ignored, because finger 1 is still active.
    td.begin(250, 10, 2);
    td.move(250, 10, 1);
    td.end(250, 10, 1);
    // No move or end for `a`: both happen over `b`, which spans x 200 to 300, and go there.
    expect(log.filter((l) => l.startsWith('a:'))).toEqual(['a:touchBegin:a', 'a:touchReleaseOutside:a']);
    expect(log).toContain('stage:touchEnd:b');
    expect(log).not.toContain('stage:touchTap:b');
  });

  it('honours touchEnabled, touchChildren, visibility and cancel', () => {
    const { td, a, b, group, stage } = setup();
    expect(td.hitTest(250, 50)).toBe(b);
    b.visible = false;
    expect(td.hitTest(250, 50)).toBe(stage);
    a.touchEnabled = false;
    expect(td.hitTest(50, 50)).toBe(stage); // hit but not enabled: the touch falls to the nearest enabled ancestor
    a.touchEnabled = true;
    group.touchChildren = false;
    // Needed as well: a group that closes off its children but is not enabled itself would pass
    // the touch on to the stage.
    group.touchEnabled = true;
    expect(td.hitTest(50, 50)).toBe(group);
    group.touchChildren = true;
    const seen: string[] = [];
    a.addEventListener(TouchEvent.TOUCH_CANCEL, () => seen.push('cancel'));
    a.addEventListener(TouchEvent.TOUCH_TAP, () => seen.push('tap'));
    td.begin(10, 10);
    td.cancel();
    // The end is still sent, but the tap is held back.
    td.end(10, 10);
    expect(seen).toEqual(['cancel']);
  });
});
