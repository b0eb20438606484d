import type { Map as BattleMap } from './Map';

/**
 * A node of the depth-first tree over buildings linked by lane 0. A building joins the tree at
 * most once, so the route follows the tree and need not be the shortest.
 */
export class BuildingRouteFinder {
  map: BattleMap;
  curIndex: number;
  parentNode: BuildingRouteFinder | null;
  nextNodes: BuildingRouteFinder[] = [];
  aimNodes: BuildingRouteFinder[] = [];

  constructor(map: BattleMap, curIndex: number, parentNode: BuildingRouteFinder | null) {
    this.map = map;
    this.curIndex = curIndex;
    this.parentNode = parentNode;
  }

  static createNode(map: BattleMap, index: number, parent: BuildingRouteFinder | null): BuildingRouteFinder {
    return new BuildingRouteFinder(map, index, parent);
  }

  /** The chain of building indexes from `from` to `to`; empty when `to` cannot be reached. */
  static getIndexsFromTo(map: BattleMap, from: number, to: number): number[] {
    const root = BuildingRouteFinder.createNode(map, from, null);
    root.expand(to, root);
    const aim = root.aimNodes[0];
    if (!aim) return [];
    const out: number[] = [];
    for (let n: BuildingRouteFinder | null = aim; n; n = n.parentNode) out.unshift(n.curIndex);
    return out;
  }

  private expand(target: number, root: BuildingRouteFinder): void {
    const inTree: number[] = [];
    root.collect(inTree);
    for (const b of this.map.buildings) {
      const idx = b.index;
      if (idx === this.curIndex || inTree.indexOf(idx) >= 0) continue;
      if (!this.map.getLanePath(this.curIndex, idx, 0)) continue;
      const child = BuildingRouteFinder.createNode(this.map, idx, this);
      this.nextNodes.push(child);
      if (idx === target) root.aimNodes.push(child);
    }
    for (const child of this.nextNodes) child.expand(target, root);
  }

  private collect(out: number[]): void {
    out.push(this.curIndex);
    for (const n of this.nextNodes) n.collect(out);
  }
}
