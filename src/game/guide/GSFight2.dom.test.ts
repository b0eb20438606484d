/*
 * Plays the second tutorial battle from its first pass to the result box, with a fake battle
 * system and a clock moved by hand. The helpers step the simulation, advance ManualClock and call
 * step.run() in turn, so pauses and timers fall at known moments. Commands travel as events from
 * the fake system to the step, as a drag on the battle screen would send them. beforeEach builds
 * new systems and a new step, while the tables and the stage are shared by the tests. The last
 * group checks where the step stands over the battle on differently shaped screens.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { resetSystems, stubSystems } from '../base/systemsTestkit';
import type { GuideFight } from '../fight/GuideFight';
import type { FightScene } from '../fightui/view/FightScene';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { ManualClock } from '../../platform/time/ManualClock';
import { getTimer } from '../../platform/time/Clock';
import { FightConst } from '../fight/FightConst';
import { FightCommanType } from '../fight/FightTypeConst';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { makeTestStage } from '../widgets/testStage';
import { GSFight2 } from './GSFight2';
import { loadSampleTables, tutorialFight } from './guideTestkit';
import { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { BaseBox } from '../../framework/comp/BaseBox';
import type { BaseScene } from '../../framework/comp/BaseScene';
import { LayerId } from '../base/LayerId';
import { Group } from '../../platform/ui/Group';
import { User } from '../lobby/User';

const HP = FightConst.FIGHT_ONE_ROLE_HP;
const S = FightConst;

/**
 * An EventDispatcher because the step gets its commands as events; command() below dispatches the
 * one it listens for.
 */
class FakeFightSystem extends EventDispatcher {
  guideFight: GuideFight | null = null;
  myPosIndex = 2;
  playerDataObj = {};
  cleared = 0;
  createGuideFight(heroes: number[], mapId: number): void {
    // The battle is given getTimer as its time source, the same clock the tests advance by hand.
    this.guideFight = tutorialFight(mapId, heroes, () => getTimer());
  }
  enterFightScene(): void {}
  /**
   * Runs the callback at once, so starting a battle needs no waiting in the tests.
   */
  withBattle(then: () => void): void {
    then();
  }
  clearGuideFight(): void {
    this.cleared++;
    this.guideFight = null;
  }
  /** What the battle screen does with a drag: the command goes to the tutorial. */
  command(cmd: object): void {
    this.dispatchEventWith(FightConst.FIGHT_EVENT_EXE_COMMAND, false, cmd);
  }
}

const scene: Partial<FightScene> = {
  sceneID: SceneId.FIGHT,
  effectsLayer: new Group(),
  hideSendArrow: () => {},
  showSendArrow: () => {},
};
let sys: FakeFightSystem;
let step: GSFight2;
let done: number[];
let cus: Record<number, number>;
let opened: [number, { boxId: number; gainJb: number }][];
/** The result box as the box utility holds it: only its guide mode is read here. */
class FakeResultBox extends BaseBox {
  /**
   * Starts false, so a true value at the end proves that the step set it.
   */
  isGuide = false;
}
let resultBox: FakeResultBox;

/** What a drag between two buildings sends: three quarters of the source's soldiers, a newcomer's share. */
const drag = (fromIndex: number, toIndex: number) => ({
  ...swipe(fromIndex, toIndex),
  outRoleHp: Math.floor(step.guideFight!.getBuildingByIndex(fromIndex)!.numRole * 0.75) * HP,
});

/**
 * Always seat 2 and five soldiers' worth of HP; callers override outRoleHp by spreading the
 * result, as drag and takeCity do.
 */
const swipe = (fromIndex: number, toIndex: number) => ({
  type: FightCommanType.chuBing,
  posIndex: 2,
  fromIndex,
  toIndex,
  outRoleHp: 5 * HP,
});

/** Runs the battle while it is not paused and passes the guide every 100 ms, as the game does. */
function play(ms: number): void {
  // One turn is 100 ms: up to ten battle frames, then the clock, then the guide. Timers that fall
  // due fire inside advance(), so the guide's pass already sees their effect. play(300) therefore
  // makes three guide passes, even when the battle is paused and steps no frames.
  for (let t = 0; t < ms; t += 100) {
    const f = step.guideFight!;
    if (f && !f.isPause) for (let i = 0; i < 10 && f.state !== S.FIGHT_STATE_END; i++) f.stepFrame();
    ManualClock.advance(100);
    step.run();
  }
}

