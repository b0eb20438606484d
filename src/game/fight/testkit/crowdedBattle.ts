import { FightConst as C } from '../FightConst';
import { FightCommanType, FightPropType as P } from '../FightTypeConst';
import type { FightSimulation } from '../FightSimulation';
import type { FightCommandInput, FightStartInput } from '../FightStartInput';
import type { FightTableSource, NpcRow } from '../FightTables';

// A crowded 2v2 on the sample tables, shared by the benchmarks and the scene's frame-cost page:
// buildings hold many soldiers, make them fast and keep sending them along the lanes.
export const CROWD_MAP = 2001;
const BUILDINGS = [1001, 1002, 1003, 1101, 1102, 1103, 1201, 1202, 1203];
export const CROWD_HEROES = [331401, 331801, 331402, 331802];

/**
 * The sample tables with crowded buildings: many soldiers each, made fast, and a long battle (or one of
 * `battleSeconds`, the map's own 240 for a battle played to its end).
 */
export function crowdedTables(s: FightTableSource, battleSeconds = 100000): FightTableSource {
  const copy = <T extends object>(row: T, extra: Partial<T>): T =>
    Object.assign(Object.create(Object.getPrototypeOf(row)), row, extra);
  const npcs = new Map<number, NpcRow>();
  const getNpcInfo = (tid: number) => {
    const row = s.getNpcInfo(tid);
    if (!row || !BUILDINGS.includes(tid)) return row;
    let c = npcs.get(tid);
    if (!c)
      npcs.set(tid, (c = copy(row, { props: { ...row.props, [P.unitMax]: 400, [P.createSpeedBase]: 6 } })));
    return c;
  };
  const mapRow = s.getMapInfo(CROWD_MAP)!;
  const longMap = copy(mapRow, { time: battleSeconds });
  const monsters = s
    .getLevelMonstersInfoAry()
    .map((lm) =>
      lm.monsterId === mapRow.monsterId
        ? copy(lm, { propsCamp: { [P.firstUnit]: 150 }, propsCamp0: { [P.firstUnit]: 150 } })
        : lm,
    );
  return {
    getNpcInfo,
    getSkillInfo: (t) => s.getSkillInfo(t),
    getBuffInfo: (t) => s.getBuffInfo(t),
    getBuffGroupInfo: (t) => s.getBuffGroupInfo(t),
    getMapInfo: (t) => (t === CROWD_MAP ? longMap : s.getMapInfo(t)),
    getMapLvInfo: (t) => s.getMapLvInfo(t),
    getMapBlockInfo: (t) => s.getMapBlockInfo(t),
    getLevelMonstersInfo: (t) => monsters.find((m) => m.tid === t) ?? s.getLevelMonstersInfo(t),
    getLevelMonstersInfoAry: () => monsters,
    getParamInfo: (t) => s.getParamInfo(t),
  };
}

/** Start data of the crowded 2v2: every seat with a lord and the four sample heroes. */
export function crowdedStart(fightProps?: Record<string, number>): FightStartInput {
  return {
    type: 3,
    startMillSec: 0,
    startSeed: 2024,
    mapId: CROWD_MAP,
    mapLv: 2,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [2001] },
      ...[1, 2, 3, 4].map((p) => ({
        posIndex: p,
        zgTid: 4001,
        heroTids: [...CROWD_HEROES],
        xbTids: [2001],
        ...(fightProps ? { fightProps: { ...fightProps } } : {}),
      })),
    ],
  };
}

/**
 * Every half second, while the map holds fewer soldiers than wanted and no building is still
 * sending, each owned building sends 10 to another one round the map (through `apply`, which a
 * lockstep stand-in may follow with a snapshot).
 */
export function keepCrowded(
  fight: FightSimulation,
  wanted: number,
  apply: (cmd: FightCommandInput) => void = (cmd) => fight.applyCommand(cmd),
): void {
  if (!wanted || fight.state !== C.FIGHT_STATE_FIGHTING || fight.curFrame % 50 !== 0) return;
  if (fight.roles.length >= wanted || fight.map!.buildings.some((b) => b.outRoleActions.length)) return;
  const n = fight.map!.buildings.length;
  for (const b of fight.map!.buildings) {
    if (!b.camp || b.camp.posIndex === 0) continue;
    const to = (b.index + 1 + ((fight.curFrame / 50) % (n - 1))) % n;
    apply({
      type: FightCommanType.chuBing,
      startFrame: fight.curFrame,
      fromIndex: b.index,
      toIndex: to,
      outRoleHp: 10000,
      posIndex: b.camp.posIndex,
    });
  }
}
