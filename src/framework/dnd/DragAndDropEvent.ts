/*
 * Carries one step of a drag to whoever listens: which object is dragged, its data, the pointer
 * position and the targets involved. The type strings are the names under which listeners
 * register. The fields are set once in the constructor, and the getters return them as they are.
 */
import { Point } from 'pixi.js';
import { Event } from '../../platform/event/Event';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { DropTarget } from './IDraggingImage';
import type { SourceData } from './SourceData';

/** A step of a drag, told to listeners and to the drop target. */
export class DragAndDropEvent extends Event {
  static readonly DRAG_RECOGNIZED = 'dragRecognized';
  static readonly DRAG_START = 'dragStart';
  static readonly DRAG_ENTER = 'dragEnter';
  static readonly DRAG_OVERRING = 'dragOverring';
  static readonly DRAG_EXIT = 'dragExit';
  static readonly DRAG_DROP = 'dragDrop';

  readonly dragInitiator: DisplayObject | null;
  readonly sourceData: SourceData | null;
  readonly mousePos: Point;
  /**
   * Null when the step concerns no target, for instance a drop on empty ground.
   */
  readonly targetComponent: DropTarget | null;
  readonly relatedTargetComponent: DropTarget | null;

  constructor(
    type: string,
    dragInitiator: DisplayObject | null,
    sourceData: SourceData | null,
    mousePos: Point,
    targetComponent: DropTarget | null = null,
    relatedTargetComponent: DropTarget | null = null,
  ) {
    super(type, false);
    this.dragInitiator = dragInitiator;
    this.sourceData = sourceData;
    // Copied, so a caller may go on moving its own point without changing an event already sent.
    this.mousePos = mousePos.clone();
    this.targetComponent = targetComponent;
    this.relatedTargetComponent = relatedTargetComponent;
  }

  getDragInitiator(): DisplayObject | null {
    return this.dragInitiator;
  }
  getSourceData(): SourceData | null {
    return this.sourceData;
  }
  getMousePosition(): Point {
    // Returns the event's own point, not a copy, so a listener that changes it changes it for
    // later listeners too.
    return this.mousePos;
  }
  getTargetComponent(): DropTarget | null {
    return this.targetComponent;
  }
  getRelatedTargetComponent(): DropTarget | null {
    return this.relatedTargetComponent;
  }
}
