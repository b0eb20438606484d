import { Event } from '../event/Event';
import { ArrayCollection } from './ArrayCollection';
import { CollectionEvent, CollectionEventKind } from './CollectionEvent';
import { Group } from './Group';
import { ItemRenderer } from './ItemRenderer';
import { SkinRegistry } from './SkinRegistry';
import { VerticalLayout } from './layouts/VerticalLayout';
import type { LayoutBase } from './layouts/LayoutBase';
import type { SkinName } from './Component';

/** A list's cell class: made with no arguments. */
export type RendererClass = new () => ItemRenderer;

/** The cell class registered under a kind name; a kind that is not a cell is refused. */
function rendererKind(name: string): RendererClass | undefined {
  const cls = SkinRegistry.getComponent(name);
  if (!cls) return undefined;
  if (cls !== ItemRenderer && !(cls.prototype instanceof ItemRenderer))
    throw new Error(`not a list cell kind: ${name}`);
  return cls as RendererClass;
}

/**
 * A group of item renderers made from a data provider. With a virtual layout only the renderers
 * in view exist; those that scroll out are kept and reused for the items that scroll in.
 */
export class DataGroup extends Group {
  static override kindName = 'DataGroup';
  private $provider: ArrayCollection | null = null;
  private $rendererClass: RendererClass = ItemRenderer;
  private $rendererSkin: SkinName | null = null;
  private active = new Map<number, ItemRenderer>();
  private free: ItemRenderer[] = [];
  private forceRebind = false;
  /** Renderers made so far (recycling keeps it bounded). */
  createdRenderers = 0;

  constructor() {
    super();
    this.layout = new VerticalLayout({ gap: 0 });
  }

  override get layout(): LayoutBase | null {
    return super.layout;
  }
  override set layout(l: LayoutBase | null) {
    // a layout given to a data group takes the group's virtual flag (undefined while the base constructs)
    if (l) l.useVirtualLayout = this.$virtual !== false;
    super.layout = l;
    this.recycleAll();
  }

  private $virtual = true;

  /** Only the renderers in view exist (true by default). */
  get useVirtualLayout(): boolean {
    return this.$virtual;
  }
  set useVirtualLayout(v: boolean) {
    this.$virtual = !!v;
    if (this.layout) {
      this.layout.useVirtualLayout = this.$virtual;
      this.layout.typicalWidth = this.layout.typicalHeight = 0;
    }
    this.recycleAll();
    this.invalidateSize();
  }

  get dataProvider(): ArrayCollection | null {
    return this.$provider;
  }
  set dataProvider(v: ArrayCollection | unknown[] | null) {
    const c = Array.isArray(v) ? new ArrayCollection(v) : v;
    if (this.$provider)
      this.$provider.removeEventListener(CollectionEvent.COLLECTION_CHANGE, this.onCollection, this);
    this.$provider = c ?? null;
    this.$provider?.addEventListener(CollectionEvent.COLLECTION_CHANGE, this.onCollection, this);
    this.forceRebind = true;
    this.dataProviderChanged();
    this.refreshItems();
  }

  get itemRenderer(): RendererClass {
    return this.$rendererClass;
  }
  /** A class, or a kind name registered with the layout registry ("game.ShopCell"). */
  set itemRenderer(c: RendererClass | string) {
    const cls = typeof c === 'string' ? rendererKind(c) : c;
    if (cls === this.$rendererClass) return;
    this.$rendererClass = cls ?? ItemRenderer;
    this.destroyRenderers();
  }

  get itemRendererSkinName(): SkinName | null {
    return this.$rendererSkin;
  }
  set itemRendererSkinName(v: SkinName | null) {
    this.$rendererSkin = v;
    this.destroyRenderers();
  }

  /** @internal */ override $itemCount(): number {
    return this.$provider?.length ?? 0;
  }

  /** The renderer showing item `i`, if it exists now. */
  getRendererAt(i: number): ItemRenderer | null {
    return this.active.get(i) ?? null;
  }

  /** Renderers in view, by item index. */
  get renderers(): ItemRenderer[] {
    return [...this.active.entries()].sort((a, b) => a[0] - b[0]).map((e) => e[1]);
  }

  protected dataProviderChanged(): void {}

  /** Sets a renderer's item; lists add selection. */
  protected updateRenderer(r: ItemRenderer, index: number, item: unknown): void {
    r.itemIndex = index;
    if (r.data !== item || this.forceRebind) r.data = item;
  }

