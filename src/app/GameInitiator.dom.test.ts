import { strToU8, zipSync } from 'fflate';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { sheetUtil } from '../config/SheetUtil';
import { BaseSystem } from '../framework/core/BaseSystem';
import { ManualClock } from '../platform/time/ManualClock';
import { ChannelTable } from '../channels/ChannelTable';
import { GameInitiator, SYSTEM_ORDER, canFunTestFirst, getOption } from './GameInitiator';
import { GameSysUser } from './GameSysUser';
import type { Main } from './Main';
import { makeTestStage } from '../game/widgets/testStage';
import { rig } from './testkit';
import { installResUtil } from '../game/widgets/ResUtil';
import { TouchEvent } from '../platform/input/TouchEvent';
import { Button as KitButton } from '../platform/ui/Button';
import { CheckBox } from '../platform/ui/CheckBox';
import { EditableText } from '../platform/ui/EditableText';
import { TextInput } from '../platform/ui/TextInput';
import { Label } from '../platform/ui/Label';
import { Group } from '../platform/ui/Group';
import { Image as KitImage } from '../platform/ui/Image';
import { TabBar } from '../platform/ui/TabBar';
import { ArrayCollection } from '../platform/ui/ArrayCollection';
import { Image as GameImage } from '../game/widgets/Image';
import { stubSystems } from '../game/base/systemsTestkit';
import { sysOrNull } from '../game/base/Systems';
import { installSoundUtil } from '../game/widgets/SoundUtil';
import { UnzipUtil } from '../framework/utils/UnzipUtil';

// The messager is held by the BaseSystem class, not by an instance, so without this one test's
// messager would still be there in the next.
afterEach(() => BaseSystem.setMessager(null));

/**
 * Holds just a few members, and the double cast hides that from the compiler: a path in
 * GameInitiator that reads another member of Main gets undefined here. The same getBytes stands on
 * main and on env.net, so a download is seen whichever of the two is asked.
 */
function fakeMain(getBytes: (url: string) => Promise<ArrayBuffer>): Main {
  return {
    isAppShell: false,
    isMiniGame: false,
    config: {},
    getBytes,
    env: { net: { getBytes }, shell: () => null },
  } as unknown as Main;
}

describe('getOption', () => {
  // A value runs up to the next &, so a=1=2 gives 1=2 and is not cut at its second equals sign. A
  // missing key and an address without a query both give undefined.
  it.each([
    ['a', 'x?a=1=2&b=3', '1=2'],
    ['b', 'x?a=1=2&b=3', '3'],
    ['c', 'x?a=1', undefined],
    ['a', 'x', undefined],
  ])('%s of %s is %s', (key, url, value) => {
    expect(getOption(key, url)).toBe(value);
  });
});

describe('canFunTestFirst', () => {
  it('is open in local runs or when the channel lists it, and gives the player id 1 nothing', () => {
    rig();
    expect(canFunTestFirst('hongbao', true)).toBe(true);
    stubSystems({ sysSdk: { curChannel: { channelCfg: {} } } });
    stubSystems({ sysUser: { user: { userId: 1 } } });
    expect(canFunTestFirst('hongbao', false)).toBe(false);
    // Between the two local-off checks just sysSdk is stubbed anew, so it is the channel's
    // openFuns list that turns the answer from false to true.
    stubSystems({ sysSdk: { curChannel: { channelCfg: { openFuns: ['hongbao'] } } } });
    expect(canFunTestFirst('hongbao', false)).toBe(true);
  });
});

describe('app shell start', () => {
  it('a stored-login read that never answers starts the tables after 2500 ms, once even if it answers later', () => {
    rig();
    makeTestStage();
    const main = fakeMain(async () => new ArrayBuffer(0));
    // fakeMain describes a plain page; this flag sends startup down the path that first asks the
    // shell for the stored login.
    (main as any).isAppShell = true;
    const init = new GameInitiator(main);
    let answer: ((r: unknown) => void) | null = null;
    // Keeps the callback without calling it, which plays a shell that stays silent until the test
    // answers by hand.
    init.readShellLoginRecord = (done) => void (answer = done);
    let loads = 0;
    init.loadItem = () => void loads++;
    init.startup();
    // One millisecond short of the 2500 ms limit nothing may have loaded; the single millisecond
    // added next reaches the limit and starts the tables.
    ManualClock.advance(2499);
    expect(loads).toBe(0);
    ManualClock.advance(1);
    expect(loads).toBe(1);
    // The answer arrives after the timeout has already started the tables, so it must be dropped;
    // a second start would show as a count of 2.
    answer!({ username: 'late' });
    expect(loads).toBe(1);
  });
});

