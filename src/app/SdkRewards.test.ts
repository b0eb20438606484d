/*
 * Drives SysSdk through update prompts, login, advert pacing, reward gates and a server change,
 * using a test channel and recorded alerts. Each case gets its own sdk from make, sets fields on
 * the channel or stubs further systems, then calls the sdk directly. Login replies, the advert
 * clock and the random draw are replaced where a case depends on them, so nothing has to be waited
 * for.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ALERT_CANCEL, ALERT_OK } from '../channels/SdkConst';
import { BaseSystem } from '../framework/core/BaseSystem';
// the flows a player starts, loaded here as a first tap would
import './sdkRewardFlows';
import { SysCommon } from '../game/lobby/SysCommon';
import { SysGuide } from '../game/guide/SysGuide';
import { SysMail } from '../game/social/SysMail';
import { MailData } from '../protocol/records/MailData';
import { SysSdk } from './SysSdk';
import { ChannelLinks } from '../channels/ChannelLinks';
import { stubSystems } from '../game/base/systemsTestkit';
import { User } from '../game/lobby/User';
import { TestChannel, rig } from './testkit';
import { sys } from '../game/base/Systems';
import { installQvGame } from '../account/QvGame';

// Drops the messager after each case, so one left from a case does not carry into the next.
afterEach(() => BaseSystem.setMessager(null));

let seq = 0;
/**
 * Every sdk comes from a subclass with its own name, RewardSdk1, RewardSdk2 and so on. It is
 * stubbed in as sysSdk before setup runs, and the case's config goes onto the channel afterwards,
 * once curChannel can be read.
 */
function make(cfg: Record<string, any> = {}) {
  const r = rig();
  const Sdk = class extends SysSdk {};
  Object.defineProperty(Sdk, 'name', { value: 'RewardSdk' + ++seq });
  const sdk = new Sdk();
  stubSystems({ sysSdk: sdk });
  sdk.setup();
  const channel = sdk.curChannel as TestChannel;
  channel.channelCfg = cfg as any;
  const buttons: number[] = [];
  // Bound before being replaced, so the wrapper can note the button flags and still pass the alert
  // on to the rig.
  const alert = r.views.alert.bind(r.views);
  r.views.alert = (text, b, cb) => {
    buttons.push(b);
    return alert(text, b, cb);
  };
  return { ...r, sdk, channel, buttons };
}

describe('forced update', () => {
  it('offers only OK and asks again after every OK', () => {
    const { sdk, channel, views, buttons } = make({ forceUpdateApk: 1 });
    channel.needUpdateApk = () => true;
    sdk.checkUpdateApk();
    expect(views.alerts.map((a) => a.text)).toEqual(['发现新的版本，请及时下载并覆盖安装！']);
    // Confirming the first alert raises the next one, so alerts[1] exists only after this line.
    views.alerts[0].confirm(ALERT_OK);
    views.alerts[1].confirm(ALERT_OK);
    expect(views.alerts.map((a) => a.text).slice(1)).toEqual([
      '游戏正在下载，请等待下载完成并覆盖安装！',
      '游戏正在下载，请等待下载完成并覆盖安装！',
    ]);
    expect(buttons.every((b) => b === ALERT_OK)).toBe(true);
  });

  it('a by-index entry overrides the forced flag; an unforced prompt can be dismissed', () => {
    const { sdk, channel, views, buttons } = make({
      forceUpdateApk: 1,
      apkDownLoadByIndexs: [{ minIndex: 0, maxIndex: 99999, forceUpdateApk: 0 }],
    });
    channel.needUpdateApk = () => true;
    sdk.checkUpdateApk();
    // The entry's range covers the index in use, so its 0 wins over the channel's 1 and the prompt
    // gains a cancel button.
    expect(buttons).toEqual([ALERT_OK | ALERT_CANCEL]);
    views.alerts[0].confirm(ALERT_OK);
    expect(views.alerts).toHaveLength(1);
  });

  it('says nothing when the adapter needs no update', () => {
    const { sdk, views } = make({ forceUpdateApk: 1 });
    sdk.checkUpdateApk();
    expect(views.alerts).toHaveLength(0);
  });
});

describe('game-service login', () => {
  it('answers each caller once, after the outcome; callers during the login wait for it', () => {
    const { sdk } = make({ mjGameId: 3 });
    const user: any = {};
    stubSystems({ sysUser: { user } });
    // Keeps the service's callback, so the case itself chooses when the login ends.
    let finish: ((reply: any) => void) | null = null;
    const q: any = installQvGame();
    const held = q.login;
    q.login = (_p: any, cb: any) => (finish = cb);
    TestChannel.answer = (cb) => cb(null, { token: 't' });
    try {
      const calls: string[] = [];
      sdk.loginQvGame(() => calls.push('a'));
      sdk.loginQvGame(() => calls.push('b'));
      // The channel login has already answered with its token, but the service's reply is still
      // held, so neither caller may be answered yet.
      expect(calls).toEqual([]);
      finish!({ data: { userId: 42 } });
      expect(calls).toEqual(['a', 'b']);
      expect(user.qvGameUserId).toBe(42);
      sdk.loginQvGame(() => calls.push('c'));
      // Once logged in, a further caller is answered before loginQvGame returns, without finish
      // being called again.
      expect(calls).toEqual(['a', 'b', 'c']);
    } finally {
      // Put back even when an expectation fails, so later cases do not meet the held login.
      q.login = held;
    }
  });

  it('a failed channel login still answers once', () => {
    const { sdk } = make();
    stubSystems({ sysUser: { user: {} } });
    TestChannel.answer = (cb) => cb('no', null);
    let n = 0;
    sdk.loginQvGame(() => n++);
    expect(n).toBe(1);
    expect(sdk.qvGameLogining).toBe(false);
  });
});

