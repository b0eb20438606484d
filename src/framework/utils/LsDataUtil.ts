/*
 * Turns records into plain values for storing and builds records back from them. Writing goes
 * through `itemToLsData` for each element, while both list builders rely on `createDataFrom`, so a
 * record's own class decides its stored form in both directions.
 */
import { BaseIndexData, type IDataOwner, type IndexDataClass } from '../core/BaseIndexData';
import { UniqueCollection } from '../collection/UniqueCollection';
import { BaseUtil } from './BaseUtil';
import { listOf } from '../../platform/props';

/** Converts records and collections to and from the plain form that is stored. */
export class LsDataUtil extends BaseUtil {
  itemToLsData(item: unknown): unknown {
    return item instanceof BaseIndexData ? item.toLsData() : item;
  }

  /**
   * A collection becomes a plain array, so its type is lost and the reader must choose between
   * `createUcDataFrom` and `createAryDataFrom`. Only one level is converted: an array inside an
   * array is passed on as it is.
   */
  toLsData(value: unknown): unknown {
    if (value instanceof UniqueCollection) return value.data.map((i) => this.itemToLsData(i));
    if (Array.isArray(value)) return value.map((i) => this.itemToLsData(i));
    return this.itemToLsData(value);
  }

  createUcDataFrom<T extends BaseIndexData>(
    list: unknown,
    cls: IndexDataClass<T>,
    owner?: IDataOwner | null,
  ): UniqueCollection<T> {
    const uc = new UniqueCollection<T>();
    for (const el of listOf(list)) uc.addItem(this.createDataFrom(el, cls, owner));
    return uc;
  }

  createAryDataFrom<T extends BaseIndexData>(
    list: unknown,
    cls: IndexDataClass<T>,
    owner?: IDataOwner | null,
  ): T[] {
    return listOf(list).map((el) => this.createDataFrom(el, cls, owner));
  }

  createDataFrom<T extends BaseIndexData>(
    obj: unknown,
    cls: IndexDataClass<T>,
    owner?: IDataOwner | null,
  ): T {
    const r = new cls();
    r.fromLsData(obj, owner);
    return r;
  }
}
