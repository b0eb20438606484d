/*
 * Plays whole battles over real sockets against dev servers started for each test, and checks what
 * players, spectators and the stored records get to see. A test logs players in on the game link,
 * asks for a match, and takes the host, port and key of message 116 to the room server. A
 * `BattleDriver` then runs the same battle on the client side, so its outcome can be compared with
 * the room's result, message 62. Servers, links and drivers are kept in shared lists that are
 * emptied after each test, so whatever a test opens has to be registered there.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { NetLog } from '../../src/framework/net/NetLog';
import { FightRecord, type FightRecordInput } from '../../src/game/fight/FightRecord';
import { FightSimulation } from '../../src/game/fight/FightSimulation';
import { FightConst } from '../../src/game/fight/FightConst';
import { FightEndMsg } from '../../src/protocol/records/FightEndMsg';
import { FightEnterMsg } from '../../src/protocol/records/FightEnterMsg';
import { FightLookRecordMsg } from '../../src/protocol/records/FightLookRecordMsg';
import { CMD } from '../../src/protocol/CommandTable';
import { FightCommandData } from '../../src/protocol/records/FightCommandData';
import WebSocket from 'ws';
import { BattleDriver, startInputOf } from '../bots/BattleDriver';
import { TestClient } from '../common/TestClient';
import { startDevServers, type DevServers } from '../main';
import { enterAgain, enterRoom, newPlayer } from './playerFlow';

/**
 * The drivers must be given the same rate as the room, or their simulation would run at another
 * speed than the room's clock.
 */
const RATE = 20;
let servers: DevServers | null = null;
const links: TestClient[] = [];
const drivers: BattleDriver[] = [];

beforeAll(() => NetLog.setSink(() => {}));
afterAll(() => NetLog.setSink(null));

// `splice(0)` empties the list while handing out its entries, so the next test starts with none.
// Drivers stop before the links they use are closed.
afterEach(async () => {
  for (const d of drivers.splice(0)) d.stop();
  for (const c of links.splice(0)) c.close();
  await servers?.close();
  servers = null;
});

/**
 * Puts the servers in the shared variable as well as returning them, so that the cleanup finds
 * them even when the test fails halfway.
 */
async function start(): Promise<DevServers> {
  servers = await startDevServers({
    quiet: true,
    botDelayMs: 50,
    roomOptions: { clockRate: RATE, reportWaitMs: 3000, lingerMs: 10000 },
  });
  return servers;
}

/**
 * Registers a link for cleanup and returns it with its type unchanged, so it can wrap a call in
 * place.
 */
function keep<T extends TestClient>(c: T): T {
  links.push(c);
  return c;
}

/** The replay's input from a received record. */
function recordInput(rec: any): FightRecordInput {
  // Copies only the fields the replay takes. A record without `backFrames` gets an empty list.
  return {
    type: rec.type,
    randSeed: rec.randSeed,
    mapId: rec.mapId,
    mapLv: rec.mapLv,
    recordVersion: rec.recordVersion,
    backFrames: rec.backFrames ?? [],
    recordUserDatas: rec.recordUserDatas.map((u: any) => ({
      posIndex: u.posIndex,
      zgTid: u.zgTid,
      heroTids: u.heroTids,
      xbTids: u.xbTids,
      fightProps: u.fightProps,
    })),
  };
}

/**
 * Turns received commands into plain objects. An optional field is copied only when it is set, so
 * a missing one stays missing instead of becoming a key that holds undefined.
 */
function commandsOf(list: any[]): any[] {
  return list.map((c) => {
    const o: any = { type: c.type, startFrame: c.startFrame, posIndex: c.posIndex };
    for (const k of ['heroEleId', 'fromIndex', 'toIndex', 'outRoleHp', 'aimX', 'aimY', 'aimEleId'])
      if (c[k] !== undefined) o[k] = c[k];
    return o;
  });
}

