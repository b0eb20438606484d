/*
 * Draws card records as icons, with all names, qualities and pictures looked up in the config
 * tables by tid. HeroIconItem sets the picture and owns at most one glow effect; HeroIcon and
 * HeroIcon3 build on it, while HeroIcon2 and HeroIcon4 hold a HeroIcon child and hand their record
 * down to it. Each dataChanged redraws from the current record, so parts left over from the
 * previous one are hidden or removed first. HeroIcon2 and HeroIcon5 also run on timers, which
 * start in addListeners and must be stopped in removeListeners.
 */
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { Tween } from '../../platform/tween/Tween';
import { DisplayObject } from '../../platform/display/DisplayObject';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Group } from '../../platform/ui/Group';
import { Image as KitImage } from '../../platform/ui/Image';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { BaseComp } from '../base/BaseComp';
import { PooledEffect } from '../base/PooledEffect';
import { sys } from '../base/Systems';
import { BitmapLabelBySheet } from './BitmapLabelBySheet';
import { registerGameKind } from './gameKind';
import type { Label } from './Label';
import { UIEffect } from './UIEffect';
import './skins/HeroIconSkins';

/**
 * A null entry means the quality has no frame picture, and the icons then keep their frame image
 * hidden.
 */
export const QUALITY_FRAME: Record<number, string | null> = {
  1: null,
  2: 'img_hero_19',
  3: 'img_hero_18',
  4: null,
};
/**
 * HeroIcon2 falls back to the plate of quality 1 for a quality missing here.
 */
export const QUALITY_PLATE: Record<number, string> = {
  1: 'img_hero_6',
  2: 'img_hero_7',
  3: 'img_hero_5',
  4: 'img_hero_3',
};
export const QUALITY_COLOR: Record<number, number> = { 1: 0xffffff, 2: 0xff9023, 3: 0xec91ff, 4: 0x0cffe0 };
const GLOW_EFFECT = 700033;
const LEGEND = 4;
/**
 * Full width of HeroIcon2's progress bar; setProgress scales it by count / need.
 */
const BAR_W = 138;
/** the review channel: card and skill names stay hidden there */
const REVIEW_CHANNEL = 20012;

/** How a card shows where a view asks for something else than its plain look. */
export interface CardLook {
  /** 1: grey, not owned */
  grayType?: number;
  hideName?: boolean;
  hideLv?: boolean;
  /** where an emote is offered ("shop", "firstRecharge", "faceCard") */
  fromType?: string;
}

/** A card record as the icons read it. */
export interface CardRecord {
  tid: number;
  level: number;
  count: number;
  customObj?: CardLook;
}

/** Card and skill names stay hidden on the review channel. */
export function isReviewChannel(): boolean {
  return sys('sysSdk').channelId === REVIEW_CHANNEL;
}

/** The level-1 row of a card tid that may carry its level. */
export function levelOneTid(tid: number): number {
  // The rows of one card are taken to have consecutive tids by level, so tid 1003 at level 3 gives
  // 1001. A tid without a row, or with level 0, comes back unchanged.
  const n = sheetUtil.getNpcInfo(tid);
  return n && n.level > 0 ? tid - n.level + 1 : tid;
}

/** Moves a child into another container keeping its place on screen. */
export function reparentKeepingPlace(
  child: DisplayObject | null,
  into: DisplayObject | null,
  index = -1,
): void {
  // A child already inside the target is left alone, so callers may repeat the call on each
  // redraw.
  if (!child || !into || child.parent === into) return;
  const from = child.parent instanceof DisplayObject ? child.parent : null;
  // The global point has to be read before the child is added, because adding it changes the
  // parent its x and y refer to. Without a parent its own x and y count as global.
  const g = from ? from.localToGlobal(child.x, child.y) : { x: child.x, y: child.y };
  const l = into.globalToLocal(g.x, g.y);
  // The default of -1 puts the child on top; 0 or more picks a depth. Only the position is
  // converted, not the scale.
  if (index >= 0) into.addChildAt(child, index);
  else into.addChild(child);
  child.x = l.x;
  child.y = l.y;
}

/** Base of the card pictures: picture, grey twin and the legendary glow. */
export class HeroIconItem extends BaseComp<CardRecord> {
  imgHero!: KitImage;
  /**
   * The running glow, or null; clearEffect must take it down before another is stored here.
   */
  uiEffect: UIEffect | null = null;
  /**
   * Optional layer for the glow, so that it can lie beneath things outside this icon.
   */
  grpEffectBottom: Group | null = null;

