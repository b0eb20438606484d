/*
 * Casts the skills of buildings and heroes and carries out their effects. A cast picks the
 * candidate nearest the spell point, then either applies the skill at once or sends a bullet
 * towards it. `applySkill` widens the chosen targets to the skill's area, and `applySkillToTarget`
 * rolls the three effects for each unit, gathers damage and healing in a record, settles them and
 * adds buffs. Random draws come from the battle's generator in a fixed order, so their number and
 * place are part of the result. Helpers at the end choose buildings by hp or distance.
 */
import { FightHurtData } from '../base/FightHurtData';
import { FightConst as C } from './FightConst';
import { FightCamp } from './FightCamp';
import { FightHero } from './FightHero';
import { FightRole } from './FightRole';
import { FightBullet } from './FightBullet';
import { FightSkill } from './FightSkill';
import { FightBuilding } from './FightBuilding';
import { FightDispatchAction } from './FightDispatchAction';
import { FightTables, type SkillRow } from './FightTables';
import {
  BuffStateFlag,
  BulletType,
  SkillEffRangeType,
  SkillEffType,
  SkillTargetParam,
  SkillTargetType,
  SkillType,
} from './FightTypeConst';
import type { FightUnit, PlacedUnit } from './FightUnit';
import { isDead } from './FightSimulationBase';
import { trunc6 } from './FightMath';
import { FightSimulationDamage } from './FightSimulationDamage';

/** A skill row's effect k (0 to 2): its kind, chance and values (no lists made: skills hit many a frame). */
function effType(info: SkillRow, k: number): number {
  return k === 0 ? info.effType1 : k === 1 ? info.effType2 : info.effType3;
}
function effRate(info: SkillRow, k: number): number {
  return k === 0 ? info.effRate1 : k === 1 ? info.effRate2 : info.effRate3;
}
function effValue(info: SkillRow, k: number): number[] {
  return k === 0 ? info.effValue1 : k === 1 ? info.effValue2 : info.effValue3;
}

/** Whether a skill of the caster's camp `cc` of this target type keeps a unit of camp `uc`. */
function keeps(cc: FightCamp | null, uc: FightCamp | null, targetType: number): boolean {
  // With a camp missing on either side, friend and foe cannot be told apart, so only the type
  // `all` accepts the unit.
  if (!cc || !uc) return targetType === SkillTargetType.all;
  // `self` takes in allied camps, while `self_noAlly` keeps to the one camp. `enemy_noZL` is
  // `enemy` without the camp at seat 0.
  switch (targetType) {
    case SkillTargetType.enemy:
      return cc.isEnemyTeam(uc);
    case SkillTargetType.self:
      return !cc.isEnemyTeam(uc);
    case SkillTargetType.enemy_noZL:
      return cc.isEnemyTeam(uc) && uc.posIndex !== 0;
    case SkillTargetType.self_noAlly:
      return cc.isSameCamp(uc);
    case SkillTargetType.all:
      return true;
    default:
      return false;
  }
}

/** Soldiers of the list put back in its order (few: the ones a search found, by insertion). */
function byListOrder(list: FightRole[]): void {
  // Gives the grid search the same order as a plain walk over `roles`, which later steps depend
  // on. Soldiers with `_seq` 5, 2, 9 come out as 2, 5, 9.
  for (let i = 1; i < list.length; i++) {
    const r = list[i];
    const seq = r._seq;
    let j = i - 1;
    while (j >= 0 && list[j]._seq > seq) {
      list[j + 1] = list[j];
      j--;
    }
    list[j + 1] = r;
  }
}

/** Skills: casting, targeting, areas and every skill effect. */
export abstract class FightSimulationSkills extends FightSimulationDamage {
  updateBuildingSkill(b: FightBuilding): void {
    const skill = b.skill;
    if (!skill) return;
    // The turn is used up before the state check, so a building under `chenMo` loses this cast
    // instead of saving it up.
    if (!b.castSkillAction.consume()) return;
    if (b.hasState(BuffStateFlag.chenMo)) return;
    const info = skill.skillInfo;
    if (!info) return;
    if (info.type === SkillType.zhuDong) {
      // Buildings of seat 0 do not cast active skills aimed at buildings.
      if (b.camp && b.camp.posIndex === 0 && info.targetParam === SkillTargetParam.build) return;
      this.castSkill(b, skill);
    } else if (info.type === SkillType.guangHuan) {
      // An aura needs no search for a target: it spreads from the building itself.
      this.applySkill(b, skill, [b]);
    }
  }

