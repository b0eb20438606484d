/*
 * Defines a record holding a client time and a server time, both plain numbers, registered on
 * module load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 129. */
export class FightCheckServerTimeMsg extends ProtoData {
  static readonly clientTime = 0;
  static readonly serverTime = 1;
  static override lastAutoIndex = 1;

  declare clientTime: number;
  declare serverTime: number;
}

registerProto('FightCheckServerTimeMsg', FightCheckServerTimeMsg);
