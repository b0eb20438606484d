import { BaseScene } from '../../framework/comp/BaseScene';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { soundUtil } from '../../framework/utils/SoundUtil';
import { ManualClock } from '../../platform/time/ManualClock';
import { getCommand } from '../../protocol/CommandTable';
import { MsgUtil } from '../../protocol/MsgUtil';
import { resolveReplyClass } from '../../protocol/ReplyClasses';
import '../../protocol/records';
import { SceneId } from '../base/SceneId';
import { loadSampleTables } from '../fightui/view/viewTestkit';
import { User } from '../lobby/User';
import { makeTestStage } from '../widgets/testStage';
import { HeroScene } from './HeroScene';
import { roleNeighbours as nb } from './RoleServices';
import { SysRole } from './SysRole';
import './roleHandlers';
import './heroViews';

/** Test equipment of the card screens: the sample tables, a fake socket, the real role system. */

export const sent: [number, any][] = [];
export const toasts: string[] = [];
export const stats: any[][] = [];
const listeners = new Map<string, { fn: Function; target: any }[]>();

/** Delivers a server reply of `id`, parsed by its record class. */
export function deliver(id: number, wire: any): void {
  const name = getCommand(id)?.reply;
  const cls: any = name ? resolveReplyClass(name) : undefined;
  const msg = cls ? new cls().fromWireObj(wire) : wire;
  for (const l of listeners.get(String(id)) ?? []) l.fn.call(l.target, msg);
}

export const clock = { now: 1_000_000 };

export interface World {
  env: ReturnType<typeof makeTestStage>;
  role: SysRole;
  user: User;
}

let world: World | null = null;

/** The stage, systems and globals once; `startRole` makes a fresh role system for each test. */
export function heroWorld(): World {
  if (world) return world;
  loadSampleTables();
  CoreBaseSystem.setMessager({
    addMsgListener: (id: any, fn: Function, target: any) => {
      const k = String(id);
      listeners.set(k, [...(listeners.get(k) ?? []), { fn, target }]);
    },
    removeMsgListener: () => {},
    sendMsg: (id: any, data: any) => void sent.push([Number(id), data]),
  } as any);
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({ sendMsg: (id: any, data: any) => void sent.push([Number(id), data]) } as any);
  GlobalNames.set('sysCommon', {
    get now() {
      return clock.now;
    },
    commonParams: [0, 0, 0, 6, 5, 0.25],
    msgUtil,
    lvPoint: { x: 65, y: 110 },
    lvPoint2: { x: 285, y: 77 },
    getLmt: () => ({ leftCount: 0 }),
  });
  const user = new User();
  user.attrs = [0, 100000, 500, 0, 1, 0, 0, 0, 1];
  user.userId = 7;
  GlobalNames.set('sysUser', { user, fightStatData: { zcLvHigh: 1 } });
  GlobalNames.set('lobbyNotice', { toastQueued: (t: string) => toasts.push(t) });
  GlobalNames.set('statisticsUtil', { addUp: (...a: any[]) => stats.push(a) });
  soundUtil().playEffect = () => {};
  const env = makeTestStage();
  GlobalNames.set('sceneUtil', env.su);
  env.su.setGetSceneClass((id) => (id === SceneId.HERO ? HeroScene : PlainScene));
  Object.assign(nb, {
    toastQueued: (t: string) => void toasts.push(t),
    toastNow: (t: string) => void toasts.push(t),
  });
  world = { env, role: null as any, user };
  return world;
}

/** A fresh role system given the owned cards and the deck of page 0. */
export function startRole(
  heros: [number, number, number][],
  deck: number[],
  deckFields: Record<number, any> = { 6: 7 },
  extra: Record<number, any> = {},
): SysRole {
  const w = heroWorld();
  for (const k of listeners.keys())
    listeners.set(
      k,
      listeners.get(k)!.filter((l) => !(l.target instanceof SysRole)),
    );
  const role = new (class extends SysRole {})();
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
  w.role = role;
  sent.length = 0;
  toasts.length = 0;
  stats.length = 0;
  return role;
}

class PlainScene extends BaseScene {}

/** A new hero scene, as the tab bar runs it from another scene. */
export function runHeroScene(): HeroScene {
  const w = heroWorld();
  w.env.su.runScene(SceneId.BATTLE);
  w.env.su.runScene(SceneId.HERO, {});
  // past the scene's second culling pass
  ManualClock.advance(600);
  return w.env.su.curScene as unknown as HeroScene;
}

/** The first eight sample heroes. */
export const SAMPLE_DECK = [331401, 331801, 331101, 322201, 331601, 331501, 330101, 330201];

/** Owned records of tids: [tid, level, count]. */
export const owned = (tids: number[], level = 1, count = 1): [number, number, number][] =>
  tids.map((t) => [t, level, count]);

/** A touch on a display object, `move` units to the right before it ends. */
export function touch(obj: any, move = 0, at = { x: 30, y: 30 }): void {
  const t = heroWorld().env.touch;
  // lay out first, as a frame would before a finger lands
  ManualClock.advance(20);
  const g = obj.localToGlobal(at.x, at.y);
  t.begin(g.x, g.y, 0);
  if (move) t.move(g.x + move, g.y, 0);
  t.end(g.x + move, g.y, 0);
  ManualClock.advance(20);
}
