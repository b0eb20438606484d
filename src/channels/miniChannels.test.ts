import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { BoxId } from '../game/base/BoxId';
import { FakeContainerAd, type CallMode } from '../platform/containers/FakeChannelContainer';
import type { BaseMiniChannel } from './BaseMiniChannel';
import { MINI_CHANNELS } from './miniChannels';
import { PAY_WAIT_MS, SHARE_WAIT_MS, VIDEO_LOAD_WAIT_MS } from './MiniLinks';
import { miniRig, settle, type MiniRig } from './miniTestkit';

const PAY_DATA = { defaultScore: 60, prepayId: 'p1', starCurrency: 60, sign: 's', rsaSign: 'r' };

/** How each adapter's login ends against a container that fails or never answers. */
const LOGIN: Record<number, { fail: string | null | 'none'; silent: string | null | 'none' }> = {
  // the WeChat-like logins leave the answer to the channel system's next attempt
  20011: { fail: 'none', silent: 'none' },
  20012: { fail: 'none', silent: 'none' },
  20013: { fail: 'none', silent: 'none' },
  20014: { fail: 'none', silent: 'none' },
  20018: { fail: 'none', silent: 'none' },
  // Baidu asks the player whether to try again (a modal the failing container does not show)
  20017: { fail: 'none', silent: 'none' },
  // vivo falls back to its own login service; without a saved record the login box follows
  20015: { fail: null, silent: null },
  20016: { fail: '登录失败2！', silent: 'none' },
  20019: { fail: '登录失败2！', silent: 'none' },
  20020: { fail: '登录失败2！', silent: 'none' },
};
/** Adapters whose payment and share are the channel interface's defaults. */
const BASE_PAY = [20012, 20015, 20016];
const NO_SHARE = [20015, 20016, 20019, 20020];

let rig: MiniRig;

function lightRuntime(mode: CallMode): Record<string, any> {
  const answer = (cb: (code: number, res: any) => void, res: any) => {
    if (mode === 'never') return;
    queueMicrotask(() => (mode === 'success' ? cb(0, res) : cb(1, {})));
  };
  return {
    GameStatusInfo: { openId: 'o1', gameId: 7, gameParam: '', src: 0 },
    fetchOpenKey: (cb: any) => answer(cb, { key: 'k' }),
    shareToArk: (_t: any, _a: any, _b: any, _c: any, _d: any, cb: any) => answer(cb, { ret: 0, aioType: 4 }),
    createVideoAd: () => new FakeContainerAd('createVideoAd', {}, rig.c),
    createBannerAd: () => new FakeContainerAd('createBannerAd', {}, rig.c),
  };
}

describe.each([
  ['failing', 'fail' as CallMode],
  ['silent', 'never' as CallMode],
])('every mini-game adapter against a %s container', (_name, mode) => {
  beforeEach(() => {
    const cfg = { videoAdUnitId: 'v', canShareReward: 1, shareCbTime: 3000, shareCbTime2: 1500 };
    rig = miniRig(Object.fromEntries(Object.keys(MINI_CHANNELS).map((id) => [id, cfg])));
    rig.c.defaultMode = mode;
    (rig.c.systemInfo as any).platformVersionCode = 1060;
    rig.light = lightRuntime(mode);
    rig.draws.push(0.9, 0.9, 0.9, 0.9, 0.9);
  });

  it.each(Object.keys(MINI_CHANNELS).map(Number))('%i: login, pay, share and video end once', async (id) => {
    const ch: BaseMiniChannel = new MINI_CHANNELS[id]();
    ch.userInited({ userId: 'acc', inviteCode: 'ab' });

    const logins: any[][] = [];
    ch.login((...a) => logins.push(a));
    await settle(8000);
    const want = LOGIN[id][mode === 'fail' ? 'fail' : 'silent'];
    if (want === 'none') expect(logins).toEqual([]);
    else expect(logins.map((a) => a[0] ?? null)).toEqual([want]);
    // a second attempt of the channel system answers once at most, too
    ch.login((...a) => logins.push(a));
    await settle(8000);
    expect(logins.length).toBeLessThanOrEqual(2);

    if (!BASE_PAY.includes(id)) {
      ch.pay(PAY_DATA, 9, 1, 1, { payMoney: 6, goodsName: 'g' });
      await settle(PAY_WAIT_MS + 1000);
      const failed = rig.toasts.filter((t) => t.startsWith('支付失败') || t.startsWith('session已过期'));
      expect(failed.length).toBe(1);
      expect(rig.rechargeChecks).toEqual([]);
    }

    if (!NO_SHARE.includes(id)) {
      const shares: any[] = [];
      ch.share((_e, r) => shares.push(r), { shareType: 5 });
      await settle(100);
      (ch as any).tryToShareCb?.();
      await settle(SHARE_WAIT_MS + 1000);
      const tips = rig.boxes.filter((b) => b.boxId === BoxId.SHARE_TIP);
      expect(shares.filter((r) => r?.result === 1)).toEqual([]);
      expect(shares.filter((r) => r?.result === 0).length + tips.length).toBe(1);
    }

    const v: string[] = [];
    const shown = ch.showRewardedVideo(
      { shareType: 5 },
      () => v.push('ok'),
      () => v.push('error'),
      () => v.push('quit'),
    );
    expect(shown).toBe(true);
    await settle(VIDEO_LOAD_WAIT_MS + 1000);
    await settle(VIDEO_LOAD_WAIT_MS);
    expect(v).toEqual(['error']);
    // the adapter is free for the next request
    expect(ch.videoAd).toBeNull();
  });
});

describe('adapters are composed, never borrowed', () => {
  it('no adapter reaches into another class prototype: shared behaviour comes from the parts it holds', () => {
    const dir = resolve(import.meta.dirname);
    const sources = readdirSync(dir, { recursive: true })
      .map(String)
      .filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts'));
    const borrowing = sources.filter((f) =>
      /\.prototype\b|getPrototypeOf\(/.test(readFileSync(join(dir, f), 'utf8')),
    );
    expect(borrowing).toEqual([]);
  });
});
