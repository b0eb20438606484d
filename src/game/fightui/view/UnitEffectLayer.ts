import { Event } from '../../../platform/event/Event';
import type { DisplayObject } from '../../../platform/display/DisplayObject';
import { Group } from '../../../platform/ui/Group';
import { BuffView } from '../../base/BuffView';
import { PooledEffect } from '../../base/PooledEffect';
import { StageComp } from '../../base/StageComp';
import { FightBuff } from '../../fight/FightBuff';
import { FightConst as C } from '../../fight/FightConst';
import type { FightElementLists } from '../../fight/FightSimulation';
import { FightSimulation } from '../../fight/FightSimulation';
import type { FightUnit } from '../../fight/FightUnit';
import { FightViewPools } from './FightViewPools';
import { sys } from '../../base/Systems';

const SHIELD_BUFF = 59999;

/** The buff an event of a unit names: the payload's buff, or the payload itself. */
function buffOf(data: unknown): FightBuff | null {
  if (data instanceof FightBuff) return data;
  const b: unknown = data && typeof data === 'object' ? Reflect.get(data, 'buff') : null;
  return b instanceof FightBuff ? b : null;
}

/** What a restore added and removed, as the battle tells it. */
export interface RestoreLists {
  addFightData?: FightElementLists;
  removeFightData?: FightElementLists;
}

/** Base of building and soldier views: one-shot effects above or below the unit, and its buff views. */
export class UnitEffectLayer<U extends FightUnit = FightUnit> extends StageComp<U> {
  buffRole: U | null = null;
  /** The unit's picture; effects play just under it or just over it. */
  readonly sprite: DisplayObject;
  readonly bottomEffects = new Group();
  readonly frontEffects = new Group();
  buffViews: BuffView[] = [];
  private boundFight: FightSimulation | null = null;

  /** `sprite`: the picture itself, or a group the view puts it in. */
  constructor(sprite: DisplayObject = new Group()) {
    super();
    this.sprite = sprite;
    this.touchEnabled = false;
    this.touchChildren = false;
    this.sprite.touchEnabled = false;
    this.bottomEffects.touchEnabled = this.frontEffects.touchEnabled = false;
  }

  /** The unit shown (none while pooled). */
  get unit(): U | null {
    return this.data;
  }

  /**
   * The effect group over (or under) the picture, put in place first: the groups are in the view only
   * while they hold effects, as the renderer walks every child of hundreds of soldiers each frame.
   */
  effectGroup(front: boolean): Group {
    const g = front ? this.frontEffects : this.bottomEffects;
    if (g.parent !== this) {
      const i = this.getChildIndex(this.sprite);
      this.addChildAt(g, i < 0 ? this.numChildren : front ? i + 1 : i);
    }
    return g;
  }

