/*
 * Checks the small rules that protocol records apply to their own fields, such as waiting times,
 * claim bits, challenge progress and mail items. Most cases build a record with fromWireObj from
 * an object keyed by numeric field positions, call a rule and compare the result, so the literal
 * keys are part of what is tested. Times are passed in as plain seconds. Several cases change one
 * record step by step, so the order of their lines matters.
 */
import { describe, expect, it } from 'vitest';
import { ActivityCfgData } from './ActivityCfgData';
import { GetInviteRewardMsg } from './GetInviteRewardMsg';
import { UserGetOtherMsg } from './UserGetOtherMsg';
import { BulletinData } from './BulletinData';
import { BuZhenData } from './BuZhenData';
import { ActivityData, type ActivityPeriod } from './ActivityData';
import { CanGetNewRoleShareRewardMsg } from './CanGetNewRoleShareRewardMsg';
import { CardShareData } from './CardShareData';
import { ChallengeData } from './ChallengeData';
import { ChatNoticeData } from './ChatNoticeData';
import { GetShareRewardMsg } from './GetShareRewardMsg';
import { GuildData } from './GuildData';
import { GuildFightRecordData } from './GuildFightRecordData';
import { GuildFsUserData } from './GuildFsUserData';
import { GuildPersonData } from './GuildPersonData';
import { GuildSendInviteMsg } from './GuildSendInviteMsg';
import { MailData } from './MailData';
import { ShopData } from './ShopData';

const DAY = 86400;
const H = 3600;

describe('guild member rules', () => {
  it('opens, completes and shows a donation request', () => {
    const today = 100 * DAY;
    const p = new GuildPersonData().fromWireObj({
      2: 9,
      4: today - 3 * DAY,
      5: 3001,
      6: 10,
      7: [4, 3],
      8: [11, 12],
    });
    // The counts under key 7 and the donors under key 8 run in parallel: 4 + 3 = 7 is below the 10
    // asked for, so the request is open. Donor 12 sits at index 1 and gave 3; 13 is not listed and
    // reads as 0.
    expect([p.getRequestSum(), p.isRequestOpen(), p.getDonatedBy(12), p.getDonatedBy(13)]).toEqual([
      7,
      true,
      3,
      0,
    ]);
    // Exactly three days after the date under key 4 the entry still shows; one second later it is
    // gone.
    expect(p.showsDonateEntry(today)).toBe(true);
    expect(p.showsDonateEntry(today + 1)).toBe(false);
    // 4 + 6 reaches the 10 asked for, which closes the request and completes it.
    p.donateCounts = [4, 6];
    expect([p.isRequestOpen(), p.isRequestComplete()]).toEqual([false, true]);
  });

  it('advances the donation period one period per check', () => {
    const p = new GuildPersonData().fromWireObj({ 11: 0, 12: 5 });
    // The period is 8 hours, 28800 seconds, and the time is 57605. The first check moves the date
    // from 0 to 28800 and clears the count, the second moves it to 57600, and the third finds only
    // 5 seconds elapsed. A caller has to repeat the check until it gives false to catch up.
    expect(p.checkDonatePeriod(2 * 8 * H + 5, 8)).toBe(true);
    expect([p.myDonateDate, p.myDonateCount]).toEqual([8 * H, 0]);
    expect(p.checkDonatePeriod(2 * 8 * H + 5, 8)).toBe(true);
    expect(p.checkDonatePeriod(2 * 8 * H + 5, 8)).toBe(false);
    expect(p.myDonateDate).toBe(16 * H);
    expect(p.getDonateLeft(10)).toBe(10);
  });

  it('waits for the request interval and after leaving a guild', () => {
    const p = new GuildPersonData().fromWireObj({ 2: 1, 4: 1000, 9: 1000 });
    // The interval must be exceeded, not just reached: 4 hours after 1000 is 15400, which is
    // refused, and 15401 passes.
    expect(p.canPostRequest(1000 + 4 * H, 4)).toBe(false);
    expect(p.canPostRequest(1001 + 4 * H, 4)).toBe(true);
    // Key 9 holds the quit time. One hour into a two-hour wait leaves 3600 seconds.
    expect(p.getQuitWaitSec(1000 + H, 2)).toBe(H);
    // A blank record is refused however late it is, so elapsed time alone does not allow a
    // request.
    expect(new GuildPersonData().canPostRequest(10 ** 9, 1)).toBe(false);
  });

  it('reads a week count of an earlier week as 0', () => {
    const monday = 1000 * DAY;
    const p = new GuildPersonData().fromWireObj({ 14: 8, 15: monday - 7 * DAY });
    expect(p.getWeekDonateCount(monday)).toBe(0);
    // Only the count is assigned, not the date. The same Monday now gives 3 because the read above
    // has already brought the record into this week.
    p.weekDonateCount = 3;
    expect(p.getWeekDonateCount(monday)).toBe(3);
  });
});

