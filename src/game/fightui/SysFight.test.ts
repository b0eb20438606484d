/*
 * Pins down the rules of the battle system against a fake host, fake sockets and a clock moved by
 * hand, so that each delay can be checked to the millisecond. A test builds a rig, usually enters
 * a battle through the fake room link, delivers numbered messages on the game or room link, and
 * steps the clock with frame() or ManualClock. What the system did is then read from the host's
 * recorded calls, from the messages on the socket and from the lockstep state. Where commands
 * change the battle, a reference battle is stepped by hand and the digests are compared. Battle
 * frames last 10 ms, which most of the expected numbers follow from.
 */
import { FightResultData } from '../../protocol/records/FightResultData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import { afterEach, describe, expect, it } from 'vitest';
import { Messager } from '../../framework/net/Messager';
import { Clock } from '../../platform/time/Clock';
import { ManualClock } from '../../platform/time/ManualClock';
import { FightCommandData } from '../../protocol/records/FightCommandData';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import { FightCommanType, FightType } from '../fight/FightTypeConst';
import { Map as BattleMap } from '../fight/Map';
import { fightDigest } from '../fight/fightDigest';
import { mathUtil } from '../../framework/utils/MathUtil';
import {
  FakeSocket,
  deliverGame,
  enterBattle,
  joinRoom,
  referenceFight,
  rig,
  roomSent,
  startWire,
  sub,
} from './fightuiTestkit';
import {
  LEFT_RESULT_TEXT,
  LINK_DOWN_TEXT,
  LINK_LOST_TEXT,
  LIVE_OPENED_TEXT,
  RECORD_VERSION_TEXT,
  fightHandlers,
} from './fightHandlers';
import {
  slotOfPos,
  slotOfTeam,
  toViewAspect,
  toViewRotation,
  toViewX,
  toViewY,
} from './view/FightViewContext';

afterEach(() => {
  Messager.webSocketClass = null;
});

/** One display frame of the wall and engine clocks. */
function frame(ms = 16): void {
  // With 0 no time passes, but a display frame still runs, so the battle steps to whatever the
  // clock already owes it. Tests use frame(0) to settle a battle right after entry.
  ManualClock.advance(ms);
}

function command(type: number, startFrame: number, posIndex: number, extra: Record<number, any> = {}): any {
  // The command sits in field 0 of the message: field 0 is its type, 1 its start frame and 9 the
  // seat. For a send of soldiers, the extra fields 3, 4 and 5 are the source building, the target
  // building and the hp sent.
  return { 0: { 0: type, 1: startFrame, 9: posIndex, ...extra } };
}

describe('room link and entry', () => {
  it('sends the entry once on connect; on a link already connected, every 5000 ms until the battle starts', () => {
    const r = rig();
    const s = joinRoom(r);
    expect(s.url).toBe('ws://room.local:9001');
    expect(s.ofType(115)).toEqual([{ 0: 77, 1: 'key-1', 3: r.host.wallNow() }]);
    ManualClock.advance(10000);
    expect(s.ofType(115)).toHaveLength(1);
    // Connecting again on an open link brings no new open event to send the entry from, so the
    // entry goes out at once and is then repeated until the room answers.
    r.sys.flow.room.connectRoom();
    expect(s.ofType(115)).toHaveLength(2);
    ManualClock.advance(4999);
    expect(s.ofType(115)).toHaveLength(2);
    ManualClock.advance(1);
    expect(s.ofType(115)).toHaveLength(3);
    ManualClock.advance(5000);
    expect(s.ofType(115)).toHaveLength(4);
    const now = r.host.wallNow();
    s.frame(60, { 0: startWire(now), 2: now, 3: 2 });
    expect(r.sys.spFight).not.toBeNull();
    // Four repeat periods pass without another entry, so entering the battle has stopped the
    // timer.
    ManualClock.advance(20000);
    expect(s.ofType(115)).toHaveLength(4);
  });

  // Field 2 of the room-ready message is the plain port and field 3 the secure one. The flag for
  // ignoring the port leaves the address without either.
  it.each([
    [false, false, 'ws://room.local:9001'],
    [true, false, 'wss://room.local:9443'],
    [false, true, 'ws://room.local'],
  ])('secure %s, ignoring the main port %s: connects to %s', (secure, noPort, url) => {
    const r = rig();
    r.host.secure = secure;
    r.host.noPort = noPort;
    expect(joinRoom(r).url).toBe(url);
  });

  it('a room-ready message on a connected link closes it first, leaving a battle scene without a result box', () => {
    const r = rig();
    const s = enterBattle(r);
    deliverGame(116, { 0: 'key-2', 1: 'room.local', 2: 9002 });
    expect(r.sys.spFight).toBeNull();
    // State 3 is CLOSED. The old link has to be gone before the new room is joined, or two rooms
    // could feed one system.
    expect(s.readyState).toBe(3);
    ManualClock.advance(0);
    FakeSocket.last.open();
    expect(FakeSocket.last.url).toBe('ws://room.local:9002');
    expect(FakeSocket.last.ofType(115)[0]['1']).toBe('key-2');
  });

  it('asks both links to prove themselves 500 ms after the page comes back', () => {
    const r = rig();
    const s = enterBattle(r);
    r.host.activate!();
    ManualClock.advance(499);
    expect(r.host.gameSent.filter((g) => g[0] === 'probe')).toHaveLength(0);
    ManualClock.advance(1);
    expect(r.host.gameSent.filter((g) => g[0] === 'probe')).toHaveLength(1);
    // The room link proves itself with message 138, while the game link is asked through the
    // host's probe.
    expect(s.ofType(138)).toHaveLength(1);
  });

  it('reconnects a link that never opens every 5000 ms', () => {
    const r = rig();
    deliverGame(116, { 0: 'k', 1: 'room.local', 2: 9001, 3: 9443 });
    ManualClock.advance(0);
    expect(FakeSocket.all).toHaveLength(1);
    ManualClock.advance(5000);
    expect(FakeSocket.all).toHaveLength(2);
    ManualClock.advance(5000);
    expect(FakeSocket.all).toHaveLength(3);
    // The room-ready message is kept across failed attempts, since each new connection needs its
    // address and key again.
    expect(r.sys.flow.room.fightRoomReadyMsg?.userKey).toBe('k');
  });

  it('a command sent while the link is down is never sent; the player is told and one reconnection starts', () => {
    const r = rig();
    const s = enterBattle(r);
    frame();
    s.drop();
    // the close left the battle: its leave command found the link down and told nobody
    expect(r.host.toasts).toEqual([]);
    // canReconnect is a permit for one reconnection. The first send on the dead link spends it and
    // shows LINK_DOWN_TEXT; the next one finds it spent, shows LINK_LOST_TEXT and opens no socket.
    r.sys.canReconnect = true;
    r.sys.sendCommand(FightCommandData.createChuBing(10, 2, 1, 0, 3000));
    expect(r.host.toasts).toEqual([LINK_DOWN_TEXT]);
    expect(r.sys.canReconnect).toBe(false);
    ManualClock.advance(0);
    const again = FakeSocket.last;
    expect(again).not.toBe(s);
    again.open();
    // The reopened link carries the entry alone. The unsent commands stay in offlineMsgs, because
    // they were stamped for frames the battle has since passed.
    expect(again.ofType(61)).toEqual([]);
    expect(again.ofType(115)).toHaveLength(1);
    // a second send while down does not reconnect again
    again.drop();
    r.sys.sendCommand(FightCommandData.createChuBing(10, 2, 1, 0, 3000));
    expect(r.host.toasts).toEqual([LINK_DOWN_TEXT, LINK_LOST_TEXT]);
    ManualClock.advance(0);
    expect(FakeSocket.all.length).toBe(2);
    expect(r.sys.fightMessager.offlineMsgs.length).toBeGreaterThanOrEqual(2);
  });

  it('the room of the battle held, offered again on a link still in it, keeps the battle', () => {
    const r = rig();
    const s = enterBattle(r, 100);
    frame(0);
    const f = r.sys.spFight;
    // Key and address are those of the room already joined, so the message changes nothing: the
    // same battle object stays, the socket stays in state 1 (OPEN), and no leave command reaches
    // the room.
    deliverGame(116, { 0: 'key-1', 1: 'room.local', 2: 9001, 3: 9443 });
    ManualClock.advance(0);
    expect(r.sys.spFight).toBe(f);
    expect([s.readyState, FakeSocket.all.length]).toEqual([1, 1]);
    expect(s.ofType(61)).toEqual([]);
  });

  it('entering again the room of the battle held (its link came back) sends no leave command', () => {
    const r = rig();
    const s = enterBattle(r, 100);
    frame(0);
    const now = r.host.wallNow();
    const snap = r.sys.spFight!.toData();
    s.frame(60, { 0: startWire(now - 1000), 1: snap, 2: now, 3: 2 });
    // The snapshot decides the starting frame, even though the start data names a start 1000 ms
    // earlier.
    expect(r.sys.spFight!.curFrame).toBe(snap._dataObj[1]);
    // Replacing a battle normally tells its room that the player has left. Here the room is the
    // same one, and a leave command would take the player out of the battle just rejoined.
    expect(s.ofType(61).filter((c) => sub(c, '0')['0'] === FightCommanType.exitRoom)).toEqual([]);
  });

  it('a battle offered again at login waits for the first scene before its room link opens', () => {
    const r = rig();
    r.host.noScene = true;
    deliverGame(116, { 0: 'key-1', 1: 'room.local', 2: 9001, 3: 9443 });
    ManualClock.advance(0);
    expect(FakeSocket.all).toHaveLength(0);
    // The connection was put off, not dropped: it starts once the host reports its first scene,
    // without a second room-ready message.
    r.host.firstScene();
    ManualClock.advance(0);
    expect(FakeSocket.all.map((x) => x.url)).toEqual(['ws://room.local:9001']);
  });

  it('leaves the battle scene when the link closes without a result box', () => {
    const r = rig();
    const s = enterBattle(r);
    expect(r.host.scene).toBe(SceneId.FIGHT);
    s.drop();
    expect(r.sys.spFight).toBeNull();
    expect(r.host.scene).toBe(SceneId.BATTLE);
  });
});

