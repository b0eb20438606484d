/*
 * Declares a one-slot record whose slot 0, `uids`, is marked as an array, and registers it by
 * name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 21, and the reply of command 22. */
export class MailGetItemsMsg extends ProtoData {
  static readonly uids = 0;
  static override lastAutoIndex = 0;
  static override parseIsArys = { 0: true };

  declare uids: unknown[];
}

registerProto('MailGetItemsMsg', MailGetItemsMsg);