describe('guild records', () => {
  // Plain whole numbers pass, also as digit text. A path-like text, a negative, a fraction or an
  // absent id gives null, so none of them becomes part of a resource key.
  it.each([
    [4, 'img_guildIcon_4'],
    ['7', 'img_guildIcon_7'],
    ['1/../x', null],
    [-1, null],
    [2.5, null],
    [undefined, null],
  ])('icon id %s gives the key %s', (id, key) => {
    expect(new GuildData().fromWireObj({ 2: id }).getIconKey()).toBe(key);
  });

  it('reads absent needs as 0, tells the leader and the invitation cool-down', () => {
    const g = new GuildData().fromWireObj({ 3: { 1: 42 }, 12: 1000 });
    expect([g.getApplyNeed(), g.getZcJbTotal(), g.isLeader(42), g.isLeader(41)]).toEqual([0, 0, true, false]);
    // The cool-down is given in minutes: 10 is 600 seconds after the time under key 12. Here the
    // exact end already allows posting, unlike canPostRequest, which needs one second more.
    expect([g.canPostInvite(1000 + 599, 10), g.canPostInvite(1000 + 600, 10)]).toEqual([false, true]);
    // Each of the two Latin letters counts 1 and each of the two Chinese characters counts 2,
    // which makes 6.
    expect(GuildData.noticeLength('ab公会')).toBe(6);
  });

  it('draws a shared record from seat 2 when the seat is 0, and tells a team search', () => {
    expect(new GuildFightRecordData().fromWireObj({ 0: 0 }).getSeat()).toBe(2);
    expect(new GuildFightRecordData().fromWireObj({ 0: 3 }).getSeat()).toBe(3);
    expect(new GuildFsUserData().fromWireObj({ 3: 3, 4: 2 }).isTeamSearch()).toBe(true);
    expect(new GuildFsUserData().fromWireObj({ 3: 5, 4: 1 }).isTeamSearch()).toBe(false);
  });

  it('gives every held invitation its five fields', () => {
    const m = new GuildSendInviteMsg().fromWireObj({ 0: 9, 2: 'G' });
    // Keys 0 and 2 keep their values; the absent ones are filled in, with the 500 passed here
    // going under key 4.
    m.fillDefaults(500);
    expect(m.toWireObj()).toEqual({ 0: 9, 1: 0, 2: 'G', 3: '一起打造一流公会！', 4: 500 });
  });

  it('drops shared decks without a sharer or cards and finds level-1 cards', () => {
    expect(new CardShareData().fromWireObj({ 0: 1, 3: [3002] }).isValid()).toBe(true);
    expect(new CardShareData().fromWireObj({ 0: 1, 3: [] }).isValid()).toBe(false);
    expect(new CardShareData().fromWireObj({ 3: [1] }).isValid()).toBe(false);
    // The levels of a card have consecutive tids, so level 4 of 3004 goes back three steps to
    // 3001.
    expect(CardShareData.levelOneTid(3004, 4)).toBe(3001);
  });
});

