// a video of the adapters that start at once (the web and test channels) runs the video flow loaded here
import { RecordType } from '../config/const/RecordType';
import '../channels/adVideoFlow';
import type { BaseChannel } from '../channels/BaseChannel';
import { DownloadUtil } from '../channels/DownloadUtil';
import * as SDK from '../channels/SdkConst';
import { sheetUtil } from '../config/SheetUtil';
import { ActivityInfoKey } from '../config/keys/ActivityInfoKey';
import { GiftInfoKey } from '../config/keys/GiftInfoKey';
import { StatisticsInfoKey } from '../config/keys/StatisticsInfoKey';
import { TaskTypeInfoKey } from '../config/keys/TaskTypeInfoKey';
import { GlobalNames, named, callIf } from '../framework/core/GlobalNames';
import { commonUtil } from '../framework/utils/CommonUtil';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { LayerId } from '../game/base/LayerId';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { rechargePrice } from '../game/shop/shopRules';
import { getTimer } from '../platform/time/Clock';
import { setDelay } from '../platform/time/Timer';
import { AppLinks } from './AppLinks';
import { installRewardFlows } from './sdkRewardFlowsLoader';
import { entryByIndex, interstitialDue, updatePromptText, type LimitView } from './SdkRewardRules';
import type { SdkRewards } from './SdkRewards';

const log = new Log('SysSdk');

const AD_CLICK_TIP_SECONDS = 21600;
const VIDEO_CB_DELAY_MS = 500;
const QV_LOGIN_VIDEOS = 3;
const NO_AD_CARD = 41001;
const STEP_ID_GET_NAME = 11;

export const TEXT_DISCONNECTED = '您已断开连接，请重新登录！';
export const TEXT_AD_CLICK_TIP = '点击视频下方的小卡片有机会获得额外奖励哦~';
export const TEXT_PAY_OK = '支付成功！';
export const TEXT_PAY_FAIL = '支付失败！';
export const TEXT_PAY_CANCEL = '取消支付！';

type ShareCb = Parameters<BaseChannel['share']>[0];

/** Another server chosen: the account's state starts over and the game is entered on it. */
function changeServer(sdk: SdkRewards, key: unknown): void {
  const self: any = sdk;
  const server = self.serverList?.getItemBySign?.(key);
  if (server) self.curSelectServer = server;
  callIf(named('sysCommon'), 'restartLoginPopups');
  (sdk.messager as any)?.closeSocket?.();
  const sysUser = named<any>('sysUser');
  if (sysUser) sysUser.isInitDataed = false;
  // the tutorial's reset clears every step first
  callIf(named('sysGuide'), 'reset');
  callIf(named('sysMail'), 'clearMails');
  AppLinks.statStep('加载-sdk登录完成');
  AppLinks.views.closeAllBoxExcept([]);
  callIf(sysUser, 'sendEnterGame');
}

/** A forced update offers only OK and comes back after every OK. */
function checkUpdateApk(sdk: SdkRewards, showNew: boolean): void {
  const ch = sdk.curChannel;
  if (!ch?.needUpdateApk()) return;
  const cfg = sdk.channelCfgOrEmpty;
  const byIndex = entryByIndex<any>(cfg.apkDownLoadByIndexs, Number(commonUtil().getSubGameIndex()) || 0);
  const forced = !!(byIndex && byIndex.forceUpdateApk !== undefined
    ? byIndex.forceUpdateApk
    : cfg.forceUpdateApk);
  const iosOr10001 = commonUtil().isIosApp() || sdk.channelId === 10001;
  const text = updatePromptText(showNew, iosOr10001);
  const buttons = forced ? SDK.ALERT_OK : SDK.ALERT_OK | SDK.ALERT_CANCEL;
  AppLinks.views.alert(
    text,
    buttons,
    (flag) => {
      if (flag !== SDK.ALERT_OK) return;
      const dl = named<any>('downloadUtil');
      if (showNew && dl) callIf(dl, 'downloadApk', byIndex);
      if (forced) sdk.checkUpdateApk(false);
    },
    LayerId.SYSTEM_UI,
  );
}

