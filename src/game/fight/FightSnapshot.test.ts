/*
 * Checks that a battle's state can be taken out with toData or keep, put back with fromData, and
 * stepped on exactly as a battle that never stopped. Many cases step two battles with the same
 * commands and compare fightDigest; others compare JSON text, or object identity where a restore
 * has to reuse live elements. An unchanged element may hand out its earlier record again, so two
 * tables change one thing at a time and compare the result with a fresh snapshot. Those tables
 * share one golden battle at frame 1500 and its text, made by whichever case runs first.
 */
import { describe, expect, it } from 'vitest';
import fc from 'fast-check';
import { FightSimulation } from './FightSimulation';
import type { FightRole } from './FightRole';
import { FightStateObject } from '../base/FightStateObject';
import { FightDispatchAction } from './FightDispatchAction';
import { fightDigest } from './fightDigest';
import { newScriptedBattle, scriptedCommands, scriptedStart, stepScripted } from './testkit/scriptedBattle';
import { FightCommanType } from './FightTypeConst';
import type { FightCommandInput } from './FightStartInput';
import { GOLDEN_BATTLES, goldenStart, newGoldenBattle } from './golden/goldenBattles';
import type { KeptBattle } from './keptBattle';
import { freshSnapshotText, keepWithText } from './testkit/keptPoints';
import { Rand } from './Rand';

/**
 * The bound is strict: a battle already at or past `frame` is not stepped at all. Left out, `cmds`
 * is built anew for each call.
 */
function runTo(f: FightSimulation, frame: number, cmds = scriptedCommands()): void {
  while (f.curFrame < frame) stepScripted(f, cmds);
}

/**
 * Stepped to frame 1500 once, by the first case that needs it. The soldier table only reads it;
 * the battle table changes it, and so loads keptGolden back into it at the start of each case.
 */
let crowdedGolden: FightSimulation | null = null;
/**
 * Taken before any case makes its change. It is text and not an object, so that each JSON.parse
 * gives records no other case holds.
 */
let keptGolden: string | null = null;

