import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 22: the layout of MailGetItemsMsg, a class of its own; never built. */
export class MailDeleteMsg extends ProtoData {
  static readonly uids = 0;
  static override lastAutoIndex = 0;
  static override parseIsArys = { 0: true };

  declare uids: unknown[];
}

registerProto('MailDeleteMsg', MailDeleteMsg);
