import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One chat line of the world or the guild channel. */
export class ChatSayData extends ProtoData {
  static readonly type = 0;
  static readonly typeParam = 1;
  static readonly sayDate = 2;
  static readonly content = 3;
  static readonly serverIndex = 4;
  static readonly userId = 5;
  static readonly name_ = 6;
  static readonly vip = 7;
  static readonly chengHao = 8;
  static readonly uid = 9;
  static readonly iconId = 10;
  static readonly isFace = 11;
  static readonly showItems = 12;
  static override lastAutoIndex = 12;
  static override parseIsArys = { 12: true };

  declare type: number;
  declare typeParam: any;
  declare sayDate: number;
  declare content: string;
  declare serverIndex: number;
  declare userId: any;
  declare name: string;
  declare vip: number;
  declare chengHao: any;
  declare uid: number;
  declare iconId: number;
  declare isFace: number | boolean;
  declare showItems: number[];
}

registerProto('ChatSayData', ChatSayData);
