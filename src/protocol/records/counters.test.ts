/*
 * Checks the records that count uses, sign-ins, task progress and ranking periods against fixed
 * clock values. Records are mostly built with fromWireObj from objects keyed by wire index, then
 * read or changed through their methods and compared with numbers worked out by hand. Times are
 * passed in as arguments, so no case depends on the real clock. Several cases run a chain of calls
 * on one record, and there the order of the calls is part of what is checked.
 */
import { describe, expect, it } from 'vitest';
import { CommonData } from './CommonData';
import { LmtData } from './LmtData';
import { RankData } from './RankData';
import { SignData } from './SignData';
import { SysCommonData } from './SysCommonData';
import { SysTaskData } from './SysTaskData';
import { RECORD_TYPE, TaskCountData, type TaskCountContext } from './TaskCountData';
import { WeekCardData } from './WeekCardData';

const DAY = 86400;

describe('limit counter', () => {
  const row = {
    count: 3,
    cd: 60,
    cdAdds: [
      [1, 30],
      [2, 90],
    ],
  };
  // Time left is useDate + cooldown - now, and it may go negative: 990 + 90 - 1000 = 80. The
  // cooldown is 60 plus the addition of the highest step reached, not the sum of the steps, so two
  // uses give 60 + 90 = 150. The last row has its cooldown long past, yet stays unusable because
  // no uses are left.
  it.each([
    // useCount, useDate, now, left, cd, leftTime, canUse
    [0, 0, 1000, 3, 60, -940, true],
    [1, 990, 1000, 2, 90, 80, false],
    [2, 990, 1100, 1, 150, 40, false],
    [2, 900, 1100, 1, 150, -50, true],
    [3, 0, 9999, 0, 150, -9849, false],
  ])(
    'used %i at %i, now %i: left %i, cooldown %i, time left %i, usable %s',
    (used, at, now, left, cd, lt, ok) => {
      const r = new LmtData().fromWireObj({ 0: 9, 1: used, 2: at });
      expect(r.getLeft(row)).toBe(left);
      expect(r.getCd(row)).toBe(cd);
      expect(r.getLeftTime(row, now)).toBe(lt);
      expect(r.canUse(row, now)).toBe(ok);
    },
  );

  it('is usable during a cooldown of 0, counts local uses and resets', () => {
    const r = LmtData.fresh(4);
    expect(r.getUniqueKey()).toBe(4);
    // A cooldown of NaN must not block use: the record is usable in the same second as its first
    // use, and only the count of 2 stops it after the second.
    const noCd = { count: 2, cd: NaN, cdAdds: null };
    r.countUse(500);
    expect(r.canUse(noCd, 500)).toBe(true);
    r.countUse(501);
    expect(r.canUse(noCd, 501)).toBe(false);
    r.resetPeriod();
    expect([r.useCount, r.useDate]).toEqual([0, 0]);
  });
});

describe('sign-in cycle', () => {
  const today = 100 * DAY;
  it('an ordinary sign-in after a missed day offers the make-up', () => {
    // The cycle began five days ago, so today is its sixth day, while this sign-in only brings
    // curSign from 2 to 3. That gap is why canResign becomes 1.
    const s = new SignData().fromWireObj({ 0: today - 5 * DAY, 1: today - 2 * DAY, 2: 2, 3: 0, 4: 0 });
    expect(s.advanceAfterSign(today, 21)).toEqual({ isMakeUp: false, signedDay: 3 });
    expect([s.curSign, s.canResign, s.lastSignDate]).toEqual([3, 1, today]);
  });

  it('a second sign-in on the same day is a make-up and closes the offer', () => {
    // lastSignDate already equals today, which is what turns this sign-in into a make-up.
    const s = new SignData().fromWireObj({ 0: today - 5 * DAY, 1: today, 2: 3, 3: 1, 4: 0 });
    expect(s.advanceAfterSign(today, 21)).toEqual({ isMakeUp: true, signedDay: 4 });
    expect(s.canResign).toBe(0);
  });

  // A block is seven rows. With 21 rows block 0 moves on to 1 and block 2 wraps to 0; with 6 rows
  // there is no second block, so 0 stays 0.
  it.each([
    [0, 21, 1],
    [2, 21, 0],
    [0, 6, 0],
  ])('the seventh day from block %i of %i rows starts tomorrow with block %i', (index, rows, next) => {
    const s = new SignData().fromWireObj({ 0: today - 6 * DAY, 1: today - DAY, 2: 6, 3: 0, 4: index });
    s.advanceAfterSign(today, rows);
    expect([s.curSign, s.canResign, s.startDate, s.curIndex]).toEqual([0, 0, today + DAY, next]);
    // Day 1 of a block maps to row block * 7 + 1, so block 1 starts at row 8.
    expect(s.getSignInfoTid(1)).toBe(next * 7 + 1);
  });
});

