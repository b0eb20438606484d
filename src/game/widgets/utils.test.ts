/*
 * Checks the game's CommonUtil and StringUtil without a browser. Table rows, a clock, page storage
 * and runtime facts are replaced by small fakes that the tests change directly to move time or
 * imitate another page. The runtime and page globals are renewed before each CommonUtil test, but
 * the clock, the storage map and the utility itself live for the whole module, so time moved in
 * one test stays moved in the next.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import type { IRuntimeInfo } from '../../framework/utils/RuntimeInfo';
import { setTable } from '../base/testkit';
import { CommonUtil, installCommonUtil } from './CommonUtil';
import { escapeMarkup, installStringUtil } from './StringUtil';
import { stubSystems } from '../base/systemsTestkit';
import { sysOrNull } from '../base/Systems';

// Row keys are column numbers. The name holds markup on purpose, so the formatting tests can see
// that table text is escaped too.
setTable('ItemInfo', 24, [{ 0: 1001, 1: '金<b>币', 11: 2 }]);
setTable('NpcInfo', 18, [{ 0: 2001, 1: '弓手', 6: 3 }]);

/**
 * Both values are in seconds. The object is handed over by reference, so changing its fields later
 * moves the time the utilities see.
 */
const clock = { now: 1_000_000, today: 900_000 };
stubSystems({ sysCommon: clock });

/**
 * Members are arrow functions reading the fields at call time, so a test can change type, ua,
 * protocol or options after the object has been installed.
 */
class Runtime implements IRuntimeInfo {
  type = 'web';
  options: Record<string, string> = {};
  ua = '';
  protocol = 'http:';
  runtimeType = () => this.type;
  os = () => 'Windows';
  containerApi = () => null;
  pageOption = (n: string) => this.options[n];
  userAgent = () => this.ua;
  pageProtocol = () => this.protocol;
}

const mem = new Map<string, string>();
const cu: CommonUtil = installCommonUtil();
cu.setPageStorage({
  // Map gives undefined for a missing key; page storage is expected to give null.
  getItem: (k) => mem.get(k) ?? null,
  setItem: (k, v) => void mem.set(k, v),
  removeItem: (k) => void mem.delete(k),
});

describe('game CommonUtil', () => {
  let rt: Runtime;
  beforeEach(() => {
    rt = new Runtime();
    cu.setRuntimeInfo(rt);
    cu.pageGlobals = {};
  });

  it('is the global commonUtil', () => {
    expect(sysOrNull('commonUtil')).toBe(cu);
  });

  it('red-dot stamps fall due after their minutes', () => {
    expect(cu.isTimeRedDue('shop', 420)).toBe(true);
    cu.markTimeRed('shop');
    expect(cu.isTimeRedDue('shop', 420)).toBe(false);
    // 7 * 3600 s is exactly 420 minutes, so this also pins the boundary: a stamp is due when its
    // time is reached, not only after it.
    clock.now += 7 * 3600;
    expect(cu.isTimeRedDue('shop', 420)).toBe(true);
    expect([...mem.keys()]).toContain('bqrn_timeRed');
  });

  it('daily clicks are forgotten the next day', () => {
    cu.setTodayRedClick('redpack', 1);
    expect(cu.isTodayRedClicked('redpack')).toBe(true);
    clock.today += 86400;
    expect(cu.isTodayRedClicked('redpack')).toBe(false);
    cu.setTodayRedClick('other', true);
    // The whole stored object is compared, so the entry of the day before must be gone, not merely
    // ignored.
    expect(cu.getLocalStorage('bqrn_todayRedClick')).toEqual({ [String(clock.today)]: { other: true } });
  });

  it.each([
    ['micromessenger', undefined, 0, 80002],
    ['', '1', 0, 80005],
    ['', undefined, 0, 80003],
    ['', undefined, 7, 800037],
    ['', undefined, 12, 8000312],
    ['', undefined, 123, 80003123],
  ])('channel 80003 with agent %s, apk %s, sub-game %i gives %i', (ua, apk, sub, want) => {
    rt.ua = ua;
    rt.options = { bqrnChnId: '80003' };
    if (apk) rt.options.isFromApk = apk;
    // The sub-game index is appended to the channel as digits, not added: 80003 with 12 gives
    // 8000312. The sub-game rows have neither the agent nor the apk flag set.
    if (sub) cu.pageGlobals = { bqrnMjGameIndex: String(sub) };
    expect(cu.getUrlChannelId(true)).toBe(want);
  });

  it('reads the channel from the portal address, the page global or the page configuration', () => {
    // The extra pair b=c=d, with two equals signs, must not upset reading the channel out of the
    // query.
    cu.pageGlobals = { OPEN_DATA: { appurl: 'http://h/x?a=1&bqrnChnId=10004&b=c=d' } };
    expect(cu.getUrlChannelId()).toBe(10004);
    cu.pageGlobals = { bqrnChnId: '20006' };
    expect(cu.getUrlChannelId()).toBe(20006);
    cu.pageGlobals = { bqrnGameConfig: { channelId: 99999, mjGameIndex: 3 } };
    expect([cu.getUrlChannelId(), cu.getSubGameIndex()]).toEqual([99999, 3]);
    rt.options = { bqrnMjGameIndex: '5' };
    cu.pageGlobals = {};
    expect(cu.getSubGameIndex()).toBe(5);
  });

  it('a page is secure by its scheme, elsewhere by the configuration', () => {
    rt.protocol = 'https:';
    expect(cu.isSecurePage()).toBe(true);
    rt.type = 'wxgame';
    // The protocol is still https: here, so this shows that outside the web runtime the scheme is
    // not consulted.
    expect(cu.isSecurePage()).toBe(false);
    cu.setGameConfig({ isHttps: true });
    expect(cu.useSecureSockets()).toBe(true);
  });

  // The two largest units are shown: 90060 s is 1 day, 1 hour and 1 minute, and the minute is
  // dropped. 700000 s is over 8 days but is held at 7天.
  it.each([
    [90060, '1天1小时', '1天1时'],
    [3725, '01小时02分钟', '01时02分'],
    [125, '02分钟05秒', '02分05秒'],
    [7, '7秒', '7秒'],
    [700000, '7天', '7天'],
  ])('%i seconds read %s', (s, long, short) => {
    expect(cu.formatDuration(s)).toBe(long);
    expect(cu.formatDurationShort(s)).toBe(short);
  });

  it('the no-week form counts days past a week', () => {
    // 8 * 86400 = 691200 leaves 8800 s, which is 2 whole hours; the remaining minutes are dropped.
    expect(cu.formatDurationNoWeek(700000)).toBe('8天2时');
  });
});

