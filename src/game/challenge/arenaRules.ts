/** Ladder cell heights by the number of cards the tier unlocks. */
export function arenaCellHeight(heroCount: number): number {
  if (heroCount <= 0) return 575;
  return heroCount <= 4 ? 726 : 884;
}

export const LADDER_GAP = 10;

/**
 * Opening scroll of the ladder: the cells of every tier above the player's, each with the gap; the top
 * picture is left out, so the player's tier opens just below it or below the tier above.
 */
export function ladderScrollSum(
  tids: readonly number[],
  playerTid: number,
  heroCountOf: (tid: number) => number,
): number {
  let sum = 0;
  for (const tid of tids) if (tid > playerTid) sum += arenaCellHeight(heroCountOf(tid)) + LADDER_GAP;
  return sum;
}

/** Tier state against the player's: 1 above, 0 the player's own, -1 below. */
export function tierState(tid: number, playerTid: number): 1 | 0 | -1 {
  return tid > playerTid ? 1 : tid === playerTid ? 0 : -1;
}

export interface ChestTip {
  card: string;
  money1: string;
  /** the dash and the maximum */
  showRange: boolean;
  money2: string;
  showGaoji: boolean;
  xiyou: string | null;
  shishi: string | null;
  bgHeight: number;
  arrowY: number;
}

/** What the chest tip shows of a drop row. */
export function chestTipOf(
  drop:
    | {
        dropCardNum?: number;
        moneyMin?: number;
        moneyMax?: number;
        dropNumQ2?: number;
        dropNumQ3?: number;
      }
    | null
    | undefined,
): ChestTip {
  const min = Number(drop?.moneyMin) || 0;
  const max = Number(drop?.moneyMax) || 0;
  const q2 = Number(drop?.dropNumQ2) || 0;
  const q3 = Number(drop?.dropNumQ3) || 0;
  const gaoji = q2 > 0 || q3 > 0;
  return {
    card: 'x' + (Number(drop?.dropCardNum) || 0),
    money1: String(min),
    showRange: min !== 0 && min < max,
    money2: String(max),
    showGaoji: gaoji,
    xiyou: q2 > 0 ? 'x' + q2 : null,
    shishi: q3 > 0 ? 'x' + q3 : null,
    bgHeight: gaoji ? 240 : 150,
    arrowY: gaoji ? 253 : 163,
  };
}

/**
 * Where the tip goes: its bottom on the anchor, its left edge 17 left of it, moved left to end 10 short
 * of the screen's width when it would reach it; the pointer 50 right of the anchor, in the tip's frame.
 */
export function chestTipPlace(
  anchor: { x: number; y: number },
  tipW: number,
  tipH: number,
  screenW: number,
): { x: number; y: number; arrowX: number } {
  let x = anchor.x - 17;
  if (x + tipW >= screenW) x = screenW - tipW - 10;
  return { x, y: anchor.y - tipH, arrowX: anchor.x + 50 - x };
}
