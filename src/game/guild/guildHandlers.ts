import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sceneUtil } from '../../framework/utils/SceneUtil';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD } from '../../protocol/records/ChatSayData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import { GuildApplyData } from '../../protocol/records/GuildApplyData';
import type { GuildAddFsRoomMsg } from '../../protocol/records/GuildAddFsRoomMsg';
import type { GuildAddFsUserMsg } from '../../protocol/records/GuildAddFsUserMsg';
import type { GuildAgreeMsg } from '../../protocol/records/GuildAgreeMsg';
import type { GuildByDonateMsg } from '../../protocol/records/GuildByDonateMsg';
import type { GuildDonateMsg } from '../../protocol/records/GuildDonateMsg';
import type { GuildFindListMsg } from '../../protocol/records/GuildFindListMsg';
import type { GuildGetApplyListMsg } from '../../protocol/records/GuildGetApplyListMsg';
import type { GuildGetDataMsg } from '../../protocol/records/GuildGetDataMsg';
import type { GuildGetEventMsg } from '../../protocol/records/GuildGetEventMsg';
import type { GuildGetFightRecordMsg } from '../../protocol/records/GuildGetFightRecordMsg';
import type { GuildGetListMsg } from '../../protocol/records/GuildGetListMsg';
import type { GuildGetMemberMsg } from '../../protocol/records/GuildGetMemberMsg';
import type { GuildGetOtherGuildMsg } from '../../protocol/records/GuildGetOtherGuildMsg';
import type { GuildKickMsg } from '../../protocol/records/GuildKickMsg';
import type { GuildPersonDataUpdateMsg } from '../../protocol/records/GuildPersonDataUpdateMsg';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import type { GuildSetPositionMsg } from '../../protocol/records/GuildSetPositionMsg';
import type { GuildSettingMsg } from '../../protocol/records/GuildSettingMsg';
import type { GuildShareCardMsg } from '../../protocol/records/GuildShareCardMsg';
import type { GuildShareFightRecordMsg } from '../../protocol/records/GuildShareFightRecordMsg';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { playerText } from '../widgets/playerText';
import { ChatData, FeedType } from './ChatData';
import { GuildPerson } from './GuildPerson';
import { socialHost } from './socialHost';
import {
  GUILD_GET_MEMBER,
  GUILD_LIST,
  GUILD_SET_POSITION,
  GUILD_STATE_CHANGE,
  guildLate,
  Office,
  SysGuild,
} from './SysGuild';

const ReplyText = {
  applied: '成功发出申请！',
  appointed: '任命成功！',
  settingDone: '公会设置成功！',
  donateRequested: '成功发起请求捐赠！',
  received: '收到 %s 捐赠的 %s×%s',
  recordWorld: '成功分享战报到世界聊天！',
  recordGuild: '成功分享战报到公会！',
  deckWorld: '成功分享卡组到世界聊天！',
  deckGuild: '成功分享卡组到公会！',
  inviteDefault: '一起打造一流公会！',
  statCreate: '创建',
  statJoin: '加入',
} as const;

/** donations made within this many ms are reported to the tasks together */
const DONATE_TASK_DELAY = 1000;
const num = (v: unknown): number => Number(v) || 0;
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);

/**
 * The guild system's replies and pushes: none comes before the lobby shows, so they load after it
 * (the socket holds a frame of theirs until then). They join the system's methods when this module runs.
 */
export interface GuildHandlers {
  /** Leaving the guild (left or removed): what was held of it goes. */
  clearGuildState(): void;
  onCreate(): void;
  onApply(): void;
  onAgreeOrDisagree(msg: GuildAgreeMsg | null): void;
  onQuit(): void;
  onKicked(): void;
  onKick(msg: GuildKickMsg | null): void;
  onSetPosition(msg: GuildSetPositionMsg | null): void;
  onSetting(msg: GuildSettingMsg | null): void;
  onGuildList(msg: GuildGetListMsg | null): void;
  onFindList(msg: GuildFindListMsg | null): void;
  onApplyList(msg: GuildGetApplyListMsg | null): void;
  onGuildData(msg: GuildGetDataMsg | null): void;
  onMemberList(msg: GuildGetMemberMsg | null): void;
  onPersonUpdate(msg: GuildPersonDataUpdateMsg | null): void;
  onDonateRequest(): void;
  onDonate(msg: GuildDonateMsg | null): void;
  /** Reports the waiting donation task counts together. */
  reportDonateTasks(): void;
  onEvents(msg: GuildGetEventMsg | null): void;
  onFsUser(msg: GuildAddFsUserMsg | null): void;
  onFsRoom(msg: GuildAddFsRoomMsg | null): void;
  onFightEntry(isAdd: boolean, isWorld: boolean, record: any, userId: any, isUser: boolean): void;
  onByDonate(msg: GuildByDonateMsg | null): void;
  onFightRecords(msg: GuildGetFightRecordMsg | null): void;
  onShareFightRecord(msg: GuildShareFightRecordMsg | null): void;
  onShareCard(msg: GuildShareCardMsg | null): void;
  onLookGuild(msg: GuildGetOtherGuildMsg | null): void;
  onSendInvite(msg: GuildSendInviteMsg | null): void;
}

