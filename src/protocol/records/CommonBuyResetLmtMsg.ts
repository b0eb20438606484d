/*
 * Defines a record whose sole field is a limit id, registered on module load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 15. */
export class CommonBuyResetLmtMsg extends ProtoData {
  static readonly lmtId = 0;
  static override lastAutoIndex = 0;

  declare lmtId: number;
}

registerProto('CommonBuyResetLmtMsg', CommonBuyResetLmtMsg);
