/*
 * Exercises the rules of a battle on a small field of three buildings: 0 and 1 belong to the
 * players' camps 1 and 2, and 2 is neutral. A test builds its battle from the testkit, sometimes
 * editing table rows first, moves it to a known frame with `stepTo`, then sends commands or calls
 * a rule directly and reads the state. Frame 400 recurs because a 1v1 battle turns from READY to
 * FIGHTING there.
 */
import { describe, expect, it } from 'vitest';
import { FightSimulation } from './FightSimulation';
import { FightConst as C } from './FightConst';
import { FightCommanType, FightPropType as P } from './FightTypeConst';
import { battleTables } from './testkit/smallBattle';
import { simBattle, simStart, stepTo } from './testkit/simBattle';

const start = simStart;
/**
 * The optional arguments are a callback that edits the table rows, the number of heroes a player
 * camp has besides its lord, and the players per side.
 */
const battle = simBattle;

describe('FightSimulation set-up', () => {
  it('gives ids to heroes camp by camp (lord first), then to buildings in map order', () => {
    const f = battle(undefined, 2);
    // Two player camps with a lord and two heroes take ids 1 to 6, so the buildings start at 7.
    // The neutral camp has no lord and uses up no id.
    expect(f.heros.map((h) => h.eleId)).toEqual([1, 2, 3, 4, 5, 6]);
    expect(f.camps[1].zg!.eleId).toBe(1);
    expect(f.map!.buildings.map((b) => b.eleId)).toEqual([7, 8, 9]);
    expect(f.state).toBe(C.FIGHT_STATE_READY);
  });

  it('recounts camp hp, capacity and building counts', () => {
    const f = battle();
    const [c0, c1, c2] = f.camps;
    expect([c0.curHp, c1.curHp, c2.curHp]).toEqual([6000, 13000, 13000]);
    expect([c0.myBuildNum, c1.myBuildNum, c2.myBuildNum]).toEqual([1, 1, 1]);
    expect(c1.buildMaxHp).toBe(f.map!.buildings[0].maxHp);
  });

  it('refuses start data whose soldier type has no row', () => {
    battleTables();
    const f = new FightSimulation();
    const sd = start();
    // 999 is non-zero, so `createCamp` looks it up as given; an empty list or a 0 would fall back
    // to the default soldier type and not throw.
    sd.campDatas[1].xbTids = [999];
    expect(() => f.initFromStartData(sd)).toThrow(/soldier type 999/);
  });
});

