/*
 * Checks the two steps that turn a viewport into a drawing surface: the stage works out its size
 * in stage units, then fitCanvas uses that size to get the buffer, resolution and CSS size.
 */
import { describe, expect, it } from 'vitest';
import { fitCanvas } from './CanvasFit';
import { Stage } from './Stage';

describe('fitting the stage to the screen', () => {
  // viewport (CSS px) and pixel ratio -> stage units, drawing buffer (device px), resolution
  it.each([
    ['design window', 640, 1000, 1, 640, 1000, 640, 1000, 1],
    ['desktop', 1280, 720, 1, 640, 360, 1280, 720, 2],
    ['desktop, ratio 2', 1280, 720, 2, 640, 360, 2560, 1440, 4],
    ['phone portrait', 390, 844, 3, 640, 1385, 1170, 2532, 1.828125],
    ['phone landscape', 844, 390, 3, 640, 296, 2532, 1171, 3.95625],
    ['phone, ratio above the cap', 412, 915, 4, 640, 1421, 1236, 2744, 1.93125],
    ['large desktop, buffer capped', 2560, 1440, 2, 640, 360, 4096, 2304, 6.4],
  ])('%s %ix%i at %s', (_name, w, h, dpr, stageW, stageH, backW, backH, res) => {
    const stage = new Stage(640, 1000);
    stage.setScreenSize(w, h);
    expect([stage.stageWidth, stage.stageHeight]).toEqual([stageW, stageH]);
    // Phone portrait: 390 / 640 gives a scale of 0.609375, 844 / 0.609375 rounds to 1385 units,
    // and 1170 / 640 is resolution 1.828125.
    const f = fitCanvas(w, stage.stageWidth, stage.stageHeight, dpr);
    expect(f.resolution).toBeCloseTo(res, 6);
    expect([f.backingWidth, f.backingHeight]).toEqual([backW, backH]);
    expect(f.cssWidth).toBe(w);
    expect(f.cssHeight).toBeCloseTo(h, 0);
  });
});