/** Verifies a stored battle like the client's replay check (from `extraBack` frames too); the texts it reports. */
function verify(rec: any, cmds: any[], extraBack: number[] = []): string[] {
  const said: string[] = [];
  // `logError` is a static shared by all simulations. It is swapped for a collector here and put
  // back in `finally`, so a replay that throws does not leave later tests writing into `said`.
  const before = FightSimulation.logError;
  FightSimulation.logError = (m) => said.push(m);
  try {
    // The first record is built only to get the state at the start. The trip through JSON turns it
    // into plain data that shares no object with that record, and the second record is then
    // started from it.
    const first = new FightRecord();
    first.initFromRecord(recordInput(rec), commandsOf(cmds));
    const snap = JSON.parse(JSON.stringify(first.toData()));
    const r = new FightRecord();
    const input = recordInput(rec);
    // The extra frames are added to a new array, so the received record keeps its own list as it
    // was.
    input.backFrames = [...(input.backFrames ?? []), ...extraBack];
    r.initFromRecord(input, commandsOf(cmds), snap);
    r.startVerify(0);
    // The final building counts are added as one more text, so a caller can check the outcome and
    // the reported differences in the same list.
    said.push(`end ${JSON.stringify(r.countBuildingsByTeam())}`);
  } finally {
    FightSimulation.logError = before;
  }
  return said;
}

/**
 * Polls every 5 ms. The condition is tested before the deadline, so one that has come true passes
 * even if the time has just run out; otherwise the promise rejects and the test fails.
 */
async function until(cond: () => boolean, ms = 10000): Promise<void> {
  const end = Date.now() + ms;
  while (!cond()) {
    if (Date.now() > end) throw new Error('timed out');
    await new Promise((r) => setTimeout(r, 5));
  }
}

/** A battle command as its wire fields say: the record the client's own sender packs. */
const command = (fields: Record<number, number | undefined>) => new FightCommandData().fromWireObj(fields);

describe('battle room server', () => {
  it('plays a 1v1 battle against a bot to its result, and the stored record replays "all same"', async () => {
    const s = await start();
    const p = await newPlayer(s, '玩家甲');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    await p.game.next(59);
    const ready = await p.game.next(116, 3000);
    expect(ready.port).toBe(s.ports.room);
    const { room, enter } = await enterRoom(p.userId, ready);
    keep(room);
    expect(enter).toBeInstanceOf(FightEnterMsg);
    expect(enter.myPosIndex).toBe(1);
    // An entry before the start carries no snapshot; entries into a battle under way, as in later
    // tests, do.
    expect(enter.fightData).toBeUndefined();
    // the battle starts a few seconds after the entry, the time its screen loads: no frame runs before
    expect(enter.fightStartData.startMillSec - enter.curMillSec).toBeGreaterThanOrEqual(3000);
    // Three camps but two players: position 0 is a camp that no player holds.
    expect(enter.fightStartData.campDatas.map((c: any) => c.posIndex)).toEqual([0, 1, 2]);
    expect(Object.keys(enter.playerDataObj)).toEqual(['1', '2']);

    const d = new BattleDriver(room, enter, { clockRate: RATE, play: true });
    drivers.push(d);
    // a recovery while fighting: the room's snapshot survives the wire and the battle goes on the same
    await until(() => d.sim.curFrame > 600);
    expect(await d.recoverFromRoom()).toBeGreaterThanOrEqual(600);
    const end = await d.done;
    const result: FightEndMsg = await p.game.next(62, 10000);
    expect(result).toBeInstanceOf(FightEndMsg);
    const r = result.fightResultData;
    expect(r.myPosIndex).toBe(1);
    // Both sides are rebuilt with teams 1 and 2 only, so a count for team 0 does not enter the
    // comparison.
    expect({ 1: r.gainBuildObj[1], 2: r.gainBuildObj[2] }).toEqual({ 1: end.counts[1], 2: end.counts[2] });
    // Zero mismatches would mean nothing if no checks had arrived, hence the lower bound.
    expect(d.checks).toBeGreaterThan(50);
    expect(d.mismatches).toBe(0);
    // both seats played: the bot's commands reached the client
    const seats = new Set(d.applied.map((c) => c.posIndex));
    expect([...seats].sort()).toEqual([1, 2]);

    // the result is the stored player's too
    expect((s.store.roleOfUser(p.userId)!.state as any)['1']['0']['3'][7]).toBe(Math.max(0, r.gainJb));
    // a won ladder battle (it brings money) puts its chest into the stored player's first slot; a loss none
    const slot0 = (s.store.roleOfUser(p.userId)!.state as any)['2']['3'].find((z: any) => z[0] === 0);
    // Checks two things at once: a chest id comes exactly when money does, and the first slot
    // holds that id. After a loss both sides read [false, 0].
    expect([Number(r.boxId) > 0, Number(slot0?.[1]) || 0]).toEqual([
      Number(r.money) > 0,
      Number(r.boxId) || 0,
    ]);

    // Looking at the record also makes the server remember it as this player's last one. The view
    // count requests further down name no record and rely on that.
    p.game.msgUtil.fightLookRecord(r.recordUid, undefined, undefined, undefined, '1.0.19');
    const look: FightLookRecordMsg = await p.game.next(72);
    expect(look.record.recordVersion).toBe('1.0.19');
    expect(look.record.myPosIndex).toBe(1);
    expect(look.commands.length).toBe(d.applied.length);
    // Frames 800 and 2500 are added to the recorded ones, so the replay is also checked from
    // points the room did not choose.
    const said = verify(look.record, look.commands, [800, 2500]);
    expect(said).toContain('all same');
    expect(said.some((t) => t.startsWith('first dirr'))).toBe(false);
    // The text has to match character for character, so team 0 is written as 0 when the driver's
    // counts lack it.
    expect(said).toContain(
      `end ${JSON.stringify({ 0: end.counts[0] ?? 0, 1: end.counts[1], 2: end.counts[2] })}`,
    );

    p.game.msgUtil.fightGetRecords();
    const own = await p.game.next(73);
    expect(own.records.map((x: any) => x.uid)).toEqual([r.recordUid]);
    p.game.msgUtil.fightGetWorldRecords();
    const world = await p.game.next(102);
    expect(world.records.map((x: any) => x.uid)).toEqual([r.recordUid]);
    // a counted view shows on the next look; the same player asking again counts once
    for (let i = 0; i < 3; i++) {
      // Each request is answered, even when it does not raise the count, so the loop can wait for
      // 101 every time. Three requests leave the count at 1.
      p.game.msgUtil.fightLookCountRecord();
      await p.game.next(101);
    }
    p.game.msgUtil.fightLookRecord(r.recordUid, undefined, undefined, undefined, '1.0.19');
    const again: FightLookRecordMsg = await p.game.next(72);
    expect([again.record.lookCount, again.hasLookCount]).toEqual([1, 1]);
  }, 60000);
});

