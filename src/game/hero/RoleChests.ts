import { BoxSpeedType } from '../../config/const/BoxSpeedType';
import type { ItemInfo } from '../../config/ItemInfo';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { CusEvent } from '../../framework/event/CusEvent';
import { Log } from '../../framework/utils/Log';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { isDevBuild } from '../../protocol/devBuild';
import type { BoxRewardData } from '../../protocol/records/BoxRewardData';
import type { HgBoxData } from '../../protocol/records/HgBoxData';
import { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BoxId } from '../base/BoxId';
import { chestTidOf } from '../base/chestTid';
import { GuideStepIds } from '../base/GuideStepIds';
import { CHEST_SLOTS_CHANGE, ZC_BOX_CHANGE } from '../base/roleEvents';
import { sys } from '../base/Systems';
import { RoleDecks } from './RoleDecks';

const log = new Log('SysRole');

// chest slot states
export const ZC_BOX_KONG = 0;
export const ZC_BOX_LOCK = 1;
export const ZC_BOX_CD = 2;
export const ZC_BOX_CAN_OPEN = 3;

export const AD_TYPES = [BoxSpeedType.ad, BoxSpeedType.ad2, BoxSpeedType.ad3];
const AD_SECONDS = 14400;
const SHARE_SECONDS = 3600;
export const CHEST_SLOTS = 4;
/** privilege card that shortens chest timers */
const CHEST_CARD = 41001;
/** delay between one opening screen closing and the next opening */
export const NEXT_RESULT_DELAY_MS = 200;
/** first and longest wait for the answer to a queued start before it is sent again (a reply takes far less) */
const QUEUE_RETRY_FIRST_S = 5;
const QUEUE_RETRY_MAX_S = 60;

const TASK_BY_CHEST_TYPE: Record<number, number> = {
  2: TaskTypeInfoKey.openBox_baiYin,
  3: TaskTypeInfoKey.openBox_huangJin,
  5: TaskTypeInfoKey.openBox_juDa,
  6: TaskTypeInfoKey.openBox_shenQi,
  7: TaskTypeInfoKey.openBox_chaoJiShenQi,
  8: TaskTypeInfoKey.openBox_chuanQi,
};

/** The role system's chests: the four chest slots, the crown chest and the queue of opening screens. */
export abstract class RoleChests extends RoleDecks {
  // ---- chest slots ---------------------------------------------------------------------------

  hgBoxData: HgBoxData | null = null;
  zcBoxDatas: (ZcBoxData | null)[] = [null, null, null, null];
  openBoxRewardDatas: BoxRewardData[] = [];
  boxRewardData: BoxRewardData | null = null;

  /**
   * The queued start sent and not yet answered: sent again once `queuedWaitUntil` passed without its reply
   * (a refusal comes as a notice that names no request), the wait growing with each unanswered start.
   */
  queuedStartInFlight = false;
  private queuedWaitUntil = 0;
  private queuedRetryWait = 0;
  private nextResultTimer: number | null = null;

  /** Uses left today of a limit row. */
  private lmtLeft(lmtId: number): number {
    return lmtId ? sys('sysCommon').getLmt(lmtId).leftCount : 0;
  }

  private videoLmtLeft(adVideoTid: number): number {
    return this.lmtLeft(Number(sheetUtil.getAdVideoInfo(adVideoTid)?.lmtId) || 0);
  }

  /** The chest slots' list (the battle tab's, when it shows) draws them again. */
  protected refreshLobbyChests(): void {
    this.dispatchEvent(new CusEvent(CHEST_SLOTS_CHANGE));
  }

  protected placeChests(list: ZcBoxData[]): void {
    for (const z of list) {
      if (!z || !(z.boxId > 0)) continue;
      const i = Number(z.bIndex) || 0;
      if (i >= 0 && i < CHEST_SLOTS) this.zcBoxDatas[i] = z;
    }
  }

  chestUnlockSeconds(row: ItemInfo | null | undefined): number {
    if (!row) return 0;
    if (row.tid === 20901 || row.tid === 20902) return 1;
    if (row.tid === 20903) return 90;
    const base = Number(this.zc_box_timeCfgParams[row.typeParam]) || 0;
    if (!sys('sysVip').hasCard(CHEST_CARD)) return base;
    return Math.round(base * (1 - this.commonParam(5)));
  }

  chestLeftTime(z: ZcBoxData | null | undefined): number {
    if (!z || !(z.boxId > 0)) return 0;
    let elapsed = z.startDate > 0 ? this.now - z.startDate : 0;
    for (const t of AD_TYPES) if (this.hasSpeedType(z, t)) elapsed += AD_SECONDS;
    if (this.hasSpeedType(z, BoxSpeedType.share)) elapsed += SHARE_SECONDS;
    return this.chestUnlockSeconds(sheetUtil.getItemInfo(z.boxId)) - elapsed;
  }

