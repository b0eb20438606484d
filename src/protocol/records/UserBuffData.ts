/*
 * Pairs a buff's tid with its start in seconds; UserData.isBuffActive finds the entry by tid and
 * measures elapsed time from startDate.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A timed buff on the player. */
export class UserBuffData extends ProtoData {
  static readonly tid = 0;
  static readonly startDate = 1;
  static override lastAutoIndex = 1;

  declare tid: number;
  declare startDate: number;
}

registerProto('UserBuffData', UserBuffData);
