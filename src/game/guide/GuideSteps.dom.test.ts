/*
 * Checks the tutorial steps against stubbed systems and a fake lobby scene, with no real battle or
 * server. The stubs write completed step ids, toasts and sent names into `done`, `toasts` and
 * `sentNames`, which are made anew before each test, and the assertions read those lists. Covered
 * are the opponent's timetable in battle 5, taps on the mask of the chest step, the naming step
 * with and without its dialog, and the hero cards of battle 3.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseScene } from '../../framework/comp/BaseScene';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import { Group } from '../../platform/ui/Group';
import { ItemRenderer } from '../../platform/ui/ItemRenderer';
import { List } from '../../platform/ui/List';
import { resetSystems, stubSystems } from '../base/systemsTestkit';
import { ManualClock } from '../../platform/time/ManualClock';
import { User } from '../lobby/User';
import { SceneId } from '../base/SceneId';
import { installViewUtils, makeTestStage } from '../widgets/testStage';
import { CHEST_CD, CHEST_LOCK } from './GuideFightStep';
import { GSFight5 } from './GSFight5';
import { GSGetName, GuideOpenChestStep2, WAIT_CHEST_TEXT } from './GuideLobbySteps';
import { loadSampleTables } from './guideTestkit';

let done: number[];
let toasts: string[];
let sentNames: string[];
/** The lobby's battle tab as far as the steps read it. */
class FakeBattleTab extends BaseScene {
  grpListZcBox: Group | null = null;
  setTopVisible(): void {}
  /**
   * False makes `lobbyBar()` skip the bar's text and rise, so a step's pass through the lobby
   * needs no real progress bar.
   */
  showGuideProgress(): boolean {
    return false;
  }
}
let scene: FakeBattleTab;

beforeAll(() => {
  loadSampleTables();
  makeTestStage();
});

beforeEach(() => {
  ManualClock.reset();
  done = [];
  toasts = [];
  sentNames = [];
  // Created before the systems are stubbed, because the `sceneUtil` stub below hands out this very
  // object.
  scene = new FakeBattleTab(SceneId.BATTLE);
  resetSystems();
  installViewUtils();
  stubSystems({
    sceneUtil: { curScene: scene },
    boxUtil: { isBoxShowed: () => false, openBox: () => undefined },
    noticeUtil: { toastQueued: (_kind: unknown, t: string) => void toasts.push(t) },
    sysGuide: {
      completeStep: (id: number) => void done.push(id),
      // Every earlier step counts as done, so no test has to play through the ones before it.
      isStepComplete: () => true,
      saveStepFlag: () => true,
    },
  });
});

describe("battle 5: the opponent's timetable", () => {
  // Each row gives the frames fed in, the expected `aiActionStep` afterwards and the expected
  // sends. In the third row three frames yield two sends: 2900 falls between the windows and sends
  // nothing. In the fourth, both frames come too late, yet the counter still ends at 3.
  it.each([
    ['before the first window', [2799], 0, []],
    ['inside the first window', [2850], 1, [[0, 1, 5000]]],
    [
      'one send per pass, in order',
      [2850, 2900, 3850],
      2,
      [
        [0, 1, 5000],
        [0, 2, 6000],
      ],
    ],
    ['a window run through drops it and every later one', [4000, 5850], 3, []],
    [
      'all three',
      [2800, 3999, 5999],
      3,
      [
        [0, 1, 5000],
        [0, 2, 6000],
        [0, 3, 10000],
      ],
    ],
  ])('%s', (_what, frames, after, sends) => {
    const step = new GSFight5();
    const got: number[][] = [];
    // Replaces the sending method with a recorder, so the timetable is tested without a battle.
    step.opponentSend = (a: number, b: number, hp: number) => void got.push([a, b, hp]);
    for (const f of frames as number[]) step.opponentTurn(f);
    expect(step.aiActionStep).toBe(after);
    expect(got).toEqual(sends);
  });
});

describe('the chest step', () => {
  // Builds a list with one cell whose state is fixed by the argument. The class is declared inside
  // so that its field can take that value.
  const cellIn = (state: number) => {
    // the lobby's chest list sits in the battle tab's chest group
    class Cell extends ItemRenderer {
      zcBoxState = state;
    }
    const list = new List();
    list.itemRenderer = Cell;
    list.dataProvider = new ArrayCollection([{}]);
    const group = new Group();
    group.addChild(list);
    // Forces the list to create its cell now; the step looks for the first cell as soon as the tap
    // handler runs.
    list.validateNow();
    scene.grpListZcBox = group;
  };

  it.each([
    ['counts down', CHEST_CD, [WAIT_CHEST_TEXT]],
    ['is locked', CHEST_LOCK, []],
  ])('a tap on the dark mask while the first chest %s', (_what, state, said) => {
    cellIn(state);
    const step = new GuideOpenChestStep2();
    // The handler is called directly, without `run()`, so the result depends on the scene and the
    // chest's state alone.
    step.onMaskSprTap();
    expect(toasts).toEqual(said);
  });
});

