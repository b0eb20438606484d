/*
 * Tests BattleSideEntries without a display list: scenes are plain objects, and the systems it
 * asks are small stubs stored under global names. The stubs read one shared environment record
 * when they are asked, so a test can change level, channel or day in the middle and the next call
 * sees it. Creating the entries on a fake scene sets the visibility and collects the tap handlers;
 * tests then run those handlers or the per-second pass and look at the flags, the opened boxes and
 * the sent commands. The record, the store and both logs are renewed before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { stubSystems } from '../base/systemsTestkit';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { setTable } from '../base/testkit';
import {
  BattleSideEntries,
  CASH_STATE3_WAIT,
  TV_KEY,
  placeChatBesideColumn,
  redpackCashShows,
  tvDotDue,
} from './BattleSideEntries';

/**
 * The names of the parts a fake scene gets, joined with spaces and split again there. A part that
 * the entries come to use must be added here, or the scene has undefined in its place.
 */
const PARTS = [
  'grpYiyuan grpTask grpRank btnRank grpRecord btnRecord grpActivity grpXianShi btnMoreGame',
  'grpHuanying grpLupingLi grpTv btnTv imgRedTv grpInvite grpCollect grpMail grpXunLian btnXunlian grpFs',
  'grpRedpack imgRedpack grpLuping grpChat btnChat icoRedChat grpLive iconRedActivity iconRedXianshi iconRedTask',
].join(' ');

/**
 * The few fields of a display object that these tests need. Each item in taps is a handler already
 * bound to its target and callable without arguments.
 */
type Part = {
  visible: boolean;
  includeInLayout: boolean;
  taps: Function[];
  rotation: number;
  bottom?: number;
};
/**
 * Parts start hidden but in the layout, so a visible entry, or one out of the layout, is the work
 * of the code under test.
 */
function fakeScene(): Record<string, Part> {
  const s: Record<string, any> = {};
  for (const n of PARTS.split(' '))
    s[n] = {
      visible: false,
      includeInLayout: true,
      rotation: 0,
      taps: [] as Function[],
      // The event type is ignored and the listener is wrapped with its own target as this, plus an
      // event that knows only stopPropagation. Thus taps[0]() runs the first listener that was
      // added.
      addEventListener(_t: string, fn: Function, target: any) {
        this.taps.push(() => fn.call(target, { stopPropagation() {} }));
      },
    };
  return s;
}

let store: Record<string, string> = {};
/**
 * Read anew at each access by the stubs below. Times are in seconds: today is the start of day
 * 1000, now is one hour into it.
 */
let env: { level: number; channel: number; isTest: number; today: number; now: number; user: any };
const opened: string[] = [];
const sentCmds: string[] = [];

beforeAll(() => {
  // tid go showLv level icon name only except
  setTable('OpenInfo', 8, [
    { 0: 4, 1: '["RANK"]', 2: 1, 3: 4, 6: '[0]', 7: '[0]' },
    { 0: 6, 1: '["CHAT"]', 2: 3, 3: 3, 6: '[0]', 7: '[0]' },
    { 0: 7, 1: '["BATTLE_TV"]', 2: 1, 3: 3, 6: '[0]', 7: '[0]' },
    { 0: 10, 1: '[]', 2: 1, 3: 3, 6: '[0]', 7: '[0]' },
  ]);
  setTable('ParamInfo', 2, [{ 0: 27, 1: '[2]' }]);
  for (const c of [
    'RankBox',
    'BattleRecordBox',
    'BattleRecordTvBox',
    'Recharge2Box',
    'RechargeBox',
    'ChatBox',
  ])
    ClassRegistry.register('game.' + c, class {});
});

