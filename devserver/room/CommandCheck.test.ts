/*
 * Feeds raw wire records, keyed by field number, through `CommandCheck.check` and compares the
 * parsed command or a piece of the refusal text. Both tables share one simulated battle, while the
 * garrison test builds its own because it changes a building. The last test covers the opposite
 * direction, from command to wire.
 */
import { describe, expect, it } from 'vitest';
import { simBattle, stepTo } from '../../src/game/fight/testkit/simBattle';
import { CommandCheck } from './CommandCheck';

// the small fixture map: building 0 is seat 1's, 1 is seat 2's, 2 is neutral
function battle() {
  const f = simBattle(undefined, 1);
  stepTo(f, 420);
  // a card in hand for seat 1
  const camp = f.getCampByPosIndex(1)!;
  // Filling the slot directly gives seat 1 a hero that `getUsableHero` can find, so the cast rows
  // don't depend on what the simulation has dealt by then.
  camp.canUseHeros[0] = camp.heros[0];
  return f;
}

describe('CommandCheck', () => {
  // Built in the describe body, not in a `beforeEach`, because the tables below read `hero.eleId`
  // and `b0.eleId` while the tests are still being collected.
  const f = battle();
  const hero = f.getCampByPosIndex(1)!.canUseHeros.find((h) => h)!;
  const b0 = f.getBuildingByIndex(0)!;

  it.each([
    [
      'send from an own building',
      { 0: 1, 1: 9, 3: 0, 4: 1, 5: 3000, 9: 1 },
      1,
      { type: 1, fromIndex: 0, toIndex: 1, outRoleHp: 3000 },
    ],
    ["a leave command without a seat takes the sender's", { 0: 5 }, 2, { type: 5, posIndex: 2 }],
    ['an emote of a spectator', { 0: 4, 3: 6, 9: 0 }, 0, { type: 4, fromIndex: 6, posIndex: 0 }],
    [
      'a cast aimed at a point',
      { 0: 2, 2: hero.eleId, 6: 120.5, 7: 300, 9: 1 },
      1,
      { type: 2, aimX: 120.5, aimY: 300 },
    ],
    ['an upgrade of an own building', { 0: 3, 8: b0.eleId, 9: 1 }, 1, { type: 3, aimEleId: b0.eleId }],
  ])('accepts %s', (_n, wire, seat, want) => {
    const r = CommandCheck.check(wire, seat, f);
    expect(r.ok).toBe(true);
    // The `if` only narrows the union, as the line above has already failed on a refusal.
    // `startFrame` stays 0 because `check` leaves the stamping to the room.
    if (r.ok) expect(r.cmd).toMatchObject({ startFrame: 0, posIndex: seat, ...want });
  });

  it.each([
    ['another seat', { 0: 1, 3: 0, 4: 1, 5: 3000, 9: 2 }, 1, 'not the sender'],
    ['a foreign building', { 0: 1, 3: 1, 4: 0, 5: 3000, 9: 1 }, 1, 'not the sender'],
    ['a neutral building', { 0: 1, 3: 2, 4: 0, 5: 3000, 9: 1 }, 1, 'not the sender'],
    ['no such building', { 0: 1, 3: 40, 4: 0, 5: 3000, 9: 1 }, 1, 'no such building'],
    ['soldiers not a whole number', { 0: 1, 3: 0, 4: 1, 5: 1.5, 9: 1 }, 1, 'outRoleHp'],
    ['no soldiers', { 0: 1, 3: 0, 4: 1, 5: 0, 9: 1 }, 1, 'outRoleHp'],
    ['a text for a number', { 0: 1, 3: '0', 4: 1, 5: 3000, 9: 1 }, 1, 'fromIndex'],
    ['a hero of another seat', { 0: 2, 2: hero.eleId, 8: b0.eleId, 9: 2 }, 2, 'not usable'],
    ['a cast without an aim', { 0: 2, 2: hero.eleId, 9: 1 }, 1, 'aim'],
    ['a point far off the map', { 0: 2, 2: hero.eleId, 6: 1e12, 7: 0, 9: 1 }, 1, 'aim point'],
    ['an upgrade of a foreign building', { 0: 3, 8: b0.eleId, 9: 2 }, 2, 'not the sender'],
    ['a spectator sending troops', { 0: 1, 3: 0, 4: 1, 5: 3000 }, 0, 'spectators'],
    ['an unknown kind', { 0: 9, 9: 1 }, 1, 'unknown'],
    ['no record', 'chuBing', 1, 'not a command'],
    ['an array', [1, 2, 3], 1, 'not a command'],
  ])('refuses %s', (_n, wire, seat, why) => {
    const r = CommandCheck.check(wire, seat, f);
    expect(r.ok).toBe(false);
    // A fragment can match more than one refusal: 'not the sender' fits both the seat check and
    // the building check.
    if (!r.ok) expect(r.why).toContain(why);
  });

  it('lets an ally send from a building that holds its garrison, and nobody else', () => {
    const f2 = simBattle(undefined, 0, 2);
    const b = f2.map!.buildings.find((x) => x.camp?.posIndex === 1)!;
    // The seat is both field 9 and the sender, so the seat check passes and ownership or garrison
    // decides.
    const send = (seat: number) =>
      CommandCheck.check({ 0: 1, 3: b.index, 4: 0, 5: 1000, 9: seat }, seat, f2).ok;
    expect(send(3)).toBe(false);
    b.allyHp = 5000;
    expect([send(1), send(3), send(2), send(4)]).toEqual([true, true, false, false]);
  });

  it('writes only the fields a command carries', () => {
    // Type, start frame and seat are written every time; undefined fields leave no key.
    expect(CommandCheck.toWire({ type: 5, startFrame: 7, posIndex: 2 })).toEqual({ 0: 5, 1: 7, 9: 2 });
  });
});