  override addListeners(): void {
    super.addListeners();
    const r = this.unit;
    if (!r) return;
    this.buffRole = r;
    r.addEventListener(C.ROLE_EVENT_ADD_BUFF, this.onAddBuff, this);
    r.addEventListener(C.ROLE_EVENT_REMOVE_BUFF, this.onRemoveBuff, this);
    r.addEventListener(C.ROLE_EVENT_EXE_BUFF, this.onExeBuff, this);
    const f = r.fight;
    if (f instanceof FightSimulation) {
      f.addEventListener(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onAfterFromData, this);
      this.boundFight = f;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    const r = this.buffRole;
    if (r) {
      r.removeEventListener(C.ROLE_EVENT_ADD_BUFF, this.onAddBuff, this);
      r.removeEventListener(C.ROLE_EVENT_REMOVE_BUFF, this.onRemoveBuff, this);
      r.removeEventListener(C.ROLE_EVENT_EXE_BUFF, this.onExeBuff, this);
    }
    this.boundFight?.removeEventListener(C.FIGHT_EVENT_AFTER_FROM_DATA, this.onAfterFromData, this);
    this.boundFight = null;
  }

  get hasPlayingEffects(): boolean {
    return this.bottomEffects.numChildren > 0 || this.frontEffects.numChildren > 0;
  }

  private dropEmptySlots(): void {
    for (const c of [this.bottomEffects, this.frontEffects]) {
      for (let i = c.numChildren - 1; i >= 0; i--) {
        const slot = c.getChildAt(i);
        if (slot.children.length === 0) c.removeChild(slot);
      }
      if (c.numChildren === 0 && c.parent === this) this.removeChild(c);
    }
  }

  /** Plays each resource once; "_b_" effects under the unit. */
  playEffects(ids: readonly number[] | null | undefined): void {
    this.dropEmptySlots();
    if (!this.stage || !ids) return;
    for (const id of ids) {
      if (!id) continue;
      const slot = new Group();
      slot.touchEnabled = false;
      const eff = PooledEffect.createEffect(PooledEffect);
      eff.x = eff.y = 0;
      slot.addChild(eff);
      const bottom = sys('resUtil').resUrl(id).includes('_b_');
      this.effectGroup(!bottom).addChild(slot);
      const done = (): void => {
        eff.removeEventListener(Event.COMPLETE, done, this);
        eff.removeEventListener(Event.LOOP_COMPLETE, done, this);
        if (eff.parent === slot) slot.removeChild(eff);
        this.dropEmptySlots();
      };
      eff.addEventListener(Event.COMPLETE, done, this);
      eff.addEventListener(Event.LOOP_COMPLETE, done, this);
      eff.exeOnceAfterLoad(() => eff.gotoAndPlay(1, 1));
      eff.setEffect(id);
    }
  }

  protected addBuffView(buff: FightBuff | null): void {
    if (!buff?.buffInfo?.lifeEffectKey) return;
    const v = FightViewPools.get(FightViewPools.buffKey, BuffView);
    v.buff = buff;
    if (v.isBottom) this.addChildAt(v, 0);
    else this.addChildAt(v, this.overIndex());
    this.buffViews.push(v);
  }

  /** Where a buff's effect over the unit goes: above the picture, under what the unit tells a player. */
  protected overIndex(): number {
    return this.numChildren;
  }

  protected releaseBuffView(v: BuffView, toPool = true): void {
    const i = this.buffViews.indexOf(v);
    if (i >= 0) this.buffViews.splice(i, 1);
    v.parent?.removeChild(v);
    v.clear();
    if (toPool) FightViewPools.put(FightViewPools.buffKey, v);
  }

  releaseAllBuffViews(): void {
    for (const v of [...this.buffViews]) this.releaseBuffView(v);
  }

  /** Takes out every buff view but the capture shield's (they are not pooled again). */
  removeStaleBuffViews(): void {
    for (const v of [...this.buffViews]) {
      const b = v.buff;
      if (!(b instanceof FightBuff) || b.buffInfo?.tid !== SHIELD_BUFF) this.releaseBuffView(v, false);
    }
  }

  onAddBuff(e: Event): void {
    this.addBuffView(buffOf(e.data));
  }

  onRemoveBuff(e: Event): void {
    const buff = buffOf(e.data);
    const info = buff?.buffInfo;
    if (!info) return;
    if (info.lifeEffectKey) {
      const v = this.buffViews.find((b) => b.buff === buff);
      if (v) this.releaseBuffView(v);
    }
    if (info.clearEffectKey) this.playEffects([info.clearEffectKey]);
  }

  onExeBuff(e: Event): void {
    const key = buffOf(e.data)?.buffInfo?.exeEffectKey;
    if (key) this.playEffects([key]);
  }

  onAfterFromData(e: Event): void {
    const lists: RestoreLists = e.data ?? {};
    const removed = lists.removeFightData?.buffs ?? [];
    const added = lists.addFightData?.buffs ?? [];
    for (const v of [...this.buffViews]) {
      const b = v.buff;
      if (b instanceof FightBuff && removed.includes(b)) this.releaseBuffView(v);
      else {
        // the same buff again reloads its effect
        v.buff = b;
      }
    }
    for (const b of added) if (b.fromRole === this.buffRole) this.addBuffView(b);
  }
}
