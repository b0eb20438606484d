import { BuffView } from '../../base/BuffView';
import { PooledEffect } from '../../base/PooledEffect';
import { sys } from '../../base/Systems';

/** A pooled view kind. */
type ViewClass = new () => object;

/** Pooled view kinds of a battle, registered when a battle is built and dropped when it is released. */
export class FightViewPools {
  static buffKey = 0;
  static roleKey = 0;
  static bulletKey = 0;
  static trapKey = 0;
  static effectKey = 0;
  /** classes registered by the view files (kept here so the pools do not import the views) */
  static roleClass: ViewClass | null = null;
  static bulletClass: ViewClass | null = null;
  static trapClass: ViewClass | null = null;

  static get started(): boolean {
    return FightViewPools.buffKey > 0;
  }

  static startCache(): void {
    const u = sys('instanceCacheUtil');
    FightViewPools.buffKey = u.startCache(BuffView, 100);
    if (FightViewPools.roleClass) FightViewPools.roleKey = u.startCache(FightViewPools.roleClass, 200);
    if (FightViewPools.bulletClass) FightViewPools.bulletKey = u.startCache(FightViewPools.bulletClass, 100);
    if (FightViewPools.trapClass) FightViewPools.trapKey = u.startCache(FightViewPools.trapClass, 30);
    FightViewPools.effectKey = u.startCache(PooledEffect, 100);
  }

  static clearCache(): void {
    const u = sys('instanceCacheUtil');
    for (const k of [
      FightViewPools.buffKey,
      FightViewPools.roleKey,
      FightViewPools.bulletKey,
      FightViewPools.trapKey,
      FightViewPools.effectKey,
    ])
      if (k) u.clearCache(k);
    FightViewPools.buffKey = FightViewPools.roleKey = FightViewPools.bulletKey = 0;
    FightViewPools.trapKey = FightViewPools.effectKey = 0;
  }

  /** A kept instance of the class or a new one; a new one also outside a battle. */
  static get<T extends object>(key: number, cls: new () => T): T {
    const kept: unknown = key ? sys('instanceCacheUtil').getCacheInstance(key) : undefined;
    return kept instanceof cls ? kept : new cls();
  }

  static put(key: number, inst: object): void {
    if (key) sys('instanceCacheUtil').recycleInstance(key, inst);
  }
}
