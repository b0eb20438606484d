/*
 * Puts buffs on units, runs and undoes their effects, and settles healing and damage.
 * `addBuffToTarget` renews or creates a buff, lets the target's other buffs refuse it or give way
 * to it, and runs it at once if it is due. `executeBuff` gathers the amounts of up to three
 * effects in a shared result record, then passes the sums to `damageTarget` and `healTarget`.
 * Those keep unit hp, garrison hp, shields and camp sums in step. `removeBuff` reverses property
 * and state effects of a buff that has run; hp already lost or gained stays.
 */
import type { FightBuffExeResult } from '../base/FightBuffExeResult';
import { FightConst as C } from './FightConst';
import { FightCamp } from './FightCamp';
import { FightHero } from './FightHero';
import { FightRole } from './FightRole';
import { FightBuff } from './FightBuff';
import { FightSkill } from './FightSkill';
import { FightBuilding } from './FightBuilding';
import { FightTables, type BuffGroupRow } from './FightTables';
import { BuffEffectType, BuffStateFlag, BuffType, SkillType } from './FightTypeConst';
import type { FightUnit } from './FightUnit';
import { FightSimulationBase, isDead, isMovementProp } from './FightSimulationBase';

/** Buffs, healing and damage of the battle. */
export abstract class FightSimulationDamage extends FightSimulationBase {
  /** Off only to check that a renewed buff leaves the battle as taking it off and adding a new one does. */
  static renewBuffs = true;

  /**
   * Returns the buff now on the target, or null when the target is dead or one of its buffs
   * refuses the new one. The order matters: refusal is checked before replacement, the buff is
   * attached before its shield is counted, and the add events go out before its first run.
   */
  addBuffToTarget(
    source: FightUnit | null,
    target: FightUnit,
    buffTid: number,
    skill?: FightSkill | null,
  ): FightBuff | null {
    if (isDead(target)) return null;
    const sheet = FightTables.sheet;
    const info = sheet.getBuffInfo(buffTid) ?? null;
    const group = info ? sheet.getBuffGroupInfo(info.buffGroup) : null;
    const camp = source ? source.camp : null;
    const res = C.fightBuffAddResultStatic;
    // an aura's round renews its buff on every unit it keeps: the one buff replaced, if it never ran,
    // becomes the new one (what is left of taking it off and adding a new one is the same)
    const old =
      group && FightSimulationDamage.renewBuffs ? FightSimulationDamage.renewable(target, group) : null;
    let buff: FightBuff;
    if (old !== null) {
      buff = old;
      // The renewed buff takes a fresh id, and the counter moves on exactly as in `nextEleId`.
      const id = this.curEleId;
      this.curEleId = id + 1;
      res.clear();
      res.fromRole = source;
      res.role = target;
      res.buff = buff;
      // taken off as removeBuff takes it off (it never ran: nothing to undo), its place in the
      // battle's list given up
      const held = target.buffs;
      held.splice(held.indexOf(old), 1);
      const all = this.buffs;
      const at = all.indexOf(old);
      if (at >= 0) all.splice(at, 1);
      target.recalcShield();
      C.dispatchEvent(target, C.ROLE_EVENT_REMOVE_BUFF, old);
      // The event and the detaching come before `renew`, while the buff still carries its old
      // data.
      target.detachFromSkill(old);
      // as new, at the end of the battle's list
      buff.renew(this, camp, info, this.curFrame, id);
      this.registerBuff(buff);
    } else {
      buff = FightBuff.create(this, camp, buffTid, this.curFrame);
      this.registerBuff(buff);
      res.clear();
      res.fromRole = source;
      res.role = target;
      res.buff = buff;
    }
    const aura = !!skill && !!skill.skillInfo && skill.skillInfo.type === SkillType.guangHuan;
    // Only an aura marks its buffs with its id. `removeBuffsOfSkill` later finds them by that mark
    // when a unit leaves the aura.
    if (aura) buff.bySkillEleId = skill!.eleId;
    buff.fromRole = source;
    // Skipped for a renewed buff: `renewable` has already ruled out a refusal and found the single
    // buff to replace.
    if (old === null && group) {
      const no = group.noAddGroups ?? [];
      const had = target.buffs;
      for (let j = 0; j < had.length; j++) {
        const hi = had[j].buffInfo;
        // One held buff from a refusing group is enough, and this pass ends before any held buff
        // is replaced.
        if (hi && no.indexOf(hi.buffGroup) >= 0) return null;
      }
      const replace = group.replaceGroups ?? [];
      const held = target.buffs;
      for (let j = 0; j < held.length; j++) {
        const h = held[j];
        if (h.buffInfo && replace.indexOf(h.buffInfo.buffGroup) >= 0) {
          // A removal shortens the list, so the index steps back. If nothing was removed it must
          // not, or the loop would stay on the same buff.
          if (this.removeBuff(target, h)) j--;
        }
      }
    }
    target.buffs.push(buff);
    target.wake();
    // Each unit is noted once. `applySkill` compares this list with the aura's next round to see
    // who has left.
    if (aura && target.eleId && skill!.lastEffRoles && skill!.lastEffRoles.indexOf(target) < 0) {
      skill!.lastEffRoles.push(target);
    }
    if (info) {
      let shield = 0;
      // Shield parameters count soldiers, 1000 hp each, and the three effects add up. Parameters
      // 2.5 and 1 give 2500 + 1000 = 3500.
      if (info.effectType1 === BuffEffectType.huDun) shield = shield + info.effectParam1[0] * 1000;
      if (info.effectType2 === BuffEffectType.huDun) shield = shield + info.effectParam2[0] * 1000;
      if (info.effectType3 === BuffEffectType.huDun) shield = shield + info.effectParam3[0] * 1000;
      if (shield > 0) {
        // The amount left is stored on the buff, where `damageTarget` uses it up. The recount
        // follows once the buff is both attached and filled.
        buff.value = shield | 0;
        target.recalcShield();
      }
    }
    C.dispatchEvent(target, C.ROLE_EVENT_ADD_BUFF, res);
    C.dispatchEvent(this, C.ROLE_EVENT_ADD_BUFF, res);
    if (buff.exeAction.consume()) this.executeBuff(target, buff);
    return buff;
  }

