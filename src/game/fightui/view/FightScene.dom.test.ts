/*
 * Runs the battle scene on a test stage against sample battles and checks what it draws, what
 * commands touches send and how it lays itself out. Two clocks are moved by hand: `step` advances
 * the battle, while `ManualClock` advances display frames, tweens and delays, so a test can look
 * at the state between them. Each test starts with a fresh battle seen from seat 2, held in shared
 * variables. A test that needs another battle replaces `fight` and `scene` itself, and one that
 * changes the layer size puts it back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { OpenInfoKey } from '../../../config/keys/OpenInfoKey';
import { ManualClock } from '../../../platform/time/ManualClock';
import { FightRecordData } from '../../../protocol/records/FightRecordData';
import { FightHurtData } from '../../base/FightHurtData';
import { SceneId } from '../../base/SceneId';
import { stubSystems } from '../../base/systemsTestkit';
import type { FightBuilding } from '../../fight/FightBuilding';
import { FightConst as C } from '../../fight/FightConst';
import { FightRecord } from '../../fight/FightRecord';
import { FightCommanType, FightType } from '../../fight/FightTypeConst';
import { Map as BattleMap } from '../../fight/Map';
import type { FightSimulation } from '../../fight/FightSimulation';
import { makeTestStage } from '../../widgets/testStage';
import { layerUtil } from '../../../framework/utils/LayerUtil';
import { OnlineFight, type ReplayFight } from '../OnlineFight';
import { FightBuildingView } from './FightBuildingView';
import { FightRoleView } from './FightRoleView';
import { FightScene } from './FightScene';
import { FightFaceView } from './FightFaceView';
import { Label } from '../../../platform/ui/Label';
import { FightSceneUI } from './FightSceneUI';
import { installCompUtil } from '../../widgets/CompUtil';
import { installSysFight, loadSampleTables, sampleFight, sampleStart } from './viewTestkit';
import { Texture, TextureSource } from 'pixi.js';
import { RES } from '../../../platform/res/ResourceManager';

let env: ReturnType<typeof makeTestStage>;
let scene: FightScene;
let fight: FightSimulation;
let sys: ReturnType<typeof installSysFight>;

function show(f: FightSimulation): FightScene {
  env.su.runScene(SceneId.FIGHT, f);
  // 20 ms lets a display frame run, so the new scene is laid out and its views have followed the
  // battle before a test looks.
  ManualClock.advance(20);
  return env.su.curScene as FightScene;
}

/** A stage point near a building as the player sees it, 60 toward the middle (clear of the card row). */
function stagePoint(b: FightBuilding): { x: number; y: number } {
  // A building at stage y 700 gives a point at 640, one at 300 gives 360.
  const p = scene.buildingViewOf(b)!.localToGlobal(0, 0);
  return { x: p.x, y: p.y + (p.y > 500 ? -60 : 60) };
}

/**
 * One finger (id 0) goes down, passes the halfway point, reaches the target and lifts there. The
 * clock moves 30 ms between the touches, so frames can run during the gesture.
 */
function drag(from: { x: number; y: number }, to: { x: number; y: number }): void {
  env.touch.begin(from.x, from.y, 0);
  ManualClock.advance(30);
  env.touch.move((from.x + to.x) / 2, (from.y + to.y) / 2, 0);
  ManualClock.advance(30);
  env.touch.move(to.x, to.y, 0);
  ManualClock.advance(30);
  env.touch.end(to.x, to.y, 0);
}

/**
 * Steps the simulation directly. No display frame runs here, so views that place themselves per
 * frame stay behind until the clock advances.
 */
function step(f: FightSimulation, frames: number): void {
  for (let i = 0; i < frames; i++) f.stepFrame();
}

/** The sample battle as an online one, watched or played. */
function onlineFight(look: boolean): OnlineFight {
  loadSampleTables();
  const f = new OnlineFight();
  f.initFromStartData(sampleStart());
  // Must be set before the battle is shown: the scene reads it while laying out, to decide on
  // banner room and on shrinking the field.
  f.isLook = look;
  return f;
}

/** Hit data as the battle dispatches it. */
function hurt(fields: Partial<FightHurtData>): FightHurtData {
  // Fields a test leaves out keep the values a new FightHurtData has.
  return Object.assign(new FightHurtData(), fields);
}

