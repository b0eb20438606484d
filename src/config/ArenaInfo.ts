import { BaseSheetRow } from './BaseSheetRow';

/** One arena level. */
export class ArenaInfo extends BaseSheetRow {
  /** arena level */
  tid!: number;
  /** not read */
  type!: number;
  /** name */
  name!: string;
  /** name shown in lists, titles and records */
  name2!: string;
  /** picture resource id */
  icon!: number;
  /** trophies at which the level begins */
  flagBeg!: number;
  /** not read */
  flagEnd!: number;
  /** not read */
  cardNumMin!: number;
  /** not read */
  cardNumMax!: number;
  /** not read */
  cardLvMin!: number;
  /** not read */
  cardLvMax!: number;
  /** copper coins per unit of reward item 10 */
  gainMoney!: number;
  /** rarity-1 cards a member may request */
  requestDonateNum1!: number;
  /** rarity-2 cards a member may request */
  requestDonateNum2!: number;
  /** rarity-1 cards given to one request */
  donateNum1!: number;
  /** rarity-2 cards given to one request */
  donateNum2!: number;
  /** most donations of a member */
  donateNumTotal!: number;
  /** crowns needed for the crown chest */
  hgBoxNeed!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.type = this.intAt(1);
    this.name = this.textAt(2);
    this.name2 = this.textAt(3);
    this.icon = this.intAt(4);
    this.flagBeg = this.intAt(5);
    this.flagEnd = this.intAt(6);
    this.cardNumMin = this.intAt(7);
    this.cardNumMax = this.intAt(8);
    this.cardLvMin = this.intAt(9);
    this.cardLvMax = this.intAt(10);
    this.gainMoney = this.intAt(11);
    this.requestDonateNum1 = this.intAt(12);
    this.requestDonateNum2 = this.intAt(13);
    this.donateNum1 = this.intAt(14);
    this.donateNum2 = this.intAt(15);
    this.donateNumTotal = this.intAt(16);
    this.hgBoxNeed = this.intAt(17);
    this.endRow();
  }
}
