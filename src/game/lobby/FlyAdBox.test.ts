/*
 * Checks the show rule and the flight without a stage: the tab is a plain object and the systems
 * are plain stubs set in GlobalNames. The stubs look into env at the moment they are asked, which
 * lets a test change one condition after setup. Before each test a new SysCommon is made whose
 * wait has just run out. The flight tests then move ManualClock and look at the tab's list of
 * kids, the box's position and boxFlying.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { getTimer } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { BoxId } from '../base/BoxId';
import { setTable } from '../base/testkit';
import { FLY_LEG_MS, FLY_LEFT_X, FLY_RIGHT_X, FLY_START, FlyAdBoxes } from './FlyAdBox';
import { installFakeSocket, installLobbyTables } from './lobbyTestkit';
import { SysCommon } from './SysCommon';

installFakeSocket();
installLobbyTables();

/**
 * Counts up for the whole run, so no two tests share a class name.
 */
let seq = 0;
function common(): SysCommon {
  const C = class extends SysCommon {};
  // A class's name cannot be assigned but can be redefined, hence defineProperty.
  Object.defineProperty(C, 'name', { value: 'FlyCommon' + ++seq });
  return new C();
}

/** A view as the flight needs it, with its tap. */
class FakeBox {
  x = 0;
  y = 0;
  touchEnabled = true;
  parent: any = null;
  played: unknown[] = [];
  tap: (() => void) | null = null;
  /**
   * The arrow function keeps the FakeBox as its this, so a call made on effect still lands in
   * played.
   */
  effect = { gotoAndPlay: (...a: unknown[]) => this.played.push(a) };
  addEventListener(_t: string, fn: () => void, self: any) {
    // Keeps the listener bound to its receiver, whatever the event type, and a later listener
    // replaces the earlier one.
    this.tap = () => fn.call(self);
  }
}

/**
 * Keeps parent in step with the kids list, because the flight starts another leg only while
 * box.parent is set, and removal goes through box.parent.
 */
function fakeTab() {
  const kids: any[] = [];
  const tab: any = {
    kids,
    flyAdBox: null,
    addChild: (c: any) => {
      kids.push(c);
      c.parent = tab;
    },
    removeChild: (c: any) => {
      // The child must be on the tab: indexOf gives -1 for a stranger, and splice would then take
      // off the last kid.
      kids.splice(kids.indexOf(c), 1);
      c.parent = null;
    },
  };
  return tab;
}

let env: {
  isTest: boolean;
  videoReward: boolean;
  adAllowed: boolean;
  showingVideo: boolean;
  videosToday: number;
  level: number;
  shown: number[];
  signPending: boolean;
  named: boolean;
};
const opened: [number, unknown, unknown][] = [];
let c: SysCommon;

beforeAll(() => {
  // Row 109 is the one the tap passes on as shareType, and 309 is the limit the daily count test
  // uses up.
  setTable('AdVideoInfo', 7, [{ 0: 109, 1: 'flyBox', 2: 309, 3: 309, 4: 3 }]);
  setTable('LmtInfo', 12, [{ 0: 309, 2: 2, 5: 'day,0:00:00', 8: '[]', 11: '[]' }]);
  ClassRegistry.register('game.FlyAdBoxView', FakeBox);
});

beforeEach(() => {
  // A fresh object each time, so a pushed box id or a flipped flag does not reach the next test.
  env = {
    isTest: false,
    videoReward: true,
    adAllowed: true,
    showingVideo: false,
    videosToday: 5,
    level: 3,
    shown: [],
    signPending: false,
    named: true,
  };
  opened.length = 0;
  GlobalNames.set('sysSdk', {
    isTest: () => env.isTest,
    canShareOrVideoReward: () => env.videoReward,
    canAdByRechargeAndChannel: () => env.adAllowed,
    // A getter, so each access builds the channel from the current env; a plain property would fix
    // showingVideo at setup time.
    get curChannel() {
      return { isShowingVideo: env.showingVideo };
    },
  });
  GlobalNames.set('sysTask', {
    getCount: (type: number, rt: number) => (type === 65 && rt === 1 ? env.videosToday : 0),
  });
  GlobalNames.set('sysSign', { isSignPending: () => env.signPending });
  // Only step 11 depends on env.named; other steps count as complete.
  GlobalNames.set('sysGuide', { isStepComplete: (id: number) => id !== 11 || env.named });
  GlobalNames.set('sysUser', {
    // Also a getter, so lowering env.level to 2 takes effect on the next read.
    get user() {
      return { level: env.level };
    },
  });
  GlobalNames.set('boxUtil', {
    openBox: (id: number, d: unknown, toggle: unknown) => opened.push([id, d, toggle]),
    isBoxShowed: (id: number) => env.shown.includes(id),
  });
  c = common();
  // Exactly 60 s ago, the shortest wait that passes, as the 59999 ms case below shows.
  c.lastFlyBoxTime = getTimer() - 60000;
});

