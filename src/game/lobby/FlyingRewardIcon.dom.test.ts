/*
 * Follows reward icons on the real tip layer from hop to flight to credit, including flights cut
 * short and the pool of free icons. launch sets an icon going, ManualClock moves it, and the tests
 * read the user's money, the recorded sounds and the callbacks. Pool, live icons and random source
 * are static on the class and outlast a test, so the setup has to clear what the last one left.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { ManualClock } from '../../platform/time/ManualClock';
import { LayerId } from '../base/LayerId';
import { makeTestStage, LANDING_POINTS } from '../widgets/testStage';
import { FlyingRewardIcon } from './FlyingRewardIcon';
import { screenFaults } from '../../app/screenCheck';
import { Texture } from 'pixi.js';
import { installUser } from './lobbyTestkit';
import { installCompUtil } from '../widgets/CompUtil';
import type { User } from './User';
import { stubSystems } from '../base/systemsTestkit';
import { installSoundUtil } from '../widgets/SoundUtil';

let tip: any;
let user: User;
const sounds: any[] = [];

beforeAll(() => {
  const { lu } = makeTestStage();
  tip = lu.getLayer(LayerId.TIP);
  installSoundUtil().playEffect = (id: any) => void sounds.push(id);
  // With 0.5 the hop offset is floor(0.5 * 80) - 40 = 0 on both axes, so icons stay where they
  // were put and distances are exact.
  FlyingRewardIcon.random = () => 0.5;
});

beforeEach(() => {
  ManualClock.reset();
  // Settling comes first: it puts icons into the pool, which is emptied next, and credits the old
  // user, who is replaced below.
  FlyingRewardIcon.settleAll();
  FlyingRewardIcon.views.length = 0;
  tip.removeChildren();
  user = installUser([0, 100, 0, 0, 1]);
  sounds.length = 0;
});

/**
 * The position must be set before scatter, which computes its target from it. setItem marks the
 * icon as pending, without which settling does nothing. The aim is read only when the flight
 * starts, so it can come last.
 */
function launch(x: number, y: number, itemId: number, n: number, aimX: number, aimY: number, cb?: any) {
  const icon = FlyingRewardIcon.obtain();
  icon.x = x;
  icon.y = y;
  tip.addChild(icon);
  icon.scatter(tip);
  icon.setItem(itemId, n, cb);
  icon.aimX = aimX;
  icon.aimY = aimY;
  return icon;
}

