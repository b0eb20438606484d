import { Event } from './Event';

/**
 * A listener of one event type. Each type goes with one event class (touch types with `TouchEvent`, ...), so
 * a listener names the class it is sent; `Listener` alone takes every event.
 */
export type Listener<E extends Event = Event> = (event: E) => void;

interface Entry {
  listener: Listener;
  thisObject: unknown;
  once: boolean;
  priority: number;
  removed: boolean;
}

/**
 * Listener bookkeeping shared by the plain dispatcher and the display classes (which cannot inherit from it).
 * Registration is keyed by (listener, thisObject); dispatch is synchronous in registration order, higher
 * priority first. A listener added during a dispatch is not called by that dispatch.
 */
export class ListenerTable {
  // made on the first registration: most dispatchers (records, battle objects) never get a listener
  private _map: Map<string, Entry[]> | null = null;

  private get map(): Map<string, Entry[]> {
    return (this._map ??= new Map<string, Entry[]>());
  }

  add(type: string, listener: Listener, thisObject: unknown, once = false, priority = 0): void {
    let list = this.map.get(type);
    if (!list) {
      list = [];
      this.map.set(type, list);
    }
    for (const e of list) if (e.listener === listener && e.thisObject === thisObject && !e.removed) return;
    const entry: Entry = { listener, thisObject, once, priority, removed: false };
    let i = list.length;
    while (i > 0 && list[i - 1].priority < priority) i--;
    // copy-on-write so an ongoing dispatch keeps walking its own snapshot
    const next = list.slice();
    next.splice(i, 0, entry);
    this.map.set(type, next);
  }

  remove(type: string, listener: Listener, thisObject: unknown): void {
    const list = this._map?.get(type);
    if (!list) return;
    const idx = list.findIndex((e) => e.listener === listener && e.thisObject === thisObject && !e.removed);
    if (idx < 0) return;
    list[idx].removed = true;
    const next = list.slice();
    next.splice(idx, 1);
    if (next.length) this.map.set(type, next);
    else this.map.delete(type);
  }

  has(type: string): boolean {
    const map = this._map;
    return !!map && (map.get(type)?.length ?? 0) > 0;
  }

  removeAll(type?: string): void {
    if (!this._map) return;
    if (type === undefined) {
      for (const list of this.map.values()) for (const e of list) e.removed = true;
      this.map.clear();
    } else {
      for (const e of this.map.get(type) ?? []) e.removed = true;
      this.map.delete(type);
    }
  }

  /** Calls the listeners of `event.type`; returns false when there were none. */
  notify(event: Event): boolean {
    const list = this._map?.get(event.type);
    if (!list || !list.length) return false;
    for (const e of list) {
      if (e.removed) continue;
      if (e.once) this.remove(event.type, e.listener, e.thisObject);
      e.listener.call(e.thisObject, event);
      if (event.immediateStopped) break;
    }
    return true;
  }
}

/** Event dispatcher with (type, listener, thisObject) registration. */
export class EventDispatcher {
  // made on the first registration: most dispatchers (records, battle objects) never get a listener
  private _listeners: ListenerTable | null = null;
  /** @internal */ protected get listeners(): ListenerTable {
    return (this._listeners ??= new ListenerTable());
  }

  addEventListener<E extends Event>(
    type: string,
    listener: Listener<E>,
    thisObject?: unknown,
    _useCapture?: boolean,
    priority = 0,
  ): void {
    this.listeners.add(type, listener as Listener, thisObject, false, priority);
  }

  once<E extends Event>(
    type: string,
    listener: Listener<E>,
    thisObject?: unknown,
    _useCapture?: boolean,
    priority = 0,
  ): void {
    this.listeners.add(type, listener as Listener, thisObject, true, priority);
  }

  removeEventListener<E extends Event>(type: string, listener: Listener<E>, thisObject?: unknown): void {
    this._listeners?.remove(type, listener as Listener, thisObject);
  }

  hasEventListener(type: string): boolean {
    const l = this._listeners;
    return !!l && l.has(type);
  }

  willTrigger(type: string): boolean {
    return this.hasEventListener(type);
  }

  dispatchEvent(event: Event): boolean {
    event.target ??= this;
    event.currentTarget = this;
    this._listeners?.notify(event);
    return !event.defaultPrevented;
  }

  dispatchEventWith(type: string, bubbles = false, data?: unknown): boolean {
    if (!this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, data));
  }
}
