/*
 * Runs the challenge commands against a fake game and session and checks the messages they push
 * and the stored run they leave. Each test calls setup, which builds a fresh player from the real
 * tables, installs the commands and hands back helpers that share that player's state. A test
 * sends a command through the captured handler, then reads the pushes in order or the run itself.
 * Several tests write counters straight into the run to reach a later stage without playing
 * battles.
 */
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import type { RoleEntry } from '../common/PlayerStore';
import { ChallengeCommands, CR, countChallengeResult, runOf } from './ChallengeCommands';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import type { MatchRequest } from './MatchQueue';
import { NewPlayerState } from './NewPlayerState';

const tables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));
const GEMS = 2;

function setup() {
  // The clock stands still, so the dates written into runs and limit counters don't vary between
  // steps.
  const nowMs = 1_800_000_000_000;
  const handlers = new Map<number, CommandHandler>();
  const role: RoleEntry = {
    userId: 7,
    accountId: 1,
    serverIndex: 1,
    name: 'p',
    iconId: 1,
    createRoleDate: 0,
  };
  role.state = new NewPlayerState(tables).build(role, 'p', nowMs);
  const out: { id: number; d: any }[] = [];
  const session = {
    player: role,
    userId: 7,
    saveState() {},
    push: (id: number, d: any) => out.push({ id, d }),
    // A notice is recorded as message 1, so refusals and replies share one ordered list.
    notice: (n: unknown) => out.push({ id: 1, d: { 0: n } }),
  } as unknown as GameSession;
  const opened: number[] = [];
  const game: any = {
    tables,
    now: () => nowMs,
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
    challengeMatch: null,
  };
  // The chest stub only records ids and pushes nothing, so an opened chest shows in `opened` and
  // not in `out`.
  new ChallengeCommands(game as GameServer, {
    openChestFor: (_s, id) => opened.push(id),
    contents: () => [[1, 10]],
  }).install();
  const send = (id: number, d: unknown = {}) => handlers.get(id)!(session, d);
  const attrs = () => (role.state as any)['1']['0']['3'] as number[];
  const run = () => runOf(role.state!);
  // The request is returned beside the refusal because the match hook writes the challenge and
  // team size into it.
  const match = (type = 4): [string | null, MatchRequest] => {
    const m: MatchRequest = { type, nVnType: 0, param: 0, param2: 0, qqRoomId: 0, roomKey: '' };
    return [game.challengeMatch(session, m), m];
  };
  return { out, send, attrs, run, match, opened, session };
}

const notices = (out: { id: number; d: any }[]) => out.filter((o) => o.id === 1).map((o) => o.d['0']);

