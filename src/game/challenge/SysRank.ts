import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { RankTypeInfoKey as RankType } from '../../config/keys/RankTypeInfoKey';
import type { RankRewardInfo } from '../../config/RankRewardInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { MsgUtil } from '../../protocol/MsgUtil';
import { SysCommonData } from '../../protocol/records/SysCommonData';
import { BaseSystem } from '../base/BaseSystem';
import { setSys, sys } from '../base/Systems';
import { challengeLate } from './challengeLate';

/** The boards a player signs up for, each with its own pair of dates in the common record. */
export const isTimed = (type: number): boolean => type === RankType.jingJi || type === RankType.chengChi;

/**
 * The rank boards: asks the server for a board and hands the reply to the open rank box (or opens last
 * season's board), records the player's sign-up, and answers the timing of the two timed contests.
 */
export class SysRank extends BaseSystem {
  private cfg: number[];

  constructor() {
    super();
    setSys('sysRank', this);
    this.cfg = this.readCfg();
    this.addLateHandler(challengeLate, MsgUtil.rank_getData, (h, msg) => h.rank.onRankGetData(msg));
    this.addLateHandler(challengeLate, MsgUtil.rank_baoMing, (h, msg) => h.rank.onRankBaoMing(this, msg));
  }

  private readCfg(): number[] {
    const p = sheetUtil.getParamInfo(ParamInfoKey.rankCfg)?.params;
    return Array.isArray(p) ? p.map((v) => Number(v) || 0) : [];
  }

  /** `rankCfg`; tables loaded after start-up are read on first use. */
  get rankCfg(): number[] {
    if (!this.cfg.length) this.cfg = this.readCfg();
    return this.cfg;
  }

  /** Server time, seconds. */
  get now(): number {
    return sys('sysCommon').now;
  }

  get commonData(): SysCommonData | null {
    return sys('sysCommon').sysCommonData;
  }

  requestRank(rankType: number): void {
    sys('msgUtil').rankGetData(rankType);
  }

  /** Sends the sign-up for a timed contest. */
  requestBaoMing(rankType: number): void {
    if (isTimed(rankType)) sys('msgUtil').rankBaoMing(rankType);
  }

  isInSignUpWindow(rankType: number): boolean {
    const d = this.commonData;
    return isTimed(rankType) && !!d && d.isRankSignedUp(rankType, this.now);
  }

  isRanking(rankType: number): boolean {
    const d = this.commonData;
    return isTimed(rankType) && !!d && d.isRankListOpen(rankType, this.now, this.rankCfg);
  }

  rankingSecondsLeft(rankType: number): number {
    const d = this.commonData;
    if (!isTimed(rankType) || !d) return 0;
    return d.rankLeftTime(rankType, this.now, this.rankCfg);
  }

  nextRankingStart(rankType: number): number {
    const d = this.commonData ?? new SysCommonData();
    return d.nextRankStart(rankType, this.now, this.rankCfg);
  }

  rankRewardRows(rankType: number): RankRewardInfo[] {
    return sheetUtil.getRankRewardInfoAry().filter((r) => r.type === rankType);
  }
}
