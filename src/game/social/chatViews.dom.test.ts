/*
 * Drives the chat cells, the emote picker, the share input box and the world chat box against
 * stubbed systems and a hand-moved clock. Records are built from numbered wire fields, wrapped in
 * a feed item and given to a cell on a shared root group, or put into the world feed before the
 * chat box opens. Whatever the views do outward lands in shared arrays of commands, toasts,
 * statistics, guild calls and fight requests, and the assertions read those arrays. The setup
 * before each test empties or resets state in place, because the stubs hold references to the same
 * objects.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { ManualClock } from '../../platform/time/ManualClock';
import { Group } from '../../platform/ui/Group';
import { MsgUtil } from '../../protocol/MsgUtil';
import { CardShareData } from '../../protocol/records/CardShareData';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { FightRecordData } from '../../protocol/records/FightRecordData';
import { GuildFightRecordData } from '../../protocol/records/GuildFightRecordData';
import { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import { GuildApplyData } from '../../protocol/records/GuildApplyData';
import { BoxId } from '../base/BoxId';
import { BattleRecordLookView } from '../records/BattleRecordLookView';
import { installCompUtil } from '../widgets/CompUtil';
import { installCommonUtil } from '../widgets/CommonUtil';
import { GuildApplyCell } from '../widgets/GuildApplyCell';
import { ChatData, FeedType } from '../base/ChatData';
import { Role } from '../base/Role';
import { stubSystems } from '../base/systemsTestkit';
import { sys } from '../base/Systems';
import type { Messager } from '../../framework/net/Messager';
import { FightStatData } from '../../protocol/records/FightStatData';
import { SysUserData } from '../../protocol/records/SysUserData';
import { GuildPerson } from '../guild/GuildPerson';
import type { SysCommon } from '../lobby/SysCommon';
import type { ChatFaceCell, ChatFaceGrpCell } from './FaceBox';
import { GuildFsUserCell } from './GuildFsUserCell';
import { SysChat } from './SysChat';
import {
  SAMPLE_DECK,
  clock,
  heroWorld,
  owned,
  sent,
  startRole,
  stats,
  toasts,
  touch,
} from '../hero/heroTestkit';
import { NoticeUtil } from '../widgets/NoticeUtil';
import type { NoticeView } from '../widgets/NoticeSet';
import { ChatBox } from './ChatBox';
import { ChatCell, ChatRoomCell, WorldChatCell, WorldChatFaceCell, WorldGuildInviteCell } from './ChatCells';
import { FaceBox, faceLayout, pageScrollMs } from './FaceBox';
import { GuildShareInputBox } from './GuildShareInputBox';
import { GuildRecordCell, WorldShareCardCell, sharerSlots } from './ShareCells';
import '../base/FightEnterRoomKeyBox';
import '../fightui/view/FightCreateRoomBox';
import '../records/recordViews';
import './chatViews';
import { installBoxUtil } from '../widgets/BoxUtil';

// Allows 30 seconds of real time per test; the waits inside the tests run on ManualClock and do
// not count towards it.
vi.setConfig({ testTimeout: 30_000 });

/**
 * Has to match the id of the user that heroWorld sets up, since lines, shares and calls from this
 * id are expected to read 您.
 */
const ME = 7;
/**
 * Each entry is the action followed by its arguments, so one comparison checks which guild action
 * ran, with what, and in which order.
 */
const guildCalls: unknown[][] = [];
const members = new Map<number, GuildPerson>();
/**
 * Not emptied between tests. fightRecord uses uid 55 unless told otherwise, so each later share
 * replaces the record under that key.
 */
const guildRecords: Record<string, FightRecordData> = {};
const worldFeed = new UniqueCollection<ChatData>();
const fights: unknown[][] = [];
/**
 * The stub's functions read this variable when they are called, so a test may assign a new object
 * after the setup and before it builds the cell.
 */
let sdk = { recharge: true, video: true };
let chat: SysChat;
/**
 * One instance reached through the stubbed sysUser; tests change the arena in place and the setup
 * puts it back to 1.
 */
const stat = new FightStatData();

/** An owned emote under a sign of its own (the picker lists copies of one emote apart). */
class Emote extends Role {
  constructor(
    tid: number,
    private readonly sign: string,
  ) {
    super();
    Object.assign(this, { tid, level: 1, count: 1 });
  }
  /**
   * Copies with the same tid need different signs to count as separate entries of the role's
   * collection.
   */
  override getSign(): string {
    return this.sign;
  }
}
/**
 * Keeps only the text of a toast, queued or immediate, and ignores which view class was asked for.
 * toastNow still builds the view because its caller expects one back.
 */
