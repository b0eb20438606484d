/*
 * Carries one chat line as a nested record.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ChatSayData } from './ChatSayData';

/** Command 25, and every new chat line. */
export class ChatSayMsg extends ProtoData {
  static readonly chatSayData = 0;
  static override lastAutoIndex = 0;
  /**
   * Names the class for position 0, the single line declared below.
   */
  static override parseTypes = { 0: ChatSayData };

  declare chatSayData: ChatSayData;
}

registerProto('ChatSayMsg', ChatSayMsg);
