/*
 * Hands measuring and placing of children to a replaceable layout object, and can show its content
 * through a scrolling window. Adding or removing children and swapping the layout mark size and
 * drawing as stale, and the later passes call the layout. Scroll offsets move only the clip
 * rectangle and raise an event; the layout reports the content size back through `setContentSize`.
 */
import { Rectangle, type Container } from 'pixi.js';
import { PropertyEvent } from './PropertyEvent';
import { UIComponent } from './UIComponent';
import { BasicLayout } from './layouts/BasicLayout';
import type { LayoutBase } from './layouts/LayoutBase';

/**
 * A component that lays out its children with a layout; scrollable when a scroller drives it.
 * Base of plain groups and of skinnable components (which are not groups).
 */
export class LayoutContainer extends UIComponent {
  /** A touch on an empty part of the group goes through to what lies behind. */
  touchThrough = false;
  private $layout: LayoutBase | null = null;
  private $scrollH = 0;
  private $scrollV = 0;
  private $scrollEnabled = false;
  contentWidth = 0;
  contentHeight = 0;

  constructor() {
    super();
    // This goes through the setter, so a subclass that overrides `layout` has its setter run
    // before its own fields are initialised.
    this.layout = new BasicLayout();
  }

  get layout(): LayoutBase | null {
    return this.$layout;
  }
  set layout(l: LayoutBase | null) {
    // The old layout is released before the new one is bound. In this order, assigning the same
    // layout again still leaves it pointing here.
    if (this.$layout) this.$layout.target = null;
    this.$layout = l;
    if (l) l.target = this;
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  get numElements(): number {
    return this.numChildren;
  }
  getElementAt(i: number): Container {
    return this.getChildAt(i);
  }
  addElement<T extends Container>(e: T): T {
    return this.addChild(e);
  }
  addElementAt<T extends Container>(e: T, i: number): T {
    return this.addChildAt(e, i);
  }
  removeElement<T extends Container>(e: T): T {
    return this.removeChild(e);
  }

  /** @internal The item count a virtual layout lays out; only a data group has items. */
  $itemCount(): number {
    return 0;
  }
  removeAllElements(): void {
    this.removeChildren();
  }

  override addChildAt<U extends Container>(child: U, index: number): U {
    // The change is made first and marked afterwards, so the next pass sees the new child list.
    const r = super.addChildAt(child, index);
    this.invalidateSize();
    this.invalidateDisplayList();
    return r;
  }
  override removeChild<U extends Container[]>(...children: U): U[0] {
    const r = super.removeChild(...children);
    this.invalidateSize();
    this.invalidateDisplayList();
    return r;
  }

  // ---------- viewport ----------

  get scrollEnabled(): boolean {
    return this.$scrollEnabled;
  }
  set scrollEnabled(v: boolean) {
    this.$scrollEnabled = !!v;
    this.updateScrollRect();
  }

  get scrollH(): number {
    return this.$scrollH;
  }
  set scrollH(v: number) {
    if (v === this.$scrollH) return;
    this.$scrollH = v;
    this.scrollChanged();
  }
  get scrollV(): number {
    return this.$scrollV;
  }
  set scrollV(v: number) {
    if (v === this.$scrollV) return;
    this.$scrollV = v;
    this.scrollChanged();
  }

  protected scrollChanged(): void {
    // The window moves before the event goes out, so listeners find it already at the new offset.
    this.updateScrollRect();
    this.dispatchEvent(new PropertyEvent(PropertyEvent.PROPERTY_CHANGE, 'scroll'));
  }

  setContentSize(w: number, h: number): void {
    // Layouts may report on every pass; the event goes out only when a dimension differs.
    if (w === this.contentWidth && h === this.contentHeight) return;
    this.contentWidth = w;
    this.contentHeight = h;
    this.dispatchEventWith('contentSizeChange');
  }

  private updateScrollRect(): void {
    // The offset is the window's origin: `scrollV` 50 in a 200 by 300 container shows the area (0,
    // 50, 200, 300). Offsets are not clamped to the content here. Turning scrolling off removes
    // the clip but keeps the offsets.
    this.scrollRect = this.$scrollEnabled
      ? new Rectangle(this.$scrollH, this.$scrollV, this.actualWidth, this.actualHeight)
      : null;
  }

  protected override sizeChanged(): void {
    // The window copies the container's actual size, so it must be rebuilt after a resize or it
    // would clip to the old bounds.
    if (this.$scrollEnabled) this.updateScrollRect();
  }

  override $hitArea(): Rectangle | null {
    return this.touchThrough ? null : super.$hitArea();
  }

  protected override measure(): void {
    // With the layout set to null, neither measuring nor placing happens, and the measured size
    // stays as it was.
    this.$layout?.measure();
  }

  protected override updateDisplayList(w: number, h: number): void {
    this.$layout?.updateDisplayList(w, h);
  }
}
