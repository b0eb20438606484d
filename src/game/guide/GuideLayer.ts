/*
 * Puts one tutorial step on screen out of separate display pieces: the border and circle are
 * children of the step, the mask is a sprite of its own, and the hints are views obtained from
 * `sysGuide`. The first `run()` builds the mask sprite and looks up the guide layer;
 * `showBorder()` then places the art in a container's coordinates and, if asked, has
 * `drawMaskSpr()` leave a hole around the target. `_curMaskRect` and `_isAllMask` remember what
 * the mask shows, so repeated passes do not rebuild it. `GuideLayer` supplies the game's art and a
 * `canShow()` that also takes the step down while something blocks it.
 */
import { BaseComp } from '../../framework/comp/BaseComp';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { GuideHintView } from '../../framework/comp/GuideHintView';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Sprite } from '../../platform/display/Sprite';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Image as UiImage } from '../../platform/ui/Image';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { Alert } from '../widgets/Alert';
import { sys } from '../base/Systems';
import { UIEffect } from '../widgets/UIEffect';
import { curScene, isBoxShown } from './guideServices';

export interface GuideRect {
  x: number;
  y: number;
  width: number;
  height: number;
}

/**
 * A null first rectangle counts as different, so the first draw after a clear goes through.
 */
const sameRect = (a: GuideRect | null, b: GuideRect): boolean =>
  !!a && a.x === b.x && a.y === b.y && a.width === b.width && a.height === b.height;

/** A display node the guide frames or puts things into. */
export type GuideNode = DisplayObject;

/**
 * A guide step on screen: frames one control with a border and a looping circle and darkens the rest
 * with a mask whose dark pieces swallow touches while the framed rectangle lets them through.
 */
export class GuideLayerBase extends BaseComp {
  static readonly BORDER_THICKNESS = 5;
  stepId = -1;
  isRunning = false;
  isComplete = false;
  protected _smallStep = 0;
  protected _maskAlpha = 0.36;
  protected _isInit = false;
  protected _guideLayer: GuideNode | null = null;
  _maskSpr: Sprite | null = null;
  protected _maskRectLeft: GuideNode | null = null;
  protected _maskRectRight: GuideNode | null = null;
  protected _maskRectTop: GuideNode | null = null;
  protected _maskRectBottom: GuideNode | null = null;
  /**
   * The hole the mask leaves open now, in whole pixels, or null when there is none. It has to be
   * reset whenever the pieces are removed.
   */
  _curMaskRect: GuideRect | null = null;
  _isAllMask = false;
  _border: UiImage | null = null;
  _circle: GuideNode | null = null;
  _hintViews: GuideHintView[] = [];

  constructor() {
    super();
    this.isScreenComp = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this._smallStep = 0;
  }

  setSmlStep(n: number): void {
    this._smallStep = n;
  }

  setMaskAlpha(alpha: number): void {
    this._maskAlpha = alpha;
  }

  /**
   * Runs once, from the first `run()`. The border and circle are not made here: a subclass calls
   * `createBorderAndCircle()` itself, and until then `showBorder()` can place just the mask.
   */
  initGuide(): void {
    this.touchEnabled = false;
    // the guide's frame, circle and mask lie over the screen on purpose, wherever they are put
    this.overlay = true;
    const spr = new Sprite();
    spr.overlay = true;
    spr.touchEnabled = true;
    spr.touchChildren = true;
    spr.addEventListener(TouchEvent.TOUCH_TAP, this.onMaskSprTap, this);
    this._maskSpr = spr;
    this._hintViews = [];
    this._guideLayer = sys('layerUtil').getLayer(LayerId.GUIDE) ?? null;
  }

  canRun(): boolean {
    return false;
  }

  /**
   * May be called again and again; only the first call builds anything. Subclasses call this first
   * and then decide what to frame.
   */
  run(): void {
    if (!this._isInit) {
      this._isInit = true;
      this.initGuide();
    }
    this.isRunning = true;
  }

  canShow(): boolean {
    return true;
  }

