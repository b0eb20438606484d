import { getProp, isBag } from '../props';
import { SkinRegistry } from './SkinRegistry';

/** Gives the UI kit the theme: component kinds to default layout names. */
export interface ThemeAdapter {
  /** Answers with a JSON text, a parsed object or the layout registry; unknown until the theme reads it. */
  getTheme(url: string, onSuccess: (theme: unknown) => void, onError: () => void, thisObject: unknown): void;
}

/** Gives the UI kit images: a source (key, "sheet#sub" or URL) to a texture. */
export interface AssetAdapter {
  /** The callback is given the loaded data (a texture for an image), or null. */
  getAsset(source: string, callback: (data: unknown, source: string) => void, thisObject: unknown): void;
}

/**
 * The theme: default layouts per component kind. Loaded through the pluggable theme adapter, which
 * answers with a JSON text (`{"skins": {"Button": "ButtonSkin"}}`), a parsed object, or the compiled
 * layout registry itself (then every kind uses its layouts by name).
 */
class ThemeImpl {
  adapter: ThemeAdapter | null = null;
  private skins = new Map<string, string>();
  loaded = false;

  load(url: string): Promise<void> {
    return new Promise((ok, fail) => {
      if (!this.adapter) {
        this.loaded = true;
        ok();
        return;
      }
      this.adapter.getTheme(
        url,
        (theme) => {
          this.apply(theme);
          ok();
        },
        () => fail(new Error(`theme failed to load: ${url}`)),
        this,
      );
    });
  }

  apply(theme: unknown): void {
    if (typeof theme === 'string') {
      try {
        theme = JSON.parse(theme);
      } catch {
        theme = {};
      }
    }
    const skins = isBag(theme) && isBag(theme.skins) ? theme.skins : {};
    for (const [k, v] of Object.entries(skins)) this.skins.set(k, String(v));
    this.loaded = true;
  }

  setDefaultSkin(kind: string, skinName: string): void {
    this.skins.set(kind, skinName);
  }

  /**
   * The default layout name of a component's kind, walking its class chain. Only a kind a class declares
   * itself (`static kindName`) counts: the production build renames classes, so a class's own name is
   * never read.
   */
  defaultSkinFor(comp: object): string | null {
    for (
      let c: unknown = comp.constructor;
      typeof c === 'function' && c !== Object;
      c = Object.getPrototypeOf(c)
    ) {
      if (!Object.prototype.hasOwnProperty.call(c, 'kindName')) continue;
      const kind = String(getProp(c, 'kindName'));
      const s = this.skins.get(kind);
      if (s) return s;
      // compiled layouts stand in for the theme: a kind's layout is its name plus "Skin"
      if (SkinRegistry.hasSkin(kind + 'Skin')) return kind + 'Skin';
    }
    return null;
  }

  reset(): void {
    this.skins.clear();
    this.adapter = null;
    this.loaded = false;
  }
}

export const Theme = new ThemeImpl();
