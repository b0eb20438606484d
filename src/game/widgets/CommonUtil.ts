import { CommonUtil as VelaCommonUtil } from '../../framework/utils/CommonUtil';
import { GameDef } from '../base/GameDef';
import { setSys, sysOrNull } from '../base/Systems';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { bagOf, getProp, isBag, memberAt } from '../../platform/props';

/** The global game configuration fields read here. */
export interface GameConfigFlags {
  isHttps?: boolean;
}

/** A page global as the index it names: a number or its text as given; anything else as its text. */
function indexOf(v: unknown): number | string {
  return typeof v === 'number' || typeof v === 'string' ? v : String(v);
}

function whole(v: unknown): number | undefined {
  if (v === undefined || v === null || v === '') return undefined;
  const n = parseInt(String(v), 10);
  return Number.isNaN(n) ? undefined : n;
}

/** The value of `name` in the query of an address: after the first "?", pairs at "&", value after the first "=". */
export function queryValue(url: string, name: string): string | undefined {
  const at = url.indexOf('?');
  if (at < 0) return undefined;
  for (const pair of url.substring(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.substring(0, eq);
    if (k === name) return eq < 0 ? '' : pair.substring(eq + 1);
  }
  return undefined;
}

/**
 * The game's common utility: red-dot stamps, the secure-page test, the channel id and sub-game index
 * given to the page, and the game's duration texts.
 */
export class CommonUtil extends VelaCommonUtil {
  private gameConfig: GameConfigFlags = {};

  /** The page globals read here (the window in a browser). */
  pageGlobals: object = globalThis;

  setGameConfig(cfg: GameConfigFlags | null | undefined): void {
    this.gameConfig = cfg ?? {};
  }

  // the lobby's common system keeps the server clock; before it exists the device clock serves
  private now(): number {
    return sysOrNull('sysCommon')?.now ?? Math.floor(Date.now() / 1000);
  }

  // ---- red dots ------------------------------------------------------------------------------

  isTimeRedDue(key: string, minutes: number): boolean {
    const stamp = bagOf(this.getLocalStorage(LocalStorageKeys.TIME_RED))[key];
    if (stamp === undefined || stamp === null) return true;
    return this.now() - Number(stamp) >= 60 * minutes;
  }

  markTimeRed(key: string): void {
    const obj = bagOf(this.getLocalStorage(LocalStorageKeys.TIME_RED));
    obj[key] = this.now();
    this.setLocalStorage(LocalStorageKeys.TIME_RED, obj);
  }

  private todayKey(): string {
    return String(sysOrNull('sysCommon')?.today ?? 0);
  }

  isTodayRedClicked(key: string): boolean {
    const day = bagOf(this.getLocalStorage(LocalStorageKeys.TODAY_RED_CLICK))[this.todayKey()];
    return !!(isBag(day) && day[key]);
  }

  setTodayRedClick(key: string, value: unknown): void {
    const today = this.todayKey();
    const held = this.getLocalStorage(LocalStorageKeys.TODAY_RED_CLICK);
    // earlier days are dropped with the first write of a new day
    const kept = isBag(held) ? held[today] : undefined;
    const day = isBag(kept) ? kept : {};
    day[key] = value;
    this.setLocalStorage(LocalStorageKeys.TODAY_RED_CLICK, isBag(kept) ? held : { [today]: day });
  }

  isTimedRedDotDue(key: string, minutes: number): boolean {
    return this.isTimeRedDue(key, minutes);
  }

  isRedClickedToday(key: string): boolean {
    return this.isTodayRedClicked(key);
  }

  setRedClickToday(key: string, value: unknown): void {
    this.setTodayRedClick(key, value);
  }

  // ---- page ----------------------------------------------------------------------------------

  isSecurePage(): boolean {
    const rt = this.getRuntimeInfo();
    if (rt.runtimeType() === 'web') return rt.pageProtocol().includes('https');
    return !!this.gameConfig.isHttps;
  }

  useSecureSockets(): boolean {
    return this.isSecurePage();
  }

  private urlOption(name: string): string | undefined {
    const appurl = memberAt(this.pageGlobals, 'OPEN_DATA', 'appurl');
    if (typeof appurl === 'string' && appurl) return queryValue(appurl, name);
    return this.getRuntimeInfo().pageOption(name);
  }

  override getUrlChannelId(withSubGame = false): number | undefined {
    const name = GameDef.GAME + 'ChnId';
    let id = whole(this.urlOption(name));
    if (id === undefined) id = whole(getProp(this.pageGlobals, name));
    if (id === undefined) id = whole(memberAt(this.pageGlobals, GameDef.GAME + 'GameConfig', 'channelId'));
    if (id === 80003) {
      const rt = this.getRuntimeInfo();
      if (rt.userAgent().toLowerCase().includes('micromessenger')) id = 80002;
      else if (rt.pageOption('isFromApk')) id = 80005;
    }
    if (withSubGame && id !== undefined) {
      const s = Number(this.getSubGameIndex());
      if (s) id = s < 10 ? id * 10 + s : s < 100 ? id * 100 + s : id * 1000 + s;
    }
    return id;
  }

  override getSubGameIndex(): number | string | undefined {
    const name = GameDef.GAME + 'MjGameIndex';
    const g = getProp(this.pageGlobals, name);
    if (g !== undefined && g !== null && g !== '') return indexOf(g);
    const cfg = memberAt(this.pageGlobals, GameDef.GAME + 'GameConfig', 'mjGameIndex');
    if (cfg !== undefined && cfg !== null && cfg !== '') return indexOf(cfg);
    return whole(this.getRuntimeInfo().pageOption(name));
  }

  /** Opens another of the maker's games through the channel adapter (none before the channel system is made). */
  override navigateToOtherGame(
    appId: string | undefined,
    gameKey: string,
    gameName: string,
    pair: unknown,
  ): void {
    sysOrNull('sysSdk')?.curChannel?.navigateToOtherGame(appId, gameKey, gameName, pair);
  }

  // ---- durations -----------------------------------------------------------------------------

  formatDuration(seconds: number): string {
    return this.duration(seconds, true, '天', ['d天h小时', 'hh小时mm分钟', 'mm分钟ss秒']);
  }

  formatDurationShort(seconds: number): string {
    return this.duration(seconds, true, '天', ['d天h时', 'hh时mm分', 'mm分ss秒']);
  }

  formatDurationNoWeek(seconds: number): string {
    return this.duration(seconds, false, '天', ['d天h时', 'hh时mm分', 'mm分ss秒']);
  }

  private duration(s: number, week: boolean, dayUnit: string, patterns: string[]): string {
    if (week && s >= 604800) return '7' + dayUnit;
    if (s >= 86400) return this.formatDayAndHour(s, patterns[0]);
    if (s >= 3600) return this.formatTime(s, patterns[1]);
    if (s >= 60) return this.formatTime(s, patterns[2]);
    return this.formatTime(s, 's秒');
  }
}

/**
 * Makes the game's common utility and puts it under its global name (start-up, and test stages); reached
 * everywhere else as `sys('commonUtil')`. An installed one stays.
 */
export function installCommonUtil(): CommonUtil {
  const held = sysOrNull('commonUtil');
  if (held instanceof CommonUtil) return held;
  const u = CommonUtil.getInstance();
  setSys('commonUtil', u);
  return u;
}
