import { describe, expect, it } from 'vitest';
import './catalogue/ProtoCatalogue';
import { COMMANDS } from './CommandTable';
import { MsgUtil } from './MsgUtil';

describe('MsgUtil with the record catalogue', () => {
  it('finds the reply record class of every command that has one', () => {
    const util = new MsgUtil();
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
