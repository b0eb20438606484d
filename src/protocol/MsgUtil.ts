import { DEV_ONLY_COMMANDS, isDevBuild } from './devBuild';
import type { Messager } from '../framework/net/Messager';
import { LateHandlers } from '../framework/net/LateHandlers';
import { NetLog } from '../framework/net/NetLog';
import { MsgParser } from './MsgParser';
import { setProp } from '../platform/props';
import type { ProtoData } from './ProtoData';
import { COMMANDS, getCommand, type CommandConstants, type SendOperations } from './CommandTable';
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

  // the constants and send operations come from the table; the declarations above and the table's
  // argument lists (checked against its counts) give their types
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

/** The send operations, one per client command, typed with their arguments beside the table's rows. */
// eslint-disable-next-line @typescript-eslint/no-unsafe-declaration-merging -- see the class's static block
export interface MsgUtil extends SendOperations {}

/** Fails typecheck naming a command constant of the table that the class does not declare with its id. */
export type ConstantsAgree<T extends never = ConstantMismatch> = T;
type ConstantMismatch = {
  [K in keyof CommandConstants]: (typeof MsgUtil)[K] extends CommandConstants[K] ? never : K;
}[keyof CommandConstants];
