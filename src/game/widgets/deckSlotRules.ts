/** The deck slot rules the slot cells show. */

export type SlotState = 'open' | 'next' | 'locked';

export function slotState(index: number, openCount: number): SlotState {
  if (index < openCount) return 'open';
  return index === openCount ? 'next' : 'locked';
}

/** The unlock time of a waiting slot: hours above 60 minutes, else minutes. */
export function lockTimeText(minutes: number): { num: string; unit: string } {
  const m = Number(minutes) || 0;
  if (m > 60) return { num: String(Math.round((m / 60) * 10) / 10), unit: '小时' };
  return { num: String(m), unit: '分钟' };
}

/** The video button of an unlocking slot: free once the rest fits in one video. */
export function freeSpeedLabel(leftSeconds: number, hours: number): string {
  return leftSeconds < 3600 * hours ? '免费解锁' : '加速' + hours + '小时';
}
