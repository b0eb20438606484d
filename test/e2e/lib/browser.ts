import { chromium as pw, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { inject } from 'vitest';
import { launchArgs } from './chromium';

export const SHOTS = resolve('test-results');
export const hasBrowser = (): boolean => inject('chromium') !== '';
export const baseUrl = (): string => inject('baseUrl');
export const devserverUrl = (): string => inject('devserverUrl');

export interface Session {
  browser: Browser;
  context: BrowserContext;
  page: Page;
  /** Console errors and page errors seen so far. */
  errors: string[];
  shot(name: string): Promise<string>;
  newPage(): Promise<Page>;
  close(): Promise<void>;
}

/** Launches Debian's chromium with a fresh profile and opens one page sized to the design screen. */
export async function openBrowser(viewport = { width: 640, height: 1000 }): Promise<Session> {
  const browser = await pw.launch({ executablePath: inject('chromium'), args: launchArgs(), headless: true });
  const context = await browser.newContext({ viewport });
  const errors: string[] = [];
  const watch = (page: Page) => {
    page.on('console', (m) => {
      if (m.type() === 'error') errors.push(m.text());
    });
    page.on('pageerror', (e) => errors.push(String(e)));
  };
  const page = await context.newPage();
  watch(page);
  mkdirSync(SHOTS, { recursive: true });
  return {
    browser,
    context,
    page,
    errors,
    async shot(name) {
      const file = join(SHOTS, `${name}.png`);
      await page.screenshot({ path: file });
      return file;
    },
    async newPage() {
      const p = await context.newPage();
      watch(p);
      return p;
    },
    async close() {
      await browser.close();
    },
  };
}
