/*
 * Drives the loader with real simulations of one scripted battle and checks what it accepts and
 * what it refuses. Wire objects keyed by field index are parsed by the message records and handed
 * to `enter`, `recover` or `openReplay`; the resulting battle is then compared by `fightDigest`
 * with one that was run directly. Bad input is made by spoiling one place of a good wire object or
 * snapshot, and the refusal message must name that place. The tests share the static log hooks of
 * `FightSimulation`, which are set again before each test together with the scripted tables.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FightSimulation } from '../game/fight/FightSimulation';
import { FightCommanType } from '../game/fight/FightTypeConst';
import { fightDigest } from '../game/fight/fightDigest';
import { scriptedCommands, scriptedStart, scriptedTables } from '../game/fight/testkit/scriptedBattle';
import { FightEnterMsg } from './records/FightEnterMsg';
import { FightRecoverMsg } from './records/FightRecoverMsg';
import { FightLookRecordMsg } from './records/FightLookRecordMsg';
import { FightCommandData } from './records/FightCommandData';
import { FightStartData } from './records/FightStartData';
import { FightRecordData } from './records/FightRecordData';
import { FightLoader } from './FightLoader';
import { FightDataError } from './FightDataError';
import { FightDataCheck } from './FightDataCheck';
import type { FightCommandInput, FightStartInput } from '../game/fight/FightStartInput';
import type { FightRecordInput } from '../game/fight/FightRecord';

// The records are the simulation's inputs as they are: no adapter between them.
export const recordsFit: [FightStartInput, FightCommandInput, FightRecordInput] = [
  new FightStartData(),
  new FightCommandData(),
  new FightRecordData(),
];

/** The scripted battle's start data as the room server sends it: a wire object keyed by field index. */
function startWire(): any {
  // The refusal cases below reach into this object by number, so the keys must stay in step with
  // the fields `FightStartData` parses: `w[6][1][3]` is the soldier list of the second camp. The
  // camps stand in seat order from the neutral seat 0, which is why removing list place 2 removes
  // seat 2.
  const sd = scriptedStart();
  return {
    0: sd.type,
    2: sd.startMillSec,
    3: sd.startSeed,
    4: sd.mapId,
    5: sd.mapLv,
    6: sd.campDatas.map((c) => ({ 0: c.posIndex, 1: c.zgTid, 2: c.heroTids, 3: c.xbTids })),
  };
}

/** The scripted commands as wire objects, ordered by start frame; level-ups name the main building. */
function commandWires(mainEleId: number): any[] {
  return [...scriptedCommands().values()].flat().map((c) => {
    const r =
      c.type === FightCommanType.lvUp
        ? FightCommandData.createLvUp(c.startFrame, c.posIndex, mainEleId)
        : FightCommandData.createChuBing(c.startFrame, c.posIndex, c.fromIndex!, c.toIndex!, c.outRoleHp!);
    // The trip through JSON text leaves plain data as a message would carry it: members that are
    // undefined disappear and no object is shared with the record it came from.
    return JSON.parse(JSON.stringify(r.toWireObj()));
  });
}

/**
 * Without `fightData` the wire has no key 1, so the parsed message carries no snapshot and
 * `FightLoader.enter` takes the start-data path.
 */
function enterMsg(fightData?: any): FightEnterMsg {
  const wire: any = { 0: startWire(), 3: 1 };
  if (fightData) wire[1] = fightData;
  return new FightEnterMsg().fromWireObj(JSON.parse(JSON.stringify(wire)));
}

/** Steps a battle to `to`, applying the records due after each step as the battle system does. */
function run(f: FightSimulation, cmds: FightCommandData[], to: number): void {
  // `to` is an absolute frame, not a number of steps. A command is applied only when its start
  // frame equals the frame just reached, so the same list can be passed again to continue a
  // battle: after a run to 700, a run to 2000 applies only commands of frames 701 to 2000.
  while (f.curFrame < to) {
    f.stepFrame();
    for (const c of cmds) if (c.startFrame === f.curFrame) f.applyCommand(c);
  }
}

let errors: string[] = [];
beforeEach(() => {
  scriptedTables();
  errors = [];
  FightSimulation.log = () => {};
  // The arrow function reads `errors` when it is called, so messages land in the array of the
  // current test. `trialLoad` silences this hook for its scratch battle and puts it back
  // afterwards, so trial messages are not collected here.
  FightSimulation.logError = (m) => errors.push(m);
});

