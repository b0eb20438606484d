import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { SceneId } from '../../src/game/base/SceneId';
import { serveAll, type Running } from '../../tools/serve';
import { DESKTOP, hasBrowser, openBrowser, type Session } from './lib/browser';
import { freshName, passTutorial, registerByTyping, stubHotReload, tap } from './lib/game';

/** What the page tells of its client. */
const snapshot = () => {
  const app = (window as any).__app;
  if (!app) return null;
  const sdk = app.get('sysSdk');
  const user = app.get('sysUser');
  const alert = app.cls('game.ui.Alert')?.cur_Alert;
  return {
    accountId: sdk?.accountId ?? null,
    entered: !!user?.isInitDataed,
    userId: user?.user?.userId ?? null,
    lobby: app.lobbySceneId(),
    alertText: alert?.stage ? (alert.content ?? null) : null,
    reconnectAlert: user?.reconnectAlertId ?? -1,
    socket: !!user?.isSocketConnect,
    scene: app.sceneId(),
    // the lobby's own battle tab, not a stand-in
    lobbyScene: app.sceneUtil().curScene?.constructor === app.cls('game.BattleScene'),
  };
};

type Snap = NonNullable<ReturnType<typeof snapshot>>;

describe.skipIf(!hasBrowser())('start-up against the stand-in servers', () => {
  let running: Running;
  let s: Session;
  const waitFor = async (ok: (x: Snap) => boolean, ms = 60_000): Promise<Snap> => {
    const end = Date.now() + ms;
    let last: Snap | null = null;
    while (Date.now() < end) {
      last = await s.page.evaluate(snapshot).catch(() => null);
      if (last && ok(last)) return last;
      await new Promise((r) => setTimeout(r, 200));
    }
    throw new Error('page state not reached: ' + JSON.stringify(last));
  };

  // its own start: start-up is timed on the sources as `npm start` serves them, not on the shared bundle
  beforeAll(async () => {
    running = await serveAll({ quiet: true });
    s = await openBrowser(DESKTOP);
    // no hot reloads: others editing the tree must not restart the page under test
    await stubHotReload(s.page);
  });
  afterAll(async () => {
    await s?.close();
    await running?.close();
  });

  it('a fresh profile boots, registers in the login box and reaches the lobby', async () => {
    const t0 = Date.now();
    const name = freshName('e2e');
    await registerByTyping(s.page, running.url, name, 'pw-' + name);
    // a new player goes from the loading view into the tutorial's first battle, not the lobby
    const first = await waitFor((v) => v.entered && v.scene === SceneId.FIGHT);
    expect(first.lobbyScene).toBe(false);
    // the tutorial's own road is tested by itself; this road goes on as a player who has passed it
    await passTutorial(s.page);
    const x = await waitFor((v) => v.entered && v.lobby === SceneId.BATTLE);
    expect(x.accountId).not.toBeNull();
    expect(x.scene).toBe(SceneId.BATTLE);
    expect(x.lobbyScene).toBe(true);
    expect(x.userId).not.toBeNull();
    console.log(`[startup] page load to lobby with registration: ${Date.now() - t0} ms`);
    await s.shot('startup-lobby-fresh');
  });

  it('a reload logs in from the stored login data straight to the lobby', async () => {
    const before = await s.page.evaluate(snapshot);
    const t0 = Date.now();
    await s.page.reload();
    const x = await waitFor((v) => v.entered && v.lobby === SceneId.BATTLE);
    expect(x.userId).toBe(before!.userId);
    expect(x.scene).toBe(SceneId.BATTLE);
    console.log(`[startup] reload to lobby: ${Date.now() - t0} ms`);
    await s.shot('startup-lobby-reload');
  });

  it('stopping the game server brings the reconnect offer; once it is back, the player returns to the lobby', async () => {
    const before = await s.page.evaluate(snapshot);
    running.servers.game.suspend();
    const x = await waitFor((v) => v.reconnectAlert !== -1 && v.alertText !== null, 60_000);
    expect(x.alertText).toBe('您已断开连接，请重新登录！');
    await s.page.waitForTimeout(500);
    await s.shot('startup-reconnect-offer');

    running.servers.game.resume();
    // the player takes the offer with the alert's button
    await tap(s.page, { alert: true, part: 'btnOk' });
    const back = await waitFor((v) => v.reconnectAlert === -1 && v.socket && v.lobby === SceneId.BATTLE);
    expect(back.userId).toBe(before!.userId);
    expect(back.scene).toBe(SceneId.BATTLE);
    await s.shot('startup-lobby-after-reconnect');
  });
});
