import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import type { FontSpec, FrameSpec, LetterSheetSpec, SheetSpec } from './keys';

const FONT = '"Noto Sans CJK SC", "Noto Sans", sans-serif';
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

function drawFrame(ctx: SKRSContext2D, f: FrameSpec, p: Placed): void {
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
  ctx.fill();
  ctx.stroke();
  if (f.shape === 'button') {
    ctx.fillStyle = 'rgba(255,255,255,0.25)';
    ctx.fillRect(x + 6, y + 4, w - 12, h * 0.35);
  }
  const label = f.label ?? f.key;
  if (label) {
    ctx.fillStyle = '#ffffff';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const size = Math.max(8, Math.min(h * 0.3, (w * 1.6) / Math.max(1, label.length)));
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

/** What the letters of the number fonts draw: separators, plus, level and money signs. */
const GLYPH_DRAWN: Record<string, string> = { g: '/', b: '/', a: '+', j: '级', y: '元' };
const drawn = (ch: string): string => GLYPH_DRAWN[ch] ?? ch;

function glyphCells(glyphs: string, size: number, ctx: SKRSContext2D) {
  return [...glyphs].map((ch) => {
    const m = ctx.measureText(drawn(ch));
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
      ctx.strokeText(drawn(c.ch), p.x + 2, p.y + base);
    }
    ctx.fillStyle = spec.color;
    ctx.fillText(drawn(c.ch), p.x + 2, p.y + base);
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
      w: Math.ceil(spec.size * 1.1),
      h: Math.ceil(spec.size * 1.2),
      shape: 'box' as const,
      color: 'rgba(0,0,0,0)',
      label: ch,
    })),
  };
}
