import { BaseSheetRow } from './BaseSheetRow';

/** Goods of the shops. */
export class ShopItemInfo extends BaseSheetRow {
  /** goods id */
  tid!: number;
  /** order */
  sort!: number;
  /** shops that sell it; the first is named in purchases */
  types!: number[];
  /** contents, [item tid, count] pairs */
  items!: number[][];
  /** name */
  name!: string;
  /** item tid of the currency (0 or empty: free) */
  currencyType!: number;
  /** icon resource id */
  icon!: number;
  /** price in that currency */
  price!: number;
  /** not read */
  priceShow!: number;
  /** discount shown when set */
  zheKou!: number;
  /** 2: purchases per shop period against `buyLmt`; 1: the `LmtInfo` row `buyLmt` */
  countType!: number;
  /** most purchases, or an `LmtInfo` id */
  buyLmt!: number;
  /** description */
  desc!: string;
  /** not read */
  buyTimeBeg!: string;
  /** not read */
  showTimeBeg!: string;
  /** not read */
  showTimeEnd!: string;
  /** not read */
  buyConType!: number;
  /** not read */
  buyConParam!: number;
  /** not read */
  right!: number;
  /** not read */
  operation!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.sort = this.intAt(1);
    this.types = this.numbersAt(2);
    this.items = this.numberListsAt(3);
    this.name = this.textAt(4);
    this.currencyType = this.intAt(5);
    this.icon = this.intAt(6);
    this.price = this.intAt(7);
    this.priceShow = this.intAt(8);
    this.zheKou = this.intAt(9);
    this.countType = this.intAt(10);
    this.buyLmt = this.intAt(11);
    this.desc = this.textAt(12);
    this.buyTimeBeg = this.textAt(13);
    this.showTimeBeg = this.textAt(14);
    this.showTimeEnd = this.textAt(15);
    this.buyConType = this.intAt(16);
    this.buyConParam = this.intAt(17);
    this.right = this.intAt(18);
    this.operation = this.textAt(19);
    this.endRow();
  }
}
