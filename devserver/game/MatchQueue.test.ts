/*
 * Checks under fake timers whom MatchQueue seats together, when bots fill the gaps and when a
 * friend room refuses a joiner. A join returns null on acceptance and a refusal text otherwise,
 * while finished matches arrive through onMatched and collect in rooms. Queue and list are rebuilt
 * before each test, so rooms[0] is the first match of that test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MatchQueue, type MatchRequest } from './MatchQueue';
import type { MatchMode, RoomSeat } from './RoomService';

const p = (userId: number) => ({ userId, name: 'p' + userId, iconId: 1 });
/**
 * By default an ordinary 1v1 request. For friend rooms, param is the user id of the owner to join,
 * or 0 to open one, and param2 is the place of the offer.
 */
const req = (over: Partial<MatchRequest> = {}): MatchRequest => ({
  type: 3,
  nVnType: 1,
  param: 0,
  param2: 0,
  qqRoomId: 0,
  roomKey: '',
  ...over,
});
const humans = (seats: RoomSeat[]) => seats.filter((s) => !s.isBot).map((s) => [s.userId, s.team]);

let rooms: { seats: RoomSeat[]; mode: MatchMode }[];
let q: MatchQueue;

beforeEach(() => {
  // The clock is faked before the queue exists, so any timer it starts obeys the test.
  vi.useFakeTimers();
  rooms = [];
  q = new MatchQueue({ onMatched: (seats, mode) => rooms.push({ seats, mode }) });
});

afterEach(() => {
  q.close();
  vi.useRealTimers();
});

describe('MatchQueue', () => {
  it('seats two waiting players at once and a lone one with a bot after 3 seconds', () => {
    q.join(p(1), req());
    q.join(p(2), req());
    expect(rooms).toHaveLength(1);
    expect(humans(rooms[0].seats)).toEqual([
      [1, 0],
      [2, 1],
    ]);
    q.join(p(3), req());
    // Stops 10 ms short of the 3 seconds to show that the bot does not come early.
    vi.advanceTimersByTime(2990);
    expect(rooms).toHaveLength(1);
    vi.advanceTimersByTime(10);
    expect(rooms).toHaveLength(2);
    expect(rooms[1].seats.map((s) => [s.userId === 3 ? 3 : 'bot', s.team, s.isBot])).toEqual([
      [3, 0, false],
      ['bot', 1, true],
    ]);
    expect(q.isWaiting(3)).toBe(false);
  });

  it('keeps battle types and sizes apart, fills 2v2 with bots, and a cancelled player is never seated', () => {
    q.join(p(1), req({ nVnType: 2 }));
    q.join(p(2), req({ type: 6 }));
    q.join(p(3), req({ nVnType: 2 }));
    q.join(p(4), req({ nVnType: 2 }));
    expect(q.cancel(4)).toBe(true);
    expect(q.cancel(4)).toBe(false);
    // No group is full yet: 1 and 3 hold two of four 2v2 seats, and 2 waits alone in type 6.
    expect(rooms).toHaveLength(0);
    vi.advanceTimersByTime(3000);
    expect(rooms).toHaveLength(2);
    const twoVsTwo = rooms.find((r) => r.mode.nVnType === 2)!;
    expect(twoVsTwo.seats).toHaveLength(4);
    expect(humans(twoVsTwo.seats)).toEqual([
      [1, 0],
      [3, 0],
    ]);
    expect(rooms.find((r) => r.mode.type === 6)!.seats).toHaveLength(2);
  });

  it('opens friend rooms: the friend joins with the right key, a 2v2 team queues together', () => {
    expect(q.join(p(1), req({ type: 5, param2: 3, roomKey: 'k' }))).toBeNull();
    // Well past the 3 seconds after which a lone player would get a bot; a friend room keeps
    // waiting for its friend.
    vi.advanceTimersByTime(5000);
    expect(rooms).toHaveLength(0);
    // A refused join leaves the offer standing, as the correct key two lines on shows.
    expect(q.join(p(2), req({ type: 5, param: 1, param2: 3, roomKey: 'bad' }))).toBe('房间密码错误！');
    expect(q.join(p(2), req({ type: 5, param: 99, param2: 3 }))).toBe('房间已失效！');
    expect(q.join(p(2), req({ type: 5, param: 1, param2: 3, roomKey: 'k' }))).toBeNull();
    expect(humans(rooms[0].seats)).toEqual([
      [1, 0],
      [2, 1],
    ]);

    // a join names the offer as it was made: type, size and place
    q.join(p(3), req({ type: 5, param2: 3 }));
    for (const wrong of [{ type: 3 }, { nVnType: 2 }, { param2: 1 }])
      expect(q.join(p(4), req({ type: 5, param: 3, param2: 3, ...wrong }))).toBe('房间已失效！');
    // Withdraws the offer, so the next match is still rooms[1].
    q.cancel(3);

    q.join(p(5), req({ nVnType: 2, param2: 1 }));
    q.join(p(6), req({ nVnType: 2, param: 5, param2: 1 }));
    // Player 7 queues alone and lands opposite the team of 5 and 6, which stays together; the
    // fourth seat goes to a bot.
    q.join(p(7), req({ nVnType: 2 }));
    vi.advanceTimersByTime(3000);
    expect(humans(rooms[1].seats)).toEqual([
      [5, 0],
      [6, 0],
      [7, 1],
    ]);
  });

  it('refuses a player who tries owner ids in turn after 10 misses a minute, even for a real room', () => {
    q.join(p(1), req({ type: 5, param2: 3 }));
    // Ids 100 to 109 make exactly ten misses, so the next attempt is refused although player 1's
    // room exists.
    for (let id = 100; id < 110; id++)
      expect(q.join(p(9), req({ type: 5, param: id, param2: 3 }))).toBe('房间已失效！');
    expect(q.join(p(9), req({ type: 5, param: 1, param2: 3 }))).toBe('操作太频繁，请稍后再试！');
    // After a minute the misses no longer count, and player 1's offer is still open to join.
    vi.advanceTimersByTime(60000);
    expect(q.join(p(9), req({ type: 5, param: 1, param2: 3 }))).toBeNull();
  });
});
