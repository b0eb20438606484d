/*
 * Runs the scene and box managers against one real stage with ten layers and checks the order of
 * hooks, the fades and the loading of classes on first use. The stage, layers and managers are
 * built once and shared by all tests; scene and box hooks append to one log, and fades move only
 * when a test advances the manual clock. Boxes are closed before each test, but the current scene
 * and its history carry over, so the scene tests use fresh ids. The last suite swaps in its own
 * class lookups, so it has to stay after the others.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Stage } from '../../platform/display/Stage';
import { TouchDispatcher } from '../../platform/input/TouchDispatcher';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { ManualClock } from '../../platform/time/ManualClock';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import '../../platform/ui/registerKinds';
import { BaseBox } from '../comp/BaseBox';
import { BaseComp } from '../comp/BaseComp';
import { BaseScene } from '../comp/BaseScene';
import { CompEvent } from '../comp/CompEvent';
import { ClassRegistry } from '../core/ClassRegistry';
import { LazyOpens, lazyClassesNamed } from '../core/LazyOpens';
import { BoxUtil } from './BoxUtil';
import { GcUtil } from './GcUtil';
import { LayerUtil } from './LayerUtil';
import { Log } from './Log';
import { SceneUtil } from './SceneUtil';

const SCENE = 1;
const BOX = 4;
const ALERT = 6;
/**
 * Emptied through its length and not reassigned, because the hooks below push into this same
 * array.
 */
const calls: string[] = [];

/**
 * Each hook logs before calling super, so the log shows the order in which hooks were entered.
 * Running id 10 with 'a' gives 'enter10' and then 'data10:a'.
 */
class TestScene extends BaseScene {
  override dataChanged(): void {
    calls.push(`data${this.sceneID}:${this.data}`);
    super.dataChanged();
  }
  override onSceneEnter(): void {
    calls.push('enter' + this.sceneID);
    super.onSceneEnter();
  }
  override onSceneExit(): void {
    calls.push('exit' + this.sceneID);
    super.onSceneExit();
  }
}

/**
 * The 0.5 is read back below as the alpha of the shade. The last argument is the one that differs
 * from PlainBox: with true, a tap on the shade closes the box; with false, the box stays open.
 */
class PanelBox extends BaseBox {
  constructor() {
    super(true, 0.5, true);
  }
  override dataChanged(): void {
    calls.push('boxData:' + JSON.stringify(this.data));
    super.dataChanged();
  }
}
ClassRegistry.register('game.PanelBox', PanelBox);
class PlainBox extends BaseBox {
  constructor() {
    super(true, 0.5, false);
  }
}
ClassRegistry.register('game.PlainBox', PlainBox);
class TestPanel extends BaseComp {}
ClassRegistry.register('game.TestPanel', TestPanel);
SkinRegistry.registerSkin('TestPanelSkin', { children: [{ type: 'Button', id: 'btnClose' }] });
// Both the box and its nested panel have a part called btnClose, reached as box.btnClose and
// box.panel.btnClose. The close-button test taps each of them.
SkinRegistry.registerSkin('PanelBoxSkin', {
  children: [
    { type: 'Button', id: 'btnClose', props: { width: 40, height: 40, x: 300, y: 300 } },
    { type: TestPanel, id: 'panel', props: { x: 100, y: 400 } },
  ],
});

const stage = new Stage();
const touch = new TouchDispatcher(stage);
const lu = LayerUtil.getInstance();
const su = SceneUtil.getInstance();
const bu = BoxUtil.getInstance();
const gc = GcUtil.getInstance();
const root = new Group();
stage.addChild(root);
lu.setContainer(root, 640, 1000, 0.46, 0.64);
lu.setResizeWhenStageChange(true);
// Creates layers 0 to 9, which covers the three ids named above. A later test relies on 42 having
// no layer.
for (let id = 0; id < 10; id++) lu.createLayer(id, false, true);
lu.defaultLayerIndex = BOX;
su.setSceneRoot(lu.getLayer(SCENE)!);
// Ids of 100 and above have no class, which is what makes scene 500 fail below.
su.setGetSceneClass((id) => (id < 100 ? TestScene : null));
bu.setGetBoxClass((id) => (id === 1 ? PanelBox : id === 2 ? PlainBox : id === 3 ? PanelBox : null));

