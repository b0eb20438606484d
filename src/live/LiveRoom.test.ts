/*
 * Checks when live rooms send gift and money reports, how they merge gift prices, and how a
 * relayed room polls for events. A fake registry is put in LiveRegistryRef before each test and
 * keeps the requests unanswered, so a test decides when, in which order and whether a reply comes.
 * Time moves only through kit.advance, which makes the waits exact. Results are read from the
 * recorded requests, from the room's own fields, and from the kit's logged lines and event lists.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { LiveEventData } from '../framework/live/LiveRecords';
import { LiveLinks } from './LiveLinks';
import { LiveRegistryRef, type ILiveRegistry, type LiveFailure, type LiveSuccess } from './LiveRegistryRef';
import { LiveRoom } from './LiveRoom';
import { setUpLive, T0_MS, tearDownLive, type LiveKit } from './liveTestkit';
import { RoomWx } from './RoomPolling';

/**
 * The callbacks are kept with the request so that a test can answer it late, out of order or not
 * at all.
 */
type Call = { cmd: string; fields: any; success?: LiveSuccess; fail?: LiveFailure };

/** A registry that records the rooms' commands; tests answer them by hand. */
function fakeRegistry(): ILiveRegistry & { calls: Call[]; of(cmd: string): Call[] } {
  const calls: Call[] = [];
  // Neither callback is called here: a request stays pending until a test answers it, which the
  // watchdog tests depend on.
  const rec = (cmd: string) => (fields: any, success?: LiveSuccess, fail?: LiveFailure) =>
    calls.push({ cmd, fields, success, fail });
  return {
    transUrl: 'http://relay/',
    calls,
    // Filters afresh on each call and returns a snapshot in request order, so it must be called
    // again after time has moved.
    of: (cmd) => calls.filter((c) => c.cmd === cmd),
    getGiftCfg: rec('getGiftCfg'),
    giftRecharge: rec('giftRecharge'),
    roomAddMoney: rec('roomAddMoney'),
    getEventDatas: rec('getEventDatas'),
    getRoomCfg: () => undefined,
  };
}

let kit: LiveKit;
let reg: ReturnType<typeof fakeRegistry>;
beforeEach(() => {
  kit = setUpLive();
  reg = fakeRegistry();
  LiveRegistryRef.set(reg);
});
afterEach(() => tearDownLive());

/**
 * With the price of 1.5 set in openRoom, the default two pieces of gift 11 are worth 3. The extra
 * fields are spread last and so override the defaults.
 */
const gift = (n: number, extra: Partial<LiveEventData> = {}): LiveEventData => ({
  platform: 'dy',
  type: 5,
  userUid: 'u' + n,
  nickname: '观众' + n,
  giftId: '11',
  giftCount: 2,
  ...extra,
});

/**
 * The price is filled in by hand before opening, so gift reports need no configuration reply. The
 * key is the string form of the id, as events carry giftId as a string.
 */
function openRoom(platform = 'dy'): LiveRoom {
  const room = new LiveRoom({ uid: 3, platform, roomId: 'r3' });
  room.giftCfgObj['11'] = { giftId: 11, price: 1.5 };
  room.openRoom();
  return room;
}