beforeAll(() => {
  env = makeTestStage();
  // Only the battle's id leads to a real scene class here; other ids look up the name 'x' in the
  // registry.
  env.su.setGetSceneClass((id) => (id === SceneId.FIGHT ? FightScene : ClassRegistry.getClass('x')));
  stubSystems({ sceneUtil: env.su });
});

// The system comes first because building the scene already reads it. The player sits at seat 2,
// which the own buildings and the expected commands below rely on.
beforeEach(() => {
  sys = installSysFight(2);
  fight = sampleFight();
  scene = show(fight);
});

/**
 * Both helpers read `fight` when called, so they follow a test that replaces the battle.
 */
const own = () => fight.map!.buildings.filter((b) => b.camp?.posIndex === 2);
/**
 * Neutral buildings count here too: without a camp the seat is undefined, which is not 2.
 */
const others = () => fight.map!.buildings.filter((b) => b.camp?.posIndex !== 2);

describe('battle scene views', () => {
  it('draws every building and follows soldiers added and leaving', () => {
    const views = scene.buildingsLayer.children.filter((c) => c instanceof FightBuildingView);
    expect(views.length).toBe(fight.map!.buildings.length);
    // buildings sorted by their simulation y
    const ys = (views as FightBuildingView[]).map((v) => v.building!.y);
    // Children are drawn in order, so a lower building must come later. The copy matters: sort
    // works in place and would otherwise compare the array with itself.
    expect([...ys].sort((a, b) => a - b)).toEqual(ys);
    // A battle step is 10 ms, so this passes the ready time by one step: 3000 ms would take 301
    // steps.
    step(fight, fight.getReadyTime() / 10 + 1);
    const src = own()[0];
    const to = others()[0];
    fight.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: fight.curFrame,
      fromIndex: src.index,
      toIndex: to.index,
      outRoleHp: 3000,
      posIndex: 2,
    });
    step(fight, 120);
    // A function, not a list, because soldiers join and leave the layer as the battle goes on.
    const roleViews = () =>
      scene.rolesLayer.children.filter((c) => c instanceof FightRoleView) as FightRoleView[];
    // The clock has not moved since the steps, so the views were added by the battle's events and
    // not by a display frame.
    expect(roleViews().length).toBe(fight.roles.length);
    expect(roleViews().length).toBeGreaterThan(0);
    const v = roleViews()[0];
    const r = v.role!;
    // soldiers take their places once per display frame, after the battle's steps
    const places = () => roleViews().map((rv) => [rv.x, rv.y]);
    const roles = () => roleViews().map((rv) => [rv.role!.x, rv.role!.y]);
    ManualClock.advance(20);
    // seat 2 (team 2) sees the map unmirrored
    expect([v.x, v.y]).toEqual([r.x, r.y]);
    // These steps move the soldiers without a display frame, so the places must differ now and
    // agree again after the next advance.
    step(fight, 30);
    expect(places()).not.toEqual(roles());
    ManualClock.advance(20);
    expect(places()).toEqual(roles());
    // The sheet's colour number is the owner's slot: the model path is cut after its last "_",
    // then "2.png" is added.
    expect(v.sheetUrl).toMatch(/_2\.png$/);
    // 2000 steps are 20 s of battle, time for soldiers to arrive and leave; the clock then lets
    // the views catch up.
    step(fight, 2000);
    ManualClock.advance(2000);
    const shown = roleViews().filter((rv) => rv.role);
    // `every` also holds for an empty list, so the check stands even when no soldier is left.
    expect(shown.every((rv) => fight.roles.includes(rv.role!))).toBe(true);
    // a soldier gone leaves its view hidden in the layer for the next soldier: the layer keeps its draw list
    expect(
      roleViews()
        .filter((rv) => !rv.role)
        .every((rv) => rv.sprite.alpha === 0),
    ).toBe(true);
  });

  it('team 1 sees the map mirrored through its centre', () => {
    sys = installSysFight(1);
    scene = show(sampleFight());
    // Taken from the scene's battle, since `fight` still holds the one made before this test.
    const b = scene.fight!.map!.buildings[0];
    const v = scene.buildingViewOf(b)!;
    // Mirroring turns both axes: on a map 600 wide, a building at x 100 is drawn at 500.
    expect([v.x, v.y]).toEqual([BattleMap.maxW_Pixel - b.x, BattleMap.maxH_Pixel - b.y]);
  });
});

