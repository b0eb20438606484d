/*
 * Holds two lists of plain numbers, so both positions are marked as arrays and neither names a
 * class.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 120. */
export class FaceUseMsg extends ProtoData {
  static readonly tids = 0;
  static readonly indexs = 1;
  static override lastAutoIndex = 1;
  static override parseIsArys = { 0: true, 1: true };

  declare tids: number[];
  declare indexs: number[];
}

registerProto('FaceUseMsg', FaceUseMsg);