describe('week card', () => {
  // Entries 1 to 4 are the needs by task kind and entry 5 caps how many activations are deducted.
  const params = [0, 3, 5, 2, 2, 1, 601];
  it('counts each task as the smaller of its counter and its need', () => {
    const w = new WeekCardData().fromWireObj({ 0: 5, 1: 2, 4: 3 });
    // Three activations are capped at 1, so the need of kind 1 is 3 - 1 = 2, and its counter of 5
    // is cut to 2. Kind 2 needs 5 - 1 = 4 but has only 2.
    expect(w.getNeed(1, params)).toBe(2);
    expect(w.getProgress(1, params)).toBe(2);
    expect(w.getProgress(2, params)).toBe(2);
    expect(w.getProgress(3, params)).toBe(0);
  });

  it('tells an activation from a plain update, keeping the held record', () => {
    const w = new WeekCardData().fromWireObj({ 4: 1 });
    w.fillAbsent();
    expect(w.toWireObj()).toEqual({ 0: 0, 1: 0, 2: 0, 3: 0, 4: 1 });
    // Activation is judged against the count held before the merge: 1 against 1 is a plain update,
    // and 2 against 1 below is an activation.
    expect(w.takeUpdate(new WeekCardData().fromWireObj({ 0: 2, 4: 1 }))).toBe(false);
    expect(w.shareCount).toBe(2);
    expect(w.takeUpdate(new WeekCardData().fromWireObj({ 4: 2 }))).toBe(true);
  });
});

describe('server clock', () => {
  it('runs on from the init time by the client time elapsed', () => {
    expect(CommonData.serverNowMs(1_000_000, 5_500, 5_000)).toBe(1_000_500);
    // Milliseconds are cut down to whole seconds, not rounded: 1,000,999 gives 1000.
    expect(CommonData.serverNowSec(1_000_999, 5_000, 5_000)).toBe(1000);
  });
});

describe('task counters', () => {
  // One bit per counter kind, so this flag turns on kinds 0 to 5.
  const all = 0b111111;
  const ctx = (over: Partial<TaskCountContext> = {}): TaskCountContext => ({ recordFlag: all, ...over });

  it('starts a type with zeros in the counters it holds', () => {
    const flag = (1 << RECORD_TYPE.total) | (1 << RECORD_TYPE.date);
    // Only the counters named in the flag are created; the others stay off the wire instead of
    // being sent as 0.
    expect(TaskCountData.fresh(6, flag).toWireObj()).toEqual({ 0: 6, 1: 0, 4: [] });
  });

  it('keys the init counters by type and adds to a held total', () => {
    const sys = new SysTaskData().fromWireObj({ 3: [{ 0: 6, 1: 3 }] });
    const byType = sys.keyCountsByType();
    expect(Object.keys(byType)).toEqual(['6']);
    // A second call must return the same object, so that additions made through it are not lost.
    expect(sys.keyCountsByType()).toBe(byType);
    byType[6].add(2, ctx({ recordFlag: 1 }));
    expect(byType[6].read(RECORD_TYPE.total)).toBe(5);
  });

  it('adds to the task counter only while a current task has the type, and to running periods', () => {
    const c = TaskCountData.fresh(8, all);
    c.add(1, ctx({ runningPeriods: [[10, 20]] }));
    c.add(2, ctx({ taskActive: true, runningPeriods: [[10, 20]] }));
    // Kind 4 reads 2 because only the second add had taskActive set; the other kinds listed took
    // both, 1 + 2 = 3.
    expect([0, 1, 2, 4, 5].map((k) => c.read(k))).toEqual([3, 3, 3, 2, 3]);
    expect(c.read(RECORD_TYPE.date, [10, 20])).toBe(3);
    expect(c.read(RECORD_TYPE.date, [30, 40])).toBe(0);
  });

  it('counts a daily login addition in the total only; raising its daily counter adds one', () => {
    const c = TaskCountData.fresh(1, all);
    c.add(1, ctx({ isDailyLogin: true }));
    // The login addition skips the daily counter. Raising that counter from 0 to 1 with setTo then
    // brings the total to 2.
    expect([c.read(0), c.read(1)]).toEqual([1, 0]);
    c.setTo(1, ctx({ isDailyLogin: true }));
    expect([c.read(0), c.read(1)]).toEqual([2, 1]);
  });

  it('raises counters below a set value and keeps those above', () => {
    const c = new TaskCountData().fromWireObj({ 0: 3, 1: 10, 2: 1, 3: 0, 6: 0 });
    // Setting 5 leaves the total of 10 alone and lifts the lower counters to 5. The resets
    // afterwards touch one period each and never the total.
    c.setTo(5, ctx({ recordFlag: 0b100111 }));
    expect([c.totalCount, c.dailyCount, c.weekCount, c.monthCount]).toEqual([10, 5, 5, 5]);
    c.resetDaily();
    c.resetWeek();
    c.resetMonth();
    expect([c.totalCount, c.dailyCount, c.weekCount, c.monthCount]).toEqual([10, 0, 0, 0]);
  });

  // The day number goes up one second before a full 86400 has passed: 86398 still reads 1, 86399
  // reads 2.
  it.each([
    [0, 1],
    [86398, 1],
    [86399, 2],
    [2 * DAY - 1, 3],
  ])('createDay after %i seconds reads %i', (passed, day) => {
    expect(TaskCountData.createDay(1000 + passed, 1000)).toBe(day);
  });

  it('offers the free daily score by flag or after the hours', () => {
    const sys = new SysTaskData().fromWireObj({ 0: 1000, 1: 0 });
    expect(sys.canTakeDaily(1000 + 3 * 3600 - 1, 3)).toBe(false);
    expect(sys.canTakeDaily(1000 + 3 * 3600, 3)).toBe(true);
    sys.canGetDaily = 1;
    expect(sys.canTakeDaily(1000, 3)).toBe(true);
  });
});

