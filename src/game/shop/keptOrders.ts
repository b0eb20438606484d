/**
 * Paid orders whose checks ran out, kept in page storage with the account that paid, so the next login of
 * that account asks about them again, and another account on the same device never does.
 *
 * Stored as request id (decimal text or the order's own text) to an entry. Entries written before orders
 * had an owner are a bare number (the second they were kept): each account checks those once and the
 * server's answer says whose they are.
 */

/** A kept order: when it was kept, who paid ('' when not known), and who the server said it is not of. */
export interface KeptOrder {
  at: number;
  user: string;
  notOf: string[];
}

export type KeptOrders = Record<string, KeptOrder>;

/** The stored form of an entry. */
type StoredKept = number | { at: number; user?: string; notOf?: string[] };

/** The kept orders of a stored value, those older than `keepS` seconds before `now` left out. */
export function readKept(stored: unknown, now: number, keepS: number): KeptOrders {
  const out: KeptOrders = {};
  if (!stored || typeof stored !== 'object' || Array.isArray(stored)) return out;
  for (const [id, v] of Object.entries(stored as Record<string, unknown>)) {
    const o = v && typeof v === 'object' ? (v as Record<string, unknown>) : null;
    const at = Number(o ? o.at : v);
    if (!Number.isFinite(at) || now - at > keepS) continue;
    const user = o && typeof o.user === 'string' ? o.user : '';
    const notOf = o && Array.isArray(o.notOf) ? o.notOf.filter((u) => typeof u === 'string') : [];
    out[id] = { at, user, notOf };
  }
  return out;
}

/** The stored form: the newest `most` orders. */
export function storedKept(orders: KeptOrders, most: number): Record<string, StoredKept> {
  return Object.fromEntries(
    Object.entries(orders)
      .sort((a, b) => b[1].at - a[1].at)
      .slice(0, most)
      .map(([id, o]) => [id, o.user ? { at: o.at, user: o.user } : { at: o.at, notOf: o.notOf }]),
  );
}

/** Whether an account asks about a kept order: its own, or one of no known owner it was not ruled out of. */
export function asksAbout(o: KeptOrder, user: string): boolean {
  return o.user ? o.user === user : !o.notOf.includes(user);
}
