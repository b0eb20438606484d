import { Clock } from './Clock';

/** Drives the engine clock by hand in tests, in 60 fps frames. */
export const ManualClock = {
  reset(): void {
    Clock.reset();
  },
  /** Advances `ms`, one frame at a time. */
  advance(ms: number): void {
    const frame = 1000 / 60;
    const end = Clock.now() + ms;
    while (Clock.now() + frame < end) Clock.tick(Clock.now() + frame);
    Clock.tick(end);
  },
};
