import { getProp } from '../props';
import type { Texture, TextureSource } from 'pixi.js';

export type BitmapUseHook = (user: object, source: TextureSource) => void;

let nextBitmapHash = 1;
const hashes = new WeakMap<TextureSource, number>();

/**
 * The bitmaps in use: per bitmap (texture source), the display objects on the stage that draw it now.
 * Hooks learn when an object starts using a bitmap; `isAlive` tells whether a bitmap still has its pixels.
 */
class BitmapRegistryImpl {
  private users = new Map<TextureSource, Set<object>>();
  private hooks: BitmapUseHook[] = [];

  static hashOf(source: TextureSource): number {
    let h = hashes.get(source);
    if (!h) hashes.set(source, (h = nextBitmapHash++));
    return h;
  }

  hashOf(source: TextureSource): number {
    return BitmapRegistryImpl.hashOf(source);
  }

  addUser(user: object, texture: Texture | null | undefined): void {
    const source = texture?.source;
    if (!source) return;
    let set = this.users.get(source);
    if (!set) this.users.set(source, (set = new Set()));
    if (set.has(user)) return;
    set.add(user);
    for (const h of this.hooks) h(user, source);
  }

  removeUser(user: object, texture: Texture | null | undefined): void {
    const source = texture?.source;
    if (!source) return;
    const set = this.users.get(source);
    if (!set) return;
    set.delete(user);
  }

  /**
   * A user's texture changed: it moves to the new bitmap only when the bitmap changed (a clip's frames
   * share one sheet).
   */
  changeUser(user: object, was: Texture | null | undefined, now: Texture | null | undefined): void {
    if (was?.source === now?.source) return;
    this.removeUser(user, was);
    this.addUser(user, now);
  }

  /** Display objects using `source` now (empty when none). */
  usersOf(source: TextureSource): object[] {
    return [...(this.users.get(source) ?? [])];
  }

  /** Every bitmap known, with its users (lists may be empty: kept until `forget`). */
  entries(): [TextureSource, object[]][] {
    // a destroyed bitmap nobody shows is gone for good: drop it so the table does not grow
    for (const [s, u] of this.users) if (s.destroyed && u.size === 0) this.users.delete(s);
    return [...this.users].map(([s, u]) => [s, [...u]]);
  }

  forget(source: TextureSource): void {
    this.users.delete(source);
  }

  onUse(hook: BitmapUseHook): () => void {
    this.hooks.push(hook);
    return () => {
      this.hooks = this.hooks.filter((h) => h !== hook);
    };
  }

  /** A bitmap is alive while it is not destroyed and still holds a pixel source or uploaded data. */
  isAlive(source: TextureSource | null | undefined): boolean {
    if (!source || source.destroyed) return false;
    // uploaded data sits in members Pixi keeps to itself on some renderers
    return (
      source.resource != null ||
      source._gpuData != null ||
      getProp(source, '_gl') != null ||
      getProp(source, 'alphaMask') != null
    );
  }

  clear(): void {
    this.users.clear();
    this.hooks = [];
  }
}

export const BitmapRegistry = new BitmapRegistryImpl();
