/** Payload of ROLE_EVENT_SPELL_SKILL; one shared instance is refilled for every dispatch. */
export class SpellSkillData {
  atkRole: any = null;
  targets: any[] | null = null;
  skill: any = null;
  isQianYao: boolean | null = null;

  clear(): void {
    this.atkRole = null;
    this.targets = null;
    this.skill = null;
    this.isQianYao = null;
  }
}
