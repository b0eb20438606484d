/*
 * Exercises the reward commands on a test bench: videos, shares, advert taps, gift codes, the free
 * soldier offer and invites. Each test sends a command by number with positional fields, then
 * checks the messages that came back and the change in the player's attributes. Refusals arrive as
 * message 1 with a text from `R`, and attributes 1 and 2 hold money and gems. Every `setup` makes
 * a new bench, so limits used up in one test don't carry over to another.
 */
import { describe, expect, it } from 'vitest';
import { commandBench, sampleTables } from './commandTestkit';
import { R, RewardCommands } from './RewardCommands';

function setup() {
  const { game, session, send: run, attrs, later } = commandBench();
  // Widens the payload to `any`, so tests can index replies by numeric key without casts.
  const send = (id: number, ...a: unknown[]): { id: number; d: any }[] => run(id, ...a);
  const cmds = new RewardCommands(game).install();
  return { send, attrs, cmds, game: game as any, session, later };
}

const ids = (out: { id: number }[]) => out.map((o) => o.id);

describe('rewarded videos', () => {
  it('a watched video grants the row reward and pushes its limit; past the limit a notice and nothing', () => {
    const t = setup();
    const gems = t.attrs()[2];
    const first = t.send(84, 24, 1, 1);
    // The order is part of the check: two pushes come before the reply to the command itself.
    expect(ids(first)).toEqual([16, 122, 84]);
    expect(first[0].d[0]).toMatchObject({ 0: 224, 1: 1 });
    expect(first[2].d).toEqual({ 0: 24, 1: 1, 2: 1, 3: { 0: [[1, 200]] } });
    // With the view above these make five, which uses up the limit; the sixth, below, is refused.
    for (let i = 0; i < 4; i++) t.send(84, 24, 1, 1);
    // Taken after the fifth reward, so the comparison shows that the refused view paid nothing.
    const money = t.attrs()[1];
    expect(t.send(84, 24, 1, 1)).toEqual([{ id: 1, d: { 0: R.used } }]);
    expect(t.attrs()[1]).toBe(money);
    expect(t.attrs()[2]).toBe(gems);
  });

  it("a chest's speed-up by video pays nothing beyond the speed-up: no reward to show, the gems unchanged", () => {
    const t = setup();
    const gems = t.attrs()[2];
    const out = t.send(84, 13, 1, 1);
    // Exact equality also proves that key 3, the reward, is absent.
    expect(out.find((o) => o.id === 84)!.d).toEqual({ 0: 13, 1: 1, 2: 1 });
    expect(t.attrs()[2]).toBe(gems);
  });

  it("the tutorial's last offer gives what its box promises: an orange card and 10 gems", () => {
    const t = setup();
    const gems = t.attrs()[2];
    // Key 3 of the reply holds the reward, and its key 0 a list of pairs of item id and count.
    const items: number[][] = t.send(84, 106, 1, 1).find((o) => o.id === 84)!.d[3][0];
    expect(items).toContainEqual([2, 10]);
    expect(t.attrs()[2]).toBe(gems + 10);
    const cards = items.filter(([tid]) => sampleTables.sheets.get<any>('ItemInfo', tid)?.type === 3);
    // Comparing the whole list checks two things at once: exactly one card was given, and its
    // quality is 2.
    expect(cards.map(([tid]) => sampleTables.sheets.get<any>('ItemInfo', tid).quality)).toEqual([2]);
  });

  it('a failed view is echoed and grants nothing', () => {
    const t = setup();
    // A 0 in the second field marks the failed view. The echo is the sole message, so no limit was
    // pushed either.
    expect(t.send(84, 24, 0, 1)).toEqual([{ id: 84, d: { 0: 24, 1: 0, 2: 1 } }]);
  });
});

describe('share rewards', () => {
  it.each<[string, unknown[], Record<number, unknown>]>([
    ['a record share offers its double', [1, undefined, 8], { 0: 1, 1: [[1, 200]], 2: 8, 4: 16 }],
    ['the double itself offers no more', [1, undefined, 16], { 0: 1, 1: [[1, 200]], 2: 16 }],
    [
      'taken without a share',
      [1, undefined, 8, undefined, undefined, 1],
      { 0: 1, 1: [[1, 200]], 2: 8, 5: 1 },
    ],
  ])('%s', (_n, args, reply) => {
    const t = setup();
    const out = t.send(53, ...args);
    // Just the last message is compared, which leaves room for pushes sent before the reply.
    expect(out[out.length - 1]).toEqual({ id: 53, d: reply });
  });

  it('a type that cannot be taken without a share is refused', () => {
    expect(setup().send(53, 1, undefined, 24, undefined, undefined, 1)).toEqual([{ id: 1, d: { 0: R.bad } }]);
  });
});

