import { BaseSheetRow } from './BaseSheetRow';

/** Template of a guild event line. */
export class GuildEventInfo extends BaseSheetRow {
  /** event type */
  tid!: number;
  /** event line filled with the event's data */
  desc!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.desc = this.textAt(1);
    this.endRow();
  }
}