describe('the naming step', () => {
  let user: User;
  beforeEach(() => {
    user = new User();
    // Adds to the stubs of the outer setup: `completeStep` still records into `done`. The stub
    // only notes the name and leaves the user unchanged, so no change event follows from sending.
    stubSystems({ sysUser: { user, sendChangeName: (n: string) => void sentNames.push(n) } });
  });

  it('on the test channel in the lobby the random name is sent at the first pass and the step is done', () => {
    stubSystems({ sysSdk: { channelId: 99999, canAdByRechargeAndChannel: () => false } });
    const step = new GSGetName();
    step.run();
    // The user has no name yet, so the first pass sends the random one. Completion is recorded
    // although the user never changed, because the step finishes without waiting for the event.
    expect(sentNames).toHaveLength(1);
    expect(sentNames[0].length).toBeGreaterThan(0);
    expect(done).toEqual([11]);
  });

  it('on the test channel a role that already has its name is not renamed again', () => {
    stubSystems({ sysSdk: { channelId: 99999, canAdByRechargeAndChannel: () => false } });
    // Named before the step exists, so setting it raises no event that the step could hear.
    user.name = '赵子龙';
    const step = new GSGetName();
    step.run();
    expect(sentNames).toEqual([]);
    expect(done).toEqual([11]);
  });

  it('with the dialog: another field changing does not end the step; the name changing does', () => {
    // A channel other than 99999, so the dialog is used.
    stubSystems({ sysSdk: { channelId: 20001, canAdByRechargeAndChannel: () => false } });
    const step = new GSGetName();
    step.run();
    expect(step.grp1!.visible).toBe(true);
    step.labName!.text = '好名字';
    step.btnOkTap();
    expect(sentNames).toEqual(['好名字']);
    // Another field of the same user changes: the step hears the event and must ignore it. Setting
    // the name afterwards is what completes it.
    user.iconId = 5;
    expect(done).toEqual([]);
    user.name = '好名字';
    expect(done).toEqual([11]);
    expect(step.grp1!.visible).toBe(false);
  });

  describe('the dialog shows a whole random name', () => {
    /** A name of the sample table: a family name of one or two characters and two given-name characters. */
    const WHOLE_NAME = /^\p{Script=Han}{3,4}$/u;
    beforeEach(() => {
      stubSystems({ sysSdk: { channelId: 20001, canAdByRechargeAndChannel: () => false } });
    });
    afterEach(() => {
      vi.restoreAllMocks();
    });

    // Every random draw returns the same value, which tries the start, the middle and the far end
    // of the name lists. A line end left on a table entry would make the pattern fail.
    it.each([0, 0.5, 0.999])('the table text ends in a line end (draws of %s)', (r) => {
      vi.spyOn(Math, 'random').mockReturnValue(r);
      const step = new GSGetName();
      step.run();
      expect(step.grp1!.visible).toBe(true);
      expect(step.labName!.text).toMatch(WHOLE_NAME);
      // Takes the dialog off the box layer so that it does not stay there for the next test.
      step.clear();
    });

    it('the layout is attached after the dialog went on the screen', () => {
      const step = new GSGetName();
      // named before its layout is there: nothing is attached when the dialog goes on the screen
      step.setSkin(null);
      step.skinName = 'GSGetNameLaterSkin';
      step.run();
      expect(step.skin).toBeNull();
      step.skinName = 'GSGetNameSkin';
      expect(step.labName!.text).toMatch(WHOLE_NAME);
      step.btnOkTap();
      expect(sentNames).toEqual([step.labName!.text]);
      step.clear();
    });
  });
});

describe('battle 3: the hero cards prepared at the second panel', () => {
  it('the first three heroes usable, the fourth next with 800 frames to pass, the rest waiting in order', async () => {
    const { GSFight3 } = await import('./GSFight3');
    const { tutorialFight } = await import('./guideTestkit');
    // Six cards split as 3 usable, 1 next and 2 waiting; the slices below follow this order.
    const heroes = [331409, 331809, 331109, 322211, 331609, 331509];
    const step = new GSFight3();
    step.guideFight = tutorialFight(100002, heroes);
    // The player's position must match the camp read below, both being 2.
    stubSystems({ sysFight: { myPosIndex: 2 } });
    step.prepareHeroes();
    const camp = step.guideFight.getCampByPosIndex(2)!;
    // Reads the id from `npcInfo` if the entry has one and otherwise from the entry itself, so one
    // helper serves all three places.
    const tid = (h: any) => h?.npcInfo?.tid ?? h?.tid;
    expect(camp.canUseHeros.map(tid)).toEqual(heroes.slice(0, 3));
    expect(tid(camp.nextHero)).toBe(heroes[3]);
    expect(camp.nextHero!.skill!.passFrame).toBe(800);
    expect(camp.leftHeros.map(tid)).toEqual(heroes.slice(4));
    expect(camp.propAllSet.getBase(11)).toBe(10);
  });
});
