import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One player command of a battle. */
export class FightCommandData extends ProtoData {
  static readonly type = 0;
  static readonly startFrame = 1;
  static readonly heroEleId = 2;
  static readonly fromIndex = 3;
  static readonly toIndex = 4;
  static readonly outRoleHp = 5;
  static readonly aimX = 6;
  static readonly aimY = 7;
  static readonly aimEleId = 8;
  static readonly posIndex = 9;
  static override lastAutoIndex = 9;

  declare type: number;
  declare startFrame: number;
  declare heroEleId: number;
  declare fromIndex: number;
  declare toIndex: number;
  declare outRoleHp: number;
  declare aimX: number;
  declare aimY: number;
  declare aimEleId: number;
  declare posIndex: number;
}

registerProto('FightCommandData', FightCommandData);
