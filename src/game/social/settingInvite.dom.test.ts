/*
 * Checks the phone and name formatting, the bind-button rule and the change gate as plain
 * functions, then drives the settings, rename and invite boxes as opened boxes. The systems behind
 * the boxes are installed once, with answers that follow the mutable records `state` and
 * `sdkState` and the hero world's user, so a test steers a box by changing those first. Tests move
 * time by hand: `ManualClock` runs timers, `clock.now` is the server's time in seconds. Requests
 * land in `sent` and toasts in `toasts`; both are compared whole, so they must start empty in each
 * test.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Attr } from '../../config/const/Attr';
import { BaseChannel } from '../../channels/BaseChannel';
import { CusEvent } from '../../framework/event/CusEvent';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { ManualClock } from '../../platform/time/ManualClock';
import { ItemTapEvent } from '../../platform/ui/ItemTapEvent';
import { InviteData } from '../../protocol/records/InviteData';
import { SysSocialData } from '../../protocol/records/SysSocialData';
import { BoxId, type BoxKey } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { clock, heroWorld, owned, SAMPLE_DECK, sent, startRole, toasts, touch } from '../hero/heroTestkit';
import { stubSystems } from '../base/systemsTestkit';
import { sys } from '../base/Systems';
import type { RewardParams } from '../lobby/CommonRewards';
import { Lmt } from '../lobby/Lmt';
import { SysItem } from '../lobby/SysItem';
import type { SysCommon } from '../lobby/SysCommon';
import { User } from '../lobby/User';
import { installCommonUtil } from '../widgets/CommonUtil';
import { NoticeUtil } from '../widgets/NoticeUtil';
import type { InviteBox } from './InviteBox';
import { TEXT_NEED_FIVE } from './InviteBox';
import type { SettingBox } from './SettingBox';
import { bindShows, ChangeGate, maskPhone, userLineValues, type BindFacts } from './settingRules';
import type { RenameBox } from './SmallBoxes';
import './socialViews';
import { SysSocial } from './SysSocial';
import type { BoxName } from '../base/Boxes';
import { installBoxUtil } from '../widgets/BoxUtil';

// Vitest's default is 5 seconds for a test. Hooks have a limit of their own, which this leaves
// alone, so `beforeAll` gains nothing from it.
vi.setConfig({ testTimeout: 30_000 });

/** The common state's answers these boxes read, as the test sets them. */
const state = {
  cus: 0,
  toggled: [] as number[],
  shares: [] as RewardParams[],
  shareOk: true,
  lmt: { useCount: 0, maxCount: 3, leftTime: 0 },
};

/**
 * Opens a box without data and runs 40 ms of timers, so work scheduled for the opening is done
 * before the test reads the box. The cast checks nothing: the caller must name the class that
 * belongs to the id.
 */
function open<T>(id: BoxKey<BoxName>): T {
  const box = installBoxUtil().openBox(id, null) as unknown as T;
  ManualClock.advance(40);
  return box;
}

let social: SysSocial;
/**
 * Replaces the whole social record, so nothing of an earlier test's invites remains. The keys are
 * wire field numbers: 3 holds the friends invited, 1 a bit mask of taken slots for each tier.
 */
function invites(fields: Record<number, unknown>): void {
  const data = new SysSocialData();
  data.inviteData = new InviteData().fromWireObj(fields) as InviteData;
  data.shareDatas = [];
  social.sysData = data;
}

/** What the channel answers, as the test sets it. */
const sdkState = { qun: '123', qualified: false, cfg: { canShareReward: 1 } as Record<string, unknown> };

/** A limit whose uses the test sets. */
class TestLmt extends Lmt {
  /**
   * Read at each access, so the maximum follows `state.lmt` even after that object is replaced.
   * The use count is different: `getLmt` copies it when called.
   */
  override get maxCount(): number {
    return state.lmt.maxCount;
  }
}
/**
 * Keeps the text of a queued toast instead of showing it; the notice class is ignored.
 */
class ToastRecorder extends NoticeUtil {
  override toastQueued(_cls: unknown, text: unknown): void {
    toasts.push(String(text));
  }
}
/**
 * Stands in for `sysUser` and is also the dispatcher the rename test fires on. Its first `User` is
 * replaced in `beforeAll` by the hero world's, so that changing `heroWorld().user` changes what
 * the boxes read.
 */
const users = Object.assign(new EventDispatcher(), { user: new User() });

