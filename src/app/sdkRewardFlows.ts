// a video of the adapters that start at once (the web and test channels) runs the video flow loaded here
import { RecordType } from '../config/const/RecordType';
import '../channels/adVideoFlow';
import { BaseAdChannel } from '../channels/BaseAdChannel';
import type { AdRequest, BaseChannel, ShareRequest } from '../channels/BaseChannel';
import { ChannelLinks } from '../channels/ChannelLinks';
import { DownloadUtil } from '../channels/DownloadUtil';
import * as SDK from '../channels/SdkConst';
import { sheetUtil } from '../config/SheetUtil';
import { ActivityInfoKey } from '../config/keys/ActivityInfoKey';
import { AdVideoInfoKey } from '../config/keys/AdVideoInfoKey';
import { GiftInfoKey } from '../config/keys/GiftInfoKey';
import { StatisticsInfoKey } from '../config/keys/StatisticsInfoKey';
import { TaskTypeInfoKey } from '../config/keys/TaskTypeInfoKey';
import type { CusEvent } from '../framework/event/CusEvent';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { GuideStepIds } from '../game/base/GuideStepIds';
import { LayerId } from '../game/base/LayerId';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { setSys, sys, sysOrNull } from '../game/base/Systems';
import { rechargePrice } from '../game/shop/shopRules';
import { portalPage } from '../platform/containers/PortalPage';
import { isRecord, listOf, member, numOf, textOf } from '../platform/containers/values';
import { getTimer } from '../platform/time/Clock';
import { setDelay } from '../platform/time/Timer';
import { AppLinks } from './AppLinks';
import { installRewardFlows } from './sdkRewardFlowsLoader';
import { entryByIndex, interstitialDue, updatePromptText } from './SdkRewardRules';
import type { PayOrder, SdkRewards } from './SdkRewards';

const log = new Log('SysSdk');

const AD_CLICK_TIP_SECONDS = 21600;
const VIDEO_CB_DELAY_MS = 500;
const QV_LOGIN_VIDEOS = 3;
const NO_AD_CARD = 41001;

export const TEXT_DISCONNECTED = '您已断开连接，请重新登录！';
export const TEXT_AD_CLICK_TIP = '点击视频下方的小卡片有机会获得额外奖励哦~';
export const TEXT_PAY_OK = '支付成功！';
export const TEXT_PAY_FAIL = '支付失败！';
export const TEXT_PAY_CANCEL = '取消支付！';

type ShareCb = Parameters<BaseChannel['share']>[0];

/** An update-download entry of the channel configuration, by sub-game index. */
interface ApkDownloadEntry {
  indexs?: number[];
  minIndex?: number;
  maxIndex?: number;
  forceUpdateApk?: unknown;
}

function apkEntries(v: unknown): ApkDownloadEntry[] {
  return listOf(v)
    .filter(isRecord)
    .map((e) => ({
      indexs: Array.isArray(e.indexs) ? e.indexs.map((i) => numOf(i)) : undefined,
      minIndex: typeof e.minIndex === 'number' ? e.minIndex : undefined,
      maxIndex: typeof e.maxIndex === 'number' ? e.maxIndex : undefined,
      forceUpdateApk: e.forceUpdateApk,
    }));
}

/** Another server chosen: the account's state starts over and the game is entered on it. */
function changeServer(sdk: SdkRewards, key: unknown): void {
  const server = sdk.serverList.getItemBySign(key);
  if (server) sdk.curSelectServer = server;
  sys('sysCommon').restartLoginPopups();
  sys('messager').closeSocket();
  const sysUser = sys('sysUser');
  sysUser.isInitDataed = false;
  // the tutorial's reset clears every step first
  sys('sysGuide').reset();
  sys('sysMail').clearMails();
  AppLinks.statStep('加载-sdk登录完成');
  sys('boxUtil').closeAllBoxExcept([]);
  sysUser.sendEnterGame();
}

