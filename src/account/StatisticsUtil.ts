import { sheetUtil } from '../config/SheetUtil';
import { AccountLinks } from './AccountLinks';
import { sys, sysOrNull, setSys } from '../game/base/Systems';

/** The row fields the funnel reads. */
export interface StatisticsRow {
  tid: number;
  content: string;
  eventName: string;
}

const BUCKETS = [
  3, 10, 30, 60, 100, 150, 200, 300, 500, 1000, 2000, 5000, 10000, 20000, 30000, 40000, 50000, 60000, 120000,
  180000, 240000, 300000, 360000, 420000, 480000, 540000, 600000, 720000, 900000, 1200000, 1800000, 3600000,
];
const ONE_DAY_MS = 86_400_000;
const WECHAT_CHANNEL = 20011;

const GUIDE_LABELS: Record<number, string> = {
  2001: 'a完成新手关1',
  2002: 'b完成解锁宝箱1',
  2003: 'c完成新手关2',
  2004: 'd完成解锁宝箱2',
  2005: 'e完成新手关3',
  2006: 'f完成解锁宝箱3',
  2007: 'g完成新手关4',
  2008: 'h完成解锁宝箱4',
  2009: 'i完成解锁第3个卡槽',
  2010: 'j完成升级武将',
  2011: 'k完成新手关5',
  2012: 'l完成取名',
};

function toList(args: unknown): unknown[] | null {
  if (args === undefined || args === null) return null;
  return Array.isArray(args) ? args : [args];
}

/** Each "%s" of `text` in turn replaced by the next value of `values` (consumed from the front). */
function fillFrom(text: string, values: unknown[]): string {
  let out = '';
  let from = 0;
  for (;;) {
    const at = text.indexOf('%s', from);
    if (at < 0 || values.length === 0) break;
    out += text.substring(from, at) + String(values.shift());
    from = at + 2;
  }
  return out + text.substring(from);
}

/**
 * The statistics funnel: a `StatisticsInfo` key becomes an event name and fields, which go to the current
 * channel's analytics hook and to `QvStat`. Also buckets durations for the start-up and tutorial events.
 */
export class StatisticsUtil {
  private static instance: StatisticsUtil | null = null;

  /** Row lookup; the configuration tables by default. */
  infoLookup: (key: number) => StatisticsRow | undefined = (key) => sheetUtil.getStatisticsInfo(key);

  static getInstance(): StatisticsUtil {
    if (!StatisticsUtil.instance) StatisticsUtil.instance = new StatisticsUtil();
    return StatisticsUtil.instance;
  }

  sendEvent(eventName: string, params?: Record<string, unknown>): void {
    sys('qvStat').sendEvent(eventName, params);
    AccountLinks.currentChannel()?.addUp(eventName, params);
  }

  /**
   * The template is split into its "key:value" parts before the values go in, so a value holding "," or ":"
   * stays one value. A key without a row sends nothing.
   */
  addUp(key: number, nameArgs?: unknown, contentArgs?: unknown, extraParams?: Record<string, unknown>): void {
    const row = this.infoLookup(key);
    if (!row) return;
    const names = toList(nameArgs);
    const name = names ? fillFrom(row.eventName ?? '', [...names]) : (row.eventName ?? '');
    let params: Record<string, unknown> | undefined;
    const values = toList(contentArgs);
    if (row.content && values) {
      const queue = [...values];
      params = {};
      for (const part of row.content.split(',')) {
        const pieces = part.split(':').map((p) => fillFrom(p, queue));
        params[pieces[0]] = pieces.length > 1 ? pieces.slice(1).join(':') : '';
      }
    }
    if (extraParams) params = Object.assign(params ?? {}, extraParams);
    AccountLinks.currentChannel()?.addUp(name, params);
    sys('qvStat').sendEvent(name, params);
    const label = GUIDE_LABELS[key];
    if (label && AccountLinks.pageChannelId() === WECHAT_CHANNEL) {
      const tm = AccountLinks.containerApi()?.tmSDK;
      if (tm && typeof tm.sendEvent === 'function') tm.sendEvent('NoviceGuidance', { index: label });
    }
  }

  durationBucket(ms: number): number {
    for (const b of BUCKETS) if (b >= ms) return b;
    return ONE_DAY_MS;
  }

  durationText(ms: number): string {
    if (ms < 1000) return `${ms}ms`;
    if (ms < 60_000) return `${Math.floor(ms / 1000)}S`;
    if (ms < 3_600_000) return `${Math.floor(ms / 60_000)}M`;
    if (ms < ONE_DAY_MS) return `${Math.floor(ms / 3_600_000)}H`;
    return `${Math.floor(ms / ONE_DAY_MS)}D`;
  }

  addDurations(
    totalStart: number,
    stepStart: number,
    params?: Record<string, unknown>,
  ): Record<string, unknown> {
    const out = params ?? {};
    const now = AccountLinks.deviceNowMs();
    out['总时长'] = this.durationText(this.durationBucket(now - totalStart));
    out['单步时长'] = this.durationText(this.durationBucket(now - stepStart));
    return out;
  }
}

/**
 * Makes the statistics utility and puts it under its global name (start-up, and test stages); reached everywhere
 * else as `sys('statisticsUtil')`. An installed one stays.
 */
export function installStatisticsUtil(): StatisticsUtil {
  const held = sysOrNull('statisticsUtil');
  if (held) return held;
  const u = StatisticsUtil.getInstance();
  setSys('statisticsUtil', u);
  return u;
}
