import { BaseSheetRow } from './BaseSheetRow';

/** A help entry. */
export class HelpInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** order */
  sort!: number;
  /** help text */
  desc!: string;
  /** entry title */
  title!: string;
  /** title of the help box when first */
  totalTitle!: string;
  /** player level needed to jump to the entry's screen */
  level!: number;
  /** 1: listed among all help entries */
  show!: number;
  /** tab of the target box (empty: default) */
  tabIndex!: string;
  /** popup box id name the entry opens */
  boxId!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.sort = this.intAt(1);
    this.desc = this.textAt(2);
    this.title = this.textAt(3);
    this.totalTitle = this.textAt(4);
    this.level = this.intAt(5);
    this.show = this.intAt(6);
    this.tabIndex = this.textAt(7);
    this.boxId = this.textAt(8);
    this.endRow();
  }
}