describe('when the flying ad box may show', () => {
  it.each<[string, (e: typeof env) => void]>([
    ['in a test channel', (e) => (e.isTest = true)],
    ['without video or share rewards', (e) => (e.videoReward = false)],
    ['without ads for the player', (e) => (e.adAllowed = false)],
    ['while a video plays', (e) => (e.showingVideo = true)],
    ['while the ad reward box is open', (e) => e.shown.push(BoxId.GUIDE_FULI)],
    ['after only 4 videos today', (e) => (e.videosToday = 4)],
    ['while the sign-in box is open', (e) => e.shown.push(BoxId.SIGN)],
    ['while a sign-in is pending', (e) => (e.signPending = true)],
    ['before the naming step', (e) => (e.named = false)],
    ['below the row level', (e) => (e.level = 2)],
  ])('not %s', (_w, spoil) => {
    expect(c.canShowFlyBox()).toBe(true);
    // Runs between two calls on the same instance with no time passing, so nothing but the spoiled
    // condition differs.
    spoil(env);
    expect(c.canShowFlyBox()).toBe(false);
  });

  it('waits 60 s of engine time, and 30 s more for each closed offer', () => {
    c.lastFlyBoxTime = getTimer() - 59999;
    expect(c.canShowFlyBox()).toBe(false);
    // From 59999 to 60000 ms: the limit itself already counts as waited.
    ManualClock.advance(1);
    expect(c.canShowFlyBox()).toBe(true);
    c.closeFlyBox();
    ManualClock.advance(60000);
    expect(c.canShowFlyBox()).toBe(true);
    c.closeFlyBox();
    ManualClock.advance(60000);
    // Two closes have raised the wait to 90 s, so 60 s falls short and the next 30 s completes it.
    expect(c.canShowFlyBox()).toBe(false);
    ManualClock.advance(30000);
    expect(c.canShowFlyBox()).toBe(true);
  });

  it('not once its daily count is used up', () => {
    const lmt = c.getLmt(309);
    // Works because getLmt hands out the object the rule itself reads; the wait is already over,
    // so the count alone refuses.
    lmt.useCount = lmt.maxCount;
    expect(c.canShowFlyBox()).toBe(false);
  });
});

describe('the flying ad box on the battle tab', () => {
  it('enters at the right, crosses to and fro in 20 s legs, and never shows twice at once', () => {
    const fly = new FlyAdBoxes();
    const tab = fakeTab();
    fly.refresh(tab);
    // Refresh may come again while a box is up; the rule must refuse it, as refresh has no check
    // of its own beyond canShowFlyBox.
    fly.refresh(tab);
    expect(tab.kids).toHaveLength(1);
    const box = tab.kids[0];
    expect([box.x, box.y, c.boxFlying]).toEqual([FLY_START.x, FLY_START.y, true]);
    const xs: number[] = [];
    for (let i = 0; i < 3; i++) {
      // Advancing by whole legs stops at the turning points: -100, then 740, then -100 again.
      ManualClock.advance(FLY_LEG_MS);
      xs.push(Math.round(box.x));
    }
    expect(xs).toEqual([FLY_LEFT_X, FLY_RIGHT_X, FLY_LEFT_X]);
  });

  it('a tap opens the ad reward box of the flying-box row, once', () => {
    const fly = new FlyAdBoxes();
    const tab = fakeTab();
    fly.refresh(tab);
    const box = tab.kids[0];
    box.tap();
    box.tap();
    expect(opened).toEqual([[BoxId.GUIDE_FULI, { shareType: 109 }, false]]);
    expect([tab.kids.length, box.touchEnabled, c.boxFlying, box.played.length]).toEqual([0, false, false, 1]);
    const x = box.x;
    ManualClock.advance(FLY_LEG_MS);
    expect(box.x).toBe(x);
  });

  it('leaving the tab removes the box and the next one waits 60 s from then', () => {
    const fly = new FlyAdBoxes();
    const tab = fakeTab();
    fly.refresh(tab);
    fly.leave();
    expect([tab.kids.length, c.boxFlying]).toEqual([0, false]);
    // Counted from leave(), not from when the box appeared: refused at 59 s, allowed at 60 s.
    ManualClock.advance(59000);
    fly.refresh(tab);
    expect(tab.kids).toHaveLength(0);
    ManualClock.advance(1000);
    fly.refresh(tab);
    expect(tab.kids).toHaveLength(1);
  });
});
