import { vavuCommandName } from '../../src/account/VavuSettings';
import { IdKey } from '../../src/config/IdKey';
import { TestClient } from '../common/TestClient';
import type { FightEnterMsg } from '../../src/protocol/records/FightEnterMsg';
import type { FightRoomReadyMsg } from '../../src/protocol/records/FightRoomReadyMsg';

const CHANNEL = 99999;

/** Where the tests reach the stand-ins: the HTTP host and the login and game ports. */
export interface StandInAddress {
  host: { url: string };
  ports: { login: number; game: number };
}

/** A player of the tests: logged in, in the game, with its game link. */
export interface TestPlayer {
  game: TestClient;
  userId: number;
  name: string;
  /** what entering the game again takes (the login server's answer) */
  entry: { accountId: number; loginKey: string; serverIndex: number };
  /** the account platform's login record of the player's guest account */
  loginData: Record<string, unknown>;
}

/** A guest account of the stand-in platform: its login record. */
export async function guest(s: StandInAddress): Promise<Record<string, unknown>> {
  const body = 'qvd=' + encodeURIComponent(JSON.stringify({ loginData: { isGuest: 1 }, channelId: CHANNEL }));
  const res = await fetch(`${s.host.url}/vavu/${vavuCommandName('regist')}`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body,
  });
  const reply = (await res.json()) as { data: Record<string, unknown> };
  return { username: reply.data.username, loginToken: reply.data.loginToken };
}

/** Registers, logs in, enters the game and creates the role: the way a new player starts. */
export async function newPlayer(s: StandInAddress, name: string, ms = 5000): Promise<TestPlayer> {
  const loginData = await guest(s);
  const login = await TestClient.connect('127.0.0.1', s.ports.login, '');
  login.msgUtil.userSdkLogin(CHANNEL, loginData);
  const reply = await login.next(6, ms);
  login.close();
  const game = await TestClient.connect('127.0.0.1', s.ports.game, '');
  game.msgUtil.userEnterGame(reply.accountId, reply.loginKey, reply.serverList[0].serverIndex);
  const entered = await game.next(7, ms);
  if (entered?.notice === IdKey.NoticeInfo.user_no_role) game.msgUtil.userCreateRole(name, 3);
  const init = await game.next(13, ms);
  const entry = {
    accountId: reply.accountId,
    loginKey: reply.loginKey,
    serverIndex: reply.serverList[0].serverIndex,
  };
  return { game, userId: init.sysInitData.sysUserData.userData.userId, name, entry, loginData };
}

/** Enters the game again with the key of the player's login: the new game link, its system init taken. */
export async function enterAgain(s: StandInAddress, p: TestPlayer, ms = 5000): Promise<TestClient> {
  const game = await TestClient.connect('127.0.0.1', s.ports.game, '');
  game.msgUtil.userEnterGame(p.entry.accountId, p.entry.loginKey, p.entry.serverIndex);
  await game.next(13, ms);
  return game;
}

/** Connects to the room the ready message names and enters it; the room link and its enter message. */
export async function enterRoom(
  userId: number,
  ready: FightRoomReadyMsg,
  ms = 5000,
): Promise<{ room: TestClient; enter: FightEnterMsg }> {
  const room = await TestClient.connect(ready.host, ready.port, '');
  room.msgUtil.fightEnterRoom(userId, ready.userKey, ready.aimUserId, Date.now());
  const enter = await room.next(60, ms);
  return { room, enter };
}
