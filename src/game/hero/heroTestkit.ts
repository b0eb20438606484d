import { BaseScene } from '../../framework/comp/BaseScene';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { Messager } from '../../framework/net/Messager';
import { ManualClock } from '../../platform/time/ManualClock';
import { getCommand } from '../../protocol/CommandTable';
import { MsgUtil } from '../../protocol/MsgUtil';
import { resolveReplyClass } from '../../protocol/ReplyClasses';
import '../../protocol/records';
import { FightStatData } from '../../protocol/records/FightStatData';
import type { SysCommonData } from '../../protocol/records/SysCommonData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { SceneId } from '../base/SceneId';
import { stubSystems } from '../base/systemsTestkit';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import type { Lmt } from '../lobby/Lmt';
import { lmtWithLeft } from '../lobby/lmtTestkit';
import { User } from '../lobby/User';
import { makeTestStage } from '../widgets/testStage';
import { HeroScene } from './HeroScene';
import { SysRole } from './SysRole';
import './roleHandlers';
import './heroViews';
import { installSoundUtil } from '../widgets/SoundUtil';

/** Test equipment of the card screens: the sample tables, a fake socket, the real role system. */

export const sent: [number, any][] = [];
export const toasts: string[] = [];
export const stats: unknown[][] = [];

/** The real socket without a link: what it is asked to send is kept in `sent`. */
class FakeSocket extends Messager {
  override sendMsg(id: number | string, data: unknown): void {
    sent.push([Number(id), data]);
  }
}
const socket = new FakeSocket();

/** Delivers a server reply of `id`, parsed by its record class. */
export function deliver(id: number, wire: unknown): void {
  const name = getCommand(id)?.reply;
  const cls = name ? resolveReplyClass(name) : undefined;
  const msg = cls ? new cls().fromWireObj(wire) : wire;
  const fns = [...(socket.msgListeners.get(String(id)) ?? [])];
  const targets = [...(socket.msgListenerTargets.get(String(id)) ?? [])];
  fns.forEach((fn, i) => fn.call(targets[i], msg));
}

export const clock = { now: 1_000_000 };

/** What the stand-ins of the neighbouring systems answer; tests change it and `resetHeroNeighbours` restores it. */
export const neighbours = {
  /** the channel's rewarded videos, shares and ads */
  video: false,
  share: false,
  adByRecharge: false,
  recharge: false,
  playVideo: true,
  channelId: 1,
  /** the tutorial: every step done and none running */
  guideRunning: false,
  stepsDone: true,
  /** privilege cards held */
  cards: [] as number[],
  /** uses left of every limit row */
  lmtLeft: 0,
  /** a limit counter every row answers with, in place of `lmtLeft` */
  lmt: null as Lmt | null,
  inGuild: false,
  /** the common record (rank dates and the like) */
  commonData: null as SysCommonData | null,
};
const NEIGHBOURS = { ...neighbours, cards: [] as number[] };

export function resetHeroNeighbours(): void {
  Object.assign(neighbours, NEIGHBOURS, { cards: [] });
}

export interface World {
  env: ReturnType<typeof makeTestStage>;
  readonly role: SysRole;
  user: User;
  /** the battle statistics the user system holds */
  stat: FightStatData;
}

let world: World | null = null;
let role: SysRole | null = null;

/** Puts the typed stand-ins of the role system's neighbours in place (again after a test replaced one). */
export function stubHeroNeighbours(msgUtil: MsgUtil, user: User, stat: FightStatData): void {
  const userData = new SysUserData();
  userData.fightStatData = stat;
  stubSystems({
    sysCommon: {
      get now() {
        return clock.now;
      },
      get sysCommonData() {
        return neighbours.commonData;
      },
      commonParams: [0, 0, 0, 6, 5, 0.25],
      msgUtil,
      lvPoint: { x: 65, y: 110 },
      lvPoint2: { x: 285, y: 77 },
      getLmt: () => neighbours.lmt ?? lmtWithLeft(neighbours.lmtLeft),
      resName: (n: string) => n,
      videoOrShareReward: () => {},
      shareForReward: () => {},
    },
    msgUtil,
    sysUser: { user, sysUserData: userData },
    sysSdk: {
      get channelId() {
        return neighbours.channelId;
      },
      canVideoReward: () => neighbours.video,
      canShareReward: () => neighbours.share,
      canShareOrVideoReward: () => neighbours.share || neighbours.video,
      canAdByRechargeAndChannel: () => neighbours.adByRecharge,
      canRecharge: () => neighbours.recharge,
      canPlayVideo: () => neighbours.playVideo,
      isAppChannel: () => true,
      isQualifiedPlayer: () => neighbours.share,
      canBanner: () => false,
      canShowMoreGames: () => false,
      showNativeAd: () => {},
      hideBanner: () => {},
      reportKeyAction: () => {},
      channelCfgOrEmpty: {},
    },
    sysGuide: {
      hasRunGuide: () => neighbours.guideRunning,
      isStepComplete: () => neighbours.stepsDone,
    },
    sysVip: { hasCard: (tid: number) => neighbours.cards.includes(tid), recharge: () => {} },
    sysTask: { addProgress: () => {}, flushTaskScore: () => {} },
    sysSocial: { newRoleShareRewardObj: {}, requestShareReward: () => {} },
    sysActivity: {
      getActivity: () => undefined,
      getFuliActivity: () => undefined,
    },
    sysGuild: { isInGuild: () => neighbours.inGuild },
    lobbyNotice: {
      toastQueued: (t: string) => void toasts.push(t),
      toastNow: (t: string) => void toasts.push(t),
    },
    statisticsUtil: { addUp: (...a: unknown[]) => void stats.push(a) },
    gameConfig: {},
  });
}

