import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { ownWorld } from './lib/world';
import { SHOTS } from './lib/browser';
import {
  boxReady,
  freshName,
  passTutorial,
  registerByTyping,
  sendUntilLeft,
  tapBattleButton,
  tapPart,
  until,
  type Look,
  frameLook,
} from './lib/game';
import { findWebKit, WEBKIT_PACKAGES, WebKitPage } from './lib/webkit';

// The player's road in the engine of iOS browsers and containers, on the production bundle: WebKitGTK has no
// touch input, so the player here uses the mouse.
const tools = findWebKit();
if (!tools) {
  const msg = `No WebKit found: install Debian's ${WEBKIT_PACKAGES} (apt-get install webkit2gtk-driver xvfb).`;
  if (process.env.CI) throw new Error(msg);
  console.warn(`\n[e2e] ${msg} WebKit tests are skipped.\n`);
}

/** The room clock runs this many times real time, so a whole battle fits the test. */
const ROOM_CLOCK_RATE = 3;

interface Logged {
  kind: string;
  text: string;
}
const pageLog = () => ((window as any).__pageLog ?? []) as Logged[];
const isError = (l: Logged) => l.kind === 'error' || l.kind === 'pageerror';

describe.skipIf(!tools)('the player road in WebKit on the production bundle', () => {
  const w = ownWorld({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) }, { recordPage: true });
  let wk: WebKitPage;
  let page: Page;
  const shot = (step: string) => page.screenshot({ path: `${SHOTS}/webkit-road-${step}.png` });
  const errors: string[] = [];
  const look = (ok: (x: Look) => boolean, what: string, ms: number) => until(page, errors, ok, what, ms);

  beforeAll(async () => {
    wk = await WebKitPage.open(tools!, { width: 1280, height: 720 });
    page = wk as unknown as Page;
  }, 120_000);
  afterAll(async () => {
    await wk?.close();
  });

  it('registers by typing into the login box and reaches the lobby', async () => {
    const name = freshName('wk');
    await page.goto(w.running.url);
    await boxReady(page, BoxId.BOX_LOGIN);
    await shot('login');
    await registerByTyping(page, w.running.url, name, 'pw-' + name);
    // the tutorial has its own browser test: the stand-in marks it passed and the page is loaded again
    await passTutorial(page);
    await look((x) => x.entered && x.scene === SceneId.BATTLE, 'lobby', 60_000);
    await page.waitForTimeout(1000);
    const f = await page.evaluate(frameLook);
    expect(f.tabBar).toBe(true);
    expect([f.coins, f.diamonds]).toEqual([f.money, f.gems]);
    await shot('lobby');
  }, 180_000);

  it('plays a battle against the bot, sending soldiers by a drag, to the result box and back', async () => {
    await tapBattleButton(page);
    await look((v) => v.scene === SceneId.FIGHT && v.state === 2, 'battle running', 60_000);
    // WebKit's mouse drag through the driver can start beside the building: the player drags again
    await sendUntilLeft(page, { toward: 40 });
    await shot('battle');
    await look((v) => v.resultShown, 'result box', 240_000);
    await boxReady(page, BoxId.FIGHT_RESULT);
    await shot('result');
    await tapPart(page, 'btnClose', BoxId.FIGHT_RESULT);
    await look((v) => v.scene === SceneId.BATTLE && !v.resultShown, 'lobby', 30_000);
    await page.waitForTimeout(1500);
    const f = await page.evaluate(frameLook);
    expect(f.tabBar).toBe(true);
    expect([f.coins, f.diamonds]).toEqual([f.money, f.gems]);
    await shot('lobby-after-battle');
    const logged = (await page.evaluate(pageLog)).filter(isError).map((l) => l.text);
    expect(logged).toEqual([]);
  }, 360_000);
});
