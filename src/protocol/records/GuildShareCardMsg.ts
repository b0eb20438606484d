/*
 * Holds a description, card index, date and type, all plain values, so no nested type or list is
 * declared.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 106. */
export class GuildShareCardMsg extends ProtoData {
  static readonly desc = 0;
  static readonly cardIndex = 1;
  static readonly sendDate = 2;
  static readonly type = 3;
  static override lastAutoIndex = 3;

  declare desc: string;
  declare cardIndex: number;
  declare sendDate: number;
  declare type: number;
}

registerProto('GuildShareCardMsg', GuildShareCardMsg);
