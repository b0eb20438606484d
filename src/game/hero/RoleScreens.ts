/*
 * Adds methods to SysRole's prototype at import time, so a screen must import this module before
 * it calls one. The added methods keep no state: they read the card lists, chest records and
 * config rows that SysRole holds, through `this`. Reads are answered at once from that state.
 * Requests only send a message through the neighbours' message utility and return nothing, so a
 * caller sees their effect later, when the reply changes the role system.
 */
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { Log } from '../../framework/utils/Log';
import { isDevBuild } from '../../protocol/devBuild';
import type { ZcBoxData } from '../../protocol/records/ZcBoxData';
import type { HeroLvUpMsg } from '../../protocol/records/HeroLvUpMsg';
import { BoxId } from '../base/BoxId';
import { Role } from '../base/Role';
import { roleNeighbours as nb } from './RoleServices';
import { AD_TYPES, SysRole, ZC_BOX_CAN_OPEN, ZC_BOX_CD, ZC_BOX_KONG, ZC_BOX_LOCK } from './SysRole';

/**
 * What only the card and chest screens ask of the role system: their counts and states, skill texts and
 * the requests their buttons send. The role system itself keeps the state and stays at start-up (its reply
 * handlers load after the lobby, from roleHandlers); these join the screens' chunks, and every module
 * calling one imports this module.
 */

const log = new Log('SysRole');

/**
 * Types only: this merges the signatures into the class and adds nothing at run time. The loop at
 * the end of the module supplies the functions, so a new method needs an entry here, in
 * ScreenMethods and in `screens`. showHeroLevelUp is not listed because SysRole declares it
 * itself.
 */
declare module './SysRole' {
  interface SysRole {
    getOwnCount(kind: number): number;
    faceState(tid: number): number;
    getLevel1Tids(tids: number[]): number[];
    ownsAllCards(tids: number[]): boolean;
    isActivated(tid: number): boolean;
    hasNoUpCost(tid: number): boolean;
    isMaxLevel(npcTid: number): boolean;
    skillDescText(role: Role): string;
    useSoldiers(tids: number[], indexs: number[], cardIndex?: number | null): void;
    useFaces(tids: number[], indexs: number[]): void;
    heroLvUp(tid: number): void;
    changeCardIndex(index: number): void;
    firstEmptyDeckSlot(): number;
    deckSlotSpeedPrice(): number;
    startHeroCell(): void;
    speedHeroCell(): void;
    chestState(z: ZcBoxData | null | undefined): number;
    nextAdSpeedType(z: ZcBoxData | null | undefined): number | null;
    speedChest(index: number, speedType?: number | null): void;
    setNextChest(index: number, isNext: boolean): void;
    requestTestChest(): void;
  }
}

/** Each `<…>` span as "(…)" in green rich text; the rest unchanged. */
export function markSkillSpans(text: string): string {
  let out = text;
  let from = 0;
  for (;;) {
    const a = out.indexOf('<', from);
    if (a < 0) break;
    const b = out.indexOf('>', a + 1);
    // An opening bracket without a closing one ends the search and leaves the tail as it is.
    if (b < 0) break;
    const rep = '<font color=#33C10B>(' + out.substring(a + 1, b) + ')</font>';
    out = out.substring(0, a) + rep + out.substring(b + 1);
    // The inserted markup has angle brackets of its own, so the search goes on behind it; starting
    // again from the front would wrap the font tag without end. In 'a<5>b' the 30-character
    // replacement starts at 1, and the next search starts at 31.
    from = a + rep.length;
  }
  return out;
}

type ScreenMethods = Pick<
  SysRole,
  | 'getOwnCount'
  | 'faceState'
  | 'getLevel1Tids'
  | 'ownsAllCards'
  | 'isActivated'
  | 'hasNoUpCost'
  | 'isMaxLevel'
  | 'skillDescText'
  | 'useSoldiers'
  | 'useFaces'
  | 'heroLvUp'
  | 'changeCardIndex'
  | 'firstEmptyDeckSlot'
  | 'deckSlotSpeedPrice'
  | 'startHeroCell'
  | 'speedHeroCell'
  | 'chestState'
  | 'nextAdSpeedType'
  | 'speedChest'
  | 'setNextChest'
  | 'requestTestChest'
  | 'showHeroLevelUp'
>;

/**
 * The Pick makes the compiler demand each listed method with SysRole's own signature, and ThisType
 * lets the bodies use `this` as a SysRole.
 */
