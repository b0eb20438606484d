import type { FightSkill } from '../fight/FightSkill';
import type { FightUnit } from '../fight/FightUnit';

/** Payload of ROLE_EVENT_SPELL_SKILL; one shared instance is refilled for every dispatch. */
export class SpellSkillData {
  atkRole: FightUnit | null = null;
  targets: FightUnit[] | null = null;
  skill: FightSkill | null = null;
  isQianYao: boolean | null = null;

  clear(): void {
    this.atkRole = null;
    this.targets = null;
    this.skill = null;
    this.isQianYao = null;
  }
}
