/*
 * Carries a rewarded video through its shared steps for a channel adapter, and fills and empties
 * native-ad views. The steps keep their state on the channel object: start stamps
 * videoStartLoadTime and stores the request in adData, loadSuccess marks the video as showing, and
 * the failing and closing steps read adData before they call clearVideoState. Outcomes leave as
 * dispatched advert events, and share results go through ChannelLinks. The functions are handed to
 * BaseAdChannel as one object when this module is evaluated.
 */
import { RecordType } from '../config/const/RecordType';
import { TaskTypeInfoKey } from '../config/keys/TaskTypeInfoKey';
import { Log } from '../framework/utils/Log';
import type { ContainerAd } from '../platform/containers/MiniChannelApi';
import { installAdVideoFlow, isNum, known, type BaseAdChannel } from './BaseAdChannel';
import type { AdRequest } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import type { NativeAdData, NativeAdNode, NativeAdView } from './NativeAdData';
import {
  AD_EVENT_VIDEO_CLICK,
  AD_EVENT_VIDEO_FAIL_BY_CLOSE,
  AD_EVENT_VIDEO_FAIL_BY_ERROR,
  AD_EVENT_VIDEO_LOAD_SUCCESS,
  AD_EVENT_VIDEO_REWARD_SUCCESS,
  AD_EVENT_VIDEO_START,
  ALERT_CANCEL,
  ALERT_OK,
} from './SdkConst';

type Cb = (() => void) | null | undefined;

const log = new Log('BaseAdChannel');

/** Ad platforms whose views the game service does not record. */
const UNRECORDED_AD_PLATS = [
  'qq',
  'tt',
  'ks',
  'mintegral',
  'admob',
  'unity',
  'tthw',
  'facebook',
  'mintegralhw',
  'ironsource',
];

/**
 * Both ages are compared with a strict greater-than in start, so a video exactly 30000 ms old is
 * not stale yet.
 */
const STALE_SHOWING_MS = 30000;
const STALE_WAITING_MS = 45000;
const RELOAD_ALERT_TRIES = 15;
const VIDEOS_BEFORE_FAIL_REPORT = 7;

export const VIDEO_RELOAD_TIP = '视频加载遇到未知问题，请重进游戏再试试！';

/**
 * Node kinds are told apart by the properties they have, with source tested first, so a node that
 * has both source and text counts as an image.
 */
function isImageNode(n: NativeAdNode): boolean {
  return 'source' in n;
}

function isLabelNode(n: NativeAdNode): boolean {
  return !('source' in n) && 'text' in n;
}

function isGroupNode(n: NativeAdNode): boolean {
  return !isImageNode(n) && !isLabelNode(n) && typeof n.getChildAt === 'function';
}

/**
 * Gives a new array, empty when numChildren is missing, and leaves out empty child slots so
 * callers can read properties without a null check.
 */
function childrenOf(n: NativeAdNode): NativeAdNode[] {
  const out: NativeAdNode[] = [];
  const count = n.numChildren ?? 0;
  for (let i = 0; i < count && n.getChildAt; i++) {
    const c = n.getChildAt(i);
    if (c && typeof c === 'object') out.push(c);
  }
  return out;
}

/** The payload of an advert event: its platform, and the share type of the request. */
interface AdPayload {
  adPlatType?: unknown;
  shareType?: unknown;
}

/**
 * A platform passed by the adapter wins over the configured one. With neither known the payload
 * has no adPlatType key at all.
 */
function adPayload(ch: BaseAdChannel, adPlatType?: unknown): AdPayload {
  const t = known(adPlatType) ? adPlatType : ch.channelCfg?.adPlatType;
  return known(t) ? { adPlatType: t } : {};
}

/**
 * A throwing report is logged and swallowed, so the calling step still clears its state and
 * dispatches its event.
 */
function report(adData: AdRequest | null, result: number): void {
  if (!adData) return;
  try {
    ChannelLinks.reportShareResult(adData.shareType, result);
  } catch (e) {
    log.error('share report failed', e as Error);
  }
}

