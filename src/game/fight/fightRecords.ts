// The snapshot records of the battle's objects, as `toData` makes them and `fromData` reads them
// (the room server's snapshots have the same form; they are checked before a load). Plain types, not
// interfaces: an element's record then also counts as a record of its base class (slots by number).

/** A slot's value by the copy rule: a number, flag, numeric text or small record; absent when unset. */
export type SlotValue = number | boolean | string | SlotRecord | undefined;

/** A battle object's slots: slot number to value. */
export type SlotRecord = { [slot: number]: SlotValue };

/** A property map of a property set: property type to value. */
export type PropMap = Record<number, number>;

/** A property set's snapshot form: non-zero values of its base, buff and passive maps. */
export type PropSetForm = {
  cur?: PropMap;
  buff?: PropMap;
  bd?: PropMap;
};

/** A lane's name in snapshots. */
export type LaneRef = {
  readonly fromIndex: number;
  readonly toIndex: number;
  readonly pathIndex: number;
};

export type UnitRecord = {
  readonly _dataObj: SlotRecord;
  readonly propAllSet: PropSetForm;
  readonly buffs: readonly number[];
};

/** A mover (a soldier's inner mover, a bullet): its slots, its move timer and its lane. */
export type MoverRecord = {
  readonly _dataObj: SlotRecord;
  readonly moveAction: SlotRecord;
  readonly path?: LaneRef;
};

export type RoleRecord = {
  readonly _dataObj: UnitRecord;
  readonly _mover: MoverRecord;
};

export type SkillRecord = {
  readonly _dataObj: SlotRecord;
  readonly lastEffRoles?: readonly number[];
  readonly exeAction?: SlotRecord;
};

export type HeroRecord = {
  readonly _dataObj: UnitRecord;
  readonly skill?: SkillRecord;
};

export type BuffRecord = {
  readonly _dataObj: SlotRecord;
  /** Left out of debug records. */
  readonly exeAction?: SlotRecord;
};

export type BuildingRecord = {
  readonly _dataObj: UnitRecord;
  readonly skill?: SkillRecord;
  readonly mapEle: SlotRecord;
  readonly buildingAction: SlotRecord;
  readonly createRoleAction: SlotRecord;
  readonly castSkillAction: SlotRecord;
  readonly outRoleActions: readonly SlotRecord[];
  readonly subHpByPosIndexs: readonly number[];
};

export type CampRecord = {
  readonly _dataObj: SlotRecord;
  readonly propAllSet: PropSetForm;
  readonly xb: RoleRecord | undefined;
  readonly heros: readonly number[];
  readonly leftHeros: readonly number[];
  readonly canUseHeros: readonly number[];
};

/** A whole battle's snapshot, as `toData` makes it. */
export type BattleRecord = {
  _dataObj: SlotRecord;
  _camps: CampRecord[];
  map: { buildings: BuildingRecord[] };
  heros: HeroRecord[];
  roles: RoleRecord[];
  bullets: MoverRecord[];
  traps: SkillRecord[];
  buffs: BuffRecord[];
  heroSkillActions: SlotRecord[];
  lvUpActions: SlotRecord[];
  randSeed: number;
};

/** The element lists a snapshot may leave out (read as empty). */
type ElementLists = 'roles' | 'bullets' | 'traps' | 'buffs' | 'heroSkillActions' | 'lvUpActions';

/** A whole battle's snapshot as a load takes it (the room server's too): its lists may be left out. */
export type BattleSnapshot = Omit<BattleRecord, ElementLists> & Partial<Pick<BattleRecord, ElementLists>>;

/** What a unit's `toData` gives: its own record, or a soldier's, hero's or building's around it. */
export type UnitLikeRecord = UnitRecord | RoleRecord | HeroRecord | BuildingRecord;
