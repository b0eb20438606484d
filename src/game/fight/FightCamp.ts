/*
 * Holds what one seat owns in a battle and turns it into a running sum of properties and a queue
 * that hands out hero cards. Adding a hero, a soldier type or a building feeds propAllSet step by
 * step, while recalcProps rebuilds that set from nothing. initHeroQueue starts the queue once the
 * heroes are added; from then on checkFrame advances the front hero alone and moves it into one of
 * three slots when it is ready. Snapshots store heroes as ids, so loading takes two steps:
 * fromData restores the values, then resolveAfterFromData looks the heroes up in the fight.
 */
import { FightStateObject } from '../base/FightStateObject';
import { FightConst } from './FightConst';
import { PropSet } from './PropSet';
import { FightHero } from './FightHero';
import { FightRole } from './FightRole';
import { FightBuilding } from './FightBuilding';
import { formula } from './formula';
import { Map as BattleMap } from './Map';
import { FightPropType as P } from './FightTypeConst';
import type { NpcRow } from './FightTables';
import type { IFightSimulation } from './IFightSimulation';
import type { FightSkill } from './FightSkill';
import type { FightElement } from './FightElement';
import type { FightUnit } from './FightUnit';
import type { CampRecord } from './fightRecords';

// Totals a unit brings to its camp, and the base scale values a building adds; order matters.
const UNIT_TOTALS = [P.attack, P.defence, P.createSpeed, P.move, P.defenceAtk];
const BUILDING_SCALES = [
  P.moveScale,
  P.createSpeedScale,
  P.attackScale,
  P.defenceAtkScale,
  P.defenceScale,
  P.atkRangeScale,
  P.attackSpeedScale,
];
/**
 * Has no moveScale, because recalcProps adds that one on its own line, from the building's total
 * instead of its base.
 */
const RECALC_BASE_SCALES = [
  P.createSpeedScale,
  P.attackScale,
  P.defenceAtkScale,
  P.defenceScale,
  P.atkRangeScale,
  P.attackSpeedScale,
];

/** One side of a battle at one seat: heroes and their card queue, soldier type, camp properties. */
export class FightCamp extends FightStateObject {
  /**
   * Slot numbers in _dataObj; the accessors use them as literals. Slots 8 and 9 are filled from zg
   * and nextHero when toData runs, so between snapshots the object fields are the ones to read.
   */
  static override readonly indexBegin: number = 0;
  static readonly posIndex = 0;
  static readonly teamIndex = 1;
  static readonly curHp = 2;
  static readonly buildMaxHp = 3;
  static readonly morale = 4;
  static readonly defByFury = 5;
  static readonly myBuildNum = 6;
  static readonly fightProps = 7;
  static readonly zgEleId = 8;
  static readonly nextHeroEleId = 9;
  static override readonly indexLast: number = 10;

  fight: IFightSimulation | null;
  propAllSet = new PropSet();
  zg: FightHero | null = null;
  heros: FightHero[] = [];
  leftHeros: FightHero[] = [];
  nextHero: FightHero | null = null;
  /**
   * Positions matter: a freed slot becomes null in place and the other cards do not move up.
   */
  canUseHeros: (FightHero | null)[] = [null, null, null];
  xb: FightRole | null = null;

  /**
   * Gives curHp and buildMaxHp no value. buildMaxHp must be a number before the first building is
   * added, since addPropsOf adds to it.
   */
  constructor(
    posIndex: number,
    teamIndex: number,
    fightProps?: Record<string, number> | null,
    fight?: IFightSimulation,
  ) {
    super();
    this.fight = fight ?? null;
    this.posIndex = posIndex;
    this.teamIndex = teamIndex;
    this._dataObj[7] = fightProps ?? undefined;
    this._dataObj[4] = 0;
    this._dataObj[5] = 0;
    this._dataObj[6] = 0;
  }

