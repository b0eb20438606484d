/*
 * Checks the small calculations that table rows offer, on hand-written records instead of the
 * sample data. Each case writes a few backtick-separated cells, loads them through `sheet` into a
 * fresh `SheetUtil`, fetches the typed row and compares the result of one helper. No state passes
 * from one case to the next, so a case can be changed or run alone. The position of a cell in the
 * text decides which field it fills.
 */
import { describe, expect, it } from 'vitest';
import { SheetUtil } from './SheetUtil';
import { SignInfo } from './SignInfo';
import { NameInfo } from './NameInfo';
import { ChannelList } from './ChannelList';

/**
 * Builds a new `SheetUtil` with this one table, so rows of an earlier case cannot leak in.
 */
function sheet(table: string, text: string): SheetUtil {
  const s = new SheetUtil();
  s.setFile(table, text);
  return s;
}

describe('LmtInfo cool-downs', () => {
  it.each([
    [0, 60],
    [1, 60],
    [2, 60],
    [3, 90],
    [4, 90],
    [5, 150],
    [9, 150],
  ])('after %d uses the cool-down with steps [[3,30],[5,90]] is %d s', (uses, want) => {
    // The last step reached is added to the base of 60, and steps do not add up: 4 uses give 60 +
    // 30 = 90, 5 uses give 60 + 90 = 150, not 180.
    const row = sheet('LmtInfo', '42`每日视频`10`60``day,0:00:00`0```0`0`[[3,30],[5,90]]').getLmtInfo(42)!;
    expect(row.cooldown(uses)).toBe(want);
  });

  it('reads an empty cool-down as none and a step from zero uses', () => {
    // Row 1 stops after its third cell, so its cool-down cell is absent: `cd` is NaN, yet
    // `cooldown` must still answer 0.
    const s = sheet('LmtInfo', '1`a`5\n2`b`5`60``````0`0`[[0,0],[3,60],[5,300]]');
    expect(s.getLmtInfo(1)!.cd).toBeNaN();
    expect(s.getLmtInfo(1)!.cooldown(3)).toBe(0);
    expect([2, 3, 4, 5, 8].map((n) => s.getLmtInfo(2)!.cooldown(n))).toEqual([60, 120, 120, 360, 360]);
  });
});

describe('SignInfo weeks', () => {
  // Day n rewards 800 + n, so a reward of 817 proves that row 17 was read.
  const text = Array.from({ length: 21 }, (_, i) => `${i + 1}\`${800 + i + 1}`).join('\n');

  it('splits 21 rows into three weeks; day 3 of week 2 is row 17', () => {
    const s = sheet('SignInfo', text);
    const rows = s.getSignInfoAry();
    expect(SignInfo.weekCount(rows.length)).toBe(3);
    // Weeks count from 0 and days from 1: 2 x 7 + 3 = 17.
    expect(SignInfo.tidOf(2, 3)).toBe(17);
    expect(s.getSignInfo(SignInfo.tidOf(2, 3))!.reward).toBe(817);
  });

  it('rounds a partial week down and wraps after the last week', () => {
    expect(SignInfo.weekCount(20)).toBe(2);
    expect(SignInfo.nextWeek(0, 21)).toBe(1);
    expect(SignInfo.nextWeek(2, 21)).toBe(0);
    // Six rows hold no whole week, and the answer must still be week 0.
    expect(SignInfo.nextWeek(0, 6)).toBe(0);
  });
});

describe('MapLvInfo morale levels', () => {
  it.each([
    [0, 0],
    [9, 0],
    [10, 1],
    [29, 2],
    [49, 4],
    [50, 5],
    [999, 5],
  ])('morale %d is level %d with thresholds 10..50', (morale, level) => {
    // The last five cells are the thresholds, and the level is how many of them the morale has
    // reached: 29 passes 10 and 20, giving 2; 999 passes five and stays at 5.
    const row = sheet('MapLvInfo', '1`0`0`0`0`0`0`10`20`30`40`50').getMapLvInfo(1)!;
    expect(row.moraleLevel(morale)).toBe(level);
  });
});

describe('CostInfo and RankRewardInfo', () => {
  it('stops a cost at the first slot without a kind and rounds scaled amounts up', () => {
    // Row 1 has kind 0 in its second slot, so its filled third slot is not reached. Row 2 ends at
    // its third slot for another reason: the kind is 1 but the parameter is empty.
    const s = sheet('CostInfo', '1`1`[[1]]`3`0`[[2]]`9`1`[[2]]`5\n2`2`[[331401]]`4`3`[[20101,1,1]]`1`1````');
    expect(s.getCostInfo(1)!.getCosts()).toEqual([[1, 3]]);
    // 3 x 1.5 = 4.5 is charged as 5.
    expect(s.getCostInfo(1)!.getCosts(1.5)).toEqual([[1, 5]]);
    expect(s.getCostInfo(2)!.getCosts()).toEqual([
      [331401, 4],
      [20101, 1, 1],
    ]);
  });

  it('shows a rank range as one number when it is a single rank', () => {
    const s = sheet('RankRewardInfo', '1`4`a`4`10`311\n2`4`b`1`1`312');
    expect(s.getRankRewardInfo(1)!.rankText).toBe('4-10');
    expect(s.getRankRewardInfo(2)!.rankText).toBe('1');
  });
});