describe('lockstep', () => {
  it('steps to the frame owed by the room clock, 6 frames behind, with no cap', () => {
    const r = rig();
    enterBattle(r, 100);
    frame(0);
    // The battle began 100 frames ago, and 100 less the 6 held back is 94. Another 100 ms adds 10
    // frames, and the 2000 ms stall adds 200, which gives 304.
    expect(r.sys.spFight!.curFrame).toBe(94);
    frame(100);
    expect(r.sys.spFight!.curFrame).toBe(104);
    // a 2-second stall is caught up in one display frame
    frame(2000);
    expect(r.sys.spFight!.curFrame).toBe(304);
  });

  it('takes a clock sample only when its lag is not above the best one', () => {
    const r = rig();
    enterBattle(r);
    const sys = r.sys;
    const base = sys.fightServerTime;
    // This sample lags 40 ms behind the current server time while the best lag is 0, so it is
    // ignored. A smaller lag means less delay on the way and hence a better estimate.
    sys.updateServerTime(base - 40);
    expect(sys.fightServerTime).toBe(base);
    expect(sys.dMillSec).toBe(0);
    sys.updateServerTime(base + 30);
    expect(sys.fightServerTime).toBe(base + 30);
    // With the best lag set to 50, a sample lagging 40 is taken. The lag is measured against
    // fightServerTime, which the sample before has moved on by 30, and not against the host's
    // clock.
    sys.dMillSec = 50;
    sys.updateServerTime(sys.fightServerTime - 40);
    expect(sys.dMillSec).toBe(40);
  });

  it('a command stamped behind the battle, within its effect window or past it, rolls back and fires as if on time', () => {
    const r = rig();
    const s = enterBattle(r, 400);
    frame(0);
    const sys = r.sys;
    expect(sys.spFight!.curFrame).toBe(394);
    // ahead of the battle: stepped to and applied at its start frame
    s.frame(61, command(FightCommanType.chuBing, 400, 2, { 3: 1, 4: 2, 5: 3000 }));
    // The command stamped 400 took the battle from 394 to 400 before it was applied, so there was
    // nothing to undo.
    expect(sys.flow.lockstep.backFrames).toEqual([]);
    frame(300);
    // 20 frames behind: its effect frame is still ahead, but the room applied it to the state of frame
    // at - 20, so the battle goes back there
    let at = sys.spFight!.curFrame;
    s.frame(61, command(FightCommanType.chuBing, at - 20, 2, { 3: 1, 4: 0, 5: 1000 }));
    // backFrames notes the frame the battle stood at when it had to go back, not the frame it went
    // back to: 424 here, for a command stamped 404.
    expect(sys.flow.lockstep.backFrames).toEqual([at]);
    frame(0);
    // an emote stamped behind neither rolls back nor moves the rollback point past a later command's start
    s.frame(61, command(FightCommanType.face, sys.spFight!.curFrame - 30, 1, { 3: 5 }));
    frame(300);
    const first = at;
    at = sys.spFight!.curFrame;
    s.frame(61, command(FightCommanType.chuBing, at - 60, 2, { 3: 1, 4: 0, 5: 2000 }));
    expect(sys.flow.lockstep.backFrames).toEqual([first, at]);
    expect(r.host.hooks.cleared).toBe(2);
    frame(0);
    expect(sys.spFight!.curFrame).toBe(at);

    const ref = referenceFight({ startMillSec: sys.spFight!.startMillSec });
    const cmds = [
      { type: 1, startFrame: 400, posIndex: 2, fromIndex: 1, toIndex: 2, outRoleHp: 3000 },
      { type: 1, startFrame: first - 20, posIndex: 2, fromIndex: 1, toIndex: 0, outRoleHp: 1000 },
      { type: 1, startFrame: at - 60, posIndex: 2, fromIndex: 1, toIndex: 0, outRoleHp: 2000 },
    ];
    // This second reference leaves out the last command. Without it, the test would also pass if
    // that command had no effect on the battle at all.
    const without = referenceFight({ startMillSec: sys.spFight!.startMillSec });
    for (const c of cmds) {
      // The references only step forward. The second late command is stamped 454 - 60 = 394, below
      // the 404 of the one before it, so it is applied to the state already reached, which is also
      // where the rollback point lies.
      while (ref.curFrame < c.startFrame) ref.stepFrame();
      ref.applyCommand(c);
      while (without.curFrame < c.startFrame) without.stepFrame();
      if (c !== cmds[2]) without.applyCommand(c);
    }
    while (ref.curFrame < at) ref.stepFrame();
    while (without.curFrame < at) without.stepFrame();
    expect(fightDigest(sys.spFight!)).toBe(fightDigest(ref));
    // the late command did change the battle
    expect(fightDigest(without)).not.toBe(fightDigest(ref));
  });

  it.each([
    ['an emote', FightCommanType.face, 0],
    ['a leave command at its frame', FightCommanType.exitRoom, 1],
  ])('%s: rollbacks %i', (_n, type, backs) => {
    const r = rig();
    const s = enterBattle(r, 200);
    frame(0);
    const cur = r.sys.spFight!.curFrame;
    // Both commands are stamped with the frame the battle already stands at. An emote leaves the
    // battle state alone and needs no rollback, while a leave command takes the battle back once.
    s.frame(61, command(type, cur, 1, { 3: 5 }));
    expect(r.sys.flow.lockstep.backFrames).toHaveLength(backs);
  });

  it('a command stamped ahead of the aim makes the battle step to it at once', () => {
    const r = rig();
    const s = enterBattle(r, 100);
    frame(0);
    s.frame(61, command(FightCommanType.chuBing, 150, 2, { 3: 1, 4: 2, 5: 1000 }));
    // The clock alone would allow frame 94. The command proves that the room is already at 150, so
    // the battle takes the 56 frames in between without waiting for a display frame.
    expect(r.sys.spFight!.curFrame).toBe(150);
  });

  it('a room command in the past takes the current frame; a spectator shows it 100 frames later', () => {
    const r = rig();
    const s = enterBattle(r, 100);
    frame(0);
    // Seat 0 marks a command of the room itself. Its stamp of 10 lies far behind frame 94, yet it
    // neither rolls the battle back nor becomes the last start frame.
    s.frame(61, command(FightCommanType.face, 10, 0, { 3: 5 }));
    expect(r.sys.flow.lockstep.lastStartFrame).toBe(0);
    expect(r.sys.flow.lockstep.backFrames).toEqual([]);
  });

  it('detects a desync from check data, asks for recovery, and recovers from the 131 snapshot', () => {
    const r = rig();
    const s = enterBattle(r, 300);
    frame(0);
    const sys = r.sys;
    const cur = sys.spFight!.curFrame;
    // matching check data: nothing sent, snapshot renewed
    const own = sys.flow.lockstep.fightCheckDatas.get(cur)!;
    // Field 3 of a command message carries check data: a frame number with the building and camp
    // values expected there. These are compared with the record kept for that frame, so the frame
    // must still be in the window.
    s.frame(61, {
      ...command(FightCommanType.chuBing, cur, 2, { 3: 1, 4: 2, 5: 1000 }),
      3: { 0: cur, 1: own.buildDatas, 2: own.campDatas },
    });
    expect(s.ofType(131)).toEqual([]);
    expect(sys.flow.lockstep.tempFightData).not.toBeNull();
    const kept = sys.flow.lockstep.tempFightData;
    // a building differs at an older kept frame
    const bad = { ...sys.flow.lockstep.fightCheckDatas.get(cur - 2)!.buildDatas, 1: 1 };
    s.frame(61, {
      ...command(FightCommanType.chuBing, cur, 2, { 3: 1, 4: 2, 5: 1000 }),
      3: { 0: cur - 2, 1: bad },
    });
    expect(s.ofType(131)).toHaveLength(1);
    expect(r.host.stats.find((x) => x[0] === 'fight_fram_diff')?.[1]).toEqual([2]);
    // After a mismatch the older snapshot stays. Renewing it would store a state already known to
    // differ from the room's as the point to roll back to.
    expect(sys.flow.lockstep.tempFightData).toBe(kept);

    const ref = referenceFight({ startMillSec: sys.spFight!.startMillSec });
    while (ref.curFrame < 250) ref.stepFrame();
    s.frame(131, { 0: ref.toData() });
    // Recovery puts the battle on the snapshot's frame, 250. The display frame after it makes up
    // the 44 frames to 294, so the player loses no battle time.
    expect(sys.spFight!.curFrame).toBe(250);
    expect(sys.flow.lockstep.tempFightData).not.toBe(kept);
    frame(0);
    expect(sys.spFight!.curFrame).toBe(cur);
    // the window went below its lowest frame: it now starts at the recovered frames
    expect(Math.min(...sys.flow.lockstep.fightCheckDatas.keys())).toBeGreaterThan(250);
  });

  it('a malformed recovery snapshot is refused and asked for again, without a crash, up to a limit', () => {
    const r = rig();
    const s = enterBattle(r, 200);
    frame(0);
    const before = fightDigest(r.sys.spFight!);
    // Each refusal asks for a new snapshot, but only up to a limit: five bad ones bring two
    // requests. Otherwise a room that keeps answering badly would be asked without end. The
    // unchanged digest shows that nothing of a bad snapshot was applied.
    for (let i = 0; i < 5; i++) s.frame(131, { 0: { _dataObj: {}, _camps: [] } });
    expect(fightDigest(r.sys.spFight!)).toBe(before);
    expect(s.ofType(131)).toHaveLength(2);
  });

  it('an entry snapshot refused as malformed starts from the start data and asks for recovery', () => {
    const r = rig();
    const s = enterBattle(r, 100, 2, { msg: { 1: { _dataObj: [0, 50], _camps: 'x' } } });
    // A refused snapshot does not stop the entry: the battle begins at frame 0 from the start
    // data, asks for recovery, and catches up to 94 on the first display frame.
    expect(r.sys.spFight!.curFrame).toBe(0);
    expect(s.ofType(131)).toHaveLength(1);
    frame(0);
    expect(r.sys.spFight!.curFrame).toBe(94);
  });

  it('start data naming a map the client lacks starts no battle', () => {
    const r = rig();
    enterBattle(r, 0, 2, { start: { mapId: 999 } });
    expect(r.sys.spFight).toBeNull();
  });

  it('keeps at most 11 check records, reusing the oldest', () => {
    const r = rig();
    enterBattle(r, 50);
    frame(0);
    const keys = [...r.sys.flow.lockstep.fightCheckDatas.keys()];
    expect(keys).toHaveLength(11);
    // The battle stands at 50 - 6 = 44, and the 11 newest frames are 34 to 44. Check data for an
    // older frame has no record to be compared with.
    expect(Math.min(...keys)).toBe(34);
    expect(r.sys.flow.lockstep.fromCheckFightFrame).toBe(34);
  });
});

