/*
 * Drives the channel-login system through a fake channel, socket, sender and view recorder,
 * checking what it sends, shows and stores from the choice of channel up to entry into a game
 * server. Nearly every test builds a fresh pair of systems, scripts the channel's answer or feeds
 * a wire message, then moves a manual clock to let timers run. The clock, the `AppLinks` hooks,
 * `TestChannel.answer` and the messager are module-wide state, so a hook has to be in place before
 * the call that reads it. Outcomes are read back from the recorders and from the system's own
 * fields.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseSystem } from '../framework/core/BaseSystem';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { ManualClock } from '../platform/time/ManualClock';
import { AppLinks } from './AppLinks';
import { LOGIN_RETRY_MS, SDK_LOGIN_RESEND_MS, SysSdk } from './SysSdk';
import './sdkHandlers';
import { SysUser } from './SysUser';
import { TestChannel, loginReply, rig } from './testkit';
import { stubSystems } from '../game/base/systemsTestkit';
import { installCommonUtil } from '../game/widgets/CommonUtil';

// The messager hangs on the `BaseSystem` class itself, not on an instance, so without this reset
// it would carry over into the next test.
afterEach(() => BaseSystem.setMessager(null));

/**
 * Feeds the generated class names, giving `Sdk1`, `Sdk2` and so on across the whole run; it is
 * never reset, so no two calls of `make` share a name.
 */
let seq = 0;
/** Each test gets its own classes: systems are single instances per class. */
function make(config?: Record<string, any>) {
  // Order matters here: the rig comes first, both systems are registered before either `setup`
  // runs, and `curChannel` is read last, since the cast to `TestChannel` relies on `setup` having
  // chosen the channel.
  const r = rig(config);
  const Sdk = class extends SysSdk {};
  // A class's `name` is read-only but configurable, so plain assignment would throw in a module;
  // `defineProperty` is the way to replace it.
  Object.defineProperty(Sdk, 'name', { value: 'Sdk' + ++seq });
  const Usr = class extends SysUser {};
  const sdk = new Sdk();
  stubSystems({ sysSdk: sdk });
  const user = new Usr();
  stubSystems({ sysUser: user });
  user.setup();
  sdk.setup();
  return { ...r, sdk, user, channel: sdk.curChannel as TestChannel };
}

describe('channel choice', () => {
  // Builds the system by hand because `make` returns with `setup` already run, too late to catch
  // the shell call that `setup` makes.
  it('takes the configured channel when the page names none, and tells the shell', () => {
    const calls: string[] = [];
    const r = rig();
    AppLinks.shellCall = (n, t) => void calls.push(n + ':' + t);
    const Sdk = class extends SysSdk {};
    const sdk = new Sdk();
    sdk.setup();
    expect(sdk.channelId).toBe(7777);
    expect(sdk.curChannel).toBeInstanceOf(TestChannel);
    expect(calls).toEqual(['setChannelId:7777']);
    // Choosing a channel opens no connection; that waits for a login.
    expect(r.socket.connects).toEqual([]);
  });

  // The samples sit on the edges: 80000 and 89999 are the ends of a range that counts, 90000 is
  // the first id past it, and 99999 counts on its own.
  it.each([
    [80000, true],
    [89999, true],
    [99999, true],
    [90000, false],
    [20011, false],
  ])('isAppChannel(%s) is %s', (id, yes) => {
    rig();
    const Sdk = class extends SysSdk {};
    expect(new Sdk().isAppChannel(id)).toBe(yes);
  });
});