describe('interstitials', () => {
  /** The wall clock the channels time their adverts by; frames stop while the page is hidden. */
  function wall() {
    // An object rather than a bare number, so a case can move ms and the clock function reads the
    // new value.
    const w = { ms: 1_700_000_000_000 };
    ChannelLinks.clockMs = () => w.ms;
    return w;
  }
  afterEach(() => (ChannelLinks.clockMs = () => Date.now()));

  it('one is shown, the next waits two minutes of wall time (frames or not)', () => {
    const w = wall();
    const { sdk, channel } = make({ canInterstitialAd: 1 });
    let shown = 0;
    channel.showInterstitial = () => (shown++, true);
    sdk.showInterstitial();
    expect(shown).toBe(1);
    // 119000 ms is still short of the wait; the 1000 added next make it exactly 120000, which is
    // enough.
    w.ms += 119_000;
    sdk.showInterstitial();
    expect(shown).toBe(1);
    w.ms += 1000;
    sdk.showInterstitial();
    expect(shown).toBe(2);
  });

  it('none within five minutes of a rewarded video, one after', () => {
    const w = wall();
    const { sdk, channel } = make({ canInterstitialAd: 1 });
    let shown = 0;
    channel.showInterstitial = () => (shown++, true);
    channel.videoSuccessTime = w.ms;
    // Exactly five minutes after the video is still refused, because more than 300000 ms must have
    // passed; the next second tips it over.
    w.ms += 300_000;
    sdk.showInterstitial();
    expect(shown).toBe(0);
    w.ms += 1000;
    sdk.showInterstitial();
    expect(shown).toBe(1);
  });
});

describe('reward gates of the game', () => {
  it('videos follow the channel; shares need the channel and a qualified player', () => {
    const { sdk } = make({ canAd: 1, canShare: 1, canShareReward: 1 });
    // A new User does not pass the player gate, so sharing stays shut until isQualifiedPlayer is
    // replaced below.
    stubSystems({ sysUser: { user: new User(), sysUserData: null } });
    expect(sdk.canVideoReward(24)).toBe(true);
    expect(sdk.canShareReward(24)).toBe(false);
    sdk.isQualifiedPlayer = () => true;
    expect(sdk.canShareReward(24)).toBe(true);
    expect(sdk.canShareOrVideoReward(24, 0, 0, true)).toBe(true);
    // With both roads open, 0.7 is at least one half and gives 2, the video; 0.2 gives 1, the
    // share.
    sdk.random = () => 0.7;
    expect(sdk.getShareRewardType(24)).toBe(2);
    sdk.random = () => 0.2;
    expect(sdk.getShareRewardType(24)).toBe(1);
  });

  it('the framework limit rule reads the share type row', () => {
    const { sdk } = make({ canAd: 1 });
    stubSystems({ sysCommon: { getLmt: () => ({ maxCount: 5, leftCount: 0, canUse: () => false }) } });
    sdk.shareTypeRow = (tid) => (tid === 1 ? { lmtIdVideo: 9 } : null);
    // Type 2 has no row and is refused. For type 1 the same limit says yes when asked for a
    // maximum (5) and no when asked for uses left (0).
    expect(sdk.rewardLimitAllows(2, true)).toBe(false);
    expect(sdk.rewardLimitAllows(1, true, false, true)).toBe(true);
    expect(sdk.rewardLimitAllows(1, true, true, false)).toBe(false);
  });
});

describe('server change', () => {
  it("starts the old server's mails, tutorial steps and login popups over, then enters the new server", () => {
    const { sdk, stats } = make();
    // Neither the mail nor the guide system is handed to the sdk or to stubSystems; creating them
    // is enough for the server change to reach them.
    const mail = new SysMail();
    mail.mailUC.setItems([new MailData()]);
    const guide = new SysGuide();
    let cleared = 0;
    // The step's clear only counts, so the case can tell that old steps are cleared as well as
    // taken off the list.
    guide.allSteps.push({ stepId: 1, clear: () => void cleared++ } as any);
    // the real class's popup queue without its table-reading constructor
    const common = Object.assign(Object.create(SysCommon.prototype), {
      boxIds: [1],
      todayCanOpenFlag: {},
    }) as SysCommon;
    common.skipLoginPopups();
    // Skipping moves the index past the single popup; the server change must bring it back to 0.
    expect(common.curBoxIndex).toBe(1);
    stubSystems({ sysCommon: common });
    let entered = 0;
    stubSystems({ sysUser: { isInitDataed: true, sendEnterGame: () => void entered++ } });
    sdk.changeServer('none');
    expect(mail.mailUC.data).toEqual([]);
    expect([cleared, guide.allSteps.length]).toEqual([1, 0]);
    expect(common.curBoxIndex).toBe(0);
    // The flag was stubbed as true, so false shows that the change reset it, and the new server
    // was entered exactly once.
    expect([sys('sysUser').isInitDataed, entered]).toEqual([false, 1]);
    expect(stats).toContain('加载-sdk登录完成');
  });
});
