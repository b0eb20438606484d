import { BaseShareChannel } from './BaseShareChannel';
import {
  answerShare,
  failShare,
  judgeByTimeAway,
  openShareTipBox,
  SimulatedShare,
} from './parts/shareResults';

/**
 * A mini-game whose container tells nothing of a share: the result is drawn after a while, unless the page
 * comes back first, when the time away judges it once.
 */
export class SimulatedShareChannel extends BaseShareChannel {
  protected readonly simulated = new SimulatedShare(
    () => this.shareSuccess(),
    () => this.onShareFail(),
  );

  /** The first simulated result of the run was drawn. */
  get isFirstShareSuccess(): boolean {
    return this.simulated.firstDrawn;
  }

  get shareDelayTimeId(): number {
    return this.simulated.timerId;
  }

  clearShareDelayTimeId(): void {
    this.simulated.cancel();
  }

  /** The foreground check judges the share once: the simulated result is called off. */
  override tryToShareCb(): void {
    const d = this.shareData;
    if (!d || d.shareType === undefined || d.shareType === null) return;
    this.clearShareDelayTimeId();
    judgeByTimeAway(this, this.cfg, openShareTipBox);
  }

  shareSuccess(): void {
    if (!this.shareCb || !this.shareTimeBegin) return;
    answerShare(this, 1);
  }

  onShareFail(): void {
    if (!this.shareCb || !this.shareTimeBegin) return;
    failShare(this, openShareTipBox);
  }
}
