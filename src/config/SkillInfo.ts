import { BaseSheetRow } from './BaseSheetRow';

/** One skill at one level. */
export class SkillInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** name shown on cards */
  name!: string;
  /** icon resource id */
  icon!: number;
  /** long description, may hold markup */
  desc!: string;
  /** short description of the battle view */
  simpleDesc!: string;
  /** not read */
  combat!: number;
  /** skill level */
  level!: number;
  /** `SkillType` */
  type!: number;
  /** ms from the battle start until the skill can first be cast */
  firstCd!: number;
  /** `SkillEffRangeType` */
  effectRange!: number;
  /** [0] circle radius in map pixels */
  effectRangeParams!: number[];
  /** `SkillTargetType` */
  targetType!: number;
  /** `SkillTargetParam` */
  targetParam!: number;
  /** number of targets, rounded up; a fraction scales the last soldier target */
  targetNum!: number;
  /** `BulletType` */
  bulletType!: number;
  /** [0] bullet speed px/s, [1] set: the bullet starts at the caster */
  bulletParams!: number[];
  /** not read */
  atkEffectKeys!: number[];
  /** effect ids at the aim point */
  aimEffectKeys!: number[];
  /** effect ids on each hit target */
  hitEffectKeys!: number[];
  /** effect id of the flying bullet (0 none) */
  flyEffectKey!: number;
  /** times the effect list is applied per cast */
  effectCount!: number;
  /** `SkillEffType` of effect 1 */
  effType1!: number;
  /** chance of effect 1 */
  effRate1!: number;
  /** parameters of effect 1 */
  effValue1!: number[];
  /** `SkillEffType` of effect 2 */
  effType2!: number;
  /** chance of effect 2 */
  effRate2!: number;
  /** parameters of effect 2 */
  effValue2!: number[];
  /** `SkillEffType` of effect 3 */
  effType3!: number;
  /** chance of effect 3 */
  effRate3!: number;
  /** parameters of effect 3 */
  effValue3!: number[];
  /** 1: an aura's repeating action runs from the frame the skill is set */
  addType!: number;
  /** ms a trap of the skill lasts */
  lifeTime!: number;
  /** ms between two actions of an aura or trap */
  spaceTime!: number;
  /** set: the casting hero moves into the target building */
  isInHero!: number;
  /** not read */
  showChat!: string;
  /** not read */
  nextTid!: number;
  /** not read */
  costId!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.icon = this.intAt(2);
    this.desc = this.textAt(3);
    this.simpleDesc = this.textAt(4);
    this.combat = this.floatAt(5);
    this.level = this.intAt(6);
    this.type = this.intAt(7);
    this.firstCd = this.intAt(8);
    this.effectRange = this.intAt(9);
    this.effectRangeParams = this.numbersAt(10);
    this.targetType = this.intAt(11);
    this.targetParam = this.intAt(12);
    this.targetNum = this.floatAt(13);
    this.bulletType = this.intAt(14);
    this.bulletParams = this.numbersAt(15);
    this.atkEffectKeys = this.numbersAt(16);
    this.aimEffectKeys = this.numbersAt(17);
    this.hitEffectKeys = this.numbersAt(18);
    this.flyEffectKey = this.intAt(19);
    this.effectCount = this.intAt(20);
    this.effType1 = this.intAt(21);
    this.effRate1 = this.floatAt(22);
    this.effValue1 = this.numbersAt(23);
    this.effType2 = this.intAt(24);
    this.effRate2 = this.floatAt(25);
    this.effValue2 = this.numbersAt(26);
    this.effType3 = this.intAt(27);
    this.effRate3 = this.floatAt(28);
    this.effValue3 = this.numbersAt(29);
    this.addType = this.intAt(30);
    this.lifeTime = this.intAt(31);
    this.spaceTime = this.intAt(32);
    this.isInHero = this.intAt(33);
    this.showChat = this.textAt(34);
    this.nextTid = this.intAt(35);
    this.costId = this.intAt(36);
    this.endRow();
  }
}
