import type { MailData } from '../../protocol/records/MailData';
import { Alert } from '../widgets/Alert';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { mailRow, type SysMail } from './SysMail';
import { sys } from '../base/Systems';

export const TEXT_NONE_TO_CLAIM = '没有可领取的邮件！';
export const TEXT_NONE_TO_DELETE = '没有可删除的邮件！';
export const TEXT_CONFIRM_DELETE_READ = '你确定要删除所有已读邮件吗？(未领取奖励的邮件不会删除)';

/** Whether a mail is handled: nothing left to claim, and read where reading is asked for. */
export function isHandled(m: MailData, canNotGet: number, mustRead: number): boolean {
  const hasItems = m.getItems().length > 0;
  const readOk = !!m.isRead || !mustRead;
  if (!hasItems) return !!m.isRead;
  if (canNotGet) return readOk;
  return !!m.isGet && readOk;
}

const toast = (text: string): void => sys('noticeUtil').toastQueued(PopNoticeA, text, 0);

/**
 * What the mail box asks of the mail system: reading, claiming and deleting. The box imports it; the
 * list, the new-mail flag and the replies stay at start-up.
 */
export const mailScreens = {
  read(mail: SysMail, uid: number): void {
    const m = mail.mailUC.getItemBySign(uid);
    if (!m) return;
    m.isRead = 1;
    mail.refreshNewMailFlag();
    mail.msgUtil.mailRead(uid);
  },

  claim(mail: SysMail, uids: number[]): void {
    if (uids.length) mail.msgUtil.mailGetItems(uids);
  },

  claimAll(mail: SysMail): void {
    const uids = mail.mailUC.data
      .filter((m) => m.hasTakeableItems(mailRow(m).canNotGet) && !m.isGet)
      .map((m) => m.uid);
    if (!uids.length) return toast(TEXT_NONE_TO_CLAIM);
    mailScreens.claim(mail, uids);
  },

  delete(mail: SysMail, uids: number[]): void {
    if (uids.length) mail.msgUtil.mailDelete(uids);
  },

  /** Deletes every handled mail, after the player confirms. */
  deleteReadMails(mail: SysMail): void {
    const uids = mail.mailUC.data
      .filter((m) => {
        const r = mailRow(m);
        return isHandled(m, r.canNotGet, r.mustRead);
      })
      .map((m) => m.uid);
    if (!uids.length) return toast(TEXT_NONE_TO_DELETE);
    Alert.show(
      TEXT_CONFIRM_DELETE_READ,
      (b) => {
        if (b === Alert.OK) mailScreens.delete(mail, uids);
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  },
};