  /**
   * The buff a new one of this group would replace on the unit, when it replaces exactly one, which never
   * ran (so taking it off undoes nothing) and none of the unit's buffs refuses the new one; else none.
   */
  private static renewable(target: FightUnit, group: BuffGroupRow): FightBuff | null {
    // Scans the held buffs once. A refusing buff anywhere in the list wins over a replaceable one
    // found earlier, so the scan cannot stop at the first match.
    const no = group.noAddGroups ?? [];
    const replace = group.replaceGroups ?? [];
    const held = target.buffs;
    let found: FightBuff | null = null;
    for (let j = 0; j < held.length; j++) {
      const h = held[j];
      const hi = h.buffInfo;
      if (!hi) continue;
      if (no.indexOf(hi.buffGroup) >= 0) return null;
      if (replace.indexOf(hi.buffGroup) >= 0) {
        // Two buffs to replace cannot be turned into one, so the caller takes the ordinary path
        // and removes both.
        if (found !== null) return null;
        found = h;
      }
    }
    return found !== null && !found.isExed ? found : null;
  }

  executeBuff(unit: FightUnit, buff: FightBuff): void {
    // Once the battle has ended a buff is not even marked as run.
    if (this.state === C.FIGHT_STATE_END) return;
    const res = C.fightBuffExeResultStatic;
    res.clear();
    res.role = unit;
    res.buff = buff;
    // This mark is what makes `removeBuff` undo the effects later. Without it a property bonus
    // would outlast its buff.
    buff.isExed = true;
    const info = buff.buffInfo;
    if (info) {
      if (info.effectType1) this.executeBuffEffect(unit, buff, info.effectType1, info.effectParam1, res);
      if (info.effectType2) this.executeBuffEffect(unit, buff, info.effectType2, info.effectParam2, res);
      if (info.effectType3) this.executeBuffEffect(unit, buff, info.effectType3, info.effectParam3, res);
    }
    if (res.totalDamage > 0) {
      // Hp before the hit, kept to work out the real loss afterwards. With hp 3000, garrison 1000
      // and a hit of 5000, both end at 0 and the recorded damage is 3000 + 1000 = 4000. What
      // shields absorbed is not part of it.
      const hp0 = unit.hp;
      const ally0 = unit instanceof FightBuilding ? unit.allyHp || 0 : 0;
      res.subHuDun = this.damageTarget(
        unit,
        res.totalDamage,
        buff.camp,
        unit instanceof FightRole ? C.ROLE_KILLED_BY_SKILL_OUT : C.ROLE_KILLED_BY_SKILL_IN,
      ) as number;
      const ally1 = unit instanceof FightBuilding ? unit.allyHp || 0 : 0;
      res.totalDamage = hp0 - unit.hp + (ally0 - ally1);
      if (buff.fromRole instanceof FightHero) buff.fromRole.killOrCreateCount += res.totalDamage;
    }
    // Healing follows damage, so a soldier killed by the same buff is not revived: `healTarget`
    // refuses the dead.
    if (res.recoverHp > 0) this.healTarget(unit, res.recoverHp, buff.camp);
    C.dispatchEvent(unit, C.ROLE_EVENT_EXE_BUFF, res);
    C.dispatchEvent(this, C.ROLE_EVENT_EXE_BUFF, res);
  }

