import { FightStateObject } from '../base/FightStateObject';
import { FightConst as C } from './FightConst';
import { FightRole } from './FightRole';
import { FightBullet } from './FightBullet';
import { FightBuff } from './FightBuff';
import { FightTrap } from './FightTrap';
import { HeroSkillAction } from './HeroSkillAction';
import { FightTargetCommandRecord } from './FightTargetCommandRecord';
import type { FightElement } from './FightElement';
import { FightSimulationBase } from './FightSimulationBase';
import type { BattleRecord, BattleSnapshot, RoleRecord } from './fightRecords';
import { KEPT_WALK, RoleRest } from './roleRecord';
import { battleRecord, KeptBattle, type KeptParts } from './keptBattle';
import { FightSimulationTroops } from './FightSimulationTroops';

/** Whether a list's ids rise strictly (each id once). */
function ascending(list: readonly FightElement[]): boolean {
  for (let i = 1; i < list.length; i++) if (!(list[i - 1].eleId < list[i].eleId)) return false;
  return true;
}

const NO_ELEMENTS: readonly { toData(): never }[] = [];

/**
 * The records of a list of battle objects for a snapshot: `last` again while each object gives the
 * record it holds (a plain loop: the soldiers' list is long).
 */
function listAgain<R>(last: R[] | undefined, list: readonly { toData(): R }[]): R[] {
  const n = list.length;
  if (last !== undefined && last.length === n) {
    let i = 0;
    for (; i < n; i++) {
      const rec = list[i].toData();
      if (rec !== last[i]) {
        const out = last.slice(0, i);
        out.push(rec);
        for (i++; i < n; i++) out.push(list[i].toData());
        return out;
      }
    }
    return last;
  }
  const out: R[] = [];
  for (let i = 0; i < n; i++) out.push(list[i].toData());
  return out;
}

/**
 * `listAgain` for the soldiers, in a loop of their own: one kind of element, so the engine compiles
 * it early and inlines the soldier's record.
 */
function rolesAgain(last: RoleRecord[] | undefined, roles: readonly FightRole[]): RoleRecord[] {
  const n = roles.length;
  const held = last !== undefined && last.length === n ? last : null;
  let i = 0;
  let rec: RoleRecord | null = null;
  for (; i < n; i++) {
    rec = roles[i].toData();
    if (held === null || rec !== held[i]) break;
  }
  if (i === n && held !== null) return held;
  const out: RoleRecord[] = held !== null ? held.slice(0, i) : [];
  if (rec !== null) out.push(rec);
  for (i++; i < n; i++) out.push(roles[i].toData());
  return out;
}

/** What a load reads of a snapshot besides its soldiers (a snapshot's or a kept battle's parts). */
type LoadedParts = Omit<BattleSnapshot, 'roles'>;

/** A record or list as JSON holds it. */
type JsonObject = { readonly [member: string]: unknown };

function ascendingIds(ids: readonly unknown[]): boolean {
  for (let i = 0; i < ids.length; i++) {
    if (typeof ids[i] !== 'number') return false;
    if (i > 0 && !((ids[i - 1] as number) < (ids[i] as number))) return false;
  }
  return true;
}

/** Snapshots of the whole battle, their check, restore and comparison. */
export abstract class FightSimulationSnapshot extends FightSimulationTroops {
  /**
   * Whole-battle snapshot that can be kept: no record in it is ever changed, so a later snapshot
   * hands out again the records of every element unchanged since.
   */
  override toData(): BattleRecord {
    const p = this.snapshotParts();
    const last = this._lastBattleOut;
    const again = FightStateObject.reuseRecords && last !== null;
    // the soldiers' list again while it holds the same records, and the whole snapshot while all are
    const roles = rolesAgain(again ? last.roles : undefined, this.roles);
    if (
      again &&
      last._dataObj === p._dataObj &&
      last._camps === p._camps &&
      last.map === p.map &&
      last.heros === p.heros &&
      last.roles === roles &&
      last.bullets === p.bullets &&
      last.traps === p.traps &&
      last.buffs === p.buffs &&
      last.heroSkillActions === p.heroSkillActions &&
      last.lvUpActions === p.lvUpActions &&
      last.randSeed === p.randSeed
    )
      return last;
    return (this._lastBattleOut = battleRecord(p, roles));
  }

  /** The last snapshot made, handed out again while everything in it is as it was. */
  private _lastBattleOut: BattleRecord | null = null;

