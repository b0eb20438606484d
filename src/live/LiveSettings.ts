/**
 * Settings of the maker's live-room service, shared by the client and the stand-in servers. Command names are
 * kept with a separator after every letter and joined at run time. The addresses and the game id are the
 * development values the stand-ins answer to; a deployment passes its own to `initLive`. Keep this module free
 * of imports so the servers can read it too.
 */
const SEP = '|';

const STORED_NAMES = {
  openRooms: 'o|p|e|n|R|o|o|m|s|',
  getRoomCfgs: 'g|e|t|R|o|o|m|C|f|g|s|',
  getGiftCfg: 'g|e|t|G|i|f|t|C|f|g|',
  getEventDatas: 'g|e|t|E|v|e|n|t|D|a|t|a|s|',
  getGameData: 'g|e|t|G|a|m|e|D|a|t|a|',
  saveGameDatas: 's|a|v|e|G|a|m|e|D|a|t|a|s|',
  setPkRank: 's|e|t|P|k|R|a|n|k|',
  saveUserRankDatas: 's|a|v|e|U|s|e|r|R|a|n|k|D|a|t|a|s|',
  getTopRankUser: 'g|e|t|T|o|p|R|a|n|k|U|s|e|r|',
  getTopRankUsers: 'g|e|t|T|o|p|R|a|n|k|U|s|e|r|s|',
  getAttrObjByRank: 'g|e|t|A|t|t|r|O|b|j|B|y|R|a|n|k|',
  roomAddMoney: 'r|o|o|m|A|d|d|M|o|n|e|y|',
  giftRecharge: 'g|i|f|t|R|e|c|h|a|r|g|e|',
  userZhuanFu: 'u|s|e|r|Z|h|u|a|n|F|u|',
  addEventDatas: 'a|d|d|E|v|e|n|t|D|a|t|a|s|',
  // the Bilibili relay, under "bl/" of the relay address
  getAuth: 'g|e|t|A|u|t|h|',
  gameStart: 'g|a|m|e|S|t|a|r|t|',
  heartBeatThis: 'h|e|a|r|t|B|e|a|t|T|h|i|s|',
  gameEnd: 'g|a|m|e|E|n|d|',
} as const;

export type LiveCommand = keyof typeof STORED_NAMES;

/** The request path of a command. */
export function liveCommandName(cmd: LiveCommand): string {
  return STORED_NAMES[cmd].split(SEP).join('');
}

/** Commands of the live-room server; the others go to the relay. */
export const LIVE_SERVER_COMMANDS: readonly LiveCommand[] = [
  'saveGameDatas',
  'setPkRank',
  'saveUserRankDatas',
  'getTopRankUser',
  'getTopRankUsers',
  'getAttrObjByRank',
  'roomAddMoney',
  'giftRecharge',
  'getRoomCfgs',
  'userZhuanFu',
];

/** Commands sent by POST; the others by GET. */
export const LIVE_POST_COMMANDS: readonly LiveCommand[] = ['saveGameDatas', 'addEventDatas'];

export const LIVE_RELAY_COMMANDS: readonly LiveCommand[] = [
  'openRooms',
  'getGiftCfg',
  'getEventDatas',
  'getGameData',
  'addEventDatas',
];

export const BL_RELAY_COMMANDS: readonly LiveCommand[] = ['getAuth', 'gameStart', 'heartBeatThis', 'gameEnd'];

export const LiveSettings = {
  /** development addresses of the stand-ins (relay, server), relative to the stand-in host */
  transPath: '/live/trans/',
  serverPath: '/live/server/',
  /** sub-path of the Bilibili relay under the relay address */
  blPath: 'bl/',
  /** the game's id at the live-room service */
  gameId: 115,
  /** a relay request without an answer in this time fails */
  relayTimeoutMs: 15000,
  /** largest inflated Douyin payload accepted */
  maxInflatedBytes: 4 * 1024 * 1024,
};
