import { BaseIndexData, isSameValue, type IDataOwner, type IndexDataClass } from '../core/BaseIndexData';
import { GlobalNames } from '../core/GlobalNames';
import { ServerDate } from '../core/ServerDate';
import { UtcDate } from '../core/UtcDate';
import type { UniqueCollection } from '../collection/UniqueCollection';
import { BaseUtil } from './BaseUtil';
import { isEmojiUnit } from './EmojiUnit';
import type { IKeyValueStore } from './KeyValueStore';
import { LocalStorageStore, type LsCallback } from './LocalStorageStore';
import { mathUtil } from './MathUtil';
import { DefaultRuntimeInfo, type IRuntimeInfo } from './RuntimeInfo';
import type { IShellBridge } from './ShellBridge';
import { stringUtil } from './StringUtil';
import { getProp, isBag, setProp } from '../../platform/props';

/** The maker's home page; a setting, replaced at start-up through `setQVHomeUrl`. */
export const DEFAULT_HOME_URL = 'http://www.example.com/';

/** An amount map's key: a table id, as a number or its text. */
export type AmountKey = number | string;

/** A message's emoji code map (position to character code), numbers only. */
function codeMap(v: Record<string, unknown>): Record<number, number> {
  const out: Record<number, number> = {};
  for (const k of Object.keys(v)) out[Number(k)] = Number(v[k]);
  return out;
}

const DEFAULT_UNITS = ['', '万', '亿', '兆', '万兆', '亿兆'];
const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

function pad2(n: number): string {
  return n < 10 ? '0' + n : String(n);
}

/** Replaces the first `long` (padded) or else the first `short` (unpadded) by n. */
function putField(text: string, long: string, short: string, n: number): string {
  if (text.includes(long)) return text.replace(long, () => pad2(n));
  return text.replace(short, () => String(n));
}

/** Emoji kept aside while a text is masked: position to 16-bit code. */
export interface EmojiCharCodeObj {
  charCodeObj: Record<number, number>;
  repStr: string;
}

/**
 * The small operations every feature uses: amounts and flags, copies, records built for a system, emoji,
 * signature parameters, the home address, platform tests, dates and local storage. The game derives
 * from it and fills its hooks.
 */
export class CommonUtil extends BaseUtil {
  isHomeUseHttps = false;
  private homeUrl = DEFAULT_HOME_URL;
  private runtime: IRuntimeInfo = new DefaultRuntimeInfo();
  readonly storage = new LocalStorageStore(() => this.isAndroidApp() || this.isIosApp());

  // ---- wiring --------------------------------------------------------------------------------

  setRuntimeInfo(info: IRuntimeInfo): void {
    this.runtime = info;
  }

  getRuntimeInfo(): IRuntimeInfo {
    return this.runtime;
  }

  /** The page's key-value store (default: the page's localStorage when present). */
  setPageStorage(store: IKeyValueStore | null): void {
    this.storage.setStore(store);
  }

  /** The native shell bridge; registers the storage answer callback on it. */
  setShellBridge(bridge: IShellBridge | null): void {
    this.storage.setShellBridge(bridge);
  }

  // ---- numbers and bits ----------------------------------------------------------------------

  /** The value in the largest unit it reaches (12345 -> "1万"); below 1 with the first unit. */
  formatNumber(value: number, decimals = 0, step = 4, units: string[] = DEFAULT_UNITS): string {
    if (value === 0) return '0';
    for (let i = units.length - 1; i > 0; i--) {
      const power = Math.pow(10, step * i);
      if (value >= power) return stringUtil().toFixed(value / power, decimals) + units[i];
    }
    return stringUtil().toFixed(value, decimals) + (units[0] ?? '');
  }

  getBitValue(v: number, first = 0, last = 31): number {
    const n = last - first + 1;
    return n < 32 ? (v >>> first) & ((1 << n) - 1) : v;
  }

