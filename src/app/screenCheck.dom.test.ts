/*
 * Builds small stages from labels and rectangles and compares the faults `screenFaults` finds with
 * short strings. Parts are added in drawing order, so swapping two of them changes which one is
 * covered. Touches go through the real dispatcher, so covered controls are judged by what a tap
 * reaches as well as by what is drawn.
 */
import { describe, expect, it } from 'vitest';
import { Stage } from '../platform/display/Stage';
import type { DisplayObject } from '../platform/display/DisplayObject';
import { TouchDispatcher } from '../platform/input/TouchDispatcher';
import { TouchEvent } from '../platform/input/TouchEvent';
import { Group } from '../platform/ui/Group';
import { Label } from '../platform/ui/Label';
import { Rect } from '../platform/ui/Rect';
import { screenFaults } from './screenCheck';

/** A screen of 640 by 1000 holding `parts` in drawing order, laid out. */
function screen(...parts: DisplayObject[]): Stage {
  const stage = new Stage(640, 1000);
  const root = new Group();
  root.width = 640;
  root.height = 1000;
  stage.addChild(root);
  for (const p of parts) root.addChild(p);
  root.validateNow();
  return stage;
}

function rect(x: number, y: number, w: number, h: number, props: Partial<Rect> = {}): Rect {
  const r = Object.assign(new Rect(w, h), { x, y, ...props });
  r.width = w;
  r.height = h;
  return r;
}

function label(text: string, x: number, y: number, size = 24): Label {
  const l = new Label(text);
  Object.assign(l, { x, y, size });
  l.name = 'lab' + text;
  return l;
}

/** A control: a rectangle taking taps. */
function control(name: string, x: number, y: number, w: number, h: number): Rect {
  const r = rect(x, y, w, h, { touchEnabled: true });
  r.name = name;
  // The empty listener matters: `collect` counts a part as a control only when it is touch-enabled
  // and listens for a touch.
  r.addEventListener(TouchEvent.TOUCH_TAP, () => {});
  return r;
}

/**
 * The split at the first space drops the quoted text that `pathOf` adds after a label's name.
 */
const faults = (stage: Stage, css?: number) =>
  screenFaults(stage, { cssPerUnit: css, hit: (x, y) => TouchDispatcher.hit(stage, x, y) }).map(
    (f) => `${f.kind} ${f.what.split(' ')[0]}${f.by ? ' < ' + f.by : ''}`,
  );

describe('what a player cannot read or tap', () => {
  it.each([
    [
      'a text under a plate drawn after it',
      () => [label('名字', 100, 100), rect(90, 90, 200, 60)],
      ['covered lab名字 < (unnamed)'],
    ],
    ['a text on its plate', () => [rect(90, 90, 200, 60), label('名字', 100, 100)], []],
    [
      "a plate over a text's corner only",
      () => [label('名字很长的一行字', 100, 100), rect(300, 125, 40, 10)],
      [],
    ],
    // a rectangle with a clear fill is a touch area: it draws nothing
    [
      'a clear rectangle over a text',
      () => [label('名字', 100, 100), rect(0, 0, 640, 300, { fillAlpha: 0 })],
      [],
    ],
    // what lies under a box's shade is hidden on purpose: only the box is looked at
    [
      'the scene under a box',
      () => [label('名字', 100, 100), rect(0, 0, 640, 1000, { fillAlpha: 0.5 }), label('标题', 100, 400)],
      [],
    ],
    [
      "a text off the screen's edge",
      () => [label('名字很长的一行字', 560, 100)],
      ['offscreen lab名字很长的一行字'],
    ],
    // a control under another control: a tap there reaches the other
    [
      'a control under another',
      () => [control('btnChest', 0, 700, 150, 170), control('btnEntry', 10, 600, 86, 200)],
      ['covered btnChest < btnEntry'],
    ],
  ])('%s', (_what, parts, expected) => {
    // In the last case btnChest is sampled at 12 by 8 points; btnEntry takes 7 columns and 5 rows
    // of them, 35 of 96 or about 0.36, over the 0.3 limit for controls.
    expect(faults(screen(...parts()))).toEqual(expected);
  });

  it('an overlay (a guide frame, a toast) lies over the screen; its own parts are looked at among themselves', () => {
    const tip = new Group();
    tip.overlay = true;
    tip.addChild(label('提示', 0, 0));
    tip.addChild(rect(-10, -10, 100, 60));
    tip.x = tip.y = 100;
    // The tip's plate also lies over the screen's own label, which is not reported because the
    // plate belongs to an overlay the label is outside of.
    expect(faults(screen(label('名字', 100, 100), tip))).toEqual(['covered lab提示 < (unnamed)']);
  });

  it('on a phone 390 pixels wide a text needs 20 units to be 12 pixels', () => {
    // One unit is about 0.61 CSS pixels: size 18 gives 10.97, under the default 12, and size 20
    // gives 12.19.
    const css = 390 / 640;
    expect(faults(screen(label('小字', 100, 100, 18), label('大字', 100, 200, 20)), css)).toEqual([
      'small lab小字',
    ]);
  });
});
