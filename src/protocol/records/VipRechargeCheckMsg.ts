/*
 * Combines three shapes: one nested RechargeRequestData at index 0, a plain channel number at 1
 * and an array of plain ids at 2, so parseTypes and parseIsArys name different indices.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RechargeRequestData } from './RechargeRequestData';

/** Command 56. */
export class VipRechargeCheckMsg extends ProtoData {
  static readonly requestData = 0;
  static readonly channelId = 1;
  static readonly needCheckIds = 2;
  static override lastAutoIndex = 2;
  static override parseTypes = { 0: RechargeRequestData };
  static override parseIsArys = { 2: true };

  declare requestData: RechargeRequestData;
  declare channelId: number;
  declare needCheckIds: number[];
}

registerProto('VipRechargeCheckMsg', VipRechargeCheckMsg);
