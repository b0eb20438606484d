import { beforeEach, describe, expect, it, vi } from 'vitest';
import { ItemData } from '../../protocol/records/ItemData';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Log } from '../../framework/utils/Log';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { Event } from '../../platform/event/Event';
import { RES } from '../../platform/res/ResourceManager';
import { ManualClock } from '../../platform/time/ManualClock';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { List } from '../../platform/ui/List';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import { VerticalLayout } from '../../platform/ui/layouts/VerticalLayout';
import { TileLayout } from '../../platform/ui/layouts/TileLayout';
import { LoadingTip } from '../widgets/LoadingTip';
import { makeTestStage } from '../widgets/testStage';
import { BaseBox } from './BaseBox';
import { BaseComp } from './BaseComp';
import { BaseGameScene } from './BaseGameScene';
import { BaseItemRenderer } from './BaseItemRenderer';
import { BoxId, type BoxKey } from './BoxId';
import { boxLevelGateText } from '../widgets/BoxUtil';
import { NOT_OPEN_TIP } from '../widgets/NotOpen';
import { getBoxClass } from './BoxId';
import { setTable } from './testkit';
import { stubSystems } from './systemsTestkit';
import type { BoxName } from './Boxes';
import { sys } from './Systems';
import { installNoticeUtil } from '../widgets/NoticeUtil';

/** A box of any id, with no data: these check what every box does. */
const openAny = (id: BoxKey<BoxName>) => sys('boxUtil').openBox(id);

// Column 1 lists box names as JSON and column 3 holds the level they need. With the test user at
// level 9, SHOP_BUY1 passes at 3 and HERO_INFO is refused at 10.
setTable('OpenInfo', 8, [
  { 0: 1, 1: '["SHOP_BUY1"]', 3: 3 },
  { 0: 2, 1: '["HERO_INFO"]', 3: 10 },
  { 0: 3, 1: '[]', 3: 99 },
]);

/**
 * Counts its calls, so a test can tell both that the scene reacted and how often.
 */
class TestScene extends BaseGameScene {
  userChanges = 0;
  override onUserChange(): void {
    this.userChanges++;
  }
}
class PlainBox extends BaseBox {}
class FullBox extends BaseBox {
  constructor() {
    super();
    this.isFullBox = true;
  }
}
/**
 * Takes 0.76 of the logical height for its content; the skin registered below gives it the
 * grpBoxCon group that this scale acts on.
 */
class ContentBox extends BaseBox {
  constructor() {
    super();
    this.setContentScale(0.76);
  }
}
ClassRegistry.register('game.ShopBuy1Box', PlainBox);
ClassRegistry.register('game.ShopBuy2Box', PlainBox);
ClassRegistry.register('game.HeroUpBox', FullBox);
ClassRegistry.register('game.ArenaBox', FullBox);
ClassRegistry.register('game.ShopBuy3Box', ContentBox);
SkinRegistry.registerSkin('ShopBuy3BoxSkin', {
  children: [{ type: 'Group', id: 'grpBoxCon', props: { width: 600 } }],
});

/**
 * A real dispatcher with the few fields the tests need, so that dispatching a change on it reaches
 * whoever listens to the user record.
 */
const user = Object.assign(new EventDispatcher(), { level: 9, zcLv: 1, userId: 1 });
stubSystems({ sysUser: { user } });
const { su, bu, lu, stage } = makeTestStage();
// The class lookup must be replaced before runScene, which uses it to create the scene that the
// tests then read from curScene.
su.setGetSceneClass(() => TestScene as any);
su.runScene(0);
const scene = su.curScene as TestScene;

// Leftover tweens and boxes would leak from one test into the next on the shared stage, so both
// are cleared before the clock moves on 5 seconds.
beforeEach(() => {
  Tween.removeAllTweens();
  bu.closeAllBox();
  ManualClock.advance(5000);
});

describe('BaseGameScene', () => {
  it('follows the user record once entered', () => {
    // The count is 1 before any event is sent, so entering the scene itself calls onUserChange
    // once; the event then adds the second call.
    expect(scene.userChanges).toBe(1);
    user.dispatchEvent(new Event(Event.CHANGE));
    expect(scene.userChanges).toBe(2);
  });
});