  /**
   * Returns false if the battle is over or no target is in reach, so the caller can tell that
   * nothing was cast.
   */
  castSkill(caster: FightBuilding | FightHero, skill: FightSkill): boolean {
    if (this.state === C.FIGHT_STATE_END) return false;
    const targets = this.pickSkillTargets(skill);
    if (!targets) return false;
    const info = skill.skillInfo!;
    // An instant skill takes effect in this call. With bullets nothing happens to the target yet;
    // one bullet per target is created and listed.
    if (info.bulletType === BulletType.rightnow) this.applySkill(caster, skill, targets);
    else if (info.bulletType === BulletType.bullet) {
      for (let i = 0; i < targets.length; i++) this.addBullet(this.createBullet(caster, targets[i]));
    }
    return true;
  }

  findSkillCandidates(skill: FightSkill): FightUnit[] | null {
    // Searches round the skill's spell point, not the caster's position, with the caster's
    // `atkRange`. Null means the skill has no row, no caster or another kind of target; an empty
    // list means nobody is in range.
    const info = skill.skillInfo;
    const caster = skill.spellRole;
    if (!info || !caster) return null;
    if (info.targetParam === SkillTargetParam.build)
      return this.findBuildingsInRange(caster, info.targetType, skill.spellX, skill.spellY, caster.atkRange);
    if (info.targetParam === SkillTargetParam.role)
      return this.findRolesInRange(caster, info.targetType, skill.spellX, skill.spellY, caster.atkRange);
    return null;
  }

  /** The candidate nearest the spell point, first of the candidates sorted by distance. */
  pickSkillTargets(skill: FightSkill): FightUnit[] | null {
    const cands = this.findSkillCandidates(skill);
    if (!cands || !cands.length) return null;
    const keys = FightSimulationSkills.distanceKeys(cands, skill.spellX, skill.spellY);
    // A sort leaves the one nearest first; only on a tie for nearest does its order among the equals
    // decide (sorted only then).
    let best = 0;
    let ties = 0;
    // A nearer unit resets the tie count. Distances 2, 2, 1 end with no tie and give the third
    // unit; 3, 1, 1 end with one tie and go through the sort.
    for (let i = 1; i < keys.length; i++) {
      if (keys[i] < keys[best]) {
        best = i;
        ties = 0;
      } else if (keys[i] === keys[best]) ties++;
    }
    if (ties === 0) return [cands[best]];
    C.sortAryByKeys(cands, keys);
    return [cands[0]];
  }

  /** Each unit's distance from (x, y) as the target sorts measure it (cut to 6 decimals). */
  private static distanceKeys(units: FightUnit[], x: number, y: number): number[] {
    // The returned list is overwritten by the next call, so it must be used before then. Setting
    // the length drops entries left over from a longer list.
    const keys: number[] = FightSimulationSkills.keys;
    keys.length = units.length;
    for (let i = 0; i < units.length; i++) {
      const u = units[i] as PlacedUnit;
      // Plain distance, without the vertical stretch that `findBuildingsInRange` applies, so order
      // by nearness and membership in a range are measured differently.
      const dx = u.x - x;
      const dy = u.y - y;
      keys[i] = trunc6(Math.sqrt(dx * dx + dy * dy));
    }
    return keys;
  }

  /** The distance keys' list, used again by every sort (none runs inside another). */
  private static readonly keys: number[] = [];

  private keepsTarget(caster: FightUnit | null, unit: FightUnit, targetType: number): boolean {
    return keeps(caster ? caster.camp : null, unit.camp, targetType);
  }

  findBuildingsInRange(
    caster: FightUnit | null,
    targetType: number,
    x: number,
    y: number,
    range: number,
  ): FightUnit[] {
    const out: FightUnit[] = [];
    // `x === x` is false for NaN. Without a usable x the range is ignored and the matching
    // buildings of the whole map are returned.
    const ranged = typeof x === 'number' && x === x;
    for (const b of this.map ? this.map.buildings : []) {
      if (!this.keepsTarget(caster, b, targetType)) continue;
      if (ranged) {
        const dx = Math.abs(b.x - x);
        const dy = Math.abs(b.y - y) * C.FIGHT_Y2X_SCALE;
        // Vertical distance is stretched first, then the radius is taken off, so the range is
        // measured to the building's edge. With dx 30, a stretched dy of 40 and radius 10, the
        // distance is 50 - 10 = 40, which a range of 40 still reaches.
        const d = trunc6(Math.sqrt(dx * dx + dy * dy) - b.radius);
        if (d > range) continue;
      }
      out.push(b);
    }
    return out;
  }

