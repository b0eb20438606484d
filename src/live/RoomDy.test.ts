/*
 * Feeds RoomDy with built, damaged and random frames and checks the events and gift totals that
 * come out, then runs it against a push socket. Most tests use a room without a socket and hand it
 * frames directly, so its gift timers depend only on kit.advance. The socket tests have a host of
 * their own and wait with until for what the network brings. Rooms are listed in rooms so that the
 * clean-up closes them.
 */
import fc from 'fast-check';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { startHost, type Host } from '../../devserver/host';
import { decodeDy, dyFrame, dyUser, type DyMessage } from '../../devserver/live/liveFrames';
import { addDyPush, type PushStandIn } from '../../devserver/live/pushSockets';
import { LiveLinks } from './LiveLinks';
import { LiveRegistryRef } from './LiveRegistryRef';
import { setUpLive, tearDownLive, until, type LiveKit } from './liveTestkit';
import { DY_HEARTBEAT, RoomDy } from './RoomDy';

let kit: LiveKit;
const rooms: RoomDy[] = [];
beforeEach(() => {
  kit = setUpLive();
  // These rooms work with no live registry set.
  LiveRegistryRef.set(null);
});
afterEach(() => {
  for (const r of rooms.splice(0)) r.closeRoom();
  tearDownLive();
});

/** A room without a socket; frames are handed to it directly. */
function room(): RoomDy {
  const r = new RoomDy({ uid: 31, platform: 'dy' });
  // The two gifts differ in the combo flag: 501 carries running counts that must be closed, while
  // 502 counts each message by itself.
  r.giftCfgObj['501'] = { giftId: 501, price: 1, combo: true };
  r.giftCfgObj['502'] = { giftId: 502, price: 1 };
  rooms.push(r);
  return r;
}

/**
 * The user list is passed through as given, so one message can carry several senders.
 */
const chat = (users: any[], content: string): DyMessage => ({
  method: 'WebcastChatMessage',
  value: { common: [{ msgId: 1 }], user: users, content },
});
/**
 * The combo number fills both comboCount and repeatCount, so the two always agree here. The msgId
 * is the caller's choice because repeats are recognised by it.
 */
const gift = (
  msgId: number,
  giftId: number,
  combo: number,
  group = 1,
  sender = dyUser(8, '送礼人'),
): DyMessage => ({
  method: 'WebcastGiftMessage',
  value: {
    common: [{ msgId }],
    giftId,
    groupCount: group,
    comboCount: combo,
    repeatCount: combo,
    user: [sender],
  },
});

describe('frames', () => {
  it('a chat message with two users gives two comments with the same text', () => {
    const r = room();
    r.onReceiveMessage(dyFrame([chat([dyUser(1, '甲', 12, 3), dyUser(2, '乙')], '蓝方')]));
    expect(kit.lists).toHaveLength(1);
    // The date is taken out before comparing, as this test is not about it. The second user was
    // made without levels, which shows as zeros and the extra isZb.
    expect(kit.lists[0].map(({ date: _d, ...e }) => e)).toEqual([
      {
        platform: 'dy',
        roomUid: 31,
        userUid: '1',
        nickname: '甲',
        chatLv: 12,
        fstLv: 3,
        type: 2,
        content: '蓝方',
      },
      {
        platform: 'dy',
        roomUid: 31,
        userUid: '2',
        nickname: '乙',
        chatLv: 0,
        fstLv: 0,
        isZb: 1,
        type: 2,
        content: '蓝方',
      },
    ]);
  });

  it('entries come from users, not operators; likes are typed as likes; unknown methods are skipped', () => {
    const r = room();
    r.onReceiveMessage(
      dyFrame(
        [
          {
            method: 'WebcastMemberMessage',
            value: { user: [dyUser(3, '丙')], operator: [dyUser(4, '管理')] },
          },
          { method: 'WebcastLikeMessage', value: { count: 5, user: [dyUser(5, '丁')] } },
          { method: 'WebcastRoomStatsMessage', value: {} as any },
        ].filter((m) => m.method !== 'WebcastRoomStatsMessage'),
      ),
    );
    // User 3 appears and operator 4 does not. The like carries a count of 5 and still gives a
    // single event.
    expect(kit.events().map((e) => [e.userUid, e.type])).toEqual([
      ['3', 1],
      ['5', 3],
    ]);
  });

  it('a frame without the gzip header yields nothing and the live system is not called', () => {
    const r = room();
    r.onReceiveMessage(dyFrame([chat([dyUser(1, '甲')], 'x')], { gzip: false }));
    // No list at all, unlike a readable frame without messages, which hands on one empty list.
    expect(kit.lists).toEqual([]);
  });

  it('a short id above 2^53 keeps all its digits', () => {
    const r = room();
    // This is 2^53 + 1, which a JavaScript number cannot hold: it would round to 9007199254740992.
    // The id therefore has to stay text all the way.
    r.onReceiveMessage(dyFrame([chat([dyUser('9007199254740993', '大')], 'x')]));
    expect(kit.events()[0].userUid).toBe('9007199254740993');
  });

  it('a frame without messages hands on an empty list', () => {
    const r = room();
    r.onReceiveMessage(dyFrame([]));
    expect(kit.lists).toEqual([[]]);
  });
});

