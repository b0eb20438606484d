import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { CusEvent } from '../../framework/event/CusEvent';
import { LateHandlers } from '../../framework/net/LateHandlers';
import { MsgUtil } from '../../protocol/MsgUtil';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD } from '../../protocol/records/ChatSayData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { GuildApplyData } from '../../protocol/records/GuildApplyData';
import type { GuildByDonateData } from '../../protocol/records/GuildByDonateData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FeedType } from './ChatData';
import { Guild } from './Guild';
import type { GuildHandlers } from './guildHandlers';
import { GuildPerson } from './GuildPerson';
import { socialHost } from './socialHost';

export const GUILD_GET_MEMBER = 'GUILD_GET_MEMBER';
export const GUILD_SET_POSITION = 'GUILD_SET_POSITION';
/** The guild and membership changed (entered, left, settings). */
export const GUILD_STATE_CHANGE = 'GUILD_STATE_CHANGE';
/** Guild lists arrived (40 and 44), payload {list, name?}. */
export const GUILD_LIST = 'GUILD_LIST';

/** Offices (`position`). */
export const Office = { member: 0, shouLing: 1, fuShouLing: 2, zhangLao: 3 } as const;

export const GuildText = {
  statQuit: '退出',
  statKick: '踢出',
} as const;

/** The replies and pushes of the guild commands: they come after the lobby shows (guildHandlers). */
export const guildLate = LateHandlers.define('guild', () => import('./guildHandlers'));

/** Each later guild command and the method of guildHandlers that takes it. */
const LATE: [string, keyof GuildHandlers][] = [
  [MsgUtil.guild_create, 'onCreate'],
  [MsgUtil.guild_apply, 'onApply'],
  [MsgUtil.guild_agreeOrDisagree, 'onAgreeOrDisagree'],
  [MsgUtil.guild_quit, 'onQuit'],
  [MsgUtil.guild_kick, 'onKick'],
  [MsgUtil.guild_kicked, 'onKicked'],
  [MsgUtil.guild_setPosition, 'onSetPosition'],
  [MsgUtil.guild_setting, 'onSetting'],
  [MsgUtil.guild_getGuildList, 'onGuildList'],
  [MsgUtil.guild_findList, 'onFindList'],
  [MsgUtil.guild_getApplyList, 'onApplyList'],
  [MsgUtil.guild_getData, 'onGuildData'],
  [MsgUtil.guild_getMemberList, 'onMemberList'],
  [MsgUtil.guild_personUpdate, 'onPersonUpdate'],
  [MsgUtil.guild_donateRequest, 'onDonateRequest'],
  [MsgUtil.guild_donate, 'onDonate'],
  [MsgUtil.guild_getEvent, 'onEvents'],
  [MsgUtil.guild_add_fsUser, 'onFsUser'],
  [MsgUtil.guild_add_fsRoom, 'onFsRoom'],
  [MsgUtil.guild_by_donate, 'onByDonate'],
  [MsgUtil.guild_getFightRecord, 'onFightRecords'],
  [MsgUtil.guild_shareFightRecord, 'onShareFightRecord'],
  [MsgUtil.guild_shareCard, 'onShareCard'],
  [MsgUtil.guild_getOther, 'onLookGuild'],
  [MsgUtil.guild_sendInvite, 'onSendInvite'],
];

/** the naming step of the tutorial; the received-donations box waits for it */
const STEP_ID_GET_NAME = 11;
const named = (n: string): any => GlobalNames.get<any>(n, () => null);
const num = (v: unknown): number => Number(v) || 0;

/**
 * The player's guild: membership, the guild with its members and feed, applications, donations, shared
 * records and decks, friendly-fight entries and world invitations; every guild command. The replies and
 * pushes after the lobby shows join from guildHandlers.
 */
export class SysGuild extends BaseSystem {
  readonly guild = new Guild();
  myPerson = new GuildPerson();
  userApplyList: GuildApplyData[] = [];
  guildApplyList: GuildApplyData[] = [];
  lastGetEventDate = 0;
  lastGetFightRecordDate = 0;
  guildFightRecords: Record<string, FightRecordData> = {};
  numChatChange = 0;
  lastGetMemberDate = 0;
  checkDonateTaskTimerId: ReturnType<typeof setTimeout> | 0 = 0;
  donateTaskProgressObj: Record<number, number> = {};
  guildByDonates: GuildByDonateData[] = [];
  guildByShareItems: number[][] | null = null;
  guildParams: number[];
  guildApplyJbNeedAry: number[];
  joinGuildWhenQuit: number | null = null;
  /** answers sent and not yet replied, by application uid */
  readonly answering = new Set<number>();

  constructor() {
    super();
    GlobalNames.set('sysGuild', this);
    this.myPerson.guildId = 0;
    this.myPerson.position = 0;
    const p = sheetUtil.getParamInfo(ParamInfoKey.guild)?.params;
    this.guildParams = Array.isArray(p) ? p.map(num) : [];
    this.guildApplyJbNeedAry = [
      0,
      50,
      200,
      ...sheetUtil
        .getArenaInfoAry()
        .filter((a: any) => num(a.tid) >= 3)
        .map((a: any) => num(a.flagBeg)),
    ];
    for (const [id, method] of LATE) this.addLateListener(guildLate, id, method);
    // a refusal comes as the server's notice: answers waiting for a reply may be sent again
    this.addMsgListener(MsgUtil.sys_notice, () => this.answering.clear(), this);
  }

