import { ClassRegistry } from '../core/ClassRegistry';

/**
 * The layout name of a view: its registered class name ("game.ShopScene") cut after the last "." plus
 * "Skin". Classes are registered by name because a production bundle renames them.
 */
export function skinNameOf(instance: object): string | null {
  const qualified = ClassRegistry.getQualifiedName(instance);
  if (!qualified) return null;
  return qualified.substring(qualified.lastIndexOf('.') + 1) + 'Skin';
}
