import { sheetUtil } from '../../config/SheetUtil';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { MailData } from '../../protocol/records/MailData';
import type { SysMailData } from '../../protocol/records/SysMailData';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { UserData } from '../../protocol/records/UserData';
import type { UserUpdateDataMsg } from '../../protocol/records/UserUpdateDataMsg';
import { BaseSystem } from '../base/BaseSystem';
import { setSys, sys } from '../base/Systems';
import { socialLate } from './socialLate';

export const MAIL_CHANGE = 'MAIL_CHANGE';

/** The mail's row of the mail table: whether its items may be claimed and whether it must be read. */
export function mailRow(mail: MailData): { canNotGet: number; mustRead: number } {
  const r = sheetUtil.getMailInfo(Number(mail.type));
  return { canNotGet: Number(r?.canNotGet) || 0, mustRead: Number(r?.mustRead) || 0 };
}

/**
 * The player's mail list while the mail box is used and the new-mail flag. The box's own requests come
 * with the box (mailScreens), the replies to lists, claims and deletions with mailHandlers.
 */
export class SysMail extends BaseSystem {
  readonly mailUC = new UniqueCollection<MailData>();

  constructor() {
    super();
    setSys('sysMail', this);
    this.addLateHandler(socialLate, MsgUtil.mail_getList, (h, m) => h.mail.onGetList(this, m));
    this.addLateHandler(socialLate, MsgUtil.mail_getItems, (h, m) => h.mail.onGetItems(this, m));
    this.addLateHandler(socialLate, MsgUtil.mail_delete, (h, m) => h.mail.onDelete(this, m));
    this.addMsgListener(MsgUtil.user_updateData, this.onUserUpdate, this);
  }

  /** A new mail is announced by the user record's flag; only that field is taken here. */
  onUserUpdate(msg: UserUpdateDataMsg | null): void {
    const v: unknown = msg?.updateData?.getValue(UserData.hasNewMail);
    if (typeof v !== 'number' && typeof v !== 'boolean') return;
    const user = sys('sysUser').user;
    if (!!user.hasNewMail !== !!v) user.hasNewMail = v;
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysMailData | undefined {
    return initData?.sysMailData;
  }

  get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  /** Asks for the list; its reply opens the mail box. */
  openMailBox(): void {
    this.msgUtil.mailGetList();
  }

  requestList(): void {
    this.openMailBox();
  }

  /** Another server's mails are not this one's: the list starts empty until the next list reply. */
  clearMails(): void {
    this.mailUC.setItems([]);
  }

  hasNewMail(): boolean {
    return this.mailUC.data.some((m) => m.isNew(mailRow(m).canNotGet));
  }

  refreshNewMailFlag(): void {
    const flag = this.hasNewMail();
    const user = sys('sysUser').user;
    if (!!user.hasNewMail !== flag) user.hasNewMail = flag;
  }
}
