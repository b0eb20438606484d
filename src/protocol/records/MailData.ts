import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** One mail. */
export class MailData extends ProtoData {
  static readonly uid = 0;
  static readonly type = 1;
  static readonly title = 2;
  static readonly content = 3;
  static readonly items = 4;
  static readonly moneyStr = 5;
  static readonly isRead = 6;
  static readonly isGet = 7;
  static readonly exDatas = 8;
  static readonly createDate = 9;
  static readonly expireDate = 10;
  static readonly titleExDatas = 11;
  static override lastAutoIndex = 11;

  declare uid: number;
  declare type: number;
  declare title: string;
  declare content: string;
  declare items: number[][];
  declare moneyStr: unknown;
  declare isRead: number | boolean;
  declare isGet: number | boolean;
  declare exDatas: unknown[];
  declare createDate: number;
  declare expireDate: number;
  declare titleExDatas: unknown[];

  getItems(): number[][] {
    return Array.isArray(this.items) ? this.items : [];
  }

  /** Takeable items: a template that allows taking and a non-empty list. */
  hasTakeableItems(canNotGet: number): boolean {
    return !canNotGet && this.getItems().length > 0;
  }

  /** Counts for the new-mail flag: takeable items not taken, or else not read. */
  isNew(canNotGet: number): boolean {
    return this.hasTakeableItems(canNotGet) ? !this.isGet : !this.isRead;
  }

  /** Title, the template's when empty, with "%qun" and its values filled in. */
  getShownTitle(templateTitle: string, qunStr: string): string {
    return MailData.fill(this.title || templateTitle || '', this.titleExDatas, qunStr);
  }

  getShownContent(templateContent: string, qunStr: string): string {
    return MailData.fill(this.content || templateContent || '', this.exDatas, qunStr);
  }

  /** "%qun" becomes the group text; each value then takes the first "%s" left. */
  static fill(text: string, values: unknown, qunStr: string): string {
    let out = text.split('%qun').join(qunStr);
    if (Array.isArray(values)) {
      for (const v of values) {
        const i = out.indexOf('%s');
        if (i < 0) break;
        out = out.slice(0, i) + String(v) + out.slice(i + 2);
      }
    }
    return out;
  }

  /** Items of several mails summed by tid, in ascending order of tid. */
  static sumItems(mails: MailData[]): number[][] {
    const sum = new Map<number, number>();
    for (const m of mails) for (const [tid, count] of m.getItems()) sum.set(tid, (sum.get(tid) || 0) + count);
    return [...sum.entries()].sort((a, b) => a[0] - b[0]);
  }
}

registerProto('MailData', MailData);
