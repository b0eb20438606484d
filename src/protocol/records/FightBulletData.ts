/*
 * Lays out one bullet as four numbers and an untyped value; FightData names this class for the
 * entries of its bulletDatas list.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Declared snapshot schema; never filled. */
export class FightBulletData extends ProtoData {
  static readonly atkEleId = 0;
  static readonly aimEleId = 1;
  static readonly posIndex = 2;
  static readonly datas = 3;
  static readonly lastMoveFrame = 4;
  static override lastAutoIndex = 4;

  declare atkEleId: number;
  declare aimEleId: number;
  declare posIndex: number;
  declare datas: unknown;
  declare lastMoveFrame: number;
}

registerProto('FightBulletData', FightBulletData);
