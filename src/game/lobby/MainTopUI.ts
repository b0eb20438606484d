/*
 * Shows the user's gold, gems, level and experience and keeps them current by listening to the
 * user, while the scene utility's change event decides which parts show and where. The constructor
 * subscribes to scene changes; `addListeners` and `removeListeners` attach and detach the user and
 * stage listeners. Taps on a plate open one shared tip, and a tap that reaches the stage closes
 * it, so the plate handlers stop their event. The "+" taps lead to the shop, or for gems to a
 * rewarded video when the online configuration and a limit counter allow it.
 */
import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Log } from '../../framework/utils/Log';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../../platform/ui/Label';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import { BaseComp } from '../base/BaseComp';
import { sceneOf } from '../base/Boxes';
import type { Point } from '../base/GameServices';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { barExpLabel, type LetterLabel } from './LetterLabel';
import { ATTR_CHANGED, User } from './User';
import './skins/MainTopUISkin';

const log = new Log('MainTopUI');
const STAT_MAIN_MONEY = 3006;
const STAT_MAIN_VIP_MONEY = 3007;
const AD_GET_VIP_MONEY = 9;
/**
 * The same number as the line above but of another kind: this one is a share type, that one a row
 * id of the video table.
 */
const SHARE_AD_RECHARGE = 9;

/** The lobby's top bar: gold, gems, lord level and experience, and their help tips. */
export class MainTopUI extends BaseComp {
  readonly tqTip =
    '<font color=#FFB63F>铜钱</font>可用于升级卡牌和购买卡牌。\n\n打开宝箱、赢得对战或向您的公会成员捐赠卡牌都可获得铜钱。';
  readonly ybTip = '<font color=#FFB63F>元宝</font>可用于购买商店中的商品，还可以加速解锁宝箱。';
  readonly zgTip =
    '<font color=#b420a0>主公等级</font>表明了主公的战斗力。\n\n<font color=#b420a0>升级卡牌</font>和向公会成员<font color=#b420a0>捐赠</font>卡牌可以获得经验值，提升主公等级。';
  readonly init_top = 5;
  /**
   * Also contained in the battle tip positions: 94 is 4 + 90 and 310 is 220 + 90, so a change here
   * needs those moved too.
   */
  readonly currency_d = 90;

  grpTop!: Group;
  grpCurrency!: Group;
  grpMoney!: Group;
  grpVipMoney!: Group;
  addMoney!: Image;
  addVipMoney!: Image;
  bitmapLabelMoney!: LetterLabel;
  bitmapLabelVipMoney!: LetterLabel;
  grpLv!: Group;
  progLv!: ProgressBar;
  bitmapLv!: LetterLabel;
  grpTip!: Group;
  imbTipBg!: Image;
  imgArrow!: Image;
  labTip!: Label;

  private pointsSet = false;
  /**
   * The user the listeners were put on, kept so that they are removed from that same object even
   * if `sysUser.user` has changed since.
   */
  private boundUser: User | null = null;

  constructor() {
    super();
    // laid over the whole screen: only its parts take touches
    this.touchEnabled = false;
    sys('sceneUtil').addEventListener(Event.CHANGE, this.onSceneChange, this);
  }