class ToastRecorder extends NoticeUtil {
  override toastQueued(_cls: unknown, text: unknown): void {
    toasts.push(String(text));
  }
  override toastNow<V extends NoticeView>(cls: new () => V, text: unknown): V {
    toasts.push(String(text));
    return new cls();
  }
}
const toastRecorder = new ToastRecorder();
/**
 * Payloads of one command in sending order. Comparing the whole list also proves that the command
 * was not sent more often than expected.
 */
const sentOf = (id: number) => sent.filter(([c]) => c === id).map(([, d]) => d);
const office = (position: number) => Object.assign(new GuildPerson(), { position });

const root = new Group();

/**
 * Defaults describe a world line spoken just now by user 9, who is not the player. The given
 * fields are spread last and win, and the date is read from the clock at the time of the call.
 */
function line(f: Partial<Record<keyof ChatSayData, any>>): ChatSayData {
  return Object.assign(new ChatSayData(), {
    type: 1,
    sayDate: clock.now,
    uid: 1,
    userId: 9,
    name: '老王',
    ...f,
  });
}

/** A cell on the stage filled with a feed item. */
function cell<T>(cls: new () => T, type: number, data: any): T {
  const c: any = new cls();
  root.addChild(c);
  const item = new ChatData(type, data);
  // the room cell is a list cell: its item is assigned
  if (typeof c.setData === 'function') c.setData(item);
  else c.data = item;
  // Lays the cell out at once, where its class offers this, so heights and positions can be read
  // without moving the clock.
  c.validateNow?.();
  return c;
}

/**
 * Each player is a tuple of position, name, guild name and guild icon; a left-out guild becomes an
 * empty name with icon 0. Entries in f replace whole wire fields, so { 8: '1.0.1' } changes only
 * the version.
 */
function fightRecord(
  players: [number, string, string?, number?][],
  f: Record<number, any> = {},
): FightRecordData {
  return new FightRecordData().fromWireObj({
    0: 55,
    1: 3,
    3: clock.now - 4000,
    7: players.map(([p, n, g, icon]) => ({ 0: p, 1: n, 2: g ?? '', 10: icon ?? 0 })),
    8: '1.0.19',
    14: 4,
    ...f,
  });
}

/**
 * The share carries only the record's uid in field 2, so the record must be stored in guildRecords
 * first; the cell finds it there through the stubbed sysGuild.
 */
function share(r: FightRecordData, posIndex: number, userId = 9): GuildFightRecordData {
  guildRecords[String(r.uid)] = r;
  return new GuildFightRecordData().fromWireObj({
    0: posIndex,
    1: clock.now,
    2: r.uid,
    3: '看看',
    4: userId,
    5: '老王',
  });
}

beforeEach(() => {
  heroWorld();
  startRole(owned(SAMPLE_DECK), SAMPLE_DECK);
  // Boxes left open by the previous test are closed, and the 400 ms that follow let the closing
  // finish before new state is set up.
  installBoxUtil().closeAllBox();
  ManualClock.advance(400);
  // Attribute 4 is the level that the friendly-fight check reads; 10 is above the required 3, so
  // only a test that lowers it is refused.
  heroWorld().user.attrs[4] = 10;
  heroWorld().env.stage.addChild(root);
  root.removeChildren();
  // Emptied by length, not replaced, because the stubs push into these same arrays.
  guildCalls.length = fights.length = 0;
  members.clear();
  worldFeed.removeAll();
  sdk = { recharge: true, video: true };
  // Ages are subtracted from this value in seconds. The oldest line, 8 * 86400 = 691200 s back,
  // still gets a positive date of 308800.
  clock.now = 1_000_000;
  const msgUtil = new MsgUtil();
  msgUtil.setMessager({
    sendMsg: (id: number | string, data: unknown) => void sent.push([Number(id), data]),
  } as Pick<Messager, 'sendMsg'> as Messager);
  const more: Partial<SysCommon> = {
    maskWords: (t: string) => t.split('坏蛋啊').join('***'),
    resName: (n: string) => n,
  };
  // Merged into the existing sysCommon, so its other members stay in place; only word masking and
  // name lookup are replaced.
  Object.assign(sys('sysCommon'), more);
  stat.zcLvHigh = 1;
  stubSystems({
    msgUtil,
    noticeUtil: toastRecorder,
    commonUtil: installCommonUtil(),
    sysUser: {
      user: heroWorld().user,
      sysUserData: Object.assign(new SysUserData(), { fightStatData: stat }),
    },
    sysSdk: {
      canRecharge: () => sdk.recharge,
      canVideoReward: () => sdk.video,
      isAppChannel: () => false,
      hideBanner: () => {},
      showBanner: () => {},
    },
    sysGuild: {
      // Ids are turned into numbers because the map is keyed by number, while a caller may pass
      // any type.
      getMember: (id: unknown) => members.get(Number(id)) ?? null,
      apply: (id: number) => void guildCalls.push(['apply', id]),
      getOtherGuild: (id: number) => void guildCalls.push(['look', id]),
      shareCard: (...a: unknown[]) => void guildCalls.push(['shareCard', ...a]),
      guildFightRecords: guildRecords,
    },
    sysWorldChat: { worldFeedUC: worldFeed, chatFightRecords: {}, lastGetFightRecordDate: 0 },
    sysFight: {
      fightParams: [0, 0, 2],
      requestFight: (...a: unknown[]) => void fights.push(a),
    },
  });
  // Created after the stubs are in place. The read marks that cells move while they are filled are
  // read back from this instance.
  chat = new (class extends SysChat {})();
});