// Leaves the current scene and the scene history alone; a test that needs a known history clears
// it itself.
beforeEach(() => {
  calls.length = 0;
  ManualClock.reset();
  Tween.removeAllTweens();
  bu.closeAllBox();
});

describe('scenes', () => {
  it('a switch gives the new scene its data before the old one exits; re-running the id only passes data', () => {
    su.runScene(10, 'a');
    su.runScene(11, 'b');
    // No scene is current before the first run, so the log starts without an exit. A freshly
    // created scene logs its data after its enter; a kept instance, tested below, logs it first.
    expect(calls).toEqual(['enter10', 'data10:a', 'exit10', 'enter11', 'data11:b']);
    const s11 = su.curScene!;
    expect(s11.parent).toBe(lu.getLayer(SCENE)!);
    expect([s11.width, s11.height]).toEqual([640, 1000]);
    calls.length = 0;
    const change = vi.fn();
    // Added after the first two runs, so the single expected call comes from re-running id 11 on
    // the same instance.
    su.addEventListener('change', change);
    su.runScene(11, 'c');
    expect(su.curScene).toBe(s11);
    expect(calls).toEqual(['data11:c']);
    expect(change).toHaveBeenCalledTimes(1);
    su.removeEventListener('change', change);
  });

  it('A → B → C, then back twice shows B, then A; a third return answers false', () => {
    su.clearPassScenes();
    su.runScene(20, 'A');
    // The second clear drops whatever leaving the previous test's scene recorded. From here the
    // history gains 20 and then 21, so two returns succeed, to 21 and then 20, and the third finds
    // nothing left.
    su.clearPassScenes();
    su.runScene(21, 'B');
    su.runScene(22, 'C');
    expect(su.runLastScene()).toBe(true);
    expect([su.curScene!.sceneID, su.curScene!.data]).toEqual([21, 'B']);
    expect(su.runLastScene()).toBe(true);
    expect(su.curScene!.sceneID).toBe(20);
    expect(su.runLastScene()).toBe(false);
    expect(su.curScene!.sceneID).toBe(20);
  });

  it('a kept instance comes back: enter before it is added, data drawn at once, getScene gives it', () => {
    su.runScene(30, 1, true);
    const kept = su.getScene(30)!;
    su.runScene(31);
    calls.length = 0;
    su.runScene(30, 2);
    expect(su.curScene).toBe(kept);
    // The instance already exists, so its data is drawn at once, before scene 31 exits. Compare
    // the fresh scene above, where the data comes last.
    expect(calls).toEqual(['data30:2', 'exit31', 'enter30']);
    expect(kept.stage).toBe(stage);
  });

  it('noHistory leaves the history unchanged; an unknown id fails and changes nothing', () => {
    su.runScene(40);
    // Copied, because comparing the live array with itself would hide a change made in place.
    const before = [...su.passSceneIds];
    su.runScene(41, null, false, true);
    expect(su.passSceneIds).toEqual(before);
    const cur = su.curScene;
    expect(() => su.runScene(500)).toThrow('没找到SceneID: 500');
    expect(su.curScene).toBe(cur);
    expect(su.passSceneIds).toEqual(before);
  });

  it('leaving a scene schedules a collection', () => {
    const spy = vi.spyOn(gc, 'gc');
    su.runScene(50);
    su.runScene(51);
    expect(spy).toHaveBeenCalled();
    spy.mockRestore();
  });
});

