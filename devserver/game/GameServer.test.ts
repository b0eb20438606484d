/*
 * Drives the development login and game servers over real HTTP and WebSocket connections and
 * checks what comes back by message number. A player's path is the same throughout: guest()
 * registers an account over HTTP, login() trades its token for an account id and key on the login
 * socket, and enter() presents that key on a game socket, creating a role if none exists. Each
 * test starts its own servers, while the running servers, the opened clients and the NetLog sink
 * are shared at module level and reset by the hooks. raw() bypasses the game's client code, for
 * frames that TestClient would not send or would answer by itself.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { vavuCommandName } from '../../src/account/VavuSettings';
import { IdKey } from '../../src/config/IdKey';
import { Attr } from '../../src/config/const/Attr';
import { StandInDb } from '../common/StandInDb';
import { NetLog } from '../../src/framework/net/NetLog';
import type { JsonRecord } from '../../src/platform/containers/values';
import { SdkLoginMsg } from '../../src/protocol/records/SdkLoginMsg';
import { SystemInitData } from '../../src/protocol/records/SystemInitData';
import { SystemInitMsg } from '../../src/protocol/records/SystemInitMsg';
import { NoticeMsg } from '../../src/protocol/records/NoticeMsg';
import { FightRoomReadyMsg } from '../../src/protocol/records/FightRoomReadyMsg';
import { SysCommonData } from '../../src/protocol/records/SysCommonData';
import { SysUserData } from '../../src/protocol/records/SysUserData';
import { SysRoleData } from '../../src/protocol/records/SysRoleData';
import { SysMailData } from '../../src/protocol/records/SysMailData';
import { SysTaskData } from '../../src/protocol/records/SysTaskData';
import { SysGuildData } from '../../src/protocol/records/SysGuildData';
import { SysVipData } from '../../src/protocol/records/SysVipData';
import { SysShopData } from '../../src/protocol/records/SysShopData';
import { SysSocialData } from '../../src/protocol/records/SysSocialData';
import { SysChallengeData } from '../../src/protocol/records/SysChallengeData';
import { SysActivityData } from '../../src/protocol/records/SysActivityData';
import { UserData } from '../../src/protocol/records/UserData';
import { TestClient } from '../common/TestClient';
import { SOCKET_PATHS, startDevServers, type DevServerOptions, type DevServers } from '../main';

/**
 * Sent both when the guest registers and when it logs in, so the two requests name the same
 * channel.
 */
const CHANNEL = 99999;
/**
 * Holds the servers started last, for afterEach. A test that starts a second set has to close the
 * first one itself.
 */
let servers: DevServers | null = null;
/**
 * Filled by client(). Sockets from raw() are not listed here and have to be closed by the test or
 * the server.
 */
const clients: TestClient[] = [];

beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => NetLog.setSink(null));

// Runs after failed tests too, so a broken test leaves no port or link behind for the next.
// splice(0) empties the list as it hands out the clients. Those that login() has already closed
// are closed a second time here.
afterEach(async () => {
  for (const c of clients.splice(0)) c.close();
  await servers?.close();
  servers = null;
});

async function start(opts: DevServerOptions = {}): Promise<DevServers> {
  // opts is spread last, so a test's values win over the defaults. A key given as undefined wins
  // as well: { tablesDir: undefined } replaces '/nonexistent' with undefined instead of keeping
  // it.
  servers = await startDevServers({ quiet: true, tablesDir: '/nonexistent', ...opts });
  return servers;
}

