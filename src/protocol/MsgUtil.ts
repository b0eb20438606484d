import { DEV_ONLY_COMMANDS, isDevBuild } from './devBuild';
import { LazyOpens } from '../framework/core/LazyOpens';
import type { Messager } from '../framework/net/Messager';
import { LateHandlers } from '../framework/net/LateHandlers';
import { NetLog } from '../framework/net/NetLog';
import { MsgParser } from '../game/base/MsgParser';
import type { ProtoData } from '../game/base/ProtoData';
import { COMMANDS, getCommand } from './CommandTable';
import { loadReplyClasses, resolveReplyClass } from './ReplyClasses';

/** Failed loads of reply classes already told to the player (one socket or several may wait on one). */
const told = new WeakSet<Promise<unknown>>();

/**
 * The command table: one constant per named command holding its id as decimal text, the reply record
 * classes and log names, and one send operation per client command that packs its positional arguments.
 * Reply classes are looked up by name in the record catalogue, when first needed.
 */
export class MsgUtil extends MsgParser {
  static readonly sys_notice = '1';
  static readonly sys_ping = '2';
  static readonly sys_bulletin = '3';
  static readonly user_regist = '4';
  static readonly user_login = '5';
  static readonly user_sdk_login = '6';
  static readonly user_enterGame = '7';
  static readonly user_createRole = '8';
  static readonly user_updateData = '9';
  static readonly user_updateAttr = '11';
  static readonly user_change_name = '12';
  static readonly system_initData = '13';
  static readonly common_clearLmtCd = '14';
  static readonly common_buyResetLmt = '15';
  static readonly common_updateLmt = '16';
  static readonly common_lookUser = '17';
  static readonly mail_getList = '19';
  static readonly mail_getItems = '21';
  static readonly mail_delete = '22';
  static readonly chat_notice = '23';
  static readonly chat_stop_notice = '24';
  static readonly chat_say = '25';
  static readonly chat_getChatRecord = '26';
  static readonly shop_open = '28';
  static readonly shop_buy = '29';
  static readonly shop_refresh = '30';
  static readonly get_gift_code_reward = '31';
  static readonly guild_create = '32';
  static readonly guild_apply = '33';
  static readonly guild_agreeOrDisagree = '34';
  static readonly guild_quit = '35';
  static readonly guild_kick = '36';
  static readonly guild_kicked = '37';
  static readonly guild_setPosition = '38';
  static readonly guild_setting = '39';
  static readonly guild_getGuildList = '40';
  static readonly guild_getApplyList = '41';
  static readonly guild_getData = '42';
  static readonly guild_getMemberList = '43';
  static readonly guild_findList = '44';
  static readonly vip_rechargeRequest = '45';
  static readonly vip_recharge = '46';
  static readonly vip_get_reward = '47';
  static readonly social_invite_by = '48';
  static readonly social_get_inviteReward = '49';
  static readonly guild_personUpdate = '50';
  static readonly guild_donateRequest = '51';
  static readonly guild_donate = '52';
  static readonly social_getShareReward = '53';
  static readonly social_getInviteData = '54';
  static readonly guild_getEvent = '55';
  static readonly vip_rechargeCheck = '56';
  static readonly vip_rechargeClearDouble = '57';
  static readonly fight_start = '59';
  static readonly fight_enter = '60';
  static readonly fight_command = '61';
  static readonly fight_end = '62';
  static readonly open_zc_box = '63';
  static readonly open_hg_box = '64';
  static readonly start_zc_box = '65';
  static readonly box_open_result = '66';
  static readonly hero_lv_up = '67';
  static readonly hero_use = '68';
  static readonly add_hg = '69';
  static readonly add_zc_box = '70';
  static readonly speed_zc_box = '71';
  static readonly fight_lookRecord = '72';
  static readonly fight_getRecords = '73';
  static readonly fight_getErrorRecords = '74';
  static readonly start_hero_cell = '75';
  static readonly speed_hero_cell = '76';
  static readonly fight_open_challenge = '77';
  static readonly fight_get_challengeReward = '78';
  static readonly guild_add_fsUser = '79';
  static readonly guild_add_fsRoom = '80';
  static readonly fight_lookFight = '81';
  static readonly guild_by_donate = '82';
  static readonly hero_changeCardIndex = '83';
  static readonly common_adVideo = '84';
  static readonly common_sign = '85';
  static readonly social_shareDataChange = '87';
  static readonly social_hitShareReward = '88';
  static readonly activity_getReward = '89';
  static readonly activity_cfgChange = '90';
  static readonly task_getReward = '91';
  static readonly task_setOrAddProgress = '92';
  static readonly task_update = '93';
  static readonly task_getScoreReward = '94';
  static readonly task_getDailyBox = '95';
  static readonly task_changeTask = '96';
  static readonly task_completeTask = '97';
  static readonly task_getTaskBox = '98';
  static readonly closeServerDate = '100';
  static readonly fight_lookCountRecord = '101';
  static readonly fight_getWorldRecords = '102';
  static readonly guild_getFightRecord = '103';
  static readonly guild_shareFightRecord = '104';
  static readonly canGet_newRoleShareReward = '105';
  static readonly guild_shareCard = '106';
  static readonly rank_getData = '107';
  static readonly guild_getOther = '108';
  static readonly user_getOther = '109';
  static readonly xb_use = '110';
  static readonly user_get_isMaskCity = '111';
  static readonly fight_get_challengeOneReward = '112';
  static readonly user_offlineGain = '113';
  static readonly common_clickAd = '114';
  static readonly fight_enterRoom = '115';
  static readonly fight_roomReady = '116';
  static readonly common_refreshLunPan = '117';
  static readonly common_startLunPan = '118';
  static readonly guild_sendInvite = '119';
  static readonly face_use = '120';
  static readonly common_updateWeekCard = '122';
  static readonly fight_openLiveRoom = '123';
  static readonly fight_buyLiveCount = '124';
  static readonly fight_enterLiveRoom = '125';
  static readonly fight_addLiveRooms = '126';
  static readonly fight_delLiveRooms = '127';
  static readonly rank_baoMing = '128';
  static readonly fight_checkServerTime = '129';
  static readonly user_anonymousUserToZhengShi = '130';
  static readonly fight_recover = '131';
  static readonly common_getShopAdBox = '132';
  static readonly set_next_zc_box = '133';
  static readonly zc_box_qualityUp = '134';
  static readonly fight_qqCreateRoom = '135';
  static readonly fight_qqRoomCancel = '136';
  static readonly user_change_icon = '137';
  static readonly sys_pingClient = '138';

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

