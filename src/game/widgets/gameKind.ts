import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Log } from '../../framework/utils/Log';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import type { ComponentKind } from '../../platform/ui/Skin';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';

const log = new Log('registerGameKind');

/**
 * Registers a class of the game namespace: reachable as "game.<name>" by code that finds classes by
 * name, and usable under the same name as a component kind in layouts. A name another class already
 * holds in the class registry keeps that class there (logged); layouts still get this one.
 */
/** A view class of the game namespace; a scene class takes its id when made. */
export type GameKind = new (...args: never[]) => DisplayObject;

export function registerGameKind(name: string, cls: GameKind): void {
  const qualified = 'game.' + name;
  const held = ClassRegistry.getClass(qualified);
  if (!held) ClassRegistry.register(qualified, cls);
  else if (held !== cls) log.warn('class name held by another class:', qualified);
  // layouts make their kinds without arguments; no layout places a scene
  SkinRegistry.registerComponent(qualified, cls as ComponentKind);
}
