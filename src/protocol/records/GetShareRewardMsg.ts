/*
 * Carries a share reward and builds the item list to show for it, leaving the stored `items`
 * unchanged.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 53. */
export class GetShareRewardMsg extends ProtoData {
  static readonly type = 0;
  static readonly items = 1;
  static readonly shareType = 2;
  static readonly param = 3;
  static readonly againShareType = 4;
  static readonly isNoShareGet = 5;
  static override lastAutoIndex = 5;
  static override parseIsArys = { 1: true };

  declare type: number;
  declare items: number[][];
  declare shareType: number;
  declare param: unknown;
  declare againShareType: number;
  declare isNoShareGet: number | boolean;

  /** The reward box's list: doubled for the double-reward share types. */
  getShownItems(doubleTypes: readonly number[]): number[][] {
    const items = Array.isArray(this.items) ? this.items : [];
    // Doubling repeats the entries and keeps their counts: `[[1, 50]]` becomes `[[1, 50], [1,
    // 50]]`. Both branches return a new outer array, but the inner arrays are shared with `items`.
    return doubleTypes.includes(this.shareType) ? [...items, ...items] : items.slice();
  }
}

registerProto('GetShareRewardMsg', GetShareRewardMsg);