  get role(): CardRecord | null {
    return this.data;
  }

  /** The normal picture of the card; legendary cards glow. */
  show(): void {
    // show runs on every redraw, so the old glow goes first; otherwise glows would pile up and
    // only the last could be removed.
    this.clearEffect();
    const r = this.role;
    const info = r ? sheetUtil.getItemInfo(levelOneTid(r.tid)) : undefined;
    this.imgHero.source = info?.icon ? sys('resUtil').resUrl(info.icon) : null;
    if (info?.quality === LEGEND) {
      const fx = new UIEffect();
      fx.effectId = GLOW_EFFECT;
      fx.autoPlay = true;
      // This glow runs until clearEffect stops it.
      fx.playTimes = -1;
      fx.touchEnabled = false;
      // The glow follows the picture's scale: at 0.5 it sits at x 39.5 and y 48.5. A scale of 0 is
      // read as 1.
      const s = this.imgHero.scaleX || 1;
      fx.scaleX = fx.scaleY = s;
      fx.x = 79 * s;
      fx.y = 97 * s;
      // It goes behind the picture first, which gives it a parent to convert its position from,
      // and is then moved to the bottom layer if there is one.
      this.addChildAt(fx, 0);
      if (this.grpEffectBottom) reparentKeepingPlace(fx, this.grpEffectBottom);
      this.uiEffect = fx;
      fx.startEffect();
    }
  }

  /**
   * Uses the grey picture of the same level-1 row and takes down the glow, so a grey card does not
   * shine whatever its quality.
   */
  showGray(): void {
    const r = this.role;
    const info = r ? sheetUtil.getItemInfo(levelOneTid(r.tid)) : undefined;
    this.imgHero.source = info?.icon ? sys('resUtil').grayCardUrl(info.icon) : null;
    this.clearEffect();
  }

  /**
   * Stops the glow, detaches it from whichever container it was moved to, and forgets it. Without
   * a glow it does nothing, so it can be called at any time.
   */
  clearEffect(): void {
    const fx = this.uiEffect;
    if (!fx) return;
    fx.stopEffect();
    fx.parent?.removeChild(fx);
    this.uiEffect = null;
  }
}

/** Card picture with quality frame, name ribbon and type badge. */
export class HeroIcon extends HeroIconItem {
  imgQuality!: KitImage;
  grpName!: Group;
  imgNameBg!: KitImage;
  imgType!: KitImage;
  labName!: Label;
  /**
   * When set, the name group is drawn in this container instead of inside the icon; HeroIcon2 sets
   * it.
   */
  grpNameParent: Group | null = null;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.imgQuality.visible = false;
    if (isReviewChannel()) this.labName.visible = false;
  }

  /**
   * Frame and name start hidden and are switched on only for a tid above 0, so an empty record
   * ends with neither, and with no picture.
   */
  override dataChanged(): void {
    super.dataChanged();
    this.imgQuality.visible = false;
    this.grpName.visible = false;
    const r = this.role;
    if (r && r.tid > 0) {
      const info = sheetUtil.getItemInfo(levelOneTid(r.tid));
      this.grpName.visible = true;
      this.labName.text = info?.name ?? '';
      this.labName.textColor = QUALITY_COLOR[info?.quality ?? 1] ?? 0xffffff;
      // The type badge reads the row of the record's own tid, while name, colour and frame come
      // from the level-1 row. Tids up to 100 get no badge.
      const npc = sheetUtil.getNpcInfo(r.tid);
      this.imgType.source = r.tid > 100 && npc ? 'img_hero_type_' + npc.typeParam : null;
      const frame = QUALITY_FRAME[info?.quality ?? 1];
      if (frame) {
        this.imgQuality.source = frame;
        this.imgQuality.visible = true;
      }
      if (r.customObj?.grayType === 1) this.showGray();
      else this.show();
      // Keeps the name in its outer container when one has been set.
      this.liftName();
    } else this.clearPicture();
    // Has to come last, because the branch above makes the name group visible again.
    if (r?.customObj?.hideName) this.grpName.visible = false;
  }

  /**
   * typeOnly wins over showName: the group stays visible for the type badge while the ribbon and
   * the name are hidden.
   */
  setNameMode(showName: boolean, typeOnly = false): void {
    if (typeOnly) {
      this.grpName.visible = true;
      this.imgNameBg.visible = false;
      this.labName.visible = false;
    } else this.grpName.visible = showName;
  }

  showQualityFrame(visible: boolean): void {
    this.imgQuality.visible = visible;
  }

  clearPicture(): void {
    this.imgHero.source = null;
    this.clearEffect();
  }

  liftName(): void {
    if (this.grpNameParent && this.grpName.parent !== this.grpNameParent)
      reparentKeepingPlace(this.grpName, this.grpNameParent);
  }
}

