/*
 * Describes six plain numbers at indexes 0 to 5 and registers the class. With no nested types and
 * no lists, neither `parseTypes` nor `parseIsArys` is overridden, and the aim is kept as an
 * element id beside separate x and y values.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Declared snapshot schema; never filled. */
export class FightSkillActionData extends ProtoData {
  static readonly startFrame = 0;
  static readonly posIndex = 1;
  static readonly heroEleId = 2;
  static readonly aimEleId = 3;
  static readonly aimX = 4;
  static readonly aimY = 5;
  static override lastAutoIndex = 5;

  declare startFrame: number;
  declare posIndex: number;
  declare heroEleId: number;
  declare aimEleId: number;
  declare aimX: number;
  declare aimY: number;
}

registerProto('FightSkillActionData', FightSkillActionData);