  /** 2 sys_ping */
  sysPing(): void {
    this.send(2, []);
  }

  /** 4 user_regist */
  userRegist(channelId?: any, loginData?: any, appId?: any, guestLogin?: any): void {
    this.send(4, [channelId, loginData, appId, guestLogin]);
  }

  /** 5 user_login */
  userLogin(channelId?: any, loginData?: any): void {
    this.send(5, [channelId, loginData]);
  }

  /** 6 user_sdk_login */
  userSdkLogin(channelId?: any, loginData?: any, appId?: any, bulletinUid?: any): void {
    this.send(6, [channelId, loginData, appId, bulletinUid]);
  }

  /** 7 user_enterGame */
  userEnterGame(
    accountId?: any,
    loginKey?: any,
    serverIndex?: any,
    inviteCode?: any,
    inviteDate?: any,
    shareType?: any,
  ): void {
    this.send(7, [accountId, loginKey, serverIndex, inviteCode, inviteDate, shareType]);
  }

  /** 8 user_createRole */
  userCreateRole(name?: any, iconId?: any, serverUid?: any): void {
    this.send(8, [name, iconId, serverUid]);
  }

  /** 10 user_set_cusData */
  userSetCusData(index?: any, value?: any): void {
    this.send(10, [index, value]);
  }