  /**
   * Takes the step off its parent but keeps the objects, and `_isInit` stays true, so a later
   * `run()` reuses them. The border needs no line of its own because it leaves the screen as a
   * child of the step.
   */
  clear(): void {
    this.clearMask();
    this.clearHints();
    this._circle?.parent?.removeChild(this._circle);
    this._maskSpr?.parent?.removeChild(this._maskSpr);
    this.parent?.removeChild(this);
  }

  complete(): void {
    this.isComplete = true;
    this.clear();
  }

  /** Another step was chosen: nothing of this one stays on screen. */
  stopShowing(): void {
    this.clearHints();
    this.clearMask();
    this.hideBorderAndCircle();
  }

  /**
   * Detaches the pieces without dropping them, since the slot fields keep them for the next draw.
   * Both memory fields must be reset with them, or drawing the same mask again would return early
   * and leave the sprite empty.
   */
  clearMask(): void {
    const spr = this._maskSpr;
    if (spr) while (spr.numChildren) spr.removeChildAt(0);
    this._isAllMask = false;
    this._curMaskRect = null;
  }

  createMaskPiece(): GuideNode {
    return new Sprite();
  }

  /**
   * A zero or non-numeric size falls back to 640 by 1000.
   */
  private stageSize(): { w: number; h: number } {
    const lu = sys('layerUtil');
    return { w: Number(lu.getWidth()) || 640, h: Number(lu.getHeight()) || 1000 };
  }

  /**
   * Each side's piece is made on first use and then resized and reused.
   */
  private piece(slot: '_maskRectLeft' | '_maskRectRight' | '_maskRectTop' | '_maskRectBottom'): GuideNode {
    return (this[slot] ??= this.createMaskPiece());
  }

  private putPiece(p: GuideNode, x: number, y: number, w: number, h: number): void {
    p.x = x;
    p.y = y;
    p.width = w;
    p.height = h;
    this._maskSpr!.addChild(p);
  }

  /**
   * Surrounds the hole with up to four pieces. On a 640 by 1000 stage, a hole at 100,200 sized 50
   * by 60 gives left 0,0 100x1000, right 150,0 490x1000, top 100,0 50x200 and bottom 100,260
   * 50x740. The side pieces take the full height and the others just the hole's width, so they do
   * not overlap. A side with no room between hole and stage edge gets no piece.
   */
  drawMaskSpr(rect: GuideRect): void {
    if (!this._maskSpr) return;
    const r: GuideRect = {
      x: Math.trunc(rect.x),
      y: Math.trunc(rect.y),
      width: Math.trunc(rect.width),
      height: Math.trunc(rect.height),
    };
    // Compared after truncation, so a move from 100.2 to 100.9 redraws nothing. The check has to
    // precede `clearMask()`, which forgets the old rectangle.
    if (sameRect(this._curMaskRect, r)) return;
    this.clearMask();
    this._curMaskRect = r;
    const { w: W, h: H } = this.stageSize();
    this._maskSpr.alpha = this._maskAlpha;
    const right = r.x + r.width;
    const bottom = r.y + r.height;
    if (r.x > 0) this.putPiece(this.piece('_maskRectLeft'), 0, 0, r.x, H);
    if (right < W) this.putPiece(this.piece('_maskRectRight'), right, 0, W - right, H);
    if (r.y > 0) this.putPiece(this.piece('_maskRectTop'), r.x, 0, r.width, r.y);
    if (bottom < H) this.putPiece(this.piece('_maskRectBottom'), r.x, bottom, r.width, H - bottom);
  }

  /**
   * Borrows the left piece for the whole stage; the next `drawMaskSpr()` that needs it sets its
   * size again.
   */
  drawAllMask(): void {
    if (this._isAllMask || !this._maskSpr) return;
    this.clearMask();
    this._isAllMask = true;
    const { w, h } = this.stageSize();
    this._maskSpr.alpha = this._maskAlpha;
    this.putPiece(this.piece('_maskRectLeft'), 0, 0, w, h);
  }

  setAllMask(container?: GuideNode | null): void {
    this.drawAllMask();
    this.showMaskToContainer(container ?? this._guideLayer);
  }

