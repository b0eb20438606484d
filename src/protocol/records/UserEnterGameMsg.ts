/*
 * Lays out six plain values by index, with no nested records or arrays. Three of them, accountId,
 * loginKey and inviteCode, are typed unknown, so a reader must narrow them before use.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 7; never built. */
export class UserEnterGameMsg extends ProtoData {
  static readonly accountId = 0;
  static readonly loginKey = 1;
  static readonly serverIndex = 2;
  static readonly inviteCode = 3;
  static readonly inviteLinkDate = 4;
  static readonly shareType = 5;
  static override lastAutoIndex = 5;

  declare accountId: unknown;
  declare loginKey: unknown;
  declare serverIndex: number;
  declare inviteCode: unknown;
  declare inviteLinkDate: number;
  declare shareType: number;
}

registerProto('UserEnterGameMsg', UserEnterGameMsg);