  /** 12 user_change_name */
  userChangeName(name?: any): void {
    this.send(12, [name]);
  }

  /** 14 common_clearLmtCd */
  commonClearLmtCd(lmtId?: any): void {
    this.send(14, [lmtId]);
  }

  /** 15 common_buyResetLmt */
  commonBuyResetLmt(lmtId?: any): void {
    this.send(15, [lmtId]);
  }

  /** 17 common_lookUser */
  commonLookUser(type?: any, target?: any, _2?: any, cusValue?: any): void {
    this.send(17, [type, target, _2, cusValue]);
  }

  /** 18 common_gm_command */
  commonGmCommand(arg0?: any, arg1?: any): void {
    this.send(18, [arg0, arg1]);
  }

  /** 19 mail_getList */
  mailGetList(): void {
    this.send(19, []);
  }

  /** 20 mail_read */
  mailRead(uid?: any): void {
    this.send(20, [uid]);
  }

  /** 21 mail_getItems */
  mailGetItems(uids?: any): void {
    this.send(21, [uids]);
  }

  /** 22 mail_delete */
  mailDelete(uids?: any): void {
    this.send(22, [uids]);
  }

  /** 25 chat_say */
  chatSay(chatSayData?: any): void {
    this.send(25, [chatSayData]);
  }

  /** 26 chat_getChatRecord */
  chatGetChatRecord(lastUid?: any, chatType?: any, _2?: any): void {
    this.send(26, [lastUid, chatType, _2]);
  }

  /** 28 shop_open */
  shopOpen(shopGroup?: any, _1?: any): void {
    this.send(28, [shopGroup, _1]);
  }

  /** 29 shop_buy */
  shopBuy(shopTid?: any, index?: any, shopItemTid?: any, _3?: any, isVideo?: any): void {
    this.send(29, [shopTid, index, shopItemTid, _3, isVideo]);
  }

  /** 30 shop_refresh */
  shopRefresh(shopTid?: any, _1?: any, _2?: any): void {
    this.send(30, [shopTid, _1, _2]);
  }

  /** 31 get_gift_code_reward */
  getGiftCodeReward(code?: any, _1?: any, _2?: any): void {
    this.send(31, [code, _1, _2]);
  }

  /** 32 guild_create */
  guildCreate(name?: any, iconId?: any, applyType?: any, applyNeed?: any, notice?: any): void {
    this.send(32, [name, iconId, applyType, applyNeed, notice]);
  }

  /** 33 guild_apply */
  guildApply(guildId?: any): void {
    this.send(33, [guildId]);
  }

  /** 34 guild_agreeOrDisagree */
  guildAgreeOrDisagree(uid?: any, isAgree?: any): void {
    this.send(34, [uid, isAgree]);
  }

  /** 35 guild_quit */
  guildQuit(): void {
    this.send(35, []);
  }

  /** 36 guild_kick */
  guildKick(userId?: any): void {
    this.send(36, [userId]);
  }

  /** 38 guild_setPosition */
  guildSetPosition(userId?: any, position?: any): void {
    this.send(38, [userId, position]);
  }

  /** 39 guild_setting */
  guildSetting(name?: any, notice?: any, iconId?: any, applyType?: any, applyNeed?: any): void {
    this.send(39, [name, notice, iconId, applyType, applyNeed]);
  }

  /** 40 guild_getGuildList */
  guildGetGuildList(): void {
    this.send(40, []);
  }

  /** 41 guild_getApplyList */
  guildGetApplyList(_0?: any, isUser?: any): void {
    this.send(41, [_0, isUser]);
  }

  /** 42 guild_getData */
  guildGetData(): void {
    this.send(42, []);
  }

  /** 43 guild_getMemberList */
  guildGetMemberList(): void {
    this.send(43, []);
  }

  /** 44 guild_findList */
  guildFindList(name?: any, _1?: any): void {
    this.send(44, [name, _1]);
  }

