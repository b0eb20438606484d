/*
 * Loads the list of promoted games and picks from it for the current channel. Callers first wait
 * on `initMoreGameData`, then name themselves through `setChannelAndApp`, which sets the shared
 * channel, app id and own game that the picks read. `getChannelIndex` turns the channel into a
 * position in each game's list of channel and app ids, and `canGameDatas` filters by it. The
 * single and the full pick both draw from that filtered set, weighted by `right`. Failed loads are
 * retried with growing delays while callers stay queued.
 */
import { ClassRegistry } from '../core/ClassRegistry';
import { GlobalNames } from '../core/GlobalNames';
import { URLLoader } from '../net/URLLoader';
import { Event } from '../../platform/event/Event';
import { setDelay } from '../../platform/time/Timer';
import { BaseUtil } from '../utils/BaseUtil';
import { Log } from '../utils/Log';
import { pickByRights } from '../core/Rand';
import { GameData } from './GameData';
import type { MoreGameIcon } from './MoreGameIcon';
import type { MoreGameList } from './MoreGameList';
import { memberAt } from '../../platform/props';

const log = new Log('MoreGameUtil');

/** The maker's own web channel, whose position stands in for a channel no game lists. */
export const FALLBACK_CHANNEL = 80000;
/** Where the promotion list lies unless the channel's configuration moves it. */
export const DEFAULT_MORE_GAME_BASE_URL = 'more_game/';

/** Called once the list is loaded (error null) or found unreadable (error text). */
export type MoreGameCallback = (error: string | null) => void;

export interface MoreGameViews {
  icon(self: GameData | null, channelIndex: number, width: number, height: number): MoreGameIcon;
  list(
    self: GameData | null,
    channelIndex: number,
    rows: number,
    columns: number,
    iconWidth: number,
    iconHeight: number,
    verticalGap: number,
    horizontalGap: number,
  ): MoreGameList;
}

/** The cross-promotion list of the maker's other games, and picks from it for the current channel. */
export class MoreGameUtil extends BaseUtil {
  /**
   * Sent on the shared instance by list cells when an icon's picture is there, because a cell has
   * no reference to its list.
   */
  static readonly GAME_ICON_COMPLETE = 'GAME_ICON_COMPLETE';
  /** the views, set by the module that defines them (kept apart so the picks run without a display) */
  static views: MoreGameViews | null = null;
  baseUrl = DEFAULT_MORE_GAME_BASE_URL;
  readonly games = new Map<number, GameData>();
  isLoaded = false;
  /**
   * Stays true through the wait between retries, so a further caller joins the queue instead of
   * starting a second load.
   */
  private loading = false;
  private waiting: MoreGameCallback[] = [];
  loadCount = 0;
  channelId = 0;
  appId = '';
  selfGameData: GameData | null = null;
  /** page address the folder is taken relative to */
  pageUrl: () => string = () => String(memberAt(globalThis, 'location', 'href') ?? '');
  /**
   * Loader and random source are plain fields, so a caller can replace them to get fixed answers
   * and repeatable picks.
   */
  loaderFactory: () => URLLoader = () => new URLLoader();
  random: () => number = Math.random;

  constructor() {
    super();
    GlobalNames.set('moreGameUtil', this);
  }

  /**
   * Before the first load this only sets the address. Afterwards it reloads at once, and until
   * that is done `setChannelAndApp` refuses and new `initMoreGameData` callers queue.
   */
  setBaseUrl(url: string): void {
    this.baseUrl = String(url ?? '');
    if (this.isLoaded) {
      this.isLoaded = false;
      this.load();
    }
  }

  /**
   * With the list loaded, the callback runs before this method returns; otherwise it runs when a
   * load ends.
   */
  initMoreGameData(callback: MoreGameCallback): void {
    if (this.isLoaded) {
      callback(null);
      return;
    }
    this.waiting.push(callback);
    if (!this.loading) this.load();
  }

  private folder(): string {
    const base = this.baseUrl;
    if (/^http/.test(base)) return base;
    const page = this.pageUrl();
    // Cuts the page address after its last slash: 'app/index.html' with 'more_game/' gives
    // 'app/more_game/'. With an empty page address the index is -1, and the base stands alone.
    return page.substring(0, page.lastIndexOf('/') + 1) + base;
  }

  /** The delay before attempt n + 1 after n failed ones: n² seconds. */
  static retryDelayMs(failures: number): number {
    return failures * failures * 1000;
  }

  private load(): void {
    log.log('MoreGameUtil.loadCfg');
    this.loading = true;
    const loader = this.loaderFactory();
    this.loadCount++;
    // The random number changes the address on each load, so a cached copy of an older list is not
    // served.
    const url = this.folder() + 'more_game.json?v=' + Math.floor(this.random() * 1e9);
    loader.addEventListener(
      Event.COMPLETE,
      () => {
        // The loader reports COMPLETE for error replies too, so the status has to be checked here.
        if (loader.status >= 400) return this.onError();
        this.onLoaded(loader.data ?? '');
      },
      this,
    );
    loader.addEventListener(URLLoader.IO_ERROR, () => this.onError(), this);
    loader.load(url);
  }

  private onError(): void {
    log.log('MoreGameUtil.onLoadConfigError');
    // There is no upper limit on attempts. With failures from the start the waits are 1, 4 and 9
    // seconds, and each attempt builds its address anew, so a changed base URL takes effect.
    setDelay(() => this.load(), MoreGameUtil.retryDelayMs(this.loadCount));
  }

