/*
 * Joins the command table to the real record catalogue, which is imported for its effect alone. It
 * checks that replies resolve to their classes, then runs frames through a socket to see what
 * listeners receive.
 */
import { describe, expect, it } from 'vitest';
import './catalogue/ProtoCatalogue';
import { COMMANDS } from './CommandTable';
import { MsgUtil } from './MsgUtil';

describe('MsgUtil with the record catalogue', () => {
  it('finds the reply record class of every command that has one', () => {
    const util = new MsgUtil();
    // Collects the names instead of a count, so a failure shows which classes the catalogue lacks.
    const missing = COMMANDS.filter((r) => r.reply && !util.getReplyClass(r.id)).map((r) => r.reply);
    expect(missing).toEqual([]);
    expect(COMMANDS.filter((r) => !r.reply).every((r) => util.s2cClasses[r.id] === 0)).toBe(true);
  });

  it('parses {"0":5} for command 1 into a notice whose data is absent', () => {
    const msg = new MsgUtil().parseMsg(1, { '0': 5 }) as any;
    expect(msg.constructor.name).toBe('NoticeMsg');
    expect(msg.notice).toBe(5);
    expect(msg.data).toBeUndefined();
  });
});

describe('the socket with MsgUtil as parser', () => {
  it('gives every listener of a reply its own record, in order of registration', async () => {
    const { Messager } = await import('../framework/net/Messager');
    const { NetLog } = await import('../framework/net/NetLog');
    const lines: string[] = [];
    NetLog.setSink((_l, line) => lines.push(line));
    const m = new Messager();
    m.setParser(new MsgUtil());
    const got: [string, any][] = [];
    m.addMsgListener(MsgUtil.shop_buy, (r) => got.push(['a', r]));
    // Registered by number, while the listener above uses the constant's text '29'; both must hear
    // the same frame.
    m.addMsgListener(29, (r) => got.push(['b', r]));
    m.addMsgListener(MsgUtil.guild_quit, (r) => got.push(['quit', r]));
    m.onFrame('{"t":29,"d":{"0":3,"1":1}}');
    m.onFrame('{"t":35,"d":{"0":1}}');
    NetLog.setSink(null);
    expect(got.map((g) => g[0])).toEqual(['a', 'b', 'quit']);
    expect(got[0][1].constructor.name).toBe('ShopBuyMsg');
    expect(got[0][1]).not.toBe(got[1][1]);
    expect(got[0][1].toWireObj()).toEqual(got[1][1].toWireObj());
    // Command 35 has no reply class, so its listener still runs but gets null, although the frame
    // carried `{"0":1}`.
    expect(got[2][1]).toBeNull();
    expect(lines).toContain('S2C: shop_buy');
  });
});
