/*
 * Drives the lobby's home tab: it shows the player's arena, level, trophies and chests, starts
 * fights from the buttons and plays the gains of the last battle. Data is pulled, not held: a
 * one-second tick calls refresh, which reads the user and role systems again, while attribute and
 * slot events update single parts sooner. The chest slot list is static and moves between battle
 * tabs, so each tab takes it on entering and lets it go on leaving. A chest won in battle waits in
 * pendingChest until that list has a size; leaving the tab settles it, so it is not lost.
 */
import { Attr } from '../../config/const/Attr';
import { FightType } from '../../config/const/FightType';
import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Clock } from '../../platform/time/Clock';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../../platform/ui/Label';
import { List } from '../../platform/ui/List';
import type { ProgressBar } from '../../platform/ui/ProgressBar';
import { HorizontalLayout } from '../../platform/ui/layouts/HorizontalLayout';
import { VerticalLayout } from '../../platform/ui/layouts/VerticalLayout';
import { BaseGameScene } from '../base/BaseGameScene';
import { BoxId, type BoxKey } from '../base/BoxId';
import type { Point } from '../base/GameServices';
import { GuideStepIds } from '../base/GuideStepIds';
import { LayerId } from '../base/LayerId';
import { CHEST_SLOTS_CHANGE } from '../base/roleEvents';
import { sys } from '../base/Systems';
import { friendBattleLink } from '../base/shareLinks';
import type { SysRole } from '../hero/SysRole';
import type { Button } from '../widgets/Button';
import type { GuideProgress } from '../widgets/GuideProgress';
import type { RedIcon } from '../widgets/RedIcon';
import type { FlyAdBoxView } from './FlyAdBoxView';
import { barExpLabel } from './LetterLabel';
import { MainTopUI } from './MainTopUI';
import { AttrChangeEvent, ATTR_CHANGED, User } from './User';
import './skins/BattleSceneSkin';
import type { BoxName } from '../base/Boxes';

// the guild scene reads it here
export const STEP_ID_FIGHT5 = GuideStepIds.STEP_ID_FIGHT5;
const FIGHT_NORMAL = FightType.normal;
const FIGHT_FRIENDSHIP = FightType.friendship;
const FIGHT_CAIDAN = 7;
const SHARE_FRIENDSHIP = 6;
const LMT_CAIDAN = 45;
/**
 * On this channel a short press on the head opens no profile.
 */
const TEST_CHANNEL = 20012;
const ALERT_OK = 1;
const ALERT_CANCEL = 2;
const ALERT_I_KNOW = 64;
/** the chest slot cell of the card system, by its layout kind */
const CHEST_CELL_KIND = 'game.ZcBoxCell';
const HEAD_PRESS_MS = 5000;
const CHEST_POLL_MS = 30;
/**
 * Distance from one slot's left edge to the next. The list's gap is this less 150, so 8, and the
 * chest flight multiplies it by the slot number; both have to change together.
 */
const CELL_GAP = 158;

/** The pending chest flight of the last battle, waiting for the slot list to be laid out. */
interface PendingChest {
  /**
   * Start of the flight, in the tip layer's coordinates.
   */
  x: number;
  y: number;
  boxId: number;
  /**
   * True once the flight has begun or the chest has been added; it is what prevents adding the
   * chest twice.
   */
  flown: boolean;
}

/** The lobby's home tab: arena, battle buttons, chest slots, crown chest, trophies and level. */
export class BattleScene extends BaseGameScene {
  /** the chest slot list, one per process, reused by every battle tab */
  static listZcBox: List | null = null;

  readonly jbTip =
    '<font color=#FFB63F>奖杯</font>代表了您的战绩。<br><br>对战胜利您将获得奖杯，但是您也会因战败而丢失奖杯。';
  readonly init_top = 20;
  addBoxId = 0;
  addMoney = 0;
  addHg = 0;
  /**
   * Starts as flown, which means that nothing is waiting.
   */
  pendingChest: PendingChest = { x: 0, y: 0, boxId: 0, flown: true };
  /**
   * Handle of the running head press. Zero means no press is being timed, either because none
   * began or because the long press has already fired.
   */
  startTapTimer = 0;
  guideProgress: GuideProgress | null = null;
  /** the flying ad box crossing the tab now */
  flyAdBox: FlyAdBoxView | null = null;
  /**
   * Handle of the scheduled poll step, zero when none is scheduled.
   */
  private polling = 0;
  /**
   * The very objects the listeners were put on. Removal uses these and not a new lookup, which
   * could return another user by then and leave the old listener in place.
   */
  private attrUser: User | null = null;
  private roleEvents: SysRole | null = null;

