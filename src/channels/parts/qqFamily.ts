import type { ContainerAd } from '../../platform/containers/MiniChannelApi';
import { textOf, type JsonRecord } from '../../platform/containers/values';
import type { BaseMiniChannel } from '../BaseMiniChannel';
import { QQ_GROUP_COPIED_TIP } from '../BaseMiniChannel';
import { ChannelLinks } from '../ChannelLinks';
import { MiniLinks } from '../MiniLinks';
import { ALERT_I_KNOW } from '../SdkConst';
import { callSettled, tryCall } from './VideoRequests';

export const DESKTOP_SAVED_TIP = '游戏已收藏到桌面！';

/**
 * What the QQ mini-game and Bilibili (which runs as QQ does) share: star-coin payment with the server's
 * prepay id, the app box of other games, the QQ group, saving to the desktop, interstitials shown on load.
 */

/** Star coins for the server's prepay id; a failure toasts `failTip` of the platform's answer. */
export function payStarCoins(
  ch: BaseMiniChannel,
  payData: JsonRecord | null | undefined,
  requestId: unknown,
  failTip: (res: unknown) => string,
): void {
  const api = ch.api;
  if (!payData?.prepayId || !api?.requestMidasPayment) return;
  const one = ch.payGuard();
  const failed = (res: unknown) => {
    if (one.take()) ch.toast(failTip(res));
  };
  try {
    api.requestMidasPayment({
      prepayId: payData.prepayId,
      starCurrency: payData.starCurrency,
      setEnv: ch.cfg.env,
      success: () => {
        if (one.take()) ch.paySucceeded(requestId);
      },
      fail: failed,
    });
  } catch (e) {
    failed(e);
  }
}

/** The error code of a failed payment's answer. */
export function errCodeOf(res: unknown): string {
  return textOf(res && typeof res === 'object' ? (res as { errCode?: unknown }).errCode : undefined);
}

/** The app box of other games: loaded, then shown. */
export function showAppBox(ch: BaseMiniChannel): void {
  const box = tryCall('app box', () => ch.api?.createAppBox?.({ adUnitId: textOf(ch.cfg.moreGameUnitId) }));
  if (box)
    callSettled(
      'app box load',
      () => box.load?.(),
      () => callSettled('app box show', () => box.show?.()),
    );
}

/** The group's profile where the container opens it, else the number copied with an alert. */
export function joinQqGroup(ch: BaseMiniChannel): void {
  const api = ch.api;
  const num = textOf(ch.cfg.qqGroupNum);
  if (api?.openGroupProfile) {
    tryCall('group profile', () => api.openGroupProfile?.({ groupId: num }));
    return;
  }
  tryCall('clipboard', () =>
    api?.setClipboardData?.({
      data: num,
      success: () =>
        api.getClipboardData?.({
          success: () => ChannelLinks.ui.alert(QQ_GROUP_COPIED_TIP, null, ALERT_I_KNOW),
        }),
    }),
  );
}

/** Saves the game to the desktop; the attention reward is asked as done (2) or not (1). */
export function saveToDesktop(ch: BaseMiniChannel): void {
  const api = ch.api;
  const notSaved = () => MiniLinks.requestShareReward(2, undefined, 1);
  if (!api?.saveAppToDesktop) {
    notSaved();
    return;
  }
  try {
    api.saveAppToDesktop({
      success: () => {
        MiniLinks.requestShareReward(2, undefined, 2);
        ChannelLinks.ui.alert(DESKTOP_SAVED_TIP, null, ALERT_I_KNOW);
      },
      fail: notSaved,
    });
  } catch {
    notSaved();
  }
}

/** An interstitial shown once it has loaded; `load` right after the handlers. */
export function showOnLoad(ad: ContainerAd): void {
  ad.onLoad?.(() => callSettled('interstitial show', () => ad.show?.()));
  callSettled('interstitial load', () => ad.load?.());
}
