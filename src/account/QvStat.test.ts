import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type Host } from '../../devserver/host';
import { register, type StatStandIn } from '../../devserver/services/stat';
import { ManualClock } from '../platform/time/ManualClock';
import { AccountHttp, type IAccountHttp } from './AccountHttp';
import { AccountLinks } from './AccountLinks';
import { QvStat, installQvStat } from './QvStat';
import { StatisticsUtil } from './StatisticsUtil';
import { installCommonUtil } from '../game/widgets/CommonUtil';

interface Sent {
  method: 'GET' | 'POST';
  url: string;
  fields: Record<string, any>;
  reply: (r: any) => void;
}

/**
 * The half second keeps timer runs clear of a second's edge: 500 + 1200 ms reads as second 1, and
 * 500 + 2400 ms as second 2.
 */
const T0 = 1_700_000_000_500; // half a second into a whole second
let device = T0;
let sent: Sent[] = [];
let autoReply: ((s: Sent) => any) | null = null;

function fakeHttp(): IAccountHttp {
  // The request is recorded before it is answered, so requests sent from inside the reply come
  // after it in `sent`. An `undefined` answer leaves the request open for the test to reply to.
  const rec =
    (method: 'GET' | 'POST') => (url: string, fields: Record<string, unknown>, onReply: (r: any) => void) => {
      const s: Sent = { method, url, fields, reply: onReply };
      sent.push(s);
      const r = autoReply?.(s);
      if (r !== undefined) onReply(r);
    };
  return { sendRequestGet: rec('GET'), sendRequestPost: rec('POST') };
}

/** Moves the device clock and the engine clock together. */
function advance(ms: number): void {
  // Small steps let a timer callback read a device time close to its own due time. One jump of
  // 35,000 ms would show the end time to every timer on the way. A call with 250 runs steps of
  // 100, 100 and 50.
  for (let left = ms; left > 0; left -= 100) {
    const step = Math.min(100, left);
    device += step;
    ManualClock.advance(step);
  }
}

const batches = () => sent.filter((s) => s.url.endsWith('UserEvent'));
const inits = () => sent.filter((s) => s.url.endsWith('UserInit'));
/**
 * The batch travels as JSON text inside one field, so it has to be parsed before the names can be
 * read.
 */
const namesOf = (s: Sent) => JSON.parse(s.fields.eventDatas).map((e: any) => e.eventName);

/**
 * Missing keys give null as in Web Storage; `void` drops the return values of the Map calls.
 */
function memoryStore() {
  const m = new Map<string, string>();
  return {
    getItem: (k: string) => m.get(k) ?? null,
    setItem: (k: string, v: string) => void m.set(k, v),
    removeItem: (k: string) => void m.delete(k),
  };
}

beforeEach(() => {
  device = T0;
  sent = [];
  // Registration is answered at once with the device's own second, so server and device clocks
  // agree; batches get no answer.
  autoReply = (s) =>
    s.url.endsWith('UserInit')
      ? { data: { userId: 42, serverTime: Math.floor(T0 / 1000), serverTimezone: 8 } }
      : undefined;
  ManualClock.reset();
  // The closure reads `device` at each call, so later advances show without setting it again.
  AccountLinks.deviceNowMs = () => device;
  AccountHttp.setFactory(fakeHttp);
  installCommonUtil().storage.setStore(memoryStore());
});
afterEach(() => {
  AccountLinks.reset();
  AccountHttp.setFactory(null);
  installCommonUtil().storage.setStore(null);
});

