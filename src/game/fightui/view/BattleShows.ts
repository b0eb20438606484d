/*
 * Turns battle events into short-lived pictures and numbers over the map. Each handler registered
 * by listen checks the class of the event's data and then draws itself or passes it to a show
 * method, which finds the unit's view through the scene's BattleUnits or converts map coordinates
 * itself. What is drawn goes into one of three scene layers and is taken out again by a COMPLETE
 * event or the last call of a tween, except for looping effects. Numbers share a ring of reused
 * labels, so a label's old tweens must be cancelled before it is filled again. A simulation given
 * to listen should later be given to unlisten.
 */
import { sheetUtil } from '../../../config/SheetUtil';
import { Event } from '../../../platform/event/Event';
import { Clock } from '../../../platform/time/Clock';
import { Tween } from '../../../platform/tween/Tween';
import { BitmapLabel } from '../../../platform/ui/BitmapLabel';
import type { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { ChuBingArrow } from '../../base/ChuBingArrow';
import { FightBuffExeResult } from '../../base/FightBuffExeResult';
import { FightHurtData } from '../../base/FightHurtData';
import { PooledEffect } from '../../base/PooledEffect';
import { SpellSkillData } from '../../base/SpellSkillData';
import { FightBuilding } from '../../fight/FightBuilding';
import { FightConst as C } from '../../fight/FightConst';
import { FightRole } from '../../fight/FightRole';
import type { FightSimulation } from '../../fight/FightSimulation';
import type { SkillRow } from '../../fight/FightTables';
import { FightType, SkillEffRangeType, SkillEffType } from '../../fight/FightTypeConst';
import { HeroSkillAction } from '../../fight/HeroSkillAction';
import { Map as BattleMap } from '../../fight/Map';
import { AllyDispatchNotice } from '../AllyDispatchNotice';
import type { BattleUnits } from './BattleUnits';
import type { FightBuildingView } from './FightBuildingView';
import type { FightRoleView } from './FightRoleView';
import type { FightSkillShowView } from './FightSkillShowView';
import { arrowRotation, myPos, myTeam, seatOf, slotOfTeam, toViewX, toViewY } from './FightViewContext';

const DESIGN_W = 640;
const DESIGN_H = 1000;
/**
 * With 30 labels, the 31st number takes over the label of the first, even if that one is still
 * floating.
 */
const LABELS = 30;

interface Pt {
  x: number;
  y: number;
}

/** What the shows draw into and read of the battle scene. */
export interface ShowLayers {
  readonly itemsLayer: Group;
  readonly effectsLayer: Group;
  readonly wordsLayer: Group;
  /**
   * While this is falsy, new effects and numbers are dropped, not queued. The banner, the trails
   * and the end flags do not look at it.
   */
  readonly stage: unknown;
  /**
   * Read afresh at each use. With null, the banner and trails do nothing, and formatHp divides as
   * in a normal fight.
   */
  readonly fight: FightSimulation | null;
  readonly units: BattleUnits;
}

/** A whole-map skill: its range, or that of the skill it casts. */
function isWholeMap(info: SkillRow | null | undefined): boolean {
  if (!info) return false;
  if (info.effectRange === SkillEffRangeType.all) return true;
  const types = [info.effType1, info.effType2, info.effType3];
  const values = [info.effValue1, info.effValue2, info.effValue3];
  // The first slot that casts another skill settles the answer, and later slots are not read. Its
  // value may be a list whose first entry is the skill id, so [205, 3] looks up skill 205.
  for (let k = 0; k < 3; k++)
    if (types[k] === SkillEffType.skill) {
      const v: unknown = values[k];
      const sub = sheetUtil.getSkillInfo(Number(Array.isArray(v) ? v[0] : v));
      return sub?.effectRange === SkillEffRangeType.all;
    }
  return false;
}

/** The view of a building or soldier, where its numbers and hit effects show. */
type ElementView = FightBuildingView | FightRoleView;

/**
 * What the battle scene shows of events: skill, hit and death effects, hit and buff numbers from a ring
 * of 30 labels, the hero skill banner, the trails of the partner's sends and the end-of-battle flags.
 */
export class BattleShows {
  /**
   * Filled lazily, one label at a time, and then kept for reuse even when the words layer is
   * emptied.
   */
  private readonly damageLabels: BitmapLabel[] = [];
  private nextLabel = 0;

  constructor(
    private readonly scene: ShowLayers,
    private readonly banner: () => FightSkillShowView | null,
  ) {}

  /**
   * Each pair of event and handler here needs its twin in unlisten, with the same method and the
   * same context, or the handler stays attached to the simulation.
   */
  listen(f: FightSimulation): void {
    f.addEventListener(C.ROLE_EVENT_SPELL_SKILL, this.onSpellSkill, this);
    f.addEventListener(C.ROLE_EVENT_SKILL_EFFECT, this.onSkillEffect, this);
    f.addEventListener(C.ROLE_EVENT_EXE_BUFF, this.onExeBuff, this);
    f.addEventListener(C.ACTION_EVENT_HERO_SKILL_EXE, this.onHeroSkillExe, this);
    f.addEventListener(C.ALLY_EVENT_SHOW_CHUBING, this.onAllyChuBing, this);
  }

  unlisten(f: FightSimulation): void {
    f.removeEventListener(C.ROLE_EVENT_SPELL_SKILL, this.onSpellSkill, this);
    f.removeEventListener(C.ROLE_EVENT_SKILL_EFFECT, this.onSkillEffect, this);
    f.removeEventListener(C.ROLE_EVENT_EXE_BUFF, this.onExeBuff, this);
    f.removeEventListener(C.ACTION_EVENT_HERO_SKILL_EXE, this.onHeroSkillExe, this);
    f.removeEventListener(C.ALLY_EVENT_SHOW_CHUBING, this.onAllyChuBing, this);
  }

  // ---- effects ---------------------------------------------------------------------------------

  createEffect(id: number, x: number, y: number, tag: string, loop = false): PooledEffect | null {
    // An id of 0 means there is no effect to show, so callers can pass table values unchecked but
    // must expect null.
    if (!id || !this.scene.stage) return null;
    const eff = PooledEffect.createEffect(PooledEffect);
    eff.x = x;
    eff.y = y;
    eff.name = tag;
    this.scene.effectsLayer.addChild(eff);
    const done = (): void => {
      eff.removeEventListener(Event.COMPLETE, done, this);
      eff.parent?.removeChild(eff);
    };
    // A looping effect gets no COMPLETE listener, so it stays in the layer until something else
    // removes it. dropStaleEffects does so if its tag is 'die' or 'skill'.
    if (!loop) eff.addEventListener(Event.COMPLETE, done, this);
    eff.exeOnceAfterLoad(() => eff.gotoAndPlay(1, loop ? -1 : 1));
    eff.setEffect(id);
    return eff;
  }

  /** Skill and death effects of a battle state a restore left behind. */
  dropStaleEffects(): void {
    const layer = this.scene.effectsLayer;
    // Walks a copy, since removing a child changes the layer's own list. The tags spare the banner
    // and the end flags, which share this layer.
    for (const c of [...layer.children]) if (c.name === 'die' || c.name === 'skill') layer.removeChild(c);
  }

  private onSpellSkill(e: Event): void {
    const d: unknown = e.data;
    if (!(d instanceof SpellSkillData)) return;
    const info: SkillRow | null = d.skill?.skillInfo ?? null;
    // Type 2 skills get no one-shot effect here. BattleUnits gives a building that has one a
    // lasting aura view instead.
    if (!this.scene.stage || !info || info.type === 2) return;
    const t: unknown = d.targets?.[0];
    const id = info.aimEffectKeys?.[0];
    // The first target and the first effect key are used. The effect stays where the target stood
    // at the cast and does not follow it.
    if (t && id && (t instanceof FightBuilding || t instanceof FightRole))
      this.createEffect(id, toViewX(t.x), toViewY(t.y), 'skill');
  }

  // ---- numbers -----------------------------------------------------------------------------------

  formatHp(v: number): string {
    if (this.scene.fight?.type === FightType.test) return String(v);
    // The sign is lost here, so the font has to tell damage from healing. If one soldier were
    // worth 100 points, -250 would show as 2 and 99 as 0.
    return String(Math.trunc(Math.abs(v) / C.FIGHT_ONE_ROLE_HP));
  }

  private viewOf(el: unknown): ElementView | null {
    if (el instanceof FightBuilding) return this.scene.units.buildingViewOf(el);
    if (el instanceof FightRole) return this.scene.units.roleViewOf(el);
    return null;
  }

  private onSkillEffect(e: Event): void {
    const d: unknown = e.data;
    if (d instanceof FightHurtData) this.showHitNumbers(d);
  }

  showHitNumbers(d: FightHurtData): void {
    if (!this.scene.stage) return;
    const target: unknown = d.hurtRole;
    const view = this.viewOf(target);
    if (!view || !(target instanceof FightBuilding || target instanceof FightRole)) return;
    const info: SkillRow | null = d.skill?.skillInfo ?? null;
    if ((d.exeEffect1 || d.exeEffect2 || d.exeEffect3) && info?.hitEffectKeys?.length)
      view.playEffects(info.hitEffectKeys);
    // Soldiers get the hit effects above but no hit numbers; from here on the target is a
    // building.
    if (!(target instanceof FightBuilding)) return;
    const atk: unknown = d.atkRole;
    // Without a known attacker the target's own x stands in, which makes the tie below and so a
    // random side.
    const ax = atk instanceof FightBuilding || atk instanceof FightRole ? atk.x : target.x;
    // dir points away from the attacker. With the attacker at x 100 and the target at 300 it is 1,
    // and the subHuDun number, given -dir, drifts back to the left.
    const dir = ax < target.x ? 1 : ax > target.x ? -1 : Math.random() < 0.5 ? 1 : -1;
    // Spaces out the numbers of repeated hits by 100 ms each: a curCount of 3 waits 300 ms, and
    // NaN counts as 0. The damage number does not use this delay.
    const delay = (Number.isNaN(d.curCount) ? 0 : d.curCount) * 100;
    // Both NaN and null mean there is no value. A real 0 passes the test and is shown.
    if (!Number.isNaN(d.totalDamage) && d.totalDamage !== null)
      this.floatNumber(view, d.totalDamage, seatOf(target) === myPos() ? 'num_fight_1' : 'num_fight_3', 0, 0);
    if (d.subHuDun > 0) this.floatNumber(view, d.subHuDun, 'num_fight_4', -dir, delay);
    if (!Number.isNaN(d.recoverHp) && d.recoverHp !== null)
      this.floatNumber(view, d.recoverHp, 'num_fight_2', 0, delay);
  }

  private onExeBuff(e: Event): void {
    const d: unknown = e.data;
    if (d instanceof FightBuffExeResult) this.showBuffNumbers(d);
  }

  showBuffNumbers(d: FightBuffExeResult): void {
    // Unlike hit numbers, buff numbers appear over soldiers as well as buildings.
    if (!this.scene.stage) return;
    const role: unknown = d.role;
    const view = this.viewOf(role);
    if (!view || !(role instanceof FightBuilding || role instanceof FightRole)) return;
    if (!Number.isNaN(d.totalDamage) && d.totalDamage !== null)
      this.floatNumber(view, d.totalDamage, seatOf(role) === myPos() ? 'num_fight_1' : 'num_fight_3', 0, 0);
    if (!Number.isNaN(d.recoverHp) && d.recoverHp !== null) {
      const info = d.buff?.buffInfo;
      const types: unknown[] = info ? [info.effectType1, info.effectType2, info.effectType3] : [];
      const params: unknown[] = info ? [info.effectParam1, info.effectParam2, info.effectParam3] : [];
      // a passive that raises the maximum heals as it comes: no number
      const passiveMax =
        info?.type === 2 &&
        types.some((t, k) => {
          const p = params[k];
          return t === 1 && Array.isArray(p) && (p[0] === 4 || p[0] === 6);
        });
      if (!passiveMax) this.floatNumber(view, d.recoverHp, 'num_fight_2', 0, 0);
    }
  }

  private floatNumber(view: ElementView, value: number, font: string, dir: number, delay: number): void {
    const lab = this.nextDamageLabel();
    lab.font = font + '_fnt';
    lab.text = this.formatHp(value);
    // Font and text must be set before this line, because the width used for centring depends on
    // both. The random 0 to 9 pixels keep numbers that start together from covering each other
    // exactly.
    lab.x = view.x - (lab.width || 0) / 2 + Math.floor(Math.random() * 10);
    lab.y = view.y - 5 + Math.floor(Math.random() * 10);
    this.floatLabel(lab, dir, 1, delay);
  }

  /** The ring's next label on top of the words layer, its tweens cancelled. */
  nextDamageLabel(): BitmapLabel {
    let lab = this.damageLabels[this.nextLabel];
    if (!lab) lab = this.damageLabels[this.nextLabel] = new BitmapLabel();
    this.nextLabel = (this.nextLabel + 1) % LABELS;
    // A tween left from the previous number would keep moving this label, and its last call would
    // take it out of the layer in the middle of the new run.
    Tween.removeTweens(lab);
    lab.alpha = 1;
    this.scene.wordsLayer.addChild(lab);
    return lab;
  }

  floatLabel(lab: BitmapLabel, dir: number, scale: number, delay: number): void {
    // A delayed label waits hidden, then the method calls itself once with delay 0. The start
    // position is read only after the wait.
    if (delay > 0) {
      lab.visible = false;
      Tween.get(lab)
        .wait(delay)
        .call(() => {
          lab.visible = true;
          this.floatLabel(lab, dir, scale, 0);
        });
      return;
    }
    lab.visible = true;
    const x0 = lab.x;
    const y0 = lab.y;
    // Direction 0 rises straight up by 100 pixels, holds and fades, and leaves the layer after
    // 1150 ms in all.
    if (dir === 0) {
      lab.scaleX = lab.scaleY = 1;
      Tween.get(lab)
        .to({ y: y0 - 100, scaleX: scale, scaleY: scale, alpha: 1 }, 300)
        .wait(350)
        .to({ alpha: 0.5 }, 250)
        .wait(250)
        .call(() => lab.parent?.removeChild(lab));
    } else {
      lab.scaleX = lab.scaleY = 0.8;
      // The label is thrown up sideways and then sinks. From (200, 300) with dir 1 it passes (260,
      // 230) and (275, 245) and ends at (290, 260) after 1050 ms.
      const x1 = x0 + 60 * dir;
      const y1 = y0 - 70;
      Tween.get(lab)
        .to({ x: x1, y: y1, scaleX: scale, scaleY: scale, alpha: 1 }, 200)
        .wait(350)
        .to({ x: x1 + 15 * dir, y: y1 + 15, scaleX: scale * 0.9, scaleY: scale * 0.9, alpha: 0.5 }, 250)
        .to({ x: x1 + 30 * dir, y: y1 + 30, scaleX: scale * 0.8, scaleY: scale * 0.8 }, 250)
        .call(() => lab.parent?.removeChild(lab));
    }
  }

  clearWordLayer(): void {
    // Tweens go first, so that a label still waiting out its delay does not start moving after the
    // layer has been emptied.
    for (const l of this.damageLabels) Tween.removeTweens(l);
    this.scene.wordsLayer.removeChildren();
  }

  // ---- hero banner, trails, end flags ------------------------------------------------------------

  private onHeroSkillExe(e: Event): void {
    const a: unknown = e.data;
    if (a instanceof HeroSkillAction) this.showHeroSkillBanner(a);
  }

  showHeroSkillBanner(action: Pick<HeroSkillAction, 'heroEleId' | 'aimEleId' | 'aimX' | 'aimY'>): void {
    const f = this.scene.fight;
    const hero = f?.getHeroByEleId(action.heroEleId);
    const view = this.banner();
    if (!f || !hero || !view) return;
    view.setHero(hero);
    let x: number;
    let y: number;
    if (isWholeMap(hero.skill?.skillInfo)) {
      x = BattleMap.maxW_Pixel / 2;
      // The banner sits 250 pixels below the map's middle for a hero of the viewer's team and 50
      // above it for others, before the limits below apply.
      y = BattleMap.maxH_Pixel / 2 + 100 + (hero.camp?.teamIndex === myTeam() ? 150 : -150);
    } else {
      // A building that is found gives its current position; otherwise the action's own aim point
      // is used.
      const b = action.aimEleId ? f.getBuildingByEleId(action.aimEleId) : null;
      x = toViewX(b ? b.x : action.aimX);
      y = toViewY(b ? b.y : action.aimY);
    }
    // Keeps the banner inside the design area: x from 110 to 480, y from 220 to 910. An aim at x
    // 600 is drawn at 480.
    view.x = Math.max(110, Math.min(DESIGN_W - 160, x));
    view.y = Math.max(220, Math.min(DESIGN_H - 90, y));
    // All calls share one banner view, so a fade still running would go on to dim it and remove
    // it.
    Tween.removeTweens(view);
    view.alpha = 1;
    this.scene.effectsLayer.addChild(view);
    Clock.delay(() => {
      Tween.get(view)
        .to({ alpha: 0.15 }, 1000)
        .call(() => view.parent?.removeChild(view));
    }, 1500);
  }

  private onAllyChuBing(e: Event): void {
    const d: unknown = e.data;
    if (!(d instanceof AllyDispatchNotice)) return;
    for (const k of Object.keys(d.showBuildDatas)) {
      const s = d.showBuildDatas[Number(k)];
      // Without a fromIndex the entry's key is the index of the sending building, so key "4"
      // starts the trail at building 4.
      if (s?.curCanShow) this.showAllyDispatch(s.fromIndex ?? Number(k), d.aimBuildIndex, s.numRole, 1000);
    }
  }

  showAllyDispatch(from: number, to: number, numRole: number, ms: number): ChuBingArrow | null {
    const f = this.scene.fight;
    const a = f?.getBuildingByIndex(from);
    const b = f?.getBuildingByIndex(to);
    if (!a || !b) return null;
    const trail = new ChuBingArrow();
    trail.numRole = numRole;
    this.scene.itemsLayer.addChild(trail);
    const s = { x: toViewX(a.x), y: toViewY(a.y) };
    // The moving tip must be an object apart from the start s. The tween changes p, and if both
    // were one object the trail's length would stay 0.
    const p = { x: s.x, y: s.y };
    const place = (): void => this.placeTrail(trail, s, p);
    // Places the trail at once with length 0, before the tween reports its first change.
    place();
    Tween.get(p, { onChange: place })
      .to({ x: toViewX(b.x), y: toViewY(b.y) }, ms)
      .wait(800)
      .call(() => trail.parent?.removeChild(trail));
    return trail;
  }

  placeTrail(trail: ChuBingArrow, s: Pt, p: Pt): void {
    const dx = p.x - s.x;
    const dy = p.y - s.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    trail.x = s.x;
    trail.y = s.y;
    // From (100, 100) to (130, 140) the differences are 30 and 40, so the drawn length is 50.
    trail.drawLength(len);
    trail.rotation = arrowRotation(dx, dy, len);
  }

  /** The end: a flag of its team rises over every building that has one. */
  showEndFlags(): void {
    for (const v of this.scene.units.buildingViews) {
      const team = v.building?.camp?.teamIndex ?? 0;
      // Team 0, which also stands in for a missing building or camp, gets no flag.
      if (!team) continue;
      const flag = new Image();
      flag.source = 'img_fight_build_' + slotOfTeam(team);
      flag.width = 48;
      // Half of the width of 48, so the flag is centred over the building and stays so while it
      // grows.
      flag.anchorOffsetX = 24;
      flag.x = v.x;
      flag.y = v.y;
      flag.alpha = 0.1;
      flag.scaleX = flag.scaleY = 0.2;
      this.scene.effectsLayer.addChild(flag);
      Tween.get(flag)
        .to({ alpha: 1, scaleX: 1, scaleY: 1, y: v.y - 90 }, 800)
        .wait(1000)
        .to({ alpha: 0 }, 300)
        .call(() => flag.parent?.removeChild(flag));
    }
  }
}