describe('full boxes', () => {
  it('hide the scene and every other box, and show them all again after the fade', () => {
    const a = openAny(BoxId.SHOP_BUY1)!;
    const b = openAny(BoxId.SHOP_BUY2)!;
    // Hidden by hand before the full box opens, yet expected visible after it closes: closing
    // shows the other boxes without regard to their earlier state.
    b.visible = false;
    const full = openAny(BoxId.HERO_UP) as BaseBox;
    ManualClock.advance(400);
    expect([scene.visible, a.visible, b.visible]).toEqual([false, false, false]);
    full.closeUseEffect();
    // Visibility is back as soon as the close begins, before the clock moves; the full box itself
    // is gone from boxUtil 300 ms later.
    expect([scene.visible, a.visible, b.visible]).toEqual([true, true, true]);
    ManualClock.advance(300);
    expect(bu.hasBox(BoxId.HERO_UP)).toBe(false);
  });

  // Two ways out that do not call the full box's own close method: opening an id that is already
  // open closes it, and closing all but SHOP_BUY1 takes the full box with the rest.
  it.each([
    ['toggle', () => bu.openBox(BoxId.ARENA)],
    ['close all but one', () => bu.closeAllBoxExcept([BoxId.SHOP_BUY1])],
  ])('show the scene again when they leave by %s', (_how, leave) => {
    const a = openAny(BoxId.SHOP_BUY1)!;
    const full = bu.openBox(BoxId.ARENA) as BaseBox;
    full.isCheckBanner = false;
    ManualClock.advance(400);
    expect([scene.visible, a.visible]).toEqual([false, false]);
    leave();
    expect([scene.visible, a.visible]).toEqual([true, true]);
  });

  // A full box with a resource group must not hide the scene until loading ends, and a failed load
  // has to count as an end too, or the player would be stuck behind the loading tip.
  it.each([
    ['fails', false],
    ['completes', true],
  ])('wait for their group: the scene hides when it %s', async (_how, ok) => {
    const errors: any[] = [];
    Log.setSink({ log() {}, warn() {}, error: (...a: any[]) => errors.push(a) });
    let release!: () => void;
    // Each case has a group name of its own, so the second run cannot be answered by what the
    // first one loaded.
    const group = ok ? 'record_ok' : 'record';
    RES.addConfig({
      resources: [{ name: group + '_png', type: 'bin', url: group + '.bin' }],
      groups: [{ name: group, keys: group + '_png' }],
    });
    // The request stays open until the test calls release, which is assigned only once the fetcher
    // has been called; the box must therefore be created and opened first.
    RES.fetcher = () =>
      new Promise(
        (done, fail) => (release = () => (ok ? done(new ArrayBuffer(4)) : fail(new Error('offline')))),
      );
    class Box extends FullBox {
      constructor() {
        super();
        this.loadBoxGroup(group);
      }
    }
    const box = new Box();
    // Opened straight on the layer and not through boxUtil, so the test closes the box itself.
    box.open(lu.getLayer(4)!);
    ManualClock.advance(400);
    // After the same 400 ms that hid the scene in the tests above, the pending group still keeps
    // the scene in view, with the loading tip over it.
    expect(LoadingTip.isShowing).toBe(true);
    expect(scene.visible).toBe(true);
    release();
    // Promise callbacks do not run on the manual clock, so the test polls for completion; the flag
    // turns true after a failure as well.
    await vi.waitFor(() => expect(box.isBoxGroupLoadComplete).toBe(true));
    expect(scene.visible).toBe(false);
    expect(LoadingTip.isShowing).toBe(false);
    // The error log names the group in the failing case and stays silent about it in the other.
    expect(errors.flat().join(' ').includes(group)).toBe(!ok);
    Log.setSink(null);
    box.close();
    expect(scene.visible).toBe(true);
  });
});

