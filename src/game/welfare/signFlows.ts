import { Attr } from '../../config/const/Attr';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { Event } from '../../platform/event/Event';
import type { SignMsg } from '../../protocol/records/SignMsg';
import { BoxId } from '../base/BoxId';
import { currentUser } from '../base/GameServices';
import { formula } from '../fight/formula';
import { type SignFlows, type SysSign, signFlows } from './SysSign';

const named = (name: string): any => GlobalNames.get(name, () => null);

/** The gems a re-sign of the next day costs. */
export function resignCost(sys: SysSign): number {
  return formula.calResignCost((Number(sys.signData?.curSign) || 0) + 1);
}

/** A sign confirmed: the box closes, the rewards show, the sign is mirrored and a re-sign paid. */
function onSign(sys: SysSign, msg: SignMsg | null): void {
  const s = sys.signData;
  named('statisticsUtil')?.addUp?.(StatisticsInfoKey.sign_get);
  named('sysCommon')?.nextLoginPopup?.();
  named('boxUtil')?.closeBox?.(BoxId.SIGN);
  if (!s) return;
  const today = sys.today;
  named('sysItem')?.showRewards?.(msg?.rewardData);
  const { isMakeUp, signedDay } = s.advanceAfterSign(today, sheetUtil.getSignInfoAry().length);
  if (isMakeUp) (currentUser() as any)?.addAttr?.(Attr.vipMoney, -formula.calResignCost(signedDay));
  sys.hasSign = sys.canSign();
  sys.dispatchEventWith(Event.CHANGE);
}

export const flows: SignFlows = { onSign, resignCost };
// the sign box's chunk carries these: the replies to its taps find them there
signFlows.take(flows);