describe('QvStat batching', () => {
  it('after a batch this second, sends 45 more events as 20, 20 a second later, then 5', () => {
    const stat = new QvStat();
    stat.initStat('bqrn_qq', 80000, '/stat/');
    stat.sendEvent('first');
    // The first event went out alone and used up this second, so the 45 that follow have to queue.
    sent = [];
    for (let i = 0; i < 45; i++) stat.sendEvent(`e${i}`, {});
    expect(batches()).toHaveLength(0);
    advance(1200);
    expect(batches().map((b) => JSON.parse(b.fields.eventDatas).length)).toEqual([20]);
    advance(1200);
    expect(batches()).toHaveLength(2);
    advance(1200);
    const all = batches();
    expect(all.map((b) => JSON.parse(b.fields.eventDatas).length)).toEqual([20, 20, 5]);
    expect(all.flatMap(namesOf)).toEqual(Array.from({ length: 45 }, (_, i) => `e${i}`));
    expect(new Set(all.map((b) => b.method))).toEqual(new Set(['POST']));
    expect(all.every((b) => b.fields.channelId === 80000 && b.fields.userId === 42)).toBe(true);
  });

  it('holds online seconds below 3 and sends the sum with a later batch', () => {
    const stat = new QvStat();
    stat.initStat('bqrn_qq', 80000, '/stat/');
    // Two seconds are under the minimum of 3, so batch a carries no online time. By b the clock
    // reads second 3 and the whole 3 are reported, not just the last one.
    advance(2000);
    stat.sendEvent('a', { 类型: '成功' });
    advance(1200);
    stat.sendEvent('b');
    const [a, b] = batches();
    expect(a.fields.addOnlineSec).toBeUndefined();
    expect(b.fields.addOnlineSec).toBe(3);
    expect(JSON.parse(a.fields.eventDatas)).toEqual([{ eventName: 'a', eventParams: '{"类型":"成功"}' }]);
    expect(JSON.parse(b.fields.eventDatas)).toEqual([{ eventName: 'b' }]);
  });

  it('keeps events until a statistics user exists, and retries UserInit every 35 s', () => {
    // With no automatic answer the registration stays open, as if the service didn't respond.
    autoReply = null;
    const stat = new QvStat();
    stat.initStat('bqrn_qq', 80000, '/stat/');
    stat.sendEvent('early1');
    stat.sendEvent('early2', { x: 1 });
    expect(batches()).toHaveLength(0);
    advance(35_000);
    expect(inits()).toHaveLength(2);
    expect(inits()[0].method).toBe('GET');
    // Answering the second try creates the user and releases both held events: early1 leaves at
    // once, early2 a timer run later because the second is used up.
    inits()[1].reply({ data: { userId: 7, serverTime: Math.floor(device / 1000), serverTimezone: 8 } });
    advance(1200);
    expect(batches().flatMap(namesOf)).toEqual(['early1', 'early2']);
    // Longer than the 35 s retry delay, so a retry timer left running would show up as a third
    // request.
    advance(40_000);
    expect(inits()).toHaveLength(2);
  });

  it('uses the saved user at once and registers again after the day changes', () => {
    const stat = new QvStat();
    stat.initStat('bqrn_qq', 80000, '/stat/');
    // A second client on the same storage stands for a restart of the game.
    const again = new QvStat();
    sent = [];
    again.initStat('bqrn_qq', 80000, '/stat/');
    expect(inits()[0].fields.userId).toBe(42);
    const midnight = again.getToday() + 86_400;
    // Lands exactly 10 s after midnight, within the 15 s grace, so the first event doesn't
    // register again. Ten seconds more gives 20 and does.
    const toNextDay = (midnight + 10) * 1000 - device;
    advance(toNextDay);
    again.sendEvent('just after midnight');
    expect(inits()).toHaveLength(1);
    advance(10_000);
    again.sendEvent('next day');
    expect(inits()).toHaveLength(2);
  });

  it('sends the account name once, holding events until it is answered', () => {
    const stat = new QvStat();
    stat.initStat('bqrn_qq', 80000, '/stat/');
    // Registration is already done; from here on requests stay open, so the account update can be
    // seen waiting.
    autoReply = null;
    stat.sendAccountData('player-one');
    const acc = inits().at(-1)!;
    expect(acc.fields).toMatchObject({ gameId: 'bqrn_qq', accountName: 'player-one', userId: 42 });
    stat.sendEvent('while waiting');
    expect(batches()).toHaveLength(0);
    acc.reply({ data: { userId: 42 } });
    expect(batches().flatMap(namesOf)).toEqual(['while waiting']);
    const count = inits().length;
    // The name is now in the saved user, so a repeat with the same name returns before any
    // request.
    stat.sendAccountData('player-one');
    expect(inits()).toHaveLength(count);
  });

  it('retries an unanswered account update after 35 s and keeps counting online time from the session', () => {
    const stat = new QvStat();
    stat.initStat('bqrn_qq', 80000, '/stat/');
    autoReply = null;
    advance(2000);
    stat.sendAccountData('p2');
    advance(35_000);
    const tries = inits().filter((s) => s.fields.accountName === 'p2');
    expect(tries).toHaveLength(2);
    tries[1].reply({ data: { userId: 42 } });
    stat.sendEvent('after');
    // Two seconds before the update plus 35 waiting for the retry: the count goes on from the
    // login and isn't restarted by the answer.
    expect(batches().at(-1)!.fields.addOnlineSec).toBe(37);
  });

  it('keeps events sent before initStat until the statistics user exists', () => {
    const stat = new QvStat();
    stat.sendEvent('before init');
    expect(stat.notSendEvents).toHaveLength(1);
    stat.initStat('bqrn_qq', 80000, '/stat/');
    // The registration reply flushes the held event within initStat, so no clock step is needed.
    expect(batches().flatMap(namesOf)).toEqual(['before init']);
  });
});