describe('box content and level gate', () => {
  // The content takes 0.76 of the logical height up to a cap of 1100: 1000 gives 760, while 1500
  // would give 1140 and is cut to 1100.
  it.each([
    [1500, 1100],
    [1000, 760],
  ])('a logical height of %i gives a content group of %i', (h, want) => {
    lu.width = 640;
    lu.height = h;
    lu.scale = 1;
    const box = openAny(BoxId.SHOP_BUY3) as any;
    box.onStageResize();
    expect(box.grpBoxCon.height).toBeCloseTo(want);
    bu.closeAllBox();
    // Back to the height of 1000 that the banner tests count on.
    lu.height = 1000;
  });

  it('refuses a box below its level with the level text', () => {
    // The gate is inclusive: level 9 is refused by a box that needs 10, and level 10 passes with
    // null.
    expect(boxLevelGateText(BoxId.HERO_INFO, 9)).toBe('主公等级达到 10 级开放');
    expect(boxLevelGateText(BoxId.HERO_INFO, 10)).toBeNull();
    expect(boxLevelGateText(BoxId.SHOP_BUY1, 9)).toBeNull();
    const toast = vi.spyOn(installNoticeUtil(), 'toastQueued');
    expect(openAny(BoxId.HERO_INFO)).toBeUndefined();
    expect(toast.mock.calls[0][1]).toBe('主公等级达到 10 级开放');
    expect(bu.hasBox(BoxId.HERO_INFO)).toBe(false);
    void stage;
  });

  it('a box of a feature not in this build tells the player once per tap; once its class is registered it opens', () => {
    const toast = vi.spyOn(installNoticeUtil(), 'toastQueued');
    // Spying again on the same method can hand back the earlier spy with its calls, so they are
    // cleared before counting.
    toast.mockClear();
    const id = 987 as BoxKey<BoxName>;
    let cls: any = null;
    // Only the id 987 is answered from the local variable, so the test can make its class appear
    // later; other ids keep the normal lookup.
    bu.setGetBoxClass((n) => (n === id ? cls : getBoxClass(n)));
    expect(openAny(id)).toBeUndefined();
    expect(toast.mock.calls.map((c) => c[1])).toEqual([NOT_OPEN_TIP]);
    cls = PlainBox;
    expect(openAny(id)).toBeInstanceOf(PlainBox);
    // Still one call: the successful second opening adds no tip.
    expect(toast).toHaveBeenCalledTimes(1);
    bu.closeAllBox();
    bu.setGetBoxClass((n) => getBoxClass(n));
  });
});

describe('banner', () => {
  const sdk = {
    channelId: 10000,
    isAppChannel: (id: number) => id >= 80000 && id < 90000,
    showBanner: vi.fn(),
    hideBanner: vi.fn(),
  };
  stubSystems({ sysSdk: sdk });

  // The two cases sit on either side of the limit of about 72.2 units: content 927.7 high leaves
  // 72.3 and shows the banner, 928 leaves 72 and does not.
  it.each([
    [72.3, true],
    [72, false],
  ])('with %f units under the content a 1080-pixel window shows the banner: %s', (free, shown) => {
    (globalThis as any).innerWidth = 1080;
    sdk.showBanner.mockClear();
    const box = new PlainBox();
    // With localToGlobal fixed at 0, the bottom edge of the content is simply its height.
    box.grpBoxCon = Object.assign(new Group(), { localToGlobal: () => ({ x: 0, y: 0 }) });
    box.grpBoxCon.height = 1000 - free;
    box.checkBanner();
    expect(sdk.showBanner).toHaveBeenCalledTimes(shown ? 1 : 0);
  });

  it('is checked again when layout places the content: a centred 900-high group leaves 50 below and hides it', () => {
    // a 1080-pixel window: the banner needs 72.2 units below the content
    (globalThis as any).innerWidth = 1080;
    SkinRegistry.registerSkin('ShopBuy2BoxSkin', {
      children: [{ type: 'Group', id: 'grpBoxCon', props: { width: 600, height: 900, verticalCenter: 0 } }],
    });
    sdk.showBanner.mockClear();
    sdk.hideBanner.mockClear();
    const box = openAny(BoxId.SHOP_BUY2) as any;
    box.validateNow();
    // Centring 900 in a height of 1000 leaves 50 above and 50 below, less than the banner needs.
    expect(box.grpBoxCon.localToGlobal(0, 0).y).toBe(50);
    // the last word is a hide: no banner covers the content
    const last = (f: any) => f.mock.invocationCallOrder.at(-1) ?? 0;
    expect(last(sdk.hideBanner)).toBeGreaterThan(last(sdk.showBanner));
    bu.closeAllBox();
    SkinRegistry.registerSkin('ShopBuy2BoxSkin', { children: [] });
  });

  it('an app channel neither hides nor shows it', () => {
    // 80001 lies within the range that isAppChannel accepts, 80000 up to but not including 90000.
    sdk.channelId = 80001;
    sdk.hideBanner.mockClear();
    const box = new PlainBox();
    box.checkBanner();
    expect(sdk.hideBanner).not.toHaveBeenCalled();
    sdk.channelId = 10000;
  });
});

