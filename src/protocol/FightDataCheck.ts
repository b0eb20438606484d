import { FightConst } from '../game/fight/FightConst';
import { FightTables, type FightTableSource } from '../game/fight/FightTables';
import type { FightCommandInput, FightStartInput } from '../game/fight/FightStartInput';
import type { FightRecordInput } from '../game/fight/FightRecord';
import { FightDataError } from './FightDataError';
import { getProp, memberAt } from '../platform/props';
import { COMMAND_FIELDS } from './records/FightCommandData';
import { FightMover } from '../game/fight/FightMover';
import { PackedRoleRecord } from '../game/fight/roleRecord';
import type { Map as BattleMap } from '../game/fight/Map';

const isNum = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const isWhole = (v: unknown): v is number => isNum(v) && Math.floor(v) === v;
const isAbsent = (v: unknown): boolean => v === undefined || v === null;
const isObj = (v: unknown): v is Record<string, unknown> => !!v && typeof v === 'object' && !Array.isArray(v);

function numList(v: unknown): v is number[] | null | undefined {
  return isAbsent(v) || (Array.isArray(v) && v.every(isNum));
}

/** A refusal: throws the message given (typed, so what follows a failed check reads as checked). */
type Fail = (why: string) => never;

function kind(v: unknown): string {
  return Array.isArray(v) ? 'list' : v === null ? 'null' : typeof v;
}

/**
 * What a battle can hold, with room to spare (a crowded 2v2 of about 400 soldiers snapshots to about 15,000
 * values, 7 deep, its longest list 408): data beyond these is refused before it is read.
 */
const SNAPSHOT_MAX_LIST = 5000;
const SNAPSHOT_MAX_VALUES = 500000;
const SNAPSHOT_MAX_DEPTH = 32;
/** Commands of one stored battle: several per frame of a long battle. */
const RECORD_MAX_COMMANDS = 50000;
const RECORD_MAX_USERS = 4;
const RECORD_MAX_BACK_FRAMES = 10000;
/** Cards and soldier kinds of one camp. */
const CAMP_MAX_TIDS = 50;

/** A peer's value in a message: a number as it is, anything else only by its kind. */
function shown(v: unknown): string {
  return typeof v === 'number' ? String(v) : kind(v);
}

/**
 * Checks of battle data from outside (the room server's start data and snapshots, stored records and
 * their commands) before the simulation reads it: a bad one is refused with a `FightDataError`, never
 * left to fail half way through a load.
 */
export class FightDataCheck {
  /**
   * A snapshot within what a battle holds: no list longer than `SNAPSHOT_MAX_LIST`, no more than
   * `SNAPSHOT_MAX_VALUES` values, none nested deeper than `SNAPSHOT_MAX_DEPTH`. Walked without recursion,
   * so its own depth cannot break the check.
   */
  static checkSnapshotSize(data: unknown): void {
    const fail = (why: string): never => {
      throw new FightDataError(`battle snapshot refused: ${why}`);
    };
    const stack: { v: unknown; depth: number }[] = [{ v: data, depth: 0 }];
    let values = 0;
    while (stack.length) {
      const { v, depth } = stack.pop()!;
      if (++values > SNAPSHOT_MAX_VALUES) fail(`more than ${SNAPSHOT_MAX_VALUES} values`);
      if (!v || typeof v !== 'object') continue;
      if (depth >= SNAPSHOT_MAX_DEPTH) fail(`nested deeper than ${SNAPSHOT_MAX_DEPTH}`);
      if (Array.isArray(v)) {
        if (v.length > SNAPSHOT_MAX_LIST)
          fail(`a list of ${v.length} entries, more than ${SNAPSHOT_MAX_LIST}`);
        for (let i = 0; i < v.length; i++) stack.push({ v: v[i], depth: depth + 1 });
      } else for (const k of Object.keys(v)) stack.push({ v: getProp(v, k), depth: depth + 1 });
    }
  }

  /** Start data the simulation can set a battle up from (or make shells from). */
  static checkStartData(sd: unknown, sheet: FightTableSource = FightTables.sheet): FightStartInput {
    FightDataCheck.assertStartData(sd, sheet);
    return sd;
  }

