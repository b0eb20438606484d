/*
 * Registers a record with one number, hg, at index 0.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 69. */
export class AddHgMsg extends ProtoData {
  static readonly hg = 0;
  static override lastAutoIndex = 0;

  declare hg: number;
}

registerProto('AddHgMsg', AddHgMsg);
