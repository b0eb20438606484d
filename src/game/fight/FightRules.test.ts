/*
 * Plays small seeded battles to a chosen frame, then acts on them through commands or direct calls
 * and compares the outcome with exact hit points, owners, draw counts and frames. The battles read
 * their rows from shared tables, so a test edits the tables through the function it hands to
 * `simBattle` or `battleTables`, before the battle reads them. Tests often write a building's hp
 * by hand first, which fixes the starting point of the arithmetic. Timing tests stop one frame
 * short of the due frame, check that nothing happened, and then step once more.
 */
import { describe, expect, it } from 'vitest';
import { FightConst as C } from './FightConst';
import { FightDispatchAction } from './FightDispatchAction';
import { FightSkill } from './FightSkill';
import { Rand } from './Rand';
import { formula } from './formula';
import { FightCommanType, FightPropType as P, SkillEffType } from './FightTypeConst';
import { simBattle, simStart, stepTo } from './testkit/simBattle';
import { battleTables } from './testkit/smallBattle';
import { FightSimulation } from './FightSimulation';
import { FightTables } from './FightTables';

/**
 * Reads the sheet at the moment of the call, so it has to run after `simBattle` has added the row;
 * a row that is absent gives null.
 */
const skillRow = (tid: number) => FightTables.sheet.getSkillInfo(tid) ?? null;

/**
 * With a creation speed of 0 in these three rows, no new troops blur the exact hp sums. Each
 * `props` object is replaced by a changed copy, so other holders of the old object keep their
 * values.
 */
function noProduction(t: any): void {
  for (const tid of [3001, 3002, 3003]) t.npc[tid].props = { ...t.npc[tid].props, [P.createSpeedBase]: 0 };
}

/** Number of draws between two generator states. */
function drawsBetween(fromSeed: number, toSeed: number): number {
  // Replays a second generator from the first state until its seed matches, leaving the battle's
  // own generator untouched. The comparison comes before the draw, so equal states give 0.
  const r = new Rand(fromSeed);
  for (let n = 0; n < 100000; n++) {
    if (r.getSeed() === toSeed) return n;
    r.random();
  }
  // No match within the limit gives -1, which cannot equal an expected count, so the test fails
  // instead of looping on.
  return -1;
}

