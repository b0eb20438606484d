import { afterEach, describe, expect, it } from 'vitest';
import { BoxId } from '../../../src/game/base/BoxId';
import { SceneId } from '../../../src/game/base/SceneId';
import { OpenInfoKey } from '../../../src/config/keys/OpenInfoKey';
import { playerPage, worldAndBrowser } from './world';
import { SHOTS, hasBrowser, type Profile } from './browser';
import { expectScreenTrue } from './screens';
import {
  boxReady,
  declineOffers,
  drag,
  freshName,
  logInByTyping,
  playByDrags,
  pointOfObject,
  stillPoint,
  registerByTyping,
  stubHotReload,
  tap,
  tapAt,
  tapBattleButton,
  tapPart,
} from './game';

/** What the tutorial shows now: the running step, its pause panel, the battle's state. */
function guideLook() {
  const app = (window as any).__app;
  const guide = app?.get('sysGuide');
  const id = guide?.runningStepIds?.[0] ?? -1;
  const step = id >= 0 ? guide.getStepByID(id) : null;
  const f = step?.guideFight ?? null;
  return {
    step: id as number,
    pause: (step?.curPauseStep ?? -2) as number,
    paused: !!f?.isPause,
    state: (f?.state ?? 0) as number,
    scene: app?.sceneId?.() as number,
    roles: (f?.roles?.length ?? -1) as number,
    flags: Number(app?.get('sysCommon')?.getCusData?.(0)) || 0,
    chest0: app?.get('sysRole')?.zcBoxDatas?.[0]?.boxId ?? 0,
  };
}
type GuideLook = ReturnType<typeof guideLook>;

/**
 * How much of a newcomer's first session a file plays: the first battle's pointers only, the tutorial up to
 * the lead into battle 3, or the whole first session (the tutorial, a battle, its chest, a deck change and an
 * upgrade, then a reload and a second device that must show the same lobby).
 */
export type TutorialPart = 'start' | 'whole';

/** The room clock runs this many times real time in the session's own battle, so a whole battle fits. */
const ROOM_CLOCK_RATE = 3;

/**
 * The tutorial on one profile, played as a newcomer does (typing, taps and drags, no test hook passes it).
 * Each profile has its own test file, so the runs go side by side.
 */