function share(sdk: SdkRewards, data: Record<string, any>, callback: ShareCb): void {
  const d = { ...(data ?? {}) };
  if (sdk.channelId === 80005) {
    d.shareTitle ??= 'Dravimo';
    d.shareDesc ??= '可敢与我在Dravimo上大战300回合！';
  }
  sdk.curChannel?.share(callback, d);
}

/**
 * A rewarded video: refused while the socket is down; the watch privilege rewards at once; success runs
 * half a second later, or after the next entry when the link dropped meanwhile.
 */
function showRewardedVideo(
  sdk: SdkRewards,
  data: Record<string, any> | null,
  onSuccess?: () => void,
  onError?: () => void,
  onQuit?: () => void,
): void {
  if (!sdk.isConnected) {
    callIf(named('sysUser'), 'showReconnectAlert', TEXT_DISCONNECTED);
    return;
  }
  if (callIf(named('sysActivity'), 'isPrivilegeActive', ActivityInfoKey.guanYingLing)) {
    onSuccess?.();
    return;
  }
  const d: Record<string, any> = { ...(data ?? {}) };
  const qvId = sdk.currentUser?.qvGameUserId;
  if (qvId) d.userId = qvId;
  else if (sdk.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.total) >= QV_LOGIN_VIDEOS)
    sdk.loginQvGame(() => {});
  const success = () =>
    setDelay(() => {
      if (!onSuccess) return;
      if (sdk.isConnected) onSuccess();
      else sdk.videoSuccessCbWhenDisConnect = onSuccess;
    }, VIDEO_CB_DELAY_MS);
  const show = () => sdk.curChannel?.showRewardedVideo(d, success, onError, onQuit);
  const last = Number(commonUtil().getLocalStorage(LocalStorageKeys.AD_CLICK_TIP)) || 0;
  const now = AppLinks.serverNow();
  if (now - last > AD_CLICK_TIP_SECONDS && sdk.channelCfgOrEmpty.canAdClickTip && sdk.isQualifiedPlayer()) {
    commonUtil().setLocalStorage(LocalStorageKeys.AD_CLICK_TIP, now);
    AppLinks.views.alert(TEXT_AD_CLICK_TIP, SDK.ALERT_I_KNOW, () => show());
    return;
  }
  show();
}

function shareRecordedVideo(
  sdk: SdkRewards,
  title: string,
  a?: any,
  ok?: () => void,
  fail?: (err?: any) => void,
  e?: any,
  adVideoTid?: number,
): void {
  AppLinks.stat('进入录屏编辑');
  const kind = (adVideoTid && sheetUtil.getAdVideoInfo(adVideoTid)?.name) || '无奖励';
  const level = sdk.currentUser?.level ?? 0;
  (sdk.curChannel as any)?.shareRecordedVideo?.(
    title,
    a,
    () => {
      AppLinks.stat('录屏发布成功', { 类型: kind, 等级: level });
      ok?.();
    },
    (err?: any) => {
      AppLinks.stat('录屏发布失败', { 类型: kind, 等级: level });
      // the caller reads the platform's message (a recording too short to publish)
      fail?.(err);
    },
    e,
  );
}

/** Joins the QQ group, first telling of the good-rating gift or the group tip where configured. */
function joinQQGroup(sdk: SdkRewards): void {
  const join = () => sdk.curChannel?.joinQQGroup();
  const gift = sheetUtil.getGiftInfo(GiftInfoKey.goodChat);
  if (!gift || !sdk.isQualifiedPlayer()) {
    join();
    return;
  }
  const cfg = sdk.channelCfgOrEmpty;
  const flag = Number(sdk.currentUser?.giftFlag) || 0;
  const hasGift = ((flag >> gift.tid) & 1) === 1;
  const index = Number(commonUtil().getSubGameIndex()) || 0;
  const indexs = cfg.good5StarIndexs;
  const text =
    cfg.good5StarStr && !hasGift && (!Array.isArray(indexs) || indexs.includes(index))
      ? String(cfg.good5StarStr)
      : cfg.joinQqTip && flag === 0
        ? String(cfg.joinQqTip)
        : '';
  if (!text) {
    join();
    return;
  }
  AppLinks.views.alert(text, SDK.ALERT_I_KNOW, () => join());
}

