/*
 * Sends the reports of two store-build channels over real HTTP to a local development host and
 * checks that their signatures are accepted. Both sides are given the same secrets, so a signOk of
 * true means that sender and receiver signed alike.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppBuildLinks, Channel30008 } from './AppBuildChannels';
import { PortalSettings } from './PortalSettings';
import { portalRig } from './portalTestkit';
import { Channel30010 } from './StoreShellChannels';
import { ManualClock } from '../platform/time/ManualClock';
import { startHost, type Host } from '../../devserver/host';
import { AD_REWARD_PATH, RED_PACKET_PATH, registerFirmReports } from '../../devserver/services/firms';
import { stubSystems } from '../game/base/systemsTestkit';

let host: Host | null = null;
afterEach(async () => {
  // Settings and host outlive a test, so both are put back even when an assertion failed.
  await host?.close();
  host = null;
  Object.assign(PortalSettings, { adRewardReportUrl: '', redPacketHost: '', redPacketKey: '' });
});

async function until(ok: () => boolean): Promise<void> {
  // Polls up to 100 times, 10 ms apart, then returns without an error; the assertion after it
  // reports what is absent.
  for (let i = 0; i < 100 && !ok(); i++) await new Promise((r) => setTimeout(r, 10));
}

describe('outside firms', () => {
  it('take the signed video and red-packet reports of the store builds', async () => {
    portalRig();
    host = await startHost({ httpPort: 0, log: () => {} });
    const firms = registerFirmReports(host);
    const base = host.url.replace(/\/$/, '');
    firms.keys = { quWanSecret: 'S'.repeat(16), redPacketKey: 'k'.repeat(32) };
    const pending: Promise<unknown>[] = [];
    // Each request's promise is collected so the test can await replies that the adapters do not
    // return.
    AppBuildLinks.httpGet = (url) => void pending.push(fetch(url));
    stubSystems({ apkInfo: { idfa: 'ID-FA', deviceType: 'p', osVersion: '12' } });

    PortalSettings.adRewardReportUrl = base + AD_REWARD_PATH;
    const ch = new Channel30008();
    ch.channelCfg = { quWanAppId: 'app1', quWanSecret: 'S'.repeat(16) };
    ch.reportVideo();

    Object.assign(PortalSettings, { redPacketHost: base + RED_PACKET_PATH, redPacketKey: 'k'.repeat(32) });
    const rp = new Channel30010();
    // A minute passes first, so there is online time to report.
    ManualClock.advance(60_000);
    rp.stopReports();
    await Promise.all(pending);
    await until(() => firms.reports.length >= 3);
    expect(firms.reports.map((r) => [r.firm, r.path, r.signOk])).toEqual([
      ['adReward', AD_REWARD_PATH, true],
      ['redPacket', '/game/openid_report', true],
      ['redPacket', '/game/online_time', true],
    ]);
  });
});