function refusal(fn: () => unknown): string {
  try {
    fn();
  } catch (e) {
    // A plain `TypeError` out of the simulation fails here: the battle flow reacts to
    // `FightDataError` alone, so the loader has to convert everything else.
    expect(e).toBeInstanceOf(FightDataError);
    return (e as Error).message;
  }
  // Stands after the try block on purpose; inside it, this error would be caught by the helper's
  // own catch.
  throw new Error('not refused');
}

describe('start data and commands from the wire', () => {
  it('a battle from a parsed FightStartData with parsed commands runs as the battle from the plain start data', () => {
    const msg = enterMsg();
    expect(msg.fightStartData).toBeInstanceOf(FightStartData);
    const f = new FightSimulation();
    FightLoader.enter(f, msg.fightStartData);
    // The commands can be built only after `enter`, because level-ups carry the `eleId` of a
    // building that exists once the map is set up.
    const cmds = commandWires(f.map!.buildings[0].eleId).map((w) => new FightCommandData().fromWireObj(w));

    const plain = new FightSimulation();
    plain.initFromStartData(scriptedStart());
    // Copying the fields into bare literals shows that `applyCommand` needs nothing else from the
    // record class.
    const plainCmds = cmds.map((c) => ({
      type: c.type,
      startFrame: c.startFrame,
      posIndex: c.posIndex,
      fromIndex: c.fromIndex,
      toIndex: c.toIndex,
      outRoleHp: c.outRoleHp,
      aimEleId: c.aimEleId,
    }));
    // Both battles continue from one checkpoint to the next, so a first mismatch at 2000 places
    // the divergence between frames 701 and 2000.
    for (const frame of [1, 700, 2000]) {
      run(f, cmds, frame);
      while (plain.curFrame < frame) {
        plain.stepFrame();
        for (const c of plainCmds) if (c.startFrame === plain.curFrame) plain.applyCommand(c);
      }
      expect(fightDigest(f)).toBe(fightDigest(plain));
    }
  });

  it('an enter message with a snapshot sets the battle up from it', () => {
    const src = new FightSimulation();
    src.initFromStartData(scriptedStart());
    const cmds = commandWires(src.map!.buildings[0].eleId).map((w) => new FightCommandData().fromWireObj(w));
    run(src, cmds, 900);
    const f = new FightSimulation();
    FightLoader.enter(f, enterMsg(src.toData()).fightStartData, enterMsg(src.toData()).fightData);
    expect(fightDigest(f)).toBe(fightDigest(src));
    // The snapshot already holds the effect of the commands up to frame 900; `run` gives both
    // battles only those of frames 901 to 1500.
    run(src, cmds, 1500);
    run(f, cmds, 1500);
    expect(fightDigest(f)).toBe(fightDigest(src));
  });
});

describe('refused start data', () => {
  const cases: [string, (w: any) => void, RegExp][] = [
    ['soldier type without a row', (w) => (w[6][1][3] = [2999]), /soldier type 2999 of seat 1 has no row/],
    ['map without a row', (w) => (w[4] = 77), /map 77 has no row/],
    ['no camp list', (w) => delete w[6], /no camp list/],
    ['a camp list that is not a list', (w) => (w[6] = { 0: 1 }), /no camp list/],
    ['a seat the map needs is missing', (w) => w[6].splice(2, 1), /buildings of seat 2, which has no camp/],
    ['the neutral seat is missing', (w) => w[6].shift(), /buildings of seat 0/],
    ['a seat twice', (w) => (w[6][2][0] = 1), /seat 1 twice/],
    ['a seat out of range', (w) => (w[6][2][0] = 7), /seat 7/],
    ['hero list of texts', (w) => (w[6][1][2] = ['4001']), /seat 1: hero list/],
    ['seed as text', (w) => (w[3] = '12'), /startSeed is not a number/],
    ['a camp that is not a record', (w) => (w[6][1] = 5), /camp 1 has seat undefined/],
  ];
  it.each(cases)('%s', (_n, spoil, why) => {
    // Spoiling happens on the wire object, before parsing, so each case also shows that the record
    // passes the bad value on for the loader to refuse instead of throwing itself.
    const w = startWire();
    spoil(w);
    const sd = new FightStartData().fromWireObj(w);
    const f = new FightSimulation();
    expect(refusal(() => FightLoader.enter(f, sd))).toMatch(why);
  });

  it('start data without a map level or soldiers is set up with level 1 and soldier 2001', () => {
    const w = startWire();
    delete w[5];
    w[6][1][3] = [];
    const f = new FightSimulation();
    FightLoader.enter(f, new FightStartData().fromWireObj(w));
    expect(f.map!.mapLvInfo!.tid).toBe(1);
    expect(f.camps[1].xb!.npcInfo!.tid).toBe(2001);
  });
});

