import { Point, Rectangle, type Container, type Texture } from 'pixi.js';
import type { DisplayObject } from '../platform/display/DisplayObject';
import { getProp } from '../platform/props';

/**
 * What lies wrong on a screen as a player meets it: a text or a part that takes touches lying under another
 * drawn part or off the screen, and (on a phone) a text drawn too small to read. Test equipment: the browser
 * tests' page hooks and the layout tests run it over the stage; no screen of the client calls it.
 *
 * It reads the display tree by what its objects have, never by their classes: the page hooks are a build of
 * their own, whose classes are other copies than the client's.
 */

/** One thing a player cannot read or tap as it is drawn. */
export interface ScreenFault {
  kind: 'covered' | 'offscreen' | 'small';
  /** The text or part, by its path of part names and its text. */
  what: string;
  /** What lies over it (covered). */
  by?: string;
  /** The share of it covered or off the screen (0..1), or its text size in CSS pixels (small). */
  amount: number;
}

export interface ScreenCheckOptions {
  /** CSS pixels per stage unit: given on a phone, where texts under `minCssPx` are faults. */
  cssPerUnit?: number;
  /** The least text size a player reads, in CSS pixels. */
  minCssPx?: number;
  /** Whether a drawing node lets the picture under it show at a stage point (its picture is clear there). */
  clearAt?: (node: Container, x: number, y: number) => boolean;
  /** A name for an object that has no part name (a box or a scene by its class), or null. */
  nameOf?: (o: DisplayObject) => string | null;
  /** Whether a picture of this source carries words a player reads (a title, a labelled button). */
  wordPicture?: (source: string) => boolean;
  /** Whether a picture of this source is one letter of a text drawn in pictures, as tall as the letter. */
  letterPicture?: (source: string) => boolean;
  /** What a touch at a stage point reaches, as the touch input finds it. */
  hit?: (x: number, y: number) => Container | null;
  /** Where the game is drawn on the stage (a wide window letterboxes it); the whole stage by default. */
  screen?: Rectangle;
}

/** Shares of a part under other parts that make it a fault: a text is unreadable sooner than a button is untappable. */
const TEXT_COVERED = 0.12;
const TOUCH_COVERED = 0.3;
/** A part as large as this share of the screen is a backdrop or a shade, not a control. */
const BACKDROP = 0.5;
/** How far past the screen's edge a part may reach, in stage units (strokes, shadows). */
const EDGE = 4;
/** The share of a control past the screen's edge that leaves too little of it to tap. */
const TOUCH_OFF = 0.25;

interface Item {
  node: DisplayObject;
  order: number;
  /** Order after the last of its descendants: items in [order, end) are the node and its subtree. */
  end: number;
  /** What it draws itself, on the stage, cut to the clips of its parents; null when it draws nothing. */
  drawn: Rectangle | null;
  /** Its whole subtree's box on the stage, cut to the clips of its parents. */
  box: Rectangle;
  /** Its box before the clips. */
  raw: Rectangle;
  /** The drawing nodes, for `clearAt`. */
  draws: Container[];
  alpha: number;
  overlay: DisplayObject | null;
  text: string | null;
  /** Text size in stage units, the scale applied. */
  textSize: number;
  /** A picture that carries words: read like a text, its size its own. */
  picture: boolean;
  /** A letter of a text drawn in pictures: its size is its height. */
  letter: boolean;
  /** A library's own drawing among the node's children (an armature, a clip), by its label or kind. */
  bare: string | null;
  /** The scroller it scrolls in, if any. */
  scroller: DisplayObject | null;
  touch: boolean;
}

/** One of the display objects of a build (any build's: told by what it has). */
export const isDisplay = (n: unknown): n is DisplayObject =>
  !!n && getProp(n as object, '$isDisplay') === true;
const num = (o: object, name: string): number => {
  const v = getProp(o, name);
  return typeof v === 'number' ? v : NaN;
};

