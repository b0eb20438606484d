/** A pending App Store order as the channel keeps it between runs. */
export interface StoredIosOrder {
  requestId: number | string;
  goodsId?: number | string;
  orderId?: string;
  receiptData?: string;
  date?: number;
}

const MAX_REPEATS = 10;

/**
 * Orders waiting for the server's credit. Each order is checked once when it joins and again on every
 * tick (every 3000 ms, driven by the VIP system) up to 10 repeats. An order still not credited after its
 * last repeat is not dropped: it stays among the unconfirmed orders, so the player can be told and the
 * order checked again later (at the next login or by hand).
 */
export class RechargeChecks {
  private pending: (number | string)[] = [];
  private attempts = new Map<number | string, number>();
  private unconfirmed: (number | string)[] = [];

  /** Adds an order (once); true when it newly joined the repeats. */
  add(requestId: number | string): boolean {
    this.unconfirmed = this.unconfirmed.filter((id) => id !== requestId);
    if (this.pending.includes(requestId)) return false;
    this.pending.push(requestId);
    return true;
  }

  /** One repeat: the orders to check again now, and those whose repeats just ran out. */
  tick(): { resend: (number | string)[]; exhausted: (number | string)[] } {
    const resend: (number | string)[] = [];
    const exhausted: (number | string)[] = [];
    for (const id of this.pending) {
      const n = (this.attempts.get(id) ?? 0) + 1;
      this.attempts.set(id, n);
      resend.push(id);
      if (n >= MAX_REPEATS) exhausted.push(id);
    }
    if (exhausted.length) {
      this.pending = this.pending.filter((id) => !exhausted.includes(id));
      for (const id of exhausted) if (!this.unconfirmed.includes(id)) this.unconfirmed.push(id);
    }
    return { resend, exhausted };
  }

  /** The server credited these orders: they are settled. */
  credit(requestIds: readonly (number | string)[] | null | undefined): void {
    const done = new Set(requestIds ?? []);
    this.pending = this.pending.filter((id) => !done.has(id));
    this.unconfirmed = this.unconfirmed.filter((id) => !done.has(id));
  }

  /** These orders leave the checks and their counts start again (another account's, or not an order). */
  drop(requestIds: readonly (number | string)[]): void {
    const gone = new Set(requestIds);
    this.pending = this.pending.filter((id) => !gone.has(id));
    this.unconfirmed = this.unconfirmed.filter((id) => !gone.has(id));
    for (const id of gone) this.attempts.delete(id);
  }

  hasPending(): boolean {
    return this.pending.length > 0;
  }

  getPending(): (number | string)[] {
    return this.pending.slice();
  }

  /** Paid orders whose checks ran out without a credit; kept until credited. */
  getUnconfirmed(): (number | string)[] {
    return this.unconfirmed.slice();
  }

  getAttempts(requestId: number | string): number {
    return this.attempts.get(requestId) ?? 0;
  }

  /**
   * Stored App Store orders at login: none is dropped for its age (a paid receipt would be lost); those the
   * store already reported (with an order id) are to be checked again, the others wait for the store.
   */
  static splitStoredIosOrders(stored: Record<string, StoredIosOrder> | null | undefined): {
    recheck: StoredIosOrder[];
    waiting: StoredIosOrder[];
  } {
    const recheck: StoredIosOrder[] = [];
    const waiting: StoredIosOrder[] = [];
    for (const key of Object.keys(stored ?? {})) {
      const o = stored![key];
      if (!o || typeof o !== 'object') continue;
      (o.orderId ? recheck : waiting).push(o);
    }
    return { recheck, waiting };
  }
}
