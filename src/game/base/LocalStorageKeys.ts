import { GameDef } from './GameDef';
import { sys } from './Systems';

export const SPLIT = '_';
const key = (name: string): string => GameDef.GAME + SPLIT + name;

/**
 * Local-storage keys of the game: the product code, "_" and a name, so every key of the game can be found
 * and cleared together. Most values are coded JSON; the three day marks are plain day numbers.
 */
export class LocalStorageKeys {
  static readonly SERVER_CHAT = key('serverChatObj');
  static readonly LOGIN_DATA = key('loginData');
  static readonly LAST_READ_BULLETIN = key('lastReadBulletinDateObj');
  static readonly SHOP = key('shop');
  static readonly WX_CACHE_VERSION = key('wxCache');
  static readonly WX_RESOURCE_VER = key('wxResourceVer');
  static readonly WX_SHARE_DIFF_GROUP = key('wxShareDiffGroup');
  /** plain: the day the battle television was last opened from the lobby */
  static readonly BATTLE_TV = key('battleTv');
  /** plain: the day the first-recharge page was last shown */
  static readonly FIRST_RECHAEGE = key('firstRecharge');
  /** plain: the day the month-card red dot was last dismissed */
  static readonly YUE_CARD = key('yueCard');
  /** server second the advert-click tip was last shown */
  static readonly AD_CLICK_TIP = key('adClickTip');
  /** server second the multi-select share tip was last shown */
  static readonly SHARE_MULSEL_TIP = key('shareMulselTip');
  /** set once the player has chosen a name in the tutorial */
  static readonly STEP_ID_GET_NAME = key('stepIdGetName');
  static readonly IOS_CHECK_PAY_DATA = key('iosCheckPayData');
  /** paid orders whose checks ran out before a credit: request id to the server second they were kept */
  static readonly RECHARGE_UNCONFIRMED = key('rechargeUnconfirmed');
  /** today's start (decimal text) to red-dot key to value; one day kept */
  static readonly TODAY_RED_CLICK = key('todayRedClick');
  static readonly RED_PACK_MAX_SHOW = key('redPackMaxShow');
  /** red-dot key to the server second it was last marked */
  static readonly TIME_RED = key('timeRed');
  /** the live room's current Bilibili run, resumed by a reload within a minute */
  static readonly BL_GAME_INFO = key('blGameInfo');

  static readonly PLAIN: readonly string[] = [
    LocalStorageKeys.BATTLE_TV,
    LocalStorageKeys.FIRST_RECHAEGE,
    LocalStorageKeys.YUE_CARD,
  ];

  /** Writes today's day number as plain text under a day-mark key. */
  static markToday(k: string, today: number): void {
    sys('commonUtil').storage.setPlain(k, String(today));
  }

  /** A day mark counts only on the day it was written: it lapses by itself at the day change. */
  static isMarkedToday(k: string, today: number): boolean {
    return sys('commonUtil').storage.getPlain(k) === String(today);
  }
}