/** A forced update offers only OK and comes back after every OK. */
function checkUpdateApk(sdk: SdkRewards, showNew: boolean): void {
  const ch = sdk.curChannel;
  if (!ch?.needUpdateApk()) return;
  const cfg = sdk.channelCfgOrEmpty;
  const byIndex = entryByIndex(
    apkEntries(cfg.apkDownLoadByIndexs),
    numOf(sys('commonUtil').getSubGameIndex()),
  );
  const forced = !!(byIndex && byIndex.forceUpdateApk !== undefined
    ? byIndex.forceUpdateApk
    : cfg.forceUpdateApk);
  const iosOr10001 = sys('commonUtil').isIosApp() || sdk.channelId === 10001;
  const text = updatePromptText(showNew, iosOr10001);
  const buttons = forced ? SDK.ALERT_OK : SDK.ALERT_OK | SDK.ALERT_CANCEL;
  AppLinks.views.alert(
    text,
    buttons,
    (flag) => {
      if (flag !== SDK.ALERT_OK) return;
      if (showNew) sys('downloadUtil').downloadApk(byIndex);
      if (forced) sdk.checkUpdateApk(false);
    },
    LayerId.SYSTEM_UI,
  );
}

function share(sdk: SdkRewards, data: ShareRequest, callback: ShareCb): void {
  const d: ShareRequest = { ...data };
  if (sdk.channelId === 80005) {
    d.shareTitle ??= 'Dravimo';
    d.shareDesc ??= '可敢与我在Dravimo上大战300回合！';
  }
  sdk.curChannel?.share(callback, d);
}

/** The watch privilege (the recharge pack's card) lets a player skip the adverts' videos. */
function hasWatchPrivilege(): boolean {
  const card = sheetUtil.getRechargeInfo(ActivityInfoKey.guanYingLing)?.rewardId;
  return !!card && sys('sysVip').hasCard(card);
}

/**
 * A rewarded video: refused while the socket is down; the watch privilege rewards at once; success runs
 * half a second later, or after the next entry when the link dropped meanwhile.
 */
function showRewardedVideo(
  sdk: SdkRewards,
  data: AdRequest | null,
  onSuccess?: () => void,
  onError?: () => void,
  onQuit?: () => void,
): void {
  if (!sdk.isConnected) {
    sys('sysUser').showReconnectAlert(TEXT_DISCONNECTED);
    return;
  }
  if (hasWatchPrivilege()) {
    onSuccess?.();
    return;
  }
  const d: AdRequest = { ...(data ?? {}) };
  const qvId = sdk.currentUser.qvGameUserId;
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
  const last = numOf(sys('commonUtil').getLocalStorage(LocalStorageKeys.AD_CLICK_TIP));
  const now = AppLinks.serverNow();
  if (now - last > AD_CLICK_TIP_SECONDS && sdk.channelCfgOrEmpty.canAdClickTip && sdk.isQualifiedPlayer()) {
    sys('commonUtil').setLocalStorage(LocalStorageKeys.AD_CLICK_TIP, now);
    AppLinks.views.alert(TEXT_AD_CLICK_TIP, SDK.ALERT_I_KNOW, () => show());
    return;
  }
  show();
}

