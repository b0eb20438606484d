/*
 * Runs the path search on small hand-made grids: the trivial path, both ways of failing, the tie
 * rules and a detour. The helper grid charges 1 for each step, diagonal or not, and estimates 0 by
 * default, so open nodes often tie and heap order decides. Tests that need a certain order supply
 * their own costs or estimates.
 */
import { describe, expect, it } from 'vitest';
import { AStar, type AStarGrid } from './AStar';

/** An open w × h grid with uniform costs; `blocked` cells cannot be entered. */
function grid(
  w: number,
  h: number,
  blocked: string[] = [],
  heuristic = (_x: number, _y: number) => 0,
): AStarGrid {
  const b = new Set(blocked);
  return {
    // Cells off the edge count as blocked, since the search throws on a negative coordinate that
    // is not.
    isBlockedStep: (_fx, _fy, tx, ty) => tx < 0 || ty < 0 || tx >= w || ty >= h || b.has(`${tx},${ty}`),
    stepCost: () => 1,
    heuristicCost: (x, y) => heuristic(x, y),
  };
}

describe('AStar', () => {
  it('start = end gives a one-cell path after one round', () => {
    const a = new AStar(grid(3, 3), 1);
    expect(a.find(1, 1, 1, 1)).toEqual([[1, 1]]);
  });

  it('an unreachable end gives nothing, by exhaustion or by the round limit', () => {
    const walled = ['2,1', '1,2', '2,2'];
    expect(new AStar(grid(3, 3, walled)).find(0, 0, 2, 2)).toBeNull();
    // The sealed corner leaves 6396 cells reachable, so the default limit of 5000 tries ends this
    // search before the heap is empty.
    expect(new AStar(grid(80, 80, ['79,78', '78,79', '78,78'])).find(0, 0, 79, 79)).toBeNull();
  });

  it('with equal scores the first node expanded after the start is the last neighbour opened (x+1, y−1)', () => {
    const expanded: number[][] = [];
    const g = grid(5, 5);
    const spy: AStarGrid = {
      ...g,
      stepCost: (fx, fy, tx, ty) => {
        if (
          !expanded.length ||
          expanded[expanded.length - 1][0] !== fx ||
          expanded[expanded.length - 1][1] !== fy
        )
          expanded.push([fx, fy]);
        return g.stepCost(fx, fy, tx, ty);
      },
    };
    new AStar(spy).find(2, 2, 4, 4);
    expect(expanded.slice(0, 2)).toEqual([
      [2, 2],
      [3, 1],
    ]);
  });

  it('an open node reached again at the same cost keeps its father', () => {
    // (1,1) is opened from the start at cost 2 (diagonal); via (1,0) it costs 1 + 1 = 2 again.
    const h: Record<string, number> = { '1,0': 0, '0,1': 5, '1,1': 1, '0,0': 0 };
    // (1,0) scores 1 + 0 = 1 and is taken before (1,1) at 2 + 1 = 3, so the equal offer comes
    // while (1,1) is open.
    const g: AStarGrid = {
      isBlockedStep: (_fx, _fy, tx, ty) => tx < 0 || ty < 0 || tx > 1 || ty > 1,
      stepCost: (fx, fy, tx, ty) => (fx !== tx && fy !== ty ? 2 : 1),
      heuristicCost: (x, y) => h[`${x},${y}`],
    };
    expect(new AStar(g).find(0, 0, 1, 1)).toEqual([
      [0, 0],
      [1, 1],
    ]);
  });

  it('finds a way around a wall', () => {
    // Row 4 is the only gap in column 2. With diagonals at cost 1 the estimate can be too high, so
    // a shortest path is not assured.
    const path = new AStar(
      grid(5, 5, ['2,0', '2,1', '2,2', '2,3'], (x, y) => Math.abs(4 - x) + Math.abs(0 - y)),
    ).find(0, 0, 4, 0)!;
    expect(path[0]).toEqual([0, 0]);
    expect(path[path.length - 1]).toEqual([4, 0]);
    expect(path.some(([x, y]) => x === 2 && y === 4)).toBe(true);
  });
});