describe('channel login', () => {
  it('a second login within 8 s does nothing; an adapter that never answers is asked again after 8 s', () => {
    const { sdk, channel } = make();
    sdk.login(false);
    sdk.login(false);
    expect(channel.logins).toBe(1);
    // Stopping one millisecond short and then stepping over pins the retry to exactly
    // `LOGIN_RETRY_MS`, not merely to some time around it.
    ManualClock.advance(LOGIN_RETRY_MS - 1);
    expect(channel.logins).toBe(1);
    ManualClock.advance(1);
    expect(channel.logins).toBe(2);
  });

  it('no login data opens the login box that must be used, and stops the enter retry', () => {
    const { sdk, views, sender, user } = make();
    TestChannel.answer = (cb) => cb(null);
    user.sendEnterGameTimer = 123;
    sdk.login(false);
    expect(views.boxes).toEqual([[BoxId.BOX_LOGIN, { isMust: true }]]);
    expect(views.log).toContain('loading-');
    expect(sender.sent).toEqual([]);
    // Zero means no retry is pending: an answer without data still counts as an answer, so the 8 s
    // timer must not ask the channel again behind the open box.
    expect(sdk.loginDelayTimer).toBe(0);
  });

  it('a refusal the account platform shows returns to the login box: the channel is not asked again behind it', () => {
    const { sdk, views, channel } = make();
    // the platform refuses the typed password: it opens the login box and keeps the callback unanswered
    TestChannel.answer = () => sdk.showLoginBox({ isMust: false });
    sdk.login(false);
    // Three full retry periods pass, so a timer left running would show up as extra logins.
    ManualClock.advance(LOGIN_RETRY_MS * 3);
    expect(channel.logins).toBe(1);
    expect(views.boxes).toEqual([[BoxId.BOX_LOGIN, { isMust: false }]]);
    // the player taps 登录 again: a new channel login starts at once
    sdk.login(false);
    expect(channel.logins).toBe(2);
  });

  it.each([
    ['a stored guest record (token, no password)', { isGuest: 1, username: 'g1', loginToken: 'tk' }],
    ['a guest record with a password', { isGuest: 1, username: 'g1', password: 'pw' }],
  ])('%s opens the registration box and sends nothing', (_name, record) => {
    const { sdk, views, sender } = make();
    TestChannel.answer = (cb) => cb(null, record);
    sdk.login(false);
    expect(views.boxes.map(([id]) => id)).toEqual([BoxId.REGIST]);
    expect(sender.sent).toEqual([]);
  });

  // Counterpart of the cases above: the guest flag alone is not enough, the record also needs a
  // token or a password before registration is offered.
  it('a guest flag without a credential opens no registration box', () => {
    const { sdk, views } = make();
    TestChannel.answer = (cb) => cb(null, { isGuest: 1, username: 'g1' });
    sdk.login(false);
    expect(views.boxes.map(([id]) => id)).not.toContain(BoxId.REGIST);
  });

  it('a channel error without login data opens the login box that must be used', () => {
    const { sdk, views, sender } = make();
    TestChannel.answer = (cb) => cb('网络不通', null);
    sdk.login(false);
    expect(views.boxes).toEqual([[BoxId.BOX_LOGIN, { isMust: true }]]);
    expect(sender.sent).toEqual([]);
  });

  // Together with the test before it, this shows that the presence of login data decides the
  // outcome of a channel error: without it the login box opens, with it there is just the toast.
  it('a channel error with login data shows the notice and nothing else', () => {
    const { sdk, views, sender } = make();
    TestChannel.answer = (cb) => cb('网络不通', { username: 'u1', loginToken: 'tk' });
    sdk.login(false);
    expect([views.toasts, views.boxes]).toEqual([['sdk登录失败！网络不通'], []]);
    expect(sender.sent).toEqual([]);
  });

  it('never writes the login data to the console in the clear', () => {
    // Arguments are serialised so that a secret nested inside a logged object would be found too,
    // where plain string conversion would hide it as `[object Object]`.
    const lines: string[] = [];
    Log.setSink({
      log: (...a: any[]) => void lines.push(a.map((x) => JSON.stringify(x)).join(' ')),
      warn: (...a: any[]) => void lines.push(a.map((x) => JSON.stringify(x)).join(' ')),
      error: (...a: any[]) => void lines.push(a.map((x) => JSON.stringify(x)).join(' ')),
    });
    try {
      const { sdk } = make();
      TestChannel.answer = (cb) =>
        cb(null, { username: 'zhang3', loginToken: 'TOKEN-xyz', password: 'p@ss' });
      sdk.login(false);
      // Runs the step deferred to the next turn while the sink is still in place, so its log lines
      // are captured as well.
      ManualClock.advance(0);
    } finally {
      // The sink is shared by every logger, so it is put back even when an expectation throws.
      Log.setSink(null);
    }
    const all = lines.join('\n');
    expect(all).not.toMatch(/zhang3|TOKEN-xyz|p@ss/);
    // Guards against an empty pass: the field name must appear, which proves that the login data
    // was logged in some masked form.
    expect(all).toMatch(/username/);
  });
});

