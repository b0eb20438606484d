/*
 * Sends a notice from the chat server and follows it as a marquee in the lobby, once for each
 * screen profile. The test holds the server in its own process, so it can start and stop the
 * notice directly, while `marqueeLook` only reads what the page shows. Movement is proved by
 * comparing two readings of the text's position.
 */
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { playerPage, worldAndBrowser } from './lib/world';
import { SHOTS, hasBrowser } from './lib/browser';
import { logIn } from './lib/game';
import { profilesToRun, waitFor } from './lib/profiles';

/** What the page shows of the marquee and holds of the chat and guild state (read only). */
const marqueeLook = () => {
  const app = (window as any).__app;
  const chat = app?.get('sysChat');
  const view = chat?.noticeView?.();
  // Before the marquee exists, `x` is NaN, and since any comparison with NaN is false, the wait
  // for movement cannot pass by mistake.
  return {
    systems: ['sysGuild', 'sysChat', 'sysWorldChat'].map(
      (n) => typeof app?.get(n)?.constructor === 'function',
    ),
    onStage: !!view?.stage,
    running: !!view?.isRunning,
    text: String(view?.labContent?.text ?? ''),
    x: Number(view?.labContent?.x ?? NaN),
    current: String(chat?.curChatNotice?.content ?? ''),
  };
};
type MarqueeLook = ReturnType<typeof marqueeLook>;

/**
 * Carries `%qun` on purpose: the text on screen must no longer contain it, while the notice held
 * by the chat system must still equal this string.
 */
const NOTICE = '服务器将于今晚维护，请留意%qun公告';

describe.skipIf(!hasBrowser())('a server notice scrolls across the lobby', () => {
  const w = worldAndBrowser();

  for (const profile of profilesToRun()) {
    describe(profile.name, () => {
      const player = playerPage(w, profile);
      const errors = player.errors;
      const look = () => player.page.evaluate(marqueeLook);
      const wait = (ok: (l: MarqueeLook) => boolean, what: string) => waitFor(look, ok, what, errors);

      it('shows the notice moving right to left, then it stops on the server word', async () => {
        await logIn(player.page, errors, w.running.url, 'mq');
        expect((await look()).systems).toEqual([true, true, true]);
        w.running.servers.chat.notice(NOTICE, 600, 120);
        // Waiting for a non-empty text as well makes `first.x` a position of the notice itself,
        // usable as the start for the next check.
        const first = await wait((l) => l.onStage && l.running && l.text !== '', 'marquee running');
        expect(first.text).not.toContain('%qun');
        // Leftward means a falling x: starting from 500, a reading below 480 is needed.
        const later = await wait((l) => l.x < first.x - 20, 'marquee moving left');
        expect(later.current).toBe(NOTICE);
        await player.page.screenshot({ path: join(SHOTS, `chat-notice-${profile.name}.png`) });
        w.running.servers.chat.stopNotice();
        // Both have to end: the scrolling itself and the view's place on the stage.
        await wait((l) => !l.running && !l.onStage, 'marquee gone after the stop');
        expect(errors).toEqual([]);
      });
    });
  }
});
