import { describe, expect, it } from 'vitest';
import { SheetUtil } from './SheetUtil';
import { SignInfo } from './SignInfo';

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
    const row = sheet('LmtInfo', '42`每日视频`10`60``day,0:00:00`0```0`0`[[3,30],[5,90]]').getLmtInfo(42)!;
    expect(row.cooldown(uses)).toBe(want);
  });

  it('reads an empty cool-down as none and a step from zero uses', () => {
    const s = sheet('LmtInfo', '1`a`5\n2`b`5`60``````0`0`[[0,0],[3,60],[5,300]]');
    expect(s.getLmtInfo(1)!.cd).toBeNaN();
    expect(s.getLmtInfo(1)!.cooldown(3)).toBe(0);
    expect([2, 3, 4, 5, 8].map((n) => s.getLmtInfo(2)!.cooldown(n))).toEqual([60, 120, 120, 360, 360]);
  });
});

describe('SignInfo weeks', () => {
  const text = Array.from({ length: 21 }, (_, i) => `${i + 1}\`${800 + i + 1}`).join('\n');

  it('splits 21 rows into three weeks; day 3 of week 2 is row 17', () => {
    const s = sheet('SignInfo', text);
    const rows = s.getSignInfoAry();
    expect(SignInfo.weekCount(rows.length)).toBe(3);
    expect(SignInfo.tidOf(2, 3)).toBe(17);
    expect(s.getSignInfo(SignInfo.tidOf(2, 3))!.reward).toBe(817);
  });

  it('rounds a partial week down and wraps after the last week', () => {
    expect(SignInfo.weekCount(20)).toBe(2);
    expect(SignInfo.nextWeek(0, 21)).toBe(1);
    expect(SignInfo.nextWeek(2, 21)).toBe(0);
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
    const row = sheet('MapLvInfo', '1`0`0`0`0`0`0`10`20`30`40`50').getMapLvInfo(1)!;
    expect(row.moraleLevel(morale)).toBe(level);
  });
});

describe('CostInfo and RankRewardInfo', () => {
  it('stops a cost at the first slot without a kind and rounds scaled amounts up', () => {
    const s = sheet('CostInfo', '1`1`[[1]]`3`0`[[2]]`9`1`[[2]]`5\n2`2`[[331401]]`4`3`[[20101,1,1]]`1`1````');
    expect(s.getCostInfo(1)!.getCosts()).toEqual([[1, 3]]);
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
    expect(s.getChallengeSubInfoAry().map((r) => r.winCount)).toEqual([3, 6]);
    expect(s.getChallengeSubInfo(10001)).toBeUndefined();
  });

  it('offers the 46 tables', () => {
    expect(new SheetUtil().tableNames).toHaveLength(46);
  });
});
