import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { GlobalNames } from '../../../framework/core/GlobalNames';
import { boxUtil } from '../../../framework/utils/BoxUtil';
import { layerUtil } from '../../../framework/utils/LayerUtil';
import { sheetUtil } from '../../../config/SheetUtil';
import { StatisticsInfoKey as Stat } from '../../../config/keys/StatisticsInfoKey';
import { Event } from '../../../platform/event/Event';
import { TouchEvent } from '../../../platform/input/TouchEvent';
import { Clock } from '../../../platform/time/Clock';
import { RES } from '../../../platform/res/ResourceManager';
import { Tween } from '../../../platform/tween/Tween';
import { BitmapLabel } from '../../../platform/ui/BitmapLabel';
import { Group } from '../../../platform/ui/Group';
import { Image } from '../../../platform/ui/Image';
import { ChuBingArrow } from '../../base/ChuBingArrow';
import { BaseGameScene } from '../../base/BaseGameScene';
import { BoxId } from '../../base/BoxId';
import { LayerId } from '../../base/LayerId';
import { PooledEffect } from '../../base/PooledEffect';
import { SceneId } from '../../base/SceneId';
import { FightConst as C } from '../../fight/FightConst';
import {
  FightCommanType,
  FightType,
  SkillEffRangeType,
  SkillEffType,
  SkillTargetParam,
} from '../../fight/FightTypeConst';
import { Map as BattleMap } from '../../fight/Map';
import { gameCompUtil } from '../../widgets/CompUtil';
import { gameCommonUtil } from '../../widgets/CommonUtil';
import { BannerType } from '../../../config/const/BannerType';
import { gameResUtil } from '../../widgets/ResUtil';
import { gameSoundUtil } from '../../widgets/SoundUtil';
import { FightCommandData } from '../../../protocol/records/FightCommandData';
import { BulletView } from './BulletView';
import { FightBuildingRangeView } from './FightBuildingRangeView';
import { FightBuildingView } from './FightBuildingView';
import { FightRoleView } from './FightRoleView';
import { FightSceneUI } from './FightSceneUI';
import { FightSkillArrow } from './FightSkillArrow';
import { FightSceneOutUI } from './FightSceneOutUI';
import { FightSkillDescView } from './FightSkillDescView';
import { FightSkillShowView } from './FightSkillShowView';
import { FightTrapView } from './FightTrapView';
import { FightViewPools } from './FightViewPools';
import {
  arrowRotation,
  myPos,
  myTeam,
  sendRatio,
  slotOfTeam,
  sysFightView,
  toViewX,
  toViewY,
  seatOf,
} from './FightViewContext';

const DIE_EFFECT = 500034;
const PICK_RADIUS = 120;
const MOVE_INTERVAL = 20;
const DESIGN_W = 640;
const DESIGN_H = 1000;

interface Pt {
  x: number;
  y: number;
}

/** The battle drawn: seven layers of views following the simulation, and the player's gestures. */

/** The banner's height in screen pixels: 105, or on channel 20012 outside WeChat its own shape. */
export function bannerScreenHeight(channelId: number, pageWidth: number): number {
  if (channelId === 20012 && gameCommonUtil().getRuntimeInfo().runtimeType() !== 'wxgame')
    return (0.78 * pageWidth * 166) / 582;
  return 105;
}

function showFightBanner(sdk: any): void {
  sdk?.showBanner?.({ type: BannerType.fight }, { horizontalCenter: 0, top: 0 });
}

export class FightScene extends BaseGameScene {
  static skillDescView: FightSkillDescView | null = null;
  static skillShowView: FightSkillShowView | null = null;

  fight: any = null;
  readonly mapLayer = new Group();
  readonly itemsLayer = new Group();
  readonly rolesLayer = new Group();
  readonly buildingsLayer = new Group();
  readonly effectsLayer = new Group();
  readonly wordsLayer = new Group();
  readonly bulletsLayer = new Group();
  readonly mapImage = new Image();
  readonly buildingViews: FightBuildingView[] = [];
  private rangeViews = new Map<any, FightBuildingRangeView>();
  private auraViews = new Map<any, FightTrapView>();
  private damageLabels: BitmapLabel[] = [];
  private nextLabel = 0;
  private lastSortTime = -Infinity;
  enterSecond = 0;
  hasAdHeight = false;
  private bannerTimer = 0;
  private listening: any = null;

  // input state
  startPoint: Pt = { x: NaN, y: NaN };
  touchBegSkill: any = null;
  private cardCentre: Pt = { x: 0, y: 0 };
  private lastMoveTime = -Infinity;
  sendArrow: Group | null = null;
  private sendArrowImg: Image | null = null;
  skillArrow: FightSkillArrow | null = null;
  skillRange: Group | null = null;
  private skillRangeImg: Image | null = null;

  constructor(sceneId = SceneId.FIGHT) {
    super(sceneId);
    this.touchEnabled = true;
    this.touchChildren = false;
    for (const l of [
      this.mapLayer,
      this.itemsLayer,
      this.rolesLayer,
      this.buildingsLayer,
      this.effectsLayer,
      this.wordsLayer,
      this.bulletsLayer,
    ]) {
      l.touchEnabled = false;
      l.touchChildren = false;
      l.isRenderGroup = true;
      this.addChild(l);
    }
    // soldiers and bullets place themselves: no layout pass over hundreds of views each time one
    // comes or goes
    this.rolesLayer.layout = null;
    this.bulletsLayer.layout = null;
    this.mapLayer.addChild(this.mapImage);
    FightScene.skillDescView ??= new FightSkillDescView();
    FightScene.skillShowView ??= new FightSkillShowView();
  }

  get hud(): FightSceneUI {
    return gameCompUtil().getView(FightSceneUI)!;
  }

