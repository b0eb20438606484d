import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One game server of the login reply's list. */
export class ServerData extends ProtoData {
  static readonly uid = 0;
  static readonly name_ = 1;
  static readonly area = 2;
  static readonly host = 3;
  static readonly port = 4;
  static readonly isNew = 5;
  static readonly isWeiHu = 6;
  static readonly isBaoMan = 7;
  static readonly isKongXian = 8;
  static readonly serverIndex = 9;
  static readonly sort = 10;
  static readonly openDate = 11;
  static readonly portHttps = 12;
  static readonly rankCanShowJb = 13;
  static override lastAutoIndex = 13;

  declare uid: any;
  declare name: string;
  declare area: any;
  declare host: string;
  declare port: number;
  declare isNew: number | boolean;
  declare isWeiHu: number | boolean;
  declare isBaoMan: number | boolean;
  declare isKongXian: number | boolean;
  declare serverIndex: number;
  declare sort: number;
  declare openDate: number;
  declare portHttps: number;
  declare rankCanShowJb: any;
}

registerProto('ServerData', ServerData);
