import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { Ease } from '../../platform/tween/Ease';
import { Tween } from '../../platform/tween/Tween';
import { BaseNotice } from './BaseNotice';
import { gameCommonUtil } from './CommonUtil';
import './skins/PopNoticeSkins';

/** The ordinary toast: rises 200 over 3.3 s and fades in its last 0.7 s. */
export class PopNoticeA extends BaseNotice {
  labContent: any;
  imgBg: any;
  protected startShare = 0.3;
  protected rise = 200;

  override dataChanged(): void {
    super.dataChanged();
    this.labContent.text = this.data ?? '';
    if (this.imgBg) {
      this.labContent.validateNow?.();
      this.imgBg.width = this.labContent.width + 20;
    }
    const cu = gameCommonUtil();
    if (cu.isAndroidApp() || cu.isIosApp()) this.labContent.verticalCenter = 2;
    this.y = this.startShare * layerUtil().getHeight();
    Tween.get(this)
      .to({ y: this.y - this.rise }, 3300, Ease.circIn)
      .call(() => this.remove());
    Tween.get(this).wait(2600).to({ alpha: 0 }, 700);
  }
}
ClassRegistry.register('game.PopNoticeA', PopNoticeA);
