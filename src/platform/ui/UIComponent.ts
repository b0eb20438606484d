import { Rectangle, type Container } from 'pixi.js';
import { Event } from '../event/Event';
import { DisplayObjectContainer } from '../display/DisplayObjectContainer';
import { LayoutManager } from './LayoutManager';
import { UIEvent } from './UIEvent';

/** What a layout needs of a child; display objects that are not components use their plain size. */
export interface LayoutElement {
  includeInLayout?: boolean;
  left?: number;
  right?: number;
  top?: number;
  bottom?: number;
  horizontalCenter?: number;
  verticalCenter?: number;
  percentWidth?: number;
  percentHeight?: number;
}

export function isUIComponent(o: unknown): o is UIComponent {
  return o instanceof UIComponent;
}

/** The constraints of an element that sets none: NaN is unset. */
export const NO_CONSTRAINTS = Object.freeze({
  left: NaN,
  right: NaN,
  top: NaN,
  bottom: NaN,
  horizontalCenter: NaN,
  verticalCenter: NaN,
  percentWidth: NaN,
  percentHeight: NaN,
});

/**
 * Base of the UI kit: explicit, measured and laid-out sizes, constraints (NaN when unset), invalidation
 * with validation per frame or `validateNow`, and the creation sequence on the first addition to the
 * stage: `createChildren`, `childrenCreated`, CREATION_COMPLETE (all before ADDED_TO_STAGE).
 */
export class UIComponent extends DisplayObjectContainer {
  private $c = { ...NO_CONSTRAINTS };
  explicitWidth = NaN;
  explicitHeight = NaN;
  measuredWidth = 0;
  measuredHeight = 0;
  minWidth = 0;
  maxWidth = 100000;
  minHeight = 0;
  maxHeight = 100000;
  private $w = 0;
  private $h = 0;
  private layoutW = NaN;
  private layoutH = NaN;
  private $enabled = true;
  /** @internal */ $initialized = false;
  private invalidP = false;
  private invalidS = false;
  private invalidD = false;

  constructor() {
    super();
    this.touchEnabled = true;
    this.invalidateProperties();
    this.invalidateSize();
    this.invalidateDisplayList();
  }

  // ---------- constraints ----------

  get left(): number {
    return this.$c.left;
  }
  set left(v: number) {
    this.setConstraint('left', v);
  }
  get right(): number {
    return this.$c.right;
  }
  set right(v: number) {
    this.setConstraint('right', v);
  }
  get top(): number {
    return this.$c.top;
  }
  set top(v: number) {
    this.setConstraint('top', v);
  }
  get bottom(): number {
    return this.$c.bottom;
  }
  set bottom(v: number) {
    this.setConstraint('bottom', v);
  }
  get horizontalCenter(): number {
    return this.$c.horizontalCenter;
  }
  set horizontalCenter(v: number) {
    this.setConstraint('horizontalCenter', v);
  }
  get verticalCenter(): number {
    return this.$c.verticalCenter;
  }
  set verticalCenter(v: number) {
    this.setConstraint('verticalCenter', v);
  }
  get percentWidth(): number {
    return this.$c.percentWidth;
  }
  set percentWidth(v: number) {
    this.setConstraint('percentWidth', v);
  }
  get percentHeight(): number {
    return this.$c.percentHeight;
  }
  set percentHeight(v: number) {
    this.setConstraint('percentHeight', v);
  }

  private setConstraint(k: keyof UIComponent['$c'], v: number): void {
    v = v == null ? NaN : Number(v);
    const old = this.$c[k];
    if (old === v || (isNaN(old) && isNaN(v))) return;
    this.$c[k] = v;
    this.invalidateParentLayout();
  }

  // ---------- size ----------

  override get width(): number {
    this.ensureValid();
    return this.$w;
  }
  override set width(v: number) {
    v = v == null ? NaN : Number(v);
    if (v === this.explicitWidth || (isNaN(v) && isNaN(this.explicitWidth))) return;
    this.explicitWidth = v;
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }
  override get height(): number {
    this.ensureValid();
    return this.$h;
  }
  override set height(v: number) {
    v = v == null ? NaN : Number(v);
    if (v === this.explicitHeight || (isNaN(v) && isNaN(this.explicitHeight))) return;
    this.explicitHeight = v;
    this.invalidateSize();
    this.invalidateDisplayList();
    this.invalidateParentLayout();
  }

  /** The size as last validated (reading it never triggers validation). */
  get actualWidth(): number {
    return this.$w;
  }
  get actualHeight(): number {
    return this.$h;
  }

  /** Size the parent's layout should use before it imposes one. */
  get preferredWidth(): number {
    const w = isNaN(this.explicitWidth) ? this.measuredWidth : this.explicitWidth;
    return w * Math.abs(this.scale.x);
  }
  get preferredHeight(): number {
    const h = isNaN(this.explicitHeight) ? this.measuredHeight : this.explicitHeight;
    return h * Math.abs(this.scale.y);
  }

