import type { IDropMotion } from './IDraggingImage';

/** Removes the drag picture at once. */
export class DirectlyRemoveMotion implements IDropMotion {
  startMotionAndLaterRemove(_initiator: any, proxy: any): void {
    proxy?.parent?.removeChild(proxy);
  }

  forceStop(): void {}
}
