/*
 * Drives the user system through entering a game server, init data, attribute pushes,
 * reconnection, maintenance, renaming and profiles. Each test starts from a fresh rig with a fake
 * socket, sender and views, performs a real channel-login hand-over, then feeds numbered wire
 * commands into the socket and reads back what was sent or shown. Time comes from ManualClock, so
 * retries, grace periods and countdowns run only when a test advances it. Work put off with a zero
 * delay also waits for a step, which is why advance(0) follows many actions.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NoticeInfoKey } from '../config/keys/NoticeInfoKey';
import { BaseSystem } from '../framework/core/BaseSystem';
import { BoxId } from '../game/base/BoxId';
import { Event } from '../platform/event/Event';
import { ManualClock } from '../platform/time/ManualClock';
import { AppLinks } from './AppLinks';
import { SysSdk } from './SysSdk';
import {
  CLOSE_GRACE_MS,
  ENTER_RETRY_MS,
  SysUser,
  TEXT_CLOSED,
  TEXT_IO_ERROR,
  TEXT_TIME_OUT,
} from './SysUser';
import { TEXT_MAINTENANCE_OVER, userHandlers } from './userHandlers';
import { UserChangeNameMsg } from '../protocol/records/UserChangeNameMsg';
import { User } from '../game/lobby/User';
import { loginReply, rig } from './testkit';
import { stubSystems } from '../game/base/systemsTestkit';

// The messager is held on BaseSystem itself and outlives a test, so it is cleared to keep the next
// test's systems off this test's socket.
afterEach(() => BaseSystem.setMessager(null));

/** Logged in on server 1, socket to the game server open. */
function entered(config?: Record<string, any>) {
  // The rig has to come first: the SysSdk constructor already looks up the messager and adds its
  // close and ioError listeners to it.
  const r = rig(config);
  const sdk = new (class extends SysSdk {})();
  stubSystems({ sysSdk: sdk });
  const user = new (class extends SysUser {})();
  // SysSdk looks the user system up on each use, so registering it here is early enough, but it
  // must stand before the login reply below, whose handler resets its dates and calls
  // sendEnterGame.
  stubSystems({ sysUser: user });
  user.setup();
  sdk.setup();
  // With the socket marked connected, sendLogin sends the proof straight away instead of showing
  // the spinner and scheduling a connect.
  r.socket.connected = true;
  sdk.sendLogin({ username: 'a', loginToken: 't' });
  // The reply stops the 8 s login resend, fills the server and role lists, picks the default
  // server, closes the login socket and starts the entry.
  r.socket.emitWire(6, loginReply());
  // Runs the zero-delay steps of the entry, so every test begins with one userEnterGame already
  // sent.
  ManualClock.advance(0);
  return { ...r, sdk, user };
}

/**
 * Init data in wire form, keyed by field number. In the user record 0 is the name, 1 the user id,
 * 9 the server index, and 3 the attributes by id, so attribute 1 starts at 5 and attribute 2 at 7.
 * The spread is shallow: passing a field 0 replaces the whole user, not parts of it.
 */
const initWire = (over: Record<number, unknown> = {}) => ({
  0: { 1: { 0: { 0: '老王', 1: 9001, 3: [null, 5, 7], 9: 1 } } },
  ...over,
});

