import { Point, type Container } from 'pixi.js';
import { DisplayObject } from '../display/DisplayObject';
import { TouchEvent } from './TouchEvent';

/** Anything in the Pixi tree: our display objects, and the bare Pixi nodes they draw with. */
type Node = Container;

/**
 * Turns screen touches (in stage units) into touch notices: hit-tests the display tree, sends begin,
 * move and end to the object under the finger (bubbling to the stage), a tap when a touch ends on the
 * object it began on, else release-outside to the begin object. One finger at a time.
 */
export class TouchDispatcher {
  /** The dispatcher of the running stage, for components that cancel a touch (scrollers). */
  static current: TouchDispatcher | null = null;

  readonly stage: Node;
  private activeId: number | null = null;
  private downTarget: Node | null = null;
  private tapCancelled = false;

  constructor(stage: Node) {
    this.stage = stage;
    TouchDispatcher.current = this;
  }

  get isTouching(): boolean {
    return this.activeId !== null;
  }

  begin(x: number, y: number, id = 0): void {
    if (this.activeId !== null) return;
    this.activeId = id;
    this.tapCancelled = false;
    const target = this.hitTest(x, y);
    this.downTarget = target;
    this.send(target, TouchEvent.TOUCH_BEGIN, x, y, id, true);
  }

  move(x: number, y: number, id = 0): void {
    if (this.activeId !== id) return;
    this.send(this.hitTest(x, y), TouchEvent.TOUCH_MOVE, x, y, id, true);
  }

  end(x: number, y: number, id = 0): void {
    if (this.activeId !== id) return;
    this.activeId = null;
    const target = this.hitTest(x, y);
    const down = this.downTarget;
    this.downTarget = null;
    this.send(target, TouchEvent.TOUCH_END, x, y, id, false);
    if (this.tapCancelled) return;
    if (down === target) this.send(target, TouchEvent.TOUCH_TAP, x, y, id, false);
    else if (down) this.send(down, TouchEvent.TOUCH_RELEASE_OUTSIDE, x, y, id, false);
  }

  /** Tap at (x, y): begin and end at one point (tests). */
  tap(x: number, y: number, id = 0): void {
    this.begin(x, y, id);
    this.end(x, y, id);
  }

  /** A drag took the touch over: TOUCH_CANCEL goes to the begin object (bubbling), and no tap will follow. */
  cancel(): void {
    if (this.tapCancelled || this.activeId === null) return;
    this.tapCancelled = true;
    const down = this.downTarget;
    // bubbles, so a pressed cell around a pressed button lets go too
    if (down) this.send(down, TouchEvent.TOUCH_CANCEL, 0, 0, this.activeId, true);
  }

  /**
   * A mouse wheel turned by `deltaY` stage units over (x, y): the nearest holder of the object there that
   * scrolls (`$wheel`) takes it. True when one scrolled, so the page does not.
   */
  wheel(x: number, y: number, deltaY: number): boolean {
    for (let n: Node | null = this.hitTest(x, y); n; n = n.parent) {
      const scroll: unknown = Reflect.get(n, '$wheel');
      if (typeof scroll === 'function' && Reflect.apply(scroll, n, [deltaY])) return true;
    }
    return false;
  }

  /** The object that takes a touch at stage point (x, y): the stage when nothing else does. */
  hitTest(x: number, y: number): Node {
    return TouchDispatcher.hit(this.stage, x, y) ?? this.stage;
  }

  static hit(n: Node, x: number, y: number): Node | null {
    if (!n.visible) return null;
    const d = n instanceof DisplayObject ? n : null;
    let local: Point | null = null;
    const clip = d ? d.$clipRect : null;
    if (clip) {
      local = n.toLocal(new Point(x, y));
      if (!clip.contains(local.x, local.y)) return null;
    }
    if (!d) {
      // a bare Pixi node (drawing inside one of ours) answers by its bounds
      if (n.children.length === 0 || n.renderPipeId) {
        const p = n.toLocal(new Point(x, y));
        return n.getLocalBounds().rectangle.contains(p.x, p.y) ? n : null;
      }
    }
    const front = d ? d.$front : 0;
    let target: Node | null = null;
    let found = false;
    for (let i = n.children.length - 1; i >= front; i--) {
      const t = TouchDispatcher.hit(n.children[i] as Node, x, y);
      if (t) {
        found = true;
        if (t instanceof DisplayObject && t.touchEnabled) {
          target = t;
          break;
        }
      }
    }
    if (target) return d && !d.touchChildren ? n : target;
    if (found) return n;
    if (!d) return null;
    const area = d.$hitArea();
    if (!area) return null;
    local ??= n.toLocal(new Point(x, y));
    return area.contains(local.x, local.y) ? n : null;
  }

  private send(target: Node, type: string, x: number, y: number, id: number, down: boolean): void {
    let t: Node | null = target;
    while (t && !(t instanceof DisplayObject)) t = t.parent;
    if (!t) return;
    t.dispatchEvent(new TouchEvent(type, x, y, id, down));
  }
}
