import { Event } from '../../platform/event/Event';

const pool: Event[] = [];

/**
 * Dispatches a pooled event carrying `data` on the target; the simulation allocates no events. A battle
 * object's listener test is reached by its name, so the battle's constants, which the lobby uses too,
 * need not load the battle objects' base.
 */
export function dispatchPooled(
  target: { dispatchEvent(event: Event): boolean },
  type: string,
  data?: any,
): boolean {
  // nobody listens (the room server, replays checked off screen): no event at all
  const heard = (target as { hasFightListener?(type: string): boolean }).hasFightListener;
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
