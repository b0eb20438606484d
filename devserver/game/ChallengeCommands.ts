import type { ActivityInfo } from '../../src/config/ActivityInfo';
import type { ChallengeInfo } from '../../src/config/ChallengeInfo';
import type { ChallengeSubInfo } from '../../src/config/ChallengeSubInfo';
import type { CostInfo } from '../../src/config/CostInfo';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { LmtInfo } from '../../src/config/LmtInfo';
import type { RewardInfo } from '../../src/config/RewardInfo';
import { ItemType } from '../../src/config/const/ItemType';
import type { SheetUtil } from '../../src/config/SheetUtil';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import type { MatchRequest } from './MatchQueue';
import { TestHooks } from '../world';
import { DamagedStore, StandInDb } from '../common/StandInDb';
import { int as whole, isWire, listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

const FIGHT_CHALLENGE = 4;
/** attribute id of the lord level */
const LEVEL = 4;
/** index of the challenge system's part in the init data */
const STATE_CHALLENGE = '9';

export const CR = {
  bad: '参数错误！',
  running: '您有正在进行挑战的活动！',
  closed: '活动未开放！',
  noRun: '您没有正在进行的挑战！',
  notOver: '挑战尚未结束！',
  noReward: '没有可领取的奖励！',
  gems: '元宝不足！',
  over: '本次挑战已结束！',
} as const;

type Obj = Wire;
const isObj = isWire;
const int = (v: unknown, fallback = 0): number => whole(v, fallback);
/** the one-time rewards claimed per challenge, by player */
const CLAIMED = 'challenge-claimed';

/** The stored run (the wire form of the challenge record), made empty when missing. */
export function runOf(state: Obj): Obj {
  return wireAt(wireAt(state, STATE_CHALLENGE), 0);
}

function steps(sheets: SheetUtil, tid: number): ChallengeSubInfo[] {
  return sheets.getAry<ChallengeSubInfo>('ChallengeSubInfo').filter((r) => r.challengeTid === tid);
}

function maxValue(sheets: SheetUtil, tid: number): number {
  return steps(sheets, tid).reduce((m, r) => Math.max(m, r.winCount), 0);
}

/** What the steps of a run count: wins, or buildings gained. */
function count(run: Obj, info: ChallengeInfo): number {
  return info.winConType === 2 ? int(run['4']) : int(run['2']);
}

/** The run is over by its counters: the losses used up or the top step reached. */
export function isRunOver(sheets: SheetUtil, run: Obj): boolean {
  const info = sheets.get<ChallengeInfo>('ChallengeInfo', int(run['0']));
  if (!info) return true;
  if (info.failCount && int(run['3']) >= info.failCount) return true;
  return count(run, info) >= maxValue(sheets, info.tid);
}

/**
 * A challenge battle's result on the stored run: a win or a loss is counted, and the buildings the
 * player's team gained are added whatever the outcome.
 */
export function countChallengeResult(state: Obj | null | undefined, result: Obj): void {
  if (!state || int(result['8']) !== FIGHT_CHALLENGE) return;
  const run = runOf(state);
  if (!int(run['0']) || int(run['0']) !== int(result['9'])) return;
  const pos = int(result['3']);
  const team = pos === 1 || pos === 3 ? 1 : 2;
  const builds = isObj(result['1']) ? result['1'] : {};
  const mine = int(builds[team]);
  const theirs = int(builds[3 - team]);
  if (mine > theirs) run['2'] = int(run['2']) + 1;
  else if (mine < theirs) run['3'] = int(run['3']) + 1;
  run['4'] = int(run['4']) + mine;
}

/** Chest contents and grants of the role commands. */
export interface ChestOpener {
  openChestFor(s: GameSession, boxId: number): void;
  contents(s: GameSession, boxId: number): number[][];
}

/**
 * The challenge commands of the stand-in: joining (77) with its free entries and bought price, challenge
 * battles (59 type 4) shaped to the run's challenge, one-time rewards (112) and the final chest (78).
 */
export class ChallengeCommands {
  /** the one-time rewards each player has claimed, per challenge */
  private readonly claimed = new Map<number, Map<number, number>>();
  private readonly db: StandInDb;

  constructor(
    private readonly game: GameServer,
    private readonly chests: ChestOpener | null = null,
    db?: StandInDb,
  ) {
    this.db = db ?? StandInDb.open(null);
    for (const doc of this.db.docs(CLAIMED)) {
      const m = new Map<number, number>();
      const pairs = Array.isArray(doc.data) ? doc.data : null;
      if (!pairs) throw new DamagedStore(this.db.where, `challenge claims ${doc.id} unreadable`);
      for (const e of pairs) if (Array.isArray(e) && e.length === 2) m.set(int(e[0]), int(e[1]));
      this.claimed.set(Number(doc.id), m);
    }
  }

  install(): this {
    this.game.onCommand(CMD.fight_open_challenge, (s, d) => this.open(s, isObj(d) ? d : {}));
    this.game.onCommand(CMD.fight_get_challengeReward, (s) => this.finalReward(s));
    this.game.onCommand(CMD.fight_get_challengeOneReward, (s) => this.onceReward(s));
    this.game.challengeMatch = (s, m) => this.shapeMatch(s, m);
    return this;
  }

  /** Test hook: the stored player's lord level. */
  setLevel(userId: number, level: number): boolean {
    const role = this.game.store.roleOfUser(userId);
    const attrs = wirePath(role?.state, 1, 0)?.['3'];
    if (!role || !Array.isArray(attrs)) return false;
    attrs[LEVEL] = level;
    this.game.store.changed(role);
    return true;
  }

  private get sheets(): SheetUtil {
    return this.game.tables.sheets;
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  private state(s: GameSession): Obj {
    return s.player!.state!;
  }

  private attrs(s: GameSession): unknown[] {
    const u = wirePath(this.state(s), 1, 0);
    return u ? listAt(u, 3) : [];
  }

  private lmt(s: GameSession, tid: number): Obj {
    const list = listAt(wireAt(this.state(s), 0), 2);
    let l = list.find((e): e is Obj => isObj(e) && e['0'] === tid);
    if (!l) {
      l = { 0: tid, 1: 0, 2: 0 };
      list.push(l);
    }
    return l;
  }

  private claimedOf(userId: number): Map<number, number> {
    let m = this.claimed.get(userId);
    if (!m) this.claimed.set(userId, (m = new Map()));
    return m;
  }

  /** A claimed one-time reward step: kept with the reward it pays, before the reply. */
  private claim(userId: number, tid: number, step: number): void {
    const m = this.claimedOf(userId);
    m.set(tid, step);
    this.db.change(CLAIMED + ':' + userId, () => this.db.put(CLAIMED, userId, [...m]));
  }

  /** The first cost pair of a cost row: [attribute, amount]. */
  private price(costId: number): [number, number] | null {
    const row = this.sheets.get<CostInfo>('CostInfo', costId);
    const p: unknown = row?.param1;
    if (!row || !Array.isArray(p) || !p.length) return null;
    const first: unknown = p[0];
    const id = Number(Array.isArray(first) ? first[0] : first);
    return [id, Number(row.num1) || 0];
  }

  /** 77: a challenge that is open and no unfinished run; a free entry, else the next bought one's price. */
  private open(s: GameSession, d: Obj): void {
    const tid = int(d['0'], NaN);
    const info = Number.isInteger(tid) ? this.sheets.get<ChallengeInfo>('ChallengeInfo', tid) : undefined;
    if (!info) return s.notice(CR.bad);
    if (!this.sheets.get<ActivityInfo>('ActivityInfo', tid)?.isOpen) return s.notice(CR.closed);
    const run = runOf(this.state(s));
    if (int(run['0']) && !int(run['5'])) return s.notice(CR.running);
    const row = this.sheets.get<LmtInfo>('LmtInfo', info.costLmt);
    const entries = this.lmt(s, info.costLmt);
    const pushes: [number, unknown][] = [];
    if (int(entries['1']) < (row?.count ?? 0)) {
      entries['1'] = int(entries['1']) + 1;
      entries['2'] = this.nowSec();
      pushes.push([CMD.common_updateLmt, { 0: { ...entries } }]);
    } else {
      const tiers = row?.buyResetCosts ?? [];
      const bought = row?.buyResetId ? this.lmt(s, row.buyResetId) : null;
      const n = int(bought?.['1']);
      let costId = 0;
      if (tiers.length) {
        if (tiers[0][0] === 0) costId = tiers[0][1] + n;
        else costId = (tiers.find((t) => t[0] >= n + 1) ?? tiers[tiers.length - 1])[1];
      }
      const price = this.price(costId);
      const a = this.attrs(s);
      if (!price) return s.notice(CR.closed);
      if ((int(a[price[0]]) || 0) < price[1]) return s.notice(CR.gems);
      a[price[0]] = int(a[price[0]]) - price[1];
      if (bought) {
        bought['1'] = n + 1;
        bought['2'] = this.nowSec();
        pushes.push([CMD.common_updateLmt, { 0: { ...bought } }]);
      }
      pushes.push([CMD.user_updateAttr, { 0: [price[0]], 1: [a[price[0]]] }]);
    }
    const now = this.nowSec();
    const once = this.claimedOf(s.userId).get(tid) ?? 0;
    for (const k of Object.keys(run)) delete run[k];
    Object.assign(run, { 0: tid, 1: now, 2: 0, 3: 0, 4: 0, 5: 0, 6: once });
    s.saveState();
    // the client charges from its own counters when the reply comes: theirs change after it
    s.push(CMD.fight_open_challenge, { 0: tid, 1: now, 2: once });
    for (const [id, data] of pushes) s.push(id, data);
  }

  /** 59 of type 4: the run's challenge and size; a battle needs a run that is not over. */
  private shapeMatch(s: GameSession, m: MatchRequest): string | null {
    if (m.type !== FIGHT_CHALLENGE) return null;
    const run = runOf(this.state(s));
    const info = this.sheets.get<ChallengeInfo>('ChallengeInfo', int(run['0']));
    if (!info || int(run['5'])) return CR.noRun;
    if (isRunOver(this.sheets, run)) return CR.over;
    m.typeParam = info.tid;
    m.nVnType = info.nVnType === 2 ? 2 : 1;
    m.param = 0;
    m.param2 = 0;
    return null;
  }

  /** 112: the lowest reached one-time reward above the claimed step. */
  private onceReward(s: GameSession): void {
    const run = runOf(this.state(s));
    const info = this.sheets.get<ChallengeInfo>('ChallengeInfo', int(run['0']));
    if (!info || int(run['5'])) return s.notice(CR.noRun);
    const claimed = int(run['6']);
    const list = steps(this.sheets, info.tid);
    const have = count(run, info);
    const p = list.findIndex((r, i) => i > claimed && r.onceRewardId > 0 && have >= r.winCount);
    if (p < 0) return s.notice(CR.noReward);
    run['6'] = p;
    this.claim(s.userId, info.tid, p);
    const reward = this.grantReward(s, list[p].onceRewardId);
    s.saveState();
    s.push(CMD.fight_get_challengeOneReward, { 0: p, 1: reward });
  }

  /** A reward row into the stored player, in the wire form of `RewardData`. */
  private grantReward(s: GameSession, rewardId: number): Obj {
    const row = this.sheets.get<RewardInfo>('RewardInfo', rewardId);
    const items: number[][] = (row?.items ?? []).map((e) => [e[0], e[1]]);
    if (row?.heroQuality?.length) {
      const [quality, n] = row.heroQuality;
      const card = this.sheets
        .getAry<ItemInfo>('ItemInfo')
        .find((i) => i.type === ItemType.hero && i.quality === quality);
      if (card) items.push([card.tid, n]);
    }
    const a = this.attrs(s);
    const heroes = listAt(wireAt(this.state(s), 2), 0);
    for (const [tid, n] of items) {
      if (tid < 100) a[tid] = int(a[tid]) + n;
      else {
        const h = heroes.find((e): e is Obj => isObj(e) && e['0'] === tid);
        if (h) h['2'] = int(h['2']) + n;
        else heroes.push({ 0: tid, 1: 1, 2: n });
      }
    }
    const boxes: Obj[] = [];
    const chest = row?.box?.length ? row.box[0] : 0;
    if (chest && this.chests) boxes.push({ 0: chest, 1: this.chests.contents(s, chest), 2: [] });
    if (items.some(([tid]) => tid < 100))
      s.push(CMD.user_updateAttr, {
        0: items.filter(([t]) => t < 100).map(([t]) => t),
        1: items.filter(([t]) => t < 100).map(([t]) => a[t]),
      });
    return { 0: items, 1: boxes };
  }

  /** 78: the chest of the step reached, once the run is over. */
  private finalReward(s: GameSession): void {
    const run = runOf(this.state(s));
    const info = this.sheets.get<ChallengeInfo>('ChallengeInfo', int(run['0']));
    if (!info || int(run['5'])) return s.notice(CR.noRun);
    if (!isRunOver(this.sheets, run)) return s.notice(CR.notOver);
    run['5'] = 1;
    s.saveState();
    s.push(CMD.fight_get_challengeReward, {});
    const step = steps(this.sheets, info.tid).find((r) => r.winCount === int(run['2']));
    if (step?.boxId && this.chests) this.chests.openChestFor(s, step.boxId);
  }
}

/** The challenge commands of the tests' worlds in this process (test equipment reaches them directly). */
export const levelHooks = new TestHooks<ChallengeCommands>();

/** Sets a player's lord level on every stand-in of this process; true when one holds the player. */
export function setLevelForTests(userId: number, level: number): boolean {
  return levelHooks.some((c) => c.setLevel(userId, level));
}