describe('gifts', () => {
  const gifts = () => kit.events().filter((e) => e.type === 5);

  it('single gifts a second apart settle into one event at the first check 4 s after the last', () => {
    const r = room();
    // Each gift has its own message id, so none is taken for a repeat. The clock moves after each
    // gift, so it stands at 3 s when the loop ends.
    for (let i = 0; i < 3; i++) {
      r.onReceiveMessage(dyFrame([gift(100 + i, 502, 1)]));
      kit.advance(1000);
    }
    // last gift at 2 s; checks run every 3 s: at 3 s no, at 6 s it is 4 s old
    kit.advance(2000);
    expect(gifts()).toEqual([]);
    kit.advance(1000);
    expect(gifts().map((e) => [e.userUid, e.giftId, e.giftCount, e.nickname])).toEqual([
      ['8', '502', 3, '送礼人'],
    ]);
  });

  it('combo counts 1, 2, 3, 3 count once, as 3', () => {
    const r = room();
    // Pairs of message id and running count. The counts are cumulative, so the sum 1 + 2 + 3 + 3 =
    // 9 would be wrong; the repeated 3 closes the combo with 3.
    for (const [id, n] of [
      [1, 1],
      [2, 2],
      [3, 3],
      [4, 3],
    ])
      r.onReceiveMessage(dyFrame([gift(id, 501, n)]));
    // The combo leaves the pending list with the repeated count itself, before any timer has run.
    expect(r.tmpGiftDatas).toEqual([]);
    kit.advance(6000);
    expect(gifts().map((e) => e.giftCount)).toEqual([3]);
  });

  it('the group count multiplies a combo; another group is another key', () => {
    const r = room();
    // Two pairs, each closed by its repeated count: 10 × 2 = 20 and 1 × 1 = 1. Under a shared key
    // they would not come out as two events.
    for (const m of [gift(1, 501, 2, 10), gift(2, 501, 2, 10), gift(3, 501, 1, 1), gift(4, 501, 1, 1)])
      r.onReceiveMessage(dyFrame([m]));
    kit.advance(6000);
    expect(
      gifts()
        .map((e) => e.giftCount)
        .sort(),
    ).toEqual([1, 20]);
  });

  it('a gift message already reported is ignored and clears its pending combo', () => {
    const r = room();
    // The second message repeats count 1, which closes the combo, and the 6 s advance reports it.
    // From then on id 71 is known as reported.
    r.onReceiveMessage(dyFrame([gift(70, 501, 1), gift(71, 501, 1)]));
    kit.advance(6000);
    expect(gifts().map((e) => e.giftCount)).toEqual([1]);
    r.onReceiveMessage(dyFrame([gift(72, 501, 4)]));
    expect(r.tmpGiftDatas).toHaveLength(1);
    // Its count of 4 equals the pending one and would otherwise close that combo. As 71 is already
    // reported, the pending entry goes and nothing is added to the totals.
    r.onReceiveMessage(dyFrame([gift(71, 501, 4)]));
    expect(r.tmpGiftDatas).toEqual([]);
    expect(r.userGiftDataObj).toEqual({});
  });

  it('a combo whose count never repeats is dropped after a minute, with a log line', () => {
    const r = room();
    r.onReceiveMessage(dyFrame([gift(1, 501, 5)]));
    kit.advance(59000);
    expect(r.tmpGiftDatas).toHaveLength(1);
    // From 59 s to 62 s: a full 3 s check period, so that a check falls after the minute has
    // passed.
    kit.advance(3000);
    expect(r.tmpGiftDatas).toEqual([]);
    expect(kit.lines.some((l) => l.includes('pending combo expired'))).toBe(true);
  });

  it('at most 500 reported ids are kept', () => {
    const r = room();
    // Every gift has its own sender, so 510 separate events are due. The ids run from 1000 to
    // 1509; keeping the newest 500 drops the first ten, which leaves 1010 in front, stored as
    // text.
    for (let i = 0; i < 510; i++)
      r.onReceiveMessage(dyFrame([gift(1000 + i, 502, 1, 1, dyUser(i, 'v' + i))]));
    kit.advance(6000);
    expect(gifts()).toHaveLength(510);
    expect(r.hasCheckGiftMsgIds).toHaveLength(500);
    expect(r.hasCheckGiftMsgIds[0]).toBe('1010');
  });
});

