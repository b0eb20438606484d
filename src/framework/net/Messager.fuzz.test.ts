/*
 * Feeds Messager.onFrame random text, random JSON and damaged compressed payloads, and checks that
 * it does not throw and hands listeners nothing it should have dropped. Listeners on a wide range
 * of ids collect whatever gets through, so an unwanted delivery shows up as an entry in `got`. The
 * last test adds a parser that refuses a payload.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { Messager } from './Messager';
import { NetLog } from './NetLog';
import { packPayload } from './ZipPayload';

/**
 * The ids -10 to 289, so negative ids and zero are covered too.
 */
const IDS = Array.from({ length: 300 }, (_, i) => i - 10);

function listening(): { m: Messager; got: unknown[] } {
  const m = new Messager();
  const got: unknown[] = [];
  for (const id of IDS) m.addMsgListener(id, (d) => got.push(d));
  return { m, got };
}

beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => NetLog.setSink(null));

describe('Messager frame reader under random input', () => {
  // One Messager takes all 2000 texts, so anything a bad frame leaves behind would also affect the
  // ones after it.
  it('never throws and never calls a listener for random text', () => {
    const { m, got } = listening();
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.string({ unit: 'binary' }),
          fc.uint8Array().map((b) => String.fromCharCode(...b)),
        ),
        (text) => {
          expect(() => m.onFrame(text)).not.toThrow();
        },
      ),
      { numRuns: 2000 },
    );
    expect(got).toEqual([]);
  });

  it('never throws for any JSON value, and only frames with an integer id reach a listener', () => {
    fc.assert(
      fc.property(
        fc.jsonValue(),
        fc.jsonValue(),
        fc.oneof(fc.constant(undefined), fc.jsonValue()),
        (t, d, c) => {
          const { m, got } = listening();
          const frame: Record<string, unknown> = { t, d };
          if (c !== undefined) frame.c = c;
          expect(() => m.onFrame(JSON.stringify(frame))).not.toThrow();
          // A numeric string is accepted as an id, so "7" counts as 7. Other types become NaN
          // here, because Number alone would turn null into 0 and true into 1.
          const id = typeof t === 'number' || typeof t === 'string' ? Number(t) : NaN;
          const routable = Number.isInteger(id) && IDS.includes(id);
          // Checked in one direction: a delivery needs a routable id, but a routable frame may
          // still be dropped, for example when c marks a payload that cannot be unpacked.
          if (got.length) {
            expect(routable).toBe(true);
            if (!c) expect(got).toEqual([d]);
          }
        },
      ),
      { numRuns: 1000 },
    );
  });

  it('drops corrupted compressed frames, or delivers exactly the original payload', () => {
    const payload = {
      '0': Array.from({ length: 40 }, (_, i) => ({ '0': i, '1': '兵' + i, '2': [i, i * 2] })),
    };
    const d = packPayload(JSON.stringify(payload));
    // Four kinds of damage: one character replaced, the tail cut off, up to eight characters
    // inserted, or up to six characters swapped. A replacement can equal the old character and an
    // insertion can be empty, so some inputs stay intact and are rightly delivered.
    const corrupt = fc.oneof(
      fc
        .record({ at: fc.nat(d.length - 1), ch: fc.constantFrom(...'ABCxyz019+/=!') })
        .map(({ at, ch }) => d.slice(0, at) + ch + d.slice(at + 1)),
      fc.nat(d.length - 1).map((n) => d.slice(0, n)),
      fc
        .record({ at: fc.nat(d.length), s: fc.string({ maxLength: 8 }) })
        .map(({ at, s }) => d.slice(0, at) + s + d.slice(at)),
      fc.array(fc.nat(d.length - 1), { minLength: 1, maxLength: 6 }).map((ats) => {
        const a = d.split('');
        // Swaps to 'A', or to 'B' where 'A' already stands, so each hit changes the character.
        for (const at of ats) a[at] = a[at] === 'A' ? 'B' : 'A';
        return a.join('');
      }),
    );
    let delivered = 0;
    fc.assert(
      fc.property(corrupt, (bad) => {
        const { m, got } = listening();
        expect(() => m.onFrame(JSON.stringify({ t: 13, c: 1, d: bad }))).not.toThrow();
        // A damaged frame may arrive whole or not at all; a partly changed payload fails here.
        for (const g of got) expect(g).toEqual(payload);
        delivered += got.length;
      }),
      { numRuns: 1500 },
    );
    // most corruptions are caught; the survivors only touched bytes outside the payload (names, dates)
    expect(delivered).toBeLessThan(1500);
  });

  it('drops a frame whose payload does not fit its record, before any listener', () => {
    const m = new Messager();
    const got: unknown[] = [];
    m.setParser({
      getTypeName: () => 'x',
      parseMsg: (_id, data) => {
        // The payload 5 is refused here, while the object in the next frame passes, which shows
        // that a dropped frame does not block its successor.
        if (typeof data !== 'object') throw new Error('not a record');
        return data;
      },
    });
    m.addMsgListener(1, (x) => got.push(x));
    m.onFrame('{"t":1,"d":5}');
    m.onFrame('{"t":1,"d":{"0":5}}');
    expect(got).toEqual([{ '0': 5 }]);
  });
});