/** Mutes the game's sound for a video, or gives it back. */
function mute(on: boolean): void {
  callIf(named('soundUtil'), on ? 'muteForVideo' : 'unmuteAfterVideo');
}

function adStat(sdk: SdkRewards, key: number, e?: any): void {
  const name = e?.data?.shareType ? sheetUtil.getAdVideoInfo(Number(e.data.shareType))?.name : undefined;
  const u = sdk.currentUser;
  callIf(
    named('statisticsUtil'),
    'addUp',
    key,
    ['name', 'level', 'zcLv'],
    [name ?? '', u?.level ?? 0, u?.zcLv ?? 0],
  );
}

function refreshLobbyRecord(): void {
  callIf(named<any>('sceneUtil')?.getCurScene?.(), 'refreshRecordState');
}

/** What the channel system does on its adapter's advert, recording and promotion events. */
const events = {
  onVideoStart(sdk: SdkRewards, e?: any): void {
    log.log('video start');
    if ((sdk.curChannel as any)?.constructor?.CHANNEL_ID !== 80005) mute(true);
    if (e?.data?.shareType) adStat(sdk, StatisticsInfoKey.g_ad_request, e);
  },
  onVideoLoadSuccess(_sdk: SdkRewards, _e?: any): void {
    mute(true);
  },
  onVideoDestroy(_sdk: SdkRewards, _e?: any): void {
    mute(false);
    const c = named<any>('sysCommon');
    if (c) c.lastCheckInterstitialTime = getTimer();
  },
  onVideoRewardSuccess(sdk: SdkRewards, e?: any): void {
    if (!sdk.canAd()) return;
    callIf(named('sysTask'), 'addProgress', TaskTypeInfoKey.lookViedoAd, 1);
    callIf(named('msgUtil'), 'taskSetOrAddProgress', TaskTypeInfoKey.lookViedoAd, 1, 1);
    adStat(sdk, StatisticsInfoKey.g_ad_success, e);
    sdk.reportKeyAction(TaskTypeInfoKey.lookViedoAd);
  },
  onVideoClick(sdk: SdkRewards, e?: any): void {
    log.log('video click');
    callIf(named('msgUtil'), 'commonClickAd', 1);
    adStat(sdk, StatisticsInfoKey.g_ad_click, e);
  },
  onAdBannerClick(_sdk: SdkRewards, _e?: any): void {
    log.log('banner click');
    callIf(named('msgUtil'), 'commonClickAd', 2);
  },
  onVideoFailByError(sdk: SdkRewards, e?: any): void {
    adStat(sdk, StatisticsInfoKey.g_ad_fail, e);
  },
  onVideoFailByClose(sdk: SdkRewards, e?: any): void {
    adStat(sdk, StatisticsInfoKey.g_ad_cancle, e);
  },
  onPlayMoreGame(_sdk: SdkRewards, e?: any): void {
    const d = e?.data;
    if (d) AppLinks.stat('跳转更多游戏', { 目标: d.aim, 名字: d.name });
  },
  onRecordStart(_sdk: SdkRewards, _e?: any): void {
    refreshLobbyRecord();
  },
  onRecordStop(sdk: SdkRewards, e?: any): void {
    refreshLobbyRecord();
    const d = e?.data ?? {};
    if (!sdk.canShare() || d.recordData?.ignore) return;
    const common = named<any>('sysCommon');
    const usable = (tid: number) => {
      const row = sheetUtil.getAdVideoInfo(tid);
      return !!row && !!(callIf(common, 'getLmt', row.lmtId) as LimitView | undefined)?.canUse?.();
    };
    const base = { recordTitle: '精彩游戏', desc: d.recordData?.desc ?? '' };
    if (d.recordData?.recordSource === 'main') {
      AppLinks.views.openBox(BoxId.LU_PING, { ...base, adVideoTid: 117, hasRecord: usable(117) ? 1 : 0 });
      return;
    }
    // a battle's recording is offered by its result box, after the result's own offers
    if (d.recordData?.recordSource === 'fight') return;
    if (usable(104)) AppLinks.views.openBox(BoxId.FIGHT_RECORD, { ...base, adVideoTid: 104 });
    else AppLinks.views.openBox(BoxId.FIGHT_RECORD, { ...base, unReward: 1 });
  },
};

