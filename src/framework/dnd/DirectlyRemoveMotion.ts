/*
 * Ends a drag without animation: the picture is detached during the call itself, so forceStop has
 * nothing to stop.
 */
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { IDropMotion } from './IDraggingImage';

/** Removes the drag picture at once. */
export class DirectlyRemoveMotion implements IDropMotion {
  startMotionAndLaterRemove(_initiator: DisplayObject | null, proxy: DisplayObject | null): void {
    // A null or already detached picture is left alone.
    proxy?.parent?.removeChild(proxy);
  }

  forceStop(): void {}
}