describe('login request', () => {
  it('connects on the next turn, sends the login on connect, and resends every 8 s until answered', () => {
    const { sdk, socket, sender } = make();
    // Holds the connection half-way, so the test can see that nothing is sent between the connect
    // call and the open event.
    socket.autoOpen = false;
    TestChannel.answer = (cb) => cb(null, { username: 'a', loginToken: 't' });
    sdk.login(false);
    expect(socket.connects).toEqual([]);
    ManualClock.advance(0);
    expect(socket.connects).toEqual([['login.test', 9001]]);
    expect(sender.names()).toEqual([]);
    socket.open();
    expect(sender.sent).toEqual([['userSdkLogin', [7777, { username: 'a', loginToken: 't' }]]]);
    ManualClock.advance(SDK_LOGIN_RESEND_MS);
    expect(sender.names()).toEqual(['userSdkLogin', 'userSdkLogin']);
    socket.emitWire(6, loginReply());
    // The first send came on open and the second 8 s later; three more periods would make five if
    // the reply had not stopped the resend.
    ManualClock.advance(SDK_LOGIN_RESEND_MS * 3);
    expect(sender.names().filter((n) => n === 'userSdkLogin')).toHaveLength(2);
  });

  // `ignoreMainPort` gives a null port on a plain connection; otherwise a secure socket takes 9443
  // and a plain one 9001.
  it.each([
    [{ ignoreMainPort: 1 }, false, null],
    [{}, true, 9443],
    [{}, false, 9001],
  ])('login server port with %j, secure %s -> %s', (cfg, secure, port) => {
    const { sdk, socket } = make(cfg);
    socket.isHttps = secure;
    sdk.sendLogin({ u: 1 });
    ManualClock.advance(0);
    expect(socket.connects[0][1]).toBe(port);
  });

  it('an accepted login keeps the grant, picks the last server, closes the socket and enters', () => {
    const { sdk, socket, sender, views, stats, channel } = make();
    socket.connected = true;
    sdk.sendLogin({ u: 1 });
    socket.emitWire(6, loginReply());
    expect(sdk.accountId).toBe(501);
    expect(sdk.loginKey).toBe('LK-secret');
    expect(sdk.serverList.length).toBe(2);
    expect(sdk.curSelectServer?.serverIndex).toBe(1);
    expect(sdk.getUserData(1)?.name).toBe('老王');
    expect(channel.platform).toEqual({ pay: 1 });
    // The login connection is closed before the game server is contacted, so the connect checked
    // below is a new one.
    expect(socket.closes).toBe(1);
    expect(stats).toContain('加载-sdk登录完成');
    expect(views.log).toContain('closeAllExcept:');
    // the user system connects to the chosen game server next
    ManualClock.advance(0);
    expect(socket.connects.at(-1)).toEqual(['game1.test', 7001]);
    // The account id and key come straight from the login reply, followed by the index of the
    // server picked above.
    expect(sender.sent.at(-1)).toEqual([
      'userEnterGame',
      [501, 'LK-secret', 1, undefined, undefined, undefined],
    ]);
    expect(sdk.isPreloadGame).toBe(true);
  });

  it('a refused login opens the login box, tells why and removes the stored login data', () => {
    const { sdk, socket, views } = make();
    // Seeded beforehand so that the null check at the end proves a removal and not just an
    // absence.
    installCommonUtil().setLocalStorage(LocalStorageKeys.LOGIN_DATA, { username: 'x' });
    socket.connected = true;
    sdk.sendLogin({ u: 1 });
    socket.emitWire(6, { 0: '账号或密码错误' });
    expect(views.boxes).toEqual([[BoxId.BOX_LOGIN, null]]);
    expect(views.toasts).toEqual(['账号或密码错误']);
    expect(installCommonUtil().getLocalStorage(LocalStorageKeys.LOGIN_DATA)).toBeNull();
    expect(sdk.accountId).toBeNull();
  });

  // Field 5 of the reply names the last server and each server's field 11 its opening time. In the
  // second case server 2 was last but opens at 2e6, so the search from the end passes it and
  // settles on server 1, whose time is 0.
  it.each([
    ['no last server, none open: the first', { 5: undefined }, [2e6, 3e6], 1],
    ['last server not open yet: the latest open from the end', { 5: 2 }, [0, 2e6], 1],
    ['last server open', { 5: 2 }, [0, 0], 2],
  ])('default server: %s', (_n, over, opens, expected) => {
    const { sdk, socket } = make();
    socket.connected = true;
    const reply = loginReply(over);
    (reply[3] as any[]).forEach((s, i) => (s[11] = opens[i]));
    socket.emitWire(6, reply);
    expect(sdk.curSelectServer?.serverIndex).toBe(expected);
  });

  it('every server unopened: entering shows the opening-date notice and does not retry', () => {
    const { sdk, socket, views, sender } = make();
    socket.connected = true;
    const reply = loginReply({ 5: undefined });
    (reply[3] as any[]).forEach((s) => (s[11] = 2e6));
    socket.emitWire(6, reply);
    expect(sdk.curSelectServer?.serverIndex).toBe(1);
    // Just the start and end of the notice are compared, leaving the opening date between them
    // free.
    expect(views.toasts.some((t) => t.startsWith('该服务器于') && t.endsWith('开服！'))).toBe(true);
    // Leaves ample time for a retry timer to fire, so the missing request means that entry was
    // given up, not delayed.
    ManualClock.advance(30_000);
    expect(sender.names()).not.toContain('userEnterGame');
  });
});

