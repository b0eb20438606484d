import type { Page } from 'playwright-core';
import { expect } from 'vitest';
import { resolve } from 'node:path';
import type { ScreenFault } from '../../../src/app/screenCheck';
import { LETTER_SHEETS, SHEETS } from '../../../tools/art/keys';
import { namedPicturePaths } from '../../../tools/art/resinfo';
import type { Profile } from './browser';

/**
 * The pictures that carry words, read like texts: the placeholders the generator writes a layout's label or a
 * table's name on, as the game's own pictures carry them (a box's title, a labelled button, an arena's name).
 */
function wordPictures(): string[] {
  return [
    ...SHEETS.flatMap((s) => s.frames.filter((f) => !!f.label && f.shape !== 'glyph').map((f) => f.key)),
    ...namedPicturePaths(resolve('data/tables/ResInfo.txt')),
  ];
}

/** The letters of the texts drawn in pictures (a count in a number font): read like texts of their height. */
const letterPictures = (): string[] => [
  ...LETTER_SHEETS.flatMap((s) => [...s.glyphs].map((g) => s.prefix + g)),
  ...SHEETS.flatMap((s) => s.frames.filter((f) => f.shape === 'glyph').map((f) => f.key)),
];
let words: string[] | null = null;
let letters: string[] | null = null;

/**
 * What a player cannot read or tap on the screen now, as the page hooks find it (src/app/screenCheck.ts):
 * texts and controls under other drawn parts or off the screen, and on a phone texts under 12 CSS pixels.
 */
export function screenFaults(page: Page, profile: Profile): Promise<ScreenFault[]> {
  words ??= wordPictures();
  letters ??= letterPictures();
  return page.evaluate(
    ([phone, pictures, glyphs]) => {
      const app = (window as any).__app;
      const canvas = document.querySelector('#stage canvas') as HTMLCanvasElement | null;
      const stage = app.get('layerUtil')?.stage;
      // the CSS pixels of a stage unit: the canvas is drawn over the page at the stage's width
      const css =
        phone && canvas && stage ? canvas.getBoundingClientRect().width / stage.stageWidth : undefined;
      return app.screenFaults(css, pictures, glyphs) as ScreenFault[];
    },
    [profile.touch, words, letters] as const,
  );
}

const told = (f: ScreenFault) =>
  `${f.kind} ${f.what}${f.by ? ' under ' + f.by : ''} (${f.kind === 'small' ? f.amount + ' px' : f.amount * 100 + '%'})`;

/**
 * The screen shows nothing a player cannot read or tap. A screen still moving (a box fading in, a list
 * settling) is read again until two readings agree, so the faults told are those of the screen at rest.
 */
export async function expectScreenTrue(page: Page, profile: Profile, screen: string): Promise<void> {
  let last = '';
  let faults: ScreenFault[] = [];
  for (let i = 0; i < 12; i++) {
    await page.waitForTimeout(i ? 400 : 200);
    faults = await screenFaults(page, profile);
    const now = JSON.stringify(faults);
    if (now === last) break;
    last = now;
  }
  // E2E_SCREENS_LIST lists the faults of every screen of a run instead of stopping at the first screen with one
  if (process.env.E2E_SCREENS_LIST) console.log(`${screen} on the ${profile.name}:`, faults.map(told));
  else expect(faults.map(told), `${screen} on the ${profile.name}`).toEqual([]);
}
