/*
 * Handles the commands for chests, card upgrades, deck pages and deck slot unlocking by editing
 * the player's stored state in place. A command passes the role check in install, then its handler
 * validates the arguments and balances, changes the record, saves, and pushes the reply.
 * Countdowns are not timers: a start time is stored and the time left is worked out from the
 * server clock whenever it is needed. Chest openings meet in contents, which rolls the items, and
 * give, which books them as attributes or cards. Checks must stay ahead of the first write, since
 * nothing is rolled back.
 */
import { Attr } from '../../src/config/const/Attr';
import { ItemType } from '../../src/config/const/ItemType';
import type { ArenaInfo } from '../../src/config/ArenaInfo';
import type { BoxDropInfo } from '../../src/config/BoxDropInfo';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { NpcInfo } from '../../src/config/NpcInfo';
import type { ParamInfo } from '../../src/config/ParamInfo';
import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';
import { ParamInfoKey } from '../../src/config/keys/ParamInfoKey';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { args, int, isWire, listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import { lordExpNeeds, settleLordLevel } from './lordLevel';
import { CMD } from '../../src/protocol/CommandTable';

/** Speed kinds: bit n of a slot's speed state. */
const AD = [1, 4, 5];
const SHARE = 2;
/**
 * Marks the chest queued to go next; unlike the other bits it takes no time off the countdown.
 */
const MONTH_CARD = 3;
/**
 * Time one advert bit takes off a chest, four hours; the three advert bits add up.
 */
const AD_SECONDS = 14400;
const SHARE_SECONDS = 3600;
const CHEST_SLOTS = 4;
const DECK_SLOTS = 8;
const FACE_SLOTS = 8;
/**
 * Pages per deck kind. In the deck record, fields 1 to 5 hold the card pages, 6 and 7 the slot
 * unlock, 8 to 12 the soldier pages and 13 the emotes, so a sixth page would run into its
 * neighbour.
 */
const PAGES = 5;
/**
 * Applies only to a price above 0.
 */
const CELL_MIN_COST = 50;
/** the chest a won arena battle brings */
const WIN_CHEST_TYPE = 1;
const CROWN_CHEST_TYPE = 4;

const R = {
  noChest: '宝箱不存在！',
  notReady: '宝箱尚未解锁！',
  started: '宝箱已经开始解锁！',
  otherCounting: '另一个宝箱正在进行解锁！',
  speedUsed: '该加速方式已用过！',
  noMoney: '铜钱不足！',
  noCards: '卡牌数量不足！',
  maxLevel: '已达最高等级！',
  notOwned: '未拥有该卡牌！',
  badSlot: '卡牌栏未开启！',
  cellRunning: '卡牌栏正在解锁！',
  cellNone: '没有可解锁的卡牌栏！',
  crownNotReady: '皇冠数量不足！',
  crownTaken: '本轮皇冠宝箱已领取！',
  bad: '参数错误！',
} as const;

type Obj = Wire;
const isObj = isWire;

/**
 * Reads a list of numbers from a request: null when it is no array, has more than 16 entries, or
 * holds one that is not a finite number. An empty array passes here and is refused in use.
 */
function intList(v: unknown): number[] | null {
  if (!Array.isArray(v) || v.length > 16) return null;
  const out = v.map((x) => int(x));
  return out.every((x) => Number.isFinite(x)) ? out : null;
}

/** The role record of a player: its cards, decks and chest slots (made when missing). */
interface RoleRecord {
  /**
   * The raw record; writes to its fields reach the stored player.
   */
  r: Obj;
  heroes: unknown[];
  buZhen: Obj;
  /**
   * The list as it was when the record was read. setSlot stores a new list, so fetch the record
   * again after a slot change.
   */
  slots: unknown[];
}

/** How a player's state is reached: an entered player's session, or a stored player (a battle's chest). */
type Holder = Pick<GameSession, 'player' | 'saveState'>;

/**
 * The game server's card, deck and chest commands over the stored player state, on the server clock:
 * one chest counts down at a time, prices and counts are checked, a refusal is a notice and changes nothing.
 */
export class RoleCommands {
  /** random source of chest contents */
  random: () => number = Math.random;
  /** Contents fixed by another feature (the tutorial's chests), before the drop rows. */
  fixedContents: ((s: GameSession, boxId: number) => number[][] | null) | null = null;

  constructor(private readonly game: GameServer) {}

  /**
   * Registers the handlers and returns the object for chaining. The wrapper refuses a player
   * without a role record, and the handlers rely on that when they use the record without a null
   * check.
   */
  install(): this {
    const on = (id: number, fn: (s: GameSession, a: unknown[]) => void) =>
      this.game.onCommand(id, (s, d) => {
        if (!this.role(s)) {
          s.notice(R.bad);
          return;
        }
        // The methods are passed unbound, so the instance has to be supplied here.
        fn.call(this, s, args(d));
      });
    on(CMD.open_zc_box, this.openChest);
    on(CMD.open_hg_box, this.openCrownChest);
    on(CMD.start_zc_box, this.startChest);
    on(CMD.hero_lv_up, this.heroLvUp);
    on(CMD.hero_use, this.heroUse);
    on(CMD.add_zc_box, this.addTestChest);
    on(CMD.speed_zc_box, this.speedChest);
    on(CMD.start_hero_cell, this.startHeroCell);
    on(CMD.speed_hero_cell, this.speedHeroCell);
    on(CMD.hero_changeCardIndex, this.changeCardIndex);
    on(CMD.xb_use, this.soldierUse);
    on(CMD.face_use, this.faceUse);
    on(CMD.set_next_zc_box, this.setNextChest);
    return this;
  }

  // ---- state --------------------------------------------------------------------------------------

  private get sheets() {
    return this.game.tables.sheets;
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  private params(key: number): number[] {
    const p = this.sheets.get<ParamInfo>('ParamInfo', key)?.params;
    return Array.isArray(p) ? (p as number[]) : [];
  }

  /** The stored role record (field 2 of the init data), or none. */
  private role(s: Holder): RoleRecord | null {
    const r = wirePath(s.player?.state, 2);
    if (!r) return null;
    if (!isObj(r['1'])) r['1'] = { 0: 0 };
    return { r, heroes: listAt(r, 0), buZhen: wireAt(r, 1), slots: listAt(r, 3) };
  }

  /**
   * The live attribute list, indexed by attribute id. When the player has none, a fresh empty
   * array comes back: reads then give 0 and writes do not reach the stored state.
   */
  private attrs(s: Holder): unknown[] {
    const a = wirePath(s.player?.state, 1, 0)?.['3'];
    return Array.isArray(a) ? a : [];
  }

  private attr(s: Holder, id: number): number {
    const v = this.attrs(s)[id];
    return typeof v === 'number' ? v : 0;
  }

  /**
   * Adds to an attribute and stops at 0, so 5 minus 12 gives 0; callers that charge a price must
   * compare the balance first. Experience is then settled into lord levels on the same list.
   */
  private addAttr(s: Holder, id: number, v: number): void {
    const a = this.attrs(s);
    a[id] = Math.max(0, this.attr(s, id) + v);
    if (id === Attr.exp) settleLordLevel(a, lordExpNeeds(this.game.tables));
  }

  /**
   * The highest arena level reached, at least 1. The current level is compared too, so a recorded
   * high that lags behind does not lower the result.
   */
  private zcLvHigh(s: Holder): number {
    const stat = wirePath(s.player?.state, 1, 1);
    const high = stat ? int(stat['3'], 0) : 0;
    return Math.max(1, high, this.attr(s, Attr.zcLv));
  }

  private heroes(s: Holder): unknown[] {
    return this.role(s)!.heroes;
  }

  private owned(s: Holder, tid: number): Obj | undefined {
    return this.heroes(s).find((h): h is Obj => isObj(h) && h['0'] === tid);
  }

  /**
   * Entries 1 to 4 of the parameter row; these emotes may be used without being owned.
   */
  private defaultFaces(): number[] {
    return this.params(ParamInfoKey.default_faces).slice(1, 5);
  }

  private kind(tid: number): number {
    return this.sheets.get<ItemInfo>('ItemInfo', tid)?.type ?? 0;
  }

  /**
   * Arranges the stored entries by their own index into one place per slot, whatever their order
   * in the list. An entry with chest id 0 counts as a free slot and gives null, as does a slot
   * with no entry.
   */
  private slots(s: Holder): (Obj | null)[] {
    const out: (Obj | null)[] = [null, null, null, null];
    for (const z of this.role(s)!.slots) {
      if (!isObj(z)) continue;
      const i = int(z['0']);
      if (i >= 0 && i < CHEST_SLOTS && int(z['1'], 0) > 0) out[i] = z;
    }
    return out;
  }

  /**
   * Replaces the entry of one slot and stores a new, sorted list. A null chest is written as a
   * zeroed entry instead of being left out, so the slot stays in the record.
   */
  private setSlot(s: Holder, i: number, z: Obj | null): void {
    const r = this.role(s)!;
    const list = r.slots.filter((e): e is Obj => isObj(e) && e['0'] !== i);
    list.push(z ?? { 0: i, 1: 0, 2: 0, 3: 0 });
    list.sort((a, b) => int(a['0'], 0) - int(b['0'], 0));
    r.r['3'] = list;
  }

  private has(z: Obj, bit: number): boolean {
    return ((int(z['3'], 0) >> bit) & 1) === 1;
  }

  /**
   * Full countdown of a chest in seconds. Three chest ids have fixed times; the others use their
   * item's typeParam as an index into the time parameters, and an entry that gives no number
   * counts as 0.
   */
  unlockSeconds(boxId: number): number {
    if (boxId === 20901 || boxId === 20902) return 1;
    if (boxId === 20903) return 90;
    const row = this.sheets.get<ItemInfo>('ItemInfo', boxId);
    return Number(this.params(ParamInfoKey.zc_box_timeCfg)[row?.typeParam ?? 0]) || 0;
  }

  /**
   * Seconds until the chest may open, zero or below when it is ready. Speed bits count even before
   * the start: a 900 second chest started 100 seconds ago with the share bit has 900 - (100 +
   * 3600) = -2800 left.
   */
  private leftSeconds(z: Obj): number {
    let elapsed = int(z['2'], 0) > 0 ? this.nowSec() - int(z['2'], 0) : 0;
    for (const t of AD) if (this.has(z, t)) elapsed += AD_SECONDS;
    if (this.has(z, SHARE)) elapsed += SHARE_SECONDS;
    return this.unlockSeconds(int(z['1'], 0)) - elapsed;
  }

  /**
   * True while some started chest still has time left, apart from the slot in except. A finished
   * chest waiting to be opened does not block the next one.
   */
  private counting(s: GameSession, except = -1): boolean {
    return this.slots(s).some((z, i) => i !== except && !!z && int(z['2'], 0) > 0 && this.leftSeconds(z) > 0);
  }

  /**
   * Gems per started ten minutes, used for chests and deck slots alike.
   */
  private unitPrice(): number {
    return Number(this.params(ParamInfoKey.zc_boxCfg)[1]) || 0;
  }

  /**
   * Builds the chest id from type and arena. Levels 1 and 2 share a chest: type 1 gives 20101 for
   * both and 20102 for level 3. Type 8 has a single id for every level.
   */
  chestTid(type: number, arenaLevel: number): number {
    if (type === 8) return 20801;
    return 20000 + 100 * type + Math.max(arenaLevel - 1, 1);
  }

  // ---- chests -------------------------------------------------------------------------------------

  /** A won arena battle: its chest into the first free slot of the stored player; 0 when all are full. */
  winChest(userId: number, zcLv: number): number {
    const role = this.game.store.roleOfUser(userId);
    if (!role) return 0;
    // A battle may end after the player has left, so without a session the stored role is changed
    // directly and the store is told of it.
    const s: Holder = this.game.sessionOf(userId) ?? {
      player: role,
      saveState: () => this.game.store.changed(role),
    };
    if (!this.role(s)) return 0;
    const free = this.slots(s).findIndex((z) => !z);
    if (free < 0) return 0;
    const tid = this.chestTid(WIN_CHEST_TYPE, zcLv);
    if (!this.sheets.get<ItemInfo>('ItemInfo', tid)) return 0;
    // Start time 0 means the chest is still locked and not counting.
    this.setSlot(s, free, { 0: free, 1: tid, 2: 0, 3: 0 });
    s.saveState();
    return tid;
  }

  /**
   * Resolves a slot number from a request to its chest. It sends the notice itself, so callers
   * only return on null; a value that is not a number fails the range test and is refused the same
   * way.
   */
  private slotArg(s: GameSession, v: unknown): { i: number; z: Obj } | null {
    const i = int(v);
    const z = i >= 0 && i < CHEST_SLOTS ? this.slots(s)[i] : null;
    if (!z) {
      s.notice(R.noChest);
      return null;
    }
    return { i, z };
  }

  /**
   * Starts the countdown of a locked chest, optionally with a speed kind used at once. The check
   * on other chests leaves out this slot.
   */
  private startChest(s: GameSession, a: unknown[]): void {
    const at = this.slotArg(s, a[0]);
    if (!at) return;
    const { i, z } = at;
    const type = a[2] === undefined || a[2] === null ? 0 : int(a[2]);
    if (type !== 0 && !AD.includes(type) && type !== SHARE) return s.notice(R.bad);
    if (int(z['2'], 0) > 0) return s.notice(R.started);
    if (this.counting(s, i)) return s.notice(R.otherCounting);
    if (type && this.has(z, type)) return s.notice(R.speedUsed);
    const now = this.nowSec();
    // A started chest is no longer queued. With state 8 and speed kind 1 the mark is cleared to 0
    // and bit 1 set, which stores 2.
    let state = int(z['3'], 0) & ~(1 << MONTH_CARD);
    if (type) state |= 1 << type;
    this.setSlot(s, i, { ...z, 2: now, 3: state });
    s.saveState();
    s.push(CMD.start_zc_box, { 0: i, 1: now, 2: type || undefined });
  }

  /**
   * Shortens a chest in one of two ways: a speed kind sets its bit once and leaves the chest in
   * place, while no kind buys the remaining time with gems and opens it. Neither needs the chest
   * to have been started.
   */
  private speedChest(s: GameSession, a: unknown[]): void {
    const at = this.slotArg(s, a[0]);
    if (!at) return;
    const { i, z } = at;
    const type = a[2] === undefined || a[2] === null ? 0 : int(a[2]);
    if (type !== 0 && !AD.includes(type) && type !== SHARE) return s.notice(R.bad);
    if (type) {
      if (this.has(z, type)) return s.notice(R.speedUsed);
      this.setSlot(s, i, { ...z, 3: int(z['3'], 0) | (1 << type) });
      s.saveState();
      s.push(CMD.speed_zc_box, { 0: i, 2: type });
      return;
    }
    const left = this.leftSeconds(z);
    // Each begun ten minutes costs one unit: 900 seconds are 1.5 blocks, charged as 2. A chest
    // with no time left costs 0.
    const cost = Math.max(0, Math.ceil(left / 600)) * this.unitPrice();
    if (this.attr(s, Attr.vipMoney) < cost) return s.notice(NoticeInfoKey.vip_money_notEnough);
    // There is no save here because open saves the state, payment included.
    this.addAttr(s, Attr.vipMoney, -cost);
    s.push(CMD.speed_zc_box, { 0: i, 1: cost });
    // the gems bought the rest of the time: the chest opens at once
    this.open(s, i, z);
  }

  private openChest(s: GameSession, a: unknown[]): void {
    const at = this.slotArg(s, a[0]);
    if (!at) return;
    // The start time is tested separately, because the speed bits alone can bring the time left of
    // an unstarted chest to zero.
    if (!(int(at.z['2'], 0) > 0) || this.leftSeconds(at.z) > 0) return s.notice(R.notReady);
    this.open(s, at.i, at.z);
  }

  /**
   * Empties the slot, rolls and books the contents, then saves once before the two replies. It
   * checks nothing itself: callers must have made sure the chest is ready or paid for.
   */
  private open(s: GameSession, i: number, z: Obj): void {
    const boxId = int(z['1'], 0);
    this.setSlot(s, i, null);
    const items = this.contents(s, boxId);
    this.give(s, items);
    s.saveState();
    s.push(CMD.open_zc_box, { 0: i });
    s.push(CMD.box_open_result, { 0: { 0: boxId, 1: items, 2: [] } });
  }

  /** A chest given outright (a challenge's final chest): its contents into the player, shown as opened. */
  openChestFor(s: GameSession, boxId: number): void {
    const items = this.contents(s, boxId);
    this.give(s, items);
    s.saveState();
    s.push(CMD.box_open_result, { 0: { 0: boxId, 1: items, 2: [] } });
  }

  /**
   * Opens the crown chest, whose record holds the round's start in field 1, the crown count in 2
   * and the taken mark in 3. The chest and the crowns needed follow the highest arena level
   * reached.
   */
  private openCrownChest(s: GameSession): void {
    const hg = this.role(s)!.r['2'];
    if (!isObj(hg)) return s.notice(R.bad);
    const need = this.sheets.get<ArenaInfo>('ArenaInfo', this.zcLvHigh(s))?.hgBoxNeed ?? 0;
    if (int(hg['3'], 0)) return s.notice(R.crownTaken);
    if (int(hg['2'], 0) < need) return s.notice(R.crownNotReady);
    const now = this.nowSec();
    hg['3'] = 1;
    const cycle = 3600 * (Number(this.params(ParamInfoKey.hg_box_cfg)[2]) || 0);
    // Once the cycle has run out, this opening also begins a new round from now, with no crowns
    // and the mark cleared. Within the cycle the mark stays set and a second opening is refused.
    if (now - int(hg['1'], 0) >= cycle) {
      hg['1'] = now;
      hg['3'] = 0;
      hg['2'] = 0;
    }
    const boxId = this.chestTid(CROWN_CHEST_TYPE, this.zcLvHigh(s));
    const items = this.contents(s, boxId);
    this.give(s, items);
    s.saveState();
    s.push(CMD.open_hg_box, {});
    s.push(CMD.box_open_result, { 0: { 0: boxId, 1: items, 2: [] } });
  }

  /**
   * Queues a chest (1) or takes it out of the queue (0); a chest already started cannot be queued.
   */
  private setNextChest(s: GameSession, a: unknown[]): void {
    const at = this.slotArg(s, a[0]);
    if (!at) return;
    const next = int(a[1]);
    if (next !== 0 && next !== 1) return s.notice(R.bad);
    if (next && int(at.z['2'], 0) > 0) return s.notice(R.started);
    // one queued chest at a time
    const slots = this.slots(s);
    for (let k = 0; k < CHEST_SLOTS; k++) {
      const o = slots[k];
      if (o && k !== at.i && next && this.has(o, MONTH_CARD))
        this.setSlot(s, k, { ...o, 3: int(o['3'], 0) & ~(1 << MONTH_CARD) });
    }
    // The state read before the loop is still current, since the loop skips this slot.
    const st = int(at.z['3'], 0);
    this.setSlot(s, at.i, { ...at.z, 3: next ? st | (1 << MONTH_CARD) : st & ~(1 << MONTH_CARD) });
    s.saveState();
    s.push(CMD.set_next_zc_box, { 0: at.i, 1: next });
  }

  /** A test chest of a random kind into the first free slot. */
  private addTestChest(s: GameSession): void {
    const free = this.slots(s).findIndex((z) => !z);
    if (free < 0) return s.notice(R.bad);
    // Types 1 to 7; the legendary-only type 8 is not rolled.
    const type = 1 + Math.floor(this.random() * 7);
    const tid = this.chestTid(type, this.attr(s, Attr.zcLv));
    this.setSlot(s, free, { 0: free, 1: tid, 2: 0, 3: 0 });
    s.saveState();
    s.push(CMD.add_zc_box, { 0: free, 1: tid });
  }

  /** Money and cards of a chest by its drop row: heroes unlocked by the chest's arena, rarer ones guaranteed. */
  contents(s: GameSession, boxId: number): number[][] {
    // Fixed contents replace the roll entirely, even for a chest without a drop row.
    const fixed = this.fixedContents?.(s, boxId);
    if (fixed) return fixed;
    const drop = this.sheets.get<BoxDropInfo>('BoxDropInfo', boxId);
    const row = this.sheets.get<ItemInfo>('ItemInfo', boxId);
    if (!drop || !row) return [];
    const items: number[][] = [];
    const lo = drop.moneyMin || 0;
    const hi = Math.max(lo, drop.moneyMax || 0);
    // Both bounds can come up: 60 to 80 is 60 plus a whole number from 0 to 20.
    const money = lo + Math.floor(this.random() * (hi - lo + 1));
    if (money > 0) items.push([Attr.money, money]);
    const noDrop = this.params(ParamInfoKey.dropNoDropCardsCfg).slice(1);
    // The player's own highest arena widens the pool, so an old low-level chest can still give
    // later cards.
    const level = Math.max(1, row.level || 1, this.zcLvHigh(s));
    const pool = this.sheets
      .getAry<ItemInfo>('ItemInfo')
      .filter((i) => i.type === ItemType.hero && !noDrop.includes(i.tid) && (i.commonA || 1) <= level);
    // Gives all n copies to one random card of the quality, and adds to its entry if the card was
    // picked before. If no card fits, these copies are dropped.
    const pick = (quality: number, n: number) => {
      const list = pool.filter((i) => (row.typeParam === 8 ? i.quality === 4 : i.quality === quality));
      if (!list.length || n <= 0) return;
      const tid = list[Math.floor(this.random() * list.length)].tid;
      const at = items.find((p) => p[0] === tid);
      if (at) at[1] += n;
      else items.push([tid, n]);
    };
    const total = drop.dropCardNum || 0;
    if (row.typeParam === 8) {
      pick(4, total);
      return items;
    }
    const q2 = drop.dropNumQ2 || 0;
    const q3 = drop.dropNumQ3 || 0;
    // What the two guaranteed qualities leave of the total, not below 0. They are given in full
    // even when together they exceed it.
    let rest = Math.max(0, total - q2 - q3);
    // the common cards in up to three piles
    const piles = Math.min(3, rest);
    for (let k = 0; k < piles; k++) {
      // Shares the rest evenly, rounding up: 10 cards become piles of 4, 3 and 3. The last pile
      // takes whatever remains, so no card is lost.
      const n = k === piles - 1 ? rest : Math.ceil(rest / (piles - k));
      pick(1, n);
      rest -= n;
    }
    pick(2, q2);
    pick(3, q3);
    return items;
  }

  /** Rewards into the stored player: cards, soldiers and emotes by count, attributes by id. */
  private give(s: GameSession, items: number[][]): void {
    // Ids up to 100 are taken as attributes without a look at the item table. Items of a kind not
    // handled below are skipped silently.
    for (const [tid, n] of items) {
      const k = tid > 100 ? this.kind(tid) : ItemType.xuni;
      if (k === ItemType.xuni) this.addAttr(s, tid, n);
      else if (k === ItemType.hero || k === ItemType.xiaobing || k === ItemType.face) {
        // Looked up for every entry, so a card listed twice is created at level 1 first and then
        // only raised in count.
        const h = this.owned(s, tid);
        if (h) h['2'] = int(h['2'], 0) + n;
        else this.heroes(s).push({ 0: tid, 1: 1, 2: n });
      }
    }
  }

  // ---- cards and decks ----------------------------------------------------------------------------

  private maxLv(quality: number): number {
    return Number(this.params(ParamInfoKey.card_maxLv)[quality]) || 0;
  }

  /**
   * Raises a card or soldier by one level. Copies and money are both checked before anything is
   * taken, and the experience gained can raise the lord level through addAttr.
   */
  private heroLvUp(s: GameSession, a: unknown[]): void {
    const tid = int(a[0]);
    const h = Number.isFinite(tid) ? this.owned(s, tid) : undefined;
    if (!h) return s.notice(R.notOwned);
    const item = this.sheets.get<ItemInfo>('ItemInfo', tid);
    const level = int(h['1'], 1);
    const count = int(h['2'], 0);
    let need: number;
    let price = 0;
    let exp = 0;
    if (item?.type === ItemType.hero) {
      const q = item.quality || 1;
      if (level >= this.maxLv(q)) return s.notice(R.maxLevel);
      // Money and experience tables run on the level scale of quality 1, so a rarer card with
      // fewer levels starts further along. If the maxima were 13 and 8, the offset would be 5 and
      // level 1 would read entry 6. The copies needed are read by the card's own level.
      const off = this.maxLv(1) - this.maxLv(q);
      need = Number(this.params(ParamInfoKey.card_lvUpNeedNum)[level]) || 0;
      price =
        q === 4 && level === 1
          ? 5000
          : Number(this.params(ParamInfoKey.card_lvUpNeedMoney)[level + off]) || 0;
      exp = Number(this.params(ParamInfoKey.card_lvUpGainExp)[level + off]) || 0;
    } else if (item?.type === ItemType.xiaobing) {
      // Soldier levels are consecutive rows from the soldier's id: the current row holds the
      // copies needed, and the absence of a next row marks the top level. Price and experience
      // stay 0.
      need = this.sheets.get<NpcInfo>('NpcInfo', tid + level - 1)?.upCost ?? 0;
      if (!this.sheets.get<NpcInfo>('NpcInfo', tid + level)) return s.notice(R.maxLevel);
    } else return s.notice(R.bad);
    // A need of 0 means the tables have no usable entry; it is refused rather than treated as a
    // free upgrade.
    if (!(need > 0) || count < need) return s.notice(R.noCards);
    if (this.attr(s, Attr.money) < price) return s.notice(R.noMoney);
    this.addAttr(s, Attr.money, -price);
    this.addAttr(s, Attr.exp, exp);
    h['1'] = level + 1;
    h['2'] = count - need;
    s.saveState();
    s.push(CMD.hero_lv_up, { 0: tid, 1: [] });
  }

  private buZhen(s: GameSession): Obj {
    return this.role(s)!.buZhen;
  }

  /**
   * Page named by a request, or the player's current page when none is named. Anything out of
   * range becomes NaN, which use turns into a refusal.
   */
  private page(s: GameSession, v: unknown): number {
    if (v === undefined || v === null) return int(this.buZhen(s)['0'], 0);
    const p = int(v);
    return p >= 0 && p < PAGES ? p : NaN;
  }

  private cellMinutes(i: number): number {
    const v = this.params(ParamInfoKey.hero_cellTime)[i];
    return typeof v === 'number' && Number.isFinite(v) ? v : 0;
  }

  /**
   * Seconds left of the deck slot being unlocked: field 6 is its index, field 7 the start, and
   * entry index + 1 of the time table the minutes. It is 0 when nothing was started and zero or
   * negative once the time is over.
   */
  private cellLeft(s: GameSession): number {
    const bz = this.buZhen(s);
    const start = int(bz['7'], 0);
    if (!(start > 0)) return 0;
    return 60 * this.cellMinutes(int(bz['6'], 0) + 1) - (this.nowSec() - start);
  }

  /** Usable card slots, as the client counts them. */
  openCells(s: GameSession): number {
    const bz = this.buZhen(s);
    const k = int(bz['6'], 0);
    // The slot being unlocked has index k, so slots 0 to k - 1 are usable until its time is over.
    if (this.cellLeft(s) > 0) return k;
    // The last unlock is finished, by time or by gems, so slot k itself counts too.
    if (k > 0 || int(bz['7'], 0) > 0) return k + 1;
    const times = this.params(ParamInfoKey.hero_cellTime);
    // Nothing was unlocked yet: slots with a time of 0 are open from the start. If entry 5 is the
    // first above 0, the loop stops at i = 4 and four slots are open.
    for (let i = k; i + 1 < times.length; i++) if (this.cellMinutes(i + 1) !== 0) return i;
    return k;
  }

  /**
   * Puts items into slots for cards, soldiers and emotes alike; field maps a page to its field in
   * the deck record. The two lists are read in pairs and checked completely before the first
   * write, so one bad pair refuses the whole request. Id 0 empties a slot.
   */
  private use(
    s: GameSession,
    a: unknown[],
    kind: number,
    field: (page: number) => number,
    slots: number,
    id: number,
    withPage: boolean,
  ): void {
    const tids = intList(a[0]);
    const indexs = intList(a[1]);
    const page = withPage ? this.page(s, a[2]) : 0;
    if (!tids || !indexs || tids.length !== indexs.length || !tids.length || !Number.isFinite(page))
      return s.notice(R.bad);
    const faces = this.defaultFaces();
    for (let k = 0; k < tids.length; k++) {
      const t = tids[k];
      if (indexs[k] < 0 || indexs[k] >= slots) return s.notice(R.badSlot);
      if (t === 0) continue;
      if (this.kind(t) !== kind) return s.notice(R.bad);
      // Default emotes pass without being in the collection.
      if (!this.owned(s, t) && !(kind === ItemType.face && faces.includes(t))) return s.notice(R.notOwned);
    }
    const bz = this.buZhen(s);
    const f = field(page);
    const held = bz[f];
    const list: number[] = Array.isArray(held) ? held.map((t) => int(t, 0)) : [];
    indexs.forEach((slot, k) => {
      // a card stands on one slot of a page: moving it empties its old slot
      const was = list.indexOf(tids[k]);
      // The old slot receives the card that stood on the target: moving A to slot 1 in [A, B]
      // gives [B, A]. An old slot that the request fills itself is left alone, or the exchange
      // could overwrite the card sent for it.
      if (tids[k] && was >= 0 && was !== slot && !indexs.includes(was)) list[was] = list[slot] ?? 0;
      list[slot] = tids[k];
    });
    // Writing slot 3 of an empty list leaves gaps before it; they and the missing tail become 0,
    // so the stored list covers all slots.
    for (let i = 0; i < slots; i++) if (list[i] === undefined) list[i] = 0;
    bz[f] = list;
    s.saveState();
    const reply: Obj = { 0: tids, 1: indexs };
    // The page is echoed only when the request named one.
    if (withPage && a[2] !== undefined && a[2] !== null) reply[2] = page;
    s.push(id, reply);
  }

  private heroUse(s: GameSession, a: unknown[]): void {
    const open = this.openCells(s);
    const indexs = intList(a[1]);
    // use knows only the fixed size of eight, so slots not yet unlocked have to be refused here.
    // An unreadable list falls through and is refused there.
    if (indexs && indexs.some((i) => i >= open)) return s.notice(R.badSlot);
    this.use(s, a, ItemType.hero, (p) => 1 + p, DECK_SLOTS, CMD.hero_use, true);
  }

  /**
   * One soldier per page, held as a list of one entry.
   */
  private soldierUse(s: GameSession, a: unknown[]): void {
    this.use(s, a, ItemType.xiaobing, (p) => 8 + p, 1, CMD.xb_use, true);
  }

  /**
   * Emotes share one list across the deck pages.
   */
  private faceUse(s: GameSession, a: unknown[]): void {
    this.use(s, a, ItemType.face, () => 13, FACE_SLOTS, CMD.face_use, false);
  }

  private changeCardIndex(s: GameSession, a: unknown[]): void {
    const to = int(a[0]);
    // Up to arena level 3 there is a single page, from level 4 three.
    const pages = this.zcLvHigh(s) <= 3 ? 1 : 3;
    if (!(to >= 0 && to < pages)) return s.notice(R.bad);
    const bz = this.buZhen(s);
    const cur = int(bz['0'], 0);
    const listOf = (k: number): unknown[] => {
      const v = bz[k];
      return Array.isArray(v) ? v : [];
    };
    const cards = (p: number) => listOf(1 + p);
    const xbs = (p: number) => listOf(8 + p);
    // A page opened for the first time starts as a copy of the current one. The slice matters:
    // with a shared array, later edits in place to one page would show on the other. A page
    // holding only zeros is not empty and is kept.
    if (!cards(to).length) bz[1 + to] = cards(cur).slice();
    if (!xbs(to).length) bz[8 + to] = xbs(cur).slice();
    bz['0'] = to;
    s.saveState();
    s.push(CMD.hero_changeCardIndex, { 0: to });
  }

  private startHeroCell(s: GameSession): void {
    if (this.cellLeft(s) > 0) return s.notice(R.cellRunning);
    // Must be read before fields 6 and 7 are overwritten, since the count of open slots is derived
    // from them. It is also the index of the slot to unlock.
    const next = this.openCells(s);
    if (next >= DECK_SLOTS || this.cellMinutes(next + 1) === 0) return s.notice(R.cellNone);
    const bz = this.buZhen(s);
    const now = this.nowSec();
    bz['6'] = next;
    bz['7'] = now;
    s.saveState();
    s.push(CMD.start_hero_cell, { 0: now });
  }

  private speedHeroCell(s: GameSession): void {
    const left = this.cellLeft(s);
    if (!(left > 0)) return s.notice(R.cellNone);
    let cost = Math.ceil(left / 600) * this.unitPrice();
    // With a unit price of 6, half an hour left would be 3 units or 18 gems, and 50 are charged.
    if (cost > 0 && cost < CELL_MIN_COST) cost = CELL_MIN_COST;
    if (this.attr(s, Attr.vipMoney) < cost) return s.notice(NoticeInfoKey.vip_money_notEnough);
    this.addAttr(s, Attr.vipMoney, -cost);
    // Ends the countdown but keeps the index in field 6, from which openCells then counts the slot
    // as open.
    this.buZhen(s)['7'] = 0;
    s.saveState();
    s.push(CMD.speed_hero_cell, { 0: cost });
  }

  // ---- test equipment (hero screens) --------------------------------------------------------------

  /**
   * Gives the online player cards and attributes ([tid, count] pairs) and saves them; the client shows
   * them from its next login. For browser tests, which may drive the stand-ins but not play for the player.
   */
  grant(userId: number, items: number[][]): boolean {
    const s = this.game.sessionOf(userId);
    // Only a player with a session can be given items; otherwise nothing changes and false is
    // returned.
    if (!s || !this.role(s)) return false;
    this.give(s, items);
    s.saveState();
    return true;
  }
}
