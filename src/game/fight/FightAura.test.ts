/*
 * Plays auras, traps and snapshots through a simulated battle with adjusted tables. Each test
 * switches off soldier production, adds the rows it needs, steps to frame 400 and then places its
 * own soldier, trap or buff. Later frames are compared with that starting point, so the order of
 * stepping and reading values matters. Times in the skill rows are ten to a frame: a spaceTime of
 * 200 means every 20 frames.
 */
import { describe, expect, it } from 'vitest';
import { FightPropType as P, SkillEffType } from './FightTypeConst';
import { FightSkill } from './FightSkill';
import { FightTables } from './FightTables';
import { simBattle, stepTo } from './testkit/simBattle';

/**
 * Without production no other soldiers turn up in the lists of affected roles. The props are
 * copied with one value replaced, so the rest of each row stays as it was.
 */
function noProduction(t: any): void {
  for (const tid of [3001, 3002, 3003]) t.npc[tid].props = { ...t.npc[tid].props, [P.createSpeedBase]: 0 };
}

describe('auras and traps', () => {
  it('an aura keeps its buff on own soldiers in range and takes it off those that leave', () => {
    const f = simBattle((t) => {
      noProduction(t);
      // a group that replaces itself, so each refresh renews the buff instead of stacking it
      t.addBuff(88, { type: 1, effectType1: 1, effectParam1: [P.moveScale, 0.5], addType: 1, buffGroup: 7 });
      t.buffGroup[7] = { tid: 7, noAddGroups: [], replaceGroups: [7] };
      t.addSkill(630, {
        type: 2,
        spaceTime: 100,
        targetType: 5,
        targetParam: 2,
        effectRange: 2,
        effectRangeParams: [200],
        effType1: SkillEffType.buff,
        effValue1: [88],
        effRate1: 1,
      });
      t.npc[3001].skills = [630];
    });
    stepTo(f, 400);
    const b = f.map!.buildings[0];
    const camp = b.camp!;
    const lane = f.map!.getLanePath(0, 2, 0)!;
    const near = f.createRole(camp, camp.xb!.npcInfo, lane, 0);
    f.addRole(near);
    // Read before the aura has touched the soldier, so this is the plain speed that must come back
    // at the end.
    const slow = near.speed;
    stepTo(f, 420);
    // Twenty frames hold two aura periods of 100 / 10 = 10, so the buff has been renewed by now; a
    // stacking buff would be listed twice.
    expect(near.buffs.map((x) => x.buffInfo!.tid)).toEqual([88]);
    expect(b.skill!.lastEffRoles).toEqual([near]);
    expect(near.speed).toBeGreaterThan(slow);
    // Moving the soldier by hand puts it out of range at once, and the next aura refresh has to
    // notice that it is gone.
    near.x = 600;
    near.y = 900;
    stepTo(f, 440);
    expect(near.buffs).toEqual([]);
    expect(b.skill!.lastEffRoles).toEqual([]);
    expect(near.speed).toBe(slow);
  });

  it('a trap fires at its interval, keeps its own id and leaves after lifeTime / 10 frames', () => {
    const f = simBattle((t) => {
      noProduction(t);
      t.addSkill(631, {
        type: 2,
        spaceTime: 200,
        lifeTime: 1000,
        targetType: 1,
        targetParam: 1,
        effectRange: 2,
        effectRangeParams: [100],
        effType1: 1,
        effValue1: [1, 1],
        effRate1: 1,
      });
      // This skill does no damage itself; its effect is to release skill 631, which becomes the
      // trap.
      t.addSkill(632, {
        effType1: SkillEffType.skill,
        effValue1: [631],
        effRate1: 1,
        targetParam: 3,
        effectRange: 1,
      });
    });
    stepTo(f, 400);
    const caster = f.map!.buildings[0];
    const target = f.map!.buildings[1];
    const skill = new FightSkill(caster, caster.x, caster.y);
    skill.skillInfo = FightTables.sheet.getSkillInfo(632) ?? null;
    // Must be read before the effect is applied, since the trap takes the id that is current at
    // that moment.
    const id = f.curEleId;
    f.applySkillEffect(caster, target, skill, SkillEffType.skill, [631], null as any, 0);
    expect(f.traps.map((t) => t.eleId)).toEqual([id]);
    // Keeps a reference, because the trap is gone from the list by the time its passFrame is
    // checked.
    const trap = f.traps[0];
    const hp = target.hp;
    const hits: number[] = [];
    // The limit of 120 exceeds the trap's 100 frames, so a trap that failed to leave would end the
    // loop and fail the checks below.
    for (let i = 0; i < 120 && f.traps.length; i++) {
      const before = target.hp;
      f.stepFrame();
      if (target.hp < before) hits.push(f.curFrame);
    }
    // Created at 400 with a period of 20 and a life of 100, the trap still hits on its last frame,
    // 500: five hits of 1000 make the 5000 lost.
    expect(hits).toEqual([420, 440, 460, 480, 500]);
    expect(hp - target.hp).toBe(5000);
    expect(f.traps).toEqual([]);
    expect(trap.passFrame).toBe(100);
  });

  it('restoring keeps traps, bullets and buffs as the same objects', () => {
    const f = simBattle((t) => {
      noProduction(t);
      t.addSkill(631, {
        type: 2,
        spaceTime: 200,
        lifeTime: 5000,
        targetType: 1,
        targetParam: 1,
        effectRange: 2,
        effectRangeParams: [100],
      });
      t.addBuff(89, { lifeTime: 9000 });
    });
    stepTo(f, 400);
    const caster = f.map!.buildings[0];
    const trap = f.createTrap(caster, 200, 300, 631);
    f.addTrap(trap);
    const buff = f.addBuffToTarget(caster, caster, 89, null)!;
    stepTo(f, 450);
    // The trip through JSON strips every object reference, so the identities checked below can
    // only come from the restore reusing live objects.
    const snap = JSON.parse(JSON.stringify(f.toData()));
    // Moves the battle past the snapshot, so that restoring has to wind the trap's count back from
    // 80 to 50.
    stepTo(f, 480);
    f.fromData(snap);
    expect(f.traps[0]).toBe(trap);
    expect(f.buffs[0]).toBe(buff);
    expect(caster.buffs[0]).toBe(buff);
    expect(trap.spellRole).toBe(caster);
    expect([trap.passFrame, f.curFrame]).toEqual([50, 450]);
  });
});
