import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { FontSpec, FrameSpec, LetterSheetSpec, SheetSpec } from './keys';

export const FONT = '"Noto Sans CJK SC", "Noto Sans", sans-serif';
/** Letters the number fonts use for signs, drawn as the signs they stand for. */
const SIGNS: Record<string, string> = { a: '+', b: '/', g: '/', y: '¥', j: '级' };
const shown = (ch: string): string => SIGNS[ch] ?? ch;
const PAD = 2;

interface Placed {
  x: number;
  y: number;
  w: number;
  h: number;
}

/** Shelf packing in input order: deterministic for the same list. */
function pack(
  sizes: { w: number; h: number }[],
  maxWidth = 1024,
): { places: Placed[]; width: number; height: number } {
  const places: Placed[] = [];
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 0;
  for (const s of sizes) {
    if (x > 0 && x + s.w + PAD > maxWidth) {
      x = 0;
      y += shelf + PAD;
      shelf = 0;
    }
    places.push({ x, y, w: s.w, h: s.h });
    x += s.w + PAD;
    shelf = Math.max(shelf, s.h);
    width = Math.max(width, x);
  }
  return { places, width: Math.max(1, width), height: Math.max(1, y + shelf) };
}

/** A letter or a word image: the text alone, as tall as its frame allows, outlined so it reads on any background. */
function drawGlyph(ctx: SKRSContext2D, f: FrameSpec, p: Placed): void {
  const ch = f.label ?? '';
  ctx.save();
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `bold ${Math.floor(p.h * 0.86)}px ${FONT}`;
  ctx.lineJoin = 'round';
  ctx.lineWidth = Math.max(2, p.h * 0.12);
  ctx.strokeStyle = 'rgba(0,0,0,0.85)';
  ctx.strokeText(ch, p.x + p.w / 2, p.y + p.h / 2 + 1, p.w - 2);
  ctx.fillStyle = f.textColor ?? f.color ?? '#ffffff';
  ctx.fillText(ch, p.x + p.w / 2, p.y + p.h / 2 + 1, p.w - 2);
  ctx.restore();
}

/** A head and shoulders, symmetric about the frame's middle, so a flipped one reads the same. */
function drawFigure(ctx: SKRSContext2D, f: FrameSpec, p: Placed): void {
  const { x, y, w, h } = p;
  const cx = x + w / 2;
  const head = Math.min(w * 0.28, h * 0.2);
  ctx.save();
  ctx.fillStyle = f.color ?? '#64748b';
  ctx.strokeStyle = 'rgba(0,0,0,0.55)';
  ctx.lineWidth = 2;
  ctx.beginPath();
  ctx.ellipse(cx, y + h - 1, w / 2 - 2, h * 0.55, 0, Math.PI, 0);
  ctx.fill();
  ctx.stroke();
  ctx.beginPath();
  ctx.arc(cx, y + h * 0.3, head, 0, Math.PI * 2);
  ctx.fillStyle = '#fde7d3';
  ctx.fill();
  ctx.stroke();
  // eyes and mouth, both sides alike
  ctx.fillStyle = '#1f2937';
  for (const side of [-1, 1]) {
    ctx.beginPath();
    ctx.arc(cx + side * head * 0.4, y + h * 0.28, Math.max(1.5, head * 0.1), 0, Math.PI * 2);
    ctx.fill();
  }
  ctx.beginPath();
  ctx.arc(cx, y + h * 0.33, head * 0.35, 0.15 * Math.PI, 0.85 * Math.PI);
  ctx.stroke();
  ctx.restore();
}

/** A band of the frame's colour around a clear middle, with a dark edge on both sides so it reads on any ground. */
function drawBand(ctx: SKRSContext2D, f: FrameSpec, p: Placed): void {
  const band = Math.max(3, Math.min(p.w, p.h) * 0.14);
  const { x, y, w, h } = p;
  ctx.save();
  ctx.beginPath();
  ctx.roundRect(x + band / 2 + 1, y + band / 2 + 1, w - band - 2, h - band - 2, Math.min(w, h) * 0.2);
  ctx.strokeStyle = 'rgba(0,0,0,0.55)';
  ctx.lineWidth = band + 2;
  ctx.stroke();
  ctx.strokeStyle = f.color ?? '#facc15';
  ctx.lineWidth = band;
  ctx.stroke();
  ctx.restore();
}