beforeEach(() => {
  store = {};
  // Answers null for a key that was never written, as real storage does, since a missing mark has
  // to be told from a stored one.
  (globalThis as any).localStorage = {
    getItem: (k: string) => (k in store ? store[k] : null),
    setItem: (k: string, v: string) => (store[k] = v),
  };
  // Emptied in place, because both logs are constants that the stubs write to.
  opened.length = 0;
  sentCmds.length = 0;
  env = { level: 10, channel: 99999, isTest: 0, today: 1000 * 86400, now: 1000 * 86400 + 3600, user: {} };
  // Repeats the opening levels of the OpenInfo rows above, so the two must be changed together. A
  // number missing here is closed at any level; number 4 at level 3 is known but closed, since 3
  // is less than 4.
  const open = (tid: number) =>
    ({ 4: 4, 6: 3, 7: 3, 10: 3 })[tid as 4] !== undefined &&
    env.level >= ({ 4: 4, 6: 3, 7: 3, 10: 3 } as any)[tid];
  GlobalNames.set('gameConfig', {
    // A getter, as in the stubs below: a plain value would freeze what env held at setup, and the
    // later changes of a test would go unseen.
    get isTest() {
      return env.isTest;
    },
  });
  GlobalNames.set('sysSdk', {
    get channelId() {
      return env.channel;
    },
    canShare: () => true,
    curChannel: { channelCfg: { openFuns: ['hongbao'], cashCfg: {} } },
  });
  GlobalNames.set('sysUser', {
    get user() {
      // A new object per read. The test's own fields come last, so they add to the level or
      // replace it.
      return { level: env.level, ...env.user };
    },
  });
  GlobalNames.set('sysCommon', {
    get now() {
      return env.now;
    },
    get today() {
      return env.today;
    },
    // Looser than the table: from level 1 the listed features count as shown, the chat too,
    // although its row says 3.
    isFeatureShown: (tid: number) => [4, 6, 7, 10].includes(tid) && env.level >= 1,
    isFeatureOpen: (tid: number) => open(tid),
  });
  GlobalNames.set('sysActivity', { activitiesOfCategory: () => [{ tid: 1 }] });
  stubSystems({ sysWorldChat: { hasChatRedDot: () => false } });
  GlobalNames.set('boxUtil', { openBox: (id: number) => opened.push(String(id)) });
  // Only the command numbers are noted, as text, which is enough to tell the two requests apart.
  GlobalNames.set('msgUtil', {
    fightGetRecords: () => sentCmds.push('73'),
    fightGetWorldRecords: () => sentCmds.push('102'),
  });
});
// Takes the stubs away again, so none of them reaches a later test.
afterEach(() => GlobalNames.reset());

const visibleOf = (s: Record<string, Part>, names: string[]) => names.map((n) => s[n].visible);
const GATED = ['grpRank', 'grpRecord', 'grpTv', 'grpActivity', 'grpXianShi', 'grpFs', 'grpChat'];

describe('side entries by test build and test channel', () => {
  it.each([
    [0, 99999, [true, true, true, true, true, true, true]],
    [1, 99999, [false, false, false, true, true, true, true]],
    [0, 20012, [true, true, true, false, false, false, false]],
    [1, 20012, [false, false, false, false, false, false, false]],
  ])('isTest %i, channel %i', (isTest, channel, shown) => {
    env.isTest = isTest;
    // Both settings go in before onCreate, which is where the entries are decided.
    env.channel = channel;
    const s = fakeScene();
    new BattleSideEntries().onCreate(s);
    expect(visibleOf(s, GATED)).toEqual(shown);
  });

  it('an entry whose feature is not built stays hidden, giving up its place', () => {
    const s = fakeScene();
    new BattleSideEntries().onCreate(s);
    for (const n of ['grpTask', 'grpMail', 'grpInvite', 'grpYiyuan', 'grpRedpack', 'grpLive'])
      expect([n, s[n].visible]).toEqual([n, false]);
    // The flag was true in the fake scene, so false here was written by the code.
    expect(s.grpTask.includeInLayout).toBe(false);
  });

  it('an entry that comes or goes asks its column for a new layout, once per change', () => {
    const s = fakeScene();
    const asked: string[] = [];
    const column = {
      invalidateSize: () => asked.push('size'),
      invalidateDisplayList: () => asked.push('list'),
    };
    // Only this part gets a column. It starts hidden, so what changes at creation is its layout
    // flag, from true to false.
    (s.grpTask as any).parent = column;
    new BattleSideEntries().onCreate(s);
    expect(asked).toEqual(['size', 'list']);
    // A second object finds the flag already false and asks for nothing: a change is judged by the
    // state of the part, not by what the object remembers.
    new BattleSideEntries().onCreate(s);
    expect(asked).toHaveLength(2);
  });

  it.each([
    ['a tall screen: the column ends above the entry', 700, 10],
    ['a wide window: the column reaches the entry', 766, 104],
    ['the column ends just 8 above the entry', 710, 10],
  ])('the chat entry beside the right column: %s', (_n, colBottom, right) => {
    // Stands in for a part at height y on the stage. For the column in the second row, the bottom
    // is 210 + 556 = 766, which is below the chat's top of 718.
    const at = (y: number) => ({
      stage: {},
      localToGlobal: (_x: number, dy: number) => ({ x: 0, y: y + dy }),
    });
    const s: any = {
      grpRight: { ...at(210), height: colBottom - 210 },
      grpChat: { ...at(718), visible: true, right: 10 },
    };
    placeChatBesideColumn(s);
    expect(s.grpChat.right).toBe(right);
    // hidden, it is left where it is
    s.grpChat = { ...at(718), visible: false, right: 10 };
    placeChatBesideColumn(s);
    expect(s.grpChat.right).toBe(10);
  });

  it('the chat entry keeps its place while hidden', () => {
    // The stub still calls the chat shown at level 2, but not open, as that takes 3.
    env.level = 2;
    const s = fakeScene();
    new BattleSideEntries().onCreate(s);
    expect([s.grpChat.visible, s.grpChat.includeInLayout]).toEqual([false, true]);
  });
});