describe('StatisticsUtil', () => {
  const rows: Record<number, { tid: number; content: string; eventName: string }> = {
    31: { tid: 31, content: '类型:%s,原因:%s', eventName: '实名-%s' },
    2001: { tid: 2001, content: '', eventName: '新手-1' },
  };
  let util: StatisticsUtil;
  let stat: QvStat;
  const channelCalls: [string, any][] = [];
  const tm: any[] = [];

  beforeEach(() => {
    channelCalls.length = 0;
    tm.length = 0;
    util = new StatisticsUtil();
    util.infoLookup = (k) => rows[k];
    // The client is shared by the cases of this block, since an installed one is kept; initStat
    // registers it again on the fresh storage.
    stat = installQvStat();
    stat.initStat('bqrn_qq', 20011, '/stat/');
    // Drops the registration request, leaving what the case itself sends.
    sent = [];
    AccountLinks.currentChannel = () => ({
      refreshLoginData: () => {},
      resetPlatformData: () => {},
      addUp: (n, p) => channelCalls.push([n, p]),
    });
  });

  it('fills fields after splitting, so "," and ":" inside values stay in their field', () => {
    // The values hold the very separators of the template '类型:%s,原因:%s'. Filling before splitting
    // would cut '成功,附加' in two and break 'a:b' at its colon.
    util.addUp(31, ['手机'], ['成功,附加', 'a:b'], { 次数: 2 });
    expect(channelCalls).toEqual([['实名-手机', { 类型: '成功,附加', 原因: 'a:b', 次数: 2 }]]);
    advance(1200);
    const ev = batches().flatMap((b) => JSON.parse(b.fields.eventDatas));
    expect(ev.at(-1)).toEqual({
      eventName: '实名-手机',
      eventParams: '{"类型":"成功,附加","原因":"a:b","次数":2}',
    });
  });

  it('sends nothing for a key without a row and reports guide steps to the WeChat analytics', () => {
    util.addUp(999);
    expect(channelCalls).toEqual([]);
    // The analytics report depends on the page's channel: with 20011 one is made, and after the
    // switch to 80000 the count stays at 1.
    AccountLinks.pageChannelId = () => 20011;
    AccountLinks.containerApi = () => ({ tmSDK: { sendEvent: (...a: any[]) => tm.push(a) } }) as any;
    util.addUp(2001);
    expect(tm).toEqual([['NoviceGuidance', { index: 'a完成新手关1' }]]);
    AccountLinks.pageChannelId = () => 80000;
    util.addUp(2001);
    expect(tm).toHaveLength(1);
  });

  // Bucket limits are inclusive: 3 ms stays in the 3 ms bucket while 4 ms moves up to 10, and one
  // millisecond over an hour already counts as a day.
  it.each([
    [0, 3, '3ms'],
    [3, 3, '3ms'],
    [4, 10, '10ms'],
    [59_999, 60_000, '1M'],
    [3_600_000, 3_600_000, '1H'],
    [3_600_001, 86_400_000, '1D'],
  ])('buckets %s ms as %s (%s)', (ms, bucket, text) => {
    expect(util.durationBucket(ms)).toBe(bucket);
    expect(util.durationText(util.durationBucket(ms))).toBe(text);
  });

  it('writes duration texts and the two step durations', () => {
    // Without bucketing the text rounds down: 59,999 ms is 59S, not 1M.
    expect(util.durationText(59_999)).toBe('59S');
    expect(util.durationText(999)).toBe('999ms');
    // Elapsed times are bucketed before they become text, so 4,000 ms reads 5S and 20 ms reads
    // 30ms.
    expect(util.addDurations(device - 4_000, device - 20)).toEqual({ 总时长: '5S', 单步时长: '30ms' });
  });
});

describe('QvStat against the stand-in statistics service', () => {
  let host: Host;
  let svc: StatStandIn;
  beforeAll(async () => {
    // Port 0 lets the system pick a free one, so the address has to be taken from `host.url`.
    host = await startHost({ httpPort: 0, log: () => {} });
    svc = register(host);
  });
  afterAll(async () => {
    await host.close();
  });

  it('registers a user and delivers events with their fields', async () => {
    // Undoes the fake set up before each case, so these requests reach the host.
    AccountHttp.setFactory(null);
    AccountLinks.deviceNowMs = () => Date.now();
    const stat = new QvStat();
    stat.initStat('bqrn_qq', 80002, host.url + '/stat/');
    stat.sendEvent('Main创建成功！', { 渠道: 80002 });
    // Delivery takes two real round trips, registration and then the batch, so the test polls for
    // up to about a second instead of waiting a fixed time.
    for (let i = 0; i < 50 && svc.events().length === 0; i++) await new Promise((r) => setTimeout(r, 20));
    expect(svc.events()).toMatchObject([
      { eventName: 'Main创建成功！', eventParams: { 渠道: 80002 }, channelId: 80002 },
    ]);
    expect(stat.statUserId).toBeGreaterThan(0);
    // what the stand-in keeps is read in-process only, never over HTTP
    expect((await fetch(host.url + '/stat/_events')).status).toBe(404);
  });
});
