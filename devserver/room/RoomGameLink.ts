import { Attr } from '../../src/config/const/Attr';
import type { ArenaInfo } from '../../src/config/ArenaInfo';
import { FightType } from '../../src/config/const/FightType';
import { ItemType } from '../../src/config/const/ItemType';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { NpcInfo } from '../../src/config/NpcInfo';
import type { SheetUtil } from '../../src/config/SheetUtil';
import { FightConst } from '../../src/game/fight/FightConst';
import type { PlayerStore } from '../common/PlayerStore';
import { countChallengeResult } from '../game/ChallengeCommands';
import type { GameServer } from '../game/GameServer';
import type { GameSession } from '../game/GameSession';
import type { RoomSeat } from '../game/RoomService';
import type { SeatLoadout } from './BattleSetup';
import type { RoomServer } from './RoomServer';
import { int, isWire, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

const DECK = 8;
const FIRST_LORD = 4001;
const LORD_BASE = 4000;
const COUNTED_KEPT = 1000;
/** What the room said to a player whose game link was down, kept for the next entry (per player). */
const PENDING_PER_PLAYER = 5;
const PENDING_PLAYERS = 10000;

const isObj = isWire;

/**
 * The battle commands of the game link that the room server answers: watching a running battle (81),
 * the record lists (73, 102), a replay (72) and its view count (101); and what the room needs of the game
 * server: a player's deck from the stored state, and the result delivered (and applied) on the game link.
 */
export class RoomGameLink {
  private readonly lastLooked = new Map<number, number>();
  /** record uid to the players whose view was counted */
  private readonly counted = new Map<number, Set<number>>();
  /** notices for players whose game link was down when their battle ended or stopped */
  private readonly pending = new Map<number, string[]>();

  constructor(
    private readonly game: GameServer,
    private readonly store: PlayerStore,
    private readonly sheets: SheetUtil,
  ) {}

  /**
   * Registers the game link's battle commands, served by the room server `current` gives (it may be
   * replaced by a restart; while there is none, watching and records are refused).
   */
  attach(current: () => RoomServer | null): void {
    const serve =
      (fn: (rooms: RoomServer, s: GameSession, d: unknown) => void) => (s: GameSession, d: unknown) => {
        const rooms = current();
        if (rooms) fn(rooms, s, d);
        else s.notice('战斗服务器暂不可用，请稍后再试！');
      };
    this.game.onEnter((userId, s) => {
      // a player seated in a running battle (it reloaded, or came in on another device) is let back in
      const back = current()?.reentry(userId);
      if (back) s.roomReady(back);
      const said = this.pending.get(userId);
      if (!said) return;
      this.pending.delete(userId);
      for (const text of said) s.notice(text);
    });
    this.game.onCommand(
      CMD.fight_lookFight,
      serve((rooms, s, d) => {
        const req = isObj(d) ? d : {};
        const aim = req['0'];
        if (!Number.isInteger(aim)) {
          s.notice('参数错误！');
          return;
        }
        const t = rooms.watch(s.userId, aim as number);
        if (!t) s.notice('该对战已结束！');
        else s.roomReady(t);
      }),
    );
    this.game.onCommand(
      CMD.fight_getRecords,
      serve((rooms, s) => s.push(CMD.fight_getRecords, { 1: rooms.records.ownOf(s.userId) })),
    );
    this.game.onCommand(
      CMD.fight_getWorldRecords,
      serve((rooms, s) =>
        s.push(CMD.fight_getWorldRecords, {
          0: this.attr(s, Attr.zcLv, 1),
          1: rooms.records.world(s.userId),
        }),
      ),
    );
    this.game.onCommand(
      CMD.fight_lookRecord,
      serve((rooms, s, d) => {
        const req = isObj(d) ? d : {};
        const uid = req['0'];
        const b = Number.isInteger(uid) ? rooms.records.get(uid as number) : undefined;
        if (!b) {
          s.notice('该战报已无法观看！');
          return;
        }
        this.lastLooked.set(s.userId, b.uid);
        s.push(CMD.fight_lookRecord, {
          0: b.uid,
          1: b.commands,
          3: rooms.records.view(b, s.userId),
          6: this.counted.get(b.uid)?.has(s.userId) ? 1 : 0,
        });
      }),
    );
    this.game.onCommand(
      CMD.fight_lookCountRecord,
      serve((rooms, s) => {
        const b = rooms.records.get(this.lastLooked.get(s.userId) ?? 0);
        const set = b ? (this.counted.get(b.uid) ?? new Set<number>()) : null;
        // one view per player and record: asking again does not raise the count
        if (b && set && !set.has(s.userId)) {
          b.record[14] = int(b.record[14], 0) + 1;
          rooms.records.touched(b);
          set.add(s.userId);
          this.counted.set(b.uid, set);
          while (this.counted.size > COUNTED_KEPT)
            this.counted.delete(this.counted.keys().next().value as number);
        }
        s.push(CMD.fight_lookCountRecord, {});
      }),
    );
  }

  /** Sends a room message on the player's game link; a result is also applied to the stored player. */
  deliver(userId: number, id: number, data: unknown): void {
    const msg = isObj(data) ? data : {};
    if (id === CMD.fight_end) this.applyResult(userId, msg['0']);
    const session = this.game.sessionOf(userId);
    if (session) {
      session.push(id, data);
      return;
    }
    // the game link is down: the player is told at the next entry
    const text = id === CMD.fight_end ? this.resultText(msg['0']) : id === CMD.sys_notice ? msg['0'] : null;
    if (typeof text !== 'string') return;
    const list = this.pending.get(userId) ?? [];
    list.push(text);
    if (list.length > PENDING_PER_PLAYER) list.shift();
    this.pending.delete(userId);
    this.pending.set(userId, list);
    for (const id of this.pending.keys()) {
      if (this.pending.size <= PENDING_PLAYERS) break;
      this.pending.delete(id);
    }
  }

  /** The notice of a result the player could not be sent. */
  private resultText(r: unknown): string {
    const gain = isObj(r) && typeof r['0'] === 'number' ? r['0'] : 0;
    return gain ? `上一场战斗已结算，奖杯${gain > 0 ? '+' : ''}${gain}` : '上一场战斗已结算';
  }

  /** The deck of the seat: the player's current deck and lord; a bot plays the first cards of the tables. */
  loadout(seat: RoomSeat): SeatLoadout {
    const role = seat.isBot ? undefined : this.store.roleOfUser(seat.userId);
    const state = role?.state;
    const held = wirePath(state, 1, 0)?.['3'];
    const attrs: unknown[] = Array.isArray(held) ? held : [];
    const num = (i: number, d: number) => (typeof attrs[i] === 'number' ? (attrs[i] as number) : d);
    const base: SeatLoadout = {
      name: role?.name ?? seat.name,
      jb: num(Attr.zcJb, 0),
      zcLv: Math.max(1, num(Attr.zcLv, 1)),
      zgTid: this.lord(num(Attr.level, 1)),
      heroTids: this.defaultDeck(),
      xbTids: [FightConst.defaultXbTid],
    };
    const roleData = wirePath(state, 2);
    const buZhen = wirePath(roleData, 1);
    if (!roleData || !buZhen) return base;
    const cur = int(buZhen['0'], 0);
    const listOf = (v: unknown): unknown[] => (Array.isArray(v) ? v : []);
    const cards = listOf(buZhen[1 + cur]);
    const xbs = listOf(buZhen[8 + cur]);
    const levels = new Map<number, number>();
    for (const h of listOf(roleData['0'])) {
      if (isObj(h) && Number.isInteger(h['0'])) levels.set(int(h['0']), int(h['1'], 1));
    }
    // a card at level L plays the row of its level-1 key plus L - 1
    const keyOf = (tid: unknown): number =>
      Number.isInteger(tid) && (tid as number) > 0
        ? (tid as number) + Math.max(1, levels.get(tid as number) ?? 1) - 1
        : 0;
    const heroTids = cards.map(keyOf).filter((t) => t > 0 && this.sheets.get<NpcInfo>('NpcInfo', t));
    const xbTids = xbs.map(keyOf).filter((t) => t > 0 && this.sheets.get<NpcInfo>('NpcInfo', t));
    return {
      ...base,
      heroTids: heroTids.length ? heroTids : base.heroTids,
      xbTids: xbTids.length ? xbTids : base.xbTids,
    };
  }

  private lord(level: number): number {
    const tid = LORD_BASE + level;
    return this.sheets.get<NpcInfo>('NpcInfo', tid) ? tid : FIRST_LORD;
  }

  private defaultDeck(): number[] {
    return this.sheets
      .getAry<ItemInfo>('ItemInfo')
      .filter((i) => i.type === ItemType.hero && this.sheets.get<NpcInfo>('NpcInfo', i.tid))
      .slice(0, DECK)
      .map((i) => i.tid);
  }

  private attr(s: GameSession, i: number, d: number): number {
    const attrs = wirePath(s.player?.state, 1, 0)?.['3'];
    const v: unknown = Array.isArray(attrs) ? attrs[i] : undefined;
    return typeof v === 'number' ? v : d;
  }

  /** Trophies and gold of a result go into the stored player, as the client adds them to its own. */
  private applyResult(userId: number, result: unknown): void {
    const role = this.store.roleOfUser(userId);
    const attrs = wirePath(role?.state, 1, 0)?.['3'];
    if (!role || !isObj(result) || !Array.isArray(attrs)) return;
    const add = (i: number, v: unknown) => {
      if (typeof v !== 'number' || !Number.isFinite(v) || v === 0) return;
      const held: unknown = attrs[i];
      attrs[i] = Math.max(0, (typeof held === 'number' ? held : 0) + v);
    };
    add(Attr.zcJb, result['0']);
    add(Attr.money, result['6']);
    this.setArena(role.state, attrs, result['7']);
    this.addCrowns(role.state, result);
    this.countWin(role.state, result);
    countChallengeResult(role.state, result);
    this.store.changed(role);
  }

  /** The arena a result names, and the highest arena reached, as the client sets its own. */
  private setArena(state: unknown, attrs: unknown[], zcLv: unknown): void {
    if (typeof zcLv !== 'number' || !Number.isInteger(zcLv) || zcLv < 1) return;
    attrs[Attr.zcLv] = zcLv;
    const stat = wirePath(state, 1, 1);
    if (stat && zcLv > (Number(stat['3']) || 0)) stat['3'] = zcLv;
  }

  /**
   * The battle figures the client counts on a result: a won ranked 1v1 (perfect when the other side holds
   * nothing), the card used most (the deck's first, once), and the highest trophies.
   */
  private countWin(state: unknown, result: Wire): void {
    const stat = wirePath(state, 1, 1);
    const list = wirePath(state, 1, 0)?.['3'];
    const attrs: unknown[] = Array.isArray(list) ? list : [];
    if (!stat) return;
    const jb = Number(attrs[Attr.zcJb]) || 0;
    if (jb > (Number(stat['2']) || 0)) stat['2'] = jb;
    const players = isObj(result['2']) ? Object.keys(result['2']).length : 0;
    if (result['8'] !== FightType.normal || players !== 2) return;
    const team = FightConst.getTeamIndex(Number(result['3']) || 0);
    const builds: Wire = isObj(result['1']) ? result['1'] : {};
    const mine = Number(builds[team]) || 0;
    const theirs = Number(builds[3 - team]) || 0;
    if (mine <= theirs) return;
    stat['0'] = (Number(stat['0']) || 0) + 1;
    if (theirs === 0) stat['1'] = (Number(stat['1']) || 0) + 1;
    if (!stat['4']) {
      const bz = wirePath(state, 2, 1);
      const deck: unknown = bz ? bz[String(1 + (Number(bz['0']) || 0))] : undefined;
      const first = Array.isArray(deck) ? deck.find((t) => Number(t) > 0) : undefined;
      if (first) stat['4'] = first;
    }
  }

  /**
   * The crowns of a ranked or challenge battle: one per building the player's team holds at the end, up to
   * what the crown chest still lacks, as the lobby counts them.
   */
  private addCrowns(state: unknown, result: Wire): void {
    if (result['8'] !== FightType.normal && result['8'] !== FightType.challenge) return;
    const hg = wirePath(state, 2, 2);
    const list = wirePath(state, 1, 0)?.['3'];
    const attrs: unknown[] = Array.isArray(list) ? list : [];
    const stat = wirePath(state, 1, 1);
    if (!hg || hg['3']) return;
    const high = Math.max(1, Number(attrs[Attr.zcLv]) || 1, stat ? Number(stat['3']) || 0 : 0);
    const need = this.sheets.get<ArenaInfo>('ArenaInfo', high)?.hgBoxNeed ?? 0;
    const team = FightConst.getTeamIndex(Number(result['3']) || 0);
    const held = result['1'];
    const builds = isObj(held) ? Number(held[team]) || 0 : 0;
    const cur = Number(hg['2']) || 0;
    const crowns = Math.max(0, Math.min(builds, need - cur));
    if (crowns > 0) hg['2'] = cur + crowns;
  }
}
