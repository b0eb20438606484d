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
  /** A page on another device (of the same kind unless a profile is given): its own storage, no saved login. */
  newDevice(profile?: Profile): Promise<Page>;
  close(): Promise<void>;
}

/** A screen a player meets the game on. */
export interface Profile {
  name: string;
  width: number;
  height: number;
  /** Device pixel ratio. */
  dpr: number;
  /** Fingers instead of a mouse. */
  touch: boolean;
}

export const DESKTOP: Profile = { name: 'desktop', width: 1280, height: 720, dpr: 1, touch: false };
export const PHONE: Profile = { name: 'phone', width: 390, height: 844, dpr: 3, touch: true };
export const PHONE_LANDSCAPE: Profile = { name: 'landscape', width: 844, height: 390, dpr: 3, touch: true };
/** A tablet lying sideways (its short side well above a phone's). */
export const TABLET_LANDSCAPE: Profile = { name: 'tablet', width: 1180, height: 820, dpr: 2, touch: true };
export const PROFILES = [DESKTOP, PHONE, PHONE_LANDSCAPE];
/** The screen the game is laid out for, with the mouse: the battle tests' window. */
export const DESIGN_SCREEN: Profile = { name: 'design', width: 640, height: 1000, dpr: 1, touch: false };

const touchPages = new WeakSet<Page>();
/** Whether the player on this page uses fingers. */
export const usesTouch = (page: Page): boolean => touchPages.has(page);

/** The browser context options of a profile: its screen, pixel ratio and touch. */
export function contextOptionsOf(p: Profile) {
  return {
    viewport: { width: p.width, height: p.height },
    deviceScaleFactor: p.dpr,
    hasTouch: p.touch,
    isMobile: p.touch,
  };
}

/**
 * A phone's GPU as many phones report it: 8 texture units, the least WebGL allows. SwiftShader says 16, and
 * the renderer's batch shader then picks among 16 samplers for every pixel, which on a CPU slows a phone-sized
 * page (3 times the desktop's pixels) so much that the phone road took a fifth longer. The desktop profile
 * keeps the 16, so both forms of the shader are drawn.
 */
const TEXTURE_UNITS = Number(process.env.E2E_TEXTURE_UNITS ?? 8);
async function emulateGpu(context: BrowserContext, p: Profile | null): Promise<void> {
  if (!p?.touch || !(TEXTURE_UNITS > 0)) return;
  await context.addInitScript((units: number) => {
    for (const C of [globalThis.WebGLRenderingContext, globalThis.WebGL2RenderingContext]) {
      if (!C) continue;
      const get = C.prototype.getParameter;
      C.prototype.getParameter = function (this: WebGLRenderingContext, name: number) {
        const v = get.call(this, name);
        return name === this.MAX_TEXTURE_IMAGE_UNITS || name === this.MAX_COMBINED_TEXTURE_IMAGE_UNITS
          ? Math.min(v, units)
          : v;
      };
    }
  }, TEXTURE_UNITS);
}

/** A new device of the profile in a running browser; its pages take fingers when the profile has them. */
export async function newPlayerContext(browser: Browser, p: Profile): Promise<BrowserContext> {
  const context = await browser.newContext(contextOptionsOf(p));
  await emulateGpu(context, p);
  if (p.touch) context.on('page', (pg) => touchPages.add(pg));
  return context;
}

/** Collects a page's console errors and uncaught errors into `errors`, which it returns. */
export function watchErrors(page: Page, errors: string[] = []): string[] {
  page.on('pageerror', (e) => errors.push(String(e)));
  page.on('console', (m) => {
    if (m.type() === 'error') errors.push(m.text());
  });
  return errors;
}

/** Launches Debian's chromium, the one the test run found, with a fresh profile. */
export function launchChromium(): Promise<Browser> {
  return pw.launch({ executablePath: inject('chromium'), args: launchArgs(), headless: true });
}

/** Launches Debian's chromium with a fresh profile and opens one page of a profile, the design screen by default. */
export async function openBrowser(p: Profile = DESIGN_SCREEN): Promise<Session> {
  const browser = await launchChromium();
  const context = await newPlayerContext(browser, p);
  const errors: string[] = [];
  const page = await context.newPage();
  if (p.touch) touchPages.add(page);
  watchErrors(page, errors);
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
      const pg = await context.newPage();
      watchErrors(pg, errors);
      return pg;
    },
    async newDevice(profile = p) {
      const other = await newPlayerContext(browser, profile);
      const pg = await other.newPage();
      if (profile.touch) touchPages.add(pg);
      watchErrors(pg, errors);
      return pg;
    },
    async close() {
      await browser.close();
    },
  };
}
