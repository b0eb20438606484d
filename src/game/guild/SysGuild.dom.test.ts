/*
 * Drives one SysGuild with faked server messages and checks the state, requests, toasts and
 * statistics that follow. deliver feeds a message by its number with a body keyed by field number,
 * while sent and world record what the code did in return. The systems are built once and shared,
 * so beforeEach puts the player back as user 7, leader of guild 5, with an empty member list and
 * feed. Tests that need members load them first through members. Time comes from world.now in
 * seconds and, for delayed work, from ManualClock in milliseconds.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import '../widgets/allWidgets';
import { ManualClock } from '../../platform/time/ManualClock';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { SysChat } from '../social/SysChat';
import { SysWorldChat } from '../social/SysWorldChat';
import { FeedType as T } from '../base/ChatData';
import { sys as table } from '../base/Systems';
import { clearRecorded, deliver, installGuildWorld, ownCards, sent, world } from './guildTestkit';
import { GuildPerson } from './GuildPerson';
import '../social/socialHandlers';
import './guildHandlers';
import { GuildEvent } from './guildRules';
import { guildScreens as screens } from './guildScreens';
import { SysGuild } from './SysGuild';
import type { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';

let sys: SysGuild;
let worldChat: SysWorldChat;
/**
 * Taken once at load, so beforeEach can restore the time after a test has moved world.now.
 */
const NOW = world.now;
/** a common card of the sample tables, and a rare one */
const Q1 = 310101;
const Q2 = 320101;

/**
 * Builds a raw member record: key 0 the user id, 1 the nested player record, 3 the office, 4 to 6
 * a card request. Overrides are spread last and replace whole values, so passing key 1 must repeat
 * the name and id.
 */
const member = (userId: number, f: Record<number, any> = {}) => ({
  0: userId,
  1: { 0: 'p' + userId, 1: userId },
  2: 5,
  3: 0,
  ...f,
});

beforeAll(() => {
  installGuildWorld();
  sys = new SysGuild();
  // No reference is kept; the system init test reaches the chat system through the systems table
  // instead.
  new SysChat();
  worldChat = new SysWorldChat();
});

beforeEach(() => {
  clearRecorded();
  world.now = NOW;
  world.scene = null;
  sys.guild.clearMembersAndFeed();
  // A fresh person drops the request date, donation counts and office left by the previous test.
  sys.myPerson = new GuildPerson();
  Object.assign(sys.myPerson, { userId: 7, guildId: 5, position: 1 });
  sys.guild.uid = 5;
  sys.guild.leader = Object.assign(Object.create(null), { userId: 7 });
  sys.numChatChange = 0;
  sys.lastGetFightRecordDate = 0;
  worldChat.lastGetFightRecordDate = 0;
  worldChat.worldFeedUC.removeAll();
});

/**
 * Delivers a complete list, not an addition: members left out of a later call are removed.
 */
function members(...list: Record<number, any>[]): void {
  deliver(43, { 0: list });
}

describe('queries', () => {
  // The eight-hour limit is strict: at 28800 seconds asking is still refused, at 28801 it is
  // allowed.
  it.each([
    ['no request yet', 0, 0, true],
    ['exactly the cooldown ago', 3600 * 8, 0, false],
    ['a second later', 3600 * 8 + 1, 0, true],
  ])('a request with %s: may ask %s', (_w, ago, _x, can) => {
    // An age of 0 stands for no request and must store 0; NOW - 0 would mean a request made this
    // moment.
    sys.myPerson.donateRequestDate = ago ? NOW - ago : 0;
    expect(sys.canRequestDonate()).toBe(can);
  });

  it('with no request date the cooldown text shows no wait, as the request test reads it', () => {
    members(member(7, { 3: 1 }));
    // Read before the date is set, since both texts come from the same person; a request made at
    // NOW has the full eight hours left.
    const none = screens.donateRequestCooldownText(sys);
    sys.myPerson.donateRequestDate = NOW;
    expect([none, screens.donateRequestCooldownText(sys)]).toEqual(['0秒', '08小时00分钟']);
  });

  it('rolls the donation period one period per call', () => {
    const period = 3600 * sys.guildParams[2];
    // Starts three periods behind: one call moves the date to two periods behind and clears the
    // count of 4, without catching up to the present.
    Object.assign(sys.myPerson, { myDonateDate: NOW - 3 * period, myDonateCount: 4 });
    screens.rollDonatePeriod(sys);
    expect([sys.myPerson.myDonateDate, sys.myPerson.myDonateCount]).toEqual([NOW - 2 * period, 0]);
  });

  it('rights follow the office row; totals sum the members', () => {
    // Trophies sit at index 7 of the player record's key 3, so the total is 300 + 200. The
    // player's office 3 arrives with this list and replaces the leader's office set in beforeEach.
    members(
      member(7, { 1: { 0: 'me', 1: 7, 3: [0, 0, 0, 0, 0, 0, 0, 300] }, 3: 3 }),
      member(8, { 1: { 0: 'b', 1: 8, 3: [0, 0, 0, 0, 0, 0, 0, 200], 6: 5 } }),
    );
    expect([sys.hasRight(0), sys.hasRight(1), sys.hasRight(2)]).toEqual([true, false, false]);
    expect([screens.totalTrophies(sys), screens.onlineCount(sys)]).toEqual([500, 1]);
  });
});

