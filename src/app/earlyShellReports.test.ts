import { afterEach, describe, expect, it, vi } from 'vitest';
import '../channels/portalChannelRows';
import { portalRig } from '../channels/portalTestkit';
import { AppChannelEntity } from '../channels/AppChannelEntity';
import { stubSystems } from '../game/base/systemsTestkit';
import { setSys } from '../game/base/Systems';
import { ManualClock } from '../platform/time/ManualClock';
import { installRewardFlows } from './sdkRewardFlowsLoader';
import { REWARD_FLOWS } from './sdkRewardFlows';
import { SysSdk } from './SysSdk';
import { rig } from './testkit';

afterEach(() => vi.restoreAllMocks());

describe("an app shell's reports of its own videos before start-up made the systems", () => {
  it('are quiet: no user to count them for, no throw out of the shell callback', () => {
    const shell = portalRig({ 'resource/channel/channel10001.json': '{}' });
    const r = rig({ channelId: 10001 });
    installRewardFlows(REWARD_FLOWS);
    const sdk = new (class extends SysSdk {})();
    setSys('sysSdk', sdk);
    sdk.setup();
    expect(sdk.curChannel).toBeInstanceOf(AppChannelEntity);
    // only what start-up makes before the channel system is there; the feature systems are not
    stubSystems({ sysUser: undefined, sysCommon: undefined, sysTask: undefined, sysVip: undefined });
    // timers report what their callbacks throw here
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    // a shell that preloads its adverts at launch reports a failed one and a loaded one
    expect(() => {
      shell.shell.fire('on_apk_video_error', '{}');
      ManualClock.advance(100);
      shell.shell.fire('on_apk_video_loaded', JSON.stringify({ adPlatType: 'gdt' }));
    }).not.toThrow();
    expect(errors).not.toHaveBeenCalled();
    expect(r.calls.filter((c) => c.startsWith('stat:'))).toEqual([]);
  });
});
