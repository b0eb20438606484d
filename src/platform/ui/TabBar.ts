import type { DisplayObject } from '../display/DisplayObject';
import { Texture } from 'pixi.js';
import { ItemRenderer } from './ItemRenderer';
import type { IconPart, ImageSource, TextPart } from './parts';
import { ListBase } from './ListBase';
import { HorizontalLayout } from './layouts/HorizontalLayout';

// a tab entry's label as a text (a missing one reads as empty), its icon as an image source
const textOf = (v: unknown): string => (v == null ? '' : String(v));
const sourceOf = (v: unknown): ImageSource => (typeof v === 'string' || v instanceof Texture ? v : null);

/** Default tab: label from `data.label` (or the item as text), icon from `data.icon`. */
export class TabBarButton extends ItemRenderer {
  static override kindName = 'TabBarButton';
  labelDisplay: TextPart | null = null;
  iconDisplay: IconPart | null = null;

  protected override dataChanged(): void {
    const d = this.data;
    // an entry without a label leaves the part to the screen (some tab layouts have it written by code)
    if (this.labelDisplay) {
      if (typeof d === 'string' || typeof d === 'number') this.labelDisplay.text = String(d);
      else if (d && typeof d === 'object' && 'label' in d) this.labelDisplay.text = textOf(d.label);
    }
    if (this.iconDisplay && d && typeof d === 'object' && 'icon' in d)
      this.iconDisplay.source = sourceOf(d.icon);
  }

  override partAdded(name: string, inst: DisplayObject): void {
    super.partAdded(name, inst);
    if (name === 'labelDisplay' || name === 'iconDisplay') this.dataChanged();
  }
}

/** A row of tabs, one always selected. */
export class TabBar extends ListBase {
  static override kindName = 'TabBar';
  /** Set by a client whose taps sound: a tab then takes its taps whole, its parts none. */
  static itemsTakeTapsWhole = false;

  constructor() {
    super();
    this.requireSelection = true;
    this.itemRenderer = TabBarButton;
    this.useVirtualLayout = false;
    this.layout = new HorizontalLayout({ gap: 0 });
  }

  protected override rendererAdded(r: ItemRenderer): void {
    super.rendererAdded(r);
    if (TabBar.itemsTakeTapsWhole) r.touchChildren = false;
  }
}
