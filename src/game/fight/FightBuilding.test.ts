/*
 * Checks a building's derived numbers, its level and march rules, and what a change of owner
 * resets, starts and announces. Each test builds a fresh small battle and pokes the building
 * directly, without stepping frames. Building 0 belongs to seat 1 and has a hero, while building 2
 * starts neutral, so the two cover both branches of a capture. Expected values are worked out by
 * hand from 1000 hit points per soldier and 10 ms per frame.
 */
import { describe, expect, it, vi } from 'vitest';
import { formula } from './formula';
import { FightConst as C } from './FightConst';
import { FightPropType as P } from './FightTypeConst';
import { FightDispatchAction } from './FightDispatchAction';
import { smallBattle } from './testkit/smallBattle';

describe('FightBuilding derived values', () => {
  // The owner's count is cut to whole soldiers while the ally's keeps its fraction: 2999 gives 2,
  // but 1500 gives 1.5.
  it.each([
    [2999, 1500, 2, 1.5],
    [1000, 0, 1, 0],
    [999, 1, 0, 0.001],
  ])('hp %s, allyHp %s: numRole %s, allyNumRole %s', (hp, allyHp, n, a) => {
    const b = smallBattle().map.buildings[0];
    b.hp = hp;
    b.allyHp = allyHp;
    expect([b.numRole, b.allyNumRole]).toEqual([n, a]);
  });

  // Production ticks ten times a second, so 1.5 soldiers per second is 0.15 per tick, or 150 hit
  // points; 12.3456 is cut to 12.
  it.each([
    [1.5, 150],
    [1, 100],
    [0.123456, 12],
  ])('production of %s soldiers per second gives %s hp per tick', (perSecond, perTick) => {
    const b = smallBattle().map.buildings[0];
    const spy = vi.spyOn(formula, 'calGetCreateSpeed').mockReturnValue(perSecond);
    b.onPropsChanged();
    // Restored before the assertion, so a failure cannot leave the formula mocked for later tests.
    spy.mockRestore();
    expect(b.createRoleNum).toBe(perTick);
  });

  // Periods are milliseconds divided by 10 and truncated. An active skill has no lower bound, so 9
  // ms gives 0, while an aura of 50 ms would give 5 and is raised to 10.
  it.each([
    ['active skill, attack speed 1234 ms', 1, NaN, 1234, 123],
    ['active skill, attack speed below 10 ms', 1, NaN, 9, 0],
    ['aura, spaceTime 50 ms', 2, 50, 1234, 10],
    ['aura, spaceTime 2345 ms', 2, 2345, 1234, 234],
  ])('%s: attack period %s frames', (_n, type, spaceTime, attackSpeedBase, period) => {
    const { map, tables } = smallBattle({
      setup: (t) => {
        t.addSkill(800, { type, spaceTime });
        t.npc[3001].skills = [800];
        // The other props are copied along, so only the attack speed differs from the fixture.
        t.npc[3001].props = { ...t.npc[3001].props, [P.attackSpeedBase]: attackSpeedBase };
      },
    });
    expect(tables.npc[3001].skills).toEqual([800]);
    expect(map.buildings[0].castSkillAction.spaceFrame).toBe(period);
  });

  it('without a skill the building never attacks', () => {
    expect(smallBattle().map.buildings[0].castSkillAction.spaceFrame).toBe(0);
  });
});

describe('FightBuilding levels and marches', () => {
  it('canLevelUp: needs whole soldiers for upCost, a next row and no pending change', () => {
    const { map, fight } = smallBattle();
    const b = map.buildings[0];
    // 4999 hit points are 4 whole soldiers and 5000 are 5, which puts the limit at exactly the
    // row's cost.
    b.hp = 4999;
    expect(b.canLevelUp()).toBe(false);
    b.hp = 5000;
    expect(b.canLevelUp()).toBe(true);
    // A started building action blocks a level-up even though the soldiers suffice.
    b.buildingAction.start(200, fight.curFrame);
    expect(b.canLevelUp()).toBe(false);
  });

  it('canLevelUp is false at the top row', () => {
    const { map, tables } = smallBattle();
    const b = map.buildings[0];
    b.setNpc(tables.npc[3003], b.lvMonstersInfo);
    // Plenty of hit points, so cost cannot be the reason for the refusal.
    b.hp = 99000;
    expect([b.level, b.maxLv, b.canLevelUp()]).toEqual([3, 3, false]);
  });

  it('maxLv adds the hero’s levelMax and lowers it to an existing row', () => {
    const { map } = smallBattle();
    const b = map.buildings[0];
    expect(b.hero).not.toBeNull();
    // The sum of both levelMax values is lowered to 3, the level of the top row 3003.
    expect(b.maxLv).toBe(3);
  });

  it('canSendTroops: the owner needs one whole soldier, the ally any hit points', () => {
    const { map } = smallBattle();
    const b = map.buildings[0];
    b.hp = 999;
    b.allyHp = 0;
    // Seat 1 owns the building, so seat 3 is measured by the ally's hit points.
    expect([b.canSendTroops(1, 1), b.canSendTroops(1, 3)]).toEqual([false, false]);
    b.hp = 1000;
    b.allyHp = 1;
    expect([b.canSendTroops(1, 1), b.canSendTroops(1, 3)]).toEqual([true, true]);
    const march = new FightDispatchAction(b.fight);
    march.init(b.camp!, map.buildings[1], null, 0);
    b.outRoleActions.push(march);
    // A march blocks only the same seat to the same target: building 1 is refused, building 2 is
    // still open.
    expect([b.hasMarch(1, 1), b.canSendTroops(1, 1), b.canSendTroops(2, 1)]).toEqual([true, false, true]);
  });

  it('after a change of building kind the attack timer fires at the next frame', () => {
    const { map, tables, fight } = smallBattle();
    tables.addSkill(801, { type: 1 });
    tables.addNpc(
      3101,
      { [P.unitMax]: 20, [P.attackSpeedBase]: 1234 },
      { level: 1, typeParam: 2, skills: [801] },
    );
    const b = map.buildings[0];
    fight.curFrame = 1000;
    // Without the reset only 11 frames would have passed by frame 1001. The reset moves the last
    // attack to 1000 - 123 = 877, so 124 have passed and the timer is due.
    b.castSkillAction.lastExeFrame = 990;
    b.setNpc(tables.npc[3101], b.lvMonstersInfo);
    expect(b.castSkillAction.spaceFrame).toBe(123);
    b.castSkillAction.checkFrame(1001);
    expect(b.castSkillAction.consume()).toBe(true);
  });
});

