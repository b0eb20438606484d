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

  /**
   * The event's parameters: the template is split into its key:value pairs first and each "%s" is then
   * filled in order, so a value holding "," or ":" stays one value.
   */
  fillParams(values: readonly unknown[]): Record<string, string> {
    const out: Record<string, string> = {};
    if (!this.content) return out;
    let next = 0;
    const fill = (part: string) =>
      part.replace(/%s/g, () => (next < values.length ? String(values[next++]) : ''));
    for (const pair of this.content.split(',')) {
      const at = pair.indexOf(':');
      const key = at < 0 ? pair : pair.slice(0, at);
      const value = at < 0 ? '' : pair.slice(at + 1);
      out[fill(key)] = fill(value);
    }
    return out;
  }

  /** The event name with its "%s" placeholders filled in order. */
  fillEventName(names: readonly unknown[]): string {
    let next = 0;
    return this.eventName.replace(/%s/g, () => (next < names.length ? String(names[next++]) : ''));
  }
}
