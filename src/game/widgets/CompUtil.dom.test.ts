/*
 * Runs the game's view utility on a test stage with small made-up tables and stubbed systems.
 * Reward flights are driven by a manual clock, and a fake icon pool notes every launched icon in a
 * shared list, which is emptied after each test. The last group swaps the runtime info to reach a
 * fake container.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Attr } from '../../config/const/Attr';
import { Log } from '../../framework/utils/Log';
import { ManualClock } from '../../platform/time/ManualClock';
import { Group } from '../../platform/ui/Group';
import { Label } from '../../platform/ui/Label';
import { Scroller } from '../../platform/ui/Scroller';
import { LayerId } from '../base/LayerId';
import { setTable } from '../base/testkit';
import { installCompUtil } from './CompUtil';
import { PopNoticeD } from './PopNoticeD';
import { makeTestStage, LANDING_POINTS } from './testStage';
import { installCommonUtil } from './CommonUtil';
import { FakeMiniGame } from '../../platform/containers/FakeMiniGame';
import { DefaultRuntimeInfo } from '../../framework/utils/RuntimeInfo';
import { stubSystems } from '../base/systemsTestkit';

// The gold entry has tid 10 and counts in units of the arena's gain, so its 3 comes out as 60 for
// the arena 2 user below.
setTable('RewardInfo', 4, [{ 0: 1, 1: '[[10,3],[1001,2],[2,5]]' }]);
setTable('ArenaInfo', 14, [
  { 0: 2, 2: '青铜', 3: '青铜竞技场', 11: 20 },
  { 0: 5, 2: '传说', 3: '传说竞技场', 11: 50 },
]);
// Chest 502 has no open picture (column 6), which is what sends it back to its plain icon 21.
setTable('ItemInfo', 24, [
  { 0: 501, 1: '木箱', 3: 11, 4: 12, 6: 13, 8: 1, 9: 2 },
  { 0: 502, 1: '神箱', 3: 21, 8: 8, 9: 5 },
  { 0: 1001, 1: 'card', 4: 31 },
  { 0: 1002, 1: 'card2', 4: 32 },
]);
setTable(
  'ResInfo',
  2,
  [11, 12, 13, 21, 31, 32].map((id) => ({ 0: id, 1: `r${id}.png` })),
);

const { lu } = makeTestStage();
const cu = installCompUtil();
stubSystems({ sysUser: { user: { zcLv: 2, level: 5, userId: 1 } } });
const flown: any[] = [];
// Stands in for the pooled icons. The icon itself is recorded, so its aim can be checked although
// it is set after setItem.
stubSystems({
  FlyingRewardIcon: {
    obtain: () => {
      const icon: any = new Group();
      icon.scatter = vi.fn();
      icon.setItem = (tid: number, worth: number) => flown.push([tid, worth, icon]);
      return icon;
    },
  },
});
stubSystems({ sysCommon: LANDING_POINTS });

afterEach(() => {
  flown.length = 0;
  vi.restoreAllMocks();
});

describe('game CompUtil', () => {
  it('splits a total into parts within the bounds, and stays finite beyond them', () => {
    // The split is random, so it is repeated. Ten parts of at most 10 hold 100, hence 95 must
    // always come out whole.
    for (let t = 0; t < 20; t++) {
      const parts = cu.splitCount(95, 1, 10, 10);
      expect(parts.reduce((a, b) => a + b, 0)).toBe(95);
      expect(parts.every((p) => p >= 1 && p <= 10)).toBe(true);
    }
    // Ten full parts take 100 of the 500, and the other 400 are dropped.
    expect(cu.splitCount(500, 1, 10, 10)).toEqual(new Array(10).fill(10));
  });

  it('flies gold by ones up to ten, else ten icons, with a rising total', () => {
    cu.flyItemToCounter(100, 500, Attr.money, 7);
    // Seven icons wait less than 600 ms each, so one second launches them all.
    ManualClock.advance(1000);
    expect(flown.map((f) => f[1])).toEqual(new Array(7).fill(1));
    expect(flown.every((f) => f[2].aimX === 212 && f[2].aimY === 36)).toBe(true);
    flown.length = 0;
    const d = vi.spyOn(PopNoticeD.prototype, 'dataChanged');
    cu.flyItemToCounter(100, 500, Attr.money, 95);
    // The rising total is due at 200 ms; this stops just short of it.
    ManualClock.advance(199);
    expect(d).not.toHaveBeenCalled();
    // At 1099 ms in all, the total has appeared and all ten icons, which wait less than 900 ms,
    // are out.
    ManualClock.advance(900);
    expect(flown.length).toBe(10);
    expect(flown.reduce((s, f) => s + f[1], 0)).toBe(95);
    const plus = (lu.getLayer(LayerId.TIP)!.children as any[]).find((v) => v instanceof PopNoticeD);
    // The text climbs 80 from its start, 500 to 420.
    expect(plus?.data).toMatchObject({ content: '+95', fromY: 500, toY: 420, duration: 1000 });
    expect(plus?.x).toBe(100);
  });

  it('flies no total for items and nothing for kinds without a counter', () => {
    const d = vi.spyOn(PopNoticeD.prototype, 'dataChanged');
    // A single entry has no wait, so it is launched before the clock moves.
    cu.flyItemBatch(0, 0, [[1001, 1]], 5, 5);
    expect(flown.length).toBe(1);
    ManualClock.advance(500);
    expect(d).not.toHaveBeenCalled();
    // The flight count stays at 1, the one from the batch above.
    cu.flyItemToCounter(0, 0, Attr.vip, 3);
    expect(flown.length).toBe(1);
  });

  it('lists a reward with arena-scaled gold', () => {
    // A bare object is enough, since only its dataProvider is written.
    const list: any = {};
    cu.showRewardList(list, 1);
    const items = list.dataProvider.source.map((i: any) => [i.tid, i.count]);
    expect(items).toEqual([
      [Attr.money, 60],
      [1001, 2],
      [2, 5],
    ]);
  });

  it('shows a chest by its arena, a legendary chest by name only', () => {
    const arena = new Label();
    const name = new Label();
    const img: any = {};
    // Asked for as opened, so chest 501 shows picture 13 and not its icon 11.
    cu.showChestInfo(501, arena, name, img, true);
    expect([arena.visible, arena.text, name.text, img.source]).toEqual([
      true,
      '青铜竞技场',
      '木箱',
      'resource/r13.png',
    ]);
    cu.showChestInfo(502, arena, name, img, true);
    expect([arena.visible, name.text, img.source]).toEqual([false, '传奇宝箱', 'resource/r21.png']);
  });

  it('shows item icons sorted by tid without touching the caller list', () => {
    const g = new Group();
    // Given in falling order, to prove both the sort and the untouched input.
    const tids = [1002, 1001];
    cu.showItemIcons(g, tids);
    expect((g.children as any[]).map((c) => c.source)).toEqual(['resource/r31.png', 'resource/r32.png']);
    expect(tids).toEqual([1002, 1001]);
  });

  it('letter sheets map symbols to keys; an unknown font logs and is empty', () => {
    expect(Object.keys(cu.getLetterSheet('fight_hp'))).toEqual('0123456789'.split(''));
    expect(cu.getLetterSheet('num_green')['7']).toBe('num_green_7');
    expect(cu.getLetterSheet('num_q1').x).toBe('num_q1_x');
    const errors: any[] = [];
    // The sink collects what the logger would print, and is removed again once the unknown font
    // has been asked for.
    Log.setSink({ log() {}, warn() {}, error: (...a: any[]) => errors.push(a) });
    expect(cu.getLetterSheet('nope')).toEqual({});
    Log.setSink(null);
    expect(errors.flat().join(' ')).toContain('创建的 font 未定义！');
  });

  it('tells tall screens by their shape', () => {
    expect(cu.isTallScreen()).toBe(false);
    lu.height = 1400;
    lu.width = 640;
    // 1400 / 640 is about 2.19 and 1340 / 640 about 2.09; only the first lies beyond the very tall
    // limit.
    lu.scale = 1;
    expect([cu.isTallScreen(), cu.isVeryTallScreen()]).toEqual([true, true]);
    lu.height = 1340;
    expect([cu.isTallScreen(), cu.isVeryTallScreen()]).toEqual([true, false]);
    lu.height = 1000;
  });

  it('a scroller takes over the place of the view it wraps', () => {
    const s = new Scroller();
    const view: any = new Group();
    view.width = 300;
    view.x = 20;
    view.top = 40;
    cu.wrapScroller(s, view, true);
    // The view gives up its offsets: x goes back to 0 and top to NaN, which means unset.
    expect([s.width, s.x, (s as any).top, view.x, view.top, s.viewport]).toEqual([300, 20, 40, 0, NaN, view]);
  });
});

describe('flow-advert games', () => {
  it("open through the container's flow kit with the position and the creative", async () => {
    const wx = new FakeMiniGame();
    const cu = installCommonUtil();
    // The runtime info belongs to the shared utility, so the former one is put back even when the
    // check fails.
    const held = cu.getRuntimeInfo();
    const rt = new DefaultRuntimeInfo();
    rt.setContainerApi(wx);
    cu.setRuntimeInfo(rt);
    try {
      installCompUtil().openFlowGame('pos-1', 77);
      await Promise.resolve();
      expect(wx.flow.log.named('flowNavigate')).toEqual([['pos-1', 77]]);
    } finally {
      cu.setRuntimeInfo(held);
    }
  });
});
