/*
 * Plays whole drags through a real stage and touch dispatcher and compares the steps that DragUtil
 * reports. A drag begins with a touch on the initiator, goes on with moves separated by clock
 * advances, and closes with a touch end. The stage, the dispatcher and the DragUtil instance are
 * shared by the tests, so the clock, the stage's children and the target list are reset before
 * each one.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Stage } from '../../platform/display/Stage';
import { TouchDispatcher } from '../../platform/input/TouchDispatcher';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { Rect } from '../../platform/ui/Rect';
import { Log } from '../utils/Log';
import { DefaultDragImage } from './DefaultDragImage';
import { DragAndDropEvent } from './DragAndDropEvent';
import { DragUtil } from './DragUtil';
import type { DropTarget, IDropTarget } from './IDraggingImage';
import { SourceData } from './SourceData';

const stage = new Stage();
const touch = new TouchDispatcher(stage);
const du = DragUtil.getInstance();

function rect(x: number, y: number, w: number, h: number, name = ''): Rect {
  const r = new Rect(w, h);
  r.x = x;
  r.y = y;
  r.name = name;
  r.touchEnabled = true;
  stage.addChild(r);
  r.validateNow();
  return r;
}

/** A rectangle registered as a drop target. */
function target(
  x: number,
  y: number,
  w: number,
  h: number,
  opts: { name: string } & IDropTarget,
): DropTarget {
  // The flag and canDrop are copied onto the rectangle itself, so one object is display object,
  // event source and drop target at once.
  return Object.assign(rect(x, y, w, h, opts.name), opts);
}

function recorder() {
  const seen: string[] = [];
  // Notes the step and the target's name, or a dash when the event has no target.
  const mk = (k: string) => (e: DragAndDropEvent) => seen.push(`${k}:${e.getTargetComponent()?.name ?? '-'}`);
  return {
    seen,
    onDragStart: mk('start'),
    onDragEnter: mk('enter'),
    onDragOverring: mk('over'),
    onDragExit: mk('exit'),
    onDragDrop: mk('drop'),
  };
}

beforeEach(() => {
  ManualClock.reset();
  stage.removeChildren();
  // Emptied in place, because the shared instance keeps its list from one test to the next.
  du.canDropTargets.length = 0;
});

function begin(initiator: Rect, image: DefaultDragImage | null, listener: any): void {
  // The drag is started from within the touch begin handler, which supplies the event that
  // startDrag asks for.
  initiator.addEventListener(TouchEvent.TOUCH_BEGIN, (e: TouchEvent) =>
    du.startDrag(initiator, new SourceData('card', 7), e, image, listener),
  );
  touch.begin(initiator.x + 5, initiator.y + 5);
}

describe('drag and drop', () => {
  it('the later of two overlapping targets wins; a non-participant is never entered', () => {
    const src = rect(0, 0, 20, 20);
    const a = target(100, 100, 100, 100, { name: 'a', isIDragDropMustTrue: true, canDrop: () => true });
    const b = target(150, 150, 100, 100, { name: 'b', isIDragDropMustTrue: true, canDrop: () => true });
    const off = target(300, 300, 50, 50, { name: 'off', isIDragDropMustTrue: false, canDrop: () => true });
    for (const t of [a, b, off]) du.addDropTarget(t);
    const l = recorder();
    begin(src, null, l);
    ManualClock.advance(40);
    // The point lies in both a (100 to 200) and b (150 to 250); b was registered later and wins.
    // At 120 only a is hit, so b is left before a is entered.
    touch.move(160, 160);
    ManualClock.advance(40);
    touch.move(120, 120);
    ManualClock.advance(40);
    // This lies inside off, whose flag is false: a is left, nothing is entered, and the drop that
    // follows has no target.
    touch.move(310, 310);
    ManualClock.advance(40);
    touch.end(310, 310);
    expect(l.seen).toEqual(['start:-', 'enter:b', 'exit:b', 'enter:a', 'exit:a', 'drop:-']);
    expect(du.isDragging).toBe(false);
    expect(stage.getChildByName('drag_image')).toBeNull();
  });

  it('a target refusing the drop keeps the reject look but is entered and receives the drop', () => {
    const src = rect(0, 0, 20, 20);
    const t = target(100, 100, 100, 100, { name: 't', isIDragDropMustTrue: true, canDrop: () => false });
    du.addDropTarget(t);
    const got: string[] = [];
    t.addEventListener(DragAndDropEvent.DRAG_DROP, (e: DragAndDropEvent) =>
      got.push(e.getSourceData()!.getName() + e.getSourceData()!.getData()),
    );
    const img = new DefaultDragImage(src);
    const l = recorder();
    begin(src, img, l);
    ManualClock.advance(40);
    touch.move(150, 150);
    // The picture keeps its reject look over a target whose canDrop answers false, yet the steps
    // below still include entering and dropping.
    expect(img.rejecting).toBe(true);
    ManualClock.advance(40);
    touch.move(151, 151);
    // A move just 10 ms after the previous one is not reported, which is why a single over step is
    // expected.
    ManualClock.advance(10);
    touch.move(152, 152);
    touch.end(150, 150);
    expect(l.seen).toEqual(['start:-', 'enter:t', 'over:t', 'drop:t']);
    // The target itself also hears the drop and can read the source data, here the name card
    // joined to the value 7.
    expect(got).toEqual(['card7']);
  });

  it('a second drag during a drag is refused with its message and changes nothing', () => {
    const src = rect(0, 0, 20, 20);
    const l = recorder();
    begin(src, null, l);
    const errors: any[][] = [];
    Log.setSink({ log() {}, warn() {}, error: (...a: any[]) => errors.push(a) });
    // The first drag is still running, so this call is refused with an error in the log.
    du.startDrag(src, null, new TouchEvent(TouchEvent.TOUCH_BEGIN, 1, 1));
    const loose = new Rect(5, 5);
    // The running drag has to end first, or the next call would meet the same refusal and not the
    // stage check.
    touch.end(5, 5);
    du.startDrag(loose, null, new TouchEvent(TouchEvent.TOUCH_BEGIN, 1, 1));
    Log.setSink(null);
    // The message is the second argument given to the sink.
    expect(errors.map((e) => e[1])).toEqual([
      "The last dragging action is not finished, can't start a new one!",
      'The drag initiator is not on stage!',
    ]);
    // Neither refused call reached the listener or disturbed the first drag, which still reports
    // its own drop.
    expect(l.seen).toEqual(['start:-', 'drop:-']);
  });
});
