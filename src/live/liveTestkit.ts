/*
 * Builds and removes the surroundings that the live room tests share. setUpLive swaps members of
 * the global LiveLinks, Log and Speech for versions that record or run in memory, and returns the
 * kit through which a test reads the results. Because this state is global, tearDownLive has to
 * follow each set-up, or the replaced links and the log sink reach the next test. until and
 * liveHost serve tests that talk to a real local socket.
 */
import WebSocket from 'ws';
import { startHost, type Host } from '../../devserver/host';
import { addLiveService, type LiveServiceStandIn } from '../../devserver/live/liveService';
import type { LiveEventData } from '../framework/live/LiveRecords';
import { Log } from '../framework/utils/Log';
import { TimerUtil } from '../framework/utils/TimerUtil';
import { FakeSpeech, Speech } from '../platform/sound/Speech';
import { Clock } from '../platform/time/Clock';
import { ManualClock } from '../platform/time/ManualClock';
import { LiveLinks, type BinarySocketClass } from './LiveLinks';
import { LiveRegistryRef } from './LiveRegistryRef';
import { QvLive } from './QvLive';
import { stubSystems, resetSystems } from '../game/base/systemsTestkit';
import { LoggerUtil } from '../framework/utils/LoggerUtil';

/** Test set-up of the live rooms: a manual clock, a recording live system, storage in memory, a fresh registry. */

/** Client clock at engine time 0 (a whole second). */
export const T0_MS = 1_700_000_000_000;
/**
 * Copied at module load, before a set-up can replace anything. It is a shallow copy, so it
 * restores replaced members but not changes made inside an object they refer to.
 */
const saved = { ...LiveLinks };

export interface LiveKit {
  /** Every list handed to the live system, in order. */
  lists: LiveEventData[][];
  events(): LiveEventData[];
  store: Map<string, unknown>;
  lines: string[];
  speech: FakeSpeech;
  qv: QvLive;
  /** Advances the engine clock (timers, ticker) by `ms`. */
  advance(ms: number): void;
}

export function setUpLive(): LiveKit {
  // The clock goes back to its start before the new timer object and links are made, so client
  // time starts from T0_MS.
  ManualClock.reset();
  resetSystems();
  stubSystems({ timerUtil: new (class extends TimerUtil {})(), loggerUtil: LoggerUtil.getInstance() });
  const lists: LiveEventData[][] = [];
  const store = new Map<string, unknown>();
  const lines: string[] = [];
  const speech = new FakeSpeech();
  Speech.backend = speech;
  Log.setSink({
    log: (...a: unknown[]) => lines.push(a.map(text).join(' ')),
    warn: (...a: unknown[]) => lines.push(a.map(text).join(' ')),
    error: (...a: unknown[]) => lines.push(a.map(text).join(' ')),
  });
  Object.assign(LiveLinks, {
    // Both times come from the engine clock. After advance(1500), clientMs gives 1700000001500 and
    // serverNow gives 1700000001, in whole seconds.
    clientMs: () => T0_MS + Clock.now(),
    serverNow: () => Math.floor((T0_MS + Clock.now()) / 1000),
    sink: () => ({ addEventDatas: (l: LiveEventData[]) => lists.push(l) }),
    userUc: () => null,
    isMobile: () => false,
    // Copying through JSON on both write and read keeps a later change to an object from reaching
    // the store. Values must therefore survive JSON.
    getStored: (k: string) => (store.has(k) ? JSON.parse(JSON.stringify(store.get(k))) : null),
    setStored: (k: string, v: unknown) => store.set(k, JSON.parse(JSON.stringify(v))),
    removeStored: (k: string) => store.delete(k),
    socketClass: () => WebSocket as BinarySocketClass,
  });
  const qv = new (class extends QvLive {})();
  return {
    lists,
    // Flattened anew on every call, so it includes lists that arrived after set-up.
    events: () => lists.flat(),
    store,
    lines,
    speech,
    qv,
    advance: (ms) => ManualClock.advance(ms),
  };
}

export function tearDownLive(): void {
  Object.assign(LiveLinks, saved);
  Log.setSink(null);
  LiveRegistryRef.set(null);
  resetSystems();
  ManualClock.reset();
}

function text(a: unknown): string {
  if (typeof a === 'string') return a;
  // JSON.stringify throws on a circular object; the plain string form is used then, so logging
  // cannot fail a test for that reason.
  try {
    return JSON.stringify(a);
  } catch {
    return String(a);
  }
}

/** Waits (real time) until `test` holds; fails after `ms`. */
export async function until(test: () => boolean, what = 'condition', ms = 5000): Promise<void> {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out waiting for ' + what);
    // This waits on real timers because socket traffic does not follow the manual clock. A
    // condition that already holds returns without a pause.
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A stand-in host with the live-room service, and the registry initialised against it. */
export async function liveHost(kit: LiveKit): Promise<{ host: Host; service: LiveServiceStandIn }> {
  // The host is returned because tearDownLive has no reference to it, which leaves its shutdown to
  // the caller.
  const host = await startHost({ log: () => {} });
  const service = addLiveService(host);
  kit.qv.initLive(115, service.transUrl, service.serverUrl);
  return { host, service };
}
