/*
 * Gathers two parallel lists, activity records and their configuration records, and registers the
 * class by name.
 */
import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { ActivityCfgData } from './ActivityCfgData';
import { ActivityData } from './ActivityData';

/** The activity system's part of the init data. */
export class SysActivityData extends ProtoData {
  static readonly activityDatas = 0;
  static readonly activityCfgDatas = 1;
  static override lastAutoIndex = 1;
  /**
   * Both slots also appear in `parseIsArys`, so each one is a list of its type.
   */
  static override parseTypes = { 0: ActivityData, 1: ActivityCfgData };
  static override parseIsArys = { 0: true, 1: true };

  declare activityDatas: ActivityData[];
  declare activityCfgDatas: ActivityCfgData[];
}

registerProto('SysActivityData', SysActivityData);