  get posIndex(): number {
    return this._dataObj[0];
  }
  set posIndex(v: number) {
    this._dataObj[0] = v;
  }
  get teamIndex(): number {
    return this._dataObj[1];
  }
  set teamIndex(v: number) {
    this._dataObj[1] = v;
  }
  get curHp(): number {
    return this._dataObj[2];
  }
  /**
   * The event goes out on the fight, not on the camp, and on every assignment, even of an equal
   * value. A camp without a fight just stores the number.
   */
  set curHp(v: number) {
    this._dataObj[2] = v;
    if (this.fight) FightConst.dispatchEvent(this.fight, FightConst.CAMP_EVENT_CURHP_CHANGE);
  }
  get buildMaxHp(): number {
    return this._dataObj[3];
  }
  set buildMaxHp(v: number) {
    this._dataObj[3] = v;
  }
  get morale(): number {
    return this._dataObj[4];
  }
  set morale(v: number) {
    this._dataObj[4] = v;
  }
  get defByFury(): number {
    return this._dataObj[5];
  }
  set defByFury(v: number) {
    this._dataObj[5] = v;
  }
  get myBuildNum(): number {
    return this._dataObj[6];
  }
  set myBuildNum(v: number) {
    this._dataObj[6] = v;
  }
  get fightProps(): Record<string, number> | undefined {
    return this._dataObj[7];
  }
  set fightProps(v: Record<string, number> | undefined) {
    this._dataObj[7] = v;
  }
  get zgEleId(): number {
    return this._dataObj[8];
  }
  set zgEleId(v: number) {
    this._dataObj[8] = v;
  }
  get nextHeroEleId(): number {
    return this._dataObj[9];
  }
  set nextHeroEleId(v: number) {
    this._dataObj[9] = v;
  }

  /** The camp's troop cap. */
  get unitMaxAll(): number {
    return Math.min(this.buildMaxHp, this.propAllSet.getTotal(P.unitMaxAll) * 1000);
  }

  /** Frames between two dispatch waves: the frames a soldier needs for 25 pixels. */
  get outChuBingSpaceFrame(): number {
    return (((25 / this.xb!.moveSpeed) * 1000) / 10) | 0;
  }

  /**
   * With no next hero nothing runs, so a queue that has run dry stays idle until initHeroQueue is
   * called again.
   */
  checkFrame(): void {
    if (!this.nextHero) return;
    this.nextHero.checkFrame();
    this.updateHeroQueue();
  }

  /**
   * Call it after the heroes are added and with nextHero still null: updateHeroQueue draws the
   * first hero only when there is none. That draw happens at once, so charging can begin with the
   * next checkFrame.
   */
  initHeroQueue(): void {
    this.leftHeros = [];
    this.canUseHeros = [null, null, null];
    this.refillHeroQueue();
    this.updateHeroQueue();
  }

  /**
   * Appends every hero but zg with its charge set to 0, including heroes that still sit in a slot,
   * so one hero can be in both places. The shuffle takes n × n numbers from the battle's
   * generator; calling this an extra time would shift every later random result.
   */
  refillHeroQueue(): void {
    for (const h of this.heros) {
      if (h === this.zg) continue;
      if (h.skill) h.skill.passFrame = 0;
      this.leftHeros.push(h);
    }
    FightConst.randomAry(this.leftHeros, this.fight!.rand);
  }

  /**
   * Moves at most one hero per call: either the charged front hero goes into a slot and the next
   * one steps up, or an empty front is filled from leftHeros.
   */
  updateHeroQueue(): void {
    const next = this.nextHero;
    if (next) {
      const skill = next.skill;
      const info = skill ? skill.skillInfo : null;
      // firstCd is divided by 10 to get frames, so 100 means ready once passFrame reaches 10.
      if (skill && info && skill.passFrame >= info.firstCd / 10) {
        const slot = this.canUseHeros.indexOf(null);
        // With all slots taken, the hero stays at the front and keeps its charge, and the next
        // frame tries again.
        if (slot < 0 || slot > 2) return;
        this.canUseHeros[slot] = next;
        const mapInfo = this.fight!.mapInfo;
        // The refill must come before the shift below; otherwise placing the last waiting hero
        // would leave nextHero null and stop the queue for good.
        if (this.leftHeros.length === 0 && mapInfo && mapInfo.skillLoop) this.refillHeroQueue();
        // Listeners to this event still see the placed hero as nextHero; the field changes just
        // before the second event.
        FightConst.dispatchEvent(this, FightConst.CAMP_EVENT_CANUSE_CHANGE);
        this.nextHero = this.leftHeros.length ? this.leftHeros.shift()! : null;
        FightConst.dispatchEvent(this, FightConst.CAMP_EVENT_NEXT_CHANGE);
      }
      return;
    }
    if (this.leftHeros.length) {
      this.nextHero = this.leftHeros.shift()!;
      FightConst.dispatchEvent(this, FightConst.CAMP_EVENT_NEXT_CHANGE);
    }
  }

