import { BoxSpeedType } from '../../config/const/BoxSpeedType';
import { FightPropType } from '../../config/const/FightPropType';
import { ItemType } from '../../config/const/ItemType';
import { ItemInfo } from '../../config/ItemInfo';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { CusEvent } from '../../framework/event/CusEvent';
import type { MsgId, MsgOf } from '../../framework/net/MsgRecords';
import { Log } from '../../framework/utils/Log';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { isDevBuild } from '../../protocol/devBuild';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { BoxRewardData } from '../../protocol/records/BoxRewardData';
import type { BuZhenData } from '../../protocol/records/BuZhenData';
import type { HeroData } from '../../protocol/records/HeroData';
import type { HeroLvUpMsg } from '../../protocol/records/HeroLvUpMsg';
import type { HgBoxData } from '../../protocol/records/HgBoxData';
import type { SysRoleData } from '../../protocol/records/SysRoleData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { sceneOf } from '../base/Boxes';
import { GuideStepIds } from '../base/GuideStepIds';
import { Role } from '../base/Role';
import { setSys, sys } from '../base/Systems';
import { roleLate } from './roleLate';

const log = new Log('SysRole');

import { chestTidOf } from '../base/chestTid';
import { CHEST_SLOTS_CHANGE, ROLE_CHANGE, SPEED_HERO, ZC_BOX_CHANGE } from '../base/roleEvents';
export { ROLE_CHANGE, ROLE_UP, SPEED_HERO, ZC_BOX_CHANGE, ZC_BOX_QUALITY_UP } from '../base/roleEvents';
export const ARENA_JB_LOSE_BACK = 'ARENA_JB_LOSE_BACK';

// chest slot states
export const ZC_BOX_KONG = 0;
export const ZC_BOX_LOCK = 1;
export const ZC_BOX_CD = 2;
export const ZC_BOX_CAN_OPEN = 3;

export const AD_TYPES = [BoxSpeedType.ad, BoxSpeedType.ad2, BoxSpeedType.ad3];
const AD_SECONDS = 14400;
const SHARE_SECONDS = 3600;
export const CHEST_SLOTS = 4;
const DECK_SLOTS = 8;
const FACE_SLOTS = 8;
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

function paramsOf(key: number): number[] {
  const p = sheetUtil.getParamInfo(key)?.params;
  return Array.isArray(p) ? (p as number[]) : [];
}

/** A user attribute (1 money, 2 gems) grows by delta. */
export function userAddAttr(id: number, delta: number): void {
  sys('sysUser').user.addAttr(id, delta);
}

/** Each `<…>` span as "(…)" in green rich text; the rest unchanged. */
export function markSkillSpans(text: string): string {
  let out = text;
  let from = 0;
  for (;;) {
    const a = out.indexOf('<', from);
    if (a < 0) break;
    const b = out.indexOf('>', a + 1);
    if (b < 0) break;
    const rep = '<font color=#33C10B>(' + out.substring(a + 1, b) + ')</font>';
    out = out.substring(0, a) + rep + out.substring(b + 1);
    from = a + rep.length;
  }
  return out;
}

function placeholder(tid: number, count: number): Role {
  const r = new Role();
  r.tid = tid;
  r.count = count;
  r.level = 1;
  r.shangZhenIndex = -1;
  return r;
}

/**
 * The player's collection, decks, deck slots and chest slots. Views read its lists and queries, send
 * through its requests and redraw on its events; nothing changes before the server's reply.
 */
export class SysRole extends BaseSystem {
  // ---- collection and lists ----
  readonly uRoleUC = new UniqueCollection<Role>();
  heroItemInfoAry: ItemInfo[] = [];
  soldierItemInfoAry: ItemInfo[] = [];
  faceItemInfoAry: ItemInfo[] = [];
  faceCardInfos: ItemInfo[] = [];
  shangzhenHeros: Role[] = [];
  notShangzhenHeros: Role[] = [];
  notOwnHeros: Role[] = [];
  shangzhenFaces: Role[] = [];
  notShangzhenFaces: Role[] = [];
  notOwnFaces: Role[] = [];
  shangzhenSoldiers: Role[] = [];
  notShangzhenSoldiers: Role[] = [];
  notOwnSoldiers: Role[] = [];
  isFullShangzhenHero = false;
  buZhenData: BuZhenData | null = null;
  hgBoxData: HgBoxData | null = null;
  readonly zhenWeiMinCost = 50;

