import { BoxId } from '../../game/base/BoxId';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { numOf, type JsonRecord } from '../../platform/containers/values';
import type { ShareCallback, ShareRequest } from '../BaseChannel';
import { ChannelLinks } from '../ChannelLinks';
import { sys } from '../../game/base/Systems';

export const SHARE_FAIL_TIP = '分享失败！';
export const SHARE_OTHER_GROUP_TIP = '分享到不同的群组可额外得到分享奖励！';
/** The simulated share result comes this long after the share. */
export const SIMULATED_SHARE_MS = 5000;

/** The share an adapter waits on: its callback, the request and the wall time it was opened. */
export interface PendingShare {
  shareCb: ShareCallback | null;
  shareData: ShareRequest | null;
  /** Wall-clock ms the share was opened; 0 when none waits. */
  shareTimeBegin: number;
  clearShareData(): void;
}

/** Opens the share-tip box of a share that did not count (the tip, the callback and the request for a retry). */
export type OpenShareTip = (tip: string, cb: ShareCallback, data: ShareRequest) => void;

/** The game's share-tip box. */
export const openShareTipBox: OpenShareTip = (tip, shareCb, shareData) =>
  sys('boxUtil').openBox(BoxId.SHARE_TIP, { tip, shareCb, shareData }, false);

/** The pending share's callback with its result, once: the share is cleared and reported first. */
export function answerShare(owner: PendingShare, result: 0 | 1, withData = true): void {
  const cb = owner.shareCb;
  const data = owner.shareData;
  owner.clearShareData();
  ChannelLinks.reportShareResult(data?.shareType, result);
  cb?.(null, withData ? { result, exData: data } : { result });
}

/** A share that failed: reported, and the share-tip box offers it again. */
export function failShare(owner: PendingShare, openTip: OpenShareTip): void {
  const cb = owner.shareCb;
  const d = owner.shareData;
  if (!cb || !d) return;
  owner.clearShareData();
  ChannelLinks.reportShareResult(d.shareType, 0);
  openTip(SHARE_FAIL_TIP, cb, d);
}

/**
 * A share judged by how long the player was away, when the game comes back: at least `shareCbTime` counts
 * as done; at least `shareCbTime2` is cleared with the "share to another group" tip where share rewards are
 * on; shorter has failed. The time away is wall time: a hidden page gets no frames, so the engine clock
 * would read it as nearly nothing.
 */
export function judgeByTimeAway(owner: PendingShare, cfg: JsonRecord, openTip: OpenShareTip): void {
  const d = owner.shareData;
  const cb = owner.shareCb;
  if (!d || d.shareType === undefined || d.shareType === null) return;
  if (!cb || !owner.shareTimeBegin) return;
  const away = ChannelLinks.clockMs() - owner.shareTimeBegin;
  if (away >= numOf(cfg.shareCbTime, NaN)) {
    answerShare(owner, 1);
    return;
  }
  if (away >= numOf(cfg.shareCbTime2, NaN)) {
    owner.clearShareData();
    if (cfg.canShareReward) {
      openTip(SHARE_OTHER_GROUP_TIP, cb, d);
      ChannelLinks.reportShareResult(d.shareType, 0);
    }
    return;
  }
  failShare(owner, openTip);
}

/**
 * The simulated share result of containers that tell nothing (QQ, Bilibili): 5 s after the share, the first
 * of a run counts at even odds and every later one counts.
 */
export class SimulatedShare {
  /** The first result of the run was drawn. */
  firstDrawn = false;
  private timer = 0;

  constructor(
    private readonly succeed: () => void,
    private readonly fail: () => void,
  ) {}

  get timerId(): number {
    return this.timer;
  }

  start(): void {
    this.cancel();
    this.timer = setDelay(() => {
      this.timer = 0;
      if (this.firstDrawn) this.succeed();
      else {
        this.firstDrawn = true;
        if (ChannelLinks.random() < 0.5) this.succeed();
        else this.fail();
      }
    }, SIMULATED_SHARE_MS);
  }

  cancel(): void {
    if (this.timer) clearDelay(this.timer);
    this.timer = 0;
  }
}