  getBitValueByLen(v: number, first = 0, len = 32): number {
    return len < 32 ? (v >>> first) & ((1 << len) - 1) : v;
  }

  getFlag(words: number[], n: number): boolean {
    return (((words[Math.trunc(n / 32)] ?? 0) >>> (n % 32)) & 1) === 1;
  }

  setFlag(words: number[], n: number): number[] {
    const w = Math.trunc(n / 32);
    for (let i = words.length; i < w; i++) words[i] = 0;
    words[w] = (words[w] ?? 0) | (1 << (n % 32));
    return words;
  }

  getNumHasFlag(words: number[]): number {
    let count = 0;
    for (const word of words) for (let b = 0; b < 32; b++) if (((word >>> b) & 1) === 1) count++;
    return count;
  }

  // ---- records ------------------------------------------------------------------------------

  createIndexData<T extends BaseIndexData>(
    cls: IndexDataClass<T>,
    source: BaseIndexData | null | undefined,
    owner?: IDataOwner | null,
  ): T {
    // a record class copies a record it is made from; anything else leaves it empty
    const r = new cls(source ?? undefined);
    r.setOwner(owner);
    return r;
  }

  createIndexDataAry<T extends BaseIndexData>(
    cls: IndexDataClass<T>,
    list: (BaseIndexData | null | undefined)[] | null | undefined,
    owner?: IDataOwner | null,
  ): T[] {
    return (list ?? []).map((el) => this.createIndexData(cls, el, owner));
  }

  /** Merges each element into the held item with its sign (no clearing); new ones are added at once at the end. */
  updateUCByIndexDataAry<T extends BaseIndexData>(
    uc: UniqueCollection<T>,
    cls: IndexDataClass<T> | null | undefined,
    list: T[] | null | undefined,
  ): void {
    const fresh: T[] = [];
    for (const el of list ?? []) {
      const r = cls ? new cls(el) : el;
      const held = uc.getItemBySign(r.getSign());
      if (held) held.updateByIndexData(r);
      else fresh.push(r);
    }
    if (fresh.length) uc.addItems(fresh);
  }

  // ---- amount maps --------------------------------------------------------------------------

  addProps(
    target: Record<number, number>,
    amounts: [AmountKey, number][] | Record<string, number>,
  ): Record<number, number> {
    for (const [k, v] of this.pairsOf(amounts)) this.addValueToObj(target, k, v);
    return target;
  }

  subProps(
    target: Record<number, number>,
    amounts: [AmountKey, number][] | Record<string, number>,
  ): Record<number, number> {
    for (const [k, v] of this.pairsOf(amounts)) this.subValueToObj(target, k, v);
    return target;
  }

  addValueToObj(map: Record<number, number>, key: AmountKey, amount: number): void {
    const k = parseInt(String(key), 10);
    map[k] = (map[k] ?? 0) + amount;
  }

  subValueToObj(map: Record<number, number>, key: AmountKey, amount: number): void {
    const k = parseInt(String(key), 10);
    const v = (map[k] ?? 0) - amount;
    if (v <= 0) delete map[k];
    else map[k] = v;
  }

  /** Pairs summed by key (number and numeric text equal), in order of first occurrence; the input is left as is. */
  mergeArray2<K>(pairs: [K, number][]): [K, number][] {
    const out: [K, number][] = [];
    for (const p of pairs) {
      const held = out.find((q) => isSameValue(q[0], p[0]));
      if (held) held[1] += p[1];
      else out.push([p[0], p[1]]);
    }
    return out;
  }

  strAryToNumAry(list: string[]): number[] {
    return list.map((s) => parseFloat(s));
  }

  // ---- copies -------------------------------------------------------------------------------