describe('troops', () => {
  it.each([
    [2500, [1000, 1000, 500], 2500],
    // kept as the rules give it: the last soldier's share truncates to 0 and becomes a full soldier
    [2001, [1000, 1000, 1000], 2001],
  ])('an ally garrison of %s hp sends %j and gives up %s', (allyHp, hps, taken) => {
    const f = simBattle(noProduction, 0, 2);
    stepTo(f, 800);
    const b = f.map!.buildings[0];
    const ally = f.getCampByPosIndex(3)!;
    b.allyHp = allyHp;
    // The garrison was written straight to its field, so the camp totals are recounted before
    // `before` is read from them.
    f.recountCampHp();
    const before = ally.curHp;
    const a = new FightDispatchAction(f);
    a.init(ally, f.map!.buildings[2], null, 0);
    a.totalOutHp = allyHp;
    // The soldier count goes in as a fraction: 2500 hp gives 2.5, two full soldiers and one of
    // 500.
    f.spawnOutRoles(b, a, Math.min(6, a.totalOutHp / 1000, b.allyNumRole), true);
    expect(f.roles.map((r) => r.hp)).toEqual(hps);
    expect([b.allyHp, a.totalOutHp]).toEqual([allyHp - taken, 0]);
    // The camp total follows what the soldiers really carry, not what the garrison gave up. For
    // 2001 hp it loses 2001 and gains 3000, ending 999 higher; for 2500 the two cancel out.
    expect(ally.curHp).toBe(before - taken + hps.reduce((x, y) => x + y, 0));
  });

  it('a production tick at full hp is spent: production resumes only at the next tick', () => {
    const f = simBattle();
    stepTo(f, 400);
    const b = f.map!.buildings[0];
    b.hp = b.maxHp;
    // ticks fall on frames 401, 411, ... (the timer's period began at frame 0)
    stepTo(f, 401);
    expect(b.hp).toBe(b.maxHp);
    // Room for troops opens just after the tick of frame 401 has passed. Frames 402 to 410
    // therefore change nothing, and 411 adds a single `createRoleNum`.
    b.hp = b.maxHp - 5000;
    stepTo(f, 410);
    expect(b.hp).toBe(b.maxHp - 5000);
    stepTo(f, 411);
    expect(b.hp).toBe(b.maxHp - 5000 + b.createRoleNum);
  });

  it('a soldier against an empty enemy building trades one exchange and takes it', () => {
    const f = simBattle(noProduction);
    stepTo(f, 400);
    const target = f.map!.buildings[1];
    target.hp = 0;
    const src = f.map!.buildings[0];
    const r = f.createRole(f.camps[1], f.camps[1].xb!.npcInfo, f.map!.getLanePath(0, 1, 0)!, 0);
    f.addRole(r);
    // Each side's loss is worked out as a percentage of 1000: the soldier's attack against the
    // building's defence here, the building's `defAtk` against the soldier's defence next. The
    // battle keeps whole hit points, hence the `| 0` in the checks.
    const A = (formula.calHurtHp(r.atk, target.def) / 100) * 1000;
    const D = (formula.calHurtHp(target.defAtk, r.def) / 100) * 1000;
    f.inRole(target, r);
    expect(r.hp).toBe(1000 - (D | 0));
    expect(target.camp).toBe(f.camps[1]);
    expect(target.subHpByPosIndexs[1]).toBe(A | 0);
    expect(src.camp).toBe(f.camps[1]);
  });

  it('a soldier that dies with excess leaves it to the next attacker', () => {
    const f = simBattle(noProduction);
    stepTo(f, 400);
    const target = f.map!.buildings[1];
    target.hp = 50000;
    const r = f.createRole(f.camps[1], f.camps[1].xb!.npcInfo, f.map!.getLanePath(0, 1, 0)!, 0);
    f.addRole(r);
    f.inRole(target, r);
    // The soldier's hp is left below zero rather than clamped, because the overshoot is the amount
    // carried over: an hp of -200 would leave 200 in `lastRoleLeftAtk`.
    expect(r.hp).toBeLessThan(0);
    expect(target.lastRoleLeftAtk).toBe(-r.hp);
    expect(target.enemyDieInThis).toBe(1);
  });

  it('a shield that absorbs part of the siege damage prevents the capture', () => {
    const f = simBattle((t) => {
      noProduction(t);
      t.addBuff(85, { effectType1: 9, effectParam1: [0.001] });
    });
    stepTo(f, 400);
    const target = f.map!.buildings[1];
    target.hp = 0;
    // The buff has to be on the building before the soldier enters. The set-up is otherwise that
    // of an empty building, which a single soldier takes, so the unchanged camp comes from the
    // buff.
    f.addBuffToTarget(target, target, 85, null);
    const r = f.createRole(f.camps[1], f.camps[1].xb!.npcInfo, f.map!.getLanePath(0, 1, 0)!, 0);
    f.inRole(target, r);
    expect(target.camp).toBe(f.camps[2]);
  });
});

