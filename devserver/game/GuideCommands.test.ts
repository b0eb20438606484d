/*
 * Drives the custom data command through a bench and reads the stored player back, to pin what the
 * guide and reward words do to the arena, the gold and the chest slots. Each test builds its own
 * bench and depends on the order of its writes, since `GuideCommands` compares every new word with
 * the stored one. The last test opens an earned chest, where the guide code supplies the contents
 * that `RoleCommands` hands out.
 */
import { describe, expect, it } from 'vitest';
import { wirePath } from '../common/Wire';
import { Attr } from '../../src/config/const/Attr';
import { commandBench } from './commandTestkit';
import { GuideCommands } from './GuideCommands';
import { RoleCommands } from './RoleCommands';

const SET_CUS = 10;
const OPEN_CHEST = 63;
const START_CHEST = 65;

/** A new player with the guide and card commands installed; `reward` writes the tutorial reward word. */
function bench() {
  const b = commandBench();
  const roles = new RoleCommands(b.game).install();
  roles.random = () => 0;
  new GuideCommands(b.game, roles).install();
  const reward = (v: number) => b.send(SET_CUS, 3, v);
  // Read afresh on each call, because giving a chest replaces the slot array with a new one.
  const slots = () => wirePath(b.role.state, 2)!['3'] as Record<string, number>[];
  return { ...b, reward, slots };
}

describe("the tutorial's arena", () => {
  it('holds the player through the guided battles; the naming step lifts it to the next, told to the client once', () => {
    const b = bench();
    expect(b.attrs()[Attr.zcLv]).toBe(1);
    // the steps before the naming step (bits 0 to 10)
    expect(b.send(SET_CUS, 0, 0x7ff)).toEqual([]);
    expect(b.attrs()[Attr.zcLv]).toBe(1);
    // 0xfff adds bit 11 to 0x7ff. The stored word lacked that naming bit, so the arena moves from
    // 1 to 2.
    expect(b.send(SET_CUS, 0, 0xfff)).toEqual([{ id: 11, d: { 0: [Attr.zcLv], 1: [2] } }]);
    expect(b.attrs()[Attr.zcLv]).toBe(2);
    expect(b.send(SET_CUS, 0, 0x1fff)).toEqual([]);
  });
});

describe('tutorial rewards kept by the stand-in', () => {
  it("each guided battle's gold once, as its result box shows it; writing the same word again pays nothing", () => {
    const b = bench();
    const start = b.attrs()[Attr.money];
    // the first arena's `gainMoney`
    b.reward(2);
    expect(b.attrs()[Attr.money]).toBe(start + 20);
    b.reward(2);
    expect(b.attrs()[Attr.money]).toBe(start + 20);
    b.reward(3);
    b.reward(5);
    expect(b.attrs()[Attr.money]).toBe(start + 60);
    // a word that goes back does not pay again
    b.reward(3);
    // 3 is below the stored 5, and gold needs a greater word, so the total stays at 3 x 20 = 60.
    expect(b.attrs()[Attr.money]).toBe(start + 60);
  });

  it('battles 2 and 3 give the chest their result box names, battle 5 the last one', () => {
    const b = bench();
    const held = () =>
      b
        .slots()
        .map((z) => z[1])
        .filter((t) => t > 0);
    b.reward(2);
    expect(held()).toEqual([20901]);
    // A zero id frees slot 0; otherwise the next chest would land in slot 1 and `held` would list
    // two.
    b.slots()[0][1] = 0;
    b.reward(3);
    expect(held()).toEqual([20901]);
    b.slots()[0][1] = 0;
    b.reward(5);
    expect(held()).toEqual([20903]);
  });

  it("a tutorial chest gives what its drop row promises: three copies of the deck's card and gold in its range", () => {
    const b = bench();
    b.reward(2);
    const gold = b.attrs()[Attr.money];
    b.send(START_CHEST, 0);
    b.later(2000);
    const out = b.send(OPEN_CHEST, 0);
    const items: number[][] =
      (wirePath(out.find((o) => o.id === 66)?.d, 0)?.['1'] as number[][] | undefined) ?? [];
    const cards = items.filter(([tid]) => tid > 100);
    expect(cards).toHaveLength(1);
    expect(cards[0][1]).toBe(3);
    // the row promises 40 to 60 gold; the chest's random source reads 0 here
    expect(items.find(([tid]) => tid === Attr.money)).toEqual([Attr.money, 40]);
    expect(b.attrs()[Attr.money]).toBe(gold + 40);
  });
});