describe('rank periods', () => {
  // Seconds for a time of day on day 10, a whole multiple of DAY, so the hour arithmetic starts at
  // midnight.
  const at = (h: number, m = 0, s = 0) => 10 * DAY + h * 3600 + m * 60 + s;
  const cfg = [0, 2, 1, 0, 2, 1];

  it('keeps an arena list open from 10:00 to 11:59:59 with 2 hours', () => {
    // Index 5 holds the sign-up time and index 7 the start of the list.
    const c = new SysCommonData().fromWireObj({ 5: at(9), 7: at(10) });
    expect(c.isRankListOpen(4, at(9, 59, 59), cfg)).toBe(false);
    expect(c.isRankSignedUp(4, at(9, 59, 59))).toBe(true);
    expect(c.isRankListOpen(4, at(11, 59, 59), cfg)).toBe(true);
    expect(c.rankLeftTime(4, at(11, 59, 59), cfg)).toBe(1);
    expect(c.isRankListOpen(4, at(12), cfg)).toBe(false);
    // Time left stops at 0 after the end instead of going negative.
    expect(c.rankLeftTime(4, at(13), cfg)).toBe(0);
    expect(c.nextRankStart(4, at(9, 30), cfg)).toBe(at(10));
  });

  it('plans the next start at 11:30 for the arena and 11:45 for the city when not signed up at 10:47', () => {
    const c = new SysCommonData();
    c.fillAbsentRankDates();
    expect(c.toWireObj()).toEqual({ 5: 0, 7: 0, 9: 0, 11: 0 });
    expect(c.nextRankStart(4, at(10, 47), cfg)).toBe(at(11, 30));
    expect(c.nextRankStart(5, at(10, 47), cfg)).toBe(at(11, 45));
  });

  it('records its own now as the sign-up time', () => {
    const c = new SysCommonData();
    c.setRankSignUp(5, at(10), at(11));
    // Type 5 writes the CC fields only; the sign-up date of the other list stays undefined.
    expect([c.baoMingDateCC, c.rankStartDateCC, c.baoMingDate]).toEqual([at(10), at(11), undefined]);
  });

  // The first argument counts from 0, so 2 is place 3. A rankLast of 0 is treated as coming from
  // the bottom of the list, 50 - 3 = 47 places up; otherwise the mark is the plain difference, 5 -
  // 3 = 2 up.
  it.each([
    [0, { kind: 'up', places: 47 }],
    [5, { kind: 'up', places: 2 }],
    [2, { kind: 'down', places: 1 }],
    [3, { kind: 'same', places: 0 }],
  ])('place 3 of 50 with rankLast %i shows %o', (last, mark) => {
    expect(new RankData().fromWireObj({ 3: last }).getChangeMark(2, 50)).toEqual(mark);
  });
});