/** A guest account of the stand-in platform: its login record (name and login token). */
async function guest(s: DevServers): Promise<Record<string, unknown>> {
  // The request is a form with one field, qvd, whose value is JSON. It is percent-encoded because
  // quotes, braces or an ampersand would otherwise break the form body.
  const body = 'qvd=' + encodeURIComponent(JSON.stringify({ loginData: { isGuest: 1 }, channelId: CHANNEL }));
  const res = await fetch(`${s.host.url}/vavu/${vavuCommandName('regist')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const reply = (await res.json()) as { data: Record<string, unknown> };
  // Keeps just the two fields that login() passes on as login data. Every call registers another
  // account, so a test that needs the same player twice must keep this record and reuse it.
  return { username: reply.data.username, loginToken: reply.data.loginToken };
}

/** The port of the socket server that `path` names: clients reach servers by host and port alone. */
function portOf(s: DevServers, path: string): number {
  // Any path other than the login one leads to the game port.
  return path === SOCKET_PATHS.login ? s.ports.login : s.ports.game;
}

/**
 * Connects and registers the client for cleanup. Tests should open clients through here, or
 * afterEach will not close them.
 */
async function client(s: DevServers, path: string): Promise<TestClient> {
  const c = await TestClient.connect('127.0.0.1', portOf(s, path), '');
  clients.push(c);
  return c;
}

/** The login server's grant: the stand-in's account ids are numbers, its keys texts. */
type Grant = SdkLoginMsg & { accountId: number; loginKey: string };

async function login(s: DevServers, loginData: JsonRecord | null): Promise<Grant> {
  const c = await client(s, SOCKET_PATHS.login);
  c.msgUtil.userSdkLogin(CHANNEL, loginData);
  // A refusal comes back as message 6 too, so this resolves for failed logins as well. In that
  // case error is set and loginKey is undefined, despite the Grant type.
  const reply = await c.next(6);
  // The grant outlives the login link: the key is used afterwards on a separate game link.
  c.close();
  return reply;
}

/** Logs in and enters the game; a new account creates its role named `name`. */
async function enter(s: DevServers, loginData: JsonRecord, name = '测试玩家') {
  // Logs in afresh each time, which replaces the account's login key. A key taken from an earlier
  // reply no longer works after this call.
  const reply = await login(s, loginData);
  const server = reply.serverList[0];
  const c = await client(s, SOCKET_PATHS.game);
  c.msgUtil.userEnterGame(reply.accountId, reply.loginKey, server.serverIndex);
  const entered: NoticeMsg | null = await c.next(7);
  // A new account is answered with user_no_role and gets the role here, with icon 3. For an
  // account that has a role this is skipped and the name argument has no effect.
  if (entered?.notice === IdKey.NoticeInfo.user_no_role) c.msgUtil.userCreateRole(name, 3);
  // Message 13 follows on both paths, straight after 7 for an existing role or after the creation
  // for a new one.
  const init: SystemInitMsg = await c.next(13);
  return { c, reply, entered, init };
}

/**
 * Opens a bare game or login link that sends nothing by itself, not even answers to pings, and
 * collects the parsed frames in order of arrival.
 */
function raw(s: DevServers, path: string): Promise<{ ws: WebSocket; frames: any[] }> {
  const ws = new WebSocket(`ws://127.0.0.1:${portOf(s, path)}`);
  const frames: any[] = [];
  // Attached before the link opens, so a frame sent right after the handshake is not lost.
  ws.on('message', (m) => frames.push(JSON.parse(String(m))));
  return new Promise((ok, fail) => {
    ws.on('open', () => ok({ ws, frames }));
    ws.on('error', fail);
  });
}

/**
 * Polls every 5 ms and throws once ms has passed. The condition is tested first, so one that
 * already holds returns without waiting.
 */
async function until(cond: () => boolean, ms = 2000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

describe('login and game servers', () => {
  it('logs a new account in, answers user_no_role, creates the role and sends the system init', async () => {
    const s = await start();
    const ld = await guest(s);
    const { reply, entered, init } = await enter(s, ld, '  新玩家  ');
    expect(reply).toBeInstanceOf(SdkLoginMsg);
    expect(reply.error).toBeUndefined();
    expect(reply.serverList).toHaveLength(1);
    expect(reply.serverList[0].port).toBe(s.ports.game);
    // The account exists but has no role yet, so the login server has nothing to list.
    expect(reply.userDatas).toEqual([]);
    expect(entered?.notice).toBe(IdKey.NoticeInfo.user_no_role);

    expect(init).toBeInstanceOf(SystemInitMsg);
    expect(init.isNewUser).toBe(1);
    const d = init.sysInitData;
    expect(d).toBeInstanceOf(SystemInitData);
    const subs = [
      SysCommonData,
      SysUserData,
      SysRoleData,
      SysMailData,
      SysTaskData,
      SysGuildData,
      SysVipData,
      SysShopData,
      SysSocialData,
      SysChallengeData,
      SysActivityData,
    ];
    // The position in subs is the field index passed to getValue, for example 2 for SysRoleData,
    // so the order of the list matters.
    subs.forEach((cls, i) => expect(d.getValue(i)).toBeInstanceOf(cls));
    const user = d.sysUserData.userData;
    expect(user).toBeInstanceOf(UserData);
    // The name was sent with two spaces on either side; the stored one is trimmed.
    expect(user.name).toBe('新玩家');
    expect(user.iconId).toBe(3);
    expect(user.serverIndex).toBe(1);
    expect(Math.abs(d.sysCommonData.commonData.serverTime - Date.now())).toBeLessThan(5000);

    // a second login lists the role and the server last entered; entering sends the stored state
    const again = await enter(s, ld);
    // The value is the serverIndex of the server entered above, which is 1.
    expect(again.reply.lastLoginId).toBe(1);
    expect(again.reply.userDatas.map((u) => u.userId)).toEqual([user.userId]);
    expect(again.entered?.notice).toBeUndefined();
    expect(again.init.isNewUser).toBe(0);
    expect(again.init.sysInitData.sysUserData.userData.name).toBe('新玩家');
  });

  it('fills a new player from the tables and sends the large init compressed', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'tables-'));
    // Builds one table line of 20 columns joined by backticks. The type argument lands in the
    // eighth column.
    const row = (tid: number, name: string, type: number) =>
      [tid, name, '说明', 1, 1, 1, 1, type, 0, 1, 1, 1, '', '[]', '[]', 0, 0, 0, 0, 0].join('`');
    // Nine heroes, one more than a new player receives, so the checks below also show the limit of
    // eight: 3009 is left out.
    const heroes = [3001, 3002, 3003, 3004, 3005, 3006, 3007, 3008, 3009];
    const items = [row(1, '铜钱', 1), ...heroes.map((t) => row(t, '英雄' + t, 3)), row(2001, '小兵', 5)];
    writeFileSync(join(dir, 'ItemInfo.txt'), items.join('\n'));
    writeFileSync(join(dir, 'ShopInfo.txt'), ['1`1`商店一', '2`1`商店二'].join('\n'));
    const lines: string[] = [];
    // Replaces the silent sink for the time of the login, to catch the line about compression. The
    // silent one is put back afterwards, since afterEach does not reset it.
    NetLog.setSink((_level, line) => lines.push(line));
    const s = await start({ tablesDir: dir });
    const { init } = await enter(s, await guest(s));
    NetLog.setSink(() => {});
    const role = init.sysInitData.sysRoleData;
    expect(role.heros.map((h) => h.tid)).toEqual(heroes.slice(0, 8));
    expect(role.buZhenData.getCards(0)).toEqual(heroes.slice(0, 8));
    // The one row of type 5 becomes the soldier of the first line-up, while the type 3 rows fill
    // its cards.
    expect(role.buZhenData.getXbs(0)).toEqual([2001]);
    expect(init.sysInitData.sysShopData.shopDatas.map((d) => d.tid)).toEqual([1, 2]);
    // The spaces around 13 keep a longer number that contains these digits from matching.
    expect(lines.some((l) => l.includes('消息压缩') && l.includes(' 13 '))).toBe(true);
  });

  it.each([
    ['an unknown token', { username: 'nobody', loginToken: 'x' }, '登录已失效，请重新登录！'],
    ['no login data', null, '参数错误！'],
  ])('refuses a login with %s', async (_what, ld, error) => {
    const s = await start();
    const reply = await login(s, ld);
    expect(reply.error).toBe(error);
    expect(reply.loginKey).toBeUndefined();
  });

  it('refuses entering with a wrong or stale login key, telling the client to log in again', async () => {
    const s = await start();
    const ld = await guest(s);
    const reply = await login(s, ld);
    const c = await client(s, SOCKET_PATHS.game);
    c.msgUtil.userEnterGame(reply.accountId, 'wrong', 1);
    // A refused entry sends two messages: a general notice (1) and the answer to the command (7),
    // both with the same code.
    const notice: NoticeMsg = await c.next(1);
    expect(notice.notice).toBe(IdKey.NoticeInfo.sys_relogin_force);
    expect((await c.next(7)).notice).toBe(IdKey.NoticeInfo.sys_relogin_force);
    // a later login replaces the key: the first one stops working
    const second = await login(s, ld);
    c.msgUtil.userEnterGame(reply.accountId, reply.loginKey, 1);
    expect((await c.next(7, 3000)).notice).toBe(IdKey.NoticeInfo.sys_relogin_force);
    // The link that was refused twice is still usable. The new key is accepted, and user_no_role
    // proves it, because this account never created a role.
    c.msgUtil.userEnterGame(second.accountId, second.loginKey, 1);
    expect((await c.next(7, 3000)).notice).toBe(IdKey.NoticeInfo.user_no_role);
  });

  // Each case is a name and icon with the expected notice, either a code or a text. The long name
  // has 13 characters. The look-alike case starts with a Cyrillic letter, the override case reads
  // as a banned word only when shown right to left, and the fillers look blank but are not removed
  // by a plain trim.
  it.each<[string, [name: string, icon: number], number | string]>([
    ['an empty name', ['   ', 1], IdKey.NoticeInfo.role_name_short],
    ['a long name', ['一二三四五六七八九十一二三', 1], IdKey.NoticeInfo.role_name_long],
    ['a bad icon', ['名字', -5], IdKey.NoticeInfo.role_icon_error],
    ['a banned word, spaced out', ['官方 客服', 1], '该名字包含屏蔽字！请重新起个名字！'],
    ['a banned word split by dots', ['管.理.员', 1], '该名字包含屏蔽字！请重新起个名字！'],
    ['a banned word of look-alike letters', ['\u0430dmin', 1], '该名字包含屏蔽字！请重新起个名字！'],
    ['a banned word in traditional characters', ['外掛王', 1], '该名字包含屏蔽字！请重新起个名字！'],
    ['a right-to-left override', ['\u202e服客方官', 1], '含有非法字符！请重新输入！'],
    ['a line break', ['小明\n官方', 1], '含有非法字符！请重新输入！'],
    ['fillers only', ['\u3164\u2800\u3164', 1], '含有非法字符！请重新输入！'],
  ])('refuses a role with %s and keeps waiting for a good one', async (_what, [name, icon], notice) => {
    const s = await start();
    const reply = await login(s, await guest(s));
    const c = await client(s, SOCKET_PATHS.game);
    c.msgUtil.userEnterGame(reply.accountId, reply.loginKey, 1);
    await c.next(7);
    c.msgUtil.userCreateRole(name, icon);
    // The refusal arrives as a general notice (1). The link stays in the state of waiting for a
    // role, so the next attempt needs no new entry.
    expect((await c.next(1)).notice).toBe(notice);
    c.msgUtil.userCreateRole('好名字', 2);
    expect((await c.next(13)).sysInitData.sysUserData.userData.name).toBe('好名字');
  });

  it('answers a client ping 138, and an unasked ping 2 once, without starting a ping-pong', async () => {
    const s = await start();
    const { c } = await enter(s, await guest(s));
    c.msgUtil.sysPingClient();
    await c.next(138, 2000);

    const { ws, frames } = await raw(s, SOCKET_PATHS.game);
    ws.send('{"t":2,"d":null}');
    await until(() => frames.length === 1);
    expect(frames[0]).toEqual({ t: 2, d: null });
    // the socket's own answer to that ping closes the round
    ws.send('{"t":2,"d":null}');
    // Leaves time for an unwanted second answer to arrive; checking at once would pass even if one
    // were on its way.
    await new Promise((r) => setTimeout(r, 150));
    expect(frames).toHaveLength(1);
    ws.close();
  });

  it('pings every link and drops one that never answers, keeping the others', async () => {
    const s = await start({ pingIntervalMs: 60 });
    const { c } = await enter(s, await guest(s));
    const { ws, frames } = await raw(s, SOCKET_PATHS.game);
    let closed = false;
    ws.on('close', () => (closed = true));
    await until(() => closed, 2000);
    // The raw link answers nothing, so it gets three pings, 60 ms apart, and is then dropped
    // instead of receiving a fourth.
    expect(frames.filter((f) => f.t === 2)).toHaveLength(3);
    // the client's socket answers every ping itself
    expect(c.messager.connected).toBe(true);
    // A lower bound, because the number of pings on the living link depends on how long the test
    // has run.
    expect(c.received.filter((r) => r.id === 2).length).toBeGreaterThanOrEqual(3);
  });

  it('refuses malformed frames with a notice without touching another player', async () => {
    const s = await start();
    const { c: other } = await enter(s, await guest(s));
    const { ws, frames } = await raw(s, SOCKET_PATHS.game);
    const bad = ['not json', '[1,2]', '{"t":"x","d":1}', '{"d":{}}', 'null', '{"t":1.5}'];
    for (const text of bad) ws.send(text);
    // A binary frame, which has to be refused with the same format notice as the six bad texts.
    ws.send(Buffer.from([1, 2, 3]));
    // Well formed, but sent before entering the game, so it gets its own notice rather than the
    // format one.
    ws.send('{"t":59,"d":{"0":3,"1":1}}');
    ws.send('{"t":7,"d":"junk"}');
    await until(() => frames.length >= bad.length + 3);
    const notices = frames.filter((f) => f.t === 1).map((f) => f.d[0]);
    // Seven format notices come first: six for the texts and one for the binary frame. The check
    // relies on the answers keeping the order of the frames.
    expect(notices.slice(0, bad.length + 1)).toEqual(Array(bad.length + 1).fill('消息格式错误！'));
    expect(notices).toContain('请先进入游戏！');
    expect(frames.find((f) => f.t === 7).d[0]).toBe(IdKey.NoticeInfo.sys_relogin_force);
    expect(ws.readyState).toBe(WebSocket.OPEN);
    ws.close();

    const from = other.received.length;
    other.msgUtil.sysPingClient();
    await other.next(138, 2000);
    expect(other.idsSince(from)).toEqual([138]);
  });

  it('tells the first link of a player that entered again elsewhere and closes it', async () => {
    const s = await start();
    const ld = await guest(s);
    const first = await enter(s, ld);
    let closed = false;
    first.c.messager.addEventListener('close', () => (closed = true));
    // Entering again binds the role to the new session, and GameServer.bind() then calls
    // replaced() on the session it held before.
    await enter(s, ld);
    expect((await first.c.next(1, 2000)).notice).toBe(IdKey.NoticeInfo.sys_login_repeat);
    await until(() => closed);
  });

  it('drops every link while suspended and lets the same player enter again after resuming', async () => {
    const s = await start();
    const ld = await guest(s);
    const first = await enter(s, ld);
    let closed = false;
    first.c.messager.addEventListener('close', () => (closed = true));
    // Suspends the game server alone. The login server keeps running, which is why the same
    // account can log in again later.
    s.game.suspend();
    await until(() => closed);
    // a new link is closed at once while the server is down
    const refused = new WebSocket(`ws://127.0.0.1:${s.ports.game}`);
    // The handshake itself succeeds; the server then closes the socket with code 1001, so the test
    // waits for the close event and not for an error.
    const code = await new Promise<number>((ok) => refused.on('close', (c) => ok(c)));
    expect(code).toBe(1001);
    s.game.resume();
    const again = await enter(s, ld);
    expect(again.init.isNewUser).toBe(0);
  });

  it('keeps accounts and players across a restart with data files', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'players-'));
    const files = { dataDir: dir };
    let s = await start(files);
    const ld = await guest(s);
    const { c, init } = await enter(s, ld, '旧名字');
    const userId = init.sysInitData.sysUserData.userData.userId;
    c.msgUtil.userChangeName('新名字');
    expect((await c.next(12)).name).toBe('新名字');
    c.close();
    // The first servers must be closed before the second start, which opens the same data folder
    // and takes over the servers variable.
    await s.close();

    s = await start(files);
    const again = await enter(s, ld);
    expect(again.entered?.notice).toBeUndefined();
    expect(again.init.isNewUser).toBe(0);
    const user = again.init.sysInitData.sysUserData.userData;
    // Creating the role did not count as a name change; the one rename did, hence 1.
    expect([user.userId, user.name, user.numChangeName]).toEqual([userId, '新名字', 1]);
    expect(again.reply.userDatas[0].name).toBe('新名字');
  });

  it('stops cleanly with links open and a match waiting, having written the players', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'stop-'));
    const s = await start({ dataDir: dir });
    const { c, init } = await enter(s, await guest(s), '等待者');
    const waiting = await client(s, SOCKET_PATHS.login);
    c.msgUtil.fightStart(3, 1);
    await c.next(59);
    let closed = 0;
    c.messager.addEventListener('close', () => closed++);
    waiting.messager.addEventListener('close', () => closed++);
    await s.close();
    // These servers are already closed, so afterEach must not close them again.
    servers = null;
    await until(() => closed === 2);
    expect(s.game.sessionCount).toBe(0);
    expect(s.game.matching.isWaiting(init.sysInitData.sysUserData.userData.userId)).toBe(false);
    // Reads the data folder directly after the shutdown, so the role must have reached the files
    // and not just the memory of the servers.
    const db = StandInDb.open(dir);
    expect(
      db
        .docs('role')
        .map((r) => JSON.stringify(r.data))
        .join(),
    ).toContain('等待者');
    db.close();
    await expect(TestClient.connect('127.0.0.1', s.ports.game, '', 300)).rejects.toThrow();
  });

  it('matches a lone player with a bot after the wait and names the room in 116', async () => {
    const s = await start({ botDelayMs: 150 });
    const { c } = await enter(s, await guest(s));
    c.msgUtil.fightStart(3, 1);
    const started = await c.next(59, 2000);
    expect([started.type, started.nVnType]).toEqual([3, 1]);
    const t0 = Date.now();
    const ready: FightRoomReadyMsg = await c.next(116, 3000);
    // The clock starts after the answer to 59, a little later than the 150 ms wait itself, so the
    // bound is set at 100.
    expect(Date.now() - t0).toBeGreaterThanOrEqual(100);
    expect(ready).toBeInstanceOf(FightRoomReadyMsg);
    expect([ready.host, ready.port]).toEqual(['127.0.0.1', s.ports.room]);
    expect(typeof ready.userKey).toBe('string');
  });

  it('seats two waiting players together, and a withdrawn request gets no room', async () => {
    const s = await start({ botDelayMs: 300 });
    const a = (await enter(s, await guest(s), '甲')).c;
    const b = (await enter(s, await guest(s), '乙')).c;
    const c = (await enter(s, await guest(s), '丙')).c;
    const from = c.received.length;
    c.msgUtil.fightStart(3, 1);
    await c.next(59, 2000);
    // The third argument withdraws the request, and the answer to 59 confirms it with isCancel 1.
    c.msgUtil.fightStart(undefined, undefined, 1);
    expect((await c.next(59, 2000)).isCancel).toBe(1);
    a.msgUtil.fightStart(3, 1);
    b.msgUtil.fightStart(3, 1);
    // The limit of 200 ms is below the bot delay of 300, so the two can only have been matched
    // with each other.
    const [ra, rb] = await Promise.all([a.next(116, 200), b.next(116, 200)]);
    expect(ra.userKey).not.toBe(rb.userKey);
    // Waits past the bot delay: a request still in the queue would have received a bot and a 116
    // by now.
    await new Promise((r) => setTimeout(r, 400));
    expect(c.idsSince(from)).not.toContain(116);
  });

  it('seats a friend who joins a password room, and refuses a wrong password with a notice', async () => {
    const s = await start();
    const owner = await enter(s, await guest(s), '房主');
    const friend = (await enter(s, await guest(s), '好友')).c;
    const ownerId = owner.init.sysInitData.sysUserData.userData.userId;
    owner.c.msgUtil.fightStart(5, 1, undefined, undefined, 3, undefined, undefined, undefined, '密码');
    const offered = await owner.c.next(59);
    expect([offered.type, offered.param2, offered.roomKey]).toEqual([5, 3, '密码']);
    // The friend names the owner's user id to join that room. The wrong password does not use up
    // the offer, as the second attempt succeeds.
    friend.msgUtil.fightStart(5, 1, undefined, ownerId, 3, undefined, undefined, undefined, '错的');
    expect((await friend.next(1)).notice).toBe('房间密码错误！');
    friend.msgUtil.fightStart(5, 1, undefined, ownerId, 3, undefined, undefined, undefined, '密码');
    const [a, b] = await Promise.all([owner.c.next(116, 1000), friend.next(116, 1000)]);
    expect(a.userKey).not.toBe(b.userKey);
  });

  it('hands commands of entered players to handlers that later features add', async () => {
    const s = await start();
    const seen: unknown[] = [];
    s.game.onCommand(19, (session, d) => {
      seen.push([session.player?.name, d]);
      session.push(19, { 0: [] });
    });
    // This handler throws, yet the link must survive: the commands 19 and 138 sent after it on the
    // same link are still answered.
    s.game.onCommand(20, () => {
      throw new Error('feature bug');
    });
    // Command 7 is built in, so onCommand throws at registration and the server's own handling
    // stays in place.
    expect(() => s.game.onCommand(7, () => {})).toThrow();
    const { c } = await enter(s, await guest(s), '读信人');
    c.msgUtil.mailRead(5);
    c.msgUtil.mailGetList();
    await c.next(19);
    expect(seen).toEqual([['读信人', {}]]);
    c.msgUtil.sysPingClient();
    await c.next(138);
  });

  it('the first naming (a new player named by command 12) counts as a change and lifts arena 1 to 2', async () => {
    const s = await start({ tablesDir: undefined });
    const reply = await login(s, await guest(s));
    const c = await client(s, SOCKET_PATHS.game);
    c.msgUtil.userEnterGame(reply.accountId, reply.loginKey, reply.serverList[0].serverIndex);
    expect((await c.next(7)).notice).toBe(IdKey.NoticeInfo.user_no_role);
    // Command 12 from an account without a role creates the player, so the answer is followed by
    // the system init (13).
    c.msgUtil.userChangeName('初名');
    expect((await c.next(12)).name).toBe('初名');
    const user = (await c.next(13)).sysInitData.sysUserData.userData;
    expect([user.name, user.numChangeName, user.attrs[Attr.zcLv]]).toEqual(['初名', 1, 2]);
    // the next change is the second: it costs 10 gems
    c.msgUtil.userChangeName('二名');
    const attrs = await c.next(11);
    // Message 11 carries parallel lists of changed attributes and their new values, so the value
    // is the balance after paying, not the price.
    expect([attrs.indexs, attrs.values]).toEqual([[Attr.vipMoney], [user.attrs[Attr.vipMoney] - 10]]);
  });

  it('a rename is free the first time, then costs 10 gems per earlier change, refused without the gems', async () => {
    const s = await start();
    const { c, init } = await enter(s, await guest(s), '改名人');
    const user = (s.store.roleOfUser(init.sysInitData.sysUserData.userData.userId)!.state as any)['1']['0'];
    // Writes into the live stored state by field number: '0' is the name, '3' the attributes with
    // the gems at index 2, and '13' the count of changes. The price is ten gems per earlier
    // change, so 25 gems cover the free rename and the second one (25 - 10 = 15), but not the
    // third, which costs 20.
    user['3'][2] = 25;
    c.msgUtil.userChangeName('一号');
    expect((await c.next(12)).name).toBe('一号');
    c.msgUtil.userChangeName('二号');
    const attrs = await c.next(11);
    expect(await c.next(12)).toMatchObject({ name: '二号' });
    expect([attrs.indexs, attrs.values, user['3'][2], user['13']]).toEqual([[2], [15], 15, 2]);
    c.msgUtil.userChangeName('三号');
    expect((await c.next(1)).notice).toBe(IdKey.NoticeInfo.vip_money_notEnough);
    // A refused rename changes neither the name nor the gems.
    expect([user['0'], user['3'][2]]).toEqual(['二号', 15]);
    c.msgUtil.userChangeName('管理员');
    // The player could not pay for this rename either, yet the notice is about the word: the name
    // is checked before the price.
    expect((await c.next(1)).notice).toBe('该名字包含屏蔽字！请重新起个名字！');
    expect(user['0']).toBe('二号');
  });
});