  findRolesInRange(
    caster: FightUnit | null,
    targetType: number,
    x: number,
    y: number,
    range: number,
  ): FightUnit[] {
    const out: FightUnit[] = [];
    const ranged = typeof x === 'number' && x === x;
    const roles = this.roles;
    const cc: FightCamp | null = caster ? caster.camp : null;
    // the soldiers of the cells round the point, where the grid can give them in list order
    const near =
      ranged && this.roleSchedule.follows(roles)
        ? this.roleGrid.search(roles, x, y, range, this.curFrame)
        : -1;
    // -1 means the grid could not be used, while 0 is a valid answer with nobody near.
    if (near >= 0) {
      const found = this.roleGrid.near;
      for (let i = 0; i < near; i++) {
        const r = found[i];
        // The grid only narrows the choice by cells, so the exact range test is still needed.
        if (r.within(x, y, range) && keeps(cc, r.camp, targetType)) out.push(r);
      }
      if (out.length > 1) byListOrder(out as FightRole[]);
      return out;
    }
    // The plain walk must accept the same soldiers in the same order as the grid branch; a change
    // to one test belongs in both.
    for (let i = 0; i < roles.length; i++) {
      const r = roles[i];
      if (ranged && !r.within(x, y, range)) continue;
      if (!keeps(cc, r.camp, targetType)) continue;
      out.push(r);
    }
    return out;
  }

  private areaSearch(skill: FightSkill, x: number, y: number, range: number): FightUnit[] {
    // Unlike `findSkillCandidates`, the centre and range are given by the caller, and a skill may
    // look for buildings and soldiers together. Buildings then come first in the result.
    const info = skill.skillInfo!;
    const caster = skill.spellRole;
    if (info.targetParam === SkillTargetParam.build)
      return this.findBuildingsInRange(caster, info.targetType, x, y, range);
    if (info.targetParam === SkillTargetParam.role)
      return this.findRolesInRange(caster, info.targetType, x, y, range);
    if (info.targetParam === SkillTargetParam.all)
      return this.findBuildingsInRange(caster, info.targetType, x, y, range).concat(
        this.findRolesInRange(caster, info.targetType, x, y, range),
      );
    return [];
  }

  /**
   * Turns the chosen targets into the full list of affected units. Areas are searched per chosen
   * target and joined without removing repeats, so a unit inside two areas is listed twice.
   */
  expandSkillTargets(skill: FightSkill, chosen: FightUnit[]): FightUnit[] {
    const info = skill.skillInfo!;
    const out: FightUnit[] = [];
    const num = info.targetNum;
    for (let c = 0; c < chosen.length; c++) {
      const t = chosen[c];
      if (info.effectRange === SkillEffRangeType.onlyOne) {
        out.push(t);
      } else if (info.effectRange === SkillEffRangeType.round) {
        const set = this.areaSearch(
          skill,
          (t as PlacedUnit).x,
          (t as PlacedUnit).y,
          info.effectRangeParams[0],
        );
        if (num) {
          const first = chosen[0] as PlacedUnit;
          // Nearness is measured from the first chosen target, also for the areas of later ones.
          C.sortAryByKeys(set, FightSimulationSkills.distanceKeys(set, first.x, first.y));
          // A fractional `targetNum` is rounded up: 2.5 keeps three units, and `applySkillEffect`
          // gives the third a partial amount. A value of 0 sets no limit.
          if (set.length > Math.ceil(num)) set.length = Math.ceil(num);
        }
        for (let i = 0; i < set.length; i++) out.push(set[i]);
      } else if (info.effectRange === SkillEffRangeType.all) {
        // The huge range stands for the whole battlefield.
        const set = this.areaSearch(skill, 0, 0, 999999);
        if (num) {
          // Uses the battle's generator, and only when there is a limit, so an unlimited skill
          // draws nothing here.
          C.randomAry(set, this.rand);
          if (set.length > Math.ceil(num)) set.length = Math.ceil(num);
        }
        for (let i = 0; i < set.length; i++) out.push(set[i]);
      }
    }
    return out;
  }

