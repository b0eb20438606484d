/*
 * Couples one nested limit record with a numeric cost id.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { LmtData } from './LmtData';

/** Command 16: new state of one limit. */
export class CommonUpdateLmtDataMsg extends ProtoData {
  static readonly lmtData = 0;
  static readonly costId = 1;
  static override lastAutoIndex = 1;
  /**
   * Position 0 alone needs a class; costId at position 1 is a plain number.
   */
  static override parseTypes = { 0: LmtData };

  declare lmtData: LmtData;
  declare costId: number;
}

registerProto('CommonUpdateLmtDataMsg', CommonUpdateLmtDataMsg);
