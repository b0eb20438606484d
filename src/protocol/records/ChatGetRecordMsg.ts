/*
 * Pairs two numbers, a last uid and a type, with a list of chat lines in one registered record.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ChatSayData } from './ChatSayData';

/** Command 26. */
export class ChatGetRecordMsg extends ProtoData {
  static readonly lastUid = 0;
  static readonly type = 1;
  static readonly chatSayDatas = 2;
  static override lastAutoIndex = 2;
  /**
   * Key 2 is the position of chatSayDatas and must follow it if that constant ever moves.
   */
  static override parseTypes = { 2: ChatSayData };
  static override parseIsArys = { 2: true };

  declare lastUid: number;
  declare type: number;
  declare chatSayDatas: ChatSayData[];
}

registerProto('ChatGetRecordMsg', ChatGetRecordMsg);
