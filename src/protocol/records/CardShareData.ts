import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A deck shared into the world or guild feed. */
export class CardShareData extends ProtoData {
  static readonly userId = 0;
  static readonly username = 1;
  static readonly desc = 2;
  static readonly cardTids = 3;
  static readonly sendDate = 4;
  static override lastAutoIndex = 4;
  static override parseIsArys = { 3: true };

  declare userId: number;
  declare username: string;
  declare desc: string;
  declare cardTids: number[];
  declare sendDate: number;

  /** The level-1 card of a shared entry. */
  static levelOneTid(tid: number, level: number): number {
    return tid - level + 1;
  }

  /** Entries without a sharer or without cards are dropped on receipt. */
  isValid(): boolean {
    return !!this.userId && Array.isArray(this.cardTids) && this.cardTids.length > 0;
  }
}

registerProto('CardShareData', CardShareData);
