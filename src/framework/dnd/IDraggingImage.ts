import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { DragAndDropEvent } from './DragAndDropEvent';

/** The picture that follows the finger. */
export interface IDraggingImage {
  getDisplay(): DisplayObject;
  switchToRejectImage(): void;
  switchToAcceptImage(): void;
}

/** What happens to the drag picture after the drop. */
export interface IDropMotion {
  startMotionAndLaterRemove(initiator: DisplayObject | null, proxy: DisplayObject | null): void;
  forceStop(): void;
}

/** A drop target: takes part while `isIDragDropMustTrue`, and tells whether it accepts at a stage point. */
export interface IDropTarget {
  isIDragDropMustTrue: boolean;
  canDrop(initiator: DisplayObject | null, x: number, y: number): boolean;
}

/** A display object registered as a drop target. */
export type DropTarget = DisplayObject & IDropTarget;

/** A drag listener. */
export interface IDragListener {
  onDragStart(e: DragAndDropEvent): void;
  onDragEnter(e: DragAndDropEvent): void;
  onDragOverring(e: DragAndDropEvent): void;
  onDragExit(e: DragAndDropEvent): void;
  onDragDrop(e: DragAndDropEvent): void;
}
