/*
 * Starts the servers on a temporary folder and checks over real connections what the host answers:
 * a route, static files with their content types, a path leading out of the folder, and an echo
 * service on a WebSocket. The servers are kept in a variable outside the test so that the hook can
 * close them.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import WebSocket from 'ws';
import { startDevServers, type DevServers } from './main';

let servers: DevServers | null = null;
// Runs after a failed assertion too, so no listening port outlives its test.
afterEach(async () => {
  await servers?.close();
  servers = null;
});

describe('stand-in server host', () => {
  it('serves routes, static files inside its root only, and socket services', async () => {
    const dir = mkdtempSync(join(tmpdir(), 'host-'));
    writeFileSync(join(dir, 'config.json'), '{"a":1}');
    writeFileSync(join(dir, 'index.html'), '<p>page</p>');
    writeFileSync(join(dir, 'a.css'), 'p{}');
    servers = await startDevServers({ staticDir: dir, quiet: true });
    const { host } = servers;
    const health = await fetch(`${host.url}/health`, { headers: { origin: 'http://evil.example' } });
    expect(await health.json()).toEqual({ ok: true });
    // no other origin's page may read the stand-ins' answers
    expect(health.headers.get('access-control-allow-origin')).toBeNull();
    expect(await (await fetch(`${host.url}/config.json`)).json()).toEqual({ a: 1 });
    // `%2f` is not a separator to the URL parser, so the dots reach the host. Decoded and
    // normalized there, the path becomes `etc/passwd` under the temporary folder, where no such
    // file exists.
    expect((await fetch(`${host.url}/..%2f..%2fetc%2fpasswd`)).status).toBe(404);
    const page = await fetch(`${host.url}/`);
    expect([page.headers.get('content-type'), await page.text()]).toEqual([
      'text/html; charset=utf-8',
      '<p>page</p>',
    ]);
    expect((await fetch(`${host.url}/a.css`)).headers.get('content-type')).toBe('text/css; charset=utf-8');

    host.addSocketService('/echo', (ws) => ws.on('message', (m) => ws.send(String(m))));
    const ws = new WebSocket(`${host.wsUrl}/echo`);
    const reply = await new Promise<string>((ok, fail) => {
      ws.on('open', () => ws.send('ping'));
      ws.on('message', (m) => ok(String(m)));
      // A refused connection rejects at once instead of leaving the test to time out.
      ws.on('error', fail);
    });
    expect(reply).toBe('ping');
    ws.close();
  });
});