function area(r: Rectangle): number {
  return r.width > 0 && r.height > 0 ? r.width * r.height : 0;
}

function cut(r: Rectangle, clip: Rectangle | null): Rectangle {
  if (!clip) return r;
  const x = Math.max(r.x, clip.x);
  const y = Math.max(r.y, clip.y);
  const right = Math.min(r.x + r.width, clip.x + clip.width);
  const bottom = Math.min(r.y + r.height, clip.y + clip.height);
  return new Rectangle(x, y, Math.max(0, right - x), Math.max(0, bottom - y));
}

function union(rs: Rectangle[]): Rectangle | null {
  const ok = rs.filter((r) => area(r) > 0);
  if (!ok.length) return null;
  const out = ok[0].clone();
  for (const r of ok.slice(1)) out.enlarge(r);
  return out;
}

/** A local rectangle of a node as the box it covers on the stage. */
function onStage(n: Container, r: Rectangle): Rectangle {
  const pts = [
    n.toGlobal(new Point(r.x, r.y)),
    n.toGlobal(new Point(r.x + r.width, r.y)),
    n.toGlobal(new Point(r.x, r.y + r.height)),
    n.toGlobal(new Point(r.x + r.width, r.y + r.height)),
  ];
  const xs = pts.map((p) => p.x);
  const ys = pts.map((p) => p.y);
  return new Rectangle(
    Math.min(...xs),
    Math.min(...ys),
    Math.max(...xs) - Math.min(...xs),
    Math.max(...ys) - Math.min(...ys),
  );
}

/** A root's area of `width` by `height` of its own units, on the stage: where the game is drawn. */
export function gameArea(root: DisplayObject, width: number, height: number): Rectangle {
  return onStage(root, new Rectangle(0, 0, width, height));
}

/** The text an object shows, when it is a text (a label, a text field, a bitmap-font label). */
function textOf(d: DisplayObject): string | null {
  const t = getProp(d, 'text');
  if (typeof t !== 'string') return null;
  const isText = getProp(d, 'textField') !== undefined || getProp(d, 'textFlow') !== undefined || 'font' in d;
  return isText ? t : null;
}

/** The size a text is drawn at in stage units: its font size by its scale on the stage. */
function textSizeOf(d: DisplayObject, drawn: Rectangle | null): number {
  const a = d.toGlobal(new Point(0, 0));
  const b = d.toGlobal(new Point(0, 1));
  const scale = Math.hypot(b.x - a.x, b.y - a.y);
  const size = num(d, 'size');
  if (size > 0) return size * scale;
  // a bitmap-font label: its glyphs' height, lines of about 1.25 times the size
  const lines = Math.max(1, (textOf(d) ?? '').split('\n').length);
  return drawn ? drawn.height / lines / 1.25 : 0;
}

const TOUCHES = ['touchTap', 'touchBegin', 'touchEnd'];

