import { RankTypeInfoKey as RankType } from '../../config/keys/RankTypeInfoKey';
import type { FightGetChallengeOnceRewardMsg } from '../../protocol/records/FightGetChallengeOnceRewardMsg';
import type { FightOpenChallengeMsg } from '../../protocol/records/FightOpenChallengeMsg';
import type { RankBaoMingMsg } from '../../protocol/records/RankBaoMingMsg';
import type { RankGetDataMsg } from '../../protocol/records/RankGetDataMsg';
import { BoxId } from '../base/BoxId';
import { Rank } from '../base/Rank';
import { SceneId } from '../base/SceneId';
import { challengeLate } from './challengeLate';
import { sceneOf, shownBox } from '../base/Boxes';
import { sys } from '../base/Systems';
import type { SysChallenge } from './SysChallenge';
import { isTimed, type SysRank } from './SysRank';

/**
 * The challenge and rank systems' handlers of the replies to joining, claiming, boards and sign-ups. The
 * socket holds such a reply until this module is here.
 */

export const challengeHandlers = {
  onOpenChallenge(sc: SysChallenge, msg: FightOpenChallengeMsg | null): void {
    if (!msg) return;
    const d = sc.challengeData;
    d.applyOpen({ tid: msg.tid, startDate: msg.startDate, onceRewardIndex: msg.onceRewardIndex });
    const info = sc.challengeInfo(msg.tid);
    const lmt = info ? sys('sysCommon').getLmt(info.costLmt) : null;
    // the price is taken here as the server takes it; its attribute push corrects the balance
    if (lmt && !(lmt.leftCount > 0)) {
      const user = sys('sysUser').user;
      for (const [id, n] of sys('sysItem').costPairs(lmt.buyResetCost())) user.addAttr(id, -n);
    }
    sys('boxUtil').closeBox(BoxId.CHALLENGE_JOIN);
    sys('sceneUtil').runScene(SceneId.CHALLENGE);
  },

  onFinalReward(sc: SysChallenge): void {
    sc.challengeData.isGetReward = 1;
    sys('sceneUtil').runScene(SceneId.ACTIVITY);
  },

  onOnceReward(sc: SysChallenge, msg: FightGetChallengeOnceRewardMsg | null): void {
    if (!msg) return;
    sc.challengeData.onceRewardIndex = Number(msg.index) || 0;
    sys('sysItem').showRewards(msg.rewardData);
    sceneOf('CHALLENGE')?.dataChanged();
  },
};

export const rankHandlers = {
  onRankGetData(msg: RankGetDataMsg | null): void {
    if (!msg) return;
    const type = Number(msg.type) || 0;
    if (type === RankType.jingJi || type === RankType.chengChi || type === RankType.guild) {
      shownBox('RANK')?.setRankData(msg);
    } else if (type === RankType.player_last) {
      const rows = Array.isArray(msg.rankDatas) ? msg.rankDatas : [];
      sys('boxUtil').openBox(
        BoxId.LAST_SEASON,
        rows.map((r) => new Rank(type, r)),
      );
    }
  },

  onRankBaoMing(sr: SysRank, msg: RankBaoMingMsg | null): void {
    const type = Number(msg?.type) || 0;
    const d = sr.commonData;
    if (!msg || !d || !isTimed(type)) return;
    // the sign-up time is our own clock's, not the reply's
    d.setRankSignUp(type, sr.now, Number(msg.rankStartDate) || 0);
    shownBox('RANK')?.refreshTab();
  },
};

/** The module's handlers, as the systems reach them through their late load. */
export const challengeLateHandlers = { challenge: challengeHandlers, rank: rankHandlers };

challengeLate.take(challengeLateHandlers);
