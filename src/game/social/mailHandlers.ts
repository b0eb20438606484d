/*
 * Applies the server's mail replies to the list in mailUC and then shows the outcome. A reply that
 * is null or lacks its array counts as an empty one. Each handler changes the list before it
 * refreshes the new-mail flag, because the flag has to reflect the changed mails.
 */
import { CusEvent } from '../../framework/event/CusEvent';
import type { MailGetItemsMsg } from '../../protocol/records/MailGetItemsMsg';
import type { MailGetListMsg } from '../../protocol/records/MailGetListMsg';
import { MailData } from '../../protocol/records/MailData';
import { BoxId } from '../base/BoxId';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { MAIL_CHANGE, type SysMail } from './SysMail';
import { sys } from '../base/Systems';

export const TEXT_CLAIMED = '成功领取邮件中的奖励！';

/** The mail system's replies: the list, claims and deletions. */
export const mailHandlers = {
  onGetList(mail: SysMail, msg: MailGetListMsg | null): void {
    const mails = Array.isArray(msg?.mails) ? msg.mails.filter((m) => m instanceof MailData) : [];
    mail.mailUC.setItems(mails);
    mail.refreshNewMailFlag();
    sys('boxUtil').openBox(BoxId.MAIL, null, false);
  },

  onGetItems(mail: SysMail, msg: MailGetItemsMsg | null): void {
    const claimed: MailData[] = [];
    for (const uid of Array.isArray(msg?.uids) ? msg.uids : []) {
      const m = mail.mailUC.getItemBySign(uid);
      // A uid no longer in the list is skipped, so the reward box sums just the mails found here.
      if (!m) continue;
      m.isGet = 1;
      claimed.push(m);
    }
    const items = MailData.sumItems(claimed);
    if (items.length) sys('boxUtil').openBox(BoxId.REWARD, { items }, false);
    mail.refreshNewMailFlag();
    sys('noticeUtil').toastQueued(PopNoticeA, TEXT_CLAIMED, 0);
  },

  onDelete(mail: SysMail, msg: MailGetItemsMsg | null): void {
    const uids = Array.isArray(msg?.uids) ? msg.uids : [];
    for (const uid of uids) mail.mailUC.removeItemBySign(uid);
    mail.refreshNewMailFlag();
    // Carries the first deleted uid, or undefined when the reply named none.
    mail.dispatchEvent(new CusEvent(MAIL_CHANGE, uids[0]));
  },
};
