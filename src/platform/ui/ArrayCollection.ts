import { EventDispatcher } from '../event/EventDispatcher';
import { CollectionEvent, CollectionEventKind } from './CollectionEvent';

/** A list's data provider over an array; every change sends COLLECTION_CHANGE. */
export class ArrayCollection extends EventDispatcher {
  private $source: any[];

  constructor(source: any[] = []) {
    super();
    this.$source = source;
  }

  get source(): any[] {
    return this.$source;
  }
  set source(v: any[]) {
    this.$source = v ?? [];
    this.notify(CollectionEventKind.RESET);
  }

  get length(): number {
    return this.$source.length;
  }

  getItemAt(i: number): any {
    return this.$source[i];
  }

  getItemIndex(item: any): number {
    return this.$source.indexOf(item);
  }

  addItem(item: any): void {
    this.$source.push(item);
    this.notify(CollectionEventKind.ADD, this.$source.length - 1, [item]);
  }

  addItemAt(item: any, i: number): void {
    if (i < 0 || i > this.$source.length) throw new RangeError(`index ${i} out of range`);
    this.$source.splice(i, 0, item);
    this.notify(CollectionEventKind.ADD, i, [item]);
  }

  removeItemAt(i: number): any {
    if (i < 0 || i >= this.$source.length) throw new RangeError(`index ${i} out of range`);
    const [item] = this.$source.splice(i, 1);
    this.notify(CollectionEventKind.REMOVE, i, [item]);
    return item;
  }

  removeAll(): void {
    this.$source.length = 0;
    this.notify(CollectionEventKind.RESET);
  }

  replaceItemAt(item: any, i: number): any {
    if (i < 0 || i >= this.$source.length) throw new RangeError(`index ${i} out of range`);
    const old = this.$source.splice(i, 1, item)[0];
    this.notify(CollectionEventKind.REPLACE, i, [item], [old]);
    return old;
  }

  replaceAll(items: any[]): void {
    this.$source = [...items];
    this.notify(CollectionEventKind.RESET);
  }

  /** The items changed in place (sorting, edits): every renderer redraws. */
  refresh(): void {
    this.notify(CollectionEventKind.REFRESH);
  }

  itemUpdated(item: any): void {
    const i = this.getItemIndex(item);
    if (i >= 0) this.notify(CollectionEventKind.UPDATE, i, [item]);
  }

  private notify(kind: string, location = -1, items: any[] = [], old: any[] = []): void {
    this.dispatchEvent(new CollectionEvent(kind, location, items, old));
  }
}