describe('end and result timings', () => {
  // Shortens the battle by changing the map table before the system is built, so that the end
  // comes within a few seconds of clock time.
  const short = (t: any) => {
    t.mapRows[1].time = 1;
  };

  it('reports the end 500 ms after it is seen, on the room link', () => {
    const r = rig(short);
    const s = enterBattle(r, 0);
    let endAt = -1;
    // The bound of 400 display frames, 6400 ms, turns a battle that does not end into a failed
    // expectation instead of an endless loop. isSendEnd is set when the end is seen, which is
    // before the report leaves.
    for (let i = 0; i < 400 && endAt < 0; i++) {
      frame(16);
      if (r.sys.flow.lockstep.isSendEnd) endAt = r.host.wallNow();
    }
    expect(endAt).toBeGreaterThan(0);
    ManualClock.advance(480);
    expect(s.ofType(62)).toEqual([]);
    ManualClock.advance(20);
    const [end] = s.ofType(62);
    expect(end['8']).toBe('1.0.19');
    // Fields 6 and 7 are the building counts of teams 1 and 2. The map has 3 buildings, so with
    // one still neutral they must add up to 2; the fallback covers a battle with no neutral
    // building left.
    expect(Number(end['6']) + Number(end['7'])).toBe(3 - (r.sys.spFight!.countBuildingsByTeam()[0] ?? 0));
    // The server result comes over the game link, so that link has been probed as well by the time
    // the report is out.
    expect(r.host.gameSent.some((g) => g[0] === 'probe')).toBe(true);
  });

  it('sends no report when the player leaves during the 500 ms', () => {
    const r = rig(short);
    const s = enterBattle(r, 0);
    while (!r.sys.flow.lockstep.isSendEnd) frame(16);
    // Leaving falls inside the 500 ms between seeing the end and reporting it, so the pending
    // report has to be dropped. The leave command is then the last thing the room hears.
    r.sys.leaveToLastScene();
    ManualClock.advance(1000);
    expect(s.ofType(62)).toEqual([]);
    expect(sub(s.ofType(61).at(-1), '0')['0']).toBe(FightCommanType.exitRoom);
  });

  it('a training battle opens its result at once and sends no report', () => {
    const r = rig(short);
    const s = enterBattle(r, 0, 2, { start: { type: FightType.train } });
    while (!r.sys.flow.lockstep.isSendEnd) frame(16);
    expect(r.host.openedWith(BoxId.FIGHT_RESULT, FightResultData).type).toBe(FightType.train);
    ManualClock.advance(1000);
    expect(s.ofType(62)).toEqual([]);
  });

  it.each([
    ['a player', 0, 2300],
    ['a spectator', 1, 4800],
  ])('opens the result box for %s after the server result', (_n, isLook, delay) => {
    const r = rig();
    // A spectator needs a snapshot to enter from. 3000 ms before now matches the 300 frames passed
    // to enterBattle, so both describe the same battle.
    const snap = isLook ? referenceFight({ startMillSec: r.host.wallNow() - 3000 }).toData() : undefined;
    enterBattle(r, 300, 2, { msg: { 5: isLook, 1: snap } });
    frame(0);
    deliverGame(62, { 0: { 1: { 1: 1, 2: 2 }, 3: 2 } });
    // Stopping 1 ms short and then adding it fixes the delay exactly. A spectator's picture runs
    // behind the room, so the box waits 2500 ms longer and does not give away the end.
    ManualClock.advance(delay - 1);
    expect(r.host.opened.filter((o) => o[0] === BoxId.FIGHT_RESULT)).toHaveLength(0);
    ManualClock.advance(1);
    const box = r.host.openedWith(BoxId.FIGHT_RESULT, FightResultData);
    expect(box.isLook).toBe(!!isLook);
    expect(r.host.hooks.endBanner).toBe(false);
    // Applied by hand because the fake host only records the box. Gains follow shortly after for a
    // player; a spectator has nothing to gain from someone else's battle.
    r.sys.applyResultToLobby(box);
    ManualClock.advance(300);
    expect(r.host.gains.length).toBe(isLook ? 0 : 1);
  });

  it('counts a normal 1v1 perfect win and applies a result at once when the battle was left', () => {
    const r = rig();
    enterBattle(r, 100);
    frame(0);
    // Team 2, the player's own, holds all 3 buildings and team 1 none, which is what makes the win
    // a perfect one.
    deliverGame(62, { 0: { 1: { 2: 3 }, 3: 2, 0: 12, 7: 4 } });
    expect(r.host.stat).toMatchObject({ totalWinCount: 1, totalPerfectWinCount: 1, oftenUseTid: 4001 });
    r.sys.leaveToLastScene();
    // With the battle left there is no end scene to wait for, so the change of -5 is in place
    // without a clock step.
    deliverGame(62, { 0: { 1: { 1: 1, 2: 1 }, 3: 2, 0: -5, 8: 3 } });
    expect(r.host.attrs).toEqual([['zcJb', -5]]);
    expect(r.host.stat.totalWinCount).toBe(1);
  });

  it('a result of another room (a battle left for this one) is never this battle’s: it reaches the lobby and a notice', () => {
    const r = rig();
    enterBattle(r, 100);
    frame(0);
    // Field 9 names the room a result belongs to. This key is not that of the running battle, so
    // the battle goes on, may still reconnect, and only the lobby values and a notice follow.
    deliverGame(62, { 0: { 0: 30, 1: { 1: 1, 2: 5 }, 3: 2 }, 9: 'key-old' });
    ManualClock.advance(5000);
    expect(r.host.opened.filter((o) => o[0] === BoxId.FIGHT_RESULT)).toEqual([]);
    expect(r.sys.spFight).not.toBeNull();
    expect(r.sys.canReconnect).toBe(true);
    expect(r.host.attrs).toEqual([['zcJb', 30]]);
    expect(r.host.toasts).toEqual([LEFT_RESULT_TEXT + '，奖杯+30']);
    // the battle's own result, named by its key, shows as ever
    deliverGame(62, { 0: { 0: -5, 1: { 1: 5, 2: 1 }, 3: 2 }, 9: 'key-1' });
    ManualClock.advance(2300);
    expect(r.host.opened.filter((o) => o[0] === BoxId.FIGHT_RESULT)).toHaveLength(1);
  });

  it('a test battle closes its result, leaves and asks again 5000 ms later', () => {
    const r = rig();
    const s = enterBattle(r, 100, 2, { start: { type: FightType.test } });
    frame(0);
    deliverGame(62, { 0: { 1: { 1: 1, 2: 2 }, 3: 2 } });
    ManualClock.advance(2300);
    expect(r.host.closed).toContain(BoxId.FIGHT_RESULT);
    // The test battle runs in a loop: the result closes by itself, the leave command goes out, and
    // the next request follows 5000 ms later, so battles can run unattended.
    expect(s.ofType(61).some((c) => sub(c, '0')['0'] === FightCommanType.exitRoom)).toBe(true);
    ManualClock.advance(4999);
    expect(r.host.gameSent.filter((g) => g[0] === 'fightStart')).toHaveLength(0);
    ManualClock.advance(1);
    expect(r.host.gameSent.filter((g) => g[0] === 'fightStart')[0][1].slice(0, 2)).toEqual([
      FightType.test,
      1,
    ]);
  });
});