  applySkill(caster: FightUnit | null, skill: FightSkill, chosen: FightUnit[]): void {
    if (this.state === C.FIGHT_STATE_END) return;
    const info = skill.skillInfo;
    if (!info) return;
    // A single building is checked again when the effect lands, as it may have changed camp or
    // place since it was chosen. If it no longer qualifies, nothing is applied and no event is
    // sent.
    if (info.targetParam === SkillTargetParam.build && info.effectRange === SkillEffRangeType.onlyOne) {
      const cands = this.findSkillCandidates(skill);
      if (!cands || cands.indexOf(chosen[0]) < 0) return;
      this.applySkillToTarget(skill.spellRole, chosen[0], skill, null, true, 0);
    } else {
      const affected = this.expandSkillTargets(skill, chosen);
      if (info.type === SkillType.guangHuan && skill.lastEffRoles) {
        // Units that dropped out of the aura lose its buffs before the new round is applied. The
        // loop walks a copy, because taking buffs off can change `lastEffRoles`.
        const held = skill.lastEffRoles.slice();
        for (let i = 0; i < held.length; i++) {
          if (affected.indexOf(held[i]) < 0) this.removeBuffsOfSkill(held[i], skill);
        }
      }
      for (let i = 0; i < affected.length; i++) {
        const u = affected[i];
        // `i` is the unit's place in the affected list; the partial amount for the last soldier
        // depends on it.
        this.applySkillToTarget(caster, u, skill, null, chosen.indexOf(u) >= 0, i);
      }
    }
    const d = C.spellSkillDataStatic;
    // A shared record, filled after the effects are applied because nested skills use the same
    // one.
    d.clear();
    d.atkRole = caster;
    d.targets = chosen;
    d.skill = skill;
    C.dispatchEvent(this, C.ROLE_EVENT_SPELL_SKILL, d);
  }

  /**
   * Each pass rolls the effects, deals damage, heals, and then adds buffs to others. Damage and
   * healing are summed over the three effects first, so shields and death see one hit per pass.
   */
  applySkillToTarget(
    caster: FightUnit | null,
    target: FightUnit,
    skill: FightSkill,
    bullet: FightBullet | null,
    isFirst: boolean,
    index: number,
  ): void {
    // A bare map point is never a unit: no damage, healing or buffs reach it.
    if (target === this.onlyPointRole) return;
    const info = skill.skillInfo!;
    const spellRole = skill.spellRole;
    // Each pass makes four draws of its own, one for the hit and three for the effects. A skill
    // with `effectCount` 2 therefore draws eight times per target, plus whatever nested skills
    // draw.
    for (let c = 0; c < info.effectCount; c++) {
      const rec = FightHurtData.createData();
      rec.atkRole = caster;
      rec.hurtRole = target;
      rec.skill = skill;
      rec.bullet = bullet;
      rec.isFirstRole = isFirst;
      rec.curCount = c;
      this.rand.random(); // the hit: chance 1, but the draw is always made
      // which of the three effects fired, a bit each
      let fired = 0;
      for (let k = 0; k < 3; k++) {
        // The draw is made even for an empty effect slot, which keeps the sequence independent of
        // the row's contents. If effects 0 and 2 fire, `fired` is 1 + 4 = 5.
        if (this.rand.random() <= effRate(info, k)) {
          fired |= 1 << k;
          if (k === 0) rec.exeEffect1 = true;
          else if (k === 1) rec.exeEffect2 = true;
          else rec.exeEffect3 = true;
          this.applySkillEffect(caster, target, skill, effType(info, k), effValue(info, k), rec, index);
        }
      }
      if (rec.totalDamage > 0) {
        const hp0 = target.hp;
        const ally0 = target instanceof FightBuilding ? target.allyHp || 0 : 0;
        const heroCaster = spellRole instanceof FightHero;
        // The reason depends on who owns the skill, a hero or not, and on whether a soldier or a
        // building is hit.
        const reason = heroCaster
          ? target instanceof FightRole
            ? C.ROLE_KILLED_BY_SKILL_OUT
            : C.ROLE_KILLED_BY_SKILL_IN
          : target instanceof FightRole
            ? C.ROLE_KILLED_BY_TOWER
            : C.ROLE_KILLED_BY_DEF;
        rec.subHuDun = this.damageTarget(
          target,
          rec.totalDamage,
          caster ? caster.camp : null,
          reason,
        ) as number;
        const ally1 = target instanceof FightBuilding ? target.allyHp || 0 : 0;
        // Replaced by what was really lost, own hp plus garrison, so a hero is not credited with
        // shielded or surplus damage.
        rec.totalDamage = hp0 - target.hp + (ally0 - ally1);
        if (heroCaster) spellRole.killOrCreateCount += rec.totalDamage;
      }
      if (rec.recoverHp > 0) this.healTarget(target, rec.recoverHp, caster ? caster.camp : null);
      // Buffs for others wait until the damage is settled, so a soldier killed by this pass gets
      // none. A buff on the caster itself was already added in `applySkillEffect`.
      if (caster !== target) {
        for (let k = 0; k < 3; k++) {
          if (effType(info, k) === SkillEffType.buff && (fired & (1 << k)) !== 0)
            this.addBuffToTarget(caster, target, effValue(info, k)[0], skill);
        }
      }
      C.dispatchEvent(this, C.ROLE_EVENT_SKILL_EFFECT, rec);
      // Given back last, once the listeners have read the record.
      FightHurtData.saveData(rec);
    }
  }

