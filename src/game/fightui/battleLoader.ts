import { loadOnce } from '../../platform/res/loadOnce';
import { Log } from '../../framework/utils/Log';
import { fightLate } from './fightLate';

const log = new Log('battleLoader');

export type BattleCore = typeof import('./battleCore');

// the battle system's handlers and the host of battle-time code come with the battle: battle-time code
// calls them, and a battle started without a message of theirs (the tutorial's) finds them there
const battle = loadOnce(() =>
  Promise.all([import('./battleCore'), import('./view/fightViews'), fightLate.load()]).then(([m]) => m),
);

/** The battle's simulation once the battle has loaded, else null. */
export function battleCore(): BattleCore | null {
  return battle.value;
}

/**
 * Loads the battle once: the simulation, and the battle scene with its boxes (registered by name as
 * they load). Callers asking meanwhile share the load; null when it failed (the next ask tries again).
 */
export function loadBattle(): Promise<BattleCore | null> {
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

/** The simulation alone (with the system's handlers), for runs without a screen (tests, tools). */
export async function loadBattleSimulation(): Promise<BattleCore> {
  const core = battle.value ?? (await import('./battleCore'));
  await import('./fightHandlers');
  battle.take(core);
  return core;
}
