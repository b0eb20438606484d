/*
 * Pins down the pure rules behind the guild screens with plain values: form checks, choice rings,
 * offices, settings, donations and feed order. No screen or game system is set up; the rules take
 * everything they need as arguments, so a word check is passed in as a small function. The table
 * tests spread a valid base object and override the fields a row is about, which ties each
 * expected result to that one difference.
 */
import { describe, expect, it } from 'vitest';
import {
  byDonateSummary,
  changedSettings,
  checkGuildForm,
  checkSearch,
  choiceIndexOf,
  createArgs,
  demoteTo,
  donateButtonState,
  donorCap,
  insertIndexOf,
  joinButtonLabel,
  medalOf,
  nextApplyType,
  offeredOperations,
  prevApplyType,
  promoteTo,
  quitEnabled,
  quitQuestion,
  sortFeed,
  sortMembers,
  stepIndex,
  waitDots,
  weightedLength,
  worldInviteRefusal,
} from './guildRules';
import { FeedType as Feed } from '../base/ChatData';

const banned = (t: string) => t.includes('坏');

describe('guild name and notice checks', () => {
  it.each([
    ['', 'ok', '请填写公会名字!'],
    ['请填写公会名字', 'ok', '请填写公会名字!'],
    ['a 坏', 'ok', '公会名字含有空格，请重新输入'],
    ['坏人们', 'ok', '公会名字含有非法字符！请重新输入！'],
    ['好人们', '坏', '公会公告含有非法字符！请重新输入！'],
    ['ab', 'x'.repeat(11), '公会公告太长！请重新输入！'],
    ['ab', 'x'.repeat(10), '公会名字小于3个字符！请重新输入！'],
    ['abc', '中文五个字', null],
    ['abc', '中文五个字x', '公会公告太长！请重新输入！'],
  ])('name %j notice %j → %j', (name, notice, want) => {
    // The rows also fix the order of the tests. 'a 坏' breaks both the space and the word rule and
    // reports the space, and 'ab' with an 11-unit notice reports the notice before the short name.
    // Five Chinese characters weigh exactly 10 and pass; one more 'x' makes 11.
    expect(checkGuildForm(name, notice, { hasMaskWord: banned, noticeMax: 10 })).toBe(want);
  });

  // Code 128 itself still counts as one, so the sum is 1 + 2 + 1 = 4.
  it('weighs a character above code 128 as two units', () => {
    expect(weightedLength('a中\u0080')).toBe(4);
  });

  it.each([
    ['', '请填写搜索公会名字!'],
    ['a b', '搜索公会名字含有空格，请重新输入'],
    ['坏', '含有非法字符！请重新输入！'],
    ['好', null],
  ])('search %j → %j', (text, want) => expect(checkSearch(text, banned)).toBe(want));
});

describe('choices', () => {
  it('rings the join type both ways and returns after three steps', () => {
    expect([3, 1, 2].map(nextApplyType)).toEqual([1, 2, 3]);
    expect([3, 1, 2].map(prevApplyType)).toEqual([2, 3, 1]);
    expect(nextApplyType(nextApplyType(nextApplyType(3)))).toBe(3);
  });

  it('wraps the trophy arrows at both ends', () => {
    // Stepping back from 0 gives -1, and JavaScript's remainder keeps that sign, so the rule adds
    // the length again: (-1 + 5) % 5 = 4.
    expect([stepIndex(0, 5, -1), stepIndex(4, 5, 1), stepIndex(2, 5, 1)]).toEqual([4, 0, 3]);
  });

  it.each([
    [2, 2, undefined],
    [1, 2, 200],
    [3, 2, 200],
    [3, 0, 0],
  ])('creation with type %i and choice %i sends trophies %j', (type, index, need) => {
    // Type 2 is closed to joining and sends undefined whatever the index, which differs from the
    // real requirement 0 in the last row.
    expect(createArgs('abc', 4, type, [0, 50, 200], index, '').applyNeed).toBe(need);
  });

  it.each([
    [1, 5, 10, '申请'],
    [2, 5, 10, null],
    [3, 9, 10, '加入'],
    [3, 10, 10, '申请'],
  ])('join type %i with %i of %i members offers %j', (type, n, cap, want) => {
    // Type 3 lets a player straight in only while there is room: 9 of 10 joins, 10 of 10 falls
    // back to applying.
    expect(joinButtonLabel(type, n, cap)).toBe(want);
  });
});

