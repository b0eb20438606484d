/*
 * Lays out a two-slot record and registers it; `notice` may be a number or a string, `data` is
 * untyped.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A notice for the player: commands 1, 4, 5 and 7. */
export class NoticeMsg extends ProtoData {
  static readonly notice = 0;
  static readonly data = 1;
  static override lastAutoIndex = 1;

  declare notice: number | string;
  declare data: unknown;
}

registerProto('NoticeMsg', NoticeMsg);