describe('entering', () => {
  it('resends the enter command every 8 s until the reply, reconnecting when the socket is down', () => {
    const { user, socket, sender } = entered();
    const count = () => sender.names().filter((n) => n === 'userEnterGame').length;
    expect(count()).toBe(1);
    socket.connected = false;
    // The connect attempt now stays pending until open() is called, so the target address can be
    // checked before the second enter command goes out.
    socket.autoOpen = false;
    ManualClock.advance(ENTER_RETRY_MS);
    // The first advance fires the retry, and this one runs the connect it scheduled.
    ManualClock.advance(0);
    expect(socket.connects.at(-1)).toEqual(['game1.test', 7001]);
    socket.open();
    expect(count()).toBe(2);
    socket.emitWire(7, {});
    // Three more retry periods would raise the count to 5 if the reply had left the timer running.
    ManualClock.advance(ENTER_RETRY_MS * 3);
    expect(count()).toBe(2);
    expect(user.sendEnterGameTimer).toBe(0);
  });

  it('without a chosen server entering starts the channel login again', () => {
    const { user, sdk, socket } = entered();
    sdk.curSelectServer = null;
    socket.connected = false;
    let logins = 0;
    sdk.login = () => void logins++;
    user.sendEnterGame();
    ManualClock.advance(0);
    expect(logins).toBe(1);
  });

  it('user_no_role: the loading view completes into the role preloading and the tutorial gives the role', () => {
    const { socket, views, sdk } = entered();
    let named = 0;
    stubSystems({ sysGuide: { nameNewRole: () => named++ } });
    // Choosing the default server during login may already have set this flag, so it is cleared to
    // prove that the loading callback sets it.
    sdk.isPreloadGame = false;
    socket.emitWire(7, { 0: NoticeInfoKey.user_no_role });
    expect(views.loadingComplete).toBeTypeOf('function');
    // This one close comes from the login reply, so the no-role notice itself must leave the
    // socket open.
    expect(socket.closes).toBe(1);
    views.loadingComplete!();
    expect(views.log.at(-1)).toBe('loading-');
    expect(sdk.isPreloadGame).toBe(true);
    expect(named).toBe(1);
  });

  it('any other notice closes the socket', () => {
    const { socket } = entered();
    const before = socket.closes;
    socket.emitWire(7, { 0: 99 });
    expect(socket.closes).toBe(before + 1);
  });
});

describe('init data', () => {
  it('takes the user, raises the attribute change, then completes the entry once per run', () => {
    const { user, socket, views, stats, sdk } = entered();
    const changed: any[] = [];
    user.user.addEventListener('attr_changed', (e: any) => changed.push(e.data), null);
    socket.emitWire(13, initWire({ 2: 1 }));
    expect(user.user.name).toBe('老王');
    // One event carries both ids; the empty slot 0 of the attribute list is not reported.
    expect(changed).toEqual([[1, 2]]);
    expect(views.log).toContain('close:' + BoxId.BOX_LOGIN);
    expect(user.isInitDataed).toBe(true);
    expect(stats).toEqual(expect.arrayContaining(['加载-用户登录完成', '全局-新用户']));
    expect(socket.flushes).toBe(1);
    expect(sdk.userDatas.data.find((u) => u.userId === 9001)?.name).toBe('老王');
    expect(user.isReconnect).toBe(true);
  });

  it('a player moved by a server merge switches the chosen server to his own', () => {
    const { user, socket, sdk } = entered();
    socket.emitWire(13, { 0: { 1: { 0: { 0: 'x', 1: 9001, 9: 2 } } } });
    expect(user.user.serverIndex).toBe(2);
    expect(sdk.curSelectServer?.serverIndex).toBe(2);
  });

  it('a viewing session forbids reconnection and closes the socket', () => {
    const { user, socket } = entered();
    const before = socket.closes;
    socket.emitWire(13, initWire({ 1: 1 }));
    expect(user.canReconnect).toBe(false);
    expect(socket.closes).toBe(before + 1);
  });
});

describe('attribute pushes', () => {
  it('the player record is the lobby user, so level-up and cost rules apply to it', () => {
    const { user } = entered();
    expect(user.user).toBeInstanceOf(User);
  });

  // Columns are the label, the pushed ids, the pushed values and the attributes expected
  // afterwards. The last also lists untouched ids: a push of gold alone must leave attribute 2 at
  // its initial 7.
  it.each([
    ['gold', [1], [777], { 1: 777, 2: 7 }],
    ['gold and gems', [1, 2], [10, 20], { 1: 10, 2: 20 }],
    ['a new attribute id', [5], [3], { 1: 5, 2: 7, 5: 3 }],
  ])(
    'a push of %s writes each value to its id and raises one change with the ids',
    (_n, ids, values, want) => {
      const { user, socket } = entered();
      socket.emitWire(13, initWire());
      const changed: any[] = [];
      // Listening starts after the init data, whose own change event would otherwise be recorded
      // too.
      user.user.addEventListener('attr_changed', (e: any) => changed.push(e.data), null);
      socket.emitWire(11, { 0: ids, 1: values });
      for (const [id, v] of Object.entries(want)) expect(user.user.getAttr(Number(id))).toBe(v);
      expect(changed).toEqual([ids]);
    },
  );

  it('an empty push raises nothing', () => {
    const { user, socket } = entered();
    socket.emitWire(13, initWire());
    const changed: any[] = [];
    user.user.addEventListener('attr_changed', (e: any) => changed.push(e.data), null);
    socket.emitWire(11, {});
    expect(changed).toEqual([]);
    expect(user.user.getAttr(1)).toBe(5);
  });
});

