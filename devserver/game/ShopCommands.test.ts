/*
 * Sends numbered commands to a bench player and checks both the messages pushed back and the
 * player's state. Shop tests open the shops first (28), look up the position of goods in that
 * reply, then buy by shop, position and goods id (29) or refresh (30). Recharge tests place an
 * order (45) and send the returned order entry back as a check (56). The check answers 46 when it
 * credits, 56 when the order is still unpaid, and nothing once it is credited. Payloads are keyed
 * by number, so assertions index into them the way the handlers build them.
 */
import { describe, expect, it } from 'vitest';
import { commandBench, sampleTables as tables } from './commandTestkit';
import { RoleCommands } from './RoleCommands';
import { S, ShopCommands } from './ShopCommands';

/**
 * Each test builds its own bench and command set, so purchases, order ids and held payments do not
 * carry over from one test to the next.
 */
function setup() {
  const { game, role, send: run, attrs } = commandBench();
  const send = (id: number, ...a: unknown[]): { id: number; d: any }[] => run(id, ...a);
  const roleCmds = new RoleCommands(game);
  // A constant replaces the random source of the role commands, so whatever is drawn from it is
  // the same on every run.
  roleCmds.random = () => 0;
  const cmds = new ShopCommands(game, roleCmds).install();
  return { send, attrs, cmds, role };
}

/** The position of goods in a shop as the open reply lists it. */
function goodsAt(open: any, shopTid: number, goodsTid: number): number {
  // Throws on the next line if the shop is not in the reply. Goods that are not listed give -1,
  // which a purchase answers with notice 21.
  const shop = open.d[1].find((s: any) => s[0] === shopTid);
  return shop[1].findIndex((g: any) => g[0] === goodsTid);
}