function collect(stage: DisplayObject, opts: ScreenCheckOptions): Item[] {
  const items: Item[] = [];
  const walk = (
    d: DisplayObject,
    clip: Rectangle | null,
    alpha: number,
    overlay: DisplayObject | null,
    reach: boolean,
    scroller: DisplayObject | null,
  ) => {
    if (!d.visible || !d.renderable) return;
    const a = alpha * d.alpha;
    if (a < 0.05) return;
    const ov = getProp(d, 'overlay') === true ? d : overlay;
    const own = d.$clipRect;
    const inner = own ? cut(onStage(d, own), clip) : clip;
    if (inner && area(inner) === 0) return;
    const mask = getProp(d, 'mask');
    const draws: Container[] = [];
    for (let i = 0; i < d.$front; i++) {
      const c = d.children[i];
      if (c !== mask && c.visible) draws.push(c);
    }
    // a rectangle with a clear fill (a touch area) draws nothing
    const fill = num(d, 'fillAlpha');
    const clear = fill < 0.3 && !(num(d, 'strokeAlpha') > 0);
    const drawnRaw = clear ? null : union(draws.map((c) => c.getBounds().rectangle.clone()));
    const raw = d.getBounds().rectangle.clone();
    const source = getProp(d, 'source');
    const isPicture = typeof source === 'string' && 'bitmap' in d;
    const letter = isPicture && !!opts.letterPicture?.(source);
    const picture = isPicture && (letter || !!opts.wordPicture?.(source));
    const text = picture ? `[${source}]` : textOf(d);
    const item: Item = {
      node: d,
      order: items.length,
      end: 0,
      drawn: drawnRaw ? cut(drawnRaw, inner) : null,
      box: cut(raw, clip),
      raw,
      draws,
      alpha: a,
      overlay: ov,
      text,
      // a letter picture's glyph fills most of its height (the generator draws it at 0.86 of it)
      textSize: letter ? (drawnRaw?.height ?? 0) * 0.86 : text && !picture ? textSizeOf(d, drawnRaw) : 0,
      letter,
      picture,
      bare: null,
      scroller,
      touch: reach && d.touchEnabled && TOUCHES.some((t) => d.hasEventListener(t)),
    };
    items.push(item);
    for (let i = d.$front; i < d.children.length; i++) {
      const c = d.children[i];
      const sc = isDisplay(getProp(d, 'viewport')) ? d : scroller;
      if (isDisplay(c)) walk(c, inner, a, ov, reach && d.touchChildren, sc);
      else if (c.visible) {
        // a bare drawing of a library (an armature, a clip) among the public children: drawn by its parent
        const r = cut(c.getBounds().rectangle.clone(), inner);
        if (area(r) > 0)
          items.push({
            ...item,
            order: items.length,
            end: items.length + 1,
            drawn: r,
            box: r,
            raw: r,
            draws: [c],
            text: null,
            picture: false,
            letter: false,
            bare: c.label || c.constructor.name,
            touch: false,
          });
      }
    }
    item.end = items.length;
  };
  walk(stage, null, 1, null, true, null);
  return items;
}

/** Part names from the screen (a box, a scene, a view) down to the object, with its text: "ZcBoxOpenBox.labTime '09:59'". */
function pathOf(d: DisplayObject, nameOf: ScreenCheckOptions['nameOf']): string {
  const names: string[] = [];
  for (let n: Container | null = d; n && isDisplay(n); n = n.parent) {
    const cls = nameOf?.(n) ?? null;
    const screen = getProp(n, 'isScreenComp') === true || getProp(n, 'sceneID') !== undefined;
    if (screen && cls) {
      names.unshift(cls);
      break;
    }
    if (n.name) names.unshift(n.name);
    else if (n === d && cls) names.unshift(cls);
  }
  const t = textOf(d);
  return (names.join('.') || '(unnamed)') + (t ? ` '${t.slice(0, 24)}'` : '');
}

/**
 * The faults of the screen as the stage draws it now. What lies under a box's shade (or any picture over the
 * whole screen) is not looked at; what an overlay draws (a part whose layout sets `overlay`: the guide's frames,
 * tips and toasts) may lie over other parts, and its own parts are looked at among themselves.
 */
