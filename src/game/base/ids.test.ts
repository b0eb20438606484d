/*
 * Checks the numbering of layers, scenes and boxes, the class names derived from the ids, and the
 * loading of a scene's class on first use. Classes are found by name in one registry that the
 * tests share and do not reset, so each test registers its stub under a name of its own.
 */
import { describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { BoxId, getBoxClass } from './BoxId';
import { LayerId } from './LayerId';
import { SceneId, getSceneClass } from './SceneId';

describe('ids', () => {
  it('layers run 0 to 9 with the box layer at 4', () => {
    expect([
      LayerId.LAYER_BEG,
      LayerId.BASE_UI_BOTTOM,
      LayerId.BOX,
      LayerId.SYSTEM_UI,
      LayerId.LAYER_END,
    ]).toEqual([0, 0, 4, 9, 10]);
  });

  // Ids with no scene of their own, even a non-number, fall back to the battle scene instead of
  // giving no name.
  it.each([9, -1, undefined, 'x'])('scene %s is the battle scene', (id) => {
    expect(SceneId.getSceneClassName(id)).toBe('FightScene');
  });

  it('scene classes come from the registry', () => {
    class ShopSceneStub {}
    ClassRegistry.register('game.ShopScene', ShopSceneStub);
    expect(getSceneClass(SceneId.SHOP)).toBe(ShopSceneStub);
    expect([SceneId.CHALLENGE, SceneId.SCENE_END]).toEqual([8, 9]);
  });

  it('a scene loaded on first use: one loading at a time, none once its class is there, again after a failure', async () => {
    const calls: string[] = [];
    let fail = true;
    class ActivitySceneStub {}
    // The loader's own success is not enough: it has to register the class, since that is what the
    // later lookups find.
    SceneId.setSceneLoader(SceneId.ACTIVITY, async () => {
      calls.push('load');
      if (fail) throw new Error('offline');
      ClassRegistry.register('game.ActivityScene', ActivitySceneStub);
    });
    const first = SceneId.loadScene(SceneId.ACTIVITY);
    // The same promise object must come back while the load is pending; otherwise two callers
    // would start two loads.
    expect(SceneId.loadScene(SceneId.ACTIVITY)).toBe(first);
    await expect(first).rejects.toThrow('offline');
    fail = false;
    await SceneId.loadScene(SceneId.ACTIVITY);
    // Two loads in all, the failed one and the retry. With the class registered, loadScene gives
    // null, meaning there is nothing to wait for.
    expect([calls, SceneId.loadScene(SceneId.ACTIVITY)]).toEqual([['load', 'load'], null]);
    expect(getSceneClass(SceneId.ACTIVITY)).toBe(ActivitySceneStub);
    expect(SceneId.loadScene(SceneId.GUILD)).toBeNull();
  });

  it('box ids are consecutive with the class names of the rule and its exceptions', () => {
    expect([
      BoxId.BOX_BEG,
      BoxId.REGIST,
      BoxId.REWARD_DOUBLE,
      BoxId.QR_PAY,
      BoxId.FIGHT_ENTER_ROOM_KEY,
    ]).toEqual([0, 0, 34, 83, 85]);
    // The end mark is one past the last id, 85, so 86 itself has no class name, as the list below
    // checks.
    expect(BoxId.BOX_END).toBe(86);
    const names: [number, string | null][] = [
      [BoxId.HERO_INFO, 'HeroInfoBox'],
      [BoxId.SHOP_BUY3, 'ShopBuy3Box'],
      [BoxId.RECHARGE2, 'Recharge2Box'],
      [BoxId.AD1, 'Ad1Box'],
      [BoxId.FIGHT_ENTER_ROOM_KEY, 'FightEnterRoomKeyBox'],
      [BoxId.QV_USER_BIND, 'QvUserBindPhoneBox'],
      [BoxId.QR_PAY, 'QrPayBox'],
      [BoxId.REWARD_DOUBLE, null],
      [86, null],
      [-1, null],
    ];
    for (const [id, name] of names) expect(BoxId.getBoxClassName(id)).toBe(name);
    expect(getBoxClass(BoxId.REWARD_DOUBLE)).toBeUndefined();
    expect(BoxId.getIdByName('ZC_BOX_OPEN')).toBe(7);
    expect(BoxId.getIdByName('NOT_A_BOX')).toBeUndefined();
  });
});
