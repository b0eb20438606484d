import { BaseSheetRow } from './BaseSheetRow';
import { ChannelList } from './ChannelList';

/** An activity; the server's settings overwrite `isOpen`, `begDate`, `endDate` and `exDatas`. */
export class ActivityInfo extends BaseSheetRow {
  /** activity id */
  tid!: number;
  /** name */
  name!: string;
  /** description */
  desc!: string;
  /** time spec of the start */
  begDate!: string;
  /** time spec of the end */
  endDate!: string;
  /** not read */
  dropFlags!: unknown[];
  /** days shown after the end */
  showEndDay!: number;
  /** reward marks cleared: 1 daily, 2 each period, 3 weekly */
  clearType!: number;
  /** tab of the activity screen */
  category!: number;
  /** arena level of an arena pack */
  zcLv!: number;
  /** not read */
  clearItems!: unknown[];
  /** bit set of conditions */
  needType!: number;
  /** only on these channels */
  onlyChns!: number[];
  /** not on these channels */
  exceptChns!: number[];
  /** title */
  title!: string;
  /** background picture resource id */
  bgImg!: number;
  /** number on the badge (hidden when 0) */
  scale!: number;
  /** shows the "new" mark */
  isNew!: number;
  /** shows the "free" mark */
  isGive!: number;
  /** switched on (0 or empty: off) */
  isOpen!: number;
  /** extra data; recharge activities: [0] the `ActivityRechargeInfo` tid */
  exDatas!: unknown[];
  /** order */
  sort!: number;
  /** days shown before the start */
  showBegDay!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.desc = this.textAt(2);
    this.begDate = this.textAt(3);
    this.endDate = this.textAt(4);
    this.dropFlags = this.listAt(5);
    this.showEndDay = this.intAt(6);
    this.clearType = this.intAt(7);
    this.category = this.intAt(8);
    this.zcLv = this.intAt(9);
    this.clearItems = this.listAt(10);
    this.needType = this.intAt(11);
    this.onlyChns = this.numbersAt(12);
    this.exceptChns = this.numbersAt(13);
    this.title = this.textAt(14);
    this.bgImg = this.intAt(15);
    this.scale = this.intAt(16);
    this.isNew = this.intAt(17);
    this.isGive = this.intAt(18);
    this.isOpen = this.intAt(19);
    this.exDatas = this.listAt(20);
    this.sort = this.intAt(21);
    this.showBegDay = this.intAt(22);
    this.endRow();
  }

  /** Whether the row applies on `channelId` by its channel lists. */
  appliesToChannel(channelId: number): boolean {
    return ChannelList.allows(this.onlyChns, this.exceptChns, channelId);
  }
}