  private onLoaded(text: string): void {
    log.log('MoreGameUtil.onLoadConfigComplete');
    let rows: unknown;
    try {
      rows = JSON.parse(text);
    } catch {
      rows = null;
    }
    if (!Array.isArray(rows)) {
      log.warn('MoreGameUtil.onLoadConfigComplete error!');
      // the waiting callers hear of it instead of waiting for ever; no new load starts
      this.loading = false;
      // With both flags false, the next `initMoreGameData` call starts a new load.
      this.answer('promotion list unreadable');
      return;
    }
    this.games.clear();
    for (const r of rows) {
      if (!Array.isArray(r)) continue;
      // The folder is passed as a function, so picture paths follow a later change of the base
      // URL.
      const g = new GameData(() => this.folder()).parseData(r);
      // Of two rows with the same id the later one replaces the earlier.
      this.games.set(g.gameId, g);
    }
    this.loading = false;
    this.isLoaded = true;
    // The flags are set before answering, because a callback may call `setChannelAndApp` right
    // away and that needs `isLoaded`.
    this.answer(null);
  }

  private answer(error: string | null): void {
    const cbs = this.waiting;
    // The queue is emptied before the calls, so a callback that registers again lands in the new
    // queue and not in this loop.
    this.waiting = [];
    for (const cb of cbs) cb(error);
  }

  /** Games in ascending id order. */
  sortedGames(): GameData[] {
    return [...this.games.values()].sort((a, b) => a.gameId - b.gameId);
  }

  setChannelAndApp(channelId: unknown, appId?: unknown): boolean {
    if (!this.isLoaded) {
      log.error('setChannelAndApp no initMoreGameData');
      return false;
    }
    // Numeric text is accepted and fractions are cut; whatever does not read as a number becomes 0
    // and is refused.
    const c = Math.trunc(Number(channelId)) || 0;
    if (!c) {
      log.error('setChannelAndApp no channelId');
      return false;
    }
    this.channelId = c;
    this.appId = appId === undefined || appId === null ? '' : String(appId);
    this.selfGameData = null;
    // The loop does not stop at a match, so if several games carry the pair, the highest id wins.
    // Without an app id there is no own game.
    if (this.appId)
      for (const g of this.sortedGames()) if (g.hasChannelAndAppId(c, this.appId)) this.selfGameData = g;
    return true;
  }

  /**
   * The own game's list decides when it is known; otherwise the first game by id that names the
   * channel does.
   */
  getChannelIndex(channelId: number): number {
    if (this.selfGameData) return this.selfGameData.getChannelIndex(channelId);
    const find = (c: number) => {
      for (const g of this.sortedGames()) {
        const i = g.getChannelIndex(c);
        if (i >= 0) return i;
      }
      return -1;
    };
    const i = find(channelId);
    // Gives -1 when no game lists the fallback channel either.
    return i >= 0 ? i : find(FALLBACK_CHANNEL);
  }

  /** The games a promotion may show at channel index i. */
  canGameDatas(i = this.getChannelIndex(this.channelId)): GameData[] {
    const self = this.selfGameData;
    // Leaves out the own game, games it may not promote and games with no entry or channel id 0 at
    // this position. An index of -1 drops the channel test, and without an own game the first two
    // tests let everything pass.
    return this.sortedGames().filter(
      (g) =>
        g !== self &&
        (!self || self.isViladGameId(g.gameId)) &&
        (i === -1 || (g.channelAppIds[i] !== undefined && g.channelAppIds[i][0] !== 0)),
    );
  }

  getRandGameData(avoidAppId?: string | null, i = this.getChannelIndex(this.channelId)): GameData | null {
    const all = this.canGameDatas(i);
    if (!all.length) return null;
    const aside = avoidAppId ? all.find((g) => g.channelAppIds[i]?.[1] === avoidAppId) : undefined;
    const others = all.filter((g) => g !== aside);
    // The avoided game comes back only when it is the sole candidate.
    if (!others.length) return aside ?? null;
    return (
      others[
        pickByRights(
          others.map((g) => g.right),
          this.random(),
        )
      ] ?? others[0]
    );
  }

  /**
   * Unweighted, the games come in id order; weighted, each is drawn by its `right` from those
   * still left, so higher weights tend to the front and no game repeats.
   */
  getAllCanGameDatas(weighted: boolean, i = this.getChannelIndex(this.channelId)): GameData[] {
    const pool = this.canGameDatas(i).filter((g) => g.right > 0);
    if (!weighted) return pool;
    const out: GameData[] = [];
    while (pool.length) {
      const k = pickByRights(
        pool.map((g) => g.right),
        this.random(),
      );
      // Falling back to index 0 for an unusable pick removes one game per pass, so the loop ends.
      out.push(pool.splice(k >= 0 && k < pool.length ? k : 0, 1)[0]);
    }
    return out;
  }

  /**
   * Changes the shared channel, app id and own game as a side effect. Null means that the list is
   * not loaded, the channel is unusable or no views are registered.
   */
  getMoreGameIcon(channelId: unknown, appId: unknown, width: number, height: number): MoreGameIcon | null {
    if (!this.setChannelAndApp(channelId, appId)) return null;
    return (
      MoreGameUtil.views?.icon(this.selfGameData, this.getChannelIndex(this.channelId), width, height) ?? null
    );
  }

  getMoreGameList(
    channelId: unknown,
    appId: unknown,
    rows: number,
    columns: number,
    iconWidth: number,
    iconHeight: number,
    verticalGap: number,
    horizontalGap: number,
  ): MoreGameList | null {
    if (!this.setChannelAndApp(channelId, appId)) return null;
    return (
      MoreGameUtil.views?.list(
        this.selfGameData,
        this.getChannelIndex(this.channelId),
        rows,
        columns,
        iconWidth,
        iconHeight,
        verticalGap,
        horizontalGap,
      ) ?? null
    );
  }
}

ClassRegistry.register('vela.utils.MoreGameUtil', MoreGameUtil);
