/*
 * Describes a seven-field record, mostly plain numbers, and registers it. The last field is a list
 * of element ids, which needs only the list mark, while `datas` is left as `unknown` and must be
 * narrowed before use.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Declared snapshot schema; never filled. */
export class FightTrapData extends ProtoData {
  static readonly eleId = 0;
  static readonly posIndex = 1;
  static readonly heroEleId = 2;
  static readonly tid = 3;
  static readonly datas = 4;
  static readonly lastExeFrame = 5;
  static readonly lastEffEleIds = 6;
  static override lastAutoIndex = 6;
  static override parseIsArys = { 6: true };

  declare eleId: number;
  declare posIndex: number;
  declare heroEleId: number;
  declare tid: number;
  declare datas: unknown;
  declare lastExeFrame: number;
  declare lastEffEleIds: number[];
}

registerProto('FightTrapData', FightTrapData);
