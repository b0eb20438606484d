import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { EventDispatcher } from '../../../platform/event/EventDispatcher';
import { Group } from '../../../platform/ui/Group';
import { ManualClock } from '../../../platform/time/ManualClock';
import { FightConst as C } from '../../fight/FightConst';
import { Map as BattleMap } from '../../fight/Map';
import { makeTestStage } from '../../widgets/testStage';
import { FightBuildingRangeView } from './FightBuildingRangeView';
import { FightBuildingView, HP_BG_SOURCE } from './FightBuildingView';
import { FightRoleView, colouredSheet } from './FightRoleView';
import { FightSkillArrow } from './FightSkillArrow';
import { installSysFight, loadSampleTables } from './viewTestkit';

let env: ReturnType<typeof makeTestStage>;

class FakeCamp {
  constructor(
    public posIndex: number,
    public teamIndex = posIndex <= 0 ? 0 : posIndex <= 2 ? posIndex : posIndex - 2,
  ) {}
}

/** A stand-in element: fields the views read, events through a dispatcher. */
class FakeElement extends EventDispatcher {
  camp: FakeCamp | null = null;
  fight: any = { type: 3, state: 2, addEventListener() {}, removeEventListener() {} };
  x = 100;
  y = 200;
  aspect = C.ROLE_ASPECT_DOWN;
  hp = 12000;
  maxHp = 20000;
  allyHp = 0;
  allyPosIndex: number | undefined = undefined;
  leftShowHpFrame = 0;
  level = 1;
  index = 0;
  hero: any = null;
  npcInfo: any = { mold: 30002001, typeParam: 0, level: 1, props: { 19: 40 } };
  buildingAction = new (class extends EventDispatcher {
    aimNpcTid = 0;
  })();
  buffs: any[] = [];
  get campPosIndex(): number {
    return this.camp?.posIndex ?? 0;
  }
  emit(type: string, data?: any): void {
    this.dispatchEventWith(type, false, data);
  }
}

function building(seat: number): FakeElement {
  const b = new FakeElement();
  b.camp = seat ? new FakeCamp(seat) : null;
  b.npcInfo = { mold: 30001001, typeParam: 0, level: 1, props: { 19: 40 } };
  return b;
}

function showBuilding(b: FakeElement): FightBuildingView {
  const v = new FightBuildingView();
  env.stage.addChild(v);
  v.setData(b);
  ManualClock.advance(20);
  return v;
}

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  BattleMap.initParams();
});

beforeEach(() => installSysFight(2));

describe('soldier views', () => {
  /** A soldier of a camp, with its view on the stage. */
  const soldierOnStage = (camp: number, aspect?: number) => {
    const r = new FakeElement();
    r.camp = new FakeCamp(camp);
    if (aspect !== undefined) r.aspect = aspect;
    const v = new FightRoleView();
    env.stage.addChild(v);
    v.setData(r);
    return { r, v };
  };

  it.each([
    [2, C.ROLE_ASPECT_DOWNLEFT, 'downright', true],
    [2, C.ROLE_ASPECT_LEFT, 'right', true],
    [2, C.ROLE_ASPECT_UPRIGHT, 'upright', false],
    [1, C.ROLE_ASPECT_UP, 'down', false],
    [1, C.ROLE_ASPECT_RIGHT, 'right', true],
  ])('viewer seat %i, facing %i: action %s, mirrored %s', (seat, aspect, name, mirrored) => {
    installSysFight(seat);
    const { v } = soldierOnStage(2, aspect);
    expect(v.shownAction).toEqual({ name, mirrored });
    expect(v.sprite.scaleX).toBe(mirrored ? -1 : 1);
    v.parent?.removeChild(v);
  });

  it('follows moves and camp changes; the sheet carries the owner colour', () => {
    const { r, v } = soldierOnStage(1);
    expect(v.sheetUrl).toMatch(/role_2001_1\.png$/);
    r.x = 300;
    r.emit(C.ROLE_EVENT_POS_CHANGE);
    expect(v.x).toBe(300);
    r.camp = new FakeCamp(2);
    r.emit(C.FIGHT_EVENT_CAMP_CHANGE);
    expect(v.sheetUrl).toMatch(/role_2001_2\.png$/);
    v.setAlive(false);
    expect(v.sprite.visible).toBe(false);
    v.parent?.removeChild(v);
  });

  it('holds its effect groups only while they hold effects, under and over the picture', () => {
    const { v } = soldierOnStage(1);
    const parts = () =>
      Array.from({ length: v.numChildren }, (_, i) => v.getChildAt(i)).map((c) =>
        c === v.sprite
          ? 'picture'
          : c === v.bottomEffects
            ? 'under'
            : c === v.frontEffects
              ? 'over'
              : 'other',
      );
    expect(parts()).toEqual(['picture']);
    v.effectGroup(true).addChild(new Group());
    v.effectGroup(false).addChild(new Group());
    expect(parts()).toEqual(['under', 'picture', 'over']);
    // the slots hold no effect any more: they go, and the empty groups with them
    v.playEffects(null);
    expect(parts()).toEqual(['picture']);
    v.parent?.removeChild(v);
  });

  it('a model path takes the colour after its last "_"', () => {
    expect(colouredSheet('resource/images/role/role_2001_1.png', 4)).toBe(
      'resource/images/role/role_2001_4.png',
    );
  });
});

