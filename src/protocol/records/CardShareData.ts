import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A deck shared into the world or guild feed. */
export class CardShareData extends ProtoData {
  static readonly userId = 0;
  static readonly username = 1;
  static readonly desc = 2;
  static readonly cardTids = 3;
  static readonly sendDate = 4;
  static override lastAutoIndex = 4;
  static override parseIsArys = { 3: true };

  declare userId: number;
  declare username: string;
  declare desc: string;
  declare cardTids: number[];
  declare sendDate: number;
}

registerProto('CardShareData', CardShareData);
