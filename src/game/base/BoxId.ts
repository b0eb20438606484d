import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { lazyClassesNamed } from '../../framework/core/LazyOpens';
import type { BoxClass } from '../../framework/utils/BoxUtil';
import type { BoxName } from './Boxes';

let n = 0;
const NAMES: string[] = [];
const IDS = new Map<string, number>();

declare const boxName: unique symbol;

/**
 * A box id that carries its constant name in its type ("HERO_INFO"), so that opening it is typed by the
 * box table (src/game/base/Boxes.ts): the class it opens as and the data it takes. At run time a number.
 */
export type BoxKey<N extends string = string> = number & { readonly [boxName]: N };

function box<N extends string>(name: N): BoxKey<N> {
  const id = n++;
  NAMES[id] = name;
  IDS.set(name, id);
  // the name is the id's, by construction
  return id as BoxKey<N>;
}

/** Ids whose class does not follow the naming rule; null for an id without a box class. */
const EXCEPTIONS: Record<string, string | null> = {
  REGIST: 'QvUserRegistBox',
  BOX_LOGIN: 'QvUserLoginBox',
  TRAIN_EXIT: 'FightTrainExitBox',
  BATTLE_TV: 'BattleRecordTvBox',
  AC_OPEN_BOX: 'OpenBoxActivityBox',
  AD_CLICK_REWAED: 'AdClickRewardBox',
  LIVE: 'LiveRoomBox',
  OPEN_LIVE: 'FightOpenLiveBox',
  FIGHT_FREE_SOLDIER2: 'FightFreeSoldierBox2',
  GUIDE_FULI: 'GuideFuLiBox',
  YI_YUAN: 'YiyuanBox',
  SHI_PIN_LI: 'ShiPinLiBox',
  LU_PING: 'LupingBox',
  XIE_YI: 'XieyiBox',
  XIE_YI_QQ: 'XieyiQQBox',
  QV_ALERT: 'QvAlertBox',
  QV_SMRZ_CHECK: 'QvSmrzCheckBox',
  QV_USER_BIND: 'QvUserBindPhoneBox',
  QV_PAY: 'QvPayBox',
  REWARD_DOUBLE: null,
  // the QR payment box is opened by this id
  QR_PAY: 'QrPayBox',
};

/**
 * Popup box ids, consecutive in declaration order. Tables name boxes by these constant names, so the
 * names are part of the tables' format; the numbers are never stored or sent.
 */