describe('battle touch input', () => {
  // Runs after the outer setup, so it takes that battle past its ready time. A test that swaps in
  // another battle has to step it again.
  beforeEach(() => step(fight, fight.getReadyTime() / 10 + 1));

  it('a drag from an own building to another sends the ratio of its soldiers', () => {
    const src = own()[0];
    // The target needs a lane from the source, so the first other building will not do.
    const to = others().find((b) => fight.map!.getLanePath(src.index, b.index, 0))!;
    drag(stagePoint(src), stagePoint(to));
    expect(sys.sent).toHaveLength(1);
    const c = sys.sent[0];
    expect([c.type, c.posIndex, c.fromIndex, c.toIndex, c.startFrame]).toEqual([
      1,
      2,
      src.index,
      to.index,
      fight.curFrame,
    ]);
    // Whole soldiers leave, rounded down: 10 in the building at 0.75 make 7.5, so 7 go, and the
    // command carries their hp rather than their number.
    expect(c.outRoleHp).toBe(Math.floor(src.numRole * 0.75) * C.FIGHT_ONE_ROLE_HP);
  });

  it.each([
    ['a tap on the building', 'tap'],
    ['a drag from an enemy building', 'enemy'],
    ['a drag from empty ground', 'ground'],
    ['a ratio that leaves no whole soldier', 'ratio'],
  ])('%s sends nothing', (_n, kind) => {
    const src = own()[0];
    const to = others()[0];
    // Start and end are the same point, so the finger never leaves the building.
    if (kind === 'tap') drag(stagePoint(src), stagePoint(src));
    else if (kind === 'enemy') drag(stagePoint(to), stagePoint(src));
    else if (kind === 'ground') drag({ x: 2, y: 2 }, stagePoint(to));
    else {
      // At one in a hundred, a building with fewer than 100 soldiers rounds down to none, and no
      // command may go out.
      sys.sf.sendRatio = () => 0.01;
      drag(stagePoint(src), stagePoint(to));
    }
    expect(sys.sent).toEqual([]);
  });

  it('the send arrow shows while dragging and goes on release', () => {
    const src = own()[0];
    const p = stagePoint(src);
    env.touch.begin(p.x, p.y, 0);
    ManualClock.advance(30);
    env.touch.move(p.x + 5, p.y - 300, 0);
    // Checked while the finger is still down, as the release takes the arrow away.
    expect(scene.input.sendArrow?.parent).toBe(scene.itemsLayer);
    env.touch.end(p.x + 5, p.y - 300, 0);
    // Covers both ways of being gone: no arrow object at all, or one kept but taken off its layer.
    expect(scene.input.sendArrow?.parent ?? null).toBeNull();
  });

  it('spectators get nothing', () => {
    // The setup stepped the earlier battle, so this one is shown and stepped past its ready time
    // here; otherwise the silence could come from the battle not having begun.
    fight = onlineFight(true);
    scene = show(fight);
    step(fight, fight.getReadyTime() / 10 + 1);
    const src = own()[0];
    drag(stagePoint(src), stagePoint(others()[0]));
    expect(sys.sent).toEqual([]);
  });
});

describe('floating numbers', () => {
  it('a ring of 30: the 31st takes the first label', () => {
    const first = scene.shows.nextDamageLabel();
    // With the first label these 29 use up the ring of 30, so the next call must come round to the
    // first again.
    for (let i = 0; i < 29; i++) scene.shows.nextDamageLabel();
    expect(scene.shows.nextDamageLabel()).toBe(first);
    scene.clearWordLayer();
    expect(scene.wordsLayer.numChildren).toBe(0);
  });
});

