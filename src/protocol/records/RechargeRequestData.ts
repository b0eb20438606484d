/*
 * Lays out a three-slot record tying payment data to a server index and a request id, and
 * registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The order of a purchase and its payment data. */
export class RechargeRequestData extends ProtoData {
  static readonly serverIndex = 0;
  static readonly payData = 1;
  static readonly requestId = 2;
  static override lastAutoIndex = 2;

  declare serverIndex: number;
  /**
   * May be null, so check before reading keys.
   */
  declare payData: Record<string, unknown> | null;
  declare requestId: number;
}

registerProto('RechargeRequestData', RechargeRequestData);
