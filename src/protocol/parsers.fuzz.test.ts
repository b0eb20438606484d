/*
 * Uses fast-check to feed malformed data to Messager.onFrame and FightLoader and checks how they
 * refuse it. A bad frame must not throw, while a loader may throw only FightDataError, and a
 * refused recovery must leave the battle's digest unchanged. Frame payloads are generated as JSON
 * text, since a key such as __proto__ in an object literal would set the prototype instead of
 * becoming an own member. The seeds are fixed, so a failing case comes up again on the next run.
 */
import fc from 'fast-check';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { BaseIndexData } from '../framework/core/BaseIndexData';
import { Messager } from '../framework/net/Messager';
import { NetLog } from '../framework/net/NetLog';
import { packPayload } from '../framework/net/ZipPayload';
import { FightSimulation } from '../game/fight/FightSimulation';
import { fightDigest } from '../game/fight/fightDigest';
import { scriptedStart, scriptedTables } from '../game/fight/testkit/scriptedBattle';
import './catalogue/ProtoCatalogue';
import { COMMANDS } from './CommandTable';
import { FightDataError } from './FightDataError';
import { FightLoader } from './FightLoader';
import { MsgUtil } from './MsgUtil';

// Hostile input to the three roads a peer's data takes: the socket with the record catalogue as its parser,
// the snapshot loader and the replay loader.

const HOSTILE_KEYS = ['__proto__', 'constructor', 'prototype', 'toString', '0x', '01', '-0', '1e3', ' 1'];
/**
 * Numbers from 0 to 20 make many values land on real field indexes, so that nested records get
 * built as well as odd keys met.
 */
const key = fc.oneof(fc.constantFrom(...HOSTILE_KEYS), fc.nat(20).map(String), fc.string({ maxLength: 4 }));

/** JSON text of random values whose objects may carry hostile keys (as own members once parsed). */
const hostileJson: fc.Arbitrary<string> = fc.letrec((tie) => ({
  value: fc.oneof(
    { depthSize: 'small', withCrossShrink: true },
    fc.jsonValue({ maxDepth: 1 }).map((v) => JSON.stringify(v) ?? 'null'),
    fc.array(tie('value'), { maxLength: 4 }).map((a) => `[${a.join(',')}]`),
    fc
      .array(fc.tuple(key, tie('value')), { maxLength: 5 })
      .map((kv) => `{${kv.map(([k, v]) => `${JSON.stringify(k)}:${v}`).join(',')}}`),
  ),
})).value as fc.Arbitrary<string>;

const IDS = COMMANDS.map((c) => c.id);

/** Every value map under a parsed record keeps the plain object prototype. */
function prototypesIntact(v: unknown, seen = new Set<unknown>()): boolean {
  // The seen set ends the walk on cycles and skips objects already checked.
  if (!v || typeof v !== 'object' || seen.has(v)) return true;
  seen.add(v);
  if (v instanceof BaseIndexData) {
    const map = v.getDataObj();
    // Plain assignment of a parsed __proto__ key would replace the map's prototype, which this
    // comparison detects.
    if (Object.getPrototypeOf(map) !== Object.prototype) return false;
    return Object.keys(map).every((k) => prototypesIntact(map[k], seen));
  }
  if (Array.isArray(v)) return v.every((x) => prototypesIntact(x, seen));
  // A plain object outside a record is not descended into and counts as intact.
  return true;
}

// The empty sink keeps log lines from thousands of bad frames out of the test output.
beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => NetLog.setSink(null));

describe('socket and record catalogue under hostile frames', () => {
  it('never throw; a listener gets a record with intact value maps, and nothing leaks into Object.prototype', () => {
    const m = new Messager();
    m.setParser(new MsgUtil());
    const got: unknown[] = [];
    for (const id of IDS) m.addMsgListener(id, (r) => got.push(r));
    fc.assert(
      fc.property(fc.constantFrom(...IDS), hostileJson, fc.boolean(), (id, d, packed) => {
        // One Messager serves all runs, so the list is emptied in place; the listeners hold this
        // same array.
        got.length = 0;
        // The unpacked form splices the text in as it is, so the generated keys reach the parser
        // unchanged.
        const frame = packed ? JSON.stringify({ t: id, c: 1, d: packPayload(d) }) : `{"t":${id},"d":${d}}`;
        expect(() => m.onFrame(frame)).not.toThrow();
        for (const r of got) expect(prototypesIntact(r)).toBe(true);
        // Object.keys sees enumerable members only, which is what a stray assignment to the
        // prototype would leave.
        expect(Object.keys(Object.prototype)).toEqual([]);
      }),
      { numRuns: 1500, seed: 24 },
    );
  });

  it('a mutated frame (a character changed, cut or doubled) is delivered whole or dropped, never thrown', () => {
    const m = new Messager();
    m.setParser(new MsgUtil());
    m.addMsgListener(13, () => {});
    const text = JSON.stringify({
      t: 13,
      d: { 0: { 1: { 0: { 0: 'A&B', 1: 200001, 3: [1, 2, 3] } } }, 1: 0, 2: 1 },
    });
    fc.assert(
      fc.property(
        fc.nat(text.length - 1),
        fc.constantFrom('{', '}', '[', ']', '"', ',', ':', '0', 'x', ''),
        fc.constantFrom('swap', 'cut', 'double'),
        (at, ch, how) => {
          // An empty ch makes swap delete the character. With at = 5, cut keeps characters 0 to 4
          // and double repeats character 4; with at = 0, double leaves just the closing brace, as
          // slice(-1) takes the last character.
          const bad =
            how === 'swap'
              ? text.slice(0, at) + ch + text.slice(at + 1)
              : how === 'cut'
                ? text.slice(0, at)
                : text.slice(0, at) + text.slice(at - 1);
          expect(() => m.onFrame(bad)).not.toThrow();
        },
      ),
      { numRuns: 1000, seed: 24 },
    );
  });
});

