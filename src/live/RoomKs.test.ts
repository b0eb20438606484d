import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type Host } from '../../devserver/host';
import { decodeKs, ksFrame } from '../../devserver/live/liveFrames';
import { addKsPush, loginDataOf, type KsPushStandIn } from '../../devserver/live/pushSockets';
import { LiveLinks } from './LiveLinks';
import { LiveRegistryRef } from './LiveRegistryRef';
import { setUpLive, tearDownLive, until, type LiveKit } from './liveTestkit';
import { enterRoomBytes, RoomKs } from './RoomKs';

let kit: LiveKit;
const rooms: RoomKs[] = [];
beforeEach(() => {
  kit = setUpLive();
  LiveRegistryRef.set(null);
});
afterEach(() => {
  for (const r of rooms.splice(0)) r.closeRoom();
  tearDownLive();
});

function room(cookie?: string, loginData?: string): RoomKs {
  const r = new RoomKs({ uid: 41, platform: 'ks', cookie, loginData });
  rooms.push(r);
  return r;
}

const user = (id: string, name: string) => ({ principalId: id, userName: name, headUrl: 'h' });
const comment = (content: string, showType = 1, level?: number) => ({
  id: 'c',
  user: user('p1', '快手用户'),
  content,
  showType,
  ...(level === undefined ? {} : { senderState: { liveFansGroupState: { intimacyLevel: level } } }),
});
const giftFeed = (mergeKey: string, comboCount: number, batchSize = 1) => ({
  id: 'g',
  user: user('p2', '送礼人'),
  giftId: 77,
  mergeKey,
  comboCount,
  batchSize,
});
const feed = (push: unknown) => ksFrame(310, 'SCWebFeedPush', push);

describe('feeds', () => {
  it('normal comments become events; other show types are skipped; the list goes out even empty', () => {
    const r = room();
    r.onReceiveMessage(feed({ commentFeeds: [comment('红方', 1, 6), comment('隐藏', 2), comment('蓝方')] }));
    r.onReceiveMessage(feed({ displayWatchingCount: '3' }));
    expect(kit.lists.map((l) => l.map(({ date: _d, ...e }) => e))).toEqual([
      [
        {
          platform: 'ks',
          type: 2,
          content: '红方',
          roomUid: 41,
          userUid: 'p1',
          fstLv: 6,
          nickname: '快手用户',
        },
        {
          platform: 'ks',
          type: 2,
          content: '蓝方',
          roomUid: 41,
          userUid: 'p1',
          fstLv: 0,
          nickname: '快手用户',
        },
      ],
      [],
    ]);
  });

  it('a merge key reported in steps: 1, 2, 5 give 5; a later 8 gives 3; after a minute a total is whole again', () => {
    const r = room();
    for (const n of [1, 2, 5]) {
      r.onReceiveMessage(feed({ giftFeeds: [giftFeed('m1', n)] }));
      kit.advance(1000);
    }
    kit.advance(7000);
    const gifts = () => kit.events().filter((e) => e.type === 5);
    expect(gifts().map((e) => [e.giftId, e.giftCount, e.userUid, e.nickname])).toEqual([
      ['77', 5, 'p2', '送礼人'],
    ]);
    r.onReceiveMessage(feed({ giftFeeds: [giftFeed('m1', 4, 2)] }));
    kit.advance(10000);
    expect(gifts().map((e) => e.giftCount)).toEqual([5, 3]);
    // the reported 8 is forgotten at the first check more than 60 s after it
    kit.advance(71000);
    r.onReceiveMessage(feed({ giftFeeds: [giftFeed('m1', 2)] }));
    kit.advance(10000);
    expect(gifts().map((e) => e.giftCount)).toEqual([5, 3, 2]);
  });

  it('a settled total not above what was reported gives no event', () => {
    const r = room();
    r.onReceiveMessage(feed({ giftFeeds: [giftFeed('m2', 5)] }));
    kit.advance(10000);
    r.onReceiveMessage(feed({ giftFeeds: [giftFeed('m2', 5), giftFeed('m3', 0)] }));
    kit.advance(10000);
    expect(
      kit
        .events()
        .filter((e) => e.type === 5)
        .map((e) => e.giftCount),
    ).toEqual([5]);
  });

  it('an acknowledgement sets the heartbeat period; a second one replaces it', () => {
    const r = room();
    expect(r.heartbeatPeriodMs).toBe(0);
    r.onReceiveMessage(ksFrame(300, 'SCWebEnterRoomAck', { heartbeatIntervalMs: 20000 }));
    expect(r.heartbeatPeriodMs).toBe(20000);
    r.onReceiveMessage(ksFrame(300, 'SCWebEnterRoomAck', { heartbeatIntervalMs: 5000 }));
    expect(r.heartbeatPeriodMs).toBe(5000);
  });

  it('a payload that does not decode is dropped with a log line', () => {
    const r = room();
    const bad = new Uint8Array([8, 0xb6, 2, 0x1a, 3, 0x2a, 0xff, 0xff]);
    r.onReceiveMessage(bad);
    expect(kit.lists).toEqual([]);
    expect(kit.lines.some((l) => l.includes('RoomKs frame dropped'))).toBe(true);
  });

  it('random and damaged frames never throw and never reach the live system', () => {
    const r = room();
    const good = feed({ commentFeeds: [comment('你好')] });
    fc.assert(fc.property(fc.uint8Array({ maxLength: 200 }), (bytes) => r.onReceiveMessage(bytes)));
    for (let n = 0; n < good.length - 1; n++) r.onReceiveMessage(good.subarray(0, n));
    const reached = kit.events().filter((e) => e.content !== '你好' || e.platform !== 'ks');
    expect(reached).toEqual([]);
  });

  it('the enter-room frame is read from decimal bytes; anything else is refused', () => {
    expect([...enterRoomBytes('8,200,1,0')!]).toEqual([8, 200, 1, 0]);
    for (const bad of ['', '1,,2', '256', '1;2', null]) expect(enterRoomBytes(bad)).toBeNull();
  });
});