describe('members and offices', () => {
  it('sorts by trophies, highest first, keeping the order of equals, with medals for the first three', () => {
    const m = [
      { id: 1, t: 5 },
      { id: 2, t: 9 },
      { id: 3, t: 5 },
      { id: 4, t: 7 },
    ];
    // Members 1 and 3 both have 5 trophies, so their original positions decide between them.
    expect(sortMembers(m, (x) => x.t).map((x) => x.id)).toEqual([2, 4, 1, 3]);
    expect([1, 2, 3, 4].map(medalOf)).toEqual(['img_guild_19', 'img_guild_17', 'img_guild_18', null]);
  });

  it('promotes and demotes along the chains', () => {
    // Office numbers are not in rank order: the climb runs 0, 3, 2, 1. Comparing them as numbers
    // would give wrong ranks.
    expect([0, 3, 2, 1].map(promoteTo)).toEqual([3, 2, 1, undefined]);
    expect([2, 3, 0, 1].map(demoteTo)).toEqual([3, 0, undefined, undefined]);
  });

  // Meets every condition for an operation, so a row that gets none shows which single condition
  // blocks it.
  const base = {
    fromMyGuildList: true,
    selfId: 1,
    targetId: 2,
    myGuildId: 9,
    targetGuildId: 9,
    myLevel: 3,
    targetLevel: 1,
    targetOffice: 0,
  };
  // Kicking is offered only for a plain member, so an elder has to be demoted first. Levels are
  // compared strictly, hence nothing for equals.
  it.each([
    ['a higher office on a plain member', {}, { up: true, down: false, kick: true }],
    ['a higher office on an elder', { targetOffice: 3 }, { up: true, down: true, kick: false }],
    ['equal levels', { targetLevel: 3 }, { up: false, down: false, kick: false }],
    ['a lower level', { myLevel: 0 }, { up: false, down: false, kick: false }],
    ['not from the own list', { fromMyGuildList: false }, { up: false, down: false, kick: false }],
    ['the own card', { targetId: 1 }, { up: false, down: false, kick: false }],
    ['another guild', { targetGuildId: 8 }, { up: false, down: false, kick: false }],
  ])('%s', (_n, over, want) => expect(offeredOperations({ ...base, ...over })).toEqual(want));

  it('lets a leader quit only alone, and asks the matching question', () => {
    expect([quitEnabled(true, 1), quitEnabled(true, 2), quitEnabled(false, 5)]).toEqual([true, false, true]);
    expect(quitQuestion(true, 24)).toBe('你是公会会长，确定解散公会吗？');
    expect(quitQuestion(false, 24)).toBe('退出公会后，24个小时内无法捐赠，您确定要退出公会吗？');
  });

  it.each([
    [false, 1000, undefined, '没有权限！'],
    [true, 1000, undefined, null],
    [true, 1000, 970, '不可频繁发送公会邀请，还有30秒冷却时间'],
    [true, 1000, 940, null],
  ])('world invite with right %j at %i after %j', (right, now, last, want) => {
    // With a one-minute limit, 30 seconds after the last invite leaves 60 - 30 = 30. At exactly 60
    // seconds nothing is left and the invite may go.
    expect(worldInviteRefusal(right, now, last, 1)).toBe(want);
  });
});

describe('settings send only what changed', () => {
  const guild = { notice: 'hi', name: 'abc', iconId: 0, applyType: 3, applyNeed: 50 };
  const choices = [0, 50, 200];
  it.each([
    ['nothing', {}, 1, null],
    ['the badge', { iconId: 7 }, 1, { iconId: 7 }],
    ['badge 0 from another', { iconId: 0 }, 1, null],
    ['the type to none', { applyType: 2 }, 2, { applyType: 2 }],
    ['a cleared notice', { notice: '' }, 1, { notice: '' }],
    ['the requirement', {}, 2, { applyNeed: 200 }],
  ])('%s', (_n, over, index, want) => {
    const edited = {
      notice: guild.notice,
      name: guild.name,
      iconId: guild.iconId,
      applyType: guild.applyType,
      ...over,
    };
    // Index 1 picks 50, the guild's stored requirement, so it adds no change. Closing the guild
    // ignores index 2 and keeps the stored 50, so only the type is sent. A cleared notice still
    // counts as a change, because values are compared rather than tested for being empty.
    expect(changedSettings(guild, edited, choices, index)).toEqual(want);
  });

  it('from none to apply sends the type and the chosen requirement', () => {
    const closed = { ...guild, applyType: 2, applyNeed: 0 };
    expect(changedSettings(closed, { ...closed, applyType: 1 }, choices, 1)).toEqual({
      applyType: 1,
      applyNeed: 50,
    });
  });

  it('starts a requirement that is no choice at the first one', () => {
    // 77 is not in the list and falls back to index 0; undefined is read as 0, which is itself the
    // first choice.
    expect([
      choiceIndexOf(choices, 200),
      choiceIndexOf(choices, 77),
      choiceIndexOf(choices, undefined),
    ]).toEqual([2, 0, 0]);
  });
});

