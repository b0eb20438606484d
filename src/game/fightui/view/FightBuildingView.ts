/*
 * Shows a building of the battle and keeps it in step with the model through events. Assigning
 * data draws everything once; later events redraw the look, position, hero badge or bar visibility
 * at once, while hp changes set a flag that `follow` turns into one redraw per display frame. The
 * skin's parts may be missing when data arrives, so the update methods return early without them
 * and `childrenCreated` repeats the main ones. The building the listeners were added to is
 * remembered apart from the one shown, so they come off the right object.
 */
import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { Effect } from '../../../framework/comp/Effect';
import type { Event } from '../../../platform/event/Event';
import { Clock } from '../../../platform/time/Clock';
import type { Group } from '../../../platform/ui/Group';
import type { Image } from '../../../platform/ui/Image';
import { Label } from '../../../platform/ui/Label';
import { ActionEffectMc } from '../../base/ActionEffectMc';
import { PooledEffect } from '../../base/PooledEffect';
import { RoleHpChangeData } from '../../base/RoleHpChangeData';
import type { FightBuilding } from '../../fight/FightBuilding';
import { FightConst as C } from '../../fight/FightConst';
import { FightSimulation } from '../../fight/FightSimulation';
import type { NpcRow } from '../../fight/FightTables';
import { FightType } from '../../fight/FightTypeConst';
import type { BitmapLabelBySheet } from '../../widgets/BitmapLabelBySheet';
import { colouredSheet } from './FightRoleView';
import { myPos, slotOfPos, toViewX, toViewY, seatOf } from './FightViewContext';
import { UnitEffectLayer } from './UnitEffectLayer';
import '../skins/FightBuildingViewSkin';
import { sys } from '../../base/Systems';

/** Own-bar image by owner colour 0-4. */
export const HP_BG_SOURCE = [
  'fight_build_hp_bg_1',
  'fight_build_hp_bg_5',
  'fight_build_hp_bg_2',
  'fight_build_hp_bg_4',
  'fight_build_hp_bg_3',
];
/**
 * Maps an owner colour to its partner's index in `HP_BG_SOURCE`: colour 2 gives 4, which is
 * 'fight_build_hp_bg_3'. The pairs are 1 with 3 and 2 with 4.
 */
const PARTNER_COLOUR = [0, 3, 4, 1, 2];
/**
 * Effect id by the building row's `typeParam`; other kinds have no flourish.
 */
const FLOURISH: Record<number, number> = { 7: 500038, 8: 500039, 9: 500040 };
const UPGRADE_EFFECT = 500007;
/**
 * Rest offset of the clip on both axes. Shakes are set from this value and not added to the
 * current one, so they cannot drift.
 */
const MC_X = -256;

/** The hero's place above a building, and below it when the top band (timer, names) would cover it. */
const HERO_ABOVE_Y = -86;
const HERO_BELOW_Y = 32;
const TOP_BAND = 70;

/** What a building's level change tells: the row it had. */
interface LevelChange {
  oldNpcInfo?: NpcRow | null;
}

/**
 * A building: its clip by level, hp numbers and bars, hero badge, shakes and flourishes. Its numbers
 * follow the building once per display frame (`follow`): they change on every spawn and hit.
 */
export class FightBuildingView extends UnitEffectLayer<FightBuilding> {
  static override kindName = 'FightBuildingView';
  readonly mc = new ActionEffectMc();
  declare grpHero: Group | null;
  declare imgHero: Image | null;
  declare imgHeroBg: Image | null;
  declare grpHp2: Group | null;
  declare barHpBg2: Image | null;
  declare labHp2: BitmapLabelBySheet | null;
  declare grpHp: Group | null;
  declare barHpBg: Image | null;
  declare labHp: BitmapLabelBySheet | null;
  shakeCount = 0;
  /**
   * Starts at minus infinity so the first hit passes the 10 ms check in `shake`.
   */
  lastShakeTime = -Infinity;
  private shakeTimer = 0;
  upgradeEffect: PooledEffect | null = null;
  private indexLabel: Label | null = null;
  /**
   * The building that holds this view's listeners, which may differ from `building` once new data
   * is set.
   */
  private boundBuilding: FightBuilding | null = null;
  /** The numbers wait for the next display frame. */
  private hpDirty = false;

