/*
 * Drives the battle system through a simulated game link and checks what it sends, shows and
 * keeps. Each test builds a fresh rig, feeds it numbered server messages and reads the host's
 * recorded sends, alerts, box closings and attribute changes. Time moves only through the manual
 * clock, so the repeated room requests can be checked to the millisecond. One group covers friend
 * rooms, from the room message to a start reply, a room-ready message or a cancel; the other
 * covers the live-room list and the purchase of live views.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { BoxId } from '../base/BoxId';
import { FightType } from '../fight/FightTypeConst';
import { deliverGame, enterBattle, rig, type Rig } from './fightuiTestkit';
import { LIVE_BOUGHT_TEXT, QQ_CANCEL_TEXT, QQ_DECK_TEXT } from './fightHandlers';

/**
 * Each recorded send is a pair of name and argument list; this keeps the argument lists of the
 * start requests, in sending order.
 */
const starts = (r: Rig) => r.host.gameSent.filter((s) => s[0] === 'fightStart').map((s) => s[1]);

/** A platform room of two members, `first` and `second` by login name; user ids 501 and 502. */
const qqRoom = (room: number, first = 'me', second = 'friend') => ({
  0: 1,
  1: room,
  2: [first, second],
  3: [501, 502],
});

describe('platform friend rooms', () => {
  // The last column is the expected fourth argument of the request: undefined for the host, and
  // for the joiner 501, the first id in the room's list, which tells the server whom to join.
  it.each([
    ['the first member hosts', 'me', 'friend', undefined],
    ['the second member joins the first', 'friend', 'me', 501],
  ])('%s, asking again every 2000 ms until the server answers', (_n, first, second, param) => {
    const r = rig();
    deliverGame(135, qqRoom(42, first, second));
    const one = [FightType.friendship, 1, undefined, param, 4, undefined, undefined, 42, undefined];
    expect(starts(r)).toEqual([one]);
    // The first request goes out at once, so the count is still 1 at 1999 ms; the repeats at 2000
    // and 4000 ms make it 3.
    ManualClock.advance(1999);
    expect(starts(r).length).toBe(1);
    ManualClock.advance(1);
    ManualClock.advance(2000);
    expect(starts(r).length).toBe(3);
    // the start reply forgets the room and ends the loop
    deliverGame(59, { 0: FightType.friendship, 1: 1 });
    // Three more periods pass here; a loop still running would have brought the count to 6.
    ManualClock.advance(6000);
    expect(starts(r).length).toBe(3);
    expect(r.sys.fightQqCreateRoomMsg).toBeNull();
  });

  it('a member neither first nor second asks nothing, and the room stays held', () => {
    const r = rig();
    deliverGame(135, qqRoom(42, 'a', 'b'));
    ManualClock.advance(4000);
    expect(starts(r)).toEqual([]);
    expect(r.sys.fightQqCreateRoomMsg?.activityId).toBe(42);
  });

  it('the host whose match box shows stops asking; room-ready also ends the loop', () => {
    const r = rig();
    deliverGame(135, qqRoom(42));
    // The box is marked as shown only after the first request, so that one counts and the repeats
    // due at 2000, 4000 and 6000 ms must not.
    r.host.shown.add(BoxId.FIGHT_MATCH);
    ManualClock.advance(6000);
    expect(starts(r).length).toBe(1);

    // Messages reach the rig built last, so the new rig must exist before the room message is
    // delivered.
    const j = rig();
    deliverGame(135, qqRoom(42, 'friend', 'me'));
    deliverGame(116, { 0: 'key-1', 1: 'room.local', 2: 9001, 3: 9443 });
    ManualClock.advance(6000);
    expect(starts(j).length).toBe(1);
  });

  it('a deck of fewer than 8 cards cancels the room for all', () => {
    const r = rig();
    // One card below the minimum of 8: the cancel must be the only send, with no start request
    // before it.
    r.host.deck = 7;
    deliverGame(135, qqRoom(42));
    expect(r.host.gameSent.map((s) => s[0])).toEqual(['fightQqRoomCancel']);
    expect(r.host.alerts).toEqual([QQ_DECK_TEXT]);
    expect(r.sys.fightQqCreateRoomMsg).toBeNull();
  });

  it('an open result box is closed first', () => {
    const r = rig();
    r.host.shown.add(BoxId.FIGHT_RESULT);
    deliverGame(135, qqRoom(42));
    expect(r.host.resultClosed).toBe(1);
  });

  it('a room message for another room takes the player out of the shown battle first', () => {
    const r = rig();
    // Field 6 of the enter message carries the platform room, so the battle starts out tied to
    // room 7.
    const s = enterBattle(r, 0, 2, { msg: { 6: 7 } });
    expect(r.sys.curQqRoomId).toBe(7);
    expect(r.sys.spFight).not.toBeNull();
    deliverGame(135, qqRoom(8));
    expect(r.sys.spFight).toBeNull();
    // 3 is the WebSocket state CLOSED: leaving the battle also closes its socket, and only the new
    // room's request is then counted.
    expect(s.readyState).toBe(3);
    expect(starts(r).length).toBe(1);
  });

  it('a room message for the room of the running battle keeps it and asks nothing', () => {
    const r = rig();
    enterBattle(r, 0, 2, { msg: { 6: 7 } });
    deliverGame(135, qqRoom(7));
    expect(r.sys.spFight).not.toBeNull();
    expect(starts(r)).toEqual([]);
  });

  it("a friend's cancel forgets the room and withdraws the pending match 2000 ms later", () => {
    const r = rig();
    deliverGame(135, qqRoom(42));
    r.host.shown.add(BoxId.FIGHT_MATCH);
    deliverGame(136, { 0: 502 });
    expect(r.host.alerts).toEqual([QQ_CANCEL_TEXT]);
    ManualClock.advance(1999);
    expect(starts(r).length).toBe(1);
    ManualClock.advance(1);
    // The withdrawal travels as a start request too, told apart by its empty first two arguments
    // and a 1 in third place.
    expect(starts(r)[1].slice(0, 3)).toEqual([undefined, undefined, 1]);
    expect(r.host.closed).toContain(BoxId.FIGHT_MATCH);
  });

  it('the own cancel echoed back changes nothing', () => {
    const r = rig();
    deliverGame(135, qqRoom(42));
    deliverGame(136, { 0: 77 });
    expect(r.host.alerts).toEqual([]);
    expect(r.sys.fightQqCreateRoomMsg?.activityId).toBe(42);
  });
});

