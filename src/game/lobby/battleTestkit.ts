import { Texture } from 'pixi.js';
import { vi } from 'vitest';
import { BaseChannel } from '../../channels/BaseChannel';
import { BaseScene } from '../../framework/comp/BaseScene';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { ManualClock } from '../../platform/time/ManualClock';
import { Image } from '../../platform/ui/Image';
import { UIComponent } from '../../platform/ui/UIComponent';
import { FightStatData } from '../../protocol/records/FightStatData';
import { HgBoxData } from '../../protocol/records/HgBoxData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { ZcBoxData } from '../../protocol/records/ZcBoxData';
import { SceneId } from '../base/SceneId';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import type { Role } from '../base/Role';
import { stubSystems } from '../base/systemsTestkit';
import type { Activity } from '../welfare/Activity';
import { installCompUtil } from '../widgets/CompUtil';
import { makeTestStage } from '../widgets/testStage';
import { BattleScene } from './BattleScene';
import { BattleSideEntries } from './BattleSideEntries';
import {
  cst,
  installFakeSocket,
  installLobbyTables,
  installUser,
  noted,
  resetNoted,
  useManualDeviceClock,
} from './lobbyTestkit';
import '../hero/ZcBoxCell';
import './MainUI';
import { chestTidOf } from '../base/chestTid';
import { SysCommon } from './SysCommon';
import type { User } from './User';
import { installSoundUtil } from '../widgets/SoundUtil';

/** Test equipment of the battle tab: the real tab, main frame and common state; typed stand-ins around them. */

class PlainScene extends BaseScene {}

/** A channel that may record the screen. */
export class RecordingChannel extends BaseChannel {
  recordable = false;
  override canRecord(): boolean {
    return this.recordable;
  }
}

/** What the stand-ins answer; tests change it, `resetBattle` restores it. */
export const battle = {
  guideDone: true,
  guiding: false,
  deckCount: 8,
  openDeckSlots: 8,
  upgradable: 0,
  channelId: 99999,
  isTestBuild: false,
  /** the channel system's test flag */
  testChannel: false,
  canShare: true,
  canRecharge: true,
  moreGames: false,
  nativeAd: false,
  attention: false,
  activities: [] as Activity[],
  chatDot: false,
  inviteTier: -1,
  liveTime: false,
  claimable: false,
  guildInGuild: false,
  guildChats: 0,
  guildCanRequest: false,
  shopRedDot: false,
  cfg: {} as Record<string, unknown>,
  /** the boxes that really open; the others are only noted */
  realBoxes: [] as number[],
};
/**
 * Copied at load, before a test can change anything. The copy is shallow, so its arrays and `cfg`
 * are the very objects `battle` starts with; `resetBattle` therefore supplies fresh ones.
 */
const BATTLE = { ...battle };

/** What the stand-ins were asked to do. */
export const asked = {
  fights: [] as unknown[][],
  alerts: [] as [string, ((flag: number) => void) | null | undefined][],
  shops: [] as unknown[][],
  /** sections the open shop was asked to show */
  shopSections: [] as number[],
  chests: [] as number[],
  openedChests: [] as number[],
  mails: 0,
  looks: 0,
};

export interface BattleWorld {
  env: ReturnType<typeof makeTestStage>;
  scene: BattleScene;
  user: User;
  common: SysCommon;
  stat: FightStatData;
  hg: HgBoxData;
  channel: RecordingChannel;
  /** boxes the box utility was asked to open, as [id, data]; only `battle.realBoxes` open */
  opened: [number, unknown][];
}

/**
 * Stays null until a build has run to its end.
 */
let world: BattleWorld | null = null;
/** the role system's notices (chest changes) */
const roleEvents = new EventDispatcher();

function emptySlots(): ZcBoxData[] {
  // One record for each of the four chest slots, with wire field 0 holding the slot's index and
  // nothing else filled in.
  return [0, 1, 2, 3].map((i) => new ZcBoxData().fromWireObj({ 0: i }));
}

