/*
 * Wraps one nested `InviteData` at index 0 as the record's only field and registers the class
 * under its name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { InviteData } from './InviteData';

/** Command 54. */
export class GetInviteDataMsg extends ProtoData {
  static readonly inviteData = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: InviteData };

  declare inviteData: InviteData;
}

registerProto('GetInviteDataMsg', GetInviteDataMsg);
