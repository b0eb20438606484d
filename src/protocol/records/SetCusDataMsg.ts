/*
 * Pairs a numeric index with a numeric value in a two-slot record, and registers it under its
 * class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Request layout of command 10; never built. */
export class SetCusDataMsg extends ProtoData {
  static readonly index = 0;
  static readonly value = 1;
  static override lastAutoIndex = 1;

  declare index: number;
  declare value: number;
}

registerProto('SetCusDataMsg', SetCusDataMsg);
