/*
 * Keeps contest sign-ups and answers board requests for players and guilds. `install` registers
 * both handlers. A sign-up writes two dates into the player's saved state and adds the user to an
 * in-memory set; a board request turns that set and the sample rows into sorted rows, then adds
 * the places remembered from the previous reply. Those places and the last-season snapshot are
 * shared by all sessions, so a request from one player affects what the next one sees.
 */
import type { ParamInfo } from '../../src/config/ParamInfo';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { int, isWire, wireAt, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

const T = { playerLast: 2, guild: 3, jingJi: 4, chengChi: 5 } as const;
const RANK_CFG = 38;
const ZC_JB = 7;

export const RANK_NOTICES = {
  bad: '参数错误！',
  signedUp: '已报名，请等待比赛开始！',
  running: '比赛进行中，请在比赛结束后报名！',
} as const;

type Obj = Wire;
const isObj = isWire;

/** Index of the sign-up and start dates of a contest in the common record. */
const DATES: Record<number, [number, number]> = { [T.jingJi]: [5, 7], [T.chengChi]: [9, 11] };

/** Rivals on every board of the stand-in, so a lone player sees a board. */
export const SAMPLE_RIVALS: [string, number][] = [
  ['赵云', 1320],
  ['关羽', 1180],
  ['张飞', 960],
  ['黄忠', 720],
  ['马超', 450],
  ['<b>魏延</b>', 200],
];
/**
 * Id, name, icon and value. `guildRows` doesn't sort, so these must stay in descending order of
 * value.
 */
export const SAMPLE_GUILDS: [number, string, number, number][] = [
  [9001, '蜀汉', 3, 5400],
  [9002, '曹魏', 5, 4800],
  [9003, '东吴', 7, 3900],
];

/**
 * The game server's rank boards: contest sign-up (128) against the rank configuration and the board
 * replies (107). A board lists the signed-up players of a contest with the sample rivals, by value; each
 * reply remembers the places so the next one carries the previous place of every entry.
 */
export class RankCommands {
  /**
   * Needs a set for every type in `DATES`, because sign-up reads it with a non-null assertion.
   * Users are never removed, so they stay listed after their contest ends.
   */
  private readonly signedUp = new Map<number, Set<number>>([
    [T.jingJi, new Set()],
    [T.chengChi, new Set()],
  ]);
  /**
   * Board type to row key to place, as of the latest reply for that board.
   */
  private readonly lastPlaces = new Map<number, Map<string, number>>();
  /**
   * Snapshot of the latest `jingJi` reply, empty until that board is first requested.
   */
  private lastSeason: Obj[] = [];

  constructor(private readonly game: GameServer) {}

  install(): this {
    this.game.onCommand(CMD.rank_getData, (s, d) => this.getData(s, d));
    this.game.onCommand(CMD.rank_baoMing, (s, d) => this.baoMing(s, d));
    return this;
  }

  /**
   * A missing row gives an empty list and a non-numeric entry gives 0. Callers then fall back to 0
   * hours, so no contest counts as running, or to no lead time.
   */
  private get cfg(): number[] {
    const p = this.game.tables.sheets.get<ParamInfo>('ParamInfo', RANK_CFG)?.params;
    return Array.isArray(p) ? p.map((v) => Number(v) || 0) : [];
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  private common(s: GameSession): Obj | null {
    const st = s.player?.state;
    return st ? wireAt(st, 0) : null;
  }

  /** Whether the player's contest of `type` runs now. */
  private running(common: Obj, type: number): boolean {
    const [, startAt] = DATES[type];
    const start = int(common[startAt]) || 0;
    const hours = (type === T.chengChi ? this.cfg[4] : this.cfg[1]) || 0;
    const now = this.nowSec();
    // The start is inclusive and the end exclusive: start 1000 with 2 hours runs from 1000 to
    // 8199. A start of 0 means no contest was ever set.
    return start > 0 && now >= start && now < start + 3600 * hours;
  }

  private baoMing(s: GameSession, d: unknown): void {
    const type = int(isObj(d) ? d['0'] : NaN);
    const common = this.common(s);
    // Must come before the destructuring below, which would throw for a type without dates; a
    // malformed request becomes NaN and ends here too.
    if (!DATES[type] || !common) return s.notice(RANK_NOTICES.bad);
    const [signAt, startAt] = DATES[type];
    const now = this.nowSec();
    if (this.running(common, type)) return s.notice(RANK_NOTICES.running);
    // Signed up but not started. Once the start has passed and the contest is over, neither check
    // matches and a new sign-up overwrites the old dates.
    if ((int(common[signAt]) || 0) <= now && now < (int(common[startAt]) || 0))
      return s.notice(RANK_NOTICES.signedUp);
    const lead = (type === T.chengChi ? this.cfg[5] : this.cfg[2]) || 0;
    // Counts from the half hour already begun: at 4200 s with a lead of 0.5 h this gives 3600 +
    // 1800 = 5400, or 6300 for `chengChi`.
    const start = Math.floor(now / 1800) * 1800 + 3600 * lead + (type === T.chengChi ? 900 : 0);
    common[signAt] = now;
    common[startAt] = start;
    this.signedUp.get(type)!.add(s.userId);
    s.saveState();
    s.push(CMD.rank_baoMing, { 0: type, 1: now, 2: start });
  }

  /** Test equipment: the player's contest of `type` starts now. */
  startContest(userId: number, type: number): boolean {
    // Works through the session, so a player without one gets false. Existing dates are
    // overwritten without the checks a sign-up goes through.
    const s = this.game.sessionOf(userId);
    const common = s ? this.common(s) : null;
    if (!s || !common || !DATES[type]) return false;
    const now = this.nowSec();
    common[DATES[type][0]] = now;
    common[DATES[type][1]] = now;
    this.signedUp.get(type)!.add(userId);
    s.saveState();
    return true;
  }

  private getData(s: GameSession, d: unknown): void {
    const type = int(isObj(d) ? d['0'] : NaN);
    // Answered before the type check because this board has no entry in `DATES`; its reply carries
    // no own rank or top three.
    if (type === T.playerLast) return s.push(CMD.rank_getData, { 0: type, 1: this.lastSeason });
    if (type !== T.guild && !DATES[type]) return s.notice(RANK_NOTICES.bad);
    const rows = type === T.guild ? this.guildRows() : this.playerRows(type);
    const places = this.lastPlaces.get(type) ?? new Map<string, number>();
    // Built afresh and swapped in whole, so an entry that drops off the board loses its previous
    // place.
    const next = new Map<string, number>();
    const out: Obj[] = rows.map((r, i) => {
      const last = places.get(r.key) ?? 0;
      next.set(r.key, i + 1);
      // Key 3 is left out for an entry without a previous place, rather than sent as 0.
      return { ...r.data, ...(last ? { 3: last } : {}) };
    });
    this.lastPlaces.set(type, next);
    // Copies just the user and value, leaving out the previous places.
    if (type === T.jingJi) this.lastSeason = out.map((r) => ({ 0: r['0'], 2: r['2'] }));
    // Gives -1 for a player not on the board and on the guild board, whose keys start with `g`;
    // the reply then carries rank 0 and value 0.
    const mine = rows.findIndex((r) => r.key === 'u' + s.userId);
    s.push(CMD.rank_getData, {
      0: type,
      1: out,
      2: { 0: mine + 1, 1: mine >= 0 ? rows[mine].data['2'] : 0 },
      3: out.slice(0, 3),
    });
  }

  private playerRows(type: number): { key: string; data: Obj }[] {
    // City values are scaled down, so 1320 becomes 13 and 450 becomes 4. The key prefixes `r`, `u`
    // and `g` keep rivals, users and guilds apart.
    const rows: { key: string; data: Obj; v: number }[] = SAMPLE_RIVALS.map(([name, v], i) => ({
      key: 'r' + i,
      v: type === T.chengChi ? Math.floor(v / 100) : v,
      data: { 0: { 0: name, 1: 100 + i } },
    }));
    for (const userId of this.signedUp.get(type) ?? []) {
      // Read from the store rather than a session, so signed-up players are listed while offline;
      // one without a user record is skipped.
      const user = wirePath(this.game.store.roleOfUser(userId)?.state, 1, 0);
      if (!user) continue;
      const attrs = Array.isArray(user['3']) ? user['3'] : [];
      const v = type === T.chengChi ? 0 : int(attrs[ZC_JB]) || 0;
      rows.push({ key: 'u' + userId, v, data: { 0: { 0: user['0'], 1: userId } } });
    }
    // The sort is stable and rivals were added first, so a rival precedes a player with an equal
    // value. On the city board players have 0 and follow the rivals.
    rows.sort((a, b) => b.v - a.v);
    return rows.map((r) => ({ key: r.key, data: { ...r.data, 2: r.v } }));
  }

  private guildRows(): { key: string; data: Obj }[] {
    return SAMPLE_GUILDS.map(([uid, name, icon, v]) => ({
      key: 'g' + uid,
      data: { 1: { 0: uid, 1: name, 2: icon }, 2: v },
    }));
  }
}