describe('activities', () => {
  const dayStartOf = (s: number) => Math.floor(s / DAY) * DAY;
  // The default calendar stands on day 10, in a week that began on day 7 and an activity that
  // began on day 5. The overrides are spread last, so a case can move one boundary and leave the
  // others alone.
  const period = (over: Partial<ActivityPeriod> = {}): ActivityPeriod => ({
    todayStart: 10 * DAY,
    weekStart: 7 * DAY,
    activityStart: 5 * DAY,
    activityShownEnd: 20 * DAY,
    dayStartOf,
    ...over,
  });

  it('clears a daily activity claimed yesterday, keeps a weekly one until Monday', () => {
    // Both bits were claimed 50 seconds into day 9, before the start of today, so clear type 1
    // drops them and moves the date to day 10.
    const daily = new ActivityData().fromWireObj({ 1: 0b11, 3: 9 * DAY + 50 });
    expect(daily.checkReset(1, period())).toBe(true);
    expect([daily.getRewardFlag, daily.lastGetRewardDate]).toEqual([0, 10 * DAY]);
    // Day 8 lies after the week start on day 7, so clear type 3 keeps the bit. Moving the week
    // start to day 14 makes the same claim an old one.
    const weekly = new ActivityData().fromWireObj({ 1: 0b1, 3: 8 * DAY });
    expect(weekly.checkReset(3, period())).toBe(false);
    expect(weekly.checkReset(3, period({ weekStart: 14 * DAY }))).toBe(true);
    expect(weekly.lastGetRewardDate).toBe(14 * DAY);
  });

  it('clears bits of another activity period and never for other clear types', () => {
    // The stored start, day 2, differs from the activity's day 5. The first check adopts day 5,
    // which is why the second one has nothing left to clear.
    const a = new ActivityData().fromWireObj({ 1: 1, 2: 2 * DAY });
    expect(a.checkReset(2, period())).toBe(true);
    expect(a.startDate).toBe(5 * DAY);
    expect(a.checkReset(2, period())).toBe(false);
    expect(new ActivityData().fromWireObj({ 1: 1 }).checkReset(0, period())).toBe(false);
  });

  it('sets bit flag - 1 and never counts flag 0', () => {
    const a = new ActivityData();
    // Flags count from 1: flag 3 sets 1 << 2, which is 4. Flag 0 has to be ignored, because
    // JavaScript takes 1 << -1 as 1 << 31 and would set the sign bit.
    a.setLineClaimed(3);
    a.setLineClaimed(0);
    expect([a.getRewardFlag, a.isLineClaimed(3), a.isLineClaimed(0), a.isLineClaimed(1)]).toEqual([
      4,
      true,
      false,
      false,
    ]);
  });

  it('keeps a recharge activity without an offer closed and runs a live window to 22:29:59', () => {
    // Passing true marks a recharge activity. It needs a first value other than 0 under key 4 as
    // well as the switch under key 1, so an empty list and [0] both stay closed.
    expect(new ActivityCfgData().fromWireObj({ 1: 1, 4: [] }).isSwitchedOn(true)).toBe(false);
    expect(new ActivityCfgData().fromWireObj({ 1: 1, 4: [0] }).isSwitchedOn(true)).toBe(false);
    expect(new ActivityCfgData().fromWireObj({ 1: 1, 4: [1031] }).isSwitchedOn(true)).toBe(true);
    const c = new ActivityCfgData().fromWireObj({ 4: [20, 0, 22, 30] });
    expect([c.isSwitchedOn(false), c.getBegDate(), c.getEndDate()]).toEqual([false, '', '']);
    // The four values under key 4 are hour and minute of the start and of the end. The start
    // second belongs to the window and the end second, 22:30:00, does not.
    expect(
      [20 * H - 1, 20 * H, 22 * H + 29 * 60 + 59, 22 * H + 30 * 60].map((s) => c.inLiveWindow(s)),
    ).toEqual([false, true, true, false]);
    // The second argument extends the end, here by 60 seconds, so 22:30:00 is inside again.
    expect(c.inLiveWindow(22 * H + 30 * 60, 60)).toBe(true);
  });
});

