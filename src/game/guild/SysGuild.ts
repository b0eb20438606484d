import { GuildRight } from '../../config/const/GuildRight';
import { sheetUtil } from '../../config/SheetUtil';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { CusEvent } from '../../framework/event/CusEvent';
import type { MsgId, MsgOf } from '../../framework/net/MsgRecords';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { ChatEntry } from '../../protocol/ChatStore';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD, ChatSayData } from '../../protocol/records/ChatSayData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { GuildApplyData } from '../../protocol/records/GuildApplyData';
import type { GuildByDonateData } from '../../protocol/records/GuildByDonateData';
import type { GuildEventData } from '../../protocol/records/GuildEventData';
import type { GuildPersonData } from '../../protocol/records/GuildPersonData';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import type { SysGuildData } from '../../protocol/records/SysGuildData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { ChatData, FeedType } from '../base/ChatData';
import { GuideStepIds } from '../base/GuideStepIds';
import { SceneId } from '../base/SceneId';
import { setSys, sys } from '../base/Systems';
import { Alert } from '../widgets/Alert';
import { playerText } from '../widgets/playerText';
import { Guild } from './Guild';
import type { GuildHandlers } from './guildHandlers';
import { guildLate } from './guildLate';
import { GuildPerson } from './GuildPerson';
import { GuildEvent, GuildText, Office } from './guildConstants';

/** how long an answer to an application waits for its reply before it may be sent again, ms */
const ANSWER_WAIT_MS = 10000;
const num = (v: unknown): number => Number(v) || 0;
/** The stored entries a feed shows: chat lines and guild invitations, not notices. */
const isFeedLine = (e: ChatEntry): e is ChatSayData | GuildSendInviteMsg =>
  e instanceof ChatSayData || e instanceof GuildSendInviteMsg;