describe('live-room feed', () => {
  const liveBox = () => {
    const calls: [string, any][] = [];
    return {
      calls,
      setRooms: (m: any) => calls.push(['set', m]),
      addRooms: (m: any) => calls.push(['add', m]),
      removeRooms: (m: any) => calls.push(['remove', m]),
    };
  };

  it('room messages go to the open list and are dropped while it is closed', () => {
    const r = rig();
    const box = liveBox();
    // Delivered with no list open, this message must be lost and not queued: the calls checked
    // later begin with the set from the second delivery.
    deliverGame(125, { 0: 1, 1: [{ 7: 9 }] });
    expect(box.calls).toEqual([]);
    r.host.openBox(BoxId.LIVE, undefined);
    r.host.liveList = box;
    deliverGame(125, { 0: 1, 1: [{ 7: 9 }] });
    deliverGame(126, { 0: [{ 7: 10 }] });
    deliverGame(127, { 0: [9] });
    expect(box.calls.map((c) => c[0])).toEqual(['set', 'add', 'remove']);
    expect(box.calls[0][1].fightLiveRoomDatas[0].recordUid).toBe(9);
    expect(box.calls[2][1].recordUids).toEqual([9]);
    r.host.closeBox(BoxId.LIVE);
    deliverGame(126, { 0: [{ 7: 11 }] });
    expect(box.calls.length).toBe(3);
  });

  it('entering and leaving the feed send 125 with the flag', () => {
    const r = rig();
    r.sys.enterLiveRoomList(1);
    r.sys.enterLiveRoomList(0);
    expect(r.host.gameSent).toEqual([
      ['fightEnterLiveRoom', [1]],
      ['fightEnterLiveRoom', [0]],
    ]);
  });

  it('the purchase reply spends the configured price and adds the configured counts', () => {
    const r = rig();
    deliverGame(124, {});
    // The reply is empty, so both amounts come from configuration; they are recorded as signed
    // changes, 50 spent and 5 views gained.
    expect(r.host.attrs).toEqual([
      ['vipMoney', -50],
      ['fightLiveCount', 5],
    ]);
    expect(r.host.toasts).toEqual([LIVE_BOUGHT_TEXT]);
  });
});
