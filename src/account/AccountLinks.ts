import type { BaseChannel } from '../channels/BaseChannel';
import { sysOrNull, sys } from '../game/base/Systems';
import { miniGameApiOf, type MiniGameApi } from '../platform/containers/MiniGameApi';

/** The maker's home address (common utility) followed by `path`, with one "/" between them. */
export function homePath(path: string): string {
  return sys('commonUtil').getQVHomeUrl().replace(/\/+$/, '') + path;
}

const emojiDefault = (userData: Record<string, unknown>) =>
  void sys('commonUtil').tranCodeDataToEmojiData(userData);
const channelDefault = () => {
  const id = Number(sys('commonUtil').getUrlChannelId());
  return Number.isFinite(id) && id > 0 ? id : null;
};
const containerDefault = () => miniGameApiOf(sys('commonUtil').getRuntimeInfo().containerApi());
// the service clients run from the boot on, before the systems exist: until then there is no channel or player
const currentChannelDefault = (): IAccountChannel | null => sysOrNull('sysSdk')?.curChannel ?? null;
const playerDefault = (): number | null => sysOrNull('sysUser')?.user.userId || null;
const serverNowDefault = (): number => {
  const now = Number(sysOrNull('sysCommon')?.now);
  return Number.isFinite(now) && now > 0 ? Math.floor(now) : Math.floor(Date.now() / 1000);
};

/**
 * What the service clients need of parts built elsewhere (channel system, player state, server clock).
 * Start-up wires them; until then the defaults answer as if no channel and no player exist.
 */

/**
 * What the service clients ask of the current channel adapter: fresh login data (a new platform code),
 * the platform data of a reply, and the channel's statistics.
 */
export type IAccountChannel = Pick<BaseChannel, 'refreshLoginData' | 'resetPlatformData' | 'addUp'>;

/** Protected store of the saved login record (channel 10001 keeps its game-service key there). */
export interface ILoginDataStore {
  read(callback: (data: unknown) => void): void;
  save(data: unknown): void;
  remove(): void;
}

export class AccountLinks {
  /** The channel system's current adapter, when the channel system exists. */
  static currentChannel: () => IAccountChannel | null = currentChannelDefault;
  /** Server clock in whole seconds (the device's until the common system exists). */
  static serverNowSec: () => number = serverNowDefault;
  /** `userId` of the player record when known. */
  static playerUserId: () => number | null = playerDefault;
  /** Turns coded emoji of a user-data object back into emoji, in place. */
  static decodeEmoji: (userData: Record<string, unknown>) => void = emojiDefault;
  /** Saved login record; none means the client keeps nothing of it. */
  static loginDataStore: ILoginDataStore | null = null;
  /** Quiet-login rule of the maker's app channels; none means "allowed". */
  static appChannelQuietRule: ((channelId: number, callback: (ok: boolean) => void) => boolean) | null = null;
  /** The page's channel id (with its sub-channel). */
  static pageChannelId: () => number | null = channelDefault;
  /** The mini-game container's API object, when one was detected. */
  static containerApi: () => MiniGameApi | null = containerDefault;
  /** Device clock in ms (statistics durations and clock). */
  static deviceNowMs: () => number = () => Date.now();

  /** Back to the defaults (tests). */
  static reset(): void {
    AccountLinks.currentChannel = currentChannelDefault;
    AccountLinks.serverNowSec = serverNowDefault;
    AccountLinks.playerUserId = playerDefault;
    AccountLinks.decodeEmoji = emojiDefault;
    AccountLinks.loginDataStore = null;
    AccountLinks.appChannelQuietRule = null;
    AccountLinks.pageChannelId = channelDefault;
    AccountLinks.containerApi = containerDefault;
    AccountLinks.deviceNowMs = () => Date.now();
  }
}
