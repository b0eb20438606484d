/*
 * Models a building whose soldiers are hit points, 1000 to a soldier, with separate pools for the
 * owner and an ally. Setting an npc row rebuilds its skill and base props, and from these and the
 * camp's props come the production per tick and the attack period. Timers for production, attack,
 * level change and marches are advanced by checkFrame, and a change of camp resets most of this
 * state before announcing it. Snapshots store links as ids and are restored in two passes,
 * fromData and then resolveAfterFromData, because the linked objects must exist before they can be
 * looked up.
 */
import { FightStateObject } from '../base/FightStateObject';
import { FightUnit } from './FightUnit';
import { FightMapElement } from './FightMapElement';
import { FightAction } from './FightAction';
import { BuildingAction } from './BuildingAction';
import { FightDispatchAction } from './FightDispatchAction';
import { FightSkill } from './FightSkill';
import { FightConst } from './FightConst';
import { formula } from './formula';
import { FightTables, type LevelMonstersRow, type NpcRow } from './FightTables';
import { FightPropType as P, SkillType } from './FightTypeConst';
import type { FightCamp } from './FightCamp';
import type { FightHero } from './FightHero';
import type { BuildingRecord } from './fightRecords';

/** Buff given to a building taken from the neutral camp: the damage its taker dealt, as a shield. */
export const CAPTURE_SHIELD_BUFF_TID = 59999;

/** A building: holds soldiers as hit points, produces, attacks or keeps an aura, sends marches. */
export class FightBuilding extends FightUnit {
  /**
   * Own slots continue after the unit's and run from 6 to 12; indexLast is one past the end. The
   * accessors below use the literal numbers, so a moved slot must be changed in both places.
   */
  static override readonly indexBegin: number = FightUnit.indexLast;
  static readonly createRoleNum = 6;
  static readonly lastRoleLeftAtk = 7;
  static readonly leftShowHpFrame = 8;
  static readonly index = 9;
  static readonly allyHp = 10;
  static readonly heroEleId = 11;
  static readonly lvMonsterTid = 12;
  static override readonly indexLast: number = 13;

  lvMonstersInfo: LevelMonstersRow | null = null;
  mapEle: FightMapElement;
  /**
   * Built anew by setNpc from the row's first skill, and null when the row has none.
   */
  skill: FightSkill | null = null;
  /**
   * Slot 11 gets this hero's id only when toData runs, so heroEleId can lag behind this field.
   */
  hero: FightHero | null = null;
  createRoleAction: FightAction;
  castSkillAction: FightAction;
  buildingAction: BuildingAction;
  /**
   * One entry per march under way, for the owner and the ally together; hasMarch tells them apart
   * by seat.
   */
  outRoleActions: FightDispatchAction[] = [];
  /**
   * Damage dealt to this building, indexed by seat. On a capture from neutral the taker's entry
   * becomes its shield.
   */
  subHpByPosIndexs: number[] = [];
  enemyDieInThis = 0;
  /**
   * Changes of owner, leaving out those from the neutral camp.
   */
  chageCampCount = 0;

  constructor() {
    super();
    this.mapEle = new FightMapElement();
    this.mapEle.realEle = this;
    this.createRoleAction = new FightAction();
    // Ten frames of 10 ms give ten production ticks a second; onPropsChanged derives the yield per
    // tick from this period.
    this.createRoleAction.spaceFrame = 10;
    this.createRoleAction.lastExeFrame = 0;
    this.castSkillAction = new FightAction();
    // A starting value only: updateAttackInterval replaces it once a row is set.
    this.castSkillAction.spaceFrame = 30;
    this.castSkillAction.lastExeFrame = 0;
    this.buildingAction = new BuildingAction();
    this.buildingAction.spaceFrame = 30;
    this.buildingAction.lastExeFrame = 0;
    // Starts at 0 rather than unset, so the ally's count is a number from the start.
    this._dataObj[10] = 0;
  }

