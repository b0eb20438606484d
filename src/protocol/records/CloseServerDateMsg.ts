import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 100: maintenance dates. */
export class CloseServerDateMsg extends ProtoData {
  static readonly closeServerDate = 0;
  static readonly startServerDate = 1;
  static override lastAutoIndex = 1;

  declare closeServerDate: number;
  declare startServerDate: number;

  /** Minutes left to a date: at least 1 while it is set, 0 when it is 0. */
  static leftMinutes(date: number, now: number): number {
    return date ? Math.max(Math.ceil((date - now) / 60), 1) : 0;
  }
}

registerProto('CloseServerDateMsg', CloseServerDateMsg);
