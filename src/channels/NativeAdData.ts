import { isRecord } from '../platform/containers/values';

/** One native ad: the members of the platform's ad item, copied as delivered (`adId`, `title`, `desc`, `icon`, `imgUrlList` ...). */
export class NativeAdData {
  /** The members as the platform gave them, read by the view filler with checks. */
  readonly members: Record<string, unknown> = {};

  /** A record holding a copy of every member of the platform's item. */
  static from(item: unknown): NativeAdData {
    const d = new NativeAdData();
    if (isRecord(item)) for (const k of Object.keys(item)) d.members[k] = item[k];
    return d;
  }
}

/** A node of a native-ad view: groups with children, images with `source`, labels with `text`. */
export interface NativeAdNode {
  name?: string;
  visible: boolean;
  numChildren?: number;
  getChildAt?(index: number): NativeAdNode;
  source?: unknown;
  text?: string;
  hideChilds?: NativeAdNode[];
}

/** The view group the game hands for a native ad. */
export interface NativeAdView extends NativeAdNode {
  clickFun?: (() => void) | null;
  maxDescNum?: number;
  nativeAdData?: NativeAdData;
}
