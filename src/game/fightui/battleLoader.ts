import { loadOnce } from '../../platform/res/loadOnce';
import { Log } from '../../framework/utils/Log';
import { fightLate } from './fightLate';

const log = new Log('battleLoader');

/** The battle's module: the battle system's battle-time half, with the simulation it builds battles of. */
export type BattleModule = typeof import('./BattleFlow');

// the battle system's handlers and the host of battle-time code come with the battle: battle-time code
// calls them, and a battle started without a message of theirs (the tutorial's) finds them there
const battle = loadOnce(() =>
  Promise.all([import('./BattleFlow'), import('./view/fightViews'), fightLate.load()]).then(([m]) => m),
);

/** The battle's module once the battle has loaded, else null. */
export function battleModule(): BattleModule | null {
  return battle.value;
}

/**
 * Loads the battle once: its module, and the battle scene with its boxes (registered by name as they
 * load). Callers asking meanwhile share the load; null when it failed (the next ask tries again).
 */
export function loadBattle(): Promise<BattleModule | null> {
  return battle.load().catch((e) => {
    log.warn('battle did not load:', String(e));
    return null;
  });
}

/** Runs `then` at once when the battle has loaded, else once it has; `failed` when the load fails. */
export function whenBattleLoaded(then: () => void, failed?: () => void): void {
  if (battle.value) return then();
  void loadBattle().then((m) => (m ? then() : failed?.()));
}

/** The battle's module alone (with the system's handlers), for runs without a screen (tests, tools). */
export async function loadBattleSimulation(): Promise<BattleModule> {
  const m = battle.value ?? (await import('./BattleFlow'));
  await import('./fightHandlers');
  battle.take(m);
  return m;
}
