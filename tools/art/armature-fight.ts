/**
 * Placeholder clips of the battle: soldiers and heroes with the five walking actions, buildings with one
 * frame per level, and short effects, each as a sheet picture plus its clip data, one set per owner colour.
 * Clip frames are drawn at the centre of the 512 × 512 box the clip players place at (−256, −256).
 */
import { createCanvas, type SKRSContext2D } from '@napi-rs/canvas';
import { FONT } from './draw';
import { readResPaths, type ResFile } from './resinfo';

const SLOT_COLORS = ['#9ca3af', '#ef4444', '#3b82f6', '#f97316', '#22d3ee'];
const ACTIONS = ['down', 'right', 'up', 'upright', 'downright'];
/** facing of each action as an angle on screen (0 = right, 90 = down) */
const ACTION_ANGLE: Record<string, number> = { down: 90, right: 0, up: -90, upright: -45, downright: 45 };
const BOX = 512;

interface Cell {
  name: string;
  w: number;
  h: number;
  draw: (ctx: SKRSContext2D, x: number, y: number) => void;
}

interface Clip {
  name: string;
  frameRate: number;
  labels: { name: string; frame: number; end: number }[];
  frames: string[];
}

/** One picture with its cells in a row of shelves, and the clip data naming them. */
function sheet(cells: Cell[], clips: Clip[]): { png: Buffer; json: string } {
  const maxW = 1024;
  const places: Record<string, { x: number; y: number; w: number; h: number }> = {};
  let x = 0;
  let y = 0;
  let shelf = 0;
  let width = 1;
  for (const c of cells) {
    if (x > 0 && x + c.w > maxW) {
      x = 0;
      y += shelf + 2;
      shelf = 0;
    }
    places[c.name] = { x, y, w: c.w, h: c.h };
    x += c.w + 2;
    shelf = Math.max(shelf, c.h);
    width = Math.max(width, x);
  }
  const canvas = createCanvas(width, Math.max(1, y + shelf));
  const ctx = canvas.getContext('2d');
  for (const c of cells) c.draw(ctx, places[c.name].x, places[c.name].y);
  const mc: Record<string, any> = {};
  for (const clip of clips)
    mc[clip.name] = {
      frameRate: clip.frameRate,
      labels: clip.labels,
      frames: clip.frames.map((res) => ({
        res,
        x: BOX / 2 - places[res].w / 2,
        y: BOX / 2 - places[res].h / 2,
      })),
    };
  return { png: canvas.toBuffer('image/png'), json: JSON.stringify({ mc, res: places }) };
}

function soldierCell(name: string, colour: string, action: string, step: number, big: boolean): Cell {
  const s = big ? 64 : 48;
  return {
    name,
    w: s,
    h: s,
    draw(ctx, x, y) {
      const cx = x + s / 2;
      const bob = step % 2 === 0 ? 0 : -2;
      const cy = y + s / 2 + bob;
      ctx.save();
      ctx.fillStyle = 'rgba(0,0,0,0.25)';
      ctx.beginPath();
      ctx.ellipse(cx, y + s - 6, s * 0.3, s * 0.1, 0, 0, Math.PI * 2);
      ctx.fill();
      ctx.fillStyle = colour;
      ctx.strokeStyle = '#111827';
      ctx.lineWidth = 2;
      ctx.beginPath();
      ctx.arc(cx, cy, s * 0.28, 0, Math.PI * 2);
      ctx.fill();
      ctx.stroke();
      // a pointer toward the facing, swinging with the step
      const a = ((ACTION_ANGLE[action] + (step % 2 ? 8 : -8)) * Math.PI) / 180;
      ctx.fillStyle = '#fef3c7';
      ctx.beginPath();
      ctx.moveTo(cx + Math.cos(a) * s * 0.45, cy + Math.sin(a) * s * 0.45);
      ctx.lineTo(cx + Math.cos(a + 2.4) * s * 0.2, cy + Math.sin(a + 2.4) * s * 0.2);
      ctx.lineTo(cx + Math.cos(a - 2.4) * s * 0.2, cy + Math.sin(a - 2.4) * s * 0.2);
      ctx.closePath();
      ctx.fill();
      if (big) {
        ctx.fillStyle = '#fde047';
        ctx.fillRect(cx - 8, cy - s * 0.28 - 8, 16, 8);
      }
      ctx.restore();
    },
  };
}

