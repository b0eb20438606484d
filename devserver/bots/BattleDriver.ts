import { FightConst } from '../../src/game/fight/FightConst';
import { FightSimulation } from '../../src/game/fight/FightSimulation';
import type { FightCommandInput, FightStartInput } from '../../src/game/fight/FightStartInput';
import { FightCommanType } from '../../src/game/fight/FightTypeConst';
import { FightCheckData } from '../../src/protocol/records/FightCheckData';
import type { FightCampData } from '../../src/protocol/records/FightCampData';
import { FightCommandData } from '../../src/protocol/records/FightCommandData';
import type { FightCommandMsg } from '../../src/protocol/records/FightCommandMsg';
import type { FightEnterMsg } from '../../src/protocol/records/FightEnterMsg';
import type { FightRecoverMsg } from '../../src/protocol/records/FightRecoverMsg';
import type { FightStartData } from '../../src/protocol/records/FightStartData';
import type { TestClient } from '../common/TestClient';
import { CommandCheck } from '../room/CommandCheck';
import { AutoPlayer } from './AutoPlayer';
import { CMD } from '../../src/protocol/CommandTable';

export interface BattleDriverOptions {
  /** The room clock's speed against the wall clock. */
  clockRate?: number;
  /** Plays the own seat with the automatic player. */
  play?: boolean;
  /** Frames between two rounds of the automatic player (30 by its rules; load tests play less). */
  playEvery?: number;
  random?: () => number;
  tickMs?: number;
}

/** What the client's battle came to. */
export interface DriverEnd {
  frame: number;
  counts: Record<number, number>;
  campHp: Record<number, number>;
}

const AIM_BEHIND = 6;
const ASK_AGAIN_STEPS = 200;
const EFFECT_DELAY = 50;

function commandOf(rec: FightCommandData): FightCommandInput {
  const c: FightCommandInput = { type: rec.type, startFrame: rec.startFrame, posIndex: rec.posIndex };
  for (const k of ['heroEleId', 'fromIndex', 'toIndex', 'outRoleHp', 'aimX', 'aimY', 'aimEleId'] as const) {
    const v: number | undefined | null = rec[k];
    if (v !== undefined && v !== null) c[k] = v;
  }
  return c;
}

/** The simulation's start data from a received `FightStartData` record. */
export function startInputOf(sd: FightStartData): FightStartInput {
  return {
    type: sd.type,
    typeParam: sd.typeParam,
    startMillSec: sd.startMillSec,
    startSeed: sd.startSeed,
    mapId: sd.mapId,
    mapLv: sd.mapLv || 1,
    campDatas: (sd.campDatas ?? []).map((c: FightCampData) => ({
      posIndex: c.posIndex,
      zgTid: c.zgTid,
      heroTids: c.heroTids ?? [],
      xbTids: c.xbTids ?? [],
      fightProps: c.fightProps ?? {},
    })),
  };
}

/**
 * A test client's side of an online battle, over a real room link: the battle is built from the room's
 * start data or snapshot and stepped behind the room clock; every command of the room is applied at its
 * start frame (going back to the snapshot after the last command when it arrives late, so the battle
 * stays exactly the room's); the room's check data is compared; the own seat may be played by the
 * automatic player. A spectator runs 250 frames behind; a command reaching it after its frame takes it
 * back the same way. The end is taken once the room, asked after the battle reached it, answers: the room
 * steps to its clock first, so every command it stamped before the end is in by then, however loaded the
 * machine.
 */