function drawFrame(ctx: SKRSContext2D, f: FrameSpec, p: Placed): void {
  if (f.shape === 'glyph') return drawGlyph(ctx, f, p);
  if (f.shape === 'figure') return drawFigure(ctx, f, p);
  if (f.shape === 'frame') return drawBand(ctx, f, p);
  const color = f.color ?? '#64748b';
  const { x, y, w, h } = p;
  ctx.save();
  ctx.fillStyle = color;
  ctx.strokeStyle = 'rgba(0,0,0,0.55)';
  ctx.lineWidth = 2;
  const r = Math.min(w, h) * 0.2;
  ctx.beginPath();
  switch (f.shape ?? 'box') {
    case 'circle':
      ctx.arc(x + w / 2, y + h / 2, Math.min(w, h) / 2 - 1, 0, Math.PI * 2);
      break;
    case 'round':
    case 'button':
    case 'panel':
    case 'bar':
      ctx.roundRect(x + 1, y + 1, w - 2, h - 2, f.shape === 'bar' ? h / 2 - 1 : r);
      break;
    default:
      ctx.rect(x + 1, y + 1, w - 2, h - 2);
  }
  // a clear frame is only its label (an arrow, a mark)
  if (color !== 'rgba(0,0,0,0)') {
    ctx.fill();
    ctx.stroke();
  }
  if (f.shape === 'button') {
    ctx.fillStyle = 'rgba(255,255,255,0.25)';
    ctx.fillRect(x + 6, y + 4, w - 12, h * 0.35);
  }
  // a placeholder shows the text its layout gives, never its key
  const label = f.label ?? '';
  if (label) {
    ctx.fillStyle = f.textColor ?? '#ffffff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    // as large as the frame allows: placeholder labels must read at phone and desktop sizes
    const size = f.textSize ?? Math.max(10, Math.min(h * 0.42, (w * 0.9) / Math.max(1, [...label].length)));
    ctx.font = `${Math.floor(size)}px ${FONT}`;
    ctx.fillText(label, x + w / 2, y + h / 2, w - 4);
  }
  ctx.restore();
}

export interface SheetOut {
  png: Buffer;
  /** Sprite sheet JSON in the common frames format. */
  json: object;
}

export function drawSheet(spec: SheetSpec): SheetOut {
  const { places, width, height } = pack(spec.frames);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  const frames: Record<string, object> = {};
  spec.frames.forEach((f, i) => {
    drawFrame(ctx, f, places[i]);
    const p = places[i];
    frames[f.key] = {
      frame: { x: p.x, y: p.y, w: p.w, h: p.h },
      rotated: false,
      trimmed: false,
      spriteSourceSize: { x: 0, y: 0, w: p.w, h: p.h },
      sourceSize: { w: p.w, h: p.h },
    };
  });
  return {
    png: canvas.toBuffer('image/png'),
    json: {
      frames,
      meta: { image: spec.name.replace(/_json$/, '') + '.png', size: { w: width, h: height }, scale: 1 },
    },
  };
}

function glyphCells(glyphs: string, size: number, ctx: SKRSContext2D) {
  return [...glyphs].map((ch) => {
    const m = ctx.measureText(shown(ch));
    return { ch, w: Math.max(1, Math.ceil(m.width) + 4), h: Math.ceil(size * 1.25) };
  });
}

export function drawBitmapFont(spec: FontSpec): { png: Buffer; fnt: string } {
  const probe = createCanvas(1, 1).getContext('2d');
  probe.font = `bold ${spec.size}px ${FONT}`;
  const cells = glyphCells(spec.glyphs, spec.size, probe);
  const { places, width, height } = pack(cells, 512);
  const canvas = createCanvas(width, height);
  const ctx = canvas.getContext('2d');
  ctx.font = `bold ${spec.size}px ${FONT}`;
  ctx.textBaseline = 'alphabetic';
  const base = Math.round(spec.size * 0.95);
  const file = spec.name.replace(/_fnt$/, '') + '.png';
  const lines = [
    `info face="${spec.name}" size=${spec.size} bold=1 italic=0 charset="" unicode=1 stretchH=100 smooth=1 aa=1 padding=0,0,0,0 spacing=0,0`,
    `common lineHeight=${cells[0]?.h ?? spec.size} base=${base} scaleW=${width} scaleH=${height} pages=1 packed=0`,
    `page id=0 file="${file}"`,
    `chars count=${cells.length}`,
  ];
  cells.forEach((c, i) => {
    const p = places[i];
    if (spec.stroke) {
      ctx.strokeStyle = spec.stroke;
      ctx.lineWidth = 3;
      ctx.strokeText(shown(c.ch), p.x + 2, p.y + base);
    }
    ctx.fillStyle = spec.color;
    ctx.fillText(shown(c.ch), p.x + 2, p.y + base);
    lines.push(
      `char id=${c.ch.codePointAt(0)} x=${p.x} y=${p.y} width=${p.w} height=${p.h} xoffset=0 yoffset=0 xadvance=${p.w - 2} page=0 chnl=15`,
    );
  });
  return { png: canvas.toBuffer('image/png'), fnt: lines.join('\n') + '\n' };
}

export function letterSheetAsSheet(spec: LetterSheetSpec): SheetSpec {
  return {
    name: spec.name,
    group: spec.group,
    frames: [...spec.glyphs].map((ch) => ({
      key: spec.prefix + ch,
      // letters sit side by side: narrow cells, so numbers read as numbers
      w: Math.ceil(spec.size * 0.72),
      h: Math.ceil(spec.size * 1.1),
      shape: 'glyph' as const,
      textColor: spec.color,
      label: shown(ch),
    })),
  };
}
