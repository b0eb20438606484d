/*
 * Checks that what `writeFrame` produces is understood by `Messager`, and that `readFrame` accepts
 * only text holding an object with an integer `t`.
 */
import { describe, expect, it } from 'vitest';
import { readFrame, writeFrame } from './FrameCodec';
import { Messager } from './Messager';
import { NetLog } from './NetLog';

describe('frame codec of the stand-in servers', () => {
  it('writes frames the socket reads, plain and compressed', () => {
    const m = new Messager();
    const got: unknown[] = [];
    m.addMsgListener(13, (d) => got.push(d));
    // As JSON this is 897 characters, above the limit of 500 used below, so the frame takes the
    // compressed form with `"c":1`.
    const big = { '0': Array.from({ length: 100 }, (_, i) => ({ '0': i })) };
    NetLog.setSink(() => {});
    m.onFrame(writeFrame(13, { '0': 1 }));
    m.onFrame(writeFrame(13, big, 500));
    NetLog.setSink(null);
    expect(writeFrame(13, big, 500)).toMatch(/^\{"t":13,"c":1,"d":"/);
    expect(got).toEqual([{ '0': 1 }, big]);
  });

  it.each([
    ['{"t":29,"d":{"0":3}}', { t: 29, d: { '0': 3 } }],
    ['{"t":2,"d":null}', { t: 2, d: null }],
    ['{"t":2}', { t: 2, d: null }],
    ['{"t":"2","d":1}', null],
    ['[1]', null],
    ['nope', null],
    [5, null],
  ])('reads %j as %j', (text, frame) => {
    expect(readFrame(text)).toEqual(frame);
  });
});
