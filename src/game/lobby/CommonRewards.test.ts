/*
 * Checks how rewards, cash sums, login popups, deferred boxes and system notices behave, with the
 * channel, the server and the popup layer replaced by stubs. The stubs answer at once and write
 * into shared arrays: toasts, boxes and alerts here, and outgoing messages in the testkit's sent.
 * A test builds a new system object, triggers it, then reads those arrays, which are emptied
 * before each test. The reward flows load on demand, so the first group has to run before later
 * groups load them.
 */
import type { ShareRequest } from '../../channels/BaseChannel';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginElsewhere } from '../../framework/utils/LoginElsewhere';
import { CommonAdVideoMsg } from '../../protocol/records/CommonAdVideoMsg';
import { NoticeMsg } from '../../protocol/records/NoticeMsg';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { stubSystems } from '../base/systemsTestkit';
import { adBoxCounts, adBoxProgress, adBoxStep, cashOf, rewardFlows } from './CommonRewards';
import { rewardHandlers } from './lobbyHandlers';
import { deliver, installFakeSocket, installLobbyTables, installUser, sent } from './lobbyTestkit';
import { SysCommon } from './SysCommon';
import { installCommonUtil } from '../widgets/CommonUtil';

installFakeSocket();
installLobbyTables();

let seq = 0;
/**
 * A class expression assigned to C would be named "C" on every call. Defining the name gives each
 * instance a class name of its own, RewardCommon1, RewardCommon2 and so on.
 */
function common(): SysCommon {
  const C = class extends SysCommon {};
  Object.defineProperty(C, 'name', { value: 'RewardCommon' + ++seq });
  return new C();
}

const toasts: string[] = [];
const boxes: [number, unknown][] = [];
const alerts: string[] = [];
/**
 * Handed to the callbacks of both alert and showNotice, as if the player had pressed a button; set
 * back to 1 before each test.
 */
let alertAnswer = 1;

/** A channel system whose video and share answer as the test says. */
function sdk(video: 'ok' | 'noLoad' | 'quit' | 'off', share: 0 | 1 | 'off') {
  // The stubs read this object when they are called, so a test can switch recharge off after the
  // stubs are in place.
  const s = { shares: [] as (ShareRequest | null | undefined)[], recharge: true };
  stubSystems({
    sysSdk: {
      canVideoReward: () => video !== 'off',
      canShareReward: () => share !== 'off',
      showRewardedVideo: (_d, ok, noLoad, quit) => {
        // Picks the callback named by the wanted answer; "off" maps to undefined, so then none
        // runs.
        const answer = { ok, noLoad, quit, off: undefined }[video];
        if (answer) answer();
      },
      share: (d, cb) => {
        s.shares.push(d);
        cb?.(null, { result: share === 'off' ? 0 : share });
      },
      canRecharge: () => s.recharge,
      isRemoveParentLoading: true,
    },
  });
  return s;
}

/**
 * The keys are wire field numbers: 0 holds the notice id and 1 the list of values put into its
 * text.
 */
function notice(wire: Record<number, unknown>): NoticeMsg {
  return new NoticeMsg().fromWireObj(wire);
}

/**
 * Message 84 reports the outcome of a video or share. In its payload key 0 is the share type and
 * key 1 is 1 when the reward was earned, 0 when not.
 */
const adVideos = () => sent.filter(([id]) => id === 84).map(([, d]) => d);

beforeEach(() => {
  installCommonUtil();
  // The arrays are const and the stubs hold on to them, so they are emptied in place, not
  // replaced.
  sent.length = toasts.length = boxes.length = alerts.length = 0;
  alertAnswer = 1;
  stubSystems({
    lobbyNotice: {
      toastQueued: (t: string) => void toasts.push(t),
      toastNow: (t: string) => void toasts.push(t),
      alert: (t, cb) => {
        alerts.push(t);
        cb?.(alertAnswer);
      },
      showNotice: (id, ...v) => {
        // A trailing function is the answer callback and runs before the toast is recorded.
        // Functions are left out of the text: showNotice(5, 'a', fn) records "notice:5:a".
        const last = v[v.length - 1];
        if (typeof last === 'function') last(alertAnswer);
        toasts.push('notice:' + id + ':' + v.filter((x) => typeof x !== 'function').join(','));
      },
      hideLoadingTip: () => {},
    },
    boxUtil: {
      openBox: (id: number, d: unknown) => {
        boxes.push([id, d]);
        return undefined;
      },
      closeBox: () => {},
      isBoxShowed: () => false,
      getBox: () => undefined,
    },
  });
});

