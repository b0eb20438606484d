/*
 * Checks skill effects that change buildings, move soldiers or send them out, on a small fixture
 * map. battle() builds a fight and advances it to frame 400, and effect() then applies one effect
 * directly through applySkillEffect, with no cooldown or command involved. Many cases inspect the
 * queued outRoleActions without stepping further, so they see the order before a wave has left.
 * Delayed changes are checked by stepping to an exact frame counted from 400.
 */
import { describe, expect, it } from 'vitest';
import { FightSkill } from './FightSkill';
import { FightTables } from './FightTables';
import { FightHurtData } from '../base/FightHurtData';
import { FightPropType as P, SkillEffType as K } from './FightTypeConst';
import { simBattle, stepTo } from './testkit/simBattle';
import type { FixtureTables } from './testkit/fixtureTables';
import type { FightSimulation } from './FightSimulation';
import type { FightBuilding } from './FightBuilding';

// The small map: building 0 is seat 1's main (320, 100), 1 is seat 2's main (320, 900), 2 is
// neutral (120, 500). Production is off so soldier counts stay as set.
function battle(setup?: (t: FixtureTables) => void, nVn = 1): FightSimulation {
  const f = simBattle(
    (t) => {
      for (const tid of [3001, 3002, 3003])
        t.npc[tid].props = { ...t.npc[tid].props, [P.createSpeedBase]: 0 };
      // Row 3101 is the other kind of building at level 1, used as the target of a change.
      t.addNpc(3101, { [P.unitMax]: 20, [P.levelMax]: 3 }, { level: 1, typeParam: 2 });
      // Adds 1 to moveScale, which doubles the speed of soldiers that carry it.
      t.addBuff(88, { type: 1, effectType1: 1, effectParam1: [P.moveScale, 1] });
      // Runs last, so a test can override the rows set above.
      setup?.(t);
    },
    0,
    nVn,
  );
  stepTo(f, 400);
  return f;
}

/**
 * Adds the row to the tables in use at that moment, so a test builds its battle first.
 */
function skillOf(caster: FightBuilding, tid: number, row: object): FightSkill {
  (FightTables.source as unknown as FixtureTables).addSkill(tid, row);
  const s = new FightSkill(caster, caster.x, caster.y);
  s.skillInfo = FightTables.sheet.getSkillInfo(tid) ?? null;
  return s;
}

/**
 * Gives each effect kind its own row id, 800 + kind, and passes the values both in that row and as
 * an argument. The hurt record is created before the effect and saved after it. The skill is
 * returned so a test can look at its row.
 */
function effect(f: FightSimulation, caster: any, target: any, kind: number, values: any[]): FightSkill {
  const skill = skillOf(caster, 800 + kind, { effType1: kind, effValue1: values, effRate1: 1 });
  const rec = FightHurtData.createData();
  f.applySkillEffect(caster, target, skill, kind, values, rec, 0);
  FightHurtData.saveData(rec);
  return skill;
}

/**
 * Puts a soldier on lane 0 between two buildings at once, without a dispatch and without taking
 * hit points from the building it starts at.
 */
const soldierOf = (f: FightSimulation, seat: number, from: number, to: number) => {
  const camp = f.getCampByPosIndex(seat)!;
  const r = f.createRole(camp, camp.xb!.npcInfo, f.map!.getLanePath(from, to, 0)!, 0);
  f.addRole(r);
  return r;
};

