/*
 * Wraps one nested notice record together with a server index.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ChatNoticeData } from './ChatNoticeData';

/** Command 23. */
export class ChatNoticeMsg extends ProtoData {
  static readonly serverIndex = 0;
  static readonly chatNoticeData = 1;
  static override lastAutoIndex = 1;
  /**
   * Key 1 matches the chatNoticeData position; it has no array mark because the field holds one
   * notice, not a list.
   */
  static override parseTypes = { 1: ChatNoticeData };

  declare serverIndex: number;
  declare chatNoticeData: ChatNoticeData;
}

registerProto('ChatNoticeMsg', ChatNoticeMsg);