describe('reward flows before their module has loaded', () => {
  it('a reward asked for meanwhile runs once the module arrives, in the order asked', async () => {
    // Holds only while nothing has loaded the module, so this group must stay ahead of those that
    // load it in beforeAll.
    expect(rewardFlows.get()).toBeNull();
    sdk('ok', 0);
    const c = common();
    const got: number[] = [];
    c.videoOrShareReward({ shareType: 24 }, () => got.push(1));
    c.videoOrShareReward({ shareType: 25 }, () => got.push(2));
    expect(got).toEqual([]);
    await rewardFlows.load();
    // Gives callbacks still waiting on the load one more microtask turn before the order is
    // checked.
    await Promise.resolve();
    expect(got).toEqual([1, 2]);
    expect(adVideos()).toEqual([
      { 0: 24, 1: 1, 2: 1 },
      { 0: 25, 1: 1, 2: 1 },
    ]);
  });
});

describe('reward by video or share', () => {
  // Once the module is loaded a reward runs within the call itself, so the tests below can check
  // results without awaiting.
  beforeAll(() => rewardFlows.load());

  // Columns: title, video answer, share answer, whether the reward is earned, expected reports,
  // expected toasts. In the last row the share would succeed, yet closing the video early must
  // still earn nothing: the share stands in only for a video that cannot load.
  it.each<[string, 'ok' | 'noLoad' | 'quit', 0 | 1, boolean, Record<number, number>[], string[]]>([
    ['watched to the end', 'ok', 0, true, [{ 0: 24, 1: 1, 2: 1 }], []],
    ['no video, the share succeeds', 'noLoad', 1, true, [{ 0: 24, 1: 1, 2: 1 }], []],
    ['no video, the share fails', 'noLoad', 0, false, [{ 0: 24, 1: 0, 2: 1 }], []],
    ['closed early', 'quit', 1, false, [{ 0: 24, 1: 0, 2: 1 }], ['只需看完视频，便可获得奖励！']],
  ])('%s', (_n, video, share, earned, reports, texts) => {
    const s = sdk(video, share);
    const c = common();
    let got = 0;
    let failed = 0;
    c.videoOrShareReward(
      { shareType: 24 },
      () => got++,
      () => failed++,
    );
    expect(got).toBe(earned ? 1 : 0);
    expect(adVideos()).toEqual(reports);
    expect(toasts).toEqual(texts);
    // the fallback share skips the reward check of the channel
    if (video === 'noLoad') expect(s.shares[0]).toMatchObject({ ignoreCheckReward: true });
    if (video === 'noLoad' && !earned) expect(failed).toBe(1);
  });

  it('without a share type a video that cannot load only tells the player', () => {
    sdk('noLoad', 1);
    // The share stub would succeed here, but with no share type there is no fallback and no report
    // is sent.
    common().videoOrShareReward({});
    expect(toasts).toEqual(['今日次数已用完，请明天再试！']);
    expect(adVideos()).toEqual([]);
  });

  it('without videos the share is the road, and its failure is reported', () => {
    sdk('off', 0);
    let failed = 0;
    common().videoOrShareReward({ shareType: 8 }, undefined, () => failed++);
    expect(adVideos()).toEqual([{ 0: 8, 1: 0, 2: 1 }]);
    expect(failed).toBe(1);
  });
});

describe('table links', () => {
  beforeAll(() => rewardFlows.load());

  it('a scene name runs the scene, a box name opens the box, the mail asks for its list', () => {
    const runs: unknown[][] = [];
    // This adds to the stubs of beforeEach: boxUtil still records, which the RANK link relies on.
    // MAIL sends message 19 instead of opening a box, and an unknown name does nothing.
    stubSystems({ sceneUtil: { runScene: (id?: number, data?: unknown) => void runs.push([id, data]) } });
    const c = common();
    c.goTo(['SHOP', 2]);
    c.goTo(['RANK', 5]);
    c.goTo(['MAIL']);
    c.goTo(['NO_SUCH_PLACE']);
    expect(runs).toEqual([[SceneId.SHOP, 2]]);
    expect(boxes).toEqual([[BoxId.RANK, 5]]);
    expect(sent.map(([id]) => id)).toEqual([19]);
  });
});