  override pickSysData(initData: any): any {
    return initData?.sysGuildData;
  }

  get msgUtil(): MsgUtil {
    return named('msgUtil') ?? new MsgUtil();
  }

  get sysChat(): any {
    return named('sysChat');
  }

  get sysWorldChat(): any {
    return named('sysWorldChat');
  }

  param(i: number): number {
    return num(this.guildParams[i]);
  }

  announce(type: string, data?: any): void {
    this.dispatchEvent(new CusEvent(type, data));
  }

  // ---- system init ----

  override afterInit(): void {
    const d: any = this.sysData;
    const person: GuildPersonData | undefined = d?.guildPersonData;
    const gd = d?.guildData;
    if (person) {
      this.myPerson.updateByIndexData(person);
      if (gd) gd.uid = person.guildId;
    }
    if (gd) this.guild.updateByIndexData(gd);
    // left or removed while away: what was held of the old guild goes
    if (!this.inGuild() && (this.guild.personUC.length || this.guild.guildFeedUC.length))
      this.guild.clearMembersAndFeed();
    const chat = this.sysChat;
    if (chat) {
      this.sysWorldChat?.updateWorldFeedByItems?.(FeedType.WORLD_CHAT, chat.listByType(CHAT_TYPE_WORLD));
      if (this.inGuild())
        this.guild.updateGuildFeedByItems(
          FeedType.GUILD_CHAT,
          chat.listByType(CHAT_TYPE_GUILD, num(this.myPerson.guildId)),
        );
    }
    this.announce(GUILD_STATE_CHANGE);
  }

  // ---- queries ----

  inGuild(): boolean {
    return !!this.myPerson && num(this.myPerson.guildId) !== 0;
  }

  /** Older callers' name of `inGuild`. */
  isInGuild(): boolean {
    return this.inGuild();
  }

  isLeader(): boolean {
    const leader = this.guild.leader;
    return this.inGuild() && !!leader && num(leader.userId) === socialHost.userId();
  }

  get myPurview(): number {
    return num(sheetUtil.getGuildOfficeInfo(num(this.myPerson.position))?.purview);
  }

  hasRight(right: number): boolean {
    return (this.myPurview & (1 << right)) !== 0;
  }

  getMember(userId: number): GuildPerson | null {
    return (
      this.guild.personUC.getItemBySign(userId) ?? this.guild.personUC.getItemBySign(num(userId)) ?? null
    );
  }

  canRequestDonate(): boolean {
    return this.inGuild() && socialHost.now() - num(this.myPerson.donateRequestDate) > 3600 * this.param(1);
  }

  /** The guild's name, '' outside a guild. */
  guildName(): string {
    return this.inGuild() ? String(this.guild.name ?? '') : '';
  }

  /** Older callers read the guild record under this name. */
  get guildData(): Guild {
    return this.guild;
  }

  /** Older callers read the own member record under this name. */
  get my_d(): GuildPerson {
    return this.myPerson;
  }

  // ---- commands ----

  apply(guildId: number): void {
    this.msgUtil.guildApply(guildId);
  }

  applyGuild(guildId: number): void {
    this.apply(guildId);
  }

  quit(): void {
    this.msgUtil.guildQuit();
    socialHost.stat(StatisticsInfoKey.g_guild_quit, GuildText.statQuit);
  }

  /** Leaves the guild, then applies to another (a shared invitation link). */
  quitAndApply(guildId: number): void {
    this.joinGuildWhenQuit = num(guildId) || null;
    this.quit();
  }

  requestMyGuild(): void {
    this.msgUtil.guildGetData();
  }

  requestGuildData(): void {
    this.requestMyGuild();
  }

  refreshMembersAndEvents(): void {
    this.msgUtil.guildGetMemberList();
    this.msgUtil.guildGetEvent(this.lastGetEventDate);
  }

  getOtherGuild(guildId: number, fromUI?: any, guildName?: string): void {
    this.msgUtil.guildGetOther(guildId, undefined, undefined, fromUI, guildName);
  }

  lookGuild(guildId: number, fromUI?: any, guildName?: string): void {
    this.getOtherGuild(guildId, fromUI, guildName);
  }

  // ---- other operations ----

  /** One step of the login popup queue: the received-donations box, or the next step. */
  showByDonateBox(): void {
    const common = named('sysCommon');
    const guide = named('sysGuide');
    if (guide && !guide.isStepComplete?.(STEP_ID_GET_NAME)) return;
    const running = typeof guide?.hasRunGuide === 'function' ? guide.hasRunGuide() : guide?.hasRunGuide;
    if (running) return;
    if (common?.isLoginPopupTurn && !common.isLoginPopupTurn(BoxId.GUILD_BY_DONATE)) return;
    if (socialHost.isBoxShowed(BoxId.GUILD_BY_DONATE) || socialHost.curSceneId() === SceneId.FIGHT) return;
    if (this.guildByDonates.length) socialHost.openBox(BoxId.GUILD_BY_DONATE);
    else common?.nextLoginPopup?.();
  }

  /** The login popup queue's name of the step. */
  showLoginDonates(): void {
    this.showByDonateBox();
  }
}