describe('building change (4) and level-up by skill (5)', () => {
  // Time is given in table units, so 1500 becomes 150 frames. In the last case the building
  // already has the wanted row, so no change starts and the aim stays 0.
  it.each([
    ['a higher level of the same kind', 3002, 1500, 150, 3002],
    ['another kind at a lower level', 3101, 1000, 100, 3101],
    ['the same row', 3001, 1000, 0, 0],
  ])('toward %s: delay values[1] / 10 frames', (_name, tid, ms, frames, aim) => {
    const f = battle();
    const b = f.map!.buildings[0];
    effect(f, b, b, K.buildChange, [tid, ms]);
    expect([!!b.buildingAction.starting, b.buildingAction.aimNpcTid || 0]).toEqual([frames > 0, aim]);
    if (!frames) return;
    // One frame early the old row must still be in place, and on the exact frame the new one,
    // which catches a delay that is off by one.
    stepTo(f, 400 + frames - 1);
    expect(b.npcInfo!.tid).toBe(3001);
    stepTo(f, 400 + frames);
    expect(b.npcInfo!.tid).toBe(tid);
  });

  it.each([
    [1, 3002],
    [2, 3003],
    // no rows 3004 to 3006: the step drops to the highest row there is
    [5, 3003],
  ])('%s levels up from row 3001 aims at %s', (levels, aim) => {
    const f = battle();
    const b = f.map!.buildings[0];
    // 1005 / 10 is 100.5 and is cut to 100 frames, so the change is complete at frame 500.
    effect(f, b, b, K.buildLvUp, [levels, 1005]);
    expect(b.buildingAction.aimNpcTid).toBe(aim);
    stepTo(f, 400 + 100);
    expect(b.npcInfo!.tid).toBe(aim);
  });
});

describe('defection (7), send-back (8)', () => {
  it('an enemy soldier joins the caster camp; a building target sends min(numRole, values[0]) soldiers to the caster', () => {
    const f = battle();
    const [mine, theirs] = f.map!.buildings;
    const r = soldierOf(f, 2, 1, 0);
    effect(f, mine, r, K.ceFan, [6]);
    expect(r.camp!.posIndex).toBe(1);

    // 4500 hit points make 4 whole soldiers, so the limits 6 and 2 queue 4000 and 2000. The second
    // order still sees all 4, because queueing takes nothing from the building.
    theirs.hp = 4500;
    effect(f, mine, theirs, K.ceFan, [6]);
    effect(f, mine, theirs, K.ceFan, [2]);
    const [a, b] = theirs.outRoleActions;
    expect([a.totalOutHp, b.totalOutHp]).toEqual([4000, 2000]);
    // Both seat indexes are the caster's. Seat 1 is no ally of seat 2, so updateOutRoleActions
    // draws on the building's own garrison, and spawnOutRoles then turns the soldiers over to seat
    // 1.
    expect([a.toBuilding, a.aimPosIndex, a.fromPosIndex]).toEqual([mine, 1, 1]);
  });

  it('a marching soldier turns back toward the building it left; buildings are not touched', () => {
    const f = battle();
    const [mine, theirs] = f.map!.buildings;
    const r = soldierOf(f, 2, 1, 0);
    // Lets the soldier get under way, so that it has a march to turn back from.
    for (let i = 0; i < 30; i++) f.stepFrame();
    expect(r.aimBuild).toBe(mine);
    effect(f, mine, r, K.back, []);
    expect([r.isBack, r.aimBuild]).toEqual([true, theirs]);
    effect(f, mine, theirs, K.back, []);
    expect(theirs.outRoleActions.length).toBe(0);
  });
});