  private static assertStartData(sd: unknown, sheet: FightTableSource): asserts sd is FightStartInput {
    const fail: Fail = (why) => {
      throw new FightDataError(`battle start data refused: ${why}`);
    };
    if (!isObj(sd)) return fail('not a record');
    for (const key of ['type', 'startMillSec', 'startSeed', 'mapId'] as const)
      if (!isNum(sd[key])) fail(`${key} is not a number`);
    if (!isAbsent(sd.typeParam) && !isNum(sd.typeParam)) fail('typeParam is not a number');
    if (!isAbsent(sd.mapLv) && !isNum(sd.mapLv)) fail('mapLv is not a number');
    const mapId = sd.mapId;
    if (!isNum(mapId)) return fail('mapId is not a number');
    const map = sheet.getMapInfo(mapId);
    if (!map) return fail(`map ${mapId} has no row`);
    const camps = sd.campDatas;
    if (!Array.isArray(camps) || !camps.length) return fail('no camp list');
    if (camps.length > 5) fail(`${camps.length} camps`);
    const seats = new Set<number>();
    camps.forEach((c: unknown, i: number) => {
      if (!isObj(c)) return fail(`camp ${i} is not a record`);
      const seat = c.posIndex;
      if (!isWhole(seat) || seat < 0 || seat > 4) return fail(`camp ${i} has seat ${shown(seat)}`);
      if (seats.has(seat)) fail(`seat ${seat} twice`);
      seats.add(seat);
      if (!isAbsent(c.zgTid) && !isNum(c.zgTid)) fail(`seat ${seat}: lord is not a number`);
      const heroes = c.heroTids;
      const soldiers = c.xbTids;
      if (!numList(heroes) || (heroes?.length ?? 0) > CAMP_MAX_TIDS) fail(`seat ${seat}: hero list`);
      if (!numList(soldiers) || (soldiers?.length ?? 0) > CAMP_MAX_TIDS)
        return fail(`seat ${seat}: soldier list`);
      if (!isAbsent(c.fightProps) && !(isObj(c.fightProps) && Object.values(c.fightProps).every(isNum)))
        fail(`seat ${seat}: camp properties`);
      const xb = soldiers && soldiers.length && soldiers[0] ? soldiers[0] : FightConst.defaultXbTid;
      if (!sheet.getNpcInfo(xb)) fail(`soldier type ${xb} of seat ${seat} has no row`);
    });
    // every seat the map places buildings for must have its camp
    for (const lm of sheet.getLevelMonstersInfoAry()) {
      if (lm.monsterId !== map.monsterId) continue;
      const seat = lm.camp ? lm.camp : 0;
      if (!seats.has(seat)) fail(`map ${mapId} has buildings of seat ${seat}, which has no camp`);
    }
    if (!numList(sd.caiDanBuildingsMy)) fail('caiDanBuildingsMy');
    if (!numList(sd.caiDanBuildingsOther)) fail('caiDanBuildingsOther');
  }

  /** A command whose present fields are all numbers; kinds 1 to 4 carry a whole start frame and a seat. */
  static checkCommand(c: unknown): FightCommandInput {
    FightDataCheck.assertCommand(c);
    return c;
  }

  private static assertCommand(c: unknown): asserts c is FightCommandInput {
    const fail: Fail = (why) => {
      throw new FightDataError(`battle command refused: ${why}`);
    };
    if (!isObj(c)) return fail('not a record');
    for (const key of COMMAND_FIELDS)
      if (!isAbsent(c[key]) && !isNum(c[key])) fail(`${key} is ${kind(c[key])}, not a number`);
    const type = c.type;
    if (!isWhole(type)) return fail('no kind');
    if (type >= 1 && type <= 4) {
      if (!isWhole(c.startFrame)) fail('no whole start frame');
      if (!isNum(c.posIndex)) fail('no seat');
    }
  }

  static checkCommands(list: unknown): FightCommandInput[] {
    if (isAbsent(list)) return [];
    if (!Array.isArray(list)) throw new FightDataError('battle command list refused: not a list');
    if (list.length > RECORD_MAX_COMMANDS)
      throw new FightDataError(
        `battle command list refused: ${list.length} commands, more than ${RECORD_MAX_COMMANDS}`,
      );
    return list.map((c, i) => {
      try {
        return FightDataCheck.checkCommand(c);
      } catch (e) {
        throw new FightDataError(`command ${i}: ${(e as Error).message}`);
      }
    });
  }

  /** A stored battle the replay can set up: this client's rules version, numbers and users that make camps. */
  static checkRecord(rec: unknown, sheet: FightTableSource = FightTables.sheet): FightRecordInput {
    FightDataCheck.assertRecord(rec, sheet);
    return rec;
  }

  private static assertRecord(rec: unknown, sheet: FightTableSource): asserts rec is FightRecordInput {
    const fail: Fail = (why) => {
      throw new FightDataError(`battle record refused: ${why}`);
    };
    if (!isObj(rec)) return fail('not a record');
    if (rec.recordVersion !== FightConst.FIGHT_RECORD_VERSION)
      fail(
        `rules version ${typeof rec.recordVersion === 'string' && /^[\d.]{1,16}$/.test(rec.recordVersion) ? rec.recordVersion : shown(rec.recordVersion)} is not ${FightConst.FIGHT_RECORD_VERSION}`,
      );
    if (!isNum(rec.randSeed)) fail('randSeed is not a number');
    const users = rec.recordUserDatas;
    if (!Array.isArray(users) || !users.length) return fail('no users');
    if (users.length > RECORD_MAX_USERS) fail(`${users.length} users`);
    if (
      !isAbsent(rec.backFrames) &&
      !(
        Array.isArray(rec.backFrames) &&
        rec.backFrames.length <= RECORD_MAX_BACK_FRAMES &&
        rec.backFrames.every(isWhole)
      )
    )
      fail('back frames');
    try {
      FightDataCheck.checkStartData(
        {
          type: rec.type,
          startMillSec: 0,
          startSeed: rec.randSeed,
          mapId: rec.mapId,
          mapLv: rec.mapLv,
          campDatas: [{ posIndex: 0, zgTid: 0, heroTids: [], xbTids: [FightConst.defaultXbTid] }, ...users],
        },
        sheet,
      );
    } catch (e) {
      fail((e as Error).message);
    }
  }

