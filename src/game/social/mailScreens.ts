import type { MailData } from '../../protocol/records/MailData';
import { mailRow, SysMail } from './SysMail';

export const TEXT_NONE_TO_CLAIM = '没有可领取的邮件！';
export const TEXT_NONE_TO_DELETE = '没有可删除的邮件！';
export const TEXT_CONFIRM_DELETE_READ = '你确定要删除所有已读邮件吗？(未领取奖励的邮件不会删除)';

/**
 * What the mail box asks of the mail system: reading, claiming and deleting. They join the system's
 * methods when the box loads; the list, the new-mail flag and the replies stay at start-up.
 */
export interface MailScreens {
  read(uid: any): void;
  claim(uids: any[]): void;
  claimAll(): void;
  delete(uids: any[]): void;
  deleteMails(uids: any[]): void;
  deleteReadMails(): void;
  deleteRead(): void;
}

declare module './SysMail' {
  // there once this module has loaded: only the mail box, which imports it, calls them
  interface SysMail extends MailScreens {}
}

/** Whether a mail is handled: nothing left to claim, and read where reading is asked for. */
export function isHandled(m: MailData, canNotGet: number, mustRead: number): boolean {
  const hasItems = m.getItems().length > 0;
  const readOk = !!m.isRead || !mustRead;
  if (!hasItems) return !!m.isRead;
  if (canNotGet) return readOk;
  return !!m.isGet && readOk;
}

const mailScreens: MailScreens & ThisType<SysMail> = {
  read(uid) {
    const m = this.mailUC.getItemBySign(uid);
    if (!m) return;
    m.isRead = 1;
    this.refreshNewMailFlag();
    this.msgUtil.mailRead(uid);
  },

  claim(uids) {
    if (uids.length) this.msgUtil.mailGetItems(uids);
  },

  claimAll() {
    const uids = this.mailUC.data
      .filter((m) => m.hasTakeableItems(mailRow(m).canNotGet) && !m.isGet)
      .map((m) => m.uid);
    if (!uids.length) return SysMail.views.toastQueued(TEXT_NONE_TO_CLAIM);
    this.claim(uids);
  },

  delete(uids) {
    if (uids.length) this.msgUtil.mailDelete(uids);
  },

  deleteMails(uids) {
    this.delete(uids);
  },

  deleteReadMails() {
    const uids = this.mailUC.data
      .filter((m) => {
        const r = mailRow(m);
        return isHandled(m, r.canNotGet, r.mustRead);
      })
      .map((m) => m.uid);
    if (!uids.length) return SysMail.views.toastQueued(TEXT_NONE_TO_DELETE);
    SysMail.views.confirm(TEXT_CONFIRM_DELETE_READ, () => this.deleteMails(uids));
  },

  deleteRead() {
    this.deleteReadMails();
  },
};

Object.assign(SysMail.prototype, mailScreens);
