import { BaseSheetRow } from './BaseSheetRow';

/** A guild office. */
export class GuildOfficeInfo extends BaseSheetRow {
  /** office: 0 member, 1 leader, 2 deputy, 3 elder */
  tid!: number;
  /** office name */
  name!: string;
  /** level */
  level!: number;
  /** rights: bit r for `GuildRight` r */
  purview!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.name = this.textAt(1);
    this.level = this.intAt(2);
    this.purview = this.intAt(3);
    this.endRow();
  }
}
