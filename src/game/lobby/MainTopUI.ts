import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { BaseComp } from '../base/BaseComp';
import { currentUser, type Point } from '../base/GameServices';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { gameCompUtil } from '../widgets/CompUtil';
import { addStat, lobbyShop } from './LobbyServices';
import { ATTR_CHANGED, User } from './User';
import './skins/MainTopUISkin';

const STAT_MAIN_MONEY = 3006;
const STAT_MAIN_VIP_MONEY = 3007;
const AD_GET_VIP_MONEY = 9;
const SHARE_AD_RECHARGE = 9;

/** The lobby's top bar: gold, gems, lord level and experience, and their help tips. */
export class MainTopUI extends BaseComp {
  readonly tqTip =
    '<font color=#FFB63F>金币</font>可用于升级卡牌和购买卡牌。\n\n打开宝箱、赢得对战或向您的公会成员捐赠卡牌都可获得金币。';
  readonly ybTip = '<font color=#FFB63F>元宝</font>可用于购买商店中的商品，还可以加速解锁宝箱。';
  readonly zgTip =
    '<font color=#b420a0>主公等级</font>表明了主公的战斗力。\n\n<font color=#b420a0>升级卡牌</font>和向公会成员<font color=#b420a0>捐赠</font>卡牌可以获得经验值，提升主公等级。';
  readonly init_top = 5;
  readonly currency_d = 90;

  grpTop: any;
  grpCurrency: any;
  grpMoney: any;
  grpVipMoney: any;
  addMoney: any;
  addVipMoney: any;
  bitmapLabelMoney: any;
  bitmapLabelVipMoney: any;
  grpLv: any;
  progLv: any;
  bitmapLv: any;
  grpTip: any;
  imbTipBg: any;
  imgArrow: any;
  labTip: any;

  private pointsSet = false;
  private boundUser: any = null;

  constructor() {
    super();
    // laid over the whole screen: only its parts take touches
    this.touchEnabled = false;
    sceneUtil().addEventListener(Event.CHANGE, this.onSceneChange, this);
  }