export class BoxId {
  static readonly BOX_BEG: number = n;
  static readonly REGIST = box('REGIST');
  static readonly BOX_LOGIN = box('BOX_LOGIN');
  static readonly OPEN_BOX_RESULT = box('OPEN_BOX_RESULT');
  static readonly HERO_INFO = box('HERO_INFO');
  static readonly HERO_UP = box('HERO_UP');
  static readonly FIGHT_RESULT = box('FIGHT_RESULT');
  static readonly FIGHT_MATCH = box('FIGHT_MATCH');
  static readonly ZC_BOX_OPEN = box('ZC_BOX_OPEN');
  static readonly SHOP_BUY1 = box('SHOP_BUY1');
  static readonly SHOP_BUY2 = box('SHOP_BUY2');
  static readonly SHOP_BUY3 = box('SHOP_BUY3');
  static readonly GUILD_DONATE_REQUEST = box('GUILD_DONATE_REQUEST');
  static readonly GUILD = box('GUILD');
  static readonly GUILD_INFO = box('GUILD_INFO');
  static readonly GUILD_OPERATE = box('GUILD_OPERATE');
  static readonly GUILD_ICON = box('GUILD_ICON');
  static readonly ARENA = box('ARENA');
  static readonly ARENA_AWARD = box('ARENA_AWARD');
  static readonly ZHUGONG_UP = box('ZHUGONG_UP');
  static readonly USER_INFO = box('USER_INFO');
  static readonly SETTING = box('SETTING');
  static readonly GIFT = box('GIFT');
  static readonly RENAME = box('RENAME');
  static readonly CHALLENGE_HELP = box('CHALLENGE_HELP');
  static readonly CHALLENGE_JOIN = box('CHALLENGE_JOIN');
  static readonly BATTLE_RECORD = box('BATTLE_RECORD');
  static readonly GUILD_BY_DONATE = box('GUILD_BY_DONATE');
  static readonly HELP = box('HELP');
  static readonly HELP_ALL = box('HELP_ALL');
  static readonly BATTLE_RECORD_INFO2 = box('BATTLE_RECORD_INFO2');
  static readonly BATTLE_RECORD_INFO = box('BATTLE_RECORD_INFO');
  static readonly SIGN = box('SIGN');
  static readonly REWARD = box('REWARD');
  static readonly INVITE = box('INVITE');
  static readonly REWARD_DOUBLE = box('REWARD_DOUBLE');
  static readonly AD1 = box('AD1');
  static readonly AD2 = box('AD2');
  static readonly TASK = box('TASK');
  static readonly GUILD_SHARE_INPUT = box('GUILD_SHARE_INPUT');
  static readonly GET_CARD = box('GET_CARD');
  static readonly RECHARGE_APPLE = box('RECHARGE_APPLE');
  static readonly GUILD_SETTING = box('GUILD_SETTING');
  static readonly HERO_TRAIN = box('HERO_TRAIN');
  static readonly TRAIN_EXIT = box('TRAIN_EXIT');
  static readonly BATTLE_TV = box('BATTLE_TV');
  static readonly COLLECT = box('COLLECT');
  static readonly RANK = box('RANK');
  static readonly SHARE = box('SHARE');
  static readonly AC_OPEN_BOX = box('AC_OPEN_BOX');
  static readonly RECHARGE = box('RECHARGE');
  static readonly MAIL = box('MAIL');
  static readonly HERO_SKILL = box('HERO_SKILL');
  static readonly SOLDIER_INFO = box('SOLDIER_INFO');
  static readonly LAST_SEASON = box('LAST_SEASON');
  static readonly RECHARGE2 = box('RECHARGE2');
  static readonly FIGHT_FREE_SOLDIER = box('FIGHT_FREE_SOLDIER');
  static readonly AD_CLICK_REWAED = box('AD_CLICK_REWAED');
  static readonly CHAT = box('CHAT');
  static readonly FACE = box('FACE');
  static readonly SHOP_BUY4 = box('SHOP_BUY4');
  static readonly LIVE = box('LIVE');
  static readonly OPEN_LIVE = box('OPEN_LIVE');
  static readonly SHARE_TIP = box('SHARE_TIP');
  static readonly RANK_REWARD = box('RANK_REWARD');
  static readonly FIGHT_FREE_SOLDIER2 = box('FIGHT_FREE_SOLDIER2');
  static readonly GUIDE_FULI = box('GUIDE_FULI');
  static readonly FIGHT_SELECT = box('FIGHT_SELECT');
  static readonly YI_YUAN = box('YI_YUAN');
  static readonly SHI_PIN_LI = box('SHI_PIN_LI');
  static readonly CON_HIT = box('CON_HIT');
  static readonly GAIN_MUL_HERO = box('GAIN_MUL_HERO');
  static readonly FIGHT_RECORD = box('FIGHT_RECORD');
  static readonly LU_PING = box('LU_PING');
  static readonly REWARD_VIDEO = box('REWARD_VIDEO');
  static readonly MORE_GAME = box('MORE_GAME');
  static readonly XIE_YI = box('XIE_YI');
  static readonly XIE_YI_QQ = box('XIE_YI_QQ');
  static readonly QV_ALERT = box('QV_ALERT');
  static readonly QV_SMRZ_CHECK = box('QV_SMRZ_CHECK');
  static readonly QV_USER_BIND = box('QV_USER_BIND');
  static readonly QV_PAY = box('QV_PAY');
  static readonly REDPACK = box('REDPACK');
  static readonly QQ_LOGIN_TIP = box('QQ_LOGIN_TIP');
  static readonly QR_PAY = box('QR_PAY');
  static readonly FIGHT_CREATE_ROOM = box('FIGHT_CREATE_ROOM');
  static readonly FIGHT_ENTER_ROOM_KEY = box('FIGHT_ENTER_ROOM_KEY');
  static readonly BOX_END: number = n;

  /** The constant name of an id, or undefined. */
  static getName(id: unknown): string | undefined {
    return typeof id === 'number' && Number.isInteger(id) && id >= 0 && id < NAMES.length
      ? NAMES[id]
      : undefined;
  }

  /** The id of a constant name ("HERO_INFO"), or undefined for a name that is no box id. */
  static getIdByName(name: unknown): BoxKey<BoxName> | undefined {
    // the table holds the id under its own name
    return typeof name === 'string' ? (IDS.get(name) as BoxKey<BoxName> | undefined) : undefined;
  }

  /** The box class name of an id: its words in upper camel case plus "Box", or an exception; null for none. */
  static getBoxClassName(id: unknown): string | null {
    const name = BoxId.getName(id);
    if (name === undefined) return null;
    if (Object.prototype.hasOwnProperty.call(EXCEPTIONS, name)) return EXCEPTIONS[name];
    const words = name.split('_').map((w) => w.charAt(0) + w.substring(1).toLowerCase());
    return words.join('') + 'Box';
  }

  /** The box class registered as "game." + its class name, or undefined. */
  static getBoxClass(id: unknown): BoxClass | undefined {
    const cls = BoxId.getBoxClassName(id);
    // the names "game.<X>Box" are registered by the boxes' own modules
    return cls ? ClassRegistry.getClass<BoxClass>('game.' + cls) : undefined;
  }
}

/** The lookup handed to the box utility at start-up. */
export function getBoxClass(id: unknown): BoxClass | undefined {
  return BoxId.getBoxClass(id);
}

/** The box classes whose module loads on first use. */
export const lazyBoxClasses = lazyClassesNamed((id) => {
  const name = BoxId.getBoxClassName(id);
  return name ? 'game.' + name : null;
});