  /**
   * The battle kept to come back to, as the lockstep keeps its rollback point (see KeptBattle): what
   * `toData` gives, but its soldiers written in one pass, with no record made for a soldier that only
   * walked on. `fromData` of this battle loads it as it stands.
   */
  keep(): KeptBattle | BattleRecord {
    // records are checked against fresh ones: the snapshot itself
    if (!FightStateObject.reuseRecords) return this.toData();
    const parts = this.snapshotParts();
    const roles = this.roles;
    const n = roles.length;
    const walk: number[] = new Array(n * KEPT_WALK);
    const entries: (RoleRest | RoleRecord)[] = [];
    for (let i = 0; i < n; i++) entries.push(roles[i].keepInto(walk, i * KEPT_WALK));
    return new KeptBattle(this, parts, walk, entries);
  }

  /**
   * Every part of a snapshot but the soldiers: each list again while it holds the same records (the
   * lockstep keeps a snapshot after every command, and commands often come several to a frame), and
   * all the parts while all are.
   */
  private snapshotParts(): KeptParts {
    const map = this.map;
    const last = this._lastParts;
    const again = FightStateObject.reuseRecords && last !== null;
    const slots = super.toData();
    const camps = listAgain(again ? last._camps : undefined, this._camps);
    const buildings = listAgain(again ? last.map.buildings : undefined, map ? map.buildings : NO_ELEMENTS);
    const heros = listAgain(again ? last.heros : undefined, this.heros);
    const bullets = listAgain(again ? last.bullets : undefined, this.bullets);
    const traps = listAgain(again ? last.traps : undefined, this.traps);
    const buffs = listAgain(again ? last.buffs : undefined, this.buffs);
    const heroSkillActions = listAgain(again ? last.heroSkillActions : undefined, this.heroSkillActions);
    const lvUpActions = listAgain(again ? last.lvUpActions : undefined, this.lvUpActions);
    const randSeed = this.rand.getSeed();
    if (
      again &&
      last._dataObj === slots &&
      last._camps === camps &&
      last.map.buildings === buildings &&
      last.heros === heros &&
      last.bullets === bullets &&
      last.traps === traps &&
      last.buffs === buffs &&
      last.heroSkillActions === heroSkillActions &&
      last.lvUpActions === lvUpActions &&
      last.randSeed === randSeed
    )
      return last;
    return (this._lastParts = {
      _dataObj: slots,
      _camps: camps,
      map: again && last.map.buildings === buildings ? last.map : { buildings },
      heros,
      bullets,
      traps,
      buffs,
      heroSkillActions,
      lvUpActions,
      randSeed,
    });
  }

  private _lastParts: KeptParts | null = null;

  override toDebugData(): BattleRecord {
    const map = this.map;
    return {
      _dataObj: FightStateObject.prototype.toData.call(this),
      _camps: this._camps.map((c) => c.toDebugData()),
      map: { buildings: map ? map.buildings.map((b) => b.toDebugData()) : [] },
      heros: this.heros.map((h) => h.toDebugData()),
      roles: this.roles.map((r) => r.toDebugData()),
      bullets: this.bullets.map((b) => b.toDebugData()),
      traps: this.traps.map((t) => t.toDebugData()),
      buffs: this.buffs.map((b) => b.toDebugData()),
      heroSkillActions: this.heroSkillActions.map((a) => a.toDebugData()),
      lvUpActions: this.lvUpActions.map((a) => a.toDebugData()),
      randSeed: this.rand.getSeed(),
    };
  }

  /**
   * Checks that a snapshot fits this battle before anything is loaded (snapshots also come from the
   * room server): a mismatch throws a clear error and leaves the battle untouched.
   */
  checkSnapshot(data: unknown): asserts data is BattleSnapshot {
    const fail = (why: string): never => {
      throw new Error(`battle snapshot does not fit this battle: ${why}`);
    };
    if (!data || typeof data !== 'object') fail('not a record');
    // what it may hold, each part unknown until checked
    const d = data as { readonly [K in keyof BattleRecord]?: unknown };
    if (!d._dataObj || typeof d._dataObj !== 'object') fail('no slot record');
    const camps = d._camps;
    if (!Array.isArray(camps) || camps.length !== this._camps.length) return fail('camp list');
    for (let i = 0; i < camps.length; i++) {
      if (FightStateObject.getDataByIndex(camps[i], 0) !== this._camps[i].posIndex) fail(`camp ${i} seat`);
    }
    const buildings = d.map ? (d.map as { buildings?: unknown }).buildings : d.map;
    const have = this.map ? this.map.buildings.length : 0;
    if (!Array.isArray(buildings) || buildings.length !== have) fail('building list');
    if (!Array.isArray(d.heros) || d.heros.length !== this.heros.length) fail('hero list');
    const lists = ['roles', 'bullets', 'traps', 'buffs', 'heroSkillActions', 'lvUpActions'] as const;
    for (const key of lists) {
      const list = d[key];
      if (list === undefined) continue;
      if (!Array.isArray(list)) return fail(key);
      for (const e of list) if (!e || typeof e !== 'object') fail(`${key} entry`);
    }
    for (const key of ['roles', 'bullets', 'traps', 'buffs'] as const) {
      const list = d[key] as readonly unknown[] | undefined;
      for (const e of list ?? []) {
        const id = FightStateObject.getDataByIndex(e, 0);
        if (typeof id !== 'number') fail(`${key} entry without an element id`);
      }
    }
  }

