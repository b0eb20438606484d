import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser } from './lib/browser';
import { boxReady, logIn, tapAt, tapPart } from './lib/game';

/** A card the mail brings: ten copies complete the "获得卡牌" task (10 cards). */
const CARD = 331801;
const CARD_TASK = 6;

/** What the page shows of the task and mail boxes (read only). */
const look = (ids: { task: number; mail: number; reward: number }) => {
  // Playwright runs this function inside the browser, where the test module's imports don't exist,
  // so the box ids come in as an argument. While the page has no app yet, the call throws, and
  // waitLook takes that as not ready.
  const app = (window as any).__app;
  const bu = app.get('boxUtil');
  const sys = app.get('sysTask');
  const d = sys?.sysTaskData;
  const mailBox = bu.getBox(ids.mail);
  const taskBox = bu.getBox(ids.task);
  // A box that is off the stage gives no rows, so a wait on the row count can't be met by a box
  // that exists but isn't shown.
  const rows = taskBox?.stage ? (taskBox.grpTask.$children ?? taskBox.grpTask.children) : [];
  return {
    task: !!taskBox?.stage,
    mail: !!mailBox?.stage,
    reward: !!bu.getBox(ids.reward)?.stage,
    tasks: sys ? sys.uTaskUC.data.map((t: any) => [t.tid, t.progress()]) : [],
    rows: rows.map((r: any) => app.classOf(r)),
    score: Number(d?.curTaskScore) || 0,
    chest: Number(d?.curTaskBoxTid) || 0,
    newMail: !!app.get('sysUser')?.user?.hasNewMail,
    mails: app.get('sysMail')?.mailUC.data.map((m: any) => [!!m.isRead, !!m.isGet]) ?? [],
    mailEntry: !!app.sceneUtil().curScene?.grpMail?.visible,
    toasts: ((window as any).__toasts ?? []) as string[],
  };
};
type Look = ReturnType<typeof look>;
const IDS = { task: BoxId.TASK, mail: BoxId.MAIL, reward: BoxId.REWARD };

/**
 * Polls about every 200 ms and returns the very look that ok accepted, so the caller asserts on
 * the state that met the condition. A failed evaluate counts as no state and is tried again. On
 * timeout the error carries the last look, or null if the last evaluate failed.
 */
async function waitLook(page: Page, ok: (s: Look) => boolean, what: string, ms = 30_000) {
  const end = Date.now() + ms;
  let last: Look | null = null;
  while (Date.now() < end) {
    last = await page.evaluate(look, IDS).catch(() => null);
    if (last && ok(last)) return last;
    await page.waitForTimeout(200);
  }
  throw new Error(`${what} not reached: ${JSON.stringify(last)}`);
}

