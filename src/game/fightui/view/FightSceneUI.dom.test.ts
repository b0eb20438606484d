/*
 * Drives the battle HUD on a test stage, with real touches where the input path matters and direct
 * handler calls elsewhere. Each case starts from a new sample fight, shown through the scene, with
 * the player at position 2. Battle time moves by stepping the fight, while the manual clock drives
 * layout, display frames and boxes. Recorded sounds, stored settings and sent commands are what
 * the cases read back.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../../platform/time/ManualClock';
import { BoxId } from '../../base/BoxId';
import { SceneId } from '../../base/SceneId';
import type { DisplayObject } from '../../../platform/display/DisplayObject';
import { Alert } from '../../widgets/Alert';
import './FightTrainExitBox';
import { FightCommanType } from '../../fight/FightTypeConst';
import type { FightSimulation } from '../../fight/FightSimulation';
import { installCompUtil } from '../../widgets/CompUtil';
import { makeTestStage } from '../../widgets/testStage';
import { FightScene } from './FightScene';
import { FightSceneUI, formatClock, hpShares } from './FightSceneUI';
import { FightSkillDescView, TEXT_NO_TARGET, TEXT_UNREACHABLE } from './FightSkillDescView';
import { FightSkillView } from './FightSkillView';
import { FightRecord } from '../../fight/FightRecord';
import { OnlineFight } from '../OnlineFight';
import {
  captureStatistics,
  installSysFight,
  loadSampleTables,
  sampleFight,
  sampleStart,
  shownText,
} from './viewTestkit';
import { stubSystems } from '../../base/systemsTestkit';
import { installSoundUtil } from '../../widgets/SoundUtil';

let env: ReturnType<typeof makeTestStage>;
let scene: FightScene;
let hud: FightSceneUI;
let fight: FightSimulation;
let sys: ReturnType<typeof installSysFight>;
const sounds: any[] = [];
/**
 * Stored values by index: 1 holds the setting bits, 2 the send-ratio tab plus one.
 */
const cus: Record<number, number> = {};

function show(f: FightSimulation): void {
  env.su.runScene(SceneId.FIGHT, f);
  // Lets a display frame pass, so the scene and HUD are up before they are fetched.
  ManualClock.advance(20);
  scene = env.su.curScene as FightScene;
  hud = installCompUtil().getView(FightSceneUI)!;
}

/** A finger on the middle of a part, lifted at once, through the stage's touch dispatcher. */
const tapOn = (part: DisplayObject) => {
  // Taken in stage coordinates, so the tap lands on the part wherever its parents stand.
  const c = part.localToGlobal(part.width / 2, part.height / 2);
  env.touch.begin(c.x, c.y, 0);
  env.touch.end(c.x, c.y, 0);
};

const step = (n: number) => {
  // Steps the battle itself, 10 ms of battle time a frame, without moving the display clock.
  for (let i = 0; i < n; i++) fight.stepFrame();
};

beforeAll(() => {
  env = makeTestStage();
  env.su.setGetSceneClass(() => FightScene as any);
  stubSystems({ sceneUtil: env.su });
  installSoundUtil().playEffect = (id: any) => void sounds.push(id);
  stubSystems({
    sysCommon: {
      now: 0,
      getCusData: (i: number) => cus[i] ?? 0,
      setCusData: (i: number, v: number) => void (cus[i] = v),
      isSettingOn: (bit: number) => (((cus[1] ?? 0) >> bit) & 1) === 1,
      // XOR flips one bit and leaves the others: bit 2 turns 0 into 4, and 4 back into 0.
      toggleSetting: (bit: number) => void (cus[1] = (cus[1] ?? 0) ^ (1 << bit)),
    },
  });
});

beforeEach(() => {
  sounds.length = 0;
  // The system functions close over this very object, so it is emptied in place and not replaced.
  for (const k of Object.keys(cus)) delete cus[Number(k)];
  // The player sits at position 2. The name at position 1 holds markup, an entity sign and quotes,
  // to show that none of it is interpreted.
  sys = installSysFight(2, { 1: `<b>坏</b>&"'`, 2: '我' });
  fight = sampleFight();
  show(fight);
  // Set once more as the last step, so the recorder is in force whatever the steps above
  // installed.
  installSoundUtil().playEffect = (id: any) => void sounds.push(id);
});

