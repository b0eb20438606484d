import { GlobalNames } from '../../framework/core/GlobalNames';
import { LOAD_ERROR_TEXT } from '../../framework/net/Http';
import { Log } from '../../framework/utils/Log';

const log = new Log('lazyFeature');

/** The feature-time code of an eager system, in a module that loads when the player first uses it. */
export interface LazyFeature<M> {
  /** The module once loaded, else null. */
  get(): M | null;
  /** Loads once; callers asking meanwhile share the load. Null when it failed (the next ask loads again). */
  load(): Promise<M | null>;
  /**
   * Runs `use` with the module: at once when it is there, else after the load, in the order asked.
   * A failed load tells the player once and drops the asks of that load.
   */
  run(use: (m: M) => void): void;
  /** Takes a module that arrived by a static import (the views' chunk), so later runs need no load. */
  take(m: M): void;
}

const tellFailed = (): void =>
  GlobalNames.get<any>('lobbyNotice', () => null)?.toastQueued?.(LOAD_ERROR_TEXT);

export function lazyFeature<M>(
  name: string,
  importer: () => Promise<M>,
  failed: () => void = tellFailed,
): LazyFeature<M> {
  let mod: M | null = null;
  let loading: Promise<M | null> | null = null;
  let waiting: ((m: M) => void)[] = [];

  const load = (): Promise<M | null> => {
    if (mod) return Promise.resolve(mod);
    loading ??= importer().then(
      (m) => {
        mod ??= m;
        loading = null;
        return mod;
      },
      (e) => {
        loading = null;
        log.warn(name + ' did not load:', String(e));
        return null;
      },
    );
    return loading;
  };

  return {
    get: () => mod,
    load,
    take: (m) => {
      mod ??= m;
    },
    run(use) {
      if (mod) return use(mod);
      waiting.push(use);
      if (waiting.length > 1) return;
      void load().then((m) => {
        const list = waiting;
        waiting = [];
        if (!m) return failed();
        for (const f of list) {
          try {
            f(m);
          } catch (e) {
            log.warn(name + ':', String(e));
          }
        }
      });
    },
  };
}