  showMaskToContainer(container: GuideNode | null): void {
    if (!container || !this._maskSpr) return;
    // Index 0 puts the mask beneath the container's other children. A mask already in this
    // container keeps its place.
    if (this._maskSpr.parent !== container) container.addChildAt(this._maskSpr, 0);
  }

  createBorderAndCircle(): void {
    const b = new UiImage();
    b.touchEnabled = false;
    this._border = b;
    const c = new Sprite();
    c.touchEnabled = false;
    this._circle = c;
  }

  hideBorderAndCircle(): void {
    if (this._border) this._border.visible = false;
    if (this._circle) this._circle.visible = false;
  }

  /** Frames `target`; `frameAdj` replaces a non-zero width/height and moves the border by x/y. */
  showBorder(
    target: GuideNode | null | undefined,
    container?: GuideNode | null,
    frameAdj?: Partial<GuideRect> | null,
    maskAdj?: Partial<GuideRect> | null,
    withMask = false,
    circleX?: number,
    circleY?: number,
  ): void {
    // Without a target or container the call changes nothing, and art from an earlier pass stays
    // as it was. Callers hide the border and circle first when it should go.
    if (!target) return;
    const con = container ?? (target.parent as GuideNode | null);
    if (!con) return;
    const w = target.width * target.scaleX;
    const h = target.height * target.scaleY;
    const origin = target === con ? { x: 0, y: 0 } : toLocal(target, con);
    const frame = { x: origin.x, y: origin.y, width: w, height: h };
    const T = GuideLayerBase.BORDER_THICKNESS;
    // The border sits outside the target by its thickness: a target at 100,200 sized 80 by 40 gets
    // a border at 95,195 sized 90 by 50.
    let bx = frame.x - T;
    let by = frame.y - T;
    if (frameAdj) {
      if ((frameAdj.width ?? 0) > 0) frame.width = frameAdj.width!;
      if ((frameAdj.height ?? 0) > 0) frame.height = frameAdj.height!;
      if (frameAdj.x) bx += frameAdj.x;
      if (frameAdj.y) by += frameAdj.y;
    }
    // Without its own adjustment the mask follows the frame's. Passing an empty object as
    // `maskAdj` keeps the hole on the target's plain rectangle.
    const madj = maskAdj ?? frameAdj ?? {};
    const border = this._border;
    if (border) {
      border.x = bx;
      border.y = by;
      border.width = frame.width + 2 * T;
      border.height = frame.height + 2 * T;
      this.addChild(border);
      border.visible = true;
    }
    const circle = this._circle;
    if (circle) {
      // Measured from the target's own corner and scaled size, so `frameAdj` does not move the
      // circle.
      circle.x = frame.x + (circleX ?? w / 2);
      circle.y = frame.y + (circleY ?? h / 2);
      this.addChild(circle);
      circle.visible = true;
    }
    // The border and circle positions are in the container's space, which holds for children of
    // the step only while the step sits at the container's origin.
    this.x = 0;
    this.y = 0;
    if (this.parent !== con) con.addChild(this);
    if (!withMask) return;
    const layer = this._guideLayer;
    // The mask goes to the guide layer if the container is that layer or lies inside it, and
    // otherwise into the container itself. The hole is therefore computed again in the mask
    // parent's coordinates.
    const maskParent = layer && containsChild(layer, con) ? layer : con;
    const mo = target === maskParent ? { x: 0, y: 0 } : toLocal(target, maskParent);
    const m: GuideRect = { x: mo.x, y: mo.y, width: w, height: h };
    if (madj.width) m.width = madj.width;
    if (madj.height) m.height = madj.height;
    if (madj.x) m.x += madj.x;
    if (madj.y) m.y += madj.y;
    this.drawMaskSpr(m);
    this.showMaskToContainer(maskParent);
    if (this.parent === maskParent) maskParent.addChild(this);
  }

