/*
 * Drives the task and mail commands against one player in memory, on a clock moved by hand. The
 * stub game collects the handlers and entry listeners that both command classes register; send and
 * enter then run them and return the messages pushed, a notice counting as id 1. Mail is built
 * with the task commands, so claiming a mail can move a task forward. Tests also read and write
 * the player's stored state directly, to check results or to skip steps.
 */
import { describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import { join } from 'node:path';
import type { RoleEntry } from '../common/PlayerStore';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { M, MailCommands } from './MailCommands';
import { NewPlayerState } from './NewPlayerState';
import { T, TaskCommands, slotsOf, type TaskChestOpener } from './TaskCommands';

/**
 * The real data tables, loaded once and shared by the tests; ids and scores expected below depend
 * on their rows.
 */
const tables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));
const HOUR = 3600_000;

function setup(level = 1, chests: TaskChestOpener | null = null) {
  let nowMs = 1_700_000_000_000;
  const handlers = new Map<number, CommandHandler>();
  const enters: ((id: number, s: GameSession) => void)[] = [];
  const role: RoleEntry = {
    userId: 7,
    accountId: 1,
    serverIndex: 1,
    name: 'p',
    iconId: 1,
    createRoleDate: 0,
  };
  role.state = new NewPlayerState(tables).build(role, 'p', nowMs);
  // The level is written into the attribute list before the commands are installed, so no command
  // sees the player at the level he was built with.
  (role.state as any)['1']['0']['3'][4] = level;
  const out: { id: number; d: any }[] = [];
  const session = {
    player: role,
    userId: 7,
    saveState() {},
    push: (id: number, d: any) => out.push({ id, d }),
    notice: (n: unknown) => out.push({ id: 1, d: { 0: n } }),
  } as unknown as GameSession;
  const game: any = {
    tables,
    now: () => nowMs,
    sessionOf: () => session,
    store: { roleOfUser: () => role, changed() {} },
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
    onEnter: (l: any) => enters.push(l),
    onlineSessions: () => [session],
  };
  // Tasks come first because the mail commands take them as an argument.
  const tasks = new TaskCommands(game as GameServer, chests).install();
  const mail = new MailCommands(game as GameServer, tasks).install();
  // Empties the shared buffer, then passes the arguments as an object keyed by position: send(96,
  // 0) hands the handler { 0: 0 }. The returned copy survives the next send, which clears the
  // buffer again.
  const send = (id: number, ...a: unknown[]) => {
    out.length = 0;
    handlers.get(id)!(session, Object.fromEntries(a.map((v, i) => [i, v])));
    return out.slice();
  };
  // Plays a login: the entry listeners run in the order they were registered, and only what they
  // push is returned.
  const enter = () => {
    out.length = 0;
    for (const l of enters) l(7, session);
    return out.slice();
  };
  // Looked up afresh at each call, so a test sees the state as it stands after the last command.
  const task = () => (role.state as any)['4'];
  const advance = (ms: number) => (nowMs += ms);
  return { send, enter, task, tasks, mail, advance, role };
}

describe('online time', () => {
  it("counts an entered player's online seconds into the online counter's total", () => {
    const t = setup();
    t.enter();
    t.advance(90_500);
    t.tasks.countOnline();
    t.advance(600_000);
    t.tasks.countOnline();
    const online = (t.task()['3'] as Record<string, number>[]).find((c) => c['0'] === 41);
    // 90.5 s and then 600 s pass, 690.5 s in all, and the total holds the 690 whole seconds.
    expect(online?.['1']).toBe(690);
    t.tasks.close();
  });
});

