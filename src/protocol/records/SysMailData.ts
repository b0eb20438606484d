import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { MailData } from './MailData';

/** The mail part of the init data; no system takes it. */
export class SysMailData extends ProtoData {
  static readonly hasNewMail = 0;
  static readonly mailDatas = 1;
  static override lastAutoIndex = 1;
  static override parseTypes = { 1: MailData };
  static override parseIsArys = { 1: true };

  declare hasNewMail: number | boolean;
  declare mailDatas: MailData[];
}

registerProto('SysMailData', SysMailData);
