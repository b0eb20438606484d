import { commonUtil } from '../framework/utils/CommonUtil';

/** The maker's home address (common utility) followed by `path`, with one "/" between them. */
export function homePath(path: string): string {
  return commonUtil().getQVHomeUrl().replace(/\/+$/, '') + path;
}

const emojiDefault = (userData: any) => void commonUtil().tranCodeDataToEmojiData(userData);
const channelDefault = () => {
  const id = Number(commonUtil().getUrlChannelId());
  return Number.isFinite(id) && id > 0 ? id : null;
};
const containerDefault = () => commonUtil().getRuntimeInfo().containerApi();

/**
 * What the service clients need of parts built elsewhere (channel system, player state, server clock).
 * Start-up wires them; until then the defaults answer as if no channel and no player exist.
 */

/** The least the service clients ask of the current channel adapter. */
export interface IAccountChannel {
  /** Fetches fresh login data (for example a new platform code) into the held object, then calls back. */
  refreshLoginData(callback: (error: string | null, loginData: any) => void): void;
  resetPlatformData(platformData: any): void;
  addUp(eventName: string, params: Record<string, unknown> | undefined): void;
}

/** Protected store of the saved login record (channel 10001 keeps its game-service key there). */
export interface ILoginDataStore {
  read(callback: (data: any) => void): void;
  save(data: any): void;
  remove(): void;
}

export class AccountLinks {
  /** The channel system's current adapter, when the channel system exists. */
  static currentChannel: () => IAccountChannel | null = () => null;
  /** Server clock in whole seconds. */
  static serverNowSec: () => number = () => Math.floor(Date.now() / 1000);
  /** `userId` of the player record when known. */
  static playerUserId: () => number | null = () => null;
  /** Turns coded emoji of a user-data object back into emoji, in place. */
  static decodeEmoji: (userData: any) => void = emojiDefault;
  /** Saved login record; none means the client keeps nothing of it. */
  static loginDataStore: ILoginDataStore | null = null;
  /** Quiet-login rule of the maker's app channels; none means "allowed". */
  static appChannelQuietRule: ((channelId: number, callback: (ok: boolean) => void) => boolean) | null = null;
  /** The page's channel id (with its sub-channel). */
  static pageChannelId: () => number | null = channelDefault;
  /** The mini-game container's API object, when one was detected. */
  static containerApi: () => any = containerDefault;
  /** Device clock in ms (statistics durations and clock). */
  static deviceNowMs: () => number = () => Date.now();

  /** Back to the defaults (tests). */
  static reset(): void {
    AccountLinks.currentChannel = () => null;
    AccountLinks.serverNowSec = () => Math.floor(Date.now() / 1000);
    AccountLinks.playerUserId = () => null;
    AccountLinks.decodeEmoji = emojiDefault;
    AccountLinks.loginDataStore = null;
    AccountLinks.appChannelQuietRule = null;
    AccountLinks.pageChannelId = channelDefault;
    AccountLinks.containerApi = containerDefault;
    AccountLinks.deviceNowMs = () => Date.now();
  }
}