  // ---- chests ----
  zcBoxDatas: (ZcBoxData | null)[] = [null, null, null, null];
  openBoxRewardDatas: BoxRewardData[] = [];
  boxRewardData: BoxRewardData | null = null;

  // ---- parameter rows ----
  card_maxLvParams: number[] = [];
  cardLvUpNeedNumParams: number[] = [];
  card_lvUpNeedMoneyParams: number[] = [];
  card_lvUpGainExpParams: number[] = [];
  zc_box_timeCfgParams: number[] = [];
  zc_boxCfgParams: number[] = [];
  hg_box_cfgParams: number[] = [];
  hero_cellTimeParams: number[] = [];
  defaultFacesParames: number[] = [];
  dropNoDropCards: number[] = [];

  /**
   * The queued start sent and not yet answered: sent again once `queuedWaitUntil` passed without its reply
   * (a refusal comes as a notice that names no request), the wait growing with each unanswered start.
   */
  queuedStartInFlight = false;
  private queuedWaitUntil = 0;
  private queuedRetryWait = 0;
  private nextResultTimer: number | null = null;

  constructor() {
    super();
    setSys('sysRole', this);
    const late = <K extends MsgId>(id: K, call: (h: RoleHandlers, msg: MsgOf<K>) => void) =>
      this.addLateHandler(roleLate, id, call);
    late(MsgUtil.open_zc_box, (h, m) => h.onOpenChest(this, m));
    late(MsgUtil.speed_zc_box, (h, m) => h.onSpeedChest(this, m));
    late(MsgUtil.start_zc_box, (h, m) => h.onStartChest(this, m));
    late(MsgUtil.box_open_result, (h, m) => h.onBoxOpenResult(this, m));
    late(MsgUtil.zc_box_qualityUp, (h, m) => h.onChestQualityUp(this, m));
    late(MsgUtil.hero_use, (h, m) => h.onHeroUse(this, m));
    late(MsgUtil.face_use, (h, m) => h.onFaceUse(this, m));
    late(MsgUtil.xb_use, (h, m) => h.onSoldierUse(this, m));
    late(MsgUtil.hero_lv_up, (h, m) => h.onHeroLvUp(this, m));
    late(MsgUtil.open_hg_box, (h) => h.onOpenCrownChest(this));
    late(MsgUtil.start_hero_cell, (h, m) => h.onStartHeroCell(this, m));
    late(MsgUtil.speed_hero_cell, (h, m) => h.onSpeedHeroCell(this, m));
    late(MsgUtil.hero_changeCardIndex, (h, m) => h.onChangeCardIndex(this, m));
    late(MsgUtil.set_next_zc_box, (h, m) => h.onSetNextChest(this, m));

    const held = ItemInfo.afterAnalyze;
    ItemInfo.afterAnalyze = (row: ItemInfo) => this.sortItemRow(row);
    this.card_maxLvParams = paramsOf(ParamInfoKey.card_maxLv);
    this.cardLvUpNeedNumParams = paramsOf(ParamInfoKey.card_lvUpNeedNum);
    this.card_lvUpNeedMoneyParams = paramsOf(ParamInfoKey.card_lvUpNeedMoney);
    this.card_lvUpGainExpParams = paramsOf(ParamInfoKey.card_lvUpGainExp);
    this.zc_box_timeCfgParams = paramsOf(ParamInfoKey.zc_box_timeCfg);
    this.zc_boxCfgParams = paramsOf(ParamInfoKey.zc_boxCfg);
    this.hg_box_cfgParams = paramsOf(ParamInfoKey.hg_box_cfg);
    this.hero_cellTimeParams = paramsOf(ParamInfoKey.hero_cellTime);
    this.defaultFacesParames = paramsOf(ParamInfoKey.default_faces);
    this.dropNoDropCards = paramsOf(ParamInfoKey.dropNoDropCardsCfg).slice(1);
    // parsed now, so the hook fills the lists in table order
    const rows = sheetUtil.getItemInfoAry();
    // the table is parsed once per registry: the hook goes, so no other registry's rows reach this system
    ItemInfo.afterAnalyze = held;
    // a table parsed before this system existed: its rows are sorted here
    if (!this.heroItemInfoAry.length && !this.soldierItemInfoAry.length && !this.faceItemInfoAry.length)
      for (const r of rows) this.sortItemRow(r);
    this.startSecondTicker();
  }

