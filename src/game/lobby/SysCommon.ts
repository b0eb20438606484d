/*
 * Keeps the lobby's shared state: an estimated server time, limit counters, level and channel
 * gates, player settings and word masking. afterInit loads the server's record and sets the clock
 * together with the day, week and month references. From then on onSecond compares the current
 * time with those references and clears the task counters when a period has passed. Units are
 * mixed: serverTime, clientTime and the references are milliseconds, while now, today and
 * weekStart() give seconds, so comparisons have to convert.
 */
import { ChannelList } from '../../config/ChannelList';
import { MaskWord } from '../../config/const/MaskWord';
import { NameInfo } from '../../config/NameInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import type { OpenInfo } from '../../config/OpenInfo';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { Messager } from '../../framework/net/Messager';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { LmtData } from '../../protocol/records/LmtData';
import type { SysCommonData } from '../../protocol/records/SysCommonData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { CommonRewards } from './CommonRewards';
import { BoxId } from '../base/BoxId';
import type { Point } from '../base/GameServices';
import { sceneIdByName } from './sceneNames';
import { chestTidOf } from '../base/chestTid';
import { setSys, sys, sysOrNull } from '../base/Systems';
import { Lmt } from './Lmt';
import { lobbyLate } from './lobbyLate';
import { LobbyCalendar } from '../base/LobbyCalendar';
import type { ResetScheduleBases } from './ResetSchedule';

/** Bits of the settings word (`cusData[1]`). */
export const SETTING_MUSIC_BG = 0;
/**
 * The values are bit positions, not masks: isSettingOn shifts the word right by them, so position
 * 1 is worth 2 in the stored number.
 */
export const SETTING_MUSIC_EFFECT = 1;
export const SETTING_SHOW_OUT_SCALE = 2;
export const SETTING_HIDE_FACE_OTHER = 3;
export const SETTING_YUN_SHOU_JI = 4;

const CUS_SETTING = 1;
/**
 * Exclusive upper bound for setCusData: indexes 0 to 3 pass, 4 is dropped.
 */
const CUS_MAX = 4;
/** task type of the daily login counter */
const TASK_DAILY_LOGIN = 40;

/**
 * The common state: server clock and calendar, the one-second tick with limit resets and the day,
 * week and month changes, feature gates, custom data and settings, banned words, random names and the
 * landing points of flying rewards. Calendar boundaries use `LobbyCalendar` (the device's zone unless
 * one is fixed there).
 */
export class SysCommon extends CommonRewards {
  /** The device clock in ms; tests drive it by hand. */
  static deviceNow: () => number = () => Date.now();

  /**
   * Server time at the last sync. It stands still between syncs; nowMillSec adds the device time
   * that has passed since.
   */
  serverTime = 0;
  /**
   * Device time read at the same moment as serverTime. The two have to change together, or the
   * current time jumps.
   */
  clientTime = 0;
  /** server time (ms) of the last day change */
  serverTimeYesterday = 0;
  /** server time (ms) of the last week and month clears: each period change clears once */
  serverTimeLastWeek = 0;
  /**
   * Held apart from the week's reference because a month can end in the middle of a week; onSecond
   * moves each one by itself.
   */
  serverTimeLastMonth = 0;

  readonly lmtUC = new UniqueCollection<Lmt>();
  /**
   * Entry 4 is the hour at which onSecond lets a new day begin; a missing entry means hour 0.
   */
  commonParams: number[];
  weekCardParams: number[];
  shopAdBoxCountCfg: number[];
  shopAdBoxIdCfg: number[];
  /**
   * These settings are stored inverted: a cleared bit means on, so a word of 0 has music and
   * effects switched on.
   */
  readonly settingDefaultTrues = [SETTING_MUSIC_BG, SETTING_MUSIC_EFFECT];

  moneyPoint: Point = { x: 212, y: 36 };
  vipMoneyPoint: Point = { x: 420, y: 35 };
  lvPoint2: Point = { x: 285, y: 77 };
  lvPoint: Point = { x: 65, y: 110 };
  hgPoint: Point = { x: 232, y: 90 };

