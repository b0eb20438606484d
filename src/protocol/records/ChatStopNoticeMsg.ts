/*
 * Defines a record whose sole field is a numeric server index, registered on module load.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 24. */
export class ChatStopNoticeMsg extends ProtoData {
  static readonly serverIndex = 0;
  static override lastAutoIndex = 0;

  declare serverIndex: number;
}

registerProto('ChatStopNoticeMsg', ChatStopNoticeMsg);
