import { BaseComp } from '../framework/comp/BaseComp';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { sys } from '../game/base/Systems';
import type { BaseLabel } from '../framework/comp/BaseLabel';
import type { Event } from '../platform/event/Event';
import type { Image } from '../platform/ui/Image';
import './skins/WeiHuSceneViewSkin';

export const WEIHU_BG_PATH = 'resource/wx_home/wx_load_home.jpg';

/** The maintenance screen: shown while the chosen server restarts, with the minutes left. */
export class WeiHuSceneView extends BaseComp {
  imgBg!: Image;
  imgTitle!: Image;
  labTime!: BaseLabel;

  constructor() {
    super();
    this.isScreenComp = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const cu = sys('commonUtil');
    if (this.imgBg)
      this.imgBg.source = cu.isSmallProgram()
        ? cu.getSmallProgramUrl(WEIHU_BG_PATH)
        : sys('resUtil').getUrl(WEIHU_BG_PATH);
    if (this.imgTitle) {
      const rt = cu.getRuntimeInfo().runtimeType();
      this.imgTitle.source = Number(cu.getUrlChannelId()) === 20011 ? 'login_img_title' : 'login_img_title_3';
      this.imgTitle.visible = rt !== 'qqgame';
    }
    this.refresh();
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    sys('timerUtil').addSecondExecute(this.refresh, this);
    this.refresh();
  }

  override onExit(e?: Event): void {
    sys('timerUtil').removeSecondExecute(this.refresh, this);
    super.onExit(e);
  }

  /** The label with the restart minutes, while some are left. */
  refresh(): void {
    // the user system puts this screen up
    const min = sys('sysUser').getStartServerLeftMin;
    // the label's template holds the text around the minutes
    if (min > 0 && this.labTime) this.labTime.text = String(min);
  }
}
ClassRegistry.register('game.WeiHuSceneView', WeiHuSceneView);
