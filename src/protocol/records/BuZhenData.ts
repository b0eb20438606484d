import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Decks and deck slots. */
export class BuZhenData extends ProtoData {
  static readonly curIndex = 0;
  static readonly cards0 = 1;
  static readonly cards1 = 2;
  static readonly cards2 = 3;
  static readonly cards3 = 4;
  static readonly cards4 = 5;
  static readonly openingIndex = 6;
  static readonly openingStartDate = 7;
  static readonly xbs0 = 8;
  static readonly xbs1 = 9;
  static readonly xbs2 = 10;
  static readonly xbs3 = 11;
  static readonly xbs4 = 12;
  static readonly faces = 13;
  static override lastAutoIndex = 13;
  static override parseIsArys = {
    1: true,
    2: true,
    3: true,
    4: true,
    5: true,
    8: true,
    9: true,
    10: true,
    11: true,
    12: true,
    13: true,
  };

  declare curIndex: number;
  declare cards0: number[];
  declare cards1: number[];
  declare cards2: number[];
  declare cards3: number[];
  declare cards4: number[];
  declare openingIndex: number;
  declare openingStartDate: number;
  declare xbs0: number[];
  declare xbs1: number[];
  declare xbs2: number[];
  declare xbs3: number[];
  declare xbs4: number[];
  declare faces: number[];
}

registerProto('BuZhenData', BuZhenData);
