import type { ArenaInfo } from '../../src/config/ArenaInfo';
import type { MapInfo } from '../../src/config/MapInfo';
import type { MapLvInfo } from '../../src/config/MapLvInfo';
import type { SheetUtil } from '../../src/config/SheetUtil';
import { FightConst } from '../../src/game/fight/FightConst';
import type { FightCampStart, FightStartInput } from '../../src/game/fight/FightStartInput';
import type { MatchMode, RoomSeat } from '../game/RoomService';

/** What a seat brings into a battle: the deck and what the player table shows. */
export interface SeatLoadout {
  name: string;
  guildName?: string;
  /** trophies */
  jb: number;
  zcLv: number;
  zgTid: number;
  heroTids: number[];
  xbTids: number[];
}

/** A seat of a battle: who sits there and what they play with. */
export interface BattleSeat extends RoomSeat {
  posIndex: number;
  loadout: SeatLoadout;
}

const TEST_TYPE = 2;
const NORMAL_TYPE = 3;
const SEED_SPAN = 65536;
const NEUTRAL: FightCampStart = { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [FightConst.defaultXbTid] };

/**
 * Turns a match into a battle: seats (team 0 sits at 1 and 3, team 1 at 2 and 4), a map of the battle's
 * type and size from the tables, the arena level of the first player as map level, and a fresh seed.
 */
export class BattleSetup {
  constructor(
    private readonly sheets: SheetUtil,
    private readonly random: () => number = Math.random,
  ) {}

  seatsOf(seats: RoomSeat[], loadout: (s: RoomSeat) => SeatLoadout): BattleSeat[] {
    const next = [1, 2];
    return seats.map((s) => {
      const team = s.team === 1 ? 1 : 0;
      const posIndex = next[team];
      next[team] += 2;
      return { ...s, posIndex, loadout: loadout(s) };
    });
  }

  /** The arena a count of trophies stands in: the highest whose entry the trophies reach. */
  arenaOf(jb: number, fallback: number): number {
    let best = 0;
    for (const a of this.sheets.getAry<ArenaInfo>('ArenaInfo'))
      if (jb >= (Number(a.flagBeg) || 0) && a.tid > best) best = a.tid;
    return best || fallback;
  }

  /** The start data of a battle; throws when the tables hold no map for it. */
  startData(seats: BattleSeat[], mode: MatchMode, startMillSec: number): FightStartInput {
    const nVn = mode.nVnType === 2 ? 2 : 1;
    const maps = this.sheets.getAry<MapInfo>('MapInfo');
    // test battles are played on the ordinary maps
    const wanted = mode.type === TEST_TYPE ? NORMAL_TYPE : mode.type;
    let fits = maps.filter((m) => m.type === wanted && m.nVnType === nVn);
    // a challenge plays on its own maps when it has some
    const own = fits.filter((m) => mode.typeParam && m.challengeTid === mode.typeParam);
    if (own.length) fits = own;
    if (!fits.length) fits = maps.filter((m) => m.type === NORMAL_TYPE && m.nVnType === nVn);
    if (!fits.length) throw new Error(`no map for battle type ${mode.type}, size ${nVn}`);
    const map = fits[Math.min(fits.length - 1, Math.floor(this.random() * fits.length))];
    const levels = this.sheets.getAry<MapLvInfo>('MapLvInfo').map((r) => r.tid);
    const human = seats.find((s) => !s.isBot) ?? seats[0];
    const lv = human ? human.loadout.zcLv : 1;
    const sorted = [...seats].sort((a, b) => a.posIndex - b.posIndex);
    return {
      type: mode.type,
      typeParam: mode.typeParam ?? 0,
      startMillSec,
      startSeed: Math.floor(this.random() * SEED_SPAN),
      mapId: map.tid,
      mapLv: levels.includes(lv) ? lv : 1,
      campDatas: [
        NEUTRAL,
        ...sorted.map((s) => ({
          posIndex: s.posIndex,
          zgTid: s.loadout.zgTid,
          heroTids: s.loadout.heroTids.slice(),
          xbTids: s.loadout.xbTids.slice(),
          fightProps: {},
        })),
      ],
    };
  }

  /** The start data in its wire form (`FightStartData`). */
  static startWire(sd: FightStartInput): Record<string, unknown> {
    return {
      0: sd.type,
      1: sd.typeParam ?? 0,
      2: sd.startMillSec,
      3: sd.startSeed,
      4: sd.mapId,
      5: sd.mapLv,
      6: sd.campDatas.map((c) => ({
        0: c.posIndex,
        1: c.zgTid,
        2: (c.heroTids ?? []).slice(),
        3: (c.xbTids ?? []).slice(),
        4: { ...(c.fightProps ?? {}) },
      })),
    };
  }

  /** The player table: seat to the player's entry by field names. */
  static playerTable(seats: BattleSeat[]): Record<number, Record<string, unknown>> {
    const out: Record<number, Record<string, unknown>> = {};
    for (const s of seats) {
      out[s.posIndex] = {
        name: s.loadout.name,
        guildName: s.loadout.guildName ?? '',
        jb: s.loadout.jb,
        zcLv: s.loadout.zcLv,
      };
    }
    return out;
  }
}
