/*
 * Sets out what is expected of the battle host when its systems are found by global name: neutral
 * values while nothing is registered, forwarded calls once fakes are. The fakes note their
 * arguments in arrays and counters, which the assertions compare. `GlobalNames` is shared across
 * the tests and no hook clears it, so each test resets it first and registers a fake before the
 * call that needs it.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { DefaultFightHost } from './DefaultFightHost';
import { loadBattleSimulation } from './battleLoader';

// the battle-time half of the host comes with the battle
beforeAll(() => loadBattleSimulation());

describe('the game host of the battle system', () => {
  it('does nothing harmful before the game is up', () => {
    GlobalNames.reset();
    const h = new DefaultFightHost();
    expect(h.game()).toBeNull();
    expect(h.gameLinkConnected()).toBe(true);
    expect(h.currentSceneId()).toBe(0);
    expect(h.fightScene()).toBeNull();
    expect(h.getCusData(2)).toBe(0);
    expect(h.defaultFaces()).toEqual([]);
    let done = 0;
    // The callback is expected exactly once, before the call returns, even with no loading view: a
    // battle start waiting for it would otherwise hang.
    h.showFightLoading({ mapInfo: null } as any, 0.6, () => done++);
    expect(done).toBe(1);
    h.openBox(BoxId.FIGHT_RESULT, {});
    h.toast('x');
    h.onActivation(
      () => {},
      () => {},
    );
  });

  it('brings the lobby frame back after a battle', () => {
    GlobalNames.reset();
    const shown: unknown[] = [];
    GlobalNames.set('compUtil', { showMainFrame: (show: unknown) => shown.push(show) });
    new DefaultFightHost().showMainFrame();
    // Comparing the whole array checks both the argument and that there was just one call.
    expect(shown).toEqual([true]);
  });

  it('reaches the scene and boxes through their global names', () => {
    GlobalNames.reset();
    const opened: any[] = [];
    let cleared = 0;
    let laid = 0;
    const hud = { labStateEnd: { visible: true } };
    const scene = {
      sceneID: SceneId.FIGHT,
      hud,
      clearWordLayer: () => cleared++,
      layoutScene: () => laid++,
    };
    GlobalNames.set('sceneUtil', { curScene: scene });
    GlobalNames.set('boxUtil', { openBox: (...a: any[]) => opened.push(a), isBoxShowed: () => true });
    GlobalNames.set('gameConfig', { isTest: 1, zhiBoUserIds: [5] });
    const attrs: any[] = [];
    GlobalNames.set('sysUser', {
      user: {
        userId: 5,
        // The leading tag tells the two methods apart in one shared list, which also keeps their
        // order.
        addAttr: (...a: any[]) => attrs.push(['add', ...a]),
        setAttr: (...a: any[]) => attrs.push(['set', ...a]),
      },
    });
    const h = new DefaultFightHost();
    const hooks = h.fightScene()!;
    hooks.clearWordLayer!();
    hooks.layout!();
    expect([cleared, laid]).toEqual([1, 1]);
    expect(hooks.fightSceneUI).toBe(hud);
    h.openBox(BoxId.FIGHT_MATCH, 7);
    expect(opened).toEqual([[BoxId.FIGHT_MATCH, 7]]);
    expect(h.isBoxShowed(BoxId.FIGHT_MATCH)).toBe(true);
    expect(h.isTest()).toBe(true);
    expect(h.isZhiBoUser()).toBe(true);
    const loop: any = {
      isInZhiBoGm: false,
      // The flag follows the arguments: one record with `on` true gives true, while an empty list
      // would give false. The later check therefore depends on what was passed.
      zhiBoGm: (r: any[], on: boolean) => (loop.isInZhiBoGm = on && !!r.length),
    };
    GlobalNames.set('zhiBoGm', loop);
    h.zhiBoGm([{ uid: 1 }]);
    expect(h.isInZhiBoGm()).toBe(true);
    expect(h.currentSceneId()).toBe(SceneId.FIGHT);
    const tasks: any[] = [];
    GlobalNames.set('sysTask', { addProgress: (...a: any[]) => tasks.push(a) });
    h.addTaskProgress({ fight1v1_win: 1, use_card_q1: 2, unknown_key: 1 });
    expect(tasks).toEqual([
      [
        [1, 14],
        [1, 2],
      ],
    ]);
    h.addUserAttr('zcJb', 12);
    h.setUserAttr('zcLv', 3);
    // Attribute names are expected to arrive as numbers: `zcJb` as 7 and `zcLv` as 8, with the
    // values 12 and 3 unchanged.
    expect(attrs).toEqual([
      ['add', 7, 12],
      ['set', 8, 3],
    ]);
  });
});
