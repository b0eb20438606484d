import { Log } from '../framework/utils/Log';
import { setDelay } from '../platform/time/Timer';

const log = new Log('boot');

/** First wait after a failed boot download, doubled each time up to the cap. */
export const BOOT_RETRY_FIRST_MS = 500;
export const BOOT_RETRY_MAX_MS = 8000;
/** Failures in a row after which the page offers its reload. */
export const BOOT_RETRY_OFFER_AFTER = 3;

/** What a boot download tells the page when it keeps failing. */
export const BootRetryLinks = {
  offerReload: (): void => {},
};

/**
 * A boot download that is tried again after a growing wait instead of at once, for as long as it fails;
 * after a few failures in a row the page offers its reload, once per download.
 */
export class BootRetry {
  failures = 0;
  private offered = false;

  constructor(
    readonly name: string,
    private readonly attempt: (retry: BootRetry) => void,
  ) {}

  start(): void {
    this.attempt(this);
  }

  /** The wait before the next try after `failures` failures. */
  static delayFor(failures: number): number {
    return Math.min(BOOT_RETRY_FIRST_MS * 2 ** Math.max(failures - 1, 0), BOOT_RETRY_MAX_MS);
  }

  /** The try failed: schedule the next one. */
  fail(reason?: unknown): void {
    this.failures++;
    log.warn('boot download failed, trying again:', this.name, String(reason ?? ''));
    if (this.failures >= BOOT_RETRY_OFFER_AFTER && !this.offered) {
      this.offered = true;
      try {
        BootRetryLinks.offerReload();
      } catch {
        // the page's own reload stays where it is
      }
    }
    setDelay(() => this.attempt(this), BootRetry.delayFor(this.failures));
  }

  /** The try succeeded. */
  done(): void {
    this.failures = 0;
  }
}
