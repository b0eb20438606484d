import { BaseSheetRow } from './BaseSheetRow';

/** A gift pack of a gift code. */
export class GiftInfo extends BaseSheetRow {
  /** gift id; also the bit set in the user's `giftFlag` */
  tid!: number;
  /** name */
  name!: string;
  /** contents, [item tid, count] pairs */
  items!: number[][];
  /** listed in the gift list */
  isOpen!: boolean;
  /** not read */
  commonCodes!: unknown[];
  /** not read */
  wishCode!: string;
  /** not read */
  vip!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.items = this.numberListsAt(2);
    this.isOpen = this.boolAt(3);
    this.commonCodes = this.listAt(4);
    this.wishCode = this.textAt(5);
    this.vip = this.intAt(6);
    this.endRow();
  }
}