describe('FightBuilding change of owner', () => {
  it('from neutral: shield 59999 worth the damage its taker dealt; drop a level 100 frames later', () => {
    const { map, fight } = smallBattle();
    const n = map.buildings[2];
    // The index is the seat that dealt the damage, here the one that takes the building.
    n.subHpByPosIndexs[2] = 3000;
    fight.curFrame = 50;
    const events: string[] = [];
    n.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, () => events.push('camp'));
    n.addEventListener(C.BUILDING_EVENT_HERO_CHANGE, () => events.push('hero'));
    fight.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, (e: any) =>
      events.push(`fight:${e.data.oldCamp.posIndex}`),
    );
    n.changeCamp(fight.getCampByPosIndex(2)!);
    // The building announces first and the battle last, with the old owner's seat 0 in its data.
    expect(events).toEqual(['camp', 'hero', 'fight:0']);
    expect(n.buffs.map((b) => b.buffInfo!.tid)).toEqual([59999]);
    // The shield equals the 3000 dealt, and leaving the neutral camp is not counted as a change.
    expect([n.huDun, n.chageCampCount]).toEqual([3000, 0]);
    // A level 1 building has no lower row to aim at, so it aims at its own.
    expect([n.buildingAction.starting, n.buildingAction.spaceFrame, n.buildingAction.aimNpcTid]).toEqual([
      true,
      100,
      3001,
    ]);
  });

  it('from a player: no shield, counted; a level-3 building aims one level lower', () => {
    const { map, fight, tables } = smallBattle();
    const b = map.buildings[0];
    b.setNpc(tables.npc[3003], b.lvMonstersInfo);
    // Damage is recorded here too, so the missing shield comes from the old owner being a player.
    b.subHpByPosIndexs[2] = 3000;
    b.lastRoleLeftAtk = 7;
    b.outRoleActions.push(new FightDispatchAction(fight));
    b.changeCamp(fight.getCampByPosIndex(2)!);
    expect([b.buffs.length, b.chageCampCount, b.hero, b.outRoleActions.length, b.lastRoleLeftAtk]).toEqual([
      0,
      1,
      null,
      0,
      0,
    ]);
    expect(b.buildingAction.aimNpcTid).toBe(3002);
  });

  it('a refused capture shield gives no shield', () => {
    const { map, fight } = smallBattle();
    fight.refuse.add(59999);
    const n = map.buildings[2];
    n.subHpByPosIndexs[1] = 500;
    n.changeCamp(fight.getCampByPosIndex(1)!);
    // Undefined rather than 0: with no buff added, the shield is not recalculated.
    expect(n.huDun).toBeUndefined();
  });

  it('moves its counts between the camps', () => {
    const { map, fight } = smallBattle();
    const c0 = fight.getCampByPosIndex(0)!;
    const c1 = fight.getCampByPosIndex(1)!;
    const before = [c0.myBuildNum, c1.myBuildNum];
    map.buildings[2].changeCamp(c1);
    // Compared with the counts before the change, so the fixture's starting numbers do not matter.
    expect([c0.myBuildNum, c1.myBuildNum]).toEqual([before[0] - 1, before[1] + 1]);
  });

  it('snapshot round trip keeps slots, timers, marches and links', () => {
    const { map, fight } = smallBattle();
    const b = map.buildings[0];
    const march = new FightDispatchAction(fight);
    march.init(b.camp!, map.buildings[1], null, 10);
    march.totalOutHp = 4000;
    b.outRoleActions.push(march);
    b.subHpByPosIndexs[2] = 12;
    // Passing through JSON cuts every reference to the live building and drops undefined members,
    // as a stored snapshot would.
    const snap = JSON.parse(JSON.stringify(b.toData()));
    // The order of members is checked too; there is no skill entry because this building has no
    // skill.
    expect(Object.keys(snap)).toEqual([
      '_dataObj',
      'mapEle',
      'buildingAction',
      'createRoleAction',
      'castSkillAction',
      'outRoleActions',
      'subHpByPosIndexs',
    ]);
    b.fromData(snap);
    // The second pass turns the ids read by fromData back into objects, which the last check
    // compares with the battle's own.
    b.resolveAfterFromData(snap);
    expect(JSON.parse(JSON.stringify(b.toData()))).toEqual(snap);
    expect([b.hero, b.outRoleActions[0].toBuilding, b.lvMonstersInfo!.tid]).toEqual([
      fight.getCampByPosIndex(1)!.zg,
      map.buildings[1],
      1,
    ]);
  });
});
