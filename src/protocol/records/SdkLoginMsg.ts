import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { BulletinData } from './BulletinData';
import { ServerData } from './ServerData';
import { UserData } from './UserData';

/** Command 6: the login reply. */
export class SdkLoginMsg extends ProtoData {
  static readonly error = 0;
  static readonly accountId = 1;
  static readonly loginKey = 2;
  static readonly serverList = 3;
  static readonly hasLoginList = 4;
  static readonly lastLoginId = 5;
  static readonly userDatas = 6;
  static readonly bulletinData = 7;
  static readonly platformData = 8;
  static readonly mergeServerIndexs = 9;
  static override lastAutoIndex = 9;
  static override parseTypes = { 3: ServerData, 6: UserData, 7: BulletinData };
  static override parseIsArys = { 3: true, 4: true, 6: true };

  declare error: string;
  declare accountId: unknown;
  declare loginKey: unknown;
  declare serverList: ServerData[];
  declare hasLoginList: unknown[];
  declare lastLoginId: unknown;
  declare userDatas: UserData[];
  declare bulletinData: BulletinData;
  declare platformData: unknown;
  declare mergeServerIndexs: Record<string, unknown>;

  /** The server to enter: the last played (else the first); one not open yet gives way to the last open one. */
  chooseServer(now: number): ServerData | undefined {
    const list = Array.isArray(this.serverList) ? this.serverList : [];
    const last = this.lastLoginId;
    let sel = last === undefined || last === null ? undefined : list.find((s) => s.getUniqueKey() === last);
    sel ??= list[0];
    if (sel && !sel.isOpen(now)) {
      sel = undefined;
      for (let i = list.length - 1; i >= 0 && !sel; i--) if (list[i].isOpen(now)) sel = list[i];
      sel ??= list[0];
    }
    return sel;
  }

  /** The uid of the server a server index was merged into; 0 when no list holds it. */
  getMergedUid(serverIndex: number): number {
    const merged = this.mergeServerIndexs;
    if (!merged || typeof merged !== 'object') return 0;
    for (const key of Object.keys(merged)) {
      const list = merged[key];
      if (Array.isArray(list) && list.includes(serverIndex)) return Number(key);
    }
    return 0;
  }

  /** The account's player on a server. */
  findUser(serverIndex: number): UserData | undefined {
    return (Array.isArray(this.userDatas) ? this.userDatas : []).find(
      (u) => u && u.serverIndex === serverIndex,
    );
  }
}

registerProto('SdkLoginMsg', SdkLoginMsg);