function playUntil(ok: () => boolean, maxMs = 400_000): void {
  // The condition is tested before each turn, so one that already holds takes no time. Running out
  // of time fails at the expect below and does not return quietly.
  for (let t = 0; t < maxMs && !ok(); t += 100) play(100);
  expect(ok()).toBe(true);
}

/** Free play as a player wins it: every building of the player marches on the city until it is taken. */
function takeCity(): void {
  const city = step.guideFight!.getBuildingByIndex(0)!;
  // The condition also acts: each check sends all three marches again, so an order goes out every
  // 100 ms until seat 2 holds building 0.
  playUntil(() => {
    for (const from of [1, 2, 3]) sys.command({ ...swipe(from, 0), outRoleHp: 100 * HP });
    return city.camp?.posIndex === 2;
  });
}

let env: ReturnType<typeof makeTestStage>;

// The stage is built once and shared, so a test that changes its size has to put it back.
beforeAll(() => {
  loadSampleTables();
  env = makeTestStage();
});

beforeEach(() => {
  ManualClock.reset();
  sys = new FakeFightSystem();
  done = [];
  cus = {};
  opened = [];
  resultBox = new FakeResultBox();
  // Clearing comes before stubbing, or the new stubs would be wiped as well; the step is created
  // last, when its systems are in place.
  resetSystems();
  stubSystems({
    sysFight: sys,
    layerUtil: env.lu,
    sceneUtil: { curScene: scene as FightScene },
    sysRole: { zcBoxDatas: [null, null, null, null] },
    sysUser: { user: new User() },
    sysGuide: { completeStep: (id: number) => void done.push(id) },
    sysCommon: { setCusData: (i: number, v: number) => void (cus[i] = v) },
    boxUtil: {
      isBoxShowed: () => false,
      openBox: (id: number, data: unknown) =>
        void opened.push([id, data as { boxId: number; gainJb: number }]),
      // The result box exists only after something has been opened, so code that asks for it
      // before opening gets undefined.
      getBox: (id: number) => (id === BoxId.FIGHT_RESULT && opened.length ? resultBox : undefined),
    },
  });
  step = new GSFight2();
});

