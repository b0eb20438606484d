/*
 * Gives shop and recharge code short calls into other systems that may not be there. named finds a
 * system and call runs one of its methods, both turning absence into an empty value;
 * shopNeighbours builds on them and mostly settles that value into a plain default such as 0 or
 * false. Callers therefore need no checks of their own, but can't tell a missing system from one
 * that answered with nothing.
 */
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { MsgUtil } from '../../protocol/MsgUtil';
import { currentUser } from '../base/GameServices';

/**
 * What the shop and recharge screens use of neighbouring systems, each reached by its global name; a
 * missing neighbour reads as absent and the caller skips what it needed.
 */

export function named<T = any>(name: string): T | null {
  return GlobalNames.get<T | null>(name, () => null);
}

export function call(obj: any, fn: string, ...args: any[]): any {
  // The method is called on obj, so its this stays right. Errors thrown inside it still reach the
  // caller.
  return obj && typeof obj[fn] === 'function' ? obj[fn](...args) : undefined;
}

function toast(queued: boolean, text: string, layer = 0): void {
  const n = named<any>('noticeUtil');
  const cls = ClassRegistry.getClass('game.PopNoticeA');
  // Without the notice system or the notice class the text is dropped silently.
  if (!n || !cls) return;
  // The queued form takes an extra 0 before the layer, so the two argument lists can't be swapped.
  if (queued) n.toastQueued(cls, text, 0, layer);
  else n.toastNow(cls, text, layer);
}

export const shopNeighbours = {
  msgUtil(): MsgUtil {
    return named<any>('sysCommon')?.msgUtil ?? GlobalNames.get<MsgUtil>('msgUtil', () => new MsgUtil());
  },

  /** Server clock in whole seconds. */
  now(): number {
    const n = named<any>('sysCommon')?.now;
    // Testing the type, not the truth, keeps a clock of 0. The device clock steps in otherwise,
    // cut from milliseconds: 5999 gives 5.
    return typeof n === 'number' ? n : Math.trunc(Date.now() / 1000);
  },

  sdk(): any {
    return named('sysSdk');
  },

  canRecharge(): boolean {
    return !!call(named('sysSdk'), 'canRecharge');
  },

  zcLv(): number {
    return Math.max(1, Number(currentUser()?.zcLv) || 1);
  },

  addAttr(id: number, delta: number): void {
    call(currentUser(), 'addAttr', id, delta);
  },

  getAttr(id: number): number {
    return Number(call(currentUser(), 'getAttr', id)) || 0;
  },

  chestTid(type: number, level: number): number {
    const r = call(named('sysRole'), 'chestTid', type, level);
    return Number(r) || 0;
  },

  showRewards(rewardData: any): void {
    call(named('sysItem'), 'showRewards', rewardData);
  },

  curSceneId(): number | undefined {
    return sceneUtil().curScene?.sceneID;
  },

  runScene(id: number, data?: any): void {
    sceneUtil().runScene(id, data);
  },

  openBox(id: number, data?: any, toggle = true): any {
    // Left-out data goes on as null, not undefined.
    return call(named('boxUtil'), 'openBox', id, data ?? null, toggle);
  },

  closeBox(id: number): void {
    call(named('boxUtil'), 'closeBox', id);
  },

  getBox(id: number): any {
    return call(named('boxUtil'), 'getBox', id);
  },

  toastQueued(text: string, layer = 0): void {
    toast(true, text, layer);
  },

  toastNow(text: string, layer = 0): void {
    toast(false, text, layer);
  },

  stat(key: number, names?: unknown, contents?: unknown): void {
    try {
      call(named('statisticsUtil'), 'addUp', key, names, contents);
    } catch {
      // statistics never break a purchase
    }
  },

  playSound(id: number): void {
    call(named('soundUtil'), 'playEffect', id);
  },

  hideLoadingTip(): void {
    const tip = ClassRegistry.getClass<any>('game.LoadingTip');
    // Does nothing when the class is not registered or has no static hide.
    tip?.hide?.();
  },

  isStepComplete(id: number): boolean {
    const g = named<any>('sysGuide');
    // With no guide system each step counts as done, so nothing waits for a guide that can't run.
    return !g || !!call(g, 'isStepComplete', id);
  },

  /** The activity system's optional parts, by the names its model gives. */
  activity(): any {
    return named('sysActivity');
  },
};
