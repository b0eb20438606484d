/*
 * Lets two players, one on a desktop and one on a phone screen, use world chat against the same
 * servers: emotes both ways, a friendly fight called by one and joined by the other, and a shared
 * battle record opened from the other's chat. The tests run in order on the same two pages, and
 * the record shared at the end relies on the battle played before it. Taps go to page coordinates
 * worked out from the drawn objects, so a hidden or covered cell counts as not there. Conditions
 * are polled because each action reaches the other player by way of the servers.
 */
import type { Page } from 'playwright-core';
import { join } from 'node:path';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { BoxId } from '../../src/game/base/BoxId';
import { SceneId } from '../../src/game/base/SceneId';
import { playerPage, worldAndBrowser } from './lib/world';
import { DESKTOP, PHONE, SHOTS, hasBrowser, type Profile } from './lib/browser';
import { boxReady, logIn, tapAt, tapPart, until } from './lib/game';

/** The room clock runs this many times real time: both sides idle and the battle ends by its clock. */
const ROOM_CLOCK_RATE = 8;
/** Lord level that opens chat and lets a player into friendly fights. */
const CHAT_LEVEL = 6;

/**
 * One side of the conversation; `userId` is 0 until the login in `beforeAll` fills it in, and the
 * level hook needs the real one.
 */
interface Player {
  page: Page;
  errors: string[];
  userId: number;
  profile: Profile;
}

/**
 * Where a finger reaches a part of the newest cell of a class in the open world chat box, in page pixels,
 * once it shows and nothing covers it. Reads only.
 */
async function cellPart(
  page: Page,
  cellClass: string,
  part: string | null,
): Promise<{ x: number; y: number }> {
  // Looks again every 200 ms for up to 20 s. The deadline is checked after a failed look, so at
  // least one look is made.
  const end = Date.now() + 20_000;
  for (;;) {
    const p = await page.evaluate(
      ([cls, name, boxId]) => {
        // Runs in the page, where this module's names do not exist; the class, the part and the
        // box id therefore arrive as arguments.
        const app = (window as any).__app;
        const box: any = app.get('boxUtil').getBox(boxId);
        const C = app.cls('game.' + cls);
        const g = box?.grpChat;
        let cell: any = null;
        // New cells are added at the end, so the search goes backwards and stops at the first cell
        // of the class, skipping cells of other kinds below it.
        for (let i = (g?.numChildren ?? 0) - 1; i >= 0 && !cell; i--)
          if (g.getChildAt(i) instanceof C) cell = g.getChildAt(i);
        const o: any = name ? cell?.[name] : cell;
        if (!o?.stage) return null;
        // An invisible or half-transparent parent hides the part too, so the whole chain is
        // checked; a cell still fading in is refused until its alpha is 1.
        for (let v = o; v; v = v.parent) if (!v.visible || v.alpha < 1) return null;
        const at = o.localToGlobal(o.width / 2, o.height / 2);
        // The hit test tells what a touch at the part's centre would really meet. That may be a
        // child of the part, so the walk goes up from the hit object; if it never meets the part,
        // something else lies on top or the part is scrolled out of reach.
        const hit = app.hitAt(o.stage, at.x, at.y);
        let reached = false;
        for (let v = hit; v; v = v.parent) if (v === o) reached = true;
        if (!reached) return null;
        const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
        // From stage units to page pixels: with the canvas at left 100, 320 pixels wide, and a
        // stage width of 640, a stage x of 200 becomes 100 + 200 * 320 / 640 = 200.
        return {
          x: r.left + (at.x * r.width) / o.stage.stageWidth,
          y: r.top + (at.y * r.height) / o.stage.stageHeight,
        };
      },
      [cellClass, part, BoxId.CHAT] as const,
    );
    if (p) return p;
    if (Date.now() > end) throw new Error(`no tappable ${cellClass}.${part} in world chat`);
    await page.waitForTimeout(200);
  }
}

/** The kinds of the world chat box's cells, oldest first. */
const cellsOf = (page: Page) =>
  page.evaluate((id) => {
    // Gives an empty list when the box is missing, so a caller sees no cells instead of an error
    // inside the page.
    const box: any = (window as any).__app.get('boxUtil').getBox(id);
    const g = box?.grpChat;
    return Array.from(
      { length: g?.numChildren ?? 0 },
      (_v, i) => (window as any).__app.classOf(g.getChildAt(i)) as string,
    );
  }, BoxId.CHAT);

