import { BaseSheetRow } from './BaseSheetRow';

/** Battle settings of one map level. */
export class MapLvInfo extends BaseSheetRow {
  /** map level */
  tid!: number;
  /** attack interval factor: the attack rate is scaled by (1 + atkRateScale) */
  atkRateScale!: number;
  /** extra starting soldiers of the neutral buildings */
  initRoleEx!: number;
  /** base attack and counter-attack of the neutral camp */
  defenceAtk!: number;
  /** base production of the neutral camp */
  createSpeed!: number;
  /** buff added to each main building holding its camp's hero (0 none) */
  buffId!: number;
  /** ms already run off the next hero's cool-down */
  firstSkillSubCd!: number;
  /** morale threshold of level 1 */
  moraleNeed1!: number;
  /** morale threshold of level 2 */
  moraleNeed2!: number;
  /** morale threshold of level 3 */
  moraleNeed3!: number;
  /** morale threshold of level 4 */
  moraleNeed4!: number;
  /** morale threshold of level 5 */
  moraleNeed5!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.atkRateScale = this.floatAt(1);
    this.initRoleEx = this.intAt(2);
    this.defenceAtk = this.intAt(3);
    this.createSpeed = this.intAt(4);
    this.buffId = this.intAt(5);
    this.firstSkillSubCd = this.intAt(6);
    this.moraleNeed1 = this.intAt(7);
    this.moraleNeed2 = this.intAt(8);
    this.moraleNeed3 = this.intAt(9);
    this.moraleNeed4 = this.intAt(10);
    this.moraleNeed5 = this.intAt(11);
    this.endRow();
  }

  /** Morale level 0 to 5: the count of thresholds the value has reached, in order. */
  moraleLevel(morale: number): number {
    if (morale < this.moraleNeed1) return 0;
    if (morale < this.moraleNeed2) return 1;
    if (morale < this.moraleNeed3) return 2;
    if (morale < this.moraleNeed4) return 3;
    if (morale < this.moraleNeed5) return 4;
    return 5;
  }
}
