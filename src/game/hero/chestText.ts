import { sys } from '../base/Systems';

/** A chest's unlock time as a number and its unit: hours with one decimal, whole minutes, else seconds. */
export function chestDuration(seconds: number): { value: string; unit: string } {
  const s = Math.max(0, seconds);
  if (s >= 3600) return { value: sys('stringUtil').toFixed(s / 3600, 1), unit: '小时' };
  if (s >= 60 && s % 60 === 0) return { value: String(s / 60), unit: '分钟' };
  return { value: String(s), unit: '秒' };
}
