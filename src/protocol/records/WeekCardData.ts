import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** Progress toward the free week card. */
export class WeekCardData extends ProtoData {
  static readonly shareCount = 0;
  static readonly videoLookCount = 1;
  static readonly videoClickCount = 2;
  static readonly bannerClickCount = 3;
  static readonly activityCount = 4;
  static override lastAutoIndex = 4;

  declare shareCount: number;
  declare videoLookCount: number;
  declare videoClickCount: number;
  declare bannerClickCount: number;
  declare activityCount: number;
}

registerProto('WeekCardData', WeekCardData);