export function screenFaults(stage: DisplayObject, opts: ScreenCheckOptions = {}): ScreenFault[] {
  const screen =
    opts.screen ??
    new Rectangle(0, 0, num(stage, 'stageWidth') || stage.width, num(stage, 'stageHeight') || stage.height);
  const items = collect(stage, opts);
  const covers = items.filter((c) => c.drawn && c.alpha >= 0.3);
  // the last picture over the whole screen, not an overlay: a box's shade; what lies before it is hidden on purpose
  let floor = 0;
  for (const c of covers)
    if (!c.overlay && area(cut(c.drawn!, screen)) >= 0.92 * area(screen)) floor = c.order;
  const faults: ScreenFault[] = [];
  const name = (d: DisplayObject) => pathOf(d, opts.nameOf);
  const named = (it: Item) =>
    name(it.node) + (it.picture ? ' ' + it.text : '') + (it.bare ? ` (${it.bare})` : '');
  const centreY = (d: DisplayObject) => {
    const r = onStage(d, new Rectangle(0, 0, d.width, d.height));
    return r.y + r.height / 2;
  };
  const itemOf = new Map<Container, Item>();
  for (const it of items) if (!itemOf.has(it.node)) itemOf.set(it.node, it);
  const within = (inner: Container | null, outer: Container) => {
    for (let n = inner; n; n = n.parent) if (n === outer) return true;
    return false;
  };
  /** What a touch at a point reaches when it is not the part (nor holds it) and not an overlay: the part's rival. */
  const rival = (s: Item, own: Item, x: number, y: number): Item | null => {
    let t = opts.hit?.(x, y) ?? null;
    while (t && !isDisplay(t)) t = t.parent;
    if (!t || within(t, own.node) || within(s.node, t)) return null;
    for (let n: Container | null = t; n; n = n.parent) if (isDisplay(n) && n.overlay) return null;
    return itemOf.get(t) ?? null;
  };
  for (const s of items) {
    if (s.order < floor) continue;
    const isText = !!s.text?.trim() && !!s.drawn;
    if (!isText && !s.touch) continue;
    // a picture's words stand in its middle (its edges are a plate or a frame)
    const d = s.drawn;
    const box = !isText
      ? s.box
      : s.picture && d
        ? new Rectangle(d.x + d.width * 0.1, d.y + d.height * 0.3, d.width * 0.8, d.height * 0.4)
        : d!;
    if (area(box) === 0) continue;
    if (!isText && area(box) >= BACKDROP * area(screen)) continue;
    if (isText && (!s.picture || s.letter) && opts.cssPerUnit) {
      const px = s.textSize * opts.cssPerUnit;
      if (px < (opts.minCssPx ?? 12))
        faults.push({ kind: 'small', what: named(s), amount: Math.round(px * 10) / 10 });
    }
    // a text cut at the screen's edge loses letters; a control may reach a little past it (a close button)
    const out = 1 - area(cut(box, screen)) / area(box);
    const past =
      box.x < screen.x - EDGE ||
      box.y < screen.y - EDGE ||
      box.x + box.width > screen.x + screen.width + EDGE ||
      box.y + box.height > screen.y + screen.height + EDGE;
    if (past && out >= (s.touch ? TOUCH_OFF : s.picture ? 0.1 : 0.01))
      faults.push({ kind: 'offscreen', what: named(s), amount: Math.round(out * 100) / 100 });
    // a control's own face: a picture that takes touches, holds nothing and fills the group holding it is the
    // face of that group, whose texts and icons lie on it
    const leaf = s.node.children.length <= s.node.$front;
    const holder = !isText && leaf && s.node.parent ? itemOf.get(s.node.parent) : undefined;
    const laid = holder && onStage(holder.node, new Rectangle(0, 0, holder.node.width, holder.node.height));
    const own = holder && laid && area(s.raw) >= 0.6 * area(laid) ? holder : s;
    // points spread over the part: each is covered when a later drawing, not of the part itself, lies over it,
    // or (a control) when a touch there reaches another control
    const nx = Math.max(3, Math.min(12, Math.ceil(box.width / 8)));
    const ny = Math.max(2, Math.min(8, Math.ceil(box.height / 8)));
    const near = covers.filter(
      (c) =>
        c.order >= s.end &&
        !(c.order >= own.order && c.order < own.end) &&
        !(c.overlay && c.overlay !== s.overlay) &&
        // a list runs on under a bar over the lower part of its scroller: it scrolls up into sight
        !(s.scroller && !within(c.node, s.scroller) && c.drawn!.y > centreY(s.scroller)) &&
        area(cut(c.drawn!, box)) > 0,
    );
    const hits = new Map<Item, number>();
    let covered = 0;
    for (let i = 0; i < nx; i++)
      for (let j = 0; j < ny; j++) {
        const x = box.x + ((i + 0.5) * box.width) / nx;
        const y = box.y + ((j + 0.5) * box.height) / ny;
        const c =
          near.find(
            (c) => c.drawn!.contains(x, y) && !c.draws.every((n) => opts.clearAt?.(n, x, y) ?? false),
          ) ?? (isText ? null : rival(s, own, x, y));
        if (!c) continue;
        covered++;
        hits.set(c, (hits.get(c) ?? 0) + 1);
      }
    const share = covered / (nx * ny);
    if (share >= (isText ? TEXT_COVERED : TOUCH_COVERED)) {
      const by = [...hits.entries()].sort((a, b) => b[1] - a[1])[0][0];
      faults.push({
        kind: 'covered',
        what: named(s),
        by: named(by),
        amount: Math.round(share * 100) / 100,
      });
    }
  }
  return faults;
}

