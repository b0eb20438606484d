/*
 * Runs an HTTP server on the loopback address that answers requests and hands WebSocket upgrades
 * to services. A request is tried against the added routes in order, then against the static
 * folder if it is a GET, and otherwise gets a 404. An upgrade goes to the service registered under
 * its path, while `listenSocket` opens further servers on ports of their own; both ways pass
 * through `accept`. Routes and services can be added after the start, because the shared list and
 * map are read at each request.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { WebSocketServer, type WebSocket } from 'ws';

/** A route answers requests under its prefix; returning false passes the request on. */
export type HttpRoute = (req: IncomingMessage, res: ServerResponse, url: URL) => boolean | Promise<boolean>;
/** A socket service owns the connections made to its path. */
export type SocketService = (socket: WebSocket, req: IncomingMessage) => void;

export interface HostOptions {
  /** 0 picks a free port. */
  httpPort?: number;
  /** Folder served for unmatched GET requests (configuration files). */
  staticDir?: string;
  log?: (line: string) => void;
}

export interface Host {
  readonly httpPort: number;
  readonly url: string;
  readonly wsUrl: string;
  addRoute(prefix: string, route: HttpRoute): void;
  addSocketService(path: string, service: SocketService): void;
  /** Serves `service` on a port of its own (0 picks a free one): the client's sockets name only host and port. */
  listenSocket(service: SocketService, port?: number): Promise<number>;
  close(): Promise<void>;
}

const TYPES: Record<string, string> = {
  '.json': 'application/json; charset=utf-8',
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.jpg': 'application/octet-stream',
  '.txt': 'text/plain; charset=utf-8',
  '.fnt': 'text/plain; charset=utf-8',
  '.mp3': 'audio/mpeg',
  '.wav': 'audio/wav',
};

