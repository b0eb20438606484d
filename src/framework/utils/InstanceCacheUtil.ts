import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { Log } from './Log';

const log = new Log('instanceCacheUtil');

/** Bounded pools of cells and panels, one key per class, oldest instance given out first. */
export class InstanceCacheUtil extends BaseUtil {
  cacheKeyIndex = 1;
  readonly cacheMaxLens = new Map<number, number>();
  readonly cacheKeyAndClass = new Map<number, new () => object>();
  readonly cacheInstanceDic = new Map<number, object[]>();

  /** The key of a class; a later call keeps the first maximum but cuts a longer pool to the new one. */
  startCache(cls: new () => object, max: number): number {
    for (const [key, c] of this.cacheKeyAndClass)
      if (c === cls) {
        const pool = this.cacheInstanceDic.get(key) ?? [];
        if (pool.length > max) pool.length = max;
        return key;
      }
    const key = this.cacheKeyIndex++;
    this.cacheKeyAndClass.set(key, cls);
    this.cacheMaxLens.set(key, max);
    this.cacheInstanceDic.set(key, []);
    return key;
  }

  /** An instance of the class the key was started with (`T` is that class, as the caller knows it). */
  getCacheInstance<T = object>(key: number, init?: (inst: T) => void): T | undefined {
    const cls = this.cacheKeyAndClass.get(key);
    if (!cls) {
      log.error('please startCache Class:');
      return undefined;
    }
    const pool = this.cacheInstanceDic.get(key)!;
    const inst = (pool.shift() ?? new cls()) as T;
    init?.(inst);
    return inst;
  }

  recycleInstance<T>(key: number, inst: T, reset?: (inst: T) => void): void {
    const cls = this.cacheKeyAndClass.get(key);
    if (!cls) {
      log.error('please startCache Class:');
      return;
    }
    if (!(inst instanceof cls)) {
      log.error('instance: ' + String(inst) + 'is not a Class: ' + (cls.name || String(cls)));
      return;
    }
    const max = this.cacheMaxLens.get(key);
    if (max === undefined) {
      log.error('please startCache Class:', cls.name);
      return;
    }
    const pool = this.cacheInstanceDic.get(key)!;
    if (pool.length >= max) return;
    reset?.(inst);
    pool.push(inst);
  }

  clearCache(key: number): void {
    this.cacheMaxLens.delete(key);
    this.cacheKeyAndClass.delete(key);
    this.cacheInstanceDic.delete(key);
  }
}

/** The global `instanceCacheUtil`. */
export function instanceCacheUtil(): InstanceCacheUtil {
  return GlobalNames.get('instanceCacheUtil', () => InstanceCacheUtil.getInstance());
}
