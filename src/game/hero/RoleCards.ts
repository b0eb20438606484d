/*
 * Holds the player's cards and derives from them the lists and numbers that the card screens show.
 * uRoleUC is the source of truth: rebuildLists splits it, together with the deck data and the
 * sheet rows, into cards on the deck, owned and not owned. Rewards come in through addRoleItems,
 * which changes the collection, rebuilds when needed and then sends ROLE_CHANGE. Level rules read
 * the parameter arrays, which have to be filled first, since missing entries fall back to
 * defaults. A level-up is shown from a copy of the card before the record itself changes.
 */
import { FightPropType } from '../../config/const/FightPropType';
import { ItemType } from '../../config/const/ItemType';
import type { ItemInfo } from '../../config/ItemInfo';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { CusEvent } from '../../framework/event/CusEvent';
import type { MsgUtil } from '../../protocol/MsgUtil';
import type { BuZhenData } from '../../protocol/records/BuZhenData';
import type { HeroData } from '../../protocol/records/HeroData';
import type { HeroLvUpMsg } from '../../protocol/records/HeroLvUpMsg';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { sceneOf } from '../base/Boxes';
import { Role } from '../base/Role';
import { ROLE_CHANGE } from '../base/roleEvents';
import { sys } from '../base/Systems';

// The role system (SysRole) is one class whose concerns sit in layers, each in a file of its own:
// RoleCards (the collection, its lists, card rules, rewards and level-ups) <- RoleDecks (deck pages and
// deck slots) <- RoleChests (chest slots, the crown chest, open results) <- SysRole (its messages and
// login data). Callers reach only SysRole, through sys('sysRole').

const DECK_SLOTS = 8;
const FACE_SLOTS = 8;

/**
 * A missing row or one without a list gives an empty array. Otherwise the row's own array is
 * returned and not a copy, so callers must not change it.
 */
export function paramsOf(key: number): number[] {
  const p = sheetUtil.getParamInfo(key)?.params;
  return Array.isArray(p) ? (p as number[]) : [];
}

/** A user attribute (1 money, 2 gems) grows by delta. */
export function userAddAttr(id: number, delta: number): void {
  sys('sysUser').user.addAttr(id, delta);
}