describe('battle room server, two players', () => {
  it('refuses commands of another seat or from a foreign building: they never reach the other client', async () => {
    // The bot delay of 5 seconds leaves time for the two players to be matched with each other.
    servers = await startDevServers({ quiet: true, botDelayMs: 5000, roomOptions: { clockRate: 1 } });
    const s = servers;
    const a = await newPlayer(s, '甲');
    const b = await newPlayer(s, '乙');
    keep(a.game);
    keep(b.game);
    a.game.msgUtil.fightStart(3, 1);
    b.game.msgUtil.fightStart(3, 1);
    const [ra, rb] = await Promise.all([a.game.next(116, 2000), b.game.next(116, 2000)]);
    // a stranger's malformed frames and a wrong key change nothing for the players
    const stranger = new WebSocket(`ws://127.0.0.1:${s.ports.room}`);
    await new Promise((ok) => stranger.on('open', ok));
    // The close listener is in place before the frames are sent, so the closing code cannot be
    // missed.
    const closed = new Promise<number>((ok) => stranger.on('close', (code) => ok(code)));
    for (const t of ['garbage', '{"t":61,"d":5}', '{"t":131}', '{"t":115,"d":{"0":1,"1":"no such key"}}'])
      stranger.send(t);
    expect(await closed).toBe(4004);

    // the battle starts once both are in
    const [ea, eb] = await Promise.all([enterRoom(a.userId, ra), enterRoom(b.userId, rb)]);
    keep(ea.room);
    keep(eb.room);
    const seatA = ea.enter.myPosIndex;
    const seatB = eb.enter.myPosIndex;
    expect([seatA, seatB].sort()).toEqual([1, 2]);
    // A local simulation built from the same start data gives the building indexes, which lets the
    // test name one building of each side.
    const local = new FightSimulation();
    local.initFromStartData(startInputOf(ea.enter.fightStartData));
    const own = local.map!.buildings.find((x) => x.camp?.posIndex === seatA)!;
    const foreign = local.map!.buildings.find((x) => x.camp?.posIndex === seatB)!;
    // The hp in field 5 serves as a marker: 11111 and 22222 belong to commands that must be
    // refused, 12345 to the one that must pass. Field 3 is the building it leaves from, 4 the
    // target and 9 the seat it claims.
    const send = (from: number, hp: number, seat?: number) =>
      ea.room.msgUtil.fightCommand(
        command({
          0: 1,
          1: 1,
          3: from,
          4: foreign.index,
          5: hp,
          ...(seat ? { 9: seat } : {}),
        }),
      );
    // The building is the sender's own, but the seat is the other player's.
    send(own.index, 11111, seatB);
    // Here the seat is right and the building belongs to the other side.
    send(foreign.index, 22222, seatA);
    ea.room.msgUtil.fightCommand(command({ 0: 4, 1: 1, 3: 5, 9: seatB }));
    ea.room.messager.sendMsg(CMD.fight_command, { 0: 'not a command' });
    // The valid command goes last. Messages on one link keep their order, so if 12345 is the first
    // to reach the other client, those sent before it were dropped.
    send(own.index, 12345, seatA);
    const got = await eb.room.next(61, 3000);
    expect(got.fightCommandData.outRoleHp).toBe(12345);
    expect(got.fightCommandData.posIndex).toBe(seatA);
    expect(got.fightCheckData.curFrame).toBe(got.fightCommandData.startFrame);
    expect((await ea.room.next(61, 3000)).fightCommandData.outRoleHp).toBe(12345);
    // Allows a wrongly relayed command time to arrive before the received lists are read.
    await new Promise((r) => setTimeout(r, 100));
    const seen = [...ea.room.received, ...eb.room.received].filter((r) => r.id === 61);
    // One copy per client, the sender included, makes two in all.
    expect(seen.map((r) => r.msg.fightCommandData.outRoleHp)).toEqual([12345, 12345]);
    stranger.close();
  }, 30000);
});

