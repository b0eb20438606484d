/** An event object; `data` carries the payload. Touch events bubble through display parents. */
export class Event {
  static readonly CHANGE = 'change';
  static readonly COMPLETE = 'complete';
  static readonly LOOP_COMPLETE = 'loopComplete';
  static readonly SOUND_COMPLETE = 'soundComplete';
  static readonly ADDED_TO_STAGE = 'addedToStage';
  static readonly REMOVED_FROM_STAGE = 'removedFromStage';
  static readonly ADDED = 'added';
  static readonly REMOVED = 'removed';
  static readonly ENTER_FRAME = 'enterFrame';
  static readonly RESIZE = 'resize';
  static readonly ACTIVATE = 'activate';
  static readonly DEACTIVATE = 'deactivate';
  static readonly CLOSE = 'close';
  static readonly RENDER = 'render';
  static readonly TIMER = 'timer';

  type: string;
  bubbles: boolean;
  data: unknown;
  /**
   * The first dispatch fills this in and later ones keep it, while `currentTarget` is overwritten
   * by each dispatcher that sends the event.
   */
  target: unknown = null;
  currentTarget: unknown = null;
  /** @internal */ propagationStopped = false;
  /** @internal */ immediateStopped = false;
  defaultPrevented = false;

  constructor(type: string, bubbles = false, data?: unknown) {
    this.type = type;
    this.bubbles = bubbles;
    this.data = data;
  }

  /**
   * Other listeners on the same dispatcher still run, because `ListenerTable.notify` checks only
   * `immediateStopped`.
   */
  stopPropagation(): void {
    this.propagationStopped = true;
  }

  /**
   * The running listener finishes, then `notify` leaves its loop.
   */
  stopImmediatePropagation(): void {
    this.propagationStopped = true;
    this.immediateStopped = true;
  }

  /**
   * Stops no listener; it only makes `dispatchEvent` return false to the sender.
   */
  preventDefault(): void {
    this.defaultPrevented = true;
  }
}