/** Puts the stand-ins in place again (after a test replaced one) with the answers of `battle`. */
export function stubBattleNeighbours(w: Pick<BattleWorld, 'user' | 'stat' | 'hg' | 'channel'>): void {
  // Clears `noted` but not `asked`, so stubbing again in the middle of a test drops the toasts and
  // statistics gathered so far.
  resetNoted();
  const userData = new SysUserData();
  userData.fightStatData = w.stat;
  // Made anew on each call, so chest slots a test has filled do not reach the next one.
  const zcBoxDatas = emptySlots();
  stubSystems({
    sysUser: {
      user: w.user,
      sysUserData: userData,
      sendChangeName: () => {},
      lookSelf: () => void asked.looks++,
    },
    sysSdk: {
      // A getter looks at `battle` on each access; a plain property would keep the value from the
      // moment this object was built. The arrow functions below serve the same end for methods.
      get channelId() {
        return battle.channelId;
      },
      get channelCfgOrEmpty() {
        return battle.cfg;
      },
      curChannel: w.channel,
      canShare: () => battle.canShare,
      canRecharge: () => battle.canRecharge,
      canShowMoreGames: () => battle.moreGames,
      canShowNativeAd: () => battle.nativeAd,
      showNativeAd: () => {},
      canAttention: () => battle.attention,
      isQualifiedPlayer: () => true,
      getQunStr: () => '',
      canAdByRechargeAndChannel: () => false,
      canShareOrVideoReward: () => false,
      isTest: () => battle.testChannel,
      isAppChannel: () => true,
      reportKeyAction: () => {},
      share: () => {},
      loginQvGame: () => {},
    },
    gameConfig: {
      get isTest() {
        return battle.isTestBuild;
      },
    },
    sysGuide: {
      isStepComplete: () => battle.guideDone,
      hasRunGuide: () => battle.guiding,
    },
    sysRole: {
      uRoleUC: new UniqueCollection<Role>(),
      itemKind: () => 0,
      currentDeckCards: () => [],
      zcBoxDatas,
      hgBoxData: w.hg,
      firstFreeChestSlot: () => 0,
      // Records the id and adds no chest: `zcBoxDatas` stays as it was, and a test that needs a
      // filled slot sets it up itself.
      addChest: (id: number) => void asked.chests.push(id),
      curDeckCardCount: () => battle.deckCount,
      crownChestNeed: () => 12,
      chestTid: chestTidOf,
      openDeckSlotCount: () => battle.openDeckSlots,
      deckSlotLeftTime: () => 0,
      upgradableCardCount: () => battle.upgradable,
      chestLeftTime: () => 0,
      queuedChestIndex: () => -1,
      chestGemPrice: () => 0,
      hasCountingChest: () => false,
      adSpeedChestIndex: () => -1,
      openChest: (i: number) => void asked.openedChests.push(i),
      addEventListener: roleEvents.addEventListener.bind(roleEvents),
      removeEventListener: roleEvents.removeEventListener.bind(roleEvents),
    },
    sysVip: { hasCard: () => false },
    sysFight: {
      // The whole argument list becomes one entry, so a test can check how many arguments were
      // passed as well as their values.
      requestFight: (...a: unknown[]) => void asked.fights.push(a),
      hasLiveFight: () => false,
      isLiveTime: () => battle.liveTime,
    },
    sysShop: {
      openShop: (...a: unknown[]) => void asked.shops.push(a),
      showSection: (section: number) => void asked.shopSections.push(section),
      hasShopRedDot: () => battle.shopRedDot,
      hasFreeDailyOffer: () => false,
      shopItemsOf: () => [],
    },
    sysGuild: {
      isInGuild: () => battle.guildInGuild,
      canRequestDonate: () => battle.guildCanRequest,
      get numChatChange() {
        return battle.guildChats;
      },
      requestGuildData: () => {},
    },
    sysChallenge: { hasChallengeOnOffer: () => false, currentChallengeTid: 0 },
    sysActivity: {
      activitiesOfCategory: () => battle.activities,
      hasRedOfCategory6: () => false,
      hasRedOfCategory7: () => false,
      canShow: () => true,
    },
    sysTask: { getCount: () => 0, hasClaimable: () => battle.claimable, addProgress: () => {} },
    sysSign: { isSignPending: () => false },
    sysSocial: {
      get currentInviteTier() {
        return battle.inviteTier;
      },
      hasInviteReward: () => false,
    },
    sysWorldChat: { hasChatRedDot: () => battle.chatDot },
    sysMail: { requestList: () => void asked.mails++ },
    statisticsUtil: { addUp: (...a: unknown[]) => void noted.stats.push(a) },
    lobbyNotice: {
      // Both kinds of toast land in one list, in call order, so a test sees the text but not which
      // of the two methods was used.
      toastQueued: (t: string) => void noted.toasts.push(t),
      toastNow: (t: string) => void noted.toasts.push(t),
      // The callback is stored and not called. A test plays the user's answer by calling the
      // second element of the entry with a flag.
      alert: (t: string, cb?: ((flag: number) => void) | null) => void asked.alerts.push([t, cb]),
      showNotice: () => {},
      hideLoadingTip: () => {},
    },
  });
}

