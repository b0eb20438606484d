/**
 * Generates the placeholder resources and the packed tables under public/resource/.
 * Skips the work when none of its inputs changed since the last run (stamp file).
 */
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { FONTS, LETTER_SHEETS, SHEETS } from './art/keys';
import { drawBitmapFont, drawSheet, letterSheetAsSheet } from './art/draw';
import { loadingFiles, resInfoFiles } from './art/resinfo';
import { writeResourceZip } from '../src/app/ResourceZip';
import { fightClipFiles } from './art/armature-fight';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const OUT = join(ROOT, 'public', 'resource');
/**
 * Folders and single files may be mixed here, because `listFiles` takes both. The drawing code
 * under tools counts as input too, so a change to it brings a new run.
 */
const INPUTS = ['tools', 'data/tables', 'data/channel', 'src/app/ResourceZip.ts'];

/**
 * Lists the files under `dir` recursively. A missing path gives an empty list and a plain file
 * gives itself. Names are sorted so that the hash in `inputStamp` does not depend on the order the
 * file system reports. Tests found in folders are left out, so editing one does not cause a new
 * run.
 */
function listFiles(dir: string): string[] {
  if (!existsSync(dir)) return [];
  if (!statSync(dir).isDirectory()) return [dir];
  const out: string[] = [];
  for (const name of readdirSync(dir).sort()) {
    const p = join(dir, name);
    if (statSync(p).isDirectory()) out.push(...listFiles(p));
    else if (!name.endsWith('.test.ts')) out.push(p);
  }
  return out;
}

/**
 * Hashes each input's path together with its bytes, so a renamed file changes the stamp even when
 * its content stays the same. Paths are relative to the project, which keeps its location on disk
 * out of the hash.
 */
function inputStamp(): string {
  const h = createHash('sha256');
  for (const dir of INPUTS) {
    for (const f of listFiles(join(ROOT, dir))) {
      h.update(relative(ROOT, f));
      h.update(readFileSync(f));
    }
  }
  return h.digest('hex');
}

/**
 * One row of the list `generate` collects. Rows of type `scale9` travel in the same list with an
 * empty `url` and are split off when the manifest is built.
 */
interface ManifestRes {
  name: string;
  type: string;
  url: string;
  subkeys?: string;
  scale9grid?: string;
}

function write(path: string, data: Buffer | string): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/**
 * Resolves to false when the work was skipped and to true once everything is written; `force`
 * skips the comparison of stamps.
 */
export async function generate(force = false): Promise<boolean> {
  const stampFile = join(OUT, '.stamp');
  const stamp = inputStamp();
  // Just these three files are looked for. If another generated file is deleted while the inputs
  // stay the same, it takes `force` to bring it back.
  const outputs = [stampFile, join(OUT, 'default.res.json'), join(ROOT, 'public', 'resource_5001.jpg')];
  if (!force && outputs.every((f) => existsSync(f)) && readFileSync(stampFile, 'utf8') === stamp)
    return false;

  const resources: ManifestRes[] = [];
  const groups = new Map<string, string[]>();
  // Creates the group on first use. Groups and their keys keep the order of these calls, and the
  // manifest lists them in that order.
  const addToGroup = (g: string, key: string) => {
    if (!groups.has(g)) groups.set(g, []);
    groups.get(g)!.push(key);
  };

  for (const spec of [...SHEETS, ...LETTER_SHEETS.map(letterSheetAsSheet)]) {
    const { png, json } = drawSheet(spec);
    // Only the file names lose the suffix: `panel_json` is written as `panel.png` and
    // `panel.json`, while the manifest and the groups keep `panel_json`.
    const base = spec.name.replace(/_json$/, '');
    write(join(OUT, 'assets', `${base}.png`), png);
    write(join(OUT, 'assets', `${base}.json`), JSON.stringify(json));
    resources.push({
      name: spec.name,
      type: 'sheet',
      url: `assets/${base}.json`,
      subkeys: spec.frames.map((f) => f.key).join(','),
    });
    for (const f of spec.frames) {
      // The name joins sheet and frame, so a frame `bg` of `panel_json` ends up under
      // `panel_json#bg` in the manifest's `scale9` map. Frames of the same name in different
      // sheets stay apart.
      if (f.scale9)
        resources.push({ name: `${spec.name}#${f.key}`, type: 'scale9', url: '', scale9grid: f.scale9 });
    }
    addToGroup(spec.group, spec.name);
    // a group of the sheet alone lets the resource collector load and release it by name
    if (spec.group !== spec.name) addToGroup(spec.name, spec.name);
  }

  for (const font of FONTS) {
    const { png, fnt } = drawBitmapFont(font);
    const base = font.name.replace(/_fnt$/, '');
    write(join(OUT, 'assets', 'fonts', `${base}.png`), png);
    write(join(OUT, 'assets', 'fonts', `${base}.fnt`), fnt);
    resources.push({ name: font.name, type: 'font', url: `assets/fonts/${base}.fnt` });
    addToGroup(font.group, font.name);
  }

  const manifest = {
    groups: [...groups].map(([name, keys]) => ({ name, keys: keys.join(',') })),
    resources: resources.filter((r) => r.type !== 'scale9'),
    scale9: Object.fromEntries(
      resources.filter((r) => r.type === 'scale9').map((r) => [r.name, r.scale9grid]),
    ),
  };
  // Has to be on disk before the zip is written: `writeResourceZip` is given only the project
  // folder, not the manifest.
  write(join(OUT, 'default.res.json'), JSON.stringify(manifest, null, 1));
  // the page's resource zip carries the manifest and the layout theme
  writeResourceZip(ROOT);

  for (const f of resInfoFiles(join(ROOT, 'data', 'tables', 'ResInfo.txt'))) write(join(OUT, f.path), f.data);
  for (const f of loadingFiles()) write(join(OUT, f.path), f.data);
  for (const f of fightClipFiles(join(ROOT, 'data', 'tables', 'ResInfo.txt')))
    write(join(OUT, f.path), f.data);

  const packer = join(ROOT, 'tools', 'tables', 'packTables.ts');
  if (existsSync(packer) && existsSync(join(ROOT, 'data', 'tables'))) {
    // Imported at run time, after the check that it exists, so the rest of the generation also
    // works without the packer or the tables. A static import would fail before `generate` could
    // start.
    const mod = await import(packer);
    await mod.packTables(join(ROOT, 'data', 'tables'), join(OUT, 'item_10001.jpg'));
  }

  // channel configuration files, requested as resource/channel/channel<id>.json
  const channelDir = join(ROOT, 'data', 'channel');
  // The path below the channel folder is kept in the output. Without that folder the list is empty
  // and nothing is copied.
  for (const f of listFiles(channelDir).filter((p) => p.endsWith('.json')))
    write(join(OUT, 'channel', relative(channelDir, f)), readFileSync(f));

  // Written last, so that a run on changed inputs that fails part way leaves no matching stamp and
  // the next run does the work again.
  write(stampFile, stamp);
  return true;
}

// True only when this module is the script being run. Importing it gives `generate` without
// starting a generation.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const force = process.argv.includes('--force');
  const t0 = Date.now();
  generate(force)
    .then((did) => console.log(did ? `resources generated in ${Date.now() - t0} ms` : 'resources up to date'))
    .catch((e) => {
      console.error('resource generation failed:', e);
      // The exit code lets a calling script or npm stop on the failure, which the log line alone
      // would not do.
      process.exit(1);
    });
}
