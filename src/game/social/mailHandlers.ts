import { CusEvent } from '../../framework/event/CusEvent';
import type { MailGetItemsMsg } from '../../protocol/records/MailGetItemsMsg';
import type { MailGetListMsg } from '../../protocol/records/MailGetListMsg';
import { MailData } from '../../protocol/records/MailData';
import { BoxId } from '../base/BoxId';
import { MAIL_CHANGE, SysMail } from './SysMail';

export const TEXT_CLAIMED = '成功领取邮件中的奖励！';

/** The mail system's replies: the list, claims and deletions. They join the system when this module runs. */
export interface MailHandlers {
  onGetList(msg: MailGetListMsg | null): void;
  onGetItems(msg: MailGetItemsMsg | null): void;
  onDelete(msg: MailGetItemsMsg | null): void;
}

declare module './SysMail' {
  interface SysMail extends MailHandlers {}
}

const mailHandlers: MailHandlers & ThisType<SysMail> = {
  onGetList(msg: MailGetListMsg | null): void {
    const mails = Array.isArray(msg?.mails) ? msg!.mails.filter((m) => m instanceof MailData) : [];
    this.mailUC.setItems(mails);
    this.refreshNewMailFlag();
    SysMail.views.openBox(BoxId.MAIL, null);
  },

  onGetItems(msg: MailGetItemsMsg | null): void {
    const claimed: MailData[] = [];
    for (const uid of Array.isArray(msg?.uids) ? msg!.uids : []) {
      const m = this.mailUC.getItemBySign(uid);
      if (!m) continue;
      m.isGet = 1;
      claimed.push(m);
    }
    const items = MailData.sumItems(claimed);
    if (items.length) SysMail.views.openBox(BoxId.REWARD, { items });
    this.refreshNewMailFlag();
    SysMail.views.toastQueued(TEXT_CLAIMED);
  },

  onDelete(msg: MailGetItemsMsg | null): void {
    const uids = Array.isArray(msg?.uids) ? msg!.uids : [];
    for (const uid of uids) this.mailUC.removeItemBySign(uid);
    this.refreshNewMailFlag();
    this.dispatchEvent(new CusEvent(MAIL_CHANGE, uids[0]));
  },
};

Object.assign(SysMail.prototype, mailHandlers);