  get createRoleNum(): number {
    return this._dataObj[6];
  }
  set createRoleNum(v: number) {
    this._dataObj[6] = v;
    // Each slot setter in this class raises the version, which marks the slots as changed. Writing
    // to _dataObj directly would skip that.
    this._ver++;
  }
  get lastRoleLeftAtk(): number {
    return this._dataObj[7];
  }
  set lastRoleLeftAtk(v: number) {
    this._dataObj[7] = v;
    this._ver++;
  }
  get leftShowHpFrame(): number {
    return this._dataObj[8];
  }
  set leftShowHpFrame(v: number) {
    const old = this._dataObj[8];
    this._dataObj[8] = v;
    this._ver++;
    // Fires when the display starts and when it ends, not on each countdown step: 0 to 50 fires,
    // 50 to 49 does not, 1 to 0 does.
    if ((!old && v > 0) || v === 0) FightConst.dispatchEvent(this, FightConst.BUILDING_EVENT_SHOW_HP_CHANGE);
  }
  get index(): number {
    return this._dataObj[9];
  }
  set index(v: number) {
    this._dataObj[9] = v;
    this._ver++;
  }
  get allyHp(): number {
    return this._dataObj[10];
  }
  set allyHp(v: number) {
    this._dataObj[10] = v;
    this._ver++;
  }
  get heroEleId(): number {
    return this._dataObj[11];
  }
  set heroEleId(v: number) {
    this._dataObj[11] = v;
    this._ver++;
  }
  get lvMonsterTid(): number {
    return this._dataObj[12];
  }
  set lvMonsterTid(v: number) {
    this._dataObj[12] = v;
    this._ver++;
  }

  /**
   * Position and radius are kept by the map element alone, so there is no second copy to keep in
   * step.
   */
  get x(): number {
    return this.mapEle.x;
  }
  set x(v: number) {
    this.mapEle.x = v;
  }
  get y(): number {
    return this.mapEle.y;
  }
  set y(v: number) {
    this.mapEle.y = v;
  }
  get radius(): number {
    return this.mapEle.radius;
  }
  set radius(v: number) {
    this.mapEle.radius = v;
  }

  /**
   * Only whole soldiers count for the owner, so 2999 hit points are 2; this is the number
   * level-ups and marches are checked against.
   */
  get numRole(): number {
    return (this.hp / 1000) | 0;
  }
  get allyNumRole(): number {
    return this.allyHp / 1000;
  }
  get level(): number {
    // NaN without a row, which makes comparisons with a level false.
    return this.npcInfo ? this.npcInfo.level : NaN;
  }

  /** Highest reachable level: own levelMax (+ the hero's), lowered until a row of that level exists. */
  get maxLv(): number {
    // Rows of one kind have ids that rise with the level, so tid - level + n is the row of level
    // n. From row 3001 at level 1, a sum of 5 looks for 3005 and steps down until a row is found.
    let n = this.propAllSet.getTotal(P.levelMax);
    if (this.hero) n = n + this.hero.propAllSet.getTotal(P.levelMax);
    const info = this.npcInfo;
    if (!info) return n;
    const sheet = FightTables.sheet;
    // Below level 1 there is no row of the kind at all: stop there.
    while (n > 0 && !sheet.getNpcInfo(info.tid - info.level + n)) n--;
    return n;
  }

  /** Milliseconds between attacks. */
  get attackSpeed(): number {
    // The interval is turned into attacks per second, scaled by the map's rate and turned back:
    // 1000 ms with a rate of 0.25 is 1.25 attacks a second, or 800 ms. Of the building's own scale
    // only the buff part is added, next to the camp's total.
    const own = this.propAllSet;
    const camp = this.camp!.propAllSet;
    const lv = this.fight.map ? this.fight.map.mapLvInfo : null;
    const rate = lv ? lv.atkRateScale : NaN;
    return (
      1000 /
      ((1000 /
        formula.calGetAttackSpeed(
          own.getTotal(P.attackSpeedBase),
          camp.getTotal(P.attackSpeedScale) + own.getBuff(P.attackSpeedScale),
        )) *
        (1 + rate))
    );
  }

