import { Log } from '../../framework/utils/Log';
import { type AdEventRes, type ContainerAd } from '../../platform/containers/MiniChannelApi';
import { listenAd } from '../../platform/containers/adListeners';
import { numOf } from '../../platform/containers/values';
import type { BaseAdChannel } from '../BaseAdChannel';
import type { BannerRect } from '../BaseChannel';
import { callSettled, tryCall } from './VideoRequests';

const log = new Log('banner');

/** How a platform's banner is made, shown and placed. */
export interface BannerOptions {
  /** Makes the platform's banner for the rectangle; none when the container made none. */
  create(rect: BannerRect): ContainerAd | null | undefined;
  /**
   * When it shows: at once ('create'), once loaded and then counted as loaded when its show succeeds
   * ('load'), or counted as loaded first and then shown ('loaded').
   */
  showOn: 'create' | 'load' | 'loaded';
  /** The event that reports its real size, read once; none keeps the first rectangle. */
  sizeEvent?: 'Resize' | 'Size';
  /** The real size of the report (0 when unknown: the rectangle's stays). */
  realSize?(ad: ContainerAd, res: AdEventRes): { w: number; h: number };
  /** The platform's style is replaced, not changed member by member. */
  replaceStyle?: boolean;
  /** Lets a banner go; hide then destroy when not given. */
  end?(ad: ContainerAd): void;
  /** A banner that loads or reports its size after the game hid banners is let go (the WeChat family). */
  dropWhenHidden?: boolean;
}

/** The size the WeChat-like platforms report: the style's real size, else the event's. */
export function wxRealSize(ad: ContainerAd, res: AdEventRes): { w: number; h: number } {
  return {
    w: numOf(ad.style?.realWidth ?? res?.width),
    h: numOf(ad.style?.realHeight ?? res?.height),
  };
}

/** The size of the resize event itself. */
export function eventSize(_ad: ContainerAd, res: AdEventRes): { w: number; h: number } {
  return { w: numOf(res?.width), h: numOf(res?.height) };
}

/**
 * The banner of an adapter: made at the rectangle the advertising base computed, shown as the platform
 * wants, placed again once at the real size it reports, made anew every `bannerSpace` seconds, and tried
 * again after a failure (also when the container made none) until the game hides banners.
 */
export class BannerFlow {
  private ad: ContainerAd | null = null;
  private off: (() => void) | null = null;

  constructor(
    private readonly ch: BaseAdChannel,
    private readonly opts: BannerOptions,
  ) {}

  get current(): ContainerAd | null {
    return this.ad;
  }

  /** A new banner at `rect` in place of the one up. */
  open(rect: BannerRect): void {
    const ch = this.ch;
    ch.destroyBanner();
    const ad = tryCall('banner', () => this.opts.create(rect));
    if (!ad) {
      ch.bannerLoadFail();
      return;
    }
    this.ad = ad;
    ch.bannerAd = ad;
    const hiddenSince = () => {
      if (!this.opts.dropWhenHidden || !ch.isHideBannerAd) return false;
      ch.destroyBanner();
      return true;
    };
    const failed = () => {
      ch.destroyBanner();
      ch.bannerLoadFail();
    };
    const load = () => {
      if (hiddenSince()) return;
      if (this.opts.showOn === 'load')
        callSettled(
          'banner show',
          () => ad.show?.(),
          () => ch.bannerLoadSuccess(),
          failed,
        );
      else {
        ch.bannerLoadSuccess();
        if (this.opts.showOn === 'loaded')
          callSettled(
            'banner show',
            () => ad.show?.(),
            undefined,
            (e) => log.log('banner show refused', e),
          );
      }
    };
    const event = this.opts.sizeEvent;
    const size = (res?: AdEventRes) => {
      if (hiddenSince()) return;
      if (event === 'Resize') ad.offResize?.(size);
      else ad.offSize?.(size);
      const real = this.opts.realSize?.(ad, res) ?? { w: 0, h: 0 };
      const r = ch.getShowBannerRect(ch.bannerStyle ?? {}, real.w || rect.width, real.h || rect.height);
      const placed = { left: r.x, top: r.y, width: r.width, height: r.height };
      if (this.opts.replaceStyle || !ad.style) ad.style = { ...(ad.style ?? {}), ...placed };
      else Object.assign(ad.style, placed);
    };
    this.off = listenAd(
      ad,
      event ? { Load: load, Error: failed, [event]: size } : { Load: load, Error: failed },
    );
    if (this.opts.showOn === 'create')
      callSettled(
        'banner show',
        () => ad.show?.(),
        undefined,
        () => log.log('banner show refused'),
      );
    ch.checkBannerAgainAndAgain(Math.max(numOf(ch.channelCfg?.bannerSpace), 0), rect);
  }

  /** Takes the banner's listeners off and lets it go. */
  drop(): void {
    this.off?.();
    this.off = null;
    const ad = this.ad;
    this.ad = null;
    if (!ad) return;
    if (this.ch.bannerAd === ad) this.ch.bannerAd = null;
    const end = this.opts.end;
    if (end) tryCall('banner end', () => end(ad));
    else {
      tryCall('banner hide', () => ad.hide?.());
      tryCall('banner destroy', () => ad.destroy?.());
    }
  }
}
