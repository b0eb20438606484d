/*
 * Checks which commands checkGuideCommand accepts and how it rewrites them. The checker changes
 * the command object it is given, so several tests read the same object after the call. Each test
 * builds its own tutorial battle, and the last argument, 2, is the player's position.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { FightConst } from '../fight/FightConst';
import { FightCommanType } from '../fight/FightTypeConst';
import { checkGuideCommand } from './guideCommand';
import { loadSampleTables, stepUntil, tutorialFight } from './guideTestkit';

const HP = FightConst.FIGHT_ONE_ROLE_HP;
const send = (fromIndex: number, toIndex: number, outRoleHp: number) => ({
  type: FightCommanType.chuBing,
  posIndex: 2,
  fromIndex,
  toIndex,
  outRoleHp,
});

beforeAll(loadSampleTables);

describe('checking a send on map 100001 (the player holds 1, 2 and 3)', () => {
  it.each([
    ['to itself', send(2, 2, 3000), false],
    ['from the enemy building', send(0, 1, 3000), false],
    ['to a building that does not exist', send(2, 9, 3000), false],
    ['of no soldiers', send(2, 1, 0), false],
    ['of negative hit points', send(2, 1, -5000), false],
    ['of a part soldier', send(2, 1, 1500.7), true],
  ])('a send %s: %s', (_what, cmd, ok) => {
    const f = tutorialFight(100001);
    expect(checkGuideCommand(f, cmd, 2)).toBe(ok);
  });

  it('caps the hit points at the soldiers of the source and cuts them to whole points', () => {
    const f = tutorialFight(100001);
    const b = f.getBuildingByIndex(2)!;
    const cmd = send(2, 1, 5600.9);
    // The source holds 3 soldiers, so a request for 5600.9 hit points comes down to 3000.
    b.hp = 3 * HP;
    expect(checkGuideCommand(f, cmd, 2)).toBe(true);
    expect(b.numRole).toBe(3);
    expect(cmd.outRoleHp).toBe(3000);
    // 1500.7 lies below the cap of 3000, so just the fraction is lost.
    const cut = send(2, 1, 1500.7);
    checkGuideCommand(f, cut, 2);
    expect(cut.outRoleHp).toBe(1500);
  });

  it('refuses an emote and a leave command', () => {
    const f = tutorialFight(100001);
    expect(checkGuideCommand(f, { type: FightCommanType.face, posIndex: 2, fromIndex: 1 }, 2)).toBe(false);
    expect(checkGuideCommand(f, { type: FightCommanType.exitRoom, posIndex: 2 }, 2)).toBe(false);
  });
});

describe('checking a hero skill on map 100002', () => {
  const heroes = [331409, 331809, 331109, 322211, 331609, 331509];

  it('a usable hero casting at a point is accepted; a hero not in a usable slot is refused', () => {
    const f = tutorialFight(100002, heroes);
    stepUntil(f, () => f.state === FightConst.FIGHT_STATE_FIGHTING);
    const camp = f.getCampByPosIndex(2)!;
    const [usable, waiting] = camp.heros.filter((h) => h !== camp.zg);
    // Only the first slot is filled, which leaves the second hero in the camp but in no usable
    // slot, the case refused below.
    camp.canUseHeros = [usable, null, null];
    const cmd: any = { type: FightCommanType.heroSkill, posIndex: 2, heroEleId: usable.eleId };
    expect(checkGuideCommand(f, cmd, 2)).toBe(true);
    // The command carried no aim; the check itself filled in both coordinates with 0.
    expect([cmd.aimX, cmd.aimY]).toEqual([0, 0]);
    expect(
      checkGuideCommand(f, { type: FightCommanType.heroSkill, posIndex: 2, heroEleId: waiting.eleId }, 2),
    ).toBe(false);
  });
});