/** Each `<…>` span as "(…)" in green rich text; the rest unchanged. */
export function markSkillSpans(text: string): string {
  // The search goes on behind each replacement, because the inserted font tag itself contains
  // angle brackets and would be matched again without end. An opening bracket that has no closing
  // one ends the search and stays as it is.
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

/**
 * Stands in for an empty slot (id 0) or a card not owned. It isn't added to uRoleUC, so changes to
 * it don't reach the player's collection.
 */
export function placeholder(tid: number, count: number): Role {
  const r = new Role();
  r.tid = tid;
  r.count = count;
  r.level = 1;
  r.shangZhenIndex = -1;
  return r;
}

/** What the level-up box is opened with. */
export interface HeroUpData {
  role: Role;
  addExp: number;
  gainItems: number[][];
}

/** The role system's collection of cards, soldiers and emotes, the lists the card screens show, card rules. */
export abstract class RoleCards extends BaseSystem {
  // ---- collection and lists ------------------------------------------------------------------

  readonly uRoleUC = new UniqueCollection<Role>();
  heroItemInfoAry: ItemInfo[] = [];
  soldierItemInfoAry: ItemInfo[] = [];
  faceItemInfoAry: ItemInfo[] = [];
  faceCardInfos: ItemInfo[] = [];
  /**
   * One entry per deck slot with its index as the position; empty slots hold a placeholder with id
   * 0, so the length isn't the number of cards.
   */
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

  /** The decks of the login data: deck pages, the deck slot unlocking, the emote row. */
  buZhenData: BuZhenData | null = null;

  // ---- parameter rows ------------------------------------------------------------------------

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
   * Files a sheet row by its kind. Heroes on the no-drop list are left out, and so they don't turn
   * up among the cards not owned either.
   */
  protected sortItemRow(row: ItemInfo): void {
    if (row.type === ItemType.hero) {
      if (!this.dropNoDropCardsOnParse().includes(row.tid)) this.heroItemInfoAry.push(row);
    } else if (row.type === ItemType.xiaobing) this.soldierItemInfoAry.push(row);
    else if (row.type === ItemType.face) this.faceItemInfoAry.push(row);
    else if (row.type === ItemType.card && row.typeParam === 2) this.faceCardInfos.push(row);
  }

  /** The no-drop list, read from its row when the hook runs before the member is set. */
  private dropNoDropCardsOnParse(): number[] {
    if (this.dropNoDropCards.length) return this.dropNoDropCards;
    // The first entry of the row isn't a card id and is cut off.
    return paramsOf(ParamInfoKey.dropNoDropCardsCfg).slice(1);
  }

  protected get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  /** Server clock in whole seconds. */
  get now(): number {
    return sys('sysCommon').now;
  }

  /**
   * A missing or unreadable parameter counts as 0.
   */
  protected commonParam(i: number): number {
    return Number(sys('sysCommon').commonParams[i]) || 0;
  }

  /** The player's highest arena level, at least 1. */
  zcLvHigh(): number {
    const u = sys('sysUser').user;
    return Math.max(1, Number(u.fightStat?.zcLvHigh) || u.zcLv || 1);
  }

  protected toRole(h: HeroData): Role {
    // A record that is already a Role is passed through as the same object; other data is copied
    // into a new one, with level 1 and count 0 where they are missing.
    if (h instanceof Role) return h;
    const r = new Role();
    r.tid = h.tid;
    r.level = h.level || 1;
    r.count = h.count || 0;
    return r;
  }

  // ---- lists ---------------------------------------------------------------------------------

  itemKind(tid: number): number {
    return sheetUtil.getItemInfo(tid)?.type ?? 0;
  }

  /**
   * Builds every list anew from the collection. The Role objects in them are the collection's own,
   * so the slot index and state written here are visible wherever the card is used. Pass false to
   * leave the hero scene as it is.
   */
  rebuildLists(refreshScene = true): void {
    const bz = this.buZhenData;
    const page = bz ? bz.getCurIndex() : 0;
    // Before the deck data arrives the deck counts as empty, and all owned cards land in the lists
    // of cards off the deck.
    const cards = bz ? bz.getCards(page) : [];
    const xbs = bz ? bz.getXbs(page) : [];
    const faces = bz ? bz.getFaces() : [];
    this.notShangzhenHeros = [];
    this.notShangzhenFaces = [];
    this.notShangzhenSoldiers = [];
    this.isFullShangzhenHero = false;
    this.shangzhenHeros = [];
    this.shangzhenFaces = [];
    // The slots are filled with placeholders first, so that a card can be put at its own index and
    // gaps stay in place: a deck with cards in slots 0 and 3 still has eight entries.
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
        // A position past the eighth slot counts as not on the deck, which keeps the list at its
        // fixed length.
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
        // There is a single soldier slot, so only the first entry of the page counts as being on
        // the deck.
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
    // Counts real cards, since the list's length is 8 even when slots are empty.
    this.isFullShangzhenHero = onPage === DECK_SLOTS;
    // Ownership is decided by the record being there, not by its count: a card with no spare
    // copies left is still owned.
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
    // Comes after both hero lists are built, because it sorts them in place, and before the scene
    // reads them.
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
      // Lower quality comes first, then lower commonA: quality 2 with commonA 5 stands before
      // quality 3 with commonA 1.
      return ka[0] - kb[0] || ka[1] - kb[1];
    };
    // Array.prototype.sort is stable
    this.notShangzhenHeros.sort(cmp);
    this.notOwnHeros.sort(cmp);
  }

  // ---- card queries and level-up rules -------------------------------------------------------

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
    // The unit rows of a card are numbered by level, so row 3004 at level 4 leads back to 3001. An
    // id without a row is returned unchanged.
    return n ? n.tid - (n.level || 1) + 1 : tid;
  }

  getCountByTid(tid: number): number {
    return this.uRoleUC.getItemBySign(tid)?.count ?? 0;
  }

  soldierStars(tid: number): number {
    const r = this.uRoleUC.getItemBySign(tid);
    // Stars begin at level 3: level 3 gives one star, level 5 three, and levels 1 and 2 none.
    return r && r.level > 2 ? r.level - 2 : 0;
  }

  upgradableCount(): number {
    return this.uRoleUC.data.filter((r) => r.canUp).length;
  }

  upgradableCardCount(): number {
    return this.upgradableCount();
  }

  heroInfosOfArena(arenaTid: number): ItemInfo[] {
    return this.heroItemInfoAry.filter((r) => r.commonA === arenaTid);
  }

  showLevelByQuality(quality: number, level: number): number {
    // Moves the levels of every quality so that its top level shows as 13. With a maximum of 10,
    // level 1 shows as 4 and level 10 as 13; a quality without an entry shows its plain level.
    return level + 13 - (this.card_maxLvParams[quality] ?? 13);
  }

  showLevel(tid: number, level: number): number {
    const q = sheetUtil.getItemInfo(tid)?.quality;
    // A card without a row or a quality has no display level and gives 0.
    return q ? this.showLevelByQuality(q, level) : 0;
  }

  /** The display level the card bases read. */
  getShowLv(tid: number, level: number): number {
    return this.showLevel(tid, level);
  }

  private qualityOffset(quality: number): number {
    // Lets all qualities share one table of costs. If quality 1 has 13 levels and another has 10,
    // the offset is 3, and level 1 of the shorter one reads entry 4.
    return (this.card_maxLvParams[1] ?? 0) - (this.card_maxLvParams[quality] ?? 0);
  }

  /** Money price of a hero's level-up from its level. */
  lvUpMoney(tid: number, level: number): number {
    const q = sheetUtil.getItemInfo(tid)?.quality ?? 1;
    // The first level-up of a quality 4 card has a fixed price and doesn't read the table.
    if (q === 4 && level === 1) return 5000;
    // A level outside the table costs 0, so a price of 0 doesn't prove that a level-up is
    // possible; isMaxLevel answers that.
    return this.card_lvUpNeedMoneyParams[level + this.qualityOffset(q)] ?? 0;
  }

  /** Player experience a hero's level-up from its level brings. */
  lvUpExp(tid: number, level: number): number {
    const q = sheetUtil.getItemInfo(tid)?.quality ?? 1;
    return this.card_lvUpGainExpParams[level + this.qualityOffset(q)] ?? 0;
  }

  getOwnCount(kind: number): number {
    // Empty slots are placeholders with id 0 and must not count as owned.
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
    // The ids may be those of higher levels, so each is led back to level 1 before the lookup. An
    // empty list gives true.
    return tids.every((t) => !!this.uRoleUC.getItemBySign(this.getLevel1Tid(t)));
  }

  isActivated(tid: number): boolean {
    const r = this.uRoleUC.getItemBySign(tid);
    return !!r && r.level > 1;
  }

  hasNoUpCost(tid: number): boolean {
    // A card not owned gives false, and so does a missing row or cost: only an exact 0 counts as
    // free.
    if (!this.uRoleUC.getItemBySign(tid)) return false;
    return sheetUtil.getNpcInfo(tid)?.upCost === 0;
  }

  /** Whether the unit row (a card at its level) stands at its quality's top level. */
  isMaxLevel(npcTid: number): boolean {
    const n = sheetUtil.getNpcInfo(npcTid);
    if (!n) return false;
    // A quality without a maximum has no top level here, so its cards don't count as finished.
    return n.level >= (this.card_maxLvParams[n.quality] ?? Infinity);
  }

  skillDescText(role: { tid: number; level: number }): string {
    // Reads the unit row of the card's present level, so the text can change with each level; a
    // level of 0 counts as 1.
    const npc = sheetUtil.getNpcInfo(role.tid + (role.level || 1) - 1);
    const skill = npc?.skills?.[0];
    const desc = skill ? sheetUtil.getSkillInfo(skill)?.desc : undefined;
    return desc ? markSkillSpans(desc) : '';
  }

  // ---- rewards -------------------------------------------------------------------------------

  addRoleItem(pair: number[]): boolean {
    const tid = Number(pair?.[0]);
    const count = Number(pair?.[1]) || 0;
    const kind = tid > 100 ? this.itemKind(tid) : ItemType.xuni;
    if (kind === ItemType.hero || kind === ItemType.xiaobing || kind === ItemType.face) {
      // The task counts copies and not pairs: a pair with 5 copies adds 5.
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
    // Currencies go to the user's attributes and get no record in the collection. Other kinds are
    // not stored here, yet they too return true.
    if (kind === ItemType.xuni) userAddAttr(tid, count);
    return true;
  }

  addRoleItems(items: number[][]): void {
    let rebuild = false;
    // The calls run for the whole batch before one rebuild, so ten new cards cost one pass over
    // the collection.
    for (const p of Array.isArray(items) ? items : []) if (this.addRoleItem(p)) rebuild = true;
    if (rebuild) this.rebuildLists(true);
    // Sent after the rebuild so that listeners read finished lists, and sent even when only counts
    // changed or the list was empty.
    this.dispatchEvent(new CusEvent(ROLE_CHANGE));
  }

  // ---- level-ups -----------------------------------------------------------------------------

  heroLvUp(tid: number): void {
    this.msgUtil.heroLvUp(tid);
  }

  /** A card one level up, the cards it took spent. */
  applyLevelUp(role: Role, need: number): void {
    role.level += 1;
    role.count -= need;
  }

  /** The level-up box of a hero, opened before the record takes its new level. */
  showHeroLevelUp(role: Role, need: number, msg: HeroLvUpMsg): void {
    // A separate record, because the real one changes soon after while the box still needs the old
    // level. With level 3, 25 cards and a need of 20 the box gets level 3 and 5 cards, and works
    // out level 4 by itself. Called after applyLevelUp, it would take the cards off twice and show
    // one level too many.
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

  // ---- a card given away ---------------------------------------------------------------------

  /** Copies of a card given away (never below none). */
  removeRoleItem(tid: number, count: number): void {
    const r = this.uRoleUC.getItemBySign(tid);
    // An unknown card is ignored. A card that drops to 0 keeps its record and its level, so it
    // still counts as owned; lists and listeners are not told from here.
    if (r) r.count = Math.max(0, (Number(r.count) || 0) - count);
  }
}