describe('snapshots from the room server', () => {
  // Each call builds a new battle at frame 1500 with the same commands applied, so two calls give
  // equal but independent battles.
  function running(): { f: FightSimulation; cmds: FightCommandData[] } {
    const f = new FightSimulation();
    f.initFromStartData(scriptedStart());
    const cmds = commandWires(f.map!.buildings[0].eleId).map((w) => new FightCommandData().fromWireObj(w));
    run(f, cmds, 1500);
    return { f, cmds };
  }

  const spoils: [string, (s: any) => void, RegExp][] = [
    ['a building too few', (s) => s.map.buildings.pop(), /building list/],
    ['a camp too many', (s) => s._camps.push(s._camps[1]), /camp list/],
    ['a hero list that is not a list', (s) => (s.heros = {}), /hero list/],
    [
      'a building that is a number',
      (s) => (s.map.buildings[1] = 5),
      /map\.buildings\.1 is number, not a record/,
    ],
    [
      'a soldier list of a building that is not a list',
      (s) => (s.map.buildings[0].outRoleActions = 3),
      /outRoleActions/,
    ],
    [
      'a building without its camp seat',
      (s) => delete s.map.buildings[0].mapEle[1],
      /building 0 belongs to seat undefined/,
    ],
    [
      'a soldier of a seat without a camp',
      (s) => (s.roles[0]._mover._dataObj[1] = 3),
      /soldier 0 belongs to seat 3/,
    ],
    ['a seed that is text', (s) => (s.randSeed = 'x'), /randSeed/],
    [
      "a lord's radius that is a list",
      (s) => (s._camps[1].xb._mover._dataObj[2] = []),
      /xb\._mover\._dataObj\.2 is list/,
    ],
    ['a soldier off its lane', (s) => (s.roles[0]._mover._dataObj[12] = 999), /soldier 0 is at point 999/],
    ['not a record', (s) => Object.keys(s).forEach((k) => delete s[k]), /no slot record/],
    [
      'an action list of 300,000 entries',
      (s) => (s.lvUpActions = Array.from({ length: 300000 }, () => ({ 0: 1 }))),
      /a list of 300000 entries/,
    ],
    [
      'a member nested 5,000 deep',
      (s) => {
        let v: any = 1;
        // Wraps the value in a list 5,000 times, which a recursive check without a depth limit
        // could answer with a stack overflow.
        for (let i = 0; i < 5000; i++) v = [v];
        s.roles[0].deep = v;
      },
      /nested deeper than 32/,
    ],
  ];

  it.each(spoils)(
    'a recovery snapshot with %s is refused and the battle is left as it was',
    (_n, spoil, why) => {
      const { f: other } = running();
      // Moves the sender 300 frames past the receiver, so a snapshot that was loaded even partly
      // would show in the receiver's digest.
      run(other, [], 1800);
      const snap = JSON.parse(
        JSON.stringify(new FightRecoverMsg().fromWireObj({ 0: other.toData() }).fightData),
      );
      // Applied after the JSON copy, so the spoilt value reaches `recover` exactly as the case
      // made it.
      spoil(snap);
      const { f } = running();
      const before = fightDigest(f);
      expect(refusal(() => FightLoader.recover(f, snap))).toMatch(why);
      expect(fightDigest(f)).toBe(before);
      run(f, [], 1600);
    },
  );

  it('a snapshot spoilt anywhere is refused or runs on; it never breaks the load or the steps after', () => {
    const { f: src } = running();
    const snap = JSON.parse(JSON.stringify(src.toData()));
    const paths: string[][] = [];
    const walk = (o: any, p: string[]) => {
      // Paths end at six keys: an object reached by five keys still has its members listed, one
      // reached by six is not entered. Lists are walked by index, and containers are recorded as
      // well as their members.
      if (!o || typeof o !== 'object' || p.length > 5) return;
      for (const k of Object.keys(o)) {
        paths.push([...p, k]);
        walk(o[k], [...p, k]);
      }
    };
    walk(snap, []);
    const values = [undefined, null, 5, -1, 'x', true, {}, []];
    fc.assert(
      fc.property(fc.nat(paths.length - 1), fc.nat(values.length - 1), fc.boolean(), (pi, vi, enter) => {
        // Every run spoils its own copy, otherwise one run's damage would carry over into the
        // next.
        const s = JSON.parse(JSON.stringify(snap));
        const path = paths[pi];
        let o = s;
        for (const k of path.slice(0, -1)) o = o[k];
        o[path[path.length - 1]] = values[vi];
        const f = new FightSimulation();
        try {
          if (enter) FightLoader.enter(f, scriptedStart(), s);
          else {
            f.initFromStartData(scriptedStart());
            run(f, [], 100);
            FightLoader.recover(f, s);
          }
        } catch (e) {
          // A refusal is a valid outcome and ends this run; any other error is thrown on and fails
          // the property.
          if (e instanceof FightDataError) return;
          throw e;
        }
        // Outside the try, so an error while stepping fails the property. The loader's own trial
        // steps at most 10 frames; 1500 more reach damage that shows only later.
        run(f, [], f.curFrame + 1500);
      }),
      { numRuns: 60, seed: 20261230 },
    );
  });

  it('a recovery that breaks on what an earlier accepted snapshot left in the battle is refused, not thrown', () => {
    const { f: src } = running();
    const snap = () => JSON.parse(JSON.stringify(src.toData()));
    const { f } = running();
    const first = snap();
    first.heros[3].skill = { junk: 1 };
    FightLoader.recover(f, first);
    const second = snap();
    second._camps[2].heros[0] = [[[[[1]]]]];
    // This wording is what `refuse` puts before the message of an error that was not yet a
    // `FightDataError`, so the match points to a converted exception, not to a finding of the
    // shape check.
    expect(refusal(() => FightLoader.recover(f, second))).toMatch(/battle snapshot refused/);
  });

  it('a recovery check leaves the snapshot the battle flow keeps to roll back to as it was', () => {
    const { f } = running();
    const kept = f.toData();
    const text = JSON.stringify(kept);
    // Stepping on before the recovery also shows that `toData` shares nothing with the battle that
    // later frames would change.
    run(f, [], 1600);
    const bad = JSON.parse(JSON.stringify(kept));
    bad.randSeed = 'x';
    expect(refusal(() => FightLoader.recover(f, bad))).toMatch(/randSeed/);
    expect(JSON.stringify(kept)).toBe(text);
  });

  it('a per-seat counter with unset places (null in JSON) is taken, and the battle runs on as the sender does', () => {
    const { f: other, cmds } = running();
    run(other, cmds, 1800);
    // damage dealt to a neutral building by seat 2 only: seats 0 and 1 stay unset
    const b = other.map!.buildings.find((x) => !x.camp) ?? other.map!.buildings[0];
    b.subHpByPosIndexs = [];
    b.subHpByPosIndexs[2] = 40;
    // The list has holes at places 0 and 1, which JSON writes as null: the receiver gets `[null,
    // null, 40]`.
    const snap = JSON.parse(JSON.stringify(other.toData()));
    const { f } = running();
    FightLoader.recover(f, snap);
    run(f, [], 600);
    run(other, [], 600);
    expect(fightDigest(f)).toBe(fightDigest(other));
  });

  it('a sound recovery snapshot is loaded into the running battle', () => {
    const { f: other, cmds } = running();
    run(other, cmds, 1800);
    const snap = JSON.parse(JSON.stringify(other.toData()));
    const { f } = running();
    FightLoader.recover(f, snap);
    expect(fightDigest(f)).toBe(fightDigest(other));
    expect(errors).toEqual([]);
  });

  it('an enter snapshot that does not fit is refused', () => {
    const { f: src } = running();
    const snap = JSON.parse(JSON.stringify(src.toData()));
    snap.heros.pop();
    const msg = enterMsg(snap);
    expect(
      refusal(() => FightLoader.enter(new FightSimulation(), msg.fightStartData, msg.fightData)),
    ).toMatch(/hero list/);
  });
});

