import { BaseSheetRow } from './BaseSheetRow';

/** One unit, building, hero card, lord or soldier type at one level; a card's levels have consecutive tids. */
export class NpcInfo extends BaseSheetRow {
  /** key; the row of level L is the level-1 row's tid + L - 1 */
  tid!: number;
  /** display name */
  name!: string;
  /** card description, may hold markup */
  desc!: string;
  /** resource id of the card picture */
  icon!: number;
  /** resource id of the battle figure */
  mold!: number;
  /** level of this row */
  level!: number;
  /** rarity, `QualityType` */
  quality!: number;
  /** kind, `ItemType` */
  type!: number;
  /** sub-kind; hero cards 1 attack, 2 defence, 3 speed; same value = one building line */
  typeParam!: number;
  /** faction, `ShiLiType` */
  camp!: number;
  /** base properties by `FightPropType` id */
  props!: Record<string, number> | undefined;
  /** skill tids; the first is the card's skill */
  skills!: number[];
  /** not read */
  footScale!: number;
  /** not read */
  picScale!: number;
  /** building: soldiers to reach the next level; soldier card: copies per level-up */
  upCost!: number;
  /** not read */
  aiParams!: unknown[];
  /** not read */
  fightProps!: Record<string, number> | undefined;
  /** non-zero: hit points do not count toward the camp total */
  notCampHp!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.desc = this.textAt(2);
    this.icon = this.intAt(3);
    this.mold = this.intAt(4);
    this.level = this.intAt(5);
    this.quality = this.intAt(6);
    this.type = this.intAt(7);
    this.typeParam = this.intAt(8);
    this.camp = this.intAt(9);
    this.props = this.numberMapAt(10);
    this.skills = this.numbersAt(11);
    this.footScale = this.floatAt(12);
    this.picScale = this.floatAt(13);
    this.upCost = this.intAt(14);
    this.aiParams = this.listAt(15);
    this.fightProps = this.numberMapAt(16);
    this.notCampHp = this.intAt(17);
    this.endRow();
  }
}
