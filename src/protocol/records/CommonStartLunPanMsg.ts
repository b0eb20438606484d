/*
 * Defines a record of two plain numbers, an index and a share rate, registered on module load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 118. */
export class CommonStartLunPanMsg extends ProtoData {
  static readonly index = 0;
  static readonly shareRate = 1;
  static override lastAutoIndex = 1;

  declare index: number;
  declare shareRate: number;
}

registerProto('CommonStartLunPanMsg', CommonStartLunPanMsg);
