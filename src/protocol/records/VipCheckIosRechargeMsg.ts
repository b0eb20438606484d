/*
 * Declares one string, receiptData, at index 0 and registers the class under its own name on load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Registered, never built. */
export class VipCheckIosRechargeMsg extends ProtoData {
  static readonly receiptData = 0;
  static override lastAutoIndex = 0;

  declare receiptData: string;
}

registerProto('VipCheckIosRechargeMsg', VipCheckIosRechargeMsg);
