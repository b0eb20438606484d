/*
 * Wraps an array so that a list can follow its changes. A mutating method alters the array first
 * and then sends one event with the kind, index and items, so listeners already read the new
 * contents. The constructor and the `source` setter keep the caller's array itself, so direct
 * edits to it go unnoticed until `refresh` or `itemUpdated` is called.
 */
import { EventDispatcher } from '../event/EventDispatcher';
import { CollectionEvent, CollectionEventKind } from './CollectionEvent';

/** A list's data provider over an array; every change sends COLLECTION_CHANGE. */
export class ArrayCollection<T = unknown> extends EventDispatcher {
  private $source: T[];

  constructor(source: T[] = []) {
    super();
    this.$source = source;
  }

  get source(): T[] {
    return this.$source;
  }
  set source(v: T[]) {
    this.$source = v ?? [];
    this.notify(CollectionEventKind.RESET);
  }

  get length(): number {
    return this.$source.length;
  }

  getItemAt(i: number): T {
    return this.$source[i];
  }

  getItemIndex(item: T): number {
    return this.$source.indexOf(item);
  }

  addItem(item: T): void {
    this.$source.push(item);
    this.notify(CollectionEventKind.ADD, this.$source.length - 1, [item]);
  }

  addItemAt(item: T, i: number): void {
    // An index equal to the length is allowed and appends. `splice` would accept a negative index
    // by counting from the end, and the event would then report the wrong place.
    if (i < 0 || i > this.$source.length) throw new RangeError(`index ${i} out of range`);
    this.$source.splice(i, 0, item);
    this.notify(CollectionEventKind.ADD, i, [item]);
  }

  removeItemAt(i: number): T {
    if (i < 0 || i >= this.$source.length) throw new RangeError(`index ${i} out of range`);
    const [item] = this.$source.splice(i, 1);
    this.notify(CollectionEventKind.REMOVE, i, [item]);
    return item;
  }

  removeAll(): void {
    // Empties the array in place, so whoever passed it in sees it emptied too; `replaceAll`
    // switches to a copy instead.
    this.$source.length = 0;
    this.notify(CollectionEventKind.RESET);
  }

  replaceItemAt(item: T, i: number): T {
    if (i < 0 || i >= this.$source.length) throw new RangeError(`index ${i} out of range`);
    const old = this.$source.splice(i, 1, item)[0];
    this.notify(CollectionEventKind.REPLACE, i, [item], [old]);
    return old;
  }

  replaceAll(items: T[]): void {
    this.$source = [...items];
    this.notify(CollectionEventKind.RESET);
  }

  /** The items changed in place (sorting, edits): every renderer redraws. */
  refresh(): void {
    this.notify(CollectionEventKind.REFRESH);
  }

  itemUpdated(item: T): void {
    const i = this.getItemIndex(item);
    // An item that is not in the array sends nothing; for duplicates the first index is reported.
    if (i >= 0) this.notify(CollectionEventKind.UPDATE, i, [item]);
  }

  private notify(kind: string, location = -1, items: T[] = [], old: T[] = []): void {
    this.dispatchEvent(new CollectionEvent(kind, location, items, old));
  }
}
