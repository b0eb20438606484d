/**
 * Placeholders for the numbered resources of the ResInfo table: one picture per image path, a short
 * silent sound per sound path. Sizes follow the folder so layouts look roughly right.
 */
import { createCanvas } from '@napi-rs/canvas';
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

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

function resRows(tableFile: string): [string, string][] {
  if (!existsSync(tableFile)) return [];
  return readFileSync(tableFile, 'utf8')
    .split('\n')
    .map((line) => line.split('`'))
    .map((cells): [string, string] => [cells[0]?.trim() ?? '', cells[1]?.trim() ?? ''])
    .filter(([, p]) => !!p && !p.includes('..') && !p.startsWith('/'));
}

export function readResPaths(tableFile: string): string[] {
  return resRows(tableFile).map(([, p]) => p);
}

/** A cell a player reads: it holds Chinese text (ids, keys and data cells do not). */
const isText = (cell: string): boolean => /[\u4e00-\u9fa5]/.test(cell) && !/^[[{]/.test(cell);

/**
 * What a player reads on a placeholder: the name of the first table row that uses the resource (the arena's,
 * the card's, the skill's), by resource id. A row's name is its first cell of text.
 */
export function resNames(tableFile: string): Map<string, string> {
  const ids = new Set(resRows(tableFile).map(([id]) => id));
  const names = new Map<string, string>();
  const dir = dirname(tableFile);
  for (const file of readdirSync(dir).sort()) {
    if (!file.endsWith('.txt') || file === basename(tableFile)) continue;
    for (const line of readFileSync(join(dir, file), 'utf8').split('\n')) {
      const cells = line.split('`').map((c) => c.trim());
      const name = cells.find(isText);
      if (!name) continue;
      for (const c of cells) if (ids.has(c) && !names.has(c)) names.set(c, name);
    }
  }
  return names;
}

/** Folders whose pictures never carry their row's name: figures and chests. */
const WORDLESS = ['images/hero_card', 'images/hero_na', 'images/box'];
/** A challenge's backdrop: its icon, which carries the name, stands in its middle. */
const isBackdrop = (path: string): boolean => /^images\/challenge\/big_/.test(path);

/** The picture paths whose placeholder carries the name of its row (the tests read them like texts). */
export function namedPicturePaths(tableFile: string): string[] {
  const names = resNames(tableFile);
  return resRows(tableFile)
    .filter(([id, path]) => path.endsWith('.png') && names.has(id) && !isBackdrop(path))
    .map(([, path]) => path)
    .filter((path) => !WORDLESS.includes(path.slice(0, path.lastIndexOf('/'))));
}

function picture(path: string, name?: string): Buffer {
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
  if (folder === WORDLESS[0] || folder === WORDLESS[1]) {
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
  if (folder === WORDLESS[2]) {
    ctx.fillStyle = 'rgba(0,0,0,0.35)';
    ctx.fillRect(2, h * 0.42, w - 4, h * 0.12);
    ctx.fillStyle = '#facc15';
    ctx.fillRect(w * 0.42, h * 0.38, w * 0.16, h * 0.2);
    return canvas.toBuffer('image/png');
  }
  // a picture no table names (effects, maps) shows no text rather than its file name
  const label = name ?? '';
  if (label) {
    ctx.fillStyle = '#fff';
    ctx.strokeStyle = 'rgba(0,0,0,0.8)';
    ctx.lineWidth = 3;
    ctx.lineJoin = 'round';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    const size = Math.floor(Math.max(12, Math.min(h * 0.3, (w * 0.9) / [...label].length)));
    ctx.font = `bold ${size}px "Noto Sans CJK SC", sans-serif`;
    ctx.strokeText(label, w / 2, h / 2, w - 6);
    ctx.fillText(label, w / 2, h / 2, w - 6);
  }
  return canvas.toBuffer('image/png');
}

/**
 * Pictures the client names by path outside the resource table: the loading view's background and its two
 * tip pictures (plain, with no text: the loading view writes its own), and the maker game box's page QR card.
 */
export function loadingFiles(): ResFile[] {
  // as tall as the tallest screen the stage fits (640 wide, up to 1386 high)
  const bg = createCanvas(640, 1386);
  const ctx = bg.getContext('2d');
  const g = ctx.createLinearGradient(0, 0, 0, 1386);
  g.addColorStop(0, '#1e3a5f');
  g.addColorStop(1, '#0b1726');
  ctx.fillStyle = g;
  ctx.fillRect(0, 0, 640, 1386);
  const plain = (w: number, h: number, color: string) => {
    const c = createCanvas(w, h);
    const x = c.getContext('2d');
    x.fillStyle = color;
    x.beginPath();
    x.roundRect(1, 1, w - 2, h - 2, h / 2 - 1);
    x.fill();
    return c.toBuffer('image/png');
  };
  return [
    { path: 'wx_home/wx_load_home.jpg', data: bg.toBuffer('image/jpeg', 85) },
    { path: 'images/common/img_login_tip2.png', data: plain(182, 40, 'rgba(250,204,21,0.85)') },
    { path: 'images/common/img_login_tip_info_1.png', data: plain(560, 60, 'rgba(15,23,42,0.6)') },
    // the page image laid over the maker game box's QR code (the official account's code)
    { path: 'ui/qv/img_wx_ewm.jpg', data: codeCard(210, '公众号') },
  ];
}

/** A square card standing for a QR code: a white field, the three finder squares and a caption. */
function codeCard(size: number, caption: string): Buffer {
  const c = createCanvas(size, size);
  const x = c.getContext('2d');
  x.fillStyle = '#fff';
  x.fillRect(0, 0, size, size);
  x.fillStyle = '#111';
  const q = Math.round(size / 4.2);
  for (const [px, py] of [
    [8, 8],
    [size - 8 - q, 8],
    [8, size - 8 - q],
  ]) {
    x.fillRect(px, py, q, q);
    x.fillStyle = '#fff';
    x.fillRect(px + q / 7, py + q / 7, (q * 5) / 7, (q * 5) / 7);
    x.fillStyle = '#111';
    x.fillRect(px + (q * 2) / 7, py + (q * 2) / 7, (q * 3) / 7, (q * 3) / 7);
  }
  x.font = `bold ${Math.round(size / 8)}px "Noto Sans CJK SC", sans-serif`;
  x.textAlign = 'center';
  x.textBaseline = 'middle';
  x.fillText(caption, size * 0.62, size * 0.62);
  return c.toBuffer('image/jpeg', 90);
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
  const names = resNames(tableFile);
  for (const [id, path] of resRows(tableFile)) {
    if (path.endsWith('.png'))
      files.push({ path, data: picture(path, isBackdrop(path) ? undefined : names.get(id)) });
    else if (path.endsWith('.mp3')) files.push({ path, data: silentMp3() });
  }
  return files;
}
