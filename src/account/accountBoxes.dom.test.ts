/*
 * Drives the account boxes the way a player would, with taps and typing on a test stage, and
 * checks what they show, store and ask of the channel system. The stage is built once; each test
 * gets a new rig, channel and set of logs, which the fake channel system, the fake HTTP client and
 * the toast spy fill. Two kinds of time are at work: ManualClock moves effects, countdowns and the
 * server time, while storage and HTTP replies finish in real time and have to be awaited. Closing
 * boxes, tweens and alerts after each test keeps the shared stage usable for the next.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BoxId, type BoxKey } from '../game/base/BoxId';
import { Alert } from '../game/widgets/Alert';
import { installCommonUtil } from '../game/widgets/CommonUtil';
import { makeTestStage } from '../game/widgets/testStage';
import { Clock } from '../platform/time/Clock';
import { ManualClock } from '../platform/time/ManualClock';
import { Tween } from '../platform/tween/Tween';
import { InputText as T } from '../game/widgets/AccountInputCheck';
import './accountBoxes';
import { LOGIN_DATA_KEY } from './LoginDataStore';
import type { QvUserLoginBox } from './QvUserLoginBox';
import type { QvUserRegistBox } from './QvUserRegistBox';
import { makeRig, until, type VavuRig } from './testkit';
import { UserLoginBox, GUEST_ALERT_1, GUEST_ALERT_2 } from './UserLoginBox';
import { UserRegistBox } from './UserRegistBox';
import { SHEETS } from '../../tools/art/keys';
import { SkinRegistry } from '../platform/ui/SkinRegistry';
import { Button as GameButton } from '../game/widgets/Button';
import { stubSystems } from '../game/base/systemsTestkit';
import type { BoxName } from '../game/base/Boxes';
import { installBoxUtil } from '../game/widgets/BoxUtil';
import { installNoticeUtil } from '../game/widgets/NoticeUtil';

const ACCOUNT_LAYOUTS = [
  'QvUserLoginBoxSkin',
  'QvUserRegistBoxSkin',
  'UserLoginSkin',
  'UserRegistSkin',
  'qv.Btn_Close_1_Skin',
  'qv.ButtonSkin',
  'QvButton1Skin',
  'QvButton2Skin',
  'QvTabBtnSkin',
  'qv.TabBtn_Skin',
];

/**
 * The stage is shared by the whole file, whereas the variables below are replaced before each
 * test. The fakes therefore look them up when called and must not hold on to an earlier array or
 * channel.
 */
let env: ReturnType<typeof makeTestStage>;
let rig: VavuRig;
let toasts: string[];
let sdkCalls: any[][];
let channel: { channelCfg: Record<string, any>; gzWxGzh: (k: string) => void };
let sms: { phone: unknown; smsType: unknown }[];
let smsReply: Record<string, unknown>;
/** Server seconds: a fixed start plus the engine clock. */
const T0 = 1_800_000_000;
/**
 * Server time follows the manual clock in whole seconds: advancing it by 10 000 ms adds 10, which
 * is how the SMS waits are tested without real waiting.
 */
const now = () => T0 + Math.floor(Clock.now() / 1000);

/**
 * Stands in for the channel system and records each request as an array of the method name and its
 * arguments, so a test can compare the whole list and also notice surplus calls.
 */
const sdk = {
  channelId: 99999,
  // A getter, since beforeEach assigns a new channel object; a plain field would keep the value
  // from when this object was made.
  get curChannel() {
    return channel;
  },
  get channelCfgOrEmpty() {
    return channel.channelCfg ?? {};
  },
  gzWxGzh: (...a: any[]) => void sdkCalls.push(['gzWxGzh', ...a]),
  // The default channel 99999 counts as an app channel; the guest link tests switch to 10005 to
  // get one that does not.
  isAppChannel: (id: number) => id === 99999,
  login: (...a: any[]) => void sdkCalls.push(['login', ...a]),
  sendRegister: (...a: any[]) => void sdkCalls.push(['sendRegister', ...a]),
  sendRegisterInQVGame: (...a: any[]) => void sdkCalls.push(['sendRegisterInQVGame', ...a]),
  sendRegisterByPhoneInQVGame: (...a: any[]) => void sdkCalls.push(['sendRegisterByPhoneInQVGame', ...a]),
};