describe('battle snapshot', () => {
  it('toData then fromData keeps every element object, order and seed; pending actions are new', () => {
    const f = newScriptedBattle();
    runTo(f, 950);
    // With empty lists the identity loops below would pass without checking anything.
    expect(f.roles.length + f.bullets.length).toBeGreaterThan(0);
    // Copies of the lists, so that the old membership and order stay known even if the restore
    // edits the arrays in place.
    const before = {
      roles: f.roles.slice(),
      bullets: f.bullets.slice(),
      traps: f.traps.slice(),
      buffs: f.buffs.slice(),
    };
    const seed = f.rand.getSeed();
    const digest = fightDigest(f);
    f.fromData(f.toData());
    expect(f.roles).toEqual(before.roles);
    // Stricter than the toEqual above: the restore has to refill the very object that was there,
    // so references held elsewhere stay good.
    f.roles.forEach((r, i) => expect(r).toBe(before.roles[i]));
    f.bullets.forEach((b, i) => expect(b).toBe(before.bullets[i]));
    f.buffs.forEach((b, i) => expect(b).toBe(before.buffs[i]));
    // Every id in the snapshot is still live, so the restore has nothing to report as added or
    // removed.
    expect([
      f.addFightData.roles.length,
      f.removeFightData.roles.length,
      f.addFightData.buffs.length,
    ]).toEqual([0, 0, 0]);
    // The seed was read before the digest was made, so this also fails if making a digest draws a
    // random number.
    expect(f.rand.getSeed()).toBe(seed);
    expect(fightDigest(f)).toBe(digest);
  });

  // The second row reverses the live list in place. The order after the restore must come from the
  // snapshot, whatever order the live list is in.
  it.each([
    ['in id order', (l: unknown[]) => l],
    ['out of id order', (l: unknown[]) => l.reverse()],
  ])('a restore keeps each element by its id, lists %s', (_n, reorder) => {
    const f = newScriptedBattle();
    runTo(f, 950);
    const snap = f.toData();
    const before = f.roles.slice();
    const gone = f.roles[0];
    // Taken straight out of the list, so the snapshot now holds one id that no live soldier has.
    f.roles.splice(0, 1);
    reorder(f.roles);
    f.fromData(snap);
    expect(f.roles.length).toBe(before.length);
    // Only place 0 holds a new object, made from its record; the others are found by id and stay
    // the same objects.
    f.roles.forEach((r, i) => expect(r === before[i]).toBe(i > 0));
    expect(f.addFightData.roles.length).toBe(1);
    expect(f.removeFightData.roles).toEqual([]);
    expect(f.roles[0]).not.toBe(gone);
  });

  it('rolling back 50 frames and stepping again reproduces every frame', () => {
    const a = newScriptedBattle();
    const b = newScriptedBattle();
    runTo(a, 1000);
    runTo(b, 1000);
    const snap = a.toData();
    // What the first pass gave at each frame, to be met again by the second pass after the
    // rollback.
    const check: string[] = [];
    for (let i = 0; i < 50; i++) {
      stepScripted(a, scriptedCommands());
      check.push(JSON.stringify([a.map!.buildings.map((x) => x.hp), a.camps.map((c) => c.curHp)]));
    }
    // Soldiers alive at frame 1050. Any the restore reports as removed must come from here, since
    // those are the ones it can drop.
    const late = a.roles.slice();
    a.fromData(snap);
    expect(a.curFrame).toBe(1000);
    expect(a.removeFightData.roles.every((r) => late.includes(r))).toBe(true);
    // Battle b waited at frame 1000 until now, so each frame is checked twice: against the first
    // pass of a, and against a battle that never rolled back.
    for (let i = 0; i < 50; i++) {
      stepScripted(a, scriptedCommands());
      stepScripted(b, scriptedCommands());
      expect(JSON.stringify([a.map!.buildings.map((x) => x.hp), a.camps.map((c) => c.curHp)])).toBe(check[i]);
      expect(fightDigest(a)).toBe(fightDigest(b));
    }
  });

  it('a kept snapshot stays as taken while the battle goes on and is snapshotted again; a 2v2 with side properties rolls back to it exactly', () => {
    const g = GOLDEN_BATTLES.find((x) => x.fightProps)!;
    const cmds = scriptedCommands(2);
    const a = newGoldenBattle(g);
    const b = newGoldenBattle(g);
    runTo(a, 1500, cmds);
    runTo(b, 1500, cmds);
    const kept = a.toData();
    const text = JSON.stringify(kept);
    // Only a moves on here; b stays at frame 1500 as the reference.
    for (let i = 0; i < 60; i++) {
      stepScripted(a, cmds);
      fightDigest(a);
    }
    // Compared before the rollback, so that a change made to `kept` by the 60 steps shows by
    // itself.
    expect(JSON.stringify(kept)).toBe(text);
    a.fromData(kept);
    // From 1500 to 1900, well past the 60 frames undone, so that a small difference left by the
    // restore has time to spread.
    for (let i = 0; i < 400; i++) {
      stepScripted(a, cmds);
      stepScripted(b, cmds);
    }
    expect(fightDigest(a)).toBe(fightDigest(b));
    expect(a.toStartData()).toEqual(b.toStartData());
  });

  it('nothing writes into a kept snapshot: frozen through, it outlives stepping, further snapshots and rollbacks to it', () => {
    const g = GOLDEN_BATTLES.find((x) => x.fightProps)!;
    const cmds = scriptedCommands(2);
    const a = newGoldenBattle(g);
    runTo(a, 1500, cmds);
    // Freezes depth first through every own key. The isFrozen test stops at what an earlier
    // snapshot already froze, which keeps repeated calls cheap and would also end a cycle.
    const freeze = (o: any): any => {
      if (o && typeof o === 'object' && !Object.isFrozen(o)) {
        Object.freeze(o);
        for (const k of Object.keys(o)) freeze(o[k]);
      }
      return o;
    };
    const kept = freeze(a.toData());
    const text = JSON.stringify(kept);
    for (let round = 0; round < 3; round++) {
      for (let i = 0; i < 40; i++) {
        stepScripted(a, cmds);
        // Later snapshots are frozen too. Modules run in strict mode, so a write into any frozen
        // record throws at the line that does it.
        freeze(a.toData());
      }
      a.fromData(kept);
      expect(JSON.stringify(a.toData())).toBe(text);
    }
  });

  it('records handed out again by an unchanged element are what a fresh snapshot gives, every frame and across rollbacks', () => {
    const g = GOLDEN_BATTLES.find((x) => x.fightProps)!;
    const cmds = scriptedCommands(2);
    const a = newGoldenBattle(g);
    // a snapshot made without handing any record out again (it leaves its records to be reused)
    const fresh = (): any => {
      // The switch is static and so acts on every battle. It is off for this one call only.
      FightStateObject.reuseRecords = false;
      try {
        return a.toData();
      } finally {
        // In `finally`, so that a toData that throws doesn't leave reuse off for the tests that
        // follow.
        FightStateObject.reuseRecords = true;
      }
    };
    let kept = a.toData();
    let last = fresh();
    let shared = 0;
    for (let i = 0; i < 2400; i++) {
      stepScripted(a, cmds);
      const snap = a.toData();
      // `includes` compares by identity, so a frame counts only if a record object itself was
      // handed out again, not an equal copy.
      if (snap.roles.some((r: unknown) => last.roles.includes(r))) shared++;
      last = fresh();
      expect(JSON.stringify(snap)).toBe(JSON.stringify(last));
      // a rollback now and then, to a point 40 frames back
      if (i % 100 === 20) kept = snap;
      // `kept` is set at i = 20, 120 and so on, and loaded at 60, 160 and so on. Over 2400 steps
      // that makes 24 rollbacks of 40 frames, a net advance of 1440.
      if (i % 100 === 60) {
        a.fromData(kept);
        expect(JSON.stringify(a.toData())).toBe(JSON.stringify(kept));
        // Renewed after the rollback, so that the next frame looks for reuse among the records
        // left by this call.
        last = fresh();
        expect(JSON.stringify(last)).toBe(JSON.stringify(kept));
      }
    }
    // Without this the test would also pass if no record were ever reused.
    expect(shared).toBeGreaterThan(0);
  }, 30_000);

  // Each row makes one change that the reuse of records must notice, by assignment, by a method or
  // by a numbered slot. Fixed values such as 0.25 must differ from what the soldier already has,
  // or the case fails on `after` being equal to `before`.
  it.each<[string, (r: FightRole, f: FightSimulation) => void]>([
    ['hp', (r) => (r.hp = r.hp + 1)],
    ['shield', (r) => (r.huDun = 7)],
    ['state flags', (r) => (r.buffStateFlag = 4)],
    ['x', (r) => (r.x = r.x + 0.5)],
    ['y', (r) => (r.y = r.y + 0.5)],
    ['aim x', (r) => (r.aimX = r.aimX + 1)],
    ['aim y', (r) => (r.aimY = r.aimY + 1)],
    ['cos', (r) => (r.cos = 0.25)],
    ['sin', (r) => (r.sin = 0.25)],
    ['speed', (r) => (r.speed = r.speed + 0.1)],
    ['overshoot', (r) => (r.nextOverD = 3)],
    ['arrival', (r) => (r.isArrival = !r.isArrival)],
    ['path point', (r) => (r.curPathPoint = r.curPathPoint + 1)],
    ['facing', (r) => (r.aspect = r.aspect === 1 ? 2 : 1)],
    ['radius', (r) => (r.radius = r.radius + 1)],
    ['turning back', (r) => r.back()],
    ['move timer start', (r) => (r.moveAction.lastExeFrame = r.moveAction.lastExeFrame - 1)],
    ['move timer period', (r) => (r.moveAction.spaceFrame = 5)],
    ['move timer fire', (r) => (r.moveAction.inActionFrame = !r.moveAction.inActionFrame)],
    ['lane', (r) => (r.path = null)],
    ['camp', (r, f) => (r.camp = f.camps.find((c) => c !== r.camp) ?? null)],
    ['soldier type', (r) => (r.npcInfo = null)],
    ['properties', (r) => r.propAllSet.setBase(1, 99)],
    ['buffs', (r, f) => r.buffs.push(f.buffs[0] ?? ({ eleId: 12345 } as any))],
    ['hit points set by slot', (r) => r.setValue(r.hp + 5, 4)],
    ['position set by slot', (r) => r._mover.setValue(r.x + 2, 3)],
    ['move timer set by slot', (r) => r.moveAction.setValue(7, 0)],
    ['move timer slot past its own', (r) => r.moveAction.setValue(5, 3)],
  ])(
    'a soldier whose %s changed gives new records, as a fresh snapshot does; so does a kept battle',
    (_n, change) => {
      // The golden battle only supplies the text here; the change is made on a separate battle
      // loaded from it.
      const g = GOLDEN_BATTLES.find((x) => x.fightProps)!;
      const golden = crowdedGolden ?? (crowdedGolden = newGoldenBattle(g));
      if (golden.curFrame < 1500) runTo(golden, 1500, scriptedCommands(2));
      keptGolden ??= JSON.stringify(golden.toData());
      // a battle of its own: no soldier holds what an earlier case left on it
      const f = new FightSimulation();
      f.createShells(goldenStart(g));
      f.fromData(JSON.parse(keptGolden));
      const r = f.roles[f.roles.length >> 1];
      const before = JSON.stringify(f.toData());
      // toData and keep are each called twice, so that both have earlier records at hand when the
      // change comes. A change they miss would then show as an old record.
      expect(JSON.stringify(f.toData())).toBe(before);
      expect(JSON.stringify(f.keep())).toBe(before);
      expect(JSON.stringify(f.keep())).toBe(before);
      change(r, f);
      // the kept battle first: its own look at what changed
      const kept = JSON.stringify(f.keep());
      // Two checks follow: the text must differ from before, so the change reached the snapshot,
      // and it must equal a fresh one, so nothing else went stale.
      const after = JSON.stringify(f.toData());
      expect(after).not.toBe(before);
      const fresh = freshSnapshotText(f);
      expect(after).toBe(fresh);
      expect(kept).toBe(fresh);
    },
  );

  // The same check for buildings, heroes and camps, including changes deep inside them: an array
  // entry, a timer, a skill's list of soldiers.
  it.each<[string, (f: FightSimulation) => void]>([
    ['building hit points', (f) => (f.map!.buildings[0].hp += 1)],
    ["building's garrison of the ally", (f) => (f.map!.buildings[0].allyHp += 1000)],
    ['building hit-bar countdown', (f) => (f.map!.buildings[0].leftShowHpFrame = 50)],
    [
      'building hero',
      (f) => f.map!.buildings[0].setHero(f.map!.buildings[0].hero === f.heros[1] ? f.heros[2] : f.heros[1]),
    ],
    ['building damage by seat', (f) => (f.map!.buildings[0].subHpByPosIndexs[2] = 5)],
    ['building march list', (f) => f.map!.buildings[0].outRoleActions.push(new FightDispatchAction(f))],
    ['building timer', (f) => (f.map!.buildings[0].createRoleAction.lastExeFrame -= 1)],
    [
      'building skill hits',
      (f) => (f.map!.buildings.find((b) => b.skill)!.skill!.lastEffRoles = [f.roles[0]]),
    ],
    ['hero hit points', (f) => (f.heros[0].hp = 12345)],
    ['hero place', (f) => (f.heros[0].x += 1)],
    ['hero skill', (f) => (f.heros[0].skill!.passFrame += 1)],
    ['camp hero queue', (f) => f.camps[1].leftHeros.push(f.heros[0])],
    ['camp heroes in hand', (f) => (f.camps[1].canUseHeros[0] = null)],
    ['camp properties', (f) => f.camps[1].propAllSet.setBase(1, 99)],
  ])(
    'a battle whose %s changed gives new records, as a fresh snapshot does; unchanged, the same again',
    (_n, change) => {
      const g = GOLDEN_BATTLES.find((x) => x.fightProps)!;
      const f = crowdedGolden ?? (crowdedGolden = newGoldenBattle(g));
      if (f.curFrame < 1500) runTo(f, 1500, scriptedCommands(2));
      keptGolden ??= JSON.stringify(f.toData());
      // Puts back what the case before this one changed, as the battle is shared.
      f.fromData(JSON.parse(keptGolden));
      const first = f.toData();
      const again = f.toData();
      expect([again._camps, again.map.buildings, again.heros].flat()).toEqual(
        [first._camps, first.map.buildings, first.heros].flat(),
      );
      // Nothing happened between the two snapshots, so each record must be the same object, not
      // just an equal one.
      [again._camps, again.map.buildings, again.heros].flat().forEach((r, i) => {
        expect(r).toBe([first._camps, first.map.buildings, first.heros].flat()[i]);
      });
      const before = JSON.stringify(first);
      change(f);
      const after = JSON.stringify(f.toData());
      expect(after).not.toBe(before);
      // The change must lead to new records; writing it into those already handed out would alter
      // the earlier snapshot.
      expect(JSON.stringify(first)).toBe(before);
      expect(after).toBe(freshSnapshotText(f));
    },
  );

  it('kept at every command and rolled back again and again, a 2v2 whose soldiers are hit, poisoned and shielded steps on as the battle never rolled back; each kept battle stays what the snapshot was', () => {
    const g = GOLDEN_BATTLES.find((x) => x.fightProps)!;
    const cmds = scriptedCommands(2);
    // Indexed by frame number, so the rolled back battle can look up its digest at whatever frame
    // it is on.
    const straight: string[] = [];
    const s = newGoldenBattle(g);
    while (s.curFrame < 2600) {
      stepScripted(s, cmds);
      straight[s.curFrame] = fightDigest(s);
    }
    const f = newGoldenBattle(g);
    runTo(f, 1400, cmds);
    const choose = new Rand(11);
    const points: { kept: KeptBattle; frame: number; text: string }[] = [];
    let rollbacks = 0;
    let hit = 0;
    // The limit on n ends the loop if rollbacks keep the battle from getting ahead; the check for
    // frame 2600 below then fails.
    for (let n = 0; n < 4000 && f.curFrame < 2600; n++) {
      stepScripted(f, cmds);
      expect(fightDigest(f)).toBe(straight[f.curFrame]);
      hit += f.roles.filter((r) => r.hp % 1000 !== 0 || r.huDun || r.buffs.length).length;
      // Frames stepped again are kept again, and no point is dropped on a rollback. The list is
      // thus in order of keeping, not of frame, and a jump can also go forward.
      if (f.curFrame % 7 === 0) {
        const { kept, text } = keepWithText(f);
        points.push({ kept, frame: f.curFrame, text });
      }
      if (points.length && choose.random() < 0.03) {
        // the latest kept point mostly, now and then one of the ten before
        const back = choose.random() < 0.7 ? 1 : 1 + ((choose.random() * 10) | 0);
        // `back` runs from 1 to 10 and is cut off at the first point: with 3 points and back = 9,
        // the index -6 becomes 0.
        const p = points[Math.max(0, points.length - back)];
        f.fromData(p.kept);
        expect(f.curFrame).toBe(p.frame);
        rollbacks++;
      }
    }
    // Read only now, after all steps and rollbacks, so that a later write into any kept point is
    // caught.
    for (const p of points) expect(JSON.stringify(p.kept)).toBe(p.text);
    expect(f.curFrame).toBe(2600);
    expect(rollbacks).toBeGreaterThan(40);
    // soldiers between whole hit points, shielded or holding buffs, kept and rolled back
    expect(hit).toBeGreaterThan(300);
  }, 60_000);

  it('a kept battle loads into another battle of the same start data as its snapshot does', () => {
    const a = newScriptedBattle();
    runTo(a, 1200);
    const kept = a.keep();
    // This battle shares no elements with a, so all it gets has to come from the start data and
    // the kept battle.
    const b = new FightSimulation();
    b.createShells(scriptedStart());
    b.fromData(kept);
    expect(fightDigest(b)).toBe(fightDigest(a));
    const roles = a.roles.slice();
    // Loaded into a after b, which shows that b did not take a's elements over: a still finds each
    // of its own.
    a.fromData(kept);
    a.roles.forEach((r, i) => expect(r).toBe(roles[i]));
    expect([a.addFightData.roles.length, a.removeFightData.roles.length]).toEqual([0, 0]);
    for (let i = 0; i < 300; i++) {
      stepScripted(a, scriptedCommands());
      stepScripted(b, scriptedCommands());
    }
    expect(fightDigest(b)).toBe(fightDigest(a));
  });

  // The comparison goes through text on one side and the live battle on the other, so it must hold
  // for values as JSON writes them.
  it('a battle compares the same with its own snapshot sent as JSON, and not after a change', () => {
    const a = newScriptedBattle();
    runTo(a, 900);
    const text = JSON.stringify(a.toDebugData());
    expect(a.debugCompare(text)).toBe(true);
    a.map!.buildings[0].hp += 1000;
    expect(a.debugCompare(text)).toBe(false);
  });

  // Position and hit points stay as they were; only the radius differs. The 11 must not be the
  // radius already there.
  it.each<[string, (f: FightSimulation) => void]>([
    ['soldier', (f) => (f.roles[0].radius = 11)],
    ['lord', (f) => (f.camps[1].xb!.radius = 11)],
  ])('a battle whose %s walks otherwise does not compare the same with its snapshot', (_n, change) => {
    const a = newScriptedBattle();
    runTo(a, 900);
    const text = JSON.stringify(a.toDebugData());
    change(a);
    expect(a.debugCompare(text)).toBe(false);
  });

  it('a JSON snapshot loads into shells and steps on like the original (the room server’s form)', () => {
    const a = newScriptedBattle();
    runTo(a, 1200);
    const text = JSON.stringify(a.toData());
    const b = new FightSimulation();
    b.createShells(scriptedStart());
    // JSON turns NaN into null and drops undefined fields, so this form can differ from the object
    // toData gave, yet must load to the same digest.
    b.fromData(JSON.parse(text));
    expect(fightDigest(b)).toBe(fightDigest(a));
    for (let i = 0; i < 300; i++) {
      stepScripted(a, scriptedCommands());
      stepScripted(b, scriptedCommands());
    }
    expect(fightDigest(b)).toBe(fightDigest(a));
  });

  // The strings 'buildings' and 'roles' are marks for the body, which takes a real snapshot and
  // spoils that list; the other rows are passed as they are.
  it.each([
    ['not a record', null],
    ['missing camps', { _dataObj: {}, map: { buildings: [] }, heros: [] }],
    ['wrong building count', 'buildings'],
    ['an entry without an id', 'roles'],
  ])('refuses a snapshot that does not fit: %s', (_n, bad) => {
    const f = newScriptedBattle();
    runTo(f, 500);
    let snap: any = bad;
    if (bad === 'buildings' || bad === 'roles') {
      // Copied through JSON, so that the spoiling below cannot reach records the battle may hold.
      snap = JSON.parse(JSON.stringify(f.toData()));
      if (bad === 'buildings') snap.map.buildings.pop();
      else snap.roles.push({ _dataObj: {} });
    }
    const digest = fightDigest(f);
    expect(() => f.fromData(snap)).toThrow(/does not fit/);
    // A refusal must come before anything is written: a battle half overwritten would give another
    // digest.
    expect(fightDigest(f)).toBe(digest);
  });

  it('property: snapshot at k, restore and step on equals stepping straight through', () => {
    // Commands fall in frames 401 to 1400 and the snapshot in 402 to 1500, so a command may come
    // before, at or after it. Source and aim may be the same index.
    const cmdArb = fc.record({
      frame: fc.integer({ min: 401, max: 1400 }),
      from: fc.integer({ min: 0, max: 2 }),
      to: fc.integer({ min: 0, max: 2 }),
      hp: fc.integer({ min: 1000, max: 15000 }),
      seat: fc.integer({ min: 1, max: 2 }),
    });
    fc.assert(
      fc.property(fc.array(cmdArb, { maxLength: 6 }), fc.integer({ min: 402, max: 1500 }), (list, k) => {
        const cmds = new Map<number, FightCommandInput[]>();
        for (const c of list) {
          // Commands drawn for the same frame share one list, in the order drawn.
          const e = cmds.get(c.frame) ?? [];
          e.push({
            type: FightCommanType.chuBing,
            startFrame: c.frame,
            fromIndex: c.from,
            toIndex: c.to,
            outRoleHp: c.hp,
            posIndex: c.seat,
          });
          cmds.set(c.frame, e);
        }
        const straight = newScriptedBattle();
        runTo(straight, 1600, cmds);
        const other = newScriptedBattle();
        runTo(other, k, cmds);
        const snap = JSON.parse(JSON.stringify(other.toData()));
        const ids = other.roles.map((r) => r);
        // Goes 37 frames past the snapshot, for example from 1500 to 1537, so that the restore has
        // something to undo.
        runTo(other, Math.min(k + 37, 1600), cmds);
        other.fromData(snap);
        // toContain compares by identity: a restored soldier with an id known at k must be the
        // object that had it then.
        for (const r of other.roles) if (ids.some((x) => x.eleId === r.eleId)) expect(ids).toContain(r);
        runTo(other, 1600, cmds);
        expect(fightDigest(other)).toBe(fightDigest(straight));
      }),
      { numRuns: 12 },
    );
  });
});
