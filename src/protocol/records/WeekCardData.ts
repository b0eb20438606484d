import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

const WEEK_CARD_COUNTERS = [
  '',
  'shareCount',
  'videoLookCount',
  'videoClickCount',
  'bannerClickCount',
] as const satisfies readonly ('' | keyof WeekCardData)[];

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

  /** Counter of week-card task kind 1 shares, 2 videos watched, 3 video clicks, 4 banner clicks. */
  getCount(kind: number): number {
    const field = WEEK_CARD_COUNTERS[kind];
    return field ? this[field] || 0 : 0;
  }

  /** Need of a task kind: parameter k of the week-card row less the activations counted (at most parameter 5). */
  getNeed(kind: number, params: number[]): number {
    return (params[kind] || 0) - Math.min(this.activityCount || 0, params[5] || 0);
  }

  getProgress(kind: number, params: number[]): number {
    return Math.min(this.getCount(kind), this.getNeed(kind, params));
  }

  /** Sets each absent counter to 0. */
  fillAbsent(): void {
    for (let i = 0; i <= WeekCardData.lastAutoIndex; i++) {
      const v = this.getValue(i);
      if (v === undefined || v === null) this.setValue(0, i);
    }
  }

  /** Takes a pushed state into this record; true when it activated another week card. */
  takeUpdate(next: WeekCardData): boolean {
    const activated = (next.activityCount || 0) > (this.activityCount || 0);
    this.updateByIndexData(next);
    return activated;
  }
}

registerProto('WeekCardData', WeekCardData);
