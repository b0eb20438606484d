import { FightElement } from './FightElement';
import { FightAction } from './FightAction';
import { FightTables, type BuffRow } from './FightTables';
import type { IFightSimulation } from './IFightSimulation';
import type { FightCamp } from './FightCamp';
import type { FightUnit } from './FightUnit';
import type { BuffRecord, SlotRecord } from './fightRecords';

/** A timed effect held by a unit. */
export class FightBuff extends FightElement {
  static override readonly indexBegin: number = FightElement.indexLast;
  static readonly createFrame = 2;
  static readonly value = 3;
  static readonly isExed = 4;
  static readonly bySkillEleId = 5;
  static readonly buffTid = 6;
  static readonly fromRoleEleId = 7;
  static override readonly indexLast: number = 8;

  buffInfo: BuffRow | null = null;
  exeAction: FightAction = new FightAction();
  fromRole: FightUnit | null = null;

  constructor() {
    super();
  }

  get createFrame(): number {
    return this._dataObj[2];
  }
  set createFrame(v: number) {
    this._dataObj[2] = v;
  }
  get value(): number {
    return this._dataObj[3];
  }
  set value(v: number) {
    this._dataObj[3] = v;
  }
  get isExed(): boolean {
    return this._dataObj[4];
  }
  set isExed(v: boolean) {
    this._dataObj[4] = v;
  }
  get bySkillEleId(): number {
    return this._dataObj[5];
  }
  set bySkillEleId(v: number) {
    this._dataObj[5] = v;
  }
  get buffTid(): number {
    return this._dataObj[6];
  }
  set buffTid(v: number) {
    this._dataObj[6] = v;
  }
  get fromRoleEleId(): number {
    return this._dataObj[7];
  }
  set fromRoleEleId(v: number) {
    this._dataObj[7] = v;
  }

  /** A new buff taking the next element id; addType 1 makes it due at its first consume. */
  static create(fight: IFightSimulation, camp: FightCamp | null, buffTid: number, frame: number): FightBuff {
    const buff = new FightBuff();
    const id = fight.curEleId;
    fight.curEleId = id + 1;
    buff.renew(fight, camp, FightTables.sheet.getBuffInfo(buffTid) ?? null, frame, id);
    return buff;
  }

  /**
   * Makes this object the buff `create` makes of the row with element id `id`: every slot and field
   * as a new buff's (the ones `create` does not set left unset), whatever it held before. A buff that
   * replaces one that never ran is that one renewed (see `FightSimulationDamage.addBuffToTarget`).
   */
  renew(
    fight: IFightSimulation,
    camp: FightCamp | null,
    info: BuffRow | null,
    frame: number,
    id: number,
  ): void {
    const d = this._dataObj;
    this.eleId = id;
    d[1] = undefined;
    d[2] = frame;
    d[3] = undefined;
    d[4] = undefined;
    d[5] = undefined;
    d[6] = undefined;
    d[7] = undefined;
    this.buffInfo = info;
    this.fromRole = null;
    this.fight = fight;
    const timer = this.exeAction;
    timer.fight = fight;
    this.camp = camp;
    this.updateInterval();
    timer.lastExeFrame = frame;
    if (info && info.addType === 1) timer.inActionFrame = true;
  }

  /** Period = spaceTime / 10, not truncated; 0 or absent never fires. */
  updateInterval(): void {
    const info = this.buffInfo;
    this.exeAction.spaceFrame = info ? info.spaceTime / 10 : NaN;
  }

  get leftTime(): number {
    const info = this.buffInfo;
    if (info && info.lifeTime) return info.lifeTime - (this.fight.curFrame - this.createFrame) * 10;
    return 99999;
  }

  override checkFrame(): void {
    this.exeAction.checkFrame(this.fight.curFrame);
  }

  override toData(): BuffRecord {
    this._dataObj[6] = this.buffInfo ? this.buffInfo.tid : undefined;
    this._dataObj[7] = this.fromRole ? this.fromRole.eleId : undefined;
    const slots = super.toData();
    const timer = this.exeAction.toData();
    const last = this._lastBuffOut;
    if (last !== null && last._dataObj === slots && last.exeAction === timer) return last;
    return (this._lastBuffOut = { _dataObj: slots, exeAction: timer });
  }

  private _lastBuffOut: BuffRecord | null = null;

  override fromData(data: BuffRecord | undefined): void {
    super.fromData(data?._dataObj);
    this.exeAction.fromData(data?.exeAction);
  }

  override resolveAfterFromData(data: BuffRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    const fight = this.fight;
    const tid = this._dataObj[6];
    this.buffInfo = tid ? (FightTables.sheet.getBuffInfo(tid) ?? null) : null;
    const from = this._dataObj[7];
    // a buff's source is a unit (a building, hero or soldier) or nothing
    this.fromRole = from ? ((fight.getEle(from) as FightUnit | null | undefined) ?? null) : null;
    this.exeAction.fight = fight;
    this.exeAction.resolveAfterFromData(data?.exeAction);
  }

  override toDebugData(): { _dataObj: SlotRecord } {
    this._dataObj[6] = this.buffInfo ? this.buffInfo.tid : undefined;
    this._dataObj[7] = this.fromRole ? this.fromRole.eleId : undefined;
    return { _dataObj: FightElement.prototype.toData.call(this) };
  }
}
