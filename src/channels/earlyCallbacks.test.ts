/*
 * Checks that host callbacks arriving before the game systems exist neither throw nor get lost.
 * The systems are reset, the callback is fired, and then the system is supplied, so the order of
 * these calls is the point of both tests.
 */
import { describe, expect, it } from 'vitest';
import { resetSystems, stubSystems } from '../game/base/systemsTestkit';
import { setSys } from '../game/base/Systems';
import type { SysVip } from '../game/shop/SysVip';
import type { LightGameRuntime } from '../platform/containers/MiniChannelApi';
import { Channel20012 } from './Channel20012';
import { miniRig } from './miniTestkit';
import { portalRig } from './portalTestkit';
import { Channel10000, Channel10001 } from './StoreShellChannels';
import { flush } from './testkit';

type LightCfg = NonNullable<NonNullable<LightGameRuntime['bqrngame']>['cfg']>;

/** A recharge system's stand-in that notes the orders it is asked to check. */
function vipNoting(checked: unknown[]): SysVip {
  // Implements the one method the test needs and casts the rest away, so a call to another SysVip
  // method would fail.
  const v: Pick<SysVip, 'checkRechargeRequest'> = { checkRechargeRequest: (id) => void checked.push(id) };
  return v as SysVip;
}

describe('host callbacks that come before start-up made the systems, through the shipped links', () => {
  it('QQ light game: a return to the foreground is quiet until the social system exists, then counts', () => {
    const rig = miniRig();
    const cfg: LightCfg = {};
    rig.light = { bqrngame: { cfg }, GameStatusInfo: { src: 222 } };
    new Channel20012();
    // the player switches away and back while the resources load
    resetSystems();
    expect(() => cfg.onEnterForeground?.()).not.toThrow();
    expect(() => cfg.onShare?.()).not.toThrow();
    const scenes: number[] = [];
    stubSystems({ sysSocial: { checkFollowScene: (scene) => void scenes.push(scene) } });
    cfg.onEnterForeground?.();
    expect(scenes).toEqual([222]);
  });

  it.each([
    ['App Store', () => new Channel10000(), { productId: 'bqrn_2', orderId: 'A', receiptData: 'R' }],
    ['Google Play', () => new Channel10001(), { productId: 'bqrn_2', purchaseToken: 'tok' }],
  ])(
    '%s: a purchase the store reports at launch is checked once the recharge system exists',
    async (_store, make, result) => {
      // the order was paid in an earlier run whose page closed before the store answered
      const before = portalRig({ 'resource/channel/channel10001.json': '{}' });
      // Paying leaves the pending order in this rig's storage; 7 is the id expected back at the
      // end.
      make().pay({}, 7, 2, 1, {});
      const storage = before.storage;
      const rig = portalRig({ 'resource/channel/channel10001.json': '{}' });
      // Copying the storage into a second rig plays the restart: the new adapter knows of the
      // order through it alone.
      Object.assign(rig.storage, storage);
      make();
      resetSystems();
      expect(rig.shell.fire('pay_from_app', JSON.stringify(result))).toBe(true);
      await flush();
      const checked: unknown[] = [];
      // Registering the system is what releases the waiting check, so no second store report is
      // needed.
      setSys('sysVip', vipNoting(checked));
      expect(checked).toEqual([7]);
    },
  );
});