describe('reconnection', () => {
  it('a close starts the 30 s grace, then the alert counts 60 down to 1 and re-enters by itself', () => {
    const { socket, views, sender } = entered();
    // The enter reply ends the entry retries, which would otherwise add enter commands during the
    // long waits below.
    socket.emitWire(7, {});
    socket.emitWire(13, initWire());
    socket.drop('close');
    ManualClock.advance(CLOSE_GRACE_MS - 1);
    expect(views.alerts).toHaveLength(0);
    ManualClock.advance(1);
    expect(views.alerts.map((a) => a.text)).toEqual([TEXT_CLOSED]);
    const alert = views.alerts[0];
    expect(alert.label).toBe('确定(60)');
    // The label drops by one each second, so 59 s take it from 60 to 1; the 60th second closes the
    // alert and enters again.
    ManualClock.advance(59_000);
    expect(alert.label).toBe('确定(1)');
    expect(alert.closed).toBe(false);
    const before = sender.names().filter((n) => n === 'userEnterGame').length;
    socket.autoOpen = true;
    ManualClock.advance(1000);
    expect(alert.closed).toBe(true);
    ManualClock.advance(0);
    expect(sender.names().filter((n) => n === 'userEnterGame').length).toBe(before + 1);
  });

  it('a close while the game is in the background starts no grace; coming back re-enters', () => {
    const { socket, views, user, sender } = entered();
    socket.emitWire(7, {});
    socket.emitWire(13, initWire());
    views.stageActive = false;
    socket.drop('close');
    ManualClock.advance(CLOSE_GRACE_MS * 2);
    expect(views.alerts).toHaveLength(0);
    views.stageActive = true;
    const before = sender.names().length;
    user.onStageActivate();
    ManualClock.advance(0);
    expect(sender.names().length).toBe(before + 1);
  });

  it.each([
    ['ioError', TEXT_IO_ERROR],
    ['CONNECT_TIME_OUT', TEXT_TIME_OUT],
  ] as const)('%s shows its alert at once, and only one alert at a time', (type, text) => {
    const { socket, views } = entered();
    socket.drop(type);
    // The second failure arrives while the first alert is still open and must not add another.
    socket.drop('ioError');
    expect(views.alerts.map((a) => a.text)).toEqual([text]);
  });

  it('a send while disconnected in the grace period re-enters at once; the queue goes out after init', () => {
    const { socket, user, sender } = entered();
    socket.emitWire(7, {});
    socket.emitWire(13, initWire());
    socket.drop('close');
    const before = sender.names().length;
    socket.autoOpen = true;
    // The event carries the message that could not be sent; it is kept in sendFailData while the
    // entry is repeated.
    socket.dispatchEvent(new Event('SEND_AND_DISCONNECTED', false, { type: 20, data: {} }));
    expect(user.canReconnect).toBe(false);
    expect(user.sendFailData).toEqual({ type: 20, data: {} });
    ManualClock.advance(0);
    expect(sender.names().length).toBe(before + 1);
    const flushes = socket.flushes;
    // Only the new init data releases the queue and allows reconnection again.
    socket.emitWire(13, initWire());
    expect(socket.flushes).toBe(flushes + 1);
    expect(user.canReconnect).toBe(true);
  });
});

describe('maintenance', () => {
  it('a close date one second ahead still shows 1 minute, and the notice repeats every 60 s', () => {
    const { socket, user, views, now } = entered();
    socket.emitWire(13, initWire());
    socket.connected = true;
    // Minutes are rounded up, so one second left counts as 1 and not 0.
    socket.emitWire(100, { 0: now.sec + 1, 1: now.sec + 600 });
    expect(user.getCloseServerLeftMin).toBe(1);
    expect(user.canReconnect).toBe(false);
    expect(views.notices).toEqual([[NoticeInfoKey.closeServer, [1]]]);
    ManualClock.advance(60_000);
    expect(views.notices).toHaveLength(2);
  });

  it('shows the maintenance screen while the server restarts, and removes it after', () => {
    const { socket, user, views, now } = entered();
    // Being disconnected is what separates this case from the previous one: the screen appears
    // instead of the repeated notice. The start date 600 s ahead gives the 10 minutes.
    socket.connected = false;
    socket.emitWire(100, { 0: now.sec + 60, 1: now.sec + 600 });
    expect(views.weiHu).toBe(true);
    expect(user.getStartServerLeftMin).toBe(10);
    user.startServerDate = 0;
    user.checkWeiHuView();
    expect(views.weiHu).toBe(false);
  });

  it('a close date of 0 tells the player maintenance is over and reloads on OK', () => {
    const { socket, views } = entered();
    let reloads = 0;
    AppLinks.reloadGame = () => void reloads++;
    socket.emitWire(100, { 0: 0, 1: 0 });
    const a = views.alerts.find((x) => x.text === TEXT_MAINTENANCE_OVER)!;
    expect(a).toBeDefined();
    a.confirm(1);
    expect(reloads).toBe(1);
  });
});