describe('battle loaders under hostile snapshots and records', () => {
  beforeEach(() => {
    scriptedTables();
    FightSimulation.log = () => {};
    FightSimulation.logError = () => {};
  });

  // Steps a fresh scripted battle until it reaches the given frame; 0 returns it right after its
  // start data is loaded. The tables must be set first, which beforeEach does.
  function battleAt(frame: number): FightSimulation {
    const f = new FightSimulation();
    f.initFromStartData(scriptedStart());
    while (f.curFrame < frame) f.stepFrame();
    return f;
  }

  /** A replacement value: random JSON, a long list, a deep nest or an object with hostile keys. */
  const replacement = fc.oneof(
    hostileJson.map((t) => JSON.parse(t)),
    fc.nat(8000).map((n) => Array.from({ length: n }, () => ({ 0: 1 }))),
    fc.nat(200).map((n) => {
      let v: unknown = 1;
      for (let i = 0; i < n; i++) v = [v];
      return v;
    }),
  );

  it('a recovery snapshot changed anywhere loads, or is refused with its error and the battle is left as it was', () => {
    // The JSON round trip turns the snapshot into plain data that shares nothing with the battle.
    const snap = JSON.parse(JSON.stringify(battleAt(1200).toData()));
    const paths: string[][] = [];
    // Collects paths of one to five keys, for containers as well as leaves, so a whole subtree can
    // be replaced as easily as a single number.
    const walk = (o: any, p: string[]) => {
      if (!o || typeof o !== 'object' || p.length > 4) return;
      for (const k of Object.keys(o)) {
        paths.push([...p, k]);
        walk(o[k], [...p, k]);
      }
    };
    walk(snap, []);
    // Serialised once, so that each run can restore frame 300 without simulating it again.
    const young = JSON.stringify(battleAt(300).toData());
    fc.assert(
      fc.property(fc.nat(paths.length - 1), replacement, (pi, value) => {
        // Each run changes its own copy; otherwise replacements would pile up in snap and later
        // paths might no longer exist.
        const s = JSON.parse(JSON.stringify(snap));
        const path = paths[pi];
        let o = s;
        for (const k of path.slice(0, -1)) o = o[k];
        o[path[path.length - 1]] = value;
        const f = battleAt(0);
        // The battle stands at frame 300 and the snapshot at 1200, so a load that broke off
        // halfway would show in the digest.
        f.fromData(JSON.parse(young));
        const before = fightDigest(f);
        try {
          // A changed snapshot that still loads passes too; the checks below apply to a refusal
          // only.
          FightLoader.recover(f, s);
        } catch (e) {
          expect(e).toBeInstanceOf(FightDataError);
          expect(fightDigest(f)).toBe(before);
        }
      }),
      { numRuns: 150, seed: 24 },
    );
  });

  it('a stored battle of random record and commands opens or is refused with its error', () => {
    const user = (p: number) => ({ posIndex: p, zgTid: 4001, heroTids: [4001], xbTids: [2001] });
    // A valid record whose keys also serve as the list of fields to replace, so a field added here
    // is tested as well.
    const sound = {
      type: 3,
      randSeed: 7,
      mapId: scriptedStart().mapId,
      mapLv: 1,
      recordVersion: '1.0.19',
      recordUserDatas: [user(1), user(2)],
    };
    fc.assert(
      fc.property(
        fc.constantFrom(...Object.keys(sound)),
        replacement,
        fc.oneof(replacement, fc.constant([{ type: 6, startFrame: 10, posIndex: 1 }])),
        (field, value, commands) => {
          // Only one field is replaced per run, so the others stay valid and do not cause the
          // refusal themselves.
          const rec: any = { ...sound, [field]: value };
          try {
            FightLoader.openReplay(rec, commands);
          } catch (e) {
            expect(e).toBeInstanceOf(FightDataError);
          }
        },
      ),
      { numRuns: 200, seed: 24 },
    );
  });
});
