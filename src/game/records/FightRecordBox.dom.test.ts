import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { FakeRecorder } from '../../platform/containers/FakeRecorder';
import { ManualClock } from '../../platform/time/ManualClock';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { Lmt } from '../lobby/Lmt';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { makeTestStage } from '../widgets/testStage';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import { FightRecordBox } from './FightRecordBox';

let env: ReturnType<typeof makeTestStage>;
let recorder: FakeRecorder;
const calls: any[][] = [];
let canUse = true;
/** A limit whose use the test allows or not. */
class TestLmt extends Lmt {
  override canUse(): boolean {
    return canUse;
  }
}
let channelId = 99999;

function open(data: any): FightRecordBox {
  const box = env.bu.openBox(BoxId.FIGHT_RECORD, data) as FightRecordBox;
  expect(box).toBeInstanceOf(FightRecordBox);
  ManualClock.advance(400);
  return box;
}

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  GlobalNames.set('sysItem', {
    rewardItems: () => [
      { tid: 1, count: 200 },
      { tid: 2, count: 20 },
      { tid: 10, count: 1 },
    ],
  });
  GlobalNames.set('msgUtil', { commonAdVideo: (...a: any[]) => calls.push(['adVideo', ...a]) });
  stubSystems({
    sysCommon: {
      now: 1_700_000_000,
      getLmt: () => new TestLmt(),
      showDeferredBox: () => void calls.push(['nextOffer']),
    },
    sysRole: { showNextOpenResult: () => void calls.push(['nextChest']) },
  });
  (gameCommonUtil() as any).getUrlChannelId = () => channelId;
});

beforeEach(() => {
  env.bu.closeAllBox();
  ManualClock.advance(400);
  calls.length = 0;
  canUse = true;
  channelId = 99999;
  recorder = new FakeRecorder();
  const channel = Object.assign(recorder, {
    realChannelId: 20011,
    inviteCode: 'inv',
    channelCfg: { userData: { userId: 'open-1' } },
  });
  GlobalNames.set('sysSdk', {
    curChannel: channel,
    shareRecordedVideo: (t: string, d: string, ok: any, fail: any, pick: any) =>
      recorder.shareRecordedVideo(t, d, ok, fail, pick),
    showInterstitial: () => calls.push(['interstitial']),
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
    expect(calls).toEqual([['nextChest'], ['adVideo', 104, 1, 0], ['interstitial'], ['nextOffer']]);
    expect(env.bu.isBoxShowed(BoxId.FIGHT_RECORD)).toBe(false);
  });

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
    channelId = 20011;
    const box = open(offer);
    expect([box.btnShare.visible, box.btnShare2.visible, recorder.shareButtonShown]).toEqual([
      false,
      false,
      true,
    ]);
    const [settings] = recorder.log.named('showRecorderShareButton')[0] as any[];
    expect(settings.timeRange).toEqual([
      [0, 120000],
      [120000, 120000],
    ]);
    expect(settings.query).toBe(
      'inviteStr=inv&shareOpenid=open-1&inviteLinkDate=1700000000&shareType=1&shareChannelId=20011',
    );
    recorder.shareButtonCallback!();
    ManualClock.advance(400);
    expect(calls.filter((c) => c[0] === 'adVideo').length).toBe(1);
    expect(recorder.log.named('abortRecord').length).toBe(1);
    expect(recorder.shareButtonShown).toBe(false);
  });
});
