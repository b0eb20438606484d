/*
 * Renders the tutorial's border and circle with the real drawing code, decodes the PNGs and reads
 * single pixels to prove their middles are fully transparent. Sample points are shares of a frame,
 * so they hold whatever the frame's size or place in the sheet.
 */
import { describe, expect, it } from 'vitest';
import { loadImage } from '@napi-rs/canvas';
import { createCanvas } from '@napi-rs/canvas';
import { drawSheet } from './draw';
import { GUIDE_SHEETS } from './keys-guide';
import { effectSheet } from './armature-fight';

/** The alpha of a picture's pixels at shares of a frame of it. */
async function alphaAt(png: Buffer, frame: { x: number; y: number; w: number; h: number }, at: number[][]) {
  const img = await loadImage(png);
  const ctx = createCanvas(img.width, img.height).getContext('2d');
  ctx.drawImage(img, 0, 0);
  return at.map(([fx, fy]) => {
    // Scaling by w - 1 keeps a share of 1 on the frame's last pixel instead of its neighbour's.
    const x = Math.floor(frame.x + fx * (frame.w - 1));
    const y = Math.floor(frame.y + fy * (frame.h - 1));
    return ctx.getImageData(x, y, 1, 1).data[3];
  });
}

// the tutorial frames the part to tap with these: the part must still show under them
describe('what the tutorial draws over the part it points at', () => {
  it('its frame is a band around a clear middle', async () => {
    const spec = GUIDE_SHEETS[0];
    const out = drawSheet(spec);
    const frame = (
      out.json as { frames: Record<string, { frame: { x: number; y: number; w: number; h: number } }> }
    ).frames.guide_border.frame;
    const [middle, nearMiddle, edge] = await alphaAt(out.png, frame, [
      [0.5, 0.5],
      [0.35, 0.6],
      [0.5, 0.04],
    ]);
    expect([middle, nearMiddle]).toEqual([0, 0]);
    expect(edge).toBeGreaterThan(200);
  });

  it('its circle is a ring: every frame leaves its middle clear', async () => {
    // This seed is in the ring set, so no fill is drawn. The tightest frame has radius 12.5 and
    // line width 7.25, leaving about 8.9 pixels clear around the centre.
    const sheet = effectSheet(700016);
    const places = (
      JSON.parse(sheet.json) as { res: Record<string, { x: number; y: number; w: number; h: number }> }
    ).res;
    for (const p of Object.values(places)) expect(await alphaAt(sheet.png, p, [[0.5, 0.5]])).toEqual([0]);
  });
});
