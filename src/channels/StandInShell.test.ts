import { beforeEach, describe, expect, it } from 'vitest';
import { StandInShell } from '../platform/shell/StandInShell';
import { ManualClock } from '../platform/time/ManualClock';
import { setDelay } from '../platform/time/Timer';
import { AppChannelEntity } from './AppChannelEntity';
import { ShellShim, resetShellShim } from './ShellShim';
import { Channel10000 } from './StoreShellChannels';
import { portalRig, type PortalRig } from './portalTestkit';
import { flush } from './testkit';

let rig: PortalRig;
let shell: StandInShell;

beforeEach(() => {
  rig = portalRig();
  ManualClock.advance(50_000);
  // the page's bridge talks to the stand-in shell, which answers through the page's callbacks
  const callbacks = new Map<string, (t: string) => void>();
  // The callback is looked up when the shell answers, so one registered after this line is still
  // found; an answer nobody registered for is dropped.
  shell = new StandInShell((name, value) => callbacks.get(name)?.(value), {
    now: () => rig.wall(),
    later: (fn, ms) => void setDelay(fn, ms),
    videoMs: 6000,
  });
  resetShellShim(
    new ShellShim(
      {},
      { call: (n, t) => shell.handle(n, t), addCallback: (n, f) => void callbacks.set(n, f) },
    ),
  );
});

describe('the stand-in app shell', () => {
  it('plays a video with device time stamps that the entity rewards; a quit video is not', () => {
    const ch = new AppChannelEntity(null);
    ch.channelCfg = {};
    const got: string[] = [];
    ch.showRewardedVideo(
      { shareType: 2 },
      () => got.push('ok'),
      null,
      () => got.push('quit'),
    );
    // 7 s passes the 6 s video length set above, so the end of the video has been reported.
    ManualClock.advance(7000);
    expect(got).toEqual(['ok']);
    shell.videoEnds = false;
    ch.showRewardedVideo(
      { shareType: 2 },
      () => got.push('ok'),
      null,
      () => got.push('quit'),
    );
    ManualClock.advance(7000);
    expect(got).toEqual(['ok', 'quit']);
    expect(shell.calls.filter((c) => c.name === 'show_video_ad').length).toBe(2);
  });

  it('answers an App Store purchase that the adapter matches to its order', async () => {
    const ch = new Channel10000();
    ch.pay({}, 31, 2, 1, {});
    ManualClock.advance(100);
    await flush();
    // Goods 2 went out as bqrn_2, and the answer had to lead back to goods 2 to find order 31.
    expect(rig.rechargeChecks).toEqual([31]);
  });

  it('keeps values and answers storage reads, and hands over its login data when asked', () => {
    const replies: [string, string][] = [];
    const s2 = new StandInShell((n, v) => void replies.push([n, v]), { loginData: { x: 1 } });
    s2.handle('set_local_storage', JSON.stringify({ key: 'k', value: 'v' }));
    s2.handle('get_local_storage', 'k');
    s2.handle('on_get_apk_login_data', '');
    // Three calls give two replies: storing a value is not answered.
    expect(replies).toEqual([
      ['get_local_storage_fromApk', 'v'],
      ['on_apk_login', '{"x":1}'],
    ]);
  });
});
