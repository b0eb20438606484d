import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One mail. */
export class MailData extends ProtoData {
  static readonly uid = 0;
  static readonly type = 1;
  static readonly title = 2;
  static readonly content = 3;
  static readonly items = 4;
  static readonly moneyStr = 5;
  static readonly isRead = 6;
  static readonly isGet = 7;
  static readonly exDatas = 8;
  static readonly createDate = 9;
  static readonly expireDate = 10;
  static readonly titleExDatas = 11;
  static override lastAutoIndex = 11;

  declare uid: any;
  declare type: number;
  declare title: string;
  declare content: string;
  declare items: number[][];
  declare moneyStr: any;
  declare isRead: number | boolean;
  declare isGet: number | boolean;
  declare exDatas: any[];
  declare createDate: number;
  declare expireDate: number;
  declare titleExDatas: any[];
}

registerProto('MailData', MailData);
