/*
 * Drives the top bar and the tab bar on one battle world that is built once for the whole run.
 * Both views and the user live through all tests, while `resetBattle` and the sound list are reset
 * before each, so a test starts with the scene and user values the one before it left unless it
 * sets its own. Input goes in as attribute changes, scene runs, direct tap events or touches at
 * screen points. Results are read from the views' parts and from the recorded shop calls,
 * statistics and sounds.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Texture } from 'pixi.js';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { Image } from '../../platform/ui/Image';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { installCompUtil } from '../widgets/CompUtil';
import { asked, battle, battleWorld, resetBattle, type BattleWorld } from './battleTestkit';
import { barExpLabel } from './LetterLabel';
import { noted } from './lobbyTestkit';
import { MainTopUI } from './MainTopUI';
import { MainUI } from './MainUI';
import type { User } from './User';
import { installSoundUtil } from '../widgets/SoundUtil';

let w: BattleWorld;
let env: BattleWorld['env'];
let top: MainTopUI;
let bar: MainUI;
let user: User;
const sounds: unknown[] = [];
const stats = () => noted.stats.map((a) => a[0]);
/**
 * The array itself is kept here, so the reset between tests has to empty it in place; a new array
 * would leave this name on the old calls.
 */
const shopCalls = asked.shops;
/**
 * Setters only: a value lands in the shared battle state, and the tests call `onSec` on the bar to
 * make it show.
 */
const role = {
  set open(n: number) {
    battle.openDeckSlots = n;
  },
  set upgradable(n: number) {
    battle.upgradable = n;
  },
};
const guild = {
  set chats(n: number) {
    battle.guildChats = n;
  },
  set canRequest(b: boolean) {
    battle.guildCanRequest = b;
  },
};

/**
 * Sends the event straight to the target without a hit test, so covered or empty parts can be
 * tapped too. Tests that need hit testing use `env.touch.tap`.
 */
function tap(target: { dispatchEvent(e: TouchEvent): unknown }): void {
  target.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
}

/** The first child of a group as a picture. */
function pictureIn(g: { getChildAt(i: number): unknown }): Image {
  const img = g.getChildAt(0);
  if (!(img instanceof Image)) throw new Error('no picture');
  return img;
}

beforeAll(() => {
  w = battleWorld();
  env = w.env;
  user = w.user;
  // Read by attribute id: 1 is the gold (1234), 2 the gems (56), 3 the experience (30) and 4 the
  // level (2), as the first test expects.
  user.attrs = [0, 1234, 56, 30, 2, 0, 0, 55, 2];
  installSoundUtil().playEffect = (id: number) => void sounds.push(id);
  top = installCompUtil().getView(MainTopUI)!;
  bar = installCompUtil().getView(MainUI)!;
  top.refreshValues();
  ManualClock.advance(50);
});

beforeEach(() => {
  resetBattle();
  // Emptied in place, because the replaced `playEffect` keeps pushing to this same array.
  sounds.length = 0;
});

