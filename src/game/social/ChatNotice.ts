import { GlobalNames } from '../../framework/core/GlobalNames';

const serverNow = (): number => Number(GlobalNames.get<any>('sysCommon', () => null)?.now) || 0;

/** A marquee notice waiting to run: its text, the runs done and wanted, and the wait between runs. */
export class ChatNotice {
  content = '';
  runCount = 0;
  totalCount = 0;
  /** seconds between two runs; 0 = none */
  spaceTime = 0;
  /** server seconds of the last run */
  lastTime = 0;

  hasRunsLeft(): boolean {
    return this.runCount < this.totalCount;
  }

  canRunNow(now = serverNow()): boolean {
    return this.hasRunsLeft() && (this.spaceTime === 0 || now - this.lastTime >= this.spaceTime);
  }

  run(now = serverNow()): void {
    this.runCount++;
    if (this.spaceTime) this.lastTime = now;
  }
}
