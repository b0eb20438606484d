import { sheetUtil } from '../../config/SheetUtil';
import { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import { BoxId } from '../base/BoxId';
import { sys } from '../base/Systems';
import type { QvPayData } from './QvPayBox';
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

/** Whether the page runs on iOS (a device or the app). */
function onIos(): boolean {
  const os = sys('commonUtil').getRuntimeInfo().os();
  return sys('commonUtil').isIosApp() || os === 'iOS' || os === 'Mac OS';
}

/** Starts the purchase of a recharge row through the channel's payment. */
function recharge(vip: SysVip, tid: number): void {
  const row = sheetUtil.getRechargeInfo(tid);
  if (!row) return;
  const sdk = sys('sysSdk');
  const payData = sdk.curChannel?.payData ?? null;
  if (payData) payData.deviceType = onIos() ? 1 : 0;
  const req = new RechargeRequestData();
  req.payData = payData;
  req.requestId = 0;
  sdk.resolvePayChannel();
  const payChannelId = Number(sdk.payChannelId) || 0;
  const weChat = inWeChatBrowser(vip.userAgent());
  if (isMakerPayChannel(payChannelId) && !weChat) {
    const data: QvPayData = { rechargeId: tid, requestData: req, rechargeChannelId: payChannelId };
    sys('boxUtil').openBox(BoxId.QV_PAY, data, false);
    return;
  }
  if (weChat && payData) payData.payPlatform = 'wx';
  vip.sendRequest(tid, req, payChannelId);
}

export const purchase: VipPurchase = { recharge };
// the shop's chunk carries the purchase, so its taps never wait for it
vipPurchase.take(purchase);