/** The shared start: true when the adapter may ask its platform for the video. */
function start(ch: BaseAdChannel, adData: AdRequest | null | undefined): boolean {
  const now = ChannelLinks.clockMs();
  // Counted before canShowVideo is asked, so refused attempts add up too. From the 15th on the
  // reload alert appears, and the attempt still goes on below it.
  ch.tryShowCount++;
  if (ch.tryShowCount >= RELOAD_ALERT_TRIES) {
    ChannelLinks.ui.alert(
      VIDEO_RELOAD_TIP,
      (button) => {
        if (button === ALERT_OK) ChannelLinks.reloadGame();
      },
      ALERT_OK | ALERT_CANCEL,
    );
  }
  // Example: a load stamped at 100000 and never shown has since = 46000 at 146000, which exceeds
  // 45000, so the old state is cleared. The test against 0 matters because an unset stamp would
  // make the age equal the whole clock value.
  const since = now - ch.videoStartLoadTime;
  if (
    (ch.isShowingVideo && since > STALE_SHOWING_MS) ||
    (!ch.isShowingVideo && ch.videoStartLoadTime !== 0 && since > STALE_WAITING_MS)
  )
    ch.clearVideoState();
  if (!ch.canShowVideo()) return false;
  ch.videoStartLoadTime = now;
  ch.adData = adData ?? null;
  if (adData && known(adData.shareType))
    ch.doDispatchEvent(AD_EVENT_VIDEO_START, { shareType: adData.shareType });
  else ch.doDispatchEvent(AD_EVENT_VIDEO_START);
  return true;
}

function loadSuccess(ch: BaseAdChannel, adPlatType?: unknown): void {
  ch.isShowingVideo = true;
  ch.isClickedVideo = false;
  ch.doDispatchEvent(AD_EVENT_VIDEO_LOAD_SUCCESS, adPayload(ch, adPlatType));
}

function loadFail(ch: BaseAdChannel, onError?: Cb, adPlatType?: unknown): void {
  // An error that arrives once the video is showing is ignored, which leaves its outcome to the
  // closing steps.
  if (ch.isShowingVideo) return;
  const payload = adPayload(ch, adPlatType);
  const req = ch.adData;
  if (req) {
    // The share type and the result 0 are sent from a daily count of 7 up. At 6 the error event
    // still goes out, without a shareType.
    const many =
      ChannelLinks.taskCount(TaskTypeInfoKey.lookViedoAd, RecordType.daily) >= VIDEOS_BEFORE_FAIL_REPORT;
    if (many) {
      payload.shareType = req.shareType;
      report(req, 0);
    }
  }
  ch.clearVideoState();
  onError?.();
  ch.doDispatchEvent(AD_EVENT_VIDEO_FAIL_BY_ERROR, payload);
}

function closeAndSuccess(ch: BaseAdChannel, onSuccess?: Cb, adPlatType?: unknown): void {
  ch.videoSuccessTime = ChannelLinks.clockMs();
  // The reward callback runs before clearVideoState, so it still sees the finished request on the
  // channel.
  onSuccess?.();
  const payload = adPayload(ch, adPlatType);
  const req = ch.adData;
  if (req) {
    payload.shareType = req.shareType;
    report(req, 1);
  }
  ch.clearVideoState();
  ch.doDispatchEvent(AD_EVENT_VIDEO_REWARD_SUCCESS, payload);
  const plat = payload.adPlatType;
  if (known(plat) && !UNRECORDED_AD_PLATS.includes(String(plat))) {
    try {
      ChannelLinks.sendAdRecord({ adPlatType: String(plat), time: ChannelLinks.serverNowSec() });
    } catch (e) {
      log.error('ad record failed', e as Error);
    }
  }
}

