/*
 * Checks that Pixi can measure text under jsdom, which needs a working canvas.
 */
import { describe, expect, it } from 'vitest';
import { Text } from 'pixi.js';

describe('pixi under jsdom', () => {
  it('measures text with a real canvas', () => {
    const t = new Text({ text: 'Hello 你好', style: { fontSize: 24 } });
    expect(t.width).toBeGreaterThan(10);
  });
});