  applySkillEffect(
    caster: FightUnit | null,
    target: FightUnit,
    skill: FightSkill,
    kind: number,
    values: number[],
    rec: FightHurtData,
    index: number,
  ): void {
    // Damage and healing are only noted in `rec` for the caller to settle; the other effects act
    // at once.
    const info = skill.skillInfo!;
    const sheet = FightTables.sheet;
    let heroGoal: FightBuilding | null = target instanceof FightBuilding ? target : null;
    switch (kind) {
      case SkillEffType.damage:
      case SkillEffType.recoverHp: {
        if (isDead(target)) return;
        let amount: number;
        // With `values[1]` 2 the first value is a share: of the hp left, garrison included, for
        // damage, and of the maximum for healing. A building with 10000 and a garrison of 5000
        // loses 7500 at 0.5. Otherwise the value counts soldiers, so 3 means 3000.
        if (values[1] === 2) {
          const base =
            kind === SkillEffType.damage
              ? target.hp + (target instanceof FightBuilding ? target.allyHp : 0)
              : target.maxHp;
          amount = (values[0] * base) | 0;
        } else {
          amount = (values[0] * 1000) | 0;
        }
        const num = info.targetNum;
        if (
          info.effectRange === SkillEffRangeType.round &&
          num &&
          target instanceof FightRole &&
          index === Math.ceil(num) - 1
        ) {
          // The last soldier within `targetNum` takes the fraction as its amount, in place of the
          // one worked out above. For 2.5 that is index 2 with 500 hp; a whole number such as 3
          // leaves no fraction and gives 1000.
          const part = ((num - (num | 0)) * 1000) | 0;
          amount = part ? part : 1000;
        }
        if (kind === SkillEffType.damage) rec.totalDamage = (rec.totalDamage || 0) + amount;
        else rec.recoverHp = (rec.recoverHp || 0) + amount;
        rec.hasHitTarget = true;
        break;
      }
      case SkillEffType.buff:
        if (caster === target) this.addBuffToTarget(caster, caster, values[0], skill);
        break;
      case SkillEffType.buildChange:
        if (target instanceof FightBuilding && target.npcInfo) {
          const row = sheet.getNpcInfo(values[0]);
          // Changes the building only into another kind, or into a higher level of the same kind.
          if (row && (row.typeParam !== target.npcInfo.typeParam || row.level > target.level)) {
            // The duration is in milliseconds and becomes frames: 1500 gives 150.
            target.buildingAction.start((values[1] / 10) | 0, this.curFrame);
            target.buildingAction.aimNpcTid = values[0];
          }
        }
        break;
      case SkillEffType.buildLvUp:
        if (target instanceof FightBuilding && target.npcInfo) {
          target.buildingAction.start((values[1] / 10) | 0, this.curFrame);
          const tid = target.npcInfo.tid;
          let h = values[0];
          // Steps down until a row exists. From tid 1001 with a value of 3, if 1004 is missing but
          // 1003 exists, the building goes up by two. At 0 it aims at its own row.
          while (h > 0 && !sheet.getNpcInfo(tid + h)) h--;
          target.buildingAction.aimNpcTid = tid + h;
        }
        break;
      case SkillEffType.buildLvMax:
        break;
      case SkillEffType.ceFan:
        if (target instanceof FightRole) {
          // A soldier simply changes sides. This effect needs a caster with a camp.
          target.changeCamp(caster!.camp);
        } else if (target instanceof FightBuilding) {
          const cc: FightCamp = caster!.camp!;
          // A building instead sends part of its troops to the nearest building of the caster's
          // camp. In a 2v2 battle an ally's building will do if the caster has none.
          let near = this.findNearestBuilding(target, [cc.posIndex], false);
          if (!near && this.nVnType === 2)
            near = this.findNearestBuilding(target, C.getAllyPosIndexs(cc.posIndex), false);
          // Without a lane between the two places nothing is dispatched.
          if (near && this.map!.getLanePath(target.index, near.index, 0)) {
            const a = new FightDispatchAction(this);
            a.init(cc, near, info, this.curFrame);
            // No more than the building holds: with 12 soldiers and a value of 5, 5000 hp march;
            // with 3 soldiers, 3000.
            a.totalOutHp = (Math.min(target.numRole, values[0]) * 1000) | 0;
            a.aimPosIndex = cc.posIndex;
            target.outRoleActions.push(a);
          }
        }
        break;
      case SkillEffType.back:
        if (target instanceof FightRole) target.back();
        break;
      case SkillEffType.quzhu:
        if (target instanceof FightBuilding && target.camp) {
          // Like the effect above, but the troops retreat to another building of their own camp,
          // or to an ally's in a 2v2 battle, and `aimPosIndex` is not set.
          const tc = target.camp;
          let near = this.findNearestBuilding(target, [tc.posIndex], false);
          if (!near && this.nVnType === 2)
            near = this.findNearestBuilding(target, C.getAllyPosIndexs(tc.posIndex), false);
          if (near && this.map!.getLanePath(target.index, near.index, 0)) {
            const a = new FightDispatchAction(this);
            a.init(tc, near, info, this.curFrame);
            a.totalOutHp = (Math.min(target.numRole, values[0]) * 1000) | 0;
            target.outRoleActions.push(a);
          }
        }
        break;
      case SkillEffType.benxi:
        if (target instanceof FightBuilding) {
          const cc: FightCamp = caster!.camp!;
          // Here the target receives troops: the strongest building on the caster's side with a
          // lane to it sends them.
          const src = this.strongestAllyBuildingFor(target, cc.posIndex);
          if (src) {
            const a = new FightDispatchAction(this);
            a.init(cc, target, info, this.curFrame);
            // If the two seats count as allied, the garrison in that building is what can march;
            // otherwise the owner's own soldiers are.
            const have =
              src.camp && C.isAllyPosIndex(src.camp.posIndex, cc.posIndex) ? src.allyNumRole : src.numRole;
            a.totalOutHp = (Math.min(values[0], have) * 1000) | 0;
            src.outRoleActions.push(a);
          }
        }
        break;
      case SkillEffType.skill: {
        const row = sheet.getSkillInfo(values[0]);
        if (!row) break;
        // An aura needs something that lasts, so it becomes a trap on the target's spot. Other
        // skills are applied right here with this target as the chosen one.
        if (row.type === SkillType.guangHuan) {
          this.addTrap(
            this.createTrap(caster, (target as PlacedUnit).x, (target as PlacedUnit).y, values[0]),
          );
        } else {
          this.applySkill(caster, FightSkill.getCanUseSkill(skill, row), [target]);
        }
        break;
      }
      case SkillEffType.trans:
        if (target instanceof FightBuilding) this.swapBuildings(caster, target);
        break;
      case SkillEffType.autoChuRole:
        heroGoal = this.autoChuRole(caster, skill, values);
        // The hero then goes to the building the soldiers are sent to, not to the skill's target;
        // null means nowhere.
        break;
      default:
        break;
    }
    if (info.isInHero && heroGoal && skill.spellRole instanceof FightHero) heroGoal.setHero(skill.spellRole);
  }