  /**
   * Matches by the skill object itself and frees only the lowest matching slot, even if a looped
   * queue has put the same hero in two. The slot is not refilled here but by a later checkFrame,
   * provided a charged hero is waiting.
   */
  releaseHeroSlot(skill: FightSkill): void {
    for (let i = 0; i < this.canUseHeros.length; i++) {
      const h = this.canUseHeros[i];
      if (h && h.skill === skill) {
        this.canUseHeros[i] = null;
        FightConst.dispatchEvent(this, FightConst.CAMP_EVENT_CANUSE_CHANGE);
        return;
      }
    }
  }

  getUsableHero(eleId: number): FightHero | null {
    for (const h of this.canUseHeros) if (h && h.eleId === eleId) return h;
    return null;
  }

  /**
   * Searches zg and all heroes of the camp, wherever they are in the queue, while getUsableHero
   * sees only those in a slot.
   */
  getHero(eleId: number): FightHero | null {
    if (this.zg && this.zg.eleId === eleId) return this.zg;
    for (const h of this.heros) if (h.eleId === eleId) return h;
    return null;
  }

  addHero(row: NpcRow | null, isZg: boolean): FightHero {
    const fight = this.fight!;
    const h = new FightHero();
    h.fight = fight;
    h.setNpc(row);
    h.isZg = isZg;
    h.camp = this;
    // Taking the fight's counter and raising it by one keeps element ids unique, so heroes must be
    // added in the same order wherever ids have to agree.
    h.eleId = fight.curEleId;
    fight.curEleId = fight.curEleId + 1;
    fight.heros.push(h);
    if (isZg) this.zg = h;
    else this.heros.push(h);
    // Comes after setNpc because it sums the hero's own propAllSet into the camp's.
    this.addPropsOf(h);
    return h;
  }

  /**
   * The soldier type gets no eleId here and joins no list of the fight: it lives in the camp and
   * is saved inside the camp's record. Its row's properties must be set before addPropsOf reads
   * their totals.
   */
  addXb(row: NpcRow | null): FightRole {
    const xb = new FightRole();
    xb.fight = this.fight;
    xb.camp = this;
    xb.npcInfo = row;
    const props = row && row.props;
    if (props) for (const k of Object.keys(props)) xb.propAllSet.setBase(+k, props[k]);
    this.xb = xb;
    this.addPropsOf(xb);
    return xb;
  }

  /**
   * In 2v2, seats 1 and 2 stand at x 160 and seats 3 and 4 at 480; otherwise x is 320. Odd seats
   * take y 50 and even seats the opposite edge, so seat 3 in 2v2 lands on (480, 50).
   */
  placeHeroes(): void {
    const mapInfo = this.fight!.mapInfo;
    const is2v2 = !!mapInfo && mapInfo.nVnType === 2;
    const pos = this.posIndex;
    const x = is2v2 ? (pos <= 2 ? 160 : 480) : 320;
    const y = pos % 2 === 1 ? 50 : BattleMap.maxH_Pixel - 50;
    const all = this.zg ? [...this.heros, this.zg] : this.heros;
    for (const h of all) {
      h.x = x;
      h.y = y;
    }
  }

  isEnemyTeam(camp: FightCamp): boolean {
    return this.teamIndex !== camp.teamIndex;
  }

  isSameCamp(camp: FightCamp): boolean {
    return this.posIndex === camp.posIndex;
  }

  /**
   * A camp is not its own ally, and the neutral seat has none; use isSameCamp for the first case.
   */
  isAllyCamp(camp: FightCamp): boolean {
    return FightConst.isAllyPosIndex(this.posIndex, camp.posIndex);
  }