describe('boxes', () => {
  const layer = () => lu.getLayer(BOX)!;

  it('opens with data drawn at creation, fades from 0.1 to 1 in 350 ms and sends BOX_OPENED', () => {
    const box = bu.openBox(1, { n: 1 })!;
    expect(calls).toEqual(['boxData:{"n":1}']);
    expect(box.parent).toBe(layer());
    expect(box.alpha).toBeCloseTo(0.1);
    // Half of the 350 ms fade. A straight line from 0.1 would be at 0.55 here; the loose bounds
    // leave room for easing. The next step brings the total to 375 ms, past the end.
    ManualClock.advance(175);
    expect(box.alpha).toBeGreaterThan(0.4);
    expect(box.alpha).toBeLessThan(0.7);
    ManualClock.advance(200);
    expect(box.alpha).toBe(1);
    expect(bu.getBox(1)).toBe(box);
    expect(box.modal!.alpha).toBe(0.5);
  });

  it('two modal boxes stack shade, box, shade, box', () => {
    const a = bu.openBox(1)!;
    const b = bu.openBox(2)!;
    const l = layer();
    expect([0, 1, 2, 3].map((i) => l.getChildAt(i))).toEqual([a.modal, a, b.modal, b]);
  });

  it('opening a shown box with toggle sets trigger and data first, then closes it without fade', () => {
    const box = bu.openBox(1, 'x')!;
    ManualClock.advance(400);
    const closed = vi.fn();
    box.addEventListener(CompEvent.BOX_CLOSED, closed);
    // The third argument is the toggle and the fourth the trigger type. No clock advance follows,
    // so the checks below prove that the box closes within this call, after taking the new trigger
    // and data.
    bu.openBox(1, 'y', true, 7);
    expect(box.triggerType).toBe(7);
    expect(box.data).toBe('y');
    expect(box.parent).toBeNull();
    expect(box.modal!.parent).toBeNull();
    expect(closed).toHaveBeenCalledTimes(1);
    expect(bu.hasBox(1)).toBe(false);
    expect(bu.getBox(1)).toBeUndefined();
    expect(bu.openBox(1)).not.toBe(box);
  });

  it('toggle false redraws and keeps the box; during its close fade it still closes', () => {
    const box = bu.openBox(1, 'x')!;
    ManualClock.advance(400);
    calls.length = 0;
    bu.openBox(1, 'z', false);
    expect(calls).toEqual(['boxData:"z"']);
    expect(box.isShowed).toBe(true);
    box.btnCloseTap();
    // The close fade lasts 250 ms. The box is asked for again at 100 ms and gets the new data, yet
    // at 300 ms it is gone: the second ask does not cancel the fade.
    ManualClock.advance(100);
    bu.openBox(1, 'w', false);
    expect(box.data).toBe('w');
    ManualClock.advance(200);
    expect(box.isShowed).toBe(false);
    expect(bu.hasBox(1)).toBe(false);
  });

  it('btnClose and the panel close button fade out in 250 ms, then close', () => {
    const box = bu.openBox(1)!;
    ManualClock.advance(400);
    (box as any).btnClose.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    // One millisecond short of the 250 ms fade the box must still be shown; two more take it to
    // 251.
    ManualClock.advance(249);
    expect(box.isShowed).toBe(true);
    ManualClock.advance(2);
    expect(box.isShowed).toBe(false);
    const b2 = bu.openBox(1)!;
    ManualClock.advance(400);
    (b2 as any).panel.btnClose.dispatchEvent(new TouchEvent(TouchEvent.TOUCH_TAP));
    ManualClock.advance(260);
    expect(b2.isShowed).toBe(false);
  });

  it('the shade closes a touch-outside box; otherwise it swallows the tap', () => {
    const sceneTap = vi.fn();
    // Makes the scene layer a possible touch target, so a tap passing through the shade could land
    // there. The stage listener then checks that the shade was the target.
    lu.getLayer(SCENE)!.touchEnabled = true;
    stage.addEventListener(TouchEvent.TOUCH_TAP, sceneTap);
    const plain = bu.openBox(2)!;
    plain.validateNow();
    touch.tap(5, 5);
    ManualClock.advance(300);
    expect(plain.isShowed).toBe(true);
    expect(sceneTap.mock.calls.every((c) => c[0].target === plain.modal)).toBe(true);
    // Removes the first box and its shade, so the next tap meets only the shade of box 1.
    bu.closeBox(2);
    const outside = bu.openBox(1)!;
    outside.validateNow();
    touch.tap(5, 5);
    ManualClock.advance(300);
    expect(outside.isShowed).toBe(false);
    stage.removeEventListener(TouchEvent.TOUCH_TAP, sceneTap);
    lu.getLayer(SCENE)!.touchEnabled = false;
  });

  it('closeAllBoxExcept keeps the listed box and closes the others without fade', () => {
    bu.openBox(1);
    bu.openBox(2);
    bu.closeAllBoxExcept([2]);
    expect(bu.isBoxShowed(1)).toBe(false);
    expect(bu.isBoxShowed(2)).toBe(true);
    expect(bu.hasBoxShow()).toBe(true);
  });

  it('layer -1 is the box layer; reopened with the alert layer after a close it goes there', () => {
    const a = bu.openBox(3, null, true, 0, -1)!;
    expect(a.parent).toBe(lu.getLayer(BOX)!);
    // Box 3 must be closed first, since opening a shown box with toggle on would close it and not
    // move it to the alert layer.
    a.close();
    const b = bu.openBox(3, null, true, 0, ALERT)!;
    expect(b.parent).toBe(lu.getLayer(ALERT)!);
  });

  it('an id without a class logs and shows nothing; a missing layer holds the box unshown', () => {
    const errors: any[][] = [];
    Log.setSink({ log() {}, warn() {}, error: (...a: any[]) => errors.push(a) });
    expect(bu.openBox(77)).toBeUndefined();
    Log.setSink(null);
    expect(errors[0][1]).toBe('找不到boxID：77对应的类');
    const opened = vi.fn();
    const box = bu.openBox(2, null, true, 0, 42)!;
    box.addEventListener(CompEvent.BOX_OPENED, opened);
    expect(box.isShowed).toBe(false);
    expect(bu.hasBox(2)).toBe(true);
    expect(box.close()).toBe(false);
    expect(box.closeUseEffect()).toBe(false);
    // The box was registered but not shown, and its close calls answer false, so its entry is
    // removed by hand to keep it out of later tests.
    bu._boxs[2] = undefined;
  });

  it('the shade before creation complete does not close the box', () => {
    const box = new PanelBox();
    box.createModalMC();
    box.onModalTouch();
    expect(box.isChildrenCreated).toBe(false);
  });
});

