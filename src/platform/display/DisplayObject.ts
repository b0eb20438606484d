import {
  Container,
  ExtensionType,
  extensions,
  Graphics as PixiGraphics,
  Matrix,
  Point,
  Rectangle,
  Sprite as PixiSprite,
  type FederatedEvent,
  type Mask,
} from 'pixi.js';
import { Event } from '../event/Event';
import { ListenerTable, type Listener } from '../event/EventDispatcher';
import { FrameHub } from './FrameHub';
import type { Stage } from './Stage';

let nextHashCode = 1;
const DEG = Math.PI / 180;

export const sameRect = (a: Rectangle, b: Rectangle): boolean =>
  a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/**
 * Masks here are shapes: the production build leaves Pixi's sprite (alpha) masks out, so a sprite set as a
 * mask is refused at once rather than drawn as its bare rectangle. Asked before Pixi's own mask kinds.
 */
class SpriteMaskRefused {
  static extension = { type: ExtensionType.MaskEffect, priority: 10 };
  static test(mask: unknown): boolean {
    if (mask instanceof PixiSprite)
      throw new Error('A sprite cannot be a mask: mask with a shape (Graphics) or a Rectangle');
    return false;
  }
}
extensions.add(SpriteMaskRefused);

/**
 * Base of every display class: a Pixi container that offers the (type, listener, thisObject) dispatcher,
 * stage notices reaching descendants, degree rotation, touch flags, rectangle masks and scroll rects.
 * Internal drawing nodes (a bitmap's sprite, a shape's graphics, a mask) sit at the front of `children`
 * and are hidden from the child-index API.
 */
export class DisplayObject extends Container {
  readonly $isDisplay = true;
  readonly hashCode = nextHashCode++;
  touchEnabled = false;
  touchChildren = true;
  /** A parent's layout places the object; false leaves it where it is. */
  includeInLayout = true;
  /**
   * Drawn over the screen on purpose (a guide's frame, a tip, a toast): the screen check of the tests lets
   * it lie over other parts, and looks at its own parts among themselves.
   */
  overlay = false;
  /** Set while on the stage; also read by `stage`. */
  $stage: Stage | null = null;
  /** @internal */ $listeners: ListenerTable | null = null;
  /** @internal */ $front = 0;
  private $maskShape: PixiGraphics | null = null;
  private $maskRect: Rectangle | null = null;
  private $scrollRect: Rectangle | null = null;
  private $name = '';
  private $anchorX = 0;
  private $anchorY = 0;

  // ---------- events ----------

  override addEventListener<E extends Event>(
    type: string,
    listener: Listener<E>,
    thisObject?: unknown,
    _useCapture?: boolean,
    priority = 0,
  ): void {
    (this.$listeners ??= new ListenerTable()).add(type, listener as Listener, thisObject, false, priority);
    if (type === Event.ENTER_FRAME) FrameHub.add(this);
  }

  override removeEventListener<E extends Event>(
    type: string,
    listener: Listener<E>,
    thisObject?: unknown,
  ): void {
    this.$listeners?.remove(type, listener as Listener, thisObject);
    if (type === Event.ENTER_FRAME && !this.hasEventListener(type)) FrameHub.remove(this);
  }

  hasEventListener(type: string): boolean {
    return this.$listeners?.has(type) ?? false;
  }

  willTrigger(type: string): boolean {
    for (let n: Container | null = this; n; n = n.parent)
      if (n instanceof DisplayObject && n.hasEventListener(type)) return true;
    return false;
  }

  /** Dispatches to this object, then up the display parents while the event bubbles. */
  override dispatchEvent(event: Event | FederatedEvent): boolean {
    // Pixi's own pointer events are not used: input comes through the touch dispatcher
    if (!(event instanceof Event)) throw new Error('display objects dispatch engine events only');
    event.target ??= this;
    if (!event.bubbles) {
      event.currentTarget = this;
      this.$listeners?.notify(event);
      return !event.defaultPrevented;
    }
    const chain: DisplayObject[] = [];
    for (let n: Container | null = this; n; n = n.parent) if (n instanceof DisplayObject) chain.push(n);
    for (const n of chain) {
      event.currentTarget = n;
      n.$listeners?.notify(event);
      if (event.propagationStopped) break;
    }
    return !event.defaultPrevented;
  }

