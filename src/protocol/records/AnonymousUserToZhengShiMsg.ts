/*
 * Registers a flat record of four fields, without nested records or lists.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 130. */
export class AnonymousUserToZhengShiMsg extends ProtoData {
  static readonly code = 0;
  static readonly anonymous_code = 1;
  static readonly channelId = 2;
  static readonly username = 3;
  static override lastAutoIndex = 3;

  /**
   * Both codes are typed unknown, so a caller has to narrow them before use.
   */
  declare code: unknown;
  declare anonymous_code: unknown;
  declare channelId: number;
  declare username: string;
}

registerProto('AnonymousUserToZhengShiMsg', AnonymousUserToZhengShiMsg);
