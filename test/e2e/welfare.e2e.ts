import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser } from './lib/browser';
import { boxReady, logIn, tapPart } from './lib/game';

/** What the page shows of the sign-in and the battle tab's entries. */
const welfareLook = (ids: { sign: number; reward: number; act: number }) => {
  const app = (window as any).__app;
  const bu = app.get('boxUtil');
  const scene = app.sceneUtil().curScene;
  const sd = app.get('sysSign')?.signData;
  const shown = (n: string) => !!scene?.[n]?.visible;
  return {
    scene: app.sceneId(),
    sign: !!bu.getBox(ids.sign)?.isShowed,
    reward: !!bu.getBox(ids.reward)?.isShowed,
    activities: !!bu.getBox(ids.act)?.isShowed,
    curSign: Number(sd?.curSign ?? -1),
    gold: Number(app.get('sysUser').user.getAttr(1)),
    entries: ['grpActivity', 'grpXianShi', 'grpHuanying', 'grpRank', 'grpRecord', 'grpTv'].filter(shown),
  };
};
type Look = ReturnType<typeof welfareLook>;
const IDS = { sign: BoxId.SIGN, reward: BoxId.REWARD, act: BoxId.RECHARGE2 };

async function waitLook(page: Page, ok: (s: Look) => boolean, what: string, ms = 30_000): Promise<Look> {
  const end = Date.now() + ms;
  let last: Look | null = null;
  while (Date.now() < end) {
    last = await page.evaluate(welfareLook, IDS).catch(() => null);
    if (last && ok(last)) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)}`);
}

/** The stand-in's clock so that the device's day change comes `leadMs` after the next entry. */
function clockShiftBeforeDayChange(hour: number, leadMs: number): number {
  const now = Date.now();
  const next = new Date(now);
  next.setHours(hour, 0, 0, 0);
  if (next.getTime() <= now) next.setDate(next.getDate() + 1);
  const before = new Date(next);
  before.setDate(before.getDate() - 1);
  // the nearer of the two day changes keeps the login key within its day
  const target = next.getTime() - now < now - before.getTime() ? next.getTime() : before.getTime();
  return target - leadMs - now;
}

describe.skipIf(!hasBrowser()).each([PHONE, DESKTOP])('welfare on $name', (profile) => {
  const w = worldAndBrowser();
  const player = playerPage(w, profile);
  const errors = player.errors;
  let page: Page;
  let userId = 0;
  const shot = (step: string) => page.screenshot({ path: `${SHOTS}/welfare-${profile.name}-${step}.png` });

  beforeAll(() => {
    page = player.page;
  });

  it('shows the battle tab with its side entries and the activities box', async () => {
    const look = await logIn(page, errors, w.running.url, 'wf');
    // test equipment: the account at lord level 5 with a fresh sign-in cycle
    userId = look.userId;
    const state: any = w.running.servers.store.roleOfUser(userId)!.state;
    state['1']['0']['3'][Attr.level] = 5;
    state['0']['3'] = { 0: 0, 1: 0, 2: 0, 3: 0, 4: 0 };
    await page.reload();
    const tab = await waitLook(
      page,
      (x) => x.scene === SceneId.BATTLE && x.entries.includes('grpActivity'),
      'entries',
      60_000,
    );
    expect(tab.entries).toEqual(expect.arrayContaining(['grpActivity', 'grpXianShi']));
    await page.waitForTimeout(600);
    await shot('battle-tab');
    await tapPart(page, 'grpActivity');
    await boxReady(page, BoxId.RECHARGE2);
    await shot('activities');
    await tapPart(page, 'btnClose', BoxId.RECHARGE2);
    await waitLook(page, (x) => !x.activities, 'activities closed', 10_000);
  }, 180_000);

  it('signs in when the sign-in box comes up after the day change', async () => {
    // test equipment: the stand-in's clock just before the day change, so the sign-in box becomes due
    // while the player is on the battle tab
    const hour = await page.evaluate(
      () => Number((window as any).__app.get('sysCommon').commonParams[4]) || 0,
    );
    // the day must change after the reload has logged in again, which takes seconds on a busy machine
    const shift = clockShiftBeforeDayChange(hour, 30_000);
    (w.running.servers.game as any).now = () => Date.now() + shift;
    await page.reload();
    await boxReady(page, BoxId.SIGN, 60_000);
    await page.waitForTimeout(300);
    await shot('sign-in');
    const before = await page.evaluate(welfareLook, IDS);
    expect(before.curSign).toBe(0);
    await tapPart(page, 'btnSign', BoxId.SIGN);
    await boxReady(page, BoxId.REWARD, 20_000);
    await shot('sign-in-reward');
    await tapPart(page, 'btnOk', BoxId.REWARD);
    // the day's gold is credited once its flight lands
    await waitLook(
      page,
      (x) => !x.reward && !x.sign && x.curSign === 1 && x.gold > before.gold,
      'signed',
      20_000,
    );
    const stored: any = (w.running.servers.store.roleOfUser(userId)!.state as any)['0']['3'];
    expect(stored['2']).toBe(1);
    expect(errors).toEqual([]);
  }, 120_000);
});