/** Starts the stand-in servers' host on 127.0.0.1: HTTP routes, static files and WebSocket services. */
export async function startHost(opts: HostOptions = {}): Promise<Host> {
  const log = opts.log ?? ((line: string) => console.log(`[devserver] ${line}`));
  const routes: { prefix: string; route: HttpRoute }[] = [];
  const services = new Map<string, SocketService>();
  const staticRoot = opts.staticDir ? resolve(opts.staticDir) : null;

  const server: Server = createServer((req, res) => {
    // `handle` is async, so a throwing route shows up as a rejection; without this catch the
    // request would get no reply.
    handle(req, res).catch((e) => {
      log(`request failed: ${req.method} ${req.url}: ${(e as Error).message}`);
      // Headers can be sent only once: if the route had already begun its answer, only the body is
      // ended here.
      if (!res.headersSent) res.writeHead(500, { 'content-type': 'text/plain' });
      res.end('internal error');
    });
  });

  async function handle(req: IncomingMessage, res: ServerResponse): Promise<void> {
    // no cross-origin headers: the page reaches these routes on its own origin, through the dev server
    const url = new URL(req.url ?? '/', 'http://127.0.0.1');
    for (const r of routes) {
      // A plain text prefix, so `/health` also takes `/healthz`. The first route that does not
      // return false wins; one returning false must leave `res` unanswered for the next.
      if (url.pathname.startsWith(r.prefix) && (await r.route(req, res, url))) return;
    }
    if (staticRoot && req.method === 'GET' && (await serveStatic(staticRoot, url.pathname, res))) return;
    res.writeHead(404, { 'content-type': 'text/plain' }).end('not found');
  }

  // `noServer` lets these sockets share the HTTP port through the upgrade handler below. A message
  // may hold at most 1 << 20 = 1048576 bytes.
  const wss = new WebSocketServer({ noServer: true, maxPayload: 1 << 20 });
  const portServers: WebSocketServer[] = [];
  const accept = (service: SocketService, ws: WebSocket, req: IncomingMessage, where: string) => {
    // Attached before the service runs, since an `error` event without a listener would throw and
    // could end the process.
    ws.on('error', (e) => log(`socket error on ${where}: ${e.message}`));
    try {
      service(ws, req);
    } catch (e) {
      log(`socket service ${where} failed: ${(e as Error).message}`);
      // 1011 is the WebSocket close code for an internal error.
      ws.close(1011);
    }
  };
  server.on('upgrade', (req, socket, head) => {
    const path = new URL(req.url ?? '/', 'http://127.0.0.1').pathname;
    const service = services.get(path);
    if (!service) {
      socket.destroy();
      return;
    }
    wss.handleUpgrade(req, socket, head, (ws) => accept(service, ws, req, path));
  });

  await new Promise<void>((ok, fail) => {
    server.once('error', fail);
    server.listen(opts.httpPort ?? 0, '127.0.0.1', () => ok());
  });
  // Read only once listening, when a requested port of 0 has been replaced by the real one.
  const port = (server.address() as { port: number }).port;

  return {
    httpPort: port,
    url: `http://127.0.0.1:${port}`,
    wsUrl: `ws://127.0.0.1:${port}`,
    addRoute(prefix, route) {
      routes.push({ prefix, route });
    },
    addSocketService(path, service) {
      // A second service on the same path replaces the first for later connections.
      services.set(path, service);
    },
    async listenSocket(service, socketPort = 0) {
      // This `server` shadows the HTTP one inside the method.
      const server = new WebSocketServer({ host: '127.0.0.1', port: socketPort, maxPayload: 1 << 20 });
      await new Promise<void>((ok, fail) => {
        server.once('listening', () => ok());
        server.once('error', fail);
      });
      const p = (server.address() as { port: number }).port;
      server.on('connection', (ws, req) => accept(service, ws, req, `port ${p}`));
      portServers.push(server);
      return p;
    },
    async close() {
      // Upgraded sockets are not covered by `closeAllConnections`, and the HTTP server's close
      // callback waits for them, so they are ended first.
      for (const c of wss.clients) c.terminate();
      wss.close();
      for (const s of portServers) {
        for (const c of s.clients) c.terminate();
        await new Promise<void>((ok) => s.close(() => ok()));
      }
      server.closeAllConnections();
      await new Promise<void>((ok) => server.close(() => ok()));
    },
  };
}

/**
 * Returns false for whatever it does not serve, leaving `res` untouched so that `handle` can
 * answer 404.
 */
async function serveStatic(root: string, pathname: string, res: ServerResponse): Promise<boolean> {
  let rel: string;
  try {
    // Decoding comes before normalizing so that escaped dots and slashes are resolved too:
    // `/x/..%2fa.css` becomes `a.css`. The leading slashes go to make the path relative to the
    // root.
    rel = normalize(decodeURIComponent(pathname)).replace(/^[/\\]+/, '');
  } catch {
    // A malformed escape such as `%zz` makes `decodeURIComponent` throw; it counts as not found
    // instead of an internal error.
    return false;
  }
  // a folder's page, as a browser asks for "/"
  const file = join(
    root,
    rel === '' || rel.endsWith(sep) || rel.endsWith('/') ? join(rel, 'index.html') : rel,
  );
  // never serve outside the static root
  if (file !== root && !file.startsWith(root + sep)) return false;
  try {
    const s = await stat(file);
    if (!s.isFile()) return false;
  } catch {
    return false;
  }
  // Read in full before the headers go out, so a failed read can still be answered with a 500.
  const body = await readFile(file);
  res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
  res.end(body);
  return true;
}

/** Reads a request body with a size cap. */
export async function readBody(req: IncomingMessage, limit = 1 << 20): Promise<string> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req) {
    size += (chunk as Buffer).length;
    // Checked before the chunk is kept, so no more than `limit` bytes are ever collected; a body
    // of exactly `limit` passes.
    if (size > limit) throw new Error('request body too large');
    chunks.push(chunk as Buffer);
  }
  // Decoded only when joined, as a character of several bytes may be split between two chunks.
  return Buffer.concat(chunks).toString('utf8');
}