describe('challenge progress', () => {
  // With these rules the challenge of the isOver case is still running; each variant there changes
  // a single field to show that field's effect.
  const rules = { failCount: 3, target: 12, winConType: 2, activityOpen: true, periodStart: 100 };
  it('keeps the held once-only index on a join reply without one', () => {
    const c = new ChallengeData().fromWireObj({ 6: 2, 2: 5 });
    // Joining clears the win count but keeps the held index 2, because the reply has none. The 0
    // sent below is a real value and must replace it, so the rule has to test for absence rather
    // than for a falsy value.
    c.applyOpen({ tid: 4, startDate: 200 });
    expect([c.tid, c.curWinCount, c.onceRewardIndex]).toEqual([4, 0, 2]);
    c.applyOpen({ tid: 4, startDate: 200, onceRewardIndex: 0 });
    expect(c.onceRewardIndex).toBe(0);
  });

  it('adds buildings of a lost battle and ends by losses, target, activity or period', () => {
    const c = new ChallengeData().fromWireObj({ 0: 4, 1: 200 });
    // A negative outcome is a loss, a positive one a win, and 0 counts as neither. The buildings
    // add up in all three: 3 + 5 + 1 = 9. Condition type 2 reads buildings, type 1 reads wins.
    c.addOutcome(-1, 3);
    c.addOutcome(1, 5);
    c.addOutcome(0, 1);
    expect([c.curWinCount, c.curFailCount, c.curWinBuild, c.getCount(2), c.getCount(1)]).toEqual([
      1, 1, 9, 9, 1,
    ]);
    expect(c.isOver(rules)).toBe(false);
    expect(c.isOver({ ...rules, target: 9 })).toBe(true);
    expect(c.isOver({ ...rules, failCount: 1 })).toBe(true);
    // A failCount of 0 means no limit on losses; otherwise the one loss here would already end the
    // challenge.
    expect(c.isOver({ ...rules, failCount: 0 })).toBe(false);
    expect(c.isOver({ ...rules, activityOpen: false })).toBe(true);
    // The challenge started at 200, before a period that begins at 201, so it belongs to an
    // earlier period.
    expect(c.isOver({ ...rules, periodStart: 201 })).toBe(true);
  });

  it('has no current challenge once the final chest is taken', () => {
    const c = new ChallengeData().fromWireObj({ 0: 4, 5: 1 });
    expect(c.getCurrentTid(() => true)).toBe(0);
    // With the chest not taken, the predicate decides: the held tid counts as current only if it
    // accepts that tid.
    c.isGetReward = 0;
    expect([c.getCurrentTid(() => true), c.getCurrentTid(() => false)]).toEqual([4, 0]);
  });
});

describe('mail', () => {
  it('sums taken items by tid in ascending order', () => {
    const a = new MailData().fromWireObj({
      4: [
        [2003, 5],
        [1, 100],
      ],
    });
    const b = new MailData().fromWireObj({ 4: [[1, 100]] });
    // Tid 1 comes from two mails, 100 + 100 = 200, and moves ahead of 2003. The mail without items
    // adds nothing.
    expect(MailData.sumItems([a, b, new MailData()])).toEqual([
      [1, 200],
      [2003, 5],
    ]);
  });

  it('counts a mail that allows no taking only while unread', () => {
    const m = new MailData().fromWireObj({ 4: [[1, 5]] });
    // The argument 1 says the mail allows no taking. Such a mail stops being new once read, while
    // with 0 it stays new until its items are taken.
    expect([m.hasTakeableItems(1), m.isNew(1), m.isNew(0)]).toEqual([false, true, true]);
    m.isRead = 1;
    expect([m.isNew(1), m.isNew(0)]).toEqual([false, true]);
    m.isGet = 1;
    expect(m.isNew(0)).toBe(false);
  });

  it('fills the template title and leaves extra placeholders', () => {
    const m = new MailData().fromWireObj({ 2: '', 11: ['S1'] });
    // The values fill the placeholders in order: S1 takes the first %s, and the second stays as
    // text because no value is left.
    expect(m.getShownTitle('%s服 %s', 'qq')).toBe('S1服 %s');
    expect(new MailData().fromWireObj({ 2: 'a %s' }).getShownTitle('', '')).toBe('a %s');
    expect(new MailData().fromWireObj({ 3: '%qun: %s', 8: [1, 2] }).getShownContent('', '123')).toBe(
      '123: 1',
    );
  });
});