describe('requests and display rules', () => {
  it.each([
    [
      'a friend 2v2 join with an offer is declined at once',
      { 0: 3, 1: 2, 3: 9, 4: 3, 5: { 0: 1 } },
      true,
      null,
    ],
    ['an offer opens the free soldier box', { 0: 3, 1: 1, 5: { 0: 1 } }, false, BoxId.FIGHT_FREE_SOLDIER],
    ['a guild offer opens no match box', { 0: 3, 1: 1, 4: 1 }, false, null],
    ['a challenge opens the match box', { 0: 4, 1: 0 }, false, BoxId.FIGHT_MATCH],
  ])('%s', (_n, wire, resent, box) => {
    const r = rig();
    deliverGame(59, wire);
    const starts = r.host.gameSent.filter((g) => g[0] === 'fightStart');
    expect(starts.length).toBe(resent ? 1 : 0);
    // Argument 6 of the request is the answer to the offer, and 0 declines it. Sending the request
    // again with that answer lets the join continue without a box.
    if (resent) expect(starts[0][1][6]).toBe(0);
    const opened = r.host.opened.map((o) => o[0]);
    expect(opened).toEqual(box ? [box] : []);
    expect(r.host.closed).toContain(BoxId.FIGHT_CREATE_ROOM);
  });

  it('an offer declined for the player asks again for the same room: its platform room and key go along', () => {
    const r = rig();
    r.host.shareOrVideo = false;
    deliverGame(59, { 0: 5, 1: 1, 3: 9, 4: 3, 5: { 0: 1 }, 7: 42, 8: 'k1' });
    const starts = r.host.gameSent.filter((g) => g[0] === 'fightStart');
    // The request repeats what the server's message named: fields 0, 1, 3 and 4 keep their
    // positions, the declined offer is the 0 at position 6, and 42 and the key follow. Without
    // these last two the player could end up in a different room.
    expect(starts.map((g) => g[1])).toEqual([[5, 1, undefined, 9, 3, undefined, 0, 42, 'k1']]);
  });

  // The ratio is the stored choice divided by 4, so 1 gives 0.25. A stored 0 means that no choice
  // was made and counts as 3, hence 0.75.
  it.each([
    [0, 0.75],
    [1, 0.25],
    [2, 0.5],
    [3, 0.75],
    [4, 1],
  ])('send ratio for stored choice %i is %f', (v, ratio) => {
    const r = rig();
    r.host.cus[2] = v;
    expect(r.sys.sendRatio()).toBe(ratio);
  });

  it('turns seats, coordinates, aspects and rotations for a player of team 1', () => {
    const r = rig();
    enterBattle(r, 0, 1);
    const sys = r.sys;
    // A player of team 1 sees the board turned by half a turn, so seats 1 and 2 swap, and so do 3
    // and 4. The own seat thereby lands in slot 2.
    expect([0, 1, 2, 3, 4].map((p) => slotOfPos(p))).toEqual([0, 2, 1, 4, 3]);
    expect([0, 1, 2].map((t) => slotOfTeam(t))).toEqual([0, 2, 1]);
    expect(toViewX(100)).toBe(BattleMap.maxW_Pixel - 100);
    expect(toViewY(100)).toBe(BattleMap.maxH_Pixel - 100);
    // The eight aspects swap in pairs, 1 with 4, 2 with 3, 5 with 7 and 6 with 8, so turning twice
    // gives back the original. Rotation follows the same half turn: 30 + 180 = 210.
    expect([1, 2, 3, 4, 5, 6, 7, 8].map((a) => toViewAspect(a))).toEqual([4, 3, 2, 1, 7, 8, 5, 6]);
    expect(toViewRotation(30)).toBe(210);
    // The helpers read the seat at the time of the call. Seat 4 is in team 2, so coordinates stay
    // as they are, and only seats 2 and 4 swap to bring the own player into slot 2.
    sys.myPosIndex = 4;
    expect([1, 2, 3, 4].map((p) => slotOfPos(p))).toEqual([1, 4, 3, 2]);
    expect(toViewX(100)).toBe(100);
  });

  it('keeps player names as they came; the escaped form is for styled text', () => {
    const r = rig();
    enterBattle(r);
    const p: any = r.sys.playerDataObj[1];
    expect(p.name).toBe('a<b>');
    expect(p.getShownName()).toBe('a&lt;b&gt;');
  });
});

