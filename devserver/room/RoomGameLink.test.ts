/*
 * Feeds made-up fight results through `RoomGameLink.deliver` and reads the changes back from a
 * stored role held in memory. Each test builds its own bench, so figures add up only within one
 * test. The store stub returns that same role for any user id, and the assertions look straight
 * into its state.
 */
import { describe, expect, it } from 'vitest';
import { wirePath } from '../common/Wire';
import { Attr } from '../../src/config/const/Attr';
import { FightType } from '../../src/config/const/FightType';
import type { PlayerStore } from '../common/PlayerStore';
import { commandBench, sampleTables } from '../game/commandTestkit';
import { RoomGameLink } from './RoomGameLink';

const FIGHT_END = 62;

/** A stored new player and the room's game link; `end` delivers a result of `type` with team 2 holding `mine`. */
function bench() {
  const b = commandBench();
  const store = { roleOfUser: () => b.role, changed() {} } as unknown as PlayerStore;
  const link = new RoomGameLink(b.game, store, sampleTables.sheets);
  // Field 3 puts the player at seat 2, so `mine` is the own team's count. The two entries in field
  // 2 make the battle count as 1v1, and `more` is spread last so it can add or replace fields.
  const end = (type: number, mine: number, theirs: number, more: Record<number, unknown> = {}) =>
    link.deliver(7, FIGHT_END, {
      0: { 0: 30, 1: { 1: theirs, 2: mine }, 2: { 1: {}, 2: {} }, 3: 2, 6: 20, 8: type, ...more },
    });
  const stat = () => wirePath(b.role.state, 1, 1) as Record<string, number>;
  const crowns = () => Number(wirePath(b.role.state, 2, 2)!['2']) || 0;
  return { ...b, end, crowns, stat };
}

describe("a battle's result kept for the player", () => {
  it("a ranked battle's crowns are the team's buildings at the end, up to what the crown chest lacks", () => {
    const b = bench();
    b.end(FightType.normal, 3, 1);
    expect(b.crowns()).toBe(3);
    expect(b.attrs()[Attr.zcJb]).toBe(30);
    // the first arena's chest needs 10: four more battles of three fill it, never past it
    for (let i = 0; i < 4; i++) b.end(FightType.normal, 3, 0);
    // The crowns go 3, 6, 9, and the next battle adds only min(3, 10 - 9) = 1; the last adds none.
    expect(b.crowns()).toBe(10);
  });

  it('a won ranked 1v1 counts as the client counts it: wins, perfect wins, the card used most, the best trophies', () => {
    const b = bench();
    b.end(FightType.normal, 3, 1);
    b.end(FightType.normal, 4, 0);
    b.end(FightType.normal, 1, 2);
    expect([b.stat()['0'], b.stat()['1']]).toEqual([2, 1]);
    expect(b.stat()['4']).toBeGreaterThan(300000);
    // 30 a win, the loss took none back here: 90 at most
    expect(b.stat()['2']).toBe(90);
    // Training still pays its trophies, but its type stops the win count.
    b.end(FightType.train, 4, 0);
    expect(b.stat()['0']).toBe(2);
  });

  it("the arena a result names becomes the player's, and the highest reached is kept", () => {
    const b = bench();
    b.end(FightType.normal, 3, 1, { 7: 3 });
    expect([b.attrs()[Attr.zcLv], b.stat()['3']]).toEqual([3, 3]);
    // A lower arena replaces the current one, while the highest changes only upwards.
    b.end(FightType.normal, 1, 3, { 7: 2 });
    expect([b.attrs()[Attr.zcLv], b.stat()['3']]).toEqual([2, 3]);
  });

  it('a training battle gives no crowns; a taken crown chest takes none until its next cycle', () => {
    const b = bench();
    b.end(FightType.train, 4, 0);
    expect(b.crowns()).toBe(0);
    wirePath(b.role.state, 2, 2)!['3'] = 1;
    b.end(FightType.normal, 4, 0);
    expect(b.crowns()).toBe(0);
  });
});