  get allyPosIndex(): number | undefined {
    const camp = this.camp;
    if (!camp) return undefined;
    return FightConst.getAllyPosIndexs(camp.posIndex, false)[0];
  }

  /**
   * Hit points at zero do not make a building count as dead.
   */
  override isDie(): boolean {
    return false;
  }

  /** The building's timers at `frame` (the battle's current frame when not given). */
  override checkFrame(frame: number = this.fight.curFrame): void {
    if (this.buffs.length !== 0) super.checkFrame();
    // the map element keeps no timer of its own: nothing to check there
    const marches = this.outRoleActions;
    for (let i = 0; i < marches.length; i++) marches[i].checkFrame(frame);
    this.createRoleAction.checkFrame(frame);
    this.castSkillAction.checkFrame(frame);
    this.buildingAction.checkFrame(frame);
    const left = this.leftShowHpFrame;
    // Counts down by one per call, so this relies on one call per frame. Going through the setter
    // raises the event when 0 is reached.
    if (left > 0) this.leftShowHpFrame = left - 1;
  }

  /**
   * Gives the building another row, for a new level, kind or owner. The camp must be set
   * beforehand, since the production at the end reads its props.
   */
  setNpc(row: NpcRow | null, lvRow: LevelMonstersRow | null): void {
    const prev = this.npcInfo;
    this.npcInfo = row;
    this.lvMonstersInfo = lvRow;
    // Must come before the skill is replaced, because the aura's targets are listed on the old
    // skill.
    this.clearAuraTargets();
    this.fight.removeBulletsOfAttacker(this);
    const tid = row && row.skills ? row.skills[0] : undefined;
    if (tid) {
      const skill = new FightSkill(this, this.x, this.y);
      // The skill carries the building's own element id.
      skill.eleId = this.eleId;
      skill.skillInfo = FightTables.sheet.getSkillInfo(tid) ?? null;
      this.skill = skill;
    } else {
      this.skill = null;
    }
    const camp = this.camp;
    // The building is taken out of the camp before its props are rewritten and put back
    // afterwards, so the removal sees the old props and the addition the new ones.
    if (camp) camp.removePropsOf(this);
    const ps = this.propAllSet;
    // Base props are emptied first, so nothing of the previous row stays. Then come the xb attack
    // values, the row's props and the level row's props, in that order, which matters when a key
    // occurs in more than one.
    ps.setBaseProps({});
    const xbRow = camp && camp.xb ? camp.xb.npcInfo : null;
    const xbProps = xbRow ? xbRow.props : null;
    if (xbProps) {
      ps.setBase(P.attackBase, xbProps[P.attackBase]);
      ps.setBase(P.attackScale, xbProps[P.attackScale]);
    }
    FightBuilding.setAll(this, row ? row.props : null);
    // A neutral building takes a different set of level props from a player's, so a capture from
    // neutral has to set the row again.
    if (lvRow) FightBuilding.setAll(this, camp && camp.posIndex !== 0 ? lvRow.propsCamp : lvRow.propsCamp0);
    if (camp) camp.addPropsOf(this);
    this.onPropsChanged();
    this.updateAttackInterval();
    // A change of kind makes the attack due at once: at frame 1000 with a period of 123 the last
    // attack is placed at 877. It has to follow updateAttackInterval, which sets that period. The
    // first row has no predecessor and leaves the timer alone.
    if (prev && row && prev.typeParam !== row.typeParam) {
      this.castSkillAction.lastExeFrame = this.fight.curFrame - this.castSkillAction.spaceFrame;
    }
  }

  private static setAll(b: FightBuilding, props: Record<string, number> | null | undefined): void {
    if (!props) return;
    // Object keys are strings, so the prop type is turned back into a number.
    for (const k of Object.keys(props)) b.propAllSet.setBase(+k, props[k]);
  }