  /** Member by member, arrays inside becoming objects keyed by position; no object gives null. */
  colneObj(obj: unknown): Record<string, unknown> | null {
    if (obj === null || typeof obj !== 'object') return null;
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(obj)) {
      const v: unknown = getProp(obj, k);
      out[k] = v !== null && typeof v === 'object' ? this.colneObj(v) : v;
    }
    return out;
  }

  copyObject(obj: unknown): unknown {
    if (obj === null || typeof obj !== 'object') return obj;
    if (Array.isArray(obj)) return obj.map((x) => this.copyOneObjectUnit(x));
    const out: Record<string, unknown> = {};
    for (const k of Object.keys(obj)) out[k] = this.copyOneObjectUnit(getProp(obj, k));
    return out;
  }

  /** Arrays as arrays, objects as objects, recursively; null becomes an empty object. */
  copyOneObjectUnit(v: unknown): unknown {
    if (v === null) return {};
    if (Array.isArray(v)) return v.map((x) => this.copyOneObjectUnit(x));
    if (typeof v === 'object') {
      const out: Record<string, unknown> = {};
      for (const k of Object.keys(v)) out[k] = this.copyOneObjectUnit(getProp(v, k));
      return out;
    }
    return v;
  }

  objectToArray<T>(obj: Record<string, T>): T[] {
    return Object.keys(obj).map((k) => obj[k]);
  }

  arrayToObject<T>(list: T[], keyField?: string): Record<string, T> {
    const out: Record<string, T> = {};
    list.forEach((el, i) => {
      if (keyField !== undefined && keyField !== null) {
        if (el !== null && el !== undefined) out[String(getProp(Object(el), keyField))] = el;
      } else if (el) out[i] = el;
    });
    return out;
  }

  // ---- shuffles and letters ------------------------------------------------------------------

  randomAry<T>(list: T[]): T[] {
    return this.shuffle(list, () => Math.random());
  }

  randomAryBySeed<T>(seed: number, list: T[]): T[] {
    const n = list.length;
    let i = 0;
    let j = 0;
    return this.shuffle(
      list,
      () => mathUtil().getRandomBySeed(seed + i * n + j),
      (a, b) => {
        i = a;
        j = b;
      },
    );
  }

  getRandomLetter(count: number): string {
    let s = '';
    for (let k = 0; k < count; k++) s += String.fromCharCode(97 + Math.floor(Math.random() * 26));
    return s;
  }

  // ---- emoji --------------------------------------------------------------------------------

  isEmojiCharacter(code: number): boolean {
    return isEmojiUnit(code);
  }

  getEmojiCharCodeObj(text: string): EmojiCharCodeObj | undefined {
    const codes: Record<number, number> = {};
    let found = false;
    let rep = '';
    for (let i = 0; i < text.length; i++) {
      const c = text.charCodeAt(i);
      if (this.isEmojiCharacter(c)) {
        codes[i] = c;
        found = true;
        rep += '*';
      } else rep += text.charAt(i);
    }
    return found ? { charCodeObj: codes, repStr: rep } : undefined;
  }

  resetEmojiCharCodeByObj(text: string, codes: Record<number, number>): string {
    const chars = text.split('');
    for (const k of Object.keys(codes)) {
      const i = Number(k);
      if (i >= 0 && i < chars.length) chars[i] = String.fromCharCode(codes[i]);
    }
    return chars.join('');
  }

  /** Puts emoji back into the texts named in the message's `ccObj`, then drops `ccObj`. */
  tranCodeDataToEmojiData<T extends object>(obj: T): T {
    const cc = obj ? getProp(obj, 'ccObj') : undefined;
    if (isBag(cc)) {
      for (const name of Object.keys(cc)) {
        const v = getProp(obj, name);
        const codes = cc[name];
        if (typeof v === 'string' && isBag(codes))
          setProp(obj, name, this.resetEmojiCharCodeByObj(v, codeMap(codes)));
      }
      Reflect.deleteProperty(obj, 'ccObj');
    }
    return obj;
  }

  // ---- home address and platform ---------------------------------------------------------------

  setQVHomeUrl(url: string): void {
    this.homeUrl = url;
  }

  getQVHomeUrl(): string {
    let url = this.homeUrl;
    const secure =
      this.runtime.runtimeType() === 'web'
        ? this.runtime.pageProtocol().includes('https')
        : this.isSmallProgram() || this.isHomeUseHttps;
    // an address that is already secure stays as it is
    if (secure && !/^https/i.test(url)) url = url.replace('http', 'https');
    if (String(this.getUrlChannelId()) === '10001') url = url.replace('www', 'haiwai');
    return url;
  }

  isIosApp(): boolean {
    const os = this.runtime.os();
    return this.runtime.runtimeType() === 'native' && (os === 'iOS' || os === 'Mac OS');
  }

  isAndroidApp(): boolean {
    return this.runtime.runtimeType() === 'native' && this.runtime.os() === 'Android';
  }

  isH5(): boolean {
    return this.runtime.runtimeType() === 'web' && !this.runtime.pageOption('isFromApk');
  }

  isSmallProgram(): boolean {
    return !!this.runtime.pageOption('inmi') || !!this.runtime.containerApi();
  }

  isWxWeb(): boolean {
    return !this.isSmallProgram() && this.runtime.userAgent().toLowerCase().includes('micromessenger');
  }

  getSmallProgramUrl(path: string): string {
    if (this.isSmallProgram() && this.runtime.runtimeType() === 'vivogame' && !path.startsWith('/'))
      return '/' + path;
    return path;
  }

  /**
   * Hook: opens another of the maker's games through the channel the client runs in (the cross-promotion's
   * icons); the game fills it. `pair` is the game's [channel position, app id] entry.
   */
  navigateToOtherGame(
    _appId: string | undefined,
    _gameKey: string,
    _gameName: string,
    _pair: unknown,
  ): void {}

  /** Hook: the channel id given to the page; the game fills it. */
  getUrlChannelId(): number | undefined {
    return undefined;
  }

  /** Hook: the sub-game index given to the page; the game fills it. */
  getSubGameIndex(): number | string | undefined {
    return undefined;
  }

  // ---- signature parameters and phone numbers ----------------------------------------------------

  getSortParams<T>(params: Record<string, T>): Record<string, T> {
    const out: Record<string, T> = {};
    for (const k of Object.keys(params).sort()) out[k] = params[k];
    return out;
  }

  /** key + joiner + value joined by the separator, objects as JSON, no escaping (signature input). */
  getJoinStrByParams(params: Record<string, unknown>, separator = '&', joiner = '='): string {
    return Object.keys(params)
      .map((k) => {
        const v = params[k];
        return k + joiner + (v !== null && typeof v === 'object' ? JSON.stringify(v) : String(v));
      })
      .join(separator);
  }

  isPhoneValid(text: string): boolean {
    return /^1\d{10}$/.test(String(text));
  }

  // ---- dates --------------------------------------------------------------------------------

  formatDayAndHour(seconds: number, pattern = 'dd天hh时', zeroText = ''): string {
    const s = seconds < 0 ? 0 : seconds;
    if (s === 0 && zeroText) return zeroText;
    const p = pattern.toLowerCase();
    let days = 0;
    let hours: number;
    if (p.includes('d')) {
      days = (s / 86400) | 0;
      hours = ((s % 86400) / 3600) | 0;
    } else hours = (s / 3600) | 0;
    return putField(putField(p, 'dd', 'd', days), 'hh', 'h', hours);
  }

  formatTime(seconds: number, pattern = 'hh:mm:ss', zeroText = ''): string {
    let s = seconds < 0 ? 0 : seconds;
    if (s === 0 && zeroText) return zeroText;
    const p = pattern.toLowerCase();
    let h = 0;
    let m = 0;
    if (p.includes('h')) {
      h = Math.floor(s / 3600);
      m = Math.floor((s - 3600 * h) / 60);
      s = s % 60;
    } else if (p.includes('m')) {
      m = Math.floor(s / 60);
      s = Math.floor(s % 60);
    }
    return putField(putField(putField(p, 'hh', 'h', h), 'mm', 'm', m), 'ss', 's', s);
  }

  /** A date object is read as it is; anything else is an instant shown in the server's zone (0 = now). */
  formatDate(
    time: number | string | Date | UtcDate | null | undefined,
    pattern = 'yyyy/nn/dd hh:mm:ss',
  ): string {
    const d =
      time instanceof Date || time instanceof UtcDate
        ? time
        : new ServerDate(typeof time === 'string' && /^\d+$/.test(time) ? Number(time) : time);
    const year = d.getFullYear();
    let out = pattern;
    if (out.includes('yyyy')) out = out.replace('yyyy', () => String(year));
    else out = out.replace('yy', () => pad2(year % 100));
    out = putField(out, 'nn', 'n', d.getMonth() + 1);
    out = putField(out, 'dd', 'd', d.getDate());
    out = putField(out, 'hh', 'h', d.getHours());
    out = putField(out, 'mm', 'm', d.getMinutes());
    out = putField(out, 'ss', 's', d.getSeconds());
    return out;
  }

  formatLeftTime(
    seconds: number,
    dayPattern = 'dd天hh时',
    hourPattern = 'hh时mm分',
    minutePattern = 'mm分ss秒',
    zeroText = '',
  ): string {
    if (seconds >= 86400) return this.formatDayAndHour(seconds, dayPattern, zeroText);
    if (seconds >= 3600) return this.formatTime(seconds, hourPattern, zeroText);
    return this.formatTime(seconds, minutePattern, zeroText);
  }

  getMaxDay(year: number, month: number): number {
    if (month === 1 && ((year % 4 === 0 && year % 100 !== 0) || year % 400 === 0)) return 29;
    return MONTH_DAYS[month];
  }

  // ---- local storage ------------------------------------------------------------------------

  setLocalStoragePreKey(prefix: string): void {
    this.storage.setPreKey(prefix);
  }

  setLocalStorage(key: string, value: unknown, throughShell = false): void {
    this.storage.set(key, value, throughShell);
  }

  /** The stored value, unknown until the caller's check reads it (JSON of an earlier version, or nothing). */
  getLocalStorage(key: string, callback?: LsCallback): unknown {
    return this.storage.get(key, callback);
  }

  removeLocalStorage(key: string, throughShell = false): void {
    this.storage.remove(key, throughShell);
  }

  onLsFromApk(text: string): void {
    this.storage.onLsFromApk(text);
  }

  exeLocalStorageFromApkCb(key: string, stored: unknown): void {
    this.storage.exeLocalStorageFromApkCb(key, stored);
  }

  exeLocalStorageFromApkCbTmp(stored: unknown): void {
    this.storage.exeLocalStorageFromApkCbTmp(stored);
  }

  // ---- helpers ------------------------------------------------------------------------------

  private pairsOf(amounts: [AmountKey, number][] | Record<string, number>): [AmountKey, number][] {
    if (Array.isArray(amounts)) return amounts;
    return Object.keys(amounts).map((k): [AmountKey, number] => [k, amounts[k]]);
  }

  /** Swaps every pair (i, j) when the draw is below 0.5. */
  private shuffle<T>(list: T[], draw: () => number, at?: (i: number, j: number) => void): T[] {
    const n = list.length;
    if (n <= 1) return list;
    for (let i = 0; i < n; i++)
      for (let j = 0; j < n; j++) {
        at?.(i, j);
        if (draw() < 0.5) {
          const t = list[i];
          list[i] = list[j];
          list[j] = t;
        }
      }
    return list;
  }
}

/** The global `commonUtil`. */
export function commonUtil(): CommonUtil {
  return GlobalNames.get('commonUtil', () => CommonUtil.getInstance());
}