/** Pixels of picture sources, read once each (the page hooks' `clearAt`). */
const pixelsOf = new WeakMap<object, ImageData | null>();

function sourcePixels(texture: Texture): ImageData | null {
  const src = texture.source;
  if (pixelsOf.has(src)) return pixelsOf.get(src) ?? null;
  let data: ImageData | null = null;
  const res: unknown = src.resource;
  const w = src.pixelWidth;
  const h = src.pixelHeight;
  if (res && typeof document !== 'undefined' && w > 0 && h > 0) {
    const canvas = document.createElement('canvas');
    canvas.width = w;
    canvas.height = h;
    const ctx = canvas.getContext('2d', { willReadFrequently: true });
    try {
      ctx?.drawImage(res as CanvasImageSource, 0, 0, w, h);
      data = ctx?.getImageData(0, 0, w, h) ?? null;
    } catch {
      data = null;
    }
  }
  pixelsOf.set(src, data);
  return data;
}

/** Where a local coordinate falls in a nine-sliced picture's texture, along one axis. */
function sliceAxis(v: number, size: number, tex: number, lo: number, hi: number): number {
  if (v < lo) return v;
  if (v > size - hi) return tex - (size - v);
  const mid = size - lo - hi;
  return mid > 0 ? lo + ((v - lo) * (tex - lo - hi)) / mid : lo;
}

/**
 * Whether a picture is clear at a stage point (alpha of its pixel under a third), for sprites and nine-sliced
 * sprites of a page; anything else (text, shapes) counts as drawn.
 */
export function pictureClearAt(node: Container, x: number, y: number): boolean {
  const texture = getProp(node, 'texture') as Texture | undefined;
  if (!texture || typeof texture !== 'object' || !texture.source || !texture.frame) return false;
  const px = sourcePixels(texture);
  if (!px) return false;
  const p = node.toLocal(new Point(x, y));
  const frame = texture.frame;
  let u: number;
  let v: number;
  const left = num(node, 'leftWidth');
  if (left >= 0) {
    u = sliceAxis(
      p.x,
      num(node, 'width') / Math.abs(node.scale.x || 1),
      frame.width,
      left,
      num(node, 'rightWidth'),
    );
    v = sliceAxis(
      p.y,
      num(node, 'height') / Math.abs(node.scale.y || 1),
      frame.height,
      num(node, 'topHeight'),
      num(node, 'bottomHeight'),
    );
  } else {
    const anchor = getProp(node, 'anchor') as { x: number; y: number } | undefined;
    u = p.x + (anchor?.x ?? 0) * frame.width;
    v = p.y + (anchor?.y ?? 0) * frame.height;
  }
  if (u < 0 || v < 0 || u >= frame.width || v >= frame.height) return true;
  const res = texture.source.resolution || 1;
  const sx = Math.floor((frame.x + u) * res);
  const sy = Math.floor((frame.y + v) * res);
  if (sx < 0 || sy < 0 || sx >= px.width || sy >= px.height) return false;
  return px.data[(sy * px.width + sx) * 4 + 3] < 85;
}
