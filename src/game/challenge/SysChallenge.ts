/*
 * Keeps the state of the player's current challenge and answers the questions asked about it. The
 * constructor groups the step rows by challenge, and the getters compare these groups with the
 * server's record in sysData and with the activity times. Requests only send: the replies are
 * handled through challengeLate, whose handlers receive this system. The record is shared and
 * changeable, so callers of challengeData hold the same object the getters read.
 */
import { ChallengeSubInfo } from '../../config/ChallengeSubInfo';
import type { ChallengeInfo } from '../../config/ChallengeInfo';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { MsgUtil } from '../../protocol/MsgUtil';
import { ChallengeData } from '../../protocol/records/ChallengeData';
import type { SysChallengeData } from '../../protocol/records/SysChallengeData';
import { BaseSystem } from '../base/BaseSystem';
import { setSys, sys } from '../base/Systems';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { challengeLate } from './challengeLate';
import {
  activitiesOf,
  activityTimes,
  type ChallengeGroup,
  isEarlierRun,
  isForever,
  nextOnceRewardStep,
  specSeconds,
} from './challengeTimes';

export const CHALLENGE_CATEGORY = 10000;
const FIGHT_CHALLENGE = 4;

/**
 * The player's one current challenge: the steps of every challenge grouped from the tables, the questions
 * the challenge screens ask, the four requests of the mode and their replies.
 */
export class SysChallenge extends BaseSystem {
  readonly challengeInfoData: Record<number, ChallengeGroup> = {};
  challengeCfgParams: number[] = [];
  private ownData: ChallengeData | null = null;

  constructor() {
    super();
    setSys('sysChallenge', this);
    // The parse hook is static and shared, so it is borrowed only while the two tables are read
    // and then given back. The steps pass through addStep as they are parsed.
    const held = ChallengeSubInfo.afterAnalyze;
    ChallengeSubInfo.afterAnalyze = (row: ChallengeSubInfo) => this.addStep(row);
    // The tables are read while the hook is in place. Moving these calls after the restore would
    // leave the grouping to the fallback below.
    sheetUtil.getChallengeInfoAry();
    const steps = sheetUtil.getChallengeSubInfoAry();
    ChallengeSubInfo.afterAnalyze = held;
    // a table parsed before this system existed: its rows are grouped here
    if (!Object.keys(this.challengeInfoData).length) for (const r of steps) this.addStep(r);
    const p = sheetUtil.getParamInfo(ParamInfoKey.challengeCfg)?.params;
    this.challengeCfgParams = Array.isArray(p) ? (p as number[]) : [];
    this.addLateHandler(challengeLate, MsgUtil.fight_open_challenge, (h, msg) =>
      h.challenge.onOpenChallenge(this, msg),
    );
    this.addLateHandler(challengeLate, MsgUtil.fight_get_challengeReward, (h) =>
      h.challenge.onFinalReward(this),
    );
    this.addLateHandler(challengeLate, MsgUtil.fight_get_challengeOneReward, (h, msg) =>
      h.challenge.onOnceReward(this, msg),
    );
  }

  /**
   * Steps stay in the order they arrive. maxValue ends as the highest winCount, so steps at 3, 10
   * and 5 give 10, and isChallengeOver takes that as the goal.
   */
  private addStep(row: ChallengeSubInfo): void {
    let g = this.challengeInfoData[row.challengeTid];
    if (!g) g = this.challengeInfoData[row.challengeTid] = { maxValue: 0, subInfos: [] };
    g.subInfos.push(row);
    if (row.winCount > g.maxValue) g.maxValue = row.winCount;
  }

  override pickSysData(initData: SystemInitData | null | undefined): SysChallengeData | null | undefined {
    return initData?.sysChallengeData;
  }

  get sysChallengeData(): SysChallengeData | null {
    return this.sysData as SysChallengeData | null;
  }

  /** The current run's record; an empty one until the server sends it. */
  get challengeData(): ChallengeData {
    const d = this.sysChallengeData;
    if (d) {
      // The new record is stored in the server data as well as returned, so values written to it
      // are still there on the next read.
      if (!d.challengeData) d.challengeData = new ChallengeData();
      return d.challengeData;
    }
    // Used only while there is no system data. Keeping it in ownData means repeated reads return
    // one object rather than a fresh one each time.
    return (this.ownData ??= new ChallengeData());
  }