describe('FightSimulation frame step', () => {
  it.each([
    [1, 400],
    [2, 800],
  ])('%sv%s switches to FIGHTING in the step that reaches frame %s', (nVn, frame) => {
    const f = battle(undefined, 0, nVn);
    // `stepFrame` raises `curFrame` before `stepReady` compares it with the ready time, so frame
    // 399 still waits and the step reaching 400 switches.
    stepTo(f, frame - 1);
    expect(f.state).toBe(C.FIGHT_STATE_READY);
    f.stepFrame();
    expect(f.state).toBe(C.FIGHT_STATE_FIGHTING);
  });

  it('produces nothing in READY and first produces in a later step', () => {
    const f = battle();
    const b = f.map!.buildings[0];
    const hp = b.hp;
    // The step that reaches 400 runs `stepReady` and returns, so buildings are first stepped at
    // 401. By 410 exactly one batch of `createRoleNum` has been added.
    stepTo(f, 400);
    expect(b.hp).toBe(hp);
    stepTo(f, 410);
    expect(b.hp).toBe(hp + b.createRoleNum);
  });

  it('a send command with start frame 1000 sends its first wave in the step of frame 1050', () => {
    const f = battle();
    stepTo(f, 1000);
    const src = f.map!.buildings[0];
    f.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: 1000,
      fromIndex: 0,
      toIndex: 1,
      outRoleHp: 5000,
      posIndex: 1,
    });
    // The first wave leaves 50 frames (500 ms) after the start frame, so 1049 is the last frame
    // with an empty field.
    stepTo(f, 1049);
    expect(f.roles.length).toBe(0);
    const hp = src.hp;
    f.stepFrame();
    expect(f.roles.length).toBe(5);
    // Only a drop is checked, not its size: `stepBuildings` can produce soldiers in the same step,
    // just before the wave is taken out.
    expect(src.hp).toBeLessThan(hp);
    expect(f.roles.map((r) => r.path!.pathIndex)).toEqual([0, 1, 2, 3, 4]);
  });

  it('8 soldiers asked for 10: 6 then 2, after which the marches are dropped', () => {
    const f = battle((t) => {
      // A creation speed of 0 stops production, so the 8000 hit points set below stay exactly 8
      // soldiers of 1000.
      t.npc[3001].props = { ...t.npc[3001].props, [P.createSpeedBase]: 0 };
    });
    stepTo(f, 500);
    const src = f.map!.buildings[0];
    src.hp = 8000;
    f.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: 500,
      fromIndex: 0,
      toIndex: 2,
      outRoleHp: 10000,
      posIndex: 1,
    });
    stepTo(f, 550);
    expect(f.roles.length).toBe(6);
    // One wave interval later the remaining 2 soldiers leave. The order for 10 is then dropped
    // instead of waiting for 2 more, which leaves `outRoleActions` empty.
    stepTo(f, 550 + f.camps[1].outChuBingSpaceFrame);
    expect(f.roles.length).toBe(8);
    expect(src.outRoleActions.length).toBe(0);
  });

  it('soldiers reinforce their own building on arrival and camp hp stays balanced', () => {
    const f = battle((t) => {
      t.npc[3001].props = { ...t.npc[3001].props, [P.createSpeedBase]: 0 };
    });
    stepTo(f, 400);
    const c1 = f.camps[1];
    const total = c1.curHp;
    f.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: 400,
      fromIndex: 0,
      toIndex: 2,
      outRoleHp: 3000,
      posIndex: 1,
    });
    let frames = 0;
    // No soldier is on the field until the first wave leaves 50 frames after the command, so the
    // loop runs at least 60 frames before an empty list may end it. The 5000 cap stops a march
    // that never arrives.
    while ((f.roles.length || frames < 60) && frames < 5000) {
      f.stepFrame();
      frames++;
      expect(c1.curHp).toBeLessThanOrEqual(total);
    }
    expect(f.roles.length).toBe(0);
  });

  it('ends when only one team owns buildings, and when time runs out', () => {
    const f = battle();
    stepTo(f, 400);
    // Camp 1 now owns buildings 0 and 1. `isFinished` skips the neutral building 2, finds no enemy
    // pair and ends the battle in the next step.
    f.map!.buildings[1].changeCamp(f.camps[1]);
    f.stepFrame();
    expect(f.state).toBe(C.FIGHT_STATE_END);
    const g = battle();
    stepTo(g, 400);
    // Both teams still own a building in this second battle, so time is the only thing that can
    // end it.
    g.mapInfo!.time = 0;
    g.stepFrame();
    expect(g.state).toBe(C.FIGHT_STATE_END);
  });

  it('a server battle in END does not step, not even the frame count', () => {
    const f = battle();
    // The server check returns before `curFrame` is raised. Without the flag, a battle in END goes
    // on counting frames and moving its remaining soldiers.
    f.isServer = true;
    f.state = C.FIGHT_STATE_END;
    const frame = f.curFrame;
    f.stepFrame();
    expect(f.curFrame).toBe(frame);
  });

  it('the same start data and commands give the same state', () => {
    const run = () => {
      const f = battle(undefined, 3);
      for (let i = 0; i < 1500; i++) {
        // Commands go in before the step and are keyed to `curFrame`, so both runs receive them at
        // the same point.
        if (f.curFrame === 420)
          f.applyCommand({
            type: FightCommanType.chuBing,
            startFrame: 420,
            fromIndex: 0,
            toIndex: 2,
            outRoleHp: 9000,
            posIndex: 1,
          });
        if (f.curFrame === 430)
          f.applyCommand({
            type: FightCommanType.chuBing,
            startFrame: 430,
            fromIndex: 1,
            toIndex: 0,
            outRoleHp: 9000,
            posIndex: 2,
          });
        f.stepFrame();
      }
      // The next id and the random seed are compared too: an extra element or draw shows up there
      // even while hit points and positions still agree.
      return JSON.stringify([
        f.curEleId,
        f.rand.getSeed(),
        f.map!.buildings.map((b) => [b.hp, b.camp!.posIndex]),
        f.roles.map((r) => [r.x, r.y, r.hp]),
        f.camps.map((c) => c.curHp),
      ]);
    };
    expect(run()).toBe(run());
  });
});

