import { describe, expect, it } from 'vitest';
import { FightConst as C } from './FightConst';
import { FightSkill } from './FightSkill';
import { FightTables } from './FightTables';
import { Rand } from './Rand';
import { FightPropType as P, SkillTargetParam, SkillTargetType } from './FightTypeConst';
import { simBattle, stepTo } from './testkit/simBattle';
import { newScriptedBattle, scriptedCommands, stepScripted } from './testkit/scriptedBattle';
import { Map as BattleMap } from './Map';
import type { FixtureTables } from './testkit/fixtureTables';
import type { FightSimulation } from './FightSimulation';
import type { FightUnit, PlacedUnit } from './FightUnit';

/** Seat 1's main building with a skill on enemy soldiers in a wide range, and seat 2's soldiers. */
function towerBattle(): { f: FightSimulation; skill: FightSkill } {
  const f = simBattle((t) => {
    for (const tid of [3001, 3002, 3003])
      t.npc[tid].props = { ...t.npc[tid].props, [P.createSpeedBase]: 0, [P.atkRange]: 600 };
  });
  stepTo(f, 400);
  const b = f.map!.buildings[0];
  (FightTables.source as unknown as FixtureTables).addSkill(901, {
    targetParam: SkillTargetParam.role,
    targetType: SkillTargetType.enemy,
  });
  const skill = new FightSkill(b, b.x, b.y);
  skill.skillInfo = FightTables.sheet.getSkillInfo(901) ?? null;
  return { f, skill };
}

/** The map's soldiers replaced by `n` of seat 2's, each placed by `place` (its x and y). */
function crowd(f: FightSimulation, n: number, place: () => [number, number]): void {
  while (f.roles.length) f.removeRoleFromList(f.roles[0]);
  const camp = f.getCampByPosIndex(2)!;
  const lane = f.map!.getLanePath(1, 0, 0)!;
  for (let i = 0; i < n; i++) {
    const r = f.createRole(camp, camp.xb!.npcInfo, lane, 0);
    [r.x, r.y] = place();
    f.addRole(r);
  }
}

/** The pick as a full sort gives it: every candidate by distance, the first of them. */
function sortedPick(f: FightSimulation, skill: FightSkill): FightUnit | null {
  const cands = f.findSkillCandidates(skill);
  if (!cands || !cands.length) return null;
  const keys = cands.map((u) => {
    const dx = (u as PlacedUnit).x - skill.spellX;
    const dy = (u as PlacedUnit).y - skill.spellY;
    return ((Math.sqrt(dx * dx + dy * dy) * 1000000) | 0) / 1000000;
  });
  return C.sortAryByKeys(cands, keys)[0];
}

