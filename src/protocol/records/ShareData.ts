/*
 * Pairs a numeric share type with an untyped `lastValidClickToday` value in two slots, and
 * registers the record by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The state of one share type. */
export class ShareData extends ProtoData {
  static readonly shareType = 0;
  static readonly lastValidClickToday = 1;
  static override lastAutoIndex = 1;

  declare shareType: number;
  declare lastValidClickToday: unknown;
}

registerProto('ShareData', ShareData);
