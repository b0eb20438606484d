/*
 * Checks a camp's hero queue, its property sums and its snapshot round trip on a small ready-made
 * battle. The queue tests step one camp by hand through checkFrame, so frame counts are exact and
 * nothing else in the battle advances. The value tests read what battle setup left in propAllSet,
 * or call addCamp for a bare seat.
 */
import { describe, expect, it } from 'vitest';
import { FightConst as C } from './FightConst';
import { FightPropType as P } from './FightTypeConst';
import { FightCamp } from './FightCamp';
import { Rand } from './Rand';
import { smallBattle } from './testkit/smallBattle';

/**
 * Every hero card gets a firstCd of 100, which the queue divides by 10, so a card is ready after
 * 10 frames at the front. The default skillLoop of NaN is falsy and leaves the queue running out
 * instead of refilling.
 */
function queueBattle(heroes: number, skillLoop = NaN) {
  const b = smallBattle({
    heroes,
    setup: (t) => {
      t.addSkill(600, { firstCd: 100 });
      t.npc[4001].skills = [600];
      t.mapRows[1].skillLoop = skillLoop;
    },
  });
  const camp = b.fight.getCampByPosIndex(1)!;
  return { ...b, camp };
}

function run(camp: FightCamp, frames: number): void {
  for (let i = 0; i < frames; i++) camp.checkFrame();
}

describe('FightCamp hero queue', () => {
  it('without heroes: no next hero, three empty slots, checkFrame does nothing', () => {
    const { camp } = queueBattle(0);
    expect([camp.nextHero, camp.canUseHeros]).toEqual([null, [null, null, null]]);
    run(camp, 50);
    expect(camp.canUseHeros).toEqual([null, null, null]);
  });

  // Only the front card charges, so 30 frames fill the three slots one after another. The fourth
  // then counts on to 15 without moving. Freeing slot 1 gives the first change event, and the next
  // frame, with the card long past 10, gives the second.
  it('five heroes: three charged cards fill the slots, the fourth waits charged until a slot frees', () => {
    const { camp } = queueBattle(5);
    const order = camp.leftHeros.slice();
    const first = camp.nextHero!;
    run(camp, 30);
    expect(camp.canUseHeros).toEqual([first, order[0], order[1]]);
    const fourth = camp.nextHero!;
    expect(fourth).toBe(order[2]);
    run(camp, 15);
    expect(fourth.skill!.passFrame).toBe(15);
    expect(camp.nextHero).toBe(fourth);
    let changes = 0;
    camp.addEventListener(C.CAMP_EVENT_CANUSE_CHANGE, () => changes++);
    camp.releaseHeroSlot(camp.canUseHeros[1]!.skill!);
    expect(camp.canUseHeros[1]).toBeNull();
    run(camp, 1);
    expect(camp.canUseHeros[1]).toBe(fourth);
    expect(changes).toBe(2);
  });

  // Equal seeds after 18 draws also show that setting up this battle takes no other number from
  // the generator.
  it('the first queue is shuffled with the battle generator (n² draws)', () => {
    const { fight, camp } = queueBattle(3);
    const ids = [camp.nextHero!, ...camp.leftHeros].map((h) => h.eleId).sort((a, b) => a - b);
    expect(ids.length).toBe(3);
    // both camps shuffled 3 heroes: 2 × 9 draws from seed 0
    const ref = new Rand(0);
    for (let i = 0; i < 18; i++) ref.random();
    expect(fight.rand.getSeed()).toBe(ref.getSeed());
  });

  // The first 10 frames place one hero and empty leftHeros; the next 10 place the second, which
  // triggers the refill. Both heroes are then in a slot and in the queue at once, the new front
  // one with its charge reset.
  it('with skillLoop, placing the last waiting hero queues every hero again', () => {
    const { camp } = queueBattle(2, 1);
    run(camp, 10);
    run(camp, 10);
    expect(camp.canUseHeros.filter((h) => h).length).toBe(2);
    expect(camp.nextHero).not.toBeNull();
    expect(camp.leftHeros.length + 1).toBe(2);
    expect(camp.nextHero!.skill!.passFrame).toBeLessThan(10);
  });
});

describe('FightCamp values', () => {
  // The building side of the minimum is 0 here, so it wins over 100 × 1000.
  it('a camp owning no building has unitMaxAll 0', () => {
    const { fight } = smallBattle();
    const c = fight.addCamp(3);
    c.propAllSet.setBase(P.unitMaxAll, 100);
    c.buildMaxHp = 0;
    expect(c.unitMaxAll).toBe(0);
  });

  it('troop cap is the smaller of building capacity and unitMaxAll × 1000', () => {
    const { fight, map } = smallBattle();
    const c = fight.getCampByPosIndex(1)!;
    expect(c.propAllSet.getBase(P.unitMaxAll)).toBe(30);
    expect(c.buildMaxHp).toBe(map.buildings[0].maxHp);
    expect(c.unitMaxAll).toBe(Math.min(c.buildMaxHp, 30000));
  });

  it('the neutral camp never adds its buildings’ values and gets the map level', () => {
    const { fight } = smallBattle();
    const n = fight.getCampByPosIndex(0)!;
    expect(n.propAllSet.getBase(P.attack)).toBe(5);
    expect(n.propAllSet.getBase(P.defenceAtk)).toBe(5);
    expect(n.propAllSet.getBase(P.createSpeed)).toBe(100);
  });

  // Outside 2v2 both camps share x 320; the odd seat stands at y 50 and the even one 50 short of
  // the far edge. Seat 1 is checked through zg and seat 2 through heros, as both kinds get placed.
  it('places heroes by seat', () => {
    const { fight } = smallBattle({ heroes: 1 });
    const [c1, c2] = [fight.getCampByPosIndex(1)!, fight.getCampByPosIndex(2)!];
    expect([c1.zg!.x, c1.zg!.y, c2.heros[0].x, c2.heros[0].y]).toEqual([320, 50, 320, 950]);
  });

  // Going through JSON proves the record holds plain values only. Ten frames fill one slot, so
  // empty slots, written as 0, are covered too, and the load must give back the same heroes in the
  // same order.
  it('snapshot carries ids and slots but not the fight props map', () => {
    const { fight, camp } = queueBattle(4);
    camp.fightProps = { 2: 5 };
    run(camp, 10);
    const snap = JSON.parse(JSON.stringify(camp.toData()));
    expect(snap._dataObj[7]).toBeUndefined();
    expect(snap.canUseHeros).toEqual(camp.canUseHeros.map((h) => (h ? h.eleId : 0)));
    const before = [camp.zg, camp.nextHero, ...camp.heros, ...camp.leftHeros, ...camp.canUseHeros];
    camp.fromData(snap);
    camp.resolveAfterFromData(snap);
    expect([camp.zg, camp.nextHero, ...camp.heros, ...camp.leftHeros, ...camp.canUseHeros]).toEqual(before);
    expect(camp.xb!.npcInfo).toBe(fight.getCampByPosIndex(2)!.xb!.npcInfo);
  });
});
