import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Host } from '../../devserver/host';
import { fakeDanmakuClass, type LiveServiceStandIn } from '../../devserver/live/liveService';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { LiveLinks } from './LiveLinks';
import { liveHost, setUpLive, tearDownLive, until, type LiveKit } from './liveTestkit';
import { RoomBl } from './RoomBl';

let kit: LiveKit;
let host: Host;
let service: LiveServiceStandIn;
let Danmaku: ReturnType<typeof fakeDanmakuClass>;
const rooms: RoomBl[] = [];

// The order matters: liveHost needs the kit, and the fake client class needs the service. Both
// must be in place before a room is made, because a resumed run creates its client inside the
// constructor.
beforeEach(async () => {
  kit = setUpLive();
  ({ host, service } = await liveHost(kit));
  Danmaku = fakeDanmakuClass(service);
  LiveLinks.danmakuClass = () => Danmaku;
});
// splice(0) empties the shared list while the loop closes its rooms, so no room is carried into
// the next test. Closing them also cancels their intervals before the host goes away.
afterEach(async () => {
  for (const r of rooms.splice(0)) r.closeRoom();
  tearDownLive();
  await host.close();
});

/**
 * The credentials are copied when the room is made. A test that changes the service afterwards
 * therefore leaves the room holding the old ones.
 */
function makeRoom(): RoomBl {
  const c = service.blCredentials;
  const room = new RoomBl({
    uid: 21,
    platform: 'bl',
    roomId: 555,
    loginData: { appKey: c.appKey, appSecret: c.appSecret, codeId: c.codeId, appId: c.appId },
  });
  rooms.push(room);
  return room;
}

/**
 * Gives a count rather than a yes or no, so a test can tell a second refusal from the first.
 */
const logged = (text: string) => kit.lines.filter((l) => l.includes(text)).length;

/**
 * Both are checked because a run can exist without a client: createSocket returns null when it
 * cannot make one.
 */
async function inRun(room: RoomBl): Promise<void> {
  await until(() => !!room.gameInfo && !!room.getWsClient(), 'a run with its client');
}

describe('stored run', () => {
  // The two ages sit on either side of the limit: 59 < 60 resumes, while 60 < 60 is false and the
  // stored run is dropped.
  it.each([
    [59, true],
    [60, false],
  ])('saved %s s ago: resumed %s', async (age, resumed) => {
    const run = service.newRun();
    kit.store.set(LocalStorageKeys.BL_GAME_INFO, { ...run, date: LiveLinks.serverNow() - age });
    const room = makeRoom();
    expect(room.isAuth).toBe(resumed);
    if (resumed) {
      expect(room.gameInfo?.gameId).toBe(run.gameId);
      const ws = room.getWsClient() as any;
      expect(ws.options).toMatchObject({
        url: run.wssLinks[0],
        urlList: run.wssLinks,
        customAuthParam: [
          { key: 'key', value: JSON.parse(run.authBody).key, type: 'string' },
          { key: 'group', value: 'open', type: 'string' },
        ],
        rid: JSON.parse(run.authBody).roomid,
        protover: 2,
        uid: 0,
      });
      // With isAuth and gameInfo both restored, opening has no step left to take, so the relay
      // sees no request.
      room.openRoom();
      expect(service.requests).toEqual([]);
    } else {
      // The old run is already gone here, before openRoom, because the constructor removes it.
      expect(kit.store.has(LocalStorageKeys.BL_GAME_INFO)).toBe(false);
      room.openRoom();
      await inRun(room);
      expect(service.requests.map((r) => r.cmd)).toEqual(['getAuth', 'gameStart']);
    }
  });

  it('a damaged stored run is removed', () => {
    // The links are a string instead of an array and the date is text, so the check gives null. As
    // the stored value itself is not null, it is also removed.
    kit.store.set(LocalStorageKeys.BL_GAME_INFO, { gameId: 'x', wssLinks: 'nope', date: 'now' });
    const room = makeRoom();
    expect(room.isAuth).toBe(false);
    expect(kit.store.has(LocalStorageKeys.BL_GAME_INFO)).toBe(false);
  });
});

