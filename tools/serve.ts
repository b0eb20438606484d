/**
 * Starts the stand-in servers and the Vite dev server together. Used by `npm start` and by the browser tests.
 * The dev server forwards the services' paths to the stand-in host so the page talks to one origin.
 */
import { build, createServer, preview, type Plugin, type PreviewServer, type ViteDevServer } from 'vite';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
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
  /** Tests: the page records its errors and console output in `__pageLog` from its first script on. */
  recordPage?: boolean;
  /** Folder of the stand-ins' saved state; none keeps it in memory. */
  dataDir?: string;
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

function pageRecorder(dist: string): Plugin {
  const inject = (html: string) => html.replace('<head>', `<head><script>${RECORDER}</script>`);
  return {
    name: 'page-recorder',
    transformIndexHtml: { order: 'pre', handler: inject },
    configurePreviewServer(server) {
      server.middlewares.use((req, res, next) => {
        const path = (req.url ?? '/').split('?')[0];
        if (req.method !== 'GET' || (path !== '/' && path !== '/index.html')) return next();
        res.setHeader('content-type', 'text/html; charset=utf-8');
        res.end(inject(readFileSync(join(dist, 'index.html'), 'utf8')));
      });
    },
  };
}

/**
 * A production build of the host page into `outDir`. Mode "test" adds the browser tests' read-only page hooks
 * and the development pages of public/dev/, so every page a browser test opens is bundled, and keeps class
 * names (the tests name views by their classes). Takes a few seconds.
 */
export async function buildBundle(
  outDir: string,
  mode: 'production' | 'test',
  opts: { manifest?: boolean } = {},
): Promise<void> {
  const pages =
    mode === 'test'
      ? readdirSync(join(ROOT, 'public', 'dev'))
          .filter((f) => f.endsWith('.html'))
          .map((f) => join(ROOT, 'public', 'dev', f))
      : [];
  // a test runner's NODE_ENV would make Vite build in development mode
  const env = process.env.NODE_ENV;
  process.env.NODE_ENV = 'production';
  try {
    await build({
      configFile: join(ROOT, 'vite.config.ts'),
      mode,
      logLevel: 'error',
      build: {
        outDir,
        emptyOutDir: true,
        manifest: !!opts.manifest,
        rolldownOptions: {
          input: [join(ROOT, 'public', 'index.html'), ...pages],
          output: { keepNames: mode === 'test' },
        },
      },
    });
  } finally {
    // an unset variable stays unset: assigning undefined would leave the text "undefined"
    if (env === undefined) delete process.env.NODE_ENV;
    else process.env.NODE_ENV = env;
  }
}

/** The bundle the browser tests run. */
export const buildTestBundle = (outDir: string): Promise<void> => buildBundle(outDir, 'test');

export async function serveAll(opts: ServeOptions = {}): Promise<Running> {
  const servers = await startDevServers({
    httpPort: opts.devPort ?? 0,
    loginPort: opts.loginPort ?? 0,
    gamePort: opts.gamePort ?? 0,
    roomPort: opts.roomPort ?? 0,
    staticDir: join(ROOT, 'public'),
    quiet: opts.quiet,
    dataDir: opts.dataDir,
  });
  const target = servers.host.url;
  const proxy = Object.fromEntries(
    SERVICE_PATHS.map((p) => [p, { target, changeOrigin: true, ws: p === '/ws' }]),
  );
  const where = { port: opts.port ?? 0, strictPort: opts.port !== undefined, proxy };
  const configFile = join(ROOT, 'vite.config.ts');
  const logLevel = opts.quiet ? 'warn' : 'info';
  const dist = opts.distDir ?? DIST;
  const plugins = opts.recordPage ? [pageRecorder(dist)] : [];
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
