import { startHost, type Host } from './host';
import { register as registerGameService } from './services/gameService';
import { register as registerStat } from './services/stat';
import { register as registerVavu } from './services/vavu';

export interface DevServers {
  host: Host;
  close(): Promise<void>;
}

export interface DevServerOptions {
  httpPort?: number;
  staticDir?: string;
  quiet?: boolean;
}

/** Starts every stand-in server on one host. Tests call this in-process with port 0. */
export async function startDevServers(opts: DevServerOptions = {}): Promise<DevServers> {
  const host = await startHost({
    httpPort: opts.httpPort ?? 0,
    staticDir: opts.staticDir,
    log: opts.quiet ? () => {} : undefined,
  });
  host.addRoute('/health', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    return true;
  });
  registerGameService(host);
  registerStat(host);
  registerVavu(host, { log: opts.quiet ? () => {} : undefined });
  return { host, close: () => host.close() };
}
