import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { MsgUtil } from '../../protocol/MsgUtil';
import { ClassRegistry } from '../../framework/core/ClassRegistry';

/**
 * What the card and chest features use of neighbouring systems, each reached by its global name; a
 * missing neighbour reads as absent and the caller skips what it needed.
 */

export function named<T = any>(name: string): T | null {
  return GlobalNames.get<T | null>(name, () => null);
}

/** The game's box utility, installed under its global name at start-up. */
function boxes(): any {
  return named('boxUtil');
}

function toast(queued: boolean, text: string): void {
  const n = named<any>('noticeUtil');
  const cls = ClassRegistry.getClass('game.PopNoticeA');
  if (!n || !cls) return;
  if (queued) n.toastQueued(cls, text, 0);
  else n.toastNow(cls, text);
}

export function call(obj: any, fn: string, ...args: any[]): any {
  return obj && typeof obj[fn] === 'function' ? obj[fn](...args) : undefined;
}

/** The tutorial's name step. */
const STEP_ID_GET_NAME = 11;

export const roleNeighbours = {
  STEP_ID_GET_NAME,

  msgUtil(): MsgUtil {
    return named<any>('sysCommon')?.msgUtil ?? GlobalNames.get<MsgUtil>('msgUtil', () => new MsgUtil());
  },

  /** Server clock in whole seconds. */
  now(): number {
    const n = named<any>('sysCommon')?.now;
    return typeof n === 'number' ? n : Math.trunc(Date.now() / 1000);
  },

  commonParams(): any[] {
    const p = named<any>('sysCommon')?.commonParams;
    return Array.isArray(p) ? p : [];
  },

  /** Uses left today of a limit row; 0 without the common system. */
  lmtLeft(lmtId: number): number {
    if (!lmtId) return 0;
    const l = call(named('sysCommon'), 'getLmt', lmtId);
    return Number(l?.leftCount) || 0;
  },

  /** The limit row of a rewarded-video row. */
  adVideoLmtId(adVideoTid: number): number {
    return Number(sheetUtil.getAdVideoInfo(adVideoTid)?.lmtId) || 0;
  },

  fightStat(): any {
    const u = named<any>('sysUser');
    return u?.fightStatData ?? u?.sysUserData?.fightStatData ?? null;
  },

  /** The player's highest arena level, at least 1. */
  zcLvHigh(): number {
    const s = roleNeighbours.fightStat();
    return Math.max(1, Number(s?.zcLvHigh) || Number(named<any>('sysUser')?.user?.zcLv) || 1);
  },

  zcLv(): number {
    return Math.max(1, Number(named<any>('sysUser')?.user?.zcLv) || 1);
  },

  hasPrivilegeCard(tid: number): boolean {
    return !!call(named('sysVip'), 'hasCard', tid);
  },

  isStepComplete(id: number): boolean {
    const g = named<any>('sysGuide');
    // without a tutorial every step counts as done
    if (!g || typeof g.isStepComplete !== 'function') return true;
    return !!g.isStepComplete(id);
  },

  guideRunning(): boolean {
    const g = named<any>('sysGuide');
    const v = g?.hasRunGuide;
    return typeof v === 'function' ? !!v.call(g) : !!v;
  },

  canVideoReward(): boolean {
    return !!call(named('sysSdk'), 'canVideoReward');
  },

  canShareReward(): boolean {
    return !!call(named('sysSdk'), 'canShareReward');
  },

  curScene(): any {
    return sceneUtil().curScene;
  },

  curSceneId(): number | undefined {
    return (sceneUtil().curScene as any)?.sceneID;
  },

  refreshLobbyChestSlots(): void {
    call(sceneUtil().curScene, 'refreshChestSlots');
  },

  openBox(id: number, data?: any): void {
    call(boxes(), 'openBox', id, data ?? null, true);
  },

  closeBox(id: number): void {
    call(boxes(), 'closeBox', id);
  },

  isBoxShowed(id: number): boolean {
    return !!call(boxes(), 'isBoxShowed', id);
  },

  getBox(id: number): any {
    return call(boxes(), 'getBox', id);
  },

  toastQueued(text: string): void {
    toast(true, text);
  },

  toastNow(text: string): void {
    toast(false, text);
  },

  stat(key: number, names?: unknown, contents?: unknown): void {
    try {
      call(named('statisticsUtil'), 'addUp', key, names, contents);
    } catch {
      // statistics never break a reply
    }
  },

  addTaskProgress(type: number, value: number): void {
    call(named('sysTask'), 'addProgress', type, value);
  },

  flushTaskScore(): void {
    call(named('sysTask'), 'flushTaskScore');
  },

  playSound(id: number): void {
    call(named('soundUtil'), 'playEffect', id);
  },

  /** A card activity (month or permanent card): its card tid and price, or none when it is not present. */
  cardActivity(tid: number): { cardTid: number; payMoney: number } | null {
    const sa = named<any>('sysActivity');
    const activity = call(sa, 'getActivity', tid);
    if (!activity) return null;
    const fuli = call(sa, 'getFuliActivity', tid);
    const row = fuli ? sheetUtil.getRechargeInfo(Number(fuli.tid)) : undefined;
    const sub = activity.activitySubs?.[0]?.activitySubInfo;
    return { cardTid: Number(sub?.rewardId ?? row?.rewardId) || 0, payMoney: Number(row?.payMoney) || 0 };
  },
};
