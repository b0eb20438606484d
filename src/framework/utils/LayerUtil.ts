/*
 * Keeps numbered layers in a root container and fits that root to the stage. A resize event, or
 * turning resizing on, runs the fit: the stage size is clamped to the allowed ratio, then scale,
 * offset and mask are set on the root, and finally the layers are resized. `width`, `height` and
 * `scale` are the state shared by these steps, and the logical size that other code reads is
 * derived from them. setContainer has to come first, because the stage, design size and ratio
 * bounds are stored there.
 */
import { Rectangle, type Container } from 'pixi.js';
import type { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Stage, StageScaleMode } from '../../platform/display/Stage';
import { Event } from '../../platform/event/Event';
import { Group } from '../../platform/ui/Group';
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { Log } from './Log';

const log = new Log('layerUtil');

/**
 * The layer root: layers stacked by id, views added by layer id, and the fitting of the design screen to
 * the stage with the width-to-height ratio clamped (letterboxed and masked outside it).
 */
export class LayerUtil extends BaseUtil {
  container: DisplayObjectContainer | null = null;
  stage: Stage | null = null;
  gameWidth = NaN;
  gameHeight = NaN;
  /**
   * Bounds of width divided by height; a ratio equal to a bound is allowed.
   */
  minWsH = NaN;
  maxWsH = NaN;
  /**
   * The fitted area in stage units, after clamping. Dividing by `scale` gives the logical size, so
   * the two must be updated together.
   */
  width = NaN;
  height = NaN;
  scale = NaN;
  /** The layers by id (ids without a layer are holes). */
  readonly layers: Group[] = [];
  /**
   * Remembers the id of a layer so showLayer can order neighbours without searching the array. The
   * weak keys do not keep a destroyed layer alive.
   */
  private readonly layerIds = new WeakMap<Container, number>();
  defaultLayerIndex = 0;
  isStageResizeChange = false;
  isStageActivate = true;

  /**
   * Moves the activation listeners from the old stage to the new one; without the removal the old
   * stage could still change `isStageActivate`. A root that is not on a stage falls back to the
   * current one. Until a fit runs, the design size at scale 1 serves as the logical screen.
   */
  setContainer(
    root: DisplayObjectContainer | null,
    gameWidth: number,
    gameHeight: number,
    minWsH: number,
    maxWsH: number,
  ): void {
    this.stage?.removeEventListener(Event.ACTIVATE, this.onStageActivate, this);
    this.stage?.removeEventListener(Event.DEACTIVATE, this.onStageDeactivate, this);
    this.container = root;
    this.stage = root?.stage ?? Stage.current;
    this.gameWidth = gameWidth;
    this.gameHeight = gameHeight;
    this.minWsH = minWsH;
    this.maxWsH = maxWsH;
    this.width = gameWidth;
    this.height = gameHeight;
    this.scale = 1;
    this.isStageActivate = true;
    this.stage?.addEventListener(Event.ACTIVATE, this.onStageActivate, this);
    this.stage?.addEventListener(Event.DEACTIVATE, this.onStageDeactivate, this);
  }

  onStageActivate(): void {
    this.isStageActivate = true;
  }

  onStageDeactivate(): void {
    this.isStageActivate = false;
  }

  /**
   * Removing the listener first keeps repeated calls with true from stacking it. Turning it on
   * also fits at once, without waiting for a resize; turning it off leaves the present fit in
   * place.
   */
  setResizeWhenStageChange(flag: boolean): void {
    this.isStageResizeChange = flag;
    this.stage?.removeEventListener(Event.RESIZE, this.onStageReszie, this);
    if (flag) {
      this.stage?.addEventListener(Event.RESIZE, this.onStageReszie, this);
      this.onStageReszie();
    }
  }

  getContainer(): DisplayObjectContainer | null {
    return this.container;
  }

  getStage(): Stage | null {
    return this.stage;
  }

  /** Logical screen width in design units, truncated. */
  getWidth(): number {
    return Math.trunc(this.width / this.scale);
  }

  getHeight(): number {
    return Math.trunc(this.height / this.scale);
  }

  setDefaultLayerIndex(id: number): void {
    this.defaultLayerIndex = id;
  }

  /**
   * An existing id is left untouched, its touch settings included. The layer must be in `layers`
   * before showLayer runs, which looks it up there. Without a container it is stored but stays
   * detached until a later showLayer.
   */
  createLayer(id: number, touchEnabled: boolean, touchChildren: boolean): void {
    if (this.layers[id]) return;
    const g = new Group();
    g.touchEnabled = touchEnabled;
    g.touchChildren = touchChildren;
    g.name = 'layer' + id;
    this.layerIds.set(g, id);
    this.sizeLayer(g);
    this.layers[id] = g;
    this.showLayer(id);
  }

  /** Puts a stored layer into the root between the first pair of ids around its own. */
  showLayer(id: number): void {
    const layer = this.layers[id];
    const root = this.container;
    if (!layer || !root || layer.parent === root) return;
    // A child that is not a currently stored layer counts as -1, below every real id. The check
    // against `layers` also covers a destroyed layer, whose id is still in the weak map.
    const idOf = (c: Container | undefined): number => {
      const i = c ? this.layerIds.get(c) : undefined;
      return i !== undefined && this.layers[i] === c ? i : -1;
    };
    const n = root.numChildren;
    for (let i = 0; i + 1 < n; i++) {
      const lo = idOf(root.getChildAt(i));
      const hi = idOf(root.getChildAt(i + 1));
      // With layers 0 to 4 and 6 to 9 shown, id 5 matches the pair 4 and 6 at i = 4 and goes in at
      // position 5.
      if (lo < id && hi > id) {
        root.addChildAt(layer, i + 1);
        return;
      }
    }
    // No pair encloses the id, as with the first layer or an id above the others, so the layer
    // goes on top.
    root.addChild(layer);
  }