  dispatchEventWith(type: string, bubbles = false, data?: unknown): boolean {
    if (!bubbles && !this.hasEventListener(type)) return true;
    return this.dispatchEvent(new Event(type, bubbles, data));
  }

  // ---------- transform ----------

  // degrees, as the layouts and tweens use them
  override get rotation(): number {
    return super.rotation / DEG;
  }
  override set rotation(deg: number) {
    super.rotation = deg * DEG;
  }
  override get angle(): number {
    return this.rotation;
  }
  override set angle(deg: number) {
    this.rotation = deg;
  }

  // Pixi decomposes matrices into radians; our rotation is in degrees
  override setFromMatrix(matrix: Matrix): void {
    const t = { position: this.position, scale: this.scale, pivot: this.pivot, skew: this.skew, rotation: 0 };
    matrix.decompose(t);
    this.rotation = t.rotation / DEG;
  }

  get scaleX(): number {
    return this.scale.x;
  }
  set scaleX(v: number) {
    this.scale.x = v;
  }
  get scaleY(): number {
    return this.scale.y;
  }
  set scaleY(v: number) {
    this.scale.y = v;
  }

  get anchorOffsetX(): number {
    return this.$anchorX;
  }
  set anchorOffsetX(v: number) {
    this.$anchorX = v;
    this.updatePivot();
  }
  get anchorOffsetY(): number {
    return this.$anchorY;
  }
  set anchorOffsetY(v: number) {
    this.$anchorY = v;
    this.updatePivot();
  }

  // kept apart from Pixi's `label`, which buttons use for their text
  override get name(): string {
    return this.$name;
  }
  override set name(v: string) {
    this.$name = v == null ? '' : String(v);
  }

  get stage(): Stage | null {
    return this.$stage;
  }

  get numChildren(): number {
    return this.children.length - this.$front;
  }

  // ---------- masks and scroll rects ----------

  /** A rectangle (in local units) clips the object; a shape (or a container of shapes) masks it the Pixi way. */
  override get mask(): Mask {
    return super.mask;
  }
  override set mask(value: Rectangle | Mask) {
    if (value instanceof Rectangle) {
      // the same clip again (a cooldown cover set every frame) keeps its drawn mask
      if (this.$maskRect && sameRect(value, this.$maskRect)) return;
      this.$maskRect = value.clone();
      this.applyClip();
    } else {
      this.$maskRect = null;
      this.applyClip();
      super.mask = value;
    }
  }

  /** The rectangle mask set, in local units; null when the mask is a shape or there is none. */
  get rectMask(): Rectangle | null {
    return this.$maskRect;
  }

  get scrollRect(): Rectangle | null {
    return this.$scrollRect;
  }
  set scrollRect(r: Rectangle | null) {
    this.$scrollRect = r ? r.clone() : null;
    this.updatePivot();
    this.applyClip();
  }

  /** The rectangle that clips hit tests, in local units (scroll rect first). */
  get $clipRect(): Rectangle | null {
    return this.$scrollRect ?? this.$maskRect;
  }

  private updatePivot(): void {
    const r = this.$scrollRect;
    this.pivot.set(this.$anchorX + (r ? r.x : 0), this.$anchorY + (r ? r.y : 0));
  }

  private applyClip(): void {
    const r = this.$clipRect;
    if (!r) {
      if (this.$maskShape) {
        super.mask = null;
        this.removeInternal(this.$maskShape);
        this.$maskShape.destroy();
        this.$maskShape = null;
      }
      return;
    }
    if (!this.$maskShape) {
      this.$maskShape = new PixiGraphics();
      this.addInternal(this.$maskShape);
      super.mask = this.$maskShape;
    }
    this.$maskShape.clear().rect(r.x, r.y, r.width, r.height).fill(0xffffff);
  }