describe('the stand-in challenge commands', () => {
  it('the first join is free; the reply comes before the limit push, and a second join is refused', () => {
    const t = setup();
    const gems = t.attrs()[GEMS];
    t.send(77, { 0: 10001 });
    expect(t.out.map((o) => o.id)).toEqual([77, 16]);
    expect(t.out[0].d).toMatchObject({ 0: 10001, 2: 0 });
    expect(t.attrs()[GEMS]).toBe(gems);
    expect(t.run()).toMatchObject({ 0: 10001, 2: 0, 3: 0, 5: 0 });
    t.out.length = 0;
    // The running check comes before the cost, so even a different challenge is refused while
    // field 5 of the run is 0.
    t.send(77, { 0: 10002 });
    expect(notices(t.out)).toEqual([CR.running]);
  });

  it('after the free entry a join is bought at the buy cost, the balance pushed after the reply', () => {
    const t = setup();
    t.attrs()[GEMS] = 500;
    t.send(77, { 0: 10001 });
    // Field 5 set to 1 marks the run as claimed, which lets the next join pass the running check.
    t.run()['5'] = 1;
    t.out.length = 0;
    t.send(77, { 0: 10001 });
    expect(t.out.map((o) => o.id)).toEqual([77, 16, 11]);
    expect(t.attrs()[GEMS]).toBeLessThan(500);
    expect(t.out[2].d).toEqual({ 0: [GEMS], 1: [t.attrs()[GEMS]] });
  });

  it('a bought join without the gems is refused and changes nothing', () => {
    const t = setup();
    t.send(77, { 0: 10001 });
    t.run()['5'] = 1;
    t.attrs()[GEMS] = 0;
    t.out.length = 0;
    t.send(77, { 0: 10001 });
    expect(notices(t.out)).toEqual([CR.gems]);
    // The price is checked before the old run is cleared, so a refused join leaves its claimed
    // mark standing.
    expect(t.run()['5']).toBe(1);
  });

  // Text and a missing id both become NaN, and 99999 has no table row, so all three stop before
  // the run is touched.
  it.each([[{ 0: 'x' }], [{ 0: 99999 }], [{}]])('a join of %j is refused', (d) => {
    const t = setup();
    t.send(77, d);
    expect(notices(t.out)).toEqual([CR.bad]);
  });

  it('a challenge battle takes the run challenge and its size; without a run it is refused', () => {
    const t = setup();
    expect(t.match()[0]).toBe(CR.noRun);
    t.send(77, { 0: 10002 });
    const [refusal, m] = t.match();
    expect(refusal).toBeNull();
    expect(m).toMatchObject({ typeParam: 10002, nVnType: 2, param: 0 });
    // A request of another type returns at once, without a look at the run.
    expect(t.match(3)[0]).toBeNull();
  });

  it('results count into the run: a win, a loss, a draw; the buildings always', () => {
    const t = setup();
    t.send(77, { 0: 10001 });
    // Position 2 belongs to team 2, so the player's buildings stand under key 2 and the opponents'
    // under key 1.
    const end = (mine: number, theirs: number) =>
      countChallengeResult(t.session.player!.state, { 1: { 1: theirs, 2: mine }, 3: 2, 8: 4, 9: 10001 });
    end(3, 1);
    end(0, 2);
    end(1, 1);
    // The buildings add up as 3 + 0 + 1 = 4, while the draw raises neither the wins nor the
    // losses.
    expect(t.run()).toMatchObject({ 2: 1, 3: 1, 4: 4 });
    // another challenge's result or a normal battle's leaves the run alone
    countChallengeResult(t.session.player!.state, { 1: { 1: 0, 2: 5 }, 3: 2, 8: 3, 9: 10001 });
    expect(t.run()['2']).toBe(1);
  });

  it('one-time rewards: the lowest reached above the claimed step, then none', () => {
    const t = setup();
    t.send(77, { 0: 10001 });
    // Four wins reach steps 1 and 3, which are positions in the step list and not win counts; step
    // 2 doesn't qualify and is passed over.
    t.run()['2'] = 4;
    t.out.length = 0;
    t.send(112);
    // The reply is looked up by id because a reward that pays attributes pushes their new values
    // before it.
    const first = t.out.find((o) => o.id === 112)!;
    expect(first.d['0']).toBe(1);
    t.out.length = 0;
    t.send(112);
    const second = t.out.find((o) => o.id === 112)!;
    expect(second.d['0']).toBe(3);
    // a chest reward comes as an opened chest
    expect(second.d['1']['1'][0]['0']).toBe(20301);
    t.out.length = 0;
    t.send(112);
    expect(notices(t.out)).toEqual([CR.noReward]);
  });

  it('the final chest only once the run is over; then the run is claimed and a new one may start', () => {
    const t = setup();
    t.send(77, { 0: 10001 });
    t.send(78);
    expect(notices(t.out)).toContain(CR.notOver);
    // Three losses end the run, and the two wins then select the step whose chest is opened.
    t.run()['3'] = 3;
    t.run()['2'] = 2;
    t.out.length = 0;
    t.send(78);
    expect(t.out.map((o) => o.id)).toEqual([78]);
    expect(t.opened).toEqual([20301]);
    expect(t.run()['5']).toBe(1);
    t.out.length = 0;
    // The free entry went to the first run, so this join is bought from the gems a new player
    // starts with.
    t.send(77, { 0: 10001 });
    expect(t.out[0].id).toBe(77);
    // the once rewards claimed stay claimed in the next run
    expect(t.out[0].d['2']).toBe(0);
  });
});