describe('shop commands', () => {
  it('opens every shop of the main group with goods listed by their shops', () => {
    const t = setup();
    const [open] = t.send(28, 1);
    expect(open.id).toBe(28);
    // Group 1 skips the group filter, so this is the full list of shop rows in table order.
    expect(open.d[1].map((s: any) => s[0])).toEqual([101, 201, 301, 401, 501, 601, 701, 801, 901]);
    expect(open.d[1].find((s: any) => s[0] === 401)[1]).toEqual([{ 0: 10009 }, { 0: 10010 }]);
  });

  it.each([
    { what: 'gold for ingots', shop: 401, goods: 10009, spend: [2, 60], gain: [1, 1000] },
    { what: 'a chest for ingots', shop: 301, goods: 10006, spend: [2, 60], gain: null },
  ])('sells $what: the price is taken and the goods given', ({ shop, goods, spend, gain }) => {
    const t = setup();
    // 500 covers the price of 60, and a balance of exactly 440 afterwards shows the price was
    // taken once.
    t.attrs()[2] = 500;
    const open = t.send(28, 1)[0];
    const index = goodsAt(open, shop, goods);
    const money = t.attrs()[1];
    const [reply] = t.send(29, shop, index, goods);
    expect(reply.id).toBe(29);
    expect(t.attrs()[spend[0]]).toBe(500 - spend[1]);
    if (gain) {
      // Key 3 of the reply is the reward: its key 0 holds plain items as pairs of id and count,
      // its key 1 the opened chests.
      expect(reply.d[3][0]).toEqual([gain]);
      expect(t.attrs()[1]).toBe(money + gain[1]);
    } else {
      expect(reply.d[3][1]).toHaveLength(1);
      expect(reply.d[3][1][0][0]).toBe(20201);
    }
  });

  it('refuses with notice 26 when the ingots fall short, and changes nothing', () => {
    const t = setup();
    // 10 is below the price of 60. The balance is compared before anything is deducted, so the
    // handler returns with the ingots untouched.
    t.attrs()[2] = 10;
    const open = t.send(28, 1)[0];
    const out = t.send(29, 401, goodsAt(open, 401, 10009), 10009);
    expect(out).toEqual([{ id: 1, d: { 0: 26 } }]);
    expect(t.attrs()[2]).toBe(10);
  });

  it('keeps the buy limit of goods counted per shop period', () => {
    const t = setup();
    // Enough money for both purchases, so the second refusal can only come from the limit.
    t.attrs()[1] = 99999;
    const open = t.send(28, 1)[0];
    // The position stays valid for the second purchase because buying leaves the goods list as it
    // is.
    const i = goodsAt(open, 201, 10003);
    expect(t.send(29, 201, i, 10003)[0].id).toBe(29);
    expect(t.send(29, 201, i, 10003)).toEqual([{ id: 1, d: { 0: S.soldOut } }]);
  });

  it('takes a video in place of the price only where the shop allows it', () => {
    const t = setup();
    // With no ingots at all, a purchase passes only if its price has dropped to 0.
    t.attrs()[2] = 0;
    const open = t.send(28, 1)[0];
    // The fifth argument is the video flag. The fourth is not read by the handler, so undefined
    // just holds its place.
    const free = t.send(29, 701, goodsAt(open, 701, 10016), 10016, undefined, true);
    expect(free.map((o) => o.id)).toEqual([29]);
    expect(free[0].d[4]).toBe(1);
    // Shop 401 does not allow videos, so the flag is ignored and the full price of 60 is held
    // against 0 ingots.
    const paid = t.send(29, 401, goodsAt(open, 401, 10009), 10009, undefined, true);
    expect(paid).toEqual([{ id: 1, d: { 0: 26 } }]);
  });

  it('answers goods that are not at the named position with notice 21', () => {
    const t = setup();
    t.send(28, 1);
    // Position 0 of shop 401 holds 10009, so asking for 10010 there is a mismatch. The client
    // names both position and id, and the two must agree.
    expect(t.send(29, 401, 0, 10010)).toEqual([{ id: 1, d: { 0: 21 } }]);
    expect(t.send(29, 999, 0, 10010)).toEqual([{ id: 1, d: { 0: 21 } }]);
  });

  it('refreshes a shop: new goods and no purchases', () => {
    const t = setup();
    t.attrs()[2] = 500;
    const open = t.send(28, 1)[0];
    // The purchase leaves a record behind, without which the empty list expected after the refresh
    // would prove nothing.
    t.send(29, 401, goodsAt(open, 401, 10009), 10009);
    const [r] = t.send(30, 401);
    expect(r.id).toBe(30);
    expect(r.d[2]).toHaveLength(2);
    expect((t.role.state as any)['7']['0'].find((s: any) => s[0] === 401)[2]).toEqual([]);
  });
});

