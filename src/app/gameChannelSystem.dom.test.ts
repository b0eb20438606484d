/*
 * Runs the channel system with a test stage and real display classes, to see what the player would
 * see and hear. Each test builds its systems through entered, drives them by a channel login,
 * server frames or advert events, and then looks at the boxes, the sound or the reward count. Time
 * moves only where a test advances the manual clock.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { SmrzRule } from '../account/SmrzRule';
import { Vavu } from '../account/Vavu';
import { AD_EVENT_VIDEO_DESTROY, AD_EVENT_VIDEO_START } from '../channels/SdkConst';
import { ActivityInfoKey } from '../config/keys/ActivityInfoKey';
import { sheetUtil } from '../config/SheetUtil';
import { BaseSystem } from '../framework/core/BaseSystem';
import { CusEvent } from '../framework/event/CusEvent';
import { boxOf, shownBox } from '../game/base/Boxes';
import { LayerId } from '../game/base/LayerId';
import { setSys, sys } from '../game/base/Systems';
import { stubSystems } from '../game/base/systemsTestkit';
import { loadSampleTables } from '../game/fightui/view/viewTestkit';
import '../game/shop/QvAccountBoxes';
import { installSoundUtil } from '../game/widgets/SoundUtil';
import { makeTestStage } from '../game/widgets/testStage';
import { layerUtil } from '../framework/utils/LayerUtil';
import { ManualClock } from '../platform/time/ManualClock';
import { AppLinks } from './AppLinks';
import { GameAppViews } from './GameAppViews';
import './sdkRewardFlows';
import { channelAndUser, loginReply, rig } from './testkit';

// The watch privilege below looks its card up in these tables.
beforeAll(() => loadSampleTables());
afterEach(() => {
  // The messager and the Vavu settings are shared between tests; left as they are, a later login
  // could demand real names unasked.
  BaseSystem.setMessager(null);
  Vavu.getInstance().initCfg({});
});

function entered(cfg: Record<string, unknown> = {}) {
  const r = rig();
  const env = makeTestStage();
  return { ...channelAndUser(cfg, r), env };
}

describe('the real-name demand, in the account boxes', () => {
  it('the alert tells the guest; its OK opens the form without a close button, both on the system layer', () => {
    const { sdk } = entered();
    // Set after entered, so that the boxes are opened by the game's own views and can be found on
    // their layers.
    AppLinks.views = new GameAppViews();
    Vavu.getInstance().initCfg({ smrzGameId: 5 });
    sdk.onChannelLogin(null, { username: 'a', loginToken: 't' });
    // The box is looked up only after the hand-driven clock has moved on; the form further down
    // gets 500 ms in the same way.
    ManualClock.advance(50);
    const alert = shownBox('QV_ALERT');
    expect(alert?.labContent.text).toBe(SmrzRule.GUEST_TEXT);
    expect([alert?.btnOk.visible, alert?.btnCancel.visible]).toEqual([true, false]);
    expect(alert?.parent).toBe(layerUtil().getLayer(LayerId.SYSTEM_UI));
    alert?.btnOkTap();
    ManualClock.advance(500);
    const form = boxOf('QV_SMRZ_CHECK');
    expect(form?.isShowed).toBe(true);
    expect(form?.btnClose.visible).toBe(false);
    expect(form?.parent).toBe(layerUtil().getLayer(LayerId.SYSTEM_UI));
  });
});

describe("the game's sound", () => {
  it("takes the player's switches once the init data came", () => {
    const { socket } = entered();
    const sound = installSoundUtil();
    sound.canPlayMusic = true;
    // The stub answers false for bit 0 alone. As canPlayMusic starts as true, the false at the end
    // proves that the init data applied the player's switch.
    stubSystems({ sysCommon: { isSettingOn: (bit: number) => bit !== 0 } });
    socket.emitWire(6, loginReply());
    socket.emitWire(13, { 0: { 1: { 0: { 0: '老王', 1: 9001, 9: 1 } } } });
    expect(sound.canPlayMusic).toBe(false);
  });

  it('is muted while a video plays and given back when it is gone', async () => {
    const { channel } = entered({ canAd: 1 });
    const sound = installSoundUtil();
    setSys('soundUtil', sound);
    channel.dispatchEvent(new CusEvent(AD_EVENT_VIDEO_START, {}));
    // The mute is read after one microtask, while the unmute further down is expected at once.
    await Promise.resolve();
    expect([sound.musicBg.mute, sound.soundEffect.mute]).toEqual([true, true]);
    channel.dispatchEvent(new CusEvent(AD_EVENT_VIDEO_DESTROY, {}));
    expect([sound.musicBg.mute, sound.soundEffect.mute]).toEqual([false, false]);
  });
});

describe('the watch privilege', () => {
  it("a player holding the watch pack's card is rewarded without a video; others watch one", () => {
    const { sdk, channel } = entered({ canAd: 1 });
    const card = sheetUtil.getRechargeInfo(ActivityInfoKey.guanYingLing)?.rewardId;
    // Guards the test itself: without a reward id in the table the stub below would have no real
    // card to compare with.
    expect(card).toBeGreaterThan(41000);
    let holds = true;
    stubSystems({ sysVip: { hasCard: (tid: number) => holds && tid === card } });
    const videos: unknown[] = [];
    // Records the request and never calls the reward callback, so a reward counted below can come
    // only from the card.
    channel.showRewardedVideo = (d) => (videos.push(d), true);
    let rewarded = 0;
    sdk.showRewardedVideo({ shareType: 3 }, () => void rewarded++);
    expect([rewarded, videos.length]).toEqual([1, 0]);
    holds = false;
    sdk.showRewardedVideo({ shareType: 3 }, () => void rewarded++);
    // Without the card a second request adds a video and no reward: the count stays 1 because the
    // recorded video never finishes.
    expect([rewarded, videos.length]).toEqual([1, 1]);
    expect(sys('sysSdk')).toBe(sdk);
  });
});