beforeAll(() => {
  heroWorld();
  startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
  // the invite box opens from lord level 5
  heroWorld().user.attrs[Attr.level] = 5;
  users.user = heroWorld().user;
  const more: Partial<SysCommon> = {
    // A set bit means off. With `cus` 0 everything is on; with `cus` 1 setting 0 is off and
    // setting 1 is still on.
    isSettingOn: (bit: number) => ((state.cus >> bit) & 1) === 0,
    toggleSetting: (bit: number) => {
      state.toggled.push(bit);
      // XOR flips just this bit, so a second toggle restores it. Toggling 0 and then 1 takes `cus`
      // from 0 to 1 to 3.
      state.cus ^= 1 << bit;
    },
    canShowGiftRedDot: () => false,
    containsBannedWord: (t: string) => t.includes('坏'),
    // Builds a new limit for each call with the use count of that moment, so a test must set
    // `state.lmt` before the box asks.
    getLmt: () => Object.assign(new TestLmt(), { useCount: state.lmt.useCount }),
    // Answers synchronously: with `shareOk` set, the success callback has finished before the tap
    // handler returns, so tests can check its effects without moving the clock. The share is
    // recorded either way.
    shareForReward: (p: RewardParams, ok?: () => void) => {
      state.shares.push(p);
      if (state.shareOk) ok?.();
    },
  };
  // Patches the existing object, so members not listed in `more`, such as `msgUtil` used just
  // below, stay in place.
  Object.assign(sys('sysCommon'), more);
  const channel = new BaseChannel();
  channel.channelCfg = sdkState.cfg;
  stubSystems({
    msgUtil: sys('sysCommon').msgUtil,
    sysItem: new SysItem(),
    noticeUtil: new ToastRecorder(),
    commonUtil: installCommonUtil(),
    sysUser: users,
    sysSdk: Object.assign(new EventDispatcher(), {
      channelId: 99999,
      canShare: () => true,
      curChannel: channel,
      // `Object.assign` reads this getter once and copies its result, so the stub ends up holding
      // the `cfg` object itself, the same one the channel has. Tests must therefore change `cfg`
      // in place; a new object put into `sdkState.cfg` would not be seen here.
      get channelCfgOrEmpty() {
        return sdkState.cfg;
      },
      getQunStr: () => sdkState.qun,
      isAppChannel: () => false,
      isByteDanceChannel: () => false,
      isQualifiedPlayer: () => sdkState.qualified,
      showBanner: () => {},
      hideBanner: () => {},
    }),
  });
  const C = class extends SysSocial {};
  // A class's `name` is read-only to plain assignment but configurable, hence `defineProperty`. It
  // has to be set before the instance is built for the constructor to see it.
  Object.defineProperty(C, 'name', { value: 'InviteSocial' });
  social = new C();
  social.inviteCfg = [0, 10, 50, 11];
});

// Closes what the last test left open, then runs 400 ms so that timers due in that time fire
// before the records are emptied and not into the next test. `sdkState`, the user and the local
// storage are not reset here; a test that changes them puts back what later tests depend on.
beforeEach(() => {
  installBoxUtil().closeAllBox?.();
  ManualClock.advance(400);
  Object.assign(state, { cus: 0, toggled: [], shares: [], shareOk: true });
  state.lmt = { useCount: 0, maxCount: 3, leftTime: 0 };
  // Emptied in place, because imported bindings cannot be reassigned and the test kit goes on
  // pushing to these same arrays.
  sent.length = toasts.length = 0;
});

describe('settings rules', () => {
  // For 13812345678, characters 0 to 2 give 138 and 8 to 10 give 678; the five stars stand for the
  // five between. Without a phone the brackets go too.
  it.each([
    ['13812345678', '(138*****678)'],
    ['', ''],
    [undefined, ''],
  ])('the phone %s shows as %s', (phone, shown) => expect(maskPhone(phone)).toBe(shown));

  it('the id line names the player, or says the player is not logged in', () => {
    expect(userLineValues('阿斗', 900, '13812345678')).toEqual(['昵称:阿斗', '900', '(138*****678)']);
    expect(userLineValues('', 0, null)).toEqual(['', '(未登录)', '']);
  });

  // Facts for which the button shows on an app channel: no tab list counts as phone login being
  // on, and the saved login exists but has no phone. Each case below changes a few of them.
  const base: BindFacts = {
    isAppChannel: true,
    loginUITabs: undefined,
    savedLogin: {},
    isEngaged: false,
    showBindOther: false,
    hasPlayerId: false,
    hasMakerAccount: false,
  };
  // Each row is laid over `base`, not over the row before it, so the rows named "the same" must
  // repeat their facts. Off the app channel the tabs and the saved login play no part.
  it.each<[string, Partial<BindFacts>, boolean]>([
    ['an app player saved without a phone', {}, true],
    ['an app player with a saved phone', { savedLogin: { userPhone: '138' } }, false],
    ['an app player with no saved login', { savedLogin: null }, false],
    ['an app whose first login tab is off', { loginUITabs: [0, 1] }, false],
    ['an app whose first login tab is on', { loginUITabs: [1, 0] }, true],
    [
      'an engaged player elsewhere with an id but no account',
      { isAppChannel: false, isEngaged: true, showBindOther: true, hasPlayerId: true },
      true,
    ],
    [
      'the same without the channel switch',
      { isAppChannel: false, isEngaged: true, hasPlayerId: true },
      false,
    ],
    [
      'the same with a maker account',
      { isAppChannel: false, isEngaged: true, showBindOther: true, hasPlayerId: true, hasMakerAccount: true },
      false,
    ],
  ])('bind button for %s', (_w, facts, shows) => expect(bindShows({ ...base, ...facts })).toBe(shows));

  // The gate starts at false, so the first false is no change; true is passed once, its repeat
  // gives null, and the same goes for the way back.
  it('a rule gate passes only changes', () => {
    const g = new ChangeGate(false);
    expect([false, true, true, false, false].map((r) => g.next(r))).toEqual([null, true, null, false, null]);
  });
});

