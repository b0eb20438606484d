import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { buildBundle, buildTestBundle, HOOKS_SCRIPT, serveAll } from './serve';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
// what the page hooks put on the page and read of it
const HOOK_MARKS = ['__app', '__stage', 'installDevHooks', 'mySeat', 'hitAt'];
// the started client's hand-over to a page script: only the browser tests' build has it
const HAND_OVER = '__onClientStarted';

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((n) => {
    const p = join(dir, n);
    return statSync(p).isDirectory() ? files(p) : [p];
  });
}

/** `npm run build`'s step after the resources: Vite's own command, in a shell without NODE_ENV. */
function buildAsNpmDoes(outDir: string): void {
  const env = { ...process.env };
  delete env.NODE_ENV;
  const vite = join(ROOT, 'node_modules', 'vite', 'bin', 'vite.js');
  const run = spawnSync(
    process.execPath,
    [vite, 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    { cwd: ROOT, env, encoding: 'utf8' },
  );
  if (run.status !== 0) throw new Error(`vite build failed: ${run.stderr}`);
}

/** Every file of a build as a server at `url` serves it, by its path in the build. */
async function served(url: string, dir: string): Promise<Map<string, Buffer>> {
  const out = new Map<string, Buffer>();
  for (const f of files(dir)) {
    const path = relative(dir, f).split('\\').join('/');
    const r = await fetch(new URL(path, url));
    out.set(path, Buffer.from(await r.arrayBuffer()));
  }
  return out;
}

const text = async (url: string) => (await fetch(url)).text();
const marksIn = (code: string) => HOOK_MARKS.filter((m) => code.includes(m));

describe('the production bundle', () => {
  const tmp = mkdtempSync(join(tmpdir(), 'client-build-'));
  const shipped = join(tmp, 'shipped');
  afterAll(() => rmSync(tmp, { recursive: true, force: true }));

  beforeAll(() => buildAsNpmDoes(shipped), 120_000);

  it('ships no source files', () => {
    const all = files(shipped);
    expect(all.some((f) => f.endsWith('index.html'))).toBe(true);
    expect(all.filter((f) => /\.[cm]?tsx?$/.test(f))).toEqual([]);
  });

  it('hands the started client to no page script', () => {
    const scripts = files(shipped).filter((f) => f.endsWith('.js'));
    expect(scripts.length).toBeGreaterThan(0);
    expect(scripts.filter((f) => readFileSync(f, 'utf8').includes(HAND_OVER))).toEqual([]);
  });

  it("preloads from the entry only what start-up waits for, not a later feature's chunks", () => {
    const entry = files(shipped).find((f) => /assets\/index-[^/]*\.js$/.test(f))!;
    const code = readFileSync(entry, 'utf8');
    // a preload names the chunk by its path in the build; an import names it beside the entry
    expect(code).toMatch(/"assets\/lobbyScreenViews-[^"]*\.js"/);
    expect(code).toMatch(/"assets\/WebGLRenderer-[^"]*\.js"/);
    for (const later of ['heroViews', 'guildViews', 'shopViews', 'BattleFlow'])
      expect(code, later).not.toMatch(new RegExp(`"assets/${later}-`));
  });

  it('is served by `npm run preview` without the page hooks', async () => {
    const running = await serveAll({ quiet: true, production: true, distDir: shipped });
    try {
      const page = await served(running.url, shipped);
      const scripts = [...page].filter(([p]) => p.endsWith('.js'));
      expect(scripts.length).toBeGreaterThan(0);
      for (const [path, bytes] of [...scripts, ['index.html', page.get('index.html')!] as const])
        expect(marksIn(bytes.toString('utf8')), path).toEqual([]);
      // the served page is the built page, and it asks for no hooks' script
      expect(page.get('index.html')!.toString('utf8')).toBe(
        readFileSync(join(shipped, 'index.html'), 'utf8'),
      );
      expect(marksIn(await text(new URL(HOOKS_SCRIPT, running.url).href))).toEqual([]);
    } finally {
      await running.close();
    }
  }, 60_000);

  // an unset variable restored by assignment became the text "undefined": a later build read development
  it.each([[undefined], ['test']])(
    'leaves NODE_ENV as it found it (%s)',
    async (value) => {
      const was = process.env.NODE_ENV;
      if (value === undefined) delete process.env.NODE_ENV;
      else process.env.NODE_ENV = value;
      try {
        await buildBundle(join(tmp, 'again'));
        expect(['NODE_ENV' in process.env, process.env.NODE_ENV]).toEqual([value !== undefined, value]);
      } finally {
        process.env.NODE_ENV = was;
      }
    },
    120_000,
  );

  it('is what the browser tests run: the same files but the hand-over, with the hooks beside them', async () => {
    const test = await buildTestBundle(join(tmp, 'test'));
    const running = await serveAll({ quiet: true, production: true, ...test });
    try {
      const page = await served(running.url, test.distDir);
      // content hashes in names differ where a file or one it imports changed
      const unhashed = (name: string) => name.replace(/-[\w-]{8}\.js\b/g, '-#.js');
      expect([...page.keys()].map(unhashed).sort()).toEqual(
        files(shipped)
          .map((f) => unhashed(relative(shipped, f).split('\\').join('/')))
          .sort(),
      );
      const html = readFileSync(join(test.distDir, 'index.html'), 'utf8');
      const hooks = `<script src="/${HOOKS_SCRIPT}"></script>`;
      // the page gains the hooks' script ahead of the client's, and nothing else
      expect(page.get('index.html')!.toString('utf8')).toBe(html.replace('<head>', `<head>${hooks}`));
      expect(unhashed(html)).toBe(unhashed(readFileSync(join(shipped, 'index.html'), 'utf8')));
      for (const [path, bytes] of page)
        if (!/\.(js|html)$/.test(path))
          expect(bytes.equals(readFileSync(join(shipped, path))), path).toBe(true);
      const entry = [...page].find(([p]) => /^assets\/index-[^/]*\.js$/.test(p))!;
      expect(entry[1].toString('utf8')).toContain(HAND_OVER);
      expect(marksIn(await text(new URL(HOOKS_SCRIPT, running.url).href))).toContain('__app');
      // as a page test joins them too: the address's own slash and the page's
      for (const page of [new URL('dev/widgets.html', running.url).href, running.url + '/dev/widgets.html'])
        expect(await text(page), page).toContain('dev-assets/');
    } finally {
      await running.close();
    }
  }, 120_000);
});
