/*
 * Checks soldier, building, range ring and skill arrow views against a sampled battle on a test
 * stage. Tables and stage are set up once and shared, while every test gets a new battle seen from
 * seat 2. The helpers pick a building or soldier out of that battle and put a view of it on the
 * stage. A test then changes the model or dispatches a battle event, and reads what the view shows
 * before and after `follow` or a step of the manual clock.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { ManualClock } from '../../../platform/time/ManualClock';
import { RoleHpChangeData } from '../../base/RoleHpChangeData';
import type { FightBuilding } from '../../fight/FightBuilding';
import { FightBuff } from '../../fight/FightBuff';
import { FightConst as C } from '../../fight/FightConst';
import { BuffView } from '../../base/BuffView';
import type { FightRole } from '../../fight/FightRole';
import type { FightSimulation } from '../../fight/FightSimulation';
import { FightTables } from '../../fight/FightTables';
import { Map as BattleMap } from '../../fight/Map';
import { makeTestStage } from '../../widgets/testStage';
import { FightBuildingRangeView } from './FightBuildingRangeView';
import { FightBuildingView, HP_BG_SOURCE } from './FightBuildingView';
import { FightRoleView, colouredSheet } from './FightRoleView';
import { FightSkillArrow } from './FightSkillArrow';
import { installSysFight, loadSampleTables, sampleFight } from './viewTestkit';

let env: ReturnType<typeof makeTestStage>;
let fight: FightSimulation;

/** A building of the battle held by `seat` (0: a neutral one). */
function buildingOf(seat: number): FightBuilding {
  // A building without a camp counts as seat 0, which is how the neutral ones are found.
  const b = fight.map!.buildings.find((x) => (x.camp?.posIndex ?? 0) === seat);
  if (!b) throw new Error('no building of seat ' + seat);
  return b;
}

/** A soldier of `seat` on a lane out of one of its buildings. */
function soldierOf(seat: number, aspect?: number): FightRole {
  const from = buildingOf(seat);
  // The goal is the first other building that a lane reaches from `from`; the sample map must have
  // one, or `to.index` below throws.
  const to = fight.map!.buildings.find((b) => b !== from && fight.map!.getLanePath(from.index, b.index, 0))!;
  const r = fight.createRole(
    fight.getCampByPosIndex(seat)!,
    FightTables.sheet.getNpcInfo(C.defaultXbTid) ?? null,
    fight.map!.getLanePath(from.index, to.index, 0)!,
    1000,
  );
  // Set before the soldier gets a view, so `setData` already sees this facing.
  if (aspect !== undefined) r.aspect = aspect;
  return r;
}

function showBuilding(b: FightBuilding): FightBuildingView {
  const v = new FightBuildingView();
  // The view goes on the stage before it gets its data, and the 20 ms step lets display work that
  // waits for a frame run before the test looks.
  env.stage.addChild(v);
  v.setData(b);
  ManualClock.advance(20);
  return v;
}

/** A hit point change as the battle tells it. */
function hpChange(b: FightBuilding, isAdd: boolean, reason: number | null): void {
  // Only the event is sent: `b.hp` keeps its value, so a test that wants another number sets it
  // first.
  const d = new RoleHpChangeData();
  d.isAdd = isAdd;
  d.reason = reason;
  C.dispatchEvent(b, C.ROLE_EVENT_HP_CHANGE, d);
}

beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
  BattleMap.initParams();
});

beforeEach(() => {
  // Seat 2 is the viewer unless a test installs another, so buildings of seat 2 are "own" and
  // those of seat 1 "enemy" below.
  installSysFight(2);
  fight = sampleFight();
});