describe('chat line cells', () => {
  // 1800 s is the first age that is shown: 1799 s gives no label, 1800 s gives exactly 30 minutes.
  // Eight days still read as 7天前.
  it.each([
    [1799, false, ''],
    [1800, true, '30分钟00秒前'],
    [8 * 86400, true, '7天前'],
  ])('a line %s s old shows its age: %s', (age, shown, text) => {
    const c = cell(WorldChatCell, FeedType.WORLD_CHAT, line({ sayDate: clock.now - age }));
    expect(c.labTime.visible).toBe(shown);
    // A hidden label must also leave the layout, or the cell would keep an empty gap for it.
    expect(c.labTime.includeInLayout).toBe(shown);
    if (shown) expect(c.labTime.text).toBe(text);
  });

  it('own line reads 您, player text is shown as typed, banned words masked, and the read mark moves', () => {
    const own = cell(WorldChatCell, FeedType.WORLD_CHAT, line({ userId: ME, name: '我自己', uid: 5 }));
    expect([own.grpSelf.visible, own.grpOther.visible, own.labNameSelf.text]).toEqual([true, false, '您']);
    expect(chat.getLastRead(1)).toBe(5);
    const other = cell(
      WorldChatCell,
      FeedType.WORLD_CHAT,
      line({ name: '%s<b>x</b>', content: '<b>粗</b> & 坏蛋啊', uid: 3 }),
    );
    // The runs are joined because the text may be split into several. Tags and & must come out as
    // typed and not be read as markup, while the banned word is masked.
    expect(other.labContent.textFlow?.map((r) => r.text).join('')).toBe('<b>粗</b> & ***');
    expect(other.labName.textFlow?.map((r) => r.text).join('')).toBe('%s<b>x</b>');
    // The line filled last has uid 3, and the mark stays at 5: drawing an older line must not move
    // it back.
    expect(chat.getLastRead(1)).toBe(5);
  });

  it.each([
    [true, true, 2, [41001, 41003]],
    [false, true, 1, [41003]],
    [false, false, 0, []],
  ])('item icons with recharge %s and video %s: %s shown', (recharge, video, n) => {
    sdk = { recharge, video };
    // With recharge off only one of the two icons is left; with video off as well the whole group
    // is hidden.
    const c = cell(WorldChatCell, FeedType.WORLD_CHAT, line({ showItems: [41003, 41001] }));
    const ka = c.grpKaOther!;
    expect(ka.visible).toBe(n > 0);
    expect(ka.numChildren).toBe(n > 0 ? n : ka.numChildren);
    // the content top counts the items the speaker carries, before the channel's filter
    expect(c.grpContent.y).toBe(58);
  });

  it('guild lines show the office title of the speaker, none for an office without a row', () => {
    members.set(9, office(1));
    const c = cell(ChatCell, FeedType.GUILD_CHAT, line({ type: 2 }));
    expect([c.labJob.visible, c.labJob.text]).toEqual([true, '首领']);
    members.set(9, office(9));
    c.setData(new ChatData(FeedType.GUILD_CHAT, line({ type: 2, sayDate: clock.now - 1 })));
    expect(c.labJob.visible).toBe(false);
    // Read marks are kept per channel: the guild line's uid 1 went to channel 2.
    expect(chat.getLastRead(2)).toBe(1);
  });

  it('an invitation joins from its button without looking the guild up; the rest of the row looks it up', () => {
    const invite = new GuildSendInviteMsg().fromWireObj({ 0: 31, 2: '<i>龙门</i>', 4: clock.now - 1800 });
    const c = cell(WorldGuildInviteCell, FeedType.WORLD_CHAT, invite);
    expect(c.labTime.text).toBe('30分钟00秒前');
    // The button lies inside the row, so its tap must not reach the row's own handler as well;
    // otherwise a look entry would follow the apply entry.
    touch(c.btnInvite, 0, { x: 10, y: 10 });
    expect(guildCalls).toEqual([['apply', 31]]);
    touch(c, 0, { x: 100, y: 30 });
    expect(guildCalls).toEqual([
      ['apply', 31],
      ['look', 31],
    ]);
  });
});

