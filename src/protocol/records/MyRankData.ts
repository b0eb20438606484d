/*
 * Lays out a two-slot record, rank first and value second, and registers it under its class name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The player's own place. */
export class MyRankData extends ProtoData {
  static readonly rank = 0;
  static readonly value = 1;
  static override lastAutoIndex = 1;

  declare rank: number;
  declare value: number;
}

registerProto('MyRankData', MyRankData);