describe('authorising and running', () => {
  it('a room never opened authorises itself after 15 s and starts a run; the credentials reach only the relay', async () => {
    const room = makeRoom();
    // One millisecond short of the self-open interval nothing may have been sent; the next
    // millisecond fires it.
    kit.advance(14999);
    expect(service.requests).toEqual([]);
    kit.advance(1);
    await inRun(room);
    const [auth, start] = service.requests;
    expect(auth.fields).toEqual({ appKey: 'dev-app-key', appSecret: 'dev-app-secret' });
    expect(start.fields).toEqual({ code: 'dev-code', app_id: 1001 });
    const stored = kit.store.get(LocalStorageKeys.BL_GAME_INFO) as any;
    expect(stored).toMatchObject({ gameId: room.gameInfo!.gameId, date: LiveLinks.serverNow() });
    const everything = JSON.stringify([...kit.store.values()]) + kit.lines.join('\n');
    for (const secret of ['dev-app-key', 'dev-app-secret']) expect(everything).not.toContain(secret);
    expect(logged('-----鉴权成功-----')).toBe(1);
    expect(logged('-----游戏开始成功-----')).toBe(1);
  });

  it('refused credentials are logged and tried again by the self-open interval', async () => {
    const room = makeRoom();
    // Changing the service after makeRoom makes the secret held by the room the wrong one, so its
    // getAuth is refused.
    service.blCredentials.appSecret = 'other';
    room.openRoom();
    await until(() => logged('-----鉴权失败-----') === 1, 'refusal');
    kit.advance(15000);
    await until(() => logged('-----鉴权失败-----') === 2, 'second refusal');
    expect(room.isAuth).toBe(false);
  });

  it('heartbeat code 7003 ends the run; a new run starts within 15 s', async () => {
    const room = makeRoom();
    room.openRoom();
    await inRun(room);
    const first = room.gameInfo!.gameId;
    // The heartbeat at 20 s brings the code that ends the run. Self-open ticks count from
    // construction, so the one at 30 s falls inside the later 15 s advance and starts the new run.
    service.heartbeatAnswer = 7003;
    kit.advance(20000);
    await until(() => !room.gameInfo, 'run ended');
    // A count of one also shows that construction with an empty store does not go through
    // destroySocket.
    expect(logged('destroy2')).toBe(1);
    expect(kit.store.has(LocalStorageKeys.BL_GAME_INFO)).toBe(false);
    service.heartbeatAnswer = 0;
    kit.advance(15000);
    await inRun(room);
    expect(room.gameInfo!.gameId).not.toBe(first);
  });

  it('failing heartbeats end the run 30 s after the last good one', async () => {
    const room = makeRoom();
    room.openRoom();
    await inRun(room);
    kit.advance(20000);
    await until(() => service.requestsOf('heartBeatThis').length === 1, 'first heartbeat');
    // The request count only proves that the heartbeat arrived. The saved date shows that the room
    // has handled the reply, which sets the time the next countdown starts from.
    await until(
      () => (kit.store.get(LocalStorageKeys.BL_GAME_INFO) as any)?.date === LiveLinks.serverNow(),
      'saved',
    );
    service.heartbeatAnswer = 'status500';
    // The last good beat was at 20 s and this one fails at 40 s, so the run is due to end at 50 s:
    // still there after 9999 ms, gone one later.
    kit.advance(20000);
    await until(() => logged('-----心跳失败-----') === 1, 'first failure');
    kit.advance(9999);
    expect(room.gameInfo).not.toBeNull();
    kit.advance(1);
    expect(room.gameInfo).toBeNull();
    expect(logged('Problem retrieving XML data status: 500')).toBe(1);
  });

  it('a heartbeat without an answer fails at its time-out', async () => {
    const room = makeRoom();
    room.openRoom();
    await inRun(room);
    service.heartbeatAnswer = 'hang';
    kit.advance(20000);
    await until(() => service.requestsOf('heartBeatThis').length === 1, 'heartbeat sent');
    // Sent at 20 s, the heartbeat times out at 35 s. The start of the run counts as its last good
    // beat, so the 30 s are already over and the remaining wait is 0.
    kit.advance(14999);
    expect(logged('-----心跳失败-----')).toBe(0);
    kit.advance(1);
    expect(logged('-----心跳失败-----')).toBe(1);
    // 35 s after the run began without a good heartbeat: gone at once
    expect(room.gameInfo).toBeNull();
  });

  it('ending a run at the relay destroys it', async () => {
    const room = makeRoom();
    room.openRoom();
    await inRun(room);
    const gameId = room.gameInfo!.gameId;
    room.gameEnd(gameId);
    await until(() => !room.gameInfo, 'ended');
    expect(service.requestsOf('gameEnd')[0]).toEqual({ game_id: gameId, app_id: 1001 });
    expect(logged('-----游戏关闭成功-----')).toBe(1);
  });

  it('a client error ends the run', async () => {
    const room = makeRoom();
    room.openRoom();
    await inRun(room);
    // Calls the handler the room gave to its client, so the check that the client is still the
    // current one is exercised too.
    (room.getWsClient() as any).options.onError({ type: 'error' });
    expect(room.gameInfo).toBeNull();
    expect(room.isAuth).toBe(false);
  });
});

