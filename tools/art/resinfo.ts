/**
 * Placeholders for the numbered resources of the ResInfo table: one picture per image path, a short
 * silent sound per sound path. Sizes follow the folder so layouts look roughly right.
 */
import { createCanvas } from '@napi-rs/canvas';
import { existsSync, readFileSync } from 'node:fs';

const SIZES: Record<string, [number, number, string]> = {
  effect: [128, 128, 'rgba(250,204,21,0.6)'],
  'images/activity': [200, 120, '#0ea5e9'],
  'images/arena': [320, 240, '#14b8a6'],
  'images/box': [120, 120, '#a16207'],
  'images/buff': [48, 48, '#f43f5e'],
  'images/build': [128, 128, '#78716c'],
  'images/challenge': [300, 160, '#6366f1'],
  'images/face': [96, 96, '#fb923c'],
  'images/hero_card': [120, 150, '#7c3aed'],
  'images/hero_na': [120, 150, '#6b7280'],
  'images/item': [96, 96, '#22c55e'],
  'images/map': [640, 1000, '#3f6212'],
  'images/moregame': [120, 120, '#db2777'],
  'images/open': [240, 240, '#f59e0b'],
  'images/recharge': [160, 160, '#e11d48'],
  'images/role': [96, 96, '#2563eb'],
  'images/skill': [96, 96, '#9333ea'],
};

export interface ResFile {
  path: string;
  data: Buffer;
}

export function readResPaths(tableFile: string): string[] {
  if (!existsSync(tableFile)) return [];
  return readFileSync(tableFile, 'utf8')
    .split('\n')
    .map((line) => line.split('`')[1]?.trim())
    .filter((p): p is string => !!p && !p.includes('..') && !p.startsWith('/'));
}

function picture(path: string): Buffer {
  const folder = path.slice(0, path.lastIndexOf('/'));
  const [w, h, color] = SIZES[folder] ?? [96, 96, '#64748b'];
  const canvas = createCanvas(w, h);
  const ctx = canvas.getContext('2d');
  ctx.fillStyle = color;
  ctx.beginPath();
  ctx.roundRect(1, 1, w - 2, h - 2, Math.min(w, h) * 0.12);
  ctx.fill();
  ctx.strokeStyle = 'rgba(0,0,0,0.5)';
  ctx.lineWidth = 2;
  ctx.stroke();
  // card pictures: a figure, never the file name (the card's name comes from the tables)
  if (folder === 'images/hero_card' || folder === 'images/hero_na') {
    ctx.fillStyle = 'rgba(255,255,255,0.55)';
    ctx.beginPath();
    ctx.arc(w / 2, h * 0.34, w * 0.16, 0, Math.PI * 2);
    ctx.fill();
    ctx.beginPath();
    ctx.ellipse(w / 2, h * 0.78, w * 0.3, h * 0.22, 0, Math.PI, 0);
    ctx.fill();
    return canvas.toBuffer('image/png');
  }
  // chest pictures: a chest with its band and lock, never the file name
  if (folder === 'images/box') {
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillRect(2, h * 0.42, w - 4, h * 0.12);
    ctx.fillStyle = '#facc15';
    ctx.fillRect(w * 0.42, h * 0.38, w * 0.16, h * 0.2);
    return canvas.toBuffer('image/png');
  }
  const label = path.slice(path.lastIndexOf('/') + 1).replace(/\.png$/, '');
  ctx.fillStyle = '#fff';
  ctx.textAlign = 'center';
  ctx.textBaseline = 'middle';
  ctx.font = `${Math.max(9, Math.min(h * 0.18, (w * 1.5) / label.length))}px sans-serif`;
  ctx.fillText(label, w / 2, h / 2, w - 4);
  return canvas.toBuffer('image/png');
}

/** MPEG-1 layer III frames (128 kbit/s, 44.1 kHz) with empty main data decode as silence. */
export function silentMp3(frames = 8): Buffer {
  const frameLen = 417;
  const out = Buffer.alloc(frameLen * frames);
  for (let i = 0; i < frames; i++) out.writeUInt32BE(0xfffb9064, i * frameLen);
  return out;
}

/** Files to write for every ResInfo path the generator can make (videos are left out). */
export function resInfoFiles(tableFile: string): ResFile[] {
  const files: ResFile[] = [];
  for (const path of readResPaths(tableFile)) {
    if (path.endsWith('.png')) files.push({ path, data: picture(path) });
    else if (path.endsWith('.mp3')) files.push({ path, data: silentMp3() });
  }
  return files;
}
