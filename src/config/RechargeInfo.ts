import { BaseSheetRow } from './BaseSheetRow';
import { ChannelList } from './ChannelList';

/** A pack bought with real money. */
export class RechargeInfo extends BaseSheetRow {
  /** pack id sent with a payment */
  tid!: number;
  /** name */
  name!: string;
  /** `RechargeType` */
  type!: number;
  /** ingots given */
  vipMoney!: number;
  /** privilege card: its item tid; other packs: a `RewardInfo` tid */
  rewardId!: number;
  /** not read */
  activityId!: number;
  /** `TaskTypeInfo` id counting its purchases */
  taskType!: number;
  /** [`RecordType`, most purchases] */
  lmtCount!: number[];
  /** bonus ingots on the first purchase */
  first!: number;
  /** bonus ingots on other purchases */
  extra!: number;
  /** set: the first such purchase gives three times `vipMoney` */
  isTreble!: number;
  /** order */
  sort!: number;
  /** description */
  desc!: string;
  /** not read */
  icoSpecial!: number;
  /** icon resource id */
  ico!: number;
  /** only on these channels */
  onlyChns!: number[];
  /** not on these channels */
  exceptChns!: number[];
  /** not read */
  payId!: number;
  /** not read */
  isOpen!: boolean;
  /** price in yuan */
  payMoney!: number;
  /** not read */
  clearDoubleCost!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.type = this.intAt(2);
    this.vipMoney = this.intAt(3);
    this.rewardId = this.intAt(4);
    this.activityId = this.intAt(5);
    this.taskType = this.intAt(6);
    this.lmtCount = this.numbersAt(7);
    this.first = this.intAt(8);
    this.extra = this.intAt(9);
    this.isTreble = this.intAt(10);
    this.sort = this.intAt(11);
    this.desc = this.textAt(12);
    this.icoSpecial = this.intAt(13);
    this.ico = this.intAt(14);
    this.onlyChns = this.numbersAt(15);
    this.exceptChns = this.numbersAt(16);
    this.payId = this.intAt(17);
    this.isOpen = this.boolAt(18);
    this.payMoney = this.floatAt(19);
    this.clearDoubleCost = this.intAt(20);
    this.endRow();
  }

  /** Whether the row applies on `channelId` by its channel lists. */
  appliesToChannel(channelId: number): boolean {
    return ChannelList.allows(this.onlyChns, this.exceptChns, channelId);
  }
}
