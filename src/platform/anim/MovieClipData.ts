import { Rectangle, Texture } from 'pixi.js';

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
  readonly data: any;
  readonly texture: Texture;
  private textures = new Map<string, Texture>();

  constructor(data: any, texture: Texture) {
    this.data = typeof data === 'string' ? JSON.parse(data) : data;
    this.texture = texture;
  }

  get clipNames(): string[] {
    return Object.keys(this.data?.mc ?? {});
  }

  /** The clip of that name; the first clip when the name is empty or absent. */
  generateMovieClipData(name = ''): MovieClipData | null {
    const all = this.data?.mc ?? {};
    const key = name && all[name] ? name : name ? null : Object.keys(all)[0];
    const mc = key ? all[key] : null;
    if (!mc) return null;
    const d = new MovieClipData();
    d.frameRate = mc.frameRate ?? 24;
    for (const f of mc.frames ?? []) {
      const frame: ClipFrame = { texture: this.texOf(f.res), x: f.x ?? 0, y: f.y ?? 0 };
      for (let k = 0; k < Math.max(1, f.duration ?? 1); k++) d.frames.push(frame);
    }
    const labels = (mc.labels ?? []).map((l: any) => ({ name: l.name, frame: l.frame, end: l.end ?? 0 }));
    labels.sort((a: FrameLabel, b: FrameLabel) => a.frame - b.frame);
    labels.forEach((l: FrameLabel, i: number) => {
      if (!l.end) l.end = i + 1 < labels.length ? labels[i + 1].frame - 1 : d.frames.length;
    });
    d.labels = labels;
    return d;
  }

  private texOf(res: string | undefined): Texture | null {
    if (!res) return null;
    let t = this.textures.get(res);
    if (t) return t;
    const r = this.data?.res?.[res];
    if (!r) return null;
    t = new Texture({ source: this.texture.source, frame: new Rectangle(r.x, r.y, r.w, r.h) });
    this.textures.set(res, t);
    return t;
  }
}
