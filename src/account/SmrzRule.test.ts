/*
 * Pins down how SmrzRule reads an age from a person identifier and applies the payment, guest and
 * play-time rules for minors. SmrzRule is called directly, with the time, status and holiday flag
 * passed in, so no test depends on the real clock. Most cases sit on a limit or just beside it,
 * because a changed comparison shows there first.
 */
import { describe, expect, it } from 'vitest';
import { SmrzRule, SmrzStatus } from './SmrzRule';
import { at8, piOf } from './testkit';

/**
 * The ages below depend on this day and month, so moving it changes the expected decimals.
 */
const NOW = at8(2026, 6, 15); // a Monday, 12:00

describe('age from the person identifier', () => {
  // The digits are 0-9 then a-p, so "z" is no digit and gives null, while "abc" fails for being
  // shorter than six characters.
  it('reads the first six base-26 digits as YYYYMMDD', () => {
    expect(SmrzRule.birthDateOfPi(piOf(20101201))).toBe(20101201);
    expect(SmrzRule.birthDateOfPi('00000z')).toBeNull();
    expect(SmrzRule.birthDateOfPi('abc')).toBeNull();
  });

  // The age is the year difference plus the signed distance to this year's birthday in 365-day
  // years, cut to one decimal. Born 20101201: 16 - 169/365 = 15.54, cut to 15.5. Born 20100101: 16
  // + 165/365 = 16.45, cut to 16.4.
  it.each([
    [20101201, 15.5, 'birthday later this year: below the year difference'],
    [20100101, 16.4, 'birthday earlier this year: above it'],
    [20100720, 15.9, 'a 15.9-year-old'],
    [20180615, 8, 'eighth birthday today'],
  ])('born %s is %s (%s)', (ymd, age) => {
    expect(SmrzRule.ageOfPi(piOf(ymd), NOW)).toBe(age);
  });

  it('counts 18 without real-name rules, without pi or while checking', () => {
    const pi = piOf(20150101);
    expect(SmrzRule.age(false, SmrzStatus.success, pi, NOW)).toBe(18);
    expect(SmrzRule.age(true, SmrzStatus.success, undefined, NOW)).toBe(18);
    expect(SmrzRule.age(true, SmrzStatus.checking, pi, NOW)).toBe(18);
    expect(SmrzRule.age(true, SmrzStatus.success, pi, NOW)).toBe(11.4);
  });
});

describe('recharge rule for minors', () => {
  const P = SmrzRule.smrzAlertTipStr;
  // Limits are inclusive: 50 passes and 50.5 is refused. Single payment and month total are tested
  // separately, so 10 is still refused when the month stands at 200.5.
  it.each([
    ['15.9 pays 50, month 200', 15.9, 50, 200, undefined],
    ['15.9 pays 50.5', 15.9, 50.5, 200, 'R816'],
    ['15.9 month 200.5', 15.9, 10, 200.5, 'R816'],
    ['8.0 pays 50', 8, 50, 0, undefined],
    ['7.9 pays 1', 7.9, 1, 0, 'U8'],
    ['16.0 pays 100, month 400', 16, 100, 400, undefined],
    ['17.9 pays 100.5', 17.9, 100.5, 0, 'R1618'],
    ['17.9 month 401', 17.9, 1, 401, 'R1618'],
    ['18 pays 10000', 18, 10000, 99999, undefined],
  ])('%s', (_label, age, single, month, want) => {
    const texts: Record<string, string> = {
      R816: SmrzRule.RECHARGE_8_16_TEXT,
      U8: SmrzRule.RECHARGE_UNDER_8_TEXT,
      R1618: SmrzRule.RECHARGE_16_18_TEXT,
    };
    // An undefined `want` passes through as undefined, meaning no refusal; otherwise it picks the
    // text by its short key.
    expect(SmrzRule.rechargeText(true, SmrzStatus.success, age, single, month)).toBe(want && texts[want]);
  });

  it('has the exact texts', () => {
    expect(SmrzRule.RECHARGE_8_16_TEXT).toBe(
      P + '8周岁以上未满16周岁的用户，单次充值金额不得超过50元人民币，每月充值金额累计不得超过200元人民币。',
    );
    expect(SmrzRule.RECHARGE_16_18_TEXT).toBe(
      P +
        '16周岁以上未满18周岁的用户，单次充值金额不得超过100元人民币，每月充值金额累计不得超过400元人民币。',
    );
    expect(SmrzRule.RECHARGE_UNDER_8_TEXT).toBe(P + '未满8周岁的用户不可在游戏中进行充值。');
  });

  // A missing status counts as a guest even at age 30, since status is tested before age.
  it('refuses guests, passes everyone without real-name rules', () => {
    expect(SmrzRule.rechargeText(true, SmrzStatus.fail, 30, 1, 1)).toBe(P + '游客模式无法充值。');
    expect(SmrzRule.rechargeText(true, undefined, 30, 1, 1)).toBe(P + '游客模式无法充值。');
    expect(SmrzRule.rechargeText(true, SmrzStatus.checking, 18, 1000, 1000)).toBeUndefined();
    expect(SmrzRule.rechargeText(false, SmrzStatus.fail, 5, 1000, 1000)).toBeUndefined();
  });

  it('guest rule', () => {
    expect(SmrzRule.guestText(true, SmrzStatus.fail)).toBe(
      P + '所有用户皆需完成实名制认证方可进行游戏，请先完成实名认证。',
    );
    expect(SmrzRule.guestText(true, SmrzStatus.checking)).toBeUndefined();
    expect(SmrzRule.guestText(true, SmrzStatus.success)).toBeUndefined();
    expect(SmrzRule.guestText(false, SmrzStatus.fail)).toBeUndefined();
  });
});

describe('play-time window for minors', () => {
  // The window is the single hour 20, so 20:59 is inside and 21:00 outside. A holiday opens a
  // weekday but does not widen the hour.
  it.each([
    ['Wednesday holiday 20:30', at8(2026, 6, 17, 20, 30), true, true],
    ['Wednesday holiday 21:00', at8(2026, 6, 17, 21, 0), true, false],
    ['Wednesday holiday 19:59', at8(2026, 6, 17, 19, 59), true, false],
    ['Wednesday 20:30', at8(2026, 6, 17, 20, 30), false, false],
    ['Friday 20:00', at8(2026, 6, 19, 20, 0), false, true],
    ['Saturday 20:59', at8(2026, 6, 20, 20, 59), false, true],
    ['Sunday 20:10', at8(2026, 6, 21, 20, 10), false, true],
    ['Monday 20:10', at8(2026, 6, 15, 20, 10), false, false],
  ])('%s', (_label, ms, holiday, allowed) => {
    expect(SmrzRule.minorMayPlayAt(ms, holiday)).toBe(allowed);
  });

  it('has the exact text', () => {
    expect(SmrzRule.PLAY_TIME_TEXT).toBe(
      '按照国家新闻出版署《网络管理暂行办法》的相关要求，未成年玩家仅可在周五、周六、周日和法定节假日的20:00至21:00登录游戏。请合理安排游戏时间，注意休息哦~',
    );
  });

  it('day start is the UTC+8 midnight in seconds', () => {
    // 00:30 in UTC+8 is still the previous day in UTC, so a cut at UTC midnight would fail here.
    expect(SmrzRule.dayStartSec(at8(2026, 6, 17, 0, 30))).toBe(at8(2026, 6, 17, 0, 0) / 1000);
    expect(SmrzRule.dayStartSec(at8(2026, 6, 17, 23, 59))).toBe(at8(2026, 6, 17, 0, 0) / 1000);
  });
});
