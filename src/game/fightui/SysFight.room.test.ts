/*
 * Plays whole battles over real WebSockets between battle systems and the development servers, and
 * compares how each side ends. Both the room clock and the hosts' clocks run at RATE times real
 * time, while startPump feeds the engine clock with real elapsed time. Each test starts the
 * servers, logs players in, sets the class-wide messager and socket class, and only then builds
 * its systems. Frames of a chosen room link are held back to force rollbacks, and the messages
 * sent, the result boxes and the check values show whether the sides still agree. Servers, links
 * and the pump are module variables so that afterEach can release them when a test fails halfway.
 */
import { FightResultData } from '../../protocol/records/FightResultData';
import { afterEach, beforeAll, afterAll, describe, expect, it, onTestFinished } from 'vitest';
import { WebSocket } from 'ws';
import { startDevServers, type DevServers } from '../../../devserver/main';
import { newPlayer } from '../../../devserver/room/playerFlow';
import type { TestClient } from '../../../devserver/common/TestClient';
import { BaseSystem as CoreBaseSystem } from '../../framework/core/BaseSystem';
import { Messager, type WebSocketClass } from '../../framework/net/Messager';
import { NetLog } from '../../framework/net/NetLog';
import { Clock } from '../../platform/time/Clock';
import { FightCheckData } from '../../protocol/records/FightCheckData';
import { FightCommandData } from '../../protocol/records/FightCommandData';
import { BoxId } from '../base/BoxId';
import { FightConst } from '../fight/FightConst';
import { FightSimulation } from '../fight/FightSimulation';
import { FakeHost } from './fightuiTestkit';
import { SysFight } from './SysFight';
import { resetSystems } from '../base/systemsTestkit';

/**
 * The factor between battle time and real time: a 40000 ms limit in these tests leaves room for
 * 800 seconds of battle.
 */
const RATE = 20;
let servers: DevServers | null = null;
const links: TestClient[] = [];
let pump: ReturnType<typeof setInterval> | null = null;

beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => NetLog.setSink(null));

afterEach(async () => {
  // The pump stops first, so no engine tick starts new work while the links and servers are
  // closing.
  if (pump) clearInterval(pump);
  pump = null;
  for (const c of links.splice(0)) c.close();
  await servers?.close();
  servers = null;
  Messager.webSocketClass = null;
});

/** The engine clock driven by real time, as the browser's frames would. */
function startPump(): void {
  Clock.reset();
  const t0 = Date.now();
  // The tick gets the time elapsed since the start, not a fixed 16, so a late interval callback
  // does not leave the engine clock behind.
  pump = setInterval(() => Clock.tick(Date.now() - t0), 16);
}

/**
 * Polls every 10 ms and looks at the condition before the deadline, so a condition that turns true
 * by the last poll still passes. A timeout rejects with `what`, which tells the reader which stage
 * of the battle was not reached.
 */
function until(test: () => boolean, ms: number, what: string): Promise<void> {
  const end = Date.now() + ms;
  return new Promise((ok, fail) => {
    const t = setInterval(() => {
      if (test()) {
        clearInterval(t);
        ok();
      } else if (Date.now() > end) {
        clearInterval(t);
        fail(new Error('timed out waiting for ' + what));
      }
    }, 10);
  });
}

/** A host whose game link is a logged-in test client and whose clock is the real one. */
class LinkedHost extends FakeHost {
  constructor(
    readonly link: TestClient,
    readonly uid: number,
  ) {
    super();
  }
  private readonly t0 = Date.now();
  /** The wall clock runs at the room clock's rate, as if the whole battle ran at that speed. */
  override wallNow(): number {
    // 100 ms after construction this reads t0 + 2000, which is 200 battle frames of 10 ms.
    return this.t0 + (Date.now() - this.t0) * RATE;
  }
  override userId(): number {
    return this.uid;
  }
  override game(): any {
    return this.link.msgUtil;
  }
}

