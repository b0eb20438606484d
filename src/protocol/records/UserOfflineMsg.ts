/*
 * Carries a number of offline seconds with items as an array of number arrays, so index 1 has an
 * array flag but no element class.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 113. */
export class UserOfflineMsg extends ProtoData {
  static readonly offlineSec = 0;
  static readonly items = 1;
  static override lastAutoIndex = 1;
  static override parseIsArys = { 1: true };

  declare offlineSec: number;
  declare items: number[][];
}

registerProto('UserOfflineMsg', UserOfflineMsg);
