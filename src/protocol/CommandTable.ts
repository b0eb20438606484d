import type { JsonRecord } from '../platform/containers/values';
import type { AnonymousUserToZhengShiMsg } from './records/AnonymousUserToZhengShiMsg';
import type { ChatSayData } from './records/ChatSayData';
import type { FightCommandData } from './records/FightCommandData';
import type { FightRoomReadyMsg } from './records/FightRoomReadyMsg';
import type { RechargeRequestData } from './records/RechargeRequestData';

/** One command of the game protocol. */
export interface CommandRow {
  readonly id: number;
  /** log name, also the name of the command constant */
  readonly name: string;
  /** name of the send operation, null when the client has none */
  readonly send: string | null;
  /** number of positional arguments of the send operation */
  readonly argc: number;
  /** class name of the reply record, null for none */
  readonly reply: string | null;
  /** whether the command has a constant holding its id */
  readonly constant: boolean;
  /** the socket the request travels on */
  readonly socket: 'game' | 'battle' | 'both';
}

type Tuple = readonly [
  number,
  string,
  string | null,
  number,
  string | null,
  0 | 1,
  'game' | 'battle' | 'both',
];

// id, log name, send operation, argument count, reply record, has a constant, socket
const ROWS = [
  [1, 'sys_notice', null, 0, 'NoticeMsg', 1, 'game'],
  [2, 'sys_ping', 'sysPing', 0, null, 1, 'game'],
  [3, 'sys_bulletin', null, 0, 'BulletinMsg', 1, 'game'],
  [4, 'user_regist', 'userRegist', 4, 'NoticeMsg', 1, 'game'],
  [5, 'user_login', 'userLogin', 2, 'NoticeMsg', 1, 'game'],
  [6, 'user_sdk_login', 'userSdkLogin', 4, 'SdkLoginMsg', 1, 'game'],
  [7, 'user_enterGame', 'userEnterGame', 6, 'NoticeMsg', 1, 'game'],
  [8, 'user_createRole', 'userCreateRole', 3, null, 1, 'game'],
  [9, 'user_updateData', null, 0, 'UserUpdateDataMsg', 1, 'game'],
  [10, 'user_set_cusData', 'userSetCusData', 2, null, 0, 'game'],
  [11, 'user_updateAttr', null, 0, 'UserUpdateAttrMsg', 1, 'game'],
  [12, 'user_change_name', 'userChangeName', 1, 'UserChangeNameMsg', 1, 'game'],
  [13, 'system_initData', null, 0, 'SystemInitMsg', 1, 'game'],
  [14, 'common_clearLmtCd', 'commonClearLmtCd', 1, 'CommonClearLmtCdMsg', 1, 'game'],
  [15, 'common_buyResetLmt', 'commonBuyResetLmt', 1, 'CommonBuyResetLmtMsg', 1, 'game'],
  [16, 'common_updateLmt', null, 0, 'CommonUpdateLmtDataMsg', 1, 'game'],
  [17, 'common_lookUser', 'commonLookUser', 4, 'CommonLookUserMsg', 1, 'game'],
  [18, 'common_gm_command', 'commonGmCommand', 2, null, 0, 'game'],
  [19, 'mail_getList', 'mailGetList', 0, 'MailGetListMsg', 1, 'game'],
  [20, 'mail_read', 'mailRead', 1, null, 0, 'game'],
  [21, 'mail_getItems', 'mailGetItems', 1, 'MailGetItemsMsg', 1, 'game'],
  [22, 'mail_delete', 'mailDelete', 1, 'MailGetItemsMsg', 1, 'game'],
  [23, 'chat_notice', null, 0, 'ChatNoticeMsg', 1, 'game'],
  [24, 'chat_stop_notice', null, 0, 'ChatStopNoticeMsg', 1, 'game'],
  [25, 'chat_say', 'chatSay', 1, 'ChatSayMsg', 1, 'game'],
  [26, 'chat_getChatRecord', 'chatGetChatRecord', 3, 'ChatGetRecordMsg', 1, 'game'],
  [28, 'shop_open', 'shopOpen', 2, 'ShopOpenMsg', 1, 'game'],
  [29, 'shop_buy', 'shopBuy', 5, 'ShopBuyMsg', 1, 'game'],
  [30, 'shop_refresh', 'shopRefresh', 3, 'ShopRefreshMsg', 1, 'game'],
  [31, 'get_gift_code_reward', 'getGiftCodeReward', 3, 'GetGiftCodeRewardMsg', 1, 'game'],
  [32, 'guild_create', 'guildCreate', 5, null, 1, 'game'],
  [33, 'guild_apply', 'guildApply', 1, 'GuildApplyMsg', 1, 'game'],
  [34, 'guild_agreeOrDisagree', 'guildAgreeOrDisagree', 2, 'GuildAgreeMsg', 1, 'game'],
  [35, 'guild_quit', 'guildQuit', 0, null, 1, 'game'],
  [36, 'guild_kick', 'guildKick', 1, 'GuildKickMsg', 1, 'game'],
  [37, 'guild_kicked', null, 0, null, 1, 'game'],
  [38, 'guild_setPosition', 'guildSetPosition', 2, 'GuildSetPositionMsg', 1, 'game'],
  [39, 'guild_setting', 'guildSetting', 5, 'GuildSettingMsg', 1, 'game'],
  [40, 'guild_getGuildList', 'guildGetGuildList', 0, 'GuildGetListMsg', 1, 'game'],
  [41, 'guild_getApplyList', 'guildGetApplyList', 2, 'GuildGetApplyListMsg', 1, 'game'],
  [42, 'guild_getData', 'guildGetData', 0, 'GuildGetDataMsg', 1, 'game'],
  [43, 'guild_getMemberList', 'guildGetMemberList', 0, 'GuildGetMemberMsg', 1, 'game'],
  [44, 'guild_findList', 'guildFindList', 2, 'GuildFindListMsg', 1, 'game'],
  [45, 'vip_rechargeRequest', 'vipRechargeRequest', 3, 'VipRechargeRequestMsg', 1, 'game'],
  [46, 'vip_recharge', null, 0, 'VipRechargeMsg', 1, 'game'],
  [47, 'vip_get_reward', 'vipGetReward', 2, 'VipGetRewardMsg', 1, 'game'],
  [48, 'social_invite_by', 'socialInviteBy', 2, 'InviteByMsg', 1, 'game'],
  [49, 'social_get_inviteReward', 'socialGetInviteReward', 4, 'GetInviteRewardMsg', 1, 'game'],
  [50, 'guild_personUpdate', null, 0, 'GuildPersonDataUpdateMsg', 1, 'game'],
  [51, 'guild_donateRequest', 'guildDonateRequest', 1, 'GuildDonateRequestMsg', 1, 'game'],
  [52, 'guild_donate', 'guildDonate', 4, 'GuildDonateMsg', 1, 'game'],
  [53, 'social_getShareReward', 'socialGetShareReward', 6, 'GetShareRewardMsg', 1, 'game'],
  [54, 'social_getInviteData', 'socialGetInviteData', 0, 'GetInviteDataMsg', 1, 'game'],
  [55, 'guild_getEvent', 'guildGetEvent', 2, 'GuildGetEventMsg', 1, 'game'],
  [56, 'vip_rechargeCheck', 'vipRechargeCheck', 3, 'VipRechargeCheckMsg', 1, 'game'],
  [57, 'vip_rechargeClearDouble', 'vipRechargeClearDouble', 1, 'VipRechargeClearDoubleMsg', 1, 'game'],
  [58, 'common_addGuideStep', 'commonAddGuideStep', 0, null, 0, 'game'],
  [59, 'fight_start', 'fightStart', 9, 'FightStartMsg', 1, 'game'],
  [60, 'fight_enter', null, 0, 'FightEnterMsg', 1, 'battle'],
  [61, 'fight_command', 'fightCommand', 4, 'FightCommandMsg', 1, 'battle'],
  [62, 'fight_end', 'fightEnd', 9, 'FightEndMsg', 1, 'battle'],
  [63, 'open_zc_box', 'openZcBox', 1, 'OpenZcBoxMsg', 1, 'game'],
  [64, 'open_hg_box', 'openHgBox', 0, null, 1, 'game'],
  [65, 'start_zc_box', 'startZcBox', 3, 'StartZcBoxMsg', 1, 'game'],
  [66, 'box_open_result', null, 0, 'BoxOpenResultMsg', 1, 'game'],
  [67, 'hero_lv_up', 'heroLvUp', 2, 'HeroLvUpMsg', 1, 'game'],
  [68, 'hero_use', 'heroUse', 3, 'HeroUseMsg', 1, 'game'],
  [69, 'add_hg', null, 0, 'AddHgMsg', 1, 'game'],
  [70, 'add_zc_box', 'addZcBox', 0, 'AddZcBoxMsg', 1, 'game'],
  [71, 'speed_zc_box', 'speedZcBox', 3, 'SpeedZcBoxMsg', 1, 'game'],
  [72, 'fight_lookRecord', 'fightLookRecord', 9, 'FightLookRecordMsg', 1, 'game'],
  [73, 'fight_getRecords', 'fightGetRecords', 3, 'FightGetRecordMsg', 1, 'game'],
  [74, 'fight_getErrorRecords', 'fightGetErrorRecords', 0, 'FightGetRecordMsg', 1, 'game'],
  [75, 'start_hero_cell', 'startHeroCell', 0, 'StartHeroCellMsg', 1, 'game'],
  [76, 'speed_hero_cell', 'speedHeroCell', 0, 'SpeedHeroCellMsg', 1, 'game'],
  [77, 'fight_open_challenge', 'fightOpenChallenge', 3, 'FightOpenChallengeMsg', 1, 'game'],
  [78, 'fight_get_challengeReward', 'fightGetChallengeReward', 0, null, 1, 'game'],
  [79, 'guild_add_fsUser', null, 0, 'GuildAddFsUserMsg', 1, 'game'],
  [80, 'guild_add_fsRoom', null, 0, 'GuildAddFsRoomMsg', 1, 'game'],
  [81, 'fight_lookFight', 'fightLookFight', 3, 'FightLookFightMsg', 1, 'both'],
  [82, 'guild_by_donate', null, 0, 'GuildByDonateMsg', 1, 'game'],
  [83, 'hero_changeCardIndex', 'heroChangeCardIndex', 1, 'ChangeCardIndexMsg', 1, 'game'],
  [84, 'common_adVideo', 'commonAdVideo', 4, 'CommonAdVideoMsg', 1, 'game'],
  [85, 'common_sign', 'commonSign', 2, 'SignMsg', 1, 'game'],
  [86, 'social_share', 'socialShare', 2, null, 0, 'game'],
  [87, 'social_shareDataChange', null, 0, 'SocialShareDataChangeMsg', 1, 'game'],
  [88, 'social_hitShareReward', null, 0, 'SocialHitShareRewardMsg', 1, 'game'],
  [89, 'activity_getReward', 'activityGetReward', 3, 'ActivityGetRewardMsg', 1, 'game'],
  [90, 'activity_cfgChange', null, 0, 'ActivityCfgDataChangeMsg', 1, 'game'],
  [91, 'task_getReward', 'taskGetReward', 3, 'TaskGetRewardMsg', 1, 'game'],
  [92, 'task_setOrAddProgress', 'taskSetOrAddProgress', 3, 'TaskSetOrAddProgressMsg', 1, 'game'],
  [93, 'task_update', null, 0, 'TaskUpdateMsg', 1, 'game'],
  [94, 'task_getScoreReward', 'taskGetScoreReward', 2, 'TaskGetScoreRewardMsg', 1, 'game'],
  [95, 'task_getDailyBox', 'taskGetDailyBox', 0, 'TaskGetDailyBoxMsg', 1, 'game'],
  [96, 'task_changeTask', 'taskChangeTask', 4, 'TaskChangeTaskMsg', 1, 'game'],
  [97, 'task_completeTask', 'taskCompleteTask', 2, 'TaskCompleteTaskMsg', 1, 'game'],
  [98, 'task_getTaskBox', 'taskGetTaskBox', 0, 'TaskGetTaskBoxMsg', 1, 'game'],
  [99, 'task_checkAddTask', 'taskCheckAddTask', 0, null, 0, 'game'],
  [100, 'closeServerDate', null, 0, 'CloseServerDateMsg', 1, 'game'],
  [101, 'fight_lookCountRecord', 'fightLookCountRecord', 0, null, 1, 'game'],
  [102, 'fight_getWorldRecords', 'fightGetWorldRecords', 2, 'FightGetWorldRecordMsg', 1, 'game'],
  [103, 'guild_getFightRecord', 'guildGetFightRecord', 5, 'GuildGetFightRecordMsg', 1, 'game'],
  [104, 'guild_shareFightRecord', 'guildShareFightRecord', 4, 'GuildShareFightRecordMsg', 1, 'game'],
  [105, 'canGet_newRoleShareReward', null, 0, 'CanGetNewRoleShareRewardMsg', 1, 'game'],
  [106, 'guild_shareCard', 'guildShareCard', 4, 'GuildShareCardMsg', 1, 'game'],
  [107, 'rank_getData', 'rankGetData', 4, 'RankGetDataMsg', 1, 'game'],
  [108, 'guild_getOther', 'guildGetOther', 5, 'GuildGetOtherGuildMsg', 1, 'game'],
  [109, 'user_getOther', 'userGetOther', 5, 'UserGetOtherMsg', 1, 'game'],
  [110, 'xb_use', 'xbUse', 3, 'XiaoBingUseMsg', 1, 'game'],
  [111, 'user_get_isMaskCity', 'userGetIsMaskCity', 3, 'UserGetIsMaskCityMsg', 1, 'game'],
  [
    112,
    'fight_get_challengeOneReward',
    'fightGetChallengeOneReward',
    0,
    'FightGetChallengeOnceRewardMsg',
    1,
    'game',
  ],
  [113, 'user_offlineGain', null, 0, 'UserOfflineMsg', 1, 'game'],
  [114, 'common_clickAd', 'commonClickAd', 2, 'CommonAdClickMsg', 1, 'game'],
  [115, 'fight_enterRoom', 'fightEnterRoom', 4, 'FightEnterRoomMsg', 1, 'battle'],
  [116, 'fight_roomReady', 'fightRoomReady', 5, 'FightRoomReadyMsg', 1, 'game'],
  [117, 'common_refreshLunPan', 'commonRefreshLunPan', 0, null, 1, 'game'],
  [118, 'common_startLunPan', 'commonStartLunPan', 0, 'CommonStartLunPanMsg', 1, 'game'],
  [119, 'guild_sendInvite', 'guildSendInvite', 5, 'GuildSendInviteMsg', 1, 'game'],
  [120, 'face_use', 'faceUse', 2, 'FaceUseMsg', 1, 'game'],
  [121, 'common_activityWeekCard', 'commonActivityWeekCard', 0, null, 0, 'game'],
  [122, 'common_updateWeekCard', null, 0, 'CommonUpdateWeekCardMsg', 1, 'game'],
  [123, 'fight_openLiveRoom', 'fightOpenLiveRoom', 0, null, 1, 'game'],
  [124, 'fight_buyLiveCount', 'fightBuyLiveCount', 0, null, 1, 'game'],
  [125, 'fight_enterLiveRoom', 'fightEnterLiveRoom', 2, 'FightEnterLiveRoomMsg', 1, 'game'],
  [126, 'fight_addLiveRooms', null, 0, 'FightAddLiveRoomsMsg', 1, 'game'],
  [127, 'fight_delLiveRooms', null, 0, 'FightDelLiveRoomsMsg', 1, 'game'],
  [128, 'rank_baoMing', 'rankBaoMing', 3, 'RankBaoMingMsg', 1, 'game'],
  [129, 'fight_checkServerTime', 'fightCheckServerTime', 2, 'FightCheckServerTimeMsg', 1, 'battle'],
  [
    130,
    'user_anonymousUserToZhengShi',
    'userAnonymousUserToZhengShi',
    4,
    'AnonymousUserToZhengShiMsg',
    1,
    'game',
  ],
  [131, 'fight_recover', 'fightRecover', 0, 'FightRecoverMsg', 1, 'battle'],
  [132, 'common_getShopAdBox', 'commonGetShopAdBox', 0, null, 1, 'game'],
  [133, 'set_next_zc_box', 'setNextZcBox', 2, 'SetNextZcBoxMsg', 1, 'game'],
  [134, 'zc_box_qualityUp', null, 0, 'QualityUpZcBoxMsg', 1, 'game'],
  [135, 'fight_qqCreateRoom', null, 0, 'FightQqCreateRoomMsg', 1, 'game'],
  [136, 'fight_qqRoomCancel', 'fightQqRoomCancel', 0, 'FightQqRoomCancelMsg', 1, 'game'],
  [137, 'user_change_icon', 'userChangeIcon', 1, 'UserChangeIconMsg', 1, 'game'],
  [138, 'sys_pingClient', 'sysPingClient', 0, null, 1, 'game'],
] as const satisfies readonly Tuple[];

