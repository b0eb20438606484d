/*
 * Lists the player's mails and shows the selected one with its items and the buttons that fit its
 * state. A change in the mail system refills and sorts the list, restores a valid selection and
 * passes it to showSelected, which fills the pane and asks for an unread mail to be marked as
 * read. The box also listens to the shown mail itself, but only while on the stage, so a change to
 * that mail redraws the pane without refilling the list.
 */
import { Event } from '../../platform/event/Event';
import { ArrayCollection } from '../../platform/ui/ArrayCollection';
import type { Image } from '../../platform/ui/Image';
import type { MailData } from '../../protocol/records/MailData';
import { BaseBox } from '../base/BaseBox';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { showInLayout as show } from '../widgets/chestRows';
import { registerGameKind } from '../widgets/gameKind';
import '../widgets/ItemCell';
import type { Label } from '../widgets/Label';
import type { List } from '../../platform/ui/List';
import { toItems, useItemCells } from '../widgets/rewardFlights';
import type { Scroller } from '../widgets/Scroller';
import { mailTexts, selectAfterRefill, sortMails } from './mailRules';
import { mailScreens } from './mailScreens';
import './skins/MailSkins';
import { MAIL_CHANGE } from './SysMail';

/** mail type of the welcome mail, which offers the player group */
const MAIL_NEW_USER = 8;

/** The channel's player-group text, or nothing. */
function qunStr(): string {
  return sys('sysSdk').getQunStr();
}

/** A row of the mail list: the letter or item icon by state, "系统" and the day of creation. */
export class MailCell extends BaseItemRenderer<MailData> {
  imgSelected!: Image;
  imgItem!: Image;
  imgItemGot!: Image;
  imgUnread!: Image;
  imgRead!: Image;
  labTime!: Label;

  override dataChanged(): void {
    super.dataChanged();
    const m = this.data;
    if (!m || !this.labTime) return;
    // Rows are reused for other mails, so all four icons are switched on first and the tests below
    // hide three of them.
    for (const p of [this.imgItem, this.imgItemGot, this.imgUnread, this.imgRead]) p.visible = true;
    // A mail with items shows whether they were claimed, whatever its read state; only a mail
    // without items shows read or unread.
    if (m.getItems().length > 0) {
      this.imgUnread.visible = this.imgRead.visible = false;
      this.imgItem.visible = !m.isGet;
      this.imgItemGot.visible = !!m.isGet;
    } else {
      this.imgItem.visible = this.imgItemGot.visible = false;
      this.imgRead.visible = !!m.isRead;
      this.imgUnread.visible = !m.isRead;
    }
    // read in UTC+8 whatever the device's zone
    this.labTime.text = sys('commonUtil').formatDate((Number(m.createDate) || 0) * 1000, 'nn-dd');
    // The selection mark depends on the row's state and not on the mail, so it is refreshed along
    // with the data.
    this.invalidateState();
  }

  override invalidateState(): void {
    super.invalidateState();
    if (this.imgSelected) this.imgSelected.visible = this.selected;
  }
}

/** The player's mails: the list at the left, the selected mail with its items and buttons at the right. */
export class MailBox extends BaseBox {
  mailDatas: MailData[] = [];
  selectedIndex = 0;
  mailData: MailData | null = null;
  listMail!: List;
  listMailScroller!: Scroller;
  labTitle!: Label;
  labContent!: Label;
  labRewardDesc!: Image;
  listItem!: List;
  imgState!: Image;
  btnGet!: Button;
  btnDel!: Button;
  btnQQ!: Button;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.listMail.itemRenderer = MailCell;
    useItemCells(this.listItem);
  }

  override addListeners(): void {
    super.addListeners();
    sys('sysMail').addEventListener(MAIL_CHANGE, this.dataChanged, this);
    // Coming back to the stage, the mail that was shown before gets its listener again.
    this.bind(this.mailData);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('sysMail').removeEventListener(MAIL_CHANGE, this.dataChanged, this);
    // the shown mail is kept; only its listener goes while off the stage
    this.bind(null);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (!this.listMail) return;
    // The pane finds its mail by list index, so this array and the list's data have to stay in the
    // same order.
    this.mailDatas = sortMails(sys('sysMail').mailUC.data);
    this.listMail.dataProvider = new ArrayCollection(this.mailDatas);
    this.listMail.validateNow();
    // Removing mails can leave the old index past the end, so it is checked against the new
    // length; a negative result means nothing can be selected, and the box closes.
    const i = selectAfterRefill(this.selectedIndex, this.mailDatas.length);
    if (i < 0) {
      this.watch(null);
      this.mailData = null;
      this.close();
      return;
    }
    // showSelected reads the index back from the list, so it has to be set first.
    this.listMail.selectedIndex = i;
    this.showSelected();
  }

  /**
   * The mail that carries the listener now. It differs from mailData while the box is off the
   * stage, when mailData is kept and this is null.
   */
  private bound: MailData | null = null;

  private bind(mail: MailData | null): void {
    // Returning early for the same mail keeps its listener in place instead of taking it off and
    // adding it again.
    if (mail === this.bound) return;
    this.bound?.removeEventListener(Event.CHANGE, this.showSelected, this);
    this.bound = mail;
    mail?.addEventListener(Event.CHANGE, this.showSelected, this);
  }

  /** The shown mail; its changes redraw the pane while the box is on the stage. */
  private watch(mail: MailData | null): void {
    this.mailData = mail;
    this.bind(this.stage ? mail : null);
  }

  showSelected(): void {
    this.selectedIndex = Number(this.listMail.selectedIndex);
    // An index of −1 finds no entry and gives null.
    const mail = this.mailDatas[this.selectedIndex] ?? null;
    // The second test covers a mail that is already shown but has no listener although the box is
    // on the stage.
    if (mail !== this.mailData || (this.stage && this.bound !== mail)) this.watch(mail);
    if (!mail) {
      show(this.btnQQ, false);
      return;
    }
    // Skipped for a mail already marked as read, so later redraws of it send no further request.
    if (!mail.isRead) mailScreens.read(sys('sysMail'), mail.uid);
    const qun = qunStr();
    const t = mailTexts(mail, qun);
    this.labTitle.text = t.title;
    this.labContent.text = t.content;
    const items = mail.getItems();
    show(this.listItem, items.length > 0);
    show(this.labRewardDesc, items.length > 0);
    this.listItem.dataProvider = new ArrayCollection(items.length ? toItems(items) : []);
    this.imgState.visible = !!mail.isGet;
    // Claiming and deleting exclude each other: unclaimed items offer only the claim button, while
    // a claimed mail or one without items offers only deletion.
    const canGet = items.length > 0 && !mail.isGet;
    show(this.btnGet, canGet);
    show(this.btnDel, !canGet);
    // The group button needs both the welcome mail and a channel that has a group text.
    show(this.btnQQ, Number(mail.type) === MAIL_NEW_USER && qun !== '');
  }

  listMailItemTap(): void {
    this.showSelected();
    sys('soundUtil').playEffect(900010);
  }

  btnGetTap(): void {
    // The mail system takes a list of ids; this box passes just the shown mail.
    if (this.mailData) mailScreens.claim(sys('sysMail'), [this.mailData.uid]);
  }

  btnDelTap(): void {
    if (this.mailData) mailScreens.delete(sys('sysMail'), [this.mailData.uid]);
  }

  btnQQTap(): void {
    sys('sysSdk').joinQQGroup();
  }
}

registerGameKind('MailBox', MailBox);
registerGameKind('MailCell', MailCell);