export class BattleDriver {
  readonly sim = new FightSimulation();
  readonly seat: number;
  readonly isLook: boolean;
  /** frames at which the battle went back to the snapshot */
  readonly backFrames: number[] = [];
  readonly applied: FightCommandInput[] = [];
  checks = 0;
  mismatches = 0;
  /** the frame of the snapshot the battle started from (0 from start data) */
  readonly fromFrame: number;
  readonly done: Promise<DriverEnd>;
  private finish!: (e: DriverEnd) => void;
  private readonly rate: number;
  private readonly startMillSec: number;
  private serverTime: number;
  private sampledAt = Date.now();
  private snapshot: ReturnType<FightSimulation['toData']>;
  private readonly auto: AutoPlayer | null;
  private timer: ReturnType<typeof setInterval> | null;
  private ended = false;
  /** the end was reached and the room asked; a command taking the battle back clears it */
  private endAsked = false;
  /** steps since the room was asked (a question lost to the room's frame limit is asked again) */
  private stepsAsked = 0;
  // the messager parses each command into the record class its table names
  private readonly onCommand = (msg: unknown) => this.command(msg as FightCommandMsg);
  private readonly onRecover = (msg: unknown) => this.recover(msg as FightRecoverMsg);
  private readonly onBarrier = () => {
    if (this.endAsked && this.sim.state === FightConst.FIGHT_STATE_END) this.end();
    else this.endAsked = false;
  };
  private readonly recovered: ((frame: number) => void)[] = [];

  constructor(
    private readonly room: TestClient,
    enter: FightEnterMsg,
    opts: BattleDriverOptions = {},
  ) {
    this.done = new Promise((ok) => (this.finish = ok));
    this.rate = opts.clockRate ?? 1;
    this.seat = enter.myPosIndex;
    this.isLook = !!enter.isLook;
    const sd = startInputOf(enter.fightStartData);
    this.startMillSec = sd.startMillSec + (this.isLook ? FightConst.FIGHT_LOOK_DELAY_MILLSEC : 0);
    this.serverTime = enter.curMillSec;
    if (enter.fightData) {
      this.sim.createShells(sd);
      this.sim.fromData(enter.fightData);
    } else {
      this.sim.initFromStartData(sd);
    }
    this.fromFrame = this.sim.curFrame;
    this.snapshot = this.sim.toData();
    this.auto = opts.play && !this.isLook ? new AutoPlayer(this.seat, opts.random, opts.playEvery) : null;
    // commands that came right behind the enter message, before this driver listened
    const at = room.received.findIndex((r) => r.msg === enter);
    if (at >= 0)
      for (const r of room.received.slice(at + 1)) if (r.id === CMD.fight_command) this.command(r.msg);
    room.messager.addMsgListener(CMD.fight_command, this.onCommand);
    room.messager.addMsgListener(CMD.fight_recover, this.onRecover);
    room.messager.addMsgListener(CMD.sys_pingClient, this.onBarrier);
    this.timer = setInterval(() => this.step(), opts.tickMs ?? 5);
    this.timer.unref?.();
  }

  stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
    this.room.messager.removeMsgListener(CMD.fight_command, this.onCommand);
    this.room.messager.removeMsgListener(CMD.fight_recover, this.onRecover);
    this.room.messager.removeMsgListener(CMD.sys_pingClient, this.onBarrier);
  }

  /** Asks the room for its snapshot (as a client that found a difference); the frame of the answer. */
  recoverFromRoom(ms = 5000): Promise<number> {
    this.room.msgUtil.fightRecover();
    return new Promise((ok, fail) => {
      const timer = setTimeout(() => fail(new Error('no recovery within ' + ms + ' ms')), ms);
      this.recovered.push((f) => {
        clearTimeout(timer);
        ok(f);
      });
    });
  }

  /** The room's snapshot replaces the battle at once: a command right behind it must find it loaded. */
  private recover(msg: FightRecoverMsg): void {
    this.sim.fromData(msg.fightData);
    this.snapshot = this.sim.toData();
    for (const fn of this.recovered.splice(0)) fn(this.sim.curFrame);
  }

  private aimFrame(): number {
    const server = this.serverTime + (Date.now() - this.sampledAt) * this.rate;
    return Math.floor((server - this.startMillSec) / FightConst.FIGHT_FRAME_TIME) - AIM_BEHIND;
  }

  private sample(t: unknown): void {
    if (typeof t !== 'number') return;
    const est = this.serverTime + (Date.now() - this.sampledAt) * this.rate;
    // the estimate follows the samples that arrive ahead of it
    if (t >= est) {
      this.serverTime = t;
      this.sampledAt = Date.now();
    }
  }

  private step(): void {
    if (this.ended) return;
    const aim = this.aimFrame();
    const sim = this.sim;
    let guard = 5000;
    // after a stall only the last round's orders go out, as a player who looks again plays now
    let orders: FightCommandInput[] = [];
    while (sim.curFrame < aim && sim.state !== FightConst.FIGHT_STATE_END && guard-- > 0) {
      sim.stepFrame();
      const o = this.auto && !this.isLook ? this.auto.orders(sim) : [];
      if (o.length) orders = o;
    }
    for (const o of orders)
      this.room.msgUtil.fightCommand(new FightCommandData().fromWireObj(CommandCheck.toWire(o)));
    if (sim.state !== FightConst.FIGHT_STATE_END) return;
    if (this.endAsked && ++this.stepsAsked < ASK_AGAIN_STEPS) return;
    // a command of the room's last frames may still be on its way: the room's answer comes after it
    this.endAsked = true;
    this.stepsAsked = 0;
    this.room.msgUtil.sysPingClient();
  }

  private command(msg: FightCommandMsg): void {
    this.sample(msg.serverTime);
    const rec = msg.fightCommandData;
    if (!rec) return;
    const cmd = commandOf(rec);
    const sim = this.sim;
    if (this.ended) return;
    // a spectator's emote (seat 0) changes nothing in the battle: shown where the view is
    if (this.isLook && cmd.posIndex <= 0) {
      sim.applyCommand({ ...cmd, startFrame: sim.curFrame });
      return;
    }
    if (cmd.startFrame < sim.curFrame) {
      this.endAsked = false;
      // reported as the client reports: only when the command's effect frame has passed
      if (this.effectFrame(cmd) <= sim.curFrame) this.backFrames.push(sim.curFrame);
      sim.fromData(this.snapshot);
    }
    while (sim.curFrame < cmd.startFrame && sim.state !== FightConst.FIGHT_STATE_END) sim.stepFrame();
    const check = msg.fightCheckData;
    if (check && check.curFrame === sim.curFrame) {
      this.checks++;
      if (check.findDiff(FightCheckData.fromFight(sim)) !== null) this.mismatches++;
    }
    if (sim.state === FightConst.FIGHT_STATE_END && cmd.type !== FightCommanType.face) return;
    sim.applyCommand(cmd);
    this.applied.push(cmd);
    this.snapshot = sim.toData();
  }

  private effectFrame(c: FightCommandInput): number {
    if (c.type === FightCommanType.face) return this.sim.curFrame + 1;
    if (c.type === FightCommanType.exitRoom) return c.startFrame;
    return c.startFrame + EFFECT_DELAY;
  }

  private end(): void {
    if (this.ended) return;
    this.ended = true;
    const sim = this.sim;
    sim.recountCampHp();
    const counts = sim.countBuildingsByTeam();
    const hp = (s: number) => sim.getCampByPosIndex(s)?.curHp ?? 0;
    const max = (s: number) => sim.getCampByPosIndex(s)?.buildMaxHp ?? 0;
    if (!this.isLook) {
      this.room.msgUtil.fightEnd(
        null,
        hp(1),
        hp(2),
        this.backFrames.slice(),
        max(1),
        max(2),
        counts[1] ?? 0,
        counts[2] ?? 0,
        FightConst.FIGHT_RECORD_VERSION,
      );
    }
    this.finish({ frame: sim.curFrame, counts, campHp: { 1: hp(1), 2: hp(2) } });
  }
}
