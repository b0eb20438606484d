import type { DevSigner } from '../login/MiniGameLogins';

/**
 * The pay data a mini-game container's payment needs for an order, signed by the stand-in platforms:
 * game-currency amounts for WeChat and ByteDance, a prepay id for the star-coin payments of QQ and Bilibili,
 * the order signature of Xiaomi and Huawei, the polymer payment's signature of Baidu. Empty for other
 * channels.
 */
export function miniPayData(
  signer: DevSigner,
  channelId: number,
  order: { requestId: number; tid: number; payMoney: number },
): Record<string, unknown> {
  const fen = Math.round(order.payMoney * 100);
  const signed = (what: string) => signer.sign([what, channelId, order.requestId, order.tid, fen].join('|'));
  switch (channelId) {
    case 20011:
    case 20013:
      // the game currency: ten to the yuan
      return { defaultScore: Math.round(order.payMoney * 10) };
    case 20014:
    case 20018:
      return {
        prepayId: 'P' + order.requestId + '-' + signed('prepay').slice(0, 16),
        starCurrency: fen / 10,
      };
    case 20019:
    case 20020:
      return { sign: signed('order') };
    case 20017:
      return { rsaSign: signed('polymer') };
    default:
      return {};
  }
}