const screens: ScreenMethods & ThisType<SysRole> = {
  getOwnCount(kind: number): number {
    // Deck lists keep a placeholder with tid 0 in an empty slot, so only real cards count there;
    // the lists of cards outside the deck are counted whole.
    const filled = (l: Role[]) => l.filter((r) => r.tid > 0).length;
    if (kind === ItemType.hero) return filled(this.shangzhenHeros) + this.notShangzhenHeros.length;
    if (kind === ItemType.face) return filled(this.shangzhenFaces) + this.notShangzhenFaces.length;
    if (kind === ItemType.xiaobing) return filled(this.shangzhenSoldiers) + this.notShangzhenSoldiers.length;
    return 0;
  },

  // Gives 1 for an emote in the deck, 2 for one owned but not placed, 3 for one not owned and -1
  // for an unknown one. Tid 0 has to leave first, because it would match an empty deck slot and
  // read as placed.
  faceState(tid: number): number {
    if (!tid) return -1;
    if (this.shangzhenFaces.some((r) => r.tid === tid)) return 1;
    if (this.notShangzhenFaces.some((r) => r.tid === tid)) return 2;
    if (this.notOwnFaces.some((r) => r.tid === tid)) return 3;
    return -1;
  },

  getLevel1Tids(tids: number[]): number[] {
    return tids.map((t) => this.getLevel1Tid(t));
  },

  // Each tid is reduced to its card's level 1 tid before the lookup, so a tid of a higher level
  // finds the same card. An empty list gives true.
  ownsAllCards(tids: number[]): boolean {
    return tids.every((t) => !!this.uRoleUC.getItemBySign(this.getLevel1Tid(t)));
  },

  // Owning the card is not enough: a record at level 1 is still waiting for its activation, which
  // raises it to 2.
  isActivated(tid: number): boolean {
    const r = this.uRoleUC.getItemBySign(tid);
    return !!r && r.level > 1;
  },

  hasNoUpCost(tid: number): boolean {
    if (!this.uRoleUC.getItemBySign(tid)) return false;
    // Strictly 0, so a missing row, which reads as undefined, does not pass for a free one.
    return sheetUtil.getNpcInfo(tid)?.upCost === 0;
  },

  /** Whether the unit row (a card at its level) stands at its quality's top level. */
  isMaxLevel(npcTid: number): boolean {
    const n = sheetUtil.getNpcInfo(npcTid);
    if (!n) return false;
    // A quality without an entry compares with Infinity and so is not at its top.
    return n.level >= (this.card_maxLvParams[n.quality] ?? Infinity);
  },

  skillDescText(role: Role): string {
    // Unit rows follow one another by level, starting at the card's tid: 310101 at level 2 reads
    // row 310102. Level 0 is read as 1.
    const npc = sheetUtil.getNpcInfo(role.tid + (role.level || 1) - 1);
    const skill = npc?.skills?.[0];
    const desc = skill ? sheetUtil.getSkillInfo(skill)?.desc : undefined;
    return desc ? markSkillSpans(desc) : '';
  },

  useSoldiers(tids: number[], indexs: number[], cardIndex?: number | null): void {
    nb.msgUtil().xbUse(tids, indexs, cardIndex ?? undefined);
  },

  useFaces(tids: number[], indexs: number[]): void {
    nb.msgUtil().faceUse(tids, indexs);
  },

  heroLvUp(tid: number): void {
    nb.msgUtil().heroLvUp(tid);
  },

  changeCardIndex(index: number): void {
    nb.msgUtil().heroChangeCardIndex(index);
  },

  // Searches only the opened slots, and stops earlier if the list is shorter; -1 means that no
  // opened slot is free.
  firstEmptyDeckSlot(): number {
    const n = this.openDeckSlotCount();
    for (let i = 0; i < n && i < this.shangzhenHeros.length; i++)
      if (this.shangzhenHeros[i].tid === 0) return i;
    return -1;
  },

  /** Gems to finish the running deck slot now. */
  deckSlotSpeedPrice(): number {
    const left = this.deckSlotLeftTime();
    // Each begun ten minutes costs one unit, so 601 seconds count as two. With a unit of 10 and a
    // minimum of 50, 61 seconds come to 10 and are raised to 50, while 3601 come to 70 and stay.
    // Time already run out costs 0, not the minimum.
    const price = Math.ceil(left / 600) * (this.zc_boxCfgParams[1] ?? 0);
    return price > 0 && price < this.zhenWeiMinCost ? this.zhenWeiMinCost : Math.max(price, 0);
  },

  startHeroCell(): void {
    nb.msgUtil().startHeroCell();
  },

  speedHeroCell(): void {
    nb.msgUtil().speedHeroCell();
  },

  chestState(z: ZcBoxData | null | undefined): number {
    if (!z || !(z.boxId > 0)) return ZC_BOX_KONG;
    // Must come before the time check: speed-ups used on a chest that has not started can bring
    // its left time below 0, and it would then read as ready to open.
    if (!(z.startDate > 0)) return ZC_BOX_LOCK;
    return this.chestLeftTime(z) > 0 ? ZC_BOX_CD : ZC_BOX_CAN_OPEN;
  },

  nextAdSpeedType(z: ZcBoxData | null | undefined): number | null {
    // The order of AD_TYPES decides which video is offered first; null means that all of them are
    // used.
    return AD_TYPES.find((t) => !this.hasSpeedType(z, t)) ?? null;
  },

  speedChest(index: number, speedType?: number | null): void {
    nb.msgUtil().speedZcBox(index, undefined, speedType ?? undefined);
  },

  /** Queues (true) or unqueues a locked chest to start by itself. */
  setNextChest(index: number, isNext: boolean): void {
    nb.msgUtil().setNextZcBox(index, isNext ? 1 : 0);
  },

  showHeroLevelUp(role: Role, need: number, msg: HeroLvUpMsg): void {
    // The box needs the card as it was, with the cost taken off its count, while the live record
    // goes on to change. Call this before the level is raised, or both the shown level and lvUpExp
    // would belong to the new one. With 3 cards and a need of 2 the copy holds 1.
    const copy = new Role();
    copy.tid = role.tid;
    copy.count = role.count - need;
    copy.level = role.level;
    nb.closeBox(BoxId.HERO_INFO);
    nb.openBox(BoxId.HERO_UP, {
      role: copy,
      addExp: this.lvUpExp(role.tid, role.level),
      gainItems: Array.isArray(msg.gainItems) ? msg.gainItems : [],
    });
  },

  /** A test chest from the server: developer builds only. */
  requestTestChest(): void {
    if (!isDevBuild()) {
      log.warn('test chests exist only in development builds');
      return;
    }
    nb.msgUtil().addZcBox();
  },
};

// defineProperty leaves the methods non-enumerable, like those written in a class body, and
// writable, so a test can still replace one. Being on the prototype, they also reach a SysRole
// that was created earlier.
for (const [name, fn] of Object.entries(screens))
  Object.defineProperty(SysRole.prototype, name, { value: fn, writable: true, configurable: true });
