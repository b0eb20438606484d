/*
 * Pairs a card id with a list of gained item rows.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Command 67. */
export class HeroLvUpMsg extends ProtoData {
  static readonly tid = 0;
  static readonly gainItems = 1;
  static override lastAutoIndex = 1;
  /**
   * The rows are untyped here: plain number arrays.
   */
  static override parseIsArys = { 1: true };

  declare tid: number;
  declare gainItems: number[][];
}

registerProto('HeroLvUpMsg', HeroLvUpMsg);
