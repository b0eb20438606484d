import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../../src/game/base/BoxId';
import { SceneId } from '../../../src/game/base/SceneId';
import { serveWorld, type Running } from './world';
import { SHOTS, hasBrowser, openBrowser, type Profile, type Session } from './browser';
import { boxReady, drag, freshName, registerByTyping, stubHotReload, tap, tapAt, tapPart } from './game';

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
 * The tutorial on one profile: the whole of it (`whole`), or its first battle and chest up to the lead into
 * battle 3. Each profile has its own test file, so the two runs go side by side.
 */
export function tutorialRun(profile: Profile, whole: boolean): void {
  describe.skipIf(!hasBrowser())(`a new account plays the tutorial (${profile.name})`, () => {
    let running: Running;
    let s: Session;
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

    /** The first chest cell of the lobby, in page pixels. */
    const chestCell = () =>
      s.page.evaluate(() => {
        const app = (window as any).__app;
        const list = app.cls('game.BattleScene')?.listZcBox;
        const cell = list?.getElementAt?.(0) ?? list?.getChildAt?.(0);
        if (!cell?.stage) return null;
        const at = cell.localToGlobal(cell.width / 2, cell.height * 0.7);
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        return {
          x: r.left + (at.x * r.width) / cell.stage.stageWidth,
          y: r.top + (at.y * r.height) / cell.stage.stageHeight,
        };
      });
    const boxShown = (id: number) =>
      s.page.evaluate((b) => !!(window as any).__app.get('boxUtil').isBoxShowed(b), id);
    const untilBox = (id: number, shown: boolean, ms: number) =>
      s.page.waitForFunction(
        ([b, want]) => !!(window as any).__app.get('boxUtil').isBoxShowed(b) === want,
        [id, shown] as const,
        { timeout: ms },
      );

    beforeAll(async () => {
      running = await serveWorld();
      s = await openBrowser(profile);
      await stubHotReload(s.page);
    }, 90_000);
    afterEach(async (ctx) => {
      if (ctx.task.result?.state === 'fail')
        await s?.page.screenshot({ path: `${SHOTS}/tutorial-${profile.name}-failed.png` }).catch(() => {});
    });
    afterAll(async () => {
      await s?.close();
      await running?.close();
    });

    it('goes from the loading view into tutorial battle 2 and stops at its first panel', async () => {
      const name = freshName('tu');
      await registerByTyping(s.page, running.url, name, 'pw-' + name);
      const g = await until((x) => x.step === 2 && x.pause === 0 && x.paused, 'first pause of battle 2');
      expect(g.scene).toBe(SceneId.FIGHT);
      await s.page.waitForTimeout(300);
      await s.shot(profile.name + '-tutorial-battle2-pause0');
      // every building is drawn, with the soldier count a player reads on it
      const drawn = await s.page.evaluate(() => {
        const battle = (window as any).__app.battle;
        const soldiers = battle.buildings().map((b: { soldiers: number }) => String(b.soldiers)) as string[];
        return { soldiers, shown: battle.buildingCounts() as (string | null)[] };
      });
      expect(drawn.soldiers.length).toBeGreaterThan(1);
      expect(drawn.shown).toEqual(drawn.soldiers);
    }, 120_000);

    it('a tap goes on; only the swipe from building 2 to 1 is taken, then the one from 3', async () => {
      await tapMiddle();
      await until((x) => x.pause === 1 && x.paused, 'support panel 1');
      await s.page.waitForTimeout(300);
      await s.shot(profile.name + '-tutorial-battle2-swipe');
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

    it('free play to the end: the guide step is done at once and the result box follows', async () => {
      await tapMiddle();
      await until((x) => !x.paused, 'free play');
      // take the enemy building with every own building
      for (let i = 0; i < 40; i++) {
        const g = await look();
        if (g.step !== 2 || g.state === 3) break;
        for (const from of [1, 2, 3]) await drag(s.page, await building(from), await building(0));
        await s.page.waitForTimeout(1500);
      }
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
      await s.shot(profile.name + '-tutorial-chest-frame');
    }, 60_000);

    it('the chest step: the locked chest, its unlock button, and a reload during the countdown resumes after it', async () => {
      await tapAt(s.page, (await chestCell())!);
      await s.page.waitForFunction(
        (id) => (window as any).__app.get('boxUtil').isBoxShowed(id),
        BoxId.ZC_BOX_OPEN,
      );
      await s.page.waitForTimeout(500);
      await s.shot(profile.name + '-tutorial-chest-unlock');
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
      for (let i = 0; i < 30 && (await boxShown(BoxId.OPEN_BOX_RESULT)); i++) {
        if (await boxShown(BoxId.GUIDE_FULI)) break;
        await tapAt(s.page, (await chestCell()) ?? { x: 640, y: 360 });
        await s.page.waitForTimeout(700);
      }
      // after the content the guide's reward offer shows over it; the player says not now
      await untilBox(BoxId.GUIDE_FULI, true, 20_000);
      await s.page.waitForTimeout(600);
      await s.shot(profile.name + '-tutorial-guide-reward');
      await tapPart(s.page, 'labClose', BoxId.GUIDE_FULI);
      for (let i = 0; i < 10 && (await boxShown(BoxId.OPEN_BOX_RESULT)); i++) {
        await tapAt(s.page, (await chestCell()) ?? { x: 640, y: 360 });
        await s.page.waitForTimeout(700);
      }
      await until((x) => x.chest0 === 0 && x.step === 4, 'battle 3 step in the lobby', 30_000);
      // the battle 3 step offers the first video's gift once; the player closes it
      await untilBox(BoxId.SHI_PIN_LI, true, 20_000);
      await s.page.waitForTimeout(600);
      await tapPart(s.page, 'btnClose', BoxId.SHI_PIN_LI);
      await untilBox(BoxId.SHI_PIN_LI, false, 10_000);
      await s.page.waitForTimeout(2500);
      await s.shot(profile.name + '-tutorial-battle3-lead');
      await tapPart(s.page, 'grpBtnFight');
      await until((x) => x.scene === SceneId.FIGHT && x.step === 4, 'battle 3', 30_000);
      await until((x) => x.pause === 0 && x.paused, 'first panel of battle 3', 60_000);
      await s.shot(profile.name + '-tutorial-battle3-pause0');
    }, 120_000);

    if (!whole) return;
    it('battle 3: two taps, a hero card dragged onto the map on each of three panels, a tap, and free play to the end', async () => {
      await tapMiddle();
      await until((x) => x.pause === 1 && x.paused, 'support panel 1 of battle 3');
      await s.page.waitForTimeout(300);
      await tapMiddle();
      await until((x) => x.pause === 2 && x.paused, 'first card panel');
      const cards = () =>
        s.page.evaluate(() => (window as any).__app.battle.cards()) as Promise<
          { hasSkill: boolean; x: number; y: number }[]
        >;
      for (const panel of [2, 3, 4]) {
        await s.page.waitForTimeout(600);
        if (panel === 2) await s.shot(profile.name + '-tutorial-battle3-card');
        // the card of the pointed slot, dragged onto the enemy's first building
        const card = (await cards())[panel - 2];
        expect(card?.hasSkill, `card of panel ${panel}`).toBe(true);
        await drag(s.page, card, await building(0));
        await until((x) => x.pause === panel + 1 && x.paused, `panel ${panel + 1}`, 20_000);
      }
      await s.page.waitForTimeout(400);
      await tapMiddle();
      await until((x) => !x.paused, 'free play of battle 3');
      for (let i = 0; i < 60; i++) {
        const g = await look();
        if (g.step !== 4 || g.state === 3) break;
        for (const from of [2, 3]) await drag(s.page, await building(from), await building(0));
        for (const from of [2, 3]) await drag(s.page, await building(from), await building(1));
        await s.page.waitForTimeout(1500);
      }
      await untilBox(BoxId.FIGHT_RESULT, true, 60_000);
      await s.page.waitForTimeout(800);
      await s.shot(profile.name + '-tutorial-battle3-result');
    }, 420_000);

    /** Taps the chest in the first slot until its opening screen shows, then steps through it and its offer. */
    const openFirstChest = async () => {
      for (let i = 0; i < 15 && !(await boxShown(BoxId.OPEN_BOX_RESULT)); i++) {
        await tapAt(s.page, (await chestCell())!);
        await s.page.waitForTimeout(1500);
      }
      for (let i = 0; i < 30 && !(await boxShown(BoxId.GUIDE_FULI)); i++) {
        await tapAt(s.page, (await chestCell()) ?? { x: 640, y: 360 });
        await s.page.waitForTimeout(700);
      }
      await tapPart(s.page, 'labClose', BoxId.GUIDE_FULI);
      for (let i = 0; i < 10 && (await boxShown(BoxId.OPEN_BOX_RESULT)); i++) {
        await tapAt(s.page, (await chestCell()) ?? { x: 640, y: 360 });
        await s.page.waitForTimeout(700);
      }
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
      await s.shot(profile.name + '-tutorial-deck-tab');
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
      await s.shot(profile.name + '-tutorial-upgrade');
      await tapPart(s.page, 'btnUp', BoxId.HERO_INFO);
      await until((x) => (x.flags & 512) !== 0, 'flag of the upgrade step');
    }, 300_000);

    it('battle 5 from the battle tab: six panels, then a real fight to the end; the name is given and online play opens', async () => {
      for (let i = 0; i < 20 && (await look()).scene !== SceneId.BATTLE; i++) {
        // boxes of the upgrade close with a tap; then the battle tab
        for (const id of [BoxId.HERO_UP, BoxId.HERO_INFO])
          if (await boxShown(id)) await tapAt(s.page, { x: 640, y: 650 });
        await s.page.waitForTimeout(800);
        if (!(await boxShown(BoxId.HERO_UP)) && !(await boxShown(BoxId.HERO_INFO)))
          await tap(s.page, { part: 'btn3', frame: 'game.MainUI' });
        await s.page.waitForTimeout(800);
      }
      await until((x) => x.scene === SceneId.BATTLE && x.step === 10, 'battle 5 step in the lobby', 30_000);
      await s.page.waitForTimeout(2500);
      await tapPart(s.page, 'grpBtnFight');
      await until(
        (x) => x.scene === SceneId.FIGHT && x.pause === 0 && x.paused,
        'first panel of battle 5',
        60_000,
      );
      await s.shot(profile.name + '-tutorial-battle5-pause0');
      for (let panel = 1; panel <= 5; panel++) {
        await s.page.waitForTimeout(400);
        await tapMiddle();
        await until((x) => x.pause === panel, `panel ${panel} of battle 5`, 20_000);
      }
      await s.page.waitForTimeout(400);
      await tapMiddle();
      await until((x) => !x.paused, 'free play of battle 5');
      const seat = 2;
      for (let i = 0; i < 80; i++) {
        const g = await look();
        if (g.step !== 10 || g.state === 3) break;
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
      }
      await untilBox(BoxId.FIGHT_RESULT, true, 60_000);
      await s.page.waitForTimeout(800);
      await s.shot(profile.name + '-tutorial-battle5-result');
      await tapPart(s.page, 'btnClose', BoxId.FIGHT_RESULT);
      // the test channel names the player without a dialog; the last reward offer follows
      await until((x) => (x.flags & 2048) !== 0, 'flag of the naming step', 60_000);
      await untilBox(BoxId.GUIDE_FULI, true, 20_000);
      await s.page.waitForTimeout(600);
      await s.shot(profile.name + '-tutorial-done');
      await tapPart(s.page, 'labClose', BoxId.GUIDE_FULI);
      const name = await s.page.evaluate(() => String((window as any).__app.get('sysUser').user.name ?? ''));
      expect(name.length).toBeGreaterThan(0);
      expect(s.errors).toEqual([]);
    }, 420_000);
  });
}
