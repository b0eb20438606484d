import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { soundUtil } from '../../framework/utils/SoundUtil';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import '../../protocol/records';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import { User } from '../lobby/User';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { makeTestStage } from '../widgets/testStage';
import '../hero/heroViews';
import '../lobby/lobbyViews';
import './socialViews';
import '../welfare/welfareViews';

/** Test equipment of the reward boxes: sample tables, a stage, and neighbours that record their calls. */

export const sent: [number, any][] = [];
export const calls: string[] = [];
export const credited: number[][] = [];

let env: ReturnType<typeof makeTestStage> | null = null;
export let user: User;

export function rewardWorld(sdk: Record<string, any> = {}) {
  if (!env) {
    loadSampleTables();
    CoreBaseSystem.setMessager({
      addMsgListener: () => {},
      removeMsgListener: () => {},
      sendMsg: (id: any, data: any) => void sent.push([Number(id), data]),
    } as any);
    soundUtil().playEffect = () => {};
    env = makeTestStage();
  }
  gameBoxUtil().closeAllBox();
  ManualClock.advance(1000);
  sent.length = calls.length = credited.length = 0;
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({ sendMsg: (id: any, data: any) => void sent.push([Number(id), data]) } as any);
  GlobalNames.set('msgUtil', msgUtil);
  user = new User();
  user.attrs = [0, 1000, 50, 0, 1, 0, 0, 0, 1];
  user.userId = 7;
  GlobalNames.set('sysUser', { user });
  GlobalNames.set('sysRole', {
    addRoleItems: (items: number[][]) => credited.push(...items),
    uRoleUC: { getItemBySign: () => null },
    chestTid: (type: number) => 20000 + 100 * type + 1,
  });
  GlobalNames.set('sysCommon', {
    moneyPoint: { x: 212, y: 36 },
    vipMoneyPoint: { x: 420, y: 35 },
    lvPoint: { x: 65, y: 110 },
    lvPoint2: { x: 285, y: 77 },
    hgPoint: { x: 232, y: 90 },
    resName: (n: string) => n,
    showLoginPopup: () => calls.push('loginPopup'),
    showDeferredBox: () => calls.push('deferred'),
    shareForReward: (p: any, ok: () => void) => {
      calls.push('share:' + p.shareType);
      if (sdk.shareOk) ok();
    },
    videoOrShareReward: (p: any, ok: () => void) => {
      calls.push('reward:' + p.shareType);
      if (sdk.rewardOk) ok();
    },
  });
  GlobalNames.set('sysSocial', {
    requestShareReward: (...a: any[]) => calls.push('request:' + a.join(',')),
  });
  GlobalNames.set('sysSdk', {
    channelId: 99999,
    curChannel: { channelCfg: sdk.cfg ?? {}, addEventListener: () => {}, removeEventListener: () => {} },
    canVideoReward: () => !!sdk.video,
    canBanner: () => !!sdk.banner,
    isQualifiedPlayer: () => !!sdk.qualified,
    canShowMoreGames: () => false,
    isAppChannel: () => true,
    checkCloseTimeAndCity: (done: (c: boolean) => void) => (sdk.closedAnswer = done),
    showBanner: () => calls.push('banner'),
    hideBanner: () => calls.push('hideBanner'),
    showInterstitial: () => calls.push('interstitial'),
  });
  return env;
}

/** Opens a box by id with data and lets it lay out. */
export function open(id: number, data: unknown): any {
  const box = gameBoxUtil().openBox(id, data, false);
  ManualClock.advance(20);
  return box;
}
