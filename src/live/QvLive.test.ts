import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { Host } from '../../devserver/host';
import type { LiveServiceStandIn } from '../../devserver/live/liveService';
import { LiveLinks } from './LiveLinks';
import { liveHost, setUpLive, tearDownLive, until, type LiveKit } from './liveTestkit';
import { QvLive } from './QvLive';
import { RoomDy } from './RoomDy';
import { RoomDyMobile, RoomQq, RoomWx } from './RoomPolling';

let kit: LiveKit;
beforeEach(() => {
  kit = setUpLive();
});
afterEach(() => tearDownLive());

describe('speech queue', () => {
  // The rate is the queue's total length divided by 6, held between 1 and 10: 3 gives 0.5, raised
  // to 1; 9 gives 1.5; 30 gives 5; 66 gives 11, lowered to 10.
  it.each([
    [3, 1],
    [9, 1.5],
    [30, 5],
    [66, 10],
  ])('a queue of %s characters is spoken at rate %s', (total, rate) => {
    // Holding the queue lets both texts gather before the rate is computed. The trailing 'b'
    // counts towards the total although only the first text is spoken.
    kit.qv.canTalking = false;
    kit.qv.addToTalk('a'.repeat(total - 1));
    kit.qv.addToTalk('b');
    kit.qv.canTalking = true;
    kit.qv.checkTalk();
    expect(kit.speech.spoken.map((s) => s.options)).toEqual([
      { text: 'a'.repeat(total - 1), rate, lang: 'zh-CN', volume: 1, pitch: 1 },
    ]);
  });

  it('speaks one text at a time, the next at its end or after the 10 s guard', () => {
    kit.qv.addToTalk('一二');
    kit.qv.addToTalk('三四');
    kit.qv.addToTalk('五六');
    expect(kit.speech.spoken.map((s) => s.options.text)).toEqual(['一二']);
    // Ending the first text starts the second and a fresh guard, so the 10,000 ms below count from
    // here and not from the first text.
    kit.speech.finish(0);
    expect(kit.speech.spoken.map((s) => s.options.text)).toEqual(['一二', '三四']);
    kit.advance(9999);
    expect(kit.speech.spoken).toHaveLength(2);
    kit.advance(1);
    expect(kit.speech.spoken.map((s) => s.options.text)).toEqual(['一二', '三四', '五六']);
  });

  it('a text over 80 characters empties the queue, itself included', () => {
    kit.qv.canTalking = false;
    kit.qv.addToTalk('短');
    // The total becomes 82, so the short text goes first; 81 is still over 80, so the long one
    // follows.
    kit.qv.addToTalk('x'.repeat(81));
    expect(kit.qv.talkList).toEqual([]);
    expect(kit.qv.getTotalTalkStrLen()).toBe(0);
  });

  it('muting drops the queue and later texts; unmuting brings nothing back', () => {
    kit.qv.canTalking = false;
    kit.qv.addToTalk('甲');
    // The waiting text is dropped by the muting itself, the next one by the check at the start of
    // `addToTalk`.
    kit.qv.setTalkMute(true);
    kit.qv.addToTalk('乙');
    kit.qv.setTalkMute(false);
    expect(kit.qv.talkList).toEqual([]);
  });

  it('on a phone or without speech every text ends at once unspoken', () => {
    // On a phone `speak` calls its end callback synchronously, so each text leaves the queue
    // within its own `addToTalk` call. The third text takes the other way out, a desktop without
    // speech, which also logs the warning.
    LiveLinks.isMobile = () => true;
    kit.qv.addToTalk('一');
    kit.qv.addToTalk('二');
    LiveLinks.isMobile = () => false;
    kit.speech.supported = false;
    kit.qv.addToTalk('三');
    expect(kit.speech.spoken).toEqual([]);
    expect(kit.qv.talkList).toEqual([]);
    expect(kit.qv.canTalking).toBe(true);
    expect(kit.lines.some((l) => l.includes('当前浏览器不支持文字转语音服务'))).toBe(true);
  });
});