describe('room and guild feed cells', () => {
  it('a room of world chat is watched by its first broadcaster, not marked as watched from the live list', () => {
    // Field 5 lists the broadcasters and field 6 their seats in the same order. Broadcaster 31
    // therefore sits in seat 2, which is the second player, and the watch command must carry 31.
    const room = new FightLiveRoomData().fromWireObj({
      0: [{ 0: '甲' }, { 0: '<乙>' }],
      1: 5,
      3: 1,
      4: clock.now,
      5: [31, 32],
      6: [2, 1],
    });
    const c = cell(ChatRoomCell, FeedType.WORLD_FS_ROOM, room);
    // the watched player (first broadcaster, seat 2) on the left, shown as typed
    const shown = (l: any) => (l.textFlow?.length ? l.textFlow.map((r: any) => r.text).join('') : l.text);
    expect([shown(c.labName2), shown(c.labName1)]).toEqual(['<乙>', '甲']);
    c.btnLookTap();
    expect(sent.at(-1)).toEqual([81, { 0: 31 }]);
    expect(sys('sysFight').isFightLiveLook).toBeFalsy();
  });

  it("a finger on another player's line opens that player's popup", () => {
    const c = cell(WorldChatCell, FeedType.WORLD_CHAT, line({ userId: 77, name: '说话的人' }));
    // Gives the layout a moment to settle, since the touch point is worked out from the
    // background's size and position.
    ManualClock.advance(20);
    const bg = c.imgBg;
    const at = bg.localToGlobal(bg.width / 2, bg.height / 2);
    // The touch goes in at stage coordinates instead of calling the tap handler, so it also proves
    // that nothing in the cell covers the background there.
    heroWorld().env.touch.begin(at.x, at.y, 0);
    heroWorld().env.touch.end(at.x, at.y, 0);
    const popup = installCompUtil().getView(BattleRecordLookView)!;
    expect(popup.stage).toBeTruthy();
    expect(popup.showArguments?.[0]).toBe('说话的人');
  });

  it('an application opens the player popup of the applicant', () => {
    const apply = new GuildApplyData().fromWireObj({ 0: 5, 1: 9, 2: 1, 3: { 0: '申请者' }, 5: clock.now });
    const c = cell(GuildApplyCell, FeedType.GUILD_APPLY, apply);
    c.imgChatBgTap();
    const popup = installCompUtil().getView(BattleRecordLookView)!;
    expect(popup.stage).toBeTruthy();
    expect(popup.showArguments?.[0]).toBe('申请者');
  });
});

describe('emote line cell', () => {
  it('plays only when in view, and a tap while it plays re-arms the replay without restarting', () => {
    const c = cell(WorldChatFaceCell, FeedType.WORLD_CHAT, line({ isFace: 1, content: '50001' }));
    expect(c.imgFaceOther.source).toBeTruthy();
    // Starting the effect on a hidden cell must do nothing, so emotes that are out of view do not
    // run.
    c.visible = false;
    c.startEffect();
    expect(c.isPlaying).toBe(false);
    c.visible = true;
    c.startEffect();
    expect(c.isPlaying).toBe(true);
    const fx = c.effect;
    c.onFaceTap();
    // The same effect object after the tap shows that the running animation was kept and not built
    // anew.
    expect(c.effect).toBe(fx);
    ManualClock.advance(2000);
    expect(c.isPlaying).toBe(false);
    root.removeChild(c);
    // Leaving the stage must release the effect, or a removed cell would go on holding it.
    expect(c.effect).toBeNull();
  });
});

