/*
 * Registers a record that wraps a single BoxRewardData.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { BoxRewardData } from './BoxRewardData';

/** Command 66. */
export class BoxOpenResultMsg extends ProtoData {
  static readonly boxRewardData = 0;
  static override lastAutoIndex = 0;
  /**
   * Index 0 has no parseIsArys entry, so the field is declared as one record and not a list.
   */
  static override parseTypes = { 0: BoxRewardData };

  declare boxRewardData: BoxRewardData;
}

registerProto('BoxOpenResultMsg', BoxOpenResultMsg);
