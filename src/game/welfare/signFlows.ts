import { Attr } from '../../config/const/Attr';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import type { SignMsg } from '../../protocol/records/SignMsg';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import { formula } from '../fight/formula';
import { type SignFlows, type SysSign, signFlows } from './SysSign';

/** The gems a re-sign of the next day costs. */
export function resignCost(sign: SysSign): number {
  return formula.calResignCost((Number(sign.signData?.curSign) || 0) + 1);
}

/** A sign confirmed: the box closes, the rewards show, the sign is mirrored and a re-sign paid. */
function onSign(sign: SysSign, msg: SignMsg | null): void {
  const s = sign.signData;
  sys('statisticsUtil').addUp(StatisticsInfoKey.sign_get);
  sys('sysCommon').nextLoginPopup();
  sys('boxUtil').closeBox(BoxId.SIGN);
  if (!s) return;
  const today = sign.today;
  sys('sysItem').showRewards(msg?.rewardData);
  const { isMakeUp, signedDay } = s.advanceAfterSign(today, sheetUtil.getSignInfoAry().length);
  if (isMakeUp) sys('sysUser').user.addAttr(Attr.vipMoney, -formula.calResignCost(signedDay));
  sign.hasSign = sign.canSign();
  sign.dispatchEventWith(Event.CHANGE);
}

export const flows: SignFlows = { onSign, resignCost };
// the sign box's chunk carries these: the replies to its taps find them there
signFlows.take(flows);
