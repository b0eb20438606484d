/*
 * Runs the start-up screens and global helpers on a test stage, with the links, socket and timers
 * of the test rig beneath them. Two clocks matter: now.sec is the server time from which dates are
 * judged, and ManualClock fires the timers that refresh the screens, so a test often moves both.
 * The import of userHandlers is needed for its effect, as loading it hands the message handlers to
 * the user system. Some views appear only after asynchronous work, and those tests wait before
 * they look.
 */
import { stubSystems } from '../game/base/systemsTestkit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BaseSystem } from '../framework/core/BaseSystem';
import { LayerId } from '../game/base/LayerId';
import { installCompUtil } from '../game/widgets/CompUtil';
import { makeTestStage } from '../game/widgets/testStage';
import { ManualClock } from '../platform/time/ManualClock';
import { ServerData } from '../protocol/records/ServerData';
import { AppLinks } from './AppLinks';
import { GameAppViews } from './GameAppViews';
import { IndexScene } from './IndexScene';
import { SysSdk } from './SysSdk';
import { SysUser } from './SysUser';
import './userHandlers';
import { loginReply, rig } from './testkit';
import { WeiHuSceneView } from './WeiHuSceneView';
import { reloadGame, ZhiBoGm } from './GameInitiator';
import { LoadingUI } from './LoadingUI';

// The messager is shared by the systems, so the socket of a finished test is detached before the
// next one starts.
afterEach(() => BaseSystem.setMessager(null));

/**
 * rig comes first because it resets the system table that the two stubs then fill. Neither
 * system's setup is run here, so tests work with systems that have made no channel.
 */
function systems() {
  const r = rig();
  const { lu } = makeTestStage();
  const sdk = new (class extends SysSdk {})();
  stubSystems({ sysSdk: sdk });
  const user = new (class extends SysUser {})();
  stubSystems({ sysUser: user });
  return { ...r, sdk, user, lu };
}

describe('maintenance screen', () => {
  it('shows on the tip layer with the restart minutes and goes when the restart date is cleared', async () => {
    const { socket, user, now, lu } = systems();
    const views = new GameAppViews(() => 0);
    AppLinks.views = views;
    // Field 1 puts the restart 600 s ahead, which the label below shows as 10 minutes.
    socket.emitWire(100, { 0: now.sec + 60, 1: now.sec + 600 });
    expect(views.isWeiHuShown()).toBe(true);
    const layer = lu.getLayer(LayerId.TIP)!;
    // The maintenance state is already on while the screen itself arrives later, so the test waits
    // until it is the topmost child of the layer.
    await vi.waitFor(() => expect(layer.getChildAt(layer.numChildren - 1)).toBeInstanceOf(WeiHuSceneView));
    const screen = layer.getChildAt(layer.numChildren - 1) as WeiHuSceneView;
    ManualClock.advance(1000);
    expect(screen.labTime.text).toBe('游戏维护中，预计还需10分钟');
    // Of the 600 s, 59 are left, shown as 1 minute and not cut down to 0. The clock step after it
    // is needed to make the label refresh.
    now.sec += 541;
    ManualClock.advance(1000);
    expect(screen.labTime.text).toBe('游戏维护中，预计还需1分钟');
    user.startServerDate = 0;
    user.checkWeiHuView();
    expect(views.isWeiHuShown()).toBe(false);
    expect(screen.parent).toBeNull();
  });
});

describe('loading view', () => {
  it('held on a text it stays up after its bar is full; the next loading starts it again without the text', () => {
    const { lu } = systems();
    const views = new GameAppViews(() => 0);
    views.startLoading();
    const view = installCompUtil().loadingSceneView!;
    // The hold is asked for from inside the completion callback, that is, at the moment when the
    // view would otherwise go away.
    views.setLoadingComplete(() => views.holdLoading('等一等'));
    // At most 400 steps of 17 ms, or 6.8 s of manual time. If the text is never held, the loop
    // ends and the expectation fails instead of the test hanging.
    for (let i = 0; i < 400 && !view.heldTip; i++) ManualClock.advance(17);
    expect([view.parent, view.labTips?.visible, view.labTips?.text]).toEqual([
      lu.getLayer(LayerId.SYSTEM_UI),
      true,
      '等一等',
    ]);
    // the 30 s tip change keeps the text
    view.showRandomTip();
    expect(view.labTips?.text).toBe('等一等');
    views.startLoading(true);
    expect([view.heldTip, view.progress]).toEqual([null, 0]);
  });
});

