/**
 * Packs the sample configuration tables (data/tables/*.txt) into the tables archive the client loads.
 * One entry per table, named table + ".txt"; entries sorted and stamped with a fixed time so the
 * same tables always give the same bytes.
 */
import { mkdirSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { strToU8, zipSync, type Zippable } from 'fflate';

/** Local-time fields, so the stored DOS time is the same in every time zone. */
const FIXED_MTIME = new Date(1980, 0, 1, 0, 0, 0);

/**
 * Reads every table text of `srcDir`, by table name. A source file's final line feed only ends its
 * last line: it is dropped, or the table would get an extra empty record.
 */
export function readTableTexts(srcDir: string): Map<string, string> {
  const out = new Map<string, string>();
  for (const file of readdirSync(srcDir)
    .filter((f) => f.endsWith('.txt'))
    .sort()) {
    let text = readFileSync(join(srcDir, file), 'utf8');
    if (text.charCodeAt(0) === 0xfeff) text = text.slice(1);
    if (text.endsWith('\n')) text = text.slice(0, -1);
    out.set(file.slice(0, -4), text);
  }
  return out;
}

/** The archive bytes of the tables in `srcDir`. */
export function packTableBytes(srcDir: string): Uint8Array {
  const entries: Zippable = {};
  for (const [name, text] of readTableTexts(srcDir)) {
    entries[name + '.txt'] = [strToU8(text), { mtime: FIXED_MTIME, level: 9 }];
  }
  return zipSync(entries, { mtime: FIXED_MTIME });
}

/** Writes the archive of the tables in `srcDir` to `outFile`, creating its folder. */
export async function packTables(srcDir: string, outFile: string): Promise<void> {
  const bytes = packTableBytes(srcDir);
  mkdirSync(dirname(outFile), { recursive: true });
  writeFileSync(outFile, bytes);
}

// `node --import tsx tools/tables/packTables.ts [srcDir] [outFile]` packs by hand.
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const root = resolve(dirname(fileURLToPath(import.meta.url)), '..', '..');
  const src = process.argv[2] ?? join(root, 'data', 'tables');
  const out = process.argv[3] ?? join(root, 'public', 'resource', 'item_10001.jpg');
  packTables(src, out).then(
    () => console.log(`tables packed into ${out}`),
    (e) => {
      console.error('table packing failed:', e);
      process.exitCode = 1;
    },
  );
}