  override fromData(data: unknown): void {
    // a battle kept from this one loads as it stands, any other as its snapshot
    if (data instanceof KeptBattle && data.battle !== this) data = data.toRecord();
    const kept = data instanceof KeptBattle ? data : null;
    // a snapshot from elsewhere is checked first; one kept here holds what this battle made
    if (kept === null) this.checkSnapshot(data);
    const d: LoadedParts = kept !== null ? kept.parts : (data as BattleSnapshot);
    // the next step looks at every soldier of the loaded list, the next range search files them anew
    this.roleSchedule.invalidate();
    this.roleGrid.invalidate();
    FightStateObject.prototype.fromData.call(this, d._dataObj);
    for (let i = 0; i < this.heros.length; i++) this.heros[i].fromData(d.heros[i]);
    for (let i = 0; i < this._camps.length; i++) this._camps[i].fromData(d._camps[i]);
    const buildings = this.map ? this.map.buildings : [];
    for (let i = 0; i < buildings.length; i++) buildings[i].fromData(d.map.buildings[i]);

    const roleEntries: readonly object[] =
      kept !== null ? kept.roles : ((data as BattleSnapshot).roles ?? []);
    const added = this.addFightData;
    const removed = this.removeFightData;
    const newRole = () => {
      const r = new FightRole();
      r.fight = this;
      return r;
    };
    FightSimulationBase.log(`fromData roles: ${this.roles.length} -> ${roleEntries.length}`);
    this.roles =
      kept !== null
        ? this.reconcile(this.roles, roleEntries, added.roles, removed.roles, newRole, (r, i) => {
            const e = kept.roles[i];
            if (e instanceof RoleRest) r.loadKept(kept.walk, i * KEPT_WALK, e);
            else r.fromData(e);
          })
        : this.reconcile(this.roles, roleEntries, added.roles, removed.roles, newRole);
    FightSimulationBase.log(
      `fromData roles removed ${this.removeFightData.roles.length}, added ${this.addFightData.roles.length}`,
    );
    this.bullets = this.reconcile(this.bullets, d.bullets ?? [], added.bullets, removed.bullets, () => {
      const b = new FightBullet();
      b.fight = this;
      return b;
    });
    this.traps = this.reconcile(this.traps, d.traps ?? [], added.traps, removed.traps, () => {
      const t = new FightTrap(null);
      t.fight = this;
      return t;
    });
    this.buffs = this.reconcile(this.buffs, d.buffs ?? [], added.buffs, removed.buffs, () => {
      const b = new FightBuff();
      b.fight = this;
      b.exeAction.fight = this;
      return b;
    });

    this.heroSkillActions = [];
    for (const e of d.heroSkillActions ?? []) {
      const a = new HeroSkillAction(this);
      a.fromData(e);
      this.heroSkillActions.push(a);
    }
    this.lvUpActions = [];
    for (const e of d.lvUpActions ?? []) {
      const a = new FightTargetCommandRecord(this);
      a.fromData(e);
      this.lvUpActions.push(a);
    }
    this.rand.setSeed(d.randSeed);
    if (kept === null) {
      this.resolveAfterFromData(data as BattleSnapshot);
      return;
    }
    this.resolveLoaded(d, () => {
      const roles = this.roles;
      for (let i = 0; i < roles.length; i++) {
        const e = kept.roles[i];
        if (e instanceof RoleRest) roles[i].resolveKept(e);
        else roles[i].resolveAfterFromData(e);
      }
    });
  }