describe('record lists', () => {
  it('stores the own and the world records by uid and shows them newest first', () => {
    const r = rig();
    deliverGame(73, {
      1: [
        { 0: 1, 3: 100 },
        { 0: 2, 3: 300 },
        { 0: 3, 3: 200 },
      ],
    });
    deliverGame(102, { 1: [{ 0: 9, 3: 5 }] });
    const [own, world] = r.host.opened;
    expect(own[0]).toBe(BoxId.BATTLE_RECORD);
    expect((own[1] as FightRecordData[]).map((x) => x.uid)).toEqual([2, 3, 1]);
    expect(world[0]).toBe(BoxId.BATTLE_TV);
    // JavaScript lists whole-number keys in ascending order, so this checks which records are
    // stored and says nothing about their display order.
    expect(Object.keys(r.sys.myFightRecords)).toEqual(['1', '2', '3']);
    expect(Object.keys(r.sys.worldFightRecords)).toEqual(['9']);
  });
});

describe('spectating', () => {
  it('runs 256 frames behind the room clock from the snapshot and shows queued commands at their frames', () => {
    const r = rig();
    // 5560 ms are 556 frames, and 556 less the 256 a spectator stays behind is 300, the snapshot's
    // own frame. That is why the first display frame has nothing to step.
    const ref = referenceFight({ startMillSec: r.host.wallNow() - 5560 });
    while (ref.curFrame < 300) ref.stepFrame();
    const s = enterBattle(r, 556, 2, { msg: { 1: ref.toData(), 5: 1 } });
    const sys = r.sys;
    expect(sys.spFight!.curFrame).toBe(300);
    frame(0);
    expect(sys.spFight!.curFrame).toBe(300);
    s.frame(61, command(FightCommanType.face, 10, 0, { 3: 5 }));
    // A room command stamped in the past is moved to 100 frames after the current one, here 300 +
    // 100 = 400, and waits in the queue until the battle gets there.
    expect(sys.flow.lockstep.lookCommands[0].startFrame).toBe(400);
    const faces: number[] = [];
    sys.spFight!.addEventListener(FightConst.FIGHT_EVENT_FACE, () => faces.push(sys.spFight!.curFrame), null);
    frame(1000);
    expect(sys.spFight!.curFrame).toBe(400);
    expect(faces).toEqual([400]);
    r.sys.flow.leaveFight();
    // A spectator holds no seat, so leaving is told with message 81 and not with a leave command.
    expect(s.ofType(81)).toEqual([{ 2: 1 }]);
  });

  it('applies a command that reaches it at or after its frame to the state of that frame, rolling back only when past it', () => {
    const r = rig();
    const ref = referenceFight({ startMillSec: r.host.wallNow() - 5560 });
    while (ref.curFrame < 300) ref.stepFrame();
    const s = enterBattle(r, 556, 2, { msg: { 1: ref.toData(), 5: 1 } });
    const sys = r.sys;
    frame(0);
    const cmds = [
      { type: 1, startFrame: 350, posIndex: 2, fromIndex: 1, toIndex: 2, outRoleHp: 3000 },
      { type: 1, startFrame: 400, posIndex: 2, fromIndex: 1, toIndex: 0, outRoleHp: 1000 },
      { type: 1, startFrame: 420, posIndex: 2, fromIndex: 1, toIndex: 0, outRoleHp: 2000 },
    ];
    const wire = (c: (typeof cmds)[0]) =>
      command(c.type, c.startFrame, c.posIndex, { 3: 1, 4: c.toIndex, 5: c.outRoleHp });
    // ahead: queued for its frame
    s.frame(61, wire(cmds[0]));
    frame(1000);
    expect(sys.spFight!.curFrame).toBe(400);
    // at its frame: applied at once
    s.frame(61, wire(cmds[1]));
    frame(300);
    expect(sys.spFight!.curFrame).toBe(430);
    expect(sys.flow.lockstep.backFrames).toEqual([]);
    // past its frame: back to the point after the last command, and applied at its frame
    s.frame(61, wire(cmds[2]));
    // The battle stood at 430 when the command for 420 came. It goes back to the state after the
    // command at 400, steps 20 frames, applies the new one and runs on to 430.
    expect(sys.flow.lockstep.backFrames).toEqual([430]);
    frame(0);
    expect(sys.spFight!.curFrame).toBe(430);

    const start = { startMillSec: sys.spFight!.startMillSec };
    const all = referenceFight(start);
    // As in the player's case, a battle without the late command proves that this command makes a
    // visible difference.
    const without = referenceFight(start);
    for (const c of cmds) {
      while (all.curFrame < c.startFrame) all.stepFrame();
      all.applyCommand(c);
      while (without.curFrame < c.startFrame) without.stepFrame();
      if (c !== cmds[2]) without.applyCommand(c);
    }
    for (const f of [all, without]) while (f.curFrame < 430) f.stepFrame();
    expect(fightDigest(sys.spFight!)).toBe(fightDigest(all));
    expect(fightDigest(without)).not.toBe(fightDigest(all));
  });

  it('sets the spectator count from the room link', () => {
    const r = rig();
    const s = enterBattle(r, 100);
    let seen = 0;
    r.sys.spFight!.addEventListener(FightConst.FIGHT_EVENT_NUM_LOOK_CHANGE, () => seen++, null);
    s.frame(81, { 1: 12 });
    expect(r.sys.spFight!.numLook).toBe(12);
    expect(seen).toBe(1);
  });
});

