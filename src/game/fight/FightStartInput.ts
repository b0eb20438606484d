// The start data and commands as the simulation reads them (the battle state records
// `FightStartData`, `FightCampData` and `FightCommandData` have these fields).

export interface FightCampStart {
  posIndex: number;
  zgTid: number;
  heroTids: number[] | null | undefined;
  xbTids: number[] | null | undefined;
  fightProps?: Record<string, number> | null;
}

export interface FightStartInput {
  type: number;
  typeParam?: number;
  startMillSec: number;
  startSeed: number;
  mapId: number;
  mapLv: number;
  campDatas: FightCampStart[];
  caiDanBuildingsMy?: number[] | null;
  caiDanBuildingsOther?: number[] | null;
}

export interface FightCommandInput {
  type: number;
  startFrame: number;
  heroEleId?: number;
  fromIndex?: number;
  toIndex?: number;
  outRoleHp?: number;
  aimX?: number;
  aimY?: number;
  aimEleId?: number;
  posIndex: number;
}
