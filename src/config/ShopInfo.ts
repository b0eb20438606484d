import { BaseSheetRow } from './BaseSheetRow';

/** One shop. */
export class ShopInfo extends BaseSheetRow {
  /** shop id */
  tid!: number;
  /** shops of one group are shown together */
  group!: number;
  /** name */
  name!: string;
  /** goods shown; empty with no refresh: every goods whose `types` name this shop */
  showParam!: unknown[];
  /** time spec of the automatic refresh (empty: none) */
  sysLmt!: string;
  /** `LmtInfo` id of the shop's limit */
  lmtId!: number;
  /** order within the group */
  sort!: number;
  /** not read */
  moneyType!: number;
  /** not read */
  showParamGood!: unknown[];
  /** set: goods can be taken for a rewarded video */
  canUseAdBuy!: number;
  /** not read */
  isRanShopItems!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.group = this.intAt(1);
    this.name = this.textAt(2);
    this.showParam = this.listAt(3);
    this.sysLmt = this.textAt(4);
    this.lmtId = this.intAt(5);
    this.sort = this.intAt(6);
    this.moneyType = this.intAt(7);
    this.showParamGood = this.listAt(8);
    this.canUseAdBuy = this.intAt(9);
    this.isRanShopItems = this.intAt(10);
    this.endRow();
  }
}
