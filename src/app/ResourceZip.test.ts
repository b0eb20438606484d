/*
 * Packs the resource zip and reads it back through UnzipUtil to check which entries it holds. One
 * case packs made-up manifests in memory; the other opens the zip in the public folder and
 * compares its manifest with the generated JSON.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { UnzipUtil } from '../framework/utils/UnzipUtil';
import { DEFAULT_THEME, EMPTY_MANIFEST, packResourceZip } from './ResourceZip';

const ROOT = resolve(import.meta.dirname, '..', '..');
const GENERATED = join(ROOT, 'public', 'resource', 'default.res.json');
const ZIP = join(ROOT, 'public', 'resource_5001.jpg');

describe('resource zip', () => {
  it('holds the theme and both manifests, read back by the unzip utility', () => {
    const m = { groups: [{ name: 'g', keys: 'a' }], resources: [{ name: 'a', type: 'image', url: 'a.png' }] };
    const files = UnzipUtil.getInstance().parseZipSubFiles(
      packResourceZip(m, EMPTY_MANIFEST, DEFAULT_THEME, { x: 1 }),
      'json',
    );
    expect(files).toEqual({
      'default.thm.json': DEFAULT_THEME,
      'default.res.json': m,
      'innerPackage.res.json': EMPTY_MANIFEST,
      'md5_file_data.json': { x: 1 },
    });
  });

  // Only the generated JSON decides the skip, so if it exists while the zip does not, reading the
  // zip throws and the case fails.
  it.skipIf(!existsSync(GENERATED))(
    "the page's zip carries the generated manifest (else run src/app/ResourceZip.ts)",
    () => {
      const files = UnzipUtil.getInstance().parseZipSubFiles(readFileSync(ZIP), 'json');
      expect(files['default.res.json']).toEqual(JSON.parse(readFileSync(GENERATED, 'utf8')));
    },
  );
});