describe('channel adapters', () => {
  it('a page of a portal channel sets its channel system up once the portal adapters have loaded', async () => {
    rig({ channelId: 10031 });
    makeTestStage();
    const init = new GameInitiator(fakeMain(async () => new ArrayBuffer(0)));
    // the adapter's presence when the channel system would be set up
    const setUps: boolean[] = [];
    // Records whether the adapter was registered at the moment of the call, so the one array shows
    // both the order and the number of set-ups.
    init.startSdk = () => void setUps.push(ChannelTable.hasChannel(10031));
    init.startup();
    expect(setUps).toEqual([]);
    // The adapters load in real time, which ManualClock does not move, hence the polling for up to
    // 4000 ms. A set-up that came too early would record false and the expectation would not be
    // met.
    await vi.waitFor(() => expect(setUps).toEqual([true]), { timeout: 4000 });
  });
});

describe('tables and systems', () => {
  it('hands every entry of the tables archive to the registry under its name less the extension', async () => {
    rig();
    installResUtil();
    stubSystems({ unzipUtil: UnzipUtil.getInstance() });
    const zip = zipSync({ 'TestProbeInfo.txt': strToU8('1`a\n'), 'OtherProbe.txt': strToU8('2`b\n') });
    const seen: string[] = [];
    const init = new GameInitiator(
      fakeMain(async (url) => {
        seen.push(url);
        // A Uint8Array may cover just a part of its buffer, so the archive's own range is cut out;
        // zip.buffer as a whole could carry bytes that do not belong to it.
        return zip.buffer.slice(zip.byteOffset, zip.byteOffset + zip.byteLength) as ArrayBuffer;
      }),
    );
    const files: Record<string, string> = {};
    // sheetUtil is shared by the modules that import it, so its method is kept, bound to its
    // object, and put back in the finally block even when the test fails on the way.
    const orig = sheetUtil.setFiles.bind(sheetUtil);
    sheetUtil.setFiles = (e: any) => Object.assign(files, e);
    let entered = 0;
    init.enterGame = () => void entered++;
    try {
      init.loadItem();
      // Lets the download's promise chain finish while setFiles is still replaced; without this
      // wait the original would be back before the entries arrive.
      await new Promise((r) => setTimeout(r, 0));
    } finally {
      sheetUtil.setFiles = orig;
    }
    expect(seen).toEqual(['resource/item_10001.jpg']);
    expect(files).toEqual({ TestProbeInfo: '1`a\n', OtherProbe: '2`b\n' });
    expect(entered).toBe(1);
  });

  it('a failed tables download is tried again after a wait, not at once', async () => {
    rig();
    installResUtil();
    let asks = 0;
    const init = new GameInitiator(
      fakeMain(async () => {
        asks++;
        throw new Error('offline');
      }),
    );
    init.enterGame = () => {};
    init.loadItem();
    // The rejection has to reach the retry code first, as the wait it starts runs on ManualClock;
    // advancing the clock earlier would find no timer to move.
    await new Promise((r) => setTimeout(r, 0));
    expect(asks).toBe(1);
    // 499 ms leave the count at 1, and the one millisecond added below completes 500 and brings
    // the second request. The real timeout after each advance gives a request the chance to show.
    ManualClock.advance(499);
    await new Promise((r) => setTimeout(r, 0));
    expect(asks).toBe(1);
    ManualClock.advance(1);
    await new Promise((r) => setTimeout(r, 0));
    expect(asks).toBe(2);
  });

  it('creates the systems in the fixed order; their init-data parts are taken in that order, the user system completes last', () => {
    const r = rig();
    const init = new GameInitiator(fakeMain(async () => new ArrayBuffer(0)));
    // Written out in full so that a changed order in SYSTEM_ORDER fails here; initSystems creates
    // the systems in this order.
    expect(SYSTEM_ORDER.map((e) => e.name)).toEqual([
      'sysUser',
      'sysTask',
      'sysRole',
      'sysFight',
      'sysCommon',
      'sysGuild',
      'sysShop',
      'sysGuide',
      'sysChat',
      'sysChallenge',
      'sysSign',
      'sysItem',
      'sysSocial',
      'sysVip',
      'sysMail',
      'sysActivity',
      'sysRank',
      'sysWorldChat',
    ]);
    const made = init.initSystems();
    // each system stands under its name, made in the order of the list
    expect(SYSTEM_ORDER.map((e) => sysOrNull(e.name))).toEqual(made);
    expect(made[0]).toBeInstanceOf(GameSysUser);
    // Each registration is a pair whose second item is the handling object. The user system is
    // expected at both ends of the list, so it registers for this message twice.
    const handlers = r.socket.handlers.get('13')!.map(([, t]) => t);
    expect(handlers[0]).toBe(made[0]);
    expect(handlers.at(-1)).toBe(made[0]);
    const firsts = handlers.slice(0, -1);
    const order = made.filter((s) => firsts.includes(s)).map((s) => made.indexOf(s));
    expect(order).toEqual([...order].sort((a, b) => a - b));
  });
});

