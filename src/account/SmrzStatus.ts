/** Real-name statuses of the platform. */
export const SmrzStatus = { success: 0, checking: 1, fail: 2 } as const;

/** The opening of every real-name rule's text. */
export const SMRZ_ALERT_TIP = '按照国家新闻出版署《网络管理暂行办法》的相关要求，';
