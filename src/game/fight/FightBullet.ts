/*
 * Keeps a projectile's heading and its links to the role that fired it and the role it should hit.
 * In play both links are live objects; toData stores their ids in _dataObj, and
 * resolveAfterFromData turns the ids back into objects. Skill and camp are read through atkRole at
 * each access, so a bullet without one has neither.
 */
import { FightMover } from './FightMover';
import { FightConst } from './FightConst';
import { FightMath } from './FightMath';
import type { FightCamp } from './FightCamp';
import type { FightSkill } from './FightSkill';
import type { FightBuilding } from './FightBuilding';
import type { FightHero } from './FightHero';
import type { FightUnit } from './FightUnit';
import type { MoverRecord } from './fightRecords';

/** A projectile flying from its attacker to a unit or to a point. */
export class FightBullet extends FightMover {
  /**
   * The accessors below use these slot numbers as literals, so the two must change together.
   */
  static override readonly indexBegin: number = FightMover.indexLast;
  static readonly rotation = 18;
  static readonly atkEleId = 19;
  static readonly hurtEleId = 20;
  static readonly isPointAim = 21;
  static override readonly indexLast: number = 22;

  /** The caster that fired it: a building or a hero (either carries the skill it hits with). */
  atkRole: FightBuilding | FightHero | null = null;
  hurtRole: FightUnit | null = null;

  constructor() {
    super();
  }

  get rotation(): number {
    const v = this._dataObj[18];
    return v === undefined ? 0 : v;
  }
  set rotation(v: number) {
    this._dataObj[18] = v;
  }
  get atkEleId(): number {
    return this._dataObj[19];
  }
  set atkEleId(v: number) {
    this._dataObj[19] = v;
  }
  get hurtEleId(): number {
    return this._dataObj[20];
  }
  set hurtEleId(v: number) {
    this._dataObj[20] = v;
  }
  get isPointAim(): boolean {
    return this._dataObj[21];
  }
  set isPointAim(v: boolean) {
    this._dataObj[21] = v;
  }

  /** Always the attacker's skill. */
  get skill(): FightSkill | null {
    return this.atkRole ? this.atkRole.skill : null;
  }

  /** Always the attacker's camp; assigning has no effect. */
  override get camp(): FightCamp | null {
    return this.atkRole ? this.atkRole.camp : null;
  }
  /**
   * The empty setter has to stay: with a getter alone, an assignment would throw in module code.
   */
  override set camp(_v: FightCamp | null) {}

  override setAim(x: number, y: number): void {
    super.setAim(x, y);
    this.updateRotation();
  }

  /**
   * An acos angle covers half a turn, so the sign of dy picks the side: a quarter turn becomes 90
   * when the aim has the larger y and -90 otherwise. Within a distance of 10 the old heading
   * stays, yet the event still goes out.
   */
  updateRotation(): void {
    const dx = this.aimX - this.x;
    const dy = (this.aimY - this.y) * FightConst.FIGHT_Y2X_SCALE;
    const a = FightMath.acos(this.cos);
    if (dx * dx + dy * dy > 100) {
      this.rotation = dy > 0 ? (a / FightMath.PI) * 180 : (-a / FightMath.PI) * 180;
    }
    FightConst.dispatchEvent(this, FightConst.BULLET_EVENT_ROTATION_CHANGE);
  }

  override toData(): MoverRecord {
    this._dataObj[19] = this.atkRole ? this.atkRole.eleId : undefined;
    this._dataObj[20] = this.hurtRole ? this.hurtRole.eleId : undefined;
    return super.toData();
  }

  /**
   * Needs the fight's elements to exist already. An empty or unknown id leaves the link null.
   */
  override resolveAfterFromData(data: MoverRecord | undefined): void {
    super.resolveAfterFromData(data);
    const fight = this.fight;
    const a = this._dataObj[19];
    const h = this._dataObj[20];
    this.atkRole = a ? ((fight.getEle(a) as FightBuilding | FightHero | null | undefined) ?? null) : null;
    this.hurtRole = h ? ((fight.getEle(h) as FightUnit | null | undefined) ?? null) : null;
  }
}