describe('commands', () => {
  it('level-up pays upCost at start frame + 50 and takes the next row after buildTime', () => {
    const f = simBattle(noProduction);
    stepTo(f, 500);
    const b = f.map!.buildings[0];
    b.hp = 9000;
    f.applyCommand({ type: FightCommanType.lvUp, startFrame: 500, aimEleId: b.eleId, posIndex: 1 });
    // Frame 549 is the last before 500 + 50, so the hp must still be whole; the single step after
    // it takes the 5000.
    stepTo(f, 549);
    expect(b.hp).toBe(9000);
    f.stepFrame();
    expect(b.hp).toBe(4000);
    // The order leaves the list once it is paid, while the building is still on its old row; the
    // level itself changes later, by frame 750.
    expect(f.lvUpActions.length).toBe(0);
    let changed: any = null;
    f.addEventListener(C.BUILDING_EVENT_LEVEL_CHANGE, (e: any) => (changed = e.data));
    stepTo(f, 550 + 200);
    expect([b.level, changed.oldNpcInfo.tid, changed.build]).toEqual([2, 3001, b]);
  });

  it('a level-up order for a building of another seat is dropped', () => {
    const f = simBattle(noProduction);
    stepTo(f, 500);
    const b = f.map!.buildings[1];
    b.hp = 9000;
    f.applyCommand({ type: FightCommanType.lvUp, startFrame: 500, aimEleId: b.eleId, posIndex: 1 });
    // Runs ten frames past 550, where an accepted order would already have been paid.
    stepTo(f, 560);
    expect(b.hp).toBe(9000);
  });

  it('a hero card frees its slot at once and strikes at start frame + 50', () => {
    const f = simBattle((t) => {
      noProduction(t);
      t.addSkill(610, {
        firstCd: 100,
        targetType: 1,
        targetParam: 1,
        effectRange: 1,
        bulletType: 1,
        effType1: 1,
        effValue1: [3, 1],
        effRate1: 1,
      });
      t.npc[4001].skills = [610];
    }, 1);
    stepTo(f, 420);
    const camp = f.camps[1];
    // The hero is held in a variable because its slot turns null as soon as the command is
    // applied, before any frame runs.
    const hero = camp.canUseHeros[0]!;
    expect(hero).toBeTruthy();
    const target = f.map!.buildings[1];
    // With production off, the target's hp stays put until the strike, so the later difference of
    // 3000 is the skill's damage alone.
    const hp = target.hp;
    f.applyCommand({
      type: FightCommanType.heroSkill,
      startFrame: 420,
      heroEleId: hero.eleId,
      aimEleId: target.eleId,
      posIndex: 1,
    });
    expect(camp.canUseHeros[0]).toBeNull();
    let fired = 0;
    f.addEventListener(C.ACTION_EVENT_HERO_SKILL_EXE, () => fired++);
    stepTo(f, 469);
    expect([fired, target.hp]).toEqual([0, hp]);
    f.stepFrame();
    expect([fired, hp - target.hp]).toEqual([1, 3000]);
    expect(hero.killOrCreateCount).toBe(3000);
  });

  it('a send command from a locked building is dropped and cancels its marches', () => {
    const f = simBattle((t) => t.addBuff(86, { effectType1: 6, effectParam1: [2], addType: 1 }));
    stepTo(f, 400);
    const b = f.map!.buildings[0];
    f.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: 400,
      fromIndex: 0,
      toIndex: 2,
      outRoleHp: 3000,
      posIndex: 1,
    });
    expect(b.outRoleActions.length).toBe(1);
    f.addBuffToTarget(b, b, 86, null);
    // No frame is stepped between the command, the buff and this check: adding the buff itself
    // clears the waiting marches. The same command sent again then adds none.
    expect(b.outRoleActions.length).toBe(0);
    f.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: 400,
      fromIndex: 0,
      toIndex: 2,
      outRoleHp: 3000,
      posIndex: 1,
    });
    expect(b.outRoleActions.length).toBe(0);
  });

  it('an emote dispatches at once and changes nothing', () => {
    const f = simBattle();
    stepTo(f, 450);
    const snap = JSON.stringify(f.toData());
    let faces = 0;
    f.addEventListener(C.FIGHT_EVENT_FACE, () => faces++);
    f.applyCommand({ type: FightCommanType.face, startFrame: 450, posIndex: 1 });
    // No frame runs between the two snapshots, so a difference in the text would point to the
    // command and not to the frame step.
    expect([faces, JSON.stringify(f.toData())]).toEqual([1, snap]);
  });
});

