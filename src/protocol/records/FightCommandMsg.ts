/*
 * Joins one nested player command and one nested set of frame check values with a server time and
 * a client time.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightCheckData } from './FightCheckData';
import { FightCommandData } from './FightCommandData';

/** Command 61. */
export class FightCommandMsg extends ProtoData {
  static readonly fightCommandData = 0;
  static readonly serverTime = 1;
  static readonly clientTime = 2;
  static readonly fightCheckData = 3;
  static override lastAutoIndex = 3;
  /**
   * Positions 1 and 2 between these two keys are plain numbers and need no class.
   */
  static override parseTypes = { 0: FightCommandData, 3: FightCheckData };

  declare fightCommandData: FightCommandData;
  declare serverTime: number;
  declare clientTime: number;
  declare fightCheckData: FightCheckData;
}

registerProto('FightCommandMsg', FightCommandMsg);
