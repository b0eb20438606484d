/*
 * Shows how far a card's count has come toward its next level. dataChanged picks the need by item
 * type and passes it with the count to showProgress, which sets bar, text and arrow together. A
 * second timer, held from onEnter to onExit, bounces the arrow around the rest position read in
 * childrenCreated.
 */
import { ItemType } from '../../config/const/ItemType';
import { sheetUtil } from '../../config/SheetUtil';
import { Event } from '../../platform/event/Event';
import { Tween } from '../../platform/tween/Tween';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { Image } from '../../platform/ui/Image';
import { BaseComp } from '../base/BaseComp';
import { sys } from '../base/Systems';
import { Label } from '../../platform/ui/Label';
import { registerGameKind } from './gameKind';
import { skinPart } from './skinPart';
import type { CardRecord } from './HeroIcons';
import type { ProgressBar } from './ProgressBar';
import './skins/FeatureBarSkins';

/** The card's count toward its next level, with the ready arrow. */
export class HeroUpProg extends BaseComp<CardRecord> {
  /**
   * Set to false to keep the ready arrow still.
   */
  autoTween = true;
  imgUpY = NaN;
  progUp!: ProgressBar;
  bitmapCount!: BitmapLabel;
  imgUp!: Image;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.imgUpY = this.imgUp.y;
  }

  showProgress(count: number, needed?: number): void {
    // A missing or non-numeric need becomes 0, which never counts as ready.
    const need = Number(needed) || 0;
    const ready = need > 0 && count >= need;
    this.imgUp.visible = ready;
    this.imgUp.source = ready ? 'img_hero_2' : 'img_hero_13';
    this.progUp.skinName = ready ? 'ProgressBar1Skin' : 'ProgressBar2Skin';
    this.bitmapCount.horizontalCenter = ready ? -11 : -4;
    // Set to 0 so that the bar jumps to the new value instead of sliding.
    this.progUp.slideDuration = 0;
    // The bar's own label is hidden because bitmapCount writes the numbers, as in "5g20". It is
    // looked up after skinName is set, since it belongs to the skin.
    const text = skinPart(this.progUp, 'labelDisplay', Label);
    if (text) text.visible = false;
    this.progUp.maximum = need;
    this.progUp.value = count;
    this.bitmapCount.text = count + 'g' + need;
  }

  override dataChanged(): void {
    super.dataChanged();
    const r = this.data;
    if (!r || !(r.tid > 0)) return this.showProgress(0, 0);
    const type = sheetUtil.getItemInfo(r.tid)?.type;
    if (type === ItemType.xiaobing)
      return this.showProgress(r.count, sheetUtil.getNpcInfo(r.tid + r.level - 1)?.upCost ?? 0);
    // The need is looked up by current level; level 0 and an absent entry both give 0.
    if (r.level > 0) this.showProgress(r.count, sys('sysRole').cardLvUpNeedNumParams[r.level] ?? 0);
    else this.showProgress(0, 0);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    sys('timerUtil').removeSecondExecute(this.onSec, this);
    // Ends a bounce still running when the component leaves.
    if (this.imgUp) Tween.removeTweens(this.imgUp);
  }

  onSec(): void {
    if (!this.autoTween || !this.imgUp?.visible || !this.visible || Number.isNaN(this.imgUpY)) return;
    // Each bounce starts from the stored rest position, so the arrow does not drift.
    this.imgUp.y = this.imgUpY + 3;
    Tween.get(this.imgUp)
      .to({ y: this.imgUpY - 1 }, 250)
      .to({ y: this.imgUpY + 3 }, 250);
  }
}

// card gain, reward and welfare layouts name it: the modules that build them import it
registerGameKind('HeroUpProg', HeroUpProg);
