/*
 * Gathers outside calls into one mutable object whose default members look up their target system
 * when called, not when this module loads. Calls that go through `named` use optional chaining, so
 * an absent system gives 0 for numbers and no effect for actions. The exported object is a copy of
 * the defaults, which is what lets a replaced member be restored later.
 */
import { GlobalNames } from '../../framework/core/GlobalNames';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { Alert } from '../widgets/Alert';
import { gameBoxUtil } from '../widgets/BoxUtil';
import { gameCommonUtil } from '../widgets/CommonUtil';

const named = (n: string): any => GlobalNames.get<any>(n, () => null);

/**
 * What the guild and chat systems reach outside themselves: the clock, scenes, boxes, toasts, alerts,
 * statistics, tasks, cards and local storage. Tests replace members of `socialHost`.
 */
export interface SocialHost {
  now(): number;
  today(): number;
  weekStart(): number;
  userId(): number;
  curSceneId(): number | null;
  runScene(id: number): void;
  openBox(id: number, data?: any): void;
  closeBox(id: number): void;
  isBoxShowed(id: number): boolean;
  getBox(id: number): any;
  toast(text: string, delayMs?: number): void;
  confirm(text: string, yes: () => void): void;
  stat(key: number, label: string): void;
  addTaskProgress(type: number, count: number): void;
  /** Adds (or with a negative count takes) copies of a card. */
  addCards(tid: number, count: number): void;
  addMoney(delta: number): void;
  readStorage(key: string): any;
  writeStorage(key: string, value: unknown): void;
}

const defaults: SocialHost = {
  // `|| 0` also turns NaN into 0, so a caller can't tell an absent clock from a real 0.
  now: () => Number(named('sysCommon')?.now) || 0,
  today: () => Number(named('sysCommon')?.today) || 0,
  weekStart: () => Number(named('sysCommon')?.weekStart?.()) || 0,
  userId: () => Number(named('sysUser')?.user?.userId) || 0,
  // `??` rather than `||` keeps a scene whose id is 0.
  curSceneId: () => sceneUtil().curScene?.sceneID ?? null,
  runScene: (id) => sceneUtil().runScene(id),
  openBox: (id, data) => void gameBoxUtil().openBox(id, data ?? null, false),
  closeBox: (id) => gameBoxUtil().closeBox(id),
  isBoxShowed: (id) => gameBoxUtil().isBoxShowed(id),
  getBox: (id) => gameBoxUtil().getBox(id),
  toast: (text, delayMs = 0) => {
    // Looked up before the delay starts, so a delayed toast goes to the notice that existed at
    // call time.
    const notice = named('lobbyNotice');
    if (delayMs > 0) setTimeout(() => notice?.toastQueued?.(text), delayMs);
    else notice?.toastQueued?.(text);
  },
  confirm: (text, yes) =>
    void Alert.show(text, (b: number) => b === Alert.YES && yes(), true, Alert.YES | Alert.NO),
  stat: (key, label) => named('statisticsUtil')?.addUp?.(key, null, [label]),
  addTaskProgress: (type, count) => named('sysTask')?.addProgress?.(type, count),
  addCards: (tid, count) => {
    const role = named('sysRole');
    if (count >= 0) return void role?.addRoleItems?.([[tid, count]]);
    const r = role?.uRoleUC?.getItemBySign?.(tid);
    // Taking stops at zero: holding 2 with a count of -5 leaves 0. A card that isn't found is
    // skipped.
    if (r) r.count = Math.max(0, (Number(r.count) || 0) + count);
  },
  addMoney: (delta) => named('sysUser')?.user?.addAttr?.(1, delta),
  readStorage: (key) => gameCommonUtil().getLocalStorage(key),
  writeStorage: (key, value) => gameCommonUtil().setLocalStorage(key, value),
};

export const socialHost: SocialHost = { ...defaults };

/** Puts every member back to its default (tests). */
export function resetSocialHost(): void {
  // Assigns into the same object, so modules that already imported it see the defaults again.
  Object.assign(socialHost, defaults);
}
