/*
 * Registers a record whose field 0 is a list of ActivityCfgData.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ActivityCfgData } from './ActivityCfgData';

/** Command 90. */
export class ActivityCfgDataChangeMsg extends ProtoData {
  static readonly activityCfgDatas = 0;
  static override lastAutoIndex = 0;
  static override parseTypes = { 0: ActivityCfgData };
  static override parseIsArys = { 0: true };

  /**
   * Uses declare so that no own field is created that could shadow the accessor registerProto
   * defines on the prototype.
   */
  declare activityCfgDatas: ActivityCfgData[];
}

registerProto('ActivityCfgDataChangeMsg', ActivityCfgDataChangeMsg);