  constructor() {
    super();
    this.mc.loop = false;
    this.mc.x = this.mc.y = MC_X;
    this.sprite.addChild(this.mc);
    this.addChild(this.sprite);
  }

  get building(): FightBuilding | null {
    return this.unit;
  }

  /**
   * The hp label stands for the whole skin: while it is missing, `updateLook` does nothing.
   */
  get created(): boolean {
    return !!this.labHp;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Adding the parts again places them after the sprite, so badge and counts are drawn over the
    // building.
    for (const p of [this.grpHero, this.grpHp2, this.grpHp]) if (p) this.addChild(p);
    const sheet = sys('compUtil').letterSheet('fight_build_hp');
    for (const l of [this.labHp, this.labHp2]) {
      if (!l) continue;
      l.letterSheet = sheet;
      l.letterSpacing = -2;
    }
    // Data that came before the skin found no labels to fill, so look, numbers and position are
    // applied again.
    if (this.building) {
      this.updateLook();
      this.updateHp();
      this.updatePosition();
    }
  }

  // a buff's ring stays under the hero and the soldier counts, which a player reads all battle
  protected override overIndex(): number {
    const labels = [this.grpHero, this.grpHp2, this.grpHp].map((p) => (p ? this.getChildIndex(p) : -1));
    // The lowest of the label groups decides: at indexes 2, 3 and 4 the answer is 2. With none
    // present `Math.min` of nothing is Infinity, and the end of the child list is used.
    const first = Math.min(...labels.filter((i) => i >= 0));
    return Number.isFinite(first) ? first : this.numChildren;
  }

  /** The battle of the building shown. */
  private get fight(): FightSimulation | null {
    const f = this.building?.fight;
    return f instanceof FightSimulation ? f : null;
  }

  private get isTest(): boolean {
    return this.fight?.type === FightType.test;
  }

  override dataChanged(): void {
    super.dataChanged();
    const b = this.building;
    if (!b) return;
    this.updateHp();
    this.updateHpVisibility();
    this.updatePosition();
    this.updateLook();
    this.updateHero();
    // The index label is made once, in a test battle, and reused for later buildings.
    if (this.isTest && !this.indexLabel) {
      this.indexLabel = new Label();
      this.indexLabel.size = 14;
      this.addChild(this.indexLabel);
    }
    if (this.indexLabel) this.indexLabel.text = String(b.index);
  }

  override addListeners(): void {
    super.addListeners();
    const b = this.building;
    if (!b) return;
    // Kept before the listeners go on, so `removeListeners` can undo exactly this set; every event
    // added here needs its twin there.
    this.boundBuilding = b;
    b.addEventListener(C.ROLE_EVENT_HP_CHANGE, this.onHpChange, this);
    b.addEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.onLookEvent, this);
    b.addEventListener(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLookEvent, this);
    b.addEventListener(C.BUILDING_EVENT_SHOW_HP_CHANGE, this.updateHpVisibility, this);
    b.addEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
    b.addEventListener(C.BUILDING_EVENT_HERO_CHANGE, this.updateHero, this);
    b.buildingAction.addEventListener(C.ACTION_EVENT_START, this.onUpgradeStart, this);
    b.buildingAction.addEventListener(C.ACTION_EVENT_EXE, this.onUpgradeDone, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    const b = this.boundBuilding;
    if (b) {
      b.removeEventListener(C.ROLE_EVENT_HP_CHANGE, this.onHpChange, this);
      b.removeEventListener(C.FIGHT_EVENT_CAMP_CHANGE, this.onLookEvent, this);
      b.removeEventListener(C.BUILDING_EVENT_LEVEL_CHANGE, this.onLookEvent, this);
      b.removeEventListener(C.BUILDING_EVENT_SHOW_HP_CHANGE, this.updateHpVisibility, this);
      b.removeEventListener(C.ROLE_EVENT_POS_CHANGE, this.updatePosition, this);
      b.removeEventListener(C.BUILDING_EVENT_HERO_CHANGE, this.updateHero, this);
      b.buildingAction.removeEventListener(C.ACTION_EVENT_START, this.onUpgradeStart, this);
      b.buildingAction.removeEventListener(C.ACTION_EVENT_EXE, this.onUpgradeDone, this);
    }
    this.boundBuilding = null;
  }

  override onAfterFromData(e: Event): void {
    super.onAfterFromData(e);
    this.updateLook();
    this.updateHp();
  }