/** A tap through the touch dispatcher at the middle of the object on the screen. */
function tapOn(obj: any): void {
  // The middle is computed in stage coordinates and goes through hit testing, so a tap on a hidden
  // or covered object does not reach it, as on a real screen.
  const p = obj.localToGlobal(obj.width / 2, obj.height / 2);
  env.touch.tap(p.x, p.y);
}

function type(field: any, text: string): void {
  // Goes in as user input rather than by setting `text`, so that the boxes react as they do to
  // typing, for example by dropping a shown credential.
  field.userInput(text);
}

function store(record: Record<string, unknown> | null): void {
  if (record) rig.storage.set(LOGIN_DATA_KEY, record);
  else rig.storage.remove(LOGIN_DATA_KEY);
}

function open<B>(id: BoxKey<BoxName>, data: any = null): B {
  const box = installBoxUtil().openBox(id, data, false) as any;
  // 400 ms take the box past its opening effect. Content still being scaled would have its buttons
  // elsewhere than a later tap expects.
  ManualClock.advance(400);
  return box as B;
}

const openLogin = (data: any = null) => open<QvUserLoginBox>(BoxId.BOX_LOGIN, data);
const openRegist = (data: any = null) => open<QvUserRegistBox>(BoxId.REGIST, data);
/**
 * Waits for one real timer turn, so promise callbacks already due can run. Advancing ManualClock
 * does not do this.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

beforeAll(() => {
  env = makeTestStage();
  stubSystems({ sysSdk: sdk });
  stubSystems({ sysUser: { isInitDataed: false } });
  stubSystems({
    sysCommon: {
      // Also a getter, so each read gives the current second instead of the one at set-up.
      get now() {
        return now();
      },
    },
  });
});

beforeEach(() => {
  toasts = [];
  sdkCalls = [];
  sms = [];
  // A reply without `error`, hence a success; a test can put another reply here, as it is read
  // when the answer is sent.
  smsReply = { ok: 1 };
  channel = { channelCfg: {}, gzWxGzh: (k) => void sdkCalls.push(['gzWxGzh', k]) };
  rig = makeRig('http://vavu.test/', {
    serverNow: () => now(),
    http: () => ({
      // Every POST is logged as an SMS request, whichever command it carries, and is answered a
      // real timer turn later. That gap is what lets a second tap fall into a pending request.
      sendRequestPost: (_url: string, data: Record<string, unknown>, ok: (r: any) => void) => {
        sms.push({ phone: data.phone, smsType: data.smsType });
        setTimeout(() => ok(smsReply), 0);
      },
      sendRequestGet: () => undefined,
    }),
  });
  // An agreement address is set by default because the agreement row depends on it; one register
  // box test takes it away again.
  rig.vavu.initCfg({ yhxyUrl: 'http://vavu.test/yhxy.txt' });
  stubSystems({ vavu: rig.vavu });
  // Toasts are collected instead of shown, so a test can compare their texts and their order.
  vi.spyOn(installNoticeUtil(), 'toastQueued').mockImplementation(
    (_c, text) => void toasts.push(String(text)),
  );
});

afterEach(() => {
  installBoxUtil().closeAllBox();
  Tween.removeAllTweens();
  while (Alert.cur_Alert || Alert.alert_list.length) {
    // The queue is emptied before the current alert closes, so no alert still waiting from this
    // test can come up in its place.
    Alert.alert_list.length = 0;
    Alert.cur_Alert?.close();
  }
  vi.restoreAllMocks();
});

describe('login box', () => {
  // The flags stand for the phone tab and the account tab. Two shown tabs give the bar and a
  // height of 600; a single one hides the bar and takes its 50 off, leaving 550. With [0, 0] the
  // account tab still shows, so the box is never without fields.
  it.each([
    ['absent', undefined, true, 0, 600],
    ['[1, 1]', [1, 1], true, 0, 600],
    ['[0, 1]', [0, 1], false, 1, 550],
    ['[1, 0]', [1, 0], false, 0, 550],
    ['[0, 0]', [0, 0], false, 1, 550],
  ])('tabs %s: tab bar %s, tab %i, height %i', (_n, flags, bar, tab, height) => {
    // The first row sets nothing, which checks that a channel without the setting behaves like [1,
    // 1].
    if (flags) channel.channelCfg.loginUITabs = flags;
    const box = openLogin();
    expect(box.grpTapBar.visible).toBe(bar);
    expect(box.grpTapBar.includeInLayout).toBe(bar);
    expect(box.selectedTab).toBe(tab);
    expect(box.grpUserPhone.visible).toBe(tab === 0);
    expect(box.grpUsername.visible).toBe(tab === 1);
    expect(box.grpCon.height).toBe(height);
  });

  it('a tap on a tab shows its fields; the selected tab shows its underline and a red label', () => {
    const box = openLogin();
    // The items are fetched anew on each use, so the checks after the tap look at the items the
    // bar holds then.
    const items = () => [0, 1].map((i) => box.tabBar.getElementAt(i) as any);
    tapOn(items()[1]);
    ManualClock.advance(20);
    expect(box.selectedTab).toBe(1);
    expect(box.grpUsername.visible).toBe(true);
    expect(box.grpUserPhone.visible).toBe(false);
    const [phone, account] = items();
    expect(account.skin.currentState).toBe('down');
    expect(phone.skin.currentState).toBe('up');
    // Pairs the label colour with the opacity of the skin's first element, the underline: 1 under
    // the selected tab, 0 under the other.
    const look = (r: any) => [r.labelDisplay.textColor, r.skin.elements?.[0]?.alpha ?? r.getChildAt(0).alpha];
    expect(account.labelDisplay.textColor).toBe(0xe53935);
    expect(phone.labelDisplay.textColor).not.toBe(0xe53935);
    expect(look(account)[1]).toBe(1);
    expect(look(phone)[1]).toBe(0);
  });

  const phoneCases: [string, string, string, boolean, string | null][] = [
    ['not agreed', '13800138000', '1234', false, T.AGREE],
    ['ten digits', '1380013800', '1234', true, T.PHONE],
    ['no code', '13800138000', '', true, T.SMS_CODE],
    ['valid', '13800138000', '1234', true, null],
  ];
  it.each(phoneCases)('phone tab, %s', async (_n, phone, code, agreed, text) => {
    const box = openLogin();
    type(box.labelUserPhone, phone);
    type(box.labelSmsCode, code);
    // The box opens with the agreement ticked, so one tap unticks it for the 'not agreed' row.
    if (!agreed) tapOn(box.cb);
    expect(box.cb.selected).toBe(agreed);
    expect(box.grpXieyi.visible).toBe(true);
    tapOn(box.btnLogin);
    if (text) {
      expect(toasts).toEqual([text]);
      expect(sdkCalls).toEqual([]);
      return;
    }
    // The typed data is stored before the login is asked for, so the call comes later and has to
    // be awaited.
    await until(() => sdkCalls.length > 0);
    expect(toasts).toEqual([]);
    expect(sdkCalls).toEqual([['login']]);
    // `readPlain` shows '*' in place of the code: the test can tell that one is stored without
    // seeing its value.
    expect(rig.vavu.store.readPlain()).toMatchObject({ userPhone: phone, smsCode: '*' });
  });

  // The second row fixes the order of the checks: with both fields empty, the name is the one
  // asked for.
  const accountCases: [string, string, string, string | null][] = [
    ['no name', '', 'pw', T.USERNAME],
    ['no name, no password', '', '', T.USERNAME],
    ['no password', 'alice', '', T.PASSWORD],
    ['both', 'alice', 'pw 1', null],
  ];
  it.each(accountCases)('account tab, %s', async (_n, u, p, text) => {
    // Starts from a phone record whose SMS date is 100 s old, so the exact comparison at the end
    // shows that an account login leaves neither of them behind.
    store({ userPhone: '13800138000', lastSmsCodeDate: now() - 100 });
    const box = openLogin();
    tapOn(box.tabBar.getElementAt(1));
    type(box.labelUsername, u);
    type(box.labelPassword, p);
    tapOn(box.btnLogin);
    if (text) {
      expect(toasts).toEqual([text]);
      expect(sdkCalls).toEqual([]);
      return;
    }
    // a second tap while the hand-over is stored starts nothing more
    tapOn(box.btnLogin);
    await until(() => sdkCalls.length > 0);
    // Gives a second login time to appear. Without this wait the test would pass before a wrongly
    // started one had been recorded.
    await flush();
    expect(sdkCalls).toEqual([['login']]);
    // the new record holds the name only: no phone, no SMS date, and never the password
    expect(rig.vavu.store.readPlain()).toEqual({ username: 'alice' });
    // Looks at the raw storage text, since a masked view could hide a password that had in fact
    // been written.
    expect(rig.storage.raw()).not.toContain('pw 1');
  });

  it('an account login after a phone login leaves no phone to pre-fill next time', async () => {
    store({ userPhone: '13800138000', smsCode: '1234' });
    let box = openLogin();
    expect(box.labelUserPhone.text).toBe('13800138000');
    tapOn(box.tabBar.getElementAt(1));
    type(box.labelUsername, 'bob');
    type(box.labelPassword, 'secret');
    tapOn(box.btnLogin);
    await until(() => sdkCalls.length > 0);
    // The box is closed and opened again because the fields are filled from the record on opening.
    installBoxUtil().closeAllBox();
    box = openLogin();
    expect(box.labelUserPhone.text).toBe('');
    expect(box.labelUsername.text).toBe('bob');
  });

  it('no stored record: nothing pre-filled, code button enabled', () => {
    store(null);
    const box = openLogin();
    for (const f of [box.labelUserPhone, box.labelSmsCode, box.labelUsername, box.labelPassword])
      expect(f.text).toBe('');
    expect(box.btnGetSmsCode.enabled).toBe(true);
    expect(box.btnGetSmsCode.label).toBe('获取验证码');
    expect(box.btnGuest.visible).toBe(false);
  });

  it('a stored credential is shown masked and logs in from the stored record, not from the field', async () => {
    store({ username: 'carol', loginToken: 'tok-123' });
    const box = openLogin();
    tapOn(box.tabBar.getElementAt(1));
    expect(box.labelUsername.text).toBe('carol');
    // The field shows something, so the player sees that a credential exists, but no part of the
    // token may be readable in it.
    expect(box.labelPassword.text).not.toBe('');
    expect(box.labelPassword.text).not.toContain('tok');
    tapOn(box.btnLogin);
    await until(() => sdkCalls.length > 0);
    expect(sdkCalls).toEqual([['login']]);
    expect(rig.vavu.store.readPlain()).toMatchObject({ username: 'carol', loginToken: '*' });
  });

  it('changing the name drops the shown credential', () => {
    store({ username: 'carol', loginToken: 'tok-123' });
    const box = openLogin();
    tapOn(box.tabBar.getElementAt(1));
    type(box.labelUsername, 'dave');
    // The stored token belongs to 'carol'. Under another name it must not be used, so the field
    // empties and the next login asks for a password.
    expect(box.labelPassword.text).toBe('');
    tapOn(box.btnLogin);
    expect(toasts).toEqual([T.PASSWORD]);
  });

  it('a code asked 45 s ago shows the wait with 15 and counts down each second to the enabled state', () => {
    // The wait lasts 60 s: asked 45 s ago leaves 15, one second later 14, after 13 more 1, and the
    // next second enables the button again.
    store({ userPhone: '13800138000', lastSmsCodeDate: now() - 45 });
    const box = openLogin();
    const b = box.btnGetSmsCode;
    expect([b.enabled, b.label]).toEqual([false, '重新获取(15)']);
    ManualClock.advance(1000);
    expect(b.label).toBe('重新获取(14)');
    ManualClock.advance(13000);
    expect([b.enabled, b.label]).toEqual([false, '重新获取(1)']);
    ManualClock.advance(1000);
    expect([b.enabled, b.label]).toEqual([true, '获取验证码']);
    expect(b.skin?.currentState).toBe('up');
  });

  it('asks for a login code for a valid phone and starts the wait; an invalid phone gets the toast', async () => {
    store(null);
    const box = openLogin();
    // Ten digits beginning with 2, which is not a valid mobile number; no request may go out for
    // it.
    type(box.labelUserPhone, '2380013800');
    tapOn(box.btnGetSmsCode);
    expect(toasts).toEqual([T.PHONE]);
    expect(sms).toEqual([]);
    type(box.labelUserPhone, '13800138000');
    tapOn(box.btnGetSmsCode);
    // The second tap comes before the first request is answered, yet the list below holds a single
    // request. Type 2 stands for a login code; the register box asks with type 1.
    tapOn(box.btnGetSmsCode);
    await until(() => box.btnGetSmsCode.enabled === false);
    expect(sms).toEqual([{ phone: '13800138000', smsType: 2 }]);
    expect(box.btnGetSmsCode.label).toBe('重新获取(60)');
  });

  it('the wait survives closing and reopening, and is shared with the register box', async () => {
    store(null);
    let box = openLogin();
    type(box.labelUserPhone, '13800138000');
    tapOn(box.btnGetSmsCode);
    await until(() => box.btnGetSmsCode.enabled === false);
    installBoxUtil().closeAllBox();
    // Ten seconds pass with no box open. The wait is worked out from the stored date and not from
    // a running counter, so at most 50 s are left on reopening.
    ManualClock.advance(10_000);
    const last = Number(rig.vavu.store.readPlain()?.lastSmsCodeDate);
    // Two neighbouring labels are accepted, because rounding to whole seconds can put the display
    // one second behind the calculation here.
    const waits = () => [0, 1].map((d) => `重新获取(${60 - (now() - last) + d})`);
    box = openLogin();
    expect(waits()).toContain(box.btnGetSmsCode.label);
    expect(60 - (now() - last)).toBeLessThanOrEqual(50);
    installBoxUtil().closeAllBox();
    const reg = openRegist();
    expect(waits()).toContain(reg.btnGetSmsCode.label);
  });

  it('seven taps on the hidden area within 2 s show both tabs; a longer pause restarts the count', () => {
    channel.channelCfg.loginUITabs = [0, 1];
    const box = openLogin();
    const taps = (n: number, gapMs: number) => {
      for (let i = 0; i < n; i++) {
        tapOn(box.btnRect);
        ManualClock.advance(gapMs);
      }
    };
    // Six taps, one short of seven, then a pause of more than 2 s. The next tap counts as the
    // first again, five more make six, and the last makes seven, 1.2 s after the first.
    taps(6, 200);
    ManualClock.advance(3000);
    taps(1, 200);
    expect(box.grpTapBar.visible).toBe(false);
    taps(5, 200);
    expect(box.grpTapBar.visible).toBe(false);
    taps(1, 0);
    expect(box.grpTapBar.visible).toBe(true);
    expect(box.grpCon.height).toBe(600);
    expect(box.selectedTab).toBe(0);
    // The unlocking changes the channel's own settings, so a login box opened later on this
    // channel shows both tabs too.
    expect(channel.channelCfg.loginUITabs).toEqual([1, 1]);
  });

  it('a tap outside does not close it', () => {
    const box = openLogin();
    // Hits the dimmed area near the corner of the screen, away from the content.
    env.touch.tap(5, 5);
    ManualClock.advance(400);
    expect(box.isShowed).toBe(true);
    expect(box.modal!.alpha).toBe(0.8);
  });

  it('open and close effects scale the content group', () => {
    // Opened directly instead of through `open`, which would run past the effect this test wants
    // to see.
    const box = installBoxUtil().openBox(BoxId.BOX_LOGIN, null, false) as any;
    ManualClock.advance(20);
    expect(box.grpCon.scaleX).toBeLessThan(0.5);
    ManualClock.advance(400);
    expect([box.grpCon.scaleX, box.grpCon.alpha]).toEqual([1, 1]);
    tapOn(box.btnClose);
    // Closing has its own effect: the box still counts as shown after 100 ms and is gone by 300
    // ms.
    ManualClock.advance(100);
    expect(box.isShowed).toBe(true);
    ManualClock.advance(200);
    expect(box.isShowed).toBe(false);
  });

  it('with isMust the close button is hidden; the way to register and back keeps the data', () => {
    const data = { isMust: true };
    const box = openLogin(data);
    expect(box.btnClose.visible).toBe(false);
    tapOn(box.btnRegist);
    // One millisecond short of the 250 ms delay the register box must not exist yet; the following
    // single step opens it.
    ManualClock.advance(249);
    expect(installBoxUtil().getBox(BoxId.REGIST)).toBeUndefined();
    ManualClock.advance(1);
    const reg = installBoxUtil().getBox(BoxId.REGIST) as QvUserRegistBox;
    expect(reg.data).toEqual({ loginBoxData: data });
    ManualClock.advance(400);
    expect(box.isShowed).toBe(false);
    tapOn(reg.btnCancel);
    ManualClock.advance(250);
    const back = installBoxUtil().getBox(BoxId.BOX_LOGIN) as QvUserLoginBox;
    expect(back).not.toBe(box);
    // Compared by identity: the register box hands back the very object it was given, so `isMust`
    // still hides the close button after the round trip.
    expect(back.data).toBe(data);
    ManualClock.advance(400);
    expect(back.btnClose.visible).toBe(false);
    expect(reg.isShowed).toBe(false);
  });

  it('links: agreement and privacy open the agreement box, contact calls the channel', () => {
    const box = openLogin();
    // Replaced after the login box is open, so the links are recorded without really opening the
    // agreement box over it. The second argument tells the texts apart, 1 for the agreement and 2
    // for privacy.
    const open = vi.spyOn(installBoxUtil(), 'openBox').mockImplementation(() => undefined);
    tapOn(box.grpYonghu);
    tapOn(box.grpYinsi);
    tapOn(box.btnGzGzh);
    expect(open.mock.calls).toEqual([
      [BoxId.XIE_YI, 1],
      [BoxId.XIE_YI, 2],
    ]);
    // The fake channel system and the fake channel log this call in the same form, so the check
    // holds whichever of the two the button uses.
    expect(sdkCalls).toEqual([['gzWxGzh', 'gzOnly']]);
  });
});

describe('register box', () => {
  // The rows also fix the order of the checks: a blank in the name comes before missing passwords,
  // and a blank in the password before unsuitable name characters. A tab character is accepted,
  // since just the space counts as a blank.
  const cases: [string, string, string, string, string | null][] = [
    ['no name', '', '', '', T.REGIST_USERNAME],
    ['blank in the name, empty passwords', 'a b', '', '', T.USERNAME_BLANK],
    ['blank in the password before the name characters', '玩家', 'p q', 'p q', T.PASSWORD_BLANK],
    ['Chinese name', '玩家', 'p', 'p', T.USERNAME_CHARS],
    ['emoji name', 'ab😀', 'p', 'p', T.USERNAME_CHARS],
    ['no password', 'abc', '', '', T.PASSWORD],
    ['no confirmation', 'abc', 'p', '', T.PASSWORD2],
    ['different', 'abc', 'p', 'q', T.PASSWORD_DIFF],
    ['hyphen and dot', 'a-b.c', 'p', 'p', null],
    ['tab in the passwords', 'abc', 'p\tq', 'p\tq', null],
  ];
  it.each(cases)('account tab, %s', (_n, u, p, p2, text) => {
    const box = openRegist();
    tapOn(box.tabBar.getElementAt(1));
    type(box.labelUsername, u);
    type(box.labelPassword, p);
    type(box.labelPassword2, p2);
    tapOn(box.btnRegist);
    expect(toasts).toEqual(text ? [text] : []);
    // Checked without waiting: unlike the login, the registration call is made within the tap
    // itself.
    expect(sdkCalls).toEqual(text ? [] : [['sendRegisterInQVGame', u, p]]);
  });

  it.each([
    ['not agreed', '13800138000', '1', false, T.AGREE],
    ['bad phone', '+8613800138000', '1', true, T.PHONE],
    ['no code', '13800138000', '', true, T.SMS_CODE],
    ['valid', '13800138000', '1', true, null],
  ] as [string, string, string, boolean, string | null][])(
    'phone tab, %s',
    (_n, phone, code, agreed, text) => {
      const box = openRegist();
      type(box.labelUserPhone, phone);
      type(box.labelSmsCode, code);
      if (!agreed) tapOn(box.cb);
      tapOn(box.btnRegist);
      expect(toasts).toEqual(text ? [text] : []);
      expect(sdkCalls).toEqual(text ? [] : [['sendRegisterByPhoneInQVGame', phone, code]]);
    },
  );

  it('the agreement row shows only with a user agreement address', () => {
    // A configuration without the agreement address replaces the one from beforeEach.
    rig.vavu.initCfg({});
    expect(openRegist().grpXieyi.visible).toBe(false);
  });

  it('register tabs follow registUITabs', () => {
    channel.channelCfg.registUITabs = [0, 1];
    // The same rule as in the login box: one tab, no bar, height 550.
    const box = openRegist();
    expect([box.grpTapBar.visible, box.selectedTab, box.grpCon.height]).toEqual([false, 1, 550]);
  });

  it('asks for a register code', async () => {
    const box = openRegist();
    type(box.labelUserPhone, '13800138000');
    tapOn(box.btnGetSmsCode);
    await until(() => sms.length > 0);
    expect(sms).toEqual([{ phone: '13800138000', smsType: 1 }]);
  });

  // The note depends on the stored record's `isGuest`; a name and a token alone, as in the second
  // row, do not bring it up.
  it.each([
    ['a guest', { isGuest: 1, username: 'g1', loginToken: 't' }, true],
    ['an ordinary player', { username: 'amy', loginToken: 't' }, false],
    ['nobody', null, false],
  ])('%s sees the guest note: %s', (_n, record, shown) => {
    store(record);
    expect(openRegist().labGuest.visible).toBe(shown);
  });

  it('the close button, like the direct-login link, goes back to the login box after 250 ms', () => {
    const reg = openRegist({ loginBoxData: { isMust: true } });
    tapOn(reg.btnClose);
    // 240 ms and then 10 more bracket the 250 ms delay. The login box receives the inner
    // `loginBoxData`, not the wrapper around it.
    ManualClock.advance(240);
    expect(installBoxUtil().getBox(BoxId.BOX_LOGIN)).toBeUndefined();
    ManualClock.advance(10);
    expect(installBoxUtil().getBox(BoxId.BOX_LOGIN)?.data).toEqual({ isMust: true });
  });
});

describe('plain forms', () => {
  // These forms are created directly and put on a layer instead of being opened by id, so they
  // need a clean-up of their own below.
  function show<B>(cls: new () => B): B {
    const box: any = new cls();
    box.open(env.lu.getLayer(-1));
    ManualClock.advance(400);
    return box;
  }
  afterEach(() => {
    // Loops over a copy of the children, because closing a form can take it out of the list being
    // walked.
    for (const c of [...(env.lu.getLayer(-1) as any).children])
      if (c instanceof UserLoginBox || c instanceof UserRegistBox) c.close();
  });

  it('a tap beside the fields leaves the forms open', () => {
    // Both forms stay open and share the layer, which is why the clean-up closes however many it
    // finds.
    for (const cls of [UserLoginBox, UserRegistBox]) {
      const box: any = show(cls as any);
      env.touch.tap(5, 5);
      ManualClock.advance(400);
      expect(box.isShowed).toBe(true);
    }
  });

  // As in the login box, the missing name is reported first, even if a password is there.
  it.each([
    ['', '', T.USERNAME],
    ['', 'p', T.USERNAME],
    ['amy', '', T.PASSWORD],
  ])('login form %j %j -> %s', (u, p, text) => {
    store(null);
    const box = show(UserLoginBox);
    type(box.labelUsername, u);
    type(box.labelPassword, p);
    tapOn(box.btnLogin);
    expect(toasts).toEqual([text]);
  });

  it('login form hands the name over and logs in; the password is not stored', async () => {
    store(null);
    const box = show(UserLoginBox);
    type(box.labelUsername, 'amy');
    type(box.labelPassword, 'hunter2');
    tapOn(box.btnLogin);
    await until(() => sdkCalls.length > 0);
    expect(sdkCalls).toEqual([['login']]);
    expect(rig.storage.raw()).not.toContain('hunter2');
  });

  it('the guest link shows for an app channel without a stored account, and asks twice before a guest account', () => {
    store(null);
    const box = show(UserLoginBox);
    expect(box.btnGuest.visible).toBe(true);
    tapOn(box.btnGuest);
    expect(Alert.cur_Alert?.content).toBe(GUEST_ALERT_1);
    Alert.executeAlert(Alert.cur_Alert!.id, Alert.OK);
    // The second question comes up after the first alert has closed, so the clock has to move on
    // before it can be checked.
    ManualClock.advance(500);
    expect(Alert.cur_Alert?.content).toBe(GUEST_ALERT_2);
    Alert.executeAlert(Alert.cur_Alert!.id, Alert.I_KNOW);
    // Two blank strings are the guest form of a registration, matching what sendRegist does with
    // an empty name and password.
    expect(sdkCalls).toEqual([['sendRegister', '', '']]);
  });

  // Channel 10005 is not an app channel, so the guest link depends on the page option `issg`. In
  // the last row the 'fastgame' runtime swaps the name and password group for a single login
  // button.
  it.each([
    ['web page without issg', 10005, {}, false, false],
    ['web page with issg', 10005, { issg: '1' }, true, false],
    ['Huawei runtime', 10005, {}, false, true],
  ])('%s: guest link %s, Huawei group %s', (_n, channelId, options, guest, huawei) => {
    store(null);
    const rt = installCommonUtil().getRuntimeInfo();
    vi.spyOn(rt, 'pageOption').mockImplementation((k: string) => (options as any)[k]);
    vi.spyOn(rt, 'runtimeType').mockReturnValue(huawei ? 'fastgame' : 'web');
    // The fake channel system is one object for the whole file and restoring the mocks does not
    // reset it, so the id is put back in `finally`, even when a check fails.
    const was = sdk.channelId;
    sdk.channelId = channelId;
    try {
      const box = show(UserLoginBox);
      expect(box.btnGuest.visible).toBe(guest);
      expect(box.grpHuaweiLogin.visible).toBe(huawei);
      expect(box.grpLogin.visible).toBe(!huawei);
      if (huawei) {
        tapOn(box.btnHuaweiLogin);
        expect(sdkCalls).toEqual([['login']]);
      }
    } finally {
      sdk.channelId = was;
    }
  });

  it('with a stored guest record the guest link is hidden and the register form shows the guest note', () => {
    store({ isGuest: 1, username: 'g1', password: 'x' });
    expect(show(UserLoginBox).btnGuest.visible).toBe(false);
    expect(show(UserRegistBox).labGuest.visible).toBe(true);
  });

  it('register form: a blank in the name comes first, a valid form registers', () => {
    store(null);
    const box = show(UserRegistBox);
    type(box.labelUsername, 'a b');
    // The first tap is refused and the form stays open for correction. Exactly one toast at the
    // end shows that the second tap passed the checks.
    tapOn(box.btnRegist);
    type(box.labelUsername, 'ab');
    type(box.labelPassword, 'p');
    type(box.labelPassword2, 'p');
    tapOn(box.btnRegist);
    expect(toasts).toEqual([T.USERNAME_BLANK]);
    expect(sdkCalls).toEqual([['sendRegister', 'ab', 'p']]);
  });
});

describe('layouts and art', () => {
  /** Every picture a layout names, state pictures included. */
  function pictures(nodes: any[], out = new Set<string>()): Set<string> {
    // Walks the layout tree and adds each `source` text to the one shared set, so a picture used
    // several times is looked up once.
    for (const n of nodes) {
      for (const p of [n.props ?? {}, ...Object.values(n.states ?? {})] as any[])
        if (typeof p.source === 'string') out.add(p.source);
      if (n.children) pictures(n.children, out);
    }
    return out;
  }

  it('every picture of the account layouts is generated', () => {
    const frames = new Set<string>();
    for (const s of SHEETS) for (const f of s.frames) frames.add(f.key);
    // Missing pictures are gathered over all the listed layouts, so a failure names each of them
    // with its layout rather than just the first.
    const missing: string[] = [];
    for (const name of ACCOUNT_LAYOUTS) {
      const decl = SkinRegistry.getSkin(name) as any;
      expect(decl, name).toBeDefined();
      for (const p of pictures(decl.children)) if (!frames.has(p)) missing.push(`${name}: ${p}`);
    }
    expect(missing).toEqual([]);
  });

  it('the SMS button shows its waiting picture while disabled, the close button no pressed look', () => {
    const b = new GameButton();
    b.skinName = 'QvButton2Skin';
    b.enabled = false;
    // Applies the new state at once; otherwise the picture would still be the one from before the
    // change.
    b.validateNow();
    const bg = () => (b.skin as any).elements?.[0] ?? (b.skin as any).getChildAt?.(0);
    expect(bg().source).toBe('img_qv_btn_2_dis');
    b.enabled = true;
    b.validateNow();
    expect(bg().source).toBe('img_qv_btn_2_bg');
    const close = (SkinRegistry.getSkin('qv.Btn_Close_1_Skin') as any).children;
    // A pressed look would need a node with its own `states`; this looks at the top-level nodes of
    // the skin, where none may have them.
    expect(close.every((n: any) => !n.states)).toBe(true);
  });
});