  /** the tab bar, told when a new day began */
  mainUI: { markShopNewDay(): void } | null = null;

  readonly msgUtil: MsgUtil;
  /**
   * Built by maskList on first use and kept; null means not built yet.
   */
  private maskWordList: string[] | null = null;

  constructor() {
    super();
    setSys('sysCommon', this);
    // start-up made the command sender with the socket; a common state made on its own makes one
    const held = sysOrNull('msgUtil');
    // A sender that is already registered is used as it stands. Only a fresh one is tied to the
    // socket, in both directions: it sends through the socket and parses what comes in.
    this.msgUtil = held ?? new MsgUtil();
    if (!held) {
      const socket = this.messager;
      if (socket instanceof Messager) {
        this.msgUtil.setMessager(socket);
        socket.setParser(this.msgUtil);
      }
      setSys('msgUtil', this.msgUtil);
    }
    this.addLateHandler(lobbyLate, MsgUtil.common_updateLmt, (h, msg) => h.common.onUpdateLmt(this, msg));
    this.commonParams = SysCommon.params(ParamInfoKey.common);
    this.weekCardParams = SysCommon.params(ParamInfoKey.week_card);
    this.shopAdBoxCountCfg = SysCommon.params(ParamInfoKey.shopAdBoxCountCfg);
    this.shopAdBoxIdCfg = SysCommon.params(ParamInfoKey.shopAdBoxIdCfg);
    // onSecond reads commonParams, so the ticker starts after the parameters are loaded.
    this.startSecondTicker();
  }