describe('push socket', () => {
  let host: Host;
  let push: KsPushStandIn;
  beforeEach(async () => {
    host = await startHost({ log: () => {} });
    push = addKsPush(host);
  });
  afterEach(() => host.close());

  it('sends the enter frame on open, beats at the acknowledged period, takes feeds', async () => {
    const r = room(push.url, loginDataOf(push.enterFrame));
    await until(() => r.heartbeatPeriodMs === 20000, 'acknowledged');
    expect([...push.received[0]]).toEqual([...push.enterFrame]);
    kit.advance(19999);
    await new Promise((ok) => setTimeout(ok, 30));
    expect(push.heartbeats).toEqual([]);
    kit.advance(1);
    await until(() => push.heartbeats.length === 1, 'heartbeat');
    expect(push.heartbeats[0]).toBe(LiveLinks.clientMs());
    expect(Number(decodeKs('SocketMessage', push.received[1]).payloadType)).toBe(1);
    await push.feed({ commentFeeds: [comment('加油')] });
    await until(() => kit.events().length === 1, 'comment');
  });

  it('no heartbeat goes out before an acknowledgement', async () => {
    const r = room(push.url, '1,2,3');
    await until(() => push.connections === 1 && push.sockets.size === 0, 'refused');
    kit.advance(60000);
    expect(r.heartbeatPeriodMs).toBe(0);
    expect(push.heartbeats).toEqual([]);
  });

  it('three connections closing within 2 s stop the reconnects; opening the room connects; a long one resets the count', async () => {
    push.closeOnOpen = true;
    const r = room(push.url, loginDataOf(push.enterFrame));
    for (let n = 1; n <= 3; n++) {
      await until(() => r.socketCloseInvalidCount === n, 'short-lived ' + n);
      kit.advance(10000);
    }
    await new Promise((ok) => setTimeout(ok, 50));
    expect(push.connections).toBe(3);
    push.closeOnOpen = false;
    r.openRoom();
    await until(() => r.heartbeatPeriodMs === 20000, 'connected again');
    kit.advance(30000);
    push.dropAll();
    await until(() => r.socketCloseInvalidCount === 0, 'count reset');
    kit.advance(10000);
    await push.waitConnections(5);
  });
});
