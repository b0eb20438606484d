/*
 * Builds a repeatable whole battle: tables with skills, start data with a fixed seed, and a
 * timetable of commands. newScriptedBattle installs the tables and makes the simulation; the
 * caller then passes it to stepScripted once per frame with the map from scriptedCommands. The
 * same nVn must go to both, since it decides the seats, the buildings and the frames the commands
 * fall on.
 */
import { FightSimulation } from '../FightSimulation';
import { FightCommanType, FightPropType as P } from '../FightTypeConst';
import { battleTables } from './smallBattle';
import type { FixtureTables } from './fixtureTables';
import type { FightCommandInput, FightStartInput } from '../FightStartInput';

/**
 * Richer tables for whole battles: buildings shoot bullets at enemy soldiers (damage, and a
 * poison buff on half the hits, so draws matter), lords and heroes carry a building strike, the
 * map is 1v1 or 2v2.
 */
export function scriptedTables(nVn = 1, setup?: (t: FixtureTables) => void): FixtureTables {
  // The caller's setup runs last, so it sees the finished rows and can override them.
  return battleTables((t) => {
    t.mapRows[1].nVnType = nVn;
    t.addBuff(84, { type: 1, spaceTime: 200, lifeTime: 1000, effectType1: 2, effectParam1: [0.1] });
    t.addSkill(700, {
      type: 1,
      targetType: 1,
      targetParam: 2,
      effectRange: 1,
      bulletType: 2,
      bulletParams: [300],
      effectCount: 1,
      effType1: 1,
      effValue1: [0.4, 1],
      effRate1: 1,
      effType2: 2,
      effValue2: [84],
      effRate2: 0.5,
    });
    t.addSkill(600, {
      type: 1,
      firstCd: 300,
      targetType: 1,
      targetParam: 1,
      effectRange: 1,
      bulletType: 1,
      effectCount: 1,
      effType1: 1,
      effValue1: [2, 1],
      effRate1: 1,
    });
    for (const tid of [3001, 3002, 3003]) {
      t.npc[tid].skills = [700];
      // The three building rows share one props object from battleTables. Spreading it gives each
      // row its own, with the range added and the other values kept.
      t.npc[tid].props = { ...t.npc[tid].props, [P.atkRange]: 160 };
    }
    t.npc[4001].skills = [600];
    if (nVn === 2) {
      // The new rows copy the main buildings of seats 1 and 2 and change the tid, camp and place.
      // They follow the three base rows, and the commands for seats 3 and 4 send from indexes 3
      // and 4.
      const lm = t.levelMonsters;
      lm.push({ ...lm[0], tid: 4, camp: 3, isMain: true, pos: [120, 100] });
      lm.push({ ...lm[1], tid: 5, camp: 4, isMain: true, pos: [520, 900] });
    }
    setup?.(t);
  });
}

export function scriptedStart(nVn = 1, seed = 4321): FightStartInput {
  const seats = nVn === 2 ? [1, 2, 3, 4] : [1, 2];
  return {
    type: 3,
    startMillSec: 0,
    startSeed: seed,
    mapId: 1,
    mapLv: 1,
    campDatas: [
      { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [2001] },
      ...seats.map((p) => ({ posIndex: p, zgTid: 4001, heroTids: [4001, 4001], xbTids: [2001] })),
    ],
  };
}

/** Commands keyed by the frame after whose step they are applied. */
export function scriptedCommands(nVn = 1): Map<number, FightCommandInput[]> {
  // Commands for one frame share a list in the order they were added, which is the order
  // stepScripted applies them in.
  const m = new Map<number, FightCommandInput[]>();
  const add = (c: FightCommandInput) => {
    const list = m.get(c.startFrame) ?? [];
    list.push(c);
    m.set(c.startFrame, list);
  };
  // Added to every frame below, so that the orders count from this point: send(20, ...) lands on
  // frame 420 with two seats and on 820 with four.
  const ready = nVn === 2 ? 800 : 400;
  const send = (f: number, from: number, to: number, hp: number, seat: number) =>
    add({
      type: FightCommanType.chuBing,
      startFrame: ready + f,
      fromIndex: from,
      toIndex: to,
      outRoleHp: hp,
      posIndex: seat,
    });
  send(20, 0, 2, 6000, 1);
  send(30, 1, 2, 7000, 2);
  send(300, 0, 1, 9000, 1);
  send(320, 1, 0, 9000, 2);
  // The element id is not known until a battle exists, so stepScripted fills it in.
  add({ type: FightCommanType.lvUp, startFrame: ready + 500, aimEleId: 0, posIndex: 1 });
  send(700, 2, 1, 12000, 1);
  send(900, 0, 1, 12000, 1);
  if (nVn === 2) {
    send(40, 3, 2, 6000, 3);
    send(60, 4, 2, 6000, 4);
    send(400, 3, 1, 8000, 3);
    send(420, 4, 0, 8000, 4);
  }
  return m;
}

export function newScriptedBattle(nVn = 1, seed = 4321, setup?: (t: FixtureTables) => void): FightSimulation {
  // Must come before initFromStartData, because it installs the table source that the battle's
  // rows come from.
  scriptedTables(nVn, setup);
  FightSimulation.log = () => {};
  const f = new FightSimulation();
  f.initFromStartData(scriptedStart(nVn, seed));
  return f;
}

/** One frame with its commands: step, then apply the commands that start at the new frame. */
export function stepScripted(f: FightSimulation, cmds: Map<number, FightCommandInput[]>): void {
  f.stepFrame();
  for (const c of cmds.get(f.curFrame) ?? []) {
    // Works on a copy, so the id written below stays out of the shared map and one timetable can
    // serve several battles.
    const cmd = { ...c };
    // level-up orders name the seat's main building
    if (cmd.type === FightCommanType.lvUp) cmd.aimEleId = f.map!.buildings[0].eleId;
    f.applyCommand(cmd);
  }
}