describe('game StringUtil', () => {
  const su = installStringUtil();

  it('fills player, item, server and plain placeholders in text order', () => {
    // The server value 3 prints nothing here but is still used up, so {item} gets 1001 and {npc}
    // gets 2001. Losing that step would shift the later values by one.
    const text = su.formatText('{player}在{server}获得{item}和{npc}x%s', '小明', 3, 1001, 2001, 5);
    expect(text).toBe(
      '<font color="#ff7225">小明</font>在获得<font color="7329554">金&lt;b&gt;币</font>和<font color="#46b3ff">弓手</font>x5',
    );
  });

  it('escapes a player name so it cannot add markup or take over the template', () => {
    const text = su.formatText('{player}说%s', '<font color="#f00">x</font>%s', 'hi');
    // The %s inside the name stays as text, and 'hi' goes to the template's own %s. Filling
    // placeholders by repeated replacement over the result would let the name take that value.
    expect(text).toBe('<font color="#ff7225">&lt;font color="#f00"&gt;x&lt;/font&gt;%s</font>说hi');
    expect(escapeMarkup('a&b')).toBe('a&amp;b');
  });

  it('takes one list as the values, joins list values and leaves missing rows empty', () => {
    const values = ['a', [1001, 9999]];
    // 9999 has no row, so it adds an empty name after the separator; the trailing 、 is expected.
    expect(su.formatText('%s:{item}', values)).toBe('a:<font color="7329554">金&lt;b&gt;币</font>、');
    // Values are consumed during formatting, so this makes sure that happens without emptying the
    // caller's array.
    expect(values).toEqual(['a', [1001, 9999]]);
    expect(su.formatText(undefined)).toBe('');
    expect(su.formatText('{item}', 42)).toBe('');
  });

  // When values run out, the remaining placeholders become empty text instead of staying visible.
  it.each([
    ['{player}和{player}', ['甲'], '<font color="#ff7225">甲</font>和'],
    ['%s获得{item}', [], '获得'],
  ])('goes on until no placeholder is left: %s with %j gives %s', (text, values, want) => {
    expect(su.formatText(text, ...values)).toBe(want);
  });

  it('encodes invite codes in seven symbols', () => {
    expect(su.encodeInviteCode(0)).toBe('');
    expect(su.encodeInviteCode(1)).toBe('KKKKKK7');
    // 36 moves the 7 of code 1 one place to the left, as in base 36, with K filling the unused
    // places. 2 ** 31 - 1 is below 36 ** 6 = 2176782336, so it still fits in seven.
    expect(su.encodeInviteCode(36)).toBe('KKKKK7K');
    expect(su.encodeInviteCode(2 ** 31 - 1).length).toBe(7);
  });
});
