import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { Vavu } from '../account/Vavu';
import { BaseSystem } from '../framework/core/BaseSystem';
import { boxUtil } from '../framework/utils/BoxUtil';
import { boxOf, shownBox } from '../game/base/Boxes';
import { loadSampleTables } from '../game/fightui/view/viewTestkit';
import '../game/shop/QvAccountBoxes';
import { makeTestStage } from '../game/widgets/testStage';
import { ManualClock } from '../platform/time/ManualClock';
import { AppLinks } from './AppLinks';
import { GameAppViews } from './GameAppViews';
import { installLazyViews } from './lazyViews';
import { channelAndUser, rig } from './testkit';

beforeAll(() => loadSampleTables());
afterEach(() => {
  BaseSystem.setMessager(null);
  Vavu.getInstance().initCfg({});
  boxUtil().setLazyBoxClasses(null);
});

describe('the real-name demand on a fresh device', () => {
  it('the login box the channel login opens stands alone: no must-fill form comes over it', async () => {
    const r = rig();
    makeTestStage();
    const { sdk } = channelAndUser({}, r);
    AppLinks.views = new GameAppViews();
    // the login box loads with its first use, as in the shipped client
    installLazyViews();
    Vavu.getInstance().initCfg({ smrzGameId: 5 });
    // no login record on the device: the channel's login asks the player to log in by hand
    sdk.onChannelLogin(null, null);
    await vi.waitFor(() => expect(shownBox('BOX_LOGIN')).toBeTruthy(), { timeout: 20_000 });
    ManualClock.advance(500);
    expect([!!boxOf('QV_ALERT')?.isShowed, !!boxOf('QV_SMRZ_CHECK')?.isShowed]).toEqual([false, false]);
  }, 30_000);
});
