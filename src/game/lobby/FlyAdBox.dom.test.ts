/*
 * Drives FlyAdBoxes and the show rule of SysCommon with real views on a test stage, so a tap
 * travels through the stage's touch handling to the box's own listener. The systems around them
 * are stubs that read the shared env, and time moves when a test advances ManualClock. Before each
 * test env, the channel, the opened list and the SysCommon instance are set so that a box may show
 * at once. The first group spoils one condition at a time; the second follows a box through
 * flight, tap and leaving.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseChannel } from '../../channels/BaseChannel';
import { getTimer } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { Group } from '../../platform/ui/Group';
import { BoxId } from '../base/BoxId';
import { stubSystems } from '../base/systemsTestkit';
import { setTable } from '../base/testkit';
import { makeTestStage } from '../widgets/testStage';
import { FLY_LEG_MS, FLY_LEFT_X, FLY_RIGHT_X, FLY_START, FlyAdBoxes, type FlyAdTab } from './FlyAdBox';
import { FlyAdBoxView } from './FlyAdBoxView';
import { installFakeSocket, installLobbyTables, installUser } from './lobbyTestkit';
import { SysCommon } from './SysCommon';

installFakeSocket();
installLobbyTables();
const stage = makeTestStage();

let seq = 0;
/**
 * Each call makes a subclass with a name not used before, FlyCommon1, then FlyCommon2 and so on.
 * The name needs defineProperty because a class's name is read-only to plain assignment.
 * FlyAdBoxes looks up sysCommon by itself, and the tests read boxFlying from the instance returned
 * here, so both must be the same object.
 */
function common(): SysCommon {
  const C = class extends SysCommon {};
  Object.defineProperty(C, 'name', { value: 'FlyCommon' + ++seq });
  return new C();
}

/** A channel that may be showing a video. */
class VideoChannel extends BaseChannel {
  isShowingVideo = false;
}

/** The battle tab the boxes fly over, on the stage. */
class Tab extends Group implements FlyAdTab {
  flyAdBox: FlyAdBoxView | null = null;
}

function fakeTab(): Tab {
  const tab = new Tab();
  // The width equals FLY_START.x, so a new box enters with its middle on the right edge.
  tab.width = 640;
  tab.height = 1000;
  stage.root.addChild(tab);
  return tab;
}

/** The flying boxes on the tab. */
const kids = (tab: Tab) =>
  Array.from({ length: tab.numChildren }, (_, i) => tab.getChildAt(i)).filter(
    (k) => k instanceof FlyAdBoxView,
  );

/** A finger's tap on the middle of the box, where it is now. */
function tap(box: FlyAdBoxView): void {
  // The anchor is at the middle too, so for a box of 100 the local point (50, 50) falls on the
  // box's own x and y within its parent.
  const g = box.localToGlobal(box.width / 2, box.height / 2);
  stage.touch.begin(g.x, g.y, 0);
  stage.touch.end(g.x, g.y, 0);
}

let env: {
  isTest: boolean;
  videoReward: boolean;
  adAllowed: boolean;
  videosToday: number;
  shown: number[];
  signPending: boolean;
  named: boolean;
};
const channel = new VideoChannel();
const opened: [number, unknown, unknown][] = [];
let c: SysCommon;

beforeAll(() => {
  setTable('AdVideoInfo', 7, [{ 0: 109, 1: 'flyBox', 2: 309, 3: 309, 4: 3 }]);
  setTable('LmtInfo', 12, [{ 0: 309, 2: 2, 5: 'day,0:00:00', 8: '[]', 11: '[]' }]);
});

beforeEach(() => {
  // The baseline passes the whole rule; 5 videos is just enough, since 4 is refused below.
  env = {
    isTest: false,
    videoReward: true,
    adAllowed: true,
    videosToday: 5,
    shown: [],
    signPending: false,
    named: true,
  };
  // The channel and the opened list are constants that outlive a test, so they are reset in place.
  channel.isShowingVideo = false;
  opened.length = 0;
  installUser([0, 0, 0, 0, 3]);
  stubSystems({
    sysSdk: {
      // The stubs read env when called, so a change made later in a test still counts.
      isTest: () => env.isTest,
      canShareOrVideoReward: () => env.videoReward,
      canAdByRechargeAndChannel: () => env.adAllowed,
      curChannel: channel,
    },
    sysTask: {
      // Any other type or rt gives 0, which would keep the box away and so expose a wrong lookup.
      getCount: (type: number, rt?: number) => (type === 65 && rt === 1 ? env.videosToday : 0),
    },
    sysSign: { isSignPending: () => env.signPending },
    sysGuide: { isStepComplete: (id: number) => id !== 11 || env.named },
    boxUtil: {
      openBox: (id: number, d: unknown, toggle?: boolean) => {
        opened.push([id, d, toggle]);
        return undefined;
      },
      isBoxShowed: (id: number) => env.shown.includes(id),
    },
  });
  c = common();
  // Puts the last box exactly 60 s back, so the wait is just over.
  c.lastFlyBoxTime = getTimer() - 60000;
});