  get isGuide(): boolean {
    return this.fight?.type === FightType.guide;
  }

  get isWatching(): boolean {
    const f = this.fight;
    return !!(f?.isLook || f?.isRecord);
  }

  get isEnded(): boolean {
    return this.fight?.state === C.FIGHT_STATE_END;
  }

  override dataChanged(): void {
    super.dataChanged();
    this.setFight(this.data ?? null);
    this.layoutScene();
  }

  // ---- battle binding ----------------------------------------------------------------------------

  setFight(fight: any): void {
    if (this.fight) {
      this.removeFightListeners();
      this.releaseViews();
    }
    this.fight = fight;
    if (!fight) return;
    const tw = BattleMap.tileW / 2;
    for (const l of [
      this.itemsLayer,
      this.rolesLayer,
      this.buildingsLayer,
      this.effectsLayer,
      this.wordsLayer,
      this.bulletsLayer,
    ])
      l.x = tw;
    this.buildMapAndElements();
    if (this.stage) this.addFightListeners();
    this.hud.setData(fight);
    gameCompUtil().showMainFrame(false);
    if (fight.isRecord) this.sdk()?.curChannel?.setKeepScreenOn?.(true);
    for (const id of [BoxId.BATTLE_RECORD, BoxId.BATTLE_TV, BoxId.CHAT]) this.setBoxShown(id, false);
  }

  private setBoxShown(id: number, shown: boolean): void {
    const box: any = boxUtil().getBox(id);
    if (!box?.parent) return;
    const p = box.parent;
    const i = p.getChildIndex(box);
    box.visible = shown;
    if (i > 0) p.getChildAt(i - 1).visible = shown;
  }

  buildMapAndElements(): void {
    const f = this.fight;
    FightViewPools.startCache();
    this.onFightStateChange();
    const blockId = f.map?.mapInfo?.blockId ?? f.mapInfo?.blockId;
    const block = blockId ? sheetUtil.getMapBlockInfo(blockId) : undefined;
    const lv = f.map?.mapInfo?.zcLv ?? f.mapInfo?.zcLv ?? 1;
    const pic = block?.pics?.[lv - 1] ?? block?.pics?.[0];
    this.mapImage.source = pic ? gameResUtil().resUrl(pic) : '';
    const buildings = [...(f.map?.buildings ?? [])].sort((a: any, b: any) => a.y - b.y);
    for (const b of buildings) {
      const v = new FightBuildingView();
      v.setData(b);
      this.buildingsLayer.addChild(v);
      this.buildingViews.push(v);
      this.updateBuildingRange(b);
    }
    for (const r of f.roles ?? []) this.addRoleView(r);
  }

  private addFightListeners(): void {
    const f = this.fight;
    if (!f || this.listening === f) return;
    this.removeFightListeners();
    this.listening = f;
    const on = (t: string, fn: (e: any) => void) => f.addEventListener(t, fn, this);
    on(C.FIGHT_EVENT_STATE_CHANGE, this.onFightStateChange);
    on(C.FIGHT_EVENT_ROLE_ADD, this.onRoleAdd);
    on(C.FIGHT_EVENT_BULLET_ADD, this.onBulletAdd);
    on(C.FIGHT_EVENT_BULLET_REMOVE, this.onBulletRemove);
    on(C.FIGHT_EVENT_TRAP_ADD, this.onTrapAdd);
    on(C.FIGHT_EVENT_TRAP_REMOVE, this.onTrapRemove);
    on(C.ROLE_EVENT_SPELL_SKILL, this.onSpellSkill);
    on(C.ROLE_EVENT_SKILL_EFFECT, this.onSkillEffect);
    on(C.ROLE_EVENT_EXE_BUFF, this.onExeBuff);
    on(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLevelChange);
    on(C.ROLE_EVENT_POS_CHANGE, this.onPosChange);
    on(C.ACTION_EVENT_HERO_SKILL_EXE, this.onHeroSkillExe);
    on(C.ALLY_EVENT_SHOW_CHUBING, this.onAllyChuBing);
    on(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onFightRestored);
    for (const v of this.rolesLayer.children as any[]) if (v instanceof FightRoleView) this.watchRole(v.role);
    const st = this.stage;
    st?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    st?.addEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    st?.addEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
  }

  private removeFightListeners(): void {
    const f = this.listening;
    if (!f) return;
    this.listening = null;
    const off = (t: string, fn: (e: any) => void) => f.removeEventListener(t, fn, this);
    off(C.FIGHT_EVENT_STATE_CHANGE, this.onFightStateChange);
    off(C.FIGHT_EVENT_ROLE_ADD, this.onRoleAdd);
    off(C.FIGHT_EVENT_BULLET_ADD, this.onBulletAdd);
    off(C.FIGHT_EVENT_BULLET_REMOVE, this.onBulletRemove);
    off(C.FIGHT_EVENT_TRAP_ADD, this.onTrapAdd);
    off(C.FIGHT_EVENT_TRAP_REMOVE, this.onTrapRemove);
    off(C.ROLE_EVENT_SPELL_SKILL, this.onSpellSkill);
    off(C.ROLE_EVENT_SKILL_EFFECT, this.onSkillEffect);
    off(C.ROLE_EVENT_EXE_BUFF, this.onExeBuff);
    off(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLevelChange);
    off(C.ROLE_EVENT_POS_CHANGE, this.onPosChange);
    off(C.ACTION_EVENT_HERO_SKILL_EXE, this.onHeroSkillExe);
    off(C.ALLY_EVENT_SHOW_CHUBING, this.onAllyChuBing);
    off(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onFightRestored);
    for (const v of this.rolesLayer.children as any[])
      if (v instanceof FightRoleView) this.unwatchRole(v.role);
    const st = layerUtil().stage ?? this.stage;
    st?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onTouchBegin, this);
    st?.removeEventListener(TouchEvent.TOUCH_MOVE, this.onTouchMove, this);
    st?.removeEventListener(TouchEvent.TOUCH_END, this.onTouchEnd, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    if (this.fight) this.addFightListeners();
  }