describe('battle room server, late players', () => {
  it('starts without a player who does not come, who then enters the battle under way', async () => {
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 5000,
      roomOptions: { clockRate: 5, startWaitMs: 300 },
    });
    const s = servers;
    const a = await newPlayer(s, '早到');
    const b = await newPlayer(s, '迟到');
    keep(a.game);
    keep(b.game);
    a.game.msgUtil.fightStart(3, 1);
    b.game.msgUtil.fightStart(3, 1);
    const [ra, rb] = await Promise.all([a.game.next(116, 2000), b.game.next(116, 2000)]);
    const ea = await enterRoom(a.userId, ra, 3000);
    keep(ea.room);
    expect(ea.enter.fightData).toBeUndefined();
    // The room already counts the second player as seated, so `roomOf` finds the battle before
    // that player has entered.
    await until(() => (s.room!.roomOf(b.userId)?.frame ?? 0) > 200);
    const eb = await enterRoom(b.userId, rb, 3000);
    keep(eb.room);
    // Index 1 of the snapshot's data is its frame number.
    expect((eb.enter.fightData._dataObj as number[])[1]).toBeGreaterThan(200);
    // The seats are 1 and 2, so 3 minus one gives the other.
    expect(eb.enter.myPosIndex).toBe(3 - ea.enter.myPosIndex);
  }, 20000);
});

