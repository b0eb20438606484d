import { BaseSheetRow } from './BaseSheetRow';
import { ChannelList } from './ChannelList';

/** A feature gate by player level. */
export class OpenInfo extends BaseSheetRow {
  /** feature id */
  tid!: number;
  /** [0] the popup box or scene id name the feature opens */
  go!: unknown[];
  /** level from which the entry shows (empty: always) */
  showLv!: number;
  /** level from which the feature is open (empty: always) */
  level!: number;
  /** icon resource id */
  icon!: number;
  /** feature name */
  name!: string;
  /** only on these channels */
  onlyChns!: number[];
  /** not on these channels */
  exceptChns!: number[];

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.go = this.listAt(1);
    this.showLv = this.intAt(2);
    this.level = this.intAt(3);
    this.icon = this.intAt(4);
    this.name = this.textAt(5);
    this.onlyChns = this.numbersAt(6);
    this.exceptChns = this.numbersAt(7);
    this.endRow();
  }

  /** Whether the row applies on `channelId` by its channel lists. */
  appliesToChannel(channelId: number): boolean {
    return ChannelList.allows(this.onlyChns, this.exceptChns, channelId);
  }
}