describe('HUD', () => {
  it('ready stages, start banner and clock follow the frames', () => {
    // Ready time is in milliseconds, so a tenth of it is its length in frames.
    const r = fight.getReadyTime() / 10;
    expect([hud.grpReady1.visible, hud.grpReady2.visible]).toEqual([true, false]);
    expect(hud.labTime.text).toBe(formatClock(Math.floor((fight.leftFrame * 10) / 1000)));
    // At exactly half the ready time the first stage is over, since its test is a strict "less
    // than".
    step(r / 2);
    expect([hud.grpReady1.visible, hud.grpReady2.visible]).toEqual([false, true]);
    step(r / 2);
    expect([hud.grpReady2.visible, hud.labStateBeg.visible]).toEqual([false, true]);
    expect(sounds).toContain(900015);
    // The banner goes when more than 100 frames have passed since the start, so 100 steps would
    // still show it.
    step(101);
    expect(hud.labStateBeg.visible).toBe(false);
  });

  it('names are shown as typed, markup and entities included, the enemy at slot 1 with trophies', () => {
    expect(hud.grpPlayer1.visible).toBe(true);
    expect(shownText(hud.labName1)).toBe(`<b>坏</b>&"'`);
    expect(hud.grpJb1.visible).toBe(true);
    expect(hud.labJb1.text).toBe('120');
    expect([hud.labPos1.text, hud.labPos2.text]).toEqual(['主场', '客场']);
  });

  it('the hp bar gives every camp at least 30 units and puts the divider under the enemy', () => {
    // 0.2 % of 380 is 0.76 units, so the small camp is raised to 30 and the other gets the
    // remaining 350.
    expect(hpShares([2000, 998000])!.map((s) => Math.round(s * 380))).toEqual([30, 350]);
    // Without any hp there are no proportions to draw.
    expect(hpShares([0, 0])).toBeNull();
    const h1 = hud.segmentHeight(1);
    const h2 = hud.segmentHeight(2);
    expect(Math.round(h1 + h2)).toBe(380);
    const c1 = fight.getCampByPosIndex(1)!.curHp;
    const c2 = fight.getCampByPosIndex(2)!.curHp;
    expect(h1 / 380).toBeCloseTo(hpShares([c1, c2])![0], 5);
    expect(hud.imgSlice.y).toBeCloseTo(h1 + 8, 5);
    expect(hud.labCount2.text).toBe(String(Math.floor(c2 / 1000)));
    // many changes in one frame redraw the bar once, by the next frame
    const camp = fight.getCampByPosIndex(2)!;
    let draws = 0;
    const draw = hud.updateHpBar.bind(hud);
    // Shadows the method on this one HUD; the deferred redraw calls it through `this`, so each
    // draw is counted and still carried out.
    hud.updateHpBar = () => void (draws++, draw());
    // Three changes in a row only mark the bar; the one redraw then reads the last value, c2 +
    // 3000.
    for (const d of [1000, 2000, 3000]) camp.curHp = c2 + d;
    expect(draws).toBe(0);
    ManualClock.advance(20);
    expect([draws, hud.labCount2.text]).toEqual([1, String(Math.floor((c2 + 3000) / 1000))]);
  });

  it('building counts by team slot', () => {
    const counts = fight.countBuildingsByTeam();
    expect(hud.labBuild2.text).toBe(String(counts[2] ?? 0));
    expect(hud.labBuild1.text).toBe(String(counts[1] ?? 0));
  });

  it('send-ratio tabs: default 75 %, a choice is stored as index + 1', () => {
    // Nothing is stored yet, so the tab falls back to index 2.
    expect(hud.tabOutRolePer.selectedIndex).toBe(2);
    expect(hud.tabOutRolePer.visible).toBe(false);
    const stats = captureStatistics();
    // The setting bit starts clear, so the first tap sets it and brings the tabs up.
    hud.btnOutScaleTap();
    expect(hud.tabOutRolePer.visible).toBe(true);
    expect(stats).toEqual([['fight_scale', undefined]]);
    hud.tabOutRolePer.selectedIndex = 0;
    hud.tabOutRolePerTap();
    // Index 0 is stored as 1, which keeps 0 free to mean that no choice was made.
    expect(cus[2]).toBe(1);
  });

  it('the end banner shows when the battle ends', () => {
    // Writes the state straight into the fight's data, then calls the handler by hand; it shows
    // the banner only for the end state.
    (fight as any)._dataObj[0] = 3;
    hud.onFightStateChange();
    expect(hud.labStateEnd.visible).toBe(true);
    hud.hideForResult();
    expect([hud.grpBuild.visible, hud.grpPlayer1.visible]).toEqual([false, false]);
  });
});

