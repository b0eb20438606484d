/*
 * Defines a record holding just a limit id at position 0, registered on module load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 14. */
export class CommonClearLmtCdMsg extends ProtoData {
  static readonly lmtId = 0;
  static override lastAutoIndex = 0;

  declare lmtId: number;
}

registerProto('CommonClearLmtCdMsg', CommonClearLmtCdMsg);
