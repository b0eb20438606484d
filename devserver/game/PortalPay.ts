import { createHash } from 'node:crypto';
import { isWire, wirePath } from '../common/Wire';

const md5 = (text: string): string => createHash('md5').update(text).digest('hex');

/**
 * The pay data the account platform's stand-in orders carry, by the pay platform and trade type the client
 * asked for: WeChat native (QR text), H5 (a page address) and JSAPI (the signed pay object), and Alipay's
 * gateway fields. Nothing is charged: the order is paid when the shop's hold on the player is released.
 */
export function portalPayData(
  client: Record<string, unknown>,
  requestId: number,
  payMoney: number,
  home = 'https://pay.example.com',
): Record<string, unknown> {
  const order = 'T' + requestId;
  if (client.payPlatform === 'zfb') {
    const fields: Record<string, unknown> = {
      app_id: 'stand-in-alipay',
      method: client.zfbMethod ?? 'alipay.trade.page.pay',
      charset: 'utf-8',
      return_url: home + '/?gd=115',
      sign_type: 'RSA2',
      timestamp: '2026-01-01 00:00:00',
      version: '1.0',
      notify_url: home + '/vavu/alipayNotify',
      biz_content: JSON.stringify({ out_trade_no: order, total_amount: payMoney.toFixed(2) }),
    };
    fields.sign = md5(JSON.stringify(fields));
    return fields;
  }
  if (client.payPlatform !== 'wx') return {};
  if (client.tradeType === 'NATIVE') return { codeUrl: 'weixin://wxpay/bizpayurl?pr=' + order };
  if (client.tradeType === 'MWEB') return { mwebUrl: home + '/vavu/h5pay?order=' + order };
  const pay = {
    appId: 'stand-in-wx',
    timeStamp: String(1700000000 + requestId),
    nonceStr: 'n' + requestId,
    package: 'prepay_id=' + order,
    signType: 'MD5',
  };
  return { ...pay, paySign: md5(JSON.stringify(pay)) };
}

/**
 * A store order (App Store or Google Play) the check names but whose receipt or purchase token the client has
 * not got from its shell yet: not paid.
 */
export function storeReceiptMissing(payData: unknown, requestId: number): boolean {
  if (!isWire(payData)) return false;
  const ios = wirePath(payData, 'iosCheckPayDatas', String(requestId));
  if (ios) return !ios.receiptData;
  const gp = wirePath(payData, 'gpCheckPayDatas', String(requestId));
  if (gp) return !gp.purchaseToken;
  return false;
}