  override updateAttackInterval(): void {
    const info = this.skill ? this.skill.skillInfo : null;
    // The period is in frames of 10 ms, truncated. An active skill follows the attack speed, so
    // 1234 ms gives 123. An aura follows its own spaceTime with a floor of 10 frames, which also
    // covers a missing value. No skill, or another type, gives 0.
    if (!info) this.castSkillAction.spaceFrame = 0;
    else if (info.type === SkillType.zhuDong) this.castSkillAction.spaceFrame = (this.attackSpeed / 10) | 0;
    else if (info.type === SkillType.guangHuan)
      this.castSkillAction.spaceFrame = Math.max(((info.spaceTime || 0) / 10) | 0, 10);
    else this.castSkillAction.spaceFrame = 0;
  }

  /** Hit points produced per production tick (10 ticks per second). */
  override onPropsChanged(): void {
    const own = this.propAllSet;
    const camp = this.camp!.propAllSet;
    const a = formula.calGetCreateSpeed(
      own.getTotal(P.createSpeedBase),
      camp.getTotal(P.createSpeed),
      camp.getTotal(P.createSpeedScale) + own.getBuff(P.createSpeedScale),
    );
    // Production ticks per second: a period of 10 frames is 100 ms, hence 10. At 1.5 soldiers a
    // second each tick then yields 150 hit points.
    const t = 1000 / (this.createRoleAction.spaceFrame * 10);
    this.createRoleNum = ((a / t) * 1000) | 0;
  }

  setHero(hero: FightHero | null): void {
    this.hero = hero;
    FightConst.dispatchEvent(this, FightConst.BUILDING_EVENT_HERO_CHANGE);
  }

  canTakeHero(): boolean {
    if (this.hero) return false;
    const fight = this.fight;
    for (const a of fight.heroSkillActions) {
      const hero = fight.getHeroByEleId(a.heroEleId);
      const info = hero && hero.skill ? hero.skill.skillInfo : null;
      // A hero skill still under way with this building as its aim reserves the place, so a second
      // hero is refused before the first arrives.
      if (info && info.isInHero && a.aimEleId === this.eleId) return false;
    }
    return true;
  }

  /**
   * Hands the building to another camp. Old effects go first, then camp and props change, then the
   * state tied to the old owner is reset, and only then are listeners told. The same camp again
   * does nothing.
   */
  override changeCamp(newCamp: FightCamp | null): void {
    const oldCamp = this.camp;
    if (newCamp === oldCamp) return;
    // Done while the old skill and its target list are still in place; units would otherwise keep
    // the aura's buffs of the former owner.
    this.clearAuraTargets();
    this.clearBuffs();
    this.fight.removeBulletsOfAttacker(this);
    this.camp = newCamp;
    if (oldCamp) oldCamp.removePropsOf(this);
    if (newCamp) newCamp.addPropsOf(this);
    // Production depends on the camp's scales, so it is worked out again with the new camp.
    this.onPropsChanged();
    const fromNeutral = !!oldCamp && oldCamp.posIndex === 0;
    // The neutral level props must give way to the player's; between players the same set applies
    // and the row stays.
    if (fromNeutral) this.setNpc(this.npcInfo, this.lvMonstersInfo);
    else this.chageCampCount++;
    // Set without an event here; the hero event follows below, once the rest of the state is
    // reset.
    this.hero = null;
    this.outRoleActions.length = 0;
    this.buffStateFlag = 0;
    this.lastRoleLeftAtk = 0;
    this.leftShowHpFrame = 0;
    const info = this.npcInfo;
    if (info) {
      // A captured building aims one level lower, so 3003 aims at 3002, while level 1 aims at its
      // own row.
      this.buildingAction.aimNpcTid = info.level > 1 ? info.tid - 1 : info.tid;
      // 1000 ms are 100 frames. While this runs, canLevelUp refuses.
      this.buildingAction.start((1000 / 10) | 0, this.fight.curFrame);
    }
    // Listeners find the new owner and the cleared state, but not yet the capture shield, which is
    // added after these events.
    FightConst.dispatchEvent(this, FightConst.FIGHT_EVENT_CAMP_CHANGE);
    FightConst.dispatchEvent(this, FightConst.BUILDING_EVENT_HERO_CHANGE);
    FightConst.dispatchEvent(this.fight, FightConst.FIGHT_EVENT_CAMP_CHANGE, { build: this, oldCamp });
    if (fromNeutral && newCamp) {
      const dealt = this.subHpByPosIndexs[newCamp.posIndex];
      // A seat that dealt nothing may have no entry; undefined also fails this test.
      if (dealt > 0) {
        const buff = this.fight.addBuffToTarget(this, this, CAPTURE_SHIELD_BUFF_TID, null);
        if (buff) {
          // The buff comes without the amount, so the value is written first and the shield
          // recalculated from it. A refused buff skips both.
          buff.value = dealt;
          this.recalcShield();
        }
      }
    }
  }

