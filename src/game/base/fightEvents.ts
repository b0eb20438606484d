import { Event } from '../../platform/event/Event';

const pool: Event[] = [];

/** A dispatcher of pooled events; a battle object also tells whether anything listens. */
export interface PooledTarget {
  dispatchEvent(event: Event): boolean;
  /** A battle object's own test (plain dispatchers have none). */
  hasFightListener?(type: string): boolean;
}

/**
 * Dispatches a pooled event carrying `data` on the target; the simulation allocates no events. A battle
 * object's listener test is reached by its name, so the battle's constants, which the lobby uses too,
 * need not load the battle objects' base.
 */
export function dispatchPooled(target: PooledTarget, type: string, data?: unknown): boolean {
  // nobody listens (the room server, replays checked off screen): no event at all
  const heard = target.hasFightListener;
  if (heard !== undefined && !heard.call(target, type)) return true;
  const ev = pool.length ? pool.pop()! : new Event(type);
  ev.type = type;
  ev.bubbles = false;
  ev.data = data;
  ev.target = null;
  ev.currentTarget = null;
  ev.propagationStopped = false;
  ev.immediateStopped = false;
  ev.defaultPrevented = false;
  const result = target.dispatchEvent(ev);
  ev.data = null;
  ev.target = null;
  ev.currentTarget = null;
  pool.push(ev);
  return result;
}
