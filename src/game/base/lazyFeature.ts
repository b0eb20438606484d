import { loadOnce } from '../../platform/res/loadOnce';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { LOAD_ERROR_TEXT } from '../../framework/net/Http';
import { Log } from '../../framework/utils/Log';
import { sysOrNull } from './Systems';

const log = new Log('lazyFeature');

/** A server message kept by a failed load is tried again after this long (or at the next ask). */
export const RETRY_MS = 5000;

/** The feature-time code of an eager system, in a module that loads when the player first uses it. */
export interface LazyFeature<M> {
  /** The module once loaded, else null. */
  get(): M | null;
  /** Loads once; callers asking meanwhile share the load. Null when it failed (the next ask loads again). */
  load(): Promise<M | null>;
  /**
   * A player's ask: runs `use` with the module, at once when it is there, else after the load, in the
   * order asked. A failed load tells the player and drops the asks made meanwhile.
   */
  run(use: (m: M) => void): void;
  /** A server message's handling: as `run`, but a failed load keeps it, in order, for the next load. */
  handle(use: (m: M) => void): void;
  /** Takes the module when it arrived by a static import (the views' chunk), so no run waits for it. */
  take(m: M): void;
}

interface Ask<M> {
  use: (m: M) => void;
  keep: boolean;
}

// a toast of the network fault (no notices before start-up made the utility)
const tellFailed = (): void => sysOrNull('noticeUtil')?.showNotice(LOAD_ERROR_TEXT);

export function lazyFeature<M>(
  name: string,
  importer: () => Promise<M>,
  failed: () => void = tellFailed,
): LazyFeature<M> {
  const once = loadOnce(importer);
  let waiting: Ask<M>[] = [];
  let retry = 0;
  let draining = false;

  const load = (): Promise<M | null> =>
    once.load().catch((e) => {
      log.warn(name + ' did not load:', String(e));
      return null;
    });

  const drain = (): void => {
    if (retry) clearDelay(retry);
    retry = 0;
    draining = true;
    void load().then((m) => {
      draining = false;
      if (!m) {
        const dropped = waiting.some((a) => !a.keep);
        waiting = waiting.filter((a) => a.keep);
        if (waiting.length) retry = setDelay(drain, RETRY_MS);
        if (dropped) failed();
        return;
      }
      const list = waiting;
      waiting = [];
      for (const a of list) {
        try {
          a.use(m);
        } catch (e) {
          log.warn(name + ':', String(e));
        }
      }
    });
  };

  const ask = (use: (m: M) => void, keep: boolean): void => {
    const mod = once.value;
    if (mod && waiting.length === 0) return use(mod);
    waiting.push({ use, keep });
    if (!draining) drain();
  };

  return {
    get: () => once.value,
    load,
    run: (use) => ask(use, false),
    handle: (use) => ask(use, true),
    take: (m) => once.take(m),
  };
}