describe('chat notices, shares and shops', () => {
  it('runs a notice by its remaining life and never with interval 0', () => {
    const n = new ChatNoticeData().fromWireObj({ 0: '加%qun或%qun %kf', 1: 1000, 2: 600, 3: 60 });
    // The notice lives from 1000 to 1600. At 1100 there are 500 seconds left, and an interval of
    // 60 fits 8 whole times. An interval of 0 is answered with 0 instead of being divided by.
    expect(n.getRunCount(1100)).toBe(8);
    expect(new ChatNoticeData().fromWireObj({ 1: 0, 2: 600, 3: 0 }).getRunCount(0)).toBe(0);
    expect(n.getShownContent('123', 'kf')).toBe('加123或123 kf');
    // The group value hide is a marker, not a number: a general wording takes the place of both
    // %qun.
    expect(n.getShownContent('hide', 'kf')).toBe('加官方QQ群或官方QQ群 kf');
  });

  it('doubles the reward of double share types', () => {
    const m = new GetShareRewardMsg().fromWireObj({ 0: 1, 1: [[1, 50]], 2: 19 });
    // Type 19 is in the list, so the item pair is repeated instead of its amount being doubled to
    // 100.
    expect(m.getShownItems([16, 17, 19])).toEqual([
      [1, 50],
      [1, 50],
    ]);
    expect(m.getShownItems([16])).toEqual([[1, 50]]);
  });

  it('keeps the first pair of each new-card reward', () => {
    const m = new CanGetNewRoleShareRewardMsg().fromWireObj({
      0: {
        101: [
          [2, 20],
          [3, 5],
        ],
        102: [],
      },
    });
    // Card 102 has an empty list and is left out of the result altogether.
    expect(m.getFirstRewards()).toEqual({ 101: [2, 20] });
  });

  it('matches purchase counts by position', () => {
    const s = new ShopData().fromWireObj({ 1: [{ 0: 1 }, { 0: 2 }, { 0: 3 }], 2: [{ 0: 99, 1: 2 }] });
    // The count entry carries id 99, yet it belongs to the first item because both lists are
    // matched by index. Positions without an entry read as 0.
    expect([0, 1, 2].map((i) => s.getBuyCount(i))).toEqual([2, 0, 0]);
  });
});

describe('small reply rules', () => {
  it('expands a leading soldier card of an invitation reward', () => {
    const m = new GetInviteRewardMsg().fromWireObj({
      2: {
        0: [
          [2001, 3],
          [2, 50],
        ],
      },
    });
    // The leading [2001, 3] becomes three single cards, placed behind the remaining items.
    m.expandLeadingSoldier((t) => t === 2001);
    expect(m.rewardData.items).toEqual([
      [2, 50],
      [2001, 1],
      [2001, 1],
      [2001, 1],
    ]);
  });

  it('links the other player guild membership to his user record', () => {
    const m = new UserGetOtherMsg().fromWireObj({ 3: { 1: { 0: { 1: 77, 0: 'p' } }, 5: { 0: { 2: 3 } } } });
    // The user record and the guild membership arrive in separate branches, under keys 3 and 5.
    // Without this link the guild person would not lead to the name and id of the user.
    m.linkGuildPerson();
    const person = m.systemInitData.sysGuildData.guildPersonData;
    expect([person.userId, person.userData.name]).toEqual([77, 'p']);
  });

  it('keeps a bulletin read mark and prices a deck slot speed-up', () => {
    const b = new BulletinData().fromWireObj({ 0: 3, 1: 't', 2: 'c' });
    expect(b.toReadMark(9, false)).toEqual({ uid: 3, now: 9 });
    expect(b.toReadMark(9, true)).toEqual({ uid: 3, title: 't', content: 'c', now: 9 });
    // Only a different uid makes a bulletin new compared with the held one.
    expect([b.isNewAgainst(3), b.isNewAgainst(4)]).toEqual([false, true]);
    const z = new BuZhenData().fromWireObj({ 6: 4, 7: 0 });
    z.openingStartDate = 1000;
    // Index 5 holds the only time that is not 0, so it is the one this slot uses. At 1000 the
    // opening has just begun; by 5000 the entry of 30 has run out and the price is 0.
    expect(z.getSpeedPrice([0, 0, 0, 0, 0, 30], 1000, 5)).toBe(50);
    expect(z.getSpeedPrice([0, 0, 0, 0, 0, 300], 1000, 10)).toBe(300);
    expect(z.getSpeedPrice([0, 0, 0, 0, 0, 30], 5000, 5)).toBe(0);
  });
});