/**
 * Counts the feed entries that carry this emote. Both sides are compared as strings, so an id held
 * as a number matches the same id held as text.
 */
const faceLines = (page: Page, tid: number) =>
  page.evaluate(
    (t) =>
      ((window as any).__app.get('sysWorldChat')?.worldFeedUC?.data ?? []).filter(
        (e: any) => e.type === 9 && e.data?.isFace && String(e.data?.content) === String(t),
      ).length,
    tid,
  );

/**
 * Returns once the box is ready, so callers can tap its parts straight away.
 */
async function openChat(p: Player): Promise<void> {
  await tapPart(p.page, 'btnChat');
  await boxReady(p.page, BoxId.CHAT, 30_000);
}

/**
 * Waits until the box has left the stage; a tap made earlier could still land on it instead of the
 * lobby underneath.
 */
async function closeChat(p: Player): Promise<void> {
  await tapPart(p.page, 'btnClose', BoxId.CHAT);
  await p.page.waitForFunction((id) => !(window as any).__app.get('boxUtil').getBox(id)?.stage, BoxId.CHAT, {
    timeout: 5000,
  });
}

/** Sends the first emote of the picker from the open world chat box. */
async function sendEmote(p: Player): Promise<number> {
  await tapPart(p.page, 'btnFace', BoxId.CHAT);
  await boxReady(p.page, BoxId.FACE, 10_000);
  await p.page.waitForTimeout(300);
  await p.page.screenshot({ path: join(SHOTS, `chat-face-box-${p.profile.name}.png`) });
  // The first id of the first page belongs to the first cell of the first list, the one tapped
  // below. Should the two orders ever part, the sent emote would not match the id the test then
  // looks for.
  const tid = await p.page.evaluate(
    (id) => (window as any).__app.get('boxUtil').getBox(id).pages[0][0] as number,
    BoxId.FACE,
  );
  const at = await p.page.evaluate((id) => {
    const app = (window as any).__app;
    const box: any = app.get('boxUtil').getBox(id);
    const o = box.listFaceAll.getChildAt(0).listFace.getChildAt(0);
    const g = o.localToGlobal(o.width / 2, o.height / 2);
    const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
    return {
      x: r.left + (g.x * r.width) / o.stage.stageWidth,
      y: r.top + (g.y * r.height) / o.stage.stageHeight,
    };
  }, BoxId.FACE);
  await tapAt(p.page, at);
  // The picker closes by itself after a choice, so its leaving the stage shows that the tap was
  // taken.
  await p.page.waitForFunction((id) => !(window as any).__app.get('boxUtil').getBox(id)?.stage, BoxId.FACE, {
    timeout: 5000,
  });
  return tid;
}