describe('hero skill cards', () => {
  it('usable cards show the camp heroes; the next card is covered by its cooldown', () => {
    // 1200 frames are 12 seconds of battle, ready time included.
    step(1200);
    const camp = fight.getCampByPosIndex(2)!;
    hud.updateUsableHeroes();
    hud.updateNextHero();
    // A hand slot without a hero must leave its card empty, at the same index.
    camp.canUseHeros.forEach((h, i) => expect(hud.canUseSkillViews[i].skill).toBe(h?.skill ?? null));
    const next: FightSkillView = hud.nextSkillView;
    expect(next.labName!.visible).toBe(false);
    if (next.skill) {
      // The cooldown is in milliseconds and the counter in frames, hence the division by 10.
      const frames = next.skill!.skillInfo!.firstCd / 10;
      (next.skill as any)._dataObj[2] = frames / 2;
      next.updateCooldownMask();
      expect(next.coverRect!.height).toBeCloseTo(next.height / 2, 5);
      // A counter far past the cooldown must end in a height of 0, not a negative one.
      (next.skill as any)._dataObj[2] = frames * 3;
      next.updateCooldownMask();
      expect(next.coverRect!.height).toBe(0);
    }
  });

  it('a card dragged above itself and released on the map casts its skill', () => {
    step(1200);
    const card = hud.canUseSkillViews.find((v) => v.skill)!;
    expect(card).toBeTruthy();
    const c = card.localToGlobal(card.width / 2, card.height / 2);
    env.touch.begin(c.x, c.y, 0);
    // The press has gone from the card through the HUD's listener to the scene, which now holds
    // the dragged card.
    expect(scene.touchBegSkill).toBe(card);
    ManualClock.advance(30);
    // Position 1 is the opponent, so the drag ends near an enemy building.
    const enemy = fight.map!.buildings.find((b) => b.camp?.posIndex === 1)!;
    const p = scene.buildingViewOf(enemy)!.localToGlobal(0, 0);
    env.touch.move(p.x, p.y + 40, 0);
    ManualClock.advance(30);
    env.touch.end(p.x, p.y + 40, 0);
    expect(scene.touchBegSkill).toBeNull();
    expect(sys.sent).toHaveLength(1);
    const cmd = sys.sent[0];
    expect([cmd.type, cmd.posIndex, cmd.heroEleId]).toEqual([
      FightCommanType.heroSkill,
      2,
      card.skill!.spellRole!.eleId,
    ]);
    // The command may aim at an element or at a point on the map; either is accepted.
    expect(cmd.aimEleId > 0 || Number.isFinite(cmd.aimX)).toBe(true);
  });

  it('a card released on itself casts nothing', () => {
    step(1200);
    const card = hud.canUseSkillViews.find((v) => v.skill)!;
    const c = card.localToGlobal(card.width / 2, card.height / 2);
    env.touch.begin(c.x, c.y, 0);
    ManualClock.advance(30);
    // Ends 10 units below where it began, so the card never leaves its own place.
    env.touch.end(c.x, c.y + 10, 0);
    expect(sys.sent).toEqual([]);
  });

  it.each([
    [false, false, 'simpleDesc'],
    [true, false, TEXT_NO_TARGET],
    [true, true, TEXT_UNREACHABLE],
  ])('the description bubble (no target %s, unreachable %s)', (noTarget, unreachable, want) => {
    step(1200);
    // The hand can have empty slots, so the first filled one is taken.
    const hero = fight.getCampByPosIndex(2)!.canUseHeros.find((h) => h)!;
    const d = new FightSkillDescView();
    env.stage.addChild(d);
    d.setContent(hero, noTarget, unreachable);
    // 'simpleDesc' only marks the case where the hero's own description is expected; the warnings
    // come wrapped in a red font tag.
    if (want === 'simpleDesc') expect(d.labDesc!.text).toBe(hero.skill!.skillInfo!.simpleDesc);
    else expect(d.labDesc!.text).toBe("<font color='#ff3e3e'>" + want + '</font>');
    d.parent?.removeChild(d);
  });
});