describe('tutorial battle 2', () => {
  it('runs from its first pass: the battle on map 100001, unpaused, its panels hidden', () => {
    step.run();
    expect(step.mapId).toBe(100001);
    expect(step.guideFight!.isPause).toBe(false);
    for (let i = 0; i < 4; i++) expect((step as any)['grpPauseStep' + i].visible).toBe(false);
  });

  it('the opponent attacks once at the first fighting pass; the first pause follows 1000 ms later', () => {
    step.run();
    playUntil(() => step.guideFight!.state === S.FIGHT_STATE_FIGHTING && step.guideFight!.roles.length > 0);
    const f = step.guideFight!;
    // Soldiers may still be waiting in the building's out actions or already be on the field, so
    // both are counted.
    expect(f.getBuildingByIndex(0)!.outRoleActions.length + f.roles.length).toBeGreaterThan(0);
    expect(step.curPauseStep).toBe(-1);
    playUntil(() => f.isPause);
    expect(step.curPauseStep).toBe(0);
    // The pause comes from a timer; one more pass gives the panel a chance to follow the new step
    // number.
    play(100);
    expect((step as any).grpPauseStep0.visible).toBe(true);
  });

  it('plays through: touch, the two accepted support swipes, the last panel, free play, the result', () => {
    step.run();
    playUntil(() => step.curPauseStep === 0);
    const f = step.guideFight!;
    step.onStageTouchBegin();
    expect(f.isPause).toBe(false);
    // The battle is running again by now, so this second touch must be ignored and must not
    // disturb the step change already under way.
    step.onStageTouchBegin();
    // Covers the 150 ms delay after the touch: the timer fires in the second turn, and that turn's
    // pass pauses the battle again for step 1.
    play(200);
    expect(step.curPauseStep).toBe(1);
    expect(f.isPause).toBe(true);
    // Kept to prove that the refused commands did not move the battle on by even one frame.
    const frame = f.curFrame;
    // only 2 to 1 goes on: a swipe from 3, towards the enemy, or an emote leaves the battle paused
    for (const wrong of [swipe(3, 1), swipe(2, 0), { type: FightCommanType.face, posIndex: 2, fromIndex: 1 }])
      sys.command(wrong);
    play(300);
    expect([f.isPause, f.curFrame]).toEqual([true, frame]);
    sys.command(swipe(2, 1));
    expect(f.isPause).toBe(false);
    play(500);
    expect(f.isPause).toBe(false);
    // The right swipe sent too early: the battle is still running before step 2, so the march
    // count of building 3 must stay the same.
    const marches = f.getBuildingByIndex(3)!.outRoleActions.length;
    sys.command(swipe(3, 1));
    expect(f.getBuildingByIndex(3)!.outRoleActions.length).toBe(marches);
    // With the 500 ms above this makes 1900 ms, just past the 1800 ms wait that leads to step 2.
    play(1400);
    expect(step.curPauseStep).toBe(2);
    expect(f.isPause).toBe(true);
    sys.command(swipe(3, 1));
    expect(f.isPause).toBe(false);
    playUntil(() => step.curPauseStep === 3 && f.isPause);
    expect(f.roles.length).toBe(0);
    step.onStageTouchBegin();
    expect((step as any).imgZL0.visible).toBe(true);
    expect(f.isPause).toBe(false);
    takeCity();
    play(100);
    expect(done).toEqual([2]);
    expect(cus[3]).toBe(2);
    // Completion and the saved progress come at once, but the result box opens later, so nothing
    // may be open yet.
    expect(opened).toEqual([]);
    ManualClock.advance(2300);
    expect(opened).toHaveLength(1);
    const [id, result] = opened[0];
    expect(id).toBe(BoxId.FIGHT_RESULT);
    expect([result.boxId, result.gainJb, resultBox.isGuide]).toEqual([20901, 0, true]);
  });

  /** The lesson as its panels teach it, up to free play with the city's mark shown. */
  const toFreePlay = (): GuideFight => {
    // Waits for the pause as well as the step number from step 1 on, because touches and swipes
    // are accepted only while the battle is paused.
    step.run();
    playUntil(() => step.curPauseStep === 0);
    const f = step.guideFight!;
    step.onStageTouchBegin();
    playUntil(() => step.curPauseStep === 1 && f.isPause);
    sys.command(drag(2, 1));
    playUntil(() => step.curPauseStep === 2 && f.isPause);
    sys.command(drag(3, 1));
    playUntil(() => step.curPauseStep === 3 && f.isPause);
    step.onStageTouchBegin();
    return f;
  };

  // a newcomer sends the three buildings at the city in waves, as often as they like
  it.each([3, 13, 30])(
    'free play: waves every %i s from the three buildings take the city within a minute',
    (every) => {
      const f = toFreePlay();
      const city = f.getBuildingByIndex(0)!;
      const start = f.curFrame;
      // With every = 3, a wave is followed by at most 30 turns of 100 ms; both loops stop as soon
      // as the city falls. The limit of 120 s is twice the asserted minute, so a slow win fails on
      // its time and not on the owner.
      for (let t = 0; t < 120_000 && city.camp?.posIndex !== 2; t += every * 1000) {
        for (const from of [1, 2, 3]) sys.command(drag(from, 0));
        for (let w = 0; w < every * 1000 && city.camp?.posIndex !== 2; w += 100) play(100);
      }
      expect(city.camp?.posIndex).toBe(2);
      // Measured in battle frames, not clock time, so paused time would not count.
      expect((f.curFrame - start) * S.FIGHT_FRAME_TIME).toBeLessThan(60_000);
      play(100);
      expect([f.state, done]).toEqual([S.FIGHT_STATE_END, [2]]);
    },
  );

  it('free play that never marches on the city still ends, by the clock, within five minutes', () => {
    const f = toFreePlay();
    const start = f.curFrame;
    playUntil(() => f.state === S.FIGHT_STATE_END, 300_000);
    // The lower bound shows that the battle did not simply end early; five minutes is the limit
    // given to playUntil above.
    expect((f.curFrame - start) * S.FIGHT_FRAME_TIME).toBeGreaterThan(60_000);
    play(100);
    expect(done).toEqual([2]);
    ManualClock.advance(2300);
    expect(opened.map(([id]) => id)).toEqual([BoxId.FIGHT_RESULT]);
  });

  it('pausing for any time does not make the battle catch up afterwards', () => {
    step.run();
    playUntil(() => step.curPauseStep === 0);
    const f = step.guideFight!;
    // Only the clock moves here, with no guide pass, so any frames owed afterwards could only come
    // from the paused minute.
    ManualClock.advance(60_000);
    f.isPause = false;
    expect(f.takeOwedFrames()).toBe(0);
  });

  it('does nothing while a chest waits in the first slot', () => {
    stubSystems({ sysRole: { zcBoxDatas: [new ZcBoxData(), null, null, null] } });
    step.run();
    playUntil(() => step.guideFight!.state === S.FIGHT_STATE_FIGHTING);
    // Three times the 1000 ms wait before the first pause, so an attack or a pause that was going
    // to come would have shown by now. The battle itself still starts and reaches the fighting
    // state.
    play(3000);
    expect(step.guideFight!.roles.length).toBe(0);
    expect(step.curPauseStep).toBe(-1);
  });
});

