import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 110: the layout of HeroUseMsg, a class of its own. */
export class XiaoBingUseMsg extends ProtoData {
  static readonly tids = 0;
  static readonly indexs = 1;
  static readonly cardIndex = 2;
  static override lastAutoIndex = 2;
  static override parseIsArys = { 0: true, 1: true };

  declare tids: number[];
  declare indexs: number[];
  declare cardIndex: number;
}

registerProto('XiaoBingUseMsg', XiaoBingUseMsg);