  canLevelUp(): boolean {
    const info = this.npcInfo;
    if (!info) return false;
    if (this.level >= this.maxLv) return false;
    // A separate check from maxLv: the row a level-up leads to has to exist under the next id.
    if (!FightTables.sheet.getNpcInfo(info.tid + 1)) return false;
    // Counts whole soldiers, so with a cost of 5, 4999 hit points are not enough and 5000 are.
    if (this.numRole < info.upCost) return false;
    if (this.buildingAction.starting) return false;
    return true;
  }

  /**
   * One march per seat and target at a time. The owner needs a whole soldier; a seat other than
   * the owner's is measured by the ally's hit points, where 1 is enough.
   */
  canSendTroops(toIndex: number, fromPosIndex: number): boolean {
    if (this.hasMarch(toIndex, fromPosIndex)) return false;
    if (this.camp && fromPosIndex === this.camp.posIndex) return this.numRole >= 1;
    return this.allyHp > 0;
  }

  hasMarch(toIndex: number, posIndex: number): boolean {
    const marches = this.outRoleActions;
    for (let i = 0; i < marches.length; i++) {
      const a = marches[i];
      // Marches that carry a skill do not count, so they never block an ordinary one.
      if (a.toBuilding && a.toBuilding.index === toIndex && a.fromPosIndex === posIndex && !a.skillInfo)
        return true;
    }
    return false;
  }

  clearAuraTargets(): void {
    const skill = this.skill;
    // Only an aura keeps a target list to undo; other skills leave nothing here.
    if (!skill || !skill.skillInfo || skill.skillInfo.type !== SkillType.guangHuan) return;
    const list = skill.lastEffRoles;
    if (!list) return;
    while (list.length) {
      // The front unit is handled until the list is empty, since removing its buffs may itself
      // take it off the list. Walking by index would then skip units.
      const u = list[0];
      this.fight.removeBuffsOfSkill(u, skill);
      // a unit that held no buff of the skill is still taken off, so the loop ends
      if (list[0] === u) list.shift();
    }
  }

  clearMarchesIfEmpty(): void {
    // Drops the ally's marches as well as the owner's, whatever the ally still holds.
    if (this.numRole < 1) this.outRoleActions.length = 0;
  }