describe('flying reward icons', () => {
  it('scatter over each other without hiding anything a player must read', () => {
    const a = launch(100, 100, 1, 20, 400, 100);
    const b = launch(100, 100, 1, 20, 400, 100);
    // the coin picture as it stands once loaded
    for (const icon of [a, b]) {
      icon.img.source = 'resource/images/item/sml_1.png';
      icon.img.bitmap.texture = Texture.WHITE;
    }
    // An icon without size could cover nothing, and the check below would prove nothing.
    for (const icon of [a, b]) expect(icon.width * icon.height).toBeGreaterThan(0);
    const faults = screenFaults(tip.stage, { wordPicture: () => true });
    expect(faults.map((f) => `${f.kind} ${f.what}`)).toEqual([]);
  });

  it('reaches an aim 300 units away 300 ms after its hop and credits on arrival', () => {
    const icon = launch(100, 100, 1, 20, 400, 100);
    // The hop of 250 ms and the pause of 400 ms end here and the flight begins. At 1 unit per ms,
    // 300 units take until 950 ms, so 940 is too early and 960 is past it.
    ManualClock.advance(650);
    expect(icon.isFlying).toBe(true);
    expect(icon.x).toBe(100);
    expect(user.money).toBe(100);
    ManualClock.advance(290);
    expect(user.money).toBe(100);
    ManualClock.advance(20);
    expect(user.money).toBe(120);
    expect(icon.parent).toBeNull();
    expect(sounds).toEqual([900013]);
    expect(FlyingRewardIcon.views).toContain(icon);
  });

  it('flies once however often flyTo is called', () => {
    const icon = launch(0, 0, 1, 5, 100, 0);
    // Cuts the hop short and drops its tween, with the flight it would have started. The second
    // call returns at isFlying, so 5 is credited once.
    icon.flyTo();
    icon.flyTo();
    ManualClock.advance(2000);
    expect(user.money).toBe(105);
  });

  it('a batch of 5 gold icons of 20 adds 100 in five steps with five sounds', () => {
    const seen: number[] = [];
    // Notes the money at each change, which tells five credits of 20 from a single one of 100.
    user.addEventListener('attr_changed', () => seen.push(user.money), null);
    installCompUtil().flyItemBatch(
      50,
      50,
      [1, 2, 3, 4, 5].map(() => [1, 20] as [number, number]),
      300,
      50,
    );
    ManualClock.advance(3000);
    expect(user.money).toBe(200);
    expect(seen).toEqual([120, 140, 160, 180, 200]);
    expect(sounds).toHaveLength(5);
  });

  it('a chest icon only calls back', () => {
    const got: any[] = [];
    // Ids from 100 up are not player attributes, so the money stays as it was.
    launch(0, 0, 20001, 1, 50, 0, { fun: (p: any) => got.push(p), param: 3 });
    ManualClock.advance(2000);
    expect(got).toEqual([3]);
    expect(user.money).toBe(100);
  });

  // The times hit each phase: 100 ms is in the hop, 300 in the pause, 700 and 800 in the flight,
  // which would last from 650 to 1150.
  it.each([
    ['removed from its layer while hopping', (icon: FlyingRewardIcon) => tip.removeChild(icon), 100],
    ['removed while flying', (icon: FlyingRewardIcon) => tip.removeChild(icon), 700],
    ['settled with the rest', () => FlyingRewardIcon.settleAll(), 300],
    ['its layer cleared', () => tip.removeChildren(), 800],
  ])('a flight cut short (%s) still credits and calls back once', (_n, cut, at) => {
    const got: any[] = [];
    const icon = launch(0, 0, 1, 7, 500, 0, { fun: () => got.push(1) });
    ManualClock.advance(at);
    cut(icon);
    expect(user.money).toBe(107);
    expect(got).toEqual([1]);
    // Well past the normal arrival, so a tween left running would show up as a second credit.
    ManualClock.advance(3000);
    expect(user.money).toBe(107);
    expect(got).toEqual([1]);
    // The coin sound belongs to a real arrival, not to a flight cut short.
    expect(sounds).toEqual([]);
  });

  it('keeps at most 50 icons in the pool', () => {
    const icons = Array.from({ length: 51 }, () => new FlyingRewardIcon());
    // The last of the 51 finds the pool full and is dropped; obtain then takes from the front, so
    // the first one saved comes back.
    for (const i of icons) FlyingRewardIcon.saveView(i);
    FlyingRewardIcon.saveView(icons[0]);
    expect(FlyingRewardIcon.views).toHaveLength(50);
    expect(FlyingRewardIcon.obtain()).toBe(icons[0]);
  });

  it('flies attributes to the common landing points', () => {
    stubSystems({ sysCommon: LANDING_POINTS });
    installCompUtil().flyAttr(100, 500, 9, 3);
    installCompUtil().flyAttr(100, 500, 4, 3);
    // A scattering icon stays on its layer for at least 650 ms, so at 300 ms the aims can still be
    // read there.
    ManualClock.advance(300);
    const aims = tip.children
      .filter((c: any) => c instanceof FlyingRewardIcon)
      .map((c: any) => [c.aimX, c.aimY]);
    expect(aims).toEqual([
      [232, 90],
      [232, 90],
      [232, 90],
    ]);
    stubSystems({ sysCommon: null });
  });
});
