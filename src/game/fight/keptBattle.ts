import { KEPT_WALK, RoleRest } from './roleRecord';
import type { BattleRecord, RoleRecord } from './fightRecords';

/** A battle's snapshot but for its soldiers: every other part as its records (see `BattleRecord`). */
export type KeptParts = Omit<BattleRecord, 'roles'>;

/** A battle's snapshot of these parts and soldiers' records, its members in the snapshot's order. */
export function battleRecord(p: KeptParts, roles: RoleRecord[]): BattleRecord {
  return {
    _dataObj: p._dataObj,
    _camps: p._camps,
    map: p.map,
    heros: p.heros,
    roles,
    bullets: p.bullets,
    traps: p.traps,
    buffs: p.buffs,
    heroSkillActions: p.heroSkillActions,
    lvUpActions: p.lvUpActions,
    randSeed: p.randSeed,
  };
}

/**
 * A battle kept to come back to, as the lockstep keeps its rollback point after a command: what the
 * battle's snapshot (`toData`) holds, its soldiers' walks as one column of numbers written in one pass
 * over them and their other parts shared from the last kept battle while they hold, so that keeping
 * one makes no record for a soldier that only walked on. A load of the battle it was taken from reads
 * it as it stands; anything else reads its snapshot (`toRecord`, which JSON gives too). Nothing in it
 * changes once made.
 */
export class KeptBattle {
  private _record: BattleRecord | null = null;

  constructor(
    /** The battle it was taken from. */
    readonly battle: object,
    readonly parts: KeptParts,
    /** Each soldier's numbers, in list order (`KEPT_WALK` each). */
    readonly walk: readonly number[],
    /** Each soldier's other parts, or its whole record where it has slot views of its own. */
    readonly roles: readonly (RoleRest | RoleRecord)[],
  ) {}

  /** The battle's slots (a snapshot's `_dataObj`: readers of the frame find it as in a snapshot). */
  get _dataObj(): KeptParts['_dataObj'] {
    return this.parts._dataObj;
  }

  /** The snapshot the battle's `toData` gave when this was kept (made once, on first asking). */
  toRecord(): BattleRecord {
    if (this._record !== null) return this._record;
    const p = this.parts;
    const roles: RoleRecord[] = [];
    for (let i = 0; i < this.roles.length; i++) {
      const e = this.roles[i];
      roles.push(e instanceof RoleRest ? e.record(this.walk, i * KEPT_WALK) : e);
    }
    return (this._record = battleRecord(p, roles));
  }

  toJSON(): BattleRecord {
    return this.toRecord();
  }
}