  override toData(): BuildingRecord {
    // the slots of the links as they are now (a change counted as any slot write)
    const lt = this.lvMonstersInfo ? this.lvMonstersInfo.tid : undefined;
    const hid = this.hero ? this.hero.eleId : undefined;
    // Written only when different, so an unchanged building does not raise its version and can
    // hand out its previous record. This has to come before the unit's slots are recorded.
    if (this._dataObj[12] !== lt) this.lvMonsterTid = lt as number;
    if (this._dataObj[11] !== hid) this.heroEleId = hid as number;
    const unit = this.unitRecord();
    const skill = this.skill ? this.skill.toData() : undefined;
    const mapEle = this.mapEle.toData();
    const buildingAction = this.buildingAction.toData();
    const createRoleAction = this.createRoleAction.toData();
    const castSkillAction = this.castSkillAction.toData();
    const last = this._lastBuildingOut;
    // The previous lists are passed in so that an unchanged list can come back as the same array,
    // which the identity comparison below needs.
    const marches = FightStateObject.recordsAgain(last?.outRoleActions, this.outRoleActions);
    const dealt = FightStateObject.valuesAgain(last?.subHpByPosIndexs, this.subHpByPosIndexs);
    // the same record again while its parts are the same (records are never changed once handed out)
    if (
      last !== null &&
      last._dataObj === unit &&
      last.skill === skill &&
      last.mapEle === mapEle &&
      last.buildingAction === buildingAction &&
      last.createRoleAction === createRoleAction &&
      last.castSkillAction === castSkillAction &&
      last.outRoleActions === marches &&
      last.subHpByPosIndexs === dealt
    )
      return last;
    const parts = {
      mapEle,
      buildingAction,
      createRoleAction,
      castSkillAction,
      outRoleActions: marches,
      subHpByPosIndexs: dealt,
    };
    // the skill, when there is one, comes second (members keep this order in snapshots)
    return (this._lastBuildingOut = skill
      ? { _dataObj: unit, skill, ...parts }
      : { _dataObj: unit, ...parts });
  }

  /**
   * The record last handed out, or null before the first; its parts are compared by identity, so
   * it must not be altered.
   */
  private _lastBuildingOut: BuildingRecord | null = null;

  /**
   * First pass of a restore: takes over plain values and rebuilds the marches. Links stay
   * unresolved until resolveAfterFromData.
   */
  override fromData(data: BuildingRecord | undefined): void {
    super.fromData(data?._dataObj);
    // Comes before the skill is made below, which reads x and y from the map element.
    this.mapEle.fromData(data?.mapEle);
    this.buildingAction.fromData(data?.buildingAction);
    this.createRoleAction.fromData(data?.createRoleAction);
    this.castSkillAction.fromData(data?.castSkillAction);
    this.outRoleActions = [];
    for (const entry of data?.outRoleActions ?? []) {
      const a = new FightDispatchAction(this.fight);
      a.fromData(entry);
      this.outRoleActions.push(a);
    }
    // Copied, because the live list changes with later damage and the record must not change with
    // it.
    if (data && data.subHpByPosIndexs) this.subHpByPosIndexs = data.subHpByPosIndexs.slice();
    if (data && data.skill) {
      if (!this.skill) this.skill = new FightSkill(this, this.x, this.y);
      this.skill.fromData(data.skill);
    } else {
      // A record without a skill means the building had none, so one left from before is dropped.
      this.skill = null;
    }
  }

  /**
   * Second pass, for when the battle's elements exist again: ids become objects, and an id that is
   * unset or not found gives null.
   */
  override resolveAfterFromData(data: BuildingRecord | undefined): void {
    super.resolveAfterFromData(data?._dataObj);
    const fight = this.fight;
    const hid = this._dataObj[11];
    this.hero = hid ? (fight.getHeroByEleId(hid) ?? null) : null;
    const lt = this._dataObj[12];
    this.lvMonstersInfo = lt ? (FightTables.sheet.getLevelMonstersInfo(lt) ?? null) : null;
    if (this.skill) this.skill.resolveAfterFromData(data?.skill);
    this.mapEle.resolveAfterFromData(data?.mapEle);
    this.buildingAction.resolveAfterFromData(data?.buildingAction);
    this.createRoleAction.resolveAfterFromData(data?.createRoleAction);
    this.castSkillAction.resolveAfterFromData(data?.castSkillAction);
    const entries = data?.outRoleActions ?? [];
    // Marches and entries match by position, since fromData built the list from the same record in
    // the same order.
    for (let i = 0; i < this.outRoleActions.length; i++) {
      const a = this.outRoleActions[i];
      // Set before resolving, so the march has its battle when it looks up its own links.
      a.fight = fight;
      a.resolveAfterFromData(entries[i]);
    }
  }

  override toDebugData(): BuildingRecord {
    // The same shared record as toData, so a reader must not modify it.
    return this.toData();
  }
}
