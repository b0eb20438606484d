/*
 * Describes six plain numbers at indexes 0 to 5 and registers the class. The static constants hold
 * each field's position and the declared fields of the same names hold the values, so the two
 * lists must stay in step.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Declared snapshot schema; never filled. */
export class FightOutActionData extends ProtoData {
  static readonly lastExeFrame = 0;
  static readonly toBuildIndex = 1;
  static readonly outTotalHp = 2;
  static readonly skillTid = 3;
  static readonly aimPosIndex = 4;
  static readonly fromPosIndex = 5;
  static override lastAutoIndex = 5;

  declare lastExeFrame: number;
  declare toBuildIndex: number;
  declare outTotalHp: number;
  declare skillTid: number;
  declare aimPosIndex: number;
  declare fromPosIndex: number;
}

registerProto('FightOutActionData', FightOutActionData);