describe('restore and banner', () => {
  it('a rollback drops the views of soldiers that no longer exist and the words, and re-adds the others', () => {
    step(fight, fight.getReadyTime() / 10 + 1);
    // The trip through JSON makes a deep copy, so the steps that follow cannot change the
    // snapshot.
    const snap = JSON.parse(JSON.stringify(fight.toData()));
    const src = own()[0];
    fight.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: fight.curFrame,
      fromIndex: src.index,
      toIndex: others()[0].index,
      outRoleHp: 5000,
      posIndex: 2,
    });
    step(fight, 150);
    const roleViews = () =>
      scene.rolesLayer.children.filter((c) => c instanceof FightRoleView) as FightRoleView[];
    expect(roleViews().length).toBeGreaterThan(0);
    scene.shows.nextDamageLabel();
    scene.clearWordLayer();
    // Goes back to before the dispatch, so the soldiers sent since then are no longer in the
    // battle.
    fight.fromData(snap);
    const shown = roleViews().filter((v) => v.role);
    // This finds a view for each soldier, and the next check finds a living soldier for each view;
    // together the two sets are the same.
    expect(shown.map((v) => v.role)).toEqual(expect.arrayContaining(fight.roles));
    expect(shown.every((v) => fight.roles.includes(v.role!))).toBe(true);
    expect(scene.wordsLayer.numChildren).toBe(0);
  });

  it('a hero banner is kept inside the screen and fades out', () => {
    step(fight, 1200);
    // The list may hold empty places, so the first filled one is taken.
    const hero = fight.getCampByPosIndex(2)!.canUseHeros.find((h) => h)!;
    scene.shows.showHeroSkillBanner({ heroEleId: hero.eleId, aimX: 0, aimY: 0, aimEleId: 0 });
    // The banner is static: the first scene creates it and later scenes reuse the same object.
    const v = FightScene.skillShowView!;
    expect(v.parent).toBe(scene.effectsLayer);
    // An aim at the corner (0, 0) would put part of the banner off the screen, so it is moved in
    // to (110, 220).
    expect([v.x, v.y]).toEqual([110, 220]);
    ManualClock.advance(2600);
    expect(v.parent).toBeNull();
  });
});

describe('hit numbers', () => {
  it('a fully shielded hit on an own building shows "0" damage and the absorbed soldiers', () => {
    const b = own()[0];
    scene.shows.showHitNumbers(
      hurt({
        hurtRole: b,
        atkRole: others()[0],
        skill: null,
        totalDamage: 0,
        subHuDun: 3400,
        recoverHp: NaN,
        curCount: 0,
      }),
    );
    const labs = scene.wordsLayer.children as unknown as { font: string; text: string }[];
    // The damage label appears even at 0, and 3400 absorbed hp shows as 3 soldiers. The NaN
    // recovery adds no third label.
    expect(labs.map((l) => [l.font, l.text])).toEqual([
      ['num_fight_1_fnt', '0'],
      ['num_fight_4_fnt', '3'],
    ]);
  });

  it('soldiers show no numbers', () => {
    scene.clearWordLayer();
    step(fight, fight.getReadyTime() / 10 + 1);
    fight.applyCommand({
      type: FightCommanType.chuBing,
      startFrame: fight.curFrame,
      fromIndex: own()[0].index,
      toIndex: others()[0].index,
      outRoleHp: 3000,
      posIndex: 2,
    });
    step(fight, 80);
    // The steps above may have produced numbers of their own, so the layer is emptied to count
    // only what the next call adds.
    scene.clearWordLayer();
    scene.shows.showHitNumbers(
      hurt({ hurtRole: fight.roles[0], atkRole: null, totalDamage: 5000, subHuDun: 0, recoverHp: NaN }),
    );
    expect(scene.wordsLayer.numChildren).toBe(0);
  });
});

describe('replay view count', () => {
  it.each([
    ['a new record of another player', false, false, 1],
    ['a record already counted', true, false, 0],
    ['an own record', false, true, 0],
  ])('%s', (_n, counted, ownRecord, sent) => {
    const msgs: string[] = [];
    stubSystems({ msgUtil: { fightLookCountRecord: () => void msgs.push('101') } });
    const rec = new FightRecordData();
    rec.uid = 77;
    // Records are keyed by uid, so an entry under 77 makes this record the player's own.
    sys.sf.myFightRecords = ownRecord ? { 77: rec } : {};
    const replay: ReplayFight = Object.assign(new FightRecord(), {
      recordData: rec,
      hasLookCount: counted ? 1 : 0,
      shareItems: null,
    });
    // The scene treats a battle as the replay only when it is this very object, so the same
    // instance goes into both places.
    sys.sf.recordFight = replay;
    // Written straight into the record's data; the handler is then called by hand.
    replay._dataObj[0] = C.FIGHT_STATE_FIGHTING;
    // The field is swapped directly, not through `setFight`, so no views or listeners are rebuilt.
    // The old battle goes back afterwards, because the scene's views belong to it.
    const held = scene.fight;
    scene.fight = replay;
    scene.onFightStateChange();
    scene.fight = held;
    expect(msgs.length).toBe(sent);
    // An uncounted replay gets marked on both objects, even when it is the player's own and no
    // message goes out. For a counted one the handler skips the marking, so the record's field
    // stays undefined.
    expect([replay.hasLookCount, rec.hasLookCount]).toEqual([1, counted ? undefined : 1]);
  });
});