export function tutorialRun(profile: Profile, part: TutorialPart): void {
  const whole = part === 'whole';
  describe.skipIf(!hasBrowser())(`a new account plays the tutorial (${profile.name})`, () => {
    const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
    const s = playerPage(w, profile);
    const look = (): Promise<GuideLook> => s.page.evaluate(guideLook);
    const until = async (ok: (g: GuideLook) => boolean, what: string, ms = 60_000): Promise<GuideLook> => {
      const end = Date.now() + ms;
      let last: GuideLook | null = null;
      while (Date.now() < end) {
        last = await look().catch(() => null);
        if (last && ok(last)) return last;
        await new Promise((r) => setTimeout(r, 200));
      }
      throw new Error(`${what} not reached: ${JSON.stringify(last)} ${s.errors.join(' | ')}`);
    };
    const building = (index: number, toward = 0) =>
      s.page.evaluate(([i, t]) => (window as any).__app.battle.buildingPoint(i, t), [
        index,
        toward,
      ] as const) as Promise<{
        x: number;
        y: number;
      }>;
    const tapMiddle = async () => {
      const box = await s.page.evaluate(() => {
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        return { x: r.left + r.width / 2, y: r.top + r.height * 0.3 };
      });
      await tapAt(s.page, box);
    };

    /** A point of the game's canvas by its share of the width and height, in page pixels (on every screen). */
    const onCanvas = (fx: number, fy: number) =>
      s.page.evaluate(
        ([x, y]) => {
          const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
          return { x: r.left + r.width * x, y: r.top + r.height * y };
        },
        [fx, fy] as const,
      );

    /** A chest cell of the lobby (the first by default), in page pixels. */
    const chestCell = (slot = 0) =>
      s.page.evaluate((i) => {
        const app = (window as any).__app;
        const list = app.cls('game.BattleScene')?.listZcBox;
        const cell = list?.getRendererAt?.(i);
        if (!cell?.stage) return null;
        const at = cell.localToGlobal(cell.width / 2, cell.height * 0.7);
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        return {
          x: r.left + (at.x * r.width) / cell.stage.stageWidth,
          y: r.top + (at.y * r.height) / cell.stage.stageHeight,
        };
      }, slot);
    const boxShown = (id: number) =>
      s.page.evaluate((b) => !!(window as any).__app.get('boxUtil').isBoxShowed(b), id);
    const untilBox = (id: number, shown: boolean, ms: number) =>
      s.page.waitForFunction(
        ([b, want]) => !!(window as any).__app.get('boxUtil').isBoxShowed(b) === want,
        [id, shown] as const,
        { timeout: ms },
      );

    /** A screen of the tutorial, shot and looked at: nothing a player must read or tap lies under another part. */
    const screen = async (what: string) => {
      try {
        await expectScreenTrue(s.page, profile, 'tutorial ' + what);
      } finally {
        await s.shot(profile.name + '-tutorial-' + what);
      }
    };
    /** Acts again and again while `going` holds, until its own time runs out: a loop that waits for a state. */
    const during = async (ms: number, going: () => Promise<boolean>, act: () => Promise<unknown>) => {
      for (const end = Date.now() + ms; Date.now() < end && (await going());) await act();
    };

    /** Free play of a guided battle: waves of drags between the map buildings, until the battle (or its step) ends. */
    const freePlay = (stepId: number, sends: [number, number][]) =>
      during(
        300_000,
        async () => {
          const g = await look();
          return g.step === stepId && g.state !== 3;
        },
        async () => {
          for (const [from, to] of sends) await drag(s.page, await building(from), await building(to));
          await s.page.waitForTimeout(1500);
        },
      );

    const name = freshName('tu');
    const password = 'pw-' + name;

    afterEach(async (ctx) => {
      if (ctx.task.result?.state === 'fail')
        await s?.page.screenshot({ path: `${SHOTS}/tutorial-${profile.name}-failed.png` }).catch(() => {});
    });

    /** The panel's openings (its see-through pictures) and pointers, in page pixels. */
    const pointers = (panel: number) =>
      s.page.evaluate((p) => {
        const app = (window as any).__app;
        const guide = app.get('sysGuide');
        const step = guide.getStepByID(guide.runningStepIds[0]);
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        const page = (o: any, x: number, y: number) => {
          const g = o.localToGlobal(x, y);
          return {
            x: r.left + (g.x * r.width) / o.stage.stageWidth,
            y: r.top + (g.y * r.height) / o.stage.stageHeight,
          };
        };
        const rect = (o: any) => {
          const c = [page(o, 0, 0), page(o, o.width, 0), page(o, 0, o.height), page(o, o.width, o.height)];
          const xs = c.map((q) => q.x);
          const ys = c.map((q) => q.y);
          return {
            left: Math.min(...xs),
            right: Math.max(...xs),
            top: Math.min(...ys),
            bottom: Math.max(...ys),
          };
        };
        const holes: { left: number; right: number; top: number; bottom: number }[] = [];
        const walk = (o: any) => {
          for (const c of o?.children ?? []) {
            const src = typeof c.source === 'string' ? c.source : '';
            if (c.$isDisplay && /^guide_mask_[3478]$/.test(src) && c.stage) holes.push(rect(c));
            walk(c);
          }
        };
        walk(step?.['grpPauseStep' + p]);
        // the hand's point is where it is put; the mark's, its middle
        const at = (id: string, middle: boolean) => {
          const o = step?.[id];
          return o?.stage && o.visible ? page(o, middle ? o.width / 2 : 0, middle ? o.height / 2 : 0) : null;
        };
        return {
          holes,
          hand: at('imgHand', false) ?? at('imgHand0', false),
          mark0: at('imgZL0', true),
        };
      }, panel);
    const inside = (
      h: { left: number; right: number; top: number; bottom: number },
      p: { x: number; y: number },
    ) => p.x >= h.left && p.x <= h.right && p.y >= h.top && p.y <= h.bottom;
    /** How far a point lies from the segment a-b, in page pixels. */
    const offSegment = (
      p: { x: number; y: number },
      a: { x: number; y: number },
      b: { x: number; y: number },
    ) => {
      const dx = b.x - a.x;
      const dy = b.y - a.y;
      const t = Math.max(0, Math.min(1, ((p.x - a.x) * dx + (p.y - a.y) * dy) / (dx * dx + dy * dy || 1)));
      return Math.hypot(p.x - (a.x + t * dx), p.y - (a.y + t * dy));
    };
    /** A tenth of the stage's height in page pixels: how close a pointer must be to what it points at. */
    const near = () =>
      s.page.evaluate(
        () =>
          (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect().height / 20,
      );

    it('goes from the loading view into tutorial battle 2 and stops at its first panel', async () => {
      await registerByTyping(s.page, w.running.url, name, password);
      const g = await until((x) => x.step === 2 && x.pause === 0 && x.paused, 'first pause of battle 2');
      expect(g.scene).toBe(SceneId.FIGHT);
      await s.page.waitForTimeout(300);
      await screen('battle2-pause0');
      // every building is drawn, with the soldier count a player reads on it
      const drawn = await s.page.evaluate(() => {
        const battle = (window as any).__app.battle;
        const soldiers = battle.buildings().map((b: { soldiers: number }) => String(b.soldiers)) as string[];
        return { soldiers, shown: battle.buildingCounts() as (string | null)[] };
      });
      expect(drawn.soldiers.length).toBeGreaterThan(1);
      expect(drawn.shown).toEqual(drawn.soldiers);
      // the battle names the arena the player is in: the tutorial's, the first
      const arena = await s.page.evaluate(() => {
        const app = (window as any).__app;
        return {
          named: String(app.sceneUtil().curScene.hud.labArenaName.text),
          mine: Number(app.get('sysUser').user.getAttr(8)),
        };
      });
      expect(arena).toEqual({ named: '竞技场1·桃园', mine: 1 });
    }, 120_000);

    it('a tap goes on; only the swipe from building 2 to 1 is taken, then the one from 3', async () => {
      await tapMiddle();
      await until((x) => x.pause === 1 && x.paused, 'support panel 1');
      await s.page.waitForTimeout(300);
      await screen('battle2-swipe');
      // the opening frames both buildings of the swipe, and the hand moves between them
      const tol = await near();
      const p1 = await pointers(1);
      const [b1, b2] = [await building(1), await building(2)];
      expect(
        p1.holes.some((h) => inside(h, b1) && inside(h, b2)),
        JSON.stringify({ p1, b1, b2 }),
      ).toBe(true);
      expect(p1.hand && offSegment(p1.hand, b2, b1), JSON.stringify({ p1, b1, b2 })).toBeLessThan(tol);
      // a swipe from the other building leaves the battle paused
      await drag(s.page, await building(3), await building(1));
      await s.page.waitForTimeout(400);
      expect((await look()).paused).toBe(true);
      await drag(s.page, await building(2), await building(1));
      await until((x) => !x.paused, 'battle resumed');
      await until((x) => x.pause === 2 && x.paused, 'support panel 2');
      await drag(s.page, await building(3), await building(1));
      await until((x) => x.pause === 3 && x.paused, 'last panel', 90_000);
    }, 180_000);

    it('free play to the end: the mark shows the building to take, the guide step is done at once and the result box follows', async () => {
      await tapMiddle();
      await until((x) => !x.paused, 'free play');
      await s.page.waitForTimeout(300);
      const p = await pointers(3);
      const b0 = await building(0);
      expect(
        p.mark0 && Math.hypot(p.mark0.x - b0.x, p.mark0.y - b0.y),
        JSON.stringify({ p, b0 }),
      ).toBeLessThan(await near());
      await screen('battle2-mark');
      // take the enemy building in waves of every own building, as the panel says, until the battle ends
      await freePlay(2, [
        [1, 0],
        [2, 0],
        [3, 0],
      ]);
      const done = await until((x) => (x.flags & 4) !== 0, 'flag of battle 2', 300_000);
      expect(done.step).not.toBe(2);
      // the result box follows 2300 ms after the end, once its pictures are loaded
      await untilBox(BoxId.FIGHT_RESULT, true, 60_000);
      await s.page.waitForTimeout(800);
      await s.shot(profile.name + '-tutorial-battle2-result');
    }, 420_000);

    it('closing the result box leads to the lobby, where the chest of battle 2 waits in the first slot', async () => {
      await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
      const g = await until(
        (x) => x.scene === SceneId.BATTLE && x.chest0 > 0 && x.step === 3,
        'chest step',
        30_000,
      );
      expect(g.chest0).toBe(20901);
      await s.page.waitForTimeout(1500);
      await screen('chest-frame');
    }, 60_000);

    it('the chest step: the locked chest, its unlock button, and a reload during the countdown resumes after it', async () => {
      await tapAt(s.page, (await chestCell())!);
      await s.page.waitForFunction(
        (id) => (window as any).__app.get('boxUtil').isBoxShowed(id),
        BoxId.ZC_BOX_OPEN,
      );
      await s.page.waitForTimeout(500);
      await screen('chest-unlock');
      await tapPart(s.page, 'btnToOpen', BoxId.ZC_BOX_OPEN);
      // the flag is written when the unlock starts
      await until((x) => (x.flags & 8) !== 0, 'flag of the chest step');
      await s.page.reload();
      const g = await until((x) => x.scene === SceneId.BATTLE && x.chest0 > 0, 'lobby after the reload');
      expect(g.flags & 8).toBe(8);
      // the next step points at the chest without being the chest step
      const next = await until((x) => x.step >= 0, 'a step after the reload');
      expect(next.step).toBe(4);
    }, 90_000);

    it('opens the chest, whose cards come with the result, and battle 3 is led to from the fight button', async () => {
      await s.page.waitForTimeout(1500);
      await tapAt(s.page, (await chestCell())!);
      await untilBox(BoxId.OPEN_BOX_RESULT, true, 20_000);
      // taps deal out the cards until the guide's reward offer shows over the content
      await during(
        90_000,
        async () => (await boxShown(BoxId.OPEN_BOX_RESULT)) && !(await boxShown(BoxId.GUIDE_FULI)),
        async () => {
          await tapAt(s.page, (await chestCell()) ?? (await onCanvas(0.5, 0.5)));
          await s.page.waitForTimeout(700);
        },
      );
      // after the content the guide's reward offer shows over it; the player says not now
      await untilBox(BoxId.GUIDE_FULI, true, 20_000);
      await s.page.waitForTimeout(600);
      await screen('guide-reward');
      await tapPart(s.page, 'labClose', BoxId.GUIDE_FULI);
      await during(
        30_000,
        () => boxShown(BoxId.OPEN_BOX_RESULT),
        async () => {
          await tapAt(s.page, (await chestCell()) ?? (await onCanvas(0.5, 0.5)));
          await s.page.waitForTimeout(700);
        },
      );
      await until((x) => x.chest0 === 0 && x.step === 4, 'battle 3 step in the lobby', 30_000);
      // the battle 3 step offers the first video's gift once; the player closes it
      await untilBox(BoxId.SHI_PIN_LI, true, 20_000);
      await s.page.waitForTimeout(600);
      await tapPart(s.page, 'btnClose', BoxId.SHI_PIN_LI);
      await untilBox(BoxId.SHI_PIN_LI, false, 10_000);
      await s.page.waitForTimeout(2500);
      await screen('battle3-lead');
      // the lead's bubble stands above the button it points at, never over it
      const lead = await s.page.evaluate(() => {
        const app = (window as any).__app;
        const guide = app.get('sysGuide');
        const bubble = guide.getStepByID(guide.runningStepIds[0])?.grpFightStart;
        const btn = app.sceneUtil().curScene?.grpBtnFight;
        return {
          bubbleBottom: bubble.localToGlobal(0, bubble.height).y as number,
          buttonTop: btn.localToGlobal(0, 0).y as number,
        };
      });
      expect(lead.bubbleBottom, JSON.stringify(lead)).toBeLessThanOrEqual(lead.buttonTop);
      await tapPart(s.page, 'grpBtnFight');
      await until((x) => x.scene === SceneId.FIGHT && x.step === 4, 'battle 3', 30_000);
      await until((x) => x.pause === 0 && x.paused, 'first panel of battle 3', 60_000);
      await screen('battle3-pause0');
    }, 120_000);

    if (!whole) return;
    it('battle 3: two taps, a hero card dragged onto the map on each of three panels, a tap, and free play to the end', async () => {
      await tapMiddle();
      await until((x) => x.pause === 1 && x.paused, 'support panel 1 of battle 3');
      await screen('battle3-hero');
      await tapMiddle();
      await until((x) => x.pause === 2 && x.paused, 'first card panel');
      const cards = () =>
        s.page.evaluate(() => (window as any).__app.battle.cards()) as Promise<
          { hasSkill: boolean; x: number; y: number }[]
        >;
      for (const panel of [2, 3, 4]) {
        await s.page.waitForTimeout(600);
        if (panel === 2) await screen('battle3-card');
        // the card of the pointed slot, dragged onto the enemy's first building
        const card = (await cards())[panel - 2];
        expect(card?.hasSkill, `card of panel ${panel}`).toBe(true);
        // the panel's lower opening frames the card it asks for
        const p = await pointers(panel);
        expect(
          p.holes.some((h) => inside(h, card)),
          JSON.stringify({ p, card }),
        ).toBe(true);
        await drag(s.page, card, await building(0));
        await until((x) => x.pause === panel + 1 && x.paused, `panel ${panel + 1}`, 20_000);
      }
      await s.page.waitForTimeout(400);
      await tapMiddle();
      await until((x) => !x.paused, 'free play of battle 3');
      await freePlay(4, [
        [2, 0],
        [3, 0],
        [2, 1],
        [3, 1],
      ]);
      await untilBox(BoxId.FIGHT_RESULT, true, 60_000);
      await s.page.waitForTimeout(800);
      await s.shot(profile.name + '-tutorial-battle3-result');
    }, 420_000);

    /** Taps the chest in the first slot until its opening screen shows, then steps through it and its offer. */
    const openFirstChest = async () => {
      await during(
        60_000,
        async () => !(await boxShown(BoxId.OPEN_BOX_RESULT)),
        async () => {
          await tapAt(s.page, (await chestCell())!);
          await s.page.waitForTimeout(1500);
        },
      );
      await during(
        90_000,
        async () => !(await boxShown(BoxId.GUIDE_FULI)),
        async () => {
          await tapAt(s.page, (await chestCell()) ?? (await onCanvas(0.5, 0.5)));
          await s.page.waitForTimeout(700);
        },
      );
      await tapPart(s.page, 'labClose', BoxId.GUIDE_FULI);
      await during(
        30_000,
        () => boxShown(BoxId.OPEN_BOX_RESULT),
        async () => {
          await tapAt(s.page, (await chestCell()) ?? (await onCanvas(0.5, 0.5)));
          await s.page.waitForTimeout(700);
        },
      );
    };
    /** A part reached from the current scene by its path of names, in page pixels. */
    const scenePoint = (path: string[]) =>
      s.page.evaluate((names) => {
        let o: any = (window as any).__app.sceneUtil().curScene;
        for (const n of names) o = o?.[n];
        if (!o?.stage) return null;
        const at = o.localToGlobal(o.width / 2, o.height / 2);
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        return {
          x: r.left + (at.x * r.width) / o.stage.stageWidth,
          y: r.top + (at.y * r.height) / o.stage.stageHeight,
        };
      }, path);
    /** The middle of what the running tutorial step frames, in page pixels: where it asks the player to tap. */
    const framedPoint = () =>
      s.page.evaluate(() => {
        const guide = (window as any).__app.get('sysGuide');
        const id = guide?.runningStepIds?.[0] ?? -1;
        const b = id >= 0 ? guide.getStepByID(id)?._border : null;
        if (!b?.visible || !b.stage) return null;
        const at = b.localToGlobal(b.width / 2, b.height / 2);
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        return {
          x: r.left + (at.x * r.width) / b.stage.stageWidth,
          y: r.top + (at.y * r.height) / b.stage.stageHeight,
        };
      });

    it('after battle 3: its chest, a new deck slot and a card upgrade in the cards tab', async () => {
      await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
      await until((x) => x.scene === SceneId.BATTLE && x.chest0 > 0 && x.step === 5, 'chest 3 step', 30_000);
      await s.page.waitForTimeout(1500);
      await tapAt(s.page, (await chestCell())!);
      await boxReady(s.page, BoxId.ZC_BOX_OPEN, 20_000);
      await tapPart(s.page, 'btnToOpen', BoxId.ZC_BOX_OPEN);
      await until((x) => (x.flags & 32) !== 0, 'flag of chest 3');
      await openFirstChest();
      await until((x) => x.step === 8, 'deck slot step', 30_000);
      await s.page.waitForTimeout(1000);
      await screen('deck-tab');
      await tap(s.page, { part: 'btn2', frame: 'game.MainUI' });
      await until((x) => x.scene === SceneId.HERO, 'cards tab', 30_000);
      await s.page.waitForTimeout(1500);
      // the next deck slot, as the tutorial frames it
      await tapAt(s.page, (await framedPoint())!);
      await until((x) => (x.flags & 256) !== 0, 'flag of the deck slot step');
      await until((x) => x.step === 9, 'upgrade step', 30_000);
      await s.page.waitForTimeout(1000);
      // the tap on the slot left its card's action row open: a first tap on the card may only close it
      const opFor = () =>
        s.page.evaluate(() => {
          const op = (window as any).__app.sceneUtil().curScene?.heroOp;
          return !!op?.visible && !!op.btnUp?.visible;
        });
      for (let i = 0; i < 3 && !(await opFor()); i++) {
        await tapAt(s.page, (await framedPoint())!);
        await s.page.waitForTimeout(800);
      }
      // the card's action row: 升级 opens the card's box
      await tapAt(s.page, (await scenePoint(['heroOp', 'btnUp']))!);
      await boxReady(s.page, BoxId.HERO_INFO, 20_000);
      await screen('upgrade');
      await tapPart(s.page, 'btnUp', BoxId.HERO_INFO);
      await until((x) => (x.flags & 512) !== 0, 'flag of the upgrade step');
    }, 300_000);

    it('battle 5 from the battle tab: six panels, then a real fight to the end; the name is given and online play opens', async () => {
      await during(
        90_000,
        async () => (await look()).scene !== SceneId.BATTLE,
        async () => {
          // taps hurry the upgrade's screen; its close button and the card box's close; then the battle tab
          for (const id of [BoxId.HERO_UP, BoxId.HERO_INFO])
            if (await boxShown(id)) {
              await tapAt(s.page, await onCanvas(0.5, 0.5));
              await tapPart(s.page, 'btnClose', id).catch(() => {});
            }
          await s.page.waitForTimeout(800);
          if (!(await boxShown(BoxId.HERO_UP)) && !(await boxShown(BoxId.HERO_INFO)))
            await tap(s.page, { part: 'btn3', frame: 'game.MainUI' });
          await s.page.waitForTimeout(800);
        },
      );
      await until((x) => x.scene === SceneId.BATTLE && x.step === 10, 'battle 5 step in the lobby', 30_000);
      await s.page.waitForTimeout(2500);
      await tapPart(s.page, 'grpBtnFight');
      await until(
        (x) => x.scene === SceneId.FIGHT && x.pause === 0 && x.paused,
        'first panel of battle 5',
        60_000,
      );
      await screen('battle5-pause0');
      for (let panel = 1; panel <= 5; panel++) {
        await s.page.waitForTimeout(400);
        await tapMiddle();
        await until((x) => x.pause === panel, `panel ${panel} of battle 5`, 20_000);
      }
      await s.page.waitForTimeout(400);
      await tapMiddle();
      await until((x) => !x.paused, 'free play of battle 5');
      // the full battle screen, its card row under the own buildings
      await screen('battle5-fight');
      const seat = 2;
      await during(
        300_000,
        async () => {
          const g = await look();
          return g.step === 10 && g.state !== 3;
        },
        async () => {
          const all = (await s.page.evaluate(() => (window as any).__app.battle.buildings())) as {
            index: number;
            seat: number;
            soldiers: number;
          }[];
          const enemy = all.filter((b) => b.seat !== seat).sort((a, b) => a.soldiers - b.soldiers)[0];
          if (enemy)
            for (const own of all.filter((b) => b.seat === seat && b.soldiers > 3))
              await drag(s.page, await building(own.index), await building(enemy.index));
          await s.page.waitForTimeout(1500);
        },
      );
      await untilBox(BoxId.FIGHT_RESULT, true, 60_000);
      await s.page.waitForTimeout(800);
      await s.shot(profile.name + '-tutorial-battle5-result');
      await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
      // the test channel names the player without a dialog; the last reward offer follows
      await until((x) => (x.flags & 2048) !== 0, 'flag of the naming step', 60_000);
      await untilBox(BoxId.GUIDE_FULI, true, 20_000);
      await s.page.waitForTimeout(600);
      await screen('done');
      await tapPart(s.page, 'labClose', BoxId.GUIDE_FULI);
      const name = await s.page.evaluate(() => String((window as any).__app.get('sysUser').user.name ?? ''));
      expect(name.length).toBeGreaterThan(0);
      // the naming step takes the player out of the tutorial's arena into the second
      await s.page.waitForFunction(
        () => Number((window as any).__app.get('sysUser').user.getAttr(8)) === 2,
        null,
        {
          timeout: 20_000,
        },
      );
      expect(s.errors).toEqual([]);
    }, 420_000);

    // ---- the rest of the first session, then the same lobby after a reload and on a second device ----

    /** Taps a lobby tab of the main frame. */
    const tab = (part: string) => tap(s.page, { part, frame: 'game.MainUI' });
    let before: Figures | null = null;

    it('a first battle against the bot, to its result; its chest lands in a slot and starts its unlock', async () => {
      await until((x) => x.scene === SceneId.BATTLE && x.step < 0, 'lobby without a tutorial step', 30_000);
      await s.page.waitForTimeout(1500);
      await s.shot(profile.name + '-first-lobby');
      await tapBattleButton(s.page);
      await until((x) => x.scene === SceneId.FIGHT, 'the battle', 90_000);
      await s.page.waitForFunction(() => (window as any).__app.battle.state() === 2, null, {
        timeout: 90_000,
      });
      await playByDrags(s.page, 1200);
      await boxReady(s.page, BoxId.FIGHT_RESULT, 90_000);
      await s.page.waitForTimeout(1500);
      await s.shot(profile.name + '-first-battle-result');
      const result = await s.page.evaluate((id) => {
        const box = (window as any).__app.get('boxUtil').getBox(id);
        const fail = box?.effectFail;
        // the loss effect stands on the box at rest too: a loss started it, and shows no title
        const failShown = !!fail?.isExePlayEffect && !box.imgResult?.visible;
        return { outcome: box?.getResult?.() as number, failShown };
      }, BoxId.FIGHT_RESULT);
      // a loss is told: its effect says 失败, as a win's title says 胜利
      if (result.outcome < 0) expect(result.failShown).toBe(true);
      await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
      await until((x) => x.scene === SceneId.BATTLE, 'lobby after the battle', 30_000);
      await s.page.waitForTimeout(2500);
      // the battle's chest: the slot whose chest waits locked (the tutorial's last one may still count)
      const slot = await s.page.evaluate(() => {
        const list = (window as any).__app.cls('game.BattleScene')?.listZcBox;
        for (let i = 0; i < 4; i++) if (list?.getRendererAt?.(i)?.zcBoxState === 1) return i;
        return -1;
      });
      if (slot >= 0) {
        await tapAt(s.page, (await chestCell(slot))!);
        await boxReady(s.page, BoxId.ZC_BOX_OPEN, 20_000);
        await s.shot(profile.name + '-first-chest');
        await tapPart(s.page, 'btnToOpen', BoxId.ZC_BOX_OPEN);
        await s.page.waitForFunction(
          (i) =>
            (window as any).__app.cls('game.BattleScene')?.listZcBox?.getRendererAt?.(i)?.zcBoxState === 2,
          slot,
          { timeout: 20_000 },
        );
        // the box now tells the time left and the price to open at once: the player pays the gems
        await tapPart(s.page, 'btnCost', BoxId.ZC_BOX_OPEN);
        await tap(s.page, { alert: true, part: 'btnYes' });
        await untilBox(BoxId.OPEN_BOX_RESULT, true, 20_000);
        await s.page.waitForTimeout(800);
        await s.shot(profile.name + '-first-chest-opening');
        // taps step through its cards; a share offer is declined
        await during(
          90_000,
          () => boxShown(BoxId.OPEN_BOX_RESULT),
          async () => {
            // the link counts as shown only when it and every group above it are
            const share = await s.page.evaluate((id) => {
              let b = (window as any).__app.get('boxUtil').getBox(id)?.btnNoShare;
              if (!b?.stage) return false;
              for (; b; b = b.parent) if (!b.visible) return false;
              return true;
            }, BoxId.OPEN_BOX_RESULT);
            if (share) await tapPart(s.page, 'btnNoShare', BoxId.OPEN_BOX_RESULT);
            else await tapAt(s.page, await onCanvas(0.5, 0.5));
            await declineOffers(s.page);
            await s.page.waitForTimeout(900);
          },
        );
        expect(await boxShown(BoxId.OPEN_BOX_RESULT)).toBe(false);
      }
      expect(s.errors).toEqual([]);
    }, 420_000);

    it('in the cards tab: a card of the library goes onto the deck, and an upgradable card is upgraded', async () => {
      await tab('btn2');
      await until((x) => x.scene === SceneId.HERO, 'cards tab', 30_000);
      await s.page.waitForTimeout(1500);
      await s.shot(profile.name + '-first-cards');
      const deck = () =>
        s.page.evaluate(() => {
          const bz = (window as any).__app.get('sysRole').buZhenData;
          return bz.getCards(bz.getCurIndex()) as number[];
        });
      const deckBefore = await deck();
      // a card off the deck, if the chests gave one: its strip, use, then the first deck slot
      const spare = await s.page.evaluate(
        (d) =>
          ((window as any).__app.get('sysRole').uRoleUC.data as any[])
            .map((r) => r.tid as number)
            // hero cards are 3QNN01: not a soldier, an emote or a lord
            .find((t) => t >= 300000 && t < 400000 && !d.includes(t)) ?? 0,
        deckBefore,
      );
      if (spare) {
        await tapAt(
          s.page,
          await pointOfObject(
            s.page,
            `return [...scene.listOpen.children].find((c) => c.role?.tid === ${spare});`,
          ),
        );
        await tapAt(
          s.page,
          (await stillPoint(s.page, () => pointOfObject(s.page, 'return scene.heroOp.btnUse;')))!,
        );
        await tapAt(s.page, await pointOfObject(s.page, 'return scene.listBuzhen.getChildAt(0);'));
        await s.page.waitForFunction((t) => {
          const bz = (window as any).__app.get('sysRole').buZhenData;
          return bz.getCards(bz.getCurIndex()).includes(t);
        }, spare);
      }
      // an upgradable card: its strip, its box, the upgrade (one whose price the player has: else the box says so)
      const ups = await s.page.evaluate(() =>
        ((window as any).__app.get('sysRole').uRoleUC.data as any[])
          .filter((r) => r.canUp && r.tid >= 300000 && r.tid < 400000)
          .sort((a, b) => Number(b.shangZhenIndex >= 0) - Number(a.shangZhenIndex >= 0) || a.tid - b.tid)
          .map((r) => ({ tid: r.tid as number, deck: r.shangZhenIndex >= 0 })),
      );
      let upgraded = false;
      for (const up of ups) {
        const cell = up.deck
          ? `return [...scene.listBuzhen.children].find((c) => c.data?.tid === ${up.tid});`
          : `return [...scene.listOpen.children].find((c) => c.role?.tid === ${up.tid});`;
        await tapAt(s.page, await pointOfObject(s.page, cell));
        // the strip grows in: the player taps 升级 once it stands, and again if nothing answered
        for (let i = 0; i < 3 && !(await boxShown(BoxId.HERO_INFO)); i++) {
          const at = await stillPoint(s.page, () => pointOfObject(s.page, 'return scene.heroOp.btnUp;'));
          await tapAt(s.page, at!);
          await untilBox(BoxId.HERO_INFO, true, 5000).catch(() => {});
        }
        await boxReady(s.page, BoxId.HERO_INFO, 20_000);
        await tapPart(s.page, 'btnUp', BoxId.HERO_INFO);
        upgraded = await untilBox(BoxId.HERO_UP, true, 6000).then(
          () => true,
          () => false,
        );
        if (upgraded) break;
        await tapPart(s.page, 'btnClose', BoxId.HERO_INFO);
        await untilBox(BoxId.HERO_INFO, false, 10_000);
      }
      expect(upgraded, JSON.stringify(ups)).toBe(true);
      await s.page.waitForTimeout(2500);
      await s.shot(profile.name + '-first-upgrade');
      await during(
        60_000,
        async () => (await boxShown(BoxId.HERO_UP)) || (await boxShown(BoxId.HERO_INFO)),
        async () => {
          await declineOffers(s.page);
          for (const id of [BoxId.HERO_UP, BoxId.HERO_INFO]) {
            if (!(await boxShown(id))) continue;
            await tapAt(s.page, await onCanvas(0.5, 0.5));
            await tapPart(s.page, 'btnClose', id).catch(() => {});
          }
          await s.page.waitForTimeout(800);
        },
      );
      expect(s.errors).toEqual([]);
    }, 180_000);

    /** Closes, as a player does, the boxes an upgrade leaves: its screen, the card's box, a lord level-up. */
    const closeUpgradeBoxes = async () => {
      const open = async () => {
        const ids: number[] = [];
        for (const id of [BoxId.ZHUGONG_UP, BoxId.HERO_UP, BoxId.HERO_INFO])
          if (await boxShown(id)) ids.push(id);
        return ids;
      };
      await during(
        30_000,
        async () => (await declineOffers(s.page)) || (await open()).length > 0,
        async () => {
          const ids = await open();
          if (ids.length) await tapPart(s.page, 'btnClose', ids[0]).catch(() => {});
          await s.page.waitForTimeout(800);
        },
      );
    };

    it('the lobby shows its figures; each tab opens a page that is not blank', async () => {
      // a tap that lands while a box closes or opens is tapped again, as a player would
      await during(
        60_000,
        async () => (await look()).scene !== SceneId.BATTLE,
        async () => {
          await closeUpgradeBoxes();
          await tab('btn3').catch(() => {});
          await until((x) => x.scene === SceneId.BATTLE, 'battle tab', 8000).catch(() => {});
        },
      );
      await until((x) => x.scene === SceneId.BATTLE, 'battle tab', 30_000);
      await s.page.waitForTimeout(2500);
      // a lord level reached by the upgrade is told on the way in
      await closeUpgradeBoxes();
      await s.page.waitForTimeout(1000);
      before = await s.page.evaluate(lobbyFigures);
      expect(before.level).not.toBeNull();
      expect(before.coins).not.toBeNull();
      await s.shot(profile.name + '-first-figures');
      // the shop, as a newcomer first sees it
      await tab('btn1');
      await until((x) => x.scene === SceneId.SHOP, 'shop tab', 30_000);
      await s.page.waitForTimeout(2500);
      await s.shot(profile.name + '-first-shop');
      // the activities tab holds the challenges
      await tab('btn5');
      await until((x) => x.scene === SceneId.ACTIVITY, 'activities tab', 30_000);
      await s.page.waitForTimeout(2000);
      await s.shot(profile.name + '-first-activities');
      // the session's lord level opened the guild and the rankings: the guild tab goes to its scene
      expect(before.open).toEqual(expect.arrayContaining([OpenInfoKey.guild, OpenInfoKey.rank]));
      await tab('btn4');
      await until((x) => x.scene === SceneId.GUILD_INIT, 'guild tab', 30_000);
      await s.page.waitForTimeout(2000);
      await s.shot(profile.name + '-first-guild');
      await tab('btn3');
      await until((x) => x.scene === SceneId.BATTLE, 'battle tab again', 30_000);
      await s.page.waitForTimeout(2500);
      // and the rankings entry opens the board
      await tapPart(s.page, 'grpRank');
      await untilBox(BoxId.RANK, true, 20_000);
      await s.page.waitForTimeout(1500);
      await s.shot(profile.name + '-first-ranks');
      await tapPart(s.page, 'btnClose', BoxId.RANK);
      await untilBox(BoxId.RANK, false, 10_000);
    }, 150_000);

    it('after a reload the lobby shows the same figures', async () => {
      await s.page.reload();
      await until((x) => x.scene === SceneId.BATTLE, 'lobby after the reload', 150_000);
      await s.page.waitForTimeout(3000);
      const after = await s.page.evaluate(lobbyFigures);
      expect(after).toEqual(before);
    }, 180_000);

    it('on a second device the same account shows the same lobby', async () => {
      const other = await s.newDevice();
      await stubHotReload(other);
      await logInByTyping(other, w.running.url, name, password);
      await other.waitForFunction(
        (lobby) =>
          (window as any).__app?.sceneId?.() === lobby && !!(window as any).__app.get('sysUser').isInitDataed,
        SceneId.BATTLE,
        { timeout: 150_000 },
      );
      await other.waitForTimeout(3000);
      const there = await other.evaluate(lobbyFigures);
      await other.screenshot({ path: `${SHOTS}/${profile.name}-first-second-device.png` });
      expect(there).toEqual(before);
    }, 240_000);
  });
}

/** Every figure the lobby's battle tab and its top bar show, and the features open to the player. */
const lobbyFigures = () => {
  const app = (window as any).__app;
  const scene = app.sceneUtil().curScene;
  const top = app.get('compUtil').getView(app.cls('game.MainTopUI'));
  const shown = (o: any): boolean => {
    for (let v = o; v; v = v.parent) if (!v.visible || v.alpha === 0) return false;
    return !!o?.stage;
  };
  const text = (o: any) => (shown(o) ? String(o.text) : null);
  const list = app.cls('game.BattleScene')?.listZcBox;
  const chests = [0, 1, 2, 3].map((i) => {
    const c = list?.getRendererAt?.(i);
    return c?.data?.boxId ? `${c.data.boxId}:${c.zcBoxState}` : '-';
  });
  const entries = [
    'grpRecord',
    'grpRank',
    'grpXunLian',
    'grpTv',
    'grpChat',
    'grpMail',
    'grpLive',
    'grpInvite',
    'grpBtnFight2v2',
  ].filter((n) => shown(scene?.[n]));
  const common = app.get('sysCommon');
  const open = Array.from({ length: 13 }, (_, i) => i + 1).filter((t) => common.isFeatureOpen(t, false));
  const role = app.get('sysRole');
  const bz = role.buZhenData;
  return {
    level: text(scene?.bitmapLv),
    trophies: text(scene?.bitmapJb),
    coins: text(top?.bitmapLabelMoney),
    gems: text(top?.bitmapLabelVipMoney),
    crowns: `${scene?.progHg?.value}/${scene?.progHg?.maximum}`,
    chests,
    entries,
    open,
    deck: (bz?.getCards(bz.getCurIndex()) ?? []).join(','),
    cards: (role.uRoleUC.data as any[])
      .map((r) => `${r.tid}:${r.level}:${r.count}`)
      .sort()
      .join(' '),
  };
};
type Figures = ReturnType<typeof lobbyFigures>;
