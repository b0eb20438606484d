import { FightSimulation } from './FightSimulation';
import { FightConst as C } from './FightConst';

/**
 * The tutorial's pausable battle. The rules read no clock: the battle system gives it its client
 * clock (`now`). Both pausing and resuming restart `lastFrameTime`, so paused time is never owed.
 */
export class GuideFight extends FightSimulation {
  lastFrameTime = 0;
  private _isPause = false;
  now: () => number = () => 0;

  get isPause(): boolean {
    return this._isPause;
  }
  set isPause(v: boolean) {
    this._isPause = v;
    this.lastFrameTime = this.now();
  }

  /** Whole frames owed since `lastFrameTime` (none while paused); moves `lastFrameTime` on by them. */
  takeOwedFrames(): number {
    if (this._isPause) return 0;
    const now = this.now();
    if (this.lastFrameTime === 0) this.lastFrameTime = now;
    const owed = Math.floor((now - this.lastFrameTime) / C.FIGHT_FRAME_TIME);
    this.lastFrameTime = this.lastFrameTime + owed * C.FIGHT_FRAME_TIME;
    return owed;
  }
}
