import { getTimer } from '../../platform/time/Clock';
import { clearDelay, setDelay } from '../../platform/time/Timer';

/** One cached value and its last use, in engine milliseconds. */
export class TimeCache {
  constructor(
    public time: number,
    public value: unknown,
  ) {}
}

/** Values that expire when unused for `maxAge` ms; swept lazily on use and by a re-check timer. */
export class MemoryCache {
  private readonly dict = new Map<unknown, TimeCache>();
  private lastSweep = getTimer();
  private delayId = 0;
  private delayDue = 0;

  constructor(readonly maxAge = 1800000) {}

  cache<T>(key: unknown, value: T): T {
    this.sweepIfDue();
    this.dict.set(key, new TimeCache(getTimer(), value));
    return value;
  }

  /** The value cached under the key (unknown until the caller's check reads it), or null. */
  getValue(key: unknown): unknown {
    this.sweepIfDue();
    const e = this.dict.get(key);
    if (!e) return null;
    e.time = getTimer();
    return e.value;
  }

  removeValue(key: unknown): unknown {
    const e = this.dict.get(key);
    if (!e) return null;
    this.dict.delete(key);
    return e.value;
  }

  clearAllCache(): void {
    this.dict.clear();
  }

  clearLongTimeCache(): void {
    const now = getTimer();
    this.lastSweep = now;
    for (const [k, e] of this.dict) if (now - e.time >= this.maxAge) this.dict.delete(k);
  }

  /** Makes the entry expire `ms` from now and schedules a re-check then. */
  setRemoveAfter(key: unknown, ms: number): void {
    const e = this.dict.get(key);
    if (!e) return;
    const now = getTimer();
    e.time = now + ms - this.maxAge;
    const due = now + ms;
    if (this.delayId && due <= this.delayDue) return;
    if (this.delayId) clearDelay(this.delayId);
    this.delayDue = due;
    this.delayId = setDelay(() => {
      this.delayId = 0;
      this.clearLongTimeCache();
    }, ms);
  }

  private sweepIfDue(): void {
    if (getTimer() - this.lastSweep > this.maxAge) this.clearLongTimeCache();
  }
}
