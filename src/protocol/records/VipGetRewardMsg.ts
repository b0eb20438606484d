/*
 * Carries a vip number with items as an array of number arrays, which is why index 1 has an array
 * flag.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 47. */
export class VipGetRewardMsg extends ProtoData {
  static readonly vip = 0;
  static readonly items = 1;
  static override lastAutoIndex = 1;
  static override parseIsArys = { 1: true };

  declare vip: number;
  declare items: number[][];
}

registerProto('VipGetRewardMsg', VipGetRewardMsg);
