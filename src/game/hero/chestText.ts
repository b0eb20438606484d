import { stringUtil } from '../../framework/utils/StringUtil';

/** A chest's unlock time as a number and its unit: hours with one decimal, whole minutes, else seconds. */
export function chestDuration(seconds: number): { value: string; unit: string } {
  const s = Math.max(0, seconds);
  if (s >= 3600) return { value: stringUtil().toFixed(s / 3600, 1), unit: '小时' };
  if (s >= 60 && s % 60 === 0) return { value: String(s / 60), unit: '分钟' };
  return { value: String(s), unit: '秒' };
}

/** Gold of a chest: the least, and the most only when it is higher; "0" alone when the least is 0. */
export function goldRange(moneyMin: number, moneyMax: number): { first: string; second: string | null } {
  if (!moneyMin) return { first: '0', second: null };
  return { first: String(moneyMin), second: moneyMin < moneyMax ? String(moneyMax) : null };
}
