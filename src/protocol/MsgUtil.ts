import { DEV_ONLY_COMMANDS, isDevBuild } from './devBuild';
import type { Messager } from '../framework/net/Messager';
import { LateHandlers } from '../framework/net/LateHandlers';
import { NetLog } from '../framework/net/NetLog';
import { MsgParser } from './MsgParser';
import { setProp } from '../platform/props';
import type { ProtoData } from './ProtoData';
import { COMMANDS, getCommand } from './CommandTable';
import { loadReplyClasses, resolveReplyClass } from './ReplyClasses';

/**
 * The command table: one constant per named command holding its id as decimal text, the reply record
 * classes and log names, and one send operation per client command that packs its positional arguments.
 * Reply classes are looked up by name in the record catalogue, when first needed.
 */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- its static block joins the send operations
export class MsgUtil extends MsgParser {
  declare static readonly sys_notice: '1';
  declare static readonly sys_ping: '2';
  declare static readonly sys_bulletin: '3';
  declare static readonly user_regist: '4';
  declare static readonly user_login: '5';
  declare static readonly user_sdk_login: '6';
  declare static readonly user_enterGame: '7';
  declare static readonly user_createRole: '8';
  declare static readonly user_updateData: '9';
  declare static readonly user_updateAttr: '11';
  declare static readonly user_change_name: '12';
  declare static readonly system_initData: '13';
  declare static readonly common_clearLmtCd: '14';
  declare static readonly common_buyResetLmt: '15';
  declare static readonly common_updateLmt: '16';
  declare static readonly common_lookUser: '17';
  declare static readonly mail_getList: '19';
  declare static readonly mail_getItems: '21';
  declare static readonly mail_delete: '22';
  declare static readonly chat_notice: '23';
  declare static readonly chat_stop_notice: '24';
  declare static readonly chat_say: '25';
  declare static readonly chat_getChatRecord: '26';
  declare static readonly shop_open: '28';
  declare static readonly shop_buy: '29';
  declare static readonly shop_refresh: '30';
  declare static readonly get_gift_code_reward: '31';
  declare static readonly guild_create: '32';
  declare static readonly guild_apply: '33';
  declare static readonly guild_agreeOrDisagree: '34';
  declare static readonly guild_quit: '35';
  declare static readonly guild_kick: '36';
  declare static readonly guild_kicked: '37';
  declare static readonly guild_setPosition: '38';
  declare static readonly guild_setting: '39';
  declare static readonly guild_getGuildList: '40';
  declare static readonly guild_getApplyList: '41';
  declare static readonly guild_getData: '42';
  declare static readonly guild_getMemberList: '43';
  declare static readonly guild_findList: '44';
  declare static readonly vip_rechargeRequest: '45';
  declare static readonly vip_recharge: '46';
  declare static readonly vip_get_reward: '47';
  declare static readonly social_invite_by: '48';
  declare static readonly social_get_inviteReward: '49';
  declare static readonly guild_personUpdate: '50';
  declare static readonly guild_donateRequest: '51';
  declare static readonly guild_donate: '52';
  declare static readonly social_getShareReward: '53';
  declare static readonly social_getInviteData: '54';
  declare static readonly guild_getEvent: '55';
  declare static readonly vip_rechargeCheck: '56';
  declare static readonly vip_rechargeClearDouble: '57';
  declare static readonly fight_start: '59';
  declare static readonly fight_enter: '60';
  declare static readonly fight_command: '61';
  declare static readonly fight_end: '62';
  declare static readonly open_zc_box: '63';
  declare static readonly open_hg_box: '64';
  declare static readonly start_zc_box: '65';
  declare static readonly box_open_result: '66';
  declare static readonly hero_lv_up: '67';
  declare static readonly hero_use: '68';
  declare static readonly add_hg: '69';
  declare static readonly add_zc_box: '70';
  declare static readonly speed_zc_box: '71';
  declare static readonly fight_lookRecord: '72';
  declare static readonly fight_getRecords: '73';
  declare static readonly fight_getErrorRecords: '74';
  declare static readonly start_hero_cell: '75';
  declare static readonly speed_hero_cell: '76';
  declare static readonly fight_open_challenge: '77';
  declare static readonly fight_get_challengeReward: '78';
  declare static readonly guild_add_fsUser: '79';
  declare static readonly guild_add_fsRoom: '80';
  declare static readonly fight_lookFight: '81';
  declare static readonly guild_by_donate: '82';
  declare static readonly hero_changeCardIndex: '83';
  declare static readonly common_adVideo: '84';
  declare static readonly common_sign: '85';
  declare static readonly social_shareDataChange: '87';
  declare static readonly social_hitShareReward: '88';
  declare static readonly activity_getReward: '89';
  declare static readonly activity_cfgChange: '90';
  declare static readonly task_getReward: '91';
  declare static readonly task_setOrAddProgress: '92';
  declare static readonly task_update: '93';
  declare static readonly task_getScoreReward: '94';
  declare static readonly task_getDailyBox: '95';
  declare static readonly task_changeTask: '96';
  declare static readonly task_completeTask: '97';
  declare static readonly task_getTaskBox: '98';
  declare static readonly closeServerDate: '100';
  declare static readonly fight_lookCountRecord: '101';
  declare static readonly fight_getWorldRecords: '102';
  declare static readonly guild_getFightRecord: '103';
  declare static readonly guild_shareFightRecord: '104';
  declare static readonly canGet_newRoleShareReward: '105';
  declare static readonly guild_shareCard: '106';
  declare static readonly rank_getData: '107';
  declare static readonly guild_getOther: '108';
  declare static readonly user_getOther: '109';
  declare static readonly xb_use: '110';
  declare static readonly user_get_isMaskCity: '111';
  declare static readonly fight_get_challengeOneReward: '112';
  declare static readonly user_offlineGain: '113';
  declare static readonly common_clickAd: '114';
  declare static readonly fight_enterRoom: '115';
  declare static readonly fight_roomReady: '116';
  declare static readonly common_refreshLunPan: '117';
  declare static readonly common_startLunPan: '118';
  declare static readonly guild_sendInvite: '119';
  declare static readonly face_use: '120';
  declare static readonly common_updateWeekCard: '122';
  declare static readonly fight_openLiveRoom: '123';
  declare static readonly fight_buyLiveCount: '124';
  declare static readonly fight_enterLiveRoom: '125';
  declare static readonly fight_addLiveRooms: '126';
  declare static readonly fight_delLiveRooms: '127';
  declare static readonly rank_baoMing: '128';
  declare static readonly fight_checkServerTime: '129';
  declare static readonly user_anonymousUserToZhengShi: '130';
  declare static readonly fight_recover: '131';
  declare static readonly common_getShopAdBox: '132';
  declare static readonly set_next_zc_box: '133';
  declare static readonly zc_box_qualityUp: '134';
  declare static readonly fight_qqCreateRoom: '135';
  declare static readonly fight_qqRoomCancel: '136';
  declare static readonly user_change_icon: '137';
  declare static readonly sys_pingClient: '138';

