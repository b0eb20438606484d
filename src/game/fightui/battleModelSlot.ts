import type { BattleModel } from './battleModel';

let held: BattleModel | null = null;

/** The battle model's module hands its classes over when it loads (it comes with the battle screen). */
export function provideBattleModel(model: BattleModel): void {
  held = model;
}

/** The battle model's classes; only battle code that runs after the battle screen loaded asks for them. */
export function battleModel(): BattleModel {
  if (!held) throw new Error('the battle model is not loaded yet');
  return held;
}