describe('donations', () => {
  const arena = { donateNum1: 10, donateNum2: 1 };
  it.each([
    [1, 10],
    [2, 1],
    [3, 0],
  ])('quality %i caps a donor at %i', (q, cap) => expect(donorCap(q, arena)).toBe(cap));

  // Times are in seconds, so 24 hours lock donations for 86,400.
  const base = { ownRequest: false, given: 0, cap: 10, quitDate: undefined, now: 100_000, noDonateHours: 24 };
  // Leaving at 99,000 means 1,000 seconds have passed and 85,400 remain. After exactly 86,400
  // seconds the lock is over, since the comparison is strict.
  it.each([
    ['a free gift', {}, { shown: true, enabled: true, cooldownLeft: 0 }],
    ['the own request', { ownRequest: true }, { shown: true, enabled: false, cooldownLeft: 0 }],
    ['the cap reached', { given: 10 }, { shown: true, enabled: false, cooldownLeft: 0 }],
    [
      'just after leaving',
      { quitDate: 99_000 },
      { shown: false, enabled: false, cooldownLeft: 86_400 - 1000 },
    ],
    ['a day after leaving', { quitDate: 100_000 - 86_400 }, { shown: true, enabled: true, cooldownLeft: 0 }],
  ])('%s', (_n, over, want) => expect(donateButtonState({ ...base, ...over })).toEqual(want));

  it('sums the donor lines of the summary', () => {
    expect(
      byDonateSummary([
        { count: 2, name: 'a' },
        { count: 3, name: '<b>' },
      ]),
    ).toEqual({
      lines: [
        [2, 'a'],
        [3, '<b>'],
      ],
      total: 5,
    });
  });
});

describe('feed order', () => {
  const e = (type: number, date: number, data: any = {}) => ({ type, date, data });
  it('orders by date, then type, then uid or user id, keeping chat lines in feed order', () => {
    const ev2 = e(Feed.GUILD_EVENT, 5, { uid: 2 });
    const ev1 = e(Feed.GUILD_EVENT, 5, { uid: 1 });
    const don = e(Feed.GUILD_DONATE, 5, { userId: 3 });
    const chatB = e(Feed.GUILD_CHAT, 5, { n: 'b' });
    const chatA = e(Feed.GUILD_CHAT, 5, { n: 'a' });
    const old = e(Feed.GUILD_SHARE_CARD, 1);
    // The four kinds of tie-break meet here: the older date comes first, types separate the
    // entries of date 5, uid 1 precedes uid 2, and the chat lines stay B before A as they were
    // given.
    expect(sortFeed([ev2, ev1, don, chatB, chatA, old])).toEqual([old, chatB, chatA, don, ev1, ev2]);
  });

  it('inserts a new entry where a rebuild would put it, counting only entries with cells', () => {
    const a = e(1, 1);
    const hidden = e(1, 2);
    const b = e(1, 4);
    const fresh = e(1, 3);
    const sorted = sortFeed([a, hidden, b, fresh]);
    // The sorted order is a, hidden, fresh, b. Only a has a cell before fresh, so the index is 1,
    // not 2. The entry is found by identity, so it must be the same object that was sorted.
    expect(insertIndexOf(sorted, fresh, (x) => x !== hidden)).toBe(1);
  });
});

describe('waiting dots', () => {
  it('cycles the waiting dots', () => {
    expect([0, 1, 2, 3, 4].map(waitDots)).toEqual(['', '.', '..', '...', '']);
  });
});
