import { BaseSheetRow } from './BaseSheetRow';

/** Up to five cost slots; reading stops at the first empty kind or parameter list. */
export class CostInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** slot 1 kind: 1 attribute, 2 item, 3 item listed with a third member 1 */
  type1!: number;
  /** slot 1: first element's first member is the item tid */
  param1!: any[];
  /** slot 1 amount */
  num1!: number;
  /** slot 2 kind */
  type2!: number;
  /** slot 2 parameters */
  param2!: any[];
  /** slot 2 amount */
  num2!: number;
  /** slot 3 kind */
  type3!: number;
  /** slot 3 parameters */
  param3!: any[];
  /** slot 3 amount */
  num3!: number;
  /** slot 4 kind */
  type4!: number;
  /** slot 4 parameters */
  param4!: any[];
  /** slot 4 amount */
  num4!: number;
  /** slot 5 kind */
  type5!: number;
  /** slot 5 parameters */
  param5!: any[];
  /** slot 5 amount */
  num5!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.type1 = this.intAt(1);
    this.param1 = this.jsonArrayAt(2);
    this.num1 = this.intAt(3);
    this.type2 = this.intAt(4);
    this.param2 = this.jsonArrayAt(5);
    this.num2 = this.intAt(6);
    this.type3 = this.intAt(7);
    this.param3 = this.jsonArrayAt(8);
    this.num3 = this.intAt(9);
    this.type4 = this.intAt(10);
    this.param4 = this.jsonArrayAt(11);
    this.num4 = this.intAt(12);
    this.type5 = this.intAt(13);
    this.param5 = this.jsonArrayAt(14);
    this.num5 = this.intAt(15);
    this.endRow();
  }

  /**
   * The cost as [item tid, amount] entries (kind 3 as [tid, amount, 1]), amounts scaled by `scale`
   * and rounded up; stops at the first slot without a kind or parameters.
   */
  getCosts(scale = 1): number[][] {
    const out: number[][] = [];
    const self = this as unknown as Record<string, any>;
    for (let k = 1; k <= 5; k++) {
      const type: number = self['type' + k];
      const param: any[] = self['param' + k];
      if (!type || !Array.isArray(param) || param.length === 0) break;
      const first = param[0];
      const tid = Array.isArray(first) ? first[0] : first;
      const num = Math.ceil(self['num' + k] * scale);
      out.push(type === 3 ? [tid, num, 1] : [tid, num]);
    }
    return out;
  }
}
