/*
 * Carries a uid and a yes/no answer in two numbered slots, registered by name on import.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 34. */
export class GuildAgreeMsg extends ProtoData {
  static readonly uid = 0;
  static readonly agree = 1;
  static override lastAutoIndex = 1;

  declare uid: number;
  /**
   * May be 0/1 or a boolean, so test truthiness.
   */
  declare agree: number | boolean;
}

registerProto('GuildAgreeMsg', GuildAgreeMsg);
