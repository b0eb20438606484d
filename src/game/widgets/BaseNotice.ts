import { BaseComp } from '../../framework/comp/BaseComp';
import { Tween } from '../../platform/tween/Tween';
import { sys } from '../base/Systems';

/** Base of the notice views: they take no touches and leave by `remove`. */
export class BaseNotice<D = unknown> extends BaseComp<D> {
  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  remove(): void {
    if (this.parent) {
      this.parent.removeChild(this);
      sys('noticeUtil').onNoticeRemoved(this);
    }
    Tween.removeTweens(this);
  }
}