describe('unkeyed tables', () => {
  it('lists ChallengeSubInfo rows without keys', () => {
    const s = sheet('ChallengeSubInfo', '10001`3`20301`301\n10001`6`0`0');
    // Both records begin with 10001. Under a key one would hide the other, so the table is read as
    // a list and a look-up by id finds nothing.
    expect(s.getChallengeSubInfoAry().map((r) => r.winCount)).toEqual([3, 6]);
    expect(s.getChallengeSubInfo(10001)).toBeUndefined();
  });

  it('offers the 46 tables', () => {
    expect(new SheetUtil().tableNames).toHaveLength(46);
  });
});

describe('row helpers', () => {
  it('turns arena coins into copper coins and prefers the typed chest', () => {
    // Row 3 has both a fixed chest and a typed one, `[5,2]`; row 4 has only the fixed one.
    const s = sheet('RewardInfo', '3`[[10,2],[2,5]]`[20201,1]``[5,2]\n4``[20201,1]```');
    // The argument is the rate for item 10: 2 x 50 = 100 of item 1. Other items pass through
    // unchanged.
    expect(s.getRewardInfo(3)!.getItems(50)).toEqual([
      [1, 100],
      [2, 5],
    ]);
    // The callback turns a chest kind into an item id, 20000 + 100 x 5 + 1 = 20501, and the count
    // 2 is kept.
    expect(s.getRewardInfo(3)!.getBox((type) => 20000 + 100 * type + 1)).toEqual([20501, 2]);
    expect(s.getRewardInfo(4)!.getBox(() => 0)).toEqual([20201, 1]);
  });

  it.each([
    [6, 2],
    [4, 4],
    [12, 4],
    [24, 8],
    [16, 16],
    [1, 0],
    [0, 0],
  ])('a notice of type %d shows as kind %d', (type, kind) => {
    // The lowest set bit from 2 up wins: 6 is 2 + 4 and shows as 2, 24 is 8 + 16 and shows as 8.
    // Bit 1 alone shows as 0.
    expect(sheet('NoticeInfo', `1\`x\`${type}\`0`).getNoticeInfo(1)!.showKind).toBe(kind);
  });

  it('fills statistics pairs after splitting them, so values keep their commas and colons', () => {
    const row = sheet('StatisticsInfo', '5`a:%s,b:%s`ev_%s`5').getStatisticsInfo(5)!;
    expect(row.fillParams([1, 2])).toEqual({ a: '1', b: '2' });
    // Filling first would give `a:x,y:z,b:2`, which splits into three pairs instead of two.
    expect(row.fillParams(['x,y:z', 2])).toEqual({ a: 'x,y:z', b: '2' });
    expect(row.fillEventName([3])).toBe('ev_3');
    expect(sheet('StatisticsInfo', '6``e`6').getStatisticsInfo(6)!.fillParams([1])).toEqual({});
  });

  it('draws the three name parts from three rows', () => {
    const s = sheet('NameInfo', '1`赵`子`龙\n2`钱`云`霄');
    // With two rows, 0 and 0.1 pick the first and 0.9 picks the second, one draw for each part.
    const draws = [0, 0.9, 0.1];
    expect(NameInfo.randomName(s.getNameInfoAry(), () => draws.shift()!)).toBe('赵云龙');
  });

  it.each([0, 0.49, 0.51, 0.99])(
    'a table text ending in a line end gives a whole name (draws of %s)',
    (r) => {
      // The final line end must not count as a third row, or a draw of 0.99 would pick an empty
      // record.
      const s = sheet('NameInfo', '1`赵`子`龙\n2`钱`云`霄\n');
      expect(NameInfo.randomName(s.getNameInfoAry(), () => r)).toMatch(/^[赵钱][子云][龙霄]$/);
    },
  );

  it('groups activity goals and leaves out an empty second group', () => {
    const goals = sheet(
      'ActivitySubInfo',
      '1`6``1`201`1`0`登录%s天`[40,0]`[3]`````````````````',
    ).getActivitySubInfo(1)!;
    // Only the first goal is filled in, so the result has one group, not a second empty one.
    expect(goals.getGoalGroups()).toEqual([[{ desc: '登录%s天', type: [40, 0], params: [3] }]]);
  });

  it.each([
    [[0], [0], 10001, true],
    [[], [], 10001, true],
    [[10001], [0], 10001, true],
    [[10001], [0], 20012, false],
    [[0], [20012], 20012, false],
    [[0], [20012], 10001, true],
  ])('channel lists only %j except %j on %d: %s', (only, except, channel, want) => {
    // 0 and an empty list both mean no restriction; otherwise the channel must be in `only` and
    // must not be in `except`.
    expect(ChannelList.allows(only, except, channel)).toBe(want);
  });
});
