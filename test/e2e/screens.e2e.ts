import type { Page } from 'playwright-core';
import { afterEach, describe, expect, it } from 'vitest';
import { Attr } from '../../src/config/const/Attr';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESIGN_SCREEN, DESKTOP, PHONE, SHOTS, hasBrowser } from './lib/browser';
import {
  boxReady,
  drag,
  freshName,
  passTutorial,
  playByDrags,
  pointOfObject,
  registerByTyping,
  tap,
  tapAt,
  tapBattleButton,
  tapPart,
  until,
} from './lib/game';
import { expectScreenTrue } from './lib/screens';

/**
 * Every scene and box of a newcomer's road, at the phone (390x844, touch), the design shape (640x1000) and the
 * desktop (1280x720): nothing a player must read or tap lies under another part or off the screen, and on the
 * phone no text is under 12 CSS pixels. The tutorial's later battles are looked at in the tutorial's own runs.
 */
const SIZES = [PHONE, DESIGN_SCREEN, DESKTOP].filter(
  (p) => !process.env.E2E_PROFILE || p.name === process.env.E2E_PROFILE,
);

/** A card not on a new player's deck, and one on it, for the library, its strip and the swap. */
const LIBRARY_CARD = 310101;
/** The room clock runs this many times real time, so a whole battle fits. */
const ROOM_CLOCK_RATE = 3;

/** The ids of the boxes on screen. */
const shownBoxes = (page: Page) =>
  page.evaluate(() => {
    const bu = (window as any).__app.get('boxUtil');
    return ((bu._boxs ?? []) as any[]).flatMap((b, id) => (b?.isShowed ? [id] : []));
  });

/** What the running tutorial step shows: its pause panel and whether its battle waits there. */
const pauseOf = (page: Page) =>
  page.evaluate(() => {
    const guide = (window as any).__app.get('sysGuide');
    const step = guide?.getStepByID(guide.runningStepIds?.[0] ?? -1);
    return { pause: (step?.curPauseStep ?? -2) as number, paused: !!step?.guideFight?.isPause };
  });

/** The alert on screen, if any: its visible buttons, refusing ones first. */
const alertButtons = (page: Page) =>
  page.evaluate(() => {
    const a = (window as any).__app.cls('game.ui.Alert')?.cur_Alert;
    if (!a?.stage) return [] as string[];
    return ['btnNo', 'btnCancel', 'btnIKnow', 'btnOk', 'btnYes'].filter((p) => {
      for (let v = a[p]; v; v = v.parent) if (!v.visible) return false;
      return !!a[p]?.stage;
    });
  });

