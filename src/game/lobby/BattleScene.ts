import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { layerUtil } from '../../framework/utils/LayerUtil';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { Event } from '../../platform/event/Event';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Clock } from '../../platform/time/Clock';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { List } from '../../platform/ui/List';
import { HorizontalLayout } from '../../platform/ui/layouts/HorizontalLayout';
import { BaseGameScene } from '../base/BaseGameScene';
import { currentUser, type Point } from '../base/GameServices';
import { LayerId } from '../base/LayerId';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { gameCompUtil } from '../widgets/CompUtil';
import { tellNotOpen } from '../widgets/NotOpen';
import { gameResUtil } from '../widgets/ResUtil';
import { ChestSlotCell } from './ChestSlotCell';
import {
  addStat,
  lobbyBoxes,
  lobbyFight,
  lobbyGuide,
  lobbyNotice,
  lobbyRole,
  lobbySdk,
  lobbyUserSystem,
  toast,
} from './LobbyServices';
import { chestIdFor } from './SysCommon';
import { ATTR_CHANGED, User } from './User';
import './skins/BattleSceneSkin';

export const STEP_ID_FIGHT5 = 10;
export const STEP_ID_GET_NAME = 11;
const FIGHT_NORMAL = 3;
const FIGHT_FRIENDSHIP = 5;
const FIGHT_CAIDAN = 7;
const SHARE_FRIENDSHIP = 6;
const LMT_CAIDAN = 45;
const TEST_CHANNEL = 20012;
const ALERT_OK = 1;
const ALERT_CANCEL = 2;
const ALERT_I_KNOW = 64;
const HEAD_PRESS_MS = 5000;
const CHEST_POLL_MS = 30;
const CELL_GAP = 158;

/** The pending chest flight of the last battle, waiting for the slot list to be laid out. */
interface PendingChest {
  x: number;
  y: number;
  boxId: number;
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
  pendingChest: PendingChest = { x: 0, y: 0, boxId: 0, flown: true };
  startTapTimer = 0;
  guideProgress: any = null;
  private polling = 0;
  private attrUser: any = null;

  grpArena: any;
  imgArena: any;
  grpBtnFight: any;
  grpBtnFight2v2: any;
  grpListZcBox: any;
  grpTop: any;
  grpUser: any;
  grpLv: any;
  progLv: any;
  bitmapLv: any;
  grpHg: any;
  imgHgBg: any;
  imgHg: any;
  grpHgProg: any;
  progHg: any;
  grpHgTime: any;
  labHgTimeTip: any;
  labHgTip: any;
  grpZcJb: any;
  bitmapJb: any;
  grpSetting: any;
  redSheZhi: any;
  grpMore: any;
  grpJbTip: any;
  labJbTip: any;
  grpCard: any;
  imgCardBg: any;
  bitmapMoney1: any;
  labMoneyTip: any;
  bitmapMoney2: any;
  bitmapCard: any;
  grpGaoji: any;
  grpXiyou: any;
  bitmapXiyou: any;
  grpShishi: any;
  bitmapShishi: any;

  constructor(sceneId: number) {
    super(sceneId);
  }

  // ---- neighbours -------------------------------------------------------------------------------

  private get common(): any {
    return GlobalNames.get<any>('sysCommon', () => null);
  }

  private get user(): any {
    return currentUser();
  }

  private fightStat(): any {
    const u: any = this.user;
    if (u?.fightStatData) return u.fightStatData;
    const s = lobbyUserSystem();
    return s?.fightStatData ?? s?.sysUserData?.fightStatData ?? null;
  }

  private stepDone(id: number): boolean {
    const g = lobbyGuide();
    return !g?.isStepComplete || g.isStepComplete(id);
  }

  private topBar(): any {
    return gameCompUtil().getView(ClassRegistry.getClass('game.MainTopUI'));
  }

