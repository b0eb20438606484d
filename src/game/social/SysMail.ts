import { sheetUtil } from '../../config/SheetUtil';
import { UniqueCollection } from '../../framework/collection/UniqueCollection';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { MailData } from '../../protocol/records/MailData';
import { UserData } from '../../protocol/records/UserData';
import type { UserUpdateDataMsg } from '../../protocol/records/UserUpdateDataMsg';
import { BaseSystem } from '../base/BaseSystem';
import { currentUser } from '../base/GameServices';
import { socialLate } from './socialLate';

export const MAIL_CHANGE = 'MAIL_CHANGE';

/** What the mail system shows through the lobby's boxes and notices. */
export interface IMailViews {
  openBox(id: number, data?: any): void;
  toastQueued(text: string): void;
  confirm(text: string, onOk: () => void): void;
}

const named = (name: string): any => GlobalNames.get(name, () => null);

const defaultViews: IMailViews = {
  openBox: (id, data) => named('lobbyBoxes')?.openBox?.(id, data, false),
  toastQueued: (text) => named('lobbyNotice')?.toastQueued?.(text),
  confirm: (text, onOk) =>
    named('lobbyNotice')?.alert?.(
      text,
      (b: number) => {
        if (b === 1) onOk();
      },
      3,
    ),
};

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
  static views: IMailViews = defaultViews;
  readonly mailUC = new UniqueCollection<MailData>();

  constructor() {
    super();
    GlobalNames.set('sysMail', this);
    this.addLateListener(socialLate, MsgUtil.mail_getList, 'onGetList');
    this.addLateListener(socialLate, MsgUtil.mail_getItems, 'onGetItems');
    this.addLateListener(socialLate, MsgUtil.mail_delete, 'onDelete');
    this.addMsgListener(MsgUtil.user_updateData, this.onUserUpdate, this);
  }

  /** A new mail is announced by the user record's flag; only that field is taken here. */
  onUserUpdate(msg: UserUpdateDataMsg | null): void {
    const v = msg?.updateData?.getValue?.(UserData.hasNewMail);
    const user: any = currentUser();
    if (v !== undefined && user && !!user.hasNewMail !== !!v) user.hasNewMail = v;
  }

  override pickSysData(initData: any): any {
    return initData?.sysMailData;
  }

  get msgUtil(): MsgUtil {
    return named('msgUtil') ?? new MsgUtil();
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
    const user: any = currentUser();
    if (user && !!user.hasNewMail !== flag) user.hasNewMail = flag;
  }
}
