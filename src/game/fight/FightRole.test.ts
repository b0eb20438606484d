/*
 * Checks the rules of soldiers, buffs, units and bullets one at a time on a small battle, without
 * stepping the whole fight. Each test adds the buff rows it needs to the tables, sets fields or
 * the current frame by hand, and calls the method under test directly. Cached values such as
 * shield and state flags are therefore recomputed by explicit calls after a buff list changes.
 * Restore tests send snapshots through JSON, then call `fromData` and `resolveAfterFromData` in
 * that order.
 */
import { describe, expect, it } from 'vitest';
import { FightRole } from './FightRole';
import { FightBullet } from './FightBullet';
import { FightBuff } from './FightBuff';
import { FightUnit } from './FightUnit';
import { Path } from './Path';
import { FightConst as C } from './FightConst';
import { smallBattle } from './testkit/smallBattle';

function lane(len: number, index: number): Path {
  const p = new Path(20, 16);
  p.pathIndex = index;
  p.points = [
    [0, 0],
    [1, 0],
  ];
  p.calcPixels();
  // Set after `calcPixels`, so the length asked for stands whatever the two points measure.
  p.totalPixel = len;
  return p;
}

/** A soldier of seat 1 on a lane of a pair whose lane 0 has the given length. */
function soldierOn(len0: number, len: number) {
  const b = smallBattle();
  const lane0 = lane(len0, 0);
  b.map.allPath[0][1][0] = lane0;
  const r = new FightRole();
  r.fight = b.fight;
  r.camp = b.fight.getCampByPosIndex(1)!;
  // With equal lengths the soldier walks lane 0 itself; otherwise it gets a separate lane with
  // index 2, and lane 0 serves only as the length to compare with.
  r.path = len === len0 ? lane0 : lane(len, 2);
  r.path.fromIndex = 0;
  r.path.toIndex = 1;
  lane0.fromIndex = 0;
  lane0.toIndex = 1;
  return { ...b, r };
}

describe('FightRole speed', () => {
  it('speed 30 on lane 0 of 123.456 px truncates to 0.899; of 100 px gives 0.9', () => {
    const { r } = soldierOn(123.456, 123.456);
    // moveSpeed 30 exactly: drive the formula through a known value
    Object.defineProperty(r, 'moveSpeed', { value: 30 });
    r.updateSpeed();
    // 30 * 3 * 10 / 1000 is 0.9. Multiplying by 123.456 and 1000 and dividing by 123.456 again
    // lands just under 900 in doubles, so the cut leaves 899. With length 100 it comes back as
    // exactly 900. Simplifying the length away would change the result.
    expect(r.speed).toBe(0.899);
    const s = soldierOn(100, 100).r;
    Object.defineProperty(s, 'moveSpeed', { value: 30 });
    s.updateSpeed();
    expect(s.speed).toBe(0.9);
  });

  it('a lane 20% longer than lane 0 walks 1.2 times as fast (before the cut to 1/1000)', () => {
    const { r } = soldierOn(100, 120);
    Object.defineProperty(r, 'moveSpeed', { value: 30 });
    r.updateSpeed();
    // 0.9 * 120 * 1000 / 100 is 1080, which gives 1.08. The expression keeps the order of
    // operations because rounding depends on it.
    expect(r.speed).toBe((((1000 * (((30 * 3 * 10) / 1000) * 120)) / 100) | 0) / 1000);
    expect(r.speed).toBe(1.08);
  });

  it('a frozen soldier uses up its move fires and resumes without making steps up', () => {
    const { r, tables } = soldierOn(100, 100);
    tables.addBuff(70, { effectType1: 6, effectParam1: [5] });
    r.x = 0;
    r.y = 0;
    r.speed = 0.9;
    r.moveAction.lastExeFrame = 0;
    r.setAim(100, 0);
    const frozen = FightBuff.create(r.fight, r.camp, 70, 0);
    r.buffs.push(frozen);
    r.recalcStateFlags();
    // The move timer fires every 3 frames, and `move` consumes a fire before it asks whether the
    // soldier can move, so fires during the freeze are spent and not saved up.
    for (let f = 1; f <= 9; f++) {
      r.moveAction.checkFrame(f);
      r.move();
    }
    expect(r.x).toBe(0);
    r.buffs.length = 0;
    r.recalcStateFlags();
    for (let f = 10; f <= 12; f++) {
      r.moveAction.checkFrame(f);
      r.move();
    }
    // Frames 10 to 12 hold one fire, so one step of 0.9; saved fires would have carried it
    // further.
    expect(r.x).toBe(0.9);
  });

  it('camp hp moves with a soldier that changes camp only when its row counts', () => {
    const { r, fight, tables } = soldierOn(100, 100);
    const c1 = fight.getCampByPosIndex(1)!;
    const c2 = fight.getCampByPosIndex(2)!;
    r.hp = 1000;
    for (const [notCampHp, moved] of [
      [NaN, 1000],
      [1, 0],
    ]) {
      // A copy of the row, so the shared table keeps its own `notCampHp`.
      r.npcInfo = { ...tables.npc[2001], notCampHp };
      r.camp = c1;
      c1.curHp = 5000;
      c2.curHp = 0;
      let events = 0;
      // Listeners from earlier rounds stay attached, but each adds to its own round's `events`, so
      // the count here is still 1.
      r.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, () => events++);
      r.changeCamp(c2);
      expect([c1.curHp, c2.curHp, events]).toEqual([5000 - moved, moved, 1]);
    }
  });
});