  constructor() {
    super();
    for (const r of COMMANDS) {
      this.typeNames[r.id] = r.name;
      this.s2cClasses[r.id] = 0;
    }
  }

  /** The reply record class of a command, 0 where there is none or the catalogue does not hold it. */
  getReplyClass(id: number | string): NonNullable<MsgParser['s2cClasses'][number]> {
    const n = Number(id);
    const held = this.s2cClasses[n];
    if (held) return held;
    const name = getCommand(n)?.reply;
    const cls = name ? resolveReplyClass(name) : undefined;
    if (!cls) return 0;
    this.s2cClasses[n] = cls;
    return cls;
  }

  /**
   * Null when a frame of the command can be read and handled now; else the load of the reply classes
   * still to come, or of the module holding its handlers, which the socket waits for before it hands this
   * frame and the later ones on (it asks again after each wait). The next call after a failed load loads
   * again; the socket tells when it gives up.
   */
  whenParsable(id: number | string): Promise<unknown> | null {
    const records = this.getReplyClass(id) || !getCommand(Number(id))?.reply ? null : loadReplyClasses();
    return records ?? LateHandlers.waitFor(id);
  }

  override parseMsg(id: number | string, data: unknown, owned = false): ProtoData | null {
    this.getReplyClass(id);
    return super.parseMsg(id, data, owned);
  }

  private send(id: number, args: unknown[]): void {
    const target: Pick<Messager, 'sendMsg'> | null = this.messager;
    if (!target) {
      NetLog.error('MsgUtil has no socket, command not sent:', String(id));
      return;
    }
    if (DEV_ONLY_COMMANDS.includes(id) && !isDevBuild()) {
      NetLog.error('developer command refused outside development builds:', String(id));
      return;
    }
    target.sendMsg(id, this.packArgs(...args));
  }