describe('battle room server, spectators', () => {
  it('sends a spectator a snapshot at least 256 frames old and every command after it', async () => {
    const s = await start();
    const p = await newPlayer(s, '选手');
    const v = await newPlayer(s, '观众');
    keep(p.game);
    keep(v.game);
    p.game.msgUtil.fightStart(3, 1);
    const ready = await p.game.next(116, 3000);
    const pe = await enterRoom(p.userId, ready);
    keep(pe.room);
    const d = new BattleDriver(pe.room, pe.enter, { clockRate: RATE, play: true });
    drivers.push(d);
    // The battle has to be well past frame 256, or there could be no snapshot that old to hand
    // out.
    await until(() => d.sim.curFrame > 1500);

    // Watching is asked for by the player's user id, and the answer is the same message 116 that a
    // match gives, with `aimUserId` naming the watched player.
    v.game.msgUtil.fightLookFight(p.userId);
    const look = await v.game.next(116, 3000);
    expect(look.aimUserId).toBe(p.userId);
    const ve = await enterRoom(v.userId, look);
    keep(ve.room);
    const e = ve.enter;
    expect(e.isLook).toBe(1);
    expect(e.myPosIndex).toBe(pe.enter.myPosIndex);
    // A frame lasts 10 ms of the room's clock. An entry 16000 ms after the start is at frame 1600,
    // so its snapshot may be from frame 1344 at the latest.
    const serverFrame = Math.floor((e.curMillSec - e.fightStartData.startMillSec) / 10);
    const snapFrame = (e.fightData._dataObj as number[])[1];
    expect(serverFrame).toBeGreaterThan(1500);
    expect(snapFrame).toBeLessThanOrEqual(serverFrame - 256);
    expect((await pe.room.next(81, 2000)).lookNum).toBe(1);

    // Without `play` the driver sends no commands of its own and only follows the battle.
    const watcher = new BattleDriver(ve.room, e, { clockRate: RATE });
    drivers.push(watcher);
    expect(watcher.fromFrame).toBe(snapFrame);
    const result = (await p.game.next(62, 20000)).fightResultData;
    const seen = await watcher.done;
    expect(seen.counts[1]).toBe(result.gainBuildObj[1]);
    expect(seen.counts[2]).toBe(result.gainBuildObj[2]);
    expect(watcher.applied.length).toBeGreaterThan(0);
    // Commands up to the snapshot's frame are already part of its state; applying one again would
    // change the outcome.
    expect(watcher.applied.every((c) => c.startFrame > snapFrame)).toBe(true);
    // the spectator stops watching: the player's count goes back
    ve.room.msgUtil.fightLookFight(undefined, undefined, 1);
    expect((await pe.room.next(81, 2000)).lookNum).toBe(0);
  }, 60000);
});

describe('battle room server, spectators held back', () => {
  it('never gives a spectator a command or snapshot newer than the room frame less 256, and it ends as the player', async () => {
    const s = await start();
    const p = await newPlayer(s, '选手');
    const v = await newPlayer(s, '观众');
    keep(p.game);
    keep(v.game);
    p.game.msgUtil.fightStart(3, 1);
    const pe = await enterRoom(p.userId, await p.game.next(116, 3000));
    keep(pe.room);
    const player = new BattleDriver(pe.room, pe.enter, { clockRate: RATE, play: true });
    drivers.push(player);
    await until(() => player.sim.curFrame > 1000);
    // The room object is held on to here because `roomFrame` still has to ask for its phase once
    // the battle is over.
    const room = s.room!.roomOf(p.userId)!;
    const startMs = pe.enter.fightStartData.startMillSec;
    // the room's frame when a message arrives: its battle's, or its clock's once the battle is over
    const roomFrame = () =>
      room.phase === 'running' ? room.frame : Math.floor((s.room!.clock() - startMs) / 10);
    // Violations are collected as texts and compared at the end, so a failure shows each message
    // that came too early along with the room's frame.
    const ahead: string[] = [];
    let commands = 0;
    // At room frame 1500 the limit is 1244: a command of frame 1244 is allowed, one of 1245 is
    // noted.
    const seen = (what: string, frame: number) => {
      if (frame > roomFrame() - 256) ahead.push(`${what} ${frame} at room frame ${roomFrame()}`);
    };

    v.game.msgUtil.fightLookFight(p.userId);
    const look = await v.game.next(116, 3000);
    // This link is opened by hand so that the listeners are in place before the entry is sent. The
    // snapshot that comes with the entry is thereby checked too.
    const link = keep(await TestClient.connect(look.host, look.port, ''));
    link.messager.addMsgListener(60, (m: any) => seen('snapshot', m.fightData._dataObj[1]));
    link.messager.addMsgListener(131, (m: any) => seen('recovery', m.fightData._dataObj[1]));
    link.messager.addMsgListener(61, (m: any) => {
      // spectators' own emotes carry nothing of the battle
      if (m.fightCommandData.posIndex <= 0) return;
      commands++;
      seen('command', m.fightCommandData.startFrame);
    });
    link.msgUtil.fightEnterRoom(v.userId, look.userKey, look.aimUserId, Date.now());
    const enter = await link.next(60, 5000);
    expect(enter.isLook).toBe(1);
    const watcher = new BattleDriver(link, enter, { clockRate: RATE });
    drivers.push(watcher);
    // a spectator asking for the room's state gets it as old as its view
    await until(() => watcher.sim.curFrame > enter.fightData._dataObj[1] + 300);
    const back = await watcher.recoverFromRoom();
    // The room's frame is read after the answer has arrived, so time spent on the way can only
    // loosen this bound.
    expect(back).toBeLessThanOrEqual(roomFrame() - 256);

    const [mine, theirs] = await Promise.all([player.done, watcher.done]);
    expect(ahead).toEqual([]);
    // An empty `ahead` proves something only if commands did reach the spectator.
    expect(commands).toBeGreaterThan(0);
    expect(watcher.mismatches).toBe(0);
    expect(theirs).toEqual(mine);
  }, 60000);
});

