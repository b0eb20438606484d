import { BaseSheetRow } from '../../config/BaseSheetRow';
import { sheetUtil } from '../../config/SheetUtil';

/** A loading tip for an arena level range. */
export class TipsInfo extends BaseSheetRow {
  tid!: number;
  minZcLv!: number;
  maxZcLv!: number;
  tips!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.minZcLv = this.intAt(1);
    this.maxZcLv = this.intAt(2);
    this.tips = this.textAt(3);
    this.endRow();
  }

  /** Whether the range holds the arena level, both ends included. */
  covers(zcLv: number): boolean {
    return zcLv >= this.minZcLv && zcLv <= this.maxZcLv;
  }

  /** The rows shown to a player of this arena level. */
  static rowsFor(zcLv: number): TipsInfo[] {
    return sheetUtil.getTipsInfoAry<TipsInfo>().filter((r) => r.covers(zcLv));
  }
}

sheetUtil.registerRowClass('TipsInfo', TipsInfo);
