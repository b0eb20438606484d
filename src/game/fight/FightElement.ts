import { FightStateObject } from '../base/FightStateObject';
import { FightConst, type BattleEvent } from './FightConst';
import type { IFightSimulation } from './IFightSimulation';
import type { FightCamp } from './FightCamp';
import type { SlotRecord } from './fightRecords';

/** Base of every battle element: id, camp, and delegation to a real element for inner parts. */
export class FightElement extends FightStateObject {
  static override readonly indexBegin: number = 0;
  static readonly eleId = 0;
  static readonly campPosIndex = 1;
  static override readonly indexLast: number = 2;

  /** The battle, when this element is not an inner part (read `fight`). */
  _fight: IFightSimulation | null = null;
  protected _camp: FightCamp | null = null;
  /** When set, this element is an inner part of that element. */
  realEle: FightElement | null = null;
  /** Marks the object kept by the latest snapshot load of its list. */
  _keptStamp = 0;
  /**
   * Counts writes to the slots (a bullet's mover fields included): a snapshot record made or checked
   * at the same count still holds them. Relied on only where every slot write is counted (soldiers'
   * units and bullets: the setters below, `fromData`, `setValue`); `toData`'s own writes of the seat
   * and soldier type are compared as values.
   */
  protected _ver = 0;

  // each element class has a constructor of its own: one without takes and spreads its arguments
  // for its base's, which costs every soldier, buff and bullet the battle makes
  constructor() {
    super();
  }

  get eleId(): number {
    return this._dataObj[0];
  }
  set eleId(v: number) {
    this._dataObj[0] = v;
    this._ver++;
  }

  get campPosIndex(): number {
    return this._dataObj[1];
  }
  set campPosIndex(v: number) {
    this._dataObj[1] = v;
    this._ver++;
  }

  get fight(): IFightSimulation {
    const real = this.realEle;
    return (real ? (real._fight ?? real.fight) : this._fight) as IFightSimulation;
  }
  set fight(v: IFightSimulation | null) {
    if (this.realEle) this.realEle.fight = v;
    else this._fight = v;
  }

  get camp(): FightCamp | null {
    return this.realEle ? this.realEle.camp : this._camp;
  }
  set camp(v: FightCamp | null) {
    if (this.realEle) this.realEle.camp = v;
    else {
      this._camp = v;
      this.campChanged();
    }
  }

  /** After the element's own camp was written. */
  protected campChanged(): void {}

  checkFrame(_frame?: number): void {}

  /** After a write that may make the element due sooner at the frame step (a soldier: see RoleSchedule). */
  wake(): void {}

  changeCamp(camp: FightCamp | null): void {
    this.camp = camp;
    FightConst.dispatchEvent(this, FightConst.FIGHT_EVENT_CAMP_CHANGE);
  }

  override hasFightListener(type: string): boolean {
    return this.realEle
      ? this.realEle.hasFightListener(type)
      : this._hasListeners && this.hasEventListener(type);
  }

  /** False when no listener can hear this element's events: a cheap check before hot dispatches. */
  get listened(): boolean {
    // the outermost element's (a loop, not a call of itself: the engine then compiles it into callers)
    let e: FightElement = this;
    while (e.realEle !== null) e = e.realEle;
    return e._hasListeners;
  }

  override dispatchEvent(event: BattleEvent): boolean {
    if (this.realEle) return this.realEle.dispatchEvent(event);
    return super.dispatchEvent(event);
  }

  override toData(): SlotRecord {
    this._dataObj[1] = this.seat();
    return super.toData();
  }

  /** What `toData` writes into slot 1: the camp's seat (-1 for the neutral camp). */
  protected seat(): number | undefined {
    const camp = this.camp;
    return camp ? (camp.posIndex === 0 ? -1 : camp.posIndex) : undefined;
  }

  protected override readFields(): void {
    super.readFields();
    this._ver++;
  }

  override resolveAfterFromData(_data: unknown): void {
    this.camp = null;
    const p = this._dataObj[1];
    if (p !== undefined && p !== null) {
      this.camp = this.fight.getCampByPosIndex(p === -1 ? 0 : p) ?? null;
    }
  }
}
