/*
 * Holds the cuts in the Vite configuration against the installed pixi.js. Module texts are read
 * from the package and passed to `applyPixiCut` as they are, which must work, or with a small
 * change, which must be refused with a message naming the mismatch. The init module gets the same
 * treatment through `checkPixiInit`. The cuts are therefore tied to the wording of the installed
 * Pixi, and an update of it can fail here.
 */
import { describe, expect, it } from 'vitest';
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { applyPixiCut, checkPixiInit, PIXI_CUTS } from '../vite.config';

const lib = join(import.meta.dirname, '../node_modules/pixi.js/lib');
const read = (path: string) => readFileSync(join(lib, `${path}.mjs`), 'utf8');

describe('Pixi cuts', () => {
  it.each(Object.keys(PIXI_CUTS))('fit the installed %s and keep its line numbers', (path) => {
    const code = read(path);
    const out = applyPixiCut(path, code, PIXI_CUTS[path]);
    // A cut that matched nothing would return the text unchanged.
    expect(out).not.toBe(code);
    expect(out.split('\n').length).toBe(code.split('\n').length);
    // Whole words only, so a longer identifier that contains a dropped name does not count. Cuts
    // without a `drop` list are checked for the change and the line count alone.
    for (const name of PIXI_CUTS[path].drop ?? []) expect(out).not.toMatch(new RegExp(`\\b${name}\\b`));
  });

  it('stubs throw a clear error when reached', () => {
    const path = 'scene/graphics/shared/GraphicsContext';
    const out = applyPixiCut(path, read(path), PIXI_CUTS[path]);
    // Takes the stub's source out of the cut module, which relies on it being a single line that
    // ends with a semicolon.
    const stub = /^const SVGParser = (.*);$/m.exec(out)![1];
    // The stub is called on its own, because the whole module with its imports cannot run inside
    // `new Function`.
    expect(() => new Function(`(${stub})()`)()).toThrow(/not in this build \(Graphics\.svg\(\) is not used/);
  });

  // a newer Pixi that reads otherwise stops the build
  it.each([
    [
      'SharedSystems',
      'rendering/renderers/shared/system/SharedSystems',
      (c: string) => c + '\nExtractSystem.x;',
      /uses ExtractSystem other than/,
    ],
    [
      'GraphicsContext',
      'scene/graphics/shared/GraphicsContext',
      (c: string) => c + '\nSVGParser(a, b);',
      /uses SVGParser 2 times, not 1/,
    ],
    [
      'GraphicsPath',
      'scene/graphics/shared/path/GraphicsPath',
      (c: string) => c.replace('import { parseSVGPath }', 'import { parseSVGPath as p }'),
      /no longer imports parseSVGPath/,
    ],
    [
      'mapFormatToGlInternalFormat',
      'rendering/renderers/gl/texture/utils/mapFormatToGlInternalFormat',
      (c: string) => c.replace('} : {}\n  };', '} : {},\n    r8unorm2: gl.R8\n  };'),
      /has "r8unorm2: gl.R8" among the lines cut/,
    ],
  ])('refuse a changed %s', (_, path, change, error) => {
    // The change is made to the text in memory; the installed package is not touched.
    expect(() => applyPixiCut(path, change(read(path)), PIXI_CUTS[path])).toThrow(error);
  });

  // the init modules the build replaces with its own lists
  it.each([
    ['the installed one', (c: string) => c, null],
    [
      'one more extension',
      (c: string) => c.replace('StencilMask,', 'StencilMask, ShinyMask,'),
      /registers .*ShinyMask/,
    ],
    ['a mixin', (c: string) => c + '\nextensions.mixin(Container, shiny);', /does more than register/],
    ['one more module', (c: string) => "import './shiny.mjs';\n" + c, /imports .*\.\/shiny for its effects/],
  ])('rendering/init: %s', (_, change, error) => {
    // `checkPixiInit` takes a file path, not text, so each variant is written to a temporary
    // folder of its own.
    const dir = mkdtempSync(join(tmpdir(), 'pixi-init-'));
    try {
      const file = join(dir, 'init.mjs');
      writeFileSync(file, change(read('rendering/init')));
      // Wrapped in a function so that `expect` can catch the throw.
      const check = () => checkPixiInit(file, 'rendering/init');
      if (error) expect(check).toThrow(error);
      else expect(check).not.toThrow();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
