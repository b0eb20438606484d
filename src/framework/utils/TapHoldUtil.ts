/*
 * Ties press-and-hold behaviour to display objects by keeping a list that pairs each control with
 * its own TapHolder. Adding registers a new holder with the control and the caller's options;
 * removing unregisters it and drops the pair.
 */
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { TapHolder } from '../comp/TapHolder';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';

/** A control and its repeater. */
export class TapHoldObj {
  constructor(
    readonly target: DisplayObject,
    readonly tapHolder: TapHolder,
  ) {}
}

/** One hold repeater per control. */
export class TapHoldUtil extends BaseUtil {
  private list: TapHoldObj[] = [];

  addTapHolder(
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
    if (!target) return;
    // An earlier holder of the same control is unregistered first, so registering twice replaces
    // the handlers instead of running both.
    this.removeTapHolder(target);
    const h = new TapHolder();
    h.register(
      target,
      holdHandler,
      holdStopHandler,
      isMouseDownDo,
      isMoustOutStop,
      isMoustMoveStop,
      isMoustOverContinue,
      interval,
      holdTime,
    );
    this.list.push(new TapHoldObj(target, h));
  }

  removeTapHolder(target: DisplayObject): void {
    // Controls are matched by identity, and one that was not registered is ignored.
    const i = this.list.findIndex((o) => o.target === target);
    if (i < 0) return;
    this.list[i].tapHolder.unregister();
    this.list.splice(i, 1);
  }
}

/** The global `tapHoldUtil`. */
export function tapHoldUtil(): TapHoldUtil {
  return GlobalNames.get('tapHoldUtil', () => TapHoldUtil.getInstance());
}