describe('start-up wiring', () => {
  it("the lobby scene, the battle system and the shared red dot are the features' own classes", async () => {
    rig();
    const { getSceneClass, SceneId } = await import('../game/base/SceneId');
    const { BattleScene } = await import('../game/lobby/BattleScene');
    const { SysFight } = await import('../game/fightui/SysFight');
    const { RedIcon } = await import('../game/widgets/RedIcon');
    const { ClassRegistry } = await import('../framework/core/ClassRegistry');
    const { registerGameClasses } = await import('./GameInitiator');
    expect(getSceneClass(SceneId.BATTLE)).toBe(BattleScene);
    // initSystems takes a registered "game.<Name>" before the least system
    expect(ClassRegistry.getClass('game.SysFight')).toBe(SysFight);
    // SysFight is looked up before this call, so importing the modules must be enough to register
    // it; RedIcon is looked up after the call.
    registerGameClasses();
    expect(ClassRegistry.getClass('game.RedIcon')).toBe(RedIcon);
  });
});

describe('scenes not in this build', () => {
  it('a switch to one tells the player it is coming and keeps the current scene; built ones switch', async () => {
    rig();
    const { SceneId } = await import('../game/base/SceneId');
    const { guardUnbuiltScenes } = await import('./GameInitiator');
    // a build without the guild feature: its two scenes have no class
    const real = SceneId.getSceneClass.bind(SceneId);
    const unbuilt = [SceneId.GUILD, SceneId.GUILD_INIT];
    // The real lookup was bound before the spy took its place; calling SceneId.getSceneClass from
    // inside the mock would call the mock again without end.
    vi.spyOn(SceneId, 'getSceneClass').mockImplementation((id) =>
      unbuilt.includes(id as number) ? undefined : real(id),
    );
    const ran: number[] = [];
    // the shop and the activities load when first used
    const lazy = [SceneId.SHOP, SceneId.ACTIVITY];
    const su: any = {
      curScene: null,
      getScene: () => undefined,
      // This is the function the guard wraps, so ran lists the switches that were let through.
      runScene: (id: number) => ran.push(id),
      isLazyScene: (id: number) => lazy.includes(id),
    };
    const told: string[] = [];
    // The guard replaces runScene on su itself, so the calls below pass through it. The second
    // argument collects the texts meant for the player.
    guardUnbuiltScenes(su, (t) => told.push(t));
    su.runScene(SceneId.GUILD);
    su.runScene(SceneId.GUILD_INIT);
    su.runScene(SceneId.BATTLE);
    su.runScene(SceneId.SHOP);
    su.runScene(SceneId.ACTIVITY);
    // A refused switch leaves one text and does not reach the wrapped runScene. The shop and the
    // activities pass because isLazyScene reports them as scenes that load on first use.
    expect(told).toEqual(['scene ' + SceneId.GUILD, 'scene ' + SceneId.GUILD_INIT]);
    expect(ran).toEqual([SceneId.BATTLE, SceneId.SHOP, SceneId.ACTIVITY]);
    vi.restoreAllMocks();
  });
});