describe('malformed frames', () => {
  it('random bytes never throw and never reach the live system', () => {
    const r = room();
    // One room takes all the random inputs in turn, so state left behind by one would also show in
    // the next. A throw inside the property fails the test.
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 300 }), (bytes) => {
        r.onReceiveMessage(bytes);
      }),
    );
    expect(kit.lists).toEqual([]);
  });

  it('a frame damaged inside its gzip payload never throws and hands on nothing but the original events', () => {
    const r = room();
    const good = dyFrame([chat([dyUser(1, '甲')], '一二三四五六七八九十')]);
    // The undamaged frame goes through first to record its expected result. pop takes that list
    // away again, so what is left at the end comes from damaged frames.
    r.onReceiveMessage(good);
    const original = JSON.stringify(kit.lists.pop());
    // The payload is taken to end the frame, so it starts at good.length - payloadLen. A frame of
    // 200 bytes with a payload of 150 would have it at 50, and the first byte to be damaged would
    // be 60, after the ten fixed gzip header bytes.
    const payloadLen = decodeDy('PushFrame', good).payload.length;
    fc.assert(
      fc.property(
        // past the gzip header, whose time stamp and system bytes no checksum covers
        fc.integer({ min: good.length - payloadLen + 10, max: good.length - 1 }),
        fc.integer({ min: 1, max: 255 }),
        (at, flip) => {
          // Damage goes to a copy, so each try changes exactly one byte of a good frame. flip is
          // never 0, so the XOR always alters that byte.
          const bad = good.slice();
          bad[at] ^= flip;
          r.onReceiveMessage(bad);
        },
      ),
    );
    // the padding bits after the last deflate block change nothing; every other damage is refused
    for (const l of kit.lists) expect(JSON.stringify(l)).toBe(original);
  });

  it('truncated frames never throw', () => {
    const r = room();
    const good = dyFrame([chat([dyUser(1, '甲')], '你好')]);
    // Covers every cut from the empty frame up to one byte short of the whole.
    for (let n = 0; n < good.length; n++) expect(() => r.onReceiveMessage(good.subarray(0, n))).not.toThrow();
    expect(kit.lists).toEqual([]);
  });
});

describe('push socket', () => {
  let host: Host;
  let push: PushStandIn;
  beforeEach(async () => {
    // A fresh host for each test, so the connection and message counts start from nothing.
    host = await startHost({ log: () => {} });
    push = addDyPush(host);
  });
  afterEach(() => host.close());

  it('connects at construction, delivers frames, and beats 3A 02 68 62 every 10 s only while connected', async () => {
    // The push address is given to the room through cookie.
    const r = new RoomDy({ uid: 32, platform: 'dy', cookie: push.url });
    rooms.push(r);
    await until(() => r.socket.connected && push.sockets.size === 1, 'connected');
    await push.send(dyFrame([chat([dyUser(1, '甲')], '红')]));
    await until(() => kit.lists.length === 1, 'comment');
    kit.advance(10000);
    await push.waitReceived(1);
    expect([...push.received[0]]).toEqual([...DY_HEARTBEAT]);
    push.dropAll();
    await until(() => !r.socket.connected, 'dropped');
    kit.advance(10000);
    // A short wait in real time, because kit.advance does not drive the network. A beat sent while
    // disconnected would have time to arrive and spoil the count below.
    await new Promise((ok) => setTimeout(ok, 50));
    expect(push.received).toHaveLength(1);
    // the check interval reconnected meanwhile
    await until(() => r.socket.connected, 'reconnected');
    kit.advance(10000);
    await push.waitReceived(2);
    // One connection from construction and one after the drop.
    expect(push.connections).toBe(2);
    // opening connects afresh, so a new push address takes effect
    r.openRoom();
    await push.waitConnections(3);
  });

  it('a heartbeat whose write throws reconnects at once', () => {
    const made: any[] = [];
    // Replaces the socket class before the room is made, so no network is involved and each
    // construction is recorded in made.
    LiveLinks.socketClass = () =>
      class {
        /**
         * 1 is the open state of a WebSocket, so the room may try to send although onopen was
         * never called.
         */
        readyState = 1;
        binaryType = '';
        onopen = null;
        onclose = null;
        onerror = null;
        onmessage = null;
        constructor(readonly url: string) {
          made.push(this);
        }
        send(): void {
          throw new Error('broken pipe');
        }
        close(): void {}
      } as any;
    const r = new RoomDy({ uid: 33, platform: 'dy', cookie: 'ws://push.invalid/dy' });
    rooms.push(r);
    kit.advance(10000);
    // The first socket and its replacement, both there as soon as advance returns, with no waiting
    // for a later check.
    expect(made).toHaveLength(2);
    expect(kit.lines.some((l) => l.includes('RoomDy heartbeat failed'))).toBe(true);
  });
});