  private swapBuildings(caster: FightUnit | null, target: FightBuilding): void {
    const cc: FightCamp | null = caster ? caster.camp : null;
    if (!cc) return;
    // The caster's weakest building by its own hp, garrison left out, trades places with the
    // target.
    const weak = this.findWeakestBuilding([cc.posIndex], false);
    if (!weak) return;
    const map = this.map!;
    if (weak !== target) {
      const x = weak.x;
      const y = weak.y;
      const idx = weak.index;
      weak.x = target.x;
      weak.y = target.y;
      weak.index = target.index;
      target.x = x;
      target.y = y;
      target.index = idx;
    }
    // Dispatches waiting in either building were planned from its old place, so they are dropped.
    // This also happens when the weakest building is the target itself and nothing moves.
    weak.outRoleActions.length = 0;
    target.outRoleActions.length = 0;
    if (weak !== target) {
      const list = map.buildings;
      const i = list.indexOf(weak);
      const j = list.indexOf(target);
      // The two trade positions in the map's list as well, so list order keeps going with place
      // and index.
      list[i] = target;
      list[j] = weak;
      for (const b of list) {
        for (const a of b.outRoleActions) {
          // Other buildings' dispatches keep heading for the same spot on the map, which the other
          // building now occupies.
          if (a.toBuilding === weak) a.toBuilding = target;
          else if (a.toBuilding === target) a.toBuilding = weak;
        }
      }
      for (const b of [weak, target]) {
        if (b.skill) {
          // The spell point is stored apart from the position; left behind, the skill would search
          // round the old place.
          b.skill.spellX = b.x;
          b.skill.spellY = b.y;
        }
      }
    }
    C.dispatchEvent(weak, C.ROLE_EVENT_POS_CHANGE);
    C.dispatchEvent(target, C.ROLE_EVENT_POS_CHANGE);
    C.dispatchEvent(this, C.ROLE_EVENT_POS_CHANGE, weak);
    C.dispatchEvent(this, C.ROLE_EVENT_POS_CHANGE, target);
  }