  // the constants and send operations come from the table: the declarations above and below give their types
  static {
    for (const r of COMMANDS) {
      if (r.constant) setProp(MsgUtil, r.name, String(r.id));
      if (!r.send) continue;
      const { id, argc } = r;
      setProp(MsgUtil.prototype, r.send, function (this: MsgUtil, ...args: unknown[]) {
        this.send(
          id,
          Array.from({ length: argc }, (_, i) => args[i]),
        );
      });
    }
  }
}

/** The send operations, one per client command with its positional arguments (joined from the table). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the class's static block
export interface MsgUtil {
  /** 2 sys_ping */
  sysPing(): void;

  /** 4 user_regist */
  userRegist(channelId?: unknown, loginData?: unknown, appId?: unknown, guestLogin?: unknown): void;

  /** 5 user_login */
  userLogin(channelId?: unknown, loginData?: unknown): void;

  /** 6 user_sdk_login */
  userSdkLogin(channelId?: unknown, loginData?: unknown, appId?: unknown, bulletinUid?: unknown): void;

  /** 7 user_enterGame */
  userEnterGame(
    accountId?: unknown,
    loginKey?: unknown,
    serverIndex?: unknown,
    inviteCode?: unknown,
    inviteDate?: unknown,
    shareType?: unknown,
  ): void;

  /** 8 user_createRole */
  userCreateRole(name?: unknown, iconId?: unknown, serverUid?: unknown): void;

  /** 10 user_set_cusData */
  userSetCusData(index?: unknown, value?: unknown): void;

  /** 12 user_change_name */
  userChangeName(name?: unknown): void;

  /** 14 common_clearLmtCd */
  commonClearLmtCd(lmtId?: unknown): void;

  /** 15 common_buyResetLmt */
  commonBuyResetLmt(lmtId?: unknown): void;

  /** 17 common_lookUser */
  commonLookUser(type?: unknown, target?: unknown, _2?: unknown, cusValue?: unknown): void;

  /** 18 common_gm_command */
  commonGmCommand(arg0?: unknown, arg1?: unknown): void;

  /** 19 mail_getList */
  mailGetList(): void;

  /** 20 mail_read */
  mailRead(uid?: unknown): void;

  /** 21 mail_getItems */
  mailGetItems(uids?: unknown): void;

  /** 22 mail_delete */
  mailDelete(uids?: unknown): void;

  /** 25 chat_say */
  chatSay(chatSayData?: unknown): void;

  /** 26 chat_getChatRecord */
  chatGetChatRecord(lastUid?: unknown, chatType?: unknown, _2?: unknown): void;

  /** 28 shop_open */
  shopOpen(shopGroup?: unknown, _1?: unknown): void;

  /** 29 shop_buy */
  shopBuy(shopTid?: unknown, index?: unknown, shopItemTid?: unknown, _3?: unknown, isVideo?: unknown): void;

  /** 30 shop_refresh */
  shopRefresh(shopTid?: unknown, _1?: unknown, _2?: unknown): void;

  /** 31 get_gift_code_reward */
  getGiftCodeReward(code?: unknown, _1?: unknown, _2?: unknown): void;

  /** 32 guild_create */
  guildCreate(
    name?: unknown,
    iconId?: unknown,
    applyType?: unknown,
    applyNeed?: unknown,
    notice?: unknown,
  ): void;

  /** 33 guild_apply */
  guildApply(guildId?: unknown): void;

  /** 34 guild_agreeOrDisagree */
  guildAgreeOrDisagree(uid?: unknown, isAgree?: unknown): void;

  /** 35 guild_quit */
  guildQuit(): void;

  /** 36 guild_kick */
  guildKick(userId?: unknown): void;

  /** 38 guild_setPosition */
  guildSetPosition(userId?: unknown, position?: unknown): void;

  /** 39 guild_setting */
  guildSetting(
    name?: unknown,
    notice?: unknown,
    iconId?: unknown,
    applyType?: unknown,
    applyNeed?: unknown,
  ): void;

  /** 40 guild_getGuildList */
  guildGetGuildList(): void;

  /** 41 guild_getApplyList */
  guildGetApplyList(_0?: unknown, isUser?: unknown): void;

  /** 42 guild_getData */
  guildGetData(): void;

  /** 43 guild_getMemberList */
  guildGetMemberList(): void;

  /** 44 guild_findList */
  guildFindList(name?: unknown, _1?: unknown): void;

  /** 45 vip_rechargeRequest */
  vipRechargeRequest(rechargeTid?: unknown, requestData?: unknown, payChannelId?: unknown): void;

  /** 47 vip_get_reward */
  vipGetReward(vipLv?: unknown, items?: unknown): void;

  /** 48 social_invite_by */
  socialInviteBy(inviteCode?: unknown, inviterId?: unknown): void;

  /** 49 social_get_inviteReward */
  socialGetInviteReward(rewardType?: unknown, rewardIndex?: unknown, _2?: unknown, _3?: unknown): void;

  /** 51 guild_donateRequest */
  guildDonateRequest(heroTid?: unknown): void;

  /** 52 guild_donate */
  guildDonate(userId?: unknown, _1?: unknown, _2?: unknown, _3?: unknown): void;

  /** 53 social_getShareReward */
  socialGetShareReward(
    type?: unknown,
    _1?: unknown,
    shareType?: unknown,
    param?: unknown,
    _4?: unknown,
    noShare?: unknown,
  ): void;

  /** 54 social_getInviteData */
  socialGetInviteData(): void;

  /** 55 guild_getEvent */
  guildGetEvent(lastDate?: unknown, _1?: unknown): void;

  /** 56 vip_rechargeCheck */
  vipRechargeCheck(requestData?: unknown, channelId?: unknown, _2?: unknown): void;

  /** 57 vip_rechargeClearDouble */
  vipRechargeClearDouble(rechargeTids?: unknown): void;

  /** 58 common_addGuideStep */
  commonAddGuideStep(): void;

  /** 59 fight_start */
  fightStart(
    type?: unknown,
    nVnType?: unknown,
    isCancel?: unknown,
    param?: unknown,
    param2?: unknown,
    xbDataCanUse?: unknown,
    isUse?: unknown,
    qqRoomId?: unknown,
    roomKey?: unknown,
  ): void;

  /** 61 fight_command */
  fightCommand(commandData?: unknown, _1?: unknown, _2?: unknown, _3?: unknown): void;

  /** 62 fight_end */
  fightEnd(
    result?: unknown,
    campHp1?: unknown,
    campHp2?: unknown,
    backFrames?: unknown,
    buildMaxHp1?: unknown,
    buildMaxHp2?: unknown,
    buildNum1?: unknown,
    buildNum2?: unknown,
    recordVersion?: unknown,
  ): void;

  /** 63 open_zc_box */
  openZcBox(bIndex?: unknown): void;

  /** 64 open_hg_box */
  openHgBox(): void;

  /** 65 start_zc_box */
  startZcBox(bIndex?: unknown, startDate?: unknown, speedType?: unknown): void;

  /** 67 hero_lv_up */
  heroLvUp(tid?: unknown, gainItems?: unknown): void;

  /** 68 hero_use */
  heroUse(tids?: unknown, indexs?: unknown, cardIndex?: unknown): void;

  /** 70 add_zc_box */
  addZcBox(): void;

  /** 71 speed_zc_box */
  speedZcBox(bIndex?: unknown, costVipMoney?: unknown, speedType?: unknown): void;

  /** 72 fight_lookRecord */
  fightLookRecord(
    uid?: unknown,
    commands?: unknown,
    fromShare?: unknown,
    record?: unknown,
    recordVersion?: unknown,
    mainUserId?: unknown,
    _6?: unknown,
    isTv?: unknown,
    _8?: unknown,
  ): void;

  /** 73 fight_getRecords */
  fightGetRecords(_0?: unknown, _1?: unknown, _2?: unknown): void;

  /** 74 fight_getErrorRecords */
  fightGetErrorRecords(): void;

  /** 75 start_hero_cell */
  startHeroCell(): void;

  /** 76 speed_hero_cell */
  speedHeroCell(): void;

  /** 77 fight_open_challenge */
  fightOpenChallenge(tid?: unknown, _1?: unknown, _2?: unknown): void;

  /** 78 fight_get_challengeReward */
  fightGetChallengeReward(): void;

  /** 81 fight_lookFight */
  fightLookFight(userId?: unknown, lookCount?: unknown, isExit?: unknown): void;

  /** 83 hero_changeCardIndex */
  heroChangeCardIndex(index?: unknown): void;

  /** 84 common_adVideo */
  commonAdVideo(tid?: unknown, isSuccess?: unknown, isVideo?: unknown, rewardData?: unknown): void;

  /** 85 common_sign */
  commonSign(isShare?: unknown, _1?: unknown): void;

  /** 86 social_share */
  socialShare(shareType?: unknown, isSuccess?: unknown): void;

  /** 89 activity_getReward */
  activityGetReward(tid?: unknown, condition?: unknown, _2?: unknown): void;

  /** 91 task_getReward */
  taskGetReward(category?: unknown, slot?: unknown, _2?: unknown): void;

  /** 92 task_setOrAddProgress */
  taskSetOrAddProgress(taskType?: unknown, count?: unknown, isAdd?: unknown): void;

  /** 94 task_getScoreReward */
  taskGetScoreReward(index?: unknown, isDaily?: unknown): void;

  /** 95 task_getDailyBox */
  taskGetDailyBox(): void;

  /** 96 task_changeTask */
  taskChangeTask(index?: unknown, _1?: unknown, _2?: unknown, _3?: unknown): void;

  /** 97 task_completeTask */
  taskCompleteTask(index?: unknown, _1?: unknown): void;

  /** 98 task_getTaskBox */
  taskGetTaskBox(): void;

  /** 99 task_checkAddTask */
  taskCheckAddTask(): void;

  /** 101 fight_lookCountRecord */
  fightLookCountRecord(): void;

  /** 102 fight_getWorldRecords */
  fightGetWorldRecords(_0?: unknown, _1?: unknown): void;

  /** 103 guild_getFightRecord */
  guildGetFightRecord(lastDate?: unknown, _1?: unknown, _2?: unknown, _3?: unknown, type?: unknown): void;

  /** 104 guild_shareFightRecord */
  guildShareFightRecord(recordUid?: unknown, desc?: unknown, _2?: unknown, chatType?: unknown): void;

  /** 106 guild_shareCard */
  guildShareCard(desc?: unknown, cardIndex?: unknown, _2?: unknown, chatType?: unknown): void;

  /** 107 rank_getData */
  rankGetData(rankType?: unknown, _1?: unknown, _2?: unknown, _3?: unknown): void;

  /** 108 guild_getOther */
  guildGetOther(guildId?: unknown, _1?: unknown, _2?: unknown, origin?: unknown, guildName?: unknown): void;

  /** 109 user_getOther */
  userGetOther(
    userId?: unknown,
    recordUid?: unknown,
    posIndex?: unknown,
    _3?: unknown,
    origin?: unknown,
  ): void;

  /** 110 xb_use */
  xbUse(tids?: unknown, indexs?: unknown, cardIndex?: unknown): void;

  /** 111 user_get_isMaskCity */
  userGetIsMaskCity(maskType?: unknown, _1?: unknown, _2?: unknown): void;

  /** 112 fight_get_challengeOneReward */
  fightGetChallengeOneReward(): void;

  /** 114 common_clickAd */
  commonClickAd(adType?: unknown, _1?: unknown): void;

  /** 115 fight_enterRoom */
  fightEnterRoom(userId?: unknown, userKey?: unknown, aimUserId?: unknown, clientTime?: unknown): void;

  /** 116 fight_roomReady */
  fightRoomReady(_0?: unknown, _1?: unknown, _2?: unknown, _3?: unknown, _4?: unknown): void;

  /** 117 common_refreshLunPan */
  commonRefreshLunPan(): void;

  /** 118 common_startLunPan */
  commonStartLunPan(): void;

  /** 119 guild_sendInvite */
  guildSendInvite(_0?: unknown, _1?: unknown, _2?: unknown, _3?: unknown, _4?: unknown): void;

  /** 120 face_use */
  faceUse(tids?: unknown, indexs?: unknown): void;

  /** 121 common_activityWeekCard */
  commonActivityWeekCard(): void;

  /** 123 fight_openLiveRoom */
  fightOpenLiveRoom(): void;

  /** 124 fight_buyLiveCount */
  fightBuyLiveCount(): void;

  /** 125 fight_enterLiveRoom */
  fightEnterLiveRoom(isEnter?: unknown, _1?: unknown): void;

  /** 128 rank_baoMing */
  rankBaoMing(rankType?: unknown, _1?: unknown, _2?: unknown): void;

  /** 129 fight_checkServerTime */
  fightCheckServerTime(_0?: unknown, _1?: unknown): void;

  /** 130 user_anonymousUserToZhengShi */
  userAnonymousUserToZhengShi(
    loginCode?: unknown,
    anonymousCode?: unknown,
    channelId?: unknown,
    _3?: unknown,
  ): void;

  /** 131 fight_recover */
  fightRecover(): void;

  /** 132 common_getShopAdBox */
  commonGetShopAdBox(): void;

  /** 133 set_next_zc_box */
  setNextZcBox(bIndex?: unknown, isNext?: unknown): void;

  /** 136 fight_qqRoomCancel */
  fightQqRoomCancel(): void;

  /** 137 user_change_icon */
  userChangeIcon(iconId?: unknown): void;

  /** 138 sys_pingClient */
  sysPingClient(): void;
}