describe('soldier views', () => {
  /** A soldier of a camp, with its view on the stage. */
  const soldierOnStage = (camp: number, aspect?: number) => {
    const r = soldierOf(camp, aspect);
    const v = new FightRoleView();
    env.stage.addChild(v);
    v.setData(r);
    return { r, v };
  };

  // Left-hand facings are drawn as the mirrored right-hand picture. From seat 1 the field is
  // turned half round: a soldier of camp 2 facing up shows "down", and one facing right looks
  // left, which is "right" mirrored.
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
    // either way the 512-wide frame stays centred on the soldier
    const left = v.sprite.localToGlobal(0, 0).x;
    // Mirroring swaps which end of the frame lies left, so the midpoint is compared and not either
    // edge.
    const right = v.sprite.localToGlobal(512, 0).x;
    expect((left + right) / 2).toBeCloseTo(v.localToGlobal(0, 0).x, 5);
    v.parent?.removeChild(v);
  });

  it('takes its place and facing when it follows, not on each move; camp changes recolour it at once', () => {
    const { r, v } = soldierOnStage(1);
    expect(v.sheetUrl).toMatch(/role_2001_1\.png$/);
    // no listener of its own for moves: the battle's steps dispatch nothing to it
    expect(r.hasEventListener(C.ROLE_EVENT_POS_CHANGE)).toBe(false);
    expect(r.hasEventListener(C.ROLE_EVENT_ASPECT_CHANGE)).toBe(false);
    r.x = 300;
    r.aspect = C.ROLE_ASPECT_RIGHT;
    // The model has moved to 300 but the view has not; `follow` is what copies place and facing.
    expect(v.x).not.toBe(300);
    v.follow(false);
    expect(v.x).toBe(300);
    expect(v.mc.currentAction).toBe('right');
    r.changeCamp(fight.getCampByPosIndex(2));
    // The camp number ends the sheet name, and it goes from 1 to 2 without a `follow` in between.
    expect(v.sheetUrl).toMatch(/role_2001_2\.png$/);
    // a dying soldier is hidden by its alpha: the layer keeps its draw list
    v.setAlive(false);
    // `visible` must stay true here; only the alpha drops to 0.
    expect([v.sprite.visible, v.sprite.alpha]).toEqual([true, 0]);
    v.parent?.removeChild(v);
  });

  it('holds its effect groups only while they hold effects, under and over the picture', () => {
    const { v } = soldierOnStage(1);
    // Names the children in drawing order, back to front; a child that is none of the three would
    // turn up as "other" and fail the comparison.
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

  // Only the part after the last underscore changes: in `role_2001_1` the 2001 stays and the 1
  // becomes 4.
  it('a model path takes the colour after its last "_"', () => {
    expect(colouredSheet('resource/images/role/role_2001_1.png', 4)).toBe(
      'resource/images/role/role_2001_4.png',
    );
  });
});