/** What shows a letter-sheet level: its row, the number and the level mark. */
interface LevelRow {
  grpLv: Group;
  /**
   * Both labels are null until levelLabels first needs them, and are then reused for later
   * records.
   */
  bitmapLv: BitmapLabelBySheet | null;
  bitmapLv1: BitmapLabelBySheet | null;
}

/** A letter-sheet level: the number at a scale, then the level mark; the number's label. */
function levelLabels(
  owner: LevelRow,
  sheetName: string,
  numScale: number,
  markScale = 1,
): BitmapLabelBySheet {
  const sheet = sys('compUtil').getLetterSheet(sheetName);
  // The labels are made once per owner. Callers empty grpLv before each call, and adding the
  // number before the mark keeps their order in the row.
  const lv = (owner.bitmapLv ??= new BitmapLabelBySheet());
  if (!owner.bitmapLv1) {
    owner.bitmapLv1 = new BitmapLabelBySheet();
    // The mark's text never changes; only its letter sheet and scale follow the card.
    owner.bitmapLv1.text = 'j';
  }
  const mark = owner.bitmapLv1;
  lv.letterSheet = sheet;
  mark.letterSheet = sheet;
  lv.scaleX = lv.scaleY = numScale;
  mark.scaleX = mark.scaleY = markScale;
  owner.grpLv.addChild(lv);
  owner.grpLv.addChild(mark);
  // The caller writes the level text into the returned label.
  return lv;
}

/** Deck and library card: icon, skill name, level plate and the count toward the next level. */
export class HeroIcon2 extends BaseComp<CardRecord> implements LevelRow {
  heroIcon!: HeroIcon;
  imgCountBg!: KitImage;
  imgAddHero!: KitImage;
  imgQuality!: KitImage;
  grpUpProg!: Group;
  barThumb!: KitImage;
  bitmapCount!: BitmapLabelBySheet;
  imgUp!: KitImage;
  labMax!: Label;
  grpLv!: Group;
  grpNameFromIcon!: Group;
  labSkill!: Label;
  /**
   * Optional layer the ready arrow moves into, so that it is drawn above neighbouring parts.
   */
  grpEffectFront: Group | null = null;
  /**
   * The arrow's rest position, NaN until the children exist; onSec does nothing while it is NaN.
   */
  imgUpY = NaN;
  bitmapLv: BitmapLabelBySheet | null = null;
  bitmapLv1: BitmapLabelBySheet | null = null;
  /**
   * True while the second timer is registered, so that repeated addListeners calls register it
   * once.
   */
  private ticking = false;

  get role(): CardRecord | null {
    return this.data;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.showEmpty();
    this.heroIcon.grpNameParent = this.grpNameFromIcon;
    this.heroIcon.liftName();
    // The rest position is read here, before any bounce has moved the arrow.
    this.imgUpY = this.imgUp.y;
    this.bitmapCount.letterSheet = sys('compUtil').getLetterSheet('num_q1');
    // A record set before the children existed found no bar to draw on, so the progress is drawn
    // now.
    this.updateProgress();
  }

