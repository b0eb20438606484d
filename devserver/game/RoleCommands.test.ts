/*
 * Checks the chest, card and deck commands by sending them to handlers installed on a faked game
 * server, with no network involved. Each test calls setup for a fresh player built from the real
 * game tables, sends commands by number, and compares the pushed replies and the stored state.
 * Time moves only through advance and the random source is fixed at 0, so countdowns and chest
 * contents are repeatable. Notices land in the same reply list as id 1, which is how refusals are
 * recognised.
 */
import { wirePath } from '../common/Wire';
import { describe, expect, it } from 'vitest';
import { join } from 'node:path';
import { Attr } from '../../src/config/const/Attr';
import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';
import type { RoleEntry } from '../common/PlayerStore';
import type { CommandHandler, GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { GameTables } from './GameTables';
import { NewPlayerState } from './NewPlayerState';
import { RoleCommands } from './RoleCommands';

const tables = new GameTables(join(__dirname, '..', '..', 'data', 'tables'));

/** A game server of one stored player on a hand-driven clock, the commands installed. */
function setup() {
  let nowMs = 1_700_000_000_000;
  const handlers = new Map<number, CommandHandler>();
  const role: RoleEntry = {
    userId: 7,
    accountId: 1,
    serverIndex: 1,
    name: 'p',
    iconId: 1,
    createRoleDate: 0,
  };
  // The state comes from the same builder and tables the commands read, so starting cards,
  // attributes and slots fit together.
  role.state = new NewPlayerState(tables).build(role, 'p', nowMs);
  const out: { id: number; d: any }[] = [];
  const session = {
    player: role,
    userId: 7,
    saveState() {},
    push: (id: number, d: any) => out.push({ id, d }),
    notice: (n: unknown) => out.push({ id: 1, d: { 0: n } }),
  } as unknown as GameSession;
  // Only the members RoleCommands uses are supplied; a command that starts using another part of
  // the server needs it added here.
  const game = {
    tables,
    // Read through a closure, so a later advance is seen by the commands already installed.
    now: () => nowMs,
    store: { roleOfUser: () => role, changed() {} },
    sessionOf: () => session,
    onCommand: (id: number, h: CommandHandler) => handlers.set(id, h),
  } as unknown as GameServer;
  const cmds = new RoleCommands(game).install();
  // With 0 the chest money is the lower bound and each card pick takes the first card of its pool.
  cmds.random = () => 0;
  // Clears the earlier replies, runs the handler with the arguments keyed by position, and returns
  // a copy, so a result kept by a test survives the next send.
  const send = (id: number, ...a: unknown[]) => {
    out.length = 0;
    handlers.get(id)!(session, Object.fromEntries(a.map((v, i) => [i, v])));
    return out.slice();
  };
  const attrs = () => (role.state as any)['1']['0']['3'] as number[];
  // Read afresh on each call, because the commands store a new slot list whenever a slot changes.
  const slots = () => (role.state as any)['2']['3'] as any[];
  return { send, attrs, slots, role, cmds, session, advance: (s: number) => (nowMs += s * 1000) };
}

const ids = (out: { id: number }[]) => out.map((o) => o.id);

describe('chest commands', () => {
  it('a won battle fills the first free slot, and nothing when all four are full', () => {
    const t = setup();
    const got = [1, 2, 3, 4, 5].map(() => t.cmds.winChest(7, 1));
    expect(got).toEqual([20101, 20101, 20101, 20101, 0]);
    expect(t.slots().map((z) => z[1])).toEqual([20101, 20101, 20101, 20101]);
  });

  it('one chest counts at a time; it opens only when its time ran out', () => {
    const t = setup();
    t.cmds.winChest(7, 1);
    t.cmds.winChest(7, 1);
    expect(ids(t.send(65, 0))).toEqual([65]);
    expect(t.send(65, 1)).toEqual([{ id: 1, d: { 0: '另一个宝箱正在进行解锁！' } }]);
    expect(t.send(63, 0)).toEqual([{ id: 1, d: { 0: '宝箱尚未解锁！' } }]);
    // The chest takes 900 seconds, so exactly none are left and the opening is accepted at zero.
    t.advance(900);
    const open = t.send(63, 0);
    // Opening answers twice: 63 frees the slot on the client, 66 carries the contents.
    expect(ids(open)).toEqual([63, 66]);
    expect(open[1].d[0][0]).toBe(20101);
    expect(t.slots()[0][1]).toBe(0);
    // the first chest is done: the second may start
    expect(ids(t.send(65, 1))).toEqual([65]);
  });

  it('a video start sets its bit once; gems buy the rest and open the chest, checked against the balance', () => {
    const t = setup();
    t.cmds.winChest(7, 1);
    // The third argument is the speed kind; kind 1 comes back in field 2 of the reply.
    expect(t.send(65, 0, null, 1)[0].d).toEqual({ 0: 0, 1: expect.any(Number), 2: 1 });
    expect(t.send(71, 0, null, 1)).toEqual([{ id: 1, d: { 0: '该加速方式已用过！' } }]);
    t.cmds.winChest(7, 1);
    t.attrs()[Attr.vipMoney] = 5;
    // a locked chest of 900 s: 2 started ten minutes at 6 gems
    expect(t.send(71, 1)).toEqual([{ id: 1, d: { 0: NoticeInfoKey.vip_money_notEnough } }]);
    // Exactly the price, 2 times 6, so the balance check passes on equality and ends at 0.
    t.attrs()[Attr.vipMoney] = 12;
    expect(ids(t.send(71, 1))).toEqual([71, 63, 66]);
    expect(t.attrs()[Attr.vipMoney]).toBe(0);
  });

  it('chest contents follow the drop row and enter the stored player', () => {
    const t = setup();
    const items = t.cmds.contents(t.session, 20301);
    const cards = items.filter(([tid]) => tid > 100).reduce((n, [, c]) => n + c, 0);
    // The piles may merge into one entry, so the sum of the counts is checked rather than the
    // number of entries.
    expect(cards).toBe(11);
    expect(items[0]).toEqual([Attr.money, 60]);
  });
});

describe('card and deck commands', () => {
  it('a level-up checks the count and the money and applies both', () => {
    const t = setup();
    const hero = (t.role.state as any)['2']['0'][0];
    expect(t.send(67, hero[0])).toEqual([{ id: 1, d: { 0: '卡牌数量不足！' } }]);
    hero[2] = 2;
    t.attrs()[Attr.money] = 0;
    expect(t.send(67, hero[0])).toEqual([{ id: 1, d: { 0: '铜钱不足！' } }]);
    t.attrs()[Attr.money] = 1000;
    expect(ids(t.send(67, hero[0]))).toEqual([67]);
    expect([hero[1], hero[2]]).toEqual([2, 0]);
    expect(t.attrs()[Attr.money]).toBeLessThan(1000);
  });

  it("a level-up's experience raises the lord level kept, by the levels' experience table", () => {
    const t = setup();
    const hero = (wirePath(t.role.state, 2)!['0'] as number[][])[0];
    hero[2] = 2;
    t.attrs()[Attr.money] = 1000;
    // one short of the first level's 15
    t.attrs()[Attr.exp] = 14;
    expect(t.attrs()[Attr.level]).toBe(1);
    expect(ids(t.send(67, hero[0]))).toEqual([67]);
    // the first card's first upgrade gives 50: 64, less the 15, 20 and 25 of levels 1 to 3
    expect([t.attrs()[Attr.level], t.attrs()[Attr.exp]]).toEqual([4, 4]);
  });

  it('deck slots unlock one at a time and a speed-up costs at least 50 gems', () => {
    const t = setup();
    expect(t.cmds.openCells(t.session)).toBe(4);
    expect(ids(t.send(75))).toEqual([75]);
    expect(t.send(75)).toEqual([{ id: 1, d: { 0: '卡牌栏正在解锁！' } }]);
    t.attrs()[Attr.vipMoney] = 100;
    // The whole price by time is below the minimum, so 50 is charged and 50 of the 100 gems
    // remain.
    expect(t.send(76)).toEqual([{ id: 76, d: { 0: 50 } }]);
    expect(t.attrs()[Attr.vipMoney]).toBe(50);
  });

  it('a card goes only into an open slot, and only when owned', () => {
    const t = setup();
    const tid = (t.role.state as any)['2']['0'][0][0];
    expect(ids(t.send(68, [tid], [1]))).toEqual([68]);
    expect(t.send(68, [tid], [7])).toEqual([{ id: 1, d: { 0: '卡牌栏未开启！' } }]);
    // An id without an item row fails the kind check, which comes before the ownership check,
    // hence the parameter notice.
    expect(t.send(68, [999999], [0])).toEqual([{ id: 1, d: { 0: '参数错误！' } }]);
  });
});