describe.skipIf(!hasBrowser())(
  'world chat: emotes, a shared record and a friendly-fight call between two players',
  () => {
    const w = worldAndBrowser({ DEV_ROOM_CLOCK_RATE: String(ROOM_CLOCK_RATE) });
    const desktop = playerPage(w, DESKTOP);
    const phone = playerPage(w, PHONE);
    let a: Player;
    let b: Player;
    // Calls a development route of the host server and gives its JSON answer; it is used to set a
    // player's level without playing up to it.
    const hook = (path: string) =>
      fetch(`${w.running.servers.host.url}/dev/records/${path}`).then((r) => r.json() as Promise<any>);

    beforeAll(async () => {
      a = { page: desktop.page, errors: desktop.errors, userId: 0, profile: DESKTOP };
      b = { page: phone.page, errors: phone.errors, userId: 0, profile: PHONE };
      // Both log in side by side under different names, 'ch0' and 'ch1', so they are two accounts
      // and can meet in chat and in a fight.
      await Promise.all(
        [a, b].map(async (p, i) => {
          p.userId = (await logIn(p.page, p.errors, w.running.url, 'ch' + i)).userId;
          // test equipment: the lord level that opens chat
          expect((await hook(`level?userId=${p.userId}&level=${CHAT_LEVEL}`)).ok).toBe(true);
          // the entry shows from a lower level than it opens at: a player taps it once the head shows
          // the new level, or the tap is refused with the level it needs (the change takes its time to
          // arrive, longer on a busy machine)
          await p.page.waitForFunction(
            (lv) => {
              const scene = (window as any).__app.sceneUtil().curScene;
              return !!scene?.grpChat?.visible && scene?.bitmapLv?.text === String(lv);
            },
            CHAT_LEVEL,
            { timeout: 15_000 },
          );
        }),
      );
    }, 200_000);
    // Either page may explain a failure, so both are captured; an error while capturing is dropped
    // so as not to cover the real one.
    afterEach(async (ctx) => {
      if (ctx.task.result?.state === 'fail')
        for (const p of [a, b])
          await p?.page
            .screenshot({ path: join(SHOTS, `chat-failed-${p.profile.name}.png`) })
            .catch(() => {});
    });

    it('an emote sent by either player appears in both world chats', async () => {
      // Each direction is tried once, so each player is sender and receiver in turn.
      for (const [from, to] of [
        [a, b],
        [b, a],
      ]) {
        await openChat(from);
        const tid = await sendEmote(from);
        // The feed data is awaited on both pages, and on the receiver's with its chat box closed:
        // the message has to arrive without the box being open.
        for (const p of [from, to])
          await p.page.waitForFunction(
            (t) =>
              ((window as any).__app.get('sysWorldChat')?.worldFeedUC?.data ?? []).some(
                (e: any) => e.type === 9 && e.data?.isFace && String(e.data?.content) === String(t),
              ),
            tid,
            { timeout: 15_000 },
          );
        expect(await faceLines(to.page, tid)).toBeGreaterThan(0);
        // the line shows as an emote cell at the bottom of the sender's box
        await cellPart(from.page, 'WorldChatFaceCell', null);
        await closeChat(from);
      }
      // Both rounds left an emote, one sent by each, so the box opened now must hold at least two
      // emote cells.
      await openChat(b);
      expect((await cellsOf(b.page)).filter((c) => c === 'WorldChatFaceCell').length).toBeGreaterThanOrEqual(
        2,
      );
      await b.page.waitForTimeout(400);
      await b.page.screenshot({ path: join(SHOTS, `chat-world-box-${b.profile.name}.png`) });
      await closeChat(b);
      for (const p of [a, b]) expect(p.errors).toEqual([]);
    }, 120_000);

    it("a friendly fight called in world chat by one is joined from the other's cell", async () => {
      // The box stays open on this side: the room is created from its own button, and the call
      // then shows as a cell in the other player's chat.
      await openChat(a);
      await tapPart(a.page, 'btnFs', BoxId.CHAT);
      await boxReady(a.page, BoxId.FIGHT_CREATE_ROOM, 10_000);
      await tapPart(a.page, 'btnNoKey', BoxId.FIGHT_CREATE_ROOM);
      await openChat(b);
      // Waiting for a reachable join button doubles as the wait for the call to arrive over the
      // servers.
      const joinAt = await cellPart(b.page, 'GuildFsUserCell', 'btnFs');
      await b.page.waitForTimeout(300);
      await b.page.screenshot({ path: join(SHOTS, `chat-fs-call-${b.profile.name}.png`) });
      await tapAt(b.page, joinAt);
      // The join counts as done when both pages are in the battle; the caller is taken there
      // without a further tap.
      for (const p of [a, b])
        await until(
          p.page,
          p.errors,
          (x) => x.scene === SceneId.FIGHT && x.inBattle,
          'the friendly fight',
          60_000,
        );
      // both idle; the battle ends by its clock and each closes the result
      for (const p of [a, b]) {
        // With the room clock at 8 times real time, the 150 s allowed here cover up to 1200 s of
        // battle clock.
        await until(p.page, p.errors, (x) => x.resultShown, 'result box', 150_000);
        await p.page.waitForFunction(
          (id) => !!(window as any).__app.get('boxUtil').getBox(id)?.btnClose?.visible,
          BoxId.FIGHT_RESULT,
          { timeout: 20_000 },
        );
        // Closing the result has to lead back to the lobby on both pages, because the next test
        // starts from the lobby's record button.
        await tapPart(p.page, 'btnClose', BoxId.FIGHT_RESULT);
        await until(
          p.page,
          p.errors,
          (x) => !x.resultShown && x.scene === SceneId.BATTLE,
          'lobby again',
          20_000,
        );
      }
    }, 240_000);

    it("a record shared to world chat by one opens its details and replay from the other's cell", async () => {
      // The first record in the list is expected to come from the friendly fight just played, so
      // this test cannot run alone.
      await tapPart(a.page, 'btnRecord');
      await boxReady(a.page, BoxId.BATTLE_RECORD, 20_000);
      // Finds a part of the first record in page pixels, or null while it is missing or hidden.
      // Unlike `cellPart` it does not test what covers the part.
      const card = (part: string) =>
        a.page.evaluate(
          ([id, name]) => {
            const app = (window as any).__app;
            const o: any = app.get('boxUtil').getBox(id)?.grpRecord?.getChildAt(0)?.[name as string];
            if (!o?.stage) return null;
            for (let v = o; v; v = v.parent) if (!v.visible) return null;
            const g = o.localToGlobal(o.width / 2, o.height / 2);
            const r = (document.querySelector('#stage canvas') as HTMLCanvasElement).getBoundingClientRect();
            return {
              x: r.left + (g.x * r.width) / o.stage.stageWidth,
              y: r.top + (g.y * r.height) / o.stage.stageHeight,
            };
          },
          [BoxId.BATTLE_RECORD, part] as const,
        );
      // the list fills once the records arrive, after the box has opened; a player taps what shows
      const shown = async (part: string) => {
        // The pause sits in the loop's update step, so it follows each failed look and the
        // deadline is tested after it.
        for (const end = Date.now() + 20_000; Date.now() < end; await a.page.waitForTimeout(200)) {
          const at = await card(part);
          if (at) return at;
        }
        throw new Error(`the first record's ${part} did not show`);
      };
      await tapAt(a.page, await shown('btnShare'));
      await a.page.waitForTimeout(400);
      // Looked up only after the first tap, since this button becomes visible through it; the
      // repeated look also covers the time it takes to appear.
      await tapAt(a.page, await shown('btnShareToChat'));
      await boxReady(a.page, BoxId.GUILD_SHARE_INPUT, 10_000);
      await a.page.screenshot({ path: join(SHOTS, `chat-share-input-${a.profile.name}.png`) });
      await tapPart(a.page, 'btnShare', BoxId.GUILD_SHARE_INPUT);
      await tapPart(a.page, 'btnClose', BoxId.BATTLE_RECORD);

      await openChat(b);
      // The record's cell is found by its class, so other messages in the same chat do not matter;
      // the button's place is read anew before each tap.
      await tapAt(b.page, await cellPart(b.page, 'WorldRecordCell', 'btnInfo'));
      await boxReady(b.page, BoxId.BATTLE_RECORD_INFO, 15_000);
      await b.page.waitForTimeout(300);
      await b.page.screenshot({ path: join(SHOTS, `chat-record-details-${b.profile.name}.png`) });
      // The details box is closed first, as it would cover the chat cell whose replay button is
      // needed next.
      await tapPart(b.page, 'btnClose', BoxId.BATTLE_RECORD_INFO);
      await b.page.waitForTimeout(300);
      await b.page.screenshot({ path: join(SHOTS, `chat-record-cell-${b.profile.name}.png`) });
      await tapAt(b.page, await cellPart(b.page, 'WorldRecordCell', 'btnLook'));
      // The scene alone would not tell a replay from a live battle, so the replay flag is checked
      // along with it.
      await until(b.page, b.errors, (x) => x.replaying && x.scene === SceneId.FIGHT, 'the replay', 30_000);
      // the sharer's own world chat on the desktop: the share reads 您
      await openChat(a);
      // The coordinates are not used: the call serves as a check that the sharer's own chat shows
      // the record with a reachable replay button.
      await cellPart(a.page, 'WorldRecordCell', 'btnLook');
      // the lobby's collector may have freed the chat pictures after the record list closed; they come back
      await a.page.waitForTimeout(2000);
      await a.page.screenshot({ path: join(SHOTS, `chat-world-box-${a.profile.name}.png`) });
      // Errors gather on each page over the whole run, so this last check covers the friendly
      // fight and the replay as well.
      for (const p of [a, b]) expect(p.errors).toEqual([]);
    }, 120_000);
  },
);