  challengeInfo(tid: number): ChallengeInfo | undefined {
    return tid ? sheetUtil.getChallengeInfo(tid) : undefined;
  }

  /**
   * Gives 0 for no challenge, for a tid the table doesn't know, and for a run whose final reward
   * has been collected.
   */
  get currentChallengeTid(): number {
    const d = this.challengeData;
    const tid = Number(d.tid) || 0;
    if (!tid || !this.challengeInfo(tid) || d.isGetReward) return 0;
    return tid;
  }

  /** The step of a challenge for a count, or none. */
  findSubInfo(tid: number, count: number): ChallengeSubInfo | null {
    // The count must match a step exactly. With steps at 3 and 5, a count of 4 finds none.
    return this.challengeInfoData[tid]?.subInfos.find((s) => s.winCount === count) ?? null;
  }

  subInfoAtWins(tid: number, count: number): ChallengeSubInfo | null {
    return this.findSubInfo(tid, count);
  }

  /** The count the steps of the current run follow: wins, or buildings gained. */
  runCount(info?: ChallengeInfo): number {
    const d = this.challengeData;
    return (info?.winConType === 2 ? d.curWinBuild : d.curWinCount) || 0;
  }

  /**
   * Without a known challenge the answer is false, so false alone doesn't mean that a run is in
   * progress. Otherwise one reason is enough: too many defeats, the highest step reached, the
   * activity closed or not found, or a record that belongs to an earlier run.
   */
  get isChallengeOver(): boolean {
    const d = this.challengeData;
    const info = this.challengeInfo(Number(d.tid) || 0);
    if (!info) return false;
    // A failCount of 0 or none means no limit on defeats. The check on it is needed, as 0 defeats
    // would otherwise reach a limit of 0 straight away.
    if (info.failCount && (d.curFailCount || 0) >= info.failCount) return true;
    const max = this.challengeInfoData[info.tid]?.maxValue ?? 0;
    if (info.winConType === 1 && (d.curWinCount || 0) >= max) return true;
    if (info.winConType === 2 && (d.curWinBuild || 0) >= max) return true;
    if (!sheetUtil.getActivityInfo(info.tid)?.isOpen) return true;
    return isEarlierRun(d.startDate || 0, activityTimes(info.tid));
  }

  nextOnceRewardStep(tid: number): number {
    return nextOnceRewardStep(this.challengeInfoData[tid], Number(this.challengeData.onceRewardIndex) || 0);
  }

  nextOnceRewardIndex(tid: number): number {
    return this.nextOnceRewardStep(tid);
  }

  /** The activity tab's badge: a challenge announced, or running with an end, that the player may join. */
  hasChallengeOnOffer(): boolean {
    const level = sys('sysUser').user.level || 0;
    const now = sys('sysCommon').now;
    const cur = this.currentChallengeTid;
    for (const a of activitiesOf(CHALLENGE_CATEGORY)) {
      // The activity's tid is used as the challenge's tid too, so one number finds both the times
      // and the challenge row.
      const tid = Number(a.activityInfo?.tid ?? a.tid) || 0;
      const info = this.challengeInfo(tid);
      if (!info || level < info.zgLmt) continue;
      const t = activityTimes(tid);
      if (cur && cur === tid && t && isEarlierRun(this.challengeData.startDate || 0, t)) continue;
      if (t && t.secondsToStart) return true;
      // The start second itself is excluded and the end second included: from 1000 to 2000 the
      // badge shows at 1001 and at 2000 but not at 1000. A challenge without an end never shows it
      // by this line.
      if (t && now > specSeconds(t.begin) && !isForever(t.end) && now <= specSeconds(t.end)) return true;
    }
    return false;
  }

  // ---- requests ----

  joinChallenge(tid: number): void {
    // Only sends the request. The run changes when the fight_open_challenge reply reaches the
    // handler added in the constructor.
    sys('msgUtil').fightOpenChallenge(tid);
  }

  openChallenge(tid: number): void {
    this.joinChallenge(tid);
  }

  fightChallenge(): void {
    sys('sysFight').requestFight(FIGHT_CHALLENGE, 0);
  }

  claimOnceReward(): void {
    sys('msgUtil').fightGetChallengeOneReward();
  }

  claimFinalReward(): void {
    sys('msgUtil').fightGetChallengeReward();
  }

  claimChallengeReward(): void {
    this.claimFinalReward();
  }
}

ClassRegistry.register('game.SysChallenge', SysChallenge);