  /**
   * What a load takes on trust and reads only later: the generator's seed, the camp of every
   * building and soldier (seat 0 stored as -1), and the lane point each soldier on a lane stands at.
   */
  static checkSnapshotLinks(map: BattleMap | null, seats: readonly number[], data: unknown): void {
    const fail: Fail = (why) => {
      throw new FightDataError(`battle snapshot refused: ${why}`);
    };
    if (!isNum(memberAt(data, 'randSeed'))) fail('randSeed is not a number');
    const seatOk = (v: unknown): boolean => isNum(v) && seats.includes(v === -1 ? 0 : v);
    const slot = (o: unknown, i: number): unknown => (isObj(o) ? o[i] : undefined);
    const held = memberAt(data, 'map', 'buildings');
    const buildings: unknown[] = Array.isArray(held) ? held : [];
    buildings.forEach((b, i) => {
      if (!isObj(b)) return;
      for (const v of [slot(memberAt(b, '_dataObj', '_dataObj'), 1), slot(b.mapEle, 1)])
        if (!seatOk(v)) fail(`building ${i} belongs to seat ${shown(v)}, which has no camp`);
    });
    const heldRoles = memberAt(data, 'roles');
    const roles: unknown[] = Array.isArray(heldRoles) ? heldRoles : [];
    roles.forEach((r, i) => {
      if (!isObj(r)) return;
      const mover = r._mover;
      for (const v of [slot(memberAt(r, '_dataObj', '_dataObj'), 1), slot(memberAt(mover, '_dataObj'), 1)])
        if (!seatOk(v)) fail(`soldier ${i} belongs to seat ${shown(v)}, which has no camp`);
      const p = memberAt(mover, 'path');
      if (!isObj(p) || !map) return;
      const lane = map.getLanePath(Number(p.fromIndex), Number(p.toIndex), Number(p.pathIndex));
      const at = slot(memberAt(mover, '_dataObj'), FightMover.curPathPoint);
      if (lane && !(isWhole(at) && at >= 0 && at < lane.pixelPoints.length))
        fail(`soldier ${i} is at point ${shown(at)} of its lane`);
    });
  }

  /**
   * A snapshot against one of this battle's own: wherever both hold a member and ours is a record
   * or a list, theirs must be the same, and where ours is a number or flag, theirs is one too; list entries are held against ours at the same place, or
   * against our first entry. Members only one side has are left to the load.
   */
  static checkSnapshotShape(ref: unknown, got: unknown, path = 'snapshot'): void {
    // a soldier's own record as its plain records
    if (ref instanceof PackedRoleRecord) ref = ref.plain();
    if (Array.isArray(ref)) {
      if (!Array.isArray(got))
        throw new FightDataError(`battle snapshot refused: ${path} is ${kind(got)}, not a list`);
      // a list of numbers may have unset places (per-seat counters), which JSON writes as null
      const numbers = got.every((v) => v === null || typeof v === 'number');
      for (let i = 0; i < got.length; i++) {
        const r = i < ref.length ? ref[i] : ref[0];
        if (r !== undefined) FightDataCheck.checkSnapshotShape(r, got[i], `${path}.${i}`);
        else if ((got[i] === null && !numbers) || got[i] === undefined)
          throw new FightDataError(`battle snapshot refused: ${path}.${i} is empty`);
      }
      return;
    }
    if (isObj(ref)) {
      if (!isObj(got))
        throw new FightDataError(`battle snapshot refused: ${path} is ${kind(got)}, not a record`);
      for (const key of Object.keys(ref)) {
        const g = got[key];
        if (g === undefined) continue;
        const r = ref[key];
        if (r && typeof r === 'object') FightDataCheck.checkSnapshotShape(r, g, `${path}.${key}`);
        // a number or flag of ours may come as either, or as null (a not-a-number in JSON)
        else if (
          (typeof r === 'number' || typeof r === 'boolean') &&
          g !== null &&
          typeof g !== 'number' &&
          typeof g !== 'boolean'
        )
          throw new FightDataError(`battle snapshot refused: ${path}.${key} is ${kind(g)}, not a number`);
      }
    }
  }
}