describe('rewards within their limit rows', () => {
  it.each([
    [1, 'a tap on a video card'],
    [2, 'a tap on a banner'],
  ])('pays advert taps (114, type %i: %s) up to the limit row a day, then nothing', (adType) => {
    const t = setup();
    const gems = t.attrs()[2];
    // Fifty attempts go well past the limit; those answered with 114 count as paid, the refused
    // ones drop out.
    const paid = Array.from({ length: 50 }, () => t.send(114, adType)).filter((out) =>
      out.some((o) => o.id === 114),
    );
    // the limit rows of advert taps allow three a day
    expect(paid).toHaveLength(3);
    // Five gems a tap, so three paid taps add 15 and the other 47 nothing.
    expect(t.attrs()[2]).toBe(gems + 3 * 5);
    // Moving on by a full day must make the tap payable again.
    t.later(86_400_000);
    expect(t.send(114, adType).some((o) => o.id === 114)).toBe(true);
  });

  it("pays a new card's share for double (53 type 3) within its limit row, then refuses", () => {
    const t = setup();
    // A copy, so the starting amounts stay comparable after the rewards are paid.
    const before = [...t.attrs()];
    const replies = Array.from({ length: 50 }, () => t.send(53, 3, undefined, 3, 310101));
    const paid = replies.filter((out) => out.some((o) => o.id === 53));
    expect(paid).toHaveLength(5);
    // Index 5 is the sixth attempt, the first one past the limit of five.
    expect(replies[5]).toEqual([{ id: 1, d: { 0: R.used } }]);
    // The reward pair's first number doubles as the attribute index, so the test needn't know
    // which currency is paid.
    const [[attr, n]] = paid[0].at(-1)!.d[1];
    expect(t.attrs()[attr]).toBe(before[attr] + 5 * n);
  });

  it('redeems a gift code once per gift kind, in the gift flags, leaving the custom data alone', () => {
    const t = setup();
    const user = (t.session.player!.state as any)['1']['0'];
    // Filled with recognisable values beforehand, so that a gift flag written here by mistake
    // would show.
    user['7'] = [0xfff, 0, 0, 5];
    expect(t.send(31, 'xinshou').at(-1)!.id).toBe(31);
    // The same code in capitals counts as the one already redeemed.
    expect(t.send(31, 'XINSHOU')).toEqual([{ id: 1, d: { 0: R.taken } }]);
    expect(user['7']).toEqual([0xfff, 0, 0, 5]);
    expect(user['14']).toBe(1 << 1);
  });
});

describe('the free soldier offer', () => {
  it('answers a request without the choice with the offer, then matches once the choice comes', () => {
    const t = setup();
    // The offer is made to users in this set; 7 is the bench's player.
    t.cmds.freeSoldierFor.add(7);
    const offer: any = t.game.fightOffer(t.session, { 0: 3, 1: 1, 8: 'room' });
    // The request lacks key 6, the choice, so an offer comes back with key 8 echoed from the
    // request.
    expect(offer[5][0]).toBeGreaterThan(0);
    expect(offer[8]).toBe('room');
    expect(t.game.fightOffer(t.session, { 0: 3, 1: 1, 6: 1 })).toBeNull();
    // Null lets matching go on. This request again lacks the choice, which shows that the offer
    // isn't repeated once answered.
    expect(t.game.fightOffer(t.session, { 0: 3, 1: 1 })).toBeNull();
  });
});

describe('test hooks', () => {
  it('sends only the forced-logout and shortage notices', () => {
    const t = setup();
    // The last number, 1, is outside the permitted notices and has to return false.
    expect([2, 3, 26, 27, 1].map((n) => t.cmds.sendNotice(7, n))).toEqual([true, true, true, true, false]);
  });
});

describe('invite rewards', () => {
  it('a single reward pays the configured gems once a friend is in; a tier pays its reward row', () => {
    const t = setup();
    const gems = t.attrs()[2];
    // Refused at first because no friend has been invited yet; the same request succeeds after
    // `setInvited`.
    expect(t.send(49, 1, 0)).toEqual([{ id: 1, d: { 0: R.bad } }]);
    expect(t.cmds.setInvited(7, 5)).toBe(true);
    expect(ids(t.send(49, 1, 0))).toEqual([49]);
    expect(t.attrs()[2]).toBe(gems + 50);
    expect(t.send(49, 1, 0)).toEqual([{ id: 1, d: { 0: R.taken } }]);
    const tier = t.send(49, 2, 0);
    expect(tier[0].d[2]).toEqual({
      0: [
        [340101, 1],
        [2, 100],
      ],
    });
    // 50 from the single reward and 100 from the tier; the refused repeat in between added
    // nothing.
    expect(t.attrs()[2]).toBe(gems + 150);
  });
});