  /**
   * Passes the record to the inner icon once that exists, and redraws the bar, which dataChanged
   * does not touch.
   */
  override setData(value: CardRecord | null): void {
    super.setData(value);
    if (this.heroIcon) this.heroIcon.setData(value);
    this.updateProgress();
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.role;
    // Compared by reference, so the inner icon is not given a record it already holds.
    if (this.heroIcon && this.heroIcon.data !== r) this.heroIcon.setData(r);
    if (!r) return this.showEmpty();
    const info = sheetUtil.getItemInfo(levelOneTid(r.tid));
    if (r.tid > 0) {
      this.grpUpProg.visible = true;
      this.labSkill.visible = true;
      this.imgQuality.visible = true;
      this.imgAddHero.visible = false;
      // Labels or stars of the previous record are taken out before new ones go in.
      this.grpLv.removeChildren();
      if (info?.type === ItemType.hero) {
        // Here the tid counts as the level-1 tid and the level is added to it: tid 1001 at level 3
        // reads row 1003. The skill shown is the first one of that row.
        const npc = sheetUtil.getNpcInfo(r.tid + r.level - 1);
        const skill = npc?.skills?.[0] ? sheetUtil.getSkillInfo(npc.skills[0]) : undefined;
        this.labSkill.text = skill?.name ?? '';
        levelLabels(this, 'num_q' + (info.quality || 1), 0.82).text = String(
          sys('sysRole').showLevel(r.tid, r.level),
        );
        this.grpLv.y = 144;
      } else if (info?.type === ItemType.xiaobing) {
        this.labSkill.visible = false;
        this.grpLv.y = 151;
        // The plate appears from level 3 on, together with the first star.
        this.imgQuality.visible = r.level >= 3;
        // One star for each level above 2: none at level 2, one at level 3, three at level 5.
        for (let i = 2; i < r.level; i++) {
          const star = new KitImage();
          star.source = 'img_hero_25';
          this.grpLv.addChild(star);
        }
      } else if (!info) {
        this.labSkill.visible = false;
      }
      this.imgQuality.source = QUALITY_PLATE[info?.quality ?? 1] ?? 'img_hero_6';
    } else {
      // A tid of 0 or less is shown as an empty slot.
      this.showEmpty();
      if (!info) this.grpLv.removeChildren();
    }
    // Runs after the branches above, since they may have made the skill name visible.
    if (isReviewChannel()) this.labSkill.visible = false;
  }

  /**
   * Finds the count and the need for the next level and leaves the drawing to setProgress. Heroes
   * take the need from a list indexed by their current level, xiaobing from the upCost of their
   * current level's row. A missing need becomes 0, which setProgress draws as the maximum.
   */
  updateProgress(): void {
    // setData can run before the children are created; childrenCreated calls this again.
    if (!this.barThumb) return;
    const r = this.role;
    const info = r && r.tid > 0 ? sheetUtil.getItemInfo(levelOneTid(r.tid)) : undefined;
    if (!r || !(r.tid > 0) || !info) return this.setProgress(0, 0);
    if (info.type === ItemType.hero) {
      if (r.level > 0) this.setProgress(r.count, sys('sysRole').cardLvUpNeedNumParams[r.level] ?? 0);
      else this.setProgress(0, 0);
    } else if (info.type === ItemType.xiaobing)
      this.setProgress(r.count, sheetUtil.getNpcInfo(r.tid + r.level - 1)?.upCost ?? 0);
  }

  /**
   * Draws one of three states: ready (need above 0 and reached), still collecting, or no further
   * need. The last shows a full bar and labMax instead of the numbers.
   */
  setProgress(count: number, need: number): void {
    // A bounce still running would go on moving the arrow while its state or parent changes.
    Tween.removeTweens(this.imgUp);
    const ready = need > 0 && count >= need;
    if (ready) {
      this.imgUp.visible = true;
      this.barThumb.source = 'bar_3_con';
      this.bitmapCount.horizontalCenter = -11;
      if (this.grpEffectFront && this.imgUp.parent !== this.grpEffectFront) {
        reparentKeepingPlace(this.imgUp, this.grpEffectFront);
        // After the move the arrow's y is measured in the new container, so the rest position must
        // be read again.
        this.imgUpY = this.imgUp.y;
      }
    } else {
      this.imgUp.visible = false;
      this.barThumb.source = 'bar_4_con';
      this.bitmapCount.horizontalCenter = -4;
    }
    // The width stops at the full bar: 5 of 20 gives 34.5, 30 of 20 gives 138. The test for 0 also
    // avoids dividing by it.
    this.barThumb.width = need ? BAR_W * Math.min(count / need, 1) : BAR_W;
    if (need) {
      this.bitmapCount.visible = true;
      this.labMax.visible = false;
      // The text keeps the real count even when the bar is full, as in "30g20".
      this.bitmapCount.text = count + 'g' + need;
    } else {
      this.bitmapCount.visible = false;
      this.labMax.visible = true;
    }
  }

  /**
   * Lasts until the next record with a tid above 0, which makes grpUpProg visible again;
   * imgCountBg stays hidden.
   */
  hideProgress(): void {
    this.imgCountBg.visible = false;
    this.grpUpProg.visible = false;
  }

  /**
   * Switches to the add-a-card look. The inner icon and the level row are left to the callers.
   */
  showEmpty(): void {
    this.labSkill.visible = false;
    this.imgQuality.visible = false;
    this.grpUpProg.visible = false;
    this.imgAddHero.visible = true;
  }