describe('skills draw in a fixed order', () => {
  it('one repetition draws 1 + 3 numbers; effectCount 2 draws 8 on one target', () => {
    const f = simBattle((t) =>
      t.addSkill(620, {
        effectCount: 2,
        effType1: NaN,
        effRate1: 0,
        effType2: 1,
        effValue2: [0.001, 1],
        effRate2: 1,
      }),
    );
    stepTo(f, 400);
    const caster = f.map!.buildings[0];
    const skill = new FightSkill(caster, caster.x, caster.y);
    skill.skillInfo = skillRow(620);
    const seed = f.rand.getSeed();
    f.applySkillToTarget(caster, f.map!.buildings[1], skill, null, true, 0);
    // Two repetitions of 1 + 3 draws make 8, even though the first effect has rate 0 and no usable
    // type. Skipping the draw of an idle effect would shift the numbers that later code takes from
    // the same generator.
    expect(drawsBetween(seed, f.rand.getSeed())).toBe(8);
  });

  it('a whole-map skill with targetNum shuffles its n candidates with n² draws (3 buildings: 9)', () => {
    const f = simBattle((t) =>
      t.addSkill(621, { effectRange: 3, targetNum: 2, targetType: 3, targetParam: 1, effectCount: 1 }),
    );
    stepTo(f, 400);
    const caster = f.map!.buildings[0];
    const skill = new FightSkill(caster, caster.x, caster.y);
    skill.skillInfo = skillRow(621);
    const seed = f.rand.getSeed();
    const set = f.expandSkillTargets(skill, [caster]);
    expect(set.length).toBe(2);
    // The cost depends on the candidates and not on how many are kept: 3 × 3 = 9 draws, although
    // `targetNum` leaves only two.
    expect(drawsBetween(seed, f.rand.getSeed())).toBe(9);
  });

  it('a circle skill with targetNum 2.5 hits three units; the third soldier takes 500', () => {
    const f = simBattle((t) => {
      noProduction(t);
      t.addSkill(622, {
        effectRange: 2,
        effectRangeParams: [400],
        targetNum: 2.5,
        targetType: 1,
        targetParam: 2,
        effType1: 1,
        effValue1: [5, 1],
        effRate1: 1,
      });
    });
    stepTo(f, 400);
    const enemy = f.camps[2];
    const lane = f.map!.getLanePath(1, 0, 0)!;
    const soldiers = [0, 1, 2, 3].map(() => {
      const r = f.createRole(enemy, enemy.xb!.npcInfo, lane, 0);
      // Enough hp to survive the full hit of 5000, so the differences measured below are not cut
      // short by a death.
      r.hp = 9000;
      f.addRole(r);
      return r;
    });
    // Sets the soldiers 0, 1, 2 and 3 units along from their common start, so no two share a place
    // while all stay well inside the 400 range.
    soldiers.forEach((r, i) => (r.x = r.x + i));
    const caster = f.map!.buildings[0];
    const skill = new FightSkill(caster, caster.x, caster.y);
    skill.skillInfo = skillRow(622);
    f.applySkill(caster, skill, [soldiers[0]]);
    // The fraction in 2.5 admits a third unit but does not halve the full hit: it takes 500, equal
    // to 0.5 × 1000, where half of 5000 would be 2500. The fourth is left out.
    expect(soldiers.map((r) => 9000 - r.hp)).toEqual([5000, 5000, 500, 0]);
  });

  it('a building whose cast timer fires under chenMo casts nothing and waits a full interval', () => {
    const f = simBattle((t) => {
      t.addSkill(623, {
        type: 1,
        targetType: 1,
        targetParam: 1,
        effectRange: 1,
        bulletType: 1,
        effType1: 1,
        effValue1: [0.001, 1],
        effRate1: 1,
      });
      t.npc[3001].skills = [623];
      t.npc[3001].props = { ...t.npc[3001].props, [P.atkRange]: 5000 };
      t.addBuff(87, { effectType1: 6, effectParam1: [3], addType: 1, lifeTime: 2000 });
    });
    stepTo(f, 400);
    const b = f.map!.buildings[0];
    const period = b.castSkillAction.spaceFrame;
    expect(period).toBe(123);
    // Restarts the timer's period at frame 400, so casts fall due at 523 and 646. The buff must
    // still hold at the first and be over by the second.
    b.castSkillAction.lastExeFrame = f.curFrame;
    f.addBuffToTarget(b, b, 87, null);
    let casts = 0;
    // Row 3001 may serve several buildings, which would then share the skill, so only casts made
    // by `b` are counted.
    f.addEventListener(C.ROLE_EVENT_SPELL_SKILL, (e: any) => e.data.atkRole === b && casts++);
    stepTo(f, 400 + period);
    expect(casts).toBe(0);
    stepTo(f, 400 + 2 * period);
    expect(casts).toBe(1);
  });

  it('a swap exchanges map indexes, so a later send to index i reaches the building now there', () => {
    const f = simBattle((t) =>
      t.addSkill(624, { effType1: SkillEffType.trans, effRate1: 1, targetParam: 1, effectRange: 1 }),
    );
    stepTo(f, 400);
    const [mine, theirs] = f.map!.buildings;
    mine.hp = 100;
    const skill = new FightSkill(mine, mine.x, mine.y);
    skill.skillInfo = skillRow(624);
    // Both places are saved first because the effect overwrites them on the buildings themselves.
    const [mx, tx] = [mine.x, theirs.x];
    f.applySkillEffect(mine, theirs, skill, SkillEffType.trans, [], null as any, 0);
    expect([mine.index, theirs.index, mine.x, theirs.x]).toEqual([1, 0, tx, mx]);
    // The building objects keep their identity and trade slots in the list, so an index held from
    // before the swap now leads to the other building.
    expect(f.map!.buildings[0]).toBe(theirs);
    expect(f.getBuildingByIndex(1)).toBe(mine);
  });
});

describe('set-up', () => {
  it('raises the easter-egg buildings to fightCfg [5] and [6] soldiers', () => {
    battleTables();
    FightSimulation.log = () => {};
    const f = new FightSimulation();
    const sd = simStart();
    sd.caiDanBuildingsMy = [3];
    sd.caiDanBuildingsOther = [4];
    f.initFromStartData(sd);
    expect([f.getBuildingByEleId(3)!.hp, f.getBuildingByEleId(4)!.hp]).toEqual([13000, 13000]);
    sd.type = 7;
    const g = new FightSimulation();
    // `g` already exists when the edited tables go in and still gets their values, since the rows
    // are read in `initFromStartData`. Entries 5 and 6 are 30 and 40 soldiers, at 1000 hp each
    // 30000 and 40000.
    battleTables((t) => (t.param[11].params = [0, 0, 0, 0, 120, 30, 40]));
    g.initFromStartData(sd);
    expect([g.getBuildingByEleId(3)!.hp, g.getBuildingByEleId(4)!.hp]).toEqual([30000, 40000]);
    expect(g.camps[1].curHp).toBe(30000);
  });
});
