/*
 * Drives the recording share box on a test stage with a fake recorder and a manual clock. Stubbed
 * systems write what the box asks of them into one shared log, so the tests can check both which
 * calls were made and in what order. The variables canUse and channelId are read at the moment of
 * the call, so a test sets them before opening the box. Every test starts with all boxes closed,
 * an empty log and a new recorder.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseChannel } from '../../channels/BaseChannel';
import { FakeRecorder } from '../../platform/containers/FakeRecorder';
import type { RecorderButtonOptions } from '../../platform/containers/MiniChannelApi';
import { ManualClock } from '../../platform/time/ManualClock';
import { boxOf } from '../base/Boxes';
import { BoxId } from '../base/BoxId';
import { Item } from '../base/Item';
import { stubSystems } from '../base/systemsTestkit';
import { lmtWithLeft } from '../lobby/lmtTestkit';
import { installCommonUtil } from '../widgets/CommonUtil';
import { makeTestStage } from '../widgets/testStage';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import type { FightRecordBox, FightRecordOffer } from './FightRecordBox';
import './FightRecordBox';

let env: ReturnType<typeof makeTestStage>;
let recorder: FakeRecorder;
/**
 * Each entry is a call name followed by its arguments, in the order the box made the calls.
 */
const calls: unknown[][] = [];
let canUse = true;
let channelId = 99999;

/** A recording channel whose recorder is the test's. */
class RecorderChannel extends BaseChannel {
  override canRecord(): boolean {
    return recorder.canRecord();
  }
  override showRecorderShareButton(options: RecorderButtonOptions | null | undefined, cb: () => void): void {
    // Only the share part of the options is passed on, so the log holds the settings themselves as
    // first argument.
    recorder.showRecorderShareButton(options?.share ?? {}, cb);
  }
  override hideRecorderShareButton(): void {
    recorder.hideRecorderShareButton();
  }
  override abortRecord(): void {
    recorder.abortRecord();
  }
}

function open(data: FightRecordOffer): FightRecordBox {
  env.bu.openBox(BoxId.FIGHT_RECORD, data);
  // Time moves only by hand here; 400 ms lets the box finish opening before a test touches it.
  ManualClock.advance(400);
  const box = boxOf('FIGHT_RECORD');
  if (!box) throw new Error('the recording box did not open');
  return box;
}

function item(tid: number, count: number): Item {
  return Object.assign(new Item(), { tid, count });
}

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  // Spied once, but the function reads channelId on each call, so a test can switch the channel
  // without a new spy.
  vi.spyOn(installCommonUtil(), 'getUrlChannelId').mockImplementation(() => channelId);
});

beforeEach(() => {
  env.bu.closeAllBox();
  ManualClock.advance(400);
  // Emptied in place because the array is a constant that the stubs write into.
  calls.length = 0;
  canUse = true;
  channelId = 99999;
  // RecorderChannel reads this variable on every call, so replacing the recorder here reaches the
  // channel as well.
  recorder = new FakeRecorder();
  const channel = new RecorderChannel();
  Object.assign(channel, {
    realChannelId: 20011,
    inviteCode: 'inv',
    userData: { userId: 'open-1' },
  });
  // The reward holds three items: tid 1 and tid 2 feed the two number labels, and tid 10 has no
  // label, which shows that the box ignores other items.
  stubSystems({
    sysItem: { rewardItems: () => [item(1, 200), item(2, 20), item(10, 1)] },
    msgUtil: { commonAdVideo: (...a: unknown[]) => void calls.push(['adVideo', ...a]) },
    sysCommon: {
      now: 1_700_000_000,
      // One use left lets the reward be claimed, none left refuses it.
      getLmt: () => lmtWithLeft(canUse ? 1 : 0),
      showDeferredBox: () => void calls.push(['nextOffer']),
    },
    sysRole: { showNextOpenResult: () => void calls.push(['nextChest']) },
    sysSdk: {
      curChannel: channel,
      shareRecordedVideo: (t, d, ok, fail, pick) =>
        recorder.shareRecordedVideo(t ?? '', d ?? '', ok, fail, pick),
      showInterstitial: () => void calls.push(['interstitial']),
      isAppChannel: () => true,
      hideBanner: () => {},
    },
  });
});

