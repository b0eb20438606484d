/*
 * Looks ids up in a two-row table: number and string forms agree, and an unknown id gives empty
 * text.
 */
import { describe, expect, it } from 'vitest';
import { setTable } from '../base/testkit';
import { installResUtil } from './ResUtil';

setTable('ResInfo', 2, [
  { 0: 900006, 1: 'sound/scene.mp3' },
  { 0: 300001, 1: 'images/hero_card/h1_hero_card.png' },
]);

describe('game ResUtil', () => {
  it('turns resource ids into URLs through the resource table', () => {
    const r = installResUtil();
    r.setBasePath('http://cdn/');
    expect(r.resUrl(900006)).toBe('http://cdn/resource/sound/scene.mp3');
    expect(r.resUrl('900006')).toBe('http://cdn/resource/sound/scene.mp3');
    expect(r.resUrl(1)).toBe('');
    // Only the first hero_card, the folder, is replaced, so the file name keeps its own.
    expect(r.grayCardUrl(300001)).toBe('http://cdn/resource/images/hero_na/h1_hero_card.png');
  });
});
