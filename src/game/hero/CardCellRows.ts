import { Container } from 'pixi.js';
import { instanceCacheUtil } from '../../framework/utils/InstanceCacheUtil';
import type { Group } from '../../platform/ui/Group';
import { HeroCell1, HeroCell2, HeroCell7, HeroSlotCell } from '../widgets/HeroCells';
import type { CardRecord } from '../widgets/HeroIcons';

/** A card cell of the hero scene: a library card, a not-owned card, a deck slot or an emote. */
export type CardCell = HeroCell1 | HeroCell2 | HeroSlotCell | HeroCell7;
type CardCellClass = new () => CardCell;

/** The cells of one kind, kept in the process's instance cache between uses. */
export class CellPool {
  readonly key: number;

  constructor(
    readonly cls: CardCellClass,
    max: number,
  ) {
    this.key = instanceCacheUtil().startCache(cls, max);
  }

  take(): CardCell {
    const cell = instanceCacheUtil().getCacheInstance<CardCell>(this.key) ?? new this.cls();
    cell.visible = true;
    return cell;
  }

  give(cell: CardCell): void {
    if (cell instanceof HeroCell7 || cell instanceof HeroSlotCell) cell.setShake(false);
    instanceCacheUtil().recycleInstance(this.key, cell);
  }
}

/** The scene's pools: library cards, not-owned cards, deck slots, emotes. */
export interface CardPools {
  library: CellPool;
  notOwned: CellPool;
  deck: CellPool;
  face: CellPool;
}

let pools: CardPools | null = null;

/** The pools, made once per process (the cache keeps their cells across scenes). */
export function cardPools(): CardPools {
  pools ??= {
    library: new CellPool(HeroCell1, 100),
    notOwned: new CellPool(HeroCell2, 100),
    deck: new CellPool(HeroSlotCell, 8),
    face: new CellPool(HeroCell7, 100),
  };
  return pools;
}

/** The pool a cell came from. */
export function poolOf(cell: CardCell): CellPool {
  const p = cardPools();
  if (cell instanceof HeroSlotCell) return p.deck;
  if (cell instanceof HeroCell1) return p.library;
  if (cell instanceof HeroCell2) return p.notOwned;
  return p.face;
}

function isCardCell(o: unknown): o is CardCell {
  return o instanceof HeroCell1 || o instanceof HeroCell2 || o instanceof HeroCell7;
}

/**
 * One list of card cells (the deck, the library, the not-owned cards). Filling it again keeps the cells it
 * holds: a cell of the right kind at an index stays and is handed its new record only when the record
 * changed; only missing cells come from the pool and only surplus ones go back to it. The layout is laid
 * aside while the children change, so it runs once.
 */
export class CardCellRow {
  constructor(readonly list: Group) {}

  /** The cells, in order. */
  cells(): CardCell[] {
    const out: CardCell[] = [];
    for (let i = 0; i < this.list.numChildren; i++) {
      const c: unknown = this.list.getChildAt(i);
      if (isCardCell(c)) out.push(c);
    }
    return out;
  }

  fill(entries: readonly CardRecord[], pool: CellPool): void {
    const list = this.list;
    const layout = list.layout;
    list.layout = null;
    const held = this.cells();
    let i = 0;
    for (; i < entries.length; i++) {
      let cell = held[i];
      if (!cell || cell.constructor !== pool.cls) {
        if (cell) {
          list.removeChild(cell);
          poolOf(cell).give(cell);
        }
        cell = pool.take();
        list.addChildAt(cell, i);
        held[i] = cell;
      }
      cell.itemIndex = i;
      if (cell.data !== entries[i]) cell.data = entries[i];
    }
    for (let k = held.length - 1; k >= i; k--) {
      const cell = held[k];
      list.removeChild(cell);
      poolOf(cell).give(cell);
    }
    list.layout = layout;
  }

  /** Every cell back to its pool. */
  clear(): void {
    for (const cell of this.cells().reverse()) {
      this.list.removeChild(cell);
      poolOf(cell).give(cell);
    }
  }
}

/** The card cell a touch target lies in, or null. */
export function cellOf(target: unknown): CardCell | null {
  for (let o: unknown = target; o instanceof Container; o = o.parent) if (isCardCell(o)) return o;
  return null;
}