describe('bulletin push', () => {
  it('stores a new bulletin once and leaves a known one alone', () => {
    const { sdk, socket } = make();
    socket.emitWire(3, { 0: { 0: 5, 1: 't', 2: 'c' } });
    const stored = installCommonUtil().getLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN) as any;
    expect(stored.uid).toBe(5);
    // The planted `now: 1` is a marker: had the second push rewritten the entry for the same uid
    // 5, this value would be gone.
    installCommonUtil().setLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN, { uid: 5, now: 1 });
    socket.emitWire(3, { 0: { 0: 5, 1: 't2', 2: 'c2' } });
    expect(installCommonUtil().getLocalStorage(LocalStorageKeys.LAST_READ_BULLETIN)).toEqual({
      uid: 5,
      now: 1,
    });
    // Storage stays untouched for a known uid, yet the bulletin held in memory is still replaced
    // by the newer text.
    expect(sdk.bulletinData?.title).toBe('t2');
  });
});

describe('end of the boot loading', () => {
  it('loads the loading group, then 500 ms later removes the boot view and posts the marker', () => {
    const { sdk } = make();
    expect(sdk.isRemoveParentLoading).toBe(false);
    const seen: string[] = [];
    AppLinks.loadGroup = (name, done) => {
      seen.push('load:' + name);
      done();
    };
    AppLinks.removeLoadingUI = () => void seen.push('remove');
    AppLinks.postPreloadComplete = () => {
      seen.push('post');
      // Thrown after recording, to show that a failing post neither escapes the timer nor keeps
      // the finished flag from being set.
      throw new Error('no parent');
    };
    sdk.removeParentLoading();
    // The stubbed loader calls back at once, so the 500 ms wait is all that remains.
    expect(seen).toEqual(['load:loadingScene']);
    ManualClock.advance(500);
    expect(seen).toEqual(['load:loadingScene', 'remove', 'post']);
    expect(sdk.isRemoveParentLoading).toBe(true);
  });
});

describe('registration', () => {
  it('in the game: alert, close the box and raise USER_REGIST 200 ms later; before it: continue as a login', () => {
    const { sdk, user, views, socket } = make();
    const calls: string[] = [];
    AppLinks.account = () => ({
      regist: (u, _p, cb) => {
        calls.push('regist:' + u);
        cb(null, { uid: 1, sign: 's' });
      },
      registByPhone: (phone, code, cb) => {
        calls.push('phone:' + phone + ':' + code);
        cb(null, { uid: 2, sign: 's' });
      },
    });
    let raised = 0;
    sdk.addEventListener(SysSdk.USER_REGIST, () => raised++, null);
    // This flag splits the two paths: true means the player is already in the game and gets the
    // alert and the event, false means registration carries on as a login.
    user.isInitDataed = true;
    sdk.sendRegister('n1', 'p1');
    expect(views.alerts.map((a) => a.text)).toEqual(['恭喜你已经注册成功！']);
    expect(views.log).toContain('close:' + BoxId.REGIST);
    ManualClock.advance(199);
    expect(raised).toBe(0);
    ManualClock.advance(1);
    expect(raised).toBe(1);
    user.isInitDataed = false;
    socket.connected = true;
    sdk.sendRegisterByPhoneInQVGame('13800000000', '1234');
    expect(calls).toEqual(['regist:n1', 'phone:13800000000:1234']);
    // Before the game, the reply of the phone registration itself becomes the login data, with no
    // separate channel login.
    expect(sdk.loginData).toEqual({ uid: 2, sign: 's' });
  });
});

describe('channel configuration arrival', () => {
  it('hands the shell the H5 configuration with the sub-game entry, and checks the splash every 60 s', () => {
    const { sdk, channel } = make();
    const shell: string[] = [];
    AppLinks.shellCall = (n, t) => void shell.push(n + ':' + t);
    // Index 7 is not in the list `[3]` but lies within 5 to 9, so the second entry's `adCfgs` is
    // the one merged into the H5 configuration.
    (globalThis as any).bqrnMjGameIndex = 7;
    const splash: boolean[] = [];
    (channel as any).showSplashAdNext = (f: boolean) => splash.push(f);
    try {
      channel.channelCfg = {
        cfgFromH5: { a: 1 },
        adCfgsByIndexs: [
          { indexs: [3], adCfgs: 'three' },
          { minIndex: 5, maxIndex: 9, adCfgs: 'five-nine' },
        ],
        canSplashAd: 1,
      };
      sdk.onChannelCfgInit();
      expect(shell).toEqual(['setH5CfgObj:{"a":1,"adCfgs":"five-nine"}']);
      expect(splash).toEqual([true]);
      // Changed after the first check, so the `false` a minute later proves that the switch is
      // read afresh on that tick.
      channel.channelCfg.canSplashAd = 0;
      ManualClock.advance(60_000);
      expect(splash).toEqual([true, false]);
    } finally {
      // A global would outlast the test and steer the choice of sub-game entry in later ones.
      delete (globalThis as any).bqrnMjGameIndex;
    }
  });
});