/** The battle screen where the game puts it: in the scene layer, 640 x 1000, centred on a taller screen. */
class PlacedBattle extends Group {
  readonly sceneID = SceneId.FIGHT;
  readonly effectsLayer = new Group();
  hideSendArrow(): void {}
  showSendArrow(): void {}
}

describe('the step over the battle on the stage', () => {
  // Restores the design size, because the stage is shared with the other tests.
  afterEach(() => env.stage.setScreenSize(640, 1000));

  // The numbers are screen sizes, not stage units: 390 x 844 scaled to a width of 640 gives a
  // height of 640 * 844 / 390, about 1385.
  it.each([
    ['a phone held upright (640 x 1385)', 390, 844],
    ['a wide desktop window (the stage fitted into it)', 1280, 720],
    ['the design shape', 640, 1000],
  ])('on %s the mark and the panels stand where the battle is', (_what, w, h) => {
    env.stage.setScreenSize(w, h);
    const layer = env.lu.getLayer(LayerId.SCENE)!;
    const battle = new PlacedBattle();
    battle.width = 640;
    battle.height = 1000;
    // Centres the battle: a layer height of 1385 gives y = 192.5, and 1000 gives 0. Math.max keeps
    // a shorter layer from pushing it above the top.
    battle.y = Math.max(0, (env.lu.getHeight() - 1000) / 2);
    layer.addChild(battle);
    stubSystems({ sceneUtil: { curScene: battle as unknown as BaseScene } });
    try {
      step.run();
      // Forces the layout now, so that the positions can be measured without waiting for a frame.
      step.validateNow();
      // the mark over building 0 (drawn about its centre), and the panels' frame on the battle's
      const m = (step as any).imgZL0;
      // Converts the mark's anchor point, not its top left corner, since the anchor is what sits
      // on the building.
      const mark = m.localToGlobal(m.anchorOffsetX, m.anchorOffsetY);
      const want = battle.localToGlobal(298, 450);
      const frame = step.localToGlobal(0, 0);
      const origin = battle.localToGlobal(0, 0);
      // within a unit: the frame stands on whole units
      const off = [mark.x - want.x, mark.y - want.y, frame.x - origin.x, frame.y - origin.y];
      // A centred battle can stand on a half unit, such as 192.5, while the frame is on a whole
      // one, so differences below 1 are accepted.
      expect(off.filter((d) => Math.abs(d) >= 1)).toEqual([]);
    } finally {
      // Runs even when an expectation fails, so the next case does not find two battles in the
      // layer.
      layer.removeChild(battle);
    }
  });
});
