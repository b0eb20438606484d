/*
 * Describes three plain numbers at indexes 0 to 2 and registers the class. `lastAutoIndex` equals
 * the highest index, so a field added here moves it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Declared snapshot schema; never filled. */
export class FightLvUpActionData extends ProtoData {
  static readonly startFrame = 0;
  static readonly posIndex = 1;
  static readonly aimEleId = 2;
  static override lastAutoIndex = 2;

  declare startFrame: number;
  declare posIndex: number;
  declare aimEleId: number;
}

registerProto('FightLvUpActionData', FightLvUpActionData);