describe('end of battle', () => {
  it('every owned building gets the flag of its team slot, which rises, stays and goes', () => {
    // Setting the state makes the battle report the change at once, so the flags are there without
    // moving the clock.
    fight.state = C.FIGHT_STATE_END;
    const flags = () =>
      (scene.effectsLayer.children as unknown as { source: unknown }[]).filter((c) =>
        /^img_fight_build_/.test(String(c.source)),
      );
    // Buildings without a team get no flag and are left out of the expected number.
    const owned = fight.map!.buildings.filter((b) => b.camp?.teamIndex);
    expect(flags().length).toBe(owned.length);
    expect(flags().filter((f) => f.source === 'img_fight_build_2').length).toBe(own().length);
    ManualClock.advance(2200);
    expect(flags().length).toBe(0);
  });

  it('no touch does anything once the battle has ended', () => {
    fight.state = C.FIGHT_STATE_END;
    const src = own()[0];
    drag(stagePoint(src), stagePoint(others()[0]));
    expect(sys.sent).toEqual([]);
  });
});

describe('two against two', () => {
  it('a drag from the ally building where the player garrisons sends the garrison share under the own seat', () => {
    // Four seats are filled and the player keeps seat 2; seat 4 is the ally whose building is used
    // below.
    sys = installSysFight(2, { 1: 'a', 2: 'b', 3: 'c', 4: 'd' });
    fight = sampleFight(2001, [1, 2, 3, 4]);
    scene = show(fight);
    step(fight, fight.getReadyTime() / 10 + 1);
    const ally = fight.map!.buildings.find((b) => b.camp?.posIndex === 4)!;
    // Confirms that the sample puts the player's garrison in this building, which the rest of the
    // test depends on.
    expect(ally.allyPosIndex).toBe(2);
    ally.allyHp = 3000;
    const to = fight.map!.buildings.find(
      (b) => b !== ally && fight.map!.getLanePath(ally.index, b.index, 0),
    )!;
    sys.sf.sendRatio = () => 0.25;
    drag(stagePoint(ally), stagePoint(to));
    expect(sys.sent).toHaveLength(1);
    // The seat is the player's 2, although the building belongs to seat 4. A quarter of 3000 hp is
    // 750, yet 1000 is expected, so a garrison's share is not simply rounded down.
    expect([sys.sent[0].posIndex, sys.sent[0].fromIndex, sys.sent[0].outRoleHp]).toEqual([
      2,
      ally.index,
      1000,
    ]);
  });
});

describe('ally dispatch trails', () => {
  it('a trail grows from the source to the target in 1000 ms and goes 800 ms after it arrives', () => {
    const [a, b] = [own()[0], others()[0]];
    const trail = scene.shows.showAllyDispatch(a.index, b.index, 12, 1000)!;
    expect(trail.parent).toBe(scene.itemsLayer);
    ManualClock.advance(1000);
    const dx = b.x - a.x;
    const dy = b.y - a.y;
    expect([trail.x, trail.y]).toEqual([a.x, a.y]);
    // One piece for each 46 pixels begun: a way of 460 pixels takes 10, one of 461 takes 11.
    expect(trail.pieceCount).toBe(Math.ceil(Math.sqrt(dx * dx + dy * dy) / (16 + 30)));
    // 850 ms after the arrival is just past the 800 ms the full trail stays.
    ManualClock.advance(850);
    expect(trail.parent).toBeNull();
  });
});