describe('building views', () => {
  it('own building: soldiers, bar share, hp box shown; capture recolours it', () => {
    const b = buildingOf(2);
    b.hp = 12000;
    const v = showBuilding(b);
    // The label counts in thousands: 12000 reads "12".
    expect(v.labHp!.text).toBe('12');
    expect(v.barHpBg!.scaleX).toBeCloseTo(Math.min(1, 12000 / b.maxHp), 5);
    expect(v.barHpBg!.source).toBe(HP_BG_SOURCE[2]);
    expect(v.grpHp!.visible).toBe(true);
    b.changeCamp(fight.getCampByPosIndex(1));
    expect(v.barHpBg!.source).toBe(HP_BG_SOURCE[1]);
    expect(v.barHpBg2!.source).toBe(HP_BG_SOURCE[3]);
    // After the capture the building belongs to the enemy of the viewer, whose strength is hidden
    // by default.
    expect(v.grpHp!.visible).toBe(false);
  });

  it('its numbers follow once per display frame, not on each change', () => {
    const b = buildingOf(2);
    b.hp = 12000;
    const v = showBuilding(b);
    b.hp = 7000;
    hpChange(b, false, C.ROLE_KILLED_BY_ATK_PLAYER);
    hpChange(b, false, C.ROLE_KILLED_BY_ATK_PLAYER);
    // Two events have come in and the label still reads "12"; `follow` then reads the current 7000
    // once.
    expect(v.labHp!.text).toBe('12');
    v.follow();
    expect(v.labHp!.text).toBe('7');
  });

  // The hero's y is relative to the building: at 200 it stands 86 above, at 60 there is no room
  // and it goes 32 below.
  it.each([
    ['in the field', 200, -86],
    ['at the top edge, under the battle timer', 60, 32],
  ])('a hero over a building %s stands above it or below it', (_where, y, heroY) => {
    const b = buildingOf(1);
    b.y = y;
    b.hero = fight.heros[0];
    const v = showBuilding(b);
    v.updateHero();
    expect([v.grpHero!.visible, v.grpHero!.y]).toEqual([true, heroY]);
    v.parent?.removeChild(v);
  });

  it('an enemy building shows its strength only while its show countdown runs', () => {
    const b = buildingOf(1);
    const v = showBuilding(b);
    expect(v.grpHp!.visible).toBe(false);
    // Setting the countdown shows or hides the box at once, with no `follow` needed.
    b.leftShowHpFrame = 200;
    expect(v.grpHp!.visible).toBe(true);
    b.leftShowHpFrame = 0;
    expect(v.grpHp!.visible).toBe(false);
  });

  it('a neutral building measures its bar by the row unitMax', () => {
    const b = buildingOf(0);
    const unitMax = b.npcInfo!.props![19];
    // Twice `unitMax` would give a bar of 2, which is cut to 1; half of it gives 0.5 after the
    // next `follow`.
    b.hp = unitMax * 2;
    const v = showBuilding(b);
    // at most full length
    expect(v.barHpBg!.scaleX).toBe(1);
    b.hp = unitMax / 2;
    hpChange(b, true, null);
    v.follow();
    expect(v.barHpBg!.scaleX).toBeCloseTo(0.5, 5);
  });

  it("a buff's effect over the building stays under its hero and soldier counts", () => {
    const b = buildingOf(2);
    const v = showBuilding(b);
    const buff = FightBuff.create(fight, b.camp, 40001, 0);
    C.dispatchEvent(b, C.ROLE_EVENT_ADD_BUFF, buff);
    const ring = v.children.find((c) => c instanceof BuffView && c.buff === buff)!;
    expect(ring).toBeDefined();
    // A lower child index is drawn first, so the ring has to sit between the sprite and all three
    // label groups.
    for (const label of [v.grpHero!, v.grpHp2!, v.grpHp!])
      expect(v.getChildIndex(ring)).toBeLessThan(v.getChildIndex(label));
    expect(v.getChildIndex(ring)).toBeGreaterThan(v.getChildIndex(v.sprite));
  });

  it('garrison losses shake it at most once per 10 ms, alternating, and it settles after 50 ms', () => {
    const b = buildingOf(2);
    const v = showBuilding(b);
    // Both losses come at the same clock time, so only the first counts and moves the picture from
    // its rest at -256 to -258.
    hpChange(b, false, C.ROLE_KILLED_BY_DEF);
    hpChange(b, false, C.ROLE_KILLED_BY_DEF);
    expect(v.shakeCount).toBe(1);
    expect(v.mc.x).toBe(-258);
    // Moving the last shake back 20 ms passes the 10 ms limit without advancing the clock, which
    // would also let the settling run. The next shake goes the other way, to -254.
    v.lastShakeTime -= 20;
    hpChange(b, false, C.ROLE_KILLED_BY_DEF);
    expect(v.mc.x).toBe(-254);
    // A loss for another reason than the defence does not shake, so the count stays 2.
    hpChange(b, false, C.ROLE_KILLED_BY_ATK_PLAYER);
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
    const b = buildingOf(2);
    // Rows of one building kind follow each other by level: from level 1 with tid T, level 2 is T
    // + 1. Without such a row the building stays as it is and the level check below decides.
    const row = FightTables.sheet.getNpcInfo(b.npcInfo!.tid - b.level + level);
    if (row) b.setNpc(row, b.lvMonstersInfo);
    expect(b.level).toBe(level);
    const ring = new FightBuildingRangeView();
    ring.building = b;
    ring.setRadius(100);
    expect(ring.dots.numChildren).toBe(dots);
    const dot = ring.dots.getChildAt(0);
    expect(dot instanceof Image && dot.source).toBe('img_range_point_2');
  });

  it.each([
    [40, []],
    [53, ['head']],
    [150, ['head', 'segment', 'tail']],
  ])('an arrow of length %i', (len, kinds) => {
    const a = new FightSkillArrow();
    a.drawLength(len, true);
    expect(a.pieces.map((p) => p[0])).toEqual(kinds);
    // The tail comes after head, gap, segment and gap at 53 + 20 + 39 + 20 = 132 and gets the
    // remaining 18, so both numbers add up to the full 150.
    if (len === 150) expect(a.pieces[2]).toEqual(['tail', 53 + 20 + 39 + 20, 150 - 53 - 59 - 20]);
  });
});