  protected rendererAdded(_r: ItemRenderer, _index: number, _item: unknown): void {}
  protected rendererRemoved(_r: ItemRenderer, _index: number, _item: unknown): void {}

  private onCollection(e: CollectionEvent): void {
    if (
      e.kind === CollectionEventKind.REFRESH ||
      e.kind === CollectionEventKind.RESET ||
      e.kind === CollectionEventKind.UPDATE
    )
      this.forceRebind = true;
    this.collectionChanged(e);
    this.refreshItems();
  }

  protected collectionChanged(_e: CollectionEvent): void {}

  private refreshItems(): void {
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  protected override scrollChanged(): void {
    super.scrollChanged();
    if (this.useVirtualLayout) this.invalidateDisplayList();
  }

  private makeRenderer(): ItemRenderer {
    let r = this.free.pop();
    if (!r) {
      r = new this.$rendererClass();
      if (this.$rendererSkin) r.skinName = this.$rendererSkin;
      this.createdRenderers++;
    }
    return r;
  }

  private recycle(index: number): void {
    const r = this.active.get(index);
    if (!r) return;
    this.active.delete(index);
    this.rendererRemoved(r, index, r.data);
    this.removeChild(r);
    this.free.push(r);
  }

  private recycleAll(): void {
    if (!this.active) return; // called by the base constructor, before fields exist
    for (const i of [...this.active.keys()]) this.recycle(i);
    this.invalidateDisplayList();
  }

  private destroyRenderers(): void {
    this.recycleAll();
    this.free = [];
    // another renderer kind may have another size
    const l = this.layout;
    if (l) l.typicalWidth = l.typicalHeight = 0;
    this.invalidateSize();
  }

  private typicalSize(): void {
    const layout = this.layout;
    if (!layout || !layout.useVirtualLayout || !this.$provider?.length) return;
    if (layout.typicalWidth > 0 && layout.typicalHeight > 0) return;
    const r = this.active.get(0) ?? this.makeRenderer();
    const own = !this.active.has(0);
    if (own) {
      this.addChild(r);
      this.updateRenderer(r, 0, this.$provider.getItemAt(0));
    }
    r.validateSubtree();
    layout.typicalWidth = r.preferredWidth;
    layout.typicalHeight = r.preferredHeight;
    if (own) {
      this.removeChild(r);
      this.free.push(r);
    }
  }

  /** Brings the renderers in line with the items in view. */
  private syncRenderers(w: number, h: number): void {
    const n = this.$itemCount();
    const layout = this.layout;
    let first = 0,
      last = n - 1;
    if (layout?.useVirtualLayout) {
      this.typicalSize();
      [first, last] = layout.getIndexRange(w, h, n);
    }
    for (const i of [...this.active.keys()]) if (i < first || i > last || i >= n) this.recycle(i);
    // a renderer stays at its index; after adds and removes it simply gets the item now there
    for (let i = first; i <= last; i++) {
      const item = this.$provider!.getItemAt(i);
      let r = this.active.get(i);
      const fresh = !r;
      if (!r) {
        r = this.makeRenderer();
        this.active.set(i, r);
        this.addChild(r);
      }
      this.updateRenderer(r, i, item);
      if (fresh) this.rendererAdded(r, i, item);
    }
    this.forceRebind = false;
    // children order follows item order, so the layout walks them in sequence
    const ordered = this.renderers;
    ordered.forEach((r, k) => {
      if (this.getChildIndex(r) !== k) this.setChildIndex(r, k);
    });
  }

  private syncing = false;

  // adding and removing renderers is the group's own doing, not a change to re-measure
  override invalidateSize(): void {
    if (!this.syncing) super.invalidateSize();
  }
  override invalidateDisplayList(): void {
    if (!this.syncing) super.invalidateDisplayList();
  }

  private sync(w: number, h: number, all: boolean): void {
    this.syncing = true;
    try {
      if (all) this.syncRenderers(w, h);
      else this.typicalSize();
    } finally {
      this.syncing = false;
    }
  }

  protected override measure(): void {
    this.sync(0, 0, !this.useVirtualLayout);
    super.measure();
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.sync(w, h, true);
    super.updateDisplayList(w, h);
    this.dispatchEventWith(Event.RENDER);
  }
}
