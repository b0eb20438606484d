/*
 * Describes a flat record of three plain fields at indexes 0 to 2, with no nested record types or
 * lists, and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 81. */
export class FightLookFightMsg extends ProtoData {
  static readonly userId = 0;
  static readonly lookNum = 1;
  static readonly isExit = 2;
  static override lastAutoIndex = 2;

  declare userId: number;
  declare lookNum: number;
  declare isExit: number | boolean;
}

registerProto('FightLookFightMsg', FightLookFightMsg);