/** Every command id from 1 to 138 (27 is unused), in id order. */
export const COMMANDS: readonly CommandRow[] = ROWS.map(([id, name, send, argc, reply, constant, socket]) =>
  Object.freeze({ id, name, send, argc, reply, constant: constant === 1, socket }),
);

const byId = new Map<number, CommandRow>(COMMANDS.map((r) => [r.id, r]));

export function getCommand(id: number | string): CommandRow | undefined {
  return byId.get(Number(id));
}

type Row = (typeof ROWS)[number];

/** A command id of the table. */
export type CommandId = Row[0];

/** The command constants of the message utility: the id as decimal text, by log name. */
export type CommandConstants = { readonly [R in Row as R[5] extends 1 ? R[1] : never]: `${R[0]}` };

/** The id of each command by its log name. */
export type CommandIds = { readonly [R in Row as R[1]]: R[0] };

/** The id of each command by its log name (`CMD.open_zc_box` is 63), for code that sends by id. */
export const CMD: CommandIds = /* @__PURE__ */ idsByName();

function idsByName(): CommandIds {
  return Object.freeze(Object.fromEntries(ROWS.map((r) => [r[1], r[0]]))) as CommandIds;
}

// ---- the types of the wire ----------------------------------------------------------------------------

/** A request position this client leaves empty: packing drops it. */
export type Blank = null | undefined;

