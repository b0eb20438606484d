import { BaseSheetRow } from './BaseSheetRow';

/** Another game of the more-games panel. */
export class MoreGameInfo extends BaseSheetRow {
  /** key */
  tid!: number;
  /** icon resource id */
  icon!: number;
  /** mini-program id */
  appid!: string;
  /** name */
  name!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.icon = this.intAt(1);
    this.appid = this.textAt(2);
    this.name = this.textAt(3);
    this.endRow();
  }
}