describe('tap sound', () => {
  // The game's own Image sounds while the kit's Image of the same size does not, so it is the
  // class of the tapped object that decides, not its being touchable.
  it.each([
    ['a kit button', true, () => new KitButton()],
    ['a check box', true, () => new CheckBox()],
    ['a game image', true, () => new GameImage()],
    ['a kit image', false, () => new KitImage()],
    ['a group', false, () => new Group()],
  ])('a tap on %s plays 900010: %s', (_n, sounds, make) => {
    const env = makeTestStage();
    const played: number[] = [];
    installSoundUtil().playEffect = (id: any) => void played.push(id);
    const init = new GameInitiator(fakeMain(async () => new ArrayBuffer(0)));
    // The listener is added by hand here, without installTapSound; its removal below has to name
    // the same function and the same this object.
    env.stage.addEventListener(TouchEvent.TOUCH_TAP, init.onStageTap, init);
    const t: any = Object.assign(make(), { width: 80, height: 80, touchEnabled: true });
    env.root.addChild(t);
    // Kit components need their layout done before a point on them is turned into stage
    // coordinates; an object without validateNow skips the step.
    t.validateNow?.();
    const p = t.localToGlobal(10, 10);
    env.touch.tap(p.x, p.y);
    env.stage.removeEventListener(TouchEvent.TOUCH_TAP, init.onStageTap, init);
    env.root.removeChild(t);
    expect(played).toEqual(sounds ? [900010] : []);
  });

  // the production bundle renames classes: a field of a class named otherwise is still a field
  class NamedOtherwise extends TextInput {}
  it.each([
    ['an editable text', true, () => new EditableText()],
    ['a text input', true, () => new TextInput()],
    ['a renamed text input', true, () => new NamedOtherwise()],
    ['a label', false, () => Object.assign(new Label(), { touchEnabled: true })],
    ['a group', false, () => new Group()],
  ])('a tap on %s tells the page text is edited: %s', (_n, editing, make) => {
    const env = makeTestStage();
    installSoundUtil().playEffect = () => {};
    const init = new GameInitiator(fakeMain(async () => new ArrayBuffer(0)));
    env.stage.addEventListener(TouchEvent.TOUCH_TAP, init.onStageTap, init);
    const t: any = Object.assign(make(), { width: 80, height: 40 });
    env.root.addChild(t);
    t.validateNow?.();
    const p = t.localToGlobal(10, 10);
    // The flag starts as the opposite of the expected value, so a tap that leaves it untouched
    // fails the test: for a label it starts true and must end false.
    (globalThis as any).isInEditableText = !editing;
    env.touch.tap(p.x, p.y);
    env.stage.removeEventListener(TouchEvent.TOUCH_TAP, init.onStageTap, init);
    env.root.removeChild(t);
    expect((globalThis as any).isInEditableText).toBe(editing);
  });

  it('a tab takes the tap on its label whole, so the tab sounds', () => {
    const env = makeTestStage();
    const played: number[] = [];
    installSoundUtil().playEffect = (id: any) => void played.push(id);
    const init = new GameInitiator(fakeMain(async () => new ArrayBuffer(0)));
    // A static flag that applies to tab bars in general; it is cleared first, so that whole can
    // come out true below just because installTapSound set it.
    TabBar.itemsTakeTapsWhole = false;
    // Called before the bar exists, so that its items are built with the flag on.
    init.installTapSound();
    const bar = new TabBar();
    bar.itemRendererSkinName = {
      children: [{ type: 'Label', id: 'labelDisplay', props: { text: 'x', width: 80, height: 40 } }],
    };
    bar.dataProvider = new ArrayCollection([{ label: '一' }, { label: '二' }]);
    env.root.addChild(bar);
    bar.validateNow();
    const tab: any = bar.getChildAt(1);
    const whole = tab.touchChildren === false;
    // The point lies on the label inside the second tab. A label makes no sound of its own, so the
    // effect is played just when the tab, not the label, is the target of the tap.
    const p = tab.labelDisplay.localToGlobal(5, 5);
    env.touch.tap(p.x, p.y);
    // Flag, listener and bar are put back before the expectation, so a failing comparison leaves
    // nothing behind for other tests.
    TabBar.itemsTakeTapsWhole = false;
    env.stage.removeEventListener(TouchEvent.TOUCH_TAP, init.onStageTap, init);
    env.root.removeChild(bar);
    // The index 1 shows that the bar still switches to the tapped tab although its label no longer
    // receives touches.
    expect([whole, played, bar.selectedIndex]).toEqual([true, [900010], 1]);
  });
});
