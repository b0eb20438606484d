/**
 * Starts the stand-in servers and the Vite dev server together. Used by `npm start` and by the browser tests.
 * The dev server forwards the services' paths to the stand-in host so the page talks to one origin.
 */
import { build, createServer, preview, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';
import { build as esbuild } from 'esbuild';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { dirname, extname, join, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServers, type DevServers } from '../devserver/main';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Paths the page reaches on its own origin that belong to the stand-in servers. */
export const SERVICE_PATHS = ['/vavu', '/game', '/stat', '/health', '/ws'];

export interface Running {
  url: string;
  servers: DevServers;
  vite: ViteDevServer | PreviewServer;
  close(): Promise<void>;
}

/** The production bundle's folder, written by `npm run build`. */
export const DIST = join(ROOT, 'dist');

export interface ServeOptions {
  port?: number;
  devPort?: number;
  loginPort?: number;
  gamePort?: number;
  roomPort?: number;
  quiet?: boolean;
  /** Serve the production bundle from dist/ instead of the sources. */
  production?: boolean;
  /** Folder of the production bundle (dist/ by default). */
  distDir?: string;
  /**
   * Tests: the folder `buildTestEquipment` wrote. The production bundle is served as it is, with the page
   * hooks' script added to its page and the development pages beside it.
   */
  equipmentDir?: string;
  /** Tests: the page records its errors and console output in `__pageLog` from its first script on. */
  recordPage?: boolean;
  /** Folder of the stand-ins' saved state; none keeps it in memory. */
  dataDir?: string;
  /** Tests: how long a player waits for a match before a bot takes the seat, ms. */
  botDelayMs?: number;
}

/** Test equipment for drivers that cannot listen to a page before it loads (WebDriver). */
const RECORDER = `(() => {
  const log = (window.__pageLog = []);
  const text = (v) => (v instanceof Error ? v.stack || v.message : typeof v === 'string' ? v : JSON.stringify(v));
  const push = (kind, parts) => log.push({ kind, text: parts.map(text).join(' ') });
  addEventListener('error', (e) => push('pageerror', [e.error ?? e.message]));
  addEventListener('unhandledrejection', (e) => push('pageerror', [e.reason]));
  for (const kind of ['error', 'warn', 'info', 'log']) {
    const f = console[kind];
    console[kind] = (...a) => {
      push(kind, a);
      f.apply(console, a);
    };
  }
})();`;

/** The page hooks' script in a test equipment folder, and where the page loads it from. */
export const HOOKS_SCRIPT = 'test-hooks.js';
/** Where the development pages' own chunks go, apart from the production bundle's assets/. */
const PAGES_ASSETS = 'dev-assets';
const HOOKS_SOURCE = join(ROOT, 'src', 'app', 'devHooksScript.ts');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json',
  '.map': 'application/json',
};

/**
 * What a server adds to the host page: the recorder, and the page hooks (the dev server's from the
 * sources, a test server's from its equipment folder), each before the client's own script. A test server
 * also serves the equipment folder's files: the hooks' script and the development pages with their chunks.
 */
function pageEquipment(dist: string, opts: { record: boolean; dev: boolean; equipment?: string }): Plugin {
  const tags = (hooks: string | null) => (opts.record ? `<script>${RECORDER}</script>` : '') + (hooks ?? '');
  const devHooks = `<script type="module" src="/src/app/devHooksScript.ts"></script>`;
  const inject = (html: string, hooks: string | null) => html.replace('<head>', `<head>${tags(hooks)}`);
  const equipment = opts.equipment;
  return {
    name: 'page-equipment',
    transformIndexHtml: {
      order: 'pre',
      handler: (html, ctx) => inject(html, opts.dev && ctx.path === '/index.html' ? devHooks : null),
    },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        // "//dev/x.html" (a base URL with its slash joined to a path with one) is "/dev/x.html"
        const path = decodeURIComponent((req.url ?? '/').split('?')[0]).replace(/\/{2,}/g, '/');
        if (req.method !== 'GET' && req.method !== 'HEAD') return next();
        if (path === '/' || path === '/index.html') {
          if (!opts.record && !equipment) return next();
          const hooks = equipment ? `<script src="/${HOOKS_SCRIPT}"></script>` : null;
          res.setHeader('content-type', TYPES['.html']);
          res.end(inject(readFileSync(join(dist, 'index.html'), 'utf8'), hooks));
          return;
        }
        if (!equipment) return next();
        const own =
          path === '/' + HOOKS_SCRIPT || path.startsWith('/dev/') || path.startsWith(`/${PAGES_ASSETS}/`);
        const file = resolve(equipment, '.' + path);
        if (!own || !file.startsWith(equipment + sep) || !existsSync(file) || !statSync(file).isFile())
          return next();
        res.setHeader('content-type', TYPES[extname(file)] ?? 'application/octet-stream');
        res.end(readFileSync(file));
      });
    },
  };
}

