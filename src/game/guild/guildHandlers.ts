/*
 * Carries out what the server's guild replies and pushes mean for the client. Each handler gets
 * the guild system `g`, which owns the state, changes it and its feed there, and then tells the
 * player through toasts, boxes, scenes or announced events. Nothing is stored here between calls;
 * even the waiting donation counts lie in `g`. A payload may be null, so handlers either return
 * early or read it through `num` and `list`. The own member record can exist twice, as
 * `g.myPerson` and as an entry of the member list, and the handlers that change it keep both in
 * step.
 */
import { Attr } from '../../config/const/Attr';
import { sheetUtil } from '../../config/SheetUtil';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { setDelay } from '../../platform/time/Timer';
import { CHAT_TYPE_GUILD, CHAT_TYPE_WORLD } from '../../protocol/records/ChatSayData';
import type { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import { GuildApplyData } from '../../protocol/records/GuildApplyData';
import type { GuildAddFsRoomMsg } from '../../protocol/records/GuildAddFsRoomMsg';
import type { GuildAddFsUserMsg } from '../../protocol/records/GuildAddFsUserMsg';
import type { GuildAgreeMsg } from '../../protocol/records/GuildAgreeMsg';
import type { GuildByDonateMsg } from '../../protocol/records/GuildByDonateMsg';
import type { GuildDonateMsg } from '../../protocol/records/GuildDonateMsg';
import type { GuildFindListMsg } from '../../protocol/records/GuildFindListMsg';
import type { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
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
import { sceneOf, shownBox } from '../base/Boxes';
import { ChatData, FeedType } from '../base/ChatData';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { playerText } from '../widgets/playerText';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { guildLate } from './guildLate';
import { GuildPerson } from './GuildPerson';
import { GuildEvent, Office } from './guildConstants';
import type { SysWorldChat } from '../social/SysWorldChat';
import type { SysGuild } from './SysGuild';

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
/** spacing of the toasts of several received donations, ms */
const RECEIVED_TOAST_SPACING = 200;
/**
 * Missing or unreadable numbers become 0, which the handlers take to mean none, for ids as well as
 * for item tids.
 */
const num = (v: unknown): number => Number(v) || 0;
/**
 * Anything but an array becomes an empty one, so callers can loop and read `length` without a null
 * check; a real array is returned itself, not copied.
 */
const list = <T>(v: T[] | null | undefined): T[] => (Array.isArray(v) ? v : []);
const toast = (text: string): void => sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
const curSceneId = (): number | undefined => sys('sceneUtil').curScene?.sceneID;

/** Adds copies of a card, or with a negative count takes them (never below none). */
function addCards(tid: number, count: number): void {
  const role = sys('sysRole');
  if (count >= 0) return role.addRoleItems([[tid, count]]);
  // The count is negative here and the role wants a positive one: -1 takes one card.
  role.removeRoleItem(tid, -count);
}

/** A friendly-fight entry joins or leaves the guild feed or the world feed. */
function onFightEntry(
  g: SysGuild,
  isAdd: boolean,
  isWorld: boolean,
  record: GuildFsUserData | FightLiveRoomData | null | undefined,
  userId: number,
  isUser: boolean,
): void {
  // Four feed types come from two flags: world or guild, and a single waiting user or a live room.
  const type = isWorld
    ? isUser
      ? FeedType.WORLD_FS_USER
      : FeedType.WORLD_FS_ROOM
    : isUser
      ? FeedType.GUILD_FS_USER
      : FeedType.GUILD_FS_ROOM;
  // Adding needs the record and does nothing without one; removing needs just the user id. The
  // world feed removes by sign, which can be built from a bare id, such as '12_7' for user 7.
  if (isAdd) {
    if (!record) return;
    if (isWorld) sys('sysWorldChat').updateWorldFeedByItem(type, record);
    else g.guild.updateGuildFeedByItem(type, record);
  } else if (isWorld) sys('sysWorldChat').removeBySign(ChatData.getSign(type, num(userId)));
  else g.guild.removeByTypeAndKey(type, userId);
}

/**
 * The guild system's replies and pushes: none comes before the lobby shows, so they load after it (the
 * socket holds a frame of theirs until then).
 */
export const guildHandlers = {
  /** Leaving the guild (left or removed): what was held of it goes. */
  clearGuildState(g: SysGuild): void {
    // Must run before the announcement: it sets the own guild id to 0, so listeners that ask
    // `inGuild()` already get false.
    g.forgetGuild();
    sys('sysChat').resetGuildChannel();
    sys('boxUtil').closeBox(BoxId.GUILD);
    g.announce(GuildEvent.stateChange);
  },

  onCreate(g: SysGuild): void {
    // The reply's content is not read; the price comes from guild parameter 4, which counts as 0
    // when the sheet lacks it.
    sys('sysUser').user.addAttr(Attr.money, -g.param(4));
  },

  onApply(_g: SysGuild): void {
    toast(ReplyText.applied);
  },

  onAgreeOrDisagree(g: SysGuild, msg: GuildAgreeMsg | null): void {
    // Also clears the waiting mark set by `agreeOrDisagree` and takes the application out of both
    // the list and the feed.
    g.dropApplication(num(msg?.uid));
    // only an accepted application is a join
    if (msg?.agree) g.stat(StatisticsInfoKey.g_guild_create, ReplyText.statJoin);
    g.refreshMembersAndEvents();
  },

  onQuit(g: SysGuild): void {
    guildHandlers.clearGuildState(g);
    sys('sceneUtil').runScene(SceneId.GUILD_INIT);
    // Comes last because it may apply at once to the guild kept by `quitAndApply`; by then the old
    // membership and its feed are cleared.
    g.afterQuit();
  },

  onKicked(g: SysGuild): void {
    guildHandlers.clearGuildState(g);
    const boxes = sys('boxUtil');
    boxes.closeBox(BoxId.GUILD);
    boxes.closeBox(BoxId.GUILD_DONATE_REQUEST);
    boxes.closeBox(BoxId.GUILD_OPERATE);
    // A player who is elsewhere, for example in a fight, stays there; just the guild scene has
    // lost its subject.
    if (curSceneId() === SceneId.GUILD) sys('sceneUtil').runScene(SceneId.BATTLE);
  },

  onKick(g: SysGuild, msg: GuildKickMsg | null): void {
    const userId = num(msg?.userId);
    // The donation entry goes by user id, so it is removed even if the member list does not hold
    // the person.
    g.guild.removeByTypeAndKey(FeedType.GUILD_DONATE, userId);
    const m = g.getMember(userId);
    if (m) g.guild.personUC.removeItemBySign(m.getSign());
    sys('boxUtil').closeBox(BoxId.USER_INFO);
    shownBox('GUILD')?.refreshMembers(g.guild.personUC.data.slice());
  },

  onSetPosition(g: SysGuild, msg: GuildSetPositionMsg | null): void {
    const userId = num(msg?.userId);
    const position = num(msg?.position);
    const m = g.getMember(userId);
    if (!m) return;
    const me = g.myUserId();
    // Has to be read before the leader is replaced below. If leader 7 hands over to 9,
    // `isLeader()` is false for 7 afterwards, and the demotion to plain member would never happen.
    const wasLeader = g.isLeader();
    m.position = position;
    // Needed when the list holds a separate object for the player; otherwise the own rights, which
    // are read from `myPerson.position`, would keep the old office.
    if (m !== g.myPerson && userId === me) g.myPerson.updateByIndexData(m);
    toast(ReplyText.appointed);
    if (position === Office.shouLing) {
      if (m.userData) g.guild.leader = m.userData;
      // a hand-over demotes the one who handed over, not a deputy who saw it
      if (wasLeader && userId !== me) g.myPerson.position = Office.member;
    }
    g.announce(GuildEvent.setPosition, { userId, position });
    // an open profile shows the new office and the operations that office leaves
    shownBox('USER_INFO')?.onPositionChanged(userId, position);
  },

  onSetting(g: SysGuild, msg: GuildSettingMsg | null): void {
    if (!msg) return;
    const guild = g.guild;
    // present fields apply, empty ones included
    const has = (i: number) => msg.getValue(i) !== undefined && msg.getValue(i) !== null;
    // Presence is tested by field index, not by truth: an empty notice clears the old one and an
    // `applyNeed` of 0 is taken over, while a null field leaves the guild as it was.
    if (has(1)) guild.notice = msg.notice;
    if (has(0)) guild.name = msg.name;
    if (has(2)) guild.iconId = msg.iconId;
    if (has(3)) guild.applyType = msg.applyType;
    if (has(4)) guild.applyNeed = msg.applyNeed;
    sys('boxUtil').closeBox(BoxId.GUILD_SETTING);
    toast(ReplyText.settingDone);
    shownBox('GUILD')?.refreshInfo();
    g.announce(GuildEvent.stateChange);
  },

  onGuildList(g: SysGuild, msg: GuildGetListMsg | null): void {
    const l = list(msg?.list);
    // The list goes to the open scene, if it is the guild entry scene, and by the event to whoever
    // else listens; a missing list is shown as an empty one.
    sceneOf('GUILD_INIT')?.showGuildList(l);
    g.announce(GuildEvent.list, { list: l });
  },

  onFindList(g: SysGuild, msg: GuildFindListMsg | null): void {
    const l = list(msg?.list);
    sceneOf('GUILD_INIT')?.showGuildList(l, msg?.name);
    g.announce(GuildEvent.list, { list: l, name: msg?.name });
  },

  onApplyList(g: SysGuild, msg: GuildGetApplyListMsg | null): void {
    const l = list(msg?.list);
    if (msg?.isUser) {
      // The player's own applications need GuildApplyData objects, so plain records are wrapped;
      // the guild's go to the feed, which lists them just for those with the apply right.
      g.myPerson.applyDataUC.setItems(
        l.map((a) => (a instanceof GuildApplyData ? a : new GuildApplyData(a))),
      );
    } else g.guild.updateGuildFeedByItems(FeedType.GUILD_APPLY, l);
    g.keepApplyList(!!msg?.isUser, l);
  },

  onGuildData(g: SysGuild, msg: GuildGetDataMsg | null): void {
    if (!msg) return;
    // A guild with one member was just founded by the player, so it counts as created; with 12
    // members the same reply counts as joined. Both use one statistic key and differ in the label.
    if (msg.isNew)
      g.stat(
        StatisticsInfoKey.g_guild_create,
        num(msg.guildData?.numMember) === 1 ? ReplyText.statCreate : ReplyText.statJoin,
      );
    if (msg.guildData) g.guild.updateByIndexData(msg.guildData);
    if (msg.guildPersonData) g.myPerson.updateByIndexData(msg.guildPersonData);
    // Guild data may come without a uid. The feed compares chat lines with this uid, so it is
    // filled from the membership.
    if (!num(g.guild.uid) && g.myPerson.guildId) g.guild.uid = g.myPerson.guildId;
    g.announce(GuildEvent.stateChange);
    sys('sceneUtil').runScene(SceneId.GUILD);
    const boxes = sys('boxUtil');
    boxes.closeBox(BoxId.GUILD);
    boxes.closeBox(BoxId.RANK);
  },

  onMemberList(g: SysGuild, msg: GuildGetMemberMsg | null): void {
    const members = list(msg?.members);
    const uc = g.guild.personUC;
    const me = g.myUserId();
    // Collects the ids in the reply; whoever is held but not in it has left the guild. An empty
    // reply therefore empties the member list.
    const seen = new Set<number>();
    for (const r of members) {
      const id = num(r.userId);
      seen.add(id);
      const held = g.getMember(id);
      if (held) {
        // The check for a request that has ended must precede the update below, which overwrites
        // the old item tid it compares with.
        if (num(held.donateRequestItemTid) && !num(r.donateRequestItemTid))
          g.guild.updateGuildFeedByItem(FeedType.GUILD_DONATE, r);
        // a member record comes whole: a field left out is one the member no longer has
        held.updateByIndexData(r, true);
      } else uc.addItem(id === me ? g.myPerson : new GuildPerson(r));
    }
    const gone = uc.data.filter((m) => !seen.has(num(m.userId))).map((m) => m.getSign());
    if (gone.length) uc.removeItemsBySigns(gone);
    const mine = members.find((r) => num(r.userId) === me);
    if (mine) {
      g.myPerson.updateByIndexData(mine, true);
      const i = uc.getItemIndexBySign(me);
      // Puts `myPerson` in place of a separate object for the player, so later changes, such as
      // those in `onDonate`, show in the list too.
      if (i >= 0 && uc.data[i] !== g.myPerson) uc.setItemAt(g.myPerson, i);
    }
    const scene = sceneOf('GUILD');
    scene?.refreshFeed();
    scene?.refreshOnlineCount();
    g.guild.removeFirstOfType(FeedType.GUILD_FS_USER);
    g.guild.removeFirstOfType(FeedType.GUILD_FS_ROOM);
    // All members are offered, not just those asking for cards; the feed itself turns away
    // requests that are filled or too old.
    g.guild.updateGuildFeedByItems(FeedType.GUILD_DONATE, uc.data.slice());
    g.guild.updateGuildFeedByItems(FeedType.GUILD_FS_USER, list(msg?.fsUserDatas));
    g.guild.updateGuildFeedByItems(FeedType.GUILD_FS_ROOM, list(msg?.fsRoomDatas));
    g.announce(GuildEvent.getMember);
  },

  onPersonUpdate(g: SysGuild, msg: GuildPersonDataUpdateMsg | null): void {
    const r = msg?.guildPersonData;
    if (!r) return;
    const me = g.myUserId();
    const m = g.getMember(num(r.userId));
    if (num(r.donateRequestItemTid)) {
      if (curSceneId() !== SceneId.GUILD) g.countUnseenChange();
      // The old entry is taken out first so that the update below can list the request anew.
      if (m) g.guild.removeByTypeAndKey(FeedType.GUILD_DONATE, m.userId);
    }
    // Without a list entry, for instance before the member list has come, just the player's own
    // record is kept; an update about anyone else is dropped.
    if (m) {
      m.updateByIndexData(r, true);
      if (m !== g.myPerson && num(m.userId) === me) g.myPerson.updateByIndexData(r, true);
      g.guild.updateGuildFeedByItem(FeedType.GUILD_DONATE, m);
    } else if (num(r.userId) === me) g.myPerson.updateByIndexData(r);
  },

  onDonateRequest(_g: SysGuild): void {
    toast(ReplyText.donateRequested);
    sys('boxUtil').closeBox(BoxId.GUILD_DONATE_REQUEST);
    sys('sysTask').addProgress(TaskTypeInfoKey.donateRequest, 1);
  },

  onDonate(g: SysGuild, msg: GuildDonateMsg | null): void {
    const m = g.getMember(num(msg?.userId));
    if (!m || !msg) return;
    const tid = num(m.donateRequestItemTid);
    // One donated card leaves the player's stock; the item is the one the receiving member asked
    // for, since the reply is not asked for it.
    if (tid) addCards(tid, -1);
    const me = g.myPerson;
    // The reply gives the new count, not the step, so the difference must be taken before
    // `myDonateCount` is overwritten. With 3 held and 5 in the reply, delta is 2 and a total of 40
    // becomes 42.
    const delta = num(msg.myDonateCount) - num(me.myDonateCount);
    me.totalDonateNum = num(me.totalDonateNum) + delta;
    me.weekDonateCount = num(me.weekDonateCount) + delta;
    if (list(msg.rewardItems).length) sceneOf('GUILD')?.flyDonateRewards(msg.rewardItems);
    me.myDonateCount = msg.myDonateCount;
    me.myDonateDate = msg.myDonateDate;
    g.countDonateTask(TaskTypeInfoKey.donate);
    // Such a card counts for both task types: once as a donation and once more for its quality.
    if (num(sheetUtil.getItemInfo(tid)?.quality) === 2) g.countDonateTask(TaskTypeInfoKey.donate_q2);
    // Each donation restarts the delay. Donations at 0, 600 and 1200 ms lead to one report at 2200
    // ms with a count of 3.
    g.scheduleDonateReport(() => guildHandlers.reportDonateTasks(g), DONATE_TASK_DELAY);
  },

  /** Reports the waiting donation task counts together. */
  reportDonateTasks(g: SysGuild): void {
    // Takes the counts and empties the store in one step, so a donation made later starts a new
    // count and none is reported twice.
    const waiting = g.takeDonateTasks();
    const tasks = sys('sysTask');
    for (const t of Object.keys(waiting)) tasks.addProgress(Number(t), waiting[Number(t)]);
  },

  onEvents(g: SysGuild, msg: GuildGetEventMsg | null): void {
    const events = list(msg?.eventDatas);
    // `addEvents` reads the date of the last element and would throw on an empty list.
    if (events.length) g.addEvents(events);
  },

  onFsUser(g: SysGuild, msg: GuildAddFsUserMsg | null): void {
    if (!msg) return;
    onFightEntry(g, !!msg.isAdd, !!msg.isWorld, msg.fsUserData, num(msg.userId), true);
  },

  onFsRoom(g: SysGuild, msg: GuildAddFsRoomMsg | null): void {
    if (!msg) return;
    onFightEntry(g, !!msg.isAdd, !!msg.isWorld, msg.fsRoomData, num(msg.userId), false);
  },

  onByDonate(g: SysGuild, msg: GuildByDonateMsg | null): void {
    const donations = list(msg?.guildByDonates);
    if (msg?.isLogin) {
      // Login donations are just kept for the popup box; no cards are added and no toast is shown
      // on this path.
      g.keepLoginDonations(donations, msg.shareItems ?? null);
      return;
    }
    const inBattle = curSceneId() === SceneId.FIGHT;
    donations.forEach((d, i) => {
      // Stands before the battle check: cards received during a fight are added too, just without
      // a toast.
      addCards(num(d.itemId), num(d.count));
      if (inBattle) return;
      const card = String(
        sheetUtil.getNpcInfo(num(d.itemId))?.name ?? sheetUtil.getItemInfo(num(d.itemId))?.name ?? '',
      );
      // Each `replace` fills the first %s still left, so the order must be giver, card, count.
      const text = ReplyText.received
        .replace('%s', playerText(d.name ?? ''))
        .replace('%s', playerText(card))
        .replace('%s', String(num(d.count)));
      if (i === 0) toast(text);
      else setDelay(() => toast(text), RECEIVED_TOAST_SPACING * i);
    });
  },

  onFightRecords(g: SysGuild, msg: GuildGetFightRecordMsg | null): void {
    if (!msg) return;
    // A reply without a type belongs to the guild.
    const type = num(msg.type) || CHAT_TYPE_GUILD;
    const world = type === CHAT_TYPE_WORLD;
    const wc = sys('sysWorldChat');
    // Both systems hold a newest date and the full records, so the steps below work on either.
    const owner: SysGuild | SysWorldChat = world ? wc : g;
    const held = owner.lastGetFightRecordDate;
    let d = 0;
    const records = list(msg.guildRecords);
    if (records.length) {
      d = num(records[records.length - 1].sendDate);
      // The full records are stored before the feed changes, so the feed's cells can find them by
      // uid.
      for (const r of list(msg.fightRecords)) if (r) owner.keepFightRecord(r);
      if (world) wc.updateWorldFeedByItems(FeedType.WORLD_FIGHT_RECORD, records);
      else g.guild.updateGuildFeedByItems(FeedType.GUILD_FIGHT_RECORD, records);
    }
    const decks = list(msg.cardShareDatas);
    if (decks.length) {
      // The later of the two last dates wins: records ending at 100 and decks at 140 give 140.
      // This relies on both lists ending with their newest entry.
      d = Math.max(d, num(decks[decks.length - 1].sendDate));
      // Decks without a sender or cards are not listed, yet their date has already counted above.
      const kept = decks.filter((c) => num(c.userId) && list(c.cardTids).length);
      if (world) wc.updateWorldFeedByItems(FeedType.WORLD_SHARE_CARD, kept);
      else g.guild.updateGuildFeedByItems(FeedType.GUILD_SHARE_CARD, kept);
    }
    // a reply with nothing new keeps the date it was asked with
    if (!records.length && !decks.length) d = num(held);
    owner.setFightRecordDate(d);
  },

  onShareFightRecord(_g: SysGuild, msg: GuildShareFightRecordMsg | null): void {
    // Any type other than world, a missing one included, is worded as shared to the guild.
    toast(num(msg?.type) === CHAT_TYPE_WORLD ? ReplyText.recordWorld : ReplyText.recordGuild);
  },

  onShareCard(_g: SysGuild, msg: GuildShareCardMsg | null): void {
    toast(num(msg?.type) === CHAT_TYPE_WORLD ? ReplyText.deckWorld : ReplyText.deckGuild);
  },

  onLookGuild(_g: SysGuild, msg: GuildGetOtherGuildMsg | null): void {
    if (!msg) return;
    // The foreign guild goes straight to the box; the player's own guild in `g` is left untouched.
    sys('boxUtil').openBox(BoxId.GUILD, {
      guildId: num(msg.guildId),
      guildData: msg.guildData,
      members: list(msg.members),
      fromUI: num(msg.param),
    });
  },

  onSendInvite(g: SysGuild, msg: GuildSendInviteMsg | null): void {
    if (!msg) return;
    // A plain record is wrapped because `isFeedLine` in SysGuild recognises invitations by their
    // class.
    const invite = msg instanceof GuildSendInviteMsg ? msg : new GuildSendInviteMsg(msg);
    if (invite.guildLv === undefined || invite.guildLv === null) invite.guildLv = 0;
    if (!invite.inviteContent) invite.inviteContent = ReplyText.inviteDefault;
    const now = g.now();
    // Set before the invitation is stored, since the date is part of its sign: guild 5 at date 6
    // gives '9_5_6'.
    invite.sendDate = now;
    sys('sysChat').addLine(invite, true);
    sys('sysWorldChat').updateWorldFeedByItem(FeedType.WORLD_CHAT, invite);
    // Invitations for other guilds arrive here too and must not change the own guild's last
    // invitation date.
    if (g.inGuild() && num(invite.guildId) === num(g.myPerson.guildId)) g.guild.lastSendChatInviteDate = now;
  },
};

/**
 * SysGuild imports just this type, so it can check its handler calls without loading this module.
 */
export type GuildHandlers = typeof guildHandlers;

// Runs when the module loads and hands the handlers to `guildLate`, under which SysGuild
// registered its message ids.
guildLate.take(guildHandlers);
