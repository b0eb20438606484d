/*
 * Turns one text row of share rewards into typed fields, reading the cells by fixed position
 * between the base class's parseRow and endRow. The row declares no tid, so SheetUtil keeps this
 * table as a plain list without an index.
 */
import { BaseSheetRow } from './BaseSheetRow';

/** Share rewards (not read by the client). */
export class ShareRewardInfo extends BaseSheetRow {
  /** share type */
  shareType!: number;
  /** parameter */
  param1!: number;
  /** coins 1 */
  gold1!: number;
  /** weight 1 */
  gold1Right!: number;
  /** coins 2 */
  gold2!: number;
  /** weight 2 */
  gold2Right!: number;
  /** coins 3 */
  gold3!: number;
  /** weight 3 */
  gold3Right!: number;
  /** ingots 1 */
  vipMoney1!: number;
  /** weight 1 */
  vipMoneyRight1!: number;
  /** ingots 2 */
  vipMoney2!: number;
  /** weight 2 */
  vipMoneyRight2!: number;
  /** ingots 3 */
  vipMoney3!: number;
  /** weight 3 */
  vipMoneyRight3!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.shareType = this.intAt(0);
    this.param1 = this.intAt(1);
    // From here amounts and weights alternate: columns 2 to 7 hold the three coin pairs, columns 8
    // to 13 the three ingot pairs.
    this.gold1 = this.intAt(2);
    this.gold1Right = this.intAt(3);
    this.gold2 = this.intAt(4);
    this.gold2Right = this.intAt(5);
    this.gold3 = this.intAt(6);
    this.gold3Right = this.intAt(7);
    this.vipMoney1 = this.intAt(8);
    this.vipMoneyRight1 = this.intAt(9);
    this.vipMoney2 = this.intAt(10);
    this.vipMoneyRight2 = this.intAt(11);
    this.vipMoney3 = this.intAt(12);
    this.vipMoneyRight3 = this.intAt(13);
    this.endRow();
  }
}
