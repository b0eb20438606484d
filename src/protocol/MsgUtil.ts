import { DEV_ONLY_COMMANDS, isDevBuild } from './devBuild';
import { LazyOpens } from '../framework/core/LazyOpens';
import type { Messager } from '../framework/net/Messager';
import { LateHandlers } from '../framework/net/LateHandlers';
import { NetLog } from '../framework/net/NetLog';
import { MsgParser } from './MsgParser';
import type { ProtoData } from './ProtoData';
import { COMMANDS, getCommand } from './CommandTable';
import { loadReplyClasses, resolveReplyClass } from './ReplyClasses';

/** Failed loads of reply classes already told to the player (one socket or several may wait on one). */
const told = new WeakSet<Promise<unknown>>();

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
   * frame and the later ones on (it asks again after each wait). A failed load is told
   * to the player as a network fault; the next call loads again.
   */
  whenParsable(id: number | string): Promise<unknown> | null {
    const records = this.getReplyClass(id) || !getCommand(Number(id))?.reply ? null : loadReplyClasses();
    const load = records ?? LateHandlers.waitFor(id);
    if (load && !told.has(load)) {
      told.add(load);
      load.catch(() => LazyOpens.view.failed());
    }
    return load;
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
      if (r.constant) (MsgUtil as unknown as Record<string, string>)[r.name] = String(r.id);
      if (!r.send) continue;
      const { id, argc } = r;
      (MsgUtil.prototype as unknown as Record<string, Function>)[r.send] = function (
        this: MsgUtil,
        ...args: unknown[]
      ) {
        this.send(
          id,
          Array.from({ length: argc }, (_, i) => args[i]),
        );
      };
    }
  }
}

/** The send operations, one per client command with its positional arguments (joined from the table). */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the class's static block
export interface MsgUtil {
  /** 2 sys_ping */
  sysPing(): void;

  /** 4 user_regist */
  userRegist(channelId?: any, loginData?: any, appId?: any, guestLogin?: any): void;

  /** 5 user_login */
  userLogin(channelId?: any, loginData?: any): void;

  /** 6 user_sdk_login */
  userSdkLogin(channelId?: any, loginData?: any, appId?: any, bulletinUid?: any): void;

  /** 7 user_enterGame */
  userEnterGame(
    accountId?: any,
    loginKey?: any,
    serverIndex?: any,
    inviteCode?: any,
    inviteDate?: any,
    shareType?: any,
  ): void;

  /** 8 user_createRole */
  userCreateRole(name?: any, iconId?: any, serverUid?: any): void;

  /** 10 user_set_cusData */
  userSetCusData(index?: any, value?: any): void;

  /** 12 user_change_name */
  userChangeName(name?: any): void;

  /** 14 common_clearLmtCd */
  commonClearLmtCd(lmtId?: any): void;

  /** 15 common_buyResetLmt */
  commonBuyResetLmt(lmtId?: any): void;

  /** 17 common_lookUser */
  commonLookUser(type?: any, target?: any, _2?: any, cusValue?: any): void;

  /** 18 common_gm_command */
  commonGmCommand(arg0?: any, arg1?: any): void;

  /** 19 mail_getList */
  mailGetList(): void;

  /** 20 mail_read */
  mailRead(uid?: any): void;

  /** 21 mail_getItems */
  mailGetItems(uids?: any): void;

  /** 22 mail_delete */
  mailDelete(uids?: any): void;

  /** 25 chat_say */
  chatSay(chatSayData?: any): void;

  /** 26 chat_getChatRecord */
  chatGetChatRecord(lastUid?: any, chatType?: any, _2?: any): void;

  /** 28 shop_open */
  shopOpen(shopGroup?: any, _1?: any): void;

  /** 29 shop_buy */
  shopBuy(shopTid?: any, index?: any, shopItemTid?: any, _3?: any, isVideo?: any): void;

  /** 30 shop_refresh */
  shopRefresh(shopTid?: any, _1?: any, _2?: any): void;

  /** 31 get_gift_code_reward */
  getGiftCodeReward(code?: any, _1?: any, _2?: any): void;

  /** 32 guild_create */
  guildCreate(name?: any, iconId?: any, applyType?: any, applyNeed?: any, notice?: any): void;

  /** 33 guild_apply */
  guildApply(guildId?: any): void;

  /** 34 guild_agreeOrDisagree */
  guildAgreeOrDisagree(uid?: any, isAgree?: any): void;

  /** 35 guild_quit */
  guildQuit(): void;

  /** 36 guild_kick */
  guildKick(userId?: any): void;