describe('layout with banner room', () => {
  it.each([
    // layer 640 x 1200: the battle (1000) is centred at 100 unless the banner room pushes it down
    ['a spectated battle on channel 10000', 10000, true, 115, true],
    ['a spectated battle on channel 20012 outside WeChat', 20012, true, (0.78 * 640 * 166) / 582 + 10, true],
    ['an own battle', 10000, false, 100, false],
  ])('%s stands at y %f; the banner shows at once: %s', (_n, channelId, look, y, banner) => {
    const shown: unknown[] = [];
    stubSystems({
      sysSdk: {
        channelId,
        canBanner: () => true,
        showBanner: (...a: unknown[]) => void shown.push(a),
        // Has to exist, since a scene being left calls it.
        hideBanner: () => {},
      },
      // the feature gate by its table key (a name in its place opens nothing)
      sysCommon: {
        isFeatureOpen: (tid) => tid === OpenInfoKey.record_banner,
        isSettingOn: () => false,
        now: 0,
      },
    });
    const lu: any = layerUtil();
    const held = [lu.width, lu.height, lu.scale];
    [lu.width, lu.height, lu.scale] = [640, 1200, 1];
    try {
      scene = show(onlineFight(look));
      // Showing the scene has already laid it out and may have asked for the banner, so only the
      // calls of the next layout are counted.
      shown.length = 0;
      scene.layoutScene();
      // Room is the banner height plus 10, and the larger of room and 100 wins: 105 + 10 gives
      // 115, and 142.4 + 10 gives about 152.4. The player's own battle asks for no room and stays
      // at 100.
      expect(scene.y).toBeCloseTo(y);
      expect(shown).toEqual(banner ? [[{ type: 2 }, { horizontalCenter: 0, top: 0 }]] : []);
    } finally {
      [lu.width, lu.height, lu.scale] = held;
      stubSystems({ sysSdk: null });
      stubSystems({ sysCommon: null });
    }
  });
});

/** A view's rectangle on the stage. */
function stageRect(v: {
  localToGlobal(x: number, y: number): { x: number; y: number };
  width: number;
  height: number;
}) {
  // Two opposite corners are taken to the stage and then sorted, so a view drawn mirrored still
  // gets left below right.
  const a = v.localToGlobal(0, 0);
  const b = v.localToGlobal(v.width, v.height);
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}
type Rect = ReturnType<typeof stageRect>;
/**
 * Edges that only touch do not overlap: a right edge at 100 and a left edge at 100 are apart.
 */
const overlaps = (a: Rect, b: Rect) =>
  a.left < b.right && b.left < a.right && a.top < b.bottom && b.top < a.bottom;