describe('recharge commands', () => {
  // Returns the whole reply. Its d[1] is the order entry that a check sends back, with the request
  // id under key 2.
  const order = (t: ReturnType<typeof setup>, tid: number) => {
    const [r] = t.send(45, tid, { 0: 1, 1: { deviceType: 0 } }, 99999);
    return r;
  };

  it('makes an order with an id and pay data, and credits it once on its check', () => {
    const t = setup();
    const r = order(t, 1);
    expect(r.id).toBe(45);
    expect(r.d[0]).toBe(1);
    expect(r.d[1][2]).toBeGreaterThan(0);
    expect(r.d[1][1]).toMatchObject({ deviceType: 0, orderId: 'T' + r.d[1][2], payMoney: 6 });
    // Read after the order and before the check, as ordering alone gives no ingots.
    const gems = t.attrs()[2];
    const [credit] = t.send(56, r.d[1], 99999);
    expect(credit.id).toBe(46);
    expect(credit.d[4]).toEqual([r.d[1][2]]);
    expect(credit.d[1]).toEqual({ 1: 1 });
    expect(t.attrs()[2]).toBe(gems + credit.d[5]);
    // The order is already marked credited, so a repeated check returns without pushing a message
    // or adding ingots.
    expect(t.send(56, r.d[1], 99999)).toEqual([]);
  });

  // Pack 1 records itself as the trebled pack on its first credit (3 * 60 = 180). Its count is
  // then 1, not 0, so the second purchase gets the first bonus through the trebled-pack test (60 +
  // 60 = 120). At count 2 only the extra is left (60 + 6 = 66).
  it.each([
    // 60 ingots (first 60, extra 6), treble: three times, then the first bonus once more, then the extra
    { tid: 1, buys: [180, 120, 66] },
    // 300 ingots (first 300, extra 30): the first purchase doubles, later ones add the extra
    { tid: 2, buys: [600, 330] },
  ])('credits pack $tid by the treble and first rules: $buys', ({ tid, buys }) => {
    const t = setup();
    const row = tables.sheets.get<any>('RechargeInfo', tid);
    // Every round needs a new order, since a credited one answers nothing. The purchase counts
    // build up in the same player's state, which is what moves the amounts on.
    const got = buys.map(() => {
      const r = order(t, tid);
      return t.send(56, r.d[1], 99999)[0].d[5];
    });
    expect(row).toBeTruthy();
    expect(got).toEqual(buys);
  });

  it.each([
    [
      { payPlatform: 'wx', tradeType: 'NATIVE' },
      { codeUrl: expect.stringMatching(/^weixin:\/\/wxpay\/bizpayurl\?pr=T\d+$/) },
    ],
    [{ payPlatform: 'wx', tradeType: 'MWEB' }, { mwebUrl: expect.stringMatching(/^https:\/\//) }],
    [
      { payPlatform: 'wx', tradeType: 'JSAPI' },
      { appId: expect.any(String), package: expect.any(String), paySign: expect.any(String) },
    ],
    [
      { payPlatform: 'zfb' },
      { app_id: expect.any(String), method: expect.any(String), biz_content: expect.any(String) },
    ],
  ])('the account platform order for %j carries its pay fields', (asked, fields) => {
    const t = setup();
    const [r] = t.send(45, 1, { 0: 1, 1: asked }, 80003);
    // Only the named fields are compared, as the pay data also carries the request's own fields,
    // the order id and the price.
    expect(r.d[1][1]).toMatchObject(fields);
  });

  it('a store order is paid only once its receipt (App Store) or token (Google Play) is named', () => {
    const t = setup();
    for (const [map, done] of [
      ['iosCheckPayDatas', { receiptData: 'R' }],
      ['gpCheckPayDatas', { purchaseToken: 'P' }],
    ] as const) {
      const r = order(t, 3);
      const id = r.d[1][2];
      // Replaces the pay data with a store map keyed by request id, so the receipt is looked up
      // for this very order.
      const check = (entry: object) =>
        t.send(56, { ...r.d[1], 1: { [map]: { [id]: { requestId: id, ...entry } } } }, 10000);
      // An entry without receipt or token leaves the order uncredited, so the same id can be
      // checked again on the next line.
      expect(check({ goodsId: 3 })[0]).toMatchObject({ id: 56, d: { 2: [id] } });
      expect(check(done)[0].id).toBe(46);
    }
  });

  it('names an unpaid order back while its payment is held, and credits it once released', () => {
    const t = setup();
    // Held payments are kept by user id, and 7 is the bench player's.
    t.cmds.heldPayments.add(7);
    const r = order(t, 3);
    const [held] = t.send(56, r.d[1], 99999);
    expect(held).toMatchObject({ id: 56, d: { 2: [r.d[1][2]] } });
    t.cmds.heldPayments.delete(7);
    expect(t.send(56, r.d[1], 99999)[0].id).toBe(46);
  });

  it('extends a card from its current end and gives no ingots for it', () => {
    const t = setup();
    // Has to match the bench clock in seconds.
    const now = 1_700_000_000;
    const a = order(t, 101);
    expect(t.send(56, a.d[1], 99999)[0].d[5]).toBe(0);
    // Key 6 is 5 plus card number 1. With no earlier value the handler takes the larger of 0 +
    // 2592000 and now, which is now.
    expect((t.role.state as any)['6'][6]).toBe(now);
    const b = order(t, 101);
    t.send(56, b.d[1], 99999);
    // The stored value now counts: now + 2592000 (30 days) is larger than now.
    expect((t.role.state as any)['6'][6]).toBe(now + 2592000);
  });

  it("charges the row's price whatever price the request shows", () => {
    const t = setup();
    const row = tables.sheets.get<any>('RechargeInfo', 2);
    const [r] = t.send(45, 2, { 0: 1, 1: { payPlatform: 'zfb', payMoney: 648 } }, 80003);
    // The row's price is written after the request's fields are spread in, so it replaces the 648.
    expect(r.d[1][1].payMoney).toBe(row.payMoney);
    expect(JSON.parse(r.d[1][1].biz_content).total_amount).toBe(row.payMoney.toFixed(2));
    const [credit] = t.send(56, r.d[1], 80003);
    expect(credit.d[6]).toBe(row.payMoney * 10);
  });

  it('sells a pack limited in all no more often than its limit row says', () => {
    const t = setup();
    const row = tables.sheets.get<any>('RechargeInfo', 1031);
    // The first number selects a limit over all time, the second allows one purchase.
    expect(row.lmtCount).toEqual([0, 1]);
    const [r] = t.send(45, 1031, { 0: 1, 1: {} }, 99999);
    // The count rises on the credit, not on the order, so the pack must be credited before the
    // next request is refused.
    expect(t.send(56, r.d[1], 99999)[0].id).toBe(46);
    expect(t.send(45, 1031, { 0: 1, 1: {} }, 99999)).toEqual([{ id: 1, d: { 0: S.soldOut } }]);
  });

  it("gives a pack's chest opened, as the pack promises it, with its ingots", () => {
    const t = setup();
    const gems = t.attrs()[2];
    const [r] = t.send(45, 1031, { 0: 1, 1: {} }, 99999);
    const [credit] = t.send(56, r.d[1], 99999);
    expect(credit.d[7][0]).toEqual([[2, 600]]);
    // a gold chest (kind 3) of the player's arena, with what it held
    expect(credit.d[7][1]).toHaveLength(1);
    // Takes the hundreds digits of the chest id: 20201 would give 202 and then 2, so a kind 3
    // chest has 03 there.
    expect(Math.floor(credit.d[7][1][0][0] / 100) % 100).toBe(3);
    expect(credit.d[7][1][0][1].length).toBeGreaterThan(0);
    // The 600 ingots come from the pack's item list, where ids below 100 are added straight to the
    // player's attributes.
    expect(t.attrs()[2]).toBe(gems + 600);
  });

  it('counts the money recharged, the first recharge and the pack itself, in all and in a running activity', () => {
    const t = setup();
    const state = t.role.state as any;
    // the activity settings the player was sent: the total-recharge activity (5) runs for ever, its period
    // keyed by its open bounds (0) as the client keys it
    state['10'] = { 1: [{ 0: 5, 1: 1, 2: '', 3: '' }] };
    // Counting happens on each credit, so the activity has to be in the state before these orders
    // are checked.
    for (const tid of [1, 1031]) t.send(56, order(t, tid).d[1], 99999);
    const counter = (type: number) => state['4']['3'].find((c: any) => c[0] === type);
    // 6 yuan and 1 yuan
    expect(counter(42)['1']).toBe(7);
    expect(counter(42)['4']).toEqual([{ 0: 0, 1: 0, 2: 7 }]);
    // only the ingot top-up is a first recharge
    expect(counter(64)['1']).toBe(1);
    expect(counter(31)['1']).toBe(1);
  });

  it('refuses unknown packs and orders', () => {
    const t = setup();
    expect(t.send(45, 424242, {}, 0)).toEqual([{ id: 1, d: { 0: S.bad } }]);
    // A new command set holds no orders, so 999 is unknown. An order of another player gets the
    // same answer.
    expect(t.send(56, { 2: 999 }, 0)).toEqual([{ id: 1, d: { 0: S.noOrder } }]);
  });
});