describe('member list', () => {
  it('removes members absent from the list while their donation entry stays; a vanished request loses its entry', () => {
    const req = { 4: NOW, 5: Q1, 6: 5, 7: [] };
    members(member(7, { 3: 1 }), member(8, req), member(9, req));
    expect(sys.guild.guildFeedUC.data.map((e) => e.key)).toEqual([8, 9]);
    // User 9 is gone from this list but keeps the feed entry; user 8 is still listed without a
    // request, so that entry goes.
    members(member(7, { 3: 1 }), member(8));
    expect(sys.guild.personUC.data.map((m) => m.userId)).toEqual([7, 8]);
    expect(sys.guild.guildFeedUC.data.map((e) => e.key)).toEqual([9]);
    // Identity matters here: the list must update the existing myPerson, or the player's own state
    // and the list row would drift apart.
    expect(sys.guild.personUC.getItemBySign(7)).toBe(sys.myPerson);
  });
});

describe('replies', () => {
  it('an application answer is sent once until its reply; only an accept counts a join', () => {
    sys.agreeOrDisagree(11, false);
    sys.agreeOrDisagree(11, false);
    expect(sent.filter(([id]) => id === 34)).toEqual([[34, { 0: 11, 1: false }]]);
    deliver(34, { 0: 11, 1: 0 });
    expect(world.stats).toEqual([]);
    // Even a refusal's reply sets off requests 43 and 55; the single 34 shows the repeated answer
    // was held back.
    expect(sent.map(([id]) => id)).toEqual([34, 43, 55]);
    sys.agreeOrDisagree(12, true);
    deliver(34, { 0: 12, 1: 1 });
    expect(world.stats).toEqual([[StatisticsInfoKey.g_guild_create, '加入']]);
    sys.agreeOrDisagree(13, true);
    // An error reply naming request 34 also releases the hold, so the same answer for user 13 can
    // be sent a second time.
    deliver(1, { 0: 34 });
    sys.agreeOrDisagree(13, true);
    expect(sent.filter(([id, d]) => id === 34 && (d as Record<number, unknown>)[0] === 13)).toHaveLength(2);
  });

  it("an answered application leaves the guild's list and its feed; the others stay", () => {
    deliver(41, {
      0: [
        { 0: 21, 1: 501 },
        { 0: 22, 1: 502 },
      ],
      1: 0,
    });
    // A function, so each check reads the list and the feed afresh after a delivery.
    const applications = () => [
      sys.guildApplyList.map((a) => a.uid),
      sys.guild.guildFeedUC.data.filter((e) => e.type === T.GUILD_APPLY).length,
    ];
    expect(applications()).toEqual([[21, 22], 2]);
    deliver(34, { 0: 21, 1: 1 });
    expect(applications()).toEqual([[22], 1]);
  });

  // toEqual tells true from 1, so a numeric flag in the request would fail.
  it.each([true, false])('the application list asks with isUser %s as a boolean', (isUser) => {
    screens.applyList(sys, isUser);
    expect(sent).toEqual([[41, { 1: isUser }]]);
  });

  it.each([
    ['the leader hands over', 7, 0],
    ['a deputy sees a hand-over', 2, 2],
  ])('%s: the player becomes office %i', (_w, myOffice, after) => {
    // In the first row 7 is not an office but a switch: it gives the player office 1 and makes
    // user 7 the leader. Handing over then drops the player to 0, while the deputy's office 2
    // stays.
    members(member(7, { 3: myOffice === 7 ? 1 : myOffice }), member(8), member(9, { 3: 1 }));
    sys.guild.leader = Object.assign(Object.create(null), { userId: myOffice === 7 ? 7 : 9 });
    const heard: any[] = [];
    sys.addEventListener(GuildEvent.setPosition, (e: any) => heard.push(e.data), null);
    deliver(38, { 0: 8, 1: 1 });
    expect(sys.myPerson.position).toBe(after);
    expect(sys.guild.leader.userId).toBe(8);
    expect(heard).toEqual([{ userId: 8, position: 1 }]);
    expect(world.toasts).toEqual(['任命成功！']);
  });

  it('settings apply every field present, an empty notice and badge 0 included', () => {
    Object.assign(sys.guild, { notice: 'old', iconId: 3, name: 'n' });
    // Both values are falsy, so the handler has to test whether a field is present, not whether it
    // is truthy. The name is absent and stays 'n'.
    deliver(39, { 1: '', 2: 0 });
    expect([sys.guild.notice, sys.guild.iconId, sys.guild.name]).toEqual(['', 0, 'n']);
    expect(world.closed).toContain(BoxId.GUILD_SETTING);
  });

  it('leaving resets the share date and the guild channel; a quit applies to the guild waiting', () => {
    sys.lastGetFightRecordDate = 99;
    // Guild 6 is waiting, so the quit reply itself sends application 33 for it.
    sys.joinGuildWhenQuit = 6;
    deliver(35, {});
    expect([sys.inGuild(), sys.lastGetFightRecordDate, sys.guild.personUC.length]).toEqual([false, 0, 0]);
    expect(world.scenes).toEqual([SceneId.GUILD_INIT]);
    expect(sent).toEqual([[33, { 0: 6 }]]);
  });

  it.each([
    [
      'records and decks: the later send date',
      2,
      { 1: [{ 1: 50, 2: 1, 4: 8 }], 3: [{ 0: 8, 3: [1], 4: 60 }] },
      60,
    ],
    ['nothing new: the date asked with stays', 2, {}, 40],
    ['world records', 1, { 1: [{ 1: 70, 2: 3, 4: 8 }] }, 70],
  ])('a 103 reply with %s', (_w, type, body, date) => {
    // Both systems start at 40, and the reply's key 4 decides which one moves. With records at 50
    // and decks at 60, the later 60 wins.
    sys.lastGetFightRecordDate = 40;
    worldChat.lastGetFightRecordDate = 40;
    deliver(103, { 0: 40, 4: type, ...body });
    expect(type === 1 ? worldChat.lastGetFightRecordDate : sys.lastGetFightRecordDate).toBe(date);
  });

  it('decks without a sharer or cards are dropped', () => {
    // The first deck has no cards and the second no sharer, so just user 9's deck reaches the
    // feed.
    deliver(103, {
      0: 0,
      4: 2,
      3: [
        { 0: 8, 3: [], 4: 1 },
        { 3: [1], 4: 2 },
        { 0: 9, 3: [1], 4: 3 },
      ],
    });
    expect(sys.guild.guildFeedUC.data.map((e) => e.key)).toEqual([9]);
  });

  it('a world friendly-fight removal drops the entry of sign 12_ and the user id', () => {
    deliver(79, { 0: 1, 1: { 0: 8, 1: NOW }, 3: 1 });
    expect(worldChat.worldFeedUC.signs).toEqual(['12_8']);
    // The removal carries the user id alone, so the entry has to be found by rebuilding its sign,
    // 12_8.
    deliver(79, { 2: 8, 3: 1 });
    expect(worldChat.worldFeedUC.length).toBe(0);
  });

  it("an invitation of the player's own guild restarts its cooldown from now", () => {
    // Moves the time off NOW, so the check can tell the current time from a date set earlier.
    world.now = NOW + 50;
    deliver(119, { 0: 5, 2: 'g' });
    expect(sys.guild.lastSendChatInviteDate).toBe(NOW + 50);
    const entry = worldChat.worldFeedUC.data[0];
    const invite = entry.data as GuildSendInviteMsg;
    // The message brought neither text nor level, so the entry shows the default text and level 0.
    expect([entry.type, invite.inviteContent, invite.guildLv]).toEqual([
      T.WORLD_CHAT,
      '一起打造一流公会！',
      0,
    ]);
  });

  it("received donations add the record's itemId and toast one by one; at login they wait for the box", () => {
    deliver(82, { 0: [{ 0: 8, 1: Q1, 2: 2, 3: '<b>x' }] });
    expect(world.cards).toEqual([[Q1, 2]]);
    // The donor's name goes into the toast with its markup escaped, so a name containing tags is
    // shown as plain text.
    expect(world.toasts[0]).toContain('&lt;b&gt;x');
    expect(world.toasts[0]).not.toContain('<b>');
    expect(world.toasts[0]).toMatch(/捐赠的 孙尚香×2$/);
    // Key 1 set marks the login delivery: the donation and the shared items are stored for the
    // box.
    deliver(82, { 0: [{ 0: 9, 1: Q2, 2: 1 }], 1: 1, 2: [[2, 5]] });
    expect([sys.guildByDonates.length, sys.guildByShareItems]).toEqual([1, [[2, 5]]]);
  });

  it('donations within a second report the task once together', () => {
    const card = ownCards(Q2, 5);
    members(member(7, { 3: 1 }), member(8, { 4: NOW, 5: Q2, 6: 5 }));
    deliver(52, { 0: 8, 2: 1, 3: NOW });
    ManualClock.advance(500);
    deliver(52, { 0: 8, 2: 2, 3: NOW });
    // The second donation restarts the one-second wait. It came at 500 ms, so nothing is reported
    // at 1499 and both go out together at 1500.
    ManualClock.advance(999);
    expect(world.tasks).toEqual([]);
    ManualClock.advance(1);
    expect(world.tasks).toEqual([
      [TaskTypeInfoKey.donate, 2],
      [TaskTypeInfoKey.donate_q2, 2],
    ]);
    expect([sys.myPerson.totalDonateNum, card.count, world.cards]).toEqual([2, 3, []]);
    // Key 2 is the running total, not an amount: going from 2 to 3 adds one donation, so the next
    // report says 1.
    deliver(52, { 0: 8, 2: 3, 3: NOW });
    ManualClock.advance(1500);
    expect(world.tasks.slice(2)).toEqual([
      [TaskTypeInfoKey.donate, 1],
      [TaskTypeInfoKey.donate_q2, 1],
    ]);
  });

  it('guild lines count while the guild scene is away; a member update with a request counts too', () => {
    // Of the three deliveries, the first line and the member's request count; the line arriving
    // while the guild scene is open does not, giving 2.
    deliver(25, { 0: { 0: 2, 1: 5, 2: NOW, 5: 8, 9: 1 } });
    world.scene = SceneId.GUILD;
    deliver(25, { 0: { 0: 2, 1: 5, 2: NOW + 1, 5: 8, 9: 2 } });
    world.scene = null;
    deliver(50, { 0: member(8, { 4: NOW, 5: Q1, 6: 3 }) });
    expect(sys.numChatChange).toBe(2);
  });
});

