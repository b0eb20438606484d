/*
 * Lays out one buff as six numbers and an untyped value; FightBuildingData names this class for
 * the entries of its buffDatas list.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Declared snapshot schema; never filled. */
export class FightBuffData extends ProtoData {
  static readonly eleId = 0;
  static readonly tid = 1;
  static readonly posIndex = 2;
  static readonly datas = 3;
  static readonly lastExeFrame = 4;
  static readonly x = 5;
  static readonly y = 6;
  static override lastAutoIndex = 6;

  declare eleId: number;
  declare tid: number;
  declare posIndex: number;
  /**
   * Declared unknown, so its shape must be checked before use.
   */
  declare datas: unknown;
  declare lastExeFrame: number;
  declare x: number;
  declare y: number;
}

registerProto('FightBuffData', FightBuffData);