function roleSheet(colour: string, big: boolean): { png: Buffer; json: string } {
  const cells: Cell[] = [];
  const frames: string[] = [];
  const labels: Clip['labels'] = [];
  for (const action of ACTIONS) {
    labels.push({ name: action, frame: frames.length + 1, end: frames.length + 4 });
    for (let i = 0; i < 4; i++) {
      const name = `${action}_${i}`;
      cells.push(soldierCell(name, colour, action, i, big));
      frames.push(name);
    }
  }
  return sheet(cells, [{ name: 'role', frameRate: 8, labels, frames }]);
}

function buildingSheet(colour: string, levels = 5): { png: Buffer; json: string } {
  const cells: Cell[] = [];
  for (let lv = 1; lv <= levels; lv++) {
    const s = 76 + lv * 4;
    cells.push({
      name: 'lv' + lv,
      w: s,
      h: s,
      draw(ctx, x, y) {
        ctx.save();
        ctx.fillStyle = 'rgba(0,0,0,0.3)';
        ctx.beginPath();
        ctx.ellipse(x + s / 2, y + s - 10, s * 0.42, s * 0.14, 0, 0, Math.PI * 2);
        ctx.fill();
        ctx.fillStyle = colour;
        ctx.strokeStyle = '#0f172a';
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.roundRect(x + s * 0.18, y + s * 0.22, s * 0.64, s * 0.58, 8);
        ctx.fill();
        ctx.stroke();
        ctx.fillStyle = '#78350f';
        ctx.beginPath();
        ctx.moveTo(x + s * 0.1, y + s * 0.28);
        ctx.lineTo(x + s / 2, y + s * 0.04);
        ctx.lineTo(x + s * 0.9, y + s * 0.28);
        ctx.closePath();
        ctx.fill();
        ctx.fillStyle = '#fff';
        ctx.font = `bold ${Math.floor(s * 0.22)}px sans-serif`;
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.fillText('Lv' + lv, x + s / 2, y + s * 0.52);
        ctx.restore();
      },
    });
  }
  return sheet(cells, [{ name: 'build', frameRate: 1, labels: [], frames: cells.map((c) => c.name) }]);
}

/** Effects that say something: the result of a lost battle is told in words, as a won one is by its title. */
const EFFECT_WORDS: Record<number, string> = { 700022: '失败' };

/**
 * A word effect: the word on a plate, growing in over its frames, then standing for a while: the effect plays
 * once and hides when done, and the player must have time to read it.
 */
function wordEffectSheet(word: string): { png: Buffer; json: string } {
  const cells: Cell[] = [];
  const n = 8;
  for (let i = 0; i < n; i++) {
    const w = 260;
    const h = 110;
    cells.push({
      name: 'f' + i,
      w,
      h,
      draw(ctx, x, y) {
        const t = Math.min(1, (i + 2) / n);
        ctx.save();
        ctx.translate(x + w / 2, y + h / 2);
        ctx.scale(t, t);
        ctx.fillStyle = '#475569';
        ctx.strokeStyle = 'rgba(0,0,0,0.6)';
        ctx.lineWidth = 3;
        ctx.beginPath();
        ctx.roundRect(-w / 2 + 2, -h / 2 + 2, w - 4, h - 4, 20);
        ctx.fill();
        ctx.stroke();
        ctx.fillStyle = '#ffffff';
        ctx.textAlign = 'center';
        ctx.textBaseline = 'middle';
        ctx.font = `bold 56px ${FONT}`;
        ctx.fillText(word, 0, 2);
        ctx.restore();
      },
    });
  }
  const frames = cells.map((c) => c.name);
  for (let i = 0; i < WORD_STANDS_FRAMES; i++) frames.push(cells[n - 1].name);
  return sheet(cells, [{ name: 'effect', frameRate: 20, labels: [], frames }]);
}

