/*
 * Checks the display level formula against the loaded sample tables, and the curve a projectile
 * view follows between its start and its aim. The tables are loaded and the stage is made once for
 * both suites, while the role system is stubbed to null after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { sheetUtil } from '../../../config/SheetUtil';
import { ParamInfoKey } from '../../../config/keys/ParamInfoKey';
import { EventDispatcher } from '../../../platform/event/EventDispatcher';
import { Map as BattleMap } from '../../fight/Map';
import { makeTestStage } from '../../widgets/testStage';
import { BulletView } from './BulletView';
import { QUALITY_COLORS, showLevelByQuality } from './FightSkillShowView';
import { installSysFight, loadSampleTables } from './viewTestkit';
import { stubSystems } from '../../base/systemsTestkit';

loadSampleTables();
const env = makeTestStage();

afterEach(() => stubSystems({ sysRole: null }));

describe('skill banner level', () => {
  it('the display level is level + 13 - the quality maximum of the parameter table', () => {
    // The maximum is read from the table, so the expectation follows the sample data instead of a
    // fixed number.
    const max = sheetUtil.getParamInfo(ParamInfoKey.card_maxLv)!.params[2] as number;
    expect(showLevelByQuality(2, 5)).toBe(5 + 13 - max);
    expect(QUALITY_COLORS[2]).toBe('#ff9023');
  });
});

describe('projectiles', () => {
  // Stands in for a battle projectile with just a position, an aim point, a rotation and skill
  // parameters.
  class FakeBullet extends EventDispatcher {
    constructor(
      public x: number,
      public y: number,
      public aimX: number,
      public aimY: number,
    ) {
      super();
    }
    rotation = 30;
    skill = { skillInfo: { flyEffectKey: 0, bulletParams: [0, 1] } };
  }

  it('an arc rises above the straight line; a straight up shot does not lift', () => {
    installSysFight(2);
    BattleMap.initParams();
    const arc = new BulletView();
    env.stage.addChild(arc);
    arc.setData(new FakeBullet(100, 500, 300, 500));
    expect(arc.control!.x).toBeCloseTo(160, 5);
    // Smaller y is higher on screen: 500 - 120 puts the control point at 380, above both ends.
    expect(arc.control!.y).toBeCloseTo(500 - 0.6 * 200, 5);
    const b = arc.data as FakeBullet;
    // Only x moves, to halfway; the bullet's own y stays 500, so a smaller view y must come from
    // the arc.
    b.x = 200;
    arc.updatePosition();
    expect(arc.y).toBeLessThan(500);
    const up = new BulletView();
    env.stage.addChild(up);
    up.setData(new FakeBullet(100, 500, 100, 200));
    // With no horizontal distance the control point stays on the line x = 100, at 500 - 0.3 * 300
    // = 410.
    expect(up.control).toEqual({ x: 100, y: 410 });
    expect(up.rotation).toBeCloseTo(30, 5);
  });
});