describe('emote picker', () => {
  // Replaces the player's emotes with n entries over 14 tids. With n = 16, entry 14 has tid 50001
  // again but the sign t14, so it stays apart from entry 0.
  const emotes = (n: number) => {
    const tids = Array.from({ length: n }, (_v, i) => 50001 + (i % 14));
    const role = sys('sysRole');
    role.uRoleUC.removeAll();
    for (const [i, t] of tids.entries()) role.uRoleUC.addItem(new Emote(t, 't' + i));
  };

  // A page holds 3 rows of 5, so 15 emotes fill one page and the 16th opens a second. Four emotes
  // shrink to a single row of four, and none gives no page at all.
  it.each([
    [15, 1, 3, 5],
    [16, 2, 3, 5],
    [4, 1, 1, 4],
    [0, 0, 0, 0],
  ])('%s emotes: %s pages of %s rows by %s columns', (n, pages, rows, cols) => {
    const l = faceLayout(n);
    expect([l.pages, l.rows, l.cols]).toEqual([pages, rows, cols]);
    expect(l.listW).toBeGreaterThanOrEqual(0);
    // The list is scaled by 0.771 but the 65 added to the background is not: 0.771 * 140 + 65 =
    // 107.94 + 65 = 172.94.
    if (n === 4)
      expect([l.listW, l.listH, l.bgH, l.raised]).toEqual([0.771 * 620, 0.771 * 140, 0.771 * 140 + 65, true]);
  });

  it('opens with no emote, and posts in the channel it was opened for', () => {
    emotes(0);
    const empty = installBoxUtil().openBox(BoxId.FACE, 2) as unknown as FaceBox;
    ManualClock.advance(400);
    expect([empty.pageCount, empty.pageIndexView.visible]).toEqual([0, false]);
    installBoxUtil().closeAllBox();
    ManualClock.advance(400);
    emotes(16);
    const box = installBoxUtil().openBox(BoxId.FACE, 2) as unknown as FaceBox;
    ManualClock.advance(400);
    expect([box.pageCount, box.pageIndexView.visible, box.pageIndexView.totalPage]).toEqual([2, true, 2]);
    const w = box.pageWidth;
    // The page width is the scaled list plus an unscaled 50: 601.38 + 50 = 651.38.
    expect(w).toBeCloseTo(0.771 * 780 + 50);
    // a swipe of 50 snaps back, one of 51 turns the page
    touch(box.grpListFaceAll, -50, { x: 200, y: 100 });
    // 700 ms is longer than the 600 ms a page scroll takes, so the page has settled before it is
    // read.
    ManualClock.advance(700);
    expect(box.currentPage).toBe(0);
    touch(box.grpListFaceAll, -51, { x: 200, y: 100 });
    ManualClock.advance(700);
    expect(box.currentPage).toBe(1);
    // a swipe outward on the last page turns nothing
    touch(box.grpListFaceAll, -80, { x: 200, y: 100 });
    ManualClock.advance(700);
    expect(box.currentPage).toBe(1);
    expect(pageScrollMs(w)).toBe(600);
    box.scrollToPage(0);
    // Asked for while the scroll to page 0 is still running, so it is ignored: once that scroll
    // ends the box is on page 0, not 1.
    box.scrollToPage(1);
    // One millisecond short of the 600 ms scroll, so the box must still report that it is
    // scrolling.
    ManualClock.advance(599);
    expect(box.isFaceScrolling).toBe(true);
    ManualClock.advance(50);
    expect(box.currentPage).toBe(0);
    // a touch of 5 or less on an emote posts it
    const page = box.listFaceAll.getChildAt(0) as ChatFaceGrpCell;
    const face = page.listFace.getChildAt(0) as ChatFaceCell;
    // Drops the commands sent so far, so the list below can only hold the post made by this touch.
    sent.length = 0;
    touch(face, 5, { x: 40, y: 40 });
    // Field 0 is the channel the box was opened with, field 3 the emote's tid as text and field 11
    // the emote flag.
    expect(sentOf(25)).toEqual([{ 0: { 0: 2, 3: '50001', 11: 1 } }]);
  });
});