  private sortItemRow(row: ItemInfo): void {
    if (row.type === ItemType.hero) {
      if (!this.dropNoDropCardsOnParse().includes(row.tid)) this.heroItemInfoAry.push(row);
    } else if (row.type === ItemType.xiaobing) this.soldierItemInfoAry.push(row);
    else if (row.type === ItemType.face) this.faceItemInfoAry.push(row);
    else if (row.type === ItemType.card && row.typeParam === 2) this.faceCardInfos.push(row);
  }

  /** The no-drop list, read from its row when the hook runs before the member is set. */
  private dropNoDropCardsOnParse(): number[] {
    if (this.dropNoDropCards.length) return this.dropNoDropCards;
    return paramsOf(ParamInfoKey.dropNoDropCardsCfg).slice(1);
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysRoleData | null | undefined {
    return initData?.sysRoleData;
  }

  get sysRoleData(): SysRoleData | null {
    return this.sysData as SysRoleData | null;
  }

  private get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  /** Server clock in whole seconds. */
  get now(): number {
    return sys('sysCommon').now;
  }

  private commonParam(i: number): number {
    return Number(sys('sysCommon').commonParams[i]) || 0;
  }

  /** Uses left today of a limit row. */
  private lmtLeft(lmtId: number): number {
    return lmtId ? sys('sysCommon').getLmt(lmtId).leftCount : 0;
  }

  private videoLmtLeft(adVideoTid: number): number {
    return this.lmtLeft(Number(sheetUtil.getAdVideoInfo(adVideoTid)?.lmtId) || 0);
  }

  /** The player's highest arena level, at least 1. */
  zcLvHigh(): number {
    const u = sys('sysUser').user;
    return Math.max(1, Number(u.fightStat?.zcLvHigh) || u.zcLv || 1);
  }

  /** The chest slots' list (the battle tab's, when it shows) draws them again. */
  private refreshLobbyChests(): void {
    this.dispatchEvent(new CusEvent(CHEST_SLOTS_CHANGE));
  }

  override afterInit(_isGmLook?: unknown): void {
    // a new login answers no start sent before it: the queued chest may be started again at once
    this.queuedStartInFlight = false;
    this.resetQueueRetry();
    const d = this.sysRoleData!;
    if (d.buZhenData) {
      this.buZhenData = d.buZhenData;
      const faces = this.buZhenData.getFaces().slice();
      for (let i = 0; i < 4; i++) if (!faces[i]) faces[i] = this.defaultFacesParames[i + 1] || 0;
      this.buZhenData.faces = faces;
    }
    this.placeChests(Array.isArray(d.zcBoxDatas) ? d.zcBoxDatas : []);
    if (Array.isArray(d.heros)) {
      const heros: HeroData[] = d.heros.slice();
      const owned = new Set(heros.map((h) => h?.tid));
      for (let i = 1; i <= 4; i++) {
        const tid = this.defaultFacesParames[i];
        if (!tid || owned.has(tid)) continue;
        const h = placeholder(tid, 1);
        heros.push(h);
        owned.add(tid);
      }
      d.heros = heros;
      const roles = heros.filter((h) => h && h.tid > 0).map((h) => this.toRole(h));
      this.uRoleUC.setItems(roles);
    }
    if (d.hgBoxData) this.hgBoxData = d.hgBoxData;
    this.rebuildLists(true);
    this.refreshLobbyChests();
  }

  private toRole(h: HeroData): Role {
    if (h instanceof Role) return h;
    const r = new Role();
    r.tid = h.tid;
    r.level = h.level || 1;
    r.count = h.count || 0;
    return r;
  }

  private placeChests(list: ZcBoxData[]): void {
    for (const z of list) {
      if (!z || !(z.boxId > 0)) continue;
      const i = Number(z.bIndex) || 0;
      if (i >= 0 && i < CHEST_SLOTS) this.zcBoxDatas[i] = z;
    }
  }

  // ---- lists --------------------------------------------------------------------------------------

  itemKind(tid: number): number {
    return sheetUtil.getItemInfo(tid)?.type ?? 0;
  }

  rebuildLists(refreshScene = true): void {
    const bz = this.buZhenData;
    const page = bz ? bz.getCurIndex() : 0;
    const cards = bz ? bz.getCards(page) : [];
    const xbs = bz ? bz.getXbs(page) : [];
    const faces = bz ? bz.getFaces() : [];
    this.notShangzhenHeros = [];
    this.notShangzhenFaces = [];
    this.notShangzhenSoldiers = [];
    this.isFullShangzhenHero = false;
    this.shangzhenHeros = [];
    this.shangzhenFaces = [];
    for (let i = 0; i < DECK_SLOTS; i++) this.shangzhenHeros.push(placeholder(0, 1));
    for (let i = 0; i < FACE_SLOTS; i++) {
      const p = placeholder(0, 1);
      p.customObj.state = 1;
      this.shangzhenFaces.push(p);
    }
    this.shangzhenSoldiers = [placeholder(0, 0)];
    let onPage = 0;
    for (const role of this.uRoleUC.data) {
      const kind = this.itemKind(role.tid);
      if (kind === ItemType.hero) {
        role.customObj.type = -1;
        const at = cards.indexOf(role.tid);
        if (at >= 0 && at < DECK_SLOTS) {
          role.customObj.state = 1;
          role.shangZhenIndex = at;
          this.shangzhenHeros[at] = role;
          onPage++;
        } else {
          role.customObj.state = 2;
          role.shangZhenIndex = -1;
          this.notShangzhenHeros.push(role);
        }
      } else if (kind === ItemType.face) {
        const at = faces.indexOf(role.tid);
        if (at >= 0 && at < FACE_SLOTS) {
          role.shangZhenIndex = at;
          this.shangzhenFaces[at] = role;
        } else {
          role.shangZhenIndex = -1;
          this.notShangzhenFaces.push(role);
        }
      } else if (kind === ItemType.xiaobing) {
        const at = xbs.indexOf(role.tid);
        if (at === 0) {
          role.shangZhenIndex = 0;
          this.shangzhenSoldiers[0] = role;
        } else {
          role.shangZhenIndex = -1;
          this.notShangzhenSoldiers.push(role);
        }
        role.customObj.grayType = 0;
      }
    }
    const byB = (a: Role, b: Role) =>
      (sheetUtil.getItemInfo(a.tid)?.commonB ?? 0) - (sheetUtil.getItemInfo(b.tid)?.commonB ?? 0);
    this.notShangzhenFaces.sort(byB);
    this.isFullShangzhenHero = onPage === DECK_SLOTS;
    const owns = (tid: number) => !!this.uRoleUC.getItemBySign(tid);
    this.notOwnHeros = this.heroItemInfoAry.filter((r) => !owns(r.tid)).map((r) => placeholder(r.tid, 1));
    this.notOwnFaces = this.faceItemInfoAry
      .filter((r) => !owns(r.tid))
      .map((r) => {
        const p = placeholder(r.tid, 1);
        p.customObj.state = 3;
        return p;
      });
    this.notOwnFaces.sort(byB);
    this.notOwnSoldiers = this.soldierItemInfoAry
      .filter((r) => !owns(r.tid))
      .map((r) => {
        const p = placeholder(r.tid, 0);
        p.customObj.grayType = 1;
        return p;
      });
    this.sortHeroLists();
    if (refreshScene) sceneOf('HERO')?.refreshAll();
  }

  sortHeroLists(): void {
    const key = (r: Role) => {
      const i = sheetUtil.getItemInfo(r.tid);
      return [i?.quality ?? 0, i?.commonA ?? 0];
    };
    const cmp = (a: Role, b: Role) => {
      const ka = key(a);
      const kb = key(b);
      return ka[0] - kb[0] || ka[1] - kb[1];
    };
    // Array.prototype.sort is stable
    this.notShangzhenHeros.sort(cmp);
    this.notOwnHeros.sort(cmp);
  }

  // ---- queries ------------------------------------------------------------------------------------

  /** "攻击", "防御" or "移速" by the card's kind of strength; "" for others. */
  getTypeDesc(tid: number | { tid: number }): string {
    const id = typeof tid === 'number' ? tid : Number(tid?.tid);
    const p = sheetUtil.getNpcInfo(id)?.typeParam;
    if (p === 1) return FightPropType.typeDesc[FightPropType.attack] ?? '';
    if (p === 2) return FightPropType.typeDesc[FightPropType.defenceAtk] ?? '';
    if (p === 3) return FightPropType.typeDesc[FightPropType.move] ?? '';
    return '';
  }

  getLevel1Tid(tid: number): number {
    const n = sheetUtil.getNpcInfo(tid);
    return n ? n.tid - (n.level || 1) + 1 : tid;
  }

  deckPageCount(): number {
    return this.zcLvHigh() <= 3 ? 1 : 3;
  }

  getCountByTid(tid: number): number {
    return this.uRoleUC.getItemBySign(tid)?.count ?? 0;
  }

  soldierStars(tid: number): number {
    const r = this.uRoleUC.getItemBySign(tid);
    return r && r.level > 2 ? r.level - 2 : 0;
  }

  upgradableCount(): number {
    return this.uRoleUC.data.filter((r) => r.canUp).length;
  }

  heroInfosOfArena(arenaTid: number): ItemInfo[] {
    return this.heroItemInfoAry.filter((r) => r.commonA === arenaTid);
  }

  showLevelByQuality(quality: number, level: number): number {
    return level + 13 - (this.card_maxLvParams[quality] ?? 13);
  }

  showLevel(tid: number, level: number): number {
    const q = sheetUtil.getItemInfo(tid)?.quality;
    return q ? this.showLevelByQuality(q, level) : 0;
  }

  /** The display level the card bases read. */
  getShowLv(tid: number, level: number): number {
    return this.showLevel(tid, level);
  }

  private qualityOffset(quality: number): number {
    return (this.card_maxLvParams[1] ?? 0) - (this.card_maxLvParams[quality] ?? 0);
  }

  /** Money price of a hero's level-up from its level. */
  lvUpMoney(tid: number, level: number): number {
    const q = sheetUtil.getItemInfo(tid)?.quality ?? 1;
    if (q === 4 && level === 1) return 5000;
    return this.card_lvUpNeedMoneyParams[level + this.qualityOffset(q)] ?? 0;
  }

  /** Player experience a hero's level-up from its level brings. */
  lvUpExp(tid: number, level: number): number {
    const q = sheetUtil.getItemInfo(tid)?.quality ?? 1;
    return this.card_lvUpGainExpParams[level + this.qualityOffset(q)] ?? 0;
  }

  currentDeckCards(): number[] {
    const bz = this.buZhenData;
    if (!bz) return [];
    const idx = 1 + bz.getCurIndex();
    if (!Array.isArray(bz.getValue(idx))) bz.setValue([], idx);
    return bz.getValue(idx) as number[];
  }

  /** Cards on the current page (the lobby's deck count). */
  curDeckCardCount(): number {
    return this.shangzhenHeros.filter((r) => r.tid > 0).length;
  }

  upgradableCardCount(): number {
    return this.upgradableCount();
  }

  /** The first card of the current page, 0 for none (the battle's loading tip). */
  getFirstDeckCard(): number {
    return this.currentDeckCards().find((t) => t > 0) ?? 0;
  }

  /** Crowns the cycle's chest still lacks, for the battle's crown gains. */
  crownsMissing(): number {
    const need = this.crownChestNeed();
    const hg = this.hgBoxData;
    if (!hg || hg.isGet) return 0;
    return Math.max(0, need - (hg.curHg || 0));
  }

  // ---- deck requests and replies ---------------------------------------------------------------

  useHeroes(tids: number[], indexs: number[], cardIndex?: number | null): void {
    this.msgUtil.heroUse(tids, indexs, cardIndex ?? undefined);
  }

  // ---- rewards ------------------------------------------------------------------------------------

  addRoleItem(pair: number[]): boolean {
    const tid = Number(pair?.[0]);
    const count = Number(pair?.[1]) || 0;
    const kind = tid > 100 ? this.itemKind(tid) : ItemType.xuni;
    if (kind === ItemType.hero || kind === ItemType.xiaobing || kind === ItemType.face) {
      sys('sysTask').addProgress(TaskTypeInfoKey.getCard, count);
      const r = this.uRoleUC.getItemBySign(tid);
      if (r) {
        r.count = (r.count || 0) + count;
        return false;
      }
      const n = new Role();
      n.tid = tid;
      n.count = count;
      n.level = 1;
      this.uRoleUC.addItem(n);
      return true;
    }
    if (kind === ItemType.xuni) userAddAttr(tid, count);
    return true;
  }

  addRoleItems(items: number[][]): void {
    let rebuild = false;
    for (const p of Array.isArray(items) ? items : []) if (this.addRoleItem(p)) rebuild = true;
    if (rebuild) this.rebuildLists(true);
    this.dispatchEvent(new CusEvent(ROLE_CHANGE));
  }

  // ---- deck slots ---------------------------------------------------------------------------------

  private cellMinutes(i: number): number {
    const v = this.hero_cellTimeParams[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  deckSlotLeftTime(): number {
    const bz = this.buZhenData;
    if (!bz || !(bz.openingStartDate > 0)) return 0;
    return 60 * this.cellMinutes((bz.openingIndex || 0) + 1) - (this.now - bz.openingStartDate);
  }

  openDeckSlotCount(): number {
    const bz = this.buZhenData;
    const k = Number(bz?.openingIndex) || 0;
    if (this.deckSlotLeftTime() > 0) return k;
    // an index of 0 with no start is the state before a slot was started
    if (k > 0 || (bz && bz.openingStartDate > 0)) return k + 1;
    for (let i = k; i + 1 < this.hero_cellTimeParams.length; i++) if (this.cellMinutes(i + 1) !== 0) return i;
    return k;
  }

  /** A video's slot reward: the running unlock moves back by the common parameter's hours. */
  speedHeroCellByVideo(): void {
    const bz = this.buZhenData;
    if (!bz || !(bz.openingStartDate > 0)) return;
    bz.openingStartDate -= 3600 * this.commonParam(3);
    this.dispatchEvent(new CusEvent(SPEED_HERO));
  }

  // ---- chest slots --------------------------------------------------------------------------------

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

  crownChestNeed(): number {
    return sheetUtil.getArenaInfo(this.zcLvHigh())?.hgBoxNeed ?? 0;
  }

  /** Gems to open a chest now: per started ten minutes left (a locked chest: its whole time). */
  chestGemPrice(z: ZcBoxData | null | undefined): number {
    if (!z || !(z.boxId > 0)) return 0;
    return Math.max(0, Math.ceil(this.chestLeftTime(z) / 600)) * (this.zc_boxCfgParams[1] ?? 0);
  }

  startChest(index: number, speedType?: number | null): void {
    this.msgUtil.startZcBox(index, undefined, speedType ?? undefined);
  }

  openChest(index: number): void {
    this.msgUtil.openZcBox(index);
  }

  openCrownChest(): void {
    this.msgUtil.openHgBox();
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

  // ---- open results -------------------------------------------------------------------------------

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

  // ---- what the card and chest screens ask --------------------------------------------------------

  getOwnCount(kind: number): number {
    const filled = (l: Role[]) => l.filter((r) => r.tid > 0).length;
    if (kind === ItemType.hero) return filled(this.shangzhenHeros) + this.notShangzhenHeros.length;
    if (kind === ItemType.face) return filled(this.shangzhenFaces) + this.notShangzhenFaces.length;
    if (kind === ItemType.xiaobing) return filled(this.shangzhenSoldiers) + this.notShangzhenSoldiers.length;
    return 0;
  }

  /** 1 on the deck, 2 owned, 3 not owned; -1 for no emote. */
  faceState(tid: number): number {
    if (!tid) return -1;
    if (this.shangzhenFaces.some((r) => r.tid === tid)) return 1;
    if (this.notShangzhenFaces.some((r) => r.tid === tid)) return 2;
    if (this.notOwnFaces.some((r) => r.tid === tid)) return 3;
    return -1;
  }

  getLevel1Tids(tids: number[]): number[] {
    return tids.map((t) => this.getLevel1Tid(t));
  }

  ownsAllCards(tids: number[]): boolean {
    return tids.every((t) => !!this.uRoleUC.getItemBySign(this.getLevel1Tid(t)));
  }

  isActivated(tid: number): boolean {
    const r = this.uRoleUC.getItemBySign(tid);
    return !!r && r.level > 1;
  }

  hasNoUpCost(tid: number): boolean {
    if (!this.uRoleUC.getItemBySign(tid)) return false;
    return sheetUtil.getNpcInfo(tid)?.upCost === 0;
  }

  /** Whether the unit row (a card at its level) stands at its quality's top level. */
  isMaxLevel(npcTid: number): boolean {
    const n = sheetUtil.getNpcInfo(npcTid);
    if (!n) return false;
    return n.level >= (this.card_maxLvParams[n.quality] ?? Infinity);
  }

  skillDescText(role: { tid: number; level: number }): string {
    const npc = sheetUtil.getNpcInfo(role.tid + (role.level || 1) - 1);
    const skill = npc?.skills?.[0];
    const desc = skill ? sheetUtil.getSkillInfo(skill)?.desc : undefined;
    return desc ? markSkillSpans(desc) : '';
  }

  useSoldiers(tids: number[], indexs: number[], cardIndex?: number | null): void {
    this.msgUtil.xbUse(tids, indexs, cardIndex ?? undefined);
  }

  useFaces(tids: number[], indexs: number[]): void {
    this.msgUtil.faceUse(tids, indexs);
  }

  heroLvUp(tid: number): void {
    this.msgUtil.heroLvUp(tid);
  }

  changeCardIndex(index: number): void {
    this.msgUtil.heroChangeCardIndex(index);
  }

  firstEmptyDeckSlot(): number {
    const n = this.openDeckSlotCount();
    for (let i = 0; i < n && i < this.shangzhenHeros.length; i++)
      if (this.shangzhenHeros[i].tid === 0) return i;
    return -1;
  }

  /** Gems to finish the running deck slot now. */
  deckSlotSpeedPrice(): number {
    const left = this.deckSlotLeftTime();
    const price = Math.ceil(left / 600) * (this.zc_boxCfgParams[1] ?? 0);
    return price > 0 && price < this.zhenWeiMinCost ? this.zhenWeiMinCost : Math.max(price, 0);
  }

  startHeroCell(): void {
    this.msgUtil.startHeroCell();
  }

  speedHeroCell(): void {
    this.msgUtil.speedHeroCell();
  }

  chestState(z: ZcBoxData | null | undefined): number {
    if (!z || !(z.boxId > 0)) return ZC_BOX_KONG;
    if (!(z.startDate > 0)) return ZC_BOX_LOCK;
    return this.chestLeftTime(z) > 0 ? ZC_BOX_CD : ZC_BOX_CAN_OPEN;
  }

  nextAdSpeedType(z: ZcBoxData | null | undefined): number | null {
    return AD_TYPES.find((t) => !this.hasSpeedType(z, t)) ?? null;
  }

  speedChest(index: number, speedType?: number | null): void {
    this.msgUtil.speedZcBox(index, undefined, speedType ?? undefined);
  }

  /** Queues (true) or unqueues a locked chest to start by itself. */
  setNextChest(index: number, isNext: boolean): void {
    this.msgUtil.setNextZcBox(index, isNext ? 1 : 0);
  }

  // ---- the server's replies: what they change of the collection, decks and chests --------------
  // The late handlers (roleHandlers) read the reply and tell the player; the state changes here.

  /** Cards into slots of a deck page; what each slot held before. */
  applyHeroUse(page: number, indexs: number[], tids: number[]): number[] {
    const bz = this.buZhenData;
    if (!bz) return [];
    const field = 1 + page;
    const held = bz.getValue(field);
    const list: number[] = Array.isArray(held) ? held : [];
    const before = indexs.map((slot, k) => {
      const was = list[slot];
      list[slot] = tids[k];
      return was;
    });
    bz.setValue(list, field);
    return before;
  }

  applySoldierUse(tids: number[], indexs: number[], page: number): void {
    this.buZhenData?.useXbs(tids, indexs, page);
  }

  applyFaceUse(tids: number[], indexs: number[]): void {
    this.buZhenData?.useFaces(tids, indexs);
  }

  /** The current deck page moves; an empty page first takes the cards and the soldier of the current one. */
  applyDeckPage(to: number): void {
    const bz = this.buZhenData;
    if (!bz) return;
    const cur = bz.getCurIndex();
    if (!bz.getCards(to).length) bz.setValue(bz.getCards(cur).slice(), 1 + to);
    if (!bz.getXbs(to).length) bz.setValue(bz.getXbs(cur).slice(), 8 + to);
    bz.curIndex = to;
  }

  /** A card one level up, the cards it took spent. */
  applyLevelUp(role: Role, need: number): void {
    role.level += 1;
    role.count -= need;
  }

  /** The next deck slot starts unlocking at `startDate`; its index. */
  applyDeckSlotStart(startDate: number): number {
    const idx = this.openDeckSlotCount();
    const bz = this.buZhenData;
    if (bz) {
      bz.openingIndex = idx;
      bz.openingStartDate = startDate;
    }
    return idx;
  }

  /** The unlocking deck slot is open now. */
  applyDeckSlotSpeed(): void {
    if (this.buZhenData) this.buZhenData.openingStartDate = 0;
  }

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

  /** Copies of a card given away (never below none). */
  removeRoleItem(tid: number, count: number): void {
    const r = this.uRoleUC.getItemBySign(tid);
    if (r) r.count = Math.max(0, (Number(r.count) || 0) - count);
  }

  /** The level-up box of a hero, opened before the record takes its new level. */
  showHeroLevelUp(role: Role, need: number, msg: HeroLvUpMsg): void {
    const copy = new Role();
    copy.tid = role.tid;
    copy.count = role.count - need;
    copy.level = role.level;
    const boxes = sys('boxUtil');
    boxes.closeBox(BoxId.HERO_INFO);
    const data: HeroUpData = {
      role: copy,
      addExp: this.lvUpExp(role.tid, role.level),
      gainItems: Array.isArray(msg.gainItems) ? msg.gainItems : [],
    };
    boxes.openBox(BoxId.HERO_UP, data, true);
  }

  /** A test chest from the server: developer builds only. */
  requestTestChest(): void {
    if (!isDevBuild()) {
      log.warn('test chests exist only in development builds');
      return;
    }
    this.msgUtil.addZcBox();
  }
}

/** What the level-up box is opened with. */
export interface HeroUpData {
  role: Role;
  addExp: number;
  gainItems: number[][];
}

/** The card and chest reply handlers, as the role system reaches them once their module loaded. */
export type RoleHandlers = typeof import('./roleHandlers').roleHandlers;

ClassRegistry.register('game.SysRole', SysRole);