function shareRecordedVideo(
  sdk: SdkRewards,
  title: string,
  desc?: string,
  ok?: () => void,
  fail?: (err?: unknown) => void,
  pick?: string,
  adVideoTid?: number,
): void {
  AppLinks.stat('进入录屏编辑');
  const kind = (adVideoTid && sheetUtil.getAdVideoInfo(adVideoTid)?.name) || '无奖励';
  const level = sdk.currentUser.level;
  sdk.curChannel?.shareRecordedVideo(
    title,
    desc,
    () => {
      AppLinks.stat('录屏发布成功', { 类型: kind, 等级: level });
      ok?.();
    },
    (err?: unknown) => {
      AppLinks.stat('录屏发布失败', { 类型: kind, 等级: level });
      // the caller reads the platform's message (a recording too short to publish)
      fail?.(err);
    },
    pick,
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
  const flag = Number(sdk.currentUser.giftFlag) || 0;
  const hasGift = ((flag >> gift.tid) & 1) === 1;
  const index = numOf(sys('commonUtil').getSubGameIndex());
  const indexs = cfg.good5StarIndexs;
  const text =
    cfg.good5StarStr && !hasGift && (!Array.isArray(indexs) || indexs.includes(index))
      ? textOf(cfg.good5StarStr)
      : cfg.joinQqTip && flag === 0
        ? textOf(cfg.joinQqTip)
        : '';
  if (!text) {
    join();
    return;
  }
  AppLinks.views.alert(text, SDK.ALERT_I_KNOW, () => join());
}

/** Mutes the game's sound for a video, or gives it back. */
function mute(on: boolean): void {
  sys('soundUtil').setMute(on);
}

/** The share type an advert event carries, when it carries one. */
function eventShareType(e?: CusEvent): number {
  return numOf(member(e?.data, 'shareType'));
}

function adStat(_sdk: SdkRewards, key: number, e?: CusEvent): void {
  // a shell's report of a video of its own may come before the systems were made: no player to count it for
  const u = sysOrNull('sysUser')?.user;
  if (!u) return;
  const type = eventShareType(e);
  const name = type ? sheetUtil.getAdVideoInfo(type)?.name : undefined;
  sys('statisticsUtil').addUp(key, null, [name ?? '', u.level, u.zcLv]);
}

function refreshLobbyRecord(): void {
  AppLinks.views.refreshLobbyRecording();
}

/** What the channel system does on its adapter's advert, recording and promotion events. */
const events = {
  onVideoStart(sdk: SdkRewards, e?: CusEvent): void {
    log.log('video start');
    // the maker's app keeps its sound during its videos
    if (sdk.channelId !== 80005) mute(true);
    if (eventShareType(e)) adStat(sdk, StatisticsInfoKey.g_ad_request, e);
  },
  onVideoLoadSuccess(_sdk: SdkRewards, _e?: CusEvent): void {
    mute(true);
  },
  onVideoDestroy(_sdk: SdkRewards, _e?: CusEvent): void {
    mute(false);
    // an app shell reports its own video loads and failures, also before the systems were made
    const common = sysOrNull('sysCommon');
    if (common) common.lastCheckInterstitialTime = getTimer();
  },
  onVideoRewardSuccess(sdk: SdkRewards, e?: CusEvent): void {
    if (!sdk.canAd()) return;
    sys('sysTask').addProgress(TaskTypeInfoKey.lookViedoAd, 1);
    sys('msgUtil').taskSetOrAddProgress(TaskTypeInfoKey.lookViedoAd, 1, 1);
    adStat(sdk, StatisticsInfoKey.g_ad_success, e);
    sdk.reportKeyAction(TaskTypeInfoKey.lookViedoAd);
  },
  onVideoClick(sdk: SdkRewards, e?: CusEvent): void {
    log.log('video click');
    sys('msgUtil').commonClickAd(1);
    adStat(sdk, StatisticsInfoKey.g_ad_click, e);
  },
  onAdBannerClick(_sdk: SdkRewards, _e?: CusEvent): void {
    log.log('banner click');
    sys('msgUtil').commonClickAd(2);
  },
  onVideoFailByError(sdk: SdkRewards, e?: CusEvent): void {
    adStat(sdk, StatisticsInfoKey.g_ad_fail, e);
  },
  onVideoFailByClose(sdk: SdkRewards, e?: CusEvent): void {
    adStat(sdk, StatisticsInfoKey.g_ad_cancle, e);
  },
  onPlayMoreGame(_sdk: SdkRewards, e?: CusEvent): void {
    const d: unknown = e?.data;
    if (d) AppLinks.stat('跳转更多游戏', { 目标: member(d, 'aim'), 名字: member(d, 'name') });
  },
  onRecordStart(_sdk: SdkRewards, _e?: CusEvent): void {
    refreshLobbyRecord();
  },
  onRecordStop(sdk: SdkRewards, e?: CusEvent): void {
    refreshLobbyRecord();
    const record: unknown = member(e?.data, 'recordData');
    if (!sdk.canShare() || member(record, 'ignore')) return;
    const common = sys('sysCommon');
    const usable = (tid: number) => {
      const row = sheetUtil.getAdVideoInfo(tid);
      return !!row && common.getLmt(row.lmtId).canUse();
    };
    const base = { recordTitle: '精彩游戏', desc: textOf(member(record, 'desc')) };
    const source = member(record, 'recordSource');
    if (source === 'main') {
      const first = AdVideoInfoKey.luPingShareFirst;
      sys('boxUtil').openBox(
        BoxId.LU_PING,
        { ...base, adVideoTid: first, hasRecord: usable(first) ? 1 : 0 },
        false,
      );
      return;
    }
    // a battle's recording is offered by its result box, after the result's own offers
    if (source === 'fight') return;
    const tid = AdVideoInfoKey.luPingShare;
    if (usable(tid)) sys('boxUtil').openBox(BoxId.FIGHT_RECORD, { ...base, adVideoTid: tid }, false);
    else sys('boxUtil').openBox(BoxId.FIGHT_RECORD, { ...base, unReward: 1 }, false);
  },
};

export type AdEventName = keyof typeof events;

/** A recharge through the pay channel: the price the shop showed is the price the channel charges. */
function pay(sdk: SdkRewards, rechargeTid: number, order: PayOrder): void {
  const row = sheetUtil.getRechargeInfo(rechargeTid);
  const extra = {
    payMoney: row ? rechargePrice(row) : undefined,
    goodsName: row?.name,
    userId: sdk.currentUser.userId,
  };
  const ch = sdk.resolvePayChannel();
  if (!ch) return;
  const payData = isRecord(order.payData) ? order.payData : null;
  ch.pay(payData, order.requestId, rechargeTid, order.serverIndex, extra, (error) => {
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

/**
 * An interstitial where it is due; true when one was shown. Its spacing and the time since the last video
 * read the wall clock, as the adapter times its videos (a hidden page gets no frames).
 */
function showInterstitial(sdk: SdkRewards, data: Parameters<BaseChannel['showInterstitial']>[0]): boolean {
  const guide = sys('sysGuide');
  const ch = sdk.curChannel;
  const now = ChannelLinks.clockMs();
  const due = interstitialDue({
    allowed: sdk.canShowInterstitialAd(),
    namingDone: guide.isStepComplete(GuideStepIds.STEP_ID_GET_NAME),
    guideRunning: guide.hasRunGuide(),
    noAdCard: sys('sysVip').hasCard(NO_AD_CARD),
    now,
    lastShown: sdk.lastShowInterstitialAdTime || -Infinity,
    videosToday: sdk.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.daily),
    lastVideoSuccess: ch instanceof BaseAdChannel ? ch.videoSuccessTime : -Infinity,
  });
  if (!due) return false;
  sdk.lastShowInterstitialAdTime = now;
  ch?.showInterstitial(data);
  return true;
}

/** An online configuration of the analytics kit, or null without one. */
function onlineConfig(name: string): Promise<unknown> {
  const kit = portalPage().tmSDK;
  if (!kit || typeof kit.getAppJSONConfig !== 'function') return Promise.resolve(null);
  return Promise.resolve(kit.getAppJSONConfig(name));
}

/** Adverts closed for the player's hour or city, from the analytics kit's online configuration. */
function checkCloseTimeAndCity(done: (closed: boolean) => void): void {
  const kit = portalPage().tmSDK;
  if (!kit || typeof kit.getAppJSONConfig !== 'function') {
    done(false);
    return;
  }
  Promise.all([onlineConfig('closeTime'), onlineConfig('closeCities')])
    .then(([range, cities]) => {
      const hour = new Date(AppLinks.serverNow() * 1000).getHours();
      const from = numOf(listOf(range)[0], NaN);
      const to = numOf(listOf(range)[1], NaN);
      const inTime = hour >= from && hour < to;
      const city = sys('sysUser').loginCity;
      const closedCity = listOf(cities).some((c) => textOf(c) !== '' && city.includes(textOf(c)));
      done(inTime || closedCity);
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

// the update prompt reaches the download by name
if (!sysOrNull('downloadUtil')) setSys('downloadUtil', new DownloadUtil());
installRewardFlows(REWARD_FLOWS);
