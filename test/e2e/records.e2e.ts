import type { Page } from 'playwright-core';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { FightConst } from '../../src/game/fight/FightConst';
import { serveWorld, type Running } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser, openBrowser, type Session } from './lib/browser';
import {
  boxReady,
  freshName,
  logInByTyping,
  passTutorial,
  registerByTyping,
  stubHotReload,
  tapAt,
  tapBattleButton,
  tapPart,
  until,
} from './lib/game';

/** The room clock runs this many times real time: both sides idle and the battle ends by its clock. */
const ROOM_CLOCK_RATE = 8;

/** Where a part of a card inside a box is drawn, in page pixels, once a finger there reaches it. */
async function cardPartPoint(page: Page, boxId: number, holder: string, index: number, part: string) {
  const end = Date.now() + 10_000;
  for (;;) {
    const p = await page.evaluate(
      ([b, h, i, name]) => {
        const app = (window as any).__app;
        const box: any = app.get('boxUtil').getBox(b);
        const g: any = box?.[h as string];
        const card: any = g?.getElementAt?.(i) ?? g?.getChildAt?.(i);
        const o: any = card?.[name as string];
        if (!o?.stage) return null;
        for (let v = o; v; v = v.parent) if (!v.visible || v.alpha < 1) return null;
        const at = o.localToGlobal(o.width / 2, o.height / 2);
        const hit = app.hitAt(o.stage, at.x, at.y);
        let reached = false;
        for (let v = hit; v; v = v.parent) if (v === o) reached = true;
        if (!reached) return null;
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        return {
          x: r.left + (at.x * r.width) / o.stage.stageWidth,
          y: r.top + (at.y * r.height) / o.stage.stageHeight,
        };
      },
      [boxId, holder, index, part] as const,
    );
    if (p) return p;
    if (Date.now() > end) throw new Error(`${holder}[${index}].${part} of box ${boxId} cannot be tapped`);
    await page.waitForTimeout(150);
  }
}

/** Where a deck-copy picture of the record details that copies (no cards missing) is drawn, once a finger reaches it. */
const copyPoint = (page: Page) =>
  page.evaluate((b) => {
    const app = (window as any).__app;
    const box: any = app.get('boxUtil').getBox(b);
    for (let n = 1; n <= 4; n++) {
      const o: any = box?.['btnCopy' + n];
      if (!o?.stage || o.source !== 'img_battle_26') continue;
      let shown = true;
      for (let v = o; v; v = v.parent) if (!v.visible || v.alpha < 1) shown = false;
      const at = o.localToGlobal(o.width / 2, o.height / 2);
      let reached = false;
      for (let v = app.hitAt(o.stage, at.x, at.y); v; v = v.parent) if (v === o) reached = true;
      if (!shown || !reached) continue;
      const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
      return {
        x: r.left + (at.x * r.width) / o.stage.stageWidth,
        y: r.top + (at.y * r.height) / o.stage.stageHeight,
      };
    }
    return null;
  }, BoxId.BATTLE_RECORD_INFO2);

const copyMenuShown = (page: Page) =>
  page.evaluate(
    (b) => !!(window as any).__app.get('boxUtil').getBox(b)?.grpCard?.visible,
    BoxId.BATTLE_RECORD_INFO2,
  );

const boxShown = (page: Page, id: number) =>
  page.evaluate((b) => !!(window as any).__app.get('boxUtil').getBox(b)?.stage, id);

const cardCount = (page: Page) =>
  page.evaluate(
    (b) => (window as any).__app.get('boxUtil').getBox(b)?.grpRecord?.numChildren ?? 0,
    BoxId.BATTLE_RECORD,
  );

/** The lobby's record and television entries, tapped as a player does. */
async function openFromLobby(page: Page, which: 'record' | 'tv'): Promise<void> {
  await tapPart(page, which === 'record' ? 'btnRecord' : 'btnTv');
  await boxReady(page, which === 'record' ? BoxId.BATTLE_RECORD : BoxId.BATTLE_TV, 20_000);
}