  /**
   * Only stores the layers. The arrow moves at the next setProgress that finds the card ready, the
   * glow at the next show, so set them before the record.
   */
  setEffectLayers(front: Group | null, bottom: Group | null): void {
    this.grpEffectFront = front;
    this.heroIcon.grpEffectBottom = bottom;
  }

  override addListeners(): void {
    super.addListeners();
    if (!this.ticking) {
      sys('timerUtil').addSecondExecute(this.onSec, this);
      this.ticking = true;
    }
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    this.ticking = false;
    // The timer alone does not end a bounce already under way, so its tween is removed too.
    if (this.imgUp) Tween.removeTweens(this.imgUp);
  }

  /**
   * Once a second, bounces a visible arrow for half a second: with a rest y of 20 it goes from 23
   * up to 19 and back to 23. Starting from imgUpY each time keeps the arrow from drifting.
   */
  onSec(): void {
    const up = this.imgUp;
    if (!up || !up.visible || !this.heroIcon?.visible || Number.isNaN(this.imgUpY)) return;
    up.y = this.imgUpY + 3;
    Tween.get(up)
      .to({ y: this.imgUpY - 1 }, 250)
      .to({ y: this.imgUpY + 3 }, 250);
  }
}

/** Small record icon: picture, frame and level. */
export class HeroIcon3 extends HeroIconItem implements LevelRow {
  imgQuality!: KitImage;
  grpLv!: Group;
  bitmapLv: BitmapLabelBySheet | null = null;
  bitmapLv1: BitmapLabelBySheet | null = null;

  override dataChanged(): void {
    super.dataChanged();
    const r = this.role;
    if (!r || !(r.tid > 0)) return;
    const info = sheetUtil.getItemInfo(levelOneTid(r.tid));
    const q = info?.quality ?? 1;
    const frame = QUALITY_FRAME[q];
    this.imgQuality.visible = !!frame;
    if (frame) this.imgQuality.source = frame;
    this.grpLv.removeChildren();
    // The record's own tid may already carry the level, so the level comes from its row, and from
    // the record only when there is no row.
    const npc = sheetUtil.getNpcInfo(r.tid);
    // the level plate reads on a phone: the number and its mark at 0.85
    levelLabels(this, 'num_q1', 0.85, 0.85).text = String(
      sys('sysRole').showLevelByQuality(q, npc?.level ?? r.level),
    );
    if (r.customObj?.grayType === 1) this.showGray();
    else {
      this.show();
      const fx = this.uiEffect;
      if (fx) {
        // show has just placed the glow at the base class's offsets; this layout needs it slightly
        // larger and shifted, so it must be set after show.
        const s = this.imgHero.scaleX || 1;
        fx.scaleX = fx.scaleY = 1.02 * s;
        fx.x = 84 * s;
        fx.y = 99 * s;
      }
    }
  }
}

/** A lucky-wheel prize: the card and its count. */
export class HeroIcon4 extends BaseComp<CardRecord> {
  heroIcon!: HeroIcon;
  bitmapCount!: BitmapLabel;

  override dataChanged(): void {
    super.dataChanged();
    const r = this.data;
    this.heroIcon.setData(r);
    // A count is written only above 1, as in "x3"; a single card shows none.
    this.bitmapCount.text = r && r.count > 1 ? 'x' + r.count : '';
  }
}

const FACE_MIN_DELAY = 10000;
const FACE_DELAY_SPAN = 25000;
const FACE_PLAY_MS = 2000;

/** An emote: its picture and, where allowed, its animation now and then. */
export class HeroIcon5 extends BaseComp<CardRecord> {
  imgFaceBg!: KitImage;
  imgFace!: KitImage;
  imgFaceBg2!: KitImage;
  /**
   * Whether the animation may play at all; scheduled decides whether a timer starts it.
   */
  canEffect = false;
  /**
   * Handle of the wait before the next play; 0 means none is pending.
   */
  delayPlayEffectTimer = 0;
  uiEffect: PooledEffect | null = null;
  private scheduled = false;
  private playing = false;
  /**
   * Handle of the timer that ends the current play; 0 means none.
   */
  private stopTimer = 0;

  get role(): CardRecord | null {
    return this.data;
  }