/** 1 for yes, 0 for no. */
export type Flag = 0 | 1;

/**
 * The arguments of each send operation, by position: position k goes to the request's wire key k. A
 * position the client leaves empty is `Blank`; one it leaves out at the end is optional. The command table
 * holds each operation's id and argument count; a count that differs from the list here fails typecheck.
 */
export interface SendArgs {
  /** 2 sys_ping */
  sysPing: [];
  /** 4 user_regist: the login data is the user name and password, or a guest flag */
  userRegist: [channelId: number, loginData: JsonRecord | null, appId?: string, guestLogin?: JsonRecord];
  /** 5 user_login */
  userLogin: [channelId: number, loginData: JsonRecord];
  /** 6 user_sdk_login (`SdkLoginC2SMsg`) */
  userSdkLogin: [channelId: number, loginData: JsonRecord | null, appId?: string, bulletinUid?: number];
  /** 7 user_enterGame (`UserEnterGameMsg`) */
  userEnterGame: [
    accountId: number | null,
    loginKey: string | null,
    serverIndex: number | undefined,
    inviteCode?: string,
    inviteLinkDate?: number,
    shareType?: number,
  ];
  /** 8 user_createRole (`CreateRoleMsg`) */
  userCreateRole: [name: string, iconId?: number, serverUid?: number];
  /** 10 user_set_cusData (`SetCusDataMsg`) */
  userSetCusData: [index: number, value: number];
  /** 12 user_change_name */
  userChangeName: [name: string];
  /** 14 common_clearLmtCd */
  commonClearLmtCd: [lmtId: number];
  /** 15 common_buyResetLmt */
  commonBuyResetLmt: [lmtId: number];
  /** 17 common_lookUser */
  commonLookUser: [type: number, target: number, sysInitData: Blank, custom: number];
  /** 18 common_gm_command (`GmCommandMsg`), development builds only */
  commonGmCommand: [command: string, params?: number | string];
  /** 19 mail_getList */
  mailGetList: [];
  /** 20 mail_read (`MailReadMsg`) */
  mailRead: [uid: number];
  /** 21 mail_getItems */
  mailGetItems: [uids: number[]];
  /** 22 mail_delete (`MailDeleteMsg`) */
  mailDelete: [uids: number[]];
  /** 25 chat_say: a line with its channel type, content and emote flag */
  chatSay: [chatSayData: ChatSayData];
  /** 26 chat_getChatRecord: after the line of `lastUid` (0 for all) */
  chatGetChatRecord: [lastUid: number, type: number, chatSayDatas?: Blank];
  /** 28 shop_open */
  shopOpen: [groupId: number, shopDatas?: Blank];
  /** 29 shop_buy: `useVideoAdBuy` 1 when bought with a video ad */
  shopBuy: [tid: number, index: number, shopItemTid: number, rewardData: Blank, useVideoAdBuy?: Flag];
  /** 30 shop_refresh */
  shopRefresh: [tid: number, lastRefreshDate?: Blank, shopGoodsDatas?: Blank];
  /** 31 get_gift_code_reward */
  getGiftCodeReward: [code: string, items?: Blank, type?: Blank];
  /** 32 guild_create (`GuildCreateMsg`): no apply need when the apply type is none */
  guildCreate: [
    name: string,
    iconId: number,
    applyType: number,
    applyNeed: number | undefined,
    notice?: string,
  ];
  /** 33 guild_apply */
  guildApply: [guildId: number];
  /** 34 guild_agreeOrDisagree: the application's uid, true to accept */
  guildAgreeOrDisagree: [uid: number, agree: boolean];
  /** 35 guild_quit */
  guildQuit: [];
  /** 36 guild_kick */
  guildKick: [userId: number];
  /** 38 guild_setPosition */
  guildSetPosition: [userId: number, position: number];
  /** 39 guild_setting: each value only when it differs from the guild's */
  guildSetting: [name?: string, notice?: string, iconId?: number, applyType?: number, applyNeed?: number];
  /** 40 guild_getGuildList */
  guildGetGuildList: [];
  /** 41 guild_getApplyList: `isUser` false when an officer asks for the guild's applications */
  guildGetApplyList: [list: Blank, isUser: boolean];
  /** 42 guild_getData */
  guildGetData: [];
  /** 43 guild_getMemberList */
  guildGetMemberList: [];
  /** 44 guild_findList */
  guildFindList: [name: string, list?: Blank];
  /** 45 vip_rechargeRequest */
  vipRechargeRequest: [tid: number, requestData: RechargeRequestData, channelId: number];
  /** 47 vip_get_reward */
  vipGetReward: [vip: number, items: number[][]];
  /** 48 social_invite_by */
  socialInviteBy: [inviteCode: string, inviteId: number];
  /** 49 social_get_inviteReward: type 1 one slot, 2 a group of five */
  socialGetInviteReward: [type: number, index: number, rewardData?: Blank, inviteData?: Blank];
  /** 51 guild_donateRequest: the card asked for */
  guildDonateRequest: [itemTid: number];
  /** 52 guild_donate: to the asking member */
  guildDonate: [userId: number, rewardItems?: Blank, myDonateCount?: Blank, myDonateDate?: Blank];
  /**
   * 53 social_getShareReward: type 1 a share or video reward, 2 a collect-state report, 3 a new-player
   * share; `isNoShareGet` 1 when the reward is taken without sharing
   */
  socialGetShareReward: [
    type: number,
    items: Blank,
    shareType: number | undefined,
    param: number | undefined,
    againShareType: Blank,
    isNoShareGet?: number,
  ];
  /** 54 social_getInviteData */
  socialGetInviteData: [];
  /** 55 guild_getEvent: after the newest event held */
  guildGetEvent: [lastDate: number, eventDatas?: Blank];
  /** 56 vip_rechargeCheck */
  vipRechargeCheck: [requestData: RechargeRequestData, channelId: number, needCheckIds?: Blank];
  /** 57 vip_rechargeClearDouble */
  vipRechargeClearDouble: [tids: number[]];
  /** 58 common_addGuideStep */
  commonAddGuideStep: [];
  /** 59 fight_start: a cancel carries `isCancel` alone */
  fightStart: [
    type?: number,
    nVnType?: number,
    isCancel?: number,
    param?: number,
    param2?: number,
    xbDataCanUse?: Blank,
    isUse?: number,
    qqRoomId?: number,
    roomKey?: string,
  ];
  /** 61 fight_command, on the battle socket */
  fightCommand: [
    fightCommandData: FightCommandData,
    serverTime?: Blank,
    clientTime?: Blank,
    fightCheckData?: Blank,
  ];
  /** 62 fight_end, on the battle socket: the camps at positions 1 and 2, the teams 1 and 2 */
  fightEnd: [
    fightResultData: Blank,
    campHp1: number,
    campHp2: number,
    frames: number[],
    campMaxHp1: number,
    campMaxHp2: number,
    build1: number,
    build2: number,
    version: string,
  ];
  /** 63 open_zc_box */
  openZcBox: [bIndex: number];
  /** 64 open_hg_box */
  openHgBox: [];
  /** 65 start_zc_box */
  startZcBox: [bIndex: number, startDate: Blank, speedType?: number];
  /** 67 hero_lv_up */
  heroLvUp: [tid: number, gainItems?: Blank];
  /** 68 hero_use: cards, their deck slots, the deck (the current one when absent) */
  heroUse: [tids: number[], indexs: number[], cardIndex?: number];
  /** 70 add_zc_box, development builds only */
  addZcBox: [];
  /** 71 speed_zc_box */
  speedZcBox: [bIndex: number, costVipMoney: Blank, speedType?: number];
  /** 72 fight_lookRecord: `fromShare` 1 from a shared link (with `mainUserId`), `isTv` 1 as television */
  fightLookRecord: [
    uid: number | undefined,
    commands: Blank,
    fromShare: Flag | undefined,
    record: Blank,
    recordVersion: string,
    mainUserId?: number,
    hasLookCount?: Blank,
    isTv?: Flag,
    shareItems?: Blank,
  ];
  /** 73 fight_getRecords */
  fightGetRecords: [lastUid?: Blank, records?: Blank, getUserId?: Blank];
  /** 74 fight_getErrorRecords, development builds only */
  fightGetErrorRecords: [];
  /** 75 start_hero_cell */
  startHeroCell: [];
  /** 76 speed_hero_cell */
  speedHeroCell: [];
  /** 77 fight_open_challenge */
  fightOpenChallenge: [tid: number, startDate?: Blank, onceRewardIndex?: Blank];
  /** 78 fight_get_challengeReward */
  fightGetChallengeReward: [];
  /** 81 fight_lookFight: the watched player's id on the game socket; `isExit` 1 on the battle socket */
  fightLookFight: [userId: number | undefined, lookNum?: Blank, isExit?: Flag];
  /** 83 hero_changeCardIndex */
  heroChangeCardIndex: [index: number];
  /** 84 common_adVideo: the ad's tid (its reward's share type; a reward flow may have none) */
  commonAdVideo: [tid: number | undefined, isSuccess: Flag, isVideo: Flag, rewardData?: Blank];
  /** 85 common_sign */
  commonSign: [isShare: Flag, rewardData?: Blank];
  /** 86 social_share (`SocailShareMsg`): the share type of the channel's share request, which may have none */
  socialShare: [shareType: number | undefined, isSuccess: Flag];
  /** 89 activity_getReward: a reward line's tid (the first-recharge page sends the activity id) */
  activityGetReward: [tid: number, condition?: Blank, rewardData?: Blank];
  /** 91 task_getReward */
  taskGetReward: [category: number, slot: number, items?: Blank];
  /** 92 task_setOrAddProgress */
  taskSetOrAddProgress: [type: number, count: number, isAdd: Flag];
  /** 94 task_getScoreReward */
  taskGetScoreReward: [index: number, dailyScoreGetFlag: number];
  /** 95 task_getDailyBox */
  taskGetDailyBox: [];
  /** 96 task_changeTask */
  taskChangeTask: [index: number, newTaskTid?: Blank, newTaskRewardTid?: Blank, lastChangeTaskDate?: Blank];
  /** 97 task_completeTask */
  taskCompleteTask: [index: number, rewardData?: Blank];
  /** 98 task_getTaskBox */
  taskGetTaskBox: [];
  /** 99 task_checkAddTask */
  taskCheckAddTask: [];
  /** 101 fight_lookCountRecord */
  fightLookCountRecord: [];
  /** 102 fight_getWorldRecords */
  fightGetWorldRecords: [zcLv?: Blank, records?: Blank];
  /** 103 guild_getFightRecord: after the newest record held; type 1 world chat, 2 guild */
  guildGetFightRecord: [
    lastDate: number,
    guildRecords: Blank,
    fightRecords: Blank,
    cardShareDatas: Blank,
    type: number,
  ];
  /** 104 guild_shareFightRecord: type 1 world chat, 2 guild */
  guildShareFightRecord: [recordId: number, desc: string, sendDate: Blank, type: number];
  /** 106 guild_shareCard: the deck index from 0; type 1 world chat, 2 guild */
  guildShareCard: [desc: string, cardIndex: number, sendDate: Blank, type: number];
  /** 107 rank_getData */
  rankGetData: [type: number, rankDatas?: Blank, myRankData?: Blank, top3Datas?: Blank];
  /** 108 guild_getOther: `param` a tag of the asking view */
  guildGetOther: [guildId: number, guildData: Blank, members: Blank, param?: number, guildName?: string];
  /** 109 user_getOther: a user id, or a battle record's uid and position; `param` a tag of the asking view */
  userGetOther: [
    userId: number | undefined,
    recordUid?: number,
    posIndex?: number,
    systemInitData?: Blank,
    param?: number,
  ];
  /** 110 xb_use: soldiers, their slots, the deck */
  xbUse: [tids: number[], indexs: number[], cardIndex?: number];
  /** 111 user_get_isMaskCity */
  userGetIsMaskCity: [maskType: number, isMask?: Blank, cityId?: Blank];
  /** 112 fight_get_challengeOneReward */
  fightGetChallengeOneReward: [];
  /** 114 common_clickAd: 1 a video ad clicked, 2 a banner */
  commonClickAd: [adType: number, items?: Blank];
  /** 115 fight_enterRoom, on the battle socket: the key (passed on unread) and aim user of the room-ready message */
  fightEnterRoom: [
    userId: number,
    userKey: FightRoomReadyMsg['userKey'],
    aimUserId: number | undefined,
    clientTime: number,
  ];
  /** 116 fight_roomReady */
  fightRoomReady: [
    userKey: FightRoomReadyMsg['userKey'],
    host: string,
    port: number,
    portHttps: number,
    aimUserId: number,
  ];
  /** 117 common_refreshLunPan */
  commonRefreshLunPan: [];
  /** 118 common_startLunPan */
  commonStartLunPan: [];
  /** 119 guild_sendInvite: the guild box leaves every field to the server */
  guildSendInvite: [
    guildId?: Blank,
    guildLv?: Blank,
    guildName?: Blank,
    inviteContent?: Blank,
    sendDate?: Blank,
  ];
  /** 120 face_use: emotes and their slots */
  faceUse: [tids: number[], indexs: number[]];
  /** 121 common_activityWeekCard */
  commonActivityWeekCard: [];
  /** 123 fight_openLiveRoom */
  fightOpenLiveRoom: [];
  /** 124 fight_buyLiveCount */
  fightBuyLiveCount: [];
  /** 125 fight_enterLiveRoom: 1 entering the list of watchable battles, 0 leaving it */
  fightEnterLiveRoom: [isEnter: Flag, fightLiveRoomDatas?: Blank];
  /** 128 rank_baoMing */
  rankBaoMing: [type: number, baoMingDate?: Blank, rankStartDate?: Blank];
  /** 129 fight_checkServerTime */
  fightCheckServerTime: [clientTime: number, serverTime: number];
  /** 130 user_anonymousUserToZhengShi: the platform's login code and anonymous code, passed on unread */
  userAnonymousUserToZhengShi: [
    code: AnonymousUserToZhengShiMsg['code'],
    anonymous_code: AnonymousUserToZhengShiMsg['anonymous_code'],
    channelId: number,
    username?: Blank,
  ];
  /** 131 fight_recover, on the battle socket */
  fightRecover: [];
  /** 132 common_getShopAdBox */
  commonGetShopAdBox: [];
  /** 133 set_next_zc_box: 1 queues the slot's chest to start next, 0 cancels */
  setNextZcBox: [bIndex: number, isNext: Flag];
  /** 136 fight_qqRoomCancel */
  fightQqRoomCancel: [];
  /** 137 user_change_icon */
  userChangeIcon: [iconId: number];
  /** 138 sys_pingClient */
  sysPingClient: [];
}