describe('building views', () => {
  it('own building: soldiers, bar share, hp box shown; capture recolours it', () => {
    const b = building(2);
    const v = showBuilding(b);
    expect(v.labHp.text).toBe('12');
    expect(v.barHpBg.scaleX).toBeCloseTo(0.6, 5);
    expect(v.barHpBg.source).toBe(HP_BG_SOURCE[2]);
    expect(v.grpHp.visible).toBe(true);
    b.camp = new FakeCamp(1);
    b.emit(C.FIGHT_EVENT_CAMP_CHANGE);
    expect(v.barHpBg.source).toBe(HP_BG_SOURCE[1]);
    expect(v.barHpBg2.source).toBe(HP_BG_SOURCE[3]);
    expect(v.grpHp.visible).toBe(false);
  });

  it.each([
    ['in the field', 200, -86],
    ['at the top edge, under the battle timer', 60, 32],
  ])('a hero over a building %s stands above it or below it', (_where, y, heroY) => {
    const b = building(1);
    b.y = y;
    b.hero = { npcInfo: { icon: 20004001 } };
    const v = showBuilding(b);
    v.updateHero();
    expect([v.grpHero.visible, v.grpHero.y]).toEqual([true, heroY]);
    v.parent?.removeChild(v);
  });

  it('an enemy building shows its strength only while its show countdown runs', () => {
    const b = building(1);
    const v = showBuilding(b);
    expect(v.grpHp.visible).toBe(false);
    b.leftShowHpFrame = 200;
    b.emit(C.BUILDING_EVENT_SHOW_HP_CHANGE);
    expect(v.grpHp.visible).toBe(true);
    b.leftShowHpFrame = 0;
    b.emit(C.BUILDING_EVENT_SHOW_HP_CHANGE);
    expect(v.grpHp.visible).toBe(false);
  });

  it('a neutral building measures its bar by the row unitMax', () => {
    const b = building(0);
    b.hp = 10000;
    const v = showBuilding(b);
    // at most full length
    expect(v.barHpBg.scaleX).toBe(1);
    b.npcInfo.props[19] = 20000;
    b.emit(C.ROLE_EVENT_HP_CHANGE, { isAdd: true, reason: null });
    expect(v.barHpBg.scaleX).toBeCloseTo(0.5, 5);
  });

  it('garrison losses shake it at most once per 10 ms, alternating, and it settles after 50 ms', () => {
    const b = building(2);
    const v = showBuilding(b);
    const loss = { isAdd: false, reason: C.ROLE_KILLED_BY_DEF };
    b.emit(C.ROLE_EVENT_HP_CHANGE, loss);
    b.emit(C.ROLE_EVENT_HP_CHANGE, loss);
    expect(v.shakeCount).toBe(1);
    expect(v.mc.x).toBe(-258);
    v.lastShakeTime -= 20;
    b.emit(C.ROLE_EVENT_HP_CHANGE, loss);
    expect(v.mc.x).toBe(-254);
    b.emit(C.ROLE_EVENT_HP_CHANGE, { isAdd: false, reason: C.ROLE_KILLED_BY_ATK_PLAYER });
    expect(v.shakeCount).toBe(2);
    ManualClock.advance(60);
    expect(v.mc.x).toBe(-256);
  });
});

describe('range rings and the skill arrow', () => {
  it.each([
    [1, 30],
    [2, 60],
  ])('a level-%i building ring has %i dots', (level, dots) => {
    const b = building(2);
    b.level = level;
    const ring = new FightBuildingRangeView();
    ring.building = b;
    ring.setRadius(100);
    expect(ring.dots.numChildren).toBe(dots);
    expect((ring.dots.getChildAt(0) as any).source).toBe('img_range_point_2');
  });

  it.each([
    [40, []],
    [53, ['head']],
    [150, ['head', 'segment', 'tail']],
  ])('an arrow of length %i', (len, kinds) => {
    const a = new FightSkillArrow();
    a.drawLength(len, true);
    expect(a.pieces.map((p) => p[0])).toEqual(kinds);
    if (len === 150) expect(a.pieces[2]).toEqual(['tail', 53 + 20 + 39 + 20, 150 - 53 - 59 - 20]);
  });
});