  // ---------- internal drawing nodes ----------

  /** @internal Puts a drawing node at the front (below every public child). */
  addInternal(node: Container, index = this.$front): void {
    Container.prototype.addChildAt.call(this, node, Math.min(index, this.$front));
    this.$front++;
  }

  /** @internal */
  removeInternal(node: Container): void {
    const i = this.children.indexOf(node);
    if (i < 0 || i >= this.$front) return;
    this.$front--;
    Container.prototype.removeChild.call(this, node);
  }

  // ---------- children with notices ----------

  override addChild<U extends Container[]>(...children: U): U[0] {
    for (const c of children) this.addChildAt(c, this.numChildren);
    return children[0];
  }

  override addChildAt<U extends Container>(child: U, index: number): U {
    const n: Container = child;
    if (n.parent === this) {
      const cur = this.children.indexOf(child) - this.$front;
      const to = Math.max(0, Math.min(index, this.numChildren - 1));
      if (cur !== to) Container.prototype.addChildAt.call(this, child, to + this.$front);
      return child;
    }
    if (n.parent) n.parent.removeChild(child);
    const at = Math.max(0, Math.min(index, this.numChildren)) + this.$front;
    Container.prototype.addChildAt.call(this, child, at);
    if (n instanceof DisplayObject) n.dispatchEventWith(Event.ADDED);
    if (this.$stage) DisplayObject.enterStage(n, this.$stage);
    return child;
  }

  override removeChild<U extends Container[]>(...children: U): U[0] {
    for (const child of children) {
      const n: Container = child;
      if (n.parent !== this || this.children.indexOf(child) < this.$front) continue;
      if (n instanceof DisplayObject) n.dispatchEventWith(Event.REMOVED);
      if (this.$stage) DisplayObject.leaveStage(n);
      if (n.parent === this) Container.prototype.removeChild.call(this, child);
    }
    return children[0];
  }

  override removeChildAt<U extends Container>(index: number): U {
    const child = this.getChildAt(index) as U;
    this.removeChild(child);
    return child;
  }

  override removeChildren(beginIndex = 0, endIndex?: number): Container[] {
    const end = endIndex ?? this.numChildren;
    const out: Container[] = [];
    for (let i = end - 1; i >= beginIndex; i--) {
      const c = this.children[i + this.$front];
      if (c) out.unshift(this.removeChild(c));
    }
    return out;
  }

  override getChildAt<U extends Container>(index: number): U {
    return this.children[index + this.$front] as U;
  }

  override getChildIndex(child: Container): number {
    const i = this.children.indexOf(child);
    return i < this.$front ? -1 : i - this.$front;
  }

  override setChildIndex(child: Container, index: number): void {
    if (child.parent === this) this.addChildAt(child, index);
  }

  /**
   * Orders the children by `compare` in place (a stable sort; parts kept in front stay in front).
   * No child leaves the container, so no stage notices: far cheaper than moving each one.
   */
  sortChildrenBy(compare: (a: Container, b: Container) => number): void {
    const list = this.children;
    const front = this.$front;
    const part = front ? list.slice(front) : list.slice();
    part.sort(compare);
    let moved = false;
    for (let i = 0; i < part.length; i++) {
      if (list[i + front] !== part[i]) {
        list[i + front] = part[i];
        moved = true;
      }
    }
    if (!moved) return;
    const group = this.renderGroup || this.parentRenderGroup;
    if (group) group.structureDidChange = true;
    this._didContainerChangeTick++;
  }

  swapChildrenAt(a: number, b: number): void {
    this.swapChildren(this.getChildAt(a), this.getChildAt(b));
  }

  contains(child: Container): boolean {
    for (let n: Container | null = child; n; n = n.parent) if (n === this) return true;
    return false;
  }

  override getChildByName(name: string): Container | null {
    for (let i = this.$front; i < this.children.length; i++) {
      const c = this.children[i];
      if (c instanceof DisplayObject && c.name === name) return c;
    }
    return null;
  }