describe('FightSimulation damage and buffs', () => {
  it('two shields of 100 absorb 150: the first goes, the second keeps 50, no hp lost', () => {
    const f = battle((t) => t.addBuff(80, { effectType1: 9, effectParam1: [0.1] }));
    stepTo(f, 400);
    const b = f.map!.buildings[0];
    f.addBuffToTarget(b, b, 80, null);
    f.addBuffToTarget(b, b, 80, null);
    expect(b.huDun).toBe(200);
    const hp = b.hp;
    // The first shield takes 100 and is removed, the second takes the other 50. The return value
    // is the full 150, although no hit points were lost.
    expect(f.damageTarget(b, 150, f.camps[2], C.ROLE_KILLED_BY_DEF)).toBe(150);
    expect([b.buffs.length, b.buffs[0].value, b.huDun, b.hp]).toEqual([1, 50, 50, hp]);
  });

  it('protection keeps 1000 hp; a garrison takes the overflow', () => {
    const f = battle((t) => t.addBuff(81, { effectType1: 6, effectParam1: [1], addType: 1 }));
    stepTo(f, 400);
    const [b, , n] = f.map!.buildings;
    b.hp = 1500;
    // Hit points were set by hand, so the camp total is recounted before it is read as the
    // baseline for the loss.
    f.recountCampHp();
    f.addBuffToTarget(b, b, 81, null);
    const c1 = f.camps[1].curHp;
    // Protection stops the fall at 1000, so 2000 damage costs 1500 - 1000 = 500, and the camp
    // total drops by that 500 only.
    f.damageTarget(b, 2000, f.camps[2], C.ROLE_KILLED_BY_DEF);
    expect([b.hp, f.camps[1].curHp]).toEqual([1000, c1 - 500]);
    n.hp = 300;
    n.allyHp = 2000;
    // The building's own 300 go first and the remaining 700 come out of the garrison: 2000 - 700 =
    // 1300.
    f.damageTarget(n, 1000, f.camps[2], C.ROLE_KILLED_BY_DEF);
    expect([n.hp, n.allyHp]).toEqual([0, 1300]);
  });

  it('a buff refused by its group still takes an id and stays in the battle list', () => {
    const f = battle((t) => {
      t.addBuff(82, { buffGroup: 5 });
      t.buffGroup[5] = { tid: 5, noAddGroups: [5], replaceGroups: [] };
    });
    const b = f.map!.buildings[0];
    expect(f.addBuffToTarget(b, b, 82, null)).not.toBeNull();
    // Read after the first buff was added, so the one id counted below belongs to the refused
    // buff. Skipping that id would shift the ids of later elements.
    const id = f.curEleId;
    expect(f.addBuffToTarget(b, b, 82, null)).toBeNull();
    expect([f.curEleId, f.buffs.length, b.buffs.length]).toEqual([id + 1, 2, 1]);
  });

  it('a group replacing itself refreshes the buff', () => {
    const f = battle((t) => {
      t.addBuff(83, { buffGroup: 6 });
      // Group 6 lists itself under `replaceGroups`, so the second buff removes the first from both
      // the unit's list and the battle's, unlike a refused buff, which stays in the battle's.
      t.buffGroup[6] = { tid: 6, noAddGroups: [], replaceGroups: [6] };
    });
    const b = f.map!.buildings[0];
    const first = f.addBuffToTarget(b, b, 83, null)!.eleId;
    const second = f.addBuffToTarget(b, b, 83, null)!.eleId;
    expect(second).toBe(first + 1);
    expect(b.buffs.map((x) => x.eleId)).toEqual([second]);
    expect(f.buffs.map((x) => x.eleId)).toEqual([second]);
  });

  it('healing a neutral unit from a player camp does nothing', () => {
    const f = battle();
    // Stepping to 400 reaches FIGHTING before any building has produced, so a change in hit points
    // could come only from the heal.
    stepTo(f, 400);
    const n = f.map!.buildings[2];
    const hp = n.hp;
    f.healTarget(n, 500, f.camps[1]);
    expect(n.hp).toBe(hp);
  });
});
