import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { BulletinData } from './BulletinData';
import { ServerData } from './ServerData';
import { UserData } from './UserData';

/** Command 6: the login reply. */
export class SdkLoginMsg extends ProtoData {
  static readonly error = 0;
  static readonly accountId = 1;
  static readonly loginKey = 2;
  static readonly serverList = 3;
  static readonly hasLoginList = 4;
  static readonly lastLoginId = 5;
  static readonly userDatas = 6;
  static readonly bulletinData = 7;
  static readonly platformData = 8;
  static readonly mergeServerIndexs = 9;
  static override lastAutoIndex = 9;
  static override parseTypes = { 3: ServerData, 6: UserData, 7: BulletinData };
  static override parseIsArys = { 3: true, 4: true, 6: true };

  declare error: string;
  declare accountId: any;
  declare loginKey: any;
  declare serverList: ServerData[];
  declare hasLoginList: any[];
  declare lastLoginId: any;
  declare userDatas: UserData[];
  declare bulletinData: BulletinData;
  declare platformData: any;
  declare mergeServerIndexs: Record<string, any>;
}

registerProto('SdkLoginMsg', SdkLoginMsg);