describe('replays and tutorial', () => {
  // The wire form of a stored battle. Field 2 is the map id and field 8 the version, the two
  // values the tests change to get a record refused; field 7 lists the players by seat.
  function record(version = '1.0.19'): any {
    return {
      0: 5,
      1: 3,
      2: 1,
      3: 100,
      4: 1234,
      7: [
        { 0: 1, 1: 'x', 5: 4001, 12: [2001] },
        { 0: 2, 1: 'y', 5: 4001 },
      ],
      8: version,
      11: 1,
    };
  }

  it('refuses a record of another version', () => {
    const r = rig();
    deliverGame(72, { 0: 5, 3: record('1.0.18') });
    expect(r.host.toasts).toEqual([RECORD_VERSION_TEXT]);
    expect(r.sys.recordFight).toBeNull();
  });

  it('checks a record before leaving the online battle: an unknown map keeps the battle and tells the player', () => {
    const r = rig();
    enterBattle(r, 100);
    const online = r.sys.spFight;
    // The record is checked before the online battle is given up. In the other order the player
    // would lose a running battle for a replay that cannot start.
    deliverGame(72, { 0: 5, 3: { ...record(), 2: 999 }, 1: [] });
    expect([r.sys.spFight, r.sys.recordFight]).toEqual([online, null]);
    expect(r.host.toasts).toEqual([RECORD_VERSION_TEXT]);
  });

  it.each([
    [2, 100, 20],
    [0.5, 100, 5],
    [1, 160, 16],
  ])('at speed %f, %i ms of wall clock step %i frames', (rate, ms, frames) => {
    const r = rig();
    deliverGame(72, { 0: 5, 3: record(), 1: [] });
    const rf = r.sys.recordFight!;
    rf.runRate = rate;
    // A display frame without elapsed time settles the replay first, so the measured difference
    // belongs to the next frame alone.
    frame(0);
    const from = rf.curFrame;
    const last = rf.lastFrameTime;
    frame(ms);
    expect(rf.curFrame - from).toBe(frames);
    // The replay's clock moves by the full wall time whatever the speed; only the number of frames
    // is scaled. 100 ms at speed 2 are 20 frames, but still 100 ms.
    expect(rf.lastFrameTime - last).toBe(ms);
  });

  it('a replay paused for a minute does not jump ahead', () => {
    const r = rig();
    deliverGame(72, { 0: 5, 3: record(), 1: [] });
    const rf = r.sys.recordFight!;
    frame(100);
    rf.isPause = true;
    const at = rf.curFrame;
    // While paused, the replay lets this minute of wall time go by. If it stayed owed, the next
    // frame would jump 6000 frames instead of the 5 that 50 ms are worth.
    frame(60000);
    rf.isPause = false;
    frame(50);
    expect(rf.curFrame - at).toBe(5);
  });

  it('opens the replay result 2300 ms after the end', () => {
    const r = rig((t) => {
      t.mapRows[1].time = 1;
    });
    deliverGame(72, { 0: 5, 3: record(), 1: [] });
    const rf = r.sys.recordFight!;
    // The end is first seen inside one of these display frames, and the clock stops there, so the
    // 2300 ms are counted from this very moment.
    while (rf.state !== FightConst.FIGHT_STATE_END) frame(100);
    ManualClock.advance(2200);
    expect(r.host.opened.some((o) => o[0] === BoxId.FIGHT_RESULT)).toBe(false);
    ManualClock.advance(100);
    expect(r.host.opened.some((o) => o[0] === BoxId.FIGHT_RESULT)).toBe(true);
  });

  // While fighting, a tutorial battle steps 3 frames more than the clock owes in one go: 1 becomes
  // 4 and 5 becomes 8.
  it.each([
    [1, 4],
    [5, 8],
  ])('a fighting tutorial battle with %i owed frames steps %i', (owed, steps) => {
    const r = rig();
    r.sys.createGuideFight([4001], 1);
    const g = r.sys.guideFight!;
    expect(r.sys.myPosIndex).toBe(2);
    expect(g.type).toBe(FightType.guide);
    g.state = FightConst.FIGHT_STATE_FIGHTING;
    const from = g.curFrame;
    // Moving the last frame time back by 10 ms per frame creates exactly the debt wanted, without
    // the clock running.
    g.lastFrameTime = r.host.wallNow() - owed * 10;
    r.sys.onEnterFrame();
    expect(g.curFrame - from).toBe(steps);
  });

  it.each([
    ['60 Hz', 1000 / 60],
    ['120 Hz', 1000 / 120],
    ['59.5 Hz', 1000 / 59.5],
  ])('the tutorial battle keeps the wall clock’s pace at %s', (_n, displayMs) => {
    const r = rig();
    r.sys.createGuideFight([4001], 1);
    const g = r.sys.guideFight!;
    g.isPause = false;
    const from = g.curFrame;
    const t0 = Clock.now();
    // ten seconds of display frames at the display's rate, the wall clock running with the engine clock
    while (Clock.now() - t0 < 10_000) Clock.tick(Clock.now() + displayMs);
    // Ten seconds owe about 1000 frames. At 60 Hz there are some 600 display frames, so 3 extra
    // steps in each would add up to 1800 too many if running ahead were not balanced by waiting.
    const owed = Math.floor((Clock.now() - t0) / 10);
    // bursts of up to six frames may run ahead of the clock, never more
    expect(g.curFrame - from).toBeGreaterThanOrEqual(owed - 1);
    expect(g.curFrame - from).toBeLessThanOrEqual(owed + 6);
  });

  it('tutorial commands are raised on the system, not sent', () => {
    const r = rig();
    r.sys.createGuideFight([4001], 1);
    const got: any[] = [];
    r.sys.addEventListener(FightConst.FIGHT_EVENT_EXE_COMMAND, (e: any) => got.push(e.data), null);
    r.sys.sendCommand({ type: 1, startFrame: 3, posIndex: 2, fromIndex: 1, toIndex: 0, outRoleHp: 1000 });
    // The plain object passed in arrives as a FightCommandData, so listeners get the same kind of
    // command whether or not it was built by a factory method.
    expect(got[0]).toBeInstanceOf(FightCommandData);
    expect(roomSent(61)).toEqual([]);
  });
});

