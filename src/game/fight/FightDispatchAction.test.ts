/*
 * Runs dispatch orders on a small battle and checks the wave spacing and buff id that init derives
 * from the skill, the camp spacing they start from, and a snapshot round trip of an order without
 * a skill.
 */
import { describe, expect, it } from 'vitest';
import { FightDispatchAction } from './FightDispatchAction';
import { FightPropType as P, SkillEffType } from './FightTypeConst';
import { smallBattle } from './testkit/smallBattle';

describe('FightDispatchAction spacing', () => {
  // With the camp spacing of 82 the rows give 82, 54 (82 / 1.5 cut), 123 (82 * 1.5), 20 (82 / 10
  // cut to 8, then raised) and 82.
  it.each([
    ['no skill', null, (sp: number) => sp, 0],
    ['charge, moveScale +0.5', 0.5, (sp: number) => Math.max((sp / 1.5) | 0, 20), 90],
    ['expel, moveScale −0.5', -0.5, (sp: number) => (sp * 1.5) | 0, 90],
    ['charge, moveScale +9 hits the floor of 20', 9, () => 20, 90],
    ['buff not on moveScale keeps the spacing', 'other', (sp: number) => sp, 90],
  ])('%s', (_n, l, expected, buffTid) => {
    const { fight, tables, map } = smallBattle();
    const camp = fight.getCampByPosIndex(1)!;
    const sp = camp.outChuBingSpaceFrame;
    let skill = null;
    if (l !== null) {
      tables.addBuff(90, {
        effectType1: 1,
        effectParam1: l === 'other' ? [P.attack, 0.5] : [P.moveScale, l as number],
      });
      // The damage effect comes first with values of its own, so buff 90 is found only if the
      // search passes over it to the second effect.
      skill = tables.addSkill(500, {
        effType1: SkillEffType.damage,
        effValue1: [1, 1],
        effType2: typeof l === 'number' && l < 0 ? SkillEffType.quzhu : SkillEffType.benxi,
        effValue2: [0, 90],
      });
    }
    const a = new FightDispatchAction(fight);
    a.init(camp, map.buildings[1], skill, 70);
    expect([a.spaceFrame, a.buffId ?? 0, a.fromPosIndex, a.lastExeFrame]).toEqual([
      expected(sp),
      buffTid,
      1,
      70,
    ]);
  });

  it('the camp spacing is the frames a soldier needs for 25 px', () => {
    const { fight } = smallBattle();
    const camp = fight.getCampByPosIndex(1)!;
    expect(camp.outChuBingSpaceFrame).toBe((((25 / camp.xb!.moveSpeed) * 1000) / 10) | 0);
    expect(camp.outChuBingSpaceFrame).toBe(82);
  });

  it('a snapshot without a skill carries no skillId and loads without a skill row', () => {
    const { fight, map } = smallBattle();
    const a = new FightDispatchAction(fight);
    a.init(fight.getCampByPosIndex(1)!, map.buildings[1], null, 0);
    // JSON drops keys whose value is undefined, so an order without a skill has no slot 7 after
    // the round trip.
    const snap = JSON.parse(JSON.stringify(a.toData()));
    expect(snap[7]).toBeUndefined();
    expect(snap[8]).toBe(map.buildings[1].eleId);
    const b = new FightDispatchAction(fight);
    b.fromData(snap);
    b.resolveAfterFromData(snap);
    expect([b.skillInfo, b.toBuilding]).toEqual([null, map.buildings[1]]);
  });
});