describe('stand-in tasks', () => {
  // Level 7 still gives 3 slots, so the count stops following the level there.
  it.each([
    [1, 1],
    [2, 2],
    [3, 3],
    [7, 3],
  ])('lord level %i opens %i slots, one new task a day', (level, slots) => {
    const t = setup(level);
    expect(slotsOf(level)).toBe(slots);
    let held = 0;
    for (let day = 0; day < 5; day++) {
      const first = t.enter();
      // Asking again on the same day brings nothing, even while slots are still free.
      const again = t.send(99);
      expect(again).toEqual([]);
      // At level 2, days 0 and 1 each bring a task; from day 2 both slots are held and entering
      // pushes nothing.
      if (held < slots) {
        expect(first).toHaveLength(1);
        expect(first[0].id).toBe(96);
        // A newly given task is sent with -1 in field 0, where an exchange carries the slot's
        // index.
        expect(first[0].d[0]).toBe(-1);
        held++;
      } else expect(first).toEqual([]);
      expect(t.task()[7]).toHaveLength(held);
      t.advance(24 * HOUR);
    }
  });

  it('an exchange once a day; the second gets a notice, the next day it is allowed again', () => {
    const t = setup(1);
    // Presets the ids of the next tasks drawn, so the test does not depend on which one would come
    // up.
    t.tasks.nextTids.push(1, 2, 3);
    t.enter();
    const first = t.send(96, 0);
    expect(first[0].id).toBe(96);
    expect(first[0].d[0]).toBe(0);
    expect(t.send(96, 0)).toEqual([{ id: 1, d: { 0: T.changed } }]);
    t.advance(24 * HOUR);
    // There is no entry in between: the passing of a day on the clock is enough to allow the
    // exchange.
    expect(t.send(96, 0)[0].id).toBe(96);
  });

  it('a task completes only when counted; its score fills the chest, which gates further claims until opened', () => {
    const t = setup(1);
    t.tasks.nextTids.push(6);
    // a reward row worth 10 task score
    t.tasks.nextRewardTids.push(1);
    t.enter();
    expect(t.task()[7]).toEqual([6]);
    // Holding the task is not enough; it is refused until its count is reached.
    expect(t.send(97, 0)).toEqual([{ id: 1, d: { 0: T.notDone } }]);
    // Ten of item 331801 are what task 6 counts. Sending the mail adds nothing yet; the claim by
    // 21 below does.
    t.mail.send(7, { type: 1, items: [[331801, 10]] });
    const uid = (t.role.state as any)['3']['1'][0]['0'];
    t.send(21, [uid]);
    const done = t.send(97, 0);
    expect(done[0].id).toBe(97);
    expect(t.task()[9]).toBe(10);
    // The free box adds another 10 to the task's 10, which fills the chest at 20.
    expect(t.send(95)[0].id).toBe(95);
    expect(t.task()[9]).toBe(20);
    // the chest (20) is full: the free box and tasks wait for it
    expect(t.send(95)).toEqual([{ id: 1, d: { 0: T.chestFirst } }]);
    const box = t.send(98);
    expect(box).toEqual([{ id: 98, d: { 0: 2 } }]);
    // Opening takes the 20 points away, so a second opening at once falls short.
    expect(t.task()[9]).toBe(0);
    expect(t.send(98)).toEqual([{ id: 1, d: { 0: T.notEnough } }]);
  });

  it('the taken task chest is opened into the player: its kind for the arena', () => {
    const opened: string[] = [];
    const t = setup(1, {
      // A made-up id that shows both inputs: kind 2 in arena 3 gives 20000 + 200 + 3 = 20203.
      chestTid: (type, arena) => 20000 + 100 * type + arena,
      openChestFor: (_s, id) => void opened.push('open ' + id),
    });
    (t.role.state as any)['1']['0']['3'][Attr.zcLv] = 3;
    // Fills the chest directly instead of earning the score through tasks.
    t.task()[9] = 20;
    expect(t.send(98)).toEqual([{ id: 98, d: { 0: 2 } }]);
    // the first chest row is of kind 2
    expect(opened).toEqual(['open 20203']);
  });

  it('the free box waits its hours after being taken', () => {
    const t = setup(1);
    expect(t.send(95)[0].id).toBe(95);
    // Empties the score, so that a full chest cannot be the reason for the refusal that follows.
    t.task()[9] = 0;
    t.advance(3 * HOUR);
    expect(t.send(95)).toEqual([{ id: 1, d: { 0: T.notReady } }]);
    // Three hours were too few; the fourth makes the box ready.
    t.advance(HOUR);
    expect(t.send(95)[0].id).toBe(95);
  });
});

describe('stand-in mail', () => {
  it('a sent mail raises the flag; a claim marks it and a second claim gets a notice; then it can be deleted', () => {
    const t = setup(1);
    expect(t.mail.send(7, { type: 1, items: [[1, 50]] })).toBe(true);
    expect((t.role.state as any)['1']['0']['15']).toBe(1);
    const list = t.send(19);
    const uid = list[0].d[0][0]['0'];
    // A mail whose items are still waiting cannot be deleted.
    expect(t.send(22, [uid])).toEqual([{ id: 1, d: { 0: M.unclaimed } }]);
    const money = (t.role.state as any)['1']['0']['3'][1];
    const claim = t.send(21, [uid]);
    // The cleared mail flag goes out as a user update (9) before the claim's own answer (21).
    expect(claim.map((o) => o.id)).toEqual([9, 21]);
    expect(claim[0].d).toEqual({ 0: { 15: 0 } });
    expect((t.role.state as any)['1']['0']['3'][1]).toBe(money + 50);
    expect(t.send(21, [uid])).toEqual([{ id: 1, d: { 0: M.claimed } }]);
    expect(t.send(22, [uid])).toEqual([{ id: 22, d: { 0: [uid] } }]);
    expect(t.send(19)[0].d[0]).toEqual([]);
  });

  // Each row wraps its argument once, so the claims are an empty list, a non-number, two ids of
  // mails that do not exist, and a bare string in place of a list.
  it.each([[[]], [['x']], [[1, 2]], ['1']])('a claim of %j gets a notice', (uids) => {
    const t = setup(1);
    expect(t.send(21, uids)).toEqual([{ id: 1, d: { 0: M.bad } }]);
  });

  it('pays a mail named more than once in a claim not at all, and once when claimed as it is', () => {
    const t = setup(1);
    t.mail.send(7, { type: 1, items: [[Attr.vipMoney, 100]] });
    const uid = t.send(19)[0].d[0][0]['0'];
    const gems = () => (t.role.state as any)['1']['0']['3'][Attr.vipMoney];
    const before = gems();
    // The whole claim is refused, not cut down to one payment; paying each mention would have
    // given 500.
    expect(t.send(21, [uid, uid, uid, uid, uid])).toEqual([{ id: 1, d: { 0: M.bad } }]);
    expect(gems()).toBe(before);
    // The refusal left the mail unclaimed, so naming it once still pays.
    expect(t.send(21, [uid]).map((o) => o.id)).toEqual([9, 21]);
    expect(gems()).toBe(before + 100);
  });
});
