import type { ProtoClass } from './ProtoData';
import { getProtoClass } from './catalogue/ProtoRegistry';

export type ReplyClassResolver = (name: string) => ProtoClass | undefined;

let resolver: ReplyClassResolver = getProtoClass;
let loadRest: (() => Promise<unknown>) | null = null;
let loading: Promise<void> | null = null;

/** Replaces the lookup of reply record classes by name (the record catalogue's registry by default). */
export function setReplyClassResolver(fn: ReplyClassResolver | null): void {
  resolver = fn ?? getProtoClass;
}

export function resolveReplyClass(name: string): ProtoClass | undefined {
  return resolver(name);
}

/** How the record classes that start-up code does not import arrive (null: every one is registered). */
export function setReplyClassLoader(load: (() => Promise<unknown>) | null): void {
  loadRest = load;
  loading = null;
}

/**
 * The load of the record classes still to come, started once and shared by the callers meanwhile; null
 * when none is to come. A failed load rejects and is forgotten, so the next call loads again.
 */
export function loadReplyClasses(): Promise<void> | null {
  const load = loadRest;
  if (!load) return null;
  loading ??= load().then(
    () => {
      if (loadRest === load) loadRest = null;
      loading = null;
    },
    (e) => {
      loading = null;
      throw e;
    },
  );
  return loading;
}
