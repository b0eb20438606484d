/*
 * Runs the rewarded video and share flows, and opens boxes, scenes or the shop on request. The two
 * reward flows call each other as fallbacks, and flags in the parameters keep them from going
 * round in circles. Results come back through callbacks, and the video flow also reports them to
 * the server.
 */
import type { MsgUtil } from '../../protocol/MsgUtil';
import { BoxId } from '../base/BoxId';
import { LocalStorageKeys } from '../base/LocalStorageKeys';
import { sys } from '../base/Systems';
import { ALERT_BUTTON } from './CommonRewards';
import { sceneIdByName } from './sceneNames';

/** What the flows need of the common system that runs them. */
export interface RewardHost {
  readonly msgUtil: MsgUtil;
  readonly now: number;
}

export interface RewardParams {
  shareType?: number;
  shareParam?: unknown;
  /**
   * Lets a share go ahead even if the platform check grants no share reward.
   */
  ignoreCheckReward?: boolean;
  /**
   * Marks the share as the last resort: if it is not allowed, the flow fails instead of trying a
   * video.
   */
  overShareReward?: boolean;
  [k: string]: unknown;
}

export const TEXT_WX_NO_VIDEO = '由于微信限制，今日次数已用完，请明天再试！';
export const TEXT_NO_VIDEO = '今日次数已用完，请明天再试！';
export const TEXT_WATCH_TO_END = '只需看完视频，便可获得奖励！';
export const TEXT_SHARE_MULSEL = '可以点击右上角的“多选”，分享效率更高哦~';

/**
 * Six hours in seconds, the unit host.now must use as well.
 */
const TIP_SECONDS = 21600;
const ALERT_OK = ALERT_BUTTON.OK;

function alert(text: string, buttons: number, cb: (flag: number) => void): void {
  sys('lobbyNotice').alert(text, cb, buttons);
}

/** Video first; a video that cannot load falls back to a share. */
export function videoOrShareReward(
  host: RewardHost,
  params: RewardParams,
  onSuccess?: () => void,
  onFail?: () => void,
): void {
  const s = sys('sysSdk');
  const type = params?.shareType;
  // Sends 1 for a rewarded end and 0 for a failed one, under the share type.
  const report = (ok: boolean) => host.msgUtil.commonAdVideo(type, ok ? 1 : 0, 1);
  const rewarded = () => {
    onSuccess?.();
    report(true);
  };
  const failed = () => {
    report(false);
    onFail?.();
  };
  if (s.canVideoReward(type)) {
    s.showRewardedVideo(
      { ...params },
      rewarded,
      () => {
        // A share needs a type; without one, the player only gets the notice that today's views
        // are used up.
        if (type) {
          shareForReward(host, { ...params, ignoreCheckReward: true }, rewarded, failed);
          return;
        }
        sys('lobbyNotice').toastQueued(
          sys('commonUtil').getRuntimeInfo().runtimeType() === 'wxgame' ? TEXT_WX_NO_VIDEO : TEXT_NO_VIDEO,
        );
      },
      () => {
        report(false);
        sys('lobbyNotice').toastQueued(TEXT_WATCH_TO_END);
      },
    );
    return;
  }
  // No video is allowed here, so the share must not lead back to this function.
  shareForReward(host, { ...params, overShareReward: true }, rewarded, failed);
}

/** Share first; without a share reward the video road is taken unless the share is its own fallback. */
export function shareForReward(
  host: RewardHost,
  params: RewardParams,
  onSuccess?: () => void,
  onFail?: () => void,
): void {
  const s = sys('sysSdk');
  if (s.canShareReward(params?.shareType) || params?.ignoreCheckReward) {
    const share = () =>
      s.share({ ...params }, (_err, res) => {
        if (Number(res?.result) === 1) onSuccess?.();
        else onFail?.();
      });
    if (needsShareTip(host)) {
      // Stored before the alert shows, so the waiting time starts even if the player never
      // confirms it.
      sys('commonUtil').setLocalStorage(LocalStorageKeys.SHARE_MULSEL_TIP, host.now);
      alert(TEXT_SHARE_MULSEL, ALERT_BUTTON.I_KNOW, () => share());
      return;
    }
    share();
    return;
  }
  // Without the last-resort flag, a refused share turns to the video.
  if (!params?.overShareReward) videoOrShareReward(host, params, onSuccess);
  else onFail?.();
}

function needsShareTip(host: RewardHost): boolean {
  if (Number(sys('commonUtil').getUrlChannelId()) !== 20011) return false;
  if (!sys('sysSdk').isQualifiedPlayer()) return false;
  const last = Number(sys('commonUtil').getLocalStorage(LocalStorageKeys.SHARE_MULSEL_TIP)) || 0;
  // No stored time shows the tip. After exactly 21600 seconds it stays hidden; at 21601 it shows
  // again.
  return !last || host.now - last > TIP_SECONDS;
}

/** Opens a table link's box or scene by name; the mail box asks for its list first. */
export function goTo(host: RewardHost, target: unknown[]): void {
  const [name, data] = target;
  const boxId = BoxId.getIdByName(name);
  // Box names take precedence over scene names, and a name known to neither does nothing.
  if (boxId !== undefined) {
    if (boxId === BoxId.MAIL) host.msgUtil.mailGetList();
    else sys('boxUtil').openBox(boxId, data, true);
    return;
  }
  const sceneId = sceneIdByName(name);
  if (sceneId !== undefined) sys('sceneUtil').runScene(sceneId, data);
}

/** A shortage offers the shop's tab. */
export function shortage(text: string, tab: number): void {
  alert(text, ALERT_OK | ALERT_BUTTON.CANCEL, (flag) => {
    // Cancelling leaves the player where they are.
    if (flag === ALERT_OK) sys('sysShop').openShop(1, tab);
  });
}
