import { BaseComp as VelaBaseComp } from '../../framework/comp/BaseComp';
import { BaseIndexData } from '../../framework/core/BaseIndexData';
import { Event } from '../../platform/event/Event';

/** The game's component: a view whose data is an indexed record redraws on every change of it. */
export class BaseComp<D = unknown> extends VelaBaseComp<D> {
  private boundRecord: BaseIndexData | null = null;

  override addListeners(): void {
    super.addListeners();
    const d = this.data;
    if (d instanceof BaseIndexData) {
      d.addEventListener(Event.CHANGE, this.onDataChange, this);
      this.boundRecord = d;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    this.boundRecord?.removeEventListener(Event.CHANGE, this.onDataChange, this);
    this.boundRecord = null;
  }

  onDataChange(_e?: Event): void {
    this.dataChanged();
  }

  onUserChange(_e?: Event): void {}
}
