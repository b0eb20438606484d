import { beforeEach, describe, expect, it, vi } from 'vitest';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { Messager, type WebSocketLike } from '../../framework/net/Messager';
import { Clock } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { MsgUtil } from '../../protocol/MsgUtil';
import '../../protocol/catalogue/ProtoCatalogue';
import type { FightBattleHost } from './FightHost';
import { fightLate } from './fightLate';
import { SysFight } from './SysFight';
import { resetSystems } from '../base/systemsTestkit';

// Nothing here imports the handlers: they load as on the page, on the first frame of theirs. The battle
// loads when the test says.
const loader = vi.hoisted(() => ({ core: null as any, waiting: [] as (() => void)[] }));
// the test gives its own host: the game's one (systems and views) stays out of this node run
vi.mock('./fightHostLate', () => ({ GameBattleHost: class {} }));
vi.mock('./battleLoader', () => ({
  battleModule: () => loader.core,
  loadBattle: async () => loader.core,
  whenBattleLoaded: (then: () => void) => (loader.core ? then() : loader.waiting.push(then)),
}));

const urls: string[] = [];
class Socket implements WebSocketLike {
  readyState = 0;
  onopen = null;
  onclose = null;
  onerror = null;
  onmessage = null;
  constructor(url: string) {
    urls.push(url);
  }
  send(): void {}
  close(): void {}
}

/** A host that answers nothing: what the room link needs is the user id and the clock. */
const host = new Proxy({} as FightBattleHost, {
  get: (_t, k) =>
    k === 'wallNow'
      ? () => Clock.now()
      : k === 'afterFirstScene'
        ? (then: () => void) => then()
        : () => undefined,
});

/** The handlers' load the held frame started, then the frames it let go. */
const settle = async (): Promise<void> => {
  await fightLate.load();
  for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
};

beforeEach(() => {
  ManualClock.reset();
  resetSystems();
  Messager.webSocketClass = Socket;
});

describe('the battle system before its handlers have loaded', () => {
  it('holds a room ready at login with the frames after it, and rejoins the battle once handlers and battle load', async () => {
    const game = new Messager();
    game.setParser(new MsgUtil());
    CoreBaseSystem.setMessager(game as any);
    const sys = new SysFight(host);
    const seen: string[] = [];
    // a lobby frame after it, to see that the order holds
    game.addMsgListener(MsgUtil.user_createRole, () =>
      seen.push('lobby, battle waited for: ' + loader.waiting.length),
    );

    expect(fightLate.loaded).toBe(false);
    game.onFrame(JSON.stringify({ t: 116, d: { 0: 'key-1', 1: 'room.local', 2: 9001, 3: 9443 } }));
    game.onFrame(JSON.stringify({ t: 8, d: {} }));
    expect(seen).toEqual([]);

    await settle();
    expect(fightLate.loaded).toBe(true);
    expect(seen).toEqual(['lobby, battle waited for: 1']);
    ManualClock.advance(0);
    expect(urls).toEqual([]);

    loader.core = await import('./BattleFlow');
    loader.waiting.splice(0).forEach((then) => then());
    ManualClock.advance(0);
    expect(urls).toEqual(['ws://room.local:9001']);
    expect(sys.flow.room.fightRoomReadyMsg?.userKey).toBe('key-1');
  });
});