describe('messages', () => {
  let room: RoomBl;
  beforeEach(async () => {
    room = makeRoom();
    room.openRoom();
    await inRun(room);
  });
  // The run's id is read at each send, so messages go to the run that is current at that moment.
  const send = (cmd: string, data: unknown) => service.sendDanmaku(room.gameInfo!.gameId, { cmd, data });

  it('a comment becomes one event at once, its date the timestamp in ms; other kinds are ignored', () => {
    const dm = { dm_type: 0, timestamp: 90, uid: 77, uname: '小明', msg: '红方', fans_medal_level: 4 };
    // Only the first of the three passes: the second has another dm_type and the third another
    // cmd. The comparison covers all lists, so an extra empty one would fail as well.
    send('LIVE_OPEN_PLATFORM_DM', dm);
    send('LIVE_OPEN_PLATFORM_DM', { ...dm, dm_type: 1 });
    send('OTHER', dm);
    expect(kit.lists).toEqual([
      [
        {
          platform: 'bl',
          type: 2,
          date: 90000,
          userUid: 77,
          roomUid: 21,
          content: '红方',
          chatLv: 4,
          nickname: '小明',
        },
      ],
    ]);
  });

  it("a viewer's paid gifts of one kind settle into one event; another kind is another event", () => {
    const g = {
      paid: true,
      uid: 77,
      uname: '小明',
      gift_id: 31,
      gift_name: '辣条',
      gift_num: 3,
      price: 3000,
    };
    send('LIVE_OPEN_PLATFORM_SEND_GIFT', g);
    kit.advance(2000);
    // The odd price must not matter: the first gift already fixed the price of kind 31 at 3000 /
    // 100 / 3 = 10.
    send('LIVE_OPEN_PLATFORM_SEND_GIFT', { ...g, gift_num: 2, price: 9999 });
    send('LIVE_OPEN_PLATFORM_SEND_GIFT', { ...g, gift_id: 32, gift_num: 1, price: 100 });
    send('LIVE_OPEN_PLATFORM_SEND_GIFT', { ...g, paid: false, gift_id: 33 });
    expect(room.giftCfgObj['31']).toEqual({ platform: 'bl', giftId: 31, name: '辣条', price: 10 });
    kit.lists.length = 0;
    // settle runs at 3 s steps from construction; the second gift is 3 s old at the run of second 6
    kit.advance(3000);
    // The check at 3 s found the first total renewed only 1 s before and kept it; no other check
    // falls before 5 s.
    expect(kit.events()).toEqual([]);
    kit.advance(1000);
    // The count is 3 + 2 = 5. Both ids come back as strings because they are cut out of the
    // accumulator's key.
    expect(kit.events().map((e) => [e.userUid, e.giftId, e.giftCount, e.nickname, e.type])).toEqual([
      ['77', '31', 5, '小明', 5],
      ['77', '32', 1, '小明', 5],
    ]);
    // A check with nothing to report still hands on a list, an empty one.
    kit.advance(3000);
    expect(kit.lists.at(-1)).toEqual([]);
  });

  it('malformed messages never throw and never reach the live system', () => {
    for (const m of [
      null,
      5,
      'x',
      {},
      { cmd: 'LIVE_OPEN_PLATFORM_DM' },
      { cmd: 'LIVE_OPEN_PLATFORM_DM', data: { dm_type: 0 } },
    ])
      expect(() => (room.getWsClient() as any).options.onReceivedMessage(m)).not.toThrow();
    // 'many' becomes NaN, which the finite-number test refuses before an accumulator is made.
    send('LIVE_OPEN_PLATFORM_SEND_GIFT', { paid: true, uid: 1, gift_id: 2, gift_num: 'many' });
    expect(kit.events()).toEqual([]);
  });
});
