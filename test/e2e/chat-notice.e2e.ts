import { chromium as pw, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, inject, it } from 'vitest';
import { serveWorld, type Running } from './lib/world';
import { SHOTS, hasBrowser, newPlayerContext } from './lib/browser';
import { launchArgs } from './lib/chromium';
import { logIn, stubHotReload } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** What the page shows of the marquee and holds of the chat and guild state (read only). */
const marqueeLook = () => {
  const app = (window as any).__app;
  const chat = app?.get('sysChat');
  const view = chat?.noticeView?.();
  return {
    systems: ['sysGuild', 'sysChat', 'sysWorldChat'].map(
      (n) => typeof app?.get(n)?.constructor === 'function',
    ),
    onStage: !!view?.stage,
    running: !!view?.isRunning,
    text: String(view?.labContent?.text ?? ''),
    x: Number(view?.labContent?.x ?? NaN),
    current: String(chat?.curChatNotice?.content ?? ''),
  };
};
type MarqueeLook = ReturnType<typeof marqueeLook>;

const NOTICE = '服务器将于今晚维护，请留意%qun公告';

describe.skipIf(!hasBrowser())('a server notice scrolls across the lobby', () => {
  let running: Running;
  let browser: Browser;

  beforeAll(async () => {
    running = await serveWorld();
    browser = await pw.launch({ executablePath: inject('chromium'), args: launchArgs(), headless: true });
    mkdirSync(SHOTS, { recursive: true });
  }, 90_000);
  afterAll(async () => {
    await browser?.close();
    await running?.close();
  });

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      let context: BrowserContext;
      let page: Page;
      const errors: string[] = [];
      const look = () => page.evaluate(marqueeLook);
      const wait = (ok: (l: MarqueeLook) => boolean, what: string) => waitFor(look, ok, what, errors);

      beforeAll(async () => {
        context = await newPlayerContext(browser, profile);
        page = await context.newPage();
        page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
        page.on('pageerror', (e) => errors.push(String(e)));
        await stubHotReload(page);
      });
      afterAll(async () => {
        await context?.close();
      });

      it('shows the notice moving right to left, then it stops on the server word', async () => {
        await logIn(page, errors, running.url, 'mq');
        expect((await look()).systems).toEqual([true, true, true]);
        running.servers.chat.notice(NOTICE, 600, 120);
        const first = await wait((l) => l.onStage && l.running && l.text !== '', 'marquee running');
        expect(first.text).not.toContain('%qun');
        const later = await wait((l) => l.x < first.x - 20, 'marquee moving left');
        expect(later.current).toBe(NOTICE);
        await page.screenshot({ path: join(SHOTS, `chat-notice-${profile.name}.png`) });
        running.servers.chat.stopNotice();
        await wait((l) => !l.running && !l.onStage, 'marquee gone after the stop');
        expect(errors).toEqual([]);
      });
    });
  }
});
