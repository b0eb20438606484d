/*
 * Guards the base action with a flag in slot 3. start sets the flag, the spacing and the reference
 * frame; while the flag is off, checkFrame and consume never reach the base class.
 */
import { FightAction } from './FightAction';

/** One-shot delayed action: due once after `start`, then idle until started again. */
export class FightDelayAction extends FightAction {
  static override readonly indexBegin: number = FightAction.indexLast;
  static readonly starting = 3;
  static override readonly indexLast: number = 4;

  get starting(): boolean {
    return this._dataObj[3];
  }
  set starting(v: boolean) {
    this._dataObj[3] = v;
  }

  start(spaceFrame: number, frame: number): void {
    this.starting = true;
    this.spaceFrame = spaceFrame;
    this.lastExeFrame = frame;
  }

  override checkFrame(frame: number): void {
    if (this.starting) super.checkFrame(frame);
  }

  /**
   * Only a true result from the base clears the flag, so a call that comes too early leaves the
   * delay running.
   */
  override consume(): boolean {
    if (!this.starting) return false;
    const fired = super.consume();
    if (fired) this.starting = false;
    return fired;
  }
}
