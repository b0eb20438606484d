import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The server clock when the init data was made. */
export class CommonData extends ProtoData {
  static readonly serverTime = 0;
  static override lastAutoIndex = 0;

  declare serverTime: number;

  /** Server now in milliseconds: the init time plus the client time elapsed since receipt. */
  static serverNowMs(serverTime: number, clientNowMs: number, clientMsAtReceipt: number): number {
    return serverTime + (clientNowMs - clientMsAtReceipt);
  }

  static serverNowSec(serverTime: number, clientNowMs: number, clientMsAtReceipt: number): number {
    return Math.trunc(CommonData.serverNowMs(serverTime, clientNowMs, clientMsAtReceipt) / 1000);
  }
}

registerProto('CommonData', CommonData);
