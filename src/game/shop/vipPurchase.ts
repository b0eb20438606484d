import { sheetUtil } from '../../config/SheetUtil';
import { commonUtil } from '../../framework/utils/CommonUtil';
import { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import { BoxId } from '../base/BoxId';
import { call, shopNeighbours as nb } from './ShopServices';
import { type SysVip, type VipPurchase, vipPurchase } from './SysVip';

/** Pay channels of the maker's own accounts choose their method in the pay box. */
export function isMakerPayChannel(id: number): boolean {
  return (id >= 80000 && id <= 89999) || id === 99999;
}

export function inWeChatBrowser(ua: string | undefined): boolean {
  return String(ua ?? '')
    .toLowerCase()
    .includes('micromessenger');
}

/** Starts the purchase of a recharge row through the channel's payment. */
function recharge(vip: SysVip, tid: number): void {
  const row = sheetUtil.getRechargeInfo(tid);
  const sdk = nb.sdk();
  if (!row || !sdk) return;
  const ch = sdk.curChannel;
  const payData = ch?.payData ?? null;
  if (payData) payData.deviceType = commonUtil().isIosApp?.() || sdk.isIos ? 1 : 0;
  const req = new RechargeRequestData();
  req.payData = payData;
  req.requestId = 0;
  call(sdk, 'resolvePayChannel');
  const payChannelId = Number(sdk.payChannelId) || 0;
  const weChat = inWeChatBrowser(vip.userAgent());
  if (isMakerPayChannel(payChannelId) && !weChat) {
    nb.openBox(BoxId.QV_PAY, { rechargeId: tid, requestData: req, rechargeChannelId: payChannelId }, false);
    return;
  }
  if (weChat && payData) payData.payPlatform = 'wx';
  vip.isRequesting = true;
  vip.sendRequest(tid, req, payChannelId);
}

export const purchase: VipPurchase = { recharge };
// the shop's chunk carries the purchase, so its taps never wait for it
vipPurchase.take(purchase);