  /**
   * Keeps the objects whose ids are in the snapshot, drops the others, makes the missing ones; the
   * made and dropped ones are listed in `added` and `removed`.
   */
  private reconcile<T extends FightElement>(
    current: T[],
    entries: readonly object[],
    added: T[],
    removed: T[],
    make: () => T,
    load: (el: T, i: number) => void = (el, i) => el.fromData(entries[i]),
  ): T[] {
    added.length = 0;
    removed.length = 0;
    const stamp = ++this.reconcileStamp;
    const ids = this.reconcileEntryIds;
    ids.length = entries.length;
    for (let i = 0; i < entries.length; i++) ids[i] = FightStateObject.getDataByIndex(entries[i], 0);
    const out: T[] = [];
    if (ascending(current) && ascendingIds(ids)) {
      // Lists grow at the end with rising ids, so both are in id order: walk them side by side.
      let j = 0;
      for (let i = 0; i < entries.length; i++) {
        const id = ids[i] as number;
        while (j < current.length && current[j].eleId < id) j++;
        let el = j < current.length && current[j].eleId === id ? current[j] : null;
        if (el) el._keptStamp = stamp;
        else {
          el = make();
          added.push(el);
        }
        load(el, i);
        out.push(el);
      }
      for (let i = 0; i < current.length; i++) if (current[i]._keptStamp !== stamp) removed.push(current[i]);
      return out;
    }
    // any other order: the first object of each id, through one reused map
    const byId = this.reconcileIds as globalThis.Map<number, T>;
    byId.clear();
    for (let i = 0; i < current.length; i++) {
      const el = current[i];
      if (!byId.has(el.eleId)) byId.set(el.eleId, el);
    }
    for (let i = 0; i < entries.length; i++) {
      // an id that is not a number finds nothing
      let el = byId.get(ids[i] as number);
      if (el) el._keptStamp = stamp;
      else {
        el = make();
        added.push(el);
      }
      load(el, i);
      out.push(el);
    }
    for (let i = 0; i < current.length; i++) {
      const el = current[i];
      if (el._keptStamp !== stamp || byId.get(el.eleId) !== el) removed.push(el);
    }
    byId.clear();
    return out;
  }

  private readonly reconcileEntryIds: unknown[] = [];

  private readonly reconcileIds = new globalThis.Map<number, FightElement>();
  private reconcileStamp = 0;

  override resolveAfterFromData(data: BattleSnapshot): void {
    this.resolveLoaded(data, () => {
      const roles = this.roles;
      const es = data.roles ?? [];
      for (let i = 0; i < roles.length; i++) roles[i].resolveAfterFromData(es[i]);
    });
  }

  /** The links of every loaded list, the soldiers' by `roles`; then the load is told. */
  private resolveLoaded(data: LoadedParts, roles: () => void): void {
    for (let i = 0; i < this.heros.length; i++) this.heros[i].resolveAfterFromData(data.heros[i]);
    for (let i = 0; i < this._camps.length; i++) this._camps[i].resolveAfterFromData(data._camps[i]);
    const buildings = this.map ? this.map.buildings : [];
    for (let i = 0; i < buildings.length; i++) buildings[i].resolveAfterFromData(data.map.buildings[i]);
    roles();
    const lists: [FightStateObject[], readonly object[]][] = [
      [this.bullets, data.bullets ?? []],
      [this.traps, data.traps ?? []],
      [this.buffs, data.buffs ?? []],
      [this.heroSkillActions, data.heroSkillActions ?? []],
      [this.lvUpActions, data.lvUpActions ?? []],
    ];
    for (const [list, es] of lists) for (let i = 0; i < list.length; i++) list[i].resolveAfterFromData(es[i]);
    for (const b of this.removeFightData.buffs) {
      const src = b.fromRole;
      if (src && src.buffs) {
        const i = src.buffs.indexOf(b);
        if (i >= 0) src.buffs.splice(i, 1);
      }
    }
    C.dispatchEvent(this, C.FIGHT_EVENT_AFTER_FROM_DATA, {
      addFightData: this.addFightData,
      removeFightData: this.removeFightData,
    });
  }

  /** Compares a snapshot text with this battle's own debug snapshot; logs the outcome. */
  debugCompare(text: string): boolean {
    const same = FightSimulationSnapshot.deepEquals(this.toDebugData(), JSON.parse(text));
    if (same) FightSimulationBase.log('same obj');
    return same;
  }

  static deepEquals(a: unknown, b: unknown): boolean {
    if (a !== null && typeof a === 'object') {
      if (b === null || typeof b !== 'object') {
        FightSimulationBase.log(`not same ${JSON.stringify(a)} ${JSON.stringify(b)}`);
        return false;
      }
      // records and lists as JSON has them: members by name
      const ra = a as JsonObject;
      const rb = b as JsonObject;
      for (const key of Object.keys(ra)) {
        // a member holding undefined is absent, as in JSON
        if (ra[key] === undefined) continue;
        if (!(key in rb)) {
          FightSimulationBase.log(`not same ${key}: ${JSON.stringify(ra[key])} missing`);
          return false;
        }
        if (!FightSimulationSnapshot.deepEquals(ra[key], rb[key])) return false;
      }
      return true;
    }
    if (typeof a === 'string') {
      if (a.indexOf('{') >= 0 && a.indexOf('}') >= 0 && typeof b === 'string') {
        try {
          return FightSimulationSnapshot.deepEquals(JSON.parse(a), JSON.parse(b));
        } catch {
          // not JSON after all: compare as texts
        }
      }
      if (a !== b) FightSimulationBase.log(`not same ${a} ${b}`);
      return a === b;
    }
    // not-a-number as the language's isNaN reads any value
    const same = (isNaN(a as number) && isNaN(b as number)) || a === b;
    if (!same) FightSimulationBase.log(`not same ${a} ${b}`);
    return same;
  }
}
