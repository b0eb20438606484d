import { Singleton } from '../core/Singleton';

let nextHash = 1;

/** A tip registration record. */
export class Info {
  readonly hashCode = nextHash++;
  showObject: unknown = null;
  timelag = false;
  maxWidth = 0;
  mouseDownDistroy = false;
}

/** Tip registry: takes registrations and has no effect (nothing in the client shows these tips). */
export class TipRegistry extends Singleton {
  registerComponent(
    _target: unknown,
    _tip: unknown = null,
    _second: unknown = null,
    _flag = false,
    _n = 0,
    _flag2 = true,
  ): void {}

  unregisterComponent(_target: unknown): void {}

  onStageTouch(_e?: unknown): void {}
}