  /**
   * Adds the element's totals to the camp's base values, so a total attack of 5 lifts a base of 10
   * to 15. Seat 0 skips the sums but still counts its buildings and their maxHp.
   */
  addPropsOf(el: FightElement): void {
    const ps = this.propAllSet;
    // what a camp counts: a unit's properties (a building, hero or the camp's soldier type)
    const e: PropSet = (el as FightUnit).propAllSet;
    const isBuilding = el instanceof FightBuilding;
    if (this.posIndex !== 0) {
      for (const k of UNIT_TOTALS) ps.addBase(k, e.getTotal(k));
      if (isBuilding) for (const k of BUILDING_SCALES) ps.addBase(k, e.getBase(k));
      else if (el instanceof FightHero) ps.addBase(P.defenceBase, e.getTotal(P.defenceBase));
      // Refreshing touches every building of the camp, so it runs only if the element brings a
      // create speed, and only after the sums are up to date. The move speed check works the same
      // way.
      if (e.getTotal(P.createSpeed) !== 0 || e.getBase(P.createSpeedScale) !== 0) this.refreshCreateSpeeds();
      if (e.getTotal(P.move) !== 0 || e.getBase(P.moveScale) !== 0) this.refreshMoveSpeeds();
    }
    if (isBuilding) {
      this.myBuildNum = this.myBuildNum + 1;
      this.buildMaxHp = this.buildMaxHp + (el as FightBuilding).maxHp;
    }
  }

  /**
   * Subtracts what the building's values are now, not what was once added. To change a building's
   * properties, take it out first and add it again afterwards, or a remainder stays in the camp's
   * sums.
   */
  removePropsOf(b: FightBuilding): void {
    const ps = this.propAllSet;
    const e = b.propAllSet;
    if (this.posIndex !== 0) {
      for (const k of UNIT_TOTALS) ps.setBase(k, ps.getBase(k) - e.getTotal(k));
      for (const k of BUILDING_SCALES) ps.setBase(k, ps.getBase(k) - e.getBase(k));
      if (e.getTotal(P.createSpeed) !== 0 || e.getBase(P.createSpeedScale) !== 0) this.refreshCreateSpeeds();
      if (e.getTotal(P.move) !== 0 || e.getBase(P.moveScale) !== 0) this.refreshMoveSpeeds();
    }
    this.myBuildNum = this.myBuildNum - 1;
    this.buildMaxHp = this.buildMaxHp - b.maxHp;
  }

  /**
   * Starts from an empty base set, so values added by other means are lost. It leaves myBuildNum
   * and buildMaxHp alone and refreshes no speeds. Without a map it returns before changing
   * anything.
   */
  recalcProps(): void {
    const fight = this.fight!;
    const map = fight.map;
    if (!map) return;
    const ps = this.propAllSet;
    this.defByFury = 0;
    ps.setBaseProps({});
    const fp = this.fightProps;
    // setBase replaces a value, so the side's own properties must go in before the addBase calls
    // below; placed later, they would wipe out those sums.
    if (fp) for (const k of Object.keys(fp)) ps.setBase(parseInt(k, 10), fp[k]);
    const n = map.buildings.length;
    const mapInfo = fight.mapInfo;
    const oneVsOne = !mapInfo || !mapInfo.nVnType || mapInfo.nVnType === 1;
    ps.addBase(P.unitMaxAll, oneVsOne ? formula.calMapMaxRole(n) : formula.calMapMaxRole2v2(n));
    if (this.xb) for (const k of UNIT_TOTALS) ps.addBase(k, this.xb.propAllSet.getTotal(k));
    if (this.zg) ps.addPropByPropSet(this.zg.propAllSet);
    for (const h of this.heros) ps.addPropByPropSet(h.propAllSet);
    if (this.posIndex !== 0) {
      for (const b of map.buildings) {
        if (b.camp !== this) continue;
        const e = b.propAllSet;
        for (const k of UNIT_TOTALS) ps.addBase(k, e.getTotal(k));
        ps.addBase(P.moveScale, e.getTotal(P.moveScale));
        for (const k of RECALC_BASE_SCALES) ps.addBase(k, e.getBase(k));
      }
    } else {
      // Neutral buildings add nothing of their own; the map level row supplies the values instead,
      // with its defenceAtk used for both attack and defenceAtk.
      const lv = map.mapLvInfo;
      if (lv) {
        ps.addBase(P.attack, lv.defenceAtk);
        ps.addBase(P.defenceAtk, lv.defenceAtk);
        ps.addBase(P.createSpeed, lv.createSpeed);
      }
    }
  }

