/*
 * Holds an invite code and an inviter id, both typed unknown, so narrow them before use.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 48. */
export class InviteByMsg extends ProtoData {
  static readonly inviteCode = 0;
  static readonly inviteId = 1;
  static override lastAutoIndex = 1;

  declare inviteCode: unknown;
  declare inviteId: unknown;
}

registerProto('InviteByMsg', InviteByMsg);
