import { BaseSheetRow } from './BaseSheetRow';

/** Preview of a chest's contents. */
export class BoxDropInfo extends BaseSheetRow {
  /** chest item tid */
  tid!: number;
  /** number of cards */
  dropCardNum!: number;
  /** not read */
  dropGroupNum!: number;
  /** cards of rarity 1 */
  dropNumQ1!: number;
  /** guaranteed rare cards */
  dropNumQ2!: number;
  /** guaranteed epic cards */
  dropNumQ3!: number;
  /** not read */
  dropRightEx1!: number;
  /** not read */
  dropRightEx2!: number;
  /** not read */
  dropRightEx3!: number;
  /** not read */
  dropRightEx4!: number;
  /** least copper coins */
  moneyMin!: number;
  /** most copper coins */
  moneyMax!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.dropCardNum = this.intAt(1);
    this.dropGroupNum = this.intAt(2);
    this.dropNumQ1 = this.intAt(3);
    this.dropNumQ2 = this.intAt(4);
    this.dropNumQ3 = this.intAt(5);
    this.dropRightEx1 = this.intAt(6);
    this.dropRightEx2 = this.intAt(7);
    this.dropRightEx3 = this.intAt(8);
    this.dropRightEx4 = this.intAt(9);
    this.moneyMin = this.intAt(10);
    this.moneyMax = this.intAt(11);
    this.endRow();
  }
}