describe('user operations', () => {
  it('a banned name sends nothing; a good one is trimmed and sent', () => {
    const { user, sender, views } = entered();
    AppLinks.hasBannedWord = (t) => t.includes('坏');
    user.sendCreateRole(' 坏人 ', 1);
    expect(views.toasts).toContain('该名字包含屏蔽字！请重新起个名字！');
    user.sendCreateRole('  好人 ', 1);
    expect(sender.sent.at(-1)).toEqual(['userCreateRole', ['好人', 1]]);
  });

  it('the first name says so, a rename says the other text', () => {
    const { user, socket, views } = entered();
    // No init data has arrived, so the user has no name yet and this counts as the first naming;
    // the push after it finds the name A and counts as a rename.
    expect(userHandlers.onRename(user, Object.assign(new UserChangeNameMsg(), { name: 'A' }))).toBe(true);
    socket.emitWire(12, { 0: 'B' });
    expect(views.toasts.slice(-2)).toEqual(['完成取名！', '名字修改成功！']);
    expect(user.user.name).toBe('B');
  });
});

describe('profiles', () => {
  const profileBoxes = (views: { boxes: [number, unknown][] }) =>
    views.boxes.filter(([id]) => id === BoxId.USER_INFO).map(([, d]) => d);

  it('the own id opens the own profile at once, the head tap too; nothing is asked of the server', () => {
    const { user, sender, views } = entered();
    // Set by hand because no init data was sent; the own profile is recognised by this id.
    user.user.userId = 9001;
    user.showUserInfo(9001, undefined, undefined, 1);
    user.lookSelf();
    expect(profileBoxes(views)).toEqual([
      { type: 'USER_INFO_BOX_SELF', fromUI: 1 },
      { type: 'USER_INFO_BOX_SELF', fromUI: undefined },
    ]);
    expect(sender.names()).not.toContain('userGetOther');
  });

  // Each row holds the arguments of showUserInfo and those expected at the sender. A user id wins
  // over record uid and position, which are then dropped; an id of 0 counts as none. The origin
  // moves from fourth to fifth place.
  it.each([
    ['another id', [42, 'r1', 2, 1], [42, undefined, undefined, undefined, 1]],
    ['a record uid and a position', [0, 'r1', 2, undefined], [undefined, 'r1', 2, undefined, undefined]],
  ])('%s asks command 109 and opens nothing yet', (_n, call, args) => {
    const { user, sender, views } = entered();
    user.user.userId = 9001;
    (user.showUserInfo as any)(...call);
    expect(sender.sent.filter(([n]) => n === 'userGetOther')).toEqual([['userGetOther', args]]);
    expect(profileBoxes(views)).toEqual([]);
  });

  it('the reply links the member record to the user record and opens the other profile with the echoed origin', () => {
    const { socket, views } = entered();
    // The member record under field 5 has a position but no user id, so the 42 and the name
    // checked below can only come from linking it to the user record under field 1.
    socket.emitWire(109, {
      0: 42,
      3: { 1: { 0: { 0: '张三', 1: 42 } }, 5: { 0: { 3: 2 }, 1: { 0: 5, 1: '会' } } },
      4: 1,
    });
    const [data] = profileBoxes(views) as any[];
    expect([data.type, data.fromUI]).toEqual(['USER_INFO_BOX_OTHER', 1]);
    const person = data.systemInitData.sysGuildData.guildPersonData;
    expect([person.userId, person.userData.name, person.position]).toEqual([42, '张三', 2]);
  });
});
