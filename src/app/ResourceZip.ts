import { strToU8, zipSync } from 'fflate';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

/** The layout theme of the zip: every component uses its compiled layout by name. */
export const DEFAULT_THEME = { skins: {} };
/** Nothing ships inside a container package in web builds. */
export const EMPTY_MANIFEST = { groups: [], resources: [] };

/** The resource zip ("resource_5001.jpg"): theme, the two manifests and, when given, the hashed-name table. */
export function packResourceZip(
  remoteManifest: unknown,
  innerManifest: unknown = EMPTY_MANIFEST,
  theme: unknown = DEFAULT_THEME,
  md5Table?: unknown,
): Uint8Array {
  const files: Record<string, Uint8Array> = {
    'default.thm.json': strToU8(JSON.stringify(theme)),
    'default.res.json': strToU8(JSON.stringify(remoteManifest)),
    'innerPackage.res.json': strToU8(JSON.stringify(innerManifest)),
  };
  if (md5Table !== undefined) files['md5_file_data.json'] = strToU8(JSON.stringify(md5Table));
  return zipSync(files, { level: 6, mtime: new Date(2020, 0, 1) });
}

/** Writes public/resource_5001.jpg from the generated public/resource/default.res.json. */
export function writeResourceZip(root: string): string {
  const manifest = join(root, 'public', 'resource', 'default.res.json');
  if (!existsSync(manifest)) throw new Error('generate the resources first: ' + manifest);
  const out = join(root, 'public', 'resource_5001.jpg');
  writeFileSync(out, packResourceZip(JSON.parse(readFileSync(manifest, 'utf8'))));
  return out;
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  console.log('written', writeResourceZip(resolve(fileURLToPath(import.meta.url), '..', '..', '..')));
}
