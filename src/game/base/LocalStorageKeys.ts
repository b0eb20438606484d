import { GameDef } from './GameDef';

const key = (name: string): string => GameDef.GAME + '_' + name;

/** Local-storage keys of the game: the product code, "_" and a name. */
export class LocalStorageKeys {
  /** red-dot key to the server second it was last marked */
  static readonly TIME_RED = key('timeRed');
  /** today's start (decimal text) to red-dot key to value; one day kept */
  static readonly TODAY_RED_CLICK = key('todayRedClick');
  /** set once the player has chosen a name in the tutorial */
  static readonly STEP_ID_GET_NAME = key('stepIdGetName');
  static readonly SERVER_CHAT_OBJ = key('serverChatObj');
  static readonly LOGIN_DATA = key('loginData');
  static readonly LAST_READ_BULLETIN_DATE_OBJ = key('lastReadBulletinDateObj');
  static readonly SHOP = key('shop');
  /** the live room's current Bilibili run, resumed by a reload within a minute */
  static readonly BL_GAME_INFO = key('blGameInfo');
}
