import { Point } from 'pixi.js';
import { Event } from '../../platform/event/Event';
import type { SourceData } from './SourceData';

/** A step of a drag, told to listeners and to the drop target. */
export class DragAndDropEvent extends Event {
  static readonly DRAG_RECOGNIZED = 'dragRecognized';
  static readonly DRAG_START = 'dragStart';
  static readonly DRAG_ENTER = 'dragEnter';
  static readonly DRAG_OVERRING = 'dragOverring';
  static readonly DRAG_EXIT = 'dragExit';
  static readonly DRAG_DROP = 'dragDrop';

  readonly dragInitiator: any;
  readonly sourceData: SourceData | null;
  readonly mousePos: Point;
  readonly targetComponent: any;
  readonly relatedTargetComponent: any;

  constructor(
    type: string,
    dragInitiator: any,
    sourceData: SourceData | null,
    mousePos: Point,
    targetComponent: any = null,
    relatedTargetComponent: any = null,
  ) {
    super(type, false);
    this.dragInitiator = dragInitiator;
    this.sourceData = sourceData;
    this.mousePos = mousePos.clone();
    this.targetComponent = targetComponent;
    this.relatedTargetComponent = relatedTargetComponent;
  }

  getDragInitiator(): any {
    return this.dragInitiator;
  }
  getSourceData(): SourceData | null {
    return this.sourceData;
  }
  getMousePosition(): Point {
    return this.mousePos;
  }
  getTargetComponent(): any {
    return this.targetComponent;
  }
  getRelatedTargetComponent(): any {
    return this.relatedTargetComponent;
  }
}