describe('battle room server, leaving', () => {
  it('runs a battle whose players all left to its end at once, and still sends the result', async () => {
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 50,
      roomOptions: { clockRate: 1, reportWaitMs: 200 },
    });
    const s = servers;
    const p = await newPlayer(s, '逃兵');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const ready = await p.game.next(116, 3000);
    const { room } = await enterRoom(p.userId, ready);
    keep(room);
    const t0 = Date.now();
    // A command of type 5 takes the player out of the battle; the bot alone does not keep it at
    // the pace of the clock.
    room.msgUtil.fightCommand(command({ 0: 5 }));
    const r = (await p.game.next(62, 10000)).fightResultData;
    // a battle of three minutes at the real clock
    expect(Date.now() - t0).toBeLessThan(8000);
    // Eight seconds of real time are at most 800 frames, so a result beyond frame 1000 shows that
    // the rest was not played at the clock's speed.
    expect(r.curFrame).toBeGreaterThan(1000);
    // the shared event records keep nothing of the finished battle reachable
    const C = FightConst;
    expect([
      C.fightBuffAddResultStatic.role,
      C.fightBuffAddResultStatic.buff,
      C.spellSkillDataStatic.atkRole,
      C.spellSkillDataStatic.targets,
      C.fightBuffExeResultStatic.role,
      C.fightBuffExeResultStatic.buff,
    ]).toEqual([null, null, null, null, null, null]);
  }, 20000);
});

describe('battle room server, seats and re-entry', () => {
  it('fills a 2v2 battle with three bots that play, and answers a re-entry with a snapshot', async () => {
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 50,
      roomOptions: { clockRate: 40, reportWaitMs: 3000, lingerMs: 10000 },
    });
    const s = servers;
    const p = await newPlayer(s, '二对二');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 2);
    const ready = await p.game.next(116, 3000);
    const first = await enterRoom(p.userId, ready);
    keep(first.room);
    expect(first.enter.fightStartData.campDatas.map((c: any) => c.posIndex)).toEqual([0, 1, 2, 3, 4]);
    expect(Object.keys(first.enter.playerDataObj)).toEqual(['1', '2', '3', '4']);
    // the link drops; the same key enters again and gets the battle under way
    await until(() => (s.room!.roomOf(p.userId)?.frame ?? 0) > 1000);
    // Closing the link is not leaving: no command of type 5 is sent, so the battle goes on and the
    // seat stays the player's.
    first.room.close();
    const again = await enterRoom(p.userId, ready);
    keep(again.room);
    expect((again.enter.fightData._dataObj as number[])[1]).toBeGreaterThan(1000);
    // This driver does not play, which is why the set of seats below must be exactly the three
    // bots'.
    const d = new BattleDriver(again.room, again.enter, { clockRate: 40 });
    drivers.push(d);
    const end = await d.done;
    const r = (await p.game.next(62, 20000)).fightResultData;
    expect([r.gainBuildObj[1], r.gainBuildObj[2]]).toEqual([end.counts[1], end.counts[2]]);
    expect(d.mismatches).toBe(0);
    // the player sat still at seat 1; the three bots played
    expect(again.enter.myPosIndex).toBe(1);
    expect(new Set(d.applied.map((c) => c.posIndex))).toEqual(new Set([2, 3, 4]));
  }, 60000);
});