describe('a box or scene whose class loads on first use', () => {
  const LATE_BOX = 7;
  const LATE_BOX2 = 8;
  const LATE_SCENE = 200;
  class LateBox extends PanelBox {}
  class LateScene extends TestScene {}
  const wait: string[] = [];
  LazyOpens.view = {
    show: () => wait.push('show'),
    hide: () => wait.push('hide'),
    failed: () => wait.push('failed'),
  };
  /** A module load the test settles: `ok` registers the class, else the load fails. */
  const modules = {
    box: [] as ((ok: boolean) => void)[],
    box2: [] as ((ok: boolean) => void)[],
    scene: [] as ((ok: boolean) => void)[],
  };
  // Each load queues a function that settles it, so the queue length tells how many loads are
  // pending. On success the class is registered before the promise resolves, so whoever waits on
  // it can already look it up.
  const lazyModule = (name: string, cls: Function, pending: ((ok: boolean) => void)[]) =>
    ClassRegistry.registerLazy(
      [name],
      () =>
        new Promise<void>((resolve, reject) =>
          pending.push((ok) => {
            if (!ok) return reject(new Error('offline'));
            ClassRegistry.register(name, cls);
            resolve();
          }),
        ),
    );
  lazyModule('game.LateBox', LateBox, modules.box);
  // The same class under a second name and queue, so this id is still unloaded after the first
  // test has loaded game.LateBox.
  lazyModule('game.LateBox2', LateBox, modules.box2);
  lazyModule('game.LateScene', LateScene, modules.scene);
  // Describe bodies run while tests are collected, before any test starts. Setting the lookups
  // there would replace the ones the earlier suites need, so it waits for this hook.
  beforeAll(() => {
    bu.setGetBoxClass((id) =>
      id === LATE_BOX
        ? ClassRegistry.getClass('game.LateBox')
        : id === LATE_BOX2
          ? ClassRegistry.getClass('game.LateBox2')
          : id === 1
            ? PanelBox
            : id === 2
              ? PlainBox
              : null,
    );
    bu.setLazyBoxClasses(
      lazyClassesNamed((id) =>
        id === LATE_BOX ? 'game.LateBox' : id === LATE_BOX2 ? 'game.LateBox2' : null,
      ),
    );
    su.setGetSceneClass((id) =>
      id === LATE_SCENE ? ClassRegistry.getClass('game.LateScene') : id < 100 ? TestScene : null,
    );
    su.setLazySceneClasses(lazyClassesNamed((id) => (id === LATE_SCENE ? 'game.LateScene' : null)));
  });
  // Settles the oldest pending load, then waits one real timer turn so that the promise callbacks
  // have run before the test checks anything.
  const settle = async (pending: ((ok: boolean) => void)[], ok: boolean) => {
    pending.shift()!(ok);
    await new Promise((r) => setTimeout(r, 0));
  };

  it('a box waits with the spinner, a failed load is told and the next ask loads again; it opens once, with the latest ask', async () => {
    expect(bu.isLazyBox(LATE_BOX)).toBe(true);
    expect(bu.openBox(LATE_BOX, 'a')).toBeUndefined();
    expect(bu.openBox(LATE_BOX, 'b')).toBeUndefined();
    // Two asks share one load. After the failure the queue is empty, so the single entry checked
    // further down is a new load, and of the asks 'c' and 'd' only 'd' is drawn, with trigger 5.
    expect(modules.box.length).toBe(1);
    await settle(modules.box, false);
    expect(wait).toEqual(['show', 'hide', 'failed']);
    expect(bu.getBox(LATE_BOX)).toBeUndefined();

    wait.length = 0;
    bu.openBox(LATE_BOX, 'c', false, 3, ALERT);
    bu.openBox(LATE_BOX, 'd', true, 5, ALERT);
    expect(modules.box.length).toBe(1);
    await settle(modules.box, true);
    expect(wait).toEqual(['show', 'hide']);
    const box = bu.getBox(LATE_BOX)!;
    expect(box).toBeInstanceOf(LateBox);
    expect(calls).toEqual(['boxData:"d"']);
    expect([box.triggerType, box.parent]).toEqual([5, lu.getLayer(ALERT)]);
    // loaded: later opens are immediate
    expect(bu.openBox(LATE_BOX, 'e', false)).toBe(box);
    expect(bu.isLazyBox(LATE_BOX)).toBe(false);
  });

  it('a box closed while its module loads does not open when it arrives', async () => {
    bu.openBox(LATE_BOX2, 'x');
    // LATE_BOX2 is not in the keep list, so its waiting ask is dropped. The module still loads and
    // registers its class, which is why the next open returns a box at once.
    bu.closeAllBoxExcept([LATE_BOX]);
    await settle(modules.box2, true);
    expect(bu.getBox(LATE_BOX2)).toBeUndefined();
    expect(bu.openBox(LATE_BOX2, 'y')).toBeInstanceOf(LateBox);
  });

  it('a scene runs with its arguments once loaded, unless another scene was asked for meanwhile', async () => {
    su.runScene(60);
    su.runScene(LATE_SCENE, 'x');
    // Asking for 61 while the module loads cancels the waiting run, so the arrival leaves 61
    // current. The class is loaded by then, so the later run takes effect immediately, and its
    // third argument keeps the instance for getScene.
    su.runScene(61);
    await settle(modules.scene, true);
    expect(su.curScene!.sceneID).toBe(61);

    su.runScene(LATE_SCENE, 'y', true);
    expect(su.curScene).toBeInstanceOf(LateScene);
    expect([su.curScene!.data, su.getScene(LATE_SCENE)]).toEqual(['y', su.curScene]);
  });
});
