/*
 * Checks which battle records are dropped when a limit is passed, who sat at a seat, and what the
 * television and a player's own list show.
 */
import { describe, expect, it } from 'vitest';
import { BattleRecords, type StoredBattle } from './BattleRecords';

/**
 * The user whose id equals uid sits at seat 1.
 */
const battle = (uid: number, commands: number): StoredBattle => ({
  uid,
  record: { 0: uid },
  commands: Array.from({ length: commands }, () => ({ 0: 1 })),
  seats: new Map([[uid, 1]]),
  nVnType: 1,
});

describe('kept battle records', () => {
  it('drop the oldest records once their commands pass the budget, and never the newest', () => {
    const r = new BattleRecords({ keep: 500, keepCommands: 1000 });
    // The fourth battle makes 1200 commands, so battle 1 goes and 900 remain; the fifth pushes out
    // battle 2 the same way.
    for (let i = 1; i <= 5; i++) r.add(battle(i, 300));
    expect([1, 2, 3, 4, 5].filter((uid) => r.get(uid))).toEqual([3, 4, 5]);
    expect(r.commandsKept).toBe(900);
    // 5000 alone exceeds the budget, but dropping stops at one record.
    r.add(battle(6, 5000));
    expect(r.size).toBe(1);
    expect(r.get(6)).toBeTruthy();
  });

  it("name the player at a seat; a bot's seat and an unknown record name nobody", () => {
    const r = new BattleRecords();
    r.add({ ...battle(1, 0), seats: new Map([[70, 2]]) });
    expect([r.playerAt(1, 2), r.playerAt(1, 1), r.playerAt(9, 2)]).toEqual([70, undefined, undefined]);
  });

  it('give the television its list newest first after every change: a new battle, a counted view, one dropped', () => {
    const r = new BattleRecords({ keep: 3 });
    const uids = (l: { 0?: unknown }[]) => l.map((x) => x[0]);
    r.add(battle(1, 1));
    r.add({ ...battle(2, 1), nVnType: 2 });
    r.add(battle(3, 1));
    expect(uids(r.world(99))).toEqual([3, 1]);
    // a player sees the seat of a battle of its own, nobody else does
    expect(r.world(3).map((x) => x[9])).toEqual([1, undefined]);
    expect(r.world(99).map((x) => x[9])).toEqual([undefined, undefined]);
    // This is the kept object itself; touched discards the cached list, which holds copies.
    const seen = r.get(1)!;
    seen.record[14] = 5;
    r.touched(seen);
    expect(r.world(99)[1][14]).toBe(5);
    // Battle 1 is dropped at keep 3; battle 2 stays but is not 1v1.
    r.add(battle(4, 1));
    expect(uids(r.world(99))).toEqual([4, 3]);
    expect(uids(r.ownOf(4))).toEqual([4]);
  });
});