  /** A parent layout gives a size (NaN leaves the preferred one). */
  setLayoutBoundsSize(w: number, h: number): void {
    this.layoutW = w;
    this.layoutH = h;
    this.applySize();
  }

  /** A parent layout places the component; a change of place is announced with MOVE. */
  setLayoutBoundsPosition(x: number, y: number): void {
    const nx = x + this.anchorOffsetX * this.scale.x;
    const ny = y + this.anchorOffsetY * this.scale.y;
    if (nx === this.x && ny === this.y) return;
    this.x = nx;
    this.y = ny;
    if (this.$initialized) this.dispatchEventWith(UIEvent.MOVE);
  }

  override $hitArea(): Rectangle | null {
    return new Rectangle(0, 0, this.width, this.height);
  }

  // ---------- enabled ----------

  get enabled(): boolean {
    return this.$enabled;
  }
  set enabled(v: boolean) {
    v = !!v;
    if (v === this.$enabled) return;
    this.$enabled = v;
    this.enabledChanged();
  }

  protected enabledChanged(): void {
    this.touchChildren = this.$enabled;
    this.touchEnabled = this.$enabled;
  }

  // ---------- invalidation ----------

  invalidateProperties(): void {
    if (this.invalidP) return;
    this.invalidP = true;
    LayoutManager.invalidateProperties(this);
  }
  invalidateSize(): void {
    if (this.invalidS) return;
    this.invalidS = true;
    LayoutManager.invalidateSize(this);
  }
  invalidateDisplayList(): void {
    if (this.invalidD) return;
    this.invalidD = true;
    LayoutManager.invalidateDisplayList(this);
  }

  protected invalidateParentLayout(): void {
    const p = this.parent;
    if (isUIComponent(p)) {
      p.invalidateSize();
      p.invalidateDisplayList();
    }
  }

  /** Lays out everything pending now. */
  validateNow(): void {
    LayoutManager.validate();
  }

  /** Lays out this component and its descendants now, even in the middle of a validation. */
  validateSubtree(): void {
    const members: UIComponent[] = [];
    const walk = (n: Container) => {
      if (isUIComponent(n)) members.push(n);
      for (const c of n.children) walk(c);
    };
    walk(this);
    LayoutManager.validateClient(members);
  }

  private ensureValid(): void {
    if ((this.invalidP || this.invalidS || this.invalidD) && !LayoutManager.validating)
      LayoutManager.validate();
  }

  /** @internal */ $depth(): number {
    let d = 0;
    for (let p = this.parent; p; p = p.parent) d++;
    return d;
  }
  /** @internal */ $validateProperties(): void {
    if (!this.invalidP) return;
    this.invalidP = false;
    this.commitProperties();
  }
  /** @internal */ $validateSize(): void {
    if (!this.invalidS) return;
    this.invalidS = false;
    const mw = this.measuredWidth,
      mh = this.measuredHeight;
    if (isNaN(this.explicitWidth) || isNaN(this.explicitHeight)) this.measure();
    if (mw !== this.measuredWidth || mh !== this.measuredHeight) this.invalidateParentLayout();
    this.applySize();
  }
  /** @internal */ $validateDisplayList(): void {
    if (!this.invalidD) return;
    this.invalidD = false;
    this.updateDisplayList(this.$w, this.$h);
    if (this.$initialized) this.dispatchEventWith(UIEvent.UPDATE_COMPLETE);
  }

  private applySize(): void {
    const clamp = (v: number, lo: number, hi: number) => Math.max(lo, Math.min(hi, v));
    const w = !isNaN(this.layoutW)
      ? this.layoutW
      : isNaN(this.explicitWidth)
        ? clamp(this.measuredWidth, this.minWidth, this.maxWidth)
        : this.explicitWidth;
    const h = !isNaN(this.layoutH)
      ? this.layoutH
      : isNaN(this.explicitHeight)
        ? clamp(this.measuredHeight, this.minHeight, this.maxHeight)
        : this.explicitHeight;
    if (w === this.$w && h === this.$h) return;
    this.$w = Math.max(0, w);
    this.$h = Math.max(0, h);
    this.invalidateDisplayList();
    this.sizeChanged();
    if (this.$initialized) this.dispatchEventWith(Event.RESIZE);
  }

  // ---------- hooks ----------

  protected commitProperties(): void {}

  /** Sets `measuredWidth`/`measuredHeight`. */
  protected measure(): void {}

  protected updateDisplayList(_w: number, _h: number): void {}

  protected sizeChanged(): void {}

  /** Creates the children that code (not a layout) owns; runs once, on the first addition to the stage. */
  protected createChildren(): void {}

  /** Runs once after `createChildren`, before CREATION_COMPLETE. */
  protected childrenCreated(): void {}

  override $onAddToStage(): void {
    if (this.$initialized) return;
    this.$initialized = true;
    this.createChildren();
    this.childrenCreated();
    this.dispatchEventWith(UIEvent.CREATION_COMPLETE);
  }
}
