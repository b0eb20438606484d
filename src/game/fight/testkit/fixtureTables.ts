/*
 * Keeps every battle table in public fields that tests write to directly or through the add
 * methods, and serves them back through the table source's getters. The getters hand out the
 * stored rows themselves, so a row changed after it was added is seen changed by the next reader.
 * An id with no row gives undefined.
 */
import type {
  BuffGroupRow,
  BuffRow,
  FightTableSource,
  LevelMonstersRow,
  MapBlockRow,
  MapLvRow,
  MapRow,
  NpcRow,
  ParamRow,
  SkillRow,
} from '../FightTables';

/** Small in-memory battle tables for tests; rows are filled with NaN / empty lists like the real reader. */
export class FixtureTables implements FightTableSource {
  npc: Record<number, NpcRow> = {};
  skill: Record<number, SkillRow> = {};
  buff: Record<number, BuffRow> = {};
  buffGroup: Record<number, BuffGroupRow> = {};
  mapRows: Record<number, MapRow> = {};
  mapLv: Record<number, MapLvRow> = {};
  block: Record<number, MapBlockRow> = {};
  levelMonsters: LevelMonstersRow[] = [];
  param: Record<number, ParamRow> = {
    9: { tid: 9, params: [0, 1, 1, 40, 40, 16, 25] },
    11: { tid: 11, params: [0, 0, 0, 0, 120, 10, 10] },
  };

  /**
   * The extra fields are spread last, so they override the defaults and even tid, though the row
   * is still stored under the tid argument. Adding the same tid again replaces the earlier row.
   * The props object is kept by reference, so rows given one object share it.
   */
  addNpc(tid: number, props: Record<string, number>, extra: Partial<NpcRow> = {}): NpcRow {
    const row: NpcRow = {
      tid,
      level: 1,
      typeParam: 1,
      props,
      skills: [],
      upCost: NaN,
      notCampHp: NaN,
      ...extra,
    };
    this.npc[tid] = row;
    return row;
  }

  /**
   * NaN marks a number left unset. It fails every ordering comparison and is not equal even to
   * itself, so readers must test for it with isNaN or a comparison that is false for NaN.
   */
  addSkill(tid: number, extra: Partial<SkillRow>): SkillRow {
    const row: SkillRow = {
      tid,
      type: 1,
      firstCd: NaN,
      effectRange: 1,
      effectRangeParams: [],
      targetType: 1,
      targetParam: 1,
      targetNum: NaN,
      bulletType: 1,
      bulletParams: [],
      effectCount: 1,
      effType1: NaN,
      effType2: NaN,
      effType3: NaN,
      effRate1: NaN,
      effRate2: NaN,
      effRate3: NaN,
      effValue1: [],
      effValue2: [],
      effValue3: [],
      addType: NaN,
      lifeTime: NaN,
      spaceTime: NaN,
      isInHero: NaN,
      ...extra,
    };
    this.skill[tid] = row;
    return row;
  }

  /**
   * Fields not given in extra stay NaN or an empty list, and each call makes new lists, so no two
   * buffs share a default.
   */
  addBuff(tid: number, extra: Partial<BuffRow>): BuffRow {
    const row: BuffRow = {
      tid,
      type: 1,
      isGood: false,
      addType: NaN,
      spaceTime: NaN,
      lifeTime: NaN,
      effectType1: NaN,
      effectType2: NaN,
      effectType3: NaN,
      effectParam1: [],
      effectParam2: [],
      effectParam3: [],
      buffGroup: NaN,
      ...extra,
    };
    this.buff[tid] = row;
    return row;
  }

  getNpcInfo(tid: number) {
    return this.npc[tid];
  }
  getSkillInfo(tid: number) {
    return this.skill[tid];
  }
  getBuffInfo(tid: number) {
    return this.buff[tid];
  }
  getBuffGroupInfo(tid: number) {
    return this.buffGroup[tid];
  }
  getMapInfo(tid: number) {
    return this.mapRows[tid];
  }
  getMapLvInfo(tid: number) {
    return this.mapLv[tid];
  }
  getMapBlockInfo(tid: number) {
    return this.block[tid];
  }
  getLevelMonstersInfo(tid: number) {
    // Level rows are an ordered list and not keyed by tid, so this searches it, and the first of
    // two rows with one tid wins.
    return this.levelMonsters.find((r) => r.tid === tid);
  }
  getLevelMonstersInfoAry() {
    return this.levelMonsters;
  }
  getParamInfo(tid: number) {
    return this.param[tid];
  }
}