/** Restores the answers and forgets what was asked (each test). */
export function resetBattle(): void {
  Object.assign(battle, BATTLE, { activities: [], cfg: {}, realBoxes: [] });
  // Setting the length to 0 empties each array in place, so references held elsewhere stay valid.
  asked.fights.length =
    asked.alerts.length =
    asked.shops.length =
    asked.shopSections.length =
    asked.chests.length =
    asked.openedChests.length =
      0;
  asked.mails = asked.looks = 0;
  // Builds the world if no test has done so yet. The answers are restored before this, so a first
  // build sees the defaults.
  const w = battleWorld();
  // Emptied in place too, since the `openBox` spy goes on pushing into this same array.
  w.opened.length = 0;
  w.channel.recordable = false;
  stubBattleNeighbours(w);
}

/** The stage, the real battle tab with the main frame, once per file; `tables` replaces small tables first. */
export function battleWorld(tables?: () => void): BattleWorld {
  // Once the world exists `tables` is ignored, so a file that needs its own tables has to pass
  // them in the first call, ahead of any `resetBattle` or `tapOn`.
  if (world) return world;
  installFakeSocket();
  installLobbyTables();
  // Runs after the standard tables, so its replacements win, and before the scene that reads them
  // is started.
  tables?.();
  useManualDeviceClock(cst(2026, 6, 10, 12));
  const env = makeTestStage();
  const opened: [number, unknown][] = [];
  // The real method is bound before the spy replaces it; calling `env.bu.openBox` inside the spy
  // would run into the spy again without end.
  const open = env.bu.openBox.bind(env.bu);
  vi.spyOn(env.bu, 'openBox').mockImplementation((id, data = null, ...rest) => {
    // Noted before the decision below, so boxes that open and boxes that do not both show up in
    // the list.
    opened.push([id, data]);
    return battle.realBoxes.includes(id) ? open(id, data, ...rest) : undefined;
  });
  stubSystems({ sceneUtil: env.su, battleSideEntries: new BattleSideEntries() });
  // Other scene ids get an empty scene, so leaving the battle tab works without the real scenes
  // behind it.
  env.su.setGetSceneClass((id) => (id === SceneId.BATTLE ? BattleScene : PlainScene));
  installSoundUtil().playEffect = () => {};
  stubSystems({ soundUtil: installSoundUtil() });
  const common = SysCommon.getInstance();
  const user = installUser([0, 100, 0, 20, 2, 0, 0, 55, 2]);
  const stat = new FightStatData();
  stat.zcLvHigh = 1;
  const hg = new HgBoxData().fromWireObj({ 0: 1, 1: 0, 2: 3, 3: 0 });
  const channel = new RecordingChannel();
  stubBattleNeighbours({ user, stat, hg, channel });
  env.su.runScene(SceneId.BATTLE);
  installCompUtil().showMainFrame(true);
  const scene = env.su.curScene;
  // Narrows the type for the fields below and stops at once if another scene is current.
  if (!(scene instanceof BattleScene)) throw new Error('the battle tab did not run');
  ManualClock.advance(100);
  // Assigned last: if a step above throws, `world` stays null and the next call builds again
  // instead of returning half a world.
  world = { env, scene, user, common, stat, hg, channel, opened };
  return world;
}

/** A part sized so a finger finds it without its art (a picture drawn plain white). */
export function sized<T>(part: T, size: number): T & UIComponent {
  // Narrows `part` for the return type, and makes a missing or wrong part fail here by name
  // instead of as a tap that hits nothing.
  if (!(part instanceof UIComponent)) throw new Error('not a component');
  if (part instanceof Image) part.source = Texture.WHITE;
  part.width = part.height = size;
  return part;
}

/** A finger's tap on a display object, laid out first as a frame would. */
export function tapOn(obj: DisplayObject, at?: { x: number; y: number }): void {
  const w = battleWorld();
  // Time moves before the point is computed, because a position measured ahead of a pending layout
  // would be out of date.
  ManualClock.advance(20);
  // Without `at` the tap goes to the centre: an object of 80 by 40 is hit at 40, 20 in its own
  // coordinates. An explicit 0 is kept, so the top left corner can be tapped as well.
  const p = obj.localToGlobal(at?.x ?? obj.width / 2, at?.y ?? obj.height / 2);
  // Only the point is passed on, not the object, so the tap takes the ordinary route through the
  // stage.
  w.env.touch.tap(p.x, p.y);
}