  /** The battle keeps its own frame on a resize or on entering (the screen default would take the whole layer). */
  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    this.layoutScene();
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    this.removeFightListeners();
  }

  private watchRole(r: any): void {
    if (!r?.addEventListener) return;
    r.removeEventListener(C.ROLE_EVENT_DIE, this.onRoleDie, this);
    r.removeEventListener(C.ROLE_EVENT_LEAVE, this.onRoleLeave, this);
    r.addEventListener(C.ROLE_EVENT_DIE, this.onRoleDie, this);
    r.addEventListener(C.ROLE_EVENT_LEAVE, this.onRoleLeave, this);
  }

  private unwatchRole(r: any): void {
    r?.removeEventListener?.(C.ROLE_EVENT_DIE, this.onRoleDie, this);
    r?.removeEventListener?.(C.ROLE_EVENT_LEAVE, this.onRoleLeave, this);
  }

  // ---- element views ------------------------------------------------------------------------------

  private onRoleAdd(e: any): void {
    this.addRoleView(e.data);
  }

  /** Role views by their soldier: a battle of hundreds looks one up on every death and arrival. */
  private readonly roleViewsByRole = new Map<any, FightRoleView>();

  roleViewOf(role: any): FightRoleView | null {
    const v = this.roleViewsByRole.get(role);
    return v && v.parent === this.rolesLayer && v.role === role ? v : null;
  }

  addRoleView(role: any): FightRoleView | null {
    if (!role) return null;
    this.watchRole(role);
    const v = FightViewPools.get(FightViewPools.roleKey, FightRoleView);
    v.setAlive(true);
    v.setData(role);
    this.rolesLayer.addChild(v);
    this.roleViewsByRole.set(role, v);
    const now = Clock.now();
    if (now - this.lastSortTime >= 100) {
      this.lastSortTime = now;
      this.rolesLayer.sortChildrenBy((a, b) => a.y - b.y);
    }
    return v;
  }

  removeRoleView(v: FightRoleView): void {
    if (this.roleViewsByRole.get(v.role) === v) this.roleViewsByRole.delete(v.role);
    this.unwatchRole(v.role);
    v.parent?.removeChild(v);
    v.stop();
    FightViewPools.put(FightViewPools.roleKey, v);
  }

  private onRoleLeave(e: any): void {
    const role = e.target ?? e.currentTarget;
    const v = this.roleViewOf(role);
    if (v) this.removeRoleView(v);
    else this.unwatchRole(role);
  }

  private onRoleDie(e: any): void {
    const role = e.target ?? e.currentTarget;
    const v = this.roleViewOf(role);
    if (!v) return;
    this.createEffect(DIE_EFFECT, v.x, v.y, 'die');
    Clock.delay(() => {
      const extra = v.hasPlayingEffects ? 250 : 0;
      Clock.delay(() => {
        if (v.parent !== this.rolesLayer || v.role !== role) return;
        v.setAlive(false);
        Clock.delay(() => {
          if (v.parent !== this.rolesLayer || v.role !== role) return;
          this.removeRoleView(v);
        }, 1000);
      }, extra);
    }, 300);
  }

  private onBulletAdd(e: any): void {
    this.addBulletView(e.data);
  }

  addBulletView(b: any): void {
    const v = FightViewPools.get(FightViewPools.bulletKey, BulletView);
    v.setData(b);
    this.bulletsLayer.addChild(v);
  }

  private onBulletRemove(e: any): void {
    for (const v of this.bulletsLayer.children as any[])
      if (v instanceof BulletView && v.data === e.data) {
        this.bulletsLayer.removeChild(v);
        v.stop();
        FightViewPools.put(FightViewPools.bulletKey, v);
        return;
      }
  }

  private onTrapAdd(e: any): void {
    this.addTrapView(e.data);
  }

  addTrapView(t: any): FightTrapView {
    const v = FightViewPools.get(FightViewPools.trapKey, FightTrapView);
    v.setData(t);
    this.itemsLayer.addChild(v);
    return v;
  }

  private onTrapRemove(e: any): void {
    for (const v of this.itemsLayer.children as any[])
      if (v instanceof FightTrapView && v.data === e.data) {
        v.clear();
        this.itemsLayer.removeChild(v);
        FightViewPools.put(FightViewPools.trapKey, v);
        return;
      }
  }

  buildingViewOf(b: any): FightBuildingView | null {
    return this.buildingViews.find((v) => v.building === b) ?? null;
  }

  findElementView(el: any): any {
    return this.buildingViewOf(el) ?? this.roleViewOf(el);
  }

  private onLevelChange(e: any): void {
    this.updateBuildingRange(e.data?.build);
  }

  updateBuildingRange(b: any): void {
    if (!b) return;
    const range = b.atkRange;
    let ring = this.rangeViews.get(b);
    if (range > 0 && range < 800) {
      if (!ring) {
        ring = new FightBuildingRangeView();
        this.rangeViews.set(b, ring);
      }
      ring.building = b;
      ring.x = toViewX(b.x);
      ring.y = toViewY(b.y);
      ring.setRadius(range);
      this.itemsLayer.addChild(ring);
    } else if (ring) {
      ring.parent?.removeChild(ring);
      this.rangeViews.delete(b);
    }
    const aura = this.auraViews.get(b);
    if (aura) {
      aura.clear();
      aura.parent?.removeChild(aura);
      FightViewPools.put(FightViewPools.trapKey, aura);
      this.auraViews.delete(b);
    }
    if (b.skill?.skillInfo?.type === 2) this.auraViews.set(b, this.addTrapView(b.skill));
  }

  private onPosChange(e: any): void {
    const b = e.data?.build ?? e.data;
    const ring = this.rangeViews.get(b);
    if (ring) {
      ring.x = toViewX(b.x);
      ring.y = toViewY(b.y);
    }
    this.auraViews.get(b)?.updatePosition();
  }

  // ---- effects and numbers -------------------------------------------------------------------------

  createEffect(id: number, x: number, y: number, tag: string, loop = false): PooledEffect | null {
    if (!id || !this.stage) return null;
    const eff = PooledEffect.createEffect(PooledEffect);
    eff.x = x;
    eff.y = y;
    eff.name = tag;
    this.effectsLayer.addChild(eff);
    const done = () => {
      eff.removeEventListener(Event.COMPLETE, done, this);
      eff.parent?.removeChild(eff);
    };
    if (!loop) eff.addEventListener(Event.COMPLETE, done, this);
    eff.exeOnceAfterLoad(() => eff.gotoAndPlay(1, loop ? -1 : 1));
    eff.setEffect(id);
    return eff;
  }

  private onSpellSkill(e: any): void {
    const d = e.data;
    const info = d?.skill?.skillInfo;
    if (!this.stage || !info || info.type === 2) return;
    const t = d.targets?.[0];
    const id = info.aimEffectKeys?.[0];
    if (t && id) this.createEffect(id, toViewX(t.x), toViewY(t.y), 'skill');
  }

  formatHp(v: number): string {
    if (this.fight?.type === FightType.test) return String(v);
    return String(Math.trunc(Math.abs(v) / C.FIGHT_ONE_ROLE_HP));
  }

  private onSkillEffect(e: any): void {
    this.showHitNumbers(e.data);
  }

  showHitNumbers(d: any): void {
    if (!this.stage || !d) return;
    const target = d.hurtRole;
    const view = this.findElementView(target);
    if (!view) return;
    const info = d.skill?.skillInfo;
    if ((d.exeEffect1 || d.exeEffect2 || d.exeEffect3) && info?.hitEffectKeys?.length)
      view.playEffects(info.hitEffectKeys);
    if (!(view instanceof FightBuildingView)) return;
    const ax = d.atkRole?.x ?? target.x;
    const dir = ax < target.x ? 1 : ax > target.x ? -1 : Math.random() < 0.5 ? 1 : -1;
    const delay = (Number.isNaN(d.curCount) ? 0 : d.curCount) * 100;
    if (!Number.isNaN(d.totalDamage) && d.totalDamage !== null)
      this.floatNumber(view, d.totalDamage, seatOf(target) === myPos() ? 'num_fight_1' : 'num_fight_3', 0, 0);
    if (d.subHuDun > 0) this.floatNumber(view, d.subHuDun, 'num_fight_4', -dir, delay);
    if (!Number.isNaN(d.recoverHp) && d.recoverHp !== null)
      this.floatNumber(view, d.recoverHp, 'num_fight_2', 0, delay);
  }

  private onExeBuff(e: any): void {
    this.showBuffNumbers(e.data);
  }

  showBuffNumbers(d: any): void {
    if (!this.stage || !d) return;
    const view = this.findElementView(d.role);
    if (!view) return;
    if (!Number.isNaN(d.totalDamage) && d.totalDamage !== null)
      this.floatNumber(view, d.totalDamage, seatOf(d.role) === myPos() ? 'num_fight_1' : 'num_fight_3', 0, 0);
    if (!Number.isNaN(d.recoverHp) && d.recoverHp !== null) {
      const info = d.buff?.buffInfo;
      const passiveMax =
        info?.type === 2 &&
        [1, 2, 3].some((k) => info['effectType' + k] === 1 && [4, 6].includes(info['effectParam' + k]?.[0]));
      if (!passiveMax) this.floatNumber(view, d.recoverHp, 'num_fight_2', 0, 0);
    }
  }

  private floatNumber(view: any, value: number, font: string, dir: number, delay: number): void {
    const lab = this.nextDamageLabel();
    lab.font = font + '_fnt';
    lab.text = this.formatHp(value);
    lab.x = view.x - (lab.width || 0) / 2 + Math.floor(Math.random() * 10);
    lab.y = view.y - 5 + Math.floor(Math.random() * 10);
    this.floatLabel(lab, dir, 1, delay);
  }

  /** The ring's next label on top of the words layer, its tweens cancelled. */
  nextDamageLabel(): BitmapLabel {
    let lab = this.damageLabels[this.nextLabel];
    if (!lab) lab = this.damageLabels[this.nextLabel] = new BitmapLabel();
    this.nextLabel = (this.nextLabel + 1) % 30;
    Tween.removeTweens(lab);
    lab.alpha = 1;
    this.wordsLayer.addChild(lab);
    return lab;
  }

  floatLabel(lab: BitmapLabel, dir: number, scale: number, delay: number): void {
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

  /** Frees the map picture's resource and clears the image (the battle system calls it on leaving). */
  freeMapPicture(): void {
    const src = this.mapImage.source;
    if (typeof src === 'string' && src) RES.destroyRes(src);
    this.mapImage.source = '';
  }

  /** The HUD's end banner goes once the result shows. */
  hideEndBanner(): void {
    const ui = this.hud;
    if (ui.labStateEnd) ui.labStateEnd.visible = false;
  }

  clearWordLayer(): void {
    for (const l of this.damageLabels) Tween.removeTweens(l);
    this.wordsLayer.removeChildren();
  }

  // ---- banner, trails, end flags, restore -----------------------------------------------------------

  private static isWholeMap(info: any): boolean {
    if (!info) return false;
    if (info.effectRange === SkillEffRangeType.all) return true;
    for (const k of [1, 2, 3])
      if (info['effType' + k] === SkillEffType.skill) {
        const sub = sheetUtil.getSkillInfo(info['effValue' + k]?.[0] ?? info['effValue' + k]);
        return sub?.effectRange === SkillEffRangeType.all;
      }
    return false;
  }

  private onHeroSkillExe(e: any): void {
    this.showHeroSkillBanner(e.data);
  }

  showHeroSkillBanner(action: any): void {
    const f = this.fight;
    const hero = f?.getHeroByEleId?.(action?.heroEleId);
    const view = FightScene.skillShowView;
    if (!hero || !view) return;
    view.setHero(hero);
    let x: number;
    let y: number;
    if (FightScene.isWholeMap(hero.skill?.skillInfo)) {
      x = BattleMap.maxW_Pixel / 2;
      y = BattleMap.maxH_Pixel / 2 + 100 + (hero.camp?.teamIndex === myTeam() ? 150 : -150);
    } else {
      const b = action.aimEleId ? f.getBuildingByEleId?.(action.aimEleId) : null;
      x = toViewX(b ? b.x : action.aimX);
      y = toViewY(b ? b.y : action.aimY);
    }
    view.x = Math.max(110, Math.min(DESIGN_W - 160, x));
    view.y = Math.max(220, Math.min(DESIGN_H - 90, y));
    Tween.removeTweens(view);
    view.alpha = 1;
    this.effectsLayer.addChild(view);
    Clock.delay(() => {
      Tween.get(view)
        .to({ alpha: 0.15 }, 1000)
        .call(() => view.parent?.removeChild(view));
    }, 1500);
  }

  private onAllyChuBing(e: any): void {
    const d = e.data;
    if (!d) return;
    for (const k of Object.keys(d.showBuildDatas ?? {})) {
      const s = d.showBuildDatas[k];
      if (s?.curCanShow) this.showAllyDispatch(s.fromIndex ?? Number(k), d.aimBuildIndex, s.numRole, 1000);
    }
  }

  showAllyDispatch(from: number, to: number, numRole: number, ms: number): ChuBingArrow | null {
    const a = this.fight?.getBuildingByIndex?.(from);
    const b = this.fight?.getBuildingByIndex?.(to);
    if (!a || !b) return null;
    const trail = new ChuBingArrow();
    trail.numRole = numRole;
    this.itemsLayer.addChild(trail);
    const s = { x: toViewX(a.x), y: toViewY(a.y) };
    const p = { x: s.x, y: s.y };
    const place = () => this.placeTrail(trail, s, p);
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
    trail.drawLength(len);
    trail.rotation = arrowRotation(dx, dy, len);
  }

  onFightStateChange(): void {
    const f = this.fight;
    if (!f) return;
    if (f.state === C.FIGHT_STATE_END) {
      for (const v of this.buildingViews) {
        const b = v.building;
        const team = b?.camp?.teamIndex ?? 0;
        if (!team) continue;
        const flag = new Image();
        flag.source = 'img_fight_build_' + slotOfTeam(team);
        flag.width = 48;
        flag.anchorOffsetX = 24;
        flag.x = v.x;
        flag.y = v.y;
        flag.alpha = 0.1;
        flag.scaleX = flag.scaleY = 0.2;
        this.effectsLayer.addChild(flag);
        Tween.get(flag)
          .to({ alpha: 1, scaleX: 1, scaleY: 1, y: v.y - 90 }, 800)
          .wait(1000)
          .to({ alpha: 0 }, 300)
          .call(() => flag.parent?.removeChild(flag));
      }
      this.sdk()?.hideBanner?.();
    } else if (f.isRecord && f.state === C.FIGHT_STATE_FIGHTING) {
      if (!f.hasLookCount) {
        f.hasLookCount = true;
        if (f.record) f.record.hasLookCount = true;
        const mine = sysFightView().myFightRecords;
        const uid = f.record?.uid;
        const own = Array.isArray(mine) ? mine.some((r: any) => r?.uid === uid) : !!mine?.[uid];
        if (!own) GlobalNames.get<any>('msgUtil', () => null)?.fightLookCountRecord?.();
      }
      if (this.bannerTimer) Clock.cancel(this.bannerTimer);
      this.bannerTimer = Clock.delay(() => {
        this.bannerTimer = 0;
        if (this.hasAdHeight) showFightBanner(this.sdk());
      }, 800);
    }
  }

  private sdk(): any {
    return GlobalNames.get<any>('sysSdk', () => null);
  }

  onFightRestored(e: any): void {
    const add = e.data?.addFightData ?? { roles: [], bullets: [], traps: [], buffs: [] };
    const rem = e.data?.removeFightData ?? { roles: [], bullets: [], traps: [], buffs: [] };
    const removed = new Set<any>(rem.roles);
    for (const v of [...(this.rolesLayer.children as any[])]) {
      if (!(v instanceof FightRoleView)) continue;
      if (removed.has(v.role)) {
        if (this.roleViewsByRole.get(v.role) === v) this.roleViewsByRole.delete(v.role);
        this.unwatchRole(v.role);
        this.rolesLayer.removeChild(v);
      } else v.setData(v.role);
    }
    for (const r of add.roles) this.addRoleView(r);
    for (const v of [...(this.bulletsLayer.children as any[])]) {
      if (!(v instanceof BulletView)) continue;
      if (rem.bullets.includes(v.data)) this.bulletsLayer.removeChild(v);
      else v.setData(v.data);
    }
    for (const b of add.bullets) this.addBulletView(b);
    for (const v of [...(this.itemsLayer.children as any[])]) {
      if (!(v instanceof FightTrapView) || [...this.auraViews.values()].includes(v)) continue;
      if (rem.traps.includes(v.data)) {
        v.clear();
        this.itemsLayer.removeChild(v);
      } else v.setData(v.data);
    }
    for (const t of add.traps) this.addTrapView(t);
    for (const c of [...(this.effectsLayer.children as any[])])
      if (c.name === 'die' || c.name === 'skill') this.effectsLayer.removeChild(c);
  }

  // ---- layout, enter, exit --------------------------------------------------------------------------

  layoutScene(): void {
    const lu = layerUtil();
    const lh = lu.getHeight?.() || DESIGN_H;
    const lw = lu.getWidth?.() || DESIGN_W;
    const h = Math.min(lh, DESIGN_H);
    const c = (lh - h) / 2;
    this.height = h;
    this.width = lw;
    const hud = this.hud;
    hud.width = lw;
    hud.height = h;
    let y = c;
    this.hasAdHeight = false;
    const f = this.fight;
    const sdk = this.sdk();
    const common = GlobalNames.get<any>('sysCommon', () => null);
    if (f && (f.isRecord || f.isLook) && sdk?.canBanner?.() && common?.isFeatureOpen?.('record_banner')) {
      const pageW = lu.getStage?.()?.stageWidth || lw;
      const room = bannerScreenHeight(sdk.channelId, pageW) / (pageW / lw) + 10;
      if (lh >= h + room) {
        this.hasAdHeight = true;
        y = Math.max(room, c);
      }
    }
    this.y = y;
    hud.y = y;
    gameCompUtil()
      .getView(FightSceneOutUI)!
      .fitBattle(h, y - c);
    if (f?.isLook && this.hasAdHeight && !this.loadingShown()) showFightBanner(sdk);
  }

  private loadingShown(): boolean {
    const cls = ClassRegistry.getClass<any>('game.LoadingSceneView');
    return !!cls && gameCompUtil().hasView(cls) && !!(gameCompUtil().getView(cls) as any)?.stage;
  }

  override onSceneEnter(): void {
    super.onSceneEnter();
    const hud = this.hud;
    layerUtil().addChild(hud, LayerId.BASE_UI);
    layerUtil().addChild(gameCompUtil().getView(FightSceneOutUI), LayerId.BASE_UI);
    gameSoundUtil().playMusicByScene(true);
    const notice = ClassRegistry.getClass('game.ChatNoticeView');
    if (notice && gameCompUtil().hasView(notice)) {
      const v: any = gameCompUtil().getView(notice as any);
      v?.parent?.removeChild(v);
    }
    this.enterSecond = GlobalNames.get<any>('sysCommon', () => null)?.now ?? 0;
  }

  override onSceneExit(): void {
    super.onSceneExit();
    const hud = this.hud;
    hud.parent?.removeChild(hud);
    this.releaseViews();
    this.removeFightListeners();
    gameSoundUtil().playMusicByScene(false);
    for (const id of [BoxId.BATTLE_RECORD, BoxId.BATTLE_TV, BoxId.CHAT]) this.setBoxShown(id, true);
    const f = this.fight;
    if (f?.isRecord) {
      this.sdk()?.curChannel?.setKeepScreenOn?.(false);
      if (this.bannerTimer) Clock.cancel(this.bannerTimer);
      this.bannerTimer = 0;
      const now = GlobalNames.get<any>('sysCommon', () => null)?.now ?? 0;
      const watched = Math.floor((f.curFrame * 10) / 1000 / 10) * 10;
      const spent = Math.floor((now - this.enterSecond) / 10) * 10;
      GlobalNames.get<any>('statisticsUtil', () => null)?.addUp?.(Stat.g_tv_time, null, [watched, spent]);
    }
    for (const n of ['game.FightFaceView', 'game.FightSceneOutUI']) {
      const cls = ClassRegistry.getClass(n);
      if (cls) gameCompUtil().destroyView(cls);
    }
    gameCompUtil().destroyView(FightSceneUI);
    this.sdk()?.hideBanner?.();
    this.fight = null;
  }

  releaseViews(): void {
    this.clearLayers();
    FightViewPools.clearCache();
  }

  clearLayers(): void {
    this.bulletsLayer.removeChildren();
    this.effectsLayer.removeChildren();
    this.clearWordLayer();
    for (const v of [...(this.rolesLayer.children as any[])]) {
      if (v instanceof FightRoleView) this.removeRoleView(v);
      else this.rolesLayer.removeChild(v);
    }
    this.roleViewsByRole.clear();
    this.itemsLayer.removeChildren();
    this.buildingsLayer.removeChildren();
    for (const v of this.buildingViews) v.setData(null);
    this.buildingViews.length = 0;
    this.rangeViews.clear();
    this.auraViews.clear();
    this.sendArrow = this.skillRange = null;
  }

  // ---- touch input -------------------------------------------------------------------------------

  /** A stage point in the buildings layer's coordinates. */
  private toItems(sx: number, sy: number): Pt {
    const p = this.buildingsLayer.globalToLocal(sx, sy);
    return { x: p.x, y: p.y };
  }

  buildingAtStagePoint(sx: number, sy: number, radius: number): any {
    if (Number.isNaN(sx) || Number.isNaN(sy)) return null;
    const p = this.toItems(sx, sy);
    const mx = toViewX(p.x);
    const my = toViewY(p.y);
    let best: any = null;
    let bestD = Infinity;
    for (const b of this.fight?.map?.buildings ?? []) {
      const d = (b.x - mx) ** 2 + (b.y - my) ** 2;
      if (d < bestD) {
        bestD = d;
        best = b;
      }
    }
    return best && radius * radius > bestD ? best : null;
  }

  private hideSkillVisuals(): void {
    this.hideSkillArrow();
    this.hideSkillRange();
    this.hideSkillDesc();
  }

  onTouchBegin(e: TouchEvent): void {
    if (!this.fight || this.isEnded || this.isWatching) {
      this.hideSkillVisuals();
      return;
    }
    this.startPoint = e.target === this ? { x: e.stageX, y: e.stageY } : { x: NaN, y: NaN };
  }

  onTouchMove(e: TouchEvent): void {
    const now = Clock.now();
    if (now - this.lastMoveTime < MOVE_INTERVAL) return;
    this.lastMoveTime = now;
    if (!this.fight || this.isEnded || this.isWatching) {
      this.hideSkillVisuals();
      return;
    }
    if (this.touchBegSkill) this.aimSkill(e.stageX, e.stageY);
    else this.previewDispatch(e.stageX, e.stageY);
  }

  private canUseSource(b: any): boolean {
    const me = myPos();
    return seatOf(b) === me || (b.allyPosIndex === me && b.allyHp > 0);
  }

  private previewDispatch(sx: number, sy: number): void {
    const src = this.buildingAtStagePoint(this.startPoint.x, this.startPoint.y, PICK_RADIUS);
    if (!src || !this.canUseSource(src)) return this.hideSendArrow();
    const to = this.buildingAtStagePoint(sx, sy, PICK_RADIUS);
    if (to === src) return this.hideSendArrow();
    const from = { x: toViewX(src.x), y: toViewY(src.y) };
    const end = to ? { x: toViewX(to.x), y: toViewY(to.y) } : this.toItems(sx, sy);
    const valid = !!to && !!this.fight.map?.getLanePath?.(src.index, to.index, 0);
    this.showSendArrow(from, end, valid);
  }

  showSendArrow(from: Pt, to: Pt, valid: boolean): void {
    if (!this.sendArrow) {
      this.sendArrow = new Group();
      this.sendArrow.touchEnabled = false;
      this.sendArrowImg = new Image();
      this.sendArrowImg.scale9Grid = { x: 5, y: 40, width: 32, height: 21 } as any;
      this.sendArrowImg.x = -21;
      this.sendArrow.addChild(this.sendArrowImg);
    }
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    const img = this.sendArrowImg!;
    img.source = valid ? 'img_chu_bing_arrow' : 'img_chu_bing_arrow_w';
    img.height = len + 10;
    this.sendArrow.x = to.x;
    this.sendArrow.y = to.y;
    this.sendArrow.rotation = arrowRotation(dx, dy, len);
    if (this.sendArrow.parent !== this.itemsLayer) this.itemsLayer.addChild(this.sendArrow);
  }

  hideSendArrow(): void {
    this.sendArrow?.parent?.removeChild(this.sendArrow);
  }

  /** Whether a stage y is below the pressed card's top edge. */
  private belowCardTop(card: any, sy: number): boolean {
    const c = card.localToGlobal((card.width || 98) / 2, (card.height || 120) / 2);
    this.cardCentre = { x: c.x, y: c.y };
    const scale = layerUtil().scale || 1;
    return sy > c.y - ((card.height || 120) / 2) * scale;
  }

  private isOneBuildingSkill(info: any): boolean {
    return info?.targetParam === SkillTargetParam.build && info?.effectRange === SkillEffRangeType.onlyOne;
  }

  /** The chosen building of a one-building skill and whether it can be reached. */
  private chooseTarget(skill: any, p: Pt): { target: any; valid: boolean; none: boolean } {
    const f = this.fight;
    const info = skill.skillInfo;
    let list: any[] = f.findSkillCandidates?.(skill) ?? [];
    if (!list.length) return { target: null, valid: false, none: true };
    if (info.isInHero) list = list.filter((b) => b.canTakeHero?.());
    let target: any = null;
    let best = Infinity;
    for (const b of list) {
      const d = (toViewX(b.x) - p.x) ** 2 + (toViewY(b.y) - p.y) ** 2;
      if (d < best) {
        best = d;
        target = b;
      }
    }
    if (!target) return { target: null, valid: false, none: false };
    const seat = skill.spellRole?.camp?.posIndex ?? myPos();
    let valid = true;
    if (info.effType1 === SkillEffType.benxi) valid = !!f.strongestAllyBuildingFor?.(target, seat);
    else if (info.effType1 === SkillEffType.ceFan) {
      let to = f.findNearestBuilding?.(target, [seat], false);
      if (!to && f.nVnType === 2) to = f.findNearestBuilding?.(target, C.getAllyPosIndexs(seat), false);
      valid = !!to && !!f.map?.getLanePath?.(target.index, to.index, 0);
    }
    return { target, valid, none: false };
  }

  private aimSkill(sx: number, sy: number): void {
    const skill = this.touchBegSkill?.skill;
    if (!skill) return this.hideSkillVisuals();
    if (this.belowCardTop(this.touchBegSkill, sy)) return this.hideSkillVisuals();
    const p = this.toItems(sx, sy);
    const hero = skill.spellRole;
    const info = skill.skillInfo;
    if (this.isOneBuildingSkill(info)) {
      const { target, valid, none } = this.chooseTarget(skill, p);
      if (none) {
        this.hideSkillArrow();
        this.hideSkillDesc();
        return;
      }
      const end = target ? { x: toViewX(target.x), y: toViewY(target.y) } : p;
      if (target && valid) this.showSkillDesc(hero, end, false, false);
      else this.showSkillDesc(hero, end, true, !!target);
      const from = this.toItems(this.cardCentre.x, this.cardCentre.y);
      this.showSkillArrow(from, end, !!target && valid);
    } else {
      this.showSkillRange(skill, p);
      this.showSkillDesc(hero, p, false, false);
    }
  }

  private get hudParent(): any {
    return this.isGuide ? layerUtil().getLayer(LayerId.SYSTEM_UI) : this.hud;
  }

  showSkillArrow(from: Pt, to: Pt, valid: boolean): void {
    const a = (this.skillArrow ??= new FightSkillArrow());
    const dx = to.x - from.x;
    const dy = to.y - from.y;
    const len = Math.sqrt(dx * dx + dy * dy);
    a.drawLength(len, valid);
    let end = to;
    if (this.isGuide) {
      const g = this.buildingsLayer.localToGlobal(to.x, to.y);
      end = layerUtil().getContainer().globalToLocal(g.x, g.y);
    }
    a.x = end.x;
    a.y = end.y;
    a.rotation = arrowRotation(dx, dy, len);
    const parent = this.hudParent;
    if (a.parent !== parent) parent?.addChild(a);
  }

  hideSkillArrow(): void {
    this.skillArrow?.parent?.removeChild(this.skillArrow);
  }

  showSkillRange(skill: any, p: Pt): void {
    if (!this.skillRange) {
      this.skillRange = new Group();
      this.skillRange.touchEnabled = false;
      this.skillRange.scaleY = 0.8;
      this.skillRangeImg = new Image();
      this.skillRangeImg.source = 'img_skill_range_0';
      this.skillRangeImg.width = this.skillRangeImg.height = 220;
      this.skillRangeImg.x = this.skillRangeImg.y = -110;
      this.skillRange.addChild(this.skillRangeImg);
    }
    const info = skill.skillInfo;
    let r = info?.effectRangeParams?.[0] ?? 0;
    for (const k of [1, 2, 3])
      if (info?.['effType' + k] === SkillEffType.skill) {
        const sub = sheetUtil.getSkillInfo(info['effValue' + k]?.[0] ?? info['effValue' + k]);
        if (sub) r = sub.effectRangeParams?.[0] ?? 0;
        break;
      }
    const img = this.skillRangeImg!;
    if (r > 0) {
      img.width = img.height = 2 * r;
      img.x = img.y = -r;
      img.visible = true;
    } else img.visible = false;
    this.skillRange.x = p.x;
    this.skillRange.y = p.y;
    if (this.skillRange.parent !== this.itemsLayer) this.itemsLayer.addChild(this.skillRange);
  }

  hideSkillRange(): void {
    this.skillRange?.parent?.removeChild(this.skillRange);
  }

  showSkillDesc(hero: any, p: Pt, invalid: boolean, unreachable: boolean): void {
    const d = FightScene.skillDescView!;
    const parent = this.isGuide ? layerUtil().getLayer(LayerId.TIP) : this.hud;
    if (d.parent !== parent) parent?.addChild(d);
    d.setContent(hero, invalid, unreachable);
    d.x = p.x;
    d.y = p.y - 150;
    d.visible = true;
  }

  hideSkillDesc(): void {
    const d = FightScene.skillDescView;
    if (d) d.visible = false;
  }

  onTouchEnd(e: TouchEvent): void {
    this.hideSendArrow();
    this.hideSkillVisuals();
    const f = this.fight;
    if (!f || this.isEnded || this.isWatching) return;
    const start = this.startPoint;
    if (e.target !== this) this.startPoint = { x: NaN, y: NaN };
    const card = this.touchBegSkill;
    if (card) {
      this.touchBegSkill = null;
      const skill = card.skill;
      if (!skill) return;
      if (this.belowCardTop(card, e.stageY)) return;
      this.castSkill(skill, e.stageX, e.stageY);
      return;
    }
    if (Number.isNaN(start.x) || Number.isNaN(start.y)) return;
    const to = this.buildingAtStagePoint(e.stageX, e.stageY, PICK_RADIUS);
    if (!to) return;
    const src = this.buildingAtStagePoint(start.x, start.y, PICK_RADIUS);
    if (!src) return;
    if (!src.camp?.teamIndex) return;
    if (to === src) return;
    const me = myPos();
    if (!src.canSendTroops(to.index, me)) return;
    let count: number | null = null;
    let pos = me;
    if (seatOf(src) === me) count = Math.floor(src.numRole * sendRatio());
    else if (src.allyPosIndex === me) {
      count = Math.ceil(src.allyNumRole * sendRatio());
      pos = src.allyPosIndex;
    }
    if (!count) return;
    if (!f.map?.getLanePath?.(src.index, to.index, 0)) return;
    const cmd = new FightCommandData();
    cmd.type = FightCommanType.chuBing;
    cmd.posIndex = pos;
    cmd.startFrame = f.curFrame;
    cmd.fromIndex = src.index;
    cmd.toIndex = to.index;
    cmd.outRoleHp = Math.floor(count * C.FIGHT_ONE_ROLE_HP);
    sysFightView().sendCommand?.(cmd);
  }

  private castSkill(skill: any, sx: number, sy: number): void {
    const f = this.fight;
    const cmd = new FightCommandData();
    cmd.type = FightCommanType.heroSkill;
    cmd.posIndex = myPos();
    cmd.startFrame = f.curFrame;
    cmd.heroEleId = skill.spellRole?.eleId;
    const p = this.toItems(sx, sy);
    if (this.isOneBuildingSkill(skill.skillInfo)) {
      const { target, valid } = this.chooseTarget(skill, p);
      if (!target || !valid) return;
      cmd.aimEleId = target.eleId;
    } else {
      cmd.aimX = toViewX(p.x);
      cmd.aimY = toViewY(p.y);
    }
    sysFightView().sendCommand?.(cmd);
  }
}

ClassRegistry.register('game.FightScene', FightScene);