  /** A hit shakes the building at once; the numbers follow on the next display frame. */
  private onHpChange(e: Event): void {
    const change: unknown = e.data;
    // The clip shakes on a loss with the killed-by-defence reason; other changes just mark the
    // numbers as stale.
    if (
      change instanceof RoleHpChangeData &&
      change.isAdd === false &&
      change.reason === C.ROLE_KILLED_BY_DEF
    )
      this.shake();
    this.hpDirty = true;
  }

  /** The numbers as the building stands now, when they changed since the last display frame. */
  follow(): void {
    // Many hits within one frame cost a single redraw, and a frame without a change costs nothing.
    if (!this.hpDirty) return;
    this.hpDirty = false;
    this.updateHp();
  }

  private onLookEvent(e: Event): void {
    this.updateLook(e);
  }

  /** Whether a seat is the player's partner (not the player). */
  private isPartnerSeat(p: number | undefined): boolean {
    // Slot 4 is the partner's place; a missing or zero seat is nobody's.
    const me = myPos();
    return !!p && p !== me && slotOfPos(p) === 4;
  }

  updateHp(): void {
    const b = this.building;
    const { labHp, labHp2, grpHp2, barHpBg } = this;
    if (!b || !labHp || !labHp2 || !grpHp2 || !barHpBg) return;
    this.hpDirty = false;
    if (this.isTest) {
      labHp.text = String(b.hp);
      labHp2.text = String(b.allyHp);
      grpHp2.visible = b.allyHp > 0;
    } else {
      // Own hp is rounded down and allied hp up: 2.5 units read 2, while 0.4 allied units read 1,
      // so a visible allied group does not show 0.
      labHp.text = String(Math.floor(b.hp / C.FIGHT_ONE_ROLE_HP));
      labHp2.text = String(Math.ceil(b.allyHp / C.FIGHT_ONE_ROLE_HP));
      if (this.isPartnerSeat(seatOf(b)) || this.isPartnerSeat(b.allyPosIndex)) grpHp2.visible = b.allyHp > 0;
    }
    // A building without a seat takes its maximum from its row's props, falling back to `maxHp`.
    // The bar is capped at full width, and a maximum of 0 gives an empty bar instead of a division
    // by zero.
    const max = seatOf(b) ? b.maxHp : (b.npcInfo?.props?.[19] ?? b.maxHp);
    barHpBg.scaleX = max > 0 ? Math.min(1, b.hp / max) : 0;
  }

  private shake(): void {
    const now = Date.now();
    // Hits less than 10 ms after the last shake are dropped, so a volley counts as one.
    if (now - this.lastShakeTime < 10) return;
    this.lastShakeTime = now;
    this.shakeCount++;
    // Sides alternate by count: the first shake puts the clip at -258, the second at -254.
    this.mc.x = MC_X + (this.shakeCount % 2 === 0 ? 2 : -2);
    // The pending return is replaced, so the clip goes back 50 ms after the latest shake and not
    // in the middle of it.
    if (this.shakeTimer) Clock.cancel(this.shakeTimer);
    this.shakeTimer = Clock.delay(() => {
      this.shakeTimer = 0;
      this.mc.x = MC_X;
    }, 50);
  }

  /**
   * Counts stay visible in the guide battle, on buildings without a team, and in slots 2 and 4. On
   * other buildings they show while `leftShowHpFrame` is above 0, and the allied count also needs
   * allied hp. A test battle is left to `updateHp`.
   */
  updateHpVisibility(): void {
    const b = this.building;
    const { grpHp, grpHp2 } = this;
    if (!b || !grpHp || !grpHp2) return;
    const type = this.fight?.type;
    if (type === FightType.test) return;
    const ally = b.allyHp > 0;
    const team = b.camp?.teamIndex ?? 0;
    const mine = slotOfPos(seatOf(b)) === 2 || slotOfPos(seatOf(b)) === 4;
    if (type === FightType.guide || !team || mine) {
      grpHp.visible = true;
      grpHp2.visible = ally;
    } else {
      grpHp.visible = b.leftShowHpFrame > 0;
      grpHp2.visible = grpHp.visible && ally;
    }
  }

