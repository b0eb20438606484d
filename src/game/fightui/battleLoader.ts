import { Log } from '../../framework/utils/Log';

const log = new Log('battleLoader');

export type BattleCore = typeof import('./battleCore');

let core: BattleCore | null = null;
let loading: Promise<BattleCore | null> | null = null;

/** The battle's simulation once the battle has loaded, else null. */
export function battleCore(): BattleCore | null {
  return core;
}

/**
 * Loads the battle once: the simulation, and the battle scene with its boxes (registered by name as
 * they load). Callers asking meanwhile share the load; null when it failed (the next ask tries again).
 */
export function loadBattle(): Promise<BattleCore | null> {
  if (core) return Promise.resolve(core);
  loading ??= Promise.all([import('./battleCore'), import('./view/fightViews')]).then(
    ([m]) => {
      core = m;
      loading = null;
      return m;
    },
    (e) => {
      loading = null;
      log.warn('battle did not load:', String(e));
      return null;
    },
  );
  return loading;
}

/** Runs `then` at once when the battle has loaded, else once it has; `failed` when the load fails. */
export function whenBattleLoaded(then: () => void, failed?: () => void): void {
  if (core) return then();
  void loadBattle().then((m) => (m ? then() : failed?.()));
}

/** The simulation alone, for runs without a screen (tests, tools). */
export async function loadBattleSimulation(): Promise<BattleCore> {
  core ??= await import('./battleCore');
  return core;
}