  private get sceneId(): number | undefined {
    return sceneUtil().curScene?.sceneID;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.progLv) this.progLv.slideDuration = 0;
    this.refreshValues();
    this.onSceneChange();
    this.grpTip.visible = false;
    this.grpLv.visible = false;
    this.grpTop.top = this.init_top + (gameCompUtil().isTallScreen() ? 60 : 0);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    if (!this.pointsSet) this.publishPoints();
  }

  /** The centres of the gold, gem and experience displays in tip-layer coordinates. */
  publishPoints(): void {
    const common = GlobalNames.get<any>('sysCommon', () => null);
    const tip = layerUtil().getLayer(LayerId.TIP);
    if (!common || !tip || !this.stage) return;
    (this as any).validateNow?.();
    const centre = (v: any): Point => {
      const g = v.localToGlobal(v.width / 2, v.height / 2);
      const p = tip.globalToLocal(g.x, g.y);
      return { x: Math.round(p.x), y: Math.round(p.y) };
    };
    common.moneyPoint = centre(this.grpMoney);
    common.vipMoneyPoint = centre(this.grpVipMoney);
    common.lvPoint2 = centre(this.progLv);
    this.pointsSet = true;
  }

  override addListeners(): void {
    super.addListeners();
    layerUtil().getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    const u = currentUser();
    if (u) {
      u.addEventListener(ATTR_CHANGED, this.refreshValues, this);
      u.addEventListener(Event.CHANGE, this.refreshValues, this);
      this.boundUser = u;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    layerUtil().getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.boundUser?.removeEventListener(ATTR_CHANGED, this.refreshValues, this);
    this.boundUser?.removeEventListener(Event.CHANGE, this.refreshValues, this);
    this.boundUser = null;
  }

  refreshValues(): void {
    if (!this.isChildrenCreated && !this.bitmapLabelMoney) return;
    const u: any = currentUser();
    const get = (id: number) => Number(u?.getAttr?.(id)) || 0;
    const level = get(Attr.level);
    const exp = get(Attr.exp);
    const max = Number(User.lvUpNeedExp()[level]) || 0;
    this.bitmapLabelMoney.text = String(get(Attr.money));
    // a price taken ahead of the server may leave the gems below 0 until its push corrects them
    this.bitmapLabelVipMoney.text = String(Math.max(0, get(Attr.vipMoney)));
    this.bitmapLv.text = String(level);
    this.progLv.maximum = max;
    this.progLv.value = exp;
    const expLabel = this.progLv.bitmapExp;
    if (expLabel) expLabel.text = exp + 'g' + max;
  }

  onSceneChange(): void {
    if (!this.grpCurrency) return;
    this.visible = true;
    this.grpLv.visible = false;
    this.grpCurrency.x = 20;
    this.grpCurrency.y = 0;
    const id = this.sceneId;
    if (id === SceneId.HERO) this.grpLv.visible = true;
    else if (id === SceneId.BATTLE) {
      this.grpCurrency.x = 20 + this.currency_d;
      this.grpCurrency.y = 10;
    } else if (id === SceneId.FIGHT || id === SceneId.ACTIVITY || id === SceneId.CHALLENGE)
      this.visible = false;
  }

  setTopVisible(visible: boolean): void {
    if (this.grpTop) this.grpTop.visible = visible;
  }

  private showTip(text: string, x: number, y: number, arrowX: number): void {
    this.grpTip.x = x;
    this.grpTip.y = y;
    this.imgArrow.x = arrowX;
    this.labTip.text = text;
    this.grpTip.visible = true;
    this.labTip.validateNow?.();
    this.imbTipBg.height = this.labTip.y + this.labTip.height + 28;
    if (this.sceneId === SceneId.BATTLE) {
      const scene: any = sceneUtil().curScene;
      if (scene?.grpCard) scene.grpCard.visible = false;
      if (scene?.grpJbTip) scene.grpJbTip.visible = false;
    }
  }

  grpMoneyTap(e?: Event): void {
    e?.stopPropagation();
    this.showTip(this.tqTip, this.sceneId === SceneId.BATTLE ? 94 : 4, 46, 100);
  }

  grpVipMoneyTap(e?: Event): void {
    e?.stopPropagation();
    this.showTip(this.ybTip, this.sceneId === SceneId.BATTLE ? 310 : 220, 46, 90);
  }

  grpLvTap(e?: Event): void {
    e?.stopPropagation();
    this.showTip(this.zgTip, 65, 86, 100);
  }

  showLordLevelTip(): void {
    this.showTip(this.zgTip, 0, 130, 50);
  }

  /** The name the lobby layouts use for the same tip. */
  showLobbyLevelTip(): void {
    this.showLordLevelTip();
  }

  addMoneyTap(): void {
    if (this.sceneId === SceneId.SHOP) return;
    lobbyShop()?.openShop?.(1, 2);
    addStat(STAT_MAIN_MONEY);
  }

  addVipMoneyTap(): void {
    const sdk = (globalThis as any).tmSDK;
    if (sdk && typeof sdk.getAppJSONConfig === 'function') {
      Promise.resolve(sdk.getAppJSONConfig('click')).then(
        (cfg: any) => {
          console.log('在线配置 click 对应的配置:', cfg);
          if (cfg && cfg['on-off'] === true && this.tryVideoForGems()) return;
          this.openPremiumShop();
        },
        () => this.openPremiumShop(),
      );
      return;
    }
    this.openPremiumShop();
  }

  /** A rewarded video for gems when its counter has uses and no cooldown; false when none is offered. */
  private tryVideoForGems(): boolean {
    const common = GlobalNames.get<any>('sysCommon', () => null);
    const row = sheetUtil.getAdVideoInfo(AD_GET_VIP_MONEY);
    if (!common || !row) return false;
    const lmt = common.getLmt(row.lmtId);
    if (lmt.leftTime > 0 || lmt.leftCount <= 0) return false;
    if (typeof common.videoOrShareReward !== 'function') return false;
    common.videoOrShareReward({ shareType: SHARE_AD_RECHARGE });
    return true;
  }

  openPremiumShop(): void {
    if (this.sceneId === SceneId.SHOP) return;
    lobbyShop()?.openShop?.(1, 1);
    addStat(STAT_MAIN_VIP_MONEY);
  }

  onStageTap(): void {
    if (this.grpTip) this.grpTip.visible = false;
  }
}
ClassRegistry.register('game.MainTopUI', MainTopUI);
