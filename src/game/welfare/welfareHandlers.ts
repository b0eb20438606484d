import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import type { ActivityCfgDataChangeMsg } from '../../protocol/records/ActivityCfgDataChangeMsg';
import type { ActivityGetRewardMsg } from '../../protocol/records/ActivityGetRewardMsg';
import { ACTIVITY_CHANGE, SysActivity } from './SysActivity';
import { welfareLate } from './welfareLate';

/**
 * The activity system's handlers of a claim's reply and of the server's settings changes. The socket holds
 * such a reply until this module is here.
 */

interface ActivityHandlers {
  onCfgChange(msg: ActivityCfgDataChangeMsg | null): void;
  onGetReward(msg: ActivityGetRewardMsg | null): void;
}

declare module './SysActivity' {
  interface SysActivity extends ActivityHandlers {}
}

const named = (name: string): any => GlobalNames.get(name, () => null);

const activityHandlers: ActivityHandlers & ThisType<SysActivity> = {
  onCfgChange(msg: ActivityCfgDataChangeMsg | null): void {
    this.applyCfg(Array.isArray(msg?.activityCfgDatas) ? msg!.activityCfgDatas : []);
    this.dispatchEventWith(ACTIVITY_CHANGE);
  },

  onGetReward(msg: ActivityGetRewardMsg | null): void {
    if (!msg) return;
    const sub = sheetUtil.getActivitySubInfo(msg.tid);
    const a = sub ? this.activityUC.getItemBySign(sub.grpId) : null;
    if (a && sub) {
      a.setLineClaimed(Number(sub.flag) || 0);
      const first = msg.condition === 2 ? 4 : 1;
      const item = named('sysItem');
      for (let i = first; i < first + 3; i++) {
        const type = (sub as any)['type' + i];
        if (Array.isArray(type) && type.length && type[0] === TaskTypeInfoKey.cost)
          item?.deductCost?.(Number((sub as any)['typeParams' + i]?.[0]) || 0);
      }
    }
    named('sysItem')?.showRewards?.(msg.rewardData);
    this.dispatchEventWith(ACTIVITY_CHANGE, false, msg.tid);
  },
};

Object.assign(SysActivity.prototype, activityHandlers);

welfareLate.take();
