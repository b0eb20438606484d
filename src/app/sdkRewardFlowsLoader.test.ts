/*
 * Checks how asks and adapter events behave before, during and after the lazy load of the reward
 * flows, driven through a real SysSdk. Each test builds its own system with fresh(), asks before
 * the flows exist, awaits loadRewardFlows() and then reads what reached the channel. Nothing may
 * arrive before that await; afterwards the same calls must take effect synchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

afterEach(() => {
  vi.doUnmock('./sdkRewardFlows');
  vi.resetModules();
});

/** A fresh channel system whose flows module is not loaded yet, on a connected socket. */
async function fresh() {
  // The loader keeps its loaded flows and waiting asks in module state, so each test needs new
  // module copies. The imports below must come after this reset to share one set.
  vi.resetModules();
  const { rig } = await import('./testkit');
  const { SysSdk } = await import('./SysSdk');
  const { stubSystems } = await import('../game/base/systemsTestkit');
  const { LOAD_ERROR_TEXT } = await import('../framework/net/Http');
  const { loadRewardFlows } = await import('./sdkRewardFlowsLoader');
  const r = rig();
  // With the socket down, showRewardedVideo would only raise the reconnect alert and no video
  // would be recorded.
  r.socket.connected = true;
  const sdk = new SysSdk();
  stubSystems({ sysSdk: sdk });
  sdk.setup();
  const channel = sdk.curChannel!;
  channel.channelCfg = { canAd: 1, canShare: 1 };
  const videos: unknown[] = [];
  const shares: unknown[] = [];
  channel.showRewardedVideo = (d) => (videos.push(d), true);
  channel.share = (_cb, d) => void shares.push(d);
  return { ...r, sdk, videos, shares, LOAD_ERROR_TEXT, loadRewardFlows };
}

describe('the reward flows load on the first ask', () => {
  it('a failed load is told once and shows nothing; the next ask loads again and shows', async () => {
    vi.doMock('./sdkRewardFlows', () => {
      throw new Error('offline');
    });
    const t = await fresh();
    t.sdk.share({ shareType: 8 }, () => {});
    t.sdk.showRewardedVideo({ shareType: 9 });
    // Two asks wait on one load, so its failure gives one toast, not two.
    await vi.waitFor(() => expect(t.views.toasts).toEqual([t.LOAD_ERROR_TEXT]), 30_000);
    expect([t.videos, t.shares]).toEqual([[], []]);

    vi.doUnmock('./sdkRewardFlows');
    t.sdk.share({ shareType: 8 }, () => {});
    await t.loadRewardFlows();
    // Only the new share shows: asks waiting on the failed load were dropped, so the earlier video
    // is not replayed.
    expect(t.shares).toEqual([{ shareType: 8 }]);
    expect(t.views.toasts).toEqual([t.LOAD_ERROR_TEXT]);
  }, 60_000);

  it('taps while the flows load show one video, the latest asked for; later taps show at once', async () => {
    const t = await fresh();
    t.sdk.showRewardedVideo({ shareType: 1 });
    t.sdk.showRewardedVideo({ shareType: 2 });
    expect(t.videos).toEqual([]);
    await t.loadRewardFlows();
    expect(t.videos).toEqual([{ shareType: 2 }]);
    t.sdk.showRewardedVideo({ shareType: 3 });
    expect(t.videos).toEqual([{ shareType: 2 }, { shareType: 3 }]);
  }, 60_000);

  it("the test channel's first video runs the channel's video flow loaded with the reward flows", async () => {
    const t = await fresh();
    const { Channel99999 } = await import('../channels/Channel99999');
    const { ManualClock } = await import('../platform/time/ManualClock');
    const ch = new Channel99999();
    ch.channelCfg = { canAd: 1, adSuccessRate: 1 };
    t.sdk.curChannel = ch;
    const got: string[] = [];
    t.sdk.showRewardedVideo({ shareType: 8 }, () => got.push('success'));
    await t.loadRewardFlows();
    // Success is held back 500 ms by the video flow, so advancing 600 passes it.
    ManualClock.advance(600);
    expect(got).toEqual(['success']);
    expect(ch.isStartingVideo).toBe(false);
  }, 60_000);

  it('adapter events that come before the flows load are handled after it, in their order', async () => {
    const t = await fresh();
    const { CusEvent } = await import('../framework/event/CusEvent');
    const SDK = await import('../channels/SdkConst');
    const clicks: number[] = [];
    (t.sender as any).commonClickAd = (kind: number) => clicks.push(kind);
    const ch = t.sdk.curChannel!;
    ch.dispatchEvent(new CusEvent(SDK.AD_EVENT_BANNER_CLICK));
    ch.dispatchEvent(new CusEvent(SDK.AD_EVENT_VIDEO_CLICK, {}));
    expect(clicks).toEqual([]);
    await t.loadRewardFlows();
    // Events are queued one by one, not merged by kind: banner (2) came first, then video (1).
    expect(clicks).toEqual([2, 1]);
    ch.dispatchEvent(new CusEvent(SDK.AD_EVENT_BANNER_CLICK));
    expect(clicks).toEqual([2, 1, 2]);
  }, 60_000);
});
