import { Event } from '../../platform/event/Event';
import { BaseComp } from './BaseComp';

/** A component told when it enters and leaves the stage. */
export class StageComp<D = unknown> extends BaseComp<D> {
  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  onAddedToStage(_e?: Event): void {}

  onRemovedFromStage(_e?: Event): void {}
}
