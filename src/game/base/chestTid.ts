/**
 * The chest item of a kind for an arena level: 20000 + 100 x kind + (level - 1), with 1 in place of 0 (levels
 * 1 and 2 share their chests); kind 8 is one chest everywhere.
 */
export function chestTidOf(kind: number, arenaLevel: number): number {
  if (kind === 8) return 20801;
  return 20000 + 100 * kind + Math.max(arenaLevel - 1, 1);
}
