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

  /** Whether a run may start at server second `now`. */
  canRunNow(now: number): boolean {
    return this.hasRunsLeft() && (this.spaceTime === 0 || now - this.lastTime >= this.spaceTime);
  }

  run(now: number): void {
    this.runCount++;
    if (this.spaceTime) this.lastTime = now;
  }
}
