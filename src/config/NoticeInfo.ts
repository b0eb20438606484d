import { BaseSheetRow } from './BaseSheetRow';

/** Text of a server notice. */
export class NoticeInfo extends BaseSheetRow {
  /** notice id */
  tid!: number;
  /** text with placeholders {player} {server} {item} {npc} %s */
  content!: string;
  /** how it shows, first set bit wins: 2 rising toast, 4 OK alert, 8 OK/Cancel alert, 16 second toast */
  type!: number;
  /** not acted upon */
  chatNoticeCount!: number;

  override parseRow(fields: string[]): void {
    super.parseRow(fields);
    this.tid = this.intAt(0);
    this.content = this.textAt(1);
    this.type = this.intAt(2);
    this.chatNoticeCount = this.intAt(3);
    this.endRow();
  }

  /** How the notice shows: the first of the bits 2, 4, 8 and 16 that is set, else 0 (bit 1 is not acted upon). */
  get showKind(): number {
    for (const bit of [2, 4, 8, 16]) if (this.type & bit) return bit;
    return 0;
  }
}