describe('battle room server, a player back from a reload or another device', () => {
  it('offers the running battle again at the next entry with the key it entered with, and its result names that key', async () => {
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 50,
      roomOptions: { clockRate: 20, reportWaitMs: 200, lingerMs: 10000 },
    });
    const s = servers;
    const p = await newPlayer(s, '回来');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const ready = await p.game.next(116, 3000);
    const first = await enterRoom(p.userId, ready);
    keep(first.room);
    await until(() => (s.room!.roomOf(p.userId)?.frame ?? 0) > 300);
    // the page reloads: both links go, the account comes in again
    first.room.close();
    p.game.close();
    const game = keep(await enterAgain(s, p));
    // Nothing was asked for on this new link. The game server sends message 116 by itself when an
    // entering player still has a battle to return to.
    const back = await game.next(116, 3000);
    expect(back.userKey).toBe(ready.userKey);
    const again = await enterRoom(p.userId, back);
    keep(again.room);
    expect((again.enter.fightData._dataObj as number[])[1]).toBeGreaterThan(300);
    // the player leaves it: the result comes with the room's key, and no entry offers it again
    again.room.msgUtil.fightCommand(command({ 0: 5, 9: 1 }));
    const end: FightEndMsg = await game.next(62, 15000);
    expect(end.userKey).toBe(ready.userKey);
    const later = keep(await enterAgain(s, p));
    // That a message does not come can only be seen by waiting, so the link gets 200 ms before its
    // list is searched.
    await new Promise((r) => setTimeout(r, 200));
    expect(later.received.some((r) => r.id === 116)).toBe(false);
  }, 40000);

  it('offers no way back into a battle left for a new one; each result names its own room', async () => {
    servers = await startDevServers({
      quiet: true,
      botDelayMs: 50,
      roomOptions: { clockRate: 20, reportWaitMs: 200, lingerMs: 10000 },
    });
    const s = servers;
    const p = await newPlayer(s, '两场');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const a = await p.game.next(116, 3000);
    keep((await enterRoom(p.userId, a)).room);
    // The second match is asked for while the first room's link is still open, and without a leave
    // command.
    p.game.msgUtil.fightStart(3, 1);
    const b = await p.game.next(116, 3000);
    const inB = await enterRoom(p.userId, b);
    keep(inB.room);
    // the battle left runs to its end at once: its result names its own key
    const firstEnd: FightEndMsg = await p.game.next(62, 15000);
    expect(firstEnd.userKey).toBe(a.userKey);
    // Two rooms have known this player, but the way back leads only to the second.
    expect(s.room!.reentry(p.userId)?.userKey).toBe(b.userKey);
  }, 40000);
});

describe('battle room server without tables', () => {
  it('tells the player on the game link when its room cannot start', async () => {
    // With no tables at this path the servers still start and match players. The failure comes
    // only when the room is entered.
    servers = await startDevServers({ quiet: true, botDelayMs: 50, tablesDir: '/nonexistent' });
    const s = servers;
    const p = await newPlayer(s, '无表');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const ready = await p.game.next(116, 3000);
    const room = await TestClient.connect(ready.host, ready.port, '');
    keep(room);
    // The entry is sent without waiting for an answer on the room link, since the notice is
    // expected on the game link.
    room.msgUtil.fightEnterRoom(p.userId, ready.userKey, 0, Date.now());
    const notice = await p.game.next(1, 3000);
    expect(notice.notice).toBe('创建房间失败，请重新匹配！');
    // A room that failed to start must not stay in the server's count.
    await until(() => s.room!.roomCount === 0);
  }, 20000);
});

