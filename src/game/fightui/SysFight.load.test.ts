/*
 * Checks how the battle system behaves while its battle module is still being fetched, with a
 * mocked loader whose completion each test controls. Callbacks given to whenBattleLoaded pile up
 * in the hoisted `loader` object; endLoad then either installs the real BattleFlow module and runs
 * the success callbacks, or runs the failure ones. A test builds a rig, delivers messages, ends
 * the load and steps ManualClock so that scheduled connection work runs. The shared state is
 * cleared before each test, because a module left in place would make the next battle count as
 * loaded.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { LOAD_ERROR_TEXT } from '../../framework/net/Http';
import { ManualClock } from '../../platform/time/ManualClock';
import { FightStartData } from '../../protocol/records/FightStartData';
import { BoxId } from '../base/BoxId';
import type { FightCommandMsg } from '../../protocol/records/FightCommandMsg';
import { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import { fightHandlers } from './fightHandlers';
import { FakeSocket, deliverGame, rig, startWire } from './fightuiTestkit';

// The battle's module loads when asked, as on the page, and the test says when the load ends and how.
const loader = vi.hoisted(() => ({
  core: null as any,
  waiting: [] as { then: () => void; failed?: () => void }[],
}));
// Vitest lifts this call above the imports, so the factory can only use what vi.hoisted has
// already created; an ordinary constant would not exist yet.
vi.mock('./battleLoader', () => ({
  battleModule: () => loader.core,
  loadBattle: async () => loader.core,
  loadBattleSimulation: async () => loader.core,
  whenBattleLoaded: (then: () => void, failed?: () => void) => {
    if (loader.core) then();
    else loader.waiting.push({ then, failed });
  },
}));

async function endLoad(ok: boolean): Promise<void> {
  // The module is stored before the callbacks run, so battleModule() already answers when one of
  // them asks.
  if (ok) loader.core = await import('./BattleFlow');
  // splice(0) empties the queue before the first callback runs, so one that registers again waits
  // for the next load.
  for (const w of loader.waiting.splice(0)) {
    if (ok) w.then();
    else w.failed?.();
  }
}

const roomReady = { 0: 'key-1', 1: 'room.local', 2: 9001, 3: 9443 };

beforeEach(() => {
  loader.core = null;
  loader.waiting = [];
});

describe('the battle system before the battle has loaded', () => {
  it('handles the lobby’s messages, and the frame loop and the room’s messages do nothing', () => {
    const r = rig();
    deliverGame(73, { 1: [{ 0: 1, 3: 100 }] });
    expect(r.host.opened.map((o) => o[0])).toEqual([BoxId.BATTLE_RECORD]);
    deliverGame(135, { 0: 1, 1: 42, 2: ['me', 'friend'], 3: [501, 502] });
    expect(r.host.gameSent.filter((s) => s[0] === 'fightStart')).toHaveLength(1);

    ManualClock.advance(1000);
    const sys = r.sys;
    sys.onRoomCommand({ serverTime: r.host.wallNow() - 40 } as FightCommandMsg);
    expect(sys.dMillSec).toBe(40);
    sys.fightMessager.onFrame(JSON.stringify({ t: 131, d: {} }));
    sys.onEnterFrame();
    expect(sys.curFight).toBeNull();
    expect(loader.waiting).toHaveLength(0);
  });

  it('opens the room link once the battle has loaded, and the battle entered then runs', async () => {
    const r = rig();
    deliverGame(116, roomReady);
    ManualClock.advance(0);
    expect(FakeSocket.all).toHaveLength(0);

    await endLoad(true);
    ManualClock.advance(0);
    const s = FakeSocket.last;
    expect(s.url).toBe('ws://room.local:9001');
    s.open();
    expect(s.ofType(115)).toHaveLength(1);
    const now = r.host.wallNow();
    s.frame(60, { 0: startWire(now), 2: now, 3: 2 });
    expect(r.sys.spFight).not.toBeNull();
    ManualClock.advance(1000);
    // After 1000 ms at 10 ms a frame, 100 frames have passed and the battle runs 6 behind, so
    // about 94 is expected; 50 leaves a margin.
    expect(r.sys.spFight!.curFrame).toBeGreaterThan(50);
  });

  it('tells the player when the load fails, and loads again on the next entry', async () => {
    const r = rig();
    deliverGame(116, roomReady);
    await endLoad(false);
    ManualClock.advance(0);
    expect(r.host.toasts).toEqual([LOAD_ERROR_TEXT]);
    expect(FakeSocket.all).toHaveLength(0);

    deliverGame(116, roomReady);
    // The failed load emptied the queue, so the single entry here belongs to the second attempt.
    expect(loader.waiting).toHaveLength(1);
    await endLoad(true);
    ManualClock.advance(0);
    expect(FakeSocket.all).toHaveLength(1);
    expect(r.host.toasts).toEqual([LOAD_ERROR_TEXT]);
  });

  it('a battle entered before the load starts once the battle has loaded', async () => {
    const r = rig();
    const now = r.host.wallNow();
    const msg = new FightEnterMsg();
    msg.fightStartData = new FightStartData().fromWireObj(startWire(now));
    msg.myPosIndex = 2;
    fightHandlers.onFightEnter(r.sys, msg);
    expect(r.sys.spFight).toBeNull();
    await endLoad(true);
    expect(r.sys.spFight).not.toBeNull();
    expect(r.sys.myPosIndex).toBe(2);
  });
});
