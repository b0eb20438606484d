import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { BoxId } from '../base/BoxId';
import { call, named, roleNeighbours } from './RoleServices';

/**
 * What the chest and card gain boxes use of neighbouring systems beyond the role system's own needs:
 * rewarded videos and shares, the new card's share offer, music, help, recharge and alerts. It comes with
 * those boxes, not at start-up.
 */
export const chestNeighbours = {
  /** Asks the server for a video or share reward (kind 1 video, 3 new-card share). */
  requestShareReward(type: number, shareType: number, param?: unknown): void {
    call(named('sysSocial'), 'requestShareReward', type, shareType, param);
  },

  canAdByRechargeAndChannel(): boolean {
    return !!call(named('sysSdk'), 'canAdByRechargeAndChannel');
  },

  canShareOrVideoReward(): boolean {
    const sdk = named<any>('sysSdk');
    if (typeof sdk?.canShareOrVideoReward === 'function') return !!sdk.canShareOrVideoReward();
    return roleNeighbours.canVideoReward() || roleNeighbours.canShareReward();
  },

  /** The share reward the social system holds for a card gained for the first time, or none. */
  newCardShareReward(tid: number): any {
    return named<any>('sysSocial')?.newRoleShareRewardObj?.[tid] ?? null;
  },

  dropNewCardShareReward(tid: number): void {
    const o = named<any>('sysSocial')?.newRoleShareRewardObj;
    if (o) delete o[tid];
  },

  /** ms the skip link of a share offer waits: the channel's, else 3 s. */
  delayShowSkipMs(): number {
    const v = Number(named<any>('sysSdk')?.delayShowSkipMs);
    return Number.isFinite(v) && v > 0 ? v : 3000;
  },

  setMusicMuted(muted: boolean): void {
    const m = named<any>('soundUtil')?.musicBg;
    if (m) m.mute = muted;
  },

  openHelp(page: number): void {
    roleNeighbours.openBox(BoxId.HELP ?? -1, page);
  },

  recharge(activityTid: number): void {
    call(named('sysVip'), 'recharge', activityTid);
  },

  alert(text: string, onYes: () => void): void {
    // buttons yes (4) and no (8)
    const a = ClassRegistry.getClass<any>('game.ui.Alert');
    if (a?.show) a.show(text, (b: number) => b === 4 && onYes(), true, 4 | 8);
  },

  /** A rewarded video (or its share fallback) for a share type; `ok` only on success. */
  videoReward(shareType: number, ok: () => void, fail?: () => void): void {
    call(named('sysCommon'), 'videoOrShareReward', { shareType }, ok, fail ?? (() => {}));
  },

  shareReward(shareType: number, ok: () => void, fail?: () => void): void {
    call(named('sysCommon'), 'shareForReward', { shareType }, ok, fail ?? (() => {}));
  },
};
