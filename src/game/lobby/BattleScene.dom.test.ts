import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { Texture } from 'pixi.js';
import { BaseScene } from '../../framework/comp/BaseScene';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { soundUtil } from '../../framework/utils/SoundUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { HgBoxData } from '../../protocol/records/HgBoxData';
import { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { SceneId } from '../base/SceneId';
import { gameCompUtil } from '../widgets/CompUtil';
import { makeTestStage } from '../widgets/testStage';
import { BattleScene, chestIdOf } from './BattleScene';
import { FlyingRewardIcon } from './FlyingRewardIcon';
import {
  cst,
  installFakeSocket,
  installLobbyTables,
  installUser,
  sent,
  useManualDeviceClock,
} from './lobbyTestkit';
import { MainTopUI } from './MainTopUI';
import './MainUI';
import { SysCommon } from './SysCommon';
import type { User } from './User';

class PlainScene extends BaseScene {}

installFakeSocket();
installLobbyTables();

let env: ReturnType<typeof makeTestStage>;
let scene: BattleScene;
let user: User;
let common: SysCommon;
const toasts: string[] = [];
const alerts: any[] = [];
const boxes: any[] = [];
const fights: any[] = [];
const added: number[] = [];
const stat = { totalWinCount: 0, zcLvHigh: 1, zcJbHigh: 0 };
const role: any = {};
let guideDone = true;

function emptySlots(): ZcBoxData[] {
  return [0, 1, 2, 3].map((i) => new ZcBoxData().fromWireObj({ 0: i }));
}

beforeAll(() => {
  useManualDeviceClock(cst(2026, 6, 10, 12));
  env = makeTestStage();
  GlobalNames.set('sceneUtil', env.su);
  env.su.setGetSceneClass((id) => (id === SceneId.BATTLE ? BattleScene : PlainScene));
  soundUtil().playEffect = () => {};
  common = SysCommon.getInstance();
  GlobalNames.set('lobbyNotice', {
    toastQueued: (t: string) => toasts.push(t),
    alert: (t: string, cb: any, b: number) => alerts.push([t, cb, b]),
  });
  GlobalNames.set('lobbyBoxes', { openBox: (id: any) => boxes.push(id) });
  GlobalNames.set('sysFight', { requestFight: (...a: any[]) => fights.push(a), hasLiveFight: () => false });
  GlobalNames.set('sysGuide', { isStepComplete: () => guideDone });
  GlobalNames.set('sysRole', role);
  user = installUser([0, 100, 0, 20, 2, 0, 0, 55, 2]);
  GlobalNames.set('sysUser', { user, fightStatData: stat, sendChangeName: () => {} });
  Object.assign(role, {
    zcBoxDatas: emptySlots(),
    hgBoxData: new HgBoxData().fromWireObj({ 0: 1, 1: 0, 2: 3, 3: 0 }),
    firstFreeChestSlot: () => 0,
    addChest: (id: number) => added.push(id),
    curDeckCardCount: () => 8,
  });
  env.su.runScene(SceneId.BATTLE);
  gameCompUtil().showMainFrame(true);
  scene = env.su.curScene as BattleScene;
  ManualClock.advance(100);
});

beforeEach(() => {
  toasts.length = alerts.length = boxes.length = fights.length = added.length = 0;
  sent.length = 0;
  guideDone = true;
});

describe('battle tab', () => {
  it('draws trophies, level and the chest slots; the 2v2 button shows after the first win', () => {
    expect(scene.bitmapJb.text).toBe('55');
    expect(scene.bitmapLv.text).toBe('2');
    expect(scene.progLv.maximum).toBe(200);
    expect(BattleScene.listZcBox!.dataProvider!.length).toBe(4);
    expect(scene.grpBtnFight2v2.visible).toBe(false);
    stat.totalWinCount = 1;
    ManualClock.advance(1000);
    expect(scene.grpBtnFight2v2.visible).toBe(true);
  });

  it('a touch on the battle button picture reaches the button under the main frame', () => {
    const img = scene.grpBtnFight.getChildAt(0);
    img.source = Texture.WHITE;
    img.width = img.height = 100;
    scene.validateNow();
    const p = img.localToGlobal(50, 50);
    env.touch.tap(p.x, p.y);
    expect(fights).toEqual([[3, 1]]);
  });

  it('battle buttons do nothing before the fifth tutorial step', () => {
    guideDone = false;
    scene.grpBtnFightTap();
    scene.grpBtnFight2v2Tap();
    expect(fights).toEqual([]);
    expect(toasts).toEqual([]);
    guideDone = true;
    scene.grpBtnFightTap();
    expect(fights).toEqual([[3, 1]]);
  });

  it.each([
    [1, ['达到 虎牢关 开启2V2对战！'], []],
    [2, [], ['FIGHT_SELECT']],
  ])('2v2 at highest arena %i', (high, t, b) => {
    stat.zcLvHigh = high;
    scene.grpBtnFight2v2Tap();
    expect(toasts).toEqual(t);
    expect(boxes).toEqual(b);
    stat.zcLvHigh = 1;
  });

  it('a deck of 7 cards gets the toast and no share', () => {
    role.curDeckCardCount = () => 7;
    scene.grpFsTap();
    expect(toasts).toEqual(['请先上阵8个英雄！']);
    expect(fights).toEqual([]);
    role.curDeckCardCount = () => 8;
    scene.grpFsTap();
    expect(fights).toEqual([[5, 1, undefined, undefined, 2]]);
  });

  it('crown chest: filling, ready, waiting, and the next cycle from one cycle after the start', () => {
    const d = role.hgBoxData as HgBoxData;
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
    const start = common.now - 25 * 3600;
    d.startDate = start;
    d.isGet = 1;
    scene.refreshHg();
    expect(d.startDate).toBe(start + 24 * 3600);
    expect([d.curHg, d.isGet]).toEqual([0, 0]);
    d.curHg = 12;
    d.isGet = 1;
    d.startDate = common.now - 3600;
    scene.refreshHg();
    expect(scene.imgHg.source).toBe('img_battle_38');
    expect(scene.labHgTip.text).toBe('23小时00分钟');
  });

  it.each([
    [2, 'x40', '500', true, true],
    [3, 'x30', '300', false, false],
  ])('the chest card at arena %i', (lv, cards, money, range, gaoji) => {
    expect(chestIdOf(4, lv)).toBe(20400 + lv - 1);
    user.setAttr(8, lv);
    scene.showChestCard(4);
    expect(scene.bitmapCard.text).toBe(cards);
    expect(scene.bitmapMoney1.text).toBe(money);
    expect(scene.bitmapMoney2.visible).toBe(range);
    expect(scene.grpGaoji.visible).toBe(gaoji);
    expect(scene.imgCardBg.height).toBe(gaoji ? 240 : 148);
    user.setAttr(8, 2);
  });

  it('the trophy tip shows the rich text and a stage tap hides it', () => {
    scene.grpZcJbTap();
    expect(scene.grpJbTip.visible).toBe(true);
    expect(scene.labJbTip.text).toBe(scene.jbTip);
    env.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    expect(scene.grpJbTip.visible).toBe(false);
  });

  it('an arena rise and fall toast and open the arena box', () => {
    user.addAttr(8, 1);
    user.addAttr(8, -1);
    expect(toasts).toEqual(['恭喜你的竞技场等级更进一层！', '很遗憾，你的竞技场等级降级了！']);
    expect(boxes).toEqual(['ARENA', 'ARENA']);
  });

  it('a 5 s press on the head offers the super arena; releasing after it opens no profile', () => {
    let looked = 0;
    GlobalNames.set('sysUser', { user, fightStatData: stat, lookSelf: () => looked++ });
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    ManualClock.advance(5000);
    expect(alerts.map((a) => a[0])).toEqual(['您触发了超级竞技场，确定马上进入战斗吗？']);
    alerts[0][1](1);
    expect(fights).toEqual([[7, 1]]);
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    env.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    expect(looked).toBe(0);
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_BEGIN));
    ManualClock.advance(300);
    scene.grpUser.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    env.stage.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_END));
    expect(looked).toBe(1);
  });

  it('hides its top areas until the name step is done', () => {
    guideDone = false;
    scene.setTopVisible(false);
    const top = gameCompUtil().getView(MainTopUI)!;
    expect(scene.grpTop.visible).toBe(false);
    expect(top.grpTop.visible).toBe(false);
    scene.setTopVisible(true);
    expect(top.grpTop.visible).toBe(true);
  });
});