/** Builds with Vite's production mode even when a test runner set NODE_ENV otherwise; restores it after. */
async function inProductionEnv<T>(run: () => Promise<T>): Promise<T> {
  const had = 'NODE_ENV' in process.env;
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    return await run();
  } finally {
    // assigning undefined would leave the text "undefined", which a later build reads as development
    if (had) process.env.NODE_ENV = env;
    else delete process.env.NODE_ENV;
  }
}

/**
 * The production bundle of the host page into `outDir`, as `npm run build` makes it (the project's Vite
 * configuration, nothing added); with `handOver`, the browser tests' build of it, whose entry hands the
 * started client to the page hooks. Takes a few seconds.
 */
export function buildBundle(
  outDir: string,
  opts: { manifest?: boolean; handOver?: boolean } = {},
): Promise<void> {
  return inProductionEnv(async () => {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      logLevel: 'error',
      define: { __CLIENT_HANDOVER__: opts.handOver ? 'true' : 'false' },
      build: { outDir, emptyOutDir: true, manifest: !!opts.manifest },
    });
  });
}

/**
 * What the browser tests serve beside the production bundle, into `outDir`: the page hooks as one script
 * of its own (src/app/devHooksScript.ts, which the started client hands itself to), and the development
 * pages of public/dev/ with their chunks in dev-assets/. The production bundle's files stay as they are.
 */
export function buildTestEquipment(outDir: string): Promise<void> {
  const pages = readdirSync(join(ROOT, 'public', 'dev'))
    .filter((f) => f.endsWith('.html'))
    .map((f) => join(ROOT, 'public', 'dev', f));
  return inProductionEnv(async () => {
    // the project's configuration with the pages in place of the host page (a configuration file's inputs
    // would be joined to them)
    const config = (await import('../vite.config')).default;
    await build({
      ...config,
      configFile: false,
      logLevel: 'error',
      build: {
        ...config.build,
        outDir,
        emptyOutDir: true,
        assetsDir: PAGES_ASSETS,
        // the production bundle's folder has the static files
        copyPublicDir: false,
        rollupOptions: { input: pages },
      },
    });
    await esbuild({
      entryPoints: [HOOKS_SOURCE],
      outfile: join(outDir, HOOKS_SCRIPT),
      bundle: true,
      format: 'iife',
      target: 'es2022',
      logLevel: 'error',
    });
  });
}

/**
 * The bundle the browser tests run: the production bundle with the hand-over to the page hooks in
 * `dir`/app, its equipment in `dir`/equipment.
 */
export async function buildTestBundle(dir: string): Promise<{ distDir: string; equipmentDir: string }> {
  const distDir = join(dir, 'app');
  const equipmentDir = join(dir, 'equipment');
  await buildBundle(distDir, { handOver: true });
  await buildTestEquipment(equipmentDir);
  return { distDir, equipmentDir };
}

export async function serveAll(opts: ServeOptions = {}): Promise<Running> {
  const servers = await startDevServers({
    httpPort: opts.devPort ?? 0,
    loginPort: opts.loginPort ?? 0,
    gamePort: opts.gamePort ?? 0,
    roomPort: opts.roomPort ?? 0,
    staticDir: join(ROOT, 'public'),
    quiet: opts.quiet,
    dataDir: opts.dataDir,
    botDelayMs: opts.botDelayMs,
  });
  const target = servers.host.url;
  const proxy = Object.fromEntries(
    SERVICE_PATHS.map((p) => [p, { target, changeOrigin: true, ws: p === '/ws' }]),
  );
  const where = { port: opts.port ?? 0, strictPort: opts.port !== undefined, proxy };
  const configFile = join(ROOT, 'vite.config.ts');
  const logLevel = opts.quiet ? 'warn' : 'info';
  const dist = resolve(opts.distDir ?? DIST);
  const equipment = opts.equipmentDir && resolve(opts.equipmentDir);
  const plugins = [pageEquipment(dist, { record: !!opts.recordPage, dev: !opts.production, equipment })];
  let vite: ViteDevServer | PreviewServer;
  if (opts.production) {
    if (!existsSync(join(dist, 'index.html'))) {
      await servers.close();
      throw new Error(`No production build in ${dist}: run \`npm run build\` first.`);
    }
    vite = await preview({ configFile, logLevel, plugins, build: { outDir: dist }, preview: where });
  } else {
    const dev = await createServer({ configFile, logLevel, plugins, server: where });
    await dev.listen();
    vite = dev;
  }
  const addr = vite.httpServer!.address() as { port: number };
  const url = `http://127.0.0.1:${addr.port}/`;
  return {
    url,
    servers,
    vite,
    async close() {
      await vite.close();
      await servers.close();
    },
  };
}