describe('entry taps', () => {
  it('records send 73, ranking opens its box, a closed feature does nothing', () => {
    const s = fakeScene();
    const e = new BattleSideEntries();
    e.onCreate(s);
    s.btnRecord.taps[0]();
    s.btnRank.taps[0]();
    expect(sentCmds).toEqual(['73']);
    expect(opened.length).toBe(1);
    // Changed after onCreate: the handler looks at the level when tapped, so the old handler now
    // opens nothing.
    env.level = 3;
    s.btnRank.taps[0]();
    expect(opened.length).toBe(1);
  });

  it('the television dot goes off after a tap for the rest of the day, also after a restart', () => {
    const s = fakeScene();
    // Switched on by hand; with no mark stored, creation must leave the dot on.
    s.imgRedTv.visible = true;
    new BattleSideEntries().onCreate(s);
    expect(s.imgRedTv.visible).toBe(true);
    s.btnTv.taps[0]();
    expect(sentCmds).toEqual(['102']);
    expect(store[TV_KEY]).toBe(String(env.today));
    // A new scene and a new object stand for the restart. Only the store lives on, and its mark
    // equals today, so the dot goes off.
    const again = fakeScene();
    again.imgRedTv.visible = true;
    new BattleSideEntries().onCreate(again);
    expect(again.imgRedTv.visible).toBe(false);
    // One day later the mark no longer equals today, and the next pass lights the dot again.
    env.today += 86400;
    new BattleSideEntries().onSec(again, 1);
    expect(again.imgRedTv.visible).toBe(true);
    expect(tvDotDue(null, 5)).toBe(true);
  });
});

describe('red packet', () => {
  // Elapsed time is now minus since and must exceed the wait, so the last two rows lie on either
  // side of the limit.
  it.each([
    [undefined, 0, 0, true],
    [0, 0, 0, true],
    [1, 0, 0, false],
    [3, 0, CASH_STATE3_WAIT, false],
    [3, 0, CASH_STATE3_WAIT + 1, true],
  ])('cash state %s since %i, %i s later', (state, since, now, shows) => {
    expect(redpackCashShows(state, since, now)).toBe(shows);
  });

  it('is decided on every third tick only and swings until tapped today', () => {
    ClassRegistry.register('game.RedpackBox', class {});
    env.user = { qvGameUserId: 7, cashState: 0 };
    const s = fakeScene();
    const e = new BattleSideEntries();
    e.onCreate(s);
    // Fixes the start, so tick 4 is seen to change nothing and tick 6, a multiple of three, to
    // show the entry.
    s.grpRedpack.visible = false;
    e.onSec(s, 4);
    expect(s.grpRedpack.visible).toBe(false);
    e.onSec(s, 6);
    expect(s.grpRedpack.visible).toBe(true);
    // The whole user record is replaced; with exactly the wait elapsed, state 3 hides the entry at
    // tick 9.
    env.user = { qvGameUserId: 7, cashState: 3, lastCashState3Date: env.now - CASH_STATE3_WAIT };
    e.onSec(s, 9);
    expect(s.grpRedpack.visible).toBe(false);
  });
});

describe('chat red dot', () => {
  it('follows the world chat system when it is there', () => {
    const s = fakeScene();
    // Set by hand, because onCreate is not run in this test.
    s.grpChat.visible = true;
    const e = new BattleSideEntries();
    let dot = false;
    // Replaces the stub from the setup with one that reads dot at each call, so the two refreshes
    // get different answers.
    GlobalNames.set('sysWorldChat', { hasChatRedDot: () => dot });
    e.refreshChatRedDot(s);
    expect(s.icoRedChat.visible).toBe(false);
    dot = true;
    e.refreshChatRedDot(s);
    expect(s.icoRedChat.visible).toBe(true);
  });
});

// last: the lazy name stays announced for the rest of the file
describe('an entry whose box loads when first opened', () => {
  it('shows, keeping its place', () => {
    // Nothing is ever loaded, so the entry has to show on the strength of the announced name.
    // Earlier the same entry is expected hidden, which is why this group must come after that
    // test.
    ClassRegistry.registerLazy(['game.TaskBox'], () => new Promise(() => {}));
    const s = fakeScene();
    new BattleSideEntries().onCreate(s);
    expect([s.grpTask.visible, s.grpTask.includeInLayout]).toEqual([true, true]);
  });
});