/** Closes the alert and the boxes on screen as a player does: each by its close button, else by a tap beside it. */
async function closeBoxes(page: Page): Promise<void> {
  const end = Date.now() + 30_000;
  const left = async () => [...(await alertButtons(page)), ...(await shownBoxes(page))];
  for (let open = await left(); open.length && Date.now() < end; open = await left()) {
    const alert = await alertButtons(page);
    if (alert.length) {
      await tap(page, { alert: true, part: alert[0] }).catch(() => {});
      await page.waitForTimeout(400);
      continue;
    }
    // the box on top: the last of its layer
    const top = await page.evaluate(
      (ids: number[]) => {
        const bu = (window as any).__app.get('boxUtil');
        const boxes = ids.map((id) => ({ id, box: bu.getBox(id) }));
        const depth = (b: any) => {
          const layer = b.parent;
          return (layer?.parent?.getChildIndex?.(layer) ?? 0) * 1000 + (layer?.getChildIndex?.(b) ?? 0);
        };
        boxes.sort((a, b) => depth(b.box) - depth(a.box));
        return boxes[0].id;
      },
      await shownBoxes(page),
    );
    let closed = false;
    for (const part of ['btnClose', 'labClose', 'btnBack', 'btnFsCancel', 'btnCancel', 'btnNo', 'btnOk']) {
      const shown = await page.evaluate(
        ([id, p]) => {
          const o = (window as any).__app.get('boxUtil').getBox(id)?.[p];
          for (let v = o; v; v = v.parent) if (!v.visible) return false;
          return !!o?.stage;
        },
        [top, part] as const,
      );
      if (!shown) continue;
      await tapPart(page, part, top).catch(() => {});
      closed = true;
      break;
    }
    // a box without a close button closes at a tap on the shade beside it
    if (!closed) {
      const r = await page.evaluate(() =>
        (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect().toJSON(),
      );
      await tapAt(page, { x: r.left + 4, y: r.top + 4 });
    }
    await page
      .waitForFunction((id) => !(window as any).__app.get('boxUtil').isBoxShowed(id), top, { timeout: 5000 })
      .catch(() => {});
  }
  expect(await left()).toEqual([]);
}

/** Waits until a box other than `before` is open and settled; its id. */
async function newBox(page: Page, before: number[], ms = 20_000): Promise<number> {
  const handle = await page.waitForFunction(
    (held: number[]) => {
      const bu = (window as any).__app.get('boxUtil');
      const ids = ((bu._boxs ?? []) as any[]).flatMap((b, id) => (b?.isShowed ? [id] : []));
      return ids.find((id) => !held.includes(id)) ?? false;
    },
    before,
    { timeout: ms },
  );
  const id = (await handle.jsonValue()) as number;
  await boxReady(page, id, ms);
  return id;
}

for (const profile of SIZES) {
  describe.skipIf(!hasBrowser())(`every screen of the road reads and taps (${profile.name})`, () => {
    const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) }, { botDelayMs: 20_000 });
    const s = playerPage(w, profile);
    const name = freshName('sc' + profile.name[0]);
    let userId = 0;
    /** The screen as it stands once settled: looked at, then shot. */
    const check = async (screen: string) => {
      try {
        await expectScreenTrue(s.page, profile, screen);
      } finally {
        await s.shot(`screens-${profile.name}-${screen.replace(/[^a-z0-9]+/gi, '-')}`);
      }
    };
    /** A part of the current scene's scroller, dragged into sight as a player scrolls to it. */
    const scrolledTo = async (find: string) => {
      for (let i = 0; i < 8; i++) {
        const p = await pointOfObject(s.page, find, 1500).catch(() => null);
        if (p) return p;
        const view = await s.page.evaluate(() => {
          const sc: any = (window as any).__app.sceneUtil().curScene.scroller;
          const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
          const k = r.height / sc.stage.stageHeight;
          const top = r.top + sc.localToGlobal(0, 0).y * k;
          const bottom = r.top + sc.localToGlobal(0, sc.height).y * k;
          // along the left edge, where no card lies (a card acts on the first touch)
          return { x: r.left + sc.localToGlobal(3, 0).x * k, top, bottom };
        });
        const mid = (view.top + view.bottom) / 2;
        await drag(
          s.page,
          { x: view.x, y: mid + (view.bottom - view.top) / 4 },
          { x: view.x, y: mid - (view.bottom - view.top) / 4 },
        );
        await s.page.waitForTimeout(600);
      }
      return pointOfObject(s.page, find);
    };
    const lobby = () =>
      until(s.page, s.errors, (x) => x.entered && x.scene === SceneId.BATTLE, 'lobby', 90_000);

    afterEach(async (ctx) => {
      if (ctx.task.result?.state === 'fail')
        await s.page
          .screenshot({ path: `${SHOTS}/screens-${profile.name}-failed-${ctx.task.name.slice(0, 20)}.png` })
          .catch(() => {});
    });

    it('the first tutorial battle at its panels', async () => {
      await registerByTyping(s.page, w.running.url, name, 'pw-' + name);
      await s.page.waitForFunction(
        () => {
          const g = (window as any).__app.get('sysGuide');
          const step = g?.getStepByID(g.runningStepIds?.[0] ?? -1);
          return step?.curPauseStep === 0 && !!step.guideFight?.isPause;
        },
        null,
        { timeout: 90_000 },
      );
      await check('tutorial first panel');
      const r = await s.page.evaluate(() =>
        (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect().toJSON(),
      );
      await tapAt(s.page, { x: r.left + r.width / 2, y: r.top + r.height * 0.3 });
      await expect.poll(() => pauseOf(s.page), { timeout: 30_000 }).toEqual({ pause: 1, paused: true });
      await check('tutorial support panel');
      userId = await s.page.evaluate(() => Number((window as any).__app.get('sysUser').user.userId));
    }, 180_000);

    it('the lobby of a player some battles on: lord level 6, a chest won, gems, online ten minutes', async () => {
      await passTutorial(s.page);
      await lobby();
      // test equipment: what a few battles and chests give a player
      const role = w.running.servers.store.roleOfUser(userId)!;
      const attrs = (role.state as any)['1']['0']['3'];
      attrs[Attr.level] = 6;
      attrs[Attr.vipMoney] = 5000;
      attrs[Attr.money] = 50_000;
      w.running.servers.store.changed(role);
      expect(w.running.servers.shop.setOnlineSeconds(userId, 700)).toBe(true);
      expect(w.running.servers.roleCommands.winChest(userId, 1)).toBeGreaterThan(0);
      expect(w.running.servers.roleCommands.grant(userId, [[LIBRARY_CARD, 1]])).toBe(true);
      await s.page.reload();
      await lobby();
      // the entries decide each second whether they show
      await s.page.waitForFunction(
        () => !!(window as any).__app.sceneUtil().curScene?.grpYiyuan?.visible,
        null,
        {
          timeout: 30_000,
        },
      );
      await check('lobby');
    }, 240_000);

    it('each entry of the lobby opens a screen a player can read and tap', async () => {
      const entries = [
        'grpYiyuan',
        'grpTask',
        'btnRank',
        'btnRecord',
        'grpActivity',
        'grpXianShi',
        'grpHuanying',
        'btnTv',
        'btnInvite',
        'grpMail',
        'btnXunlian',
        'grpFs',
        'grpLive',
        'grpChat',
        'grpUser',
        'grpSetting',
        'grpHg',
        'imgArena',
      ];
      for (const part of entries) {
        const shown = await s.page.evaluate((p) => {
          let o = (window as any).__app.sceneUtil().curScene?.[p];
          if (!o?.stage) return false;
          for (; o; o = o.parent) if (!o.visible) return false;
          return true;
        }, part);
        if (!shown) continue;
        const before = await shownBoxes(s.page);
        await tapPart(s.page, part);
        const opened = await newBox(s.page, before).catch(() => -1);
        if (opened < 0) {
          // an entry that opens a scene of its own (the live rooms) or says why it cannot
          await s.page.waitForTimeout(1500);
          const scene = await s.page.evaluate(() => (window as any).__app.sceneId());
          await check('entry ' + part);
          if (scene !== SceneId.BATTLE) {
            await tap(s.page, { part: 'btn3', frame: 'game.MainUI' });
            await lobby();
          } else {
            // a tip the entry shows over the tab (the crown chest's content) goes at a tap beside it
            const r = await s.page.evaluate(() =>
              (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect().toJSON(),
            );
            await tapAt(s.page, { x: r.left + r.width / 2, y: r.top + r.height * 0.62 });
            await s.page.waitForTimeout(600);
          }
          continue;
        }
        await check('entry ' + part);
        // an alert over the box (the friendly fight's share tip): the box again once it is read
        if ((await alertButtons(s.page)).length) {
          for (let a = await alertButtons(s.page); a.length; a = await alertButtons(s.page)) {
            await tap(s.page, { alert: true, part: a[0] });
            await s.page.waitForTimeout(800);
          }
          if ((await shownBoxes(s.page)).length) await check('entry ' + part + ' after its tip');
        }
        await closeBoxes(s.page);
      }
    }, 600_000);

    it('the chest: its box locked, then counting down', async () => {
      const cell = () =>
        pointOfObject(s.page, "return app.cls('game.BattleScene').listZcBox.getRendererAt(0);");
      await tapAt(s.page, await cell());
      await boxReady(s.page, BoxId.ZC_BOX_OPEN, 20_000);
      await check('chest locked');
      await tapPart(s.page, 'btnToOpen', BoxId.ZC_BOX_OPEN);
      await s.page.waitForFunction(
        () => (window as any).__app.cls('game.BattleScene')?.listZcBox?.getRendererAt?.(0)?.zcBoxState === 2,
        null,
        { timeout: 20_000 },
      );
      if (
        !(await s.page.evaluate(
          (id) => (window as any).__app.get('boxUtil').isBoxShowed(id),
          BoxId.ZC_BOX_OPEN,
        ))
      )
        await tapAt(s.page, await cell());
      await boxReady(s.page, BoxId.ZC_BOX_OPEN, 20_000);
      await check('chest counting');
      await closeBoxes(s.page);
    }, 120_000);

    it('the cards tab: the deck and library, a card box, and the swap of a library card onto the deck', async () => {
      await tap(s.page, { part: 'btn2', frame: 'game.MainUI' });
      await until(s.page, s.errors, (x) => x.scene === SceneId.HERO, 'cards tab', 30_000);
      await check('cards tab');
      // a deck card's strip, then its box
      await tapAt(s.page, await pointOfObject(s.page, 'return scene.listBuzhen.getChildAt(0);'));
      await s.page.waitForFunction(
        () => !!(window as any).__app.sceneUtil().curScene?.heroOp?.visible,
        null,
        {
          timeout: 10_000,
        },
      );
      await check('card strip');
      const before = await shownBoxes(s.page);
      await tapAt(s.page, await pointOfObject(s.page, 'return scene.heroOp.btnInfo;'));
      await newBox(s.page, before);
      await check('card box');
      await closeBoxes(s.page);
      // the library card onto the deck: its strip, 使用, and the deck waits for the card it replaces
      await tapAt(
        s.page,
        await scrolledTo(`return [...scene.listOpen.children].find((c) => c.role?.tid === ${LIBRARY_CARD});`),
      );
      await s.page.waitForFunction(
        () => !!(window as any).__app.sceneUtil().curScene?.heroOp?.visible,
        null,
        {
          timeout: 10_000,
        },
      );
      await tapAt(s.page, await pointOfObject(s.page, 'return scene.heroOp.btnUse;'));
      await s.page.waitForFunction(() => !!(window as any).__app.sceneUtil().curScene?.isUseOp, null, {
        timeout: 10_000,
      });
      await check('deck swap');
      await tapAt(s.page, await pointOfObject(s.page, 'return scene.listBuzhen.getChildAt(0);'));
      await tap(s.page, { part: 'btn3', frame: 'game.MainUI' });
      await lobby();
    }, 180_000);

    it('the other tabs: shop, guild and activities', async () => {
      for (const [tab, scene] of [
        ['btn1', SceneId.SHOP],
        ['btn4', SceneId.GUILD_INIT],
        ['btn5', SceneId.ACTIVITY],
      ] as const) {
        await tap(s.page, { part: tab, frame: 'game.MainUI' });
        await until(s.page, s.errors, (x) => x.scene === scene, 'tab ' + tab, 30_000);
        await check('tab ' + tab);
      }
      await tap(s.page, { part: 'btn3', frame: 'game.MainUI' });
      await lobby();
    }, 180_000);

    it('a battle against the bot: the match box, the battle screen, the result box', async () => {
      await tapBattleButton(s.page);
      await boxReady(s.page, BoxId.FIGHT_MATCH, 30_000);
      await check('match box');
      await until(
        s.page,
        s.errors,
        (x) => x.scene === SceneId.FIGHT && x.state === 2 && !x.loadingShown,
        'battle',
        120_000,
      );
      // the live offer over a starting battle is declined
      await closeBoxes(s.page);
      await check('battle');
      await playByDrags(s.page, 1500);
      await until(s.page, s.errors, (x) => x.resultShown, 'result box', 120_000);
      await boxReady(s.page, BoxId.FIGHT_RESULT, 60_000);
      await check('battle result');
      await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
      await lobby();
      await closeBoxes(s.page);
      // the battle's record, in the record list
      const before = await shownBoxes(s.page);
      await tapPart(s.page, 'btnRecord');
      await newBox(s.page, before);
      await check('records with a battle');
      await closeBoxes(s.page);
      expect(s.errors).toEqual([]);
    }, 420_000);
  });
}