describe('while the battle runs', () => {
  it('pings the game link at most every 3000 ms while it is down', () => {
    const r = rig();
    enterBattle(r, 10);
    r.host.gameUp = false;
    for (let i = 0; i < 400; i++) frame(16);
    const pings = r.host.gameSent.filter((g) => g[0] === 'sysPing').length;
    // 400 display frames of 16 ms make 6400 ms: one ping comes at once, and two more after 3000 ms
    // each.
    expect(pings).toBe(3);
  });

  it('an own hero cast in a normal 1v1 counts its statistic and task progress, handed over with the result', () => {
    const r = rig((t) => {
      // The hero's table row is filled in because the statistic and the task names are made from
      // its type, quality and camp.
      Object.assign(t.npc[4001], { name: '英雄', type: 3, quality: 2, camp: 1, typeParam: 1 });
    });
    const s = enterBattle(r, 600, 2, { heroes: 2 });
    frame(0);
    const f = r.sys.spFight!;
    const camp = f.getCampByPosIndex(2)!;
    const hero = camp.heros[0];
    // The hero is put into the castable slot by hand, as the cast is meant to find it there.
    camp.canUseHeros[0] = hero;
    s.frame(61, command(FightCommanType.heroSkill, f.curFrame, 2, { 2: hero.eleId, 6: 100, 7: 100 }));
    expect(r.host.stats.find((x) => x[0] === 'g_hero_use')?.[1]).toEqual(['英雄', '攻击', '稀有', '魏']);
    deliverGame(62, { 0: { 1: { 1: 1, 2: 2 }, 3: 2 } });
    ManualClock.advance(2300);
    // The counts from the cast are collected during the battle and handed over first; the counts
    // for joining and winning come from the result itself.
    expect(r.host.tasks).toEqual([
      { use_card_q2: 1, use_card_attack: 1, use_card_wei: 1 },
      { fight1v1_win: 1, fight1v1_join: 1, fight1v1_2v2_join: 1, fight1v1_2v2_challenge_join: 1 },
    ]);
  });

  it('the test auto-player sends 16 soldiers and a hero cast on frames divisible by 30', () => {
    const r = rig();
    const s = enterBattle(r, 420, 2, { start: { type: FightType.test } });
    r.sys.spFight!.getCampByPosIndex(2)!.canUseHeros[0] = r.sys.spFight!.heros[0];
    // 40 display frames of 10 ms cover 40 battle frames, so at least one number divisible by 30 is
    // passed, whatever the starting frame.
    for (let i = 0; i < 40; i++) frame(10);
    const cmds = s.ofType(61).map((c) => sub(c, '0'));
    const sends = cmds.filter((c) => c['0'] === FightCommanType.chuBing);
    expect(sends.length).toBeGreaterThan(0);
    for (const c of sends) {
      expect(Number(c['1']) % 30).toBe(0);
      // A soldier stands for 1000 hp, so 16 soldiers are sent as 16000.
      expect(c['5']).toBe(16000);
      expect(c['9']).toBe(2);
    }
    const casts = cmds.filter((c) => c['0'] === FightCommanType.heroSkill);
    expect(casts.length).toBe(sends.length);
    expect([casts[0]['6'], casts[0]['7']]).toEqual([200, 200]);
  });

  it('gathers the partner sends in 2v2 per target building and shows those of 10 soldiers or more 800 ms after the last', () => {
    const r = rig((t) => {
      t.mapRows[1].nVnType = 2;
    });
    const s = enterBattle(r, 900, 2, { nVn: 2 });
    frame(0);
    const f = r.sys.spFight!;
    const shown: any[] = [];
    f.addEventListener(
      FightConst.ALLY_EVENT_SHOW_CHUBING,
      (e: any) =>
        shown.push(JSON.parse(JSON.stringify({ to: e.data.aimBuildIndex, d: e.data.showBuildDatas }))),
      null,
    );
    const cur = f.curFrame;
    s.frame(61, command(FightCommanType.chuBing, cur, 4, { 3: 2, 4: 1, 5: 6000 }));
    s.frame(61, command(FightCommanType.chuBing, cur, 2, { 3: 2, 4: 3, 5: 3000 }));
    s.frame(61, command(FightCommanType.chuBing, cur, 1, { 3: 1, 4: 2, 5: 3000 }));
    // The player has seat 2 and the partner seat 4. Of the three sends only the partner's is
    // gathered, under its target building 1; the own one and the opponent's are left out.
    expect(Object.keys(f.fightAllyChuBings)).toEqual(['1']);
    ManualClock.advance(400);
    s.frame(61, command(FightCommanType.chuBing, cur + 1, 4, { 3: 2, 4: 1, 5: 5000 }));
    s.frame(61, command(FightCommanType.chuBing, cur + 1, 4, { 3: 0, 4: 1, 5: 4000 }));
    // The sends at 400 ms start the wait anew. Counted from the first send, 800 ms would have been
    // over long before this point.
    ManualClock.advance(799);
    expect(shown).toEqual([]);
    ManualClock.advance(1);
    // Sends from the same building add up: 6000 and 5000 hp are 11 soldiers, enough for the limit
    // of 10. The 4000 from building 0 are only 4 and stay unmarked.
    expect(shown).toEqual([
      {
        to: 1,
        d: {
          2: { curCanShow: true, fromIndex: 2, numRole: 11, showDate: 1200 },
          // too few: told, not marked
          0: { curCanShow: false, fromIndex: 0, numRole: 0, showDate: 0 },
        },
      },
    ]);
  });

  // The crowns shown are the smaller of the two numbers: with 3 missing, 2 buildings give 2 crowns
  // and 5 buildings give 3. With none missing there is nothing to show.
  it.each([
    [3, 2, 2],
    [3, 5, 3],
    [0, 2, 0],
  ])('crowns missing %i, own buildings %i: %i crowns shown', (missing, mine, crowns) => {
    const r = rig();
    r.host.crownsMissing = () => missing;
    deliverGame(62, {
      0: { 1: { 2: mine, 1: 0 }, 3: 2, 5: 20101, 6: 30, 8: FightType.normal, 2: { 1: {}, 2: {} } },
    });
    ManualClock.advance(200);
    expect(r.host.gains).toEqual([{ chest: 20101, players: 1, gold: 30, crowns, win: true }]);
  });

  it('extra quick emote ticks fire once: with many spectators the ticks do not multiply', () => {
    const r = rig();
    enterBattle(r, 600);
    const f = r.sys.spFight!;
    f.numLook = 50;
    let most = 0;
    for (let i = 0; i < 600; i++) {
      frame(1000);
      // The largest number of timers alive at once is what matters here. If extra ticks scheduled
      // further extra ticks, the set would keep growing over the simulated minutes.
      most = Math.max(most, r.sys.flow.emoteTimers.size);
      if (f.isFinished()) break;
    }
    expect(r.sys.flow.shortFaceCount).toBeGreaterThan(0);
    expect(most).toBeLessThanOrEqual(2);
  });

  it.each([
    [0, 0],
    [5, 0.15],
    [20, 0.45],
  ])('with %i spectators a made-up emote comes with chance %f', (numLook, p) => {
    const r = rig();
    enterBattle(r, 600);
    frame(0);
    const f = r.sys.spFight!;
    f.numLook = numLook;
    let hits = 0;
    let faces = 0;
    f.addEventListener(
      FightConst.FIGHT_EVENT_FACE,
      (e: any) => {
        // Seat -1 tells the display that the emote comes from no player of the battle.
        expect(e.data.posIndex).toBe(-1);
        faces++;
      },
      null,
    );
    for (let n = 0; n < 180; n++) {
      f.curFrame = n * 100;
      // The random value depends only on the seed, here the frame number divided by 100, so the
      // test can work out beforehand which ticks must show an emote. The check on p keeps a drawn
      // 0 from counting when the chance is 0.
      if (mathUtil().getRandomBySeed(n) <= p && p > 0) hits++;
      r.sys.flow.spectatorEmoteTick(true);
    }
    expect(faces).toBe(hits);
    if (p > 0) expect(faces).toBeGreaterThan(0);
  });
});