  executeBuffEffect(
    unit: FightUnit,
    buff: FightBuff,
    kind: number,
    p: number[],
    res: FightBuffExeResult,
  ): void {
    const info = buff.buffInfo!;
    switch (kind) {
      case BuffEffectType.prop:
        // `p[0]` is the property and `p[1]` the amount. The buff's type decides which of two
        // separate sums takes it; other types change neither. `undoBuffProp` must use the same
        // split.
        if (info.type === BuffType.aim) unit.propAllSet.addBuff(p[0], p[1]);
        else if (info.type === BuffType.beiDong) unit.propAllSet.addPassive(p[0], p[1]);
        if (unit instanceof FightRole && isMovementProp(p[0])) unit.updateSpeed();
        return;
      case BuffEffectType.subHpValue:
        // Added to the record, not dealt yet, so several effects land as one hit. The parameter
        // counts soldiers: 1.5 becomes 1500 hp.
        res.totalDamage = (res.totalDamage || 0) + ((p[0] * 1000) | 0);
        return;
      case BuffEffectType.subHpPer:
        // A share of the maximum hp: 0.1 of 20000 is 2000, whatever hp is left.
        res.totalDamage = (res.totalDamage || 0) + ((p[0] * unit.propAllSet.getMaxHp()) | 0);
        return;
      case BuffEffectType.recoverHpPer:
        res.recoverHp = (res.recoverHp || 0) + ((p[0] * unit.propAllSet.getMaxHp()) | 0);
        return;
      case BuffEffectType.stateFlag:
        // `p[0]` is a bit number, so 3 sets the value 8 and leaves other states alone.
        unit.buffStateFlag = unit.buffStateFlag | (1 << p[0]);
        // This state on a building also cancels the troop dispatches still waiting there.
        if (unit instanceof FightBuilding && unit.hasState(BuffStateFlag.jinGu))
          unit.outRoleActions.length = 0;
        return;
      case BuffEffectType.jingHua:
        for (const b of unit.buffs) {
          const bi = b.buffInfo;
          if (!bi || bi.type !== BuffType.aim) continue;
          // Takes off at most one buff of the `aim` type, the first that fits. A positive `p[0]`
          // picks good buffs, a negative one bad buffs, and 0 either kind. Returning right after
          // the removal matters, as the loop is walking the list just shortened.
          if ((bi.isGood && p[0] >= 0) || (!bi.isGood && p[0] <= 0)) {
            this.removeBuff(unit, b);
            return;
          }
        }
        return;
      default:
        // empty, shield and absolute recovery do nothing when they run
        return;
    }
  }

  /**
   * Takes the buff off both lists first, then recounts the shield and announces the removal, and
   * only then undoes effects. A buff that has not run skips the undoing, since nothing was added.
   */
  removeBuff(unit: FightUnit, buff: FightBuff): FightBuff | null {
    const i = unit.buffs.indexOf(buff);
    if (i < 0) {
      FightSimulationBase.logError('no buff!');
      return null;
    }
    unit.buffs.splice(i, 1);
    const j = this.buffs.indexOf(buff);
    if (j >= 0) this.buffs.splice(j, 1);
    unit.recalcShield();
    C.dispatchEvent(unit, C.ROLE_EVENT_REMOVE_BUFF, buff);
    const info = buff.buffInfo;
    if (buff.isExed && info) {
      let state = false;
      for (let k = 0; k < 3; k++) {
        const type = k === 0 ? info.effectType1 : k === 1 ? info.effectType2 : info.effectType3;
        if (type === BuffEffectType.prop) {
          const p = k === 0 ? info.effectParam1 : k === 1 ? info.effectParam2 : info.effectParam3;
          this.undoBuffProp(unit, buff, p[0], p[1]);
        }
        if (type === BuffEffectType.stateFlag) state = true;
      }
      // States are recounted from the remaining buffs instead of clearing a bit, because another
      // buff may hold the same state.
      if (state) unit.recalcStateFlags();
    }
    unit.detachFromSkill(buff);
    return buff;
  }

