import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';

/** The VIP system's part of the init data. */
export class SysVipData extends ProtoData {
  static readonly vipGetFlag = 0;
  static readonly trebleRechargeId = 1;
  static readonly rechargeCounts = 2;
  static readonly fuLiCards = 3;
  static readonly fuLiCardDailyDates = 4;
  static readonly clearDoubleTids = 5;
  static readonly cardDate1 = 6;
  static readonly cardDate2 = 7;
  static readonly cardDate3 = 8;
  static readonly cardDate4 = 9;
  static readonly cardDate5 = 10;
  static override lastAutoIndex = 10;
  static override parseIsArys = { 5: true };

  declare vipGetFlag: number;
  declare trebleRechargeId: number;
  declare rechargeCounts: Record<string, any>;
  declare fuLiCards: any;
  declare fuLiCardDailyDates: any;
  declare clearDoubleTids: number[];
  declare cardDate1: number;
  declare cardDate2: number;
  declare cardDate3: number;
  declare cardDate4: number;
  declare cardDate5: number;
}

registerProto('SysVipData', SysVipData);
