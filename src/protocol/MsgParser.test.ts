/*
 * Checks the base parser against a small hand-made command table, so no catalogue or socket is
 * involved. One group covers the outgoing side, where positional arguments become an object keyed
 * by position. The other covers the incoming side, where a command id and a payload become a
 * record or null, and where ids are turned into log names. One stateless parser serves each group,
 * since no test changes its tables.
 */
import { describe, expect, it } from 'vitest';
import { ShopBuyMsg } from './records/ShopBuyMsg';
import { FightStartData } from './records/FightStartData';
import { FightCampData } from './records/FightCampData';
import { NoticeMsg } from './records/NoticeMsg';
import { MsgParser } from './MsgParser';
import { ProtoData } from './ProtoData';

class TestParser extends MsgParser {
  /**
   * Command 2 holds an explicit 0 while 35 has no entry at all, which gives the tests both ways
   * for a command to lack a class.
   */
  override s2cClasses = { 1: NoticeMsg, 2: 0 as const, 29: ShopBuyMsg, 60: FightStartData };
  override typeNames = { 13: 'system_initData' };
}

describe('packArgs', () => {
  const p = new TestParser();
  it.each([
    ['0, "" and false are kept', [0, '', false], { 0: 0, 1: '', 2: false }],
    ['an absent first argument is left out', [undefined, 3], { 1: 3 }],
    ['positions are never renumbered', [5, null, 7], { 0: 5, 2: 7 }],
    ['no arguments give an empty object', [], {}],
    ['shopBuy 3, 1, 7, null, 0', [3, 1, 7, null, 0], { 0: 3, 1: 1, 2: 7, 4: 0 }],
    ['null then false', [null, false], { 1: false }],
  ])('%s', (_t, args, expected) => {
    expect(p.packArgs(...(args as any[]))).toEqual(expected);
  });

  it('puts NaN as it is (the frame writer renders it null)', () => {
    const out = p.packArgs(NaN);
    expect(Number.isNaN(out[0])).toBe(true);
    expect(JSON.stringify(out)).toBe('{"0":null}');
  });

  // Conversion looks at the top-level arguments alone: the first `camp` goes out as its wire form,
  // while the array is passed on by reference with the same `camp` still inside.
  it('puts a record as its wire form, but a record inside an array unconverted', () => {
    const camp = new FightCampData().fromWireObj({ 0: 1, 3: [2001] });
    const out = p.packArgs(camp, [camp]);
    expect(out[0]).toEqual({ 0: 1, 3: [2001] });
    expect(out[0]).not.toBeInstanceOf(ProtoData);
    expect((out[1] as unknown[])[0]).toBe(camp);
  });
});

describe('parseMsg', () => {
  const p = new TestParser();
  it.each([undefined, null, 0, false, ''])('gives null for the empty payload %s', (data) => {
    expect(p.parseMsg(29, data)).toBeNull();
  });

  it('gives null for a command whose class is 0 or missing', () => {
    expect(p.parseMsg(2, { 0: 1 })).toBeNull();
    expect(p.parseMsg(35, { 0: 1 })).toBeNull();
    // 'toString' exists on every plain object through its prototype. A bare `table[id]` would find
    // that function and try to construct it; the own-property check yields null instead.
    expect(p.parseMsg('toString', { 0: 1 })).toBeNull();
  });

  it('makes an empty record from an empty object', () => {
    const rec = p.parseMsg(29, {});
    expect(rec).toBeInstanceOf(ShopBuyMsg);
    expect(rec!.toWireObj()).toEqual({});
  });

  it('reads a notice with its data absent', () => {
    const rec = p.parseMsg('1', { 0: 5 }) as NoticeMsg;
    expect(rec.notice).toBe(5);
    expect(rec.data).toBeUndefined();
  });

  it('gives each call its own record with equal values, nested arrays as new records', () => {
    const data = {
      0: 3,
      6: [
        { 0: 0, 3: [2001] },
        { 0: 1, 2: [3001] },
      ],
      12: 'kept',
    };
    const a = p.parseMsg(60, data) as FightStartData;
    const b = p.parseMsg(60, data) as FightStartData;
    expect(a).not.toBe(b);
    expect(a.toWireObj()).toEqual(b.toWireObj());
    expect(a.campDatas[0]).toBeInstanceOf(FightCampData);
    expect(a.campDatas[0]).not.toBe(b.campDatas[0]);
    // `owned` is left at false here, so the record must copy the payload's nested arrays rather
    // than take them over.
    expect(a.campDatas[1].heroTids).not.toBe(data[6][1][2]);
    expect(a.toWireObj()).toEqual(data);
  });

  it('names command ids it knows and nothing else', () => {
    expect(p.getTypeName(13)).toBe('system_initData');
    expect(p.getTypeName('13')).toBe('system_initData');
    expect(p.getTypeName(999)).toBeUndefined();
  });
});