  grpArena!: Group;
  imgArena!: Image;
  grpBtnFight!: Group;
  grpBtnFight2v2!: Group;
  grpListZcBox!: Group;
  grpTop!: Group;
  grpUser!: Group;
  grpLv!: Group;
  progLv!: ProgressBar;
  bitmapLv!: BitmapLabel;
  grpHg!: Group;
  imgHgBg!: Image;
  imgHg!: Image;
  grpHgProg!: Group;
  progHg!: ProgressBar;
  grpHgTime!: Group;
  labHgTimeTip!: Label;
  labHgTip!: Label;
  grpZcJb!: Group;
  bitmapJb!: BitmapLabel;
  grpSetting!: Group;
  redSheZhi!: RedIcon;
  grpMore!: Group;
  grpJbTip!: Group;
  labJbTip!: Label;
  grpCard!: Group;
  imgCardBg!: Image;
  bitmapMoney1!: BitmapLabel;
  labMoneyTip!: Label;
  bitmapMoney2!: BitmapLabel;
  bitmapCard!: BitmapLabel;
  grpGaoji!: Group;
  grpXiyou!: Group;
  bitmapXiyou!: BitmapLabel;
  grpShishi!: Group;
  bitmapShishi!: BitmapLabel;
  // the side entries (BattleSideEntries)
  grpLive!: Group;
  grpLeft!: Group;
  grpYiyuan!: Group;
  iconRedYiyuan!: RedIcon;
  grpTask!: Group;
  iconRedTask!: RedIcon;
  grpRank!: Group;
  btnRank!: Image;
  grpRecord!: Group;
  btnRecord!: Image;
  grpActivity!: Group;
  iconRedActivity!: RedIcon;
  grpXianShi!: Group;
  iconRedXianshi!: RedIcon;
  btnMoreGame!: Image;
  grpRight!: Group;
  grpHuanying!: Group;
  iconRedHuanying!: RedIcon;
  grpLupingLi!: Group;
  iconRedLupingLi!: RedIcon;
  grpTv!: Group;
  btnTv!: Image;
  imgRedTv!: RedIcon;
  grpInvite!: Group;
  btnInvite!: Image;
  icoRedInvite!: RedIcon;
  grpCollect!: Group;
  iconRedCollect!: RedIcon;
  grpMail!: Group;
  iconRedMail!: RedIcon;
  grpXunLian!: Group;
  btnXunlian!: Image;
  grpFs!: Group;
  grpRedpack!: Group;
  imgRedpack!: Image;
  grpLuping!: Group;
  imgRecord1!: Image;
  imgRecord2!: Image;
  grpMoreGame!: Group;
  btnMoreGameClose!: Button;
  grpChat!: Group;
  btnChat!: Image;
  icoRedChat!: RedIcon;
  grpNativeAd!: Group;
  grpTmAd!: Group;

  constructor(sceneId: number) {
    super(sceneId);
  }

  // ---- neighbours -------------------------------------------------------------------------------

  private get common() {
    return sys('sysCommon');
  }

  private get user(): User {
    return sys('sysUser').user;
  }

  private stepDone(id: number): boolean {
    return sys('sysGuide').isStepComplete(id);
  }

  /** The lobby's top bar, when it was made. */
  private topBar(): MainTopUI | null {
    const v: unknown = sys('compUtil').getView(MainTopUI);
    return v instanceof MainTopUI ? v : null;
  }

  /**
   * Converts a point inside a view to the tip layer, the space the flights and their targets are
   * given in. Without a tip layer the stage coordinates are used as they are.
   */
  private toTip(v: DisplayObject, x = 0, y = 0): Point {
    const tip = sys('layerUtil').getLayer(LayerId.TIP);
    const g = v.localToGlobal(x, y);
    const p = tip ? tip.globalToLocal(g.x, g.y) : g;
    return { x: Math.round(p.x), y: Math.round(p.y) };
  }

