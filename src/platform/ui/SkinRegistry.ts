import type { ComponentKind, Skin, SkinDecl } from './Skin';
import type { LayoutBase } from './layouts/LayoutBase';

export type SkinSource = SkinDecl | (() => Skin);

/**
 * The layout registry: layouts (skins) by name ("ShopSceneSkin"), and component kinds by the names
 * layouts use for them ("Image", "game.Button").
 */
class SkinRegistryImpl {
  private skins = new Map<string, SkinSource>();
  private kinds = new Map<string, ComponentKind>();
  private layouts = new Map<string, (opts: object) => LayoutBase>();

  registerSkin(name: string, skin: SkinSource): void {
    this.skins.set(name, skin);
  }

  hasSkin(name: string): boolean {
    return this.skins.has(name);
  }

  getSkin(name: string): SkinSource | undefined {
    return this.skins.get(name);
  }

  get skinNames(): string[] {
    return [...this.skins.keys()];
  }

  registerComponent(name: string, cls: ComponentKind): void {
    this.kinds.set(name, cls);
  }

  getComponent(name: string): ComponentKind | undefined {
    return this.kinds.get(name);
  }

  /** A layout type a layout description names ("tile"), registered by its module. */
  registerLayoutType(type: string, make: (opts: object) => LayoutBase): void {
    this.layouts.set(type, make);
  }

  getLayoutType(type: string): ((opts: object) => LayoutBase) | undefined {
    return this.layouts.get(type);
  }

  /** Forgets registered layouts (tests); component kinds stay. */
  clearSkins(): void {
    this.skins.clear();
  }
}

export const SkinRegistry = new SkinRegistryImpl();