describe('FightBuff', () => {
  it.each([
    [1, [5]],
    [2, [15]],
    [NaN, [15]],
  ])('addType %s: first execution at frames %j (spaceTime 100 ms, made at 5)', (addType, fired) => {
    const { fight, tables } = smallBattle();
    tables.addBuff(71, { addType, spaceTime: 100 });
    fight.curFrame = 5;
    const b = FightBuff.create(fight, null, 71, 5);
    const got: number[] = [];
    for (let f = 5; f <= 16; f++) {
      fight.curFrame = f;
      // No check at frame 5, the frame the buff is made: a fire seen there comes from its
      // creation. Otherwise the first one is due 100 ms, or 10 frames, later, at 15.
      if (f > 5) b.checkFrame();
      if (b.exeAction.consume()) got.push(f);
    }
    expect(got.slice(0, 1)).toEqual(fired);
  });

  it('takes the next element id and reads its time left', () => {
    const { fight, tables } = smallBattle();
    tables.addBuff(72, { lifeTime: 500 });
    tables.addBuff(73, {});
    const id = fight.curEleId;
    const a = FightBuff.create(fight, null, 72, 10);
    const b = FightBuff.create(fight, null, 73, 10);
    fight.curFrame = 40;
    expect([a.eleId, b.eleId, fight.curEleId]).toEqual([id, id + 1, id + 2]);
    // Made at frame 10 and read at 40, the first buff has used 30 frames, or 300 of its 500 ms. A
    // row without `lifeTime` reads 99999.
    expect([a.leftTime, b.leftTime]).toEqual([200, 99999]);
  });

  it('a restored buff keeps its giver and timer', () => {
    const { fight, tables, map } = smallBattle();
    tables.addBuff(74, { spaceTime: 300 });
    const giver = map.buildings[0];
    const b = FightBuff.create(fight, giver.camp, 74, 3);
    b.fromRole = giver;
    const snap = JSON.parse(JSON.stringify(b.toData()));
    const c = new FightBuff();
    // The snapshot went through JSON and holds no live references, so the new buff gets its fight
    // before it is loaded and resolved.
    c.fight = fight;
    c.fromData(snap);
    c.resolveAfterFromData(snap);
    expect([c.fromRole, c.buffInfo, c.camp, c.exeAction.spaceFrame]).toEqual([
      giver,
      tables.buff[74],
      giver.camp,
      30,
    ]);
  });
});

describe('FightUnit', () => {
  it('shield sums buff values (absent counts 0) and state flags keep a bit shared by two buffs', () => {
    const { fight, tables, map } = smallBattle();
    tables.addBuff(75, { effectType1: 6, effectParam1: [3], effectType2: 6, effectParam2: [7] });
    tables.addBuff(76, { effectType3: 6, effectParam3: [3] });
    const u: FightUnit = map.buildings[0];
    const a = FightBuff.create(fight, null, 75, 0);
    const b = FightBuff.create(fight, null, 76, 0);
    u.buffs = [a, b];
    u.recalcShield();
    expect(u.huDun).toBe(0);
    a.value = 300;
    u.recalcShield();
    expect(u.huDun).toBe(300);
    u.recalcStateFlags();
    // Both buffs set bit 3, and it counts once: 8 + 128 = 136.
    expect(u.buffStateFlag).toBe((1 << 3) | (1 << 7));
    u.buffs = [b];
    u.recalcStateFlags();
    // Bit 3 survives because the remaining buff still sets it; merely clearing the removed buff's
    // bits would lose it.
    expect(u.hasState(3)).toBe(true);
    expect(u.hasState(7)).toBe(false);
  });

  it('a neutral element snapshots its seat as −1 and restores to seat 0; no camp stays none', () => {
    const { fight, map } = smallBattle();
    const n = map.buildings[2];
    const snap = JSON.parse(JSON.stringify(n.toData()));
    // Slot 1 holds the seat. Seat 0 is written as −1, which keeps a neutral element distinct from
    // one with no camp.
    expect(snap._dataObj._dataObj[1]).toBe(-1);
    // Cleared first, so the camp found afterwards must come from the snapshot.
    n.camp = null;
    n.fromData(snap);
    n.resolveAfterFromData(snap);
    expect(n.camp).toBe(fight.getCampByPosIndex(0));
    const r = new FightRole();
    r.fight = fight;
    const rs = JSON.parse(JSON.stringify(r.toData()));
    r.fromData(rs);
    r.resolveAfterFromData(rs);
    expect(r.camp).toBeNull();
  });
});

describe('FightBullet', () => {
  it.each([
    ['far to the right and down', 100, 100, 200, 150, true],
    ['within 10 scaled px', 100, 100, 106, 105, false],
  ])('%s', (_n, x, y, ax, ay, rotates) => {
    const { fight } = smallBattle();
    const b = new FightBullet();
    b.fight = fight;
    b.x = x;
    b.y = y;
    let events = 0;
    b.addEventListener(C.BULLET_EVENT_ROTATION_CHANGE, () => events++);
    b.setAim(ax, ay);
    // The event fires once in both cases, even when the aim is too near to turn the bullet and the
    // rotation stays 0.
    expect(events).toBe(1);
    if (rotates) expect(b.rotation).toBeCloseTo((Math.acos(b.cos) / Math.PI) * 180, 12);
    else expect(b.rotation).toBe(0);
  });
});
