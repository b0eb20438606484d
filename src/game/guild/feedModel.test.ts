/*
 * Checks how ChatData derives an entry's sign, date, guild id and key, and how Guild turns
 * incoming records into the guild feed. The sign decides whether an arriving record is already
 * listed, so the first group fixes its exact text for the feed types and the second relies on it
 * for duplicates, renewals and removals. The helpers build records directly and replace the hooks
 * that Guild asks for the day and the apply right, so no game system has to run.
 */
import { describe, expect, it } from 'vitest';
import { ChatSayData } from '../../protocol/records/ChatSayData';
import { GuildSendInviteMsg } from '../../protocol/records/GuildSendInviteMsg';
import '../../protocol/records';
import { ChatData, FeedType as T } from '../base/ChatData';
import { GuildApplyData } from '../../protocol/records/GuildApplyData';
import { GuildEventData } from '../../protocol/records/GuildEventData';
import { GuildFightRecordData } from '../../protocol/records/GuildFightRecordData';
import { GuildFsUserData } from '../../protocol/records/GuildFsUserData';
import { CardShareData } from '../../protocol/records/CardShareData';
import { FightLiveRoomData } from '../../protocol/records/FightLiveRoomData';
import { DONATE_LIST_WINDOW, GUILD_CHAT_DATA_CHANGE, Guild } from './Guild';
import { GuildPerson } from './GuildPerson';

/**
 * A chat line of type 2 unless the caller says otherwise; the world rows pass `type: 1`, which
 * wins because `f` is spread last.
 */
const line = (f: Partial<ChatSayData>) => Object.assign(new ChatSayData(), { type: 2, ...f });
const invite = (f: Partial<GuildSendInviteMsg>) => Object.assign(new GuildSendInviteMsg(), f);
/**
 * Builds the class without arguments and sets just the given fields; the rows that expect a null
 * sign depend on the rest staying unset.
 */
const rec = <R extends object>(C: new () => R, f: Partial<R>): R => Object.assign(new C(), f);
const person = (f: Partial<GuildPerson>) => Object.assign(new GuildPerson(), f);
/**
 * A fixed day, so that the edge of the donation window can be tested to the second.
 */
const TODAY = 1_700_000_000;

/**
 * The uid 5 is what makes `typeParam: 5` a line of the own guild and 6 a line of a foreign one in
 * the tests below.
 */
function guild(canApply = true): Guild {
  const g = new Guild();
  g.uid = 5;
  g.todayOf = () => TODAY;
  g.canApply = () => canApply;
  return g;
}

const types = (g: Guild) => g.guildFeedUC.data.map((e) => e.type);