  /** 38 guild_setPosition */
  guildSetPosition(userId?: any, position?: any): void;

  /** 39 guild_setting */
  guildSetting(name?: any, notice?: any, iconId?: any, applyType?: any, applyNeed?: any): void;

  /** 40 guild_getGuildList */
  guildGetGuildList(): void;

  /** 41 guild_getApplyList */
  guildGetApplyList(_0?: any, isUser?: any): void;

  /** 42 guild_getData */
  guildGetData(): void;

  /** 43 guild_getMemberList */
  guildGetMemberList(): void;

  /** 44 guild_findList */
  guildFindList(name?: any, _1?: any): void;

  /** 45 vip_rechargeRequest */
  vipRechargeRequest(rechargeTid?: any, requestData?: any, payChannelId?: any): void;

  /** 47 vip_get_reward */
  vipGetReward(vipLv?: any, items?: any): void;

  /** 48 social_invite_by */
  socialInviteBy(inviteCode?: any, inviterId?: any): void;

  /** 49 social_get_inviteReward */
  socialGetInviteReward(rewardType?: any, rewardIndex?: any, _2?: any, _3?: any): void;

  /** 51 guild_donateRequest */
  guildDonateRequest(heroTid?: any): void;

  /** 52 guild_donate */
  guildDonate(userId?: any, _1?: any, _2?: any, _3?: any): void;

  /** 53 social_getShareReward */
  socialGetShareReward(type?: any, _1?: any, shareType?: any, param?: any, _4?: any, noShare?: any): void;

  /** 54 social_getInviteData */
  socialGetInviteData(): void;

  /** 55 guild_getEvent */
  guildGetEvent(lastDate?: any, _1?: any): void;

  /** 56 vip_rechargeCheck */
  vipRechargeCheck(requestData?: any, channelId?: any, _2?: any): void;

  /** 57 vip_rechargeClearDouble */
  vipRechargeClearDouble(rechargeTids?: any): void;

  /** 58 common_addGuideStep */
  commonAddGuideStep(): void;

  /** 59 fight_start */
  fightStart(
    type?: any,
    nVnType?: any,
    isCancel?: any,
    param?: any,
    param2?: any,
    xbDataCanUse?: any,
    isUse?: any,
    qqRoomId?: any,
    roomKey?: any,
  ): void;

  /** 61 fight_command */
  fightCommand(commandData?: any, _1?: any, _2?: any, _3?: any): void;

  /** 62 fight_end */
  fightEnd(
    result?: any,
    campHp1?: any,
    campHp2?: any,
    backFrames?: any,
    buildMaxHp1?: any,
    buildMaxHp2?: any,
    buildNum1?: any,
    buildNum2?: any,
    recordVersion?: any,
  ): void;

  /** 63 open_zc_box */
  openZcBox(bIndex?: any): void;

  /** 64 open_hg_box */
  openHgBox(): void;

  /** 65 start_zc_box */
  startZcBox(bIndex?: any, startDate?: any, speedType?: any): void;

  /** 67 hero_lv_up */
  heroLvUp(tid?: any, gainItems?: any): void;

  /** 68 hero_use */
  heroUse(tids?: any, indexs?: any, cardIndex?: any): void;

  /** 70 add_zc_box */
  addZcBox(): void;

  /** 71 speed_zc_box */
  speedZcBox(bIndex?: any, costVipMoney?: any, speedType?: any): void;

  /** 72 fight_lookRecord */
  fightLookRecord(
    uid?: any,
    commands?: any,
    fromShare?: any,
    record?: any,
    recordVersion?: any,
    mainUserId?: any,
    _6?: any,
    isTv?: any,
    _8?: any,
  ): void;

  /** 73 fight_getRecords */
  fightGetRecords(_0?: any, _1?: any, _2?: any): void;

  /** 74 fight_getErrorRecords */
  fightGetErrorRecords(): void;

  /** 75 start_hero_cell */
  startHeroCell(): void;

  /** 76 speed_hero_cell */
  speedHeroCell(): void;

  /** 77 fight_open_challenge */
  fightOpenChallenge(tid?: any, _1?: any, _2?: any): void;

  /** 78 fight_get_challengeReward */
  fightGetChallengeReward(): void;

  /** 81 fight_lookFight */
  fightLookFight(userId?: any, lookCount?: any, isExit?: any): void;

  /** 83 hero_changeCardIndex */
  heroChangeCardIndex(index?: any): void;

  /** 84 common_adVideo */
  commonAdVideo(tid?: any, isSuccess?: any, isVideo?: any, rewardData?: any): void;