function closeAndFail(ch: BaseAdChannel, onQuit?: Cb, adPlatType?: unknown): void {
  const payload = adPayload(ch, adPlatType);
  const req = ch.adData;
  if (req) {
    payload.shareType = req.shareType;
    report(req, 0);
  }
  // Here the state is cleared before the callback, the reverse of the success path, so onQuit runs
  // on a channel that has already let go of this video.
  ch.clearVideoState();
  onQuit?.();
  ch.doDispatchEvent(AD_EVENT_VIDEO_FAIL_BY_CLOSE, payload);
}

/** The adapter checked that a video shows and was not clicked yet. */
function click(ch: BaseAdChannel, adPlatType?: unknown): void {
  // A click leaves adData in place, because the video is still open and its closing step needs the
  // request.
  ch.isClickedVideo = true;
  const payload = adPayload(ch, adPlatType);
  const req = ch.adData;
  if (req) {
    payload.shareType = req.shareType;
    report(req, 1);
  }
  ch.doDispatchEvent(AD_EVENT_VIDEO_CLICK, payload);
}

function clearNativeGroup(group: NativeAdNode): void {
  // The list starts anew on each clear, so nodes hidden by an earlier clear are not listed twice.
  group.hideChilds = [];
  for (const c of childrenOf(group)) {
    if (isImageNode(c)) {
      // Named nodes are slots for advert data and are emptied; unnamed ones have no data key to
      // match, so they are hidden and remembered.
      if (c.name) c.source = '';
      else {
        c.visible = false;
        group.hideChilds.push(c);
      }
    } else if (isLabelNode(c)) {
      if (c.name) c.text = '';
      else {
        c.visible = false;
        group.hideChilds.push(c);
      }
    } else if (isGroupNode(c)) clearNativeGroup(c);
  }
}

function clearNativeView(view: NativeAdView): void {
  view.clickFun = null;
  clearNativeGroup(view);
}

/** A direct child of that name, else the first found depth-first through the groups. */
function nativeChild(view: NativeAdNode, name: string): NativeAdNode | null {
  // Two passes are needed: a direct child must win even when a group before it holds a deeper node
  // of the same name.
  const kids = childrenOf(view);
  for (const c of kids) if (c.name === name) return c;
  for (const c of kids) {
    if (!isGroupNode(c)) continue;
    const found = nativeChild(c, name);
    if (found) return found;
  }
  return null;
}

function showNativeView(
  ch: BaseAdChannel,
  data: NativeAdData,
  view: NativeAdView,
  platformAd?: ContainerAd,
): void {
  view.nativeAdData = data;
  ch.setNativeReport(data, view, platformAd);
  // The data drives the filling: a member goes to the node that bears its name, and unknown values
  // or missing nodes are passed over.
  for (const key of Object.keys(data.members)) {
    let value = data.members[key];
    if (!known(value)) continue;
    const child = nativeChild(view, key);
    if (!child) continue;
    if (key === 'imgUrlList' && Array.isArray(value)) {
      if (!value.length) continue;
      // One picture is drawn from the list: with 3 entries and a draw of 0.5, floor(1.5) takes
      // index 1. The empty list was skipped above, since it would give undefined.
      value = value[Math.floor(ChannelLinks.random() * value.length)];
    }
    if (isImageNode(child)) child.source = value;
    else if (isLabelNode(child)) {
      let text = String(value);
      const max = view.maxDescNum;
      // With maxDescNum 10 a 12-character description becomes its first 10 characters plus the
      // ellipsis, so the result is 11 long.
      if (key === 'desc' && isNum(max) && text.length > max) text = text.substring(0, max) + '…';
      child.text = text;
    }
  }
  for (const c of view.hideChilds ?? []) c.visible = true;
}

const FLOW = {
  start,
  loadSuccess,
  loadFail,
  closeAndSuccess,
  closeAndFail,
  click,
  clearNativeView,
  nativeChild,
  showNativeView,
};

/** The rewarded video's steps and the native-ad views, loaded with a first video or with their adapters. */
export type AdVideoFlow = typeof FLOW;

// Importing the module has this side effect; until it runs, BaseAdChannel has not received these
// functions from here.
installAdVideoFlow(FLOW);