describe('rooms by platform', () => {
  const cfg = (uid: number, platform: string) => ({ uid, platform, cookie: 'ws://127.0.0.1:1/none' });

  it.each([
    ['wx', false, RoomWx],
    ['qq', false, RoomQq],
    ['dy', true, RoomDyMobile],
    ['dy', false, RoomDy],
  ])('"%s" (phone %s) makes %o', (platform, mobile, cls) => {
    LiveLinks.isMobile = () => mobile;
    // Without a socket class `PushSocket.connect` gives up before it creates a socket, so no case
    // can reach the network through it.
    LiveLinks.socketClass = () => null;
    kit.qv.roomCfgObj[5] = cfg(5, platform);
    const room = kit.qv.createLiveRoom(5);
    expect(room).toBeInstanceOf(cls);
    // `toBeInstanceOf` would also accept a subclass; comparing the constructor pins the exact
    // class.
    expect(room!.constructor).toBe(cls);
    expect(kit.qv.createLiveRoom(5)).toBe(room);
    expect(kit.qv.runningRoomUids).toEqual([5]);
    room!.closeRoom();
  });

  // An unknown platform must leave before the room tables are written, otherwise a uid without a
  // room would count as running.
  it.each(['tt', 'xx'])('"%s" makes nothing and stores nothing', (platform) => {
    kit.qv.roomCfgObj[6] = cfg(6, platform);
    expect(kit.qv.createLiveRoom(6)).toBeNull();
    expect(kit.qv.liveRoomObj).toEqual({});
    expect(kit.qv.runningRoomUids).toEqual([]);
  });

  it('a uid without configuration makes nothing', () => {
    expect(kit.qv.createLiveRoom(9)).toBeNull();
    expect(kit.lines.some((l) => l.includes('createLiveRoom 找不到配置'))).toBe(true);
  });
});

describe('service commands', () => {
  let host: Host;
  let service: LiveServiceStandIn;
  beforeEach(async () => {
    ({ host, service } = await liveHost(kit));
  });
  afterEach(() => host.close());

  // Resolves on either callback, so a test can inspect a failure as a value. It stays pending if a
  // command calls neither.
  const call = (cmd: 'getEventDatas' | 'setPkRank', fields: Record<string, unknown>) =>
    new Promise<{ ok?: any; err?: any }>((done) =>
      kit.qv[cmd](
        fields,
        (ok) => done({ ok }),
        (err) => done({ err }),
      ),
    );

  it('sends nothing and calls nothing before initialisation', async () => {
    // A new registry has no game id, which is what `sendCmd` takes as not initialised. The
    // callbacks are passed directly because `call` would wait forever here.
    const fresh = new (class extends QvLive {})();
    let called = false;
    fresh.getEventDatas(
      {},
      () => (called = true),
      () => (called = true),
    );
    await new Promise((r) => setTimeout(r, 50));
    expect(called).toBe(false);
    expect(service.requests).toEqual([]);
    expect(kit.lines.some((l) => l.includes('QvLive未初始化！'))).toBe(true);
  });

  it('carries the game id first, unless the fields give another', async () => {
    expect(Object.keys(kit.qv.getSendData({ a: 1 }))).toEqual(['gameId', 'a']);
    expect(kit.qv.getSendData({ gameId: 7 }).gameId).toBe(7);
    // The array and the characters `&` and `=` must survive the GET request unchanged, as
    // `setPkRank` is not among the POST commands.
    const r = await call('setPkRank', { rank: [1, 2], name: 'a&b=c' });
    expect(r.ok).toEqual({ data: {} });
    expect(service.requestsOf('setPkRank')).toEqual([{ gameId: 115, rank: [1, 2], name: 'a&b=c' }]);
  });

  it('a reply with both an error and data is sent again, failing after five tries', async () => {
    // Five faults use up all tries: one first send and four repeats, hence five requests but four
    // retry lines.
    service.fault('getEventDatas', 'errorAndData', 5);
    const r = await call('getEventDatas', { lastMillDate: 1 });
    expect(r.err).toEqual({ error: '尝试多次失败！' });
    expect(service.requestsOf('getEventDatas')).toHaveLength(5);
    expect(kit.lines.filter((l) => l.includes('次重试命令'))).toHaveLength(4);
  });

  it('a reply with both an error and data that clears up succeeds', async () => {
    // Two faulty replies are followed by a good third one, so the caller sees a plain success.
    service.fault('getEventDatas', 'errorAndData', 2);
    const r = await call('getEventDatas', { lastMillDate: 1, roomUids: [1] });
    expect(r.ok).toEqual({ data: { eventDatas: [] } });
    expect(service.requestsOf('getEventDatas')).toHaveLength(3);
  });

  it.each([
    ['empty', '数据异常！'],
    ['status500', '网络出问题，请检查网络！'],
  ] as const)('a %s reply fails with "%s"', async (fault, text) => {
    service.fault('getEventDatas', fault);
    expect((await call('getEventDatas', {})).err).toEqual({ error: text });
  });

  it('game data arrives unpacked', async () => {
    service.gameData = { level: 3, names: ['甲'] };
    const reply = await new Promise<any>((ok) => kit.qv.getGameData({}, ok));
    expect(reply.data.gameData).toEqual({ level: 3, names: ['甲'] });
  });
});