describe('battle room server against floods', () => {
  it('seats one account in one running battle: each new match leaves the one before', async () => {
    const s = await start();
    const p = await newPlayer(s, '刷房');
    keep(p.game);
    for (let i = 0; i < 10; i++) {
      p.game.msgUtil.fightStart(3, 1);
      keep((await enterRoom(p.userId, await p.game.next(116, 5000))).room);
    }
    const held: number[] = [];
    // Rooms of a fresh server are numbered from 1, so the ten matches are rooms 1 to 10. A room
    // that is already gone or no longer live is passed over, and of the others only those the
    // player has not left are noted.
    for (let id = 1; id <= 10; id++) {
      const r = s.room!.room(id);
      if (r?.isLive && !r.members.get(p.userId)!.exited) held.push(id);
    }
    expect(held).toEqual([10]);
  }, 60000);

  it('relays emotes at a person’s pace and keeps a bounded number in the record', async () => {
    const s = await start();
    const p = await newPlayer(s, '表情');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const { room, enter } = await enterRoom(p.userId, await p.game.next(116, 3000));
    keep(room);
    const seat = enter.myPosIndex;
    await until(() => (s.room!.roomOf(p.userId)?.frame ?? 0) > 10);
    // Marks the place in the list of received messages, so only what comes after the flood begins
    // is counted.
    const from = room.received.length;
    for (let i = 0; i < 300; i++) room.msgUtil.fightCommand(command({ 0: 4, 1: 0, 3: 5, 9: seat }));
    // Leaving ends the battle early, so the result and its record are there soon after the flood.
    room.msgUtil.fightCommand(command({ 0: 5, 9: seat }));
    const result = (await p.game.next(62, 20000)).fightResultData;
    const relayed = room.received
      .slice(from)
      .filter(
        (r) => r.id === 61 && r.msg.fightCommandData?.type === 4 && r.msg.fightCommandData.posIndex === seat,
      );
    // stamped by the room clock: no two of one sender closer than half a second
    const stamps = relayed.map((r) => r.msg.serverTime as number);
    expect(stamps.length).toBeGreaterThan(0);
    // `slice(1)` shifts the list by one, so t is compared with the stamp before it: 1000, 1500,
    // 2100 gives gaps of 500 and 600 and passes.
    expect(stamps.slice(1).every((t, i) => t - stamps[i] >= 500)).toBe(true);
    p.game.msgUtil.fightLookRecord(result.recordUid, undefined, undefined, undefined, '1.0.19');
    const look: FightLookRecordMsg = await p.game.next(72);
    // Counts the emotes of both seats, so the limit of 200 is for the whole record.
    expect(look.commands.filter((c: any) => c.type === 4).length).toBeLessThanOrEqual(200);
  }, 60000);
});

describe('battle room server stopping', () => {
  it('ends a running battle with a notice when it restarts, and the next match plays on the new one', async () => {
    const s = await start();
    const p = await newPlayer(s, '重启');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const first = await enterRoom(p.userId, await p.game.next(116, 3000));
    keep(first.room);
    await until(() => (s.room!.roomOf(p.userId)?.frame ?? 0) > 100);
    s.restartRoom();
    // The notice comes on the game link, which the restart of the room server leaves open.
    expect((await p.game.next(1, 3000)).notice).toBe('战斗服务器已重启，本场战斗已结束！');
    p.game.msgUtil.fightStart(3, 1);
    const second = await enterRoom(p.userId, await p.game.next(116, 3000));
    keep(second.room);
    expect(second.enter.myPosIndex).toBe(1);
    // `s.room` is read again after the restart, so this asks the server that took over.
    expect(s.room!.roomOf(p.userId)?.phase).toBe('running');
  }, 30000);

  it('tells a player whose game link was down at the end of the battle its result on the next entry', async () => {
    const s = await start();
    const p = await newPlayer(s, '掉线');
    keep(p.game);
    p.game.msgUtil.fightStart(3, 1);
    const { room } = await enterRoom(p.userId, await p.game.next(116, 3000));
    keep(room);
    // With the game link down the result cannot be pushed, so `RoomGameLink` keeps a notice for
    // the player instead.
    s.game.suspend();
    room.msgUtil.fightCommand(command({ 0: 5, 9: 1 }));
    // A room that is already gone gives undefined here, which also counts as no longer running.
    await until(() => s.room!.roomOf(p.userId)?.phase !== 'running', 20000);
    // Waits until the room has handed over its result, so the notice is stored before the player
    // comes in again.
    await until(() => s.room!.roomOf(p.userId)?.members.get(p.userId)?.resultSent === true, 20000);
    s.game.resume();
    const game = keep(await enterAgain(s, p));
    // Only the beginning is matched, because the trophies won or lost follow it when there are
    // any.
    expect((await game.next(1, 3000)).notice).toMatch(/^上一场战斗已结算/);
  }, 30000);
});