describe('replays of stored battles', () => {
  function lookWire(extra: object = {}, cmds?: any[]): FightLookRecordMsg {
    // This battle is set up only to learn the main building's `eleId` for the default commands.
    // The users below are listed seat 2 first, and `extra` is spread last so that a case can
    // replace any field by its number.
    const f = new FightSimulation();
    f.initFromStartData(scriptedStart());
    const record = {
      0: 55,
      1: 3,
      2: 1,
      4: 4321,
      7: [
        { 0: 2, 1: 'b', 5: 4001, 6: [4001, 4001], 12: [2001] },
        { 0: 1, 1: 'a', 5: 4001, 6: [4001, 4001], 12: [2001] },
      ],
      8: '1.0.19',
      10: [700, 1200],
      11: 1,
      ...extra,
    };
    return new FightLookRecordMsg().fromWireObj(
      JSON.parse(JSON.stringify({ 0: 55, 1: cmds ?? commandWires(f.map!.buildings[0].eleId), 3: record })),
    );
  }

  it('a parsed FightRecordData with its parsed commands replays to "all same"', () => {
    const msg = lookWire();
    expect(msg.record).toBeInstanceOf(FightRecordData);
    expect(msg.commands[0]).toBeInstanceOf(FightCommandData);
    const r = FightLoader.openReplay(msg.record, msg.commands, () => 1000);
    expect(r.camps.map((c) => c.posIndex)).toEqual([0, 1, 2]);
    expect(r.startMillSec).toBe(1000);
    r.startVerify(0);
    // `startVerify` reports its verdict through `logError`, so the exact list proves the verdict
    // and the absence of other messages.
    expect(errors).toEqual(['all same']);
  });

  it('the replay runs as the live battle with the same commands', () => {
    const msg = lookWire();
    const r = FightLoader.openReplay(msg.record, msg.commands);
    const live = new FightSimulation();
    // `openReplay` was given no clock and its default returns 0, so the live battle needs the same
    // start time.
    live.initFromStartData({ ...scriptedStart(), startMillSec: 0 });
    r.runToFrame(2500);
    run(live, msg.commands, 2500);
    expect(fightDigest(r)).toBe(fightDigest(live));
  });

  it('commands whose start frame has passed are skipped, each logged once', () => {
    const face = (frame: number, seat: number) => ({ 0: FightCommanType.face, 1: frame, 3: 6, 9: seat });
    // List order matters: frame 3 comes after frame 5, so it has passed when its turn comes. With
    // the two commands of frame 0 that makes three skips, and only frame 5 is seen.
    const msg = lookWire({}, [face(0, 1), face(0, 2), face(5, 1), face(3, 2)]);
    const r = FightLoader.openReplay(msg.record, msg.commands);
    const seen: number[] = [];
    r.addEventListener('FIGHT_EVENT_FACE', (e: any) => seen.push(e.data.startFrame));
    r.runToFrame(50);
    expect(seen).toEqual([5]);
    expect(errors.filter((e) => e.startsWith('replay skips'))).toHaveLength(3);
  });

  it.each([
    ['another rules version', { 8: '1.0.18' }, undefined, /rules version 1\.0\.18/],
    [
      'a user whose soldier type has no row',
      { 7: [{ 0: 1, 12: [2999] }, { 0: 2 }] },
      undefined,
      /soldier type 2999/,
    ],
    ['a missing seat', { 7: [{ 0: 1 }] }, undefined, /seat 2, which has no camp/],
    ['back frames of texts', { 10: ['700'] }, undefined, /back frames/],
    [
      'a command with a start frame as text',
      {},
      [{ 0: 1, 1: '500', 9: 1 }],
      /command 0: .*startFrame is string/,
    ],
    ['a command without a kind', {}, [{ 1: 5 }], /no kind/],
    ['300,000 commands', {}, Array.from({ length: 300000 }, () => ({ 0: 6 })), /300000 commands/],
    ['five users', { 7: [1, 2, 3, 4, 5].map((p) => ({ 0: p })) }, undefined, /5 users/],
    ['a camp of 100 cards', { 7: [{ 0: 1, 6: Array(100).fill(4001) }, { 0: 2 }] }, undefined, /hero list/],
  ])('a record with %s is refused', (_n, extra, cmds, why) => {
    // Cases that leave `cmds` undefined get the scripted commands, and those with an empty `extra`
    // keep a sound record, so just one of the two arguments is at fault.
    const msg = lookWire(extra, cmds);
    expect(refusal(() => FightLoader.openReplay(msg.record, msg.commands))).toMatch(why);
  });

  it('a leave-room command needs no frame', () => {
    expect(FightDataCheck.checkCommands([{ type: 5 }])).toHaveLength(1);
  });
});
