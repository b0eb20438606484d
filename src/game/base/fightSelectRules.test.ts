/*
 * Checks the rules of the two-against-two chooser as pure functions on plain values, with no stage
 * or systems.
 */
import { describe, expect, it } from 'vitest';
import { FeedType } from './ChatData';
import { fightSelectOptions, oldestForeignInvite } from './fightSelectRules';

describe('two-against-two chooser', () => {
  it.each([
    [20011, 10, false, { friend: true, world: true }],
    [10001, 10, false, { friend: false, world: true }],
    [10001, 2, false, { friend: false, world: false }],
    [20012, 10, true, { friend: false, world: false }],
    [99999, 2, false, { friend: true, world: false }],
  ])('channel %i level %i test %j', (ch, lv, test, want) => {
    // The level needed for the world option is 5 here, so level 10 passes and level 2 does not;
    // the test flag hides that option even at level 10.
    expect(fightSelectOptions(ch, lv, 5, test)).toEqual(want);
  });

  it('joins the oldest invitation of another player', () => {
    const mine = { type: FeedType.WORLD_FS_USER, data: { userId: 7 } };
    const chat = { type: 9, data: { userId: 8 } };
    const first = { type: FeedType.WORLD_FS_USER, data: { userId: 8 } };
    const second = { type: FeedType.WORLD_FS_USER, data: { userId: 9 } };
    // Own id 7 rules out the first item and its type the second, so the third is taken and the
    // fourth is never reached.
    expect(oldestForeignInvite([mine, chat, first, second], 7)).toBe(first);
    expect(oldestForeignInvite([mine], 7)).toBeNull();
  });
});