const offer = { adVideoTid: 104, recordTitle: '精彩游戏', desc: '' };

describe('recording share box', () => {
  it('shows the reward of its row; a completed share claims it once and closes', () => {
    const box = open(offer);
    expect([box.grpReward.visible, box.grpShare.visible]).toEqual([true, false]);
    expect([box.bitmapMoney.text, box.bitmapVipMoney.text]).toEqual(['200', '20']);
    box.btnShareTap();
    ManualClock.advance(400);
    expect(recorder.log.named('shareRecordedVideo')).toEqual([['精彩游戏', '', undefined]]);
    // The order follows the box: the next chest result, the claim, the advert on closing, and last
    // the waiting offer, which opens only when the box has left the stage.
    expect(calls).toEqual([['nextChest'], ['adVideo', 104, 1, 0], ['interstitial'], ['nextOffer']]);
    expect(env.bu.isBoxShowed(BoxId.FIGHT_RECORD)).toBe(false);
  });

  // The limit is used up in both rows. The first row also has no adVideoTid and sets unReward, so
  // the share-only group shows; the second still shows the reward group, and only the limit stops
  // the claim.
  it.each([
    ['without reward', { ...offer, adVideoTid: undefined, unReward: 1 }, true],
    ['with the limit used up', offer, false],
  ])('a share %s claims nothing', (_n, data, shareOnly) => {
    canUse = false;
    const box = open(data);
    expect(box.grpShare.visible).toBe(shareOnly);
    box.btnShare2Tap();
    expect(calls.filter((c) => c[0] === 'adVideo')).toEqual([]);
  });

  it('a recording too short to publish is told and closes the box; other failures leave it open', () => {
    // The box looks for "duration is too short" inside this message; "cancel" further down does
    // not contain it, so that box stays open.
    recorder.nextShare = 'shareAppMessage:fail video duration is too short';
    const box = open(offer);
    box.btnShareTap();
    ManualClock.advance(400);
    expect(env.bu.isBoxShowed(BoxId.FIGHT_RECORD)).toBe(false);
    recorder.nextShare = 'cancel';
    const again = open(offer);
    again.btnShareTap();
    ManualClock.advance(400);
    expect(env.bu.isBoxShowed(BoxId.FIGHT_RECORD)).toBe(true);
    expect(calls.filter((c) => c[0] === 'adVideo')).toEqual([]);
  });

  it("on WeChat the platform's share button replaces the box's; leaving aborts the recorder", () => {
    // Must be set before opening, since the box decides about the platform button while it takes
    // its data.
    channelId = 20011;
    const box = open(offer);
    expect([box.btnShare.visible, box.btnShare2.visible, recorder.shareButtonShown]).toEqual([
      false,
      false,
      true,
    ]);
    // Takes the first argument of the first logged call, which is the settings object.
    const [settings] = recorder.log.named('showRecorderShareButton')[0];
    const read = (k: string): unknown =>
      settings && typeof settings === 'object' ? Reflect.get(settings, k) : null;
    expect(read('timeRange')).toEqual([
      [0, 120000],
      [120000, 120000],
    ]);
    // Each part comes from a stub set in beforeEach: the invite code, the user id, the fixed clock
    // and the channel id.
    expect(read('query')).toBe(
      'inviteStr=inv&shareOpenid=open-1&inviteLinkDate=1700000000&shareType=1&shareChannelId=20011',
    );
    // The platform button reports a finished share through this callback, which runs the same
    // claim and close as the box's own button.
    recorder.shareButtonCallback?.();
    ManualClock.advance(400);
    expect(calls.filter((c) => c[0] === 'adVideo').length).toBe(1);
    expect(recorder.log.named('abortRecord').length).toBe(1);
    expect(recorder.shareButtonShown).toBe(false);
  });
});