describe('gift reports', () => {
  it('ten gifts wait; the eleventh sends all eleven at once', () => {
    const room = openRoom();
    for (let i = 1; i <= 10; i++) room.addGiftData(gift(i));
    expect(reg.of('giftRecharge')).toEqual([]);
    // No time passes between these calls, so it is the count going above ten that sends the
    // report, inside addGiftData itself.
    room.addGiftData(gift(11));
    const [sent] = reg.of('giftRecharge');
    expect(sent.fields.roomCfg).toEqual({ platform: 'dy', uid: 3, gameId: 115, roomId: 'r3' });
    expect(sent.fields.giftDatas).toHaveLength(11);
    // The reported price is the total for the gift, not the unit price: 1.5 × 2 = 3.
    expect(sent.fields.giftDatas[0]).toEqual({ userUid: 'u1', giftId: '11', count: 2, price: 3 });
    // The waiting list is emptied on sending, without a reply, so closing the room cannot report
    // these gifts again.
    expect(room.giftEventDatas).toEqual([]);
    room.closeRoom();
  });

  it('one gift goes out at the first tick 5 s after it was added', () => {
    const room = openRoom();
    room.addGiftData(gift(1));
    kit.advance(4000);
    expect(reg.of('giftRecharge')).toEqual([]);
    kit.advance(1000);
    expect(reg.of('giftRecharge')).toHaveLength(1);
    room.closeRoom();
  });

  // Each gift restarts the 5 s wait. With gaps of 3 s the wait never runs out, so the first gift
  // is still held after 30 s and only the count releases it.
  it('gifts every 3 s wait until the eleventh', () => {
    const room = openRoom();
    for (let i = 1; i <= 10; i++) {
      room.addGiftData(gift(i));
      kit.advance(3000);
    }
    expect(reg.of('giftRecharge')).toEqual([]);
    room.addGiftData(gift(11));
    expect(reg.of('giftRecharge')[0].fields.giftDatas).toHaveLength(11);
    room.closeRoom();
  });

  it('closing sends waiting gifts at once, and nothing when none wait', () => {
    const room = openRoom();
    for (let i = 1; i <= 3; i++) room.addGiftData(gift(i));
    room.closeRoom();
    expect(reg.of('giftRecharge')[0].fields.giftDatas).toHaveLength(3);
    const empty = openRoom();
    empty.closeRoom();
    // Still the one report from the first room: closing the empty room added none.
    expect(reg.of('giftRecharge')).toHaveLength(1);
  });

  it('a "wx" room reports the nickname as userUid; the game user id is found by platform and uid', () => {
    // The key is platform plus userUid, "wx" + "u1". The lookup uses the uid even though the
    // report carries the nickname in its place.
    const users: Record<string, any> = { wxu1: { gameData: { userId: 42 } } };
    LiveLinks.userUc = () => ({ getItemBySign: (sign: string) => users[sign] ?? null });
    const room = openRoom('wx');
    // Passing true sends the gift at once, so the two gifts make two reports.
    room.addGiftData(gift(1), true);
    room.addGiftData(gift(2), true);
    const datas = reg.of('giftRecharge').map((c) => c.fields.giftDatas[0]);
    expect(datas).toEqual([
      { userUid: '观众1', giftId: '11', count: 2, price: 3, userId: 42 },
      { userUid: '观众2', giftId: '11', count: 2, price: 3 },
    ]);
    room.closeRoom();
  });

  it('a gift without a gift configuration is priced 0 and logged; a lost report is logged with its gifts', () => {
    const room = openRoom();
    room.addGiftData(gift(1, { giftId: '99' }), true);
    const [sent] = reg.of('giftRecharge');
    // The gift is still reported, so a missing configuration costs the price but not the record of
    // the gift.
    expect(sent.fields.giftDatas[0].price).toBe(0);
    expect(kit.lines.some((l) => l.includes('gift without a price') && l.includes('99'))).toBe(true);
    sent.fail!({ error: '网络连接超时，请检查网络！' });
    expect(kit.lines.some((l) => l.includes('gift report lost') && l.includes('"giftId":"99"'))).toBe(true);
    room.closeRoom();
  });
});

describe('money reports', () => {
  it('30 then 20 within 5 s go out as one 50, 5 s after the 20', () => {
    const room = openRoom();
    room.addGiftPrice(30);
    kit.advance(3000);
    room.addGiftPrice(20);
    // This is 7 s after the 30 but only 4 s after the 20, so nothing is due: each addition
    // restarts the wait for the whole sum.
    kit.advance(4000);
    expect(reg.of('roomAddMoney')).toEqual([]);
    kit.advance(1000);
    expect(reg.of('roomAddMoney').map((c) => c.fields)).toEqual([{ roomUid: 3, price: 50 }]);
    room.closeRoom();
  });

  it.each([0, -5])('adding %s changes nothing', (v) => {
    const room = openRoom();
    room.addGiftPrice(v);
    expect(room.price).toBe(0);
    // An ignored amount must not start the wait either, or a later tick would have a report of
    // nothing to send.
    expect(room.lastSendAddDate).toBeUndefined();
    room.closeRoom();
    expect(reg.of('roomAddMoney')).toEqual([]);
  });
});

describe('gift configurations', () => {
  it('a reply adds and replaces by gift id; an empty or malformed one changes nothing', () => {
    const room = openRoom();
    room.fetchGiftCfg();
    // Answers the newest request, so fetchGiftCfg has to be called before each new answer.
    const answer = (reply: any) => reg.of('getGiftCfg').at(-1)!.success!(reply);
    // Gift 12 joins the existing 11, while the null and the entry without a giftId are skipped.
    answer({ data: { giftCfgs: [{ giftId: 12, price: 2 }, null, { price: 3 }] } });
    expect(Object.keys(room.giftCfgObj).sort()).toEqual(['11', '12']);
    room.fetchGiftCfg();
    answer({ data: { giftCfgs: [] } });
    room.fetchGiftCfg();
    answer({ data: 'x' });
    expect(Object.keys(room.giftCfgObj).sort()).toEqual(['11', '12']);
    room.closeRoom();
  });
});