describe('settings box', () => {
  it('a new player sees music and effects on; a tap turns one off and shows it', () => {
    const box = open<SettingBox>(BoxId.SETTING);
    expect([box.btnMusic.label, box.btnMusic.skinName, box.btnEffect.label]).toEqual([
      '音乐开启',
      'Btn_11_Skin',
      '音效开启',
    ]);
    box.btnMusicTap();
    box.btnEffectTap();
    // Music is setting 0 and effects setting 1.
    expect(state.toggled).toEqual([0, 1]);
    expect([box.btnMusic.label, box.btnMusic.skinName, box.btnEffect.label]).toEqual([
      '音乐关闭',
      'Btn_10_Skin',
      '音效关闭',
    ]);
  });

  it('shows the name, the player id and the masked phone, and the server clock', () => {
    const u = heroWorld().user;
    // a web-channel player: logged in to the game server, never to the game service
    Object.assign(u, { name: '<b>赵</b>', userId: 900, qvGameUserId: 0 });
    // 21:45:10 of the server's day (UTC+8)
    clock.now = Date.UTC(2026, 4, 12, 13, 45, 10) / 1000;
    // Stored before the box opens, so the phone is there when the id line is first built.
    installCommonUtil().setLocalStorage(LocalStorageKeys.LOGIN_DATA, { userPhone: '13812345678' });
    const box = open<SettingBox>(BoxId.SETTING);
    expect(box.labUserId.text).toContain('玩家ID:900(138*****678)');
    // the name is shown as typed, not as markup
    expect(box.labUserId.text).toContain('&lt;b&gt;');
    expect(box.labServerDate.text).toBe('服务器时间：21:45:10');
    // Both clocks have to move: `clock.now` changes the time to be shown, and `ManualClock` runs
    // the timer that redraws it.
    clock.now += 1;
    ManualClock.advance(1000);
    expect(box.labServerDate.text).toBe('服务器时间：21:45:11');
    installCommonUtil().setLocalStorage(LocalStorageKeys.LOGIN_DATA, null);
    u.userId = 0;
    box.refresh();
    expect(box.labUserId.text).toContain('玩家ID:(未登录)');
  });

  it('the QQ button hides for the group text "hide"; the bind button shows only on a rule change', () => {
    sdkState.qun = 'hide';
    const box = open<SettingBox>(BoxId.SETTING);
    expect(box.btnQQ.visible).toBe(false);
    expect(box.btnBind.visible).toBe(false);
    const flips: boolean[] = [];
    // Replaces the property by an accessor that records each write and reads back the last one, or
    // false before the first. This makes repeated writes of the same value visible, which a plain
    // property would hide.
    Object.defineProperty(box.btnBind, 'includeInLayout', {
      get: () => flips[flips.length - 1] ?? false,
      set: (v: boolean) => flips.push(v),
      configurable: true,
    });
    sdkState.qualified = true;
    sdkState.cfg.showBindOther = 1;
    heroWorld().user.qvGameUserId = 5;
    ManualClock.advance(3000);
    // Three seconds of checks leave a single write. Without the gate the same answer would be
    // written again and the list would be longer than one.
    expect([box.btnBind.visible, flips]).toEqual([true, [true]]);
    Object.assign(sdkState, { qun: '123', qualified: false });
    // Deleted from the shared object rather than by replacing it, as the channel and the stub keep
    // their reference to it.
    delete sdkState.cfg.showBindOther;
    heroWorld().user.qvGameUserId = 0;
  });

  it('a rename shows the new name in the open settings box', () => {
    const box = open<SettingBox>(BoxId.SETTING);
    heroWorld().user.name = '张飞';
    users.dispatchEvent(new CusEvent('RENAME'));
    expect(box.labUserId.text).toContain('昵称:张飞');
    installBoxUtil().closeAllBox?.();
  });

  it('a banned name is refused with its tip after 800 ms and nothing is sent', () => {
    const box = open<RenameBox>(BoxId.RENAME);
    box.edtRename.text = '坏人';
    box.btnConfirmTap();
    // 700 ms is still short of the 800 ms delay; the next 200 bring it to 900 and past it.
    ManualClock.advance(700);
    expect(toasts).toEqual([]);
    ManualClock.advance(200);
    expect([toasts, sent]).toEqual([['含有非法字符！请重新输入！'], []]);
  });
});

