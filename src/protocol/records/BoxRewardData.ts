/*
 * Registers a record that holds a box id and two lists of number lists.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The result of opening one chest. */
export class BoxRewardData extends ProtoData {
  static readonly boxId = 0;
  static readonly items = 1;
  static readonly gainItems = 2;
  static override lastAutoIndex = 2;
  /**
   * Without parseTypes the entries have no record class and are declared as plain number arrays.
   */
  static override parseIsArys = { 1: true, 2: true };

  declare boxId: number;
  declare items: number[][];
  declare gainItems: number[][];
}

registerProto('BoxRewardData', BoxRewardData);