  // ---------- coordinates ----------

  localToGlobal(x = 0, y = 0, out?: Point): Point {
    return this.toGlobal(new Point(x, y), out);
  }

  globalToLocal(x = 0, y = 0, out?: Point): Point {
    return this.toLocal(new Point(x, y), undefined, out);
  }

  /** Whether the stage point lies inside the object's bounds on screen. */
  hitTestPoint(stageX: number, stageY: number): boolean {
    if (!this.visible) return false;
    return this.getBounds().rectangle.contains(stageX, stageY);
  }

  /** Bounds in the parent's (or `target`'s) units. */
  getTransformedBounds(target: Container | null = this.parent, out = new Rectangle()): Rectangle {
    const b = this.getBounds().rectangle;
    if (!target) return out.copyFrom(b);
    const p1 = target.toLocal(new Point(b.x, b.y));
    const p2 = target.toLocal(new Point(b.x + b.width, b.y + b.height));
    out.x = Math.min(p1.x, p2.x);
    out.y = Math.min(p1.y, p2.y);
    out.width = Math.abs(p2.x - p1.x);
    out.height = Math.abs(p2.y - p1.y);
    return out;
  }

  /** The area this object itself answers touches in, local units; containers answer through children. */
  $hitArea(): Rectangle | null {
    if (this.$front === 0) return null;
    const r = new Rectangle();
    let first = true;
    for (let i = 0; i < this.$front; i++) {
      const c = this.children[i];
      if (c === this.$maskShape || !c.visible) continue;
      const b = c.getLocalBounds().rectangle;
      const x = b.x + c.x - c.pivot.x,
        y = b.y + c.y - c.pivot.y,
        w = b.width * c.scale.x,
        h = b.height * c.scale.y;
      if (first) r.copyFrom(new Rectangle(x, y, w, h));
      else r.enlarge(new Rectangle(x, y, w, h));
      first = false;
    }
    return first ? null : r;
  }

  // ---------- stage notices ----------

  /**
   * Hook run when the object reaches the stage, after the same hook of its descendants and before the
   * ADDED_TO_STAGE of the subtree (UI components initialise here).
   */
  $onAddToStage(): void {}

  /** Hook run after REMOVED_FROM_STAGE. */
  $onRemoveFromStage(): void {}

  /** Marks the subtree as on stage, then sends ADDED_TO_STAGE parent first. */
  static enterStage(root: Container, stage: Stage): void {
    // objects added while a subtree is being marked (a component making its children) join its list,
    // so every notice still goes out parent first, after the whole subtree is on the stage
    const outer = DisplayObject.entering;
    const list: DisplayObject[] = outer ?? [];
    const walk = (n: Container) => {
      const d = n instanceof DisplayObject ? n : null;
      if (n !== root && d && d.$stage === stage) return;
      if (d) {
        d.$stage = stage;
        list.push(d);
      }
      for (const c of [...n.children]) walk(c);
      // children first: a component initialises after the components inside it
      if (d) d.$onAddToStage();
    };
    if (outer) {
      walk(root);
      return;
    }
    DisplayObject.entering = list;
    try {
      walk(root);
    } finally {
      DisplayObject.entering = null;
    }
    for (const n of list) if (n.$stage === stage) n.dispatchEventWith(Event.ADDED_TO_STAGE);
  }

  private static entering: DisplayObject[] | null = null;

  /** Sends REMOVED_FROM_STAGE parent first while `stage` is still readable, then clears it. */
  static leaveStage(root: Container): void {
    const list: DisplayObject[] = [];
    const walk = (n: Container) => {
      if (n instanceof DisplayObject && n.$stage) list.push(n);
      for (const c of n.children) walk(c);
    };
    walk(root);
    for (const n of list) n.dispatchEventWith(Event.REMOVED_FROM_STAGE);
    for (const n of list) {
      n.$stage = null;
      n.$onRemoveFromStage();
    }
  }
}
