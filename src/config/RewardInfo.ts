import { BaseSheetRow } from './BaseSheetRow';

/** Items given together. */
export class RewardInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** [item tid, count] pairs; item 10 gives count × the arena's `gainMoney` coins */
  items!: number[][];
  /** [chest item tid, count] */
  box!: number[];
  /** [rarity, count] */
  heroQuality!: number[];
  /** [chest type, count] for the player's arena; preferred over `box` */
  boxType!: number[];
  /** not read */
  onlyOne!: boolean;
  /** not read */
  face!: any[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.items = this.jsonArrayAt(1);
    this.box = this.jsonArrayAt(2);
    this.heroQuality = this.jsonArrayAt(3);
    this.boxType = this.jsonArrayAt(4);
    this.onlyOne = this.boolAt(5);
    this.face = this.jsonArrayAt(6);
    this.endRow();
  }
}