describe('flights after a battle', () => {
  it('gold is credited icon by icon, crowns reach the chest 100 x crowns + 500 ms later', () => {
    (role.hgBoxData as HgBoxData).curHg = 2;
    const gold = user.money;
    scene.showFightGains(0, 1, 30, 3);
    ManualClock.advance(700);
    expect((role.hgBoxData as HgBoxData).curHg).toBe(2);
    ManualClock.advance(200);
    expect((role.hgBoxData as HgBoxData).curHg).toBe(5);
    ManualClock.advance(5000);
    expect(user.money).toBe(gold + 30);
    expect(user.getAttr(9)).toBe(3);
  });

  it('the chest lands in the first free slot', () => {
    scene.showFightGains(20101, 2, 0, 0);
    ManualClock.advance(5000);
    expect(added).toEqual([20101]);
  });

  it('a chest flight cut short, or never flown before the tab left, is still added', () => {
    scene.showFightGains(20102, 1, 0, 0);
    ManualClock.advance(100);
    FlyingRewardIcon.settleAll();
    expect(added).toEqual([20102]);
    scene.pendingChest = { x: 0, y: 0, boxId: 20103, flown: false };
    env.su.runScene(SceneId.HERO);
    expect(added).toEqual([20102, 20103]);
    env.su.runScene(SceneId.BATTLE);
  });
});