describe('server answers', () => {
  it('a failed ad view changes nothing', () => {
    const c = common();
    let speeds = 0;
    stubSystems({ sysRole: { speedHeroCellByVideo: () => void speeds++ } });
    // Key 0 is the ad type and key 1 the success flag; type 110 speeds up a hero cell only when
    // the flag is 1.
    const ad = (ok: number) =>
      rewardHandlers.onAdVideo(c, new CommonAdVideoMsg().fromWireObj({ 0: 110, 1: ok }));
    ad(0);
    expect(speeds).toBe(0);
    ad(1);
    expect(speeds).toBe(1);
  });
});

describe('week card', () => {
  it('each activation lowers the requirement, at most by the cap', () => {
    const c = common();
    c.weekCardParams = [0, 5, 6, 7, 8, 2, 1];
    deliver(13, { 0: { 0: { 0: { 0: Date.now() }, 4: { 0: 9, 1: 1, 4: 4 } } } });
    expect(c.weekCardLeftCount(1)).toBe(3);
    expect(c.weekCardDoneCount(1)).toBe(3);
    expect(c.weekCardDoneCount(2)).toBe(1);
    // An argument beyond the seven params gives 0, not undefined or NaN.
    expect(c.weekCardDoneCount(9)).toBe(0);
  });
});

describe('shop ad-box ladder', () => {
  // Running totals, not amounts per step. With 25 ads and 2 boxes taken, step 3 has 25 - 20 = 5 of
  // 30 - 20 = 10. With 30 ads and all 3 boxes taken the ladder starts over at step 1 with 0 of 10.
  const counts = [0, 10, 20, 30];
  const ids = [0, 1, 2, 3];
  it.each([
    [0, 0, 1, [0, 10]],
    [10, 0, 1, [10, 10]],
    [10, 1, 2, [0, 10]],
    [30, 3, 1, [0, 10]],
    [25, 2, 3, [5, 10]],
  ])('%s ads and %s boxes: step %s with %j', (looked, got, step, progress) => {
    const c = adBoxCounts(looked, got, counts, ids);
    const s = adBoxStep(c, counts, 3);
    expect(s).toBe(step);
    expect(adBoxProgress(c, s, counts)).toEqual(progress);
  });
});

describe('cash of ad earnings', () => {
  // Today's videos stay out of cashCan: in the second row 30 - 10 = 20 earlier videos give 40,
  // while today's 10 give a cashTodayReal of 20. In the third row 10 earlier videos account for 20
  // and the two recharges at scale 0.5 for the other 100. The amount shown for today may exceed
  // the real one, 32 against 20. Without a config the sums are 0 but needCash stays 200.
  it.each([
    [null, 0, 0, 0, { cashCan: 0, cashTodayShow: 0, cashTodayReal: 0, needCash: 200 }],
    [
      { eCpm: 20, rechargeScale: 0 },
      30,
      10,
      0,
      { cashCan: 40, cashTodayShow: 32, cashTodayReal: 20, needCash: 200 },
    ],
    [
      { eCpm: 20, rechargeScale: 0.5 },
      40,
      30,
      2,
      { cashCan: 120, cashTodayShow: 60, cashTodayReal: 60, needCash: 200 },
    ],
  ])('%j, %s videos, %s today, %s recharges', (cfg, total, today, recharge, out) => {
    expect(cashOf(cfg, total, today, recharge)).toEqual(out);
  });
});

describe('login popups and the deferred box', () => {
  it('the index takes 0 to the queue length and ignores the rest', () => {
    const c = common();
    c.curBoxIndex = 1;
    expect(c.curBoxIndex).toBe(1);
    // Past the end, negative and fractional values are each dropped without an error, so the index
    // is still 1 afterwards.
    c.curBoxIndex = 5;
    c.curBoxIndex = -1;
    c.curBoxIndex = 0.5;
    expect(c.curBoxIndex).toBe(1);
    c.skipLoginPopups();
    c.showLoginPopup();
    expect(boxes).toEqual([]);
  });

  it("the donation popup is the guild system's; with nothing to show it moves on", () => {
    const c = common();
    let asked = 0;
    stubSystems({
      sysGuild: {
        showLoginDonates: () => {
          asked++;
          // Moves on from inside showLoginPopup, as a guild system with nothing to show would. The
          // index goes from 0 to 1, and asked stays at 1, so the popup is not requested twice.
          c.nextLoginPopup();
        },
      },
    });
    expect(c.isLoginPopupTurn(BoxId.GUILD_BY_DONATE)).toBe(true);
    c.showLoginPopup();
    expect([asked, c.curBoxIndex]).toEqual([1, 1]);
  });

  it('keeps one deferred box and opens it once', () => {
    const c = common();
    c.queueDeferredBox({ boxId: BoxId.GUIDE_FULI, shareType: 1 });
    // The slot is already taken, so this request is dropped, not queued behind the first; the
    // second showDeferredBox then finds nothing to open.
    c.queueDeferredBox({ boxId: BoxId.FIGHT_RECORD });
    c.showDeferredBox();
    c.showDeferredBox();
    expect(boxes).toEqual([[BoxId.GUIDE_FULI, { boxId: BoxId.GUIDE_FULI, shareType: 1 }]]);
  });
});

