/*
 * Registers a record of two numbers.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 70, sent by a developer button only. */
export class AddZcBoxMsg extends ProtoData {
  static readonly bIndex = 0;
  static readonly boxId = 1;
  /**
   * A constant above this value gets no accessor, so raise it when adding a field.
   */
  static override lastAutoIndex = 1;

  declare bIndex: number;
  declare boxId: number;
}

registerProto('AddZcBoxMsg', AddZcBoxMsg);