  /**
   * A missing row or a params value that is no array gives an empty list. Entries that are not
   * numeric become NaN, so readers supply a default, as onSecond does for entry 4.
   */
  static params(tid: number): number[] {
    const p = sheetUtil.getParamInfo(tid)?.params;
    return Array.isArray(p) ? p.map(Number) : [];
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysCommonData | null | undefined {
    return initData?.sysCommonData;
  }

  get sysCommonData(): SysCommonData | null {
    return this.sysData as SysCommonData | null;
  }

  // ---- clock ------------------------------------------------------------------------------------

  setServerTime(ms: number): void {
    this.serverTime = ms;
    this.clientTime = SysCommon.deviceNow();
  }

  /**
   * With serverTime 10000 and clientTime 12000, a device clock of 15000 gives 13000. A constant
   * error of the device clock cancels out; only the elapsed time counts.
   */
  get nowMillSec(): number {
    return this.serverTime + (SysCommon.deviceNow() - this.clientTime);
  }

  get now(): number {
    return Math.trunc(this.nowMillSec / 1000);
  }

  get nowDate(): Date {
    return new Date(this.now * 1000);
  }

  /**
   * The reset hour in commonParams plays no part here, so this can change at another moment than
   * the day change in onSecond.
   */
  get today(): number {
    return LobbyCalendar.dayStart(this.now * 1000) / 1000;
  }

  get todayDate(): Date {
    return new Date(this.today * 1000);
  }

  weekStart(): number {
    return LobbyCalendar.weekStart(this.now * 1000) / 1000;
  }

  dayStartOf(seconds: number): number {
    return LobbyCalendar.dayStart(seconds * 1000) / 1000;
  }

  /**
   * Both arguments are in seconds. -1 means there is nothing to count down, 0 means the time is
   * up: start 100 and duration 60 give 30 at 130 and 0 at 200.
   */
  secondsLeft(start: number | null | undefined, duration: number): number {
    if (!start || !duration) return -1;
    return Math.max(0, duration - (this.now - start));
  }

  /** Keeps now unchanged while moving the reference of the day change to it. */
  markDayChange(): void {
    // diff is how far the device runs ahead of the server. Client 12000, server 10000 and a device
    // clock of 15000 give a new server time of 13000, the same as nowMillSec gave before.
    const diff = this.clientTime - this.serverTime;
    this.clientTime = SysCommon.deviceNow();
    this.serverTime = this.clientTime - diff;
    // Without this move hasCrossedTimeOfDay would stay true and the daily clear would run again on
    // the next tick.
    this.serverTimeYesterday = this.serverTime;
  }

  /**
   * ref is in milliseconds and must lie before today's h:m, while the current time has reached it.
   * For 5:00, a ref of 3:00 turns true at 5:00 sharp; a ref of exactly 5:00 stays false. A ref of
   * 0 means no reference yet.
   */
  hasCrossedTimeOfDay(ref: number, h: number, m: number): boolean {
    if (!ref) return false;
    const moment = LobbyCalendar.atTimeOfDay(this.now * 1000, h, m);
    return ref < moment && this.nowMillSec >= moment;
  }

  /**
   * Compares the starts of the two weeks, so a ref from within the current week is false however
   * long ago it was. weekStart() gives seconds and is brought back to milliseconds.
   */
  isEarlierWeek(ref: number): boolean {
    if (!ref) return false;
    return LobbyCalendar.weekStart(ref) < this.weekStart() * 1000;
  }

  isEarlierMonth(ref: number): boolean {
    if (!ref) return false;
    return LobbyCalendar.monthKey(ref) < LobbyCalendar.monthKey(this.now * 1000);
  }

  // ---- init and tick ----------------------------------------------------------------------------

  override afterInit(_isGmLook?: unknown): void {
    const data = this.sysCommonData!;
    // An absent or unreadable time becomes 0. The references are then 0 too, and the day, week and
    // month tests stay false.
    const ms = Number(data.commonData?.serverTime) || 0;
    this.setServerTime(ms);
    // All references start at the time of the init, so onSecond reports only the period changes
    // that happen after it.
    this.serverTimeYesterday = ms;
    this.serverTimeLastWeek = ms;
    this.serverTimeLastMonth = ms;
    // the chat and sign-in systems read their parts of this record themselves
    const list = Array.isArray(data.lmtDatas) ? data.lmtDatas : [];
    // Emptied first, so that a repeated init replaces the counters instead of adding to them.
    this.lmtUC.setItems([]);
    for (const d of list) if (d) this.lmtUC.addItem(this.makeLmt(d));
    delete data.getDataObj()[2];
    data.fillAbsentRankDates();
    // Slots 0 to 4 are filled with 0 where nothing was sent; values that are present stay as they
    // are.
    const wc = data.weekCardData;
    if (wc)
      for (let i = 0; i <= 4; i++)
        if (wc.getValue(i) === undefined || wc.getValue(i) === null) wc.setValue(0, i);
  }

  private makeLmt(source?: LmtData): Lmt {
    const l = new Lmt(source, this);
    // The lookup goes through getLmt, so asking for a counter that does not exist creates it.
    l.buyCounter = (id) => this.getLmt(id);
    return l;
  }

  scheduleBases(): ResetScheduleBases {
    // A creation date that is missing, 0 or unreadable is passed on as undefined rather than as a
    // date of 0.
    return { createDate: Number(sys('sysUser').user.createRoleDate) || undefined };
  }

  override onSecond(): void {
    // Walks a copy, so a reset that adds or removes counters cannot disturb the loop.
    for (const lmt of this.lmtUC.data.slice()) if (lmt.needsReset()) lmt.reset();
    const ref = this.serverTimeYesterday;
    // All three results are taken before anything is cleared, so moving the clock in the day
    // branch has no influence on the week and month tests.
    const dayChange = this.hasCrossedTimeOfDay(ref, Number(this.commonParams[4]) || 0, 0);
    const weekChange = this.isEarlierWeek(this.serverTimeLastWeek);
    const monthChange = this.isEarlierMonth(this.serverTimeLastMonth);
    if (dayChange) {
      // Moved before the work: if a later step throws, the next tick does not repeat the day
      // change.
      this.markDayChange();
      const task = sys('sysTask');
      task.clearDaily();
      // Has to follow clearDaily, which would otherwise wipe the login just counted for the new
      // day.
      task.raiseProgress(TASK_DAILY_LOGIN, 1);
      this.msgUtil.taskCheckAddTask();
      this.mainUI?.markShopNewDay();
      // the sign-in system opens its box again by the flag this sets; it forgets a close by itself
      this.restartLoginPopups();
    }
    if (weekChange) {
      // The current time lies in the current week, so isEarlierWeek stays false until the next
      // week starts.
      this.serverTimeLastWeek = this.nowMillSec;
      sys('sysTask').clearWeek();
    }
    if (monthChange) {
      this.serverTimeLastMonth = this.nowMillSec;
      sys('sysTask').clearMonth();
    }
  }

  // ---- limits -----------------------------------------------------------------------------------

  getLmt(tid: number): Lmt {
    // A tid without a counter gets a new one, so callers need no null check. The tid is set before
    // reset and addItem, since the collection finds its items by it.
    let l = this.lmtUC.getItemBySign(tid);
    if (!l) {
      l = this.makeLmt();
      l.tid = tid;
      l.reset();
      this.lmtUC.addItem(l);
    }
    return l;
  }

  /**
   * Only sends the request; no counter is changed here.
   */
  buyResetLmt(lmtId: number): void {
    this.msgUtil.commonBuyResetLmt(lmtId);
  }

  // ---- feature gates ----------------------------------------------------------------------------

  private get channelId(): number {
    return Number(sys('sysSdk').channelId) || 0;
  }

  private get userLevel(): number {
    return sys('sysUser').user.level || 0;
  }

  isChannelAllowed(
    onlyChns: number[] | undefined,
    exceptChns: number[] | undefined,
    channelId: number,
  ): boolean {
    return ChannelList.allows(onlyChns, exceptChns, channelId);
  }

  private openRow(tid: number): OpenInfo | undefined {
    return sheetUtil.getOpenInfo(tid);
  }

  /**
   * A missing row or a channel that is not allowed closes the gate without a tip, even with
   * showTip. The tip appears only when the level is too low.
   */
  isFeatureOpen(tid: number, showTip = false): boolean {
    const row = this.openRow(tid);
    if (!row || !this.isChannelAllowed(row.onlyChns, row.exceptChns, this.channelId)) return false;
    // The self-comparison fails only for NaN, which counts as no level demand. With level 5, a
    // player at 4 is locked out and one at 5 gets in.
    if (!(row.level === row.level) || this.userLevel >= row.level) return true;
    if (showTip) this.showFeatureLockedTip(tid);
    return false;
  }

  /** The name the neighbours use for the same gate. */
  checkOpen(tid: number, showTip = false): boolean {
    return this.isFeatureOpen(tid, showTip);
  }

  isFeatureShown(tid: number): boolean {
    const row = this.openRow(tid);
    if (!row || !this.isChannelAllowed(row.onlyChns, row.exceptChns, this.channelId)) return false;
    // The same NaN rule applied to showLv, so an entry can be visible at a level where
    // isFeatureOpen still refuses it.
    return !(row.showLv === row.showLv) || this.userLevel >= row.showLv;
  }

  showFeatureLockedTip(tid: number): void {
    const row = this.openRow(tid);
    const notice = sys('lobbyNotice');
    // The required level is named only where the channel allows the feature; a closed channel or a
    // missing row gets the general "coming soon" text.
    if (row && this.isChannelAllowed(row.onlyChns, row.exceptChns, this.channelId))
      notice.toastQueued('主公等级达到 ' + row.level + ' 级开放');
    else notice.toastQueued('即将开放，敬请期待！');
  }

  featureOpenLevel(tid: number): number {
    const lv = this.openRow(tid)?.level;
    return typeof lv === 'number' && lv === lv ? lv : 0;
  }

  openLevelOfTarget(name: string): number {
    for (const row of sheetUtil.getOpenInfoAry()) {
      // The first row whose go list starts with the name decides; a name that no row carries gives
      // 0.
      if (Array.isArray(row.go) && row.go[0] === name) return row.level === row.level ? row.level : 0;
    }
    return 0;
  }

  isUngatedTarget(id: number): boolean {
    for (const row of sheetUtil.getOpenInfoAry()) {
      const name = Array.isArray(row.go) ? row.go[0] : undefined;
      if (typeof name !== 'string' || name === '') continue;
      // Rows hold names while the caller has an id, and a name can belong to a box or to a scene,
      // so both lookups are tried. Level and channel are not looked at.
      if (BoxId.getIdByName(name) === id || sceneIdByName(name) === id) return false;
    }
    return true;
  }

  // ---- custom data and settings -----------------------------------------------------------------

  getCusData(index: number): number {
    return sys('sysUser').user.getCusData(index);
  }

  setCusData(index: number, value: number): void {
    // Written as a negated range so that NaN is refused as well.
    if (!(index >= 0 && index < CUS_MAX)) return;
    // The local copy is written before the send, so a getCusData right after it already reads the
    // new value.
    sys('sysUser').user.setCusData(index, value);
    this.msgUtil.userSetCusData(index, value);
  }

  isSettingOn(bit: number): boolean {
    const set = ((this.getCusData(CUS_SETTING) >> bit) & 1) === 1;
    // With a word of 5, bits 0 and 2 are set: setting 0 is on by default and therefore off, while
    // setting 2 is on.
    return this.settingDefaultTrues.includes(bit) ? !set : set;
  }

  toggleSetting(bit: number): void {
    // XOR flips the stored bit, which toggles both normal and inverted settings: bit 0 turns a
    // word of 5 into 4.
    const word = this.getCusData(CUS_SETTING) ^ (1 << bit);
    this.setCusData(CUS_SETTING, word);
    sys('soundUtil').applySetting();
  }

  // ---- banned words, names, resources -----------------------------------------------------------

  private get maskList(): string[] {
    // Splitting an empty text gives one empty word, not an empty list, which is why the readers
    // below skip ''.
    this.maskWordList ??= String(MaskWord.typeDesc[MaskWord.maskWord] ?? '').split(',');
    return this.maskWordList;
  }

  hasMaskWord(text: string): boolean {
    const t = String(text ?? '');
    // Every text contains '', so an empty word would ban everything. The match is a plain,
    // case-sensitive substring test.
    return this.maskList.some((w) => w !== '' && t.includes(w));
  }

  /** The name the neighbours use for the same test. */
  containsBannedWord(text: string): boolean {
    return this.hasMaskWord(text);
  }

  maskWords(text: string, mask = '*'): string {
    let t = String(text ?? '');
    if (t === '') return '';
    for (const w of this.maskList) {
      if (w === '') continue;
      // One mask sign per character, counted by code points, so a character made of two UTF-16
      // units gets one sign. Words are replaced in list order.
      t = t.split(w).join(mask.repeat(Array.from(w).length));
    }
    return t;
  }

  randomName(): string {
    return NameInfo.randomName(sheetUtil.getNameInfoAry(), Math.random);
  }

  resName(name: string): string {
    return name;
  }

  /** [chest tid for the player's arena, count] of a reward row's chest kind, else of its chest; else []. */
  chestOfReward(rewardId: number): number[] {
    const row = sheetUtil.getRewardInfo(rewardId);
    if (!row) return [];
    if (Array.isArray(row.boxType) && row.boxType.length >= 2) {
      const lv = sys('sysUser').user.zcLv || 0;
      return [chestTidOf(row.boxType[0], lv), row.boxType[1]];
    }
    if (Array.isArray(row.box) && row.box.length >= 2) return [row.box[0], row.box[1]];
    return [];
  }

  /** The settings dot's gift rule: a qualified player without a gift flag while a group code exists. */
  canShowGiftRedDot(): boolean {
    const sdk = sys('sysSdk');
    return sdk.isQualifiedPlayer() && !sys('sysUser').user.giftFlag && !!sdk.getQunStr();
  }
}