  /** 85 common_sign */
  commonSign(isShare?: any, _1?: any): void;

  /** 86 social_share */
  socialShare(shareType?: any, isSuccess?: any): void;

  /** 89 activity_getReward */
  activityGetReward(tid?: any, condition?: any, _2?: any): void;

  /** 91 task_getReward */
  taskGetReward(category?: any, slot?: any, _2?: any): void;

  /** 92 task_setOrAddProgress */
  taskSetOrAddProgress(taskType?: any, count?: any, isAdd?: any): void;

  /** 94 task_getScoreReward */
  taskGetScoreReward(index?: any, isDaily?: any): void;

  /** 95 task_getDailyBox */
  taskGetDailyBox(): void;

  /** 96 task_changeTask */
  taskChangeTask(index?: any, _1?: any, _2?: any, _3?: any): void;

  /** 97 task_completeTask */
  taskCompleteTask(index?: any, _1?: any): void;

  /** 98 task_getTaskBox */
  taskGetTaskBox(): void;

  /** 99 task_checkAddTask */
  taskCheckAddTask(): void;

  /** 101 fight_lookCountRecord */
  fightLookCountRecord(): void;

  /** 102 fight_getWorldRecords */
  fightGetWorldRecords(_0?: any, _1?: any): void;

  /** 103 guild_getFightRecord */
  guildGetFightRecord(lastDate?: any, _1?: any, _2?: any, _3?: any, type?: any): void;

  /** 104 guild_shareFightRecord */
  guildShareFightRecord(recordUid?: any, desc?: any, _2?: any, chatType?: any): void;

  /** 106 guild_shareCard */
  guildShareCard(desc?: any, cardIndex?: any, _2?: any, chatType?: any): void;

  /** 107 rank_getData */
  rankGetData(rankType?: any, _1?: any, _2?: any, _3?: any): void;

  /** 108 guild_getOther */
  guildGetOther(guildId?: any, _1?: any, _2?: any, origin?: any, guildName?: any): void;

  /** 109 user_getOther */
  userGetOther(userId?: any, recordUid?: any, posIndex?: any, _3?: any, origin?: any): void;

  /** 110 xb_use */
  xbUse(tids?: any, indexs?: any, cardIndex?: any): void;

  /** 111 user_get_isMaskCity */
  userGetIsMaskCity(maskType?: any, _1?: any, _2?: any): void;

  /** 112 fight_get_challengeOneReward */
  fightGetChallengeOneReward(): void;

  /** 114 common_clickAd */
  commonClickAd(adType?: any, _1?: any): void;

  /** 115 fight_enterRoom */
  fightEnterRoom(userId?: any, userKey?: any, aimUserId?: any, clientTime?: any): void;

  /** 116 fight_roomReady */
  fightRoomReady(_0?: any, _1?: any, _2?: any, _3?: any, _4?: any): void;

  /** 117 common_refreshLunPan */
  commonRefreshLunPan(): void;

  /** 118 common_startLunPan */
  commonStartLunPan(): void;

  /** 119 guild_sendInvite */
  guildSendInvite(_0?: any, _1?: any, _2?: any, _3?: any, _4?: any): void;

  /** 120 face_use */
  faceUse(tids?: any, indexs?: any): void;

  /** 121 common_activityWeekCard */
  commonActivityWeekCard(): void;

  /** 123 fight_openLiveRoom */
  fightOpenLiveRoom(): void;

  /** 124 fight_buyLiveCount */
  fightBuyLiveCount(): void;

  /** 125 fight_enterLiveRoom */
  fightEnterLiveRoom(isEnter?: any, _1?: any): void;

  /** 128 rank_baoMing */
  rankBaoMing(rankType?: any, _1?: any, _2?: any): void;

  /** 129 fight_checkServerTime */
  fightCheckServerTime(_0?: any, _1?: any): void;

  /** 130 user_anonymousUserToZhengShi */
  userAnonymousUserToZhengShi(loginCode?: any, anonymousCode?: any, channelId?: any, _3?: any): void;

  /** 131 fight_recover */
  fightRecover(): void;

  /** 132 common_getShopAdBox */
  commonGetShopAdBox(): void;

  /** 133 set_next_zc_box */
  setNextZcBox(bIndex?: any, isNext?: any): void;

  /** 136 fight_qqRoomCancel */
  fightQqRoomCancel(): void;

  /** 137 user_change_icon */
  userChangeIcon(iconId?: any): void;

  /** 138 sys_pingClient */
  sysPingClient(): void;
}