/** The stage, systems and globals once; `startRole` makes a fresh role system for each test. */
export function heroWorld(): World {
  if (world) return world;
  loadSampleTables();
  CoreBaseSystem.setMessager(socket);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager(socket);
  const user = new User();
  user.attrs = [0, 100000, 500, 0, 1, 0, 0, 0, 1];
  user.userId = 7;
  const stat = new FightStatData();
  stat.zcLvHigh = 1;
  stubHeroNeighbours(msgUtil, user, stat);
  installSoundUtil().playEffect = () => {};
  const env = makeTestStage();
  stubSystems({ sceneUtil: env.su });
  env.su.setGetSceneClass((id) => (id === SceneId.HERO ? HeroScene : PlainScene));
  world = {
    env,
    get role(): SysRole {
      if (!role) throw new Error('no role system: call startRole first');
      return role;
    },
    user,
    stat,
  };
  return world;
}

/** A fresh role system given the owned cards and the deck of page 0. */
export function startRole(
  heros: [number, number, number][],
  deck: number[],
  deckFields: Record<number, unknown> = { 6: 7 },
  extra: Record<number, unknown> = {},
): SysRole {
  heroWorld();
  // the role system of the test before stops listening
  for (const [k, targets] of socket.msgListenerTargets) {
    const fns = socket.msgListeners.get(k) ?? [];
    for (let i = targets.length - 1; i >= 0; i--)
      if (targets[i] instanceof SysRole) {
        targets.splice(i, 1);
        fns.splice(i, 1);
      }
  }
  const r = new (class extends SysRole {})();
  role = r;
  const cards = [...deck];
  while (cards.length < 8) cards.push(0);
  deliver(13, {
    0: {
      2: {
        0: heros.map(([tid, level, count]) => ({ 0: tid, 1: level, 2: count })),
        1: { 0: 0, 1: cards, 2: [], 3: [], 4: [], 5: [], 8: [2001], 13: [], ...deckFields },
        ...extra,
      },
    },
  });
  sent.length = 0;
  toasts.length = 0;
  stats.length = 0;
  return r;
}

class PlainScene extends BaseScene {}

/** A new hero scene, as the tab bar runs it from another scene. */
export function runHeroScene(): HeroScene {
  const w = heroWorld();
  w.env.su.runScene(SceneId.BATTLE);
  w.env.su.runScene(SceneId.HERO, {});
  // past the scene's second culling pass
  ManualClock.advance(600);
  const s = w.env.su.curScene;
  if (!(s instanceof HeroScene)) throw new Error('the hero scene did not run');
  return s;
}

/** The first eight sample heroes. */
export const SAMPLE_DECK = [331401, 331801, 331101, 322201, 331601, 331501, 330101, 330201];

/** Owned records of tids: [tid, level, count]. */
export const owned = (tids: number[], level = 1, count = 1): [number, number, number][] =>
  tids.map((t) => [t, level, count]);

/** A touch on a display object, `move` units to the right before it ends. */
export function touch(obj: DisplayObject, move = 0, at = { x: 30, y: 30 }): void {
  const t = heroWorld().env.touch;
  // lay out first, as a frame would before a finger lands
  ManualClock.advance(20);
  const g = obj.localToGlobal(at.x, at.y);
  t.begin(g.x, g.y, 0);
  if (move) t.move(g.x + move, g.y, 0);
  t.end(g.x + move, g.y, 0);
  ManualClock.advance(20);
}
