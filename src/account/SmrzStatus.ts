/** Real-name statuses of the platform. */
export const SmrzStatus = { success: 0, checking: 1, fail: 2 } as const;

/** The opening of every real-name rule's text. */
export const SMRZ_ALERT_TIP = '按照国家新闻出版署《网络管理暂行办法》的相关要求，';

/** What a guest is told where real names are asked. */
export const SMRZ_GUEST_TEXT = SMRZ_ALERT_TIP + '所有用户皆需完成实名制认证方可进行游戏，请先完成实名认证。';

/** Whether the player's name is checked or being checked. */
export function smrzPassedOrChecking(status: number | undefined): boolean {
  return status === SmrzStatus.success || status === SmrzStatus.checking;
}

/** The text a guest gets before playing where real names are asked, else undefined. */
export function smrzGuestText(hasSmrz: boolean, status: number | undefined): string | undefined {
  return !hasSmrz || smrzPassedOrChecking(status) ? undefined : SMRZ_GUEST_TEXT;
}
