import { FightSimulation } from './FightSimulation';
import { FightStateObject } from '../base/FightStateObject';
import { FightConst as C } from './FightConst';
import type { FightCampStart, FightCommandInput, FightStartInput } from './FightStartInput';
import type { BattleRecord } from './fightRecords';

/** A stored battle as the replay reads it (the fields of the battle record). */
export interface FightRecordInput {
  type: number;
  randSeed: number;
  mapId: number;
  mapLv: number;
  recordUserDatas: FightCampStart[];
  backFrames?: number[] | null;
  recordVersion?: string;
}

/**
 * A battle that plays a stored battle again and checks its snapshots. The rules read no clock and
 * set no timer: the battle system gives this object its client clock (`now`) and its one-shot
 * delay (`later`).
 */
export class FightRecord extends FightSimulation {
  isRecord = true;
  record: FightRecordInput | null = null;
  commands: FightCommandInput[] = [];
  allCommands: FightCommandInput[] = [];
  /** The record's start snapshot, which a verification starts from (given by `initFromRecord`). */
  oldFightData!: BattleRecord;
  tempFightData: BattleRecord | null = null;
  runRate = 1;
  lastFrameTime = 0;
  private _isPause = false;
  dFrame = 0;
  iCheck = 0;
  rightResultHps: Record<number, number> | null = null;
  rightResultMaxHps: Record<number, number> | null = null;
  private skipped = new WeakSet<FightCommandInput>();

  /** Client clock in ms, from the battle system. */
  now: () => number = () => 0;
  /** One-shot delay, from the battle system; runs at once when none is given. */
  later: (ms: number, fn: () => void) => void = (_ms, fn) => fn();

  get isPause(): boolean {
    return this._isPause;
  }
  set isPause(v: boolean) {
    this._isPause = v;
    this.lastFrameTime = this.now();
  }

  initFromRecord(
    record: FightRecordInput,
    commands: FightCommandInput[],
    startSnapshot?: BattleRecord,
  ): void {
    this.commands = commands.slice();
    this.allCommands = commands.slice();
    record.recordUserDatas.sort((a, b) => a.posIndex - b.posIndex);
    const sd: FightStartInput = {
      type: record.type,
      startMillSec: this.now(),
      startSeed: record.randSeed,
      mapId: record.mapId,
      mapLv: record.mapLv,
      campDatas: [
        { posIndex: 0, zgTid: 0, heroTids: [], xbTids: [C.defaultXbTid] },
        ...record.recordUserDatas.map((u) => ({
          posIndex: u.posIndex,
          zgTid: u.zgTid,
          heroTids: u.heroTids,
          xbTids: u.xbTids,
          fightProps: u.fightProps,
        })),
      ],
    };
    this.initFromStartData(sd);
    this.record = record;
    if (startSnapshot) this.oldFightData = startSnapshot;
  }

  override stepFrame(): void {
    super.stepFrame();
    const due = this.takeDueCommands();
    for (const c of due) this.applyCommand(c);
    if (due.length) this.tempFightData = this.toData();
  }

  /** Commands due now; one whose start frame has passed stays in the list, never applied. */
  takeDueCommands(): FightCommandInput[] {
    const out: FightCommandInput[] = [];
    const frame = this.curFrame;
    for (let i = 0; i < this.commands.length; i++) {
      const c = this.commands[i];
      if (c.startFrame === frame) {
        out.push(c);
        this.commands.splice(i, 1);
        i--;
      } else if (c.startFrame > frame) {
        break;
      } else if (!this.skipped.has(c)) {
        // a recorded command the replay can no longer apply: said once
        this.skipped.add(c);
        FightSimulation.logError(`replay skips command of frame ${c.startFrame} at frame ${frame}`);
      }
    }
    return out;
  }

  runToFrame(frame: number): void {
    while (this.curFrame < frame && this.state !== C.FIGHT_STATE_END) this.stepFrame();
  }

  replay(): void {
    this.fromData(this.oldFightData);
    this.commands = this.allCommands.slice();
  }

  /** Steps the frames owed since `lastFrameTime` at `runRate`; the battle system calls it each display frame. */
  advanceByClock(): void {
    if (this._isPause) return;
    const now = this.now();
    if (this.lastFrameTime === 0) this.lastFrameTime = now;
    const owed = (((now - this.lastFrameTime) / C.FIGHT_FRAME_TIME) * this.runRate) | 0;
    this.lastFrameTime = this.lastFrameTime + (owed * C.FIGHT_FRAME_TIME) / this.runRate;
    for (let i = 0; i < owed && this.state !== C.FIGHT_STATE_END; i++) this.stepFrame();
  }

  private endValues(): [Record<number, number>, Record<number, number>] {
    const hps: Record<number, number> = {};
    const max: Record<number, number> = {};
    for (const seat of [1, 2]) {
      const c = this.getCampByPosIndex(seat);
      hps[seat] = c ? c.curHp : NaN;
      max[seat] = c ? c.buildMaxHp : NaN;
    }
    return [hps, max];
  }

  startVerify(d: number): void {
    this.dFrame = d;
    if (!this.rightResultHps) {
      while (this.state !== C.FIGHT_STATE_END) this.stepFrame();
      [this.rightResultHps, this.rightResultMaxHps] = this.endValues();
    }
    this.iCheck = 0;
    const backs = this.record && this.record.backFrames ? this.record.backFrames : [];
    // a record without back frames has nothing to check
    if (!backs.length) {
      FightSimulation.logError('all same');
      return;
    }
    this.verifyFromBackFrame(backs[0]);
  }

  verifyFromBackFrame(b: number): void {
    this.replay();
    this.runToFrame(b - this.dFrame);
    const f = FightStateObject.getDataByIndex(this.tempFightData, 1);
    this.fromData(this.tempFightData);
    while (this.state !== C.FIGHT_STATE_END) this.stepFrame();
    const [hps, max] = this.endValues();
    let pass = true;
    for (const seat of [1, 2]) {
      if (hps[seat] !== this.rightResultHps![seat] || max[seat] !== this.rightResultMaxHps![seat])
        pass = false;
    }
    if (!pass) {
      FightSimulation.logError('first dirr frame: ' + f);
      return;
    }
    this.later(100, () => {
      this.iCheck++;
      const backs = this.record && this.record.backFrames ? this.record.backFrames : [];
      if (this.iCheck >= backs.length) FightSimulation.logError('all same');
      else this.verifyFromBackFrame(backs[this.iCheck]);
    });
  }
}
