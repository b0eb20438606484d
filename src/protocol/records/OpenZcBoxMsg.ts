/*
 * Declares a record with the single slot `bIndex` and registers it under its class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 63. */
export class OpenZcBoxMsg extends ProtoData {
  static readonly bIndex = 0;
  static override lastAutoIndex = 0;

  declare bIndex: number;
}

registerProto('OpenZcBoxMsg', OpenZcBoxMsg);
