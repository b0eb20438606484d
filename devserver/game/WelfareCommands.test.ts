/*
 * Checks the daily sign-in and the activity reward lines on a shared command bench with a clock
 * that can be moved. Rewards and activity settings are built first because the welfare commands
 * take both. The expected amounts come from the sample tables.
 */
import { describe, expect, it } from 'vitest';
import { commandBench } from './commandTestkit';
import { RewardCommands } from './RewardCommands';
import { W, WelfareCommands } from './WelfareCommands';
import { ActivitySettings } from './ActivitySettings';

const DAY = 86400000;

function setup() {
  const { game, role, send: run, later, attrs, out } = commandBench();
  const send = (id: number, ...a: unknown[]): { id: number; d: any }[] => run(id, ...a);
  const rewards = new RewardCommands(game);
  const activities = new ActivitySettings(game).install();
  const cmds = new WelfareCommands(game, rewards, activities).install();
  const sign = () => (role.state as any)['0']['3'];
  return { send, later, sign, attrs, cmds, activities, game, role, out };
}

describe('stand-in sign-in', () => {
  it('signs once a day, doubled by a share; a second sign the same day is refused', () => {
    const t = setup();
    const gold = t.attrs()[1];
    const first = t.send(85, 1);
    // The share doubles the first day's 100 to 200. The next day's 200 below is that day's plain
    // reward, signed without a share.
    expect(first).toEqual([{ id: 85, d: { 0: 1, 1: { 0: [[1, 200]] } } }]);
    expect(t.attrs()[1]).toBe(gold + 200);
    expect(t.sign()['2']).toBe(1);
    expect(t.send(85, 0)).toEqual([{ id: 1, d: { 0: W.signed } }]);
    t.later(DAY);
    expect(t.send(85, 0)[0].d[1][0]).toEqual([[1, 200]]);
    expect(t.sign()['2']).toBe(2);
  });

  it('the seventh sign rests the cycle until tomorrow and moves to the next set', () => {
    const t = setup();
    // The clock moves after the seventh sign too, but no sign follows, so the state read below is
    // what that sign left.
    for (let d = 0; d < 7; d++, t.later(DAY)) expect(t.send(85, 0)[0].id).toBe(85);
    // The count is back at 0 and the set index has gone from 0 to 1.
    expect([t.sign()['2'], t.sign()['4']]).toEqual([0, 1]);
  });
});

describe('stand-in activity claims', () => {
  it('a line is claimed once; an unknown line is refused', () => {
    const t = setup();
    const reply = t.send(89, 1);
    expect(reply[0]).toMatchObject({ id: 89, d: { 0: 1, 1: 1 } });
    expect(t.send(89, 1)).toEqual([{ id: 1, d: { 0: W.claimed } }]);
    expect(t.send(89, 999999)[0].id).toBe(1);
  });

  it("sends its own configured dates, not the table rows, and an operator's change at once", () => {
    const t = setup();
    // the first recharge activity of the sample tables runs for ever from the server's opening: for ever
    t.game.beforeEnter(t.role);
    const sent = (t.role.state as any)['10']['1'].find((c: any) => c[0] === 1);
    expect(sent).toEqual({ 0: 1, 1: 1, 2: '', 3: '', 4: [] });
    // A change is pushed to the online player at once, without a new login.
    expect(t.activities.configure(1, { endDate: '2026-05-12 23:59:59' })).toBe(true);
    const pushed = t.out.filter((m) => m.id === 90).map((m: any) => m.d[0].find((c: any) => c[0] === 1));
    expect(pushed).toEqual([{ 0: 1, 1: 1, 2: '', 3: '2026-05-12 23:59:59', 4: [] }]);
    expect(t.cmds.pushActivityCfg(7)).toBe(true);
    expect((t.out.at(-1) as any).d[0].find((c: any) => c[0] === 1)[3]).toBe('2026-05-12 23:59:59');
    // switched off, its lines cannot be claimed
    t.activities.configure(1, { isOpen: false });
    // The line was not claimed in this test, so the refusal comes from the switch alone.
    expect(t.send(89, 1)).toEqual([{ id: 1, d: { 0: W.noActivity } }]);
  });
});