describe('system init', () => {
  it('takes the membership and the guild, pours stored guild lines in, and a later init without a guild clears it', () => {
    const chat = table('sysChat');
    // The chat system is shared with earlier tests, so their stored lines are emptied first.
    chat.chatDatas.length = 0;
    chat.addLine(
      Object.assign(new ChatSayData(), { type: 2, typeParam: 6, userId: 8, sayDate: NOW, uid: 3 }),
      false,
    );
    chat.addLine(
      Object.assign(new ChatSayData(), { type: 2, typeParam: 5, userId: 8, sayDate: NOW, uid: 4 }),
      false,
    );
    // Clears the membership, so being in a guild afterwards can come only from the init message.
    sys.myPerson.guildId = 0;
    deliver(13, { 0: { 5: { 0: { 0: 7, 2: 6, 3: 3 }, 1: { 1: '蜀', 7: 2 } } } });
    expect([sys.inGuild(), sys.guild.uid, sys.guild.name, sys.myPerson.position]).toEqual([true, 6, '蜀', 3]);
    // Just the line stored for guild 6, with uid 3, is poured in; uid 4 belongs to guild 5 and
    // stays out.
    expect(sys.guild.guildFeedUC.data.map((e) => e.key)).toEqual([3]);
    // Guild id 0 with no guild record means no membership, and the feed filled above must be
    // emptied too.
    deliver(13, { 0: { 5: { 0: { 0: 7, 2: 0, 3: 0 } } } });
    expect([sys.inGuild(), sys.guild.guildFeedUC.length]).toEqual([false, 0]);
  });
});
