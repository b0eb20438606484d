/** Gems a rename costs after `changes` earlier ones: the first is free, then 10 each, at most 100. */
export function renameCost(changes: number): number {
  return Math.min(Math.max(0, 10 * (Number(changes) || 0)), 100);
}
