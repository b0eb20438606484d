import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

function isAbsent(v: unknown): boolean {
  return v === undefined || v === null;
}

/** One game server of the login reply's list. */
export class ServerData extends ProtoData {
  static readonly uid = 0;
  static readonly name_ = 1;
  static readonly area = 2;
  static readonly host = 3;
  static readonly port = 4;
  static readonly isNew = 5;
  static readonly isWeiHu = 6;
  static readonly isBaoMan = 7;
  static readonly isKongXian = 8;
  static readonly serverIndex = 9;
  static readonly sort = 10;
  static readonly openDate = 11;
  static readonly portHttps = 12;
  static readonly rankCanShowJb = 13;
  static override lastAutoIndex = 13;

  declare uid: number;
  declare name: string;
  declare area: unknown;
  declare host: string;
  declare port: number;
  declare isNew: number | boolean;
  declare isWeiHu: number | boolean;
  declare isBaoMan: number | boolean;
  declare isKongXian: number | boolean;
  declare serverIndex: number;
  declare sort: number;
  declare openDate: number;
  declare portHttps: number;
  declare rankCanShowJb: unknown;

  /** Under maintenance, or not open yet. */
  isUnderMaintenance(now: number): boolean {
    return !!this.isWeiHu || now < (this.openDate || 0);
  }

  isOpen(now: number): boolean {
    return !(now < (this.openDate || 0));
  }

  /** State icon, first match wins; none leaves the icon as it was. */
  getStateIcon(now: number): 'weiHu' | 'kongXian' | 'baoMan' | null {
    if (this.isUnderMaintenance(now)) return 'weiHu';
    if (this.isKongXian) return 'kongXian';
    if (this.isBaoMan) return 'baoMan';
    return null;
  }

  /** Default of the start screen: the last server played, else from the end the first usable one, else the last. */
  static chooseDefault(list: ServerData[], lastKey: unknown, now: number): ServerData | undefined {
    if (!isAbsent(lastKey)) {
      const last = list.find((s) => s.getUniqueKey() === lastKey);
      if (last) return last;
    }
    for (let i = list.length - 1; i >= 0; i--) {
      if (!list[i].isWeiHu && list[i].isOpen(now)) return list[i];
    }
    return list[list.length - 1];
  }
}

registerProto('ServerData', ServerData);
