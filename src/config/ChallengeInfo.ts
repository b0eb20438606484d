import { BaseSheetRow } from './BaseSheetRow';

/** A challenge event (also an `ActivityInfo` row of the same tid). */
export class ChallengeInfo extends BaseSheetRow {
  /** challenge id */
  tid!: number;
  /** not read */
  cateroy!: number;
  /** name */
  name!: string;
  /** 1 one against one, 2 two against two */
  nVnType!: number;
  /** losses that end a run (0: no limit) */
  failCount!: number;
  /** `LmtInfo` id of the entries */
  costLmt!: number;
  /** player level needed */
  zgLmt!: number;
  /** not read */
  isFriendshipLmt!: number;
  /** 1 counts wins, 2 counts buildings held */
  winConType!: number;
  /** not read */
  minDiff!: number;
  /** not read */
  maxDiff!: number;
  /** not read */
  lastMaxCount!: number;
  /** not read */
  exDiff!: number;
  /** icon resource id */
  icon!: number;
  /** large picture resource id */
  bigIcon!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.cateroy = this.intAt(1);
    this.name = this.textAt(2);
    this.nVnType = this.intAt(3);
    this.failCount = this.intAt(4);
    this.costLmt = this.intAt(5);
    this.zgLmt = this.intAt(6);
    this.isFriendshipLmt = this.intAt(7);
    this.winConType = this.intAt(8);
    this.minDiff = this.intAt(9);
    this.maxDiff = this.intAt(10);
    this.lastMaxCount = this.intAt(11);
    this.exDiff = this.intAt(12);
    this.icon = this.intAt(13);
    this.bigIcon = this.intAt(14);
    this.endRow();
  }
}