  /**
   * The hero's side depends on the view height: at y = 150 the badge would be at 64, inside the
   * top band of 70, so it goes below; at y = 156 it would be at exactly 70 and stays above.
   */
  updatePosition(): void {
    const b = this.building;
    if (!b) return;
    this.x = toViewX(b.x);
    this.y = toViewY(b.y);
    // a hero over a building at the top edge would sit under the battle timer: it goes below the building
    if (this.grpHero) this.grpHero.y = this.y + HERO_ABOVE_Y < TOP_BAND ? HERO_BELOW_Y : HERO_ABOVE_Y;
  }

  /** Owner colour of the building now. */
  get colour(): number {
    return slotOfPos(seatOf(this.building));
  }

  /**
   * Redraws the clip and bar colours for the current owner and level. The event is passed on by
   * `onLookEvent` alone, so a plain refresh cannot set off a flourish.
   */
  updateLook(e?: Event): void {
    const b = this.building;
    if (!b || !this.created) return;
    const colour = this.colour;
    const mold = b.npcInfo?.mold;
    if (mold) {
      const level = b.level;
      this.mc.exeOnceAfterLoad(() => {
        // The level is read again when the clip has loaded, since it may have changed meanwhile;
        // the captured one serves if the view has lost its building.
        if (this.mc.totalFrames > 0) this.mc.gotoAndStop(this.building?.level ?? level);
      });
      this.mc.loadRes(colouredSheet(sys('resUtil').resUrl(mold), colour));
    }
    if (this.barHpBg) this.barHpBg.source = HP_BG_SOURCE[colour] ?? HP_BG_SOURCE[0];
    // Colour 0 has no partner, so the second bar keeps its image.
    if (colour && this.barHpBg2) this.barHpBg2.source = HP_BG_SOURCE[PARTNER_COLOUR[colour]];
    this.removeStaleBuffViews();
    this.updateHpVisibility();
    // The check on `myPos()` keeps an unowned building with seat 0 from matching a player position
    // of 0.
    if (e && seatOf(b) === myPos() && myPos() > 0) this.flourish(b, e);
  }

  private flourish(b: FightBuilding, e: Event): void {
    const tp = b.npcInfo?.typeParam ?? 0;
    const id = FLOURISH[tp];
    if (!id) return;
    if (e.type === C.BUILDING_EVENT_LEVEL_CHANGE) {
      const change: LevelChange | null = e.data ?? null;
      const old = change?.oldNpcInfo;
      // Within the same kind the flourish needs a rise: from level 3 to 2 it is skipped, from 2 to
      // 3 it plays. A change from kind 7 to 8 plays at any level, as does a change of camp.
      if (old && FLOURISH[old.typeParam] && old.typeParam === tp && !(b.level > old.level)) return;
    }
    this.playEffects([id]);
  }

  updateHero(): void {
    const b = this.building;
    const { grpHero, imgHero, imgHeroBg } = this;
    if (!b || !grpHero || !imgHero || !imgHeroBg) return;
    const hero = b.hero;
    grpHero.visible = !!hero;
    // With no hero the badge is hidden and its images are left as they were.
    if (!hero) return;
    const icon = hero.npcInfo?.icon;
    imgHero.source = icon ? sys('resUtil').resUrl(icon) : '';
    imgHeroBg.source = 'img_hero_bg_' + this.colour;
  }

  onUpgradeStart(): void {
    const b = this.building;
    const a = b?.buildingAction;
    // No effect without an upgrade target, nor once the battle has ended.
    if (!b || !a || !(a.aimNpcTid > 0) || this.fight?.state === C.FIGHT_STATE_END) return;
    // Created on the first upgrade and kept, so later upgrades reuse the same object.
    const eff = (this.upgradeEffect ??= new PooledEffect(Effect.TYPE_MOVIE_CLIP));
    eff.x = eff.y = 0;
    this.effectGroup(true).addChild(eff);
    eff.exeOnceAfterLoad(() => eff.gotoAndPlay(1, -1));
    eff.setEffect(UPGRADE_EFFECT);
  }

  onUpgradeDone(): void {
    const eff = this.upgradeEffect;
    if (!eff) return;
    // Stopped and detached but still held in `upgradeEffect`, ready for the next start.
    eff.stop();
    eff.parent?.removeChild(eff);
  }
}

// its layout is found by this name, which a production build keeps (class names it renames)
ClassRegistry.register('game.FightBuildingView', FightBuildingView);
