/*
 * Defines a record with one number at position 0 and registers it when the module loads.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 83. */
export class ChangeCardIndexMsg extends ProtoData {
  static readonly index = 0;
  static override lastAutoIndex = 0;

  declare index: number;
}

registerProto('ChangeCardIndexMsg', ChangeCardIndexMsg);
