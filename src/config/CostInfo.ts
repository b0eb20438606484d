import { BaseSheetRow } from './BaseSheetRow';

/** Up to five cost slots; reading stops at the first empty kind or parameter list. */
export class CostInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** slot 1 kind: 1 attribute, 2 item, 3 item listed with a third member 1 */
  type1!: number;
  /** slot 1: first element's first member is the item tid */
  param1!: unknown[];
  /** slot 1 amount */
  num1!: number;
  /** slot 2 kind */
  type2!: number;
  /** slot 2 parameters */
  param2!: unknown[];
  /** slot 2 amount */
  num2!: number;
  /** slot 3 kind */
  type3!: number;
  /** slot 3 parameters */
  param3!: unknown[];
  /** slot 3 amount */
  num3!: number;
  /** slot 4 kind */
  type4!: number;
  /** slot 4 parameters */
  param4!: unknown[];
  /** slot 4 amount */
  num4!: number;
  /** slot 5 kind */
  type5!: number;
  /** slot 5 parameters */
  param5!: unknown[];
  /** slot 5 amount */
  num5!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.type1 = this.intAt(1);
    this.param1 = this.listAt(2);
    this.num1 = this.intAt(3);
    this.type2 = this.intAt(4);
    this.param2 = this.listAt(5);
    this.num2 = this.intAt(6);
    this.type3 = this.intAt(7);
    this.param3 = this.listAt(8);
    this.num3 = this.intAt(9);
    this.type4 = this.intAt(10);
    this.param4 = this.listAt(11);
    this.num4 = this.intAt(12);
    this.type5 = this.intAt(13);
    this.param5 = this.listAt(14);
    this.num5 = this.intAt(15);
    this.endRow();
  }

  /**
   * The cost as [item tid, amount] entries (kind 3 as [tid, amount, 1]), amounts scaled by `scale`
   * and rounded up; stops at the first slot without a kind or parameters.
   */
  getCosts(scale = 1): number[][] {
    const out: number[][] = [];
    const slots: [number, unknown[], number][] = [
      [this.type1, this.param1, this.num1],
      [this.type2, this.param2, this.num2],
      [this.type3, this.param3, this.num3],
      [this.type4, this.param4, this.num4],
      [this.type5, this.param5, this.num5],
    ];
    for (const [type, param, amount] of slots) {
      if (!type || !Array.isArray(param) || param.length === 0) break;
      const first = param[0];
      const tid = Number(Array.isArray(first) ? first[0] : first);
      const num = Math.ceil(amount * scale);
      out.push(type === 3 ? [tid, num, 1] : [tid, num]);
    }
    return out;
  }
}