declare module './SysGuild' {
  interface SysGuild extends GuildHandlers {}
}

const guildHandlers: GuildHandlers & ThisType<SysGuild> = {
  clearGuildState(): void {
    this.myPerson.guildId = 0;
    this.lastGetEventDate = 0;
    // a next guild's older shares are fetched again
    this.lastGetFightRecordDate = 0;
    this.guild.clearMembersAndFeed();
    this.guildApplyList = [];
    this.sysChat?.resetGuildChannel?.();
    socialHost.closeBox(BoxId.GUILD);
    this.announce(GUILD_STATE_CHANGE);
  },

  onCreate(): void {
    socialHost.addMoney(-this.param(4));
  },

  onApply(): void {
    socialHost.toast(ReplyText.applied);
  },

  onAgreeOrDisagree(msg: GuildAgreeMsg | null): void {
    const uid = num(msg?.uid);
    this.answering.delete(uid);
    const i = this.guildApplyList.findIndex((a) => num(a.uid) === uid);
    if (i >= 0) {
      const a = this.guildApplyList[i];
      this.guild.removeBySign(ChatData.getSign(FeedType.GUILD_APPLY, a));
      this.guildApplyList.splice(i, 1);
    }
    // only an accepted application is a join
    if (msg?.agree) socialHost.stat(StatisticsInfoKey.g_guild_create, ReplyText.statJoin);
    this.refreshMembersAndEvents();
  },

  onQuit(): void {
    this.clearGuildState();
    socialHost.runScene(SceneId.GUILD_INIT);
    if (this.joinGuildWhenQuit) {
      const id = this.joinGuildWhenQuit;
      this.joinGuildWhenQuit = null;
      this.apply(id);
    }
    this.lastGetMemberDate = 0;
  },

  onKicked(): void {
    this.clearGuildState();
    socialHost.closeBox(BoxId.GUILD);
    socialHost.closeBox(BoxId.GUILD_DONATE_REQUEST);
    socialHost.closeBox(BoxId.GUILD_OPERATE);
    if (socialHost.curSceneId() === SceneId.GUILD) socialHost.runScene(SceneId.BATTLE);
  },

  onKick(msg: GuildKickMsg | null): void {
    const userId = num(msg?.userId);
    this.guild.removeByTypeAndKey(FeedType.GUILD_DONATE, userId);
    const m = this.getMember(userId);
    if (m) this.guild.personUC.removeItemBySign(m.getSign());
    socialHost.closeBox(BoxId.USER_INFO);
    if (socialHost.isBoxShowed(BoxId.GUILD))
      socialHost.getBox(BoxId.GUILD)?.refreshMembers?.(this.guild.personUC.data.slice());
  },

  onSetPosition(msg: GuildSetPositionMsg | null): void {
    const userId = num(msg?.userId);
    const position = num(msg?.position);
    const m = this.getMember(userId);
    if (!m) return;
    const wasLeader = this.isLeader();
    m.position = position;
    if (m !== this.myPerson && userId === socialHost.userId()) this.myPerson.updateByIndexData(m);
    socialHost.toast(ReplyText.appointed);
    if (position === Office.shouLing) {
      if (m.userData) this.guild.leader = m.userData;
      // a hand-over demotes the one who handed over, not a deputy who saw it
      if (wasLeader && userId !== socialHost.userId()) this.myPerson.position = Office.member;
    }
    this.announce(GUILD_SET_POSITION, { userId, position });
    if (socialHost.isBoxShowed(BoxId.USER_INFO))
      socialHost.getBox(BoxId.USER_INFO)?.refreshGuildPosition?.(position);
  },

  onSetting(msg: GuildSettingMsg | null): void {
    if (!msg) return;
    const g = this.guild;
    // present fields apply, empty ones included
    const has = (i: number) => msg.getValue(i) !== undefined && msg.getValue(i) !== null;
    if (has(1)) g.notice = msg.notice;
    if (has(0)) g.name = msg.name;
    if (has(2)) g.iconId = msg.iconId;
    if (has(3)) g.applyType = msg.applyType;
    if (has(4)) g.applyNeed = msg.applyNeed;
    socialHost.closeBox(BoxId.GUILD_SETTING);
    socialHost.toast(ReplyText.settingDone);
    if (socialHost.isBoxShowed(BoxId.GUILD)) socialHost.getBox(BoxId.GUILD)?.refreshInfo?.();
    this.announce(GUILD_STATE_CHANGE);
  },

  onGuildList(msg: GuildGetListMsg | null): void {
    const l = list(msg?.list);
    if (socialHost.curSceneId() === SceneId.GUILD_INIT) (sceneUtil().curScene as any)?.showGuildList?.(l);
    this.announce(GUILD_LIST, { list: l });
  },

  onFindList(msg: GuildFindListMsg | null): void {
    const l = list(msg?.list);
    if (socialHost.curSceneId() === SceneId.GUILD_INIT)
      (sceneUtil().curScene as any)?.showGuildList?.(l, msg?.name);
    this.announce(GUILD_LIST, { list: l, name: msg?.name });
  },

  onApplyList(msg: GuildGetApplyListMsg | null): void {
    const l = list(msg?.list);
    if (msg?.isUser) {
      this.myPerson.applyDataUC.setItems(
        l.map((a) => (a instanceof GuildApplyData ? a : new GuildApplyData(a))),
      );
      this.userApplyList = l;
    } else {
      this.guild.updateGuildFeedByItems(FeedType.GUILD_APPLY, l);
      this.guildApplyList = l;
    }
  },

  onGuildData(msg: GuildGetDataMsg | null): void {
    if (!msg) return;
    if (msg.isNew)
      socialHost.stat(
        StatisticsInfoKey.g_guild_create,
        num(msg.guildData?.numMember) === 1 ? ReplyText.statCreate : ReplyText.statJoin,
      );
    if (msg.guildData) this.guild.updateByIndexData(msg.guildData);
    if (msg.guildPersonData) this.myPerson.updateByIndexData(msg.guildPersonData);
    if (!num(this.guild.uid) && this.myPerson.guildId) this.guild.uid = this.myPerson.guildId;
    this.announce(GUILD_STATE_CHANGE);
    socialHost.runScene(SceneId.GUILD);
    socialHost.closeBox(BoxId.GUILD);
    socialHost.closeBox(BoxId.RANK);
  },

  onMemberList(msg: GuildGetMemberMsg | null): void {
    const members = list(msg?.members);
    const uc = this.guild.personUC;
    const me = socialHost.userId();
    const seen = new Set<number>();
    for (const r of members) {
      const id = num(r.userId);
      seen.add(id);
      const held = this.getMember(id);
      if (held) {
        if (num(held.donateRequestItemTid) && !num(r.donateRequestItemTid))
          this.guild.updateGuildFeedByItem(FeedType.GUILD_DONATE, r);
        // a member record comes whole: a field left out is one the member no longer has
        held.updateByIndexData(r, true);
      } else uc.addItem(id === me ? this.myPerson : new GuildPerson(r));
    }
    const gone = uc.data.filter((m) => !seen.has(num(m.userId))).map((m) => m.getSign());
    if (gone.length) uc.removeItemsBySigns(gone);
    const mine = members.find((r) => num(r.userId) === me);
    if (mine) {
      this.myPerson.updateByIndexData(mine, true);
      const i = uc.getItemIndexBySign(me);
      if (i >= 0 && uc.data[i] !== this.myPerson) uc.setItemAt(this.myPerson, i);
    }
    const scene: any = sceneUtil().curScene;
    if (socialHost.curSceneId() === SceneId.GUILD) {
      scene?.refreshFeed?.();
      scene?.refreshOnlineCount?.();
    }
    this.guild.removeFirstOfType(FeedType.GUILD_FS_USER);
    this.guild.removeFirstOfType(FeedType.GUILD_FS_ROOM);
    this.guild.updateGuildFeedByItems(FeedType.GUILD_DONATE, uc.data.slice());
    this.guild.updateGuildFeedByItems(FeedType.GUILD_FS_USER, list(msg?.fsUserDatas));
    this.guild.updateGuildFeedByItems(FeedType.GUILD_FS_ROOM, list(msg?.fsRoomDatas));
    this.announce(GUILD_GET_MEMBER);
  },

  onPersonUpdate(msg: GuildPersonDataUpdateMsg | null): void {
    const r = msg?.guildPersonData;
    if (!r) return;
    const m = this.getMember(num(r.userId));
    if (num(r.donateRequestItemTid)) {
      if (socialHost.curSceneId() !== SceneId.GUILD) this.numChatChange++;
      if (m) this.guild.removeByTypeAndKey(FeedType.GUILD_DONATE, m.userId);
    }
    if (m) {
      m.updateByIndexData(r, true);
      if (m !== this.myPerson && num(m.userId) === socialHost.userId())
        this.myPerson.updateByIndexData(r, true);
      this.guild.updateGuildFeedByItem(FeedType.GUILD_DONATE, m);
    } else if (num(r.userId) === socialHost.userId()) this.myPerson.updateByIndexData(r);
  },

  onDonateRequest(): void {
    socialHost.toast(ReplyText.donateRequested);
    socialHost.closeBox(BoxId.GUILD_DONATE_REQUEST);
    socialHost.addTaskProgress(TaskTypeInfoKey.donateRequest, 1);
  },

  onDonate(msg: GuildDonateMsg | null): void {
    const m = this.getMember(num(msg?.userId));
    if (!m || !msg) return;
    const tid = num(m.donateRequestItemTid);
    if (tid) socialHost.addCards(tid, -1);
    const me = this.myPerson;
    const delta = num(msg.myDonateCount) - num(me.myDonateCount);
    me.totalDonateNum = num(me.totalDonateNum) + delta;
    me.weekDonateCount = num(me.weekDonateCount) + delta;
    if (list(msg.rewardItems).length && socialHost.curSceneId() === SceneId.GUILD)
      (sceneUtil().curScene as any)?.flyDonateRewards?.(msg.rewardItems, m);
    me.myDonateCount = msg.myDonateCount;
    me.myDonateDate = msg.myDonateDate;
    const add = (t: number) => (this.donateTaskProgressObj[t] = num(this.donateTaskProgressObj[t]) + 1);
    add(TaskTypeInfoKey.donate);
    if (num(sheetUtil.getItemInfo(tid)?.quality) === 2) add(TaskTypeInfoKey.donate_q2);
    if (this.checkDonateTaskTimerId) clearTimeout(this.checkDonateTaskTimerId);
    this.checkDonateTaskTimerId = setTimeout(() => this.reportDonateTasks(), DONATE_TASK_DELAY);
  },

  reportDonateTasks(): void {
    this.checkDonateTaskTimerId = 0;
    const waiting = this.donateTaskProgressObj;
    this.donateTaskProgressObj = {};
    for (const t of Object.keys(waiting)) socialHost.addTaskProgress(Number(t), waiting[Number(t)]);
  },

  onEvents(msg: GuildGetEventMsg | null): void {
    const events = list(msg?.eventDatas);
    if (!events.length) return;
    this.guild.updateGuildFeedByItems(FeedType.GUILD_EVENT, events);
    this.lastGetEventDate = num(events[events.length - 1].eventDate);
  },

  onFsUser(msg: GuildAddFsUserMsg | null): void {
    if (!msg) return;
    this.onFightEntry(!!msg.isAdd, !!msg.isWorld, msg.fsUserData, msg.userId, true);
  },

  onFsRoom(msg: GuildAddFsRoomMsg | null): void {
    if (!msg) return;
    this.onFightEntry(!!msg.isAdd, !!msg.isWorld, msg.fsRoomData, msg.userId, false);
  },

  onFightEntry(isAdd: boolean, isWorld: boolean, record: any, userId: any, isUser: boolean): void {
    const type = isWorld
      ? isUser
        ? FeedType.WORLD_FS_USER
        : FeedType.WORLD_FS_ROOM
      : isUser
        ? FeedType.GUILD_FS_USER
        : FeedType.GUILD_FS_ROOM;
    if (isAdd) {
      if (!record) return;
      if (isWorld) this.sysWorldChat?.updateWorldFeedByItem?.(type, record);
      else this.guild.updateGuildFeedByItem(type, record);
    } else if (isWorld) this.sysWorldChat?.removeBySign?.(ChatData.getSign(type, num(userId)));
    else this.guild.removeByTypeAndKey(type, userId);
  },

  onByDonate(msg: GuildByDonateMsg | null): void {
    const donations = list(msg?.guildByDonates);
    if (msg?.isLogin) {
      this.guildByDonates.push(...donations);
      this.guildByShareItems = msg.shareItems ?? null;
      return;
    }
    const inBattle = socialHost.curSceneId() === SceneId.FIGHT;
    donations.forEach((d, i) => {
      socialHost.addCards(num(d.itemId), num(d.count));
      if (inBattle) return;
      const card = String(
        sheetUtil.getNpcInfo(num(d.itemId))?.name ?? sheetUtil.getItemInfo(num(d.itemId))?.name ?? '',
      );
      const text = ReplyText.received
        .replace('%s', playerText(d.name ?? ''))
        .replace('%s', playerText(card))
        .replace('%s', String(num(d.count)));
      socialHost.toast(text, 200 * i);
    });
  },

  onFightRecords(msg: GuildGetFightRecordMsg | null): void {
    if (!msg) return;
    const type = num(msg.type) || CHAT_TYPE_GUILD;
    const world = type === CHAT_TYPE_WORLD;
    const held = world ? this.sysWorldChat?.lastGetFightRecordDate : this.lastGetFightRecordDate;
    let d = 0;
    const records = list(msg.guildRecords);
    if (records.length) {
      d = num(records[records.length - 1].sendDate);
      const store: Record<string, FightRecordData> = world
        ? (this.sysWorldChat?.chatFightRecords ?? {})
        : this.guildFightRecords;
      for (const r of list(msg.fightRecords)) if (r) store[String((r as any).uid)] = r;
      if (world) this.sysWorldChat?.updateWorldFeedByItems?.(FeedType.WORLD_FIGHT_RECORD, records);
      else this.guild.updateGuildFeedByItems(FeedType.GUILD_FIGHT_RECORD, records);
    }
    const decks = list(msg.cardShareDatas);
    if (decks.length) {
      d = Math.max(d, num(decks[decks.length - 1].sendDate));
      const kept = decks.filter((c) => num(c.userId) && list(c.cardTids).length);
      if (world) this.sysWorldChat?.updateWorldFeedByItems?.(FeedType.WORLD_SHARE_CARD, kept);
      else this.guild.updateGuildFeedByItems(FeedType.GUILD_SHARE_CARD, kept);
    }
    // a reply with nothing new keeps the date it was asked with
    if (!records.length && !decks.length) d = num(held);
    if (world) {
      const w = this.sysWorldChat;
      if (w) w.lastGetFightRecordDate = d;
    } else this.lastGetFightRecordDate = d;
  },

  onShareFightRecord(msg: GuildShareFightRecordMsg | null): void {
    socialHost.toast(num(msg?.type) === CHAT_TYPE_WORLD ? ReplyText.recordWorld : ReplyText.recordGuild);
  },

  onShareCard(msg: GuildShareCardMsg | null): void {
    socialHost.toast(num(msg?.type) === CHAT_TYPE_WORLD ? ReplyText.deckWorld : ReplyText.deckGuild);
  },

  onLookGuild(msg: GuildGetOtherGuildMsg | null): void {
    if (!msg) return;
    socialHost.openBox(BoxId.GUILD, {
      guildId: msg.guildId,
      guildData: msg.guildData,
      members: list(msg.members),
      fromUI: msg.param,
    });
  },

  onSendInvite(msg: GuildSendInviteMsg | null): void {
    if (!msg) return;
    const invite = msg instanceof GuildSendInviteMsg ? msg : new GuildSendInviteMsg(msg);
    if (invite.guildLv === undefined || invite.guildLv === null) invite.guildLv = 0;
    if (!invite.inviteContent) invite.inviteContent = ReplyText.inviteDefault;
    const now = socialHost.now();
    invite.sendDate = now;
    this.sysChat?.addLine?.(invite, true);
    this.sysWorldChat?.updateWorldFeedByItem?.(FeedType.WORLD_CHAT, invite);
    if (this.inGuild() && num(invite.guildId) === num(this.myPerson.guildId))
      this.guild.lastSendChatInviteDate = now;
  },
};

Object.assign(SysGuild.prototype, guildHandlers);
guildLate.take();