describe.skipIf(!hasBrowser()).each([DESKTOP, PHONE])('tasks and mail on $name', (profile) => {
  const w = worldAndBrowser();
  const s = playerPage(w, profile);
  const shot = (page: Page, step: string) =>
    page.screenshot({ path: `${SHOTS}/tasks-${profile.name}-${step}.png` });

  it('claims a mail from the battle tab, which completes a task; collects it, the free box and the task chest', async () => {
    const page = s.page;
    // the stand-in hands the new player the card task first (test equipment)
    w.running.servers.tasks.nextTids.push(CARD_TASK);
    w.running.servers.tasks.nextRewardTids.push(1);
    const entered = await logIn(page, s.errors, w.running.url, 'tk');
    await waitLook(page, (v) => v.tasks.length === 1 && v.tasks[0][0] === CARD_TASK, 'the first task');

    expect(
      w.running.servers.mail.send(entered.userId, {
        type: 1,
        content: '请收下这些卡牌。',
        items: [[CARD, 10]],
      }),
    ).toBe(true);
    await waitLook(page, (v) => v.newMail && v.mailEntry, 'the mail entry');
    await tapPart(page, 'grpMail');
    await boxReady(page, BoxId.MAIL);
    // Each entry of mails is a pair of read and claimed flags. Waiting for the read flag, not just
    // for the open box, lets the next line require [true, false]: opened, with its items still to
    // be claimed.
    const opened = await waitLook(
      page,
      (v) => v.mail && v.mails.length === 1 && v.mails[0][0],
      'the mail read',
    );
    expect(opened.mails).toEqual([[true, false]]);
    await page.waitForTimeout(300);
    await shot(page, 'mail');
    await tapPart(page, 'btnGet', BoxId.MAIL);
    await waitLook(page, (v) => v.reward && v.mails[0][1], 'the reward box');
    await boxReady(page, BoxId.REWARD);
    await tapPart(page, 'btnOk', BoxId.REWARD);
    // The ten cards must bring the progress to at least 10, and the reward box must be gone before
    // the mail box beneath is tapped again.
    const credited = await waitLook(page, (v) => !v.reward && v.tasks[0]?.[1] >= 10, 'the task counted');
    expect(credited.newMail).toBe(false);
    // the claimed mail offers "删除"; deleting the only mail closes the box
    await tapPart(page, 'btnDel', BoxId.MAIL);
    await waitLook(page, (v) => !v.mail && v.mails.length === 0, 'the mail deleted and the box closed');

    await tapPart(page, 'grpTask');
    await boxReady(page, BoxId.TASK);
    const rows = await waitLook(page, (v) => v.task && v.rows.length === 3, 'the task rows');
    expect(rows.rows).toEqual(['TaskItem1', 'TaskItem3', 'TaskItem3']);
    await page.waitForTimeout(300);
    await shot(page, 'task');
    await tapTaskGet(page);
    // The score is followed from here on: 10 for the collected task, 20 after the free box, and 0
    // once the chest is opened.
    const done = await waitLook(page, (v) => v.tasks.length === 0 && v.score === 10, 'the task collected');
    expect(done.rows).toEqual(['TaskItem2', 'TaskItem3', 'TaskItem3']);
    // the free box: by video where the channel plays them, else on its timer
    // the local channel's simulated video succeeds at the first tap, as the channel ships
    const byVideo = await page.evaluate(
      (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnFreeAd?.visible,
      BoxId.TASK,
    );
    await tapPart(page, byVideo ? 'btnFreeAd' : 'btnFreeGet', BoxId.TASK);
    if (byVideo) {
      await waitLook(page, (v) => v.reward, 'the video reward');
      await boxReady(page, BoxId.REWARD);
      await tapPart(page, 'btnOk', BoxId.REWARD);
    }
    const full = await waitLook(page, (v) => !v.reward && v.score === 20, 'the free box taken');
    await page.waitForTimeout(300);
    await shot(page, 'task-chest-full');
    await tapPart(page, 'grpBox', BoxId.TASK);
    // The chest id is compared with the look taken just before the tap, so the test needs no fixed
    // id for the chest that follows.
    const after = await waitLook(page, (v) => v.chest !== full.chest, 'the chest opened');
    expect(after.score).toBe(0);
    await shot(page, 'task-after-chest');
    expect(s.errors).toEqual([]);
  }, 240_000);
});

/** Taps the collect button of the first task row where a finger would (the page only tells where it is). */
async function tapTaskGet(page: Page): Promise<void> {
  const p = await page.evaluate((id) => {
    const app = (window as any).__app;
    const box = app.get('boxUtil').getBox(id);
    const row = box?.grpTask?.getChildAt?.(0);
    const b = row?.btnGet;
    if (!b?.stage || !b.visible) return null;
    // The button's centre is turned from stage units into page pixels by the canvas's drawn size.
    // On a stage 640 wide drawn 320 pixels wide, a centre at x 320 lands 160 pixels right of the
    // canvas's left edge.
    const at = b.localToGlobal(b.width / 2, b.height / 2);
    const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
    return {
      x: r.left + (at.x * r.width) / b.stage.stageWidth,
      y: r.top + (at.y * r.height) / b.stage.stageHeight,
    };
  }, BoxId.TASK);
  if (!p) throw new Error('no collect button on the first task row');
  await tapAt(page, p);
}