  override dataChanged(): void {
    super.dataChanged();
    // The previous emote's animation has to end before the new picture is set.
    this.stopEffect();
    const r = this.role;
    this.canEffect = false;
    this.scheduled = false;
    if (r && r.tid > 0) {
      const info = sheetUtil.getItemInfo(r.tid);
      const state = sys('sysRole').faceState(r.tid);
      const from = r.customObj?.fromType;
      // Chooses the large picture or the small one. In the shop, state 3 gives the large one with
      // timed plays; the two offer sources always do; anywhere else any state but 3 gives the
      // large one, without scheduling.
      let large: boolean;
      if (from === 'shop') {
        large = state === 3;
        this.scheduled = large;
      } else if (from === 'firstRecharge' || from === 'faceCard') {
        large = true;
        this.scheduled = true;
      } else large = state !== 3;
      this.canEffect = large;
      const pic = large ? info?.icon : info?.smlIcon;
      this.imgFace.source = pic ? sys('resUtil').resUrl(pic) : null;
      if (this.scheduled) this.scheduleEffect();
    }
    this.setFaceMode(false);
  }

  /**
   * Shows exactly one of three parts: the empty background without an emote, the second background
   * during a play, or the still picture.
   */
  setFaceMode(playing: boolean): void {
    const has = !!this.role && this.role.tid > 0;
    this.imgFaceBg.visible = !has;
    this.imgFaceBg2.visible = has && playing;
    this.imgFace.visible = has && !playing;
  }

  scheduleEffect(): void {
    // Clearing the pending wait first keeps a single chain of plays, however often this is called.
    if (this.delayPlayEffectTimer) clearDelay(this.delayPlayEffectTimer);
    // The wait is at least 10 seconds and just under 35; a random value of 0.5 gives 22500 ms. The
    // spread keeps several emotes from playing in step.
    const ms = FACE_MIN_DELAY + Math.floor(Math.random() * FACE_DELAY_SPAN);
    this.delayPlayEffectTimer = setDelay(() => {
      // The timer has fired, so its handle is dropped before startEffect schedules the next one.
      this.delayPlayEffectTimer = 0;
      this.startEffect();
    }, ms);
  }

  startEffect(): void {
    const r = this.role;
    if (!this.visible || !this.canEffect || this.playing || !r || !(r.tid > 0)) return;
    // The next play is booked before this one starts, which keeps the chain going. If the check
    // above fails, the chain ends until dataChanged or addListeners starts it again.
    this.scheduleEffect();
    const info = sheetUtil.getItemInfo(r.tid);
    // The effect object is made on the first play and kept for later ones.
    if (!this.uiEffect) {
      const fx = PooledEffect.createEffect('face');
      fx.scaleX = fx.scaleY = 1.1;
      fx.x = 70;
      fx.y = 134;
      fx.touchEnabled = false;
      this.uiEffect = fx;
    }
    const fx = this.uiEffect;
    this.playing = true;
    fx.setEffect(info?.bigIcon);
    this.addChild(fx);
    fx.exeOnceAfterLoad(() => {
      // Loading may finish after stopEffect has run; the flag then stops a late start. Until
      // loading is done the still picture stays visible.
      if (!this.playing) return;
      fx.play(-1);
      this.setFaceMode(true);
    }, this);
    // The two seconds count from here, loading included, so a slow load shortens the visible play.
    this.stopTimer = setDelay(() => this.stopEffect(), FACE_PLAY_MS);
  }

  /**
   * Ends a play, or does nothing visible if none runs. The effect is detached but kept in uiEffect
   * for the next one.
   */
  stopEffect(): void {
    if (this.stopTimer) clearDelay(this.stopTimer);
    this.stopTimer = 0;
    this.playing = false;
    const fx = this.uiEffect;
    if (fx) {
      fx.stop();
      fx.parent?.removeChild(fx);
    }
    if (this.imgFace) this.setFaceMode(false);
  }

  override addListeners(): void {
    super.addListeners();
    // Takes up the timed plays again after removeListeners cancelled them; scheduled keeps its
    // value in between.
    if (this.scheduled) this.scheduleEffect();
  }

  override removeListeners(): void {
    super.removeListeners();
    // A wait left pending would start an animation on an icon that no longer listens.
    if (this.delayPlayEffectTimer) clearDelay(this.delayPlayEffectTimer);
    this.delayPlayEffectTimer = 0;
    if (this.playing) this.stopEffect();
  }
}

// The layout kinds of the five concrete icons; HeroIconItem is only a base and gets none.
registerGameKind('HeroIcon', HeroIcon);
registerGameKind('HeroIcon2', HeroIcon2);
registerGameKind('HeroIcon3', HeroIcon3);
registerGameKind('HeroIcon4', HeroIcon4);
registerGameKind('HeroIcon5', HeroIcon5);