describe('expel (9) and charge (10)', () => {
  it('expel drives min(numRole, values[0]) soldiers of the target to the nearest building of its own camp, under the carried buff', () => {
    const f = battle();
    const [mine, theirs, neutral] = f.map!.buildings;
    // seat 2 owns no other building in 1v1: nothing happens
    effect(f, mine, theirs, K.quzhu, [3, 88]);
    expect(theirs.outRoleActions.length).toBe(0);
    neutral.changeCamp(f.getCampByPosIndex(2)!);
    // 7900 makes 7 whole soldiers, fewer than the 9 asked for, hence 7000. The neutral building
    // was handed to seat 2 first because expelled soldiers need another building of their own camp
    // to go to.
    theirs.hp = 7900;
    effect(f, mine, theirs, K.quzhu, [9, 88]);
    const [a] = theirs.outRoleActions;
    expect([a.totalOutHp, a.toBuilding, a.fromPosIndex, a.buffId]).toEqual([7000, neutral, 2, 88]);
    // the carried buff doubles the speed: the interval halves, never below 20 frames
    expect(a.spaceFrame).toBe(Math.max((f.getCampByPosIndex(2)!.outChuBingSpaceFrame / 2) | 0, 20));
  });

  it('charge sends min(values[0], numRole) soldiers from the caster side strongest building to the target', () => {
    const f = battle();
    const [mine, theirs, neutral] = f.map!.buildings;
    // 8200 makes 8 soldiers: a limit of 14 queues 8000 and a limit of 3 queues 3000. The same
    // effect cast by the other seat draws on that seat's building instead.
    mine.hp = 8200;
    effect(f, theirs, neutral, K.benxi, [14, 88]);
    effect(f, mine, neutral, K.benxi, [14, 88]);
    effect(f, mine, neutral, K.benxi, [3, 88]);
    const [a, b] = mine.outRoleActions;
    expect([a.totalOutHp, b.totalOutHp, a.toBuilding, a.fromPosIndex]).toEqual([8000, 3000, neutral, 1]);
    expect(theirs.outRoleActions.map((x) => [x.toBuilding, x.totalOutHp])).toEqual([
      [neutral, (theirs.numRole * 1000) | 0],
    ]);
  });

  it('in 2v2 charge takes an ally-held garrison at allyNumRole', () => {
    const f = battle(undefined, 2);
    const [mine, , neutral] = f.map!.buildings;
    const allySoldier = soldierOf(f, 3, 0, 1);
    // With both garrisons of the main at 0, the captured building is the strongest one left on the
    // caster's side.
    mine.hp = 0;
    mine.allyHp = 0;
    neutral.changeCamp(f.getCampByPosIndex(1)!);
    neutral.hp = 0;
    // An allied garrison is not cut to whole soldiers: min(9, 5.5) stays 5.5 and the order is
    // 5500, where a holder's 5500 would give 5000.
    neutral.allyHp = 5500;
    effect(f, allySoldier, f.map!.buildings[1], K.benxi, [9, 88]);
    expect(neutral.outRoleActions.map((x) => x.totalOutHp)).toEqual([5500]);
  });
});

describe('automatic soldiers (13)', () => {
  // The second value is the number of soldiers and counts as 1 when left out. It is capped by the
  // lanes to the goal, so 9 becomes 6.
  it.each([
    [[2001, 2], 2],
    [[2001], 1],
    [[2001, 9], 6],
  ])('values %j send %s soldiers, one per lane, at full hp and taking no building hp', (values, n) => {
    const f = battle();
    const [mine, , neutral] = f.map!.buildings;
    const hp = mine.hp;
    const skill = effect(f, mine, mine, K.autoChuRole, values);
    expect(skill.skillInfo!.targetType).toBe(1);
    // the neutral camp comes first among the enemies and its building is nearest
    expect(f.roles.map((r) => [r.camp!.posIndex, r.hp, r.aimBuild])).toEqual(
      Array.from({ length: n }, () => [1, 1000, neutral]),
    );
    // As many different paths as soldiers proves that no lane is used twice.
    expect(new Set(f.roles.map((r) => r.path)).size).toBe(n);
    // These soldiers come on top of the garrison, unlike a dispatched wave, which lowers the
    // building's hit points.
    expect(mine.hp).toBe(hp);
  });

  it('a neutral caster sends nothing; an isInHero hero caster moves into the goal and sends none', () => {
    const f = battle();
    const [mine, theirs, neutral] = f.map!.buildings;
    effect(f, neutral, neutral, K.autoChuRole, [2001, 2]);
    expect(f.roles.length).toBe(0);

    const hero = f.camps[1].zg!;
    const skill = skillOf(mine, 813, {
      effType1: K.autoChuRole,
      effValue1: [2001, 2],
      effRate1: 1,
      isInHero: 1,
    });
    // skillOf takes a building, so the caster is swapped for the hero afterwards. Camp and battle
    // are read through spellRole and follow the swap.
    skill.spellRole = hero;
    const rec = FightHurtData.createData();
    f.applySkillEffect(hero, theirs, skill, K.autoChuRole, [2001, 2], rec, 0);
    FightHurtData.saveData(rec);
    // a hero stands on no lane: the goal is the first enemy building in map order, and no soldiers go
    expect([theirs.hero, f.roles.length]).toEqual([hero, 0]);
  });
});
