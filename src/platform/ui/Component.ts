import type { DisplayObject } from '../display/DisplayObject';
import { getProp, setProp } from '../props';
import { LayoutContainer } from './LayoutContainer';
import { Skin, type SkinDecl } from './Skin';
import { SkinRegistry } from './SkinRegistry';
import { Theme } from './Theme';

/** What names a component's layout: a registered name, a declaration, a built skin or a factory of one. */
export type SkinName = string | SkinDecl | Skin | (() => Skin);

/**
 * A skinnable component. Its layout (skin) is found by name in the layout registry and built at once;
 * each named part becomes a member of the component and is reported through `partAdded`. Skin states
 * follow `getCurrentState()`.
 */
export class Component extends LayoutContainer {
  /** Kind name for theme defaults ("Button"): a subclass whose layout is found by its kind declares its own. */
  static kindName = 'Component';
  private $skinName: SkinName | null = null;
  private $skin: Skin | null = null;
  private $explicitState = '';

  get skinName(): SkinName | null {
    return this.$skinName;
  }
  set skinName(v: SkinName | null) {
    this.$skinName = v;
    let skin: Skin | null = null;
    if (typeof v === 'string') {
      const src = SkinRegistry.getSkin(v);
      if (src) skin = typeof src === 'function' ? src() : Skin.fromDecl(src);
    } else if (v instanceof Skin) skin = v;
    else if (typeof v === 'function') skin = v();
    else if (v && typeof v === 'object') skin = Skin.fromDecl(v);
    if (skin || v == null) this.setSkin(skin);
  }

  get skin(): Skin | null {
    return this.$skin;
  }

  /** Attaches a built skin: elements join the component, parts become members and are reported. */
  setSkin(skin: Skin | null): void {
    const old = this.$skin;
    if (old === skin) return;
    if (old) {
      for (const name of old.partNames) {
        this.partRemoved(name, old.parts[name]);
        if (getProp(this, name) === old.parts[name]) setProp(this, name, null);
      }
      old.hostComponent = null;
    }
    this.$skin = skin;
    if (skin) {
      skin.hostComponent = this;
      for (const name of skin.partNames) {
        setProp(this, name, skin.parts[name]);
        this.partAdded(name, skin.parts[name]);
      }
      this.invalidateState();
    }
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  partAdded(_name: string, _instance: DisplayObject): void {}

  partRemoved(_name: string, _instance: DisplayObject): void {}

  get currentState(): string {
    return this.$explicitState;
  }
  set currentState(v: string) {
    this.$explicitState = v;
    this.invalidateState();
  }

  /** The skin state the component is in now; buttons and renderers derive it from touches and flags. */
  getCurrentState(): string {
    return this.$explicitState;
  }

  /** Applies the current state to the skin now. */
  invalidateState(): void {
    const skin = this.$skin;
    if (!skin) return;
    const s = this.getCurrentState();
    if (skin.currentState !== s || s === '') skin.currentState = s;
  }

  protected override createChildren(): void {
    // a component that names no layout takes its kind's default from the theme
    if (!this.$skin && this.$skinName == null) {
      const def = Theme.defaultSkinFor(this);
      if (def) this.skinName = def;
    }
  }

  protected override measure(): void {
    super.measure();
    const s = this.$skin;
    if (!s) return;
    if (!isNaN(s.width)) this.measuredWidth = s.width;
    if (!isNaN(s.height)) this.measuredHeight = s.height;
    this.measuredWidth = Math.max(this.measuredWidth, s.minWidth);
    this.measuredHeight = Math.max(this.measuredHeight, s.minHeight);
  }
}