export type AdEventName = keyof typeof events;

/** A recharge through the pay channel: the price the shop showed is the price the channel charges. */
function pay(sdk: SdkRewards, rechargeTid: number, order: any): void {
  const row: any = sheetUtil.getRechargeInfo?.(rechargeTid);
  const extra = {
    payMoney: row ? rechargePrice(row) : undefined,
    goodsName: row?.name,
    userId: sdk.currentUser?.userId,
  };
  const ch = sdk.resolvePayChannel();
  if (!ch) return;
  ch.pay(order?.payData, order?.requestId, rechargeTid, order?.serverIndex, extra, (error: any) => {
    const text = !error
      ? TEXT_PAY_OK
      : error === SDK.SDK_ERROR_PAY_FAIL
        ? TEXT_PAY_FAIL
        : error === SDK.SDK_ERROR_PAY_CANCEL
          ? TEXT_PAY_CANCEL
          : null;
    if (text) AppLinks.views.toastNow(text);
  });
  sdk.hideBanner();
}

/** An interstitial where it is due; true when one was shown. */
function showInterstitial(sdk: SdkRewards, data?: any): boolean {
  const guide = named<any>('sysGuide');
  const due = interstitialDue({
    allowed: sdk.canShowInterstitialAd(),
    namingDone: !guide?.isStepComplete || !!guide.isStepComplete(STEP_ID_GET_NAME),
    guideRunning: !!(typeof guide?.hasRunGuide === 'function' ? guide.hasRunGuide() : guide?.hasRunGuide),
    noAdCard: !!callIf(named('sysVip'), 'hasCard', NO_AD_CARD),
    now: getTimer(),
    lastShown: sdk.lastShowInterstitialAdTime || -Infinity,
    videosToday: sdk.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.daily),
    lastVideoSuccess: Number((sdk.curChannel as any)?.videoSuccessTime) || -Infinity,
  });
  if (!due) return false;
  sdk.lastShowInterstitialAdTime = getTimer();
  sdk.curChannel?.showInterstitial(data);
  return true;
}

/** Adverts closed for the player's hour or city, from the analytics kit's online configuration. */
function checkCloseTimeAndCity(done: (closed: boolean) => void): void {
  const kit = (globalThis as any).tmSDK;
  if (!kit?.getAppJSONConfig) {
    done(false);
    return;
  }
  Promise.resolve(kit.getAppJSONConfig())
    .then((conf: any) => {
      const range = conf?.closeTime;
      const hour = new Date(AppLinks.serverNow() * 1000).getHours();
      const inTime = Array.isArray(range) && hour >= Number(range[0]) && hour < Number(range[1]);
      const city = String(named<any>('sysUser')?.loginCity ?? '');
      const cities: unknown[] = Array.isArray(conf?.closeCities) ? conf.closeCities : [];
      done(inTime || cities.some((c) => !!c && city.includes(String(c))));
    })
    .catch(() => done(false));
}

export const REWARD_FLOWS = {
  changeServer,
  checkUpdateApk,
  share,
  showRewardedVideo,
  shareRecordedVideo,
  joinQQGroup,
  pay,
  showInterstitial,
  checkCloseTimeAndCity,
  events,
};

/** The channel system's flows the player starts: rewarded videos, shares, the QQ group, updates, payments, interstitials. */
export type RewardFlows = typeof REWARD_FLOWS;

// the update prompt finds the download by name
if (!GlobalNames.has('downloadUtil')) GlobalNames.set('downloadUtil', new DownloadUtil());
installRewardFlows(REWARD_FLOWS);