/** The send operations, one per client command, each with its arguments. */
export type SendOperations = { [K in keyof SendArgs]: (...args: SendArgs[K]) => void };

type SendRow = Extract<Row, readonly [number, string, string, ...unknown[]]>;
type ArgCount = { [R in SendRow as R[2]]: R[3] };

type Records = typeof import('./records/index');
type ReplyName = NonNullable<Row[4]>;
type RecordOf<N> = N extends keyof Records ? InstanceType<Records[N]> : never;

/**
 * What a reply of each command id is parsed into: its record, or null (an empty payload, or a command
 * without a reply record).
 */
export type Replies = { [R in Row as R[0]]: (R[4] extends string ? RecordOf<R[4]> : never) | null };

declare module '../framework/net/MsgRecords' {
  // the socket's listeners of a command get its reply record
  interface MsgRecords extends Replies {}
}

/** Fails typecheck naming what is listed: the table and the types above must say the same. */
type Agree<T extends never> = T;
/** operations whose argument list is not as long as the table's argument count */
export type ArgCountsAgree = Agree<
  { [K in keyof ArgCount]: Required<SendArgs[K]>['length'] extends ArgCount[K] ? never : K }[keyof ArgCount]
>;
/** operations typed above that the table lacks */
export type OperationsAgree = Agree<Exclude<keyof SendArgs, keyof ArgCount>>;
/** reply records the table names that are not record classes */
export type RepliesAgree = Agree<Exclude<ReplyName, keyof Records>>;
