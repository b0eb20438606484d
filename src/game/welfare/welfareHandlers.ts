/*
 * Applies two server messages to the activity system: changed settings and the reply to a claim.
 * Both update the system's state first and dispatch ACTIVITY_CHANGE last, so listeners read the
 * new state. The finished handlers are handed to welfareLate at load time.
 */
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import type { ActivityCfgDataChangeMsg } from '../../protocol/records/ActivityCfgDataChangeMsg';
import type { ActivityGetRewardMsg } from '../../protocol/records/ActivityGetRewardMsg';
import { sys } from '../base/Systems';
import { conditionOf } from './Activity';
import { ACTIVITY_CHANGE, type SysActivity } from './SysActivity';
import { welfareLate } from './welfareLate';

/**
 * The activity system's handlers of a claim's reply and of the server's settings changes. The socket holds
 * such a reply until this module is here.
 */
export const welfareHandlers = {
  onCfgChange(act: SysActivity, msg: ActivityCfgDataChangeMsg | null): void {
    // A missing message or a value that is no array counts as an empty list, and the change is
    // still announced.
    act.applyCfg(Array.isArray(msg?.activityCfgDatas) ? msg.activityCfgDatas : []);
    act.dispatchEventWith(ACTIVITY_CHANGE);
  },

  onGetReward(act: SysActivity, msg: ActivityGetRewardMsg | null): void {
    if (!msg) return;
    const sub = sheetUtil.getActivitySubInfo(msg.tid);
    const a = sub ? act.activityUC.getItemBySign(sub.grpId) : null;
    // An unknown activity skips the claim mark and the costs, but the rewards below are still
    // shown.
    if (a && sub) {
      a.setLineClaimed(Number(sub.flag) || 0);
      // Each alternative owns three condition slots: condition 2 reads 4 to 6, any other value 1
      // to 3. Each slot whose first type is cost is deducted.
      const first = msg.condition === 2 ? 4 : 1;
      for (let i = first; i < first + 3; i++) {
        const c = conditionOf(sub, i);
        if (c.type.length && c.type[0] === TaskTypeInfoKey.cost)
          sys('sysItem').deductCost(Number(c.params[0]) || 0);
      }
    }
    sys('sysItem').showRewards(msg.rewardData);
    act.dispatchEventWith(ACTIVITY_CHANGE, false, msg.tid);
  },
};

welfareLate.take(welfareHandlers);
