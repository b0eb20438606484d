import { Rectangle, Texture } from 'pixi.js';
import { bagOf, listOf, numOr } from '../props';

export interface FrameLabel {
  name: string;
  /** 1-based first frame. */
  frame: number;
  /** 1-based last frame of the label's range. */
  end: number;
}

export interface ClipFrame {
  texture: Texture | null;
  x: number;
  y: number;
}

/** One clip: frames (each a texture and an offset), frame labels and its frame rate. */
export class MovieClipData {
  frameRate = 24;
  frames: ClipFrame[] = [];
  labels: FrameLabel[] = [];

  get numFrames(): number {
    return this.frames.length;
  }

  getLabel(name: string): FrameLabel | null {
    return this.labels.find((l) => l.name === name) ?? null;
  }
}

/**
 * Builds clips from clip data JSON and its texture: `{mc: {name: {frameRate, labels: [{name, frame, end}],
 * frames: [{res, x, y, duration}]}}, res: {key: {x, y, w, h}}}`.
 */
export class MovieClipDataFactory {
  /** The clip data as parsed; read through checks. */
  readonly data: Record<string, unknown>;
  readonly texture: Texture;
  private textures = new Map<string, Texture>();

  constructor(data: unknown, texture: Texture) {
    this.data = bagOf(typeof data === 'string' ? JSON.parse(data) : data);
    this.texture = texture;
  }

  get clipNames(): string[] {
    return Object.keys(bagOf(this.data.mc));
  }

  /** The clip of that name; the first clip when the name is empty or absent. */
  generateMovieClipData(name = ''): MovieClipData | null {
    const all = bagOf(this.data.mc);
    const key = name && all[name] ? name : name ? null : Object.keys(all)[0];
    const mc = key ? all[key] : null;
    if (!mc || typeof mc !== 'object') return null;
    const clip = bagOf(mc);
    const d = new MovieClipData();
    d.frameRate = numOr(clip.frameRate, 24);
    for (const el of listOf(clip.frames)) {
      const f = bagOf(el);
      const res = typeof f.res === 'string' ? f.res : undefined;
      const frame: ClipFrame = { texture: this.texOf(res), x: numOr(f.x), y: numOr(f.y) };
      for (let k = 0; k < Math.max(1, numOr(f.duration, 1)); k++) d.frames.push(frame);
    }
    const labels: FrameLabel[] = listOf(clip.labels).map((el) => {
      const l = bagOf(el);
      return { name: String(l.name ?? ''), frame: numOr(l.frame), end: numOr(l.end) };
    });
    labels.sort((a, b) => a.frame - b.frame);
    labels.forEach((l, i) => {
      if (!l.end) l.end = i + 1 < labels.length ? labels[i + 1].frame - 1 : d.frames.length;
    });
    d.labels = labels;
    return d;
  }

  private texOf(res: string | undefined): Texture | null {
    if (!res) return null;
    let t = this.textures.get(res);
    if (t) return t;
    const r = bagOf(this.data.res)[res];
    if (!r || typeof r !== 'object') return null;
    const b = bagOf(r);
    t = new Texture({
      source: this.texture.source,
      frame: new Rectangle(numOr(b.x), numOr(b.y), numOr(b.w), numOr(b.h)),
    });
    this.textures.set(res, t);
    return t;
  }
}