  /** 45 vip_rechargeRequest */
  vipRechargeRequest(rechargeTid?: any, requestData?: any, payChannelId?: any): void {
    this.send(45, [rechargeTid, requestData, payChannelId]);
  }

  /** 47 vip_get_reward */
  vipGetReward(vipLv?: any, items?: any): void {
    this.send(47, [vipLv, items]);
  }

  /** 48 social_invite_by */
  socialInviteBy(inviteCode?: any, inviterId?: any): void {
    this.send(48, [inviteCode, inviterId]);
  }

  /** 49 social_get_inviteReward */
  socialGetInviteReward(rewardType?: any, rewardIndex?: any, _2?: any, _3?: any): void {
    this.send(49, [rewardType, rewardIndex, _2, _3]);
  }

  /** 51 guild_donateRequest */
  guildDonateRequest(heroTid?: any): void {
    this.send(51, [heroTid]);
  }

  /** 52 guild_donate */
  guildDonate(userId?: any, _1?: any, _2?: any, _3?: any): void {
    this.send(52, [userId, _1, _2, _3]);
  }

  /** 53 social_getShareReward */
  socialGetShareReward(type?: any, _1?: any, shareType?: any, param?: any, _4?: any, noShare?: any): void {
    this.send(53, [type, _1, shareType, param, _4, noShare]);
  }

  /** 54 social_getInviteData */
  socialGetInviteData(): void {
    this.send(54, []);
  }

  /** 55 guild_getEvent */
  guildGetEvent(lastDate?: any, _1?: any): void {
    this.send(55, [lastDate, _1]);
  }

  /** 56 vip_rechargeCheck */
  vipRechargeCheck(requestData?: any, channelId?: any, _2?: any): void {
    this.send(56, [requestData, channelId, _2]);
  }

  /** 57 vip_rechargeClearDouble */
  vipRechargeClearDouble(rechargeTids?: any): void {
    this.send(57, [rechargeTids]);
  }