/** How long a word effect stands once grown: 20 s at 20 frames a second. */
const WORD_STANDS_FRAMES = 400;

/** Effects drawn over what they point at (the tutorial's circle on a button): a ring, its middle clear. */
const RINGS = new Set([700016]);

export function effectSheet(seed: number): { png: Buffer; json: string } {
  const word = EFFECT_WORDS[seed];
  if (word) return wordEffectSheet(word);
  const hue = (seed * 47) % 360;
  const cells: Cell[] = [];
  const n = 8;
  for (let i = 0; i < n; i++) {
    const s = 96;
    cells.push({
      name: 'f' + i,
      w: s,
      h: s,
      draw(ctx, x, y) {
        const t = (i + 1) / n;
        ctx.save();
        ctx.globalAlpha = 1 - t * 0.8;
        ctx.strokeStyle = `hsl(${hue}, 90%, 60%)`;
        ctx.lineWidth = 6 * (1 - t) + 2;
        ctx.beginPath();
        ctx.arc(x + s / 2, y + s / 2, 8 + t * (s / 2 - 12), 0, Math.PI * 2);
        ctx.stroke();
        if (!RINGS.has(seed)) {
          ctx.fillStyle = `hsla(${hue}, 90%, 70%, ${0.5 * (1 - t)})`;
          ctx.fill();
        }
        ctx.restore();
      },
    });
  }
  return sheet(cells, [{ name: 'effect', frameRate: 20, labels: [], frames: cells.map((c) => c.name) }]);
}

/** A battle field of 640 × 1000: grass of the arena's shade, a tile grid of 40 and a river across. */
function mapPicture(n: number): Buffer {
  const canvas = createCanvas(640, 1000);
  const ctx = canvas.getContext('2d');
  const shades = ['#3f6212', '#4d7c0f', '#365314', '#166534', '#3f3f46'];
  ctx.fillStyle = shades[(n - 1) % shades.length];
  ctx.fillRect(0, 0, 640, 1000);
  ctx.strokeStyle = 'rgba(255,255,255,0.06)';
  ctx.lineWidth = 1;
  for (let x = 0; x <= 640; x += 40) {
    ctx.beginPath();
    ctx.moveTo(x, 0);
    ctx.lineTo(x, 1000);
    ctx.stroke();
  }
  for (let y = 0; y <= 1000; y += 40) {
    ctx.beginPath();
    ctx.moveTo(0, y);
    ctx.lineTo(640, y);
    ctx.stroke();
  }
  ctx.fillStyle = 'rgba(56,189,248,0.35)';
  ctx.fillRect(0, 480, 640, 40);
  ctx.fillStyle = 'rgba(120,53,15,0.55)';
  for (const x of [120, 500]) ctx.fillRect(x - 30, 474, 60, 52);
  return canvas.toBuffer('image/jpeg', 85);
}

/** Clip files for every soldier, building and effect picture of the resource table. */
export function fightClipFiles(tableFile: string): ResFile[] {
  const out: ResFile[] = [];
  const add = (stem: string, s: { png: Buffer; json: string }) => {
    out.push({ path: stem + '.png', data: s.png });
    out.push({ path: stem + '.json', data: Buffer.from(s.json) });
  };
  for (const path of readResPaths(tableFile)) {
    const m = /^(images\/(role|build)\/(?:role|build)_(\d+)_)\d+\.png$/.exec(path);
    if (m) {
      const stem = m[1];
      for (let c = 0; c < SLOT_COLORS.length; c++)
        add(
          stem + c,
          m[2] === 'build' ? buildingSheet(SLOT_COLORS[c]) : roleSheet(SLOT_COLORS[c], Number(m[3]) >= 4000),
        );
      continue;
    }
    const e = /^(effect\/eff_(\d+))\.png$/.exec(path);
    if (e) add(e[1], effectSheet(Number(e[2])));
    const map = /^images\/map\/map_bg_(\d+)\.jpg$/.exec(path);
    if (map) out.push({ path, data: mapPicture(Number(map[1])) });
  }
  return out;
}