  showHint(
    text = '',
    x = 0,
    y = 0,
    scaleX = 1,
    scaleY = 1,
    container?: GuideNode | null,
    showArrow = false,
    state?: string,
  ): void {
    // Hints are identified by their text. Showing the same text again just moves the view; its
    // arrow, state, scale and container stay as first given.
    const same = this._hintViews.find((v) => v.getText() === text);
    if (same) {
      same.setPosition(x, y);
      return;
    }
    const view = sys('sysGuide').createHintView();
    if (!view) return;
    view.setText(text);
    view.showArrow(showArrow);
    view.setPosition(x, y);
    // A given state takes the place of the scale arguments, which are then ignored.
    if (state) view.setCurState(state);
    else view.setScale(scaleX, scaleY);
    this._hintViews.push(view);
    (container ?? this._guideLayer)?.addChild(view);
  }

  clearHints(): void {
    const views = this._hintViews;
    this._hintViews = [];
    for (const v of views) {
      if (v.parent) {
        v.parent.removeChild(v);
        sys('sysGuide').delHintView(v);
      }
    }
  }

  onMaskSprTap(): void {}
}

/**
 * Goes through global coordinates, so the two nodes need not be parent and child.
 */
function toLocal(target: GuideNode, con: GuideNode): { x: number; y: number } {
  const g = target.localToGlobal(0, 0);
  const p = con.globalToLocal(g.x, g.y);
  return { x: p.x, y: p.y };
}

/**
 * The walk starts at `child` itself, so a node counts as containing itself.
 */
function containsChild(parent: GuideNode, child: GuideNode): boolean {
  for (let c: GuideNode['parent'] = child; c; c = c.parent) if (c === parent) return true;
  return false;
}

/** Boxes under which no lobby step shows. */
const LOBBY_BLOCKERS = [
  BoxId.OPEN_BOX_RESULT,
  BoxId.HERO_UP,
  BoxId.GUIDE_FULI,
  BoxId.SHI_PIN_LI,
  BoxId.YI_YUAN,
  BoxId.CON_HIT,
  BoxId.LU_PING,
];

/** The game's guide step: its mask, border and circle art, and the screens it hides under. */
export class GuideLayer extends GuideLayerBase {
  protected blockers: number[] = LOBBY_BLOCKERS;
  protected hidesInFight = true;

  constructor() {
    super();
    this._maskAlpha = 0.3;
  }

  override createMaskPiece(): GuideNode {
    const img = new UiImage('guide_mask_9');
    img.touchEnabled = true;
    return img;
  }

  override createBorderAndCircle(): void {
    const c = new UIEffect();
    c.effectId = 700016;
    c.playTimes = -1;
    c.scaleX = c.scaleY = 1.5;
    c.touchEnabled = false;
    c.touchChildren = false;
    this._circle = c;
    const b = new UiImage('guide_border');
    b.scale9Grid = '9,8,27,27';
    b.touchEnabled = false;
    this._border = b;
  }

  override showBorder(...args: Parameters<GuideLayerBase['showBorder']>): void {
    // The base places the circle and makes it visible first; the effect is then started unless it
    // is already playing, so repeated passes do not restart it.
    super.showBorder(...args);
    const c = this._circle;
    if (c instanceof UIEffect && c.visible && !c.isExePlayEffect) c.startEffect();
  }

  /** A border over a chest cell that can be opened, below its top 20 pixels. */
  protected showOpenChestBorder(cell: GuideNode): void {
    // For a cell 120 high the frame and hole start 20 lower and are 100 high. The zero width keeps
    // the cell's own width, and the null mask adjustment makes the hole use the same values.
    this.showBorder(cell, this._guideLayer, { x: 0, y: 20, width: 0, height: cell.height - 20 }, null, true);
  }

  /**
   * Has a side effect: when blocked, it also hides the art and clears hints and mask, so callers
   * can simply return on false. With no current scene it returns false and touches nothing.
   */
  override canShow(): boolean {
    const scene = curScene();
    if (!scene) return false;
    const blocked =
      (this.hidesInFight && scene.sceneID === SceneId.FIGHT) ||
      this.blockers.some((id) => isBoxShown(id)) ||
      !!Alert.cur_Alert;
    if (!blocked) return true;
    this.hideBorderAndCircle();
    this.clearHints();
    this.clearMask();
    return false;
  }
}

ClassRegistry.register('vela.gamecom.GuideLayer', GuideLayerBase);