describe('battle system against the stand-in room server', () => {
  it.each([
    ['a steady room link', 0],
    // the battle runs on while frames are held, so the bot's commands come in behind it and roll back
    ['a room link that holds its frames 150 ms every 400 ms', 150],
  ])(
    'plays a 1v1 against the bot from the request to the result box over %s, with no desync',
    async (_n, holdMs) => {
      servers = await startDevServers({
        quiet: true,
        botDelayMs: 50,
        roomOptions: { clockRate: RATE, reportWaitMs: 3000, lingerMs: 10000 },
      });
      const p = await newPlayer(servers, '玩家乙');
      links.push(p.game);
      resetSystems();
      CoreBaseSystem.setMessager(p.game.messager);
      Messager.webSocketClass = WebSocket as unknown as WebSocketClass;
      FightSimulation.log = () => {};
      startPump();
      const host = new LinkedHost(p.game, p.userId);
      const sys = new (class extends SysFight {})(host);
      const sent: number[] = [];
      const send = sys.fightMessager.sendMsg.bind(sys.fightMessager);
      // The wrapper notes the message number and passes the message on through the bound original,
      // so the test can look at the traffic without changing it.
      sys.fightMessager.sendMsg = (id, data) => {
        sent.push(Number(id));
        send(id, data);
      };

      const m = sys.fightMessager;
      const deliver = m.onFrame.bind(m);
      const held: unknown[] = [];
      let holdUntil = 0;
      m.onFrame = (raw: unknown) => {
        // A frame is also held when the hold time is over but older frames still wait; delivered
        // directly, it would overtake them and break the order of the link.
        if (Date.now() < holdUntil || held.length) held.push(raw);
        else deliver(raw);
      };
      // With holdMs at 150, a frame can arrive 150 ms late, which is 3000 ms or 300 frames of
      // battle time at this rate. With 0 the interval does nothing and the link stays steady.
      const stall = setInterval(() => {
        if (!holdMs) return;
        holdUntil = Date.now() + holdMs;
        setTimeout(() => {
          while (held.length) deliver(held.shift());
        }, holdMs);
      }, 400);
      // Registered with the test rather than placed at its end, so the interval also stops when an
      // expectation throws.
      onTestFinished(() => clearInterval(stall));

      sys.requestFight(3, 1);
      await until(() => !!sys.spFight, 8000, 'the battle to start');
      const fight = sys.spFight!;
      expect(sent.filter((t) => t === 115).length).toBeGreaterThanOrEqual(1);
      await until(() => fight.state === FightConst.FIGHT_STATE_FIGHTING, 8000, 'the ready time to pass');
      // a send from the own main building to the other side's
      const own = fight.map!.buildings.find((b) => b.camp && b.camp.posIndex === sys.myPosIndex)!;
      // The last condition drops seat 0 as well as the own seat, so the target belongs to the
      // opponent and not to a neutral camp.
      const other = fight.map!.buildings.find(
        (b) => b.camp && b.camp.posIndex !== sys.myPosIndex && b.camp.posIndex,
      )!;
      sys.sendCommand(
        FightCommandData.createChuBing(fight.curFrame, sys.myPosIndex, own.index, other.index, 5000),
      );
      await until(() => host.opened.some((o) => o[0] === BoxId.FIGHT_RESULT), 40000, 'the result box');
      expect(sent).toContain(62);
      // 131 is the request for recovery after a desync; its absence shows that the check data
      // agreed throughout, rollbacks included.
      expect(sent).not.toContain(131);
      if (holdMs) expect(sys.flow.lockstep.backFrames.length).toBeGreaterThan(0);
      const result = host.openedWith(BoxId.FIGHT_RESULT, FightResultData);
      expect(result.getBuildCount(1) + result.getBuildCount(2)).toBeGreaterThan(0);
      expect(sys.flow.lockstep.fightCheckDatas.size).toBeGreaterThan(0);
    },
    60000,
  );

  it('two players, one whose link stalls: it rolls back, and both end with the same check values; a spectator and the replay see the same end', async () => {
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 4000,
      roomOptions: { clockRate: RATE, reportWaitMs: 3000, lingerMs: 10000 },
    });
    const pa = await newPlayer(servers, '玩家丙');
    const pb = await newPlayer(servers, '玩家丁');
    const pc = await newPlayer(servers, '观众');
    links.push(pa.game, pb.game, pc.game);
    resetSystems();
    Messager.webSocketClass = WebSocket as unknown as WebSocketClass;
    FightSimulation.log = () => {};
    startPump();
    const make = (p: { game: TestClient; userId: number }) => {
      // The messager is set on the base class, which the three systems share, so each call sets
      // its own player's link before it builds that player's system.
      CoreBaseSystem.setMessager(p.game.messager);
      const host = new LinkedHost(p.game, p.userId);
      // The class expression is evaluated on each call, so the three systems are instances of
      // three different classes.
      const sys = new (class extends SysFight {})(host);
      const ends: any[] = [];
      const send = sys.fightMessager.sendMsg.bind(sys.fightMessager);
      sys.fightMessager.sendMsg = (id, data) => {
        if (Number(id) === 62) ends.push(data);
        send(id, data);
      };
      const x = { sys, host, ends, endState: null as any };
      return x;
    };
    const a = make(pa);
    const b = make(pb);
    const c = make(pc);
    // b's link stalls now and then: frames wait 60 ms (1.2 room seconds) and then arrive in order
    const m = b.sys.fightMessager;
    const onFrame = m.onFrame.bind(m);
    const held: unknown[] = [];
    let holdUntil = 0;
    let stalls = 0;
    m.onFrame = (raw: unknown) => {
      if (Date.now() < holdUntil || held.length) held.push(raw);
      else onFrame(raw);
    };
    const stall = setInterval(() => {
      // Only a battle in its fighting state is stalled, and only those stalls are counted; the
      // later check on `stalls` proves that the link was really held during play.
      if (b.sys.spFight?.state !== FightConst.FIGHT_STATE_FIGHTING) return;
      stalls++;
      holdUntil = Date.now() + 60;
      setTimeout(() => {
        while (held.length) onFrame(held.shift());
      }, 60);
    }, 700);
    a.sys.requestFight(3, 1);
    b.sys.requestFight(3, 1);
    await until(() => !!a.sys.spFight && !!b.sys.spFight, 8000, 'both battles to start');
    // Seats 1 and 2 add up to 3, whichever player got which.
    expect(a.sys.myPosIndex + b.sys.myPosIndex).toBe(3);
    // the check values at the moment each battle reaches its end (the last time, after any rollback)
    const watchEnd = (x: typeof a) => {
      // The battle object is captured here, so this may be called only once the system has its
      // battle. A rollback across the end makes the state change again, and the later values
      // replace the earlier ones.
      const f = x.sys.spFight!;
      f.addEventListener(
        FightConst.FIGHT_EVENT_STATE_CHANGE,
        () => {
          if (f.state === FightConst.FIGHT_STATE_END) x.endState = FightCheckData.fromFight(f).toWireObj();
        },
        null,
      );
    };
    watchEnd(a);
    watchEnd(b);
    pc.game.msgUtil.fightLookFight(pa.userId);
    await until(() => !!c.sys.spFight, 8000, 'the spectator to enter');
    expect(c.sys.spFight!.isLook).toBe(true);
    watchEnd(c);

    const play = setInterval(() => {
      for (const x of [a, b]) {
        const f = x.sys.spFight;
        if (!f || f.state !== FightConst.FIGHT_STATE_FIGHTING) continue;
        // More than 2000 hp is asked for because each send takes 2000, which leaves something in
        // the building.
        const own = f.map!.buildings.filter(
          (k) => k.camp && k.camp.posIndex === x.sys.myPosIndex && k.hp > 2000,
        );
        if (!own.length) continue;
        // The target follows from the frame number, so it wanders over the map without a random
        // source: with 3 buildings, frame 710 gives 101.43, the remainder 2.43, and so index 2.
        const to = f.map!.buildings[((f.curFrame / 7) % f.map!.buildings.length) | 0];
        x.sys.sendCommand(
          FightCommandData.createChuBing(f.curFrame, x.sys.myPosIndex, own[0].index, to.index, 2000),
        );
      }
    }, 120);
    try {
      await until(() => a.ends.length > 0 && b.ends.length > 0, 40000, 'both end reports');
    } finally {
      // Both intervals stop even when the wait times out; otherwise they would go on sending and
      // stalling during the teardown.
      clearInterval(play);
      clearInterval(stall);
    }
    expect(stalls).toBeGreaterThan(0);
    expect(b.sys.flow.lockstep.backFrames.length).toBeGreaterThan(0);
    const [ea] = a.ends;
    const [eb] = b.ends;
    // the end reports agree on the buildings; the state at the end frame agrees in every value checked
    for (const k of ['4', '5', '6', '7']) expect(eb[k]).toBe(ea[k]);
    // Checked first because two missing end states would also compare as equal.
    expect(b.endState).not.toBeNull();
    expect(b.endState).toEqual(a.endState);
    await until(() => c.host.opened.some((o) => o[0] === BoxId.FIGHT_RESULT), 20000, 'the spectator result');
    const seen = c.host.openedWith(BoxId.FIGHT_RESULT, FightResultData);
    expect(seen.isLook).toBe(true);
    expect([seen.getBuildCount(1), seen.getBuildCount(2)]).toEqual([ea['6'], ea['7']]);
    // the spectator, sent every command only as late as it shows it, ends in the same state
    expect(c.endState).toEqual(a.endState);

    // the record of the battle replays to the same end
    await until(() => a.host.opened.some((o) => o[0] === BoxId.FIGHT_RESULT), 10000, 'the result box');
    const result = a.host.openedWith(BoxId.FIGHT_RESULT, FightResultData);
    // The box is closed and the battle left before the replay is asked for. The host's `opened`
    // list still holds the first result, which is why the replay's own result is awaited as a
    // count above one.
    a.host.closeBox(BoxId.FIGHT_RESULT);
    a.sys.leaveToLastScene();
    pa.game.msgUtil.fightLookRecord(result.recordUid, undefined, undefined, undefined, '1.0.19');
    await until(() => !!a.sys.recordFight, 5000, 'the replay');
    // The rate multiplies the host's clock, which already runs 20 times as fast, so the replay
    // aims at 1000 seconds of battle per real second.
    a.sys.recordFight!.runRate = 50;
    await until(
      () => a.host.opened.filter((o) => o[0] === BoxId.FIGHT_RESULT).length > 1,
      30000,
      'the replay result',
    );
    const counts = a.sys.recordFight!.countBuildingsByTeam();
    expect([counts[1], counts[2]]).toEqual([ea['6'], ea['7']]);
  }, 90000);
});
