/** The game's fixed constants. */
export class GameDef {
  /** product code: prefix of storage keys, page option and global names, statistics ids */
  static readonly GAME = 'bqrn';
  /** the game's id at the maker's game service */
  static readonly GAME_ID = 115;
  static readonly GAME_WIDTH = 640;
  static readonly GAME_HEIGHT = 1000;
  /** height of the boot view's background image */
  static readonly GAME_MAX_HEIGHT = 1386;
  static readonly MIN_WSH = 0.46;
  static readonly MAX_WSH = 0.64;
  /** masked-city state: 2 while unknown, then the server's answer */
  static bsgshType = 2;
  /** launch-query values of a share link */
  static queryShareObj: Record<string, unknown> = {};
  /** launch-query values of a group-chat link */
  static queryQunHeiObj: Record<string, unknown> = {};
}
