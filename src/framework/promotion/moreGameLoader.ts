import { GlobalNames } from '../core/GlobalNames';
import { LazyOpens } from '../core/LazyOpens';
import { loadOnce } from '../../platform/res/loadOnce';
import { Log } from '../utils/Log';
import type { MoreGameList } from './MoreGameList';
import type { MoreGameCallback, MoreGameUtil } from './MoreGameUtil';

const log = new Log('moreGameLoader');

/** The promotion's text when its code did not arrive. */
export const PROMOTION_NOT_LOADED = 'promotion not loaded';

/**
 * Stands for the promotion utility under its global name until a list is first asked for: the first screen
 * shows no promotion, so the list's code and views load then. The base address set meanwhile is kept.
 */
export class MoreGameUtilStandIn {
  baseUrl: string | null = null;
  private readonly once = loadOnce(() =>
    Promise.all([import('./MoreGameUtil'), import('./MoreGameList')]).then(([m]) => {
      const util = m.MoreGameUtil.getInstance();
      GlobalNames.set('moreGameUtil', util);
      if (this.baseUrl !== null) util.setBaseUrl(this.baseUrl);
      return util;
    }),
  );

  setBaseUrl(url: string): void {
    this.baseUrl = url;
  }

  /** Loads the promotion's code once (a failed load is told, and the next ask loads again). */
  load(): Promise<MoreGameUtil | null> {
    return this.once.load().catch((e) => {
      log.warn('promotion did not load:', String(e));
      LazyOpens.view.failed();
      return null;
    });
  }

  initMoreGameData(callback: MoreGameCallback): void {
    void this.load().then((util) =>
      util ? util.initMoreGameData(callback) : callback(PROMOTION_NOT_LOADED),
    );
  }

  /** Only asked for in the answer of `initMoreGameData`, when the real utility holds the name. */
  getMoreGameList(...args: Parameters<MoreGameUtil['getMoreGameList']>): MoreGameList | null {
    const util = GlobalNames.find('moreGameUtil');
    return util && !(util instanceof MoreGameUtilStandIn) ? util.getMoreGameList(...args) : null;
  }
}

/** The promotion utility under its global name: the real one once loaded, else the stand-in. */
export function moreGameUtil(): MoreGameUtil | MoreGameUtilStandIn {
  let util = GlobalNames.find('moreGameUtil');
  if (!util) {
    util = new MoreGameUtilStandIn();
    GlobalNames.set('moreGameUtil', util);
  }
  return util;
}