describe('the card row', () => {
  // Looked up on each call, because leaving a scene destroys its HUD and the next scene gets a new
  // one.
  const hudOf = () => installCompUtil().getView(FightSceneUI)!;
  const cards = () => {
    const h = hudOf();
    // The upcoming card comes first, so `cards()[0]` is the one nearest to its label.
    return [h.nextSkillView, h.canUseSkillView0, h.canUseSkillView1, h.canUseSkillView2].map(stageRect);
  };
  // Lays the scene out for a screen 640 wide and of the given height, runs the checks, then
  // restores the old size and layout even if a check fails. `run` must be synchronous, or the size
  // would be back before it finished.
  const withScreen = (height: number, run: () => void) => {
    const lu: any = layerUtil();
    const held = [lu.width, lu.height, lu.scale];
    [lu.width, lu.height, lu.scale] = [640, height, 1];
    try {
      scene.onStageResize();
      ManualClock.advance(20);
      run();
    } finally {
      [lu.width, lu.height, lu.scale] = held;
      scene.onStageResize();
    }
  };

  it('the emote button leaves the "下一张" label free', () => {
    withScreen(1000, () => {
      const h = hudOf();
      const label = h.grpSkill.children.find((c) => c instanceof Label && c.text === '下一张') as Label;
      const face = installCompUtil().getView(FightFaceView)!;
      expect(face.parent).toBe(h);
      expect(overlaps(stageRect(label), stageRect(face.imgFace!))).toBe(false);
      expect(overlaps(stageRect(label), cards()[0])).toBe(false);
    });
  });

  it('on a tall screen it stands under the battle, off the own buildings, with the emote button above it', () => {
    withScreen(1385, () => {
      const own = fight.map!.buildings.filter((b) => b.camp?.posIndex === 2);
      // Makes sure the sample has an own building low enough to come near the row; without one the
      // overlap checks would prove little.
      expect(own.some((b) => b.y >= 880)).toBe(true);
      const battleBottom = scene.localToGlobal(0, scene.height).y;
      for (const c of cards()) expect(c.top).toBeGreaterThanOrEqual(battleBottom);
      for (const b of own) {
        const r = stageRect(scene.buildingViewOf(b)!);
        for (const c of cards()) expect(overlaps(r, c)).toBe(false);
      }
      const face = installCompUtil().getView(FightFaceView)!;
      // The button may reach up to 30 pixels into the row's group and still counts as above it.
      expect(stageRect(face.imgFace!).bottom).toBeLessThanOrEqual(stageRect(hudOf().grpSkill).top + 30);
    });
  });

  // the design shape and a desktop window: no room under the battle, and the own buildings' counts must show
  it.each([
    ['a battle against another player', 1001, FightType.normal],
    ["the tutorial's real battle", 100004, FightType.guide],
  ])('on the design screen the card row covers none of the own buildings: %s', (_what, mapId, type) => {
    fight = sampleFight(mapId, [1, 2], type);
    scene = show(fight);
    // At 1000 nothing is free below the battle. The normal battle is therefore shrunk to (1000 -
    // CARD_ROW_H) / 1000, while the guide battle keeps scale 1 and its buildings must clear the
    // row as they stand.
    withScreen(1000, () => {
      const mine = fight.map!.buildings.filter((b) => b.camp?.posIndex === 2);
      expect(mine.some((b) => b.y >= 780)).toBe(true);
      for (const b of mine) {
        const r = stageRect(scene.buildingViewOf(b)!);
        for (const c of cards()) expect(overlaps(r, c), `building ${b.index}`).toBe(false);
      }
    });
  });

  it("in the tutorial's battles it stays inside the battle, where the tutorial's card panels frame it", () => {
    fight = sampleFight(1001, [1, 2], FightType.guide);
    scene = show(fight);
    withScreen(1385, () => {
      // 192.5 pixels lie free below the battle here, yet a guide battle gets no drop, so the row's
      // bottom stays on the battle's.
      const battleBottom = scene.localToGlobal(0, scene.height).y;
      expect(stageRect(hudOf().grpSkill).bottom).toBeCloseTo(battleBottom);
    });
  });
});

describe('layout on a tall screen', () => {
  it('a stage resize keeps the battle 1000 high and centred, so boxes fitted to it stay on the screen', () => {
    const lu: any = layerUtil();
    const held = [lu.width, lu.height, lu.scale];
    [lu.width, lu.height, lu.scale] = [640, 1385, 1];
    try {
      scene.onStageResize();
      // The height is capped at 1000, and the remaining 385 pixels are split evenly above and
      // below.
      expect([scene.y, scene.height]).toEqual([192.5, 1000]);
      expect(scene.y + scene.height).toBeLessThanOrEqual(1385);
    } finally {
      [lu.width, lu.height, lu.scale] = held;
      scene.onStageResize();
    }
  });
});

describe('leaving', () => {
  it('frees the map picture after taking it off the screen, so it is not fetched again', async () => {
    const image = RES.getProcessor('image');
    const fetched: string[] = [];
    // Stands in for the real loader and notes each url, so a second fetch of the picture would
    // show up in the list.
    RES.setProcessor('image', {
      load: async (i) => {
        fetched.push(i.url);
        return new Texture({ source: new TextureSource({ width: 8, height: 8 }) });
      },
      destroy: (t: Texture) => t.destroy(true),
    });
    try {
      scene.mapImage.source = null;
      scene.mapImage.source = 'map/test_map.png';
      // The load is asynchronous; a real zero timeout lets its promises settle before the texture
      // is read.
      await new Promise((r) => setTimeout(r, 0));
      const shown = scene.mapImage.texture!;
      expect(fetched).toEqual(['map/test_map.png']);
      scene.freeMapPicture();
      // Gives an unwanted reload time to start, so the unchanged list of fetches below means
      // something.
      await new Promise((r) => setTimeout(r, 0));
      expect(shown.destroyed).toBe(true);
      expect(scene.mapImage.texture).toBeNull();
      expect(fetched).toEqual(['map/test_map.png']);
      expect(RES.getRes('map/test_map.png')).toBeNull();
    } finally {
      // The processor is shared by all users of RES, so the former one goes back even when a check
      // fails.
      if (image) RES.setProcessor('image', image);
    }
  });
});