  // ---- life cycle -------------------------------------------------------------------------------

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.grpMore.visible = false;
    this.grpCard.visible = false;
    this.grpJbTip.visible = false;
    // the crown panel's states show once the crown chest record is there
    this.grpHgTime.visible = false;
    // The first battle tab makes the list; later tabs find it and reuse it along with its data.
    // Adding it to this tab's group takes it out of its former parent.
    if (!BattleScene.listZcBox) {
      const list = new List();
      list.layout = new HorizontalLayout({ gap: CELL_GAP - 150 });
      list.itemRenderer = CHEST_CELL_KIND;
      BattleScene.listZcBox = list;
    }
    this.grpListZcBox.addChild(BattleScene.listZcBox);
    // The bars jump to their values at once; with a slide, the one-second refresh would show as
    // movement.
    this.progHg.slideDuration = 0;
    this.progLv.slideDuration = 0;
    if (this.progLv.labelDisplay) this.progLv.labelDisplay.visible = false;
    const exp = this.expLabel();
    if (exp) exp.visible = false;
    this.refresh();
    this.sideEntries().onCreate(this);
    // Until the name step of the tutorial is done, both this tab's top area and the lobby's top
    // bar stay hidden.
    this.setTopVisible(this.stepDone(GuideStepIds.STEP_ID_GET_NAME));
    this.grpUser.addEventListener(TouchEvent.TOUCH_BEGIN, this.onHeadBegin, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    // Leaving the tab took the list out of its group, so a return to the same scene has to put it
    // back; childrenCreated does not run again for that.
    if (BattleScene.listZcBox && BattleScene.listZcBox.parent !== this.grpListZcBox)
      this.grpListZcBox.addChild(BattleScene.listZcBox);
    this.publishPoints();
    this.onStageResize();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    BattleScene.listZcBox?.parent?.removeChild(BattleScene.listZcBox);
    // Has to happen on the way out: the poll stops once the stage is gone, and a chest still
    // waiting would otherwise not be added.
    this.settlePendingChest();
    this.sideEntries().onExit(this);
  }

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    const u = this.user;
    u.addEventListener(ATTR_CHANGED, this.onAttrChanged, this);
    this.attrUser = u;
    const role = sys('sysRole');
    role.addEventListener(CHEST_SLOTS_CHANGE, this.refreshChestSlots, this);
    this.roleEvents = role;
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.attrUser?.removeEventListener(ATTR_CHANGED, this.onAttrChanged, this);
    this.attrUser = null;
    this.roleEvents?.removeEventListener(CHEST_SLOTS_CHANGE, this.refreshChestSlots, this);
    this.roleEvents = null;
  }

  /** The level bar's and the crown panel's centres are where experience and crowns fly. */
  publishPoints(): void {
    const c = this.common;
    // Positions mean nothing off the stage, so the points published earlier stay in force.
    if (!this.stage) return;
    // Sizes and places are read right below, so any layout still due must be done first.
    this.validateNow();
    c.lvPoint = this.toTip(this.progLv, this.progLv.width / 2, this.progLv.height / 2);
    c.hgPoint = this.toTip(this.grpHg, this.grpHg.width / 2, this.grpHg.height / 2);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    // A resize can arrive before the skin's parts exist.
    if (!this.grpTop) return;
    const cu = sys('compUtil');
    this.grpTop.top = this.init_top + (cu.isTallScreen() ? 60 : 0);
    this.grpListZcBox.bottom = 127 + (cu.isVeryTallScreen() ? 50 : 0);
    const h = sys('layerUtil').getHeight() || 1000;
    const layout = this.grpArena.layout;
    // The arena's spacing grows in a straight line with the stage height: at 1000 the gap is -30,
    // and at 640 / 0.46, about 1391, it is 120 - 30 = 90. Halfway between them it is 30. Beyond
    // that height it goes on growing, as nothing caps it.
    if (layout instanceof VerticalLayout || layout instanceof HorizontalLayout)
      layout.gap = (120 * (h - 1000)) / (640 / 0.46 - 1000) - 30;
  }

  // ---- refresh ----------------------------------------------------------------------------------

  onSec(): void {
    if (!this.isChildrenCreated) return;
    this.refresh();
    this.hgWaitingStep();
    this.sideEntries().onSec(this);
  }

  /** The side columns, chat, live and advert entries of the tab (their own system). */
  private sideEntries() {
    return sys('battleSideEntries');
  }

  refreshChatRedDot(): void {
    this.sideEntries().refreshChatRedDot(this);
  }

  refreshRecordButton(): void {
    this.sideEntries().refreshRecordButton(this);
  }

  /** The level bar's experience text, where its layout has one. */
  private expLabel() {
    return barExpLabel(this.progLv);
  }

  /**
   * Runs on creation and then every second, so it must be cheap and harmless to repeat. The slot
   * list is filled here just while it has no data at all; after that, the slot event keeps it
   * current.
   */
  refresh(): void {
    const u = this.user;
    const twoVsTwo = (Number(u.fightStat?.totalWinCount) || 0) >= 1;
    this.grpBtnFight2v2.visible = twoVsTwo;
    // a hidden button leaves no gap: the battle button stays centred under the arena
    this.grpBtnFight2v2.includeInLayout = twoVsTwo;
    this.bitmapJb.text = String(u.getAttr(Attr.zcJb) || 0);
    this.refreshHg();
    if (BattleScene.listZcBox && !BattleScene.listZcBox.dataProvider) {
      this.refreshChestSlots();
      this.pollChestList();
    }
    this.refreshArena();
    this.refreshLevel();
    this.redSheZhi.visible =
      this.common.canShowGiftRedDot() || sys('sysSdk').curChannel?.needUpdateApk() === true;
  }

  /** The arena picture of the player's arena. */
  private refreshArena(): void {
    // An arena without a table row leaves the former picture standing.
    const arena = sheetUtil.getArenaInfo(this.user.getAttr(Attr.zcLv) || 0);
    if (arena) this.imgArena.source = this.resUrl(arena.icon);
  }

  private resUrl(id: number): string {
    return sys('resUtil').resUrl(id);
  }

  refreshLevel(): void {
    const u = this.user;
    const level = u.getAttr(Attr.level) || 0;
    const exp = u.getAttr(Attr.exp) || 0;
    // The table is indexed by the current level. Where it has no entry the maximum becomes 0.
    const max = Number(User.lvUpNeedExp()[level]) || 0;
    this.progLv.maximum = max;
    this.progLv.value = exp;
    const label = this.expLabel();
    if (label) label.text = exp + 'g' + max;
    this.bitmapLv.text = String(level);
  }

  refreshChestSlots(): void {
    const list = BattleScene.listZcBox;
    if (!list) return;
    const slots = sys('sysRole').zcBoxDatas;
    // A new collection around a copy of the first four slots: the list gets a fresh data provider
    // on each call, and slots beyond the fourth are not shown.
    list.dataProvider = new ArrayCollection(slots.slice(0, 4));
  }

  /** Refills the slot list every 30 ms until it is laid out; then a pending chest flight plays. */
  private pollChestList(): void {
    // One poll at a time. A second caller relies on the step already scheduled, which reads
    // pendingChest when it runs and so also sees a chest set in the meantime.
    if (this.polling) return;
    const step = () => {
      // Cleared before the work, so that the step can schedule itself again and a later call can
      // start a new poll.
      this.polling = 0;
      const list = BattleScene.listZcBox;
      // Off the stage the poll simply ends; a waiting chest is then left to settlePendingChest.
      if (!list || !this.stage) return;
      list.validateNow();
      // A height under 100 is taken as not laid out yet. Flying now would aim at a list without a
      // proper place.
      if ((list.height || 0) < 100) {
        this.refreshChestSlots();
        this.polling = Clock.delay(step, CHEST_POLL_MS);
        return;
      }
      const p = this.pendingChest;
      if (!p.flown) this.flyChest(p.x, p.y, p.boxId);
    };
    this.polling = Clock.delay(step, CHEST_POLL_MS);
  }

  // ---- crown chest ------------------------------------------------------------------------------

  private hgData() {
    return sys('sysRole').hgBoxData;
  }

  private hgGoal(): number {
    return Number(sys('sysRole').crownChestNeed()) || 0;
  }

  private hgCycleSec(): number {
    // The third parameter is in hours: 24 gives 86400 seconds. A missing setting gives 0, which
    // makes a waiting chest start over at the next step.
    return 3600 * (Number(sheetUtil.getParamInfo(ParamInfoKey.hg_box_cfg)?.params?.[2]) || 0);
  }

  refreshHg(): void {
    // Sets the panel to one of three states: filling while the crowns are below the goal, ready
    // once they reach it and the reward is not taken, waiting after it is taken. Each branch sets
    // the visibility of all three groups, because the panel may come from either of the other
    // states. Without a record the panel is left untouched.
    const d = this.hgData();
    if (!d) return;
    const goal = this.hgGoal();
    const cur = Number(d.curHg) || 0;
    this.imgHg.source = 'img_battle_3';
    this.progHg.maximum = goal;
    this.progHg.value = cur;
    if (cur < goal) {
      this.grpHgProg.visible = true;
      this.imgHgBg.visible = false;
      this.grpHgTime.visible = false;
    } else if (!d.isGet) {
      this.imgHgBg.visible = true;
      this.grpHgTime.visible = true;
      this.labHgTimeTip.visible = false;
      this.labHgTip.visible = true;
      this.labHgTip.text = '点击领取';
      this.grpHgProg.visible = false;
    } else {
      this.imgHgBg.visible = false;
      this.grpHgProg.visible = false;
      this.grpHgTime.visible = true;
      this.labHgTimeTip.visible = true;
      this.imgHg.source = 'img_battle_38';
      // Writes the time left at once instead of leaving the label blank until the next tick. The
      // two methods call each other, but not without end: when a cycle is over the step clears
      // isGet first, so the refresh it asks for cannot come back to this branch.
      this.hgWaitingStep();
    }
  }

  /** In the waiting state: the time left, or the next cycle from one cycle after the old start. */
  hgWaitingStep(): void {
    const d = this.hgData();
    // The tick calls this in every state, so anything but waiting has to be turned away here.
    if (!d || !d.isGet || (Number(d.curHg) || 0) < this.hgGoal()) return;
    const now = this.common.now;
    const cycle = this.hgCycleSec();
    const elapsed = now - (Number(d.startDate) || 0);
    if (elapsed >= cycle) {
      // The start moves on by one cycle and not to the present, so the rhythm holds: 25 hours
      // after a start with a cycle of 24, the new cycle is already one hour old. After a longer
      // absence the next cycle also counts from its regular start.
      d.startDate = (Number(d.startDate) || 0) + cycle;
      d.curHg = 0;
      d.isGet = 0;
      this.labHgTip.visible = false;
      this.refreshHg();
    } else {
      this.labHgTip.visible = true;
      this.labHgTip.text = sys('commonUtil').formatDuration(cycle - elapsed);
    }
  }

  grpHgTap(e?: Event): void {
    // The stage listener hides the chest card on a tap. If this tap bubbled up to it, the card
    // opened below would vanish at once.
    e?.stopPropagation();
    addStat(6006);
    this.hideTips();
    // The picture behind the chest is visible in the ready state alone, so it doubles as the test
    // for whether there is a reward to open.
    if (this.imgHgBg.visible) this.common.msgUtil.openHgBox();
    else this.showChestCard(4);
  }

  private hideTips(): void {
    const top = this.topBar();
    if (top?.grpTip) top.grpTip.visible = false;
    this.grpJbTip.visible = false;
  }

  showChestCard(kind: number): void {
    const lv = this.user.getAttr(Attr.zcLv) || 0;
    // The chest's table row depends on both its kind and the player's arena.
    const tid = sys('sysRole').chestTid(kind, lv);
    const row = sheetUtil.getBoxDropInfo(tid);
    this.bitmapCard.text = 'x' + (row?.dropCardNum ?? 0);
    const min = row?.moneyMin;
    // A missing, zero or NaN minimum shows as 0 without a range. The second amount and the dash
    // appear just when the maximum is larger: 300 to 300 reads as a single 300.
    if (min && min === min) {
      this.bitmapMoney1.text = String(min);
      const max = row?.moneyMax || 0;
      const range = min < max;
      this.labMoneyTip.visible = range;
      this.bitmapMoney2.visible = range;
      if (range) this.bitmapMoney2.text = String(max);
    } else {
      this.bitmapMoney1.text = '0';
      this.labMoneyTip.visible = false;
      this.bitmapMoney2.visible = false;
    }
    const q2 = row?.dropNumQ2 && row.dropNumQ2 === row.dropNumQ2 ? row.dropNumQ2 : 0;
    const q3 = row?.dropNumQ3 && row.dropNumQ3 === row.dropNumQ3 ? row.dropNumQ3 : 0;
    // With guaranteed cards of either higher rarity the card's background grows from 148 to 240 to
    // make room for them. Each rarity leaves the layout as well when absent, so the other one
    // closes the gap.
    if (q2 || q3) {
      this.imgCardBg.height = 240;
      this.grpGaoji.visible = true;
      this.grpXiyou.visible = !!q2;
      this.grpXiyou.includeInLayout = !!q2;
      if (q2) this.bitmapXiyou.text = 'x' + q2;
      this.grpShishi.visible = !!q3;
      this.grpShishi.includeInLayout = !!q3;
      if (q3) this.bitmapShishi.text = 'x' + q3;
    } else {
      this.imgCardBg.height = 148;
      this.grpGaoji.visible = false;
    }
    this.grpCard.visible = true;
  }

  // ---- taps -------------------------------------------------------------------------------------

  grpBtnFightTap(): void {
    if (!this.stepDone(STEP_ID_FIGHT5)) return;
    addStat(6001);
    const fight = sys('sysFight');
    // A fight still running is entered again rather than a second one requested.
    if (fight.hasLiveFight()) fight.enterFightScene();
    else fight.requestFight(FIGHT_NORMAL, 1);
    // A player without a name gets a random one along with the first fight.
    if (!this.user.name) sys('sysUser').sendChangeName(this.common.randomName());
  }

  grpBtnFight2v2Tap(): void {
    if (!this.stepDone(STEP_ID_FIGHT5)) return;
    addStat(6002);
    // The lowest arena for 2v2 is one above the configured number: a setting of 1 asks for arena
    // 2. It is compared with the highest arena ever reached, so dropping back does not lock the
    // mode again.
    const need = (Number(sheetUtil.getParamInfo(ParamInfoKey.fightCfg)?.params?.[2]) || 0) + 1;
    const high = Number(this.user.fightStat?.zcLvHigh) || 0;
    if (high < need) {
      toast('达到 ' + (sheetUtil.getArenaInfo(need)?.name2 ?? '') + ' 开启2V2对战！');
      return;
    }
    openBox(BoxId.FIGHT_SELECT);
  }

  grpFsTap(): void {
    const count = sys('sysRole').curDeckCardCount();
    // Checked before anything is shared, so a friend is not invited to a fight that the deck
    // cannot start.
    if (count < 8) {
      toast('请先上阵8个英雄！');
      return;
    }
    const u = this.user;
    sys('sysSdk').share(
      {
        shareType: SHARE_FRIENDSHIP,
        shareParam: friendBattleLink(u.name ?? '', u.userId ?? 0, 1, FIGHT_FRIENDSHIP),
        title: '友谊战切磋：可敢与我一战！',
        canShareToPeople: true,
      },
      () => {},
    );
    sys('lobbyNotice').alert(
      '好友点击您分享的链接即可发起对战！可以去提醒好友点击进入！',
      undefined,
      ALERT_I_KNOW,
    );
    // Goes out right away, waiting neither for the share to finish nor for the notice to be
    // closed; the share's callback does nothing.
    sys('sysFight').requestFight(FIGHT_FRIENDSHIP, 1, undefined, undefined, 2);
    addStat(7009, ['群']);
  }

  grpZcJbTap(e?: Event): void {
    // Keeps the tap from the stage listener, which would hide the tip being opened here.
    e?.stopPropagation();
    const top = this.topBar();
    if (top?.grpTip) top.grpTip.visible = false;
    this.grpCard.visible = false;
    this.labJbTip.text = this.jbTip;
    this.grpJbTip.visible = true;
  }

  grpLvTap(e?: Event): void {
    e?.stopPropagation();
    this.topBar()?.showLordLevelTip();
  }

  imgArenaTap(): void {
    openBox(BoxId.ARENA);
    addStat(6009);
  }

  grpSettingTap(): void {
    openBox(BoxId.SETTING);
    addStat(6007);
  }

  onStageTap(): void {
    // The listener sits on the stage, so a tap may come before the card exists.
    if (!this.grpCard) return;
    this.grpCard.visible = false;
    this.grpJbTip.visible = false;
  }

  private onAttrChanged(e: Event): void {
    // Two kinds of event arrive under one name. A local change carries the attribute and its old
    // value, so a rise can be told from a fall. The server's push carries just the ids, so the
    // picture and level are redrawn without a toast or box.
    if (e instanceof AttrChangeEvent) {
      const id = e.attrId;
      const old = e.oldValue;
      if (id === Attr.zcLv) {
        const now = this.user.getAttr(Attr.zcLv) || 0;
        if (now > old) {
          toast('恭喜你的竞技场等级更进一层！');
          openBox(BoxId.ARENA);
        } else if (now < old) {
          toast('很遗憾，你的竞技场等级降级了！');
          openBox(BoxId.ARENA);
        }
      }
      if (id === Attr.exp || id === Attr.level) this.refreshLevel();
    } else {
      // the server's push names the changed attributes: the arena it moved the player to shows
      const ids: unknown = e.data;
      if (Array.isArray(ids) && ids.includes(Attr.zcLv)) this.refreshArena();
      this.refreshLevel();
    }
  }

  // ---- head press -------------------------------------------------------------------------------

  private onHeadBegin(): void {
    // A second press before the first has ended must not leave two timers running.
    this.clearHeadTimer();
    this.startTapTimer = Clock.delay(() => this.onHeadLongPress(), HEAD_PRESS_MS);
    // Release is heard twice on purpose. The head hears it first, while the timer handle still
    // tells a short press from a long one; the stage hears it next and cleans up, also when the
    // finger has left the head.
    this.grpUser.addEventListener(TouchEvent.TOUCH_END, this.onHeadEnd, this);
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
  }

  private clearHeadTimer(): void {
    if (this.startTapTimer) Clock.cancel(this.startTapTimer);
    this.startTapTimer = 0;
  }

  private onHeadEnd(): void {
    this.grpUser.removeEventListener(TouchEvent.TOUCH_END, this.onHeadEnd, this);
    // The long press has already fired and set the handle to zero, so this release does not open
    // the profile too.
    if (!this.startTapTimer) return;
    if (Number(sys('sysSdk').channelId) !== TEST_CHANNEL) {
      sys('sysUser').lookSelf();
      addStat(6010);
    }
  }

  private onStageTouchEnd(): void {
    sys('layerUtil').getStage()?.removeEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    // After a release outside the head its own listener is still in place and would otherwise
    // answer to a later touch.
    this.grpUser.removeEventListener(TouchEvent.TOUCH_END, this.onHeadEnd, this);
    this.clearHeadTimer();
  }

  private onHeadLongPress(): void {
    // Marks the press as spent before anything is shown, which is what the release checks.
    this.startTapTimer = 0;
    const lmt = this.common.getLmt(LMT_CAIDAN);
    // The limit is checked before the offer; here, neither the offer nor the fight request counts
    // a use.
    if (lmt.canUse()) {
      sys('lobbyNotice').alert(
        '您触发了超级竞技场，确定马上进入战斗吗？',
        (b: number) => {
          if (b === ALERT_OK) sys('sysFight').requestFight(FIGHT_CAIDAN, 1);
        },
        ALERT_OK | ALERT_CANCEL,
      );
    } else toast('您已经触发过超级竞技场了！');
  }

  // ---- tutorial and top areas -------------------------------------------------------------------

  showGuideProgress(): boolean {
    // Returns true when this call made the bar appear, and false when it was already showing or
    // its class is not registered. An existing bar is reused, and added again if it has lost its
    // parent.
    if (this.guideProgress) {
      if (this.guideProgress.visible && this.guideProgress.parent) return false;
      this.guideProgress.visible = true;
      if (!this.guideProgress.parent) this.addChild(this.guideProgress);
      return true;
    }
    // Looked up by name, since this module imports the class as a type and does not load it.
    const cls = ClassRegistry.getClass<new () => GuideProgress>('game.GuideProgress');
    if (!cls) return false;
    const bar = new cls();
    bar.horizontalCenter = 0;
    bar.y = 132;
    this.addChild(bar);
    this.guideProgress = bar;
    return true;
  }

  setTopVisible(visible: boolean): void {
    if (this.grpTop) this.grpTop.visible = visible;
    this.topBar()?.setTopVisible(visible);
  }

  // ---- flights after a battle -------------------------------------------------------------------

  /** Plays the gains of a battle: the chest into its slot, gold to the top bar, crowns to the panel. */
  showFightGains(boxId: number, mode: number, gold: number, crowns: number): void {
    this.addBoxId = boxId;
    this.addMoney = gold;
    this.addHg = crowns;
    // The start points are measured next, so the layout has to be up to date.
    this.validateNow();
    const p = this.toTip(this.grpBtnFight);
    if (boxId) {
      // A 2v2 chest sets off from the 2v2 button, any other from the normal one.
      const s = mode === 2 ? this.toTip(this.grpBtnFight2v2) : p;
      const list = BattleScene.listZcBox;
      // The list may still be without a size right after the return from a battle. The start point
      // is kept with the chest, and the poll flies it later.
      if (!list || (list.height || 0) < 100) {
        this.pendingChest = { x: s.x, y: s.y, boxId, flown: false };
        this.pollChestList();
      } else this.flyChest(s.x, s.y, boxId);
    }
    const c = this.common;
    if (gold > 0) sys('compUtil').flyItems(p.x + 150, p.y, c.moneyPoint.x, c.moneyPoint.y, 1, gold);
    if (crowns > 0) {
      sys('compUtil').flyItems(p.x, p.y, c.hgPoint.x, c.hgPoint.y, Attr.zcHg, crowns);
      // The record is raised when the crowns should have landed: 3 crowns take 100 x 3 + 500 = 800
      // ms. Until then the panel shows the old count.
      Clock.delay(() => this.flyHg(crowns), 100 * crowns + 500);
    }
  }

  private flyChest(x: number, y: number, boxId: number): void {
    // Marked as flown before the flight starts. From here the flight's callback adds the chest,
    // and neither the poll nor leaving the tab may do it again.
    this.pendingChest = { x, y, boxId, flown: true };
    const list = BattleScene.listZcBox!;
    // With no free slot reported, or a negative one, the flight aims at the first slot.
    const slot = Math.max(0, sys('sysRole').firstFreeChestSlot() ?? 0);
    // A point inside the list: slot 2 gives 40 + 158 x 2 = 356 across and 60 down.
    const t = this.toTip(list, 40 + CELL_GAP * slot, 60);
    sys('compUtil').flyItemBatch(x, y, [[boxId, 1]], t.x, t.y, { fun: () => this.onAddChest(boxId) });
  }

  /** A chest that never got its flight is still put into its slot. */
  private settlePendingChest(): void {
    // Stopped first, so that no late step can fly a chest which is being added here.
    if (this.polling) Clock.cancel(this.polling);
    this.polling = 0;
    const p = this.pendingChest;
    if (!p.flown) {
      p.flown = true;
      this.onAddChest(p.boxId);
    }
  }

  onAddChest(boxId?: number): void {
    // Without an id, the chest of the latest showFightGains call is added.
    sys('sysRole').addChest(boxId ?? this.addBoxId);
  }

  flyHg(crowns: number): void {
    const d = this.hgData();
    // The record is raised even if the tab's parts do not exist; just the redraw depends on them.
    if (d) d.curHg = (Number(d.curHg) || 0) + crowns;
    if (this.isChildrenCreated) this.refreshHg();
  }
}
ClassRegistry.register('game.BattleScene', BattleScene);

/**
 * These helpers are constants set after the class, so they exist once the module has finished
 * loading. The methods above reach them when called; a static initializer in the class could not.
 */
const addStat = (key: number, names?: unknown): void => sys('statisticsUtil').addUp(key, names);
const toast = (text: string): void => sys('lobbyNotice').toastQueued(text);
/**
 * The result is dropped: callers here do not wait for the box to open.
 */
const openBox = (id: BoxKey<BoxName>): void => void sys('boxUtil').openBox(id, null, true);