describe('ChatData rules', () => {
  // Signs read type, id, then a date where the type has one: a chat line of user 7 said at 90
  // gives '1_7_90'. Donation requests and friendly-fight entries carry no date, so a user has one
  // sign for each such type. A bare user id gives the same sign as the full record, which lets an
  // entry be removed when only the id is known. A room is signed by the first of its user ids, 8
  // out of [8, 9]. A missing id, an unfit record class or an unknown type gives null.
  it.each([
    [T.GUILD_CHAT, line({ userId: 7, sayDate: 90 }), '1_7_90'],
    [T.GUILD_EVENT, rec(GuildEventData, { uid: 3, eventDate: 50 }), '3_3_50'],
    [T.GUILD_EVENT, rec(GuildEventData, { uid: 0, eventDate: 50 }), null],
    [T.GUILD_DONATE, person({ userId: 7 }), '2_7'],
    [T.GUILD_DONATE, person({}), null],
    [T.GUILD_APPLY, rec(GuildApplyData, { uid: 4, applyDate: 9 }), '4_4_9'],
    [T.GUILD_APPLY, rec(GuildApplyData, { applyDate: 9 }), null],
    [T.WORLD_FS_USER, rec(GuildFsUserData, { userId: 7 }), '12_7'],
    [T.WORLD_FS_USER, 7, '12_7'],
    [T.GUILD_FS_ROOM, rec(FightLiveRoomData, { openLiveUserIds: [8, 9] }), '6_8'],
    [T.WORLD_FS_ROOM, 8, '13_8'],
    [T.WORLD_FIGHT_RECORD, rec(GuildFightRecordData, { recordUid: 11, userId: 7 }), '10_11_7'],
    [T.GUILD_FIGHT_RECORD, rec(GuildFightRecordData, { userId: 7 }), null],
    [T.WORLD_SHARE_CARD, rec(CardShareData, { userId: 7, sendDate: 3 }), '11_7_3'],
    [T.WORLD_CHAT, line({ type: 1, userId: 7, sayDate: 4 }), '9_7_4'],
    [T.WORLD_CHAT, invite({ guildId: 5, sendDate: 6 }), '9_5_6'],
    [T.WORLD_CHAT, rec(GuildFsUserData, { userId: 7, startDate: 4 }), null],
    [99, rec(GuildEventData, { uid: 1 }), null],
  ])('type %i of %j has sign %j', (type, data, sign) => {
    expect(ChatData.getSign(type, data)).toBe(sign);
  });

  it('dates, guild ids and keys follow the type', () => {
    const inv = new ChatData(T.WORLD_CHAT, invite({ guildId: 5, sendDate: 6 }));
    // The entry's guild id is 0 although the invitation names guild 5; that 5 goes into the sign,
    // not here.
    expect([inv.date, inv.guildId]).toEqual([6, 0]);
    const deck = new ChatData(T.GUILD_SHARE_CARD, rec(CardShareData, { userId: 7, sendDate: 3 }));
    expect([deck.key, deck.guildId, deck.date]).toEqual([7, 0, 3]);
    const w = new ChatData(T.WORLD_CHAT, line({ type: 1, uid: 12, typeParam: 5, sayDate: 8 }));
    // For a chat line the key is the line's own uid 12, while its sign is built from the user id;
    // its guild id comes from `typeParam`.
    expect([w.key, w.guildId, w.date]).toEqual([12, 5, 8]);
    expect(
      new ChatData(T.GUILD_FS_ROOM, rec(FightLiveRoomData, { openLiveUserIds: [8], startDate: 2 })).key,
    ).toBe(8);
  });
});

