import { GlobalNames } from '../../framework/core/GlobalNames';

/**
 * What the lobby systems and screens use of neighbouring systems that other areas build. Each is reached
 * by its global name (`GlobalNames.set('sysRole', ...)` at start-up); a missing one reads as null and the
 * caller skips what it needed, so the lobby runs before every neighbour exists.
 */

export interface ILobbySdk {
  channelId: number;
  canAdByRechargeAndChannel?(): boolean;
  reportKeyAction?(type: number | string): void;
  hasUpdateApk?: boolean;
  share?(options: any, callback?: (err: any, result: any) => void): void;
}

export interface ILobbyRole {
  /** four entries; an empty slot has no chest */
  zcBoxDatas?: any[];
  hgBoxData?: any;
  buZhenData?: any;
  openBoxRewardDatas?: any[];
  firstFreeChestSlot?(): number;
  addChest?(boxId: number): void;
  showNextOpenResult?(): void;
  addRoleItems?(items: any[]): void;
  crownChestNeed?(): number;
  chestTid?(type: number, level: number): number;
  openDeckSlotCount?(): number;
  deckSlotLeftTime?(): number;
  upgradableCardCount?(): number;
  curDeckCardCount?(): number;
}

export interface ILobbyGuide {
  hasRunGuide?: boolean | (() => boolean);
  isStepComplete?(id: number): boolean;
}

export interface ILobbyShop {
  openShop?(group: number, section?: number): void;
  hasFreeDailyOffer?(): boolean;
  hasShopRedDot?(): boolean;
}

export interface ILobbyGuild {
  isInGuild?(): boolean;
  requestGuildData?(): void;
  canRequestDonate?(): boolean;
  numChatChange?: number;
}

export interface ILobbyChallenge {
  currentChallengeTid?: number;
  hasChallengeOnOffer?(): boolean;
}

export interface ILobbyFight {
  requestFight?(type: number, nVnType: number, isCancel?: any, param?: any, param2?: any): void;
  enterFightScene?(): void;
  hasLiveFight?(): boolean;
}

export interface ILobbyUserSystem {
  user?: any;
  sysUserData?: { fightStatData?: any };
  fightStatData?: any;
  zg_lvUpNeedExpParams?: number[];
  sendChangeName?(name: string): void;
  lookSelf?(): void;
}

/** Hooks of the day change that belong to other systems. */
export interface ILobbyDayHooks {
  /** sign-in: forget that the player closed the sign-in box */
  clearSignClosed?(): void;
  /** popups: mark the sign-in box openable, index 0, run the queue */
  restartLoginPopups?(): void;
  /** recharge system's per-second check */
  rechargeSecond?(): void;
  /** chat system's last-read record */
  setChatReadUids?(obj: any): void;
  /** sign-in system's data */
  setSignData?(data: any): void;
}

export interface ILobbyNotice {
  toastQueued?(text: string): void;
  alert?(text: string, callback?: (button: number) => void, buttons?: number): void;
  toastNow?(text: string): void;
  /** a notice row by id (or a text) with its values, and optionally a button handler last */
  showNotice?(notice: number | string, ...values: any[]): void;
  hideLoadingTip?(): void;
}

export interface ILobbyBoxes {
  openBox?(boxId: string | number, data?: any, toggle?: boolean): void;
  isBoxShowed?(boxId: string | number): boolean;
  getBox?(boxId: string | number): any;
}

export interface ILobbyStats {
  addUp?(key: number, names?: unknown, contents?: unknown): void;
}

function named<T>(name: string): T | null {
  return GlobalNames.get<T | null>(name, () => null);
}

export const lobbySdk = (): ILobbySdk | null => named('sysSdk');
export const lobbyRole = (): ILobbyRole | null => named('sysRole');
export const lobbyGuide = (): ILobbyGuide | null => named('sysGuide');
export const lobbyShop = (): ILobbyShop | null => named('sysShop');
export const lobbyGuild = (): ILobbyGuild | null => named('sysGuild');
export const lobbyChallenge = (): ILobbyChallenge | null => named('sysChallenge');
export const lobbyFight = (): ILobbyFight | null => named('sysFight');
export const lobbyUserSystem = (): ILobbyUserSystem | null => named('sysUser');
export const lobbyDayHooks = (): ILobbyDayHooks | null => named('lobbyDayHooks');
export const lobbyNotice = (): ILobbyNotice | null => named('lobbyNotice');
export const lobbyBoxes = (): ILobbyBoxes | null => named('lobbyBoxes');
export const lobbyStats = (): ILobbyStats | null => named('statisticsUtil');

/** Whether a tutorial guide ran in its last pass. */
export function guideRunning(): boolean {
  const g = lobbyGuide();
  if (!g) return false;
  const v = g.hasRunGuide;
  return typeof v === 'function' ? !!v.call(g) : !!v;
}

export function toast(text: string): void {
  lobbyNotice()?.toastQueued?.(text);
}

/** A statistics row by its id (`StatisticsInfoKey`); the values fill its templates. */
export function addStat(key: number, names?: unknown, contents?: unknown): void {
  try {
    lobbyStats()?.addUp?.(key, names, contents);
  } catch {
    // statistics never break a screen
  }
}
