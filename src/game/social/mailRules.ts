import { sheetUtil } from '../../config/SheetUtil';
import { MailData } from '../../protocol/records/MailData';
import { escapeRichText } from '../../protocol/safeText';

/** Newest first. */
export function sortMails(mails: MailData[]): MailData[] {
  return [...mails].sort((a, b) => (Number(b.createDate) || 0) - (Number(a.createDate) || 0));
}

/** The row after a refill: the same place, or the one before it when the list got shorter. */
export function selectAfterRefill(selectedIndex: number, length: number): number {
  if (length <= 0) return -1;
  return selectedIndex < length ? Math.max(0, selectedIndex) : length - 1;
}

/** Title and body of a mail: the template's when empty, "%qun" filled, the sent values escaped. */
export function mailTexts(mail: MailData, qun: string): { title: string; content: string } {
  const row = sheetUtil.getMailInfo(Number(mail.type));
  const esc = (v: unknown) => (Array.isArray(v) ? v.map((x) => escapeRichText(String(x))) : v);
  return {
    title: MailData.fill(mail.title || row?.title || '', esc(mail.titleExDatas), qun),
    content: MailData.fill(mail.content || row?.content || '', esc(mail.exDatas), qun),
  };
}
