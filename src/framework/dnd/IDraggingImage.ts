/** The picture that follows the finger. */
export interface IDraggingImage {
  getDisplay(): any;
  switchToRejectImage(): void;
  switchToAcceptImage(): void;
}

/** What happens to the drag picture after the drop. */
export interface IDropMotion {
  startMotionAndLaterRemove(initiator: any, proxy: any): void;
  forceStop(): void;
}

/** A drop target: takes part while `isIDragDropMustTrue`, and tells whether it accepts at a stage point. */
export interface IDropTarget {
  isIDragDropMustTrue: boolean;
  canDrop(initiator: any, x: number, y: number): boolean;
}

/** A drag listener. */
export interface IDragListener {
  onDragStart(e: any): void;
  onDragEnter(e: any): void;
  onDragOverring(e: any): void;
  onDragExit(e: any): void;
  onDragDrop(e: any): void;
}