describe('opening rooms', () => {
  let host: Host;
  let service: LiveServiceStandIn;
  beforeEach(async () => {
    ({ host, service } = await liveHost(kit));
    // Both rooms have a key matching their uid and a last opening date of 70 or 80; uid 9 is left
    // unknown for the test with keys.
    for (const uid of [7, 8])
      service.rooms.set(uid, { uid, platform: 'wx', cdKey: 'k' + uid, lastOpenDate: uid * 10 });
  });
  afterEach(() => {
    // Rooms close while the host still runs, so their ticks are gone before it stops.
    for (const r of Object.values(kit.qv.liveRoomObj)) r.closeRoom();
    return host.close();
  });

  it('opens own rooms; opening an open uid keeps the room, replaces its configuration and opens it again', async () => {
    kit.qv.openRoomsByUids([7], [0]);
    await until(() => !!kit.qv.getRoom(7), 'room 7');
    const room = kit.qv.getRoom(7)!;
    const first = room.config;
    kit.qv.openRoomsByUids([7], [70]);
    // Each reply is turned into new configuration objects, so a changed identity shows that the
    // second reply has arrived, even with equal contents.
    await until(() => kit.qv.getRoom(7)!.config !== first, 'new configuration');
    expect(kit.qv.getRoom(7)).toBe(room);
    expect(service.requestsOf('openRooms')[1]).toMatchObject({ uids: [7], lastOpenDates: [70] });
    await until(() => service.requestsOf('getGiftCfg').length === 2, 'gift configurations asked again');
  });

  it('reopening own rooms leaves out uid 0 and sends one date per uid', async () => {
    kit.qv.roomCfgObj[7] = { uid: 7, platform: 'wx', lastOpenDate: 70 };
    // The 0 must be removed before the dates are looked up, or the two lists would no longer match
    // by position.
    kit.qv.myOpenRoomUids = [0, 7];
    kit.qv.reopenMyRooms();
    await until(() => service.requestsOf('openRooms').length === 1, 'openRooms');
    expect(service.requestsOf('openRooms')[0]).toMatchObject({ uids: [7], lastOpenDates: [70] });
  });

  it('with keys, opens every room the reply names, in ascending uid order', async () => {
    kit.qv.openRoomsByUids([8, 7, 9], [], { 7: 'k7', 8: 'k8', 9: 'k9' });
    // Room 7 is opened before room 8 in the same loop, so waiting for 8 covers both. Uid 9 is
    // unknown to the service and simply missing from the reply.
    await until(() => !!kit.qv.getRoom(8), 'rooms');
    expect(kit.qv.runningRoomUids).toEqual([7, 8]);
    expect(kit.lines.filter((l) => l.includes('getRoom_Cfgs')).map((l) => l.slice(-1))).toEqual(['7', '8']);
  });

  it('the key check closes rooms whose key lapsed and asks for them again as own rooms', async () => {
    kit.qv.openRoomsByUids([7, 8], [], { 7: 'k7', 8: 'k8' });
    await until(() => !!kit.qv.getRoom(8), 'rooms');
    // The registry still holds 'k8', so the service no longer confirms room 8 while room 7 stays
    // valid.
    service.rooms.set(8, { uid: 8, platform: 'wx', cdKey: 'new' });
    kit.qv.checkRoomsCdKeyValid();
    await until(() => service.requestsOf('openRooms').length === 1, 'asked again');
    // Index 1, because opening with keys already sent the first `getRoomCfgs`.
    expect(service.requestsOf('getRoomCfgs')[1]).toMatchObject({
      uids: [7, 8],
      cdKeyObj: { 7: 'k7', 8: 'k8' },
    });
    expect(service.requestsOf('openRooms')[0]).toMatchObject({ uids: [8] });
    expect(kit.qv.myOpenRoomUids).toEqual([8]);
    await until(() => kit.qv.getRoom(8)?.config.cdKey === 'new', 'reopened');
  });

  it('the key check with no rooms sends empty lists', async () => {
    kit.qv.checkRoomsCdKeyValid();
    // The empty list and object must reach the service as such rather than vanish from the
    // request.
    await until(() => service.requestsOf('getRoomCfgs').length === 1, 'getRoomCfgs');
    expect(service.requestsOf('getRoomCfgs')[0]).toEqual({ gameId: 115, uids: [], cdKeyObj: {} });
  });
});
