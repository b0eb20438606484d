/** A module (or anything fetched) that loads once: callers asking meanwhile share the load. */
export interface OnceLoad<M> {
  /** What the load gave, once it has; else null. */
  readonly value: M | null;
  /** The value at once when it is there, else the load; a failed load rejects and is forgotten, so the next call loads again. */
  load(): Promise<M>;
  /** Takes a value that came another way (a static import), so no later call loads. */
  take(m: M): void;
}

export function loadOnce<M>(importer: () => Promise<M>): OnceLoad<M> {
  let value: M | null = null;
  let loading: Promise<M> | null = null;
  return {
    get value() {
      return value;
    },
    load() {
      if (value !== null) return Promise.resolve(value);
      loading ??= importer().then(
        (m) => {
          value ??= m;
          loading = null;
          return value;
        },
        (e) => {
          loading = null;
          throw e;
        },
      );
      return loading;
    },
    take(m) {
      value ??= m;
    },
  };
}