/**
 * The player's guild: membership, the guild with its members and feed, applications, donations, shared
 * records and decks, friendly-fight entries and world invitations; every guild command. The replies and
 * pushes come after the lobby shows, so their handling loads then (guildHandlers).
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
  /** the engine delay that reports the waiting donation tasks, 0 when none waits */
  checkDonateTaskTimerId = 0;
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
    setSys('sysGuild', this);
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
        .filter((a) => num(a.tid) >= 3)
        .map((a) => num(a.flagBeg)),
    ];
    this.guild.todayOf = () => sys('sysCommon').today;
    this.guild.canApply = () => this.hasRight(GuildRight.apply);
    this.registerLate();
    // a refusal comes as the server's notice: answers waiting for a reply may be sent again
    this.addMsgListener(MsgUtil.sys_notice, () => this.answering.clear(), this);
  }

  private registerLate(): void {
    const on = <K extends MsgId>(id: K, call: (h: GuildHandlers, msg: MsgOf<K>) => void): void =>
      this.addLateHandler(guildLate, id, call);
    on(MsgUtil.guild_create, (h) => h.onCreate(this));
    on(MsgUtil.guild_apply, (h) => h.onApply(this));
    on(MsgUtil.guild_agreeOrDisagree, (h, m) => h.onAgreeOrDisagree(this, m));
    on(MsgUtil.guild_quit, (h) => h.onQuit(this));
    on(MsgUtil.guild_kick, (h, m) => h.onKick(this, m));
    on(MsgUtil.guild_kicked, (h) => h.onKicked(this));
    on(MsgUtil.guild_setPosition, (h, m) => h.onSetPosition(this, m));
    on(MsgUtil.guild_setting, (h, m) => h.onSetting(this, m));
    on(MsgUtil.guild_getGuildList, (h, m) => h.onGuildList(this, m));
    on(MsgUtil.guild_findList, (h, m) => h.onFindList(this, m));
    on(MsgUtil.guild_getApplyList, (h, m) => h.onApplyList(this, m));
    on(MsgUtil.guild_getData, (h, m) => h.onGuildData(this, m));
    on(MsgUtil.guild_getMemberList, (h, m) => h.onMemberList(this, m));
    on(MsgUtil.guild_personUpdate, (h, m) => h.onPersonUpdate(this, m));
    on(MsgUtil.guild_donateRequest, (h) => h.onDonateRequest(this));
    on(MsgUtil.guild_donate, (h, m) => h.onDonate(this, m));
    on(MsgUtil.guild_getEvent, (h, m) => h.onEvents(this, m));
    on(MsgUtil.guild_add_fsUser, (h, m) => h.onFsUser(this, m));
    on(MsgUtil.guild_add_fsRoom, (h, m) => h.onFsRoom(this, m));
    on(MsgUtil.guild_by_donate, (h, m) => h.onByDonate(this, m));
    on(MsgUtil.guild_getFightRecord, (h, m) => h.onFightRecords(this, m));
    on(MsgUtil.guild_shareFightRecord, (h, m) => h.onShareFightRecord(this, m));
    on(MsgUtil.guild_shareCard, (h, m) => h.onShareCard(this, m));
    on(MsgUtil.guild_getOther, (h, m) => h.onLookGuild(this, m));
    on(MsgUtil.guild_sendInvite, (h, m) => h.onSendInvite(this, m));
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysGuildData | undefined {
    return initData?.sysGuildData;
  }

  get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  param(i: number): number {
    return num(this.guildParams[i]);
  }

  announce(type: string, data?: unknown): void {
    this.dispatchEvent(new CusEvent(type, data));
  }

  // ---- system init ----

  override afterInit(): void {
    const d = this.sysData as SysGuildData | null;
    const person = d?.guildPersonData;
    const gd = d?.guildData;
    if (person) {
      this.myPerson.updateByIndexData(person);
      if (gd) gd.uid = person.guildId;
    }
    if (gd) this.guild.updateByIndexData(gd);
    // left or removed while away: what was held of the old guild goes
    if (!this.inGuild() && (this.guild.personUC.length || this.guild.guildFeedUC.length))
      this.guild.clearMembersAndFeed();
    const chat = sys('sysChat');
    const world = chat.listByType(CHAT_TYPE_WORLD).filter(isFeedLine);
    sys('sysWorldChat').updateWorldFeedByItems(FeedType.WORLD_CHAT, world);
    if (this.inGuild())
      this.guild.updateGuildFeedByItems(
        FeedType.GUILD_CHAT,
        chat.listByType(CHAT_TYPE_GUILD, num(this.myPerson.guildId)).filter(isFeedLine),
      );
    this.announce(GuildEvent.stateChange);
  }

  // ---- queries ----

  inGuild(): boolean {
    return num(this.myPerson.guildId) !== 0;
  }

  /** The lobby's and the profile's name of `inGuild`. */
  isInGuild(): boolean {
    return this.inGuild();
  }

  isLeader(): boolean {
    const leader = this.guild.leader;
    return this.inGuild() && !!leader && num(leader.userId) === this.myUserId();
  }

  get myPurview(): number {
    return num(sheetUtil.getGuildOfficeInfo(num(this.myPerson.position))?.purview);
  }

  hasRight(right: number): boolean {
    return (this.myPurview & (1 << right)) !== 0;
  }

  getMember(userId: unknown): GuildPerson | null {
    return this.guild.personUC.getItemBySign(num(userId)) ?? null;
  }

  canRequestDonate(): boolean {
    return this.inGuild() && this.now() - num(this.myPerson.donateRequestDate) > 3600 * this.param(1);
  }

  /** The guild's name, '' outside a guild. */
  guildName(): string {
    return this.inGuild() ? String(this.guild.name ?? '') : '';
  }

  /** The profile's name of the own member record. */
  get my_d(): GuildPerson {
    return this.myPerson;
  }

  /** Whether an answer to the application is on its way. */
  isAnswering(uid: number): boolean {
    return this.answering.has(num(uid));
  }

  now(): number {
    return sys('sysCommon').now;
  }

  myUserId(): number {
    return num(sys('sysUser').user.userId);
  }

  // ---- commands ----

  apply(guildId: number): void {
    this.msgUtil.guildApply(guildId);
  }

  /** The shared link's name of `apply`. */
  applyGuild(guildId: number): void {
    this.apply(guildId);
  }

  /** Answers an application once; a second tap before the reply sends nothing. */
  agreeOrDisagree(uid: number, agree: boolean): void {
    const key = num(uid);
    if (this.answering.has(key)) return;
    this.answering.add(key);
    // a refusal comes as a notice, not as the reply: the answer may be tried again after a while
    setDelay(() => this.answering.delete(key), ANSWER_WAIT_MS);
    this.msgUtil.guildAgreeOrDisagree(uid, agree);
  }

  quit(): void {
    this.msgUtil.guildQuit();
    this.stat(StatisticsInfoKey.g_guild_quit, GuildText.statQuit);
  }

  /** Leaves the guild, then applies to another (a shared invitation link). */
  quitAndApply(guildId: number): void {
    this.joinGuildWhenQuit = num(guildId) || null;
    this.quit();
  }

  /** Asks first; the member's profile box offers it only when opened from the guild screens. */
  kick(userId: number, name: string): void {
    this.confirm('确定将 ' + playerText(name) + ' 移除公会吗？', () => {
      this.msgUtil.guildKick(userId);
      this.stat(StatisticsInfoKey.g_guild_quit, GuildText.statKick);
    });
  }

  /** The profile's name of `kick`. */
  kickMember(userId: number, name: string): void {
    this.kick(userId, name);
  }

  /** Asks first (a hand-over in its own words). */
  setPosition(member: GuildPersonData, position: number, promote: boolean): void {
    const name = playerText(member.userData?.name ?? '');
    const office = String(sheetUtil.getGuildOfficeInfo(position)?.name ?? '');
    const text =
      this.isLeader() && position === Office.shouLing
        ? '确定将公会禅让给 ' + name + ' 吗？'
        : '确定' + (promote ? '晋升' : '降职') + ' ' + name + ' 为 ' + office + ' 吗？';
    this.confirm(text, () => this.msgUtil.guildSetPosition(num(member.userId), position));
  }

  /** The profile's name of `setPosition`. */
  setMemberPosition(member: GuildPersonData, position: number, promote: boolean): void {
    this.setPosition(member, position, promote);
  }

  requestMyGuild(): void {
    this.msgUtil.guildGetData();
  }

  /** The lobby's name of `requestMyGuild`. */
  requestGuildData(): void {
    this.requestMyGuild();
  }

  refreshMembersAndEvents(): void {
    this.msgUtil.guildGetMemberList();
    this.msgUtil.guildGetEvent(this.lastGetEventDate);
  }

  shareCard(desc: string, deckIndex: number, type: number): void {
    this.msgUtil.guildShareCard(desc, deckIndex, undefined, type);
  }

  getOtherGuild(guildId: number, fromUI?: number, guildName?: string): void {
    this.msgUtil.guildGetOther(guildId, undefined, undefined, fromUI, guildName);
  }

  // ---- other operations ----

  /** One step of the login popup queue: the received-donations box, or the next step. */
  showByDonateBox(): void {
    const common = sys('sysCommon');
    const guide = sys('sysGuide');
    if (!guide.isStepComplete(GuideStepIds.STEP_ID_GET_NAME) || guide.hasRunGuide()) return;
    if (!common.isLoginPopupTurn(BoxId.GUILD_BY_DONATE)) return;
    const boxes = sys('boxUtil');
    if (boxes.isBoxShowed(BoxId.GUILD_BY_DONATE) || sys('sceneUtil').curScene?.sceneID === SceneId.FIGHT)
      return;
    if (this.guildByDonates.length) boxes.openBox(BoxId.GUILD_BY_DONATE);
    else common.nextLoginPopup();
  }

  /** The login popup queue's name of the step. */
  showLoginDonates(): void {
    this.showByDonateBox();
  }

  /** A guild statistic with its label. */
  stat(key: number, label: string): void {
    sys('statisticsUtil').addUp(key, null, [label]);
  }

  /** A question with YES and NO; `yes` runs on YES. */
  confirm(text: string, yes: () => void): void {
    Alert.show(text, (b: number) => b === Alert.YES && yes(), true, Alert.YES | Alert.NO);
  }

  /** Restarts the report delay of the donation tasks. */
  scheduleDonateReport(report: () => void, ms: number): void {
    if (this.checkDonateTaskTimerId) clearDelay(this.checkDonateTaskTimerId);
    this.checkDonateTaskTimerId = setDelay(report, ms);
  }

  /** One donation more of a task type, reported with the others that wait. */
  countDonateTask(type: number): void {
    this.donateTaskProgressObj[type] = num(this.donateTaskProgressObj[type]) + 1;
  }

  /** The waiting donation task counts, handed over once: the report delay is spent. */
  takeDonateTasks(): Record<number, number> {
    this.checkDonateTaskTimerId = 0;
    const waiting = this.donateTaskProgressObj;
    this.donateTaskProgressObj = {};
    return waiting;
  }

  // ---- what the replies change (guildHandlers tells the player) ----

  /** Out of the guild (left or removed): what was held of it goes. */
  forgetGuild(): void {
    this.myPerson.guildId = 0;
    this.lastGetEventDate = 0;
    // a next guild's older shares are fetched again
    this.lastGetFightRecordDate = 0;
    this.guild.clearMembersAndFeed();
    this.guildApplyList = [];
  }

  /** Left the guild: the guild a shared invitation named is applied to now; members are fetched anew. */
  afterQuit(): void {
    const id = this.joinGuildWhenQuit;
    this.joinGuildWhenQuit = null;
    if (id) this.apply(id);
    this.lastGetMemberDate = 0;
  }

  /** An application answered: it leaves the list and the feed. */
  dropApplication(uid: number): void {
    this.answering.delete(uid);
    const i = this.guildApplyList.findIndex((a) => num(a.uid) === uid);
    if (i < 0) return;
    this.guild.removeBySign(ChatData.getSign(FeedType.GUILD_APPLY, this.guildApplyList[i]));
    this.guildApplyList.splice(i, 1);
  }

  /** The applications the server listed: the player's own (`isUser`) or the guild's. */
  keepApplyList(isUser: boolean, list: GuildApplyData[]): void {
    if (isUser) this.userApplyList = list;
    else this.guildApplyList = list;
  }

  /** Guild lines or requests the player has not seen on the guild scene. */
  countUnseenChange(): void {
    this.numChatChange++;
  }

  /** Events in the feed; the next ask starts after the last. */
  addEvents(events: GuildEventData[]): void {
    this.guild.updateGuildFeedByItems(FeedType.GUILD_EVENT, events);
    this.lastGetEventDate = num(events[events.length - 1].eventDate);
  }

  /** The donations received while away, for the login's box. */
  keepLoginDonations(donations: GuildByDonateData[], shareItems: number[][] | null): void {
    this.guildByDonates.push(...donations);
    this.guildByShareItems = shareItems;
  }

  /** A shared record's full record, by uid, for the guild feed's cells. */
  keepFightRecord(r: FightRecordData): void {
    this.guildFightRecords[String(r.uid)] = r;
  }

  /** The send date of the newest guild share (record or deck) received. */
  setFightRecordDate(date: number): void {
    this.lastGetFightRecordDate = date;
  }
}
