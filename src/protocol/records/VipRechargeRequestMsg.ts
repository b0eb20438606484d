/*
 * Declares a three-field record whose requestData, at index 1, is typed as a RechargeRequestData
 * through parseTypes, while tid and channelId are plain numbers, and registers the class by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { RechargeRequestData } from './RechargeRequestData';

/** Command 45. */
export class VipRechargeRequestMsg extends ProtoData {
  static readonly tid = 0;
  static readonly requestData = 1;
  static readonly channelId = 2;
  static override lastAutoIndex = 2;
  static override parseTypes = { 1: RechargeRequestData };

  declare tid: number;
  declare requestData: RechargeRequestData;
  declare channelId: number;
}

registerProto('VipRechargeRequestMsg', VipRechargeRequestMsg);
