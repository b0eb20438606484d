import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserBuffData } from './UserBuffData';

/** Custom data types from this one up are neither stored nor sent. */
const CUS_DATA_MAX = 4;

/** The player. */
export class UserData extends ProtoData {
  static readonly name_ = 0;
  static readonly userId = 1;
  static readonly iconId = 2;
  static readonly attrs = 3;
  static readonly buffs = 4;
  static readonly combat = 5;
  static readonly offlineDate = 6;
  static readonly cusData = 7;
  static readonly username = 8;
  static readonly serverIndex = 9;
  static readonly inviteId = 10;
  static readonly inviteById = 11;
  static readonly numInvite = 12;
  static readonly numChangeName = 13;
  static readonly giftFlag = 14;
  static readonly hasNewMail = 15;
  static readonly createRoleDate = 16;
  static readonly attentionState = 17;
  static readonly hasAddShortcut = 18;
  static readonly lastGetMoneyDate = 19;
  static readonly getMoneyCount = 20;
  static readonly challengeTid = 21;
  static readonly qvUserId = 22;
  static readonly cashState = 23;
  static readonly lastCashState3Date = 24;
  static readonly qvGameUserId = 25;
  static override lastAutoIndex = 25;
  static override parseTypes = { 4: UserBuffData };
  static override parseIsArys = { 3: true, 4: true, 7: true };

  declare name: string;
  declare userId: number;
  declare iconId: number;
  declare attrs: number[];
  declare buffs: UserBuffData[];
  declare combat: number;
  declare offlineDate: number;
  declare cusData: number[];
  declare username: string;
  declare serverIndex: number;
  declare inviteId: number;
  declare inviteById: number;
  declare numInvite: number;
  declare numChangeName: number;
  declare giftFlag: number;
  declare hasNewMail: number | boolean;
  declare createRoleDate: number;
  declare attentionState: number;
  declare hasAddShortcut: number | boolean;
  declare lastGetMoneyDate: number;
  declare getMoneyCount: number;
  declare challengeTid: number;
  declare qvUserId: number;
  declare cashState: number;
  declare lastCashState3Date: number;
  declare qvGameUserId: number;

  /** An attribute by `TypeConst.Attr` id; an absent entry reads 0. */
  getAttr(id: number): number {
    const attrs = this.attrs;
    return (Array.isArray(attrs) && attrs[id]) || 0;
  }

  setAttr(id: number, value: number): void {
    const attrs = Array.isArray(this.attrs) ? this.attrs.slice() : [];
    attrs[id] = value;
    this.attrs = attrs;
  }

  /** A custom data entry by `TypeConst.CusDataType`; an absent entry reads 0. */
  getCusData(type: number): number {
    const cus = this.cusData;
    return (Array.isArray(cus) && cus[type]) || 0;
  }

  /** Writes an entry; types from `max` (4) up are neither stored nor sent, which the false result says. */
  setCusData(type: number, value: number): boolean {
    if (!(type >= 0 && type < CUS_DATA_MAX)) return false;
    const cus = Array.isArray(this.cusData) ? this.cusData.slice() : [];
    cus[type] = value;
    this.cusData = cus;
    return true;
  }

  /** Settings 0 (music) and 1 (effects) are on while their bit is unset; the others while it is set. */
  isSettingOn(settingId: number): boolean {
    const set = ((this.getCusData(1) >> settingId) & 1) === 1;
    return settingId <= 1 ? !set : set;
  }

  /** Share of a building's soldiers sent per command, in percent (25, 50, 75, 100); 75 by default. */
  getOutRolePercent(): number {
    const v = this.getCusData(2);
    return v >= 1 && v <= 4 ? v * 25 : 75;
  }

  isGuideStepDone(step: number): boolean {
    return step >= 0 && step < 32 && ((this.getCusData(0) >> step) & 1) === 1;
  }

  hasGift(giftTid: number): boolean {
    return giftTid >= 0 && giftTid < 32 && (((this.giftFlag || 0) >> giftTid) & 1) === 1;
  }

  setGift(giftTid: number): void {
    if (giftTid >= 0 && giftTid < 32) this.giftFlag = (this.giftFlag || 0) | (1 << giftTid);
  }

  /** A role with a name counts as created. */
  isNamed(): boolean {
    return !!this.name;
  }

  isOnline(): boolean {
    return !(this.offlineDate > 0);
  }

  /** A timed buff is active while its life (milliseconds) in seconds exceeds the time since it started. */
  isBuffActive(buffTid: number, lifeTimeMs: number, now: number): boolean {
    const buffs = Array.isArray(this.buffs) ? this.buffs : [];
    const b = buffs.find((x) => x && x.tid === buffTid);
    return !!b && lifeTimeMs / 1000 - (now - (b.startDate || 0)) > 0;
  }

  /** The red-packet entry shows in state 0, or in state 3 once seven days have passed since it was hidden. */
  showsCashEntry(now: number): boolean {
    const s = this.cashState || 0;
    return s === 0 || (s === 3 && now - (this.lastCashState3Date || 0) > 604800);
  }
}

registerProto('UserData', UserData);
