import { Log } from '../../framework/utils/Log';
import type { ChannelLoginData, LoginCallback } from '../BaseChannel';

const log = new Log('login');

/**
 * The login attempts of an adapter whose platform may never answer. Every login the channel system asks for
 * (its first one and each 8 s re-ask) is a new attempt that asks the platform again; the newest attempt's
 * callback is the one answered, once, by whichever answer of the platform comes first.
 */
export class LoginAttempts {
  private cb: LoginCallback | null = null;

  /** Starts an attempt: its callback replaces the one of an attempt still unanswered. */
  begin(cb: LoginCallback): void {
    this.cb = cb;
  }

  get running(): boolean {
    return this.cb !== null;
  }

  /** The running attempt's callback (an adapter that starts a login again with it). */
  get callback(): LoginCallback | null {
    return this.cb;
  }

  /** Answers the running attempt once; false when none runs. */
  answer(error: string | null, data?: ChannelLoginData | null, isFirst?: unknown): boolean {
    const cb = this.cb;
    if (!cb) return false;
    this.cb = null;
    try {
      if (isFirst === undefined) cb(error, data);
      else cb(error, data, isFirst);
    } catch (e) {
      log.error('login answer failed', e as Error);
    }
    return true;
  }
}
