/*
 * Runs the battle tab in a complete test world and checks what the player sees and what is asked
 * of the other systems. One world and one scene serve the whole file: the helpers record fights,
 * toasts, opened boxes, sent messages and added chests, and time moves when the manual clock is
 * advanced. Since the scene is shared, a test that changes the player's state puts back what later
 * tests rely on.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { installCompUtil } from '../widgets/CompUtil';
import { chestTidOf } from '../base/chestTid';
import { BattleScene } from './BattleScene';
import { asked, battle, battleWorld, resetBattle, sized, type BattleWorld } from './battleTestkit';
import { FlyingRewardIcon } from './FlyingRewardIcon';
import { noted, sent } from './lobbyTestkit';
import { MainTopUI } from './MainTopUI';
import { CusEvent } from '../../framework/event/CusEvent';
import { ATTR_CHANGED } from './User';

let w: BattleWorld;
let scene: BattleScene;
const toasts = noted.toasts;
const fights = asked.fights;
const added = asked.chests;
/**
 * Reads the list afresh on each call, since boxes open while a test runs.
 */
const boxes = () => w.opened.map(([id]) => id);

beforeAll(() => {
  w = battleWorld();
  scene = w.scene;
});

// Clears the records but keeps the scene, so attributes and scene state carry over from one test
// to the next.
beforeEach(() => {
  resetBattle();
  sent.length = 0;
});

describe('battle tab', () => {
  it('draws trophies, level and the chest slots; the 2v2 button shows after the first win', () => {
    expect(scene.bitmapJb.text).toBe('55');
    expect(scene.bitmapLv.text).toBe('2');
    expect(scene.progLv.maximum).toBe(200);
    expect(BattleScene.listZcBox!.dataProvider!.length).toBe(4);
    expect(scene.grpBtnFight2v2.visible).toBe(false);
    w.stat.totalWinCount = 1;
    // The button changes on the tab's one-second refresh, not at the moment the win count is
    // written.
    ManualClock.advance(1000);
    expect(scene.grpBtnFight2v2.visible).toBe(true);
  });

  it('a touch on the battle button picture reaches the button under the main frame', () => {
    const img = sized(scene.grpBtnFight.getChildAt(0), 100);
    scene.validateNow();
    const p = img.localToGlobal(50, 50);
    w.env.touch.tap(p.x, p.y);
    // The pair is the fight type and the mode handed to requestFight.
    expect(fights).toEqual([[3, 1]]);
  });

  it('battle buttons do nothing before the fifth tutorial step', () => {
    battle.guideDone = false;
    scene.grpBtnFightTap();
    scene.grpBtnFight2v2Tap();
    expect(fights).toEqual([]);
    expect(toasts).toEqual([]);
    battle.guideDone = true;
    scene.grpBtnFightTap();
    expect(fights).toEqual([[3, 1]]);
  });

  it.each([
    [1, ['达到 虎牢关 开启2V2对战！'], []],
    [2, [], [BoxId.FIGHT_SELECT]],
  ])('2v2 at highest arena %i', (high, t, b) => {
    // Arena 1 is refused and arena 2 is let through, so the configured limit plus one comes to 2
    // here.
    w.stat.zcLvHigh = high;
    scene.grpBtnFight2v2Tap();
    expect(toasts).toEqual(t);
    expect(boxes()).toEqual(b);
    w.stat.zcLvHigh = 1;
  });

  it('a deck of 7 cards gets the toast and no share', () => {
    battle.deckCount = 7;
    scene.grpFsTap();
    expect(toasts).toEqual(['请先上阵8个英雄！']);
    expect(fights).toEqual([]);
    battle.deckCount = 8;
    scene.grpFsTap();
    expect(fights).toEqual([[5, 1, undefined, undefined, 2]]);
  });

  it('crown chest: filling, ready, waiting, and the next cycle from one cycle after the start', () => {
    // The goal lies above 3 and not above 12, so these two counts give the filling and the full
    // state.
    const d = w.hg;
    d.curHg = 3;
    d.isGet = 0;
    scene.refreshHg();
    expect([scene.grpHgProg.visible, scene.imgHgBg.visible, scene.grpHgTime.visible]).toEqual([
      true,
      false,
      false,
    ]);
    d.curHg = 12;
    scene.refreshHg();
    expect([scene.grpHgProg.visible, scene.imgHgBg.visible, scene.labHgTip.text]).toEqual([
      false,
      true,
      '点击领取',
    ]);
    scene.grpHgTap();
    expect(sent).toEqual([[64, {}]]);
    // Started 25 hours ago with a cycle of 24: the refresh moves the start on by exactly one
    // cycle, to one hour ago, and empties the chest.
    const start = w.common.now - 25 * 3600;
    d.startDate = start;
    d.isGet = 1;
    scene.refreshHg();
    expect(d.startDate).toBe(start + 24 * 3600);
    expect([d.curHg, d.isGet]).toEqual([0, 0]);
    d.curHg = 12;
    d.isGet = 1;
    // One hour into the cycle leaves 23 hours on the label.
    d.startDate = w.common.now - 3600;
    scene.refreshHg();
    expect(scene.imgHg.source).toBe('img_battle_38');
    expect(scene.labHgTip.text).toBe('23小时00分钟');
  });

  it.each([
    [2, 'x40', '500', true, true],
    [3, 'x30', '300', false, false],
  ])('the chest card at arena %i', (lv, cards, money, range, gaoji) => {
    // Kind 4 gives 20401 at arena 2 and 20402 at arena 3.
    expect(chestTidOf(4, lv)).toBe(20400 + lv - 1);
    w.user.setAttr(8, lv);
    scene.showChestCard(4);
    expect(scene.bitmapCard.text).toBe(cards);
    expect(scene.bitmapMoney1.text).toBe(money);
    expect(scene.bitmapMoney2.visible).toBe(range);
    expect(scene.grpGaoji.visible).toBe(gaoji);
    expect(scene.imgCardBg.height).toBe(gaoji ? 240 : 148);
    w.user.setAttr(8, 2);
  });

  it('the trophy tip shows the rich text and a stage tap hides it', () => {
    scene.grpZcJbTap();
    expect(scene.grpJbTip.visible).toBe(true);
    expect(scene.labJbTip.text).toBe(scene.jbTip);
    w.env.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(scene.grpJbTip.visible).toBe(false);
  });

  it('an arena rise and fall toast and open the arena box', () => {
    w.user.addAttr(8, 1);
    w.user.addAttr(8, -1);
    expect(toasts).toEqual(['恭喜你的竞技场等级更进一层！', '很遗憾，你的竞技场等级降级了！']);
    expect(boxes()).toEqual([BoxId.ARENA, BoxId.ARENA]);
  });

  it("the server's move to another arena shows that arena's picture, without the rise toast", () => {
    // Writing the attribute directly raises no change event; the plain event sent below then
    // stands for the server's push, which carries ids and no old value.
    w.user.attrs[8] = 1;
    scene.refresh();
    expect(String(scene.imgArena.source)).toMatch(/arena1\.png$/);
    w.user.attrs[8] = 2;
    w.user.dispatchEvent(new CusEvent(ATTR_CHANGED, [8]));
    expect(String(scene.imgArena.source)).toMatch(/arena2\.png$/);
    expect(toasts).toEqual([]);
  });

  it('a 5 s press on the head offers the super arena; releasing after it opens no profile', () => {
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    ManualClock.advance(5000);
    expect(asked.alerts.map((a) => a[0])).toEqual(['您触发了超级竞技场，确定马上进入战斗吗？']);
    asked.alerts[0][1]?.(1);
    expect(fights).toEqual([[7, 1]]);
    // The long press has already used up the timer, so this release must not count as a tap on the
    // head. The group hears the release before the stage, as in a real bubbling touch.
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    w.env.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    expect(asked.looks).toBe(0);
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    // 300 ms is well short of the 5 s press, so the timer still runs at the release and the
    // profile opens.
    ManualClock.advance(300);
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    w.env.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    expect(asked.looks).toBe(1);
  });

  it('hides its top areas until the name step is done', () => {
    battle.guideDone = false;
    scene.setTopVisible(false);
    const top = installCompUtil().getView(MainTopUI)!;
    expect(scene.grpTop.visible).toBe(false);
    expect(top.grpTop.visible).toBe(false);
    scene.setTopVisible(true);
    expect(top.grpTop.visible).toBe(true);
  });
});