describe('replay and spectator controls', () => {
  // The speed starts at 1, so the list begins with the entry after 1 and ends when the cycle is
  // back at 1.
  it.each([
    [3, [2, 0.5, 1]],
    [2, [2, 4, 8, 16, 0.5, 1]],
  ])('a replay of type %i cycles its speed %j', (type, speeds) => {
    loadSampleTables();
    const f = new FightRecord();
    f.initFromStartData(sampleStart(1001, [1, 2], type));
    f.runRate = 1;
    hud.setData(f);
    expect(hud.grpRecordBtn.visible).toBe(true);
    expect(hud.btnOutScale.visible).toBe(false);
    // The replay buttons have just become visible; a frame settles the layout before the tap looks
    // for them.
    ManualClock.advance(20);
    const seen: number[] = [];
    for (let i = 0; i < speeds.length; i++) {
      tapOn(hud.btnRate);
      seen.push(f.runRate);
    }
    expect(seen).toEqual(speeds);
    expect(hud.imgRateWord.source).toBe('fight_record_word_1');
    tapOn(hud.btnPause);
    // While paused, the button offers to play.
    expect([f.isPause, hud.imgPause.source]).toEqual([true, 'fight_record_play']);
  });

  it("a tap on the replay's close button asks before leaving the replay", () => {
    loadSampleTables();
    const f = new FightRecord();
    f.initFromStartData(sampleStart(1001, [1, 2], 3));
    hud.setData(f);
    ManualClock.advance(20);
    tapOn(hud.btnBack);
    // Gives the question time to open.
    ManualClock.advance(400);
    expect(Alert.cur_Alert?.content).toBe('你确定要退出战斗回放？');
    // Closed here so that it does not stay open into the next case.
    Alert.cur_Alert?.close();
  });

  it('spectating: no cards, the clock lower, the count shown while above 0', () => {
    loadSampleTables();
    const f = new OnlineFight();
    f.initFromStartData(sampleStart());
    // Set before setData, because the HUD picks its spectator layout while taking the data.
    f.isLook = true;
    f.numLook = 3;
    hud.setData(f);
    expect([hud.grpSkill.visible, hud.grpTime.y, hud.grpHp.visible]).toEqual([false, 65, true]);
    expect(hud.grpLook.parent).toBeTruthy();
    expect(hud.labNumLook.text).toBe('3');
    // the header names the players by their display slots
    ManualClock.advance(20);
    const look = hud.fightLookUI!;
    expect([1, 2, 3, 4].map((s) => look[`grpPlayer${s}` as 'grpPlayer1'].visible)).toEqual([
      true,
      true,
      false,
      false,
    ]);
    expect(look.labName2.text).toBe('我');
    f.numLook = 0;
    hud.updateSpectatorCount();
    // At 0 the count leaves the display list altogether; the next check shows it can come back.
    expect(hud.grpLook.parent).toBeNull();
    f.numLook = 5;
    hud.updateSpectatorCount();
    expect(hud.grpLook.parent).toBeTruthy();
  });

  it('the training exit button shows only in training battles, and a tap on it asks before leaving', () => {
    expect(hud.btnExit.parent).toBeNull();
    // Turns the sample fight into a training battle. Handing the same object to setData still has
    // to run the set-up again.
    (fight as any)._dataObj[4] = 6;
    hud.setData(fight);
    expect(hud.btnExit.parent).toBeTruthy();
    ManualClock.advance(20);
    tapOn(hud.btnExit);
    expect(env.bu.isBoxShowed(BoxId.TRAIN_EXIT)).toBe(true);
    env.bu.closeBox(BoxId.TRAIN_EXIT);
  });
});
