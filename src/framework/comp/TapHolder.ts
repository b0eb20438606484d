/*
 * A press starts a frame listener that waits out the hold time and then swaps itself for a second
 * one that does the repeating. Both measure from the shared `curTime`, which is the moment of the
 * press at first and the base of the next repeat later. Moving away mutes the repeats without
 * ending the press. The touch end removes the stage and frame listeners and then calls the stop
 * handler.
 */
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { Stage } from '../../platform/display/Stage';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { getTimer } from '../../platform/time/Clock';

/**
 * Repeats a handler while a control is held: after `holdTime`, then every `interval`, at most once per
 * frame; a touch that moves more than 10 units from the press point stops the repeats of that press.
 */
export class TapHolder {
  static readonly DEFAULT_HOLD_TIME = 400;
  static readonly DEFAULT_INTERVAL = 120;
  static readonly DEFAULT_MOVE_SP = 10;

  target: DisplayObject | null = null;
  stage: Stage | null = null;
  holdHandler: (() => void) | null = null;
  holdStopHandler: (() => void) | null = null;
  holdTime = TapHolder.DEFAULT_HOLD_TIME;
  interval = TapHolder.DEFAULT_INTERVAL;
  isMouseDownDo = false;
  isMoustMoveStop = true;
  isMoustOutStop = false;
  isMoustOverContinue = false;
  curTime = 0;
  private pressX = 0;
  private pressY = 0;
  private movedAway = false;
  private pointerOut = false;
  /**
   * The object the current press began on; the end of the press cleans up through it even if
   * `target` has changed meanwhile.
   */
  private pressTarget: DisplayObject | null = null;

  constructor(
    target?: DisplayObject | null,
    holdHandler?: () => void,
    holdStopHandler?: (() => void) | null,
    isMouseDownDo = false,
    isMoustOutStop = false,
    isMoustMoveStop = true,
    isMoustOverContinue = false,
    interval = TapHolder.DEFAULT_INTERVAL,
    holdTime = TapHolder.DEFAULT_HOLD_TIME,
  ) {
    if (target)
      this.register(
        target,
        holdHandler!,
        holdStopHandler,
        isMouseDownDo,
        isMoustOutStop,
        isMoustMoveStop,
        isMoustOverContinue,
        interval,
        holdTime,
      );
  }

  /**
   * Replaces an earlier registration, and with an empty target merely removes it.
   */
  register(
    target: DisplayObject,
    holdHandler: () => void,
    holdStopHandler: (() => void) | null = null,
    isMouseDownDo = false,
    isMoustOutStop = false,
    isMoustMoveStop = true,
    isMoustOverContinue = false,
    interval = TapHolder.DEFAULT_INTERVAL,
    holdTime = TapHolder.DEFAULT_HOLD_TIME,
  ): void {
    this.unregister();
    if (!target) return;
    this.target = target;
    this.stage = target.stage ?? null;
    this.holdHandler = holdHandler;
    this.holdStopHandler = holdStopHandler;
    this.isMouseDownDo = isMouseDownDo;
    this.isMoustOutStop = isMoustOutStop;
    this.isMoustMoveStop = isMoustMoveStop;
    this.isMoustOverContinue = isMoustOverContinue;
    this.interval = interval;
    this.holdTime = holdTime;
    target.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
  }

  unregister(): void {
    const t = this.target;
    if (t) {
      t.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
      t.removeEventListener(Event.ENTER_FRAME, this.onWaiting, this);
      t.removeEventListener(Event.ENTER_FRAME, this.onRepeating, this);
    }
    this.target = null;
    this.holdHandler = null;
  }

  private onTouchBegin(e: TouchEvent): void {
    const t = this.target;
    if (!t) return;
    // A target registered before it was on the stage had none to give, so it is looked up again at
    // the press.
    this.stage ??= t.stage;
    this.pressTarget = t;
    this.pressX = e.stageX;
    this.pressY = e.stageY;
    this.stage?.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    if (this.isMoustMoveStop) this.stage?.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    t.addEventListener(Event.ENTER_FRAME, this.onWaiting, this);
    this.curTime = getTimer();
    this.movedAway = false;
    this.pointerOut = false;
    // Comes last, so a handler that unregisters here also takes off the frame listener just added.
    // With the flag set, even a short tap runs the handler once.
    if (this.isMouseDownDo) this.holdHandler?.();
  }

  private onWaiting(): void {
    const now = getTimer();
    if (now - this.curTime < this.holdTime) return;
    const t = this.pressTarget;
    t?.removeEventListener(Event.ENTER_FRAME, this.onWaiting, this);
    t?.addEventListener(Event.ENTER_FRAME, this.onRepeating, this);
    // Restarts the clock without calling the handler. With the defaults, a press at 0 whose wait
    // ends on a frame at 405 gets its first repeat on the first frame at or after 525.
    this.curTime = now;
  }

  private onRepeating(): void {
    // `movedAway` stays set until the next press, even if the finger comes back, while
    // `pointerOut` is lifted by `onTouchOver`.
    if (this.movedAway || this.pointerOut) return;
    if (getTimer() - this.curTime >= this.interval) {
      // Steps by the interval instead of jumping to the present, so late frames do not add up:
      // from base 405, a call on a frame at 530 sets 525 and the next is due at 645, not 650.
      // Intervals missed in a long frame are made up one per frame.
      this.curTime += this.interval;
      this.holdHandler?.();
    }
  }

  private onTouchMove(e: TouchEvent): void {
    if (!this.isMoustMoveStop) return;
    const dx = e.stageX - this.pressX;
    const dy = e.stageY - this.pressY;
    // The limit itself is still allowed: a move of (6, 8) is exactly 10 and keeps repeating, while
    // (6, 9) is about 10.8 and stops it.
    if (Math.sqrt(dx * dx + dy * dy) > TapHolder.DEFAULT_MOVE_SP) this.movedAway = true;
  }

  /** Handlers for a pointer leaving and returning; nothing binds them (see the flags). */
  onTouchOut(): void {
    // Stopping takes precedence over pausing when both flags are set; with neither, leaving
    // changes nothing.
    if (this.isMoustOutStop) this.onTouchEnd();
    else if (this.isMoustOverContinue) this.pointerOut = true;
  }

  onTouchOver(): void {
    this.pointerOut = false;
  }

  /**
   * The stop handler runs for a press that ended before the hold time too, so it does not prove
   * that a repeat took place. It is called after the clean-up, when `pressTarget` is already null.
   */
  private onTouchEnd(): void {
    this.stage?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
    this.stage?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    const t = this.pressTarget;
    t?.removeEventListener(Event.ENTER_FRAME, this.onWaiting, this);
    t?.removeEventListener(Event.ENTER_FRAME, this.onRepeating, this);
    this.pressTarget = null;
    this.holdStopHandler?.();
  }
}