  undoBuffProp(unit: FightUnit, buff: FightBuff, k: number, v: number): void {
    const info = buff.buffInfo!;
    const ps = unit.propAllSet;
    // Subtracts the same amount that was added. If two buffs gave 2 and 3, the sum 5 drops back to
    // 3 when the first goes.
    if (info.type === BuffType.aim) ps.setBuff(k, ps.getBuff(k) - v);
    else if (info.type === BuffType.beiDong) ps.setPassive(k, ps.getPassive(k) - v);
    if (unit instanceof FightRole && isMovementProp(k)) unit.updateSpeed();
  }

  healTarget(target: FightUnit, amount: number, src: FightCamp | null): void {
    if (this.state === C.FIGHT_STATE_END) return;
    const tc = target.camp;
    // Both camps must be known and on the same team; otherwise nothing happens, not even an event.
    if (!tc || !src || tc.isEnemyTeam(src)) return;
    if (isDead(target) || amount < 0) return;
    // Healing by the owner raises the unit's own hp. Healing by an allied camp goes into a
    // building's garrison and counts for the healer's camp. No upper limit is applied in either
    // case.
    if (tc === src) {
      target.hp = target.hp + amount;
      this.addCampHp(target, amount);
    } else if (target instanceof FightBuilding) {
      target.allyHp = target.allyHp + amount;
      src.curHp = src.curHp + amount;
    }
    this.hpChanged(target, true, null);
  }

  /** Returns the amount shields absorbed, or nothing when the damage is refused. */
  damageTarget(
    target: FightUnit,
    amount: number,
    atkCamp: FightCamp | null,
    reason: number,
  ): number | undefined {
    // A refusal returns undefined, which differs from 0: the latter means the hit counted but no
    // shield took part.
    if (this.state === C.FIGHT_STATE_END || isDead(target) || amount < 0) return undefined;
    if (target.hasState(BuffStateFlag.wuDi)) return undefined;
    // Noted before the hit, so that `die` is called on the change from alive to dead and not again
    // for a unit already down.
    const wasAlive = !target.isDie();
    const before = target.huDun || 0;
    let left = amount;
    let absorbed = 0;
    const buffs = target.buffs;
    // Shields are used up in list order. A hit of 5000 against shields of 2000 and 4000 empties
    // and removes the first, leaves 1000 on the second and does not reach the hp.
    for (let j = 0; j < buffs.length && left > 0; j++) {
      const b = buffs[j];
      const info = b.buffInfo;
      if (
        !info ||
        (info.effectType1 !== BuffEffectType.huDun &&
          info.effectType2 !== BuffEffectType.huDun &&
          info.effectType3 !== BuffEffectType.huDun)
      )
        continue;
      const take = Math.min(left, b.value || 0);
      b.value = (b.value || 0) - take;
      left = left - take;
      absorbed = absorbed + take;
      if (b.value <= 0 && this.removeBuff(target, b)) j--;
    }
    // Set from the total noted before the loop, because removing an empty shield recounts `huDun`
    // on the way.
    target.huDun = before - absorbed;
    if (left > 0) {
      const hp0 = target.hp;
      target.hp = hp0 - left;
      if (target instanceof FightBuilding) {
        target.clearMarchesIfEmpty();
        const seat = atkCamp ? atkCamp.posIndex : 0;
        // Booked under the attacker's seat, or seat 0 without an attacking camp. This is the
        // damage left after shields, including any part beyond the hp that was there.
        target.subHpByPosIndexs[seat] = (target.subHpByPosIndexs[seat] || 0) + left;
      }
      // Under this state the hp does not fall below 1000, one soldier. The check comes before the
      // garrison step, so the garrison is spared as well.
      if (target.hasState(BuffStateFlag.baoHu) && target.hp < 1000) target.hp = 1000;
      if (target.hp < 0) {
        if (target instanceof FightBuilding && target.allyHp > 0) {
          // What the owner's hp cannot cover falls on the garrison. Hp 3000 hit by 5000 leaves
          // 2000 over; a garrison of 1500 loses 1500, and its own camp's sum drops by the same.
          const lost = Math.min(target.allyHp, -target.hp);
          target.allyHp = target.allyHp - lost;
          const ally = this.getCampByPosIndex(target.allyPosIndex as number);
          if (ally) ally.curHp = ally.curHp - lost;
        }
        target.hp = 0;
      }
      // Booked after hp was raised to its floor, so the camp loses what the unit really lost: 3000
      // in that example, not 5000.
      this.addCampHp(target, target.hp - hp0);
    }
    // Sent also when shields took the whole hit.
    this.hpChanged(target, false, reason);
    if (this.state === C.FIGHT_STATE_FIGHTING && wasAlive && target.isDie()) target.die();
    return absorbed;
  }
}
