/*
 * Drives LiveCommands through hand-made game, room and reward objects, with the tables loaded from
 * the data folder. The setup function captures the handlers that install registers; send then
 * calls one directly and returns just the messages that call caused. Pushes to either player land
 * in one shared list tagged with the receiver, so the tests can check who hears what and in which
 * order. Because install starts a sweep timer, the tests end by closing it.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import '../../src/protocol/catalogue/ProtoCatalogue';
import { FightEnterLiveRoomMsg } from '../../src/protocol/records/FightEnterLiveRoomMsg';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { LiveCommands } from './LiveCommands';
import type { RewardCommands } from './RewardCommands';

const tables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));

/** Players 7 and 8 (7 seated at 1 in running room 5 against 8 at 2); 7 has one free broadcast. */
function setup(opts: { free?: number; gems?: number; count?: number } = {}) {
  const handlers = new Map<number, CommandHandler>();
  const out: { to: number; id: number; d: any }[] = [];
  const sessions = new Map<number, GameSession>();
  for (const userId of [7, 8]) {
    const attrs: number[] = [];
    // Attribute 2 is the balance a purchase spends, attribute 12 the number of bought broadcasts.
    attrs[2] = opts.gems ?? 0;
    attrs[12] = opts.count ?? 0;
    sessions.set(userId, {
      userId,
      player: { state: { 1: { 0: { 3: attrs, 8: 'acc' + userId } } } },
      push: (id: number, d: any) => out.push({ to: userId, id, d }),
      // A notice is recorded as message id 1, so a refused command shows up in the tests as [1].
      notice: (n: unknown) => out.push({ to: userId, id: 1, d: { 0: n } }),
      saveState: () => {},
    } as unknown as GameSession);
  }
  const game = {
    tables,
    now: () => 1_700_000_000_000,
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
    sessionOf: (id: number) => sessions.get(id),
  } as unknown as GameServer;
  // Both room lookups return this one mutable object, so a test ends the battle by changing its
  // phase. Player 8 is listed before 7 although 7 has the lower posIndex; the expected order p7,
  // p8 therefore proves the sorting.
  const room: any = {
    roomId: 5,
    phase: 'running',
    mode: { type: 3, nVnType: 1 },
    start: { mapLv: 2, startMillSec: 1_700_000_000_000 },
    seats: [
      { userId: 8, posIndex: 2, name: 'p8', loadout: { name: 'p8' } },
      { userId: 7, posIndex: 1, name: 'p7', loadout: { name: 'p7' } },
    ],
    seatOf: (u: number) => ({ 7: 1, 8: 2 })[u],
  };
  // The free uses are shared by both players, since limitLeft and useLimit ignore their arguments.
  let free = opts.free ?? 1;
  const rewards = {
    limitLeft: () => free,
    useLimit: () => {
      free--;
      return true;
    },
  } as unknown as RewardCommands;
  const live = new LiveCommands(
    game,
    () => ({ roomOf: () => room, room: () => room }) as any,
    rewards,
  ).install();
  const send = (from: number, id: number, d: unknown = {}) => {
    // Emptied in place because the sessions' push functions hold this same array; the copy
    // returned below survives the next send.
    out.length = 0;
    handlers.get(id)!(sessions.get(from)!, d);
    return out.slice();
  };
  const attrs = (u: number) => (sessions.get(u)!.player!.state as any)['1']['0']['3'];
  return { send, room, live, attrs };
}

describe('live broadcasts and the live-room list', () => {
  it('a broadcast reaches the clients in the list as an added room, seen from its broadcaster', () => {
    const t = setup();
    const entered = t.send(8, 125, { 0: 1 });
    expect(new FightEnterLiveRoomMsg().fromWireObj(entered[0].d).fightLiveRoomDatas).toEqual([]);
    const said = t.send(7, 123);
    // Player 7 gets the reply without being in the list, while 8 hears of the added room because
    // it entered before.
    expect(said.map((o) => [o.to, o.id])).toEqual([
      [7, 123],
      [8, 126],
    ]);
    const room = said[1].d['0'][0];
    expect([room['0'].map((p: any) => p['0']), room['5'], room['6'], room['7'], room['3']]).toEqual([
      ['p7', 'p8'],
      [7],
      [1],
      5,
      2,
    ]);
    // a second broadcast of the same player is refused
    expect(t.send(7, 123).map((o) => o.id)).toEqual([1]);
    t.live.close();
  });

  it('without a free use a count is spent; without either the broadcast is refused', () => {
    const a = setup({ free: 0, count: 2 });
    a.send(7, 123);
    expect(a.attrs(7)[12]).toBe(1);
    const b = setup({ free: 0, count: 0 });
    expect(b.send(7, 123).map((o) => o.id)).toEqual([1]);
    a.live.close();
    b.live.close();
  });

  it('a finished battle is removed from the list; a client that left the list hears nothing', () => {
    const t = setup({ count: 5 });
    t.send(8, 125, { 0: 1 });
    t.send(7, 123);
    t.room.phase = 'ended';
    // Entering sweeps finished battles before 7 is added to the listeners, so 8 alone hears the
    // removal and 7 just gets its own reply.
    expect(t.send(7, 125, { 0: 1 }).map((o) => [o.to, o.id])).toEqual([
      [8, 127],
      [7, 125],
    ]);
    t.send(8, 125, { 0: 0 });
    t.room.phase = 'running';
    // The first broadcast used the free one, so this one spends a bought count. Player 7 is both
    // broadcaster and listener and gets two messages: the reply and the added room.
    expect(t.send(7, 123).map((o) => o.to)).toEqual([7, 7]);
    t.live.close();
  });

  // The table's price works out as 50 for 5 counts: 60 gems leave 10, while 49 are refused and
  // stay untouched.
  it.each([
    ['enough gems', 60, [124], 10, 5],
    ['too few gems', 49, [1], 49, 0],
  ])('buying counts with %s', (_n, gems, ids, gemsAfter, counts) => {
    const t = setup({ gems });
    expect(t.send(7, 124).map((o) => o.id)).toEqual(ids);
    expect([t.attrs(7)[2], t.attrs(7)[12]]).toEqual([gemsAfter, counts]);
    t.live.close();
  });

  it('a platform room tells each member the names in order; a cancel reaches every member', () => {
    const t = setup();
    expect(t.live.openQqRoom(42, [7, 8])).toBe(true);
    // User 99 has no session, so the whole room is refused and 7 is told nothing either.
    expect(t.live.openQqRoom(43, [7, 99])).toBe(false);
    expect(t.send(8, 136).map((o) => [o.to, o.id, o.d['0']])).toEqual([
      [7, 136, 8],
      [8, 136, 8],
    ]);
    t.live.close();
  });
});
