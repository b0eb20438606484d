/*
 * Picks the hint for an emote by testing its sources in a fixed order: the first-recharge reward,
 * a card in `faceCards` that lists it, then a recharge activity open now that rewards that card.
 * The first match decides the text, so moving a check changes the answer.
 */
import { RechargeType } from '../../config/const/RechargeType';
import type { ItemInfo } from '../../config/ItemInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { sys } from '../base/Systems';

const ACTIVITY_FIRST_RECHARGE = 1;

/** Where a not-owned emote is collected. */
export function faceSourceText(tid: number, faceCards: Pick<ItemInfo, 'tid' | 'name' | 'commonC'>[]): string {
  const acts = sys('sysActivity');
  const rewardId = acts.getActivity(ACTIVITY_FIRST_RECHARGE)?.activitySubs[0]?.activitySubInfo?.rewardId;
  const items = (rewardId && sheetUtil.getRewardInfo(rewardId)?.items) || [];
  if (items.some((it) => Number(it?.[0]) === tid)) return '首充后可获得！';
  // `commonC` entries are turned into numbers first because `includes` compares strictly: '50001'
  // would not match 50001. An emote on none of the cards gets the discount shop text.
  const card = faceCards.find((c) => Array.isArray(c.commonC) && c.commonC.map(Number).includes(tid));
  if (!card) return '在折扣商店可收集！';
  for (const a of acts.activityUC.data) {
    if (!a.isOpenNow()) continue;
    const rc = sheetUtil.getRechargeInfo(a.tid);
    if (rc && rc.type === RechargeType.fuLiCard && rc.rewardId === card.tid)
      return '激活' + card.name + '可使用！';
  }
  // Reached when a card lists the emote but no activity open now rewards that card.
  return '活动表情，活动期间可使用！';
}
