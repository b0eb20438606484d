/*
 * Sets up a small game world for box tests and records what the boxes do to it. A test calls
 * rewardWorld first, which builds the stage once and then renews the player, the channel and the
 * stubbed systems on every call, and afterwards opens boxes through open. Messages, calls to
 * neighbours and credited items land in three shared arrays that the test reads. Time moves only
 * by the manual clock, so a test has to advance it for anything delayed to happen.
 */
import { BaseChannel } from '../../channels/BaseChannel';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import type { Messager } from '../../framework/net/Messager';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import '../../protocol/records';
import { BoxId } from '../base/BoxId';
import type { BoxName, Boxes } from '../base/Boxes';
import type { Role } from '../base/Role';
import { stubSystems } from '../base/systemsTestkit';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import type { RewardParams } from '../lobby/CommonRewards';
import { SysItem } from '../lobby/SysItem';
import { User } from '../lobby/User';
import { installCommonUtil } from '../widgets/CommonUtil';
import { makeTestStage, LANDING_POINTS } from '../widgets/testStage';
import '../hero/heroViews';
import '../lobby/lobbyViews';
import './socialViews';
import '../welfare/welfareViews';
import { installBoxUtil } from '../widgets/BoxUtil';
import { installSoundUtil } from '../widgets/SoundUtil';

/** Test equipment of the reward boxes: sample tables, a stage, and neighbours that record their calls. */

export const sent: [number, unknown][] = [];
/**
 * Entries in the order the calls came, as a name with its arguments where they matter: 'share:4',
 * 'request:1,2', 'banner'.
 */
export const calls: string[] = [];
/**
 * One entry per item row, not per call: crediting two rows at once adds two entries.
 */
export const credited: number[][] = [];

/** What the channel answers in a test. */
export interface SdkAnswers {
  /**
   * Taken when rewardWorld runs; a different object assigned here later is not seen.
   */
  cfg?: Record<string, unknown>;
  /**
   * Read again at every question, like banner and qualified, so a test may change it after
   * rewardWorld.
   */
  video?: boolean;
  banner?: boolean;
  qualified?: boolean;
  /**
   * Fixed when rewardWorld runs, like rewardOk: a change made later has no effect.
   */
  shareOk?: boolean;
  rewardOk?: boolean;
  /** set by the box's question whether adverts are closed: the test answers through it */
  closedAnswer?: (closed: boolean) => void;
}

/** The channel of the tests: its configuration is the test's. */
class TestChannel extends BaseChannel {}

/**
 * Kept between calls, so the tests that share this module share one stage.
 */
let env: ReturnType<typeof makeTestStage> | null = null;
let items: SysItem | null = null;
/**
 * Replaced by every rewardWorld call; read it after the call, since an object kept from before is
 * no longer the player in use.
 */
export let user: User;
/**
 * Listeners are dropped, so no reply ever arrives through this socket; sent messages are recorded
 * with their id as a number.
 */
const socket: Pick<Messager, 'addMsgListener' | 'removeMsgListener' | 'sendMsg'> = {
  addMsgListener: () => {},
  removeMsgListener: () => {},
  sendMsg: (id: number | string, data: unknown) => void sent.push([Number(id), data]),
};

export function rewardWorld(sdk: SdkAnswers = {}) {
  if (!env) {
    loadSampleTables();
    CoreBaseSystem.setMessager(socket as Messager);
    installSoundUtil().playEffect = () => {};
    env = makeTestStage();
    items = new SysItem();
  }
  // The boxes of the previous test close and the clock runs on while that test's stubs are still
  // in place, before the records are emptied. Whatever the closing or a due timer records is wiped
  // with the rest instead of showing up in the next test.
  installBoxUtil().closeAllBox();
  ManualClock.advance(1000);
  // The arrays are emptied in place because tests hold references to these very objects.
  sent.length = calls.length = credited.length = 0;
  const msgUtil = new MsgUtil();
  msgUtil.setMessager(socket as Messager);
  user = new User();
  user.attrs = [0, 1000, 50, 0, 1, 0, 0, 0, 1];
  user.userId = 7;
  const channel = new TestChannel();
  channel.channelCfg = sdk.cfg ?? {};
  // Success is reported at once, within the call; without a true answer onSuccess never runs, as
  // when the player gives up.
  const share = (kind: string, ok: boolean | undefined) => (p: RewardParams, onSuccess?: () => void) => {
    calls.push(kind + ':' + p.shareType);
    if (ok) onSuccess?.();
  };
  stubSystems({
    msgUtil,
    sysItem: items ?? undefined,
    commonUtil: installCommonUtil(),
    sysUser: { user },
    sysRole: {
      addRoleItems: (items: number[][]) => void credited.push(...items),
      uRoleUC: new UniqueCollection<Role>(),
      // Type 3 gives 20301.
      chestTid: (type: number) => 20000 + 100 * type + 1,
    },
    sysCommon: {
      ...LANDING_POINTS,
      resName: (n: string) => n,
      showLoginPopup: () => void calls.push('loginPopup'),
      showDeferredBox: () => void calls.push('deferred'),
      shareForReward: share('share', sdk.shareOk),
      videoOrShareReward: share('reward', sdk.rewardOk),
    },
    sysSocial: {
      // A null or undefined argument leaves an empty place between the commas.
      requestShareReward: (...a: unknown[]) => void calls.push('request:' + a.join(',')),
    },
    sysSdk: {
      channelId: 99999,
      curChannel: channel,
      channelCfgOrEmpty: sdk.cfg ?? {},
      canVideoReward: () => !!sdk.video,
      canBanner: () => !!sdk.banner,
      isQualifiedPlayer: () => !!sdk.qualified,
      canShowMoreGames: () => false,
      isAppChannel: () => true,
      // The question stays open until the test calls closedAnswer on the same object it passed to
      // rewardWorld.
      checkCloseTimeAndCity: (done: (closed: boolean) => void) => void (sdk.closedAnswer = done),
      showBanner: () => void calls.push('banner'),
      hideBanner: () => void calls.push('hideBanner'),
      showInterstitial: () => void calls.push('interstitial'),
    },
  });
  return env;
}

/** Opens a box by its name with data and lets it lay out. */
export function open<K extends BoxName>(name: K, data: unknown): Boxes[K] {
  const box = installBoxUtil().openBox(BoxId[name], data, false);
  ManualClock.advance(20);
  return box as Boxes[K];
}
