import { ProtoData } from '../ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { UserData } from './UserData';

/** One member's guild state. */
export class GuildPersonData extends ProtoData {
  static readonly userId = 0;
  static readonly userData = 1;
  static readonly guildId = 2;
  static readonly position = 3;
  static readonly donateRequestDate = 4;
  static readonly donateRequestItemTid = 5;
  static readonly donateRequestMaxNum = 6;
  static readonly donateCounts = 7;
  static readonly donateUserIds = 8;
  static readonly quitDate = 9;
  static readonly posChangeDate = 10;
  static readonly myDonateDate = 11;
  static readonly myDonateCount = 12;
  static readonly totalDonateNum = 13;
  static readonly weekDonateCount = 14;
  static readonly lastDonateWeekDate = 15;
  static override lastAutoIndex = 15;
  static override parseTypes = { 1: UserData };
  static override parseIsArys = { 7: true, 8: true };

  declare userId: number;
  declare userData: UserData;
  declare guildId: number;
  declare position: number;
  declare donateRequestDate: number;
  declare donateRequestItemTid: number;
  declare donateRequestMaxNum: number;
  declare donateCounts: number[];
  declare donateUserIds: number[];
  declare quitDate: number;
  declare posChangeDate: number;
  declare myDonateDate: number;
  declare myDonateCount: number;
  declare totalDonateNum: number;
  declare weekDonateCount: number;
  declare lastDonateWeekDate: number;

  isInGuild(): boolean {
    return !!this.guildId;
  }

  getRequestSum(): number {
    return (Array.isArray(this.donateCounts) ? this.donateCounts : []).reduce((a, b) => a + (b || 0), 0);
  }

  isRequestOpen(): boolean {
    return !!this.donateRequestItemTid && this.getRequestSum() < (this.donateRequestMaxNum || 0);
  }

  isRequestComplete(): boolean {
    return this.getRequestSum() >= (this.donateRequestMaxNum || 0);
  }

  /** Cards a donor gave to the current request. */
  getDonatedBy(userId: number): number {
    const ids = Array.isArray(this.donateUserIds) ? this.donateUserIds : [];
    const i = ids.indexOf(userId);
    return i < 0 ? 0 : (this.donateCounts ?? [])[i] || 0;
  }

  /** The feed shows an open request made since today's day start less three days. */
  showsDonateEntry(todayStart: number): boolean {
    return this.isRequestOpen() && (this.donateRequestDate || 0) >= todayStart - 259200;
  }

  /** A new request once `guild` parameter 1 hours have passed since the last one. */
  getRequestWaitSec(now: number, hoursParam: number): number {
    return 3600 * hoursParam - (now - (this.donateRequestDate || 0));
  }

  canPostRequest(now: number, hoursParam: number): boolean {
    return this.isInGuild() && this.getRequestWaitSec(now, hoursParam) < 0;
  }

  /** One donation period per check: when it ran out, the next begins and the count restarts. */
  checkDonatePeriod(now: number, hoursParam: number): boolean {
    const period = 3600 * hoursParam;
    if (now - (this.myDonateDate || 0) < period) return false;
    this.myDonateDate = (this.myDonateDate || 0) + period;
    this.myDonateCount = 0;
    return true;
  }

  getDonateLeft(donateNumTotal: number): number {
    return donateNumTotal - (this.myDonateCount || 0);
  }

  /** Seconds until the player may donate after leaving a guild (`guild` parameter 9 hours). */
  getQuitWaitSec(now: number, hoursParam: number): number {
    return 3600 * hoursParam - (now - (this.quitDate || 0));
  }

  /** Before the week's count is read: a new week starts it at 0. */
  checkWeek(weekStart: number): void {
    if (weekStart > (this.lastDonateWeekDate || 0)) {
      this.lastDonateWeekDate = weekStart;
      this.weekDonateCount = 0;
    }
  }

  getWeekDonateCount(weekStart: number): number {
    this.checkWeek(weekStart);
    return this.weekDonateCount || 0;
  }
}

registerProto('GuildPersonData', GuildPersonData);
