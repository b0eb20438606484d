/**
 * `npm start`: resources, stand-in servers and the dev server on localhost. The stand-ins keep their state
 * in devserver/data (or DEV_DATA_DIR); `npm start -- --empty` starts without any of it, keeping it aside.
 * `npm run preview` (`--production`): the same servers in front of the production bundle in dist/.
 * Both are the real world: the stand-ins have no test hooks here.
 */
import { mkdirSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { lockFolder } from '../devserver/common/FolderLock';
import { setAsideData } from '../devserver/dataFolder';
import { declareRealWorld } from '../devserver/world';
import { generate } from './gen';
import { serveAll } from './serve';

const port = Number(process.env.PORT ?? 5173);
const devPort = Number(process.env.DEVSERVER_PORT ?? 8790);
const loginPort = Number(process.env.LOGIN_PORT ?? devPort + 1);
const gamePort = Number(process.env.GAME_PORT ?? devPort + 2);
const roomPort = Number(process.env.ROOM_PORT ?? devPort + 3);
const relayPort = Number(process.env.RELAY_PORT ?? devPort + 4);
declareRealWorld({ relayPort });

const dataDir = resolve(
  process.env.DEV_DATA_DIR ?? join(dirname(fileURLToPath(import.meta.url)), '..', 'devserver', 'data'),
);
try {
  mkdirSync(dataDir, { recursive: true });
  // held until the process ends: no other start sets the folder aside or opens it meanwhile
  lockFolder(dataDir);
  if (process.argv.includes('--empty')) {
    const aside = setAsideData(dataDir);
    console.log(aside ? `  Starting empty; earlier state kept aside in ${aside}.` : '  Starting empty.');
  }
} catch (e) {
  console.error((e as Error).message);
  process.exit(1);
}

const production = process.argv.includes('--production');
if (!production) await generate();
const running = await serveAll({ port, devPort, loginPort, gamePort, roomPort, production, dataDir }).catch(
  (e: Error) => {
    console.error(e.message);
    process.exit(1);
  },
);
console.log(`\n  Game running. Open ${running.url} in a browser.`);
console.log(`  Stand-in servers on ${running.servers.host.url} (login port ${running.servers.ports.login},`);
console.log(
  `  game port ${running.servers.ports.game}, room port ${running.servers.ports.room}, ` +
    `web-view relay port ${running.servers.relayPort}). Press Ctrl+C to stop.\n`,
);
const stop = () => {
  running.close().finally(() => process.exit(0));
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