describe.skipIf(!hasBrowser())('battle records, replays and the television', () => {
  let running: Running;
  let s: Session | null = null;
  const name = freshName('rc');
  const password = 'pw-' + name;
  let userId = 0;
  const hook = (path: string) =>
    fetch(`${running.servers.host.url}/dev/records/${path}`).then((r) => r.json() as Promise<any>);
  const shot = (profile: string, step: string) =>
    s!.page.screenshot({ path: `${SHOTS}/records-${profile}-${step}.png` });

  beforeAll(async () => {
    process.env.DEV_ROOM_CLOCK_RATE = String(ROOM_CLOCK_RATE);
    running = await serveWorld();
  }, 90_000);
  afterEach(async (ctx) => {
    if (ctx.task.result?.state === 'fail')
      await s?.page.screenshot({ path: `${SHOTS}/records-failed.png` }).catch(() => {});
  });
  afterAll(async () => {
    delete process.env.DEV_ROOM_CLOCK_RATE;
    await s?.close();
    await running?.close();
  });

  it('desktop: a battle against the bot, its record in the list, replayed to its end', async () => {
    s = await openBrowser(DESKTOP);
    await stubHotReload(s.page);
    await registerByTyping(s.page, running.url, name, password);
    await passTutorial(s.page);
    const x = await until(s.page, s.errors, (v) => v.entered && v.scene === SceneId.BATTLE, 'lobby', 60_000);
    userId = x.userId;
    // test equipment: the list and the television open from lord levels 2 and 3
    expect((await hook(`level?userId=${userId}&level=3`)).ok).toBe(true);
    await tapBattleButton(s.page);
    await until(s.page, s.errors, (v) => v.resultShown, 'result box', 120_000);
    await boxReady(s.page, BoxId.FIGHT_RESULT);
    await s.page.waitForFunction(
      (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnClose?.visible,
      BoxId.FIGHT_RESULT,
      { timeout: 15_000 },
    );
    await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
    await until(s.page, s.errors, (v) => !v.resultShown && v.scene === SceneId.BATTLE, 'lobby again', 20_000);

    await openFromLobby(s.page, 'record');
    expect(await cardCount(s.page)).toBe(1);
    await s.page.waitForTimeout(500);
    await shot('desktop', 'list');
    await tapAt(s.page, await cardPartPoint(s.page, BoxId.BATTLE_RECORD, 'grpRecord', 0, 'btnLook'));
    await until(
      s.page,
      s.errors,
      (v) => v.replaying && v.scene === SceneId.FIGHT && v.replayFrame > 0,
      'replay',
      30_000,
    );
    // the list waits hidden under the replay
    expect(await boxShown(s.page, BoxId.BATTLE_RECORD)).toBe(true);
    // test equipment: the replay's clock runs faster, as the room clock does for battles
    await s.page.evaluate(() => {
      (window as any).__app.get('sysFight').recordFight.runRate = 20;
    });
    await until(
      s.page,
      s.errors,
      (v) => v.replayState === FightConst.FIGHT_STATE_END && v.resultShown,
      'replay end',
      90_000,
    );
    await s.page.waitForFunction(
      (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnClose?.visible,
      BoxId.FIGHT_RESULT,
      { timeout: 15_000 },
    );
    await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
    await until(
      s.page,
      s.errors,
      (v) => v.scene === SceneId.BATTLE && !v.replaying,
      'back from the replay',
      20_000,
    );
    await boxReady(s.page, BoxId.BATTLE_RECORD, 10_000);
    await tapPart(s.page, 'btnClose', BoxId.BATTLE_RECORD);
  }, 300_000);

  for (const profile of [DESKTOP, PHONE]) {
    it(`${profile.name}: a 2v2 record's details, the player menu and the television`, async () => {
      if (profile === PHONE) {
        await s?.close();
        // test equipment: every deck slot open, as copying a recorded deck needs (read at the login)
        expect((await hook(`deckSlots?userId=${userId}`)).ok).toBe(true);
        s = await openBrowser(PHONE);
        await stubHotReload(s.page);
        await logInByTyping(s.page, running.url, name, password);
        await until(s.page, s.errors, (v) => v.entered && v.scene === SceneId.BATTLE, 'lobby', 60_000);
      } else {
        // test equipment: a 2v2 record of this player, seated at position 3
        expect((await hook(`seed2v2?userId=${userId}`)).ok).toBe(true);
      }
      const page = s!.page;
      await openFromLobby(page, 'record');
      expect(await cardCount(page)).toBe(2);
      await page.waitForTimeout(400);
      if (profile === PHONE) await shot(profile.name, 'list');
      // the newest card is the 2v2 one; its details
      await tapAt(page, await cardPartPoint(page, BoxId.BATTLE_RECORD, 'grpRecord', 0, 'btnInfo'));
      await boxReady(page, BoxId.BATTLE_RECORD_INFO2, 10_000);
      const names = await page.evaluate((b) => {
        const box: any = (window as any).__app.get('boxUtil').getBox(b);
        return [1, 2, 3, 4].map((i) => box['labName' + i].text);
      }, BoxId.BATTLE_RECORD_INFO2);
      // seen from position 3: the partner (position 1) above the player on the left
      expect(names[3]).toBe('盟友');
      await page.waitForTimeout(400);
      await shot(profile.name, 'details');
      if (profile === PHONE) {
        // a finger on a deck's copy picture opens its copy menu; one beside it closes the menu again
        const copy = await copyPoint(page);
        expect(copy).not.toBeNull();
        await tapAt(page, copy!);
        await page.waitForFunction(
          (b) => !!(window as any).__app.get('boxUtil').getBox(b)?.grpCard?.visible,
          BoxId.BATTLE_RECORD_INFO2,
          { timeout: 5_000 },
        );
        await page.waitForTimeout(300);
        await shot(profile.name, 'copy-menu');
        await tapPart(page, 'labLookCount', BoxId.BATTLE_RECORD_INFO2);
        await page.waitForTimeout(300);
        expect(await copyMenuShown(page)).toBe(false);
      }
      await tapPart(page, 'btnClose', BoxId.BATTLE_RECORD_INFO2);
      // the 1v1 card's opponent is the bot: the player menu asks, the stand-in says no such player
      await tapAt(page, await cardPartPoint(page, BoxId.BATTLE_RECORD, 'grpRecord', 1, 'imgBg'));
      await page.waitForFunction(
        () => {
          const app = (window as any).__app;
          const v: any = app.get('compUtil').getView(app.cls('game.BattleRecordLookView'));
          return !!v?.stage && v.scaleX === 1;
        },
        null,
        { timeout: 10_000 },
      );
      // a phone's screenshot costs seconds: the menu is shot on the desktop only
      if (profile === DESKTOP) await shot(profile.name, 'menu');
      await tapPart(page, 'btnClose', BoxId.BATTLE_RECORD);
      await openFromLobby(page, 'tv');
      // the television's pictures come with its resource group; the scene hides once they are there
      await page.waitForFunction(
        (b) => !!(window as any).__app.get('boxUtil').getBox(b)?.isBoxGroupLoadComplete,
        BoxId.BATTLE_TV,
        { timeout: 15_000 },
      );
      await page.waitForTimeout(600);
      await shot(profile.name, 'tv');
      const tv = await page.evaluate(
        (b) => (window as any).__app.get('boxUtil').getBox(b)?.listRecord?.dataProvider?.length ?? -1,
        BoxId.BATTLE_TV,
      );
      expect(tv).toBe(1);
      await tapPart(page, 'btnClose', BoxId.BATTLE_TV);
      const scene = await page.evaluate(() => (window as any).__app.sceneUtil().curScene?.visible);
      expect(scene).toBe(true);
      expect(s!.errors).toEqual([]);
    }, 180_000);
  }
});