  private autoChuRole(caster: FightUnit | null, skill: FightSkill, values: number[]): FightBuilding | null {
    const cc: FightCamp | null = caster ? caster.camp : null;
    // Soldiers are created for the caster's camp, so one is required, and seat 0 sends none.
    if (!cc || cc.posIndex === 0) return null;
    // a building's skill: it sends from itself
    const from = skill.spellRole as FightBuilding | null;
    const own: FightCamp | null = from ? from.camp : null;
    if (!from || !own) return null;
    const info = skill.skillInfo!;
    let seats: number[];
    // Turns the target type into seats, seen from the building's camp, since buildings are looked
    // up by seat.
    switch (info.targetType) {
      case SkillTargetType.enemy:
        seats = C.getEnemyPosIndexs(own.posIndex, true);
        break;
      case SkillTargetType.self:
        seats = C.getAllyPosIndexs(own.posIndex, true);
        break;
      case SkillTargetType.enemy_noZL:
        seats = C.getEnemyPosIndexs(own.posIndex, false);
        break;
      case SkillTargetType.self_noAlly:
        seats = [own.posIndex];
        break;
      default:
        // target type `all` names no camps: nothing is sent
        return null;
    }
    const goal = this.findNearestBuilding(from, seats, false);
    const map = this.map!;
    // With no lane the goal is still returned, so a hero can go there although no soldiers are
    // sent.
    if (!goal || !map.getLanePath(from.index, goal.index, 0)) return goal;
    const row = FightTables.sheet.getNpcInfo(values[0]) ?? null;
    // A missing or zero count means one soldier, and a large one is cut to the limit for a single
    // dispatch.
    const n = Math.min(values[1] ? values[1] : 1, C.FIGHT_OUT_ROLE_MAX_NUM_ONCE);
    for (let l = 0; l < n; l++) {
      const path = map.getLanePath(from.index, goal.index, l);
      // Every soldier gets its own lane; the first lane number that does not exist ends the
      // sending, so fewer than `n` may leave.
      if (!path) break;
      // Hp 0 makes `createRole` fall back to 1000.
      this.addRole(this.createRole(cc, row, path, 0));
    }
    return goal;
  }