  private get sceneId(): number | undefined {
    return sys('sceneUtil').curScene?.sceneID;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.progLv) this.progLv.slideDuration = 0;
    this.refreshValues();
    this.onSceneChange();
    this.grpTip.visible = false;
    this.grpLv.visible = false;
    this.grpTop.top = this.init_top + (sys('compUtil').isTallScreen() ? 60 : 0);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    if (!this.pointsSet) this.publishPoints();
  }

  /** The centres of the gold, gem and experience displays in tip-layer coordinates. */
  publishPoints(): void {
    const common = sys('sysCommon');
    const tip = sys('layerUtil').getLayer(LayerId.TIP);
    // An early return leaves `pointsSet` false, so the next `onEnter` tries again.
    if (!tip || !this.stage) return;
    this.validateNow();
    const centre = (v: DisplayObject & { width: number; height: number }): Point => {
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
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    const u = sys('sysUser').user;
    u.addEventListener(ATTR_CHANGED, this.refreshValues, this);
    u.addEventListener(Event.CHANGE, this.refreshValues, this);
    this.boundUser = u;
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.boundUser?.removeEventListener(ATTR_CHANGED, this.refreshValues, this);
    this.boundUser?.removeEventListener(Event.CHANGE, this.refreshValues, this);
    this.boundUser = null;
  }

  refreshValues(): void {
    if (!this.isChildrenCreated && !this.bitmapLabelMoney) return;
    const u = sys('sysUser').user;
    const get = (id: number) => u.getAttr(id) || 0;
    const level = get(Attr.level);
    const exp = get(Attr.exp);
    // The table is indexed by the current level; a missing entry becomes NaN and then 0, which
    // gives a text such as 30g0 at the last level.
    const max = Number(User.lvUpNeedExp()[level]) || 0;
    this.bitmapLabelMoney.text = String(get(Attr.money));
    // a price taken ahead of the server may leave the gems below 0 until its push corrects them
    this.bitmapLabelVipMoney.text = String(Math.max(0, get(Attr.vipMoney)));
    this.bitmapLv.text = String(level);
    this.progLv.maximum = max;
    this.progLv.value = exp;
    const expLabel = barExpLabel(this.progLv);
    if (expLabel) expLabel.text = exp + 'g' + max;
  }

  onSceneChange(): void {
    if (!this.grpCurrency) return;
    // Starts from the common layout and then changes what the scene needs, so no position or
    // hiding from the last scene is left over.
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
    // Hides the inner group, apart from the `visible` of the bar itself, so a scene change does
    // not bring it back.
    if (this.grpTop) this.grpTop.visible = visible;
  }

  private showTip(text: string, x: number, y: number, arrowX: number): void {
    this.grpTip.x = x;
    this.grpTip.y = y;
    this.imgArrow.x = arrowX;
    this.labTip.text = text;
    this.grpTip.visible = true;
    // The label's height depends on the new text, so it is laid out before the background is
    // sized: a label at y 20 and 100 high gives 148.
    this.labTip.validateNow();
    this.imbTipBg.height = this.labTip.y + this.labTip.height + 28;
    const battle = sceneOf('BATTLE');
    if (battle) {
      battle.grpCard.visible = false;
      battle.grpJbTip.visible = false;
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

  /**
   * No event is stopped here, so a caller acting on a tap must stop that tap itself, or
   * `onStageTap` hides the tip again once the tap reaches the stage.
   */
  showLordLevelTip(): void {
    this.showTip(this.zgTip, 0, 130, 50);
  }

  /** The name the lobby layouts use for the same tip. */
  showLobbyLevelTip(): void {
    this.showLordLevelTip();
  }

  addMoneyTap(): void {
    // inside the shop the "+" still leads to the gold offers
    if (this.sceneId === SceneId.SHOP) return sys('sysShop').showSection(2);
    // Group 1, section 2. The statistic counts only taps outside the shop, as the return for the
    // shop scene comes first.
    sys('sysShop').openShop(1, 2);
    addStat(STAT_MAIN_MONEY);
  }

  addVipMoneyTap(): void {
    const read = promotionConfigReader();
    if (read) {
      // `Promise.resolve` takes a plain value as well as a promise; a rejected read falls back to
      // the shop.
      Promise.resolve(read('click')).then(
        (cfg: unknown) => {
          log.log('在线配置 click 对应的配置:', cfg);
          const on = !!cfg && typeof cfg === 'object' && Reflect.get(cfg, 'on-off') === true;
          if (on && this.tryVideoForGems()) return;
          this.openPremiumShop();
        },
        () => this.openPremiumShop(),
      );
      // The callbacks open the shop later, so going on here would open it twice.
      return;
    }
    this.openPremiumShop();
  }

  /** A rewarded video for gems when its counter has uses and no cooldown; false when none is offered. */
  private tryVideoForGems(): boolean {
    const common = sys('sysCommon');
    const row = sheetUtil.getAdVideoInfo(AD_GET_VIP_MONEY);
    if (!row) return false;
    const lmt = common.getLmt(row.lmtId);
    // `leftTime` is the cooldown less the time since the last use: 600 with a use 200 ago leaves
    // 400, so no video. With 3 of 3 uses spent `leftCount` is 0, with the same result.
    if (lmt.leftTime > 0 || lmt.leftCount <= 0) return false;
    common.videoOrShareReward({ shareType: SHARE_AD_RECHARGE });
    return true;
  }

  openPremiumShop(): void {
    if (this.sceneId === SceneId.SHOP) return sys('sysShop').showSection(1);
    sys('sysShop').openShop(1, 1);
    addStat(STAT_MAIN_VIP_MONEY);
  }

  onStageTap(): void {
    if (this.grpTip) this.grpTip.visible = false;
  }
}
ClassRegistry.register('game.MainTopUI', MainTopUI);

const addStat = (key: number): void => sys('statisticsUtil').addUp(key);

/** The WeChat promotion kit's online configuration reader (`tmSDK.getAppJSONConfig`), where the page has it. */
function promotionConfigReader(): ((key: string) => unknown) | null {
  // Reading through `Reflect` gives undefined where the page has no `tmSDK`; the bare name would
  // throw.
  const kit: unknown = Reflect.get(globalThis, 'tmSDK');
  if (!kit || typeof kit !== 'object') return null;
  const get: unknown = Reflect.get(kit, 'getAppJSONConfig');
  // Applied with `kit` as `this`, which a detached method would lose.
  return typeof get === 'function' ? (key) => Reflect.apply(get, kit, [key]) : null;
}