  private toTip(v: any, x = 0, y = 0): Point {
    const tip = layerUtil().getLayer(LayerId.TIP);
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
    if (!BattleScene.listZcBox) {
      const list = new List();
      list.layout = new HorizontalLayout({ gap: CELL_GAP - 150 });
      list.itemRenderer = ClassRegistry.getClass('game.ZcBoxCell') ?? ChestSlotCell;
      BattleScene.listZcBox = list;
    }
    this.grpListZcBox.addChild(BattleScene.listZcBox);
    this.progHg.slideDuration = 0;
    this.progLv.slideDuration = 0;
    if (this.progLv.labelDisplay) this.progLv.labelDisplay.visible = false;
    if (this.progLv.bitmapExp) this.progLv.bitmapExp.visible = false;
    this.refresh();
    this.sideEntries()?.onCreate?.(this);
    this.setTopVisible(this.stepDone(STEP_ID_GET_NAME));
    this.grpUser.addEventListener(TouchEvent.TOUCH_BEGIN, this.onHeadBegin, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    if (BattleScene.listZcBox && BattleScene.listZcBox.parent !== this.grpListZcBox)
      this.grpListZcBox.addChild(BattleScene.listZcBox);
    this.publishPoints();
    this.onStageResize();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    BattleScene.listZcBox?.parent?.removeChild(BattleScene.listZcBox);
    this.settlePendingChest();
    this.sideEntries()?.onExit?.(this);
  }

  override addListeners(): void {
    super.addListeners();
    timerUtil().addSecondExecute(this.onSec, this);
    layerUtil().getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    const u = this.user;
    if (u) {
      u.addEventListener(ATTR_CHANGED, this.onAttrChanged, this);
      this.attrUser = u;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    timerUtil().removeSecondExecute(this.onSec, this);
    layerUtil().getStage()?.removeEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    this.attrUser?.removeEventListener(ATTR_CHANGED, this.onAttrChanged, this);
    this.attrUser = null;
  }

  /** The level bar's and the crown panel's centres are where experience and crowns fly. */
  publishPoints(): void {
    const c = this.common;
    if (!c || !this.stage) return;
    (this as any).validateNow?.();
    c.lvPoint = this.toTip(this.progLv, this.progLv.width / 2, this.progLv.height / 2);
    c.hgPoint = this.toTip(this.grpHg, this.grpHg.width / 2, this.grpHg.height / 2);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (!this.grpTop) return;
    const cu = gameCompUtil();
    this.grpTop.top = this.init_top + (cu.isTallScreen() ? 60 : 0);
    this.grpListZcBox.bottom = 127 + (cu.isVeryTallScreen() ? 50 : 0);
    const h = layerUtil().getHeight() || 1000;
    const layout = this.grpArena.layout;
    if (layout) layout.gap = (120 * (h - 1000)) / (640 / 0.46 - 1000) - 30;
  }

  // ---- refresh ----------------------------------------------------------------------------------

  onSec(): void {
    if (!this.isChildrenCreated) return;
    this.refresh();
    this.hgWaitingStep();
    this.sideEntries()?.onSec?.(this);
  }

  /** The side columns, chat, live and advert entries of the tab (their own system). */
  private sideEntries(): any {
    return GlobalNames.get<any>('battleSideEntries', () => null);
  }

  refreshChatRedDot(): void {
    this.sideEntries()?.refreshChatRedDot?.(this);
  }

  refreshRecordButton(): void {
    this.sideEntries()?.refreshRecordButton?.(this);
  }

  refresh(): void {
    const u = this.user;
    const stat = this.fightStat();
    const twoVsTwo = (Number(stat?.totalWinCount) || 0) >= 1;
    this.grpBtnFight2v2.visible = twoVsTwo;
    // a hidden button leaves no gap: the battle button stays centred under the arena
    this.grpBtnFight2v2.includeInLayout = twoVsTwo;
    this.bitmapJb.text = String(Number(u?.getAttr?.(Attr.zcJb)) || 0);
    this.refreshHg();
    if (BattleScene.listZcBox && !BattleScene.listZcBox.dataProvider) {
      this.refreshChestSlots();
      this.pollChestList();
    }
    const arena = sheetUtil.getArenaInfo(Number(u?.getAttr?.(Attr.zcLv)) || 0);
    if (arena) this.imgArena.source = this.resUrl(arena.icon);
    this.refreshLevel();
    const sdk = lobbySdk();
    this.redSheZhi.visible = !!this.common?.canShowGiftRedDot?.() || !!sdk?.hasUpdateApk;
  }

  private resUrl(id: number): string {
    return gameResUtil().resUrl(id);
  }

  refreshLevel(): void {
    const u = this.user;
    const level = Number(u?.getAttr?.(Attr.level)) || 0;
    const exp = Number(u?.getAttr?.(Attr.exp)) || 0;
    const max = Number(User.lvUpNeedExp()[level]) || 0;
    this.progLv.maximum = max;
    this.progLv.value = exp;
    if (this.progLv.bitmapExp) this.progLv.bitmapExp.text = exp + 'g' + max;
    this.bitmapLv.text = String(level);
  }

  refreshChestSlots(): void {
    const list = BattleScene.listZcBox;
    if (!list) return;
    const slots = lobbyRole()?.zcBoxDatas ?? [];
    list.dataProvider = new ArrayCollection(slots.slice(0, 4));
  }

  /** Refills the slot list every 30 ms until it is laid out; then a pending chest flight plays. */
  private pollChestList(): void {
    if (this.polling) return;
    const step = () => {
      this.polling = 0;
      const list = BattleScene.listZcBox;
      if (!list || !this.stage) return;
      list.validateNow?.();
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

  private hgData(): any {
    return lobbyRole()?.hgBoxData ?? null;
  }

  private hgGoal(): number {
    const role = lobbyRole();
    if (role?.crownChestNeed) return Number(role.crownChestNeed()) || 0;
    const high = Number(this.fightStat()?.zcLvHigh) || 0;
    return Number(sheetUtil.getArenaInfo(high)?.hgBoxNeed) || 0;
  }

  private hgCycleSec(): number {
    return 3600 * (Number(sheetUtil.getParamInfo(ParamInfoKey.hg_box_cfg)?.params?.[2]) || 0);
  }

  refreshHg(): void {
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
      this.hgWaitingStep();
    }
  }

  /** In the waiting state: the time left, or the next cycle from one cycle after the old start. */
  hgWaitingStep(): void {
    const d = this.hgData();
    if (!d || !d.isGet || (Number(d.curHg) || 0) < this.hgGoal()) return;
    const now = Number(this.common?.now) || Math.trunc(Date.now() / 1000);
    const cycle = this.hgCycleSec();
    const elapsed = now - (Number(d.startDate) || 0);
    if (elapsed >= cycle) {
      d.startDate = (Number(d.startDate) || 0) + cycle;
      d.curHg = 0;
      d.isGet = 0;
      this.labHgTip.visible = false;
      this.refreshHg();
    } else {
      this.labHgTip.visible = true;
      this.labHgTip.text = gameCommonUtil().formatDuration(cycle - elapsed);
    }
  }

  grpHgTap(e?: Event): void {
    e?.stopPropagation();
    addStat(6006);
    this.hideTips();
    if (this.imgHgBg.visible) this.common?.msgUtil?.openHgBox?.();
    else this.showChestCard(4);
  }

  private hideTips(): void {
    const top = this.topBar();
    if (top?.grpTip) top.grpTip.visible = false;
    this.grpJbTip.visible = false;
  }

  showChestCard(kind: number): void {
    const lv = Number(this.user?.getAttr?.(Attr.zcLv)) || 0;
    const tid = Number(lobbyRole()?.chestTid?.(kind, lv)) || chestIdOf(kind, lv);
    const row = sheetUtil.getBoxDropInfo(tid);
    this.bitmapCard.text = 'x' + (row?.dropCardNum ?? 0);
    const min = row?.moneyMin;
    if (min && min === min) {
      this.bitmapMoney1.text = String(min);
      const range = min < (row!.moneyMax || 0);
      this.labMoneyTip.visible = range;
      this.bitmapMoney2.visible = range;
      if (range) this.bitmapMoney2.text = String(row!.moneyMax);
    } else {
      this.bitmapMoney1.text = '0';
      this.labMoneyTip.visible = false;
      this.bitmapMoney2.visible = false;
    }
    const q2 = row?.dropNumQ2 && row.dropNumQ2 === row.dropNumQ2 ? row.dropNumQ2 : 0;
    const q3 = row?.dropNumQ3 && row.dropNumQ3 === row.dropNumQ3 ? row.dropNumQ3 : 0;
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
    const fight = lobbyFight();
    if (fight?.hasLiveFight?.()) fight.enterFightScene?.();
    else fight?.requestFight?.(FIGHT_NORMAL, 1);
    const u = this.user;
    if (u && !u.name) lobbyUserSystem()?.sendChangeName?.(this.common?.randomName?.() ?? '');
  }

  grpBtnFight2v2Tap(): void {
    if (!this.stepDone(STEP_ID_FIGHT5)) return;
    addStat(6002);
    const need = (Number(sheetUtil.getParamInfo(ParamInfoKey.fightCfg)?.params?.[2]) || 0) + 1;
    const high = Number(this.fightStat()?.zcLvHigh) || 0;
    if (high < need) {
      toast('达到 ' + (sheetUtil.getArenaInfo(need)?.name2 ?? '') + ' 开启2V2对战！');
      return;
    }
    lobbyBoxes()?.openBox?.('FIGHT_SELECT');
  }

  grpFsTap(): void {
    const count = Number(lobbyRole()?.curDeckCardCount?.() ?? 0);
    if (count < 8) {
      toast('请先上阵8个英雄！');
      return;
    }
    const u = this.user;
    lobbySdk()?.share?.(
      {
        shareType: SHARE_FRIENDSHIP,
        shareParam: [u?.name ?? '', u?.userId ?? 0, 1, FIGHT_FRIENDSHIP],
        title: '友谊战切磋：可敢与我一战！',
        canShareToPeople: true,
      },
      () => {},
    );
    lobbyNotice()?.alert?.(
      '好友点击您分享的链接即可发起对战！可以去提醒好友点击进入！',
      undefined,
      ALERT_I_KNOW,
    );
    lobbyFight()?.requestFight?.(FIGHT_FRIENDSHIP, 1, undefined, undefined, 2);
    addStat(7009, ['群']);
  }

  grpZcJbTap(e?: Event): void {
    e?.stopPropagation();
    const top = this.topBar();
    if (top?.grpTip) top.grpTip.visible = false;
    this.grpCard.visible = false;
    this.labJbTip.text = this.jbTip;
    this.grpJbTip.visible = true;
  }

  grpLvTap(e?: Event): void {
    e?.stopPropagation();
    this.topBar()?.showLordLevelTip?.();
  }

  imgArenaTap(): void {
    lobbyBoxes()?.openBox?.('ARENA');
    addStat(6009);
  }

  grpSettingTap(): void {
    lobbyBoxes()?.openBox?.('SETTING');
    addStat(6007);
  }

  onStageTap(): void {
    if (!this.grpCard) return;
    this.grpCard.visible = false;
    this.grpJbTip.visible = false;
  }

  private onAttrChanged(e: Event): void {
    const d = e.data;
    if ((e as any).isLocal && Array.isArray(d)) {
      const [id, old] = d;
      if (id === Attr.zcLv) {
        const now = Number(this.user?.getAttr?.(Attr.zcLv)) || 0;
        if (now > old) {
          toast('恭喜你的竞技场等级更进一层！');
          lobbyBoxes()?.openBox?.('ARENA');
        } else if (now < old) {
          toast('很遗憾，你的竞技场等级降级了！');
          lobbyBoxes()?.openBox?.('ARENA');
        }
      }
      if (id === Attr.exp || id === Attr.level) this.refreshLevel();
    } else this.refreshLevel();
  }

  // ---- head press -------------------------------------------------------------------------------

  private onHeadBegin(): void {
    this.clearHeadTimer();
    this.startTapTimer = Clock.delay(() => this.onHeadLongPress(), HEAD_PRESS_MS);
    this.grpUser.addEventListener(TouchEvent.TOUCH_END, this.onHeadEnd, this);
    layerUtil().getStage()?.addEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
  }

  private clearHeadTimer(): void {
    if (this.startTapTimer) Clock.cancel(this.startTapTimer);
    this.startTapTimer = 0;
  }

  private onHeadEnd(): void {
    this.grpUser.removeEventListener(TouchEvent.TOUCH_END, this.onHeadEnd, this);
    if (!this.startTapTimer) return;
    if (Number(lobbySdk()?.channelId) !== TEST_CHANNEL) {
      const users = lobbyUserSystem();
      // the player's own page belongs to a feature that registers it on the user system
      if (users?.lookSelf) users.lookSelf();
      else tellNotOpen('player page');
      addStat(6010);
    }
  }

  private onStageTouchEnd(): void {
    layerUtil().getStage()?.removeEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    this.grpUser.removeEventListener(TouchEvent.TOUCH_END, this.onHeadEnd, this);
    this.clearHeadTimer();
  }

  private onHeadLongPress(): void {
    this.startTapTimer = 0;
    const lmt = this.common?.getLmt?.(LMT_CAIDAN);
    if (lmt?.canUse?.()) {
      lobbyNotice()?.alert?.(
        '您触发了超级竞技场，确定马上进入战斗吗？',
        (b: number) => {
          if (b === ALERT_OK) lobbyFight()?.requestFight?.(FIGHT_CAIDAN, 1);
        },
        ALERT_OK | ALERT_CANCEL,
      );
    } else toast('您已经触发过超级竞技场了！');
  }

  // ---- tutorial and top areas -------------------------------------------------------------------

  showGuideProgress(): boolean {
    if (this.guideProgress) {
      if (this.guideProgress.visible && this.guideProgress.parent) return false;
      this.guideProgress.visible = true;
      if (!this.guideProgress.parent) this.addChild(this.guideProgress);
      return true;
    }
    const cls = ClassRegistry.getClass<new () => any>('game.GuideProgress');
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
    this.topBar()?.setTopVisible?.(visible);
  }

  // ---- flights after a battle -------------------------------------------------------------------

  /** Plays the gains of a battle: the chest into its slot, gold to the top bar, crowns to the panel. */
  showFightGains(boxId: number, mode: number, gold: number, crowns: number): void {
    this.addBoxId = boxId;
    this.addMoney = gold;
    this.addHg = crowns;
    (this as any).validateNow?.();
    const p = this.toTip(this.grpBtnFight);
    if (boxId) {
      const s = mode === 2 ? this.toTip(this.grpBtnFight2v2) : p;
      const list = BattleScene.listZcBox;
      if (!list || (list.height || 0) < 100) {
        this.pendingChest = { x: s.x, y: s.y, boxId, flown: false };
        this.pollChestList();
      } else this.flyChest(s.x, s.y, boxId);
    }
    const c = this.common;
    if (gold > 0 && c?.moneyPoint)
      gameCompUtil().flyItems(p.x + 150, p.y, c.moneyPoint.x, c.moneyPoint.y, 1, gold);
    if (crowns > 0 && c?.hgPoint) {
      gameCompUtil().flyItems(p.x, p.y, c.hgPoint.x, c.hgPoint.y, Attr.zcHg, crowns);
      Clock.delay(() => this.flyHg(crowns), 100 * crowns + 500);
    }
  }

  private flyChest(x: number, y: number, boxId: number): void {
    this.pendingChest = { x, y, boxId, flown: true };
    const list = BattleScene.listZcBox!;
    const slot = Math.max(0, Number(lobbyRole()?.firstFreeChestSlot?.() ?? 0));
    const t = this.toTip(list, 40 + CELL_GAP * slot, 60);
    gameCompUtil().flyItemBatch(x, y, [[boxId, 1]], t.x, t.y, {
      fun: this.onAddChest,
      thisObj: this,
      param: boxId,
    });
  }

  /** A chest that never got its flight is still put into its slot. */
  private settlePendingChest(): void {
    if (this.polling) Clock.cancel(this.polling);
    this.polling = 0;
    const p = this.pendingChest;
    if (!p.flown) {
      p.flown = true;
      this.onAddChest(p.boxId);
    }
  }

  onAddChest(boxId?: number): void {
    lobbyRole()?.addChest?.(boxId ?? this.addBoxId);
  }

  flyHg(crowns: number): void {
    const d = this.hgData();
    if (d) d.curHg = (Number(d.curHg) || 0) + crowns;
    if (this.isChildrenCreated) this.refreshHg();
  }
}
ClassRegistry.register('game.BattleScene', BattleScene);

/** The chest id of a kind for an arena level (the card system's rule when it is there). */
export function chestIdOf(kind: number, arenaLevel: number): number {
  return chestIdFor(kind, arenaLevel);
}
