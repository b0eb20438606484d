import { BaseSheetRow } from './BaseSheetRow';

/** A statistics event. */
export class StatisticsInfo extends BaseSheetRow {
  /** statistics id */
  tid!: number;
  /** parameter template: "%s" filled, then read as key:value pairs */
  content!: string;
  /** event name template */
  eventName!: string;
  /** not read */
  eventId!: string;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.content = this.textAt(1);
    this.eventName = this.textAt(2);
    this.eventId = this.textAt(3);
    this.endRow();
  }
}