  createBullet(attacker: FightBuilding | FightHero, target: FightUnit): FightBullet {
    // The bullet is returned unlisted; `castSkill` adds it. The attacker's own `skill` must be
    // set, because the flight data are read from there.
    const b = new FightBullet();
    b.fight = this;
    b.eleId = this.nextEleId();
    b.atkRole = attacker;
    b.x = attacker.x;
    b.y = attacker.y;
    const info: SkillRow = attacker.skill!.skillInfo!;
    // Distance per movement step, from a speed per second and steps of `spaceFrame` frames of 10
    // ms, cut to three decimals. A parameter of 123.45 with 3 frames gives 3.7035, stored as
    // 3.703.
    b.speed = ((1000 * ((info.bulletParams[0] * b.moveAction.spaceFrame * 10) / 1000)) | 0) / 1000;
    if (info.effectRange === SkillEffRangeType.round) {
      // An area skill flies to the spot where the target stood, so it keeps no unit to follow.
      b.isPointAim = true;
      b.hurtRole = null;
    } else {
      b.hurtRole = target;
    }
    b.setAim((target as PlacedUnit).x, (target as PlacedUnit).y);
    // Movement is counted from the frame of firing; otherwise the first step would be timed from
    // an older frame.
    b.moveAction.lastExeFrame = this.curFrame;
    if (info.bulletParams[1]) {
      b.begX = attacker.x;
      b.begY = attacker.y;
    }
    return b;
  }

  removeBuffsOfSkill(unit: FightUnit, skill: FightSkill): void {
    const buffs = unit.buffs;
    for (let j = 0; j < buffs.length; j++) {
      // The match is by id, so a trap can be passed as well as a skill. The index steps back after
      // a removal because the list has closed up.
      if (buffs[j].bySkillEleId === skill.eleId) {
        if (this.removeBuff(unit, buffs[j])) j--;
      }
    }
  }

  findWeakestBuilding(seats: number[], withGarrison: boolean): FightBuilding | null {
    let best: FightBuilding | null = null;
    let bestV = 0;
    for (const b of this.map ? this.map.buildings : []) {
      if (!b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      const v = b.hp + (withGarrison ? b.allyHp : 0);
      // On equal hp the building earlier in the map's list stays, so list order decides ties. An
      // empty building can win with 0.
      if (!best || v < bestV) {
        best = b;
        bestV = v;
      }
    }
    return best;
  }

  findRichestBuilding(seats: number[], withGarrison: boolean): FightBuilding | null {
    let best: FightBuilding | null = null;
    let bestV = 0;
    for (const b of this.map ? this.map.buildings : []) {
      if (!b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      const v = b.hp + (withGarrison ? b.allyHp : 0);
      // Buildings at 0 are passed over, so the answer is null when none has troops. Ties again go
      // to the earlier one.
      if (v > 0 && v > bestV) {
        best = b;
        bestV = v;
      }
    }
    return best;
  }

  findNearestBuilding(from: FightBuilding, seats: number[], straight: boolean): FightBuilding | null {
    let best: FightBuilding | null = null;
    let bestD = 999999999;
    const map = this.map!;
    for (const b of map.buildings) {
      // The starting building is skipped, or it would win with its own distance. Lanes are not
      // checked here; callers that send troops ask for one themselves.
      if (b === from || !b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      const d = map.buildingDistance(from, b, straight);
      if (d < bestD) {
        best = b;
        bestD = d;
      }
    }
    return best;
  }

  strongestAllyBuildingFor(target: FightBuilding, seat: number): FightBuilding | null {
    const seats = C.getAllyPosIndexs(seat, true);
    const map = this.map!;
    let best: FightBuilding | null = null;
    let bestV = 0;
    for (const b of map.buildings) {
      if (!b.camp || seats.indexOf(b.camp.posIndex) < 0) continue;
      // In a building of the seat's own camp the owner's hp counts; in an ally's building it is
      // the garrison.
      const v = b.camp.posIndex === seat ? b.hp : b.allyHp;
      if (!(v > 0) || !(v > bestV)) continue;
      // The lane is looked up last, only for a building that would beat the best so far. One
      // without a lane is passed over and a weaker one can still be chosen.
      if (!map.getLanePath(b.index, target.index, 0)) continue;
      best = b;
      bestV = v;
    }
    return best;
  }
}
