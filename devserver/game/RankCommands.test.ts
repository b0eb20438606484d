/*
 * Drives the sign-up and board handlers of `RankCommands` through a fake game and session, with
 * real tables and a clock the tests can move. `setup` builds one player's state, lets `install`
 * register the handlers in a map, and returns a `send` that calls a handler directly and hands
 * back what it pushed. Each test calls `setup` anew, so dates, sign-ups and remembered places
 * don't leak between tests; only the tables are shared.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import '../../src/protocol/catalogue/ProtoCatalogue';
import { RankGetDataMsg } from '../../src/protocol/records/RankGetDataMsg';
import type { RoleEntry } from '../common/PlayerStore';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { NewPlayerState } from './NewPlayerState';
import { RANK_NOTICES, RankCommands, SAMPLE_RIVALS } from './RankCommands';

const tables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));
const H = 3600;

/** Player 7 with 1000 trophies; the sample rank configuration (2 h contests, half an hour's lead). */
function setup(nowSec = 1_700_000_000 - (1_700_000_000 % 1800) + 600) {
  const role: RoleEntry = {
    userId: 7,
    accountId: 7,
    serverIndex: 1,
    name: 'p7',
    iconId: 1,
    createRoleDate: 0,
  };
  role.state = new NewPlayerState(tables).build(role, 'a7', nowSec * 1000);
  // Index 7 of the attribute array is where the board code reads trophies; 1000 falls between the
  // rivals with 1180 and 960.
  (role.state as any)['1']['0']['3'][7] = 1000;
  const handlers = new Map<number, CommandHandler>();
  const out: { id: number; d: any }[] = [];
  // An object rather than a number, so that a test can change `now` after the handlers have
  // captured it.
  const clock = { now: nowSec * 1000 };
  const session = {
    userId: 7,
    player: role,
    // Saving can be a no-op because the handlers edit `role.state` in place, where the tests read
    // it.
    saveState: () => {},
    push: (id: number, d: any) => out.push({ id, d }),
    // Notices are recorded as message 1, so a refusal is compared in the same way as a reply.
    notice: (n: unknown) => out.push({ id: 1, d: { 0: n } }),
  } as unknown as GameSession;
  const game = {
    tables,
    now: () => clock.now,
    store: { roleOfUser: (id: number) => (id === 7 ? role : undefined) },
    sessionOf: (id: number) => (id === 7 ? session : undefined),
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
  } as unknown as GameServer;
  const ranks = new RankCommands(game).install();
  const send = (id: number, d: unknown) => {
    // Emptying the log first and returning a copy means each result holds just its own messages
    // and survives the next send.
    out.length = 0;
    handlers.get(id)!(session, d);
    return out.slice();
  };
  return { send, role, clock, ranks, nowSec };
}

describe('128 rank_baoMing', () => {
  it('signs up with the next start from the current half hour, within the half hour a newcomer plays, the city contest 900 s later', () => {
    const { send, role, nowSec } = setup();
    // The default time is 600 s past a half-hour boundary: 1699999800, so `half` is 1699999200 and
    // the expected starts are 1700001000 and 1700001900.
    const half = nowSec - 600;
    expect(send(128, { 0: 4 })).toEqual([{ id: 128, d: { 0: 4, 1: nowSec, 2: half + H / 2 } }]);
    // Accepted although the first contest is still waiting, since each contest has its own pair of
    // dates.
    expect(send(128, { 0: 5 })).toEqual([{ id: 128, d: { 0: 5, 1: nowSec, 2: half + H / 2 + 900 } }]);
    expect([
      (role.state as any)['0']['5'],
      (role.state as any)['0']['7'],
      (role.state as any)['0']['11'],
    ]).toEqual([nowSec, half + H / 2, half + H / 2 + 900]);
  });

  it.each([
    [
      'a second sign-up while waiting',
      (s: ReturnType<typeof setup>) => s.send(128, { 0: 4 }),
      RANK_NOTICES.signedUp,
    ],
    [
      'a sign-up while the contest runs',
      (s: ReturnType<typeof setup>) => s.ranks.startContest(7, 4),
      RANK_NOTICES.running,
    ],
  ])('%s is refused with a notice', (_w, before, notice) => {
    const s = setup();
    before(s);
    expect(s.send(128, { 0: 4 })).toEqual([{ id: 1, d: { 0: notice } }]);
  });

  it.each([[{ 0: 3 }], [{ 0: '4' }], [null]])('a bad board %j is refused', (d) => {
    expect(setup().send(128, d)).toEqual([{ id: 1, d: { 0: RANK_NOTICES.bad } }]);
  });

  it('after the contest a new sign-up is taken', () => {
    const s = setup();
    s.ranks.startContest(7, 4);
    // Exactly two hours later is the first second outside the contest, because the end is
    // exclusive.
    s.clock.now += 2 * H * 1000;
    expect(s.send(128, { 0: 4 })[0].id).toBe(128);
  });
});

describe('107 rank_getData', () => {
  it('lists the signed-up player among the rivals by trophies, with the previous places next time', () => {
    const s = setup();
    // Puts the player into the signed-up set; without it the board would list the rivals alone.
    s.ranks.startContest(7, 4);
    const first = new RankGetDataMsg().fromWireObj(s.send(107, { 0: 4 })[0].d);
    const names = first.rankDatas.map((r) => r.userData.name);
    expect(names).toHaveLength(SAMPLE_RIVALS.length + 1);
    expect(names.indexOf('p7')).toBe(2);
    expect(first.myRankData.rank).toBe(3);
    expect(first.rankDatas.every((r) => !r.rankLast)).toBe(true);
    const second = new RankGetDataMsg().fromWireObj(s.send(107, { 0: 4 })[0].d);
    // The first reply stored the places 1 to 7, and as no value changed, the second returns them
    // in the same order.
    expect(second.rankDatas.map((r) => r.rankLast)).toEqual(names.map((_n, i) => i + 1));
  });

  it('the guild board lists guilds; an unknown board is refused', () => {
    const s = setup();
    const g = new RankGetDataMsg().fromWireObj(s.send(107, { 0: 3 })[0].d);
    expect(g.rankDatas.map((r) => r.guildData.name)).toEqual(['蜀汉', '曹魏', '东吴']);
    expect(s.send(107, { 0: 9 })).toEqual([{ id: 1, d: { 0: RANK_NOTICES.bad } }]);
  });
});
