import { BaseSheetRow } from './BaseSheetRow';

/** Default texts of a mail type. */
export class MailInfo extends BaseSheetRow {
  /** mail type */
  tid!: number;
  /** title used when the mail has none */
  title!: string;
  /** text used when the mail has none */
  content!: string;
  /** set: a mail with items is finished only once read */
  mustRead!: number;
  /** set: items left out of collect-all */
  canNotGet!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.title = this.textAt(1);
    this.content = this.textAt(2);
    this.mustRead = this.intAt(3);
    this.canNotGet = this.intAt(4);
    this.endRow();
  }
}
