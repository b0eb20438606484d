import { Event } from '../../platform/event/Event';
import { BaseModel } from '../core/BaseModel';
import { CusEvent } from '../event/CusEvent';
import { CollectionEvent } from './CollectionEvent';
import type { IUniqueItem } from './IUniqueItem';

/**
 * Ordered items, one per sign (compared strictly), in two parallel lists. Every membership change is
 * announced with a collection event and then a plain change event, both carrying the items concerned.
 */
export class UniqueCollection<T extends IUniqueItem = IUniqueItem> extends BaseModel {
  private _data: T[] = [];
  private _signs: unknown[] = [];

  /** The live list of items; callers only read it. */
  get data(): T[] {
    return this._data;
  }

  /** The live list of signs, as read when each item was added or set. */
  get signs(): unknown[] {
    return this._signs;
  }

  get length(): number {
    return this._data.length;
  }

  addItem(item: T): void {
    this.addItemInternal(item);
    this.announce(CollectionEvent.ADD_ITEMS, [item]);
  }

  addItems(items: T[]): void {
    for (const item of items) this.addItemInternal(item);
    this.announce(CollectionEvent.ADD_ITEMS, items);
  }

  addUniqueCollection(other: UniqueCollection<T>): void {
    const items = other.data.slice();
    for (const item of items) this.addItemInternal(item);
    this.announce(CollectionEvent.ADD_ITEMS, items);
  }

  removeItemAt(index: number): T | null {
    const item = this.removeItemAtInternal(index);
    if (item !== null) this.announce(CollectionEvent.REMOVE_ITEMS, [item]);
    return item;
  }

  removeItemBySign(sign: unknown): T | null {
    const item = this.removeItemBySignInternal(sign);
    if (item !== null) this.announce(CollectionEvent.REMOVE_ITEMS, [item]);
    return item;
  }

  removeItemsBySigns(signs: unknown[]): (T | null)[] {
    const removed = signs.map((s) => this.removeItemBySignInternal(s));
    if (signs.length) this.announce(CollectionEvent.REMOVE_ITEMS, removed);
    return removed;
  }

  removeUniqueCollection(other: UniqueCollection<T>): void {
    const items = other.data.slice();
    for (const sign of other.signs.slice()) this.removeItemBySignInternal(sign);
    this.announce(CollectionEvent.REMOVE_ITEMS, items);
  }

  removeAll(): void {
    const items = this._data.slice();
    this._data.length = 0;
    this._signs.length = 0;
    this.announce(CollectionEvent.REMOVE_ITEMS, items);
  }

  setItemAt(item: T, index: number): void {
    this.setItemAtInternal(item, index);
    this.announce(CollectionEvent.SET_ITEMS, [item]);
  }

  setItems(items: T[]): void {
    this._data.length = 0;
    this._signs.length = 0;
    items.forEach((item, i) => this.setItemAtInternal(item, i));
    this.announce(CollectionEvent.SET_ITEMS, items);
  }

  getItemAt(index: number): T | undefined {
    return this._data[index];
  }

  getItemBySign(sign: unknown): T | null {
    const i = this.getItemIndexBySign(sign);
    return i < 0 ? null : this._data[i];
  }

  getItemIndexBySign(sign: unknown): number {
    return this._signs.indexOf(sign);
  }

  /** Appends, or replaces in place the held item with the same sign (no removal announced). */
  protected addItemInternal(item: T): void {
    const sign = item.getSign();
    const i = this._signs.indexOf(sign);
    if (i < 0) {
      this._data.push(item);
      this._signs.push(sign);
    } else {
      this._data[i] = item;
    }
  }

  protected removeItemAtInternal(index: number): T | null {
    if (!Number.isInteger(index) || index < 0 || index >= this._data.length) return null;
    this._signs.splice(index, 1);
    return this._data.splice(index, 1)[0];
  }

  protected removeItemBySignInternal(sign: unknown): T | null {
    return this.removeItemAtInternal(this._signs.indexOf(sign));
  }

  /** Writes at a position without checking signs; beyond the end the lists grow with empty places. */
  protected setItemAtInternal(item: T, index: number): void {
    if (typeof index !== 'number' || !Number.isInteger(index) || index < 0) throw new Error('index invalid');
    const sign = item.getSign();
    this._data[index] = item;
    this._signs[index] = sign;
  }

  private announce(type: string, items: unknown[]): void {
    this.dispatchEvent(new CollectionEvent(type, items));
    this.dispatchEvent(new CusEvent(Event.CHANGE, items));
  }
}