  hasCountingChest(): boolean {
    return this.zcBoxDatas.some((_z, i) => this.hasCountingChestByBoxIndex(i));
  }

  hasCountingChestByBoxIndex(i: number): boolean {
    const z = this.zcBoxDatas[i];
    return !!z && z.boxId > 0 && z.startDate > 0 && this.chestLeftTime(z) > 0;
  }

  countingChest(): ZcBoxData | null {
    for (let i = 0; i < CHEST_SLOTS; i++) if (this.hasCountingChestByBoxIndex(i)) return this.zcBoxDatas[i];
    return null;
  }

  hasSpeedType(z: ZcBoxData | null | undefined, type: number): boolean {
    return !!z && (((Number(z.speedState) || 0) >> type) & 1) === 1;
  }

  hasAdSpeedLeft(z: ZcBoxData | null | undefined): boolean {
    return this.adSpeedLeftCount(z) > 0;
  }

  adSpeedLeftCount(z: ZcBoxData | null | undefined): number {
    return AD_TYPES.filter((t) => !this.hasSpeedType(z, t)).length;
  }

  queuedChestIndex(): number {
    for (const z of this.zcBoxDatas)
      if (z && this.hasSpeedType(z, BoxSpeedType.monthCard)) return Number(z.bIndex);
    return -1;
  }

  firstFreeChestSlot(): number | null {
    const i = this.zcBoxDatas.findIndex((z) => !z || !(z.boxId > 0));
    return i < 0 ? null : i;
  }