describe('shared record cells', () => {
  // Maps slot to player name. Slots 2 and 4 are the left side and slots 1 and 3 the right,
  // whatever positions the players had in the fight.
  const slotsOf = (r: FightRecordData, s: number) =>
    Object.fromEntries(sharerSlots(r, s).map(({ slot, user }) => [slot, user.name]));

  it.each([
    [1, { 2: 'A1', 1: 'B2' }],
    [2, { 2: 'B2', 1: 'A1' }],
  ])('a 1v1 shared from position %s puts the sharer left', (pos, want) => {
    expect(
      slotsOf(
        fightRecord([
          [1, 'A1'],
          [2, 'B2'],
        ]),
        pos,
      ),
    ).toEqual(want);
  });

  it('a 2v2 shared from position 4: the sharer and the teammate left, 1 and 3 right', () => {
    const r = fightRecord([
      [1, 'P1', '甲', 3],
      [2, 'P2', '乙'],
      [3, 'P3'],
      [4, 'P4', ''],
    ]);
    // The sharer at position 4 takes slot 2 and the teammate from position 2 takes slot 4. The
    // opponents keep slots 1 and 3.
    expect(slotsOf(r, 4)).toEqual({ 2: 'P4', 4: 'P2', 1: 'P1', 3: 'P3' });
    const c = cell(GuildRecordCell, FeedType.GUILD_FIGHT_RECORD, share(r, 4));
    expect([c.height, c.grpName2v2.visible, c.grpName1v1.visible]).toEqual([245, true, false]);
    expect([c.labName2.text, c.labName4.text, c.labName1.text, c.labName3.text]).toEqual([
      'P4',
      'P2',
      'P1',
      'P3',
    ]);
    // P4 has an empty guild name, which shows the no-guild text and the empty icon; P1's icon
    // number 3 becomes part of the image name.
    expect([c.labGuildName2.text, c.imgGuildIcon2.source]).toEqual(['无公会', 'img_guild_kong']);
    expect([c.labGuildName1.text, c.imgGuildIcon1.source]).toEqual(['甲', 'img_guildIcon_3']);
    expect(c.imgFightType.source).toBe('img_fight_type_3_2');
    c.btnInfoTap();
    // Opening the details writes the sharer's position into the record itself, which is the same
    // object held in guildRecords.
    expect(r.myPosIndex).toBe(4);
    expect(installBoxUtil().getBox(BoxId.BATTLE_RECORD_INFO2)).toBeTruthy();
    expect(stats.at(-1)?.[2]).toEqual(['普通对战', '2v2', '公会聊天']);
  });

  it('a share at position 0 is drawn from 2 and keeps it; the watch count follows the record', () => {
    const r = fightRecord([
      [1, 'A1'],
      [2, 'B2'],
    ]);
    const s = share(r, 0, ME);
    const c = cell(GuildRecordCell, FeedType.GUILD_FIGHT_RECORD, s);
    // The cell writes the corrected position back into the share, so position 0 has become 2 and
    // B2 stands on the left.
    expect([s.posIndex, c.labUserName.text, c.labName1_2.text, c.height]).toEqual([2, '您', 'B2', 230]);
    expect(c.labLookCount.text).toBe('4次观看');
    r.lookCount = 9;
    // The filled cell listens to the record, so the new count has to appear without setting the
    // item again.
    r.dispatchEventWith('change');
    expect(c.labLookCount.text).toBe('9次观看');
    c.btnLookTap();
    expect(sent.at(-1)).toEqual([72, { 0: 55, 4: '1.0.19' }]);
    expect(stats.at(-1)?.[2]).toEqual(['普通对战', '1v1', '公会聊天']);
  });

  it('another version shows the tip in place of the watch button', () => {
    const c = cell(
      GuildRecordCell,
      FeedType.GUILD_FIGHT_RECORD,
      share(
        fightRecord(
          [
            [1, 'A'],
            [2, 'B'],
          ],
          { 8: '1.0.1' },
        ),
        1,
      ),
    );
    // 1.0.1 is the beginning of the accepted 1.0.19, so a comparison by prefix would be too loose
    // here.
    expect([c.btnLook.visible, c.labLookTip.visible]).toEqual([false, true]);
  });
});

