import { afterEach, describe, expect, it } from 'vitest';
import { BaseSystem } from '../framework/core/BaseSystem';
import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import { LateHandlers } from '../framework/net/LateHandlers';
import { Messager } from '../framework/net/Messager';
import { NetLog } from '../framework/net/NetLog';
import { stubSystems } from '../game/base/systemsTestkit';
import { ManualClock } from '../platform/time/ManualClock';
import { MsgUtil } from '../protocol/MsgUtil';
import { AppLinks } from './AppLinks';
import { CLOSE_GRACE_MS, TEXT_CLOSED } from './SysUser';
import { channelAndUser, rig } from './testkit';

/** The page's socket, opened and closed by the test; a close is reported as a browser does. */
class PageSocket {
  static made: PageSocket[] = [];
  readyState = 0;
  onopen: ((ev: unknown) => void) | null = null;
  onclose: ((ev: unknown) => void) | null = null;
  onerror: ((ev: unknown) => void) | null = null;
  onmessage: ((ev: { data: unknown }) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    PageSocket.made.push(this);
  }
  send(): void {}
  open(): void {
    this.readyState = 1;
    this.onopen?.({});
  }
  close(): void {
    this.closed = true;
    this.readyState = 3;
    queueMicrotask(() => this.onclose?.({}));
  }
}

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
    PageSocket.made = [];
    Messager.webSocketClass = PageSocket;
    const socket = new Messager();
    const msgUtil = new MsgUtil();
    socket.setParser(msgUtil);
    msgUtil.setMessager(socket);
    BaseSystem.setMessager(socket);
    stubSystems({ messager: socket, msgUtil });
    channelAndUser({}, r);
    let reloads = 0;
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
      const page = PageSocket.made.at(-1)!;
      page.open();
      page.onmessage?.({ data: JSON.stringify({ t: 37, d: {} }) });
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
    ManualClock.advance(CLOSE_GRACE_MS);
    expect(r.views.alerts.map((a) => a.text)).toContain(TEXT_CLOSED);
    expect(reloads).toBe(0);

    await session();
    expect(reloads).toBe(1);
    expect(r.views.toasts.filter((t) => t === LOAD_ERROR_TEXT)).toHaveLength(1);
  });
});