  /** Slot whose chest the day's remaining chest videos can finish, else -1. */
  adSpeedChestIndex(): number {
    if (!sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME) || !sys('sysSdk').canVideoReward())
      return -1;
    const left = this.videoLmtLeft(AdVideoInfoKey.speedBox);
    const passes = (z: ZcBoxData) =>
      3 * Math.min(left, this.adSpeedLeftCount(z)) * 3600 >= this.chestLeftTime(z);
    const counting = this.countingChest();
    if (counting) return passes(counting) ? Number(counting.bIndex) : -1;
    for (let i = 0; i < CHEST_SLOTS; i++) {
      const z = this.zcBoxDatas[i];
      if (z && z.boxId > 0 && !(z.startDate > 0) && passes(z)) return i;
    }
    return -1;
  }

  /** Chest tid of a kind and arena; arenas 1 and 2 share a row, the legendary chest has one. */
  chestTid(type: number, arenaLevel: number): number {
    return chestTidOf(type, arenaLevel);
  }

  /** Crowns the cycle's chest still lacks, for the battle's crown gains. */
  crownsMissing(): number {
    const need = this.crownChestNeed();
    const hg = this.hgBoxData;
    if (!hg || hg.isGet) return 0;
    return Math.max(0, need - (hg.curHg || 0));
  }

  crownChestNeed(): number {
    return sheetUtil.getArenaInfo(this.zcLvHigh())?.hgBoxNeed ?? 0;
  }

  /** Gems to open a chest now: per started ten minutes left (a locked chest: its whole time). */
  chestGemPrice(z: ZcBoxData | null | undefined): number {
    if (!z || !(z.boxId > 0)) return 0;
    return Math.max(0, Math.ceil(this.chestLeftTime(z) / 600)) * (this.zc_boxCfgParams[1] ?? 0);
  }

  chestState(z: ZcBoxData | null | undefined): number {
    if (!z || !(z.boxId > 0)) return ZC_BOX_KONG;
    if (!(z.startDate > 0)) return ZC_BOX_LOCK;
    return this.chestLeftTime(z) > 0 ? ZC_BOX_CD : ZC_BOX_CAN_OPEN;
  }

  nextAdSpeedType(z: ZcBoxData | null | undefined): number | null {
    return AD_TYPES.find((t) => !this.hasSpeedType(z, t)) ?? null;
  }

  // ---- chest requests ------------------------------------------------------------------------

  startChest(index: number, speedType?: number | null): void {
    this.msgUtil.startZcBox(index, undefined, speedType ?? undefined);
  }

  openChest(index: number): void {
    this.msgUtil.openZcBox(index);
  }

  openCrownChest(): void {
    this.msgUtil.openHgBox();
  }

  speedChest(index: number, speedType?: number | null): void {
    this.msgUtil.speedZcBox(index, undefined, speedType ?? undefined);
  }

  /** Queues (true) or unqueues a locked chest to start by itself. */
  setNextChest(index: number, isNext: boolean): void {
    this.msgUtil.setNextZcBox(index, isNext ? 1 : 0);
  }

  addChest(boxId: number): void {
    const i = this.firstFreeChestSlot();
    if (i === null) return;
    const z = new ZcBoxData();
    z.bIndex = i;
    z.boxId = boxId;
    z.startDate = 0;
    z.speedState = 0;
    this.zcBoxDatas[i] = z;
    this.dispatchEvent(new CusEvent(ZC_BOX_CHANGE, i));
  }

  resetQueueRetry(): void {
    this.queuedRetryWait = 0;
    this.queuedWaitUntil = 0;
  }

  override onSecond(): void {
    const q = this.queuedChestIndex();
    if (q < 0 || this.hasCountingChest()) return;
    if (this.queuedStartInFlight && this.now < this.queuedWaitUntil) return;
    const z = this.zcBoxDatas[q];
    if (!z || !(z.boxId > 0)) return;
    // a start left unanswered (refused, or lost with the link) is sent again after a longer wait each time
    this.queuedRetryWait = this.queuedStartInFlight
      ? Math.min(this.queuedRetryWait * 2, QUEUE_RETRY_MAX_S)
      : QUEUE_RETRY_FIRST_S;
    this.queuedStartInFlight = true;
    this.queuedWaitUntil = this.now + this.queuedRetryWait;
    this.startChest(q);
  }

  /** A test chest from the server: developer builds only. */
  requestTestChest(): void {
    if (!isDevBuild()) {
      log.warn('test chests exist only in development builds');
      return;
    }
    this.msgUtil.addZcBox();
  }

  // ---- open results --------------------------------------------------------------------------

  /** The opening screen closed: the next result after the gap. */
  onOpenResultClosed(): void {
    if (this.nextResultTimer !== null) clearDelay(this.nextResultTimer);
    this.nextResultTimer = setDelay(() => {
      this.nextResultTimer = null;
      this.showNextOpenResult();
    }, NEXT_RESULT_DELAY_MS);
  }

  showNextOpenResult(): void {
    const boxes = sys('boxUtil');
    if (boxes.isBoxShowed(BoxId.OPEN_BOX_RESULT) || this.nextResultTimer !== null) return;
    if (!this.openBoxRewardDatas.length) {
      sys('sysTask').flushTaskScore();
      return;
    }
    const d = this.openBoxRewardDatas.shift()!;
    this.boxRewardData = d;
    boxes.closeBox(BoxId.ZC_BOX_OPEN);
    this.rebuildLists(true);
    this.refreshLobbyChests();
    const row = sheetUtil.getItemInfo(d.boxId);
    if (row) {
      const name = row.typeParam === 8 ? '传奇宝箱' : row.name;
      const arena =
        row.typeParam <= 8 && row.level ? (sheetUtil.getArenaInfo(row.level)?.name2 ?? row.name) : row.name;
      sys('statisticsUtil').addUp(StatisticsInfoKey.g_open_box, undefined, [name, arena]);
    }
    boxes.openBox(BoxId.OPEN_BOX_RESULT, d, true);
    const task = row ? TASK_BY_CHEST_TYPE[row.typeParam] : undefined;
    if (task !== undefined) sys('sysTask').addProgress(task, 1);
  }

  // ---- the chest replies (roleHandlers tells the player) -------------------------------------

  /** A started chest (none: the start's answer named an empty slot); a queued start is answered. */
  applyChestStart(z: ZcBoxData | null, startDate: number, speedType: number): void {
    if (z && this.hasSpeedType(z, BoxSpeedType.monthCard)) this.resetQueueRetry();
    this.queuedStartInFlight = false;
    if (!z) return;
    z.startDate = startDate;
    z.speedState = (Number(z.speedState) || 0) & ~(1 << BoxSpeedType.monthCard);
    if (speedType > 0) z.speedState |= 1 << speedType;
  }

  applyChestSpeed(z: ZcBoxData, speedType: number): void {
    if (!this.hasSpeedType(z, speedType)) z.speedState = (Number(z.speedState) || 0) | (1 << speedType);
  }

  /** An opened chest leaves its slot. */
  emptyChestSlot(index: number): void {
    this.zcBoxDatas[index] = null;
  }

  /** A locked chest queued to start by itself (or no longer). */
  applyChestQueued(z: ZcBoxData, isNext: boolean): void {
    const s = Number(z.speedState) || 0;
    z.speedState = isNext ? s | (1 << BoxSpeedType.monthCard) : s & ~(1 << BoxSpeedType.monthCard);
    this.resetQueueRetry();
  }

  /** The crown chest taken; a cycle already over starts again now. */
  applyCrownChestTaken(): void {
    const hg = this.hgBoxData;
    if (!hg) return;
    hg.isGet = 1;
    const cycle = 3600 * (Number(this.hg_box_cfgParams[2]) || 0);
    if (this.now - (hg.startDate || 0) >= cycle) {
      hg.startDate = this.now;
      hg.isGet = 0;
      hg.curHg = 0;
    }
  }

  /** A chest's contents join the queue of opening screens. */
  addOpenResult(d: BoxRewardData): void {
    this.openBoxRewardDatas.push(d);
    this.showNextOpenResult();
  }
}
