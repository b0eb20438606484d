/*
 * Plays the case that the code for a server message cannot be loaded. A real Messager runs over a
 * hand-driven socket, and a handler module whose import is always rejected gets a frame in each of
 * two sessions. The first loss ends in a toast, a closed connection and an alert, the second in a
 * reload.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BaseSystem } from '../framework/core/BaseSystem';
import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import { LateHandlers } from '../framework/net/LateHandlers';
import { Messager } from '../framework/net/Messager';
import { NetLog } from '../framework/net/NetLog';
import { HandSocket } from '../framework/net/netTestkit';
import { stubSystems } from '../game/base/systemsTestkit';
import { ManualClock } from '../platform/time/ManualClock';
import { MsgUtil } from '../protocol/MsgUtil';
import { AppLinks } from './AppLinks';
import { CLOSE_GRACE_MS, TEXT_CLOSED } from './SysUser';
import { channelAndUser, rig } from './testkit';

/**
 * Lets pending promise work finish in five turns of the real timer, which the manual clock does
 * not drive.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

afterEach(() => {
  Messager.webSocketClass = null;
  NetLog.setSink(null);
});

describe('a late handler module that never loads (its chunk gone, or the page offline)', () => {
  it('tells the player once and reconnects; lost again in the next session, the page loads again', async () => {
    const r = rig();
    NetLog.setSink(() => {});
    HandSocket.made = [];
    Messager.webSocketClass = HandSocket;
    const socket = new Messager();
    const msgUtil = new MsgUtil();
    socket.setParser(msgUtil);
    msgUtil.setMessager(socket);
    BaseSystem.setMessager(socket);
    stubSystems({ messager: socket, msgUtil });
    channelAndUser({}, r);
    let reloads = 0;
    // Counts the reload instead of carrying it out.
    AppLinks.reloadGame = () => void reloads++;
    const imports: number[] = [];
    const never = LateHandlers.define('never-loads', () => {
      imports.push(imports.length);
      return Promise.reject(new Error('Failed to fetch dynamically imported module'));
    });
    never.on(
      (id, fn, t) => socket.addMsgListener(id, fn, t),
      MsgUtil.guild_kicked,
      {},
      () => {},
    );

    /** A session whose first late frame waits for the module; its tries run out. */
    const session = async () => {
      socket.connect('game.test', 9001);
      const page = HandSocket.last;
      page.open();
      page.frame(37, {});
      // Promises and clock take turns: a rejected import must settle before the wait for the next
      // try can run out. Ten rounds leave room beyond the five tries expected.
      for (let i = 0; i < 10; i++) {
        await settle();
        ManualClock.advance(10_000);
      }
      return page;
    };

    const first = await session();
    expect(imports).toHaveLength(5);
    expect(first.closed).toBe(true);
    expect(r.views.toasts.filter((t) => t === LOAD_ERROR_TEXT)).toHaveLength(1);
    // The closed text is expected only once the grace time has passed.
    ManualClock.advance(CLOSE_GRACE_MS);
    expect(r.views.alerts.map((a) => a.text)).toContain(TEXT_CLOSED);
    expect(reloads).toBe(0);

    await session();
    // The toast count stays at 1 below, so the second loss reloads without telling the player
    // again.
    expect(reloads).toBe(1);
    expect(r.views.toasts.filter((t) => t === LOAD_ERROR_TEXT)).toHaveLength(1);
  });
});
