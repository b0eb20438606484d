/** One native ad: the members of the platform's ad item, copied as delivered (`adId`, `title`, `desc`, `icon`, `imgUrlList` ...). */
export class NativeAdData {
  [member: string]: any;

  /** A record holding a copy of every member of the platform's item. */
  static from(item: Record<string, any> | null | undefined): NativeAdData {
    const d = new NativeAdData();
    if (item && typeof item === 'object') for (const k of Object.keys(item)) d[k] = item[k];
    return d;
  }
}
