import { ServerDate } from '../framework/core/ServerDate';
import {
  SMRZ_ALERT_TIP,
  SMRZ_GUEST_TEXT,
  SmrzStatus,
  smrzGuestText,
  smrzPassedOrChecking,
} from './SmrzStatus';

export { SmrzStatus };

const PI_DIGITS = '0123456789abcdefghijklmnop';
const YEAR_MS = 31536000000;

/** The regulator's rules for minors and guests, from the real-name status and the person identifier. */
export class SmrzRule {
  static readonly smrzAlertTipStr = SMRZ_ALERT_TIP;
  static readonly GUEST_TEXT = SMRZ_GUEST_TEXT;
  static readonly PLAY_TIME_TEXT =
    SmrzRule.smrzAlertTipStr +
    '未成年玩家仅可在周五、周六、周日和法定节假日的20:00至21:00登录游戏。请合理安排游戏时间，注意休息哦~';
  static readonly RECHARGE_GUEST_TEXT = SmrzRule.smrzAlertTipStr + '游客模式无法充值。';
  static readonly RECHARGE_UNDER_8_TEXT = SmrzRule.smrzAlertTipStr + '未满8周岁的用户不可在游戏中进行充值。';
  static readonly RECHARGE_8_16_TEXT =
    SmrzRule.smrzAlertTipStr +
    '8周岁以上未满16周岁的用户，单次充值金额不得超过50元人民币，每月充值金额累计不得超过200元人民币。';
  static readonly RECHARGE_16_18_TEXT =
    SmrzRule.smrzAlertTipStr +
    '16周岁以上未满18周岁的用户，单次充值金额不得超过100元人民币，每月充值金额累计不得超过400元人民币。';

  /** The birth date YYYYMMDD in the first six base-26 digits of `pi`, or null when they are not such digits. */
  static birthDateOfPi(pi: string): number | null {
    if (typeof pi !== 'string' || pi.length < 6) return null;
    let n = 0;
    for (let i = 0; i < 6; i++) {
      const d = PI_DIGITS.indexOf(pi.charAt(i).toLowerCase());
      if (d < 0) return null;
      n = n * 26 + d;
    }
    return n;
  }

  /** Years with one decimal (cut down) at `nowMs`, device clock read in UTC+8. */
  static ageOfPi(pi: string, nowMs: number): number | null {
    const birth = SmrzRule.birthDateOfPi(pi);
    if (birth === null) return null;
    const year = Math.floor(birth / 10000);
    const month = Math.floor(birth / 100) % 100;
    const day = birth % 100;
    if (month < 1 || month > 12 || day < 1 || day > 31) return null;
    const birthday = new ServerDate(nowMs);
    birthday.setMonth(month - 1, day);
    const age = birthday.getFullYear() - year + (nowMs - birthday.getTime()) / YEAR_MS;
    return Math.floor(age * 10) / 10;
  }

  /** The age the rules use: 18 without real-name rules, without `pi` or while checking. */
  static age(hasSmrz: boolean, status: number | undefined, pi: string | undefined, nowMs: number): number {
    if (!hasSmrz || !pi || status === SmrzStatus.checking) return 18;
    return SmrzRule.ageOfPi(pi, nowMs) ?? 18;
  }

  static isSuccessOrChecking(status: number | undefined): boolean {
    return smrzPassedOrChecking(status);
  }

  /** Text for a guest who must pass the real-name check, else undefined. */
  static guestText(hasSmrz: boolean, status: number | undefined): string | undefined {
    return smrzGuestText(hasSmrz, status);
  }

  /** UTC+8 midnight of `nowMs`, in seconds. */
  static dayStartSec(nowMs: number): number {
    const d = new ServerDate(nowMs);
    d.setHours(0, 0, 0, 0);
    return Math.floor(d.getTime() / 1000);
  }

  /** Whether a minor may play at `nowMs` (UTC+8), knowing whether today is a holiday. */
  static minorMayPlayAt(nowMs: number, isHoliday: boolean): boolean {
    const d = new ServerDate(nowMs);
    const day = d.getDay();
    const playDay = isHoliday || day === 5 || day === 6 || day === 0;
    return playDay && d.getHours() === 20;
  }

  /** Refusal text of a payment of `single` yuan with a month total of `month` yuan, else undefined. */
  static rechargeText(
    hasSmrz: boolean,
    status: number | undefined,
    age: number,
    single: number,
    month: number,
  ): string | undefined {
    if (!hasSmrz) return undefined;
    if (!SmrzRule.isSuccessOrChecking(status)) return SmrzRule.RECHARGE_GUEST_TEXT;
    if (age >= 18) return undefined;
    if (age < 8) return SmrzRule.RECHARGE_UNDER_8_TEXT;
    if (age < 16) return single <= 50 && month <= 200 ? undefined : SmrzRule.RECHARGE_8_16_TEXT;
    return single <= 100 && month <= 400 ? undefined : SmrzRule.RECHARGE_16_18_TEXT;
  }
}
