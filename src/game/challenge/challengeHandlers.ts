import { RankTypeInfoKey as RankType } from '../../config/keys/RankTypeInfoKey';
import type { FightGetChallengeOnceRewardMsg } from '../../protocol/records/FightGetChallengeOnceRewardMsg';
import type { FightOpenChallengeMsg } from '../../protocol/records/FightOpenChallengeMsg';
import type { RankBaoMingMsg } from '../../protocol/records/RankBaoMingMsg';
import type { RankGetDataMsg } from '../../protocol/records/RankGetDataMsg';
import { BoxId } from '../base/BoxId';
import { Rank } from '../base/Rank';
import { SceneId } from '../base/SceneId';
import { challengeLate } from './challengeLate';
import { nb } from './challengeServices';
import type { SysChallenge } from './SysChallenge';
import { SysRank, isTimed } from './SysRank';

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
    const lmt = info ? nb.common()?.getLmt?.(info.costLmt) : null;
    // the price is taken here as the server takes it; its attribute push corrects the balance
    if (lmt && !(lmt.leftCount > 0)) {
      const costId = lmt.buyResetCost?.() ?? 0;
      for (const [id, n] of nb.item()?.costPairs?.(costId) ?? []) nb.user()?.addAttr?.(id, -n);
    }
    nb.boxes()?.closeBox?.(BoxId.CHALLENGE_JOIN);
    nb.scenes()?.runScene(SceneId.CHALLENGE);
  },

  onFinalReward(sc: SysChallenge): void {
    sc.challengeData.isGetReward = 1;
    nb.scenes()?.runScene(SceneId.ACTIVITY);
  },

  onOnceReward(sc: SysChallenge, msg: FightGetChallengeOnceRewardMsg | null): void {
    if (!msg) return;
    sc.challengeData.onceRewardIndex = Number(msg.index) || 0;
    nb.item()?.showRewards?.(msg.rewardData);
    const s: any = nb.scenes()?.curScene;
    if (s?.sceneID === SceneId.CHALLENGE) s.dataChanged?.();
  },
};

export const rankHandlers = {
  onRankGetData(msg: RankGetDataMsg | null): void {
    if (!msg) return;
    const type = Number(msg.type) || 0;
    if (type === RankType.jingJi || type === RankType.chengChi || type === RankType.guild) {
      SysRank.views.getBox(BoxId.RANK)?.setRankData?.(msg);
    } else if (type === RankType.player_last) {
      const rows = Array.isArray(msg.rankDatas) ? msg.rankDatas : [];
      SysRank.views.openBox(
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
    SysRank.views.getBox(BoxId.RANK)?.refreshTab?.();
  },
};

/** The module's handlers, as the systems reach them through their late load. */
export const challengeLateHandlers = { challenge: challengeHandlers, rank: rankHandlers };

challengeLate.take(challengeLateHandlers);
