import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import { join, resolve } from 'node:path';
import { serveAll, type Running } from '../../tools/serve';
import { findWebKit, WEBKIT_PACKAGES, WebKitPage } from './lib/webkit';

const tools = findWebKit();
if (!tools) {
  const msg = `No WebKit found: install Debian's ${WEBKIT_PACKAGES} (apt-get install webkit2gtk-driver xvfb).`;
  if (process.env.CI) throw new Error(msg);
  console.warn(`\n[e2e] ${msg} WebKit tests are skipped.\n`);
}

const ROOT = resolve(import.meta.dirname, '../..');
const pageLog = () => ((window as any).__pageLog ?? []) as { kind: string; text: string }[];

describe.skipIf(!tools)('WebKit', () => {
  let dev: Running;
  let prod: Running;
  beforeAll(async () => {
    await build({ configFile: join(ROOT, 'vite.config.ts'), logLevel: 'warn' });
    dev = await serveAll({ quiet: true, recordPage: true });
    prod = await serveAll({ quiet: true, recordPage: true, production: true });
  });
  afterAll(async () => {
    await dev?.close();
    await prod?.close();
  });

  for (const [name, server] of [
    ['dev', () => dev],
    ['production', () => prod],
  ] as const) {
    it(`boots the ${name} build to the login box`, async () => {
      const page = await WebKitPage.open(tools!, { width: 1280, height: 720 });
      try {
        await page.goto(server().url);
        await page.waitFor(
          () => (window as any).__app?.get('sysSdk')?.loginDelayTimer === 0,
          undefined,
          60_000,
          'login box',
        );
        await page.shot(`webkit-${name}-login`);
        const errors = (await page.evaluate(pageLog)).filter(
          (l) => l.kind === 'error' || l.kind === 'pageerror',
        );
        expect(errors).toEqual([]);
      } finally {
        await page.close();
      }
    });
  }
});
