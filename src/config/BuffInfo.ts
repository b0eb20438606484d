import { BaseSheetRow } from './BaseSheetRow';

/** One buff. */
export class BuffInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** name */
  name!: string;
  /** icon resource id */
  icon!: number;
  /** `BuffType` */
  type!: number;
  /** beneficial (a cleanse removes the others) */
  isGood!: boolean;
  /** 1: the repeating action is marked running from the frame it is added */
  addType!: number;
  /** `BuffEffectType` of slot 1 (0 none) */
  effectType1!: number;
  /** parameters of slot 1 */
  effectParam1!: number[];
  /** `BuffEffectType` of slot 2 */
  effectType2!: number;
  /** parameters of slot 2 */
  effectParam2!: number[];
  /** `BuffEffectType` of slot 3 */
  effectType3!: number;
  /** parameters of slot 3 */
  effectParam3!: number[];
  /** ms the buff lasts; 0 or empty: no time limit */
  lifeTime!: number;
  /** ms between two actions */
  spaceTime!: number;
  /** effect id while the buff lasts */
  lifeEffectKey!: number;
  /** effect id at each action */
  exeEffectKey!: number;
  /** effect id when the buff ends */
  clearEffectKey!: number;
  /** stacking group, a `BuffGroupInfo` tid */
  buffGroup!: number;
  /** not read */
  numScale!: number;
  /** not read */
  ignoreControl!: unknown[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.icon = this.intAt(2);
    this.type = this.intAt(3);
    this.isGood = this.boolAt(4);
    this.addType = this.intAt(5);
    this.effectType1 = this.intAt(6);
    this.effectParam1 = this.numbersAt(7);
    this.effectType2 = this.intAt(8);
    this.effectParam2 = this.numbersAt(9);
    this.effectType3 = this.intAt(10);
    this.effectParam3 = this.numbersAt(11);
    this.lifeTime = this.intAt(12);
    this.spaceTime = this.intAt(13);
    this.lifeEffectKey = this.intAt(14);
    this.exeEffectKey = this.intAt(15);
    this.clearEffectKey = this.intAt(16);
    this.buffGroup = this.intAt(17);
    this.numScale = this.floatAt(18);
    this.ignoreControl = this.listAt(19);
    this.endRow();
  }
}