describe('flights after a battle', () => {
  it('gold is credited icon by icon, crowns reach the chest 100 x crowns + 500 ms later', () => {
    w.hg.curHg = 2;
    const gold = w.user.money;
    scene.showFightGains(0, 1, 30, 3);
    // Three crowns arrive after 100 x 3 + 500 = 800 ms: not yet at 700, but there at 900, when 2
    // has become 5.
    ManualClock.advance(700);
    expect(w.hg.curHg).toBe(2);
    ManualClock.advance(200);
    expect(w.hg.curHg).toBe(5);
    ManualClock.advance(5000);
    expect(w.user.money).toBe(gold + 30);
    expect(w.user.getAttr(9)).toBe(3);
  });

  it('the chest lands in the first free slot', () => {
    scene.showFightGains(20101, 2, 0, 0);
    ManualClock.advance(5000);
    expect(added).toEqual([20101]);
  });

  it('a chest flight cut short, or never flown before the tab left, is still added', () => {
    scene.showFightGains(20102, 1, 0, 0);
    ManualClock.advance(100);
    // Ends the flight early; its finishing callback must still add the chest.
    FlyingRewardIcon.settleAll();
    expect(added).toEqual([20102]);
    // A chest marked as not flown is settled when the tab is left, which the change to the hero
    // scene brings about.
    scene.pendingChest = { x: 0, y: 0, boxId: 20103, flown: false };
    w.env.su.runScene(SceneId.HERO);
    expect(added).toEqual([20102, 20103]);
    // Returns to the battle tab, so the shared scene is left as it was found.
    w.env.su.runScene(SceneId.BATTLE);
  });
});
