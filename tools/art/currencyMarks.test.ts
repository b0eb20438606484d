/*
 * Checks that the invite badges and the top bar's gem picture share one label across two groups of
 * sheets.
 */
import { describe, expect, it } from 'vitest';
import { LOBBYEXTRA_SHEETS } from './keys-lobbyextra';
import { WIDGET_SHEETS } from './keys-widgets';

const frames = [...WIDGET_SHEETS, ...LOBBYEXTRA_SHEETS].flatMap((s) => s.frames);
const labelOf = (key: string) => frames.find((f) => f.key === key)?.label;

describe('placeholder pictures of the gems', () => {
  it.each([
    ["the invite box's badge of a reward not reached", 'img_yaoqing_2'],
    ["the invite box's badge of a reward reached", 'img_yaoqing_3'],
  ])('%s carries the mark of the gems the top bar shows', (_what, key) => {
    expect(labelOf(key)).toBe(labelOf('img_yuanbao'));
    // Two missing keys would both give undefined and pass as equal; the literal rules that out.
    expect(labelOf(key)).toBe('元');
  });
});