describe('top bar', () => {
  it('shows the user values and follows attribute changes', () => {
    expect(top.bitmapLabelMoney.text).toBe('1234');
    expect(top.bitmapLabelVipMoney.text).toBe('56');
    expect(top.bitmapLv.text).toBe('2');
    expect(top.progLv.maximum).toBe(200);
    expect(barExpLabel(top.progLv)?.text).toBe('30g200');
    // No refresh is called by hand: 1234 + 66 must reach the label as 1300 through the attribute
    // listener.
    user.addAttr(1, 66);
    expect(top.bitmapLabelMoney.text).toBe('1300');
  });

  it('at the last level the bar maximum is 0 and the text ends in g0; the level tip sits at (65, 86)', () => {
    // Level 4 yields no needed experience, so the maximum falls to 0. The level goes back to 2
    // below because later tests share this user.
    user.setAttr(4, 4);
    expect(top.progLv.maximum).toBe(0);
    expect(barExpLabel(top.progLv)?.text).toBe('30g0');
    user.setAttr(4, 2);
    env.su.runScene(SceneId.HERO);
    tap(top.grpLv);
    expect([top.grpTip.x, top.grpTip.y, top.imgArrow.x, top.labTip.text]).toEqual([65, 86, 100, top.zgTip]);
    env.su.runScene(SceneId.BATTLE);
  });

  it('publishes its landing points in tip-layer coordinates', () => {
    const c = sys('sysCommon');
    expect(c.moneyPoint).toEqual(expect.objectContaining({ x: expect.any(Number), y: expect.any(Number) }));
    expect(c.vipMoneyPoint.x).toBeGreaterThan(c.moneyPoint.x);
  });

  it('arranges itself by scene', () => {
    env.su.runScene(SceneId.BATTLE);
    // The 110 is the usual 20 plus the 90 by which the battle scene shifts the currency group.
    expect([top.grpCurrency.x, top.grpCurrency.y, top.grpLv.visible, top.visible]).toEqual([
      110,
      10,
      false,
      true,
    ]);
    env.su.runScene(SceneId.HERO);
    expect([top.grpCurrency.x, top.grpCurrency.y, top.grpLv.visible]).toEqual([20, 0, true]);
    env.su.runScene(SceneId.FIGHT);
    expect(top.visible).toBe(false);
    env.su.runScene(SceneId.BATTLE);
    expect(top.visible).toBe(true);
  });

  it('tips: a currency tap shows its tip, the other moves it, a stage tap hides it, "+" shows none', () => {
    env.su.runScene(SceneId.BATTLE);
    tap(top.grpMoney);
    // In battle the tips shift with the currency group: 4 + 90 = 94 here and 220 + 90 = 310 for
    // the gems.
    expect([top.grpTip.visible, top.grpTip.x, top.grpTip.y, top.imgArrow.x]).toEqual([true, 94, 46, 100]);
    expect(top.labTip.text).toBe(top.tqTip);
    tap(top.grpVipMoney);
    expect([top.grpTip.x, top.imgArrow.x]).toEqual([310, 90]);
    env.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(top.grpTip.visible).toBe(false);
    tap(top.addMoney);
    expect(top.grpTip.visible).toBe(false);
    expect(shopCalls).toEqual([[1, 2]]);
    expect(stats()).toEqual([3006]);
    top.showLordLevelTip();
    expect([top.grpTip.x, top.grpTip.y, top.imgArrow.x]).toEqual([0, 130, 50]);
  });

  it('real touches: the gold plate shows its tip, a touch elsewhere hides it', () => {
    env.su.runScene(SceneId.SHOP);
    const plate = pictureIn(top.grpMoney);
    // A solid texture and a set height give the plate an area to hit; the point (60, 20) then lies
    // halfway down its 40 units.
    plate.source = Texture.WHITE;
    plate.height = 40;
    top.validateNow();
    const p = plate.localToGlobal(60, 20);
    env.touch.tap(p.x, p.y);
    expect(top.grpTip.visible).toBe(true);
    env.touch.tap(320, 500);
    expect(top.grpTip.visible).toBe(false);
    env.su.runScene(SceneId.BATTLE);
  });

  it('the gem "+" without the promotion sdk opens the gem shop', () => {
    tap(top.addVipMoney);
    // Without `tmSDK` the shop opens within the tap itself, so the result can be checked without
    // waiting for a promise.
    expect(shopCalls).toEqual([[1, 1]]);
    expect(stats()).toEqual([3007]);
  });

  it('inside the shop each "+" still leads to its section: the gold offers, the gem packs', () => {
    env.su.runScene(SceneId.SHOP);
    tap(top.addMoney);
    tap(top.addVipMoney);
    expect(asked.shopSections).toEqual([2, 1]);
    env.su.runScene(SceneId.BATTLE);
  });
});