  refreshCreateSpeeds(): void {
    const map = this.fight ? this.fight.map : null;
    if (!map) return;
    for (const b of map.buildings) if (b.camp === this) b.onPropsChanged();
  }

  refreshMoveSpeeds(): void {
    const fight = this.fight;
    if (!fight) return;
    for (const r of fight.roles) if (r.camp === this) r.updateSpeed();
  }

  /**
   * The ids of zg and nextHero go into their slots before super.toData reads them. Each part is
   * then compared by identity with the last record, so an unchanged camp hands out the same object
   * again and callers must not write to it.
   */
  override toData(): CampRecord {
    this._dataObj[8] = this.zg ? this.zg.eleId : undefined;
    this._dataObj[9] = this.nextHero ? this.nextHero.eleId : undefined;
    const slots = super.toData();
    const props = this.propAllSet.toPropSetObj();
    const xb = this.xb ? this.xb.toData() : undefined;
    const last = this._lastCampOut;
    const heros = FightStateObject.idsAgain(last?.heros, this.heros);
    const leftHeros = FightStateObject.idsAgain(last?.leftHeros, this.leftHeros);
    const canUseHeros = FightStateObject.idsAgain(last?.canUseHeros, this.canUseHeros);
    // the same record again while its parts are the same (records are never changed once handed out)
    if (
      last !== null &&
      last._dataObj === slots &&
      last.propAllSet === props &&
      last.xb === xb &&
      last.heros === heros &&
      last.leftHeros === leftHeros &&
      last.canUseHeros === canUseHeros
    )
      return last;
    return (this._lastCampOut = { _dataObj: slots, propAllSet: props, xb, heros, leftHeros, canUseHeros });
  }

  private _lastCampOut: CampRecord | null = null;

  /**
   * Restores values only. The hero lists wait for resolveAfterFromData, since their ids mean
   * nothing until the fight has its heroes. An existing xb object is loaded in place, and it stays
   * as it is when the record has none.
   */
  override fromData(data: CampRecord | undefined): void {
    // The side's extra properties are start data, left out of snapshots as plain records are: the
    // camp keeps its own across a load, so its start data (and a reference built from it) stays whole.
    const sideProps = this.fightProps;
    super.fromData(data?._dataObj);
    if (this._dataObj[7] === undefined) this._dataObj[7] = sideProps;
    this.propAllSet.fromPropSetObj(data?.propAllSet);
    if (data && data.xb) {
      if (!this.xb) {
        this.xb = new FightRole();
        this.xb.fight = this.fight;
        this.xb.camp = this;
      }
      this.xb.fromData(data.xb);
    }
  }

  /**
   * An id of 0 or one the fight does not know gives null. Such entries are dropped from heros and
   * leftHeros, whereas in the slots they stay as null to keep positions: ids 12, 0, 15 become
   * hero, null, hero.
   */
  override resolveAfterFromData(data: CampRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    const fight = this.fight!;
    if (this.xb) {
      this.xb.fight = fight;
      this.xb.resolveAfterFromData(data?.xb);
    }
    const hero = (id: number): FightHero | null => (id ? (fight.getHeroByEleId(id) ?? null) : null);
    this.zg = hero(this._dataObj[8]);
    this.nextHero = hero(this._dataObj[9]);
    this.heros = [];
    for (const id of data?.heros ?? []) {
      const h = hero(id);
      if (h) this.heros.push(h);
    }
    this.leftHeros = [];
    for (const id of data?.leftHeros ?? []) {
      const h = hero(id);
      if (h) this.leftHeros.push(h);
    }
    const slots: (FightHero | null)[] = [null, null, null];
    const ids: readonly number[] = data?.canUseHeros ?? [];
    for (let i = 0; i < 3; i++) slots[i] = hero(ids[i]);
    this.canUseHeros = slots;
  }

  /**
   * Spreads into a new object because toData's record is cached and may be handed out again.
   */
  override toDebugData(): CampRecord {
    const rec = this.toData();
    // the lord's record as plain records
    return this.xb ? { ...rec, xb: this.xb.toDebugData() } : rec;
  }
}