describe('start scene', () => {
  it('with no server chosen and every server in maintenance shows the last one, and follows its state', () => {
    const { sdk } = systems();
    for (const s of loginReply()[3] as any[]) {
      // Field 6 set to 1 puts a copy of the server's record into maintenance; the other fields
      // stay as in the login reply.
      const rec = new ServerData().fromWireObj({ ...s, 6: 1 });
      sdk.serverList.addItem(rec);
    }
    stubSystems({ sysCommon: { resName: (n: string) => n } });
    const scene = new IndexScene(0);
    // Plain objects take the place of the scene's visual parts. The visible flags start as true,
    // so finding false later proves that dataChanged wrote them.
    Object.assign(scene, {
      labLastLoginArea: { text: '' },
      labLastLoginName: { text: '' },
      icoNew: { visible: true },
      icoState: { source: '' },
      btnChange: { visible: true },
    });
    scene.dataChanged();
    expect(scene.labLastLoginArea.text).toBe('S2');
    expect(scene.labLastLoginName.text).toBe('二服');
    expect(scene.icoNew.visible).toBe(false);
    expect(scene.icoState.source).toBe('ico_server_state_1_2');
    expect(scene.btnChange.visible).toBe(false);
    sdk.curSelectServer!.isWeiHu = 0;
    sdk.curSelectServer!.isKongXian = 1;
    // The icon follows the changed record on the next second's tick, without another dataChanged.
    scene.onSec();
    expect(scene.icoState.source).toBe('ico_server_state_1_0');
  });

  it('the start button enters the chosen server', () => {
    const { sdk, user } = systems();
    let enters = 0;
    user.sendEnterGame = () => void enters++;
    sdk.curSelectServer = new ServerData().fromWireObj((loginReply()[3] as any[])[0]);
    new IndexScene(0).btnStartTap();
    expect(enters).toBe(1);
  });
});

describe('start-up globals', () => {
  it('the replay loop asks one record every 5 s and then the world records', () => {
    rig();
    const sent: any[] = [];
    stubSystems({
      msgUtil: {
        // rest begins after uid, so rest[3] is the fifth argument of the call and rest[6] the
        // eighth.
        fightLookRecord: (uid: any, ...rest: any[]) => sent.push(['look', uid, rest[3], rest[6]]),
        fightGetWorldRecords: () => sent.push(['world']),
      },
    });
    stubSystems({ sysFight: { recordFight: null } });
    ZhiBoGm.zhiBoGm([{ uid: 41 }, { uid: 42 }], true);
    expect(ZhiBoGm.isInZhiBoGm).toBe(true);
    ManualClock.advance(5000);
    expect(sent).toEqual([['look', 41, '1.0.19', 1]]);
    // the first replay still plays: the next waits for its end (an online battle does not hold it)
    const replay = { state: 2 };
    // Both fights are in state 2, but only recordFight holds the loop back; spFight keeps that
    // state to the end, and the next request still goes out.
    stubSystems({ sysFight: { recordFight: replay, spFight: { state: 2 } } });
    ManualClock.advance(5000);
    expect(sent).toHaveLength(1);
    replay.state = 3;
    ManualClock.advance(5000);
    // With the list used up, the world request follows the last look in the same tick and the loop
    // ends, so 5 s more add nothing.
    expect(sent.slice(1)).toEqual([['look', 42, '1.0.19', 1], ['world']]);
    expect(ZhiBoGm.isInZhiBoGm).toBe(false);
    ManualClock.advance(5000);
    expect(sent).toHaveLength(3);
  }, 20_000);

  it('reloads a web page', () => {
    rig();
    let reloads = 0;
    reloadGame({ location: { reload: () => reloads++ } });
    expect(reloads).toBe(1);
  });

  it('an app shell without a page address restarts the app through its bridge', () => {
    rig();
    const calls: string[] = [];
    const shell = { call: (n: string, t: string) => void calls.push(n + ':' + t), addCallback: () => {} };
    // A null location leads to the bridge instead of a page reload.
    reloadGame({ location: null }, shell);
    expect(calls).toEqual(['restartApp:']);
  });
});

describe('boot loading view', () => {
  it('inside a container stands on the splash picture, 640 x 1386, behind its text', async () => {
    const { RES } = await import('../platform/res/ResourceManager');
    const asked: string[] = [];
    RES.fetcher = async (url: string) => {
      asked.push(url);
      // Failing the request keeps any picture from loading, so the size checked below cannot come
      // from image data.
      throw new Error('not in this build');
    };
    const withBg = new LoadingUI(
      () => ({ width: 640, height: 1000 }),
      undefined,
      'resource/wx_home/wx_load_home.jpg',
    );
    expect(withBg.imgBg).not.toBeNull();
    // The stage is 1000 high, yet the picture keeps its height of 1386. Child index 0 draws it
    // behind the rest.
    expect([withBg.imgBg!.width, withBg.imgBg!.height, withBg.getChildIndex(withBg.imgBg!)]).toEqual([
      640, 1386, 0,
    ]);
    // Gives pending promise work a turn, so that the request has reached the fetcher before it is
    // checked.
    await new Promise((r) => setTimeout(r, 0));
    expect(asked).toEqual(['resource/wx_home/wx_load_home.jpg']);
    expect(new LoadingUI(() => ({ width: 640, height: 1000 })).imgBg).toBeNull();
  });
});
