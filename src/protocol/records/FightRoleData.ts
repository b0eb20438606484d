/*
 * Describes an eleven-field record of mostly plain numbers with one list of nested
 * `FightBuffData`, and registers it.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { FightBuffData } from './FightBuffData';

/** Declared snapshot schema; never filled. */
export class FightRoleData extends ProtoData {
  static readonly eleId = 0;
  static readonly posIndex = 1;
  static readonly datas = 2;
  static readonly fromIndex = 3;
  static readonly toIndex = 4;
  static readonly pathIndex = 5;
  static readonly moveDatas = 6;
  static readonly lastMoveFrame = 7;
  static readonly buffDatas = 8;
  static readonly npcTid = 9;
  static readonly propSetObj = 10;
  static override lastAutoIndex = 10;
  static override parseTypes = { 8: FightBuffData };
  /**
   * Index 8 stands in both maps: the type names the element class and this mark makes the field a
   * list of them.
   */
  static override parseIsArys = { 8: true };

  declare eleId: number;
  declare posIndex: number;
  /**
   * Typed `unknown`, like `moveDatas` and `propSetObj`, so code must narrow the value before using
   * it.
   */
  declare datas: unknown;
  declare fromIndex: number;
  declare toIndex: number;
  declare pathIndex: number;
  declare moveDatas: unknown;
  declare lastMoveFrame: number;
  declare buffDatas: FightBuffData[];
  declare npcTid: number;
  declare propSetObj: unknown;
}

registerProto('FightRoleData', FightRoleData);