describe('when the flying ad box may show', () => {
  it.each<[string, (e: typeof env) => void]>([
    ['in a test channel', (e) => (e.isTest = true)],
    ['without video or share rewards', (e) => (e.videoReward = false)],
    ['without ads for the player', (e) => (e.adAllowed = false)],
    ['while a video plays', () => (channel.isShowingVideo = true)],
    ['while the ad reward box is open', (e) => e.shown.push(BoxId.GUIDE_FULI)],
    ['after only 4 videos today', (e) => (e.videosToday = 4)],
    ['while the sign-in box is open', (e) => e.shown.push(BoxId.SIGN)],
    ['while a sign-in is pending', (e) => (e.signPending = true)],
    ['before the naming step', (e) => (e.named = false)],
    ['below the row level', () => installUser([0, 0, 0, 0, 2])],
  ])('not %s', (_w, spoil) => {
    // Proves the baseline first, so the refusal below can come only from the condition just
    // spoiled.
    expect(c.canShowFlyBox()).toBe(true);
    spoil(env);
    expect(c.canShowFlyBox()).toBe(false);
  });

  it('waits 60 s of engine time, and 30 s more for each closed offer', () => {
    c.lastFlyBoxTime = getTimer() - 59999;
    expect(c.canShowFlyBox()).toBe(false);
    ManualClock.advance(1);
    expect(c.canShowFlyBox()).toBe(true);
    // After the first close 60 s is enough; after the second 60 s is refused and 90 s passes.
    c.closeFlyBox();
    ManualClock.advance(60000);
    expect(c.canShowFlyBox()).toBe(true);
    c.closeFlyBox();
    ManualClock.advance(60000);
    expect(c.canShowFlyBox()).toBe(false);
    ManualClock.advance(30000);
    expect(c.canShowFlyBox()).toBe(true);
  });

  it('not once its daily count is used up', () => {
    const lmt = c.getLmt(309);
    lmt.useCount = lmt.maxCount;
    expect(c.canShowFlyBox()).toBe(false);
  });
});

describe('the flying ad box on the battle tab', () => {
  it('enters at the right, crosses to and fro in 20 s legs, and never shows twice at once', () => {
    const fly = new FlyAdBoxes();
    const tab = fakeTab();
    fly.refresh(tab);
    // The first refresh leaves lastFlyBoxTime alone, so the wait is still over here; it is
    // boxFlying that holds the second box back.
    fly.refresh(tab);
    expect(kids(tab)).toHaveLength(1);
    const box = tab.flyAdBox!;
    expect([box.x, box.y, c.boxFlying]).toEqual([FLY_START.x, FLY_START.y, true]);
    const xs: number[] = [];
    // The first leg runs from 640 to -100 and later ones between -100 and 740. Each takes 20 s
    // whatever its length, and its end starts the next.
    for (let i = 0; i < 3; i++) {
      ManualClock.advance(FLY_LEG_MS);
      xs.push(Math.round(box.x));
    }
    expect(xs).toEqual([FLY_LEFT_X, FLY_RIGHT_X, FLY_LEFT_X]);
  });

  it('a tap opens the ad reward box of the flying-box row, once', () => {
    const fly = new FlyAdBoxes();
    const tab = fakeTab();
    fly.refresh(tab);
    const box = tab.flyAdBox!;
    // Spied after the box is built, so the effect started in its constructor is not counted.
    const played = vi.spyOn(box.effect, 'gotoAndPlay');
    // One second moves the box 740 / 20 = 37 units, to x 603, well inside the tab.
    ManualClock.advance(1000);
    tap(box);
    tap(box);
    expect(opened).toEqual([[BoxId.GUIDE_FULI, { shareType: 109 }, false]]);
    expect([kids(tab).length, box.touchEnabled, c.boxFlying, played.mock.calls.length]).toEqual([
      0,
      false,
      false,
      1,
    ]);
    // The tap also removed the tween, so a whole leg later the box has not moved.
    const x = box.x;
    ManualClock.advance(FLY_LEG_MS);
    expect(box.x).toBe(x);
  });

  it('leaving the tab removes the box and the next one waits 60 s from then', () => {
    const fly = new FlyAdBoxes();
    const tab = fakeTab();
    fly.refresh(tab);
    fly.leave();
    expect([kids(tab).length, c.boxFlying]).toEqual([0, false]);
    // leave() stamped the current time over the value from beforeEach, so 59 s is too early and
    // the full 60 s passes.
    ManualClock.advance(59000);
    fly.refresh(tab);
    expect(kids(tab)).toHaveLength(0);
    ManualClock.advance(1000);
    fly.refresh(tab);
    expect(kids(tab)).toHaveLength(1);
  });
});
