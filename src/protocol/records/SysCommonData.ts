import { ProtoData } from '../../game/base/ProtoData';
import { registerProto } from '../catalogue/ProtoRegistry';
import { CommonData } from './CommonData';
import { LmtData } from './LmtData';
import { SignData } from './SignData';
import { WeekCardData } from './WeekCardData';

/** The common system's part of the init data. */
export class SysCommonData extends ProtoData {
  static readonly commonData = 0;
  static readonly curChatRecUidObj = 1;
  static readonly lmtDatas = 2;
  static readonly signData = 3;
  static readonly weekCardData = 4;
  static readonly baoMingDate = 5;
  static readonly rankUid = 6;
  static readonly rankStartDate = 7;
  static readonly isGetRankReward = 8;
  static readonly baoMingDateCC = 9;
  static readonly rankUidCC = 10;
  static readonly rankStartDateCC = 11;
  static readonly isGetRankRewardCC = 12;
  static override lastAutoIndex = 12;
  static override parseTypes = { 0: CommonData, 2: LmtData, 3: SignData, 4: WeekCardData };
  static override parseIsArys = { 2: true };

  declare commonData: CommonData;
  declare curChatRecUidObj: Record<string, any>;
  declare lmtDatas: LmtData[];
  declare signData: SignData;
  declare weekCardData: WeekCardData;
  declare baoMingDate: number;
  declare rankUid: number;
  declare rankStartDate: number;
  declare isGetRankReward: number | boolean;
  declare baoMingDateCC: number;
  declare rankUidCC: number;
  declare rankStartDateCC: number;
  declare isGetRankRewardCC: number | boolean;
}

registerProto('SysCommonData', SysCommonData);