describe('system notices', () => {
  it.each([2, 3])('notice %s stops reconnecting before the restart', (id) => {
    const user = { canReconnect: true, user: installUser() };
    stubSystems({ sysUser: user });
    sdk('off', 'off');
    // Starts as null so that a reload that never happens fails the check too.
    let reconnectAtRestart: boolean | null = null;
    const loc = (globalThis as any).location;
    // Reads the flag at the moment of the reload. A check made afterwards could not tell whether
    // reconnecting was stopped before the restart or after it.
    (globalThis as any).location = { reload: () => (reconnectAtRestart = user.canReconnect) };
    try {
      common().onSysNotice(notice({ 0: id }));
    } finally {
      (globalThis as any).location = loc;
    }
    expect(reconnectAtRestart).toBe(false);
  });

  it.each([
    [2, true],
    [3, false],
  ])('notice %s: the restarted page asks for a login (a login elsewhere) = %s', (id, asks) => {
    const kept = new Map<string, string>();
    // A map stands in for the storage that carries the login mark across a page reload; a missing
    // key gives null, as in a browser.
    vi.stubGlobal('sessionStorage', {
      getItem: (k: string) => kept.get(k) ?? null,
      setItem: (k: string, v: string) => void kept.set(k, v),
      removeItem: (k: string) => void kept.delete(k),
    });
    stubSystems({ sysUser: { canReconnect: true, user: installUser() } });
    sdk('off', 'off');
    let asked: boolean | null = null;
    const loc = (globalThis as any).location;
    (globalThis as any).location = { reload: () => (asked = LoginElsewhere.take()) };
    try {
      common().onSysNotice(notice({ 0: id }));
    } finally {
      // location was assigned directly, so unstubAllGlobals would not bring it back; it is
      // restored by hand, even when the notice throws.
      (globalThis as any).location = loc;
      vi.unstubAllGlobals();
    }
    expect(asked).toBe(asks);
  });

  it('shortage notices offer the shop, or only a toast when recharge is closed', () => {
    const shops: unknown[][] = [];
    stubSystems({ sysShop: { openShop: (...a: unknown[]) => void shops.push(a) } });
    const s = sdk('off', 'off');
    common().onSysNotice(notice({ 0: 26 }));
    expect(shops).toEqual([[1, 1]]);
    s.recharge = false;
    // Clears whatever the first notice left, so the next check sees only the toast of notice 27.
    toasts.length = 0;
    common().onSysNotice(notice({ 0: 27 }));
    expect(toasts).toEqual(['元宝不足！']);
    expect(shops).toHaveLength(1);
  });

  it('notice data is escaped before it fills rich text', () => {
    sdk('off', 'off');
    // The value comes from the server, and markup left in it would be drawn as formatting in the
    // toast.
    common().onSysNotice(notice({ 0: 16, 1: ['<font color="red">x</font>'] }));
    expect(toasts[0]).not.toContain('<font');
  });
});

describe('copying', () => {
  it('says "复制成功！" only when the copy went through', () => {
    const c = common();
    const doc = (globalThis as any).document;
    const body = { appendChild: () => {}, removeChild: () => {} };
    const input = { setAttribute: () => {}, style: {}, select: () => {} };
    try {
      // The result of execCommand alone differs between the two documents, so it decides both the
      // return value and the toast.
      (globalThis as any).document = { createElement: () => input, body, execCommand: () => false };
      expect(c.copyText('abc')).toBe(false);
      expect(toasts).toEqual([]);
      (globalThis as any).document = { createElement: () => input, body, execCommand: () => true };
      expect(c.copyText('abc')).toBe(true);
      expect(toasts).toEqual(['复制成功！']);
    } finally {
      (globalThis as any).document = doc;
    }
  });
});
