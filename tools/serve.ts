/**
 * Starts the stand-in servers and the Vite dev server together. Used by `npm start` and by the browser tests.
 * The dev server forwards the services' paths to the stand-in host so the page talks to one origin.
 */
import { createServer, type ViteDevServer } from 'vite';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startDevServers, type DevServers } from '../devserver/main';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
/** Paths the page reaches on its own origin that belong to the stand-in servers. */
export const SERVICE_PATHS = ['/vavu', '/game', '/stat', '/health', '/ws'];

export interface Running {
  url: string;
  servers: DevServers;
  vite: ViteDevServer;
  close(): Promise<void>;
}

export interface ServeOptions {
  port?: number;
  devPort?: number;
  loginPort?: number;
  gamePort?: number;
  roomPort?: number;
  quiet?: boolean;
  /** Folder of the stand-ins' saved state; none keeps it in memory. */
  dataDir?: string;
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
  });
  const target = servers.host.url;
  const proxy = Object.fromEntries(
    SERVICE_PATHS.map((p) => [p, { target, changeOrigin: true, ws: p === '/ws' }]),
  );
  const vite = await createServer({
    configFile: join(ROOT, 'vite.config.ts'),
    logLevel: opts.quiet ? 'warn' : 'info',
    server: { port: opts.port ?? 0, strictPort: opts.port !== undefined, proxy },
  });
  await vite.listen();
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
