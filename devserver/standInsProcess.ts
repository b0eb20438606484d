/**
 * Test equipment: the stand-ins in a process of their own, as `npm start` runs them, for tests and
 * benchmarks that need them apart from their own event loop (or that kill them). Run as
 * `node --import tsx devserver/standInsProcess.ts <data folder>`: the first line out is the address as
 * JSON; closing the input stops them.
 */
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { startDevServers } from './main';
import type { StandInAddress } from './room/playerFlow';

export interface StandInsProcess {
  child: ChildProcess;
  address: StandInAddress;
  /** Stops the stand-ins in order (their input closed) and waits for the process to end. */
  stop(): Promise<void>;
}

const SELF = fileURLToPath(import.meta.url);

/** Starts the stand-ins on `dataDir` in a child process; done once they listen. */
export async function startStandInsProcess(dataDir: string): Promise<StandInsProcess> {
  const child = spawn(process.execPath, ['--import', 'tsx', SELF, dataDir], {
    stdio: ['pipe', 'pipe', 'inherit'],
  });
  const lines = createInterface({ input: child.stdout! });
  const first = await new Promise<string>((ok, fail) => {
    lines.once('line', ok);
    child.once('exit', (code, signal) => fail(new Error(`the stand-ins stopped (${code ?? signal})`)));
  });
  const ended = new Promise<void>((ok) => child.once('exit', () => ok()));
  return {
    child,
    address: JSON.parse(first) as StandInAddress,
    async stop() {
      child.stdin!.end();
      await ended;
    },
  };
}

async function serve(dataDir: string): Promise<void> {
  const s = await startDevServers({ quiet: true, dataDir, pingIntervalMs: 600_000 });
  const address: StandInAddress = {
    host: { url: s.host.url },
    ports: { login: s.ports.login, game: s.ports.game },
  };
  console.log(JSON.stringify(address));
  process.stdin.resume();
  process.stdin.on('end', () => void s.close().finally(() => process.exit(0)));
}

if (process.argv[1] === SELF) await serve(process.argv[2]);
