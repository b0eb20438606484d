import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** A key and a value; registered, never built. */
export class KeyData extends ProtoData {
  static readonly key = 0;
  static readonly value = 1;
  static override lastAutoIndex = 1;

  declare key: unknown;
  declare value: unknown;
}

registerProto('KeyData', KeyData);