describe('shared deck cells', () => {
  const deck = (tids: number[]) =>
    new CardShareData().fromWireObj({ 0: 9, 1: '老王', 2: '我的卡组', 3: tids, 4: clock.now });

  it('a card not owned is grey and the copy is refused with its toast', () => {
    // Starts the role again without the deck's first card, which makes item 0 of the shown deck
    // the one that is not owned.
    startRole(owned(SAMPLE_DECK.slice(1)), SAMPLE_DECK.slice(1));
    const c = cell(WorldShareCardCell, FeedType.WORLD_SHARE_CARD, deck(SAMPLE_DECK));
    expect((c.listHero.dataProvider?.getItemAt(0) as any).customObj.grayType).toBe(1);
    expect([c.btnCopy.enabled, c.rectCopy.visible]).toEqual([false, true]);
    // The disabled button cannot answer a tap, so the area shown together with it takes the tap
    // and explains the refusal.
    c.rectCopyTap();
    expect(toasts).toEqual(['您的个人牌库尚未全部解锁这些卡牌！']);
  });

  // Copying needs 8 open slots, so 7 end in a toast and no picker. One and three groups fit the
  // 170 high background; five groups need the second row and 240.
  it.each([
    [7, null, 0],
    [8, 1, 170],
    [8, 3, 170],
    [8, 5, 240],
  ])('with %s slots and %s deck groups the picker shows at height %s', (slots, groups, h) => {
    const role = sys('sysRole');
    vi.spyOn(role, 'openDeckSlotCount').mockReturnValue(slots);
    vi.spyOn(role, 'deckPageCount').mockReturnValue(groups ?? 0);
    const c = cell(WorldShareCardCell, FeedType.WORLD_SHARE_CARD, deck(SAMPLE_DECK));
    c.btnCopyTap();
    if (!groups) {
      expect([c.grpCard.visible, toasts]).toEqual([false, ['解锁8个上阵位才可复制卡组！']]);
      return;
    }
    expect([c.grpCard.visible, c.imgCardBg.height]).toEqual([true, h]);
    expect([c.btnCard1.visible, c.grpCard2.visible]).toEqual([groups > 1, groups === 5]);
  });

  it('"2" copies the deck as level-1 cards into group 1, and a tap on the box closes the picker', () => {
    const role = sys('sysRole');
    vi.spyOn(role, 'openDeckSlotCount').mockReturnValue(8);
    vi.spyOn(role, 'deckPageCount').mockReturnValue(3);
    // Put into the feed before the box opens, so it is the only line and becomes cells[0].
    worldFeed.addItem(new ChatData(FeedType.WORLD_SHARE_CARD, deck(SAMPLE_DECK)));
    const box = installBoxUtil().openBox(BoxId.CHAT) as unknown as ChatBox;
    ManualClock.advance(400);
    const c = box.cells[0] as WorldShareCardCell;
    touch(c.btnCopy, 0, { x: 20, y: 20 });
    expect(c.grpCard.visible).toBe(true);
    touch(c.btnCard1, 0, { x: 10, y: 10 });
    // Groups are counted from 0, so the button for the second group sends 1. Field 1 holds the
    // places 0 to 7 of the eight cards.
    expect(sent.at(-1)).toEqual([68, { 0: SAMPLE_DECK, 1: [0, 1, 2, 3, 4, 5, 6, 7], 2: 1 }]);
    expect(c.grpCard.visible).toBe(false);
  });
});

describe('friendly-fight call cell', () => {
  const call = (f: Record<number, any>) =>
    new GuildFsUserData().fromWireObj({ 0: 9, 1: clock.now, 2: '老王', 3: 5, 4: 1, ...f });

  // Both rows have 2 in field 4, so the wording depends on field 3 alone: 3 asks for a teammate, 5
  // is a 1v1 even then.
  it.each([
    [{ 3: 3, 4: 2 }, '正在邀请队友加入2v2对战', '加入'],
    [{ 3: 5, 4: 2 }, '正在寻找1v1对战', '友谊战'],
  ])('kind of call %o', (f, text, label) => {
    const c = cell(GuildFsUserCell, FeedType.WORLD_FS_USER, call(f));
    expect([c.labType.text, c.btnFs.label]).toEqual([text, label]);
  });

  it('names: own call reads 您 and cannot be joined; a nameless outsider is 有位玩家', () => {
    const own = cell(GuildFsUserCell, FeedType.GUILD_FS_USER, call({ 0: ME }));
    expect([own.labName.text, own.btnFs.enabled]).toEqual(['您', false]);
    const anon = cell(GuildFsUserCell, FeedType.WORLD_FS_USER, call({ 2: '' }));
    expect([anon.labName.text, anon.btnFs.enabled]).toEqual(['有位玩家', true]);
  });

  it('joins: the level check comes first, a password room opens its box, the source tells the feed', () => {
    const user = heroWorld().user;
    user.attrs[4] = 2;
    const keyed = cell(GuildFsUserCell, FeedType.WORLD_FS_USER, call({ 5: 1 }));
    expect(keyed.labNeedKey.visible).toBe(true);
    keyed.btnFsTap();
    // At level 2 the password room only gives the toast; its key box may open only after the level
    // check has passed.
    expect(toasts).toEqual(['主公达到3级才能参加友谊战！']);
    user.attrs[4] = 10;
    toasts.length = 0;
    keyed.btnFsTap();
    expect(installBoxUtil().getBox(BoxId.FIGHT_ENTER_ROOM_KEY)).toBeTruthy();
    cell(GuildFsUserCell, FeedType.WORLD_FS_USER, call({})).btnFsTap();
    cell(GuildFsUserCell, FeedType.GUILD_FS_USER, call({})).btnFsTap();
    // Only the two calls without a password reach requestFight. The last argument is the source: 3
    // from the world feed, 1 from the guild feed.
    expect(fights).toEqual([
      [5, 1, undefined, 9, 3],
      [5, 1, undefined, 9, 1],
    ]);
  });
});