describe('cells and components', () => {
  class Cell extends BaseItemRenderer {}
  // The background covers the cell plus the gap after it: 80 + 10 = 90 high in the column, 200 + 4
  // = 204 by 80 + 6 = 86 in the tiles.
  it.each([
    [new VerticalLayout({ gap: 10 }), [200, 90]],
    [Object.assign(new TileLayout(), { horizontalGap: 4, verticalGap: 6 }), [204, 86]],
  ])('fill the gap to the next cell', (layout, size) => {
    const list = new List();
    list.layout = layout as any;
    const cell = new Cell();
    list.addChild(cell);
    cell.width = 200;
    cell.height = 80;
    cell.onResize();
    expect([cell.rectItemBg!.width, cell.rectItemBg!.height]).toEqual(size);
    // Index 0 puts the background under the cell's other children.
    expect(cell.getChildIndex(cell.rectItemBg!)).toBe(0);
  });

  it('a component redraws on every change of its record', () => {
    class View extends BaseComp {
      draws = 0;
      override dataChanged(): void {
        super.dataChanged();
        this.draws++;
      }
    }
    const v = new View();
    lu.getLayer(4)!.addChild(v);
    const data = new ItemData();
    v.setData(data);
    // Draws so far are taken as a baseline, as the number caused by adding the view and setting
    // its data is not what is tested.
    const before = v.draws;
    data.count = 3;
    expect(v.draws).toBe(before + 1);
    v.setData(null);
    data.count = 4;
    // Setting null draws once more, which makes two; the change to 4 adds nothing, so the view has
    // let go of the old record.
    expect(v.draws).toBe(before + 2);
    v.parent?.removeChild(v);
  });
});

describe('small bases', () => {
  it('a stage component hears its entry and exit; a tap-scale component takes one taper per stay', async () => {
    const { StageComp } = await import('./StageComp');
    const { TapScaleComp } = await import('./TapScaleComp');
    const { ScaledBox } = await import('./ScaledBox');
    const seen: string[] = [];
    class S extends StageComp {
      override onAddedToStage(): void {
        seen.push('in');
      }
      override onRemovedFromStage(): void {
        seen.push('out');
      }
    }
    const s = new S();
    const layer = lu.getLayer(4)!;
    layer.addChild(s);
    layer.removeChild(s);
    expect(seen).toEqual(['in', 'out']);
    const t = new TapScaleComp();
    layer.addChild(t);
    const first = t.scaleTaper;
    layer.removeChild(t);
    layer.addChild(t);
    // Leaving the stage ends the first taper's use; coming back must create another one, not
    // revive the old.
    expect(t.scaleTaper).not.toBe(first);
    expect([t.scaleTaper!.scaleTap, t.scaleTaper!.scaleTime]).toEqual([1.05, 70]);
    layer.removeChild(t);
    const b = new ScaledBox(0.7);
    expect([b.conScaleH, b.conMaxHeight, b.isModal]).toEqual([0.7, 1100, true]);
  });
});