describe('guild feed', () => {
  it('lists chat of its own guild or of none, once per sign', () => {
    const g = guild();
    // Guild 6 is foreign, so this line is refused. The next one has guild 0 and is kept, and the
    // last two share the sign '1_1_3', so the dates left are 2 and 3.
    g.updateGuildFeedByItem(T.GUILD_CHAT, line({ userId: 1, sayDate: 1, typeParam: 6 }));
    g.updateGuildFeedByItem(T.GUILD_CHAT, line({ userId: 1, sayDate: 2, typeParam: 0 }));
    g.updateGuildFeedByItem(T.GUILD_CHAT, line({ userId: 1, sayDate: 3, typeParam: 5 }));
    g.updateGuildFeedByItem(T.GUILD_CHAT, line({ userId: 1, sayDate: 3, typeParam: 5 }));
    expect(g.guildFeedUC.data.map((e) => e.date)).toEqual([2, 3]);
  });

  it('drops the oldest chat or event entry at 50 and leaves other types alone', () => {
    const g = guild();
    // Dated 0, this record is the oldest entry of all, yet it must survive because its type is not
    // one that gets dropped.
    g.updateGuildFeedByItem(
      T.GUILD_FIGHT_RECORD,
      rec(GuildFightRecordData, { recordUid: 1, userId: 1, sendDate: 0 }),
    );
    // Odd dates add 25 chat lines and even dates 24 events, which with the record makes exactly
    // 50. The event dated 50 then pushes out the line dated 1, so date 2 follows the record.
    for (let i = 1; i <= 49; i++)
      if (i % 2) g.updateGuildFeedByItem(T.GUILD_CHAT, line({ userId: 1, sayDate: i }));
      else g.updateGuildFeedByItem(T.GUILD_EVENT, rec(GuildEventData, { uid: i, eventDate: i }));
    expect(g.guildFeedUC.length).toBe(50);
    g.updateGuildFeedByItem(T.GUILD_EVENT, rec(GuildEventData, { uid: 50, eventDate: 50 }));
    expect(g.guildFeedUC.length).toBe(50);
    expect(types(g)[0]).toBe(T.GUILD_FIGHT_RECORD);
    expect(g.guildFeedUC.data[1].date).toBe(2);
  });

  it('lists applications once, at their first place, and only with the apply right', () => {
    const g = guild();
    const a = rec(GuildApplyData, { uid: 4, applyDate: 9, userId: 8 });
    g.updateGuildFeedByItem(T.GUILD_APPLY, a);
    g.updateGuildFeedByItem(T.GUILD_CHAT, line({ userId: 1, sayDate: 1 }));
    // The same uid and date give the sign '4_4_9' again, so the entry is neither doubled nor moved
    // behind the chat line.
    g.updateGuildFeedByItem(T.GUILD_APPLY, rec(GuildApplyData, { uid: 4, applyDate: 9, userId: 8 }));
    expect(types(g)).toEqual([T.GUILD_APPLY, T.GUILD_CHAT]);
    const plain = guild(false);
    plain.updateGuildFeedByItem(T.GUILD_APPLY, a);
    expect(plain.guildFeedUC.length).toBe(0);
  });

  // The window includes its edge: a request exactly DONATE_LIST_WINDOW old is listed, one second
  // more is too old. The third row is fresh but has 3 of 3 cards, so nothing is left to give.
  it.each([
    ['made exactly three days before today', TODAY - DONATE_LIST_WINDOW, 0, true],
    ['made a second earlier', TODAY - DONATE_LIST_WINDOW - 1, 0, false],
    ['already filled', TODAY, 3, false],
  ])('a donation request %s is listed: %s', (_w, date, got, listed) => {
    const g = guild();
    const p = person({
      userId: 8,
      donateRequestDate: date,
      donateRequestItemTid: 310101,
      donateRequestMaxNum: 3,
      donateCounts: [got],
    });
    g.updateGuildFeedByItem(T.GUILD_DONATE, p);
    expect(g.guildFeedUC.length).toBe(listed ? 1 : 0);
  });

  it('a request leaves once filled and moves to the end when renewed', () => {
    const g = guild();
    const p = person({
      userId: 8,
      donateRequestDate: TODAY,
      donateRequestItemTid: 310101,
      donateRequestMaxNum: 2,
      donateCounts: [1],
    });
    g.updateGuildFeedByItem(T.GUILD_DONATE, p);
    g.updateGuildFeedByItem(T.GUILD_CHAT, line({ userId: 1, sayDate: 1 }));
    // The same object is changed in place and its sign stays '2_8', so the feed has to notice the
    // newer date to move the entry to the end.
    p.donateRequestDate = TODAY + 10;
    g.updateGuildFeedByItem(T.GUILD_DONATE, p);
    expect(types(g)).toEqual([T.GUILD_CHAT, T.GUILD_DONATE]);
    p.donateCounts = [2];
    g.updateGuildFeedByItem(T.GUILD_DONATE, p);
    expect(types(g)).toEqual([T.GUILD_CHAT]);
  });

  it('removes by type and key the first match only, and announces each record of a list', () => {
    const g = guild();
    g.updateGuildFeedByItem(T.GUILD_FS_USER, rec(GuildFsUserData, { userId: 8, startDate: 1 }));
    g.updateGuildFeedByItem(T.GUILD_SHARE_CARD, rec(CardShareData, { userId: 8, sendDate: 1 }));
    g.updateGuildFeedByItem(T.GUILD_SHARE_CARD, rec(CardShareData, { userId: 8, sendDate: 2 }));
    // The key is given as text and still matches the numeric 8. The friendly-fight entry has the
    // same key but another type, so it stays, as does the second deck.
    g.removeByTypeAndKey(T.GUILD_SHARE_CARD, '8');
    expect(g.guildFeedUC.data.map((e) => [e.type, e.date])).toEqual([
      [T.GUILD_FS_USER, 1],
      [T.GUILD_SHARE_CARD, 2],
    ]);
    // Listening starts after the setup, so just the list updates count: two for the two lines,
    // although they share a sign, and none for an empty or undefined list.
    let n = 0;
    g.addEventListener(GUILD_CHAT_DATA_CHANGE, () => n++, null);
    g.updateGuildFeedByItems(T.GUILD_CHAT, [
      line({ userId: 1, sayDate: 1 }),
      line({ userId: 1, sayDate: 1 }),
    ]);
    g.updateGuildFeedByItems(T.GUILD_CHAT, []);
    g.updateGuildFeedByItems(T.GUILD_CHAT, undefined);
    expect(n).toBe(2);
  });

  it("a member's given count reads the logged-in player's place among the donors", () => {
    // User 7 stands at index 1 of the donors, so the count at index 1 is read; a member without
    // donor lists gives 0.
    const p = person({ donateUserIds: [3, 7], donateCounts: [1, 2] });
    expect(p.getDonatedBy(7)).toBe(2);
    expect(person({}).getDonatedBy(7)).toBe(0);
  });
});