describe('a skill picks its target', () => {
  it('the same one as sorting every candidate by distance, over random crowds with soldiers on the same spots', () => {
    const { f, skill } = towerBattle();
    const rand = new Rand(99);
    let tied = 0;
    for (let round = 0; round < 150; round++) {
      // few spots, so that the nearest is often shared
      crowd(f, 1 + ((rand.random() * 12) | 0), () => [
        skill.spellX + ((rand.random() * 4) | 0) * 30 - 45,
        skill.spellY + ((rand.random() * 4) | 0) * 30,
      ]);
      const want = sortedPick(f, skill);
      const got = f.pickSkillTargets(skill);
      expect(got ? got[0] : null).toBe(want);
      const near = f.findSkillCandidates(skill)!.filter((u) => {
        const dx = (u as PlacedUnit).x - skill.spellX;
        const dy = (u as PlacedUnit).y - skill.spellY;
        const w = want as PlacedUnit;
        return dx * dx + dy * dy === (w.x - skill.spellX) ** 2 + (w.y - skill.spellY) ** 2;
      });
      if (near.length > 1) tied++;
    }
    // the crowds did put several soldiers on the nearest spot
    expect(tied).toBeGreaterThan(20);
  });

  it('a range search keeps the soldiers a full measure of every distance keeps, in list order', () => {
    const { f, skill } = towerBattle();
    const rand = new Rand(7);
    const x = skill.spellX;
    const y = skill.spellY;
    const side = () => (rand.random() < 0.5 ? -1 : 1);
    let kept = 0;
    let left = 0;
    for (let round = 0; round < 100; round++) {
      const range = 20 + rand.random() * 280;
      // most near the edge of the range on one axis or the other, some far off
      crowd(f, 20, () => {
        const d = range + (rand.random() - 0.5) * 4;
        const across = rand.random() * 0.3 * range;
        const edge = Math.sqrt(d * d - across * across);
        const far = rand.random() < 0.2 ? 1600 : 0;
        const onX = rand.random() < 0.5;
        return [
          x + (onX ? edge + far : across) * side(),
          y + (onX ? across : edge / C.FIGHT_Y2X_SCALE) * side(),
        ];
      });
      const want = f.roles.filter((r) => {
        const dx = Math.abs(r.x - x);
        const dy = Math.abs(r.y - y) * C.FIGHT_Y2X_SCALE;
        return ((Math.sqrt(dx * dx + dy * dy) * 1000000) | 0) / 1000000 <= range;
      });
      const got = f.findRolesInRange(skill.spellRole, SkillTargetType.all, x, y, range);
      expect(got).toEqual(want);
      expect(got.every((u, i) => u === want[i])).toBe(true);
      kept += want.length;
      left += f.roles.length - want.length;
    }
    // both sides of the edge were met often
    expect(Math.min(kept, left)).toBeGreaterThan(500);
  });

  it('range searches over a battle whose soldiers walk, arrive, die and are moved by hand keep what a walk of the whole list keeps', () => {
    const f = newScriptedBattle(2, 777);
    const cmds = scriptedCommands(2);
    const rand = new Rand(5);
    const full = (x: number, y: number, range: number) =>
      f.roles.filter((r) => {
        const dx = Math.abs(r.x - x);
        const dy = Math.abs(r.y - y) * C.FIGHT_Y2X_SCALE;
        if (dx < 1500 && dy < 1500 && (dx > range + 1 || dy > range + 1)) return false;
        return !(((Math.sqrt(dx * dx + dy * dy) * 1000000) | 0) / 1000000 > range);
      });
    let searched = 0;
    let found = 0;
    // searches in the middle of the soldiers' walk, as a soldier steps: some have walked this frame
    let midWalk = 0;
    const check = (x: number, y: number, range: number) => {
      const want = full(x, y, range);
      const got = f.findRolesInRange(null, SkillTargetType.all, x, y, range);
      expect(got.length).toBe(want.length);
      expect(got.every((u, i) => u === want[i])).toBe(true);
      return want.length;
    };
    const listen = (r: (typeof f.roles)[number]) =>
      r.addEventListener(C.ROLE_EVENT_POS_CHANGE, () => {
        if (f.roles.includes(r)) midWalk += check(r.x + 20, r.y - 10, 60) > 0 ? 1 : 0;
      });
    let handled: (typeof f.roles)[number] | undefined;
    while (f.curFrame < 2600) {
      stepScripted(f, cmds);
      if (f.curFrame % 200 === 0 && f.roles.length) listen(f.roles[f.roles.length >> 1]);
      if (f.curFrame < 900 || f.curFrame % 7) continue;
      // now and then a soldier put elsewhere by hand: off the field, at no place, across the field
      const hand = rand.random();
      // one walking across the field when its aim is put behind it
      const r =
        hand >= 0.3 && hand < 0.35
          ? f.roles.find((q) => Math.abs(q.cos) > 0.3 && !q.isArrival)
          : f.roles[(rand.random() * f.roles.length) | 0];
      const before = handled;
      if (hand < 0.4) handled = r;
      if (r && hand < 0.1) r.x = -50;
      else if (r && hand < 0.15) r._mover.setValue(NaN, 4);
      else if (r && hand < 0.3) r._mover.setValue(rand.random() * BattleMap.maxW_Pixel, 3);
      // an aim far behind (the next step takes the soldier to it), a direction beyond a whole one
      else if (r && hand < 0.35) r.aimX = r.cos > 0 ? r.x - 200 : r.x + 200;
      else if (r && hand < 0.4) r.cos = r.cos < 0 ? -8 : 8;
      for (let k = 0; k < 12; k++) {
        // anywhere on the field, or near a soldier with its range's edge about where it stands
        // the soldier put somewhere by hand before this round, as it walked on from there
        const at =
          k < 6 && before && f.roles.includes(before)
            ? before
            : f.roles[(rand.random() * f.roles.length) | 0];
        const range = k < 4 ? rand.random() * 350 : 2 + rand.random() * 100;
        const off = () => (rand.random() - 0.5) * 2 * range;
        const x = k < 4 || !at ? rand.random() * BattleMap.maxW_Pixel : at.x + off();
        const y = k < 4 || !at ? rand.random() * BattleMap.maxH_Pixel : at.y + off();
        const want = full(x, y, range);
        const got = f.findRolesInRange(null, SkillTargetType.all, x, y, range);
        expect(got.length).toBe(want.length);
        expect(got.every((u, i) => u === want[i])).toBe(true);
        // the grid answered (the list followed), not a walk of the whole list
        if (f.roleGrid.search(f.roles, x, y, range, f.curFrame) >= 0) searched++;
        found += want.length;
      }
    }
    expect(searched).toBeGreaterThan(2000);
    expect(found).toBeGreaterThan(5000);
    expect(midWalk).toBeGreaterThan(100);
  });
});