describe('relayed rooms', () => {
  // T is declared at the end of the module; that works because test bodies run after the whole
  // module has been evaluated.
  it('the last event time never goes back', () => {
    const room = new RoomWx({ uid: 4, platform: 'wx' });
    room.openRoom();
    kit.advance(1000);
    reg.of('getEventDatas')[0].success!({
      data: { eventDatas: [{ date: T(100) }, { date: T(300) }, 5, null] },
    });
    kit.advance(1000);
    // An event older than the last one is still handed on; only lastMillDate stays at the later
    // T(300).
    reg.of('getEventDatas')[1].success!({ data: { eventDatas: [{ date: T(200) }] } });
    expect(room.lastMillDate).toBe(T(300));
    expect(kit.lists).toEqual([
      [
        { date: T(100), platform: 'wx' },
        { date: T(300), platform: 'wx' },
      ],
      [{ date: T(200), platform: 'wx' }],
    ]);
    room.closeRoom();
  });

  it('one poll at a time; an unanswered poll blocks the next for 20 s', () => {
    const room = new RoomWx({ uid: 4, platform: 'wx' });
    room.openRoom();
    kit.advance(1000);
    expect(reg.of('getEventDatas')).toHaveLength(1);
    expect(reg.of('getEventDatas')[0].fields.roomUids).toEqual([4]);
    // At 20 s the first poll, sent at 1 s, has been pending for 19 s, just short of the limit.
    kit.advance(19000);
    expect(reg.of('getEventDatas')).toHaveLength(1);
    // the watchdog frees polling; the next tick polls
    kit.advance(2000);
    expect(reg.of('getEventDatas')).toHaveLength(2);
    // A failure frees polling at once, so the next tick asks again without waiting for the
    // watchdog.
    reg.of('getEventDatas')[1].fail!({ error: 'x' });
    kit.advance(1000);
    expect(reg.of('getEventDatas')).toHaveLength(3);
    expect(kit.lines.some((l) => l.includes('事件获取失败！'))).toBe(true);
    room.closeRoom();
  });

  it('the answer of a poll the watchdog gave up on counts for nothing: one poll at a time still', () => {
    const room = new RoomWx({ uid: 4, platform: 'wx' });
    room.openRoom();
    kit.advance(1000);
    kit.advance(21000);
    expect(reg.of('getEventDatas')).toHaveLength(2);
    // the first poll answers late, while the second is under way
    reg.of('getEventDatas')[0].success!({ data: { eventDatas: [{ date: T(5) }] } });
    // Three ticks without a third poll show that the late reply did not release the slot held by
    // the second one, and its event was dropped too.
    kit.advance(3000);
    expect(reg.of('getEventDatas')).toHaveLength(2);
    expect(kit.lists).toEqual([]);
    reg.of('getEventDatas')[1].success!({ data: { eventDatas: [{ date: T(5) }] } });
    kit.advance(1000);
    expect(reg.of('getEventDatas')).toHaveLength(3);
    expect(kit.lists).toEqual([[{ date: T(5), platform: 'wx' }]]);
    room.closeRoom();
  });

  it('a live system that throws is logged; the room keeps polling', () => {
    // Replaces the kit's sink, so the error is thrown while the reply is being handled; polling
    // must be released all the same.
    LiveLinks.sink = () => ({
      addEventDatas: () => {
        throw new Error('sink broke');
      },
    });
    const room = new RoomWx({ uid: 4, platform: 'wx' });
    room.openRoom();
    kit.advance(1000);
    reg.of('getEventDatas')[0].success!({ data: { eventDatas: [{ date: T(1) }] } });
    kit.advance(1000);
    expect(reg.of('getEventDatas')).toHaveLength(2);
    expect(kit.lines.some((l) => l.includes('live system refused events'))).toBe(true);
    room.closeRoom();
  });

  it('asks for gift configurations every second until some arrive', () => {
    const room = new RoomWx({ uid: 4, platform: 'wx' });
    room.openRoom();
    kit.advance(2000);
    // One request on opening and one at each of the two ticks; a pending request does not hold
    // back the next.
    expect(reg.of('getGiftCfg').length).toBe(3);
    // Answering the oldest request is enough to stop the asking, unlike event polls, where a
    // superseded reply is ignored.
    reg.of('getGiftCfg')[0].success!({ data: { giftCfgs: [{ giftId: 1, price: 1 }] } });
    kit.advance(2000);
    expect(reg.of('getGiftCfg').length).toBe(3);
    room.closeRoom();
  });
});

/** Event dates well after the room was made. */
const T = (ms: number): number => T0_MS + 1_000_000 + ms;