describe('world chat box', () => {
  // Dates rise with i and end before now for i below 100, so the feed order equals the order of i.
  // The user ids start at 100 and never meet the player's own.
  const say = (i: number, date = clock.now - 100 + i) =>
    new ChatData(
      FeedType.WORLD_CHAT,
      line({ uid: i, sayDate: date, userId: 100 + i, content: '第' + i + '句' }),
    );

  const open = (): ChatBox => {
    const box = installBoxUtil().openBox(BoxId.CHAT) as unknown as ChatBox;
    ManualClock.advance(400);
    return box;
  };
  const scrollV = (b: ChatBox) => b.scroller.viewport?.scrollV;

  it('opens at the newest of 50 lines and asks for new lines and shares', () => {
    for (let i = 0; i < 50; i++) worldFeed.addItem(say(i));
    const box = open();
    // The lines went straight into the feed and not through the chat system, so it holds no newest
    // uid or share date and both requests start from 0 for channel 1.
    expect([sentOf(26), sentOf(103)]).toEqual([[{ 0: 0, 1: 1 }], [{ 0: 0, 4: 1 }]]);
    expect(box.cells.length).toBe(50);
    expect(scrollV(box)).toBeGreaterThan(0);
    expect(scrollV(box)).toBe(box.maxV);
    expect(box.labInput.visible).toBe(false);
  });

  it('follows a new line at the bottom, keeps a reader who scrolled up, places an older line by date', () => {
    for (let i = 0; i < 20; i++) worldFeed.addItem(say(i));
    const box = open();
    worldFeed.addItem(say(20));
    ManualClock.advance(100);
    expect(scrollV(box)).toBe(box.maxV);
    box.scroller.viewport!.scrollV = 10;
    // Lets the box take note of the new scroll position before the next line arrives; that
    // position decides whether it follows.
    ManualClock.advance(20);
    worldFeed.addItem(say(21));
    ManualClock.advance(100);
    expect(scrollV(box)).toBe(10);
    const old = say(99, clock.now - 1000);
    worldFeed.addItem(old);
    // The line has the highest uid but a date 900 s before the first one, so its place at the top
    // proves that order goes by date.
    expect(box.cells[0].data).toBe(old);
    worldFeed.removeItemBySign(old.getSign());
    expect(box.cells.some((c) => c.data === old)).toBe(false);
  });

  it('2V2 below its arena level toasts the arena that opens it; at that level the room box opens', () => {
    const box = open();
    // The stub's third fight parameter is 2 and the opening arena is that plus 1, so arena 2 is
    // refused and arena 3 is let in.
    stat.zcLvHigh = 2;
    box.btnFs2Tap();
    expect(toasts).toEqual(['达到 官渡 开启2V2对战！']);
    stat.zcLvHigh = 3;
    box.btnFs2Tap();
    const room = installBoxUtil().getBox(BoxId.FIGHT_CREATE_ROOM);
    expect(room?.data).toMatchObject({ type: 3, nVnType: 2, param2: 3 });
    stat.zcLvHigh = 1;
  });
});

describe('share input box', () => {
  // The table is built before any setup runs, so its record is handed over directly and is not
  // stored in guildRecords. The deck row has no command because that share goes through the
  // stubbed sysGuild.
  it.each([
    [
      {
        record: fightRecord([
          [1, 'A'],
          [2, 'B'],
        ]),
        toType: 1,
      },
      '分享战报',
      '看看这个战报！',
      [104, { 0: 55, 1: '改过的', 3: 1 }],
    ],
    [{ cardIndex: 1, toType: 2 }, '分享卡组', '来看看我的卡组吧！', null],
  ])('opened with %o', (data, title, text, cmd) => {
    const box = installBoxUtil().openBox(BoxId.GUILD_SHARE_INPUT, data) as unknown as GuildShareInputBox;
    ManualClock.advance(400);
    expect([box.labTitle.text, box.labDesc.text]).toEqual([title, text]);
    box.labDesc.text = '改过的';
    box.btnShareTap();
    if (cmd) {
      expect(sent.at(-1)).toEqual(cmd);
      // The edited deck text is passed with index 0: cardIndex counts from 1, while shareCard
      // counts from 0.
      expect(stats.at(-1)?.[2]).toEqual(['普通对战', '1v1', '公会']);
    } else expect(guildCalls).toEqual([['shareCard', '改过的', 0, 2]]);
    // Sharing closes the box by itself; the wait covers its closing.
    ManualClock.advance(400);
    expect(installBoxUtil().getBox(BoxId.GUILD_SHARE_INPUT)).toBeFalsy();
  });
});