describe('invite box', () => {
  const cells = (box: InviteBox) =>
    Array.from({ length: box.listInvite.numChildren }, (_v, i) => box.listInvite.getChildAt(i) as any);
  // Sends the list's tap event directly, so no hit test is involved and a slot with a disabled
  // button can be tapped too.
  const tapSlot = (box: InviteBox, i: number) =>
    box.listInvite.dispatchEvent(new ItemTapEvent(ItemTapEvent.ITEM_TAP, i, i, cells(box)[i]));

  it('3 friends of tier 0: three slots to claim, two waiting; the tier reward is not yet reached', () => {
    invites({ 3: 3 });
    const box = open<InviteBox>(BoxId.INVITE);
    expect(cells(box).map((c) => [c.btnInvite.label, c.btnInvite.enabled, c.imgIcon.visible])).toEqual([
      ['可领取', true, true],
      ['可领取', true, true],
      ['可领取', true, true],
      ['未邀请', false, false],
      ['未邀请', false, false],
    ]);
    expect([0, 1, 2, 3, 4].map((i) => (box as any)['grpCount' + i].visible)).toEqual([
      true,
      true,
      true,
      false,
      false,
    ]);
    expect((box as any).labVipMoney0.text).toBe('50');
    // Only 3 of the tier's 5 friends are there, so the tap ends in a tip.
    box.btnGetTap();
    expect(toasts).toEqual([TEXT_NEED_FIVE]);
  });

  it('a claimable slot asks for its reward; a waiting one shares the invitation', () => {
    invites({ 3: 3 });
    const box = open<InviteBox>(BoxId.INVITE);
    tapSlot(box, 1);
    // The request's first value is 1 for a slot's reward and 2 for a tier's; the second is the
    // slot or the tier, here slot 1.
    expect(sent.map(([id, d]) => [id, d[0], d[1]])).toEqual([[49, 1, 1]]);
    tapSlot(box, 4);
    expect(state.shares).toEqual([{ shareType: 5, ignoreCheckReward: true, canShareToPeople: true }]);
    expect(sent).toHaveLength(1);
    // a finger on the disabled "未邀请" button still reaches its slot
    const waiting = cells(box)[3];
    // Goes through real touch handling, unlike `tapSlot`. The expected 2 shares include the one
    // from slot 4 above.
    touch(waiting.btnInvite, 0, { x: 20, y: 20 });
    expect(state.shares).toHaveLength(2);
  });

  // Five set bits mean all five slots of tier 0 are taken, so cell i stands for slot 1 * 5 + i,
  // giving 5 to 9. With 10 friends tier 1 is complete, and its reward is asked for as tier 1.
  it('with tier 0 all taken the slots stand for invites 5 to 9 and the tier reward is asked by tier', () => {
    invites({ 1: [0b11111], 2: 1, 3: 10 });
    const box = open<InviteBox>(BoxId.INVITE);
    expect(cells(box).map((c) => c.slot)).toEqual([5, 6, 7, 8, 9]);
    box.btnGetTap();
    expect(sent.map(([id, d]) => [id, d[0], d[1]])).toEqual([[49, 2, 1]]);
  });

  // With 1 of 3 uses gone the share is reported and the red dot shows; at 3 of 3 both stop, while
  // the share itself still goes out.
  it.each([
    ['reports the daily share as the invite video', 1, [[84, 115, 1]], true],
    ['shares but reports nothing once the day is used up', 3, [], false],
  ])('the share button %s', (_w, used, reports, dot) => {
    invites({ 3: 0 });
    state.lmt = { useCount: used, maxCount: 3, leftTime: 0 };
    const box = open<InviteBox>(BoxId.INVITE);
    expect(box.iconRedInvite.visible).toBe(dot);
    box.btnOptTap();
    expect(state.shares).toHaveLength(1);
    expect(sent.map(([id, d]) => [id, d[0], d[1]])).toEqual(reports);
  });
});
