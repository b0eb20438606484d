/*
 * Describes a record of a code string, a number and a list of items, each item itself a number
 * array, and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 31. */
export class GetGiftCodeRewardMsg extends ProtoData {
  static readonly code = 0;
  static readonly items = 1;
  static readonly type = 2;
  static override lastAutoIndex = 2;
  static override parseIsArys = { 1: true };

  declare code: string;
  declare items: number[][];
  declare type: number;
}

registerProto('GetGiftCodeRewardMsg', GetGiftCodeRewardMsg);