  /**
   * Detaches the layer but keeps it stored, so views can still be added to it while it is hidden.
   */
  hideLayer(id: number): void {
    const layer = this.layers[id];
    if (layer?.parent) layer.parent.removeChild(layer);
  }

  destroyLayer(id: number): Group | undefined {
    const layer = this.layers[id];
    if (!layer) return undefined;
    this.hideLayer(id);
    // Leaves a hole instead of closing the gap, because the array index is the id of the other
    // layers. The detached group goes back to the caller with its children.
    delete this.layers[id];
    return layer;
  }

  /** The layer of an id (a negative id: the default layer); undefined when it was never made. */
  getLayer(id: number): Group | undefined {
    return this.layers[id < 0 ? this.defaultLayerIndex : id];
  }

  /**
   * Does nothing unless both layers are on the root, so a hidden layer cannot be swapped.
   */
  swapLayer(a: number, b: number): void {
    const la = this.layers[a];
    const lb = this.layers[b];
    const root = this.container;
    if (!root || !la || !lb || la.parent !== root || lb.parent !== root) return;
    root.swapChildren(la, lb);
  }

  /**
   * A child for an id without a layer is returned without being added.
   */
  addChild<T extends Container>(child: T, id = -1): T {
    this.getLayer(id)?.addChild(child);
    return child;
  }

  /** `index` is a position inside the layer, not a layer id. */
  addChildAt<T extends Container>(child: T, index: number, id = -1): T {
    this.getLayer(id)?.addChildAt(child, index);
    return child;
  }

  removeChild<T extends Container | null | undefined>(child: T): T {
    const p = child?.parent;
    // Acts only on direct children of a stored layer; views nested deeper or held elsewhere keep
    // their parent.
    if (child && p instanceof Group && this.layers.includes(p)) p.removeChild(child);
    return child;
  }

  /** Refits the root to the stage. */
  onStageReszie(_e?: Event): void {
    const stage = this.stage;
    if (!stage) return;
    this.width = stage.stageWidth;
    this.height = stage.stageHeight;
    this.scale = 1;
    let clamped = false;
    const ratio = this.width / this.height;
    // Too narrow: the height is cut. For 640 by 1500 and a minimum of 0.46 it becomes 1391.3.
    if (ratio < this.minWsH) {
      this.height = this.width / this.minWsH;
      clamped = true;
    } else if (ratio > this.maxWsH) {
      // Too wide: the width is cut. For 640 by 800 and a maximum of 0.64 it becomes 512.
      this.width = this.height * this.maxWsH;
      clamped = true;
    }
    const mode = stage.scaleMode;
    if (mode === StageScaleMode.FIXED_WIDTH) {
      if (clamped) this.applyFitScale();
      else {
        const root = this.container;
        if (root) {
          // Clears the scale, offset and mask that an earlier clamped fit may have left on the
          // root.
          root.scaleX = root.scaleY = 1;
          root.x = root.y = 0;
          root.mask = null;
        }
      }
    } else if (mode === StageScaleMode.NO_SCALE) this.applyFitScale();
    // Has to follow the fit, since layer sizes come from the final width, height and scale.
    this.sizeLayers();
  }

  applyFitScale(): void {
    const stage = this.stage;
    const root = this.container;
    if (!stage || !root) return;
    // The smaller factor keeps the whole design visible in both directions.
    this.scale = Math.min(this.width / this.gameWidth, this.height / this.gameHeight);
    root.scaleX = root.scaleY = this.scale;
    root.x = stage.stageWidth > this.width ? (stage.stageWidth - this.width) / 2 : 0;
    root.y = stage.stageHeight > this.height ? (stage.stageHeight - this.height) / 2 : 0;
    const w = this.getWidth();
    const h = this.getHeight();
    // Compares truncated logical sizes, so a leftover of less than one unit need not cause a mask.
    // For 640 by 1500 the heights 1500 and 1391 differ, and the mask is 640 by 1391 in logical
    // units.
    if (Math.trunc(stage.stageHeight / this.scale) !== h || Math.trunc(stage.stageWidth / this.scale) !== w) {
      root.mask = new Rectangle(0, 0, w, h);
      log.debug('fit', stage.stageWidth, stage.stageHeight, 'scale', this.scale, 'logical', w, h);
    } else root.mask = null;
  }

  /** Layers span the logical screen, so views pinned to their edges cover it. */
  private sizeLayers(): void {
    // The test skips the holes left by ids without a layer.
    for (const l of this.layers) if (l) this.sizeLayer(l);
  }

  private sizeLayer(l: Group): void {
    // Before setContainer the scale is NaN and would give NaN sizes; such a layer gets its size at
    // the next fit.
    if (isNaN(this.scale)) return;
    l.width = this.getWidth();
    l.height = this.getHeight();
  }
}

/** The global `layerUtil`. */
export function layerUtil(): LayerUtil {
  return GlobalNames.get('layerUtil', () => LayerUtil.getInstance());
}
