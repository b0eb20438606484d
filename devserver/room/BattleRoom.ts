import type { FrameSocket } from '../common/FrameSocket';
import type { ServerLog } from '../common/ServerLog';
import { AutoPlayer } from '../bots/AutoPlayer';
import type { MatchMode } from '../game/RoomService';
import { FightConst } from '../../src/game/fight/FightConst';
import { FightSimulation } from '../../src/game/fight/FightSimulation';
import type { FightCommandInput, FightStartInput } from '../../src/game/fight/FightStartInput';
import { FightCommanType } from '../../src/game/fight/FightTypeConst';
import { BattleRecords, type StoredBattle } from './BattleRecords';
import { BattleSetup, type BattleSeat } from './BattleSetup';
import { CommandCheck } from './CommandCheck';
import type { Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

/** What a room needs of its server. */
export interface RoomHost {
  /** the room clock, ms (may run faster than the wall clock in tests) */
  clock(): number;
  log: ServerLog;
  setup: BattleSetup;
  records: BattleRecords;
  /** Sends a message on the player's game link (results). */
  deliver(userId: number, id: number, data: unknown): void;
  /** The chest a won arena battle puts into the player's first free slot; 0 when none is free. */
  chestForWin?(userId: number, zcLv: number): number;
  random: () => number;
  /** Wall ms to wait for the players' end reports before the results go out anyway. */
  reportWaitMs: number;
  /** Wall ms a room waits for its players to enter before it starts with those present. */
  startWaitMs: number;
  /** Wall ms a finished room stays open for late links before it closes. */
  lingerMs: number;
}

/** A player's seat in the room, or a spectator. */
export interface RoomMember {
  userId: number;
  /** seat; for a spectator the seat of the player watched */
  posIndex: number;
  isLook: boolean;
  link: FrameSocket | null;
  /** The key the player entered the room with (its results carry it, a return uses it again). */
  key?: string;
  entered: boolean;
  exited: boolean;
  /** room clock of the last emote relayed */
  lastFaceAt?: number;
  /** a spectator: the index in the room's commands of the next one it is owed */
  lookNext?: number;
  reported: boolean;
  resultSent: boolean;
}

/** The reason a room is closed with when its server stops. */
export const STOPPED = 'server stopped';

/**
 * Room-clock ms from the entry of the players to the battle's first frame: the clients show the loading
 * screen meanwhile (its bar and the map picture, then half a second), so the first frame a player sees is
 * the battle's start or near it, not seconds into the fight; the battle's ready time follows.
 */
export const START_LEAD_MS = 4000;

/** Snapshots for spectators are kept at frames that are multiples of this. */
const SNAP_EVERY = 100;
const SNAPS_KEPT = 8;
/**
 * A spectator runs this many frames behind the room clock: its snapshots are at least this old and a
 * command reaches it once the room clock is this far past the command's frame, so nobody watching sees
 * the battle sooner than its players (a spectator's client steps up to the same distance behind).
 */
const LOOK_BEHIND = 256;
/** Frames one tick may step (a room far behind catches up over several ticks). */
const MAX_STEPS_PER_TICK = 2000;
/** A command is stamped with the room clock's frame: the battle catches up that far first (bounded). */
const MAX_STEPS_TO_STAMP = 30000;
/** Spectators of one battle at most. */
const MAX_SPECTATORS = 50;
const MAX_BACK_FRAMES = 100;
/**
 * Emotes of one player or spectator at most once in this many room-clock ms: a bubble shows for 2 s and
 * the picker closes after each send, so a person taps far slower; a flood is not relayed.
 */
const FACE_EVERY_MS = 500;
/** Emotes kept in a battle's record at most (all are still shown live). */
const FACES_RECORDED = 200;
const WIN_JB = 30;
const LOSS_JB = 20;
const WIN_MONEY = 20;
const NORMAL = 3;
/** kinds whose end the clients handle alone */
const LOCAL_END = new Set([6, 7]);

function isSpectatorFace(c: FightCommandInput): boolean {
  return c.type === FightCommanType.face && c.posIndex <= 0;
}

function clone<T>(v: T): T {
  return JSON.parse(JSON.stringify(v)) as T;
}

/**
 * One battle of the room server: the lockstep relay and the authority of the battle. It runs the same
 * simulation as the clients on the room clock, stamps every accepted command with the frame it reached,
 * applies it, and sends it to every client of the room with its check data; it answers recoveries and
 * spectators with snapshots, plays the bot seats, and at the end sends each player the result of its own
 * simulation on the game link and keeps the record.
 */
/** A snapshot of the battle as the simulation takes it. */
type Snapshot = ReturnType<FightSimulation['toData']>;

export class BattleRoom {
  readonly members = new Map<number, RoomMember>();
  readonly spectators = new Set<RoomMember>();
  readonly commands: FightCommandInput[] = [];
  readonly created = Date.now();
  sim: FightSimulation | null = null;
  start: FightStartInput | null = null;
  phase: 'waiting' | 'running' | 'ended' | 'closed' = 'waiting';
  stored: StoredBattle | null = null;
  private readonly bots: AutoPlayer[] = [];
  private readonly snaps: { frame: number; data: Snapshot }[] = [];
  private readonly backFrames = new Set<number>();
  private endedAt = 0;
  private facesRecorded = 0;
  private startDate = 0;
  private fastForward = false;

  constructor(
    readonly roomId: number,
    readonly seats: BattleSeat[],
    readonly mode: MatchMode,
    private readonly host: RoomHost,
  ) {
    for (const s of seats) {
      if (s.isBot) this.bots.push(new AutoPlayer(s.posIndex, host.random));
      else
        this.members.set(s.userId, {
          userId: s.userId,
          posIndex: s.posIndex,
          isLook: false,
          link: null,
          entered: false,
          exited: false,
          reported: false,
          resultSent: false,
        });
    }
  }

  get frame(): number {
    return this.sim ? this.sim.curFrame : 0;
  }

  seatOf(userId: number): number | undefined {
    return this.members.get(userId)?.posIndex;
  }

  /** A player enters (or enters again) on `link` with the key it was given. */
  enterPlayer(userId: number, link: FrameSocket, key?: string): void {
    const m = this.members.get(userId);
    if (!m || this.phase === 'closed') return;
    if (m.link && m.link !== link) m.link.close(4003);
    m.link = link;
    m.entered = true;
    if (key !== undefined) m.key = key;
    if (this.phase === 'waiting') {
      if ([...this.members.values()].every((x) => x.entered)) this.begin();
      return;
    }
    this.sendEnter(m, false);
  }

  /** A spectator enters to watch `aimUserId`'s side. */
  enterSpectator(userId: number, aimUserId: number, link: FrameSocket): RoomMember | null {
    if (this.phase !== 'running' && this.phase !== 'ended') return null;
    if (this.spectators.size >= MAX_SPECTATORS) return null;
    const m: RoomMember = {
      userId,
      posIndex: this.seatOf(aimUserId) ?? 2,
      isLook: true,
      link,
      entered: true,
      exited: false,
      reported: false,
      resultSent: false,
    };
    this.spectators.add(m);
    this.sendEnter(m, true);
    this.sendLookCount();
    return m;
  }

  leaveSpectator(m: RoomMember): void {
    if (this.spectators.delete(m)) this.sendLookCount();
  }

  /** A link of the room closed. */
  linkClosed(link: FrameSocket): void {
    for (const m of this.members.values()) if (m.link === link) m.link = null;
    for (const m of this.spectators) if (m.link === link) this.leaveSpectator(m);
  }

  /** Steps the battle up to the room clock; starts a room whose players are late; ends a finished one. */
  tick(): void {
    if (this.phase === 'waiting') {
      if (Date.now() - this.created < this.host.startWaitMs) return;
      if ([...this.members.values()].some((m) => m.entered)) this.begin();
      else this.close('nobody entered');
      return;
    }
    if (this.phase === 'running') {
      this.stepToClock();
      return;
    }
    if (this.phase === 'ended') {
      this.releaseToSpectators();
      const waited = Date.now() - this.endedAt;
      if (waited >= this.host.reportWaitMs) this.sendResults(true);
      if (waited >= this.host.lingerMs) this.close('finished');
    }
  }

  /** A command of a seated player (`seat` 1 to 4) or a spectator (0). */
  command(m: RoomMember, wire: unknown): void {
    const sim = this.sim;
    if (!sim || this.phase === 'waiting' || this.phase === 'closed') {
      this.host.log.line(`room ${this.roomId} command before the battle, dropped`);
      return;
    }
    if (this.phase === 'running') this.stepToClock(MAX_STEPS_TO_STAMP);
    // frame 0 has no step after which a replay could apply a command
    if (this.phase === 'running' && sim.curFrame === 0) this.stepOne();
    const seat = m.isLook ? 0 : m.posIndex;
    const checked = CommandCheck.check(wire, seat, sim);
    if (!checked.ok) {
      this.host.log.line(`room ${this.roomId} user ${m.userId}: command refused: ${checked.why}`);
      return;
    }
    const cmd = checked.cmd;
    if (cmd.type === FightCommanType.exitRoom && !m.isLook) {
      m.exited = true;
      if (
        this.phase === 'running' &&
        !this.spectators.size &&
        [...this.members.values()].every((x) => x.exited)
      )
        this.fastForward = true;
    }
    // after the end only emotes still show
    if (this.phase !== 'running' && cmd.type !== FightCommanType.face) return;
    if (cmd.type === FightCommanType.face) {
      const at = this.host.clock();
      if (m.lastFaceAt !== undefined && at - m.lastFaceAt < FACE_EVERY_MS) return;
      m.lastFaceAt = at;
    }
    this.apply(cmd);
  }

  /**
   * The player is seated in a new battle: this one goes on without them, as if they had left it, and a
   * room nobody plays in any more runs to its end at once (one account holds one running battle).
   */
  leaveForNewBattle(userId: number): void {
    const m = this.members.get(userId);
    if (!m || m.exited || this.phase === 'closed' || this.phase === 'ended') return;
    m.exited = true;
    m.link?.close(4003);
    m.link = null;
    const everyoneLeft = [...this.members.values()].every((x) => x.exited);
    if (!everyoneLeft) return;
    if (this.phase === 'waiting') this.close('its players left');
    else if (!this.spectators.size) this.fastForward = true;
  }

  /** The player may come back into this battle (a reload, another device): seated, not left, not over. */
  canReturn(userId: number): boolean {
    const m = this.members.get(userId);
    return !!m && !m.exited && (this.phase === 'waiting' || this.phase === 'running');
  }

  /** Waiting or running: a room that still takes the room server's time. */
  get isLive(): boolean {
    return this.phase === 'waiting' || this.phase === 'running';
  }

  /** Steps a running battle up to the room clock now (a client waits on everything stamped so far). */
  catchUp(): void {
    if (this.phase === 'running') this.stepToClock(MAX_STEPS_TO_STAMP);
    else this.releaseToSpectators();
  }

  /** A client's state differs from ours: our snapshot; a spectator's is as old as its view, with what follows. */
  recover(m: RoomMember): void {
    if (!this.sim || !m.link) return;
    if (!m.isLook) {
      m.link.send(CMD.fight_recover, { 0: this.sim.toData() });
      return;
    }
    const snap = this.lookSnapshot();
    m.link.send(CMD.fight_recover, { 0: snap.data });
    this.lookFrom(m, snap.frame);
  }

  /**
   * The newest room frame whose commands a spectator may have: the room clock less `LOOK_BEHIND` (after
   * the end the clock goes on; a battle run ahead of the clock counts by the clock).
   */
  get lookFrontier(): number {
    const sim = this.sim;
    if (!sim || !this.start) return -1;
    const byClock = Math.floor((this.host.clock() - this.start.startMillSec) / FightConst.FIGHT_FRAME_TIME);
    const frame = this.phase === 'running' ? Math.min(sim.curFrame, byClock) : byClock;
    return frame - LOOK_BEHIND;
  }

  /** A player's end report: its rollback frames go into the record; the result follows our own end. */
  report(m: RoomMember, d: Record<string, unknown>): void {
    if (m.isLook || m.reported) return;
    m.reported = true;
    const frames = Array.isArray(d['3']) ? d['3'] : [];
    for (const f of frames.slice(0, MAX_BACK_FRAMES)) {
      if (
        typeof f === 'number' &&
        Number.isInteger(f) &&
        f > 0 &&
        f < 1e7 &&
        this.backFrames.size < MAX_BACK_FRAMES
      )
        this.backFrames.add(f);
    }
    if (this.stored) {
      this.stored.record[10] = [...this.backFrames].sort((a, b) => a - b);
      this.host.records.touched(this.stored);
    }
    if (this.phase === 'ended') this.sendResults(false);
  }

  /** The battle broke (a table row missing, a fault of the rules): closed, and its players told. */
  fail(e: unknown): void {
    if (this.phase === 'closed') return;
    this.host.log.line(`room ${this.roomId} failed: ${(e as Error)?.message ?? String(e)}`);
    const started = this.phase !== 'waiting';
    this.close('failed');
    for (const userId of this.members.keys())
      this.host.deliver(userId, CMD.sys_notice, {
        0: started ? '对战出错，已结束！' : '创建房间失败，请重新匹配！',
      });
  }

  close(why: string): void {
    if (this.phase === 'closed') return;
    if (this.phase === 'ended') this.sendResults(true);
    // a battle cut short by a stop of the room server gives no result: its players are told
    else if (this.phase === 'running' && why === STOPPED)
      for (const m of this.members.values())
        if (!m.exited)
          this.host.deliver(m.userId, CMD.sys_notice, { 0: '战斗服务器已重启，本场战斗已结束！' });
    this.phase = 'closed';
    this.host.log.line(`room ${this.roomId} closed: ${why}`);
    for (const m of [...this.members.values(), ...this.spectators]) {
      m.link?.close(1000);
      m.link = null;
    }
    this.spectators.clear();
    this.sim?.destroy();
    this.sim = null;
    FightConst.clearEventData();
  }

  /** Seats of the players of this room (user id to seat). */
  playerSeats(): Map<number, number> {
    const out = new Map<number, number>();
    for (const m of this.members.values()) out.set(m.userId, m.posIndex);
    return out;
  }

  private begin(): void {
    try {
      this.setUp();
    } catch (e) {
      this.fail(e);
    }
  }

  private setUp(): void {
    const now = this.host.clock();
    // the battle's clock starts once its players have had the time to load its screen
    this.start = this.host.setup.startData(this.seats, this.mode, now + START_LEAD_MS);
    this.startDate = Math.floor(Date.now() / 1000);
    const sim = new FightSimulation();
    sim.isServer = true;
    sim.initFromStartData(this.start);
    this.sim = sim;
    this.snaps.push({ frame: 0, data: clone(sim.toData()) });
    this.phase = 'running';
    this.host.log.line(
      `room ${this.roomId} started on map ${this.start.mapId}, seed ${this.start.startSeed}`,
    );
    for (const m of this.members.values()) if (m.link) this.sendEnter(m, false);
  }

  private sendEnter(m: RoomMember, isLook: boolean): void {
    const sim = this.sim;
    if (!sim || !this.start || !m.link) return;
    const msg: Record<string, unknown> = {
      0: BattleSetup.startWire(this.start),
      2: this.host.clock(),
      3: m.posIndex,
      4: BattleSetup.playerTable(this.seats),
      5: isLook ? 1 : 0,
    };
    if (this.mode.qqRoomId) msg[6] = this.mode.qqRoomId;
    let from = -1;
    if (isLook) {
      const snap = this.lookSnapshot();
      msg[1] = snap.data;
      from = snap.frame;
    } else if (sim.curFrame > 0) {
      msg[1] = sim.toData();
    }
    m.link.send(CMD.fight_enter, msg);
    if (isLook) this.lookFrom(m, from);
  }

  /** The spectator is owed every command after `frame`, each as the room clock passes it. */
  private lookFrom(m: RoomMember, frame: number): void {
    let i = 0;
    while (i < this.commands.length && this.commands[i].startFrame <= frame) i++;
    m.lookNext = i;
    this.releaseTo(m, this.lookFrontier);
  }

  private releaseToSpectators(): void {
    if (!this.spectators.size) return;
    const frontier = this.lookFrontier;
    for (const m of this.spectators) this.releaseTo(m, frontier);
  }

  /** Sends `m` its owed commands up to `frontier`, in stamp order. */
  private releaseTo(m: RoomMember, frontier: number): void {
    const cmds = this.commands;
    let i = m.lookNext ?? cmds.length;
    for (; i < cmds.length && cmds[i].startFrame <= frontier; i++) {
      // spectators' emotes went out to them at once
      if (isSpectatorFace(cmds[i])) continue;
      m.link?.send(CMD.fight_command, { 0: CommandCheck.toWire(cmds[i]), 1: this.host.clock() });
    }
    m.lookNext = i;
  }

  /** The newest kept snapshot at least `LOOK_BEHIND` frames old, else the start. */
  private lookSnapshot(): { frame: number; data: Snapshot } {
    const limit = this.lookFrontier;
    let best = this.snaps[0];
    for (const s of this.snaps) if (s.frame <= limit && s.frame >= best.frame) best = s;
    return best;
  }

  private sendLookCount(): void {
    const msg = { 1: this.spectators.size };
    for (const m of [...this.members.values(), ...this.spectators]) m.link?.send(CMD.fight_lookFight, msg);
  }

  private stepToClock(limit = MAX_STEPS_PER_TICK): void {
    const sim = this.sim!;
    const aim = this.fastForward
      ? Number.MAX_SAFE_INTEGER
      : Math.floor((this.host.clock() - this.start!.startMillSec) / FightConst.FIGHT_FRAME_TIME);
    let guard = limit;
    while (this.phase === 'running' && sim.curFrame < aim && guard-- > 0) this.stepOne();
    this.releaseToSpectators();
  }

  private stepOne(): void {
    const sim = this.sim!;
    const f = sim.curFrame;
    // every command of frame f is in: the snapshot of f is complete
    if (f % SNAP_EVERY === 0 && f > 0) {
      this.snaps.push({ frame: f, data: clone(sim.toData()) });
      // the start stays: a spectator of a young battle begins there
      if (this.snaps.length > SNAPS_KEPT + 1) this.snaps.splice(1, 1);
    }
    sim.stepFrame();
    if (sim.state === FightConst.FIGHT_STATE_END) {
      this.finish();
      return;
    }
    for (const bot of this.bots) for (const c of bot.orders(sim)) this.apply(c);
  }

  private apply(cmd: FightCommandInput): void {
    const sim = this.sim!;
    cmd.startFrame = sim.curFrame;
    const check = this.checkData();
    sim.applyCommand(cmd);
    // the record keeps a bounded number of emotes: they change nothing in the battle
    if (cmd.type !== FightCommanType.face || this.facesRecorded++ < FACES_RECORDED) this.commands.push(cmd);
    const msg = { 0: CommandCheck.toWire(cmd), 1: this.host.clock(), 3: check };
    for (const m of this.members.values()) m.link?.send(CMD.fight_command, msg);
    // a spectator's emote tells nothing of the battle and its client shows it 100 frames on from its own
    // frame; everything else reaches spectators only as the room clock passes it
    if (isSpectatorFace(cmd))
      for (const m of this.spectators) m.link?.send(CMD.fight_command, { 0: msg[0], 1: msg[1] });
  }

  /** Hit points of every building by map index and of every camp by seat, at the current frame. */
  private checkData(): Record<string, unknown> {
    const sim = this.sim!;
    const builds: Record<number, number> = {};
    for (const b of sim.map ? sim.map.buildings : []) builds[b.index] = b.hp;
    const camps: Record<number, number> = {};
    for (const c of sim.camps) camps[c.posIndex] = c.curHp;
    return { 0: sim.curFrame, 1: builds, 2: camps };
  }

  private finish(): void {
    const sim = this.sim!;
    this.phase = 'ended';
    this.endedAt = Date.now();
    // the shared event records last held this battle's elements: a finished battle stays unreachable
    FightConst.clearEventData();
    sim.recountCampHp();
    const counts = sim.countBuildingsByTeam();
    const uid = this.host.records.newUid();
    const start = this.start!;
    const users = this.seats
      .slice()
      .sort((a, b) => a.posIndex - b.posIndex)
      .map((s) => {
        const camp = sim.getCampByPosIndex(s.posIndex);
        return {
          0: s.posIndex,
          1: s.loadout.name,
          2: s.loadout.guildName ?? '',
          3: s.loadout.jb,
          4: s.loadout.zcLv,
          5: s.loadout.zgTid,
          6: s.loadout.heroTids.slice(),
          7: s.loadout.xbTids[0] ?? FightConst.defaultXbTid,
          8: this.gainJb(s.posIndex, counts, s.loadout.jb),
          9: camp ? camp.curHp : 0,
          12: s.loadout.xbTids.slice(),
          13: {},
        };
      });
    const record: Wire = {
      0: uid,
      1: start.type,
      2: start.mapId,
      3: this.startDate,
      4: start.startSeed,
      5: counts[1] ?? 0,
      6: counts[2] ?? 0,
      7: users,
      8: BattleRecords.version,
      10: [...this.backFrames].sort((a, b) => a - b),
      11: start.mapLv,
      12: start.typeParam ?? 0,
      13: users[0] ? users[0][4] : 1,
      14: 0,
    };
    this.stored = {
      uid,
      record,
      commands: this.commands.map((c) => CommandCheck.toWire(c)),
      seats: this.playerSeats(),
      nVnType: this.mode.nVnType === 2 ? 2 : 1,
    };
    this.host.records.add(this.stored);
    this.host.log.line(
      `room ${this.roomId} ended at frame ${sim.curFrame}: teams ${counts[1] ?? 0} to ${counts[2] ?? 0}`,
    );
    this.sendResults(false);
  }

  /** Results to those who reported, or to everybody once the wait is over. */
  private sendResults(all: boolean): void {
    const sim = this.sim;
    if (!sim || LOCAL_END.has(this.mode.type)) return;
    const counts = sim.countBuildingsByTeam();
    for (const m of this.members.values()) {
      if (m.resultSent || (!all && !m.reported)) continue;
      m.resultSent = true;
      const seat = this.seats.find((s) => s.posIndex === m.posIndex)!;
      const gainJb = this.gainJb(m.posIndex, counts, seat.loadout.jb);
      const won = this.outcome(m.posIndex, counts) > 0;
      const result = {
        0: gainJb,
        1: { 1: counts[1] ?? 0, 2: counts[2] ?? 0 },
        2: BattleSetup.playerTable(this.seats),
        3: m.posIndex,
        4: sim.curFrame,
        5: won && this.mode.type === NORMAL ? (this.host.chestForWin?.(m.userId, seat.loadout.zcLv) ?? 0) : 0,
        6: won && this.mode.type === NORMAL ? WIN_MONEY : 0,
        // a ranked battle's trophies may move the player to another arena
        7:
          this.mode.type === NORMAL
            ? this.host.setup.arenaOf(Math.max(0, seat.loadout.jb + gainJb), seat.loadout.zcLv)
            : seat.loadout.zcLv,
        8: this.mode.type,
        9: this.start?.typeParam ?? 0,
        10: this.stored ? this.stored.uid : 0,
      };
      // the result names the room by the player's key: a client in another battle by now does not take it for that one
      this.host.deliver(
        m.userId,
        CMD.fight_end,
        m.key !== undefined ? { 0: result, 9: m.key } : { 0: result },
      );
    }
  }

  private outcome(seat: number, counts: Record<number, number>): number {
    const mine = counts[FightConst.getTeamIndex(seat)] ?? 0;
    const theirs = counts[3 - FightConst.getTeamIndex(seat)] ?? 0;
    return mine > theirs ? 1 : mine < theirs ? -1 : 0;
  }

  private gainJb(seat: number, counts: Record<number, number>, jb: number): number {
    if (this.mode.type !== NORMAL) return 0;
    const o = this.outcome(seat, counts);
    return o > 0 ? WIN_JB : o < 0 ? -Math.min(LOSS_JB, Math.max(0, jb)) : 0;
  }
}
