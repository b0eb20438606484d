/*
 * Pairs a numeric type with a list of number lists.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 114. */
export class CommonAdClickMsg extends ProtoData {
  static readonly adType = 0;
  static readonly items = 1;
  static override lastAutoIndex = 1;
  /**
   * Marks the outer list only; its entries are plain number arrays, so no class is named.
   */
  static override parseIsArys = { 1: true };

  declare adType: number;
  declare items: number[][];
}

registerProto('CommonAdClickMsg', CommonAdClickMsg);