describe('live offer', () => {
  // a window from 20:00 to 22:30 each day; the rig's day starts at 1_700_000_000
  const day = 1_700_000_000;
  // Each condition for the offer is fulfilled unless `extra` says otherwise, so a test case names
  // just the one it takes away. The four window numbers are the hour and minute of the start, then
  // those of the end.
  function liveRig(nowSec: number, extra: Partial<Record<'free' | 'count' | 'feature' | 'on', any>> = {}) {
    const r = rig();
    r.host.live = { isOpenNow: () => true, activityInfo: { exDatas: [20, 0, 22, 30] } };
    r.host.nowSec = nowSec;
    r.host.liveOn = extra.on ?? true;
    r.host.freeLive = extra.free ?? true;
    r.host.userAttrs.fightLiveCount = extra.count ?? 0;
    if (extra.feature ?? true) r.host.features.add(9);
    return r;
  }

  it.each([
    ['at the start', day + 20 * 3600, 0, true],
    ['a second before the end', day + 22.5 * 3600 - 1, 0, true],
    ['at the end', day + 22.5 * 3600, 0, false],
    ['before the start', day + 20 * 3600 - 1, 0, false],
    ['at the end with 300 s of grace', day + 22.5 * 3600 + 299, 300, true],
  ])('the broadcast window %s', (_n, now, extra, open) => {
    // The start belongs to the window and the end does not: 20:00 is open, 22:30 is shut. The
    // grace moves only the end, so with 300 seconds the last open second is 299 after 22:30.
    expect(liveRig(now).sys.isLiveTime(extra)).toBe(open);
  });

  it('the window is shut while the live activity is closed or absent', () => {
    const r = liveRig(day + 21 * 3600);
    r.host.live = { isOpenNow: () => false, activityInfo: { exDatas: [20, 0, 22, 30] } };
    expect(r.sys.isLiveTime()).toBe(false);
    r.host.live = null;
    expect(r.sys.isLiveTime()).toBe(false);
  });

  it.each([
    ['a free broadcast', {}, true],
    ['a bought count', { free: false, count: 2 }, true],
    ['neither', { free: false }, false],
    ['the function shut', { feature: false }, false],
    ['the channel without broadcasts', { on: false }, false],
  ])('with %s the offer opens 500 ms after loading: %s', (_n, extra, offered) => {
    const r = liveRig(day + 21 * 3600, extra);
    enterBattle(r, 0);
    r.host.loadingDone!();
    // The offer waits for the loading screen to go, which the test announces through the host's
    // callback, and then for another 500 ms.
    ManualClock.advance(500);
    expect(r.host.opened.some((o) => o[0] === BoxId.OPEN_LIVE)).toBe(offered);
  });

  it('opening sends 123 only during an online battle; the answer spends a count unless free', () => {
    const r = liveRig(day + 21 * 3600, { free: false, count: 2 });
    fightHandlers.openLiveRoom(r.sys);
    expect(r.host.gameSent.filter((s) => s[0] === 'fightOpenLiveRoom').length).toBe(0);
    enterBattle(r, 0);
    fightHandlers.openLiveRoom(r.sys);
    expect(r.host.gameSent.filter((s) => s[0] === 'fightOpenLiveRoom').length).toBe(1);
    deliverGame(123, {});
    // The count is spent when the answer arrives and not when the request is sent, so a request
    // without an answer costs the player nothing.
    expect(r.host.attrs).toEqual([['fightLiveCount', -1]]);
    expect(r.host.toasts).toEqual([LIVE_OPENED_TEXT]);
  });
});
