import { loadOnce } from '../platform/res/loadOnce';
import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import { Log } from '../framework/utils/Log';
import { AppLinks } from './AppLinks';
import type { RewardFlows } from './sdkRewardFlows';

const log = new Log('rewardFlows');

const once = loadOnce(() => import('./sdkRewardFlows').then((m) => m.REWARD_FLOWS));
/** Adapter events arrived while the flows load, in their order. */
const events: ((f: RewardFlows) => void)[] = [];
/** Asks made while the flows load, by kind: a later ask of a kind replaces the earlier one. */
const waiting = new Map<string, (f: RewardFlows) => void>();

/** Called by the flows' module as it loads, however it was imported. */
export function installRewardFlows(f: RewardFlows): void {
  once.take(f);
}

/** The ad, share and reward flows once loaded, else null. */
export function rewardFlows(): RewardFlows | null {
  return once.value;
}

/** Loads the flows once; callers meanwhile share the load; null when it failed (the next ask tries again). */
export function loadRewardFlows(): Promise<RewardFlows | null> {
  return once.load().catch((e) => {
    log.warn('reward flows did not load:', String(e));
    return null;
  });
}

/**
 * Runs an ask of the player's with the flows: at once when they are loaded, else after the load, the
 * latest ask of each kind once (a second tap meanwhile shows nothing twice). A failed load is told.
 */
export function withRewardFlows(kind: string, run: (f: RewardFlows) => void): void {
  const flows = once.value;
  if (flows) {
    run(flows);
    return;
  }
  const first = waiting.size === 0;
  waiting.set(kind, run);
  if (!first) return;
  void loadRewardFlows().then((f) => {
    const runs = [...waiting.values()];
    waiting.clear();
    if (!f) {
      AppLinks.views.toastQueued(LOAD_ERROR_TEXT);
      return;
    }
    for (const r of runs) r(f);
  });
}

/**
 * Handles an adapter's event with the flows, in arrival order: at once when they are loaded, else after the
 * load (the events of a video come after its flow loaded; a banner's or a recording's may come first).
 */
export function afterRewardFlows(run: (f: RewardFlows) => void): void {
  const flows = once.value;
  if (flows) {
    run(flows);
    return;
  }
  events.push(run);
  if (events.length > 1) return;
  void loadRewardFlows().then((f) => {
    const runs = events.splice(0);
    if (f) for (const r of runs) r(f);
  });
}