  /** 58 common_addGuideStep */
  commonAddGuideStep(): void {
    this.send(58, []);
  }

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
  ): void {
    this.send(59, [type, nVnType, isCancel, param, param2, xbDataCanUse, isUse, qqRoomId, roomKey]);
  }

  /** 61 fight_command */
  fightCommand(commandData?: any, _1?: any, _2?: any, _3?: any): void {
    this.send(61, [commandData, _1, _2, _3]);
  }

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
  ): void {
    this.send(62, [
      result,
      campHp1,
      campHp2,
      backFrames,
      buildMaxHp1,
      buildMaxHp2,
      buildNum1,
      buildNum2,
      recordVersion,
    ]);
  }

  /** 63 open_zc_box */
  openZcBox(bIndex?: any): void {
    this.send(63, [bIndex]);
  }

  /** 64 open_hg_box */
  openHgBox(): void {
    this.send(64, []);
  }

  /** 65 start_zc_box */
  startZcBox(bIndex?: any, startDate?: any, speedType?: any): void {
    this.send(65, [bIndex, startDate, speedType]);
  }

  /** 67 hero_lv_up */
  heroLvUp(tid?: any, gainItems?: any): void {
    this.send(67, [tid, gainItems]);
  }

  /** 68 hero_use */
  heroUse(tids?: any, indexs?: any, cardIndex?: any): void {
    this.send(68, [tids, indexs, cardIndex]);
  }

  /** 70 add_zc_box */
  addZcBox(): void {
    this.send(70, []);
  }

  /** 71 speed_zc_box */
  speedZcBox(bIndex?: any, costVipMoney?: any, speedType?: any): void {
    this.send(71, [bIndex, costVipMoney, speedType]);
  }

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
  ): void {
    this.send(72, [uid, commands, fromShare, record, recordVersion, mainUserId, _6, isTv, _8]);
  }

  /** 73 fight_getRecords */
  fightGetRecords(_0?: any, _1?: any, _2?: any): void {
    this.send(73, [_0, _1, _2]);
  }

  /** 74 fight_getErrorRecords */
  fightGetErrorRecords(): void {
    this.send(74, []);
  }

  /** 75 start_hero_cell */
  startHeroCell(): void {
    this.send(75, []);
  }

  /** 76 speed_hero_cell */
  speedHeroCell(): void {
    this.send(76, []);
  }

  /** 77 fight_open_challenge */
  fightOpenChallenge(tid?: any, _1?: any, _2?: any): void {
    this.send(77, [tid, _1, _2]);
  }

  /** 78 fight_get_challengeReward */
  fightGetChallengeReward(): void {
    this.send(78, []);
  }

  /** 81 fight_lookFight */
  fightLookFight(userId?: any, lookCount?: any, isExit?: any): void {
    this.send(81, [userId, lookCount, isExit]);
  }

  /** 83 hero_changeCardIndex */
  heroChangeCardIndex(index?: any): void {
    this.send(83, [index]);
  }

  /** 84 common_adVideo */
  commonAdVideo(tid?: any, isSuccess?: any, isVideo?: any, rewardData?: any): void {
    this.send(84, [tid, isSuccess, isVideo, rewardData]);
  }

  /** 85 common_sign */
  commonSign(isShare?: any, _1?: any): void {
    this.send(85, [isShare, _1]);
  }

  /** 86 social_share */
  socialShare(shareType?: any, isSuccess?: any): void {
    this.send(86, [shareType, isSuccess]);
  }

  /** 89 activity_getReward */
  activityGetReward(tid?: any, condition?: any, _2?: any): void {
    this.send(89, [tid, condition, _2]);
  }

  /** 91 task_getReward */
  taskGetReward(category?: any, slot?: any, _2?: any): void {
    this.send(91, [category, slot, _2]);
  }

  /** 92 task_setOrAddProgress */
  taskSetOrAddProgress(taskType?: any, count?: any, isAdd?: any): void {
    this.send(92, [taskType, count, isAdd]);
  }

  /** 94 task_getScoreReward */
  taskGetScoreReward(index?: any, isDaily?: any): void {
    this.send(94, [index, isDaily]);
  }

  /** 95 task_getDailyBox */
  taskGetDailyBox(): void {
    this.send(95, []);
  }

  /** 96 task_changeTask */
  taskChangeTask(index?: any, _1?: any, _2?: any, _3?: any): void {
    this.send(96, [index, _1, _2, _3]);
  }

  /** 97 task_completeTask */
  taskCompleteTask(index?: any, _1?: any): void {
    this.send(97, [index, _1]);
  }

  /** 98 task_getTaskBox */
  taskGetTaskBox(): void {
    this.send(98, []);
  }

  /** 99 task_checkAddTask */
  taskCheckAddTask(): void {
    this.send(99, []);
  }

  /** 101 fight_lookCountRecord */
  fightLookCountRecord(): void {
    this.send(101, []);
  }

  /** 102 fight_getWorldRecords */
  fightGetWorldRecords(_0?: any, _1?: any): void {
    this.send(102, [_0, _1]);
  }

  /** 103 guild_getFightRecord */
  guildGetFightRecord(lastDate?: any, _1?: any, _2?: any, _3?: any, type?: any): void {
    this.send(103, [lastDate, _1, _2, _3, type]);
  }

  /** 104 guild_shareFightRecord */
  guildShareFightRecord(recordUid?: any, desc?: any, _2?: any, chatType?: any): void {
    this.send(104, [recordUid, desc, _2, chatType]);
  }

  /** 106 guild_shareCard */
  guildShareCard(desc?: any, cardIndex?: any, _2?: any, chatType?: any): void {
    this.send(106, [desc, cardIndex, _2, chatType]);
  }

  /** 107 rank_getData */
  rankGetData(rankType?: any, _1?: any, _2?: any, _3?: any): void {
    this.send(107, [rankType, _1, _2, _3]);
  }

  /** 108 guild_getOther */
  guildGetOther(guildId?: any, _1?: any, _2?: any, origin?: any, guildName?: any): void {
    this.send(108, [guildId, _1, _2, origin, guildName]);
  }

  /** 109 user_getOther */
  userGetOther(userId?: any, recordUid?: any, posIndex?: any, _3?: any, origin?: any): void {
    this.send(109, [userId, recordUid, posIndex, _3, origin]);
  }

  /** 110 xb_use */
  xbUse(tids?: any, indexs?: any, cardIndex?: any): void {
    this.send(110, [tids, indexs, cardIndex]);
  }

  /** 111 user_get_isMaskCity */
  userGetIsMaskCity(maskType?: any, _1?: any, _2?: any): void {
    this.send(111, [maskType, _1, _2]);
  }

  /** 112 fight_get_challengeOneReward */
  fightGetChallengeOneReward(): void {
    this.send(112, []);
  }

  /** 114 common_clickAd */
  commonClickAd(adType?: any, _1?: any): void {
    this.send(114, [adType, _1]);
  }

  /** 115 fight_enterRoom */
  fightEnterRoom(userId?: any, userKey?: any, aimUserId?: any, clientTime?: any): void {
    this.send(115, [userId, userKey, aimUserId, clientTime]);
  }

  /** 116 fight_roomReady */
  fightRoomReady(_0?: any, _1?: any, _2?: any, _3?: any, _4?: any): void {
    this.send(116, [_0, _1, _2, _3, _4]);
  }

  /** 117 common_refreshLunPan */
  commonRefreshLunPan(): void {
    this.send(117, []);
  }

  /** 118 common_startLunPan */
  commonStartLunPan(): void {
    this.send(118, []);
  }

  /** 119 guild_sendInvite */
  guildSendInvite(_0?: any, _1?: any, _2?: any, _3?: any, _4?: any): void {
    this.send(119, [_0, _1, _2, _3, _4]);
  }

  /** 120 face_use */
  faceUse(tids?: any, indexs?: any): void {
    this.send(120, [tids, indexs]);
  }

  /** 121 common_activityWeekCard */
  commonActivityWeekCard(): void {
    this.send(121, []);
  }

  /** 123 fight_openLiveRoom */
  fightOpenLiveRoom(): void {
    this.send(123, []);
  }

  /** 124 fight_buyLiveCount */
  fightBuyLiveCount(): void {
    this.send(124, []);
  }

  /** 125 fight_enterLiveRoom */
  fightEnterLiveRoom(isEnter?: any, _1?: any): void {
    this.send(125, [isEnter, _1]);
  }

  /** 128 rank_baoMing */
  rankBaoMing(rankType?: any, _1?: any, _2?: any): void {
    this.send(128, [rankType, _1, _2]);
  }

  /** 129 fight_checkServerTime */
  fightCheckServerTime(_0?: any, _1?: any): void {
    this.send(129, [_0, _1]);
  }

  /** 130 user_anonymousUserToZhengShi */
  userAnonymousUserToZhengShi(loginCode?: any, anonymousCode?: any, channelId?: any, _3?: any): void {
    this.send(130, [loginCode, anonymousCode, channelId, _3]);
  }

  /** 131 fight_recover */
  fightRecover(): void {
    this.send(131, []);
  }

  /** 132 common_getShopAdBox */
  commonGetShopAdBox(): void {
    this.send(132, []);
  }

  /** 133 set_next_zc_box */
  setNextZcBox(bIndex?: any, isNext?: any): void {
    this.send(133, [bIndex, isNext]);
  }

  /** 136 fight_qqRoomCancel */
  fightQqRoomCancel(): void {
    this.send(136, []);
  }

  /** 137 user_change_icon */
  userChangeIcon(iconId?: any): void {
    this.send(137, [iconId]);
  }

  /** 138 sys_pingClient */
  sysPingClient(): void {
    this.send(138, []);
  }
}
