/** The boot bar's smoothing: runs towards the current aim, then creeps towards the next one. */
export class LoadingProgress {
  progress = 0;
  aimProgress = 0;
  nextAimProgress = 0;

  setAimProgress(p: number): void {
    this.aimProgress = this.nextAimProgress = p;
    this.progress = 0;
  }

  setStep(cur: number, total: number): void {
    if (!(total > 0)) return;
    const r = cur / total;
    // Only a larger share moves the aim, so a late or repeated step cannot pull it back. Step 1 of
    // 4 gives an aim of 0.25 and a next aim of 0.5.
    if (r > this.aimProgress) {
      this.aimProgress = r;
      this.nextAimProgress = Math.min((cur + 1) / total, 1);
    }
  }

  /** One frame's advance. */
  update(): void {
    const before = this.progress;
    if (this.progress < this.aimProgress) {
      const k = this.aimProgress >= 1 ? 0.5 : 0.1;
      // Closes a tenth of the gap per frame, or half once the aim is 1; the 0.01 floor makes it
      // arrive.
      const step = Math.max((this.aimProgress - this.progress) * k, 0.01);
      this.progress = Math.min(this.progress + step, this.aimProgress);
    } else if (this.nextAimProgress > this.aimProgress) {
      // The creep stops at 80% of the way: from 0.25 towards 0.5 it waits at 0.45 until the aim
      // rises.
      const target = this.aimProgress + 0.8 * (this.nextAimProgress - this.aimProgress);
      if (this.progress < target) {
        const step = Math.min(Math.max((target - this.progress) * 0.05, 0.001), 0.002);
        this.progress = Math.min(this.progress + step, target);
      }
    }
    if (this.progress < before) this.progress = before;
    if (this.progress > 1) this.progress = 1;
  }

  get text(): string {
    return '玩命加载中，请稍等...(' + Math.floor(100 * this.progress) + '%)';
  }
}