describe('tab bar', () => {
  it('selects the tab of the scene; scenes outside the table keep it', () => {
    env.su.runScene(SceneId.HERO);
    // The last digit is the state: 2 for the selected tab, 1 for one that is not.
    expect(bar.btn2.source).toBe('img_bottom_2_2');
    expect(bar.btn3.source).toBe('img_bottom_3_1');
    expect(bar.imgSelect.x).toBe(125);
    env.su.runScene(SceneId.FIGHT);
    expect(bar.imgSelect.x).toBe(125);
    env.su.runScene(SceneId.GUILD_INIT);
    expect(bar.imgSelect.x).toBe(381);
    expect(bar.btn2.source).toBe('img_bottom_2_1');
    expect(sounds).toContain(900010);
  });

  it('a touch on a tab picture reaches its group through the top bar laid over it', () => {
    env.su.runScene(SceneId.BATTLE);
    bar.btn2.source = Texture.WHITE;
    bar.btn2.width = 100;
    bar.btn2.height = 100;
    bar.validateNow();
    const p = bar.btn2.localToGlobal(50, 50);
    env.touch.tap(p.x, p.y);
    // Reaching HERO shows that the bar on top lets the touch through, which rests on its own
    // `touchEnabled` being false.
    expect(env.su.curScene!.sceneID).toBe(SceneId.HERO);
  });

  it('tapping the tab of the current scene neither switches nor counts', () => {
    env.su.runScene(SceneId.BATTLE);
    tap(bar.grpBattle);
    expect(stats()).toEqual([]);
    tap(bar.grpHero);
    expect(env.su.curScene!.sceneID).toBe(SceneId.HERO);
    expect(stats()).toEqual([3002]);
    tap(bar.grpActivity);
    tap(bar.grpActivity);
    expect(env.su.curScene!.sceneID).toBe(SceneId.ACTIVITY);
    // The activity tab differs from the battle tab: its second tap adds row 3005 again although
    // the scene is already ACTIVITY.
    expect(stats()).toEqual([3002, 3005, 3005]);
  });

  it.each([
    ['a deck slot to start shows the red dot, not the count', { open: 7 }, true, false],
    ['eight slots and three upgradable cards show the count', { open: 8 }, false, true],
  ])('%s', (_n, r: { open: number }, red, count) => {
    role.open = r.open;
    // Three cards are upgradable in both rows, so the slot count alone decides between dot and
    // number.
    role.upgradable = 3;
    bar.onSec();
    expect(bar.imgHeroRed.visible).toBe(red);
    expect(bar.grpHeroCount.visible).toBe(count);
    if (count) expect(bar.bitLabHeroCount.text).toBe('3');
  });

  it.each([
    [3, true, '4'],
    [0, true, '1'],
  ])('guild badge with %i chat changes and request %s reads %s', (chats, req, text) => {
    // Being able to request adds one to the chat changes: 3 give 4, and 0 still give 1.
    guild.chats = chats;
    guild.canRequest = req;
    bar.onSec();
    expect(bar.grpGuildCount.visible).toBe(true);
    expect(bar.bitLabGuildCount.text).toBe(text);
  });

  it('shows no badge during the tutorial', () => {
    role.open = 2;
    guild.chats = 5;
    battle.guiding = true;
    bar.onSec();
    expect([bar.imgHeroRed.visible, bar.grpHeroCount.visible, bar.grpGuildCount.visible]).toEqual([
      false,
      false,
      false,
    ]);
  });

  it('the new-day glow shows outside the shop until the shop tab is tapped', () => {
    env.su.runScene(SceneId.BATTLE);
    bar.markShopNewDay();
    expect(bar.imgShopNewDay.visible).toBe(true);
    tap(bar.grpShop);
    expect(bar.imgShopNewDay.visible).toBe(false);
    expect(shopCalls).toEqual([[1]]);
    env.su.runScene(SceneId.SHOP);
    // Marked while the shop is already the current scene, the new day lights no glow.
    bar.markShopNewDay();
    expect(bar.imgShopNewDay.visible).toBe(false);
  });
});
