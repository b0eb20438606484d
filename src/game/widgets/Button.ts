/*
 * A button that leaves its press scaling to a ScaleTaper made when it reaches the stage. Scale and
 * time set before that wait in fields; later changes are also passed on to the taper.
 */
import { BaseButton } from '../../framework/comp/BaseButton';
import { ScaleTaper } from '../../framework/comp/ScaleTaper';
import { Event } from '../../platform/event/Event';
import type { ImageSource } from '../../platform/ui/parts';
import { registerGameKind } from './gameKind';
import './skins/ButtonSkins';
import './skins/ValueButtonSkins';
import { sys } from '../base/Systems';

/** Channels that show their own rewarded-video icon. */
const VIDEO_ICON_CHANNELS = [20013, 99999];
export const VIDEO_ICON = 'img_common_4';
export const VIDEO_ICON_SWAPPED = 'img_common_14';

/** The game's button: grows (or shrinks) while pressed and swaps the rewarded-video icon by channel. */
export class Button extends BaseButton {
  private $scaleTap = 1.05;
  private $scaleTime = 70;
  scaleTaper: ScaleTaper | null = null;

  constructor() {
    super();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddToStage, this);
  }

  get scaleTap(): number {
    return this.$scaleTap;
  }
  set scaleTap(v: number) {
    this.$scaleTap = v;
    if (this.scaleTaper) this.scaleTaper.scaleTap = v;
  }

  get scaleTime(): number {
    return this.$scaleTime;
  }
  set scaleTime(v: number) {
    this.$scaleTime = v;
    if (this.scaleTaper) this.scaleTaper.scaleTime = v;
  }

  override get icon(): ImageSource {
    return super.icon;
  }
  override set icon(v: ImageSource) {
    // The channel is read without its sub-game suffix, so 20013 with sub-game 3 is still 20013
    // here and not 200133. An unknown channel becomes NaN, which matches nothing.
    if (v === VIDEO_ICON && VIDEO_ICON_CHANNELS.includes(Number(sys('commonUtil').getUrlChannelId(false))))
      v = VIDEO_ICON_SWAPPED;
    super.icon = v;
  }

  private onAddToStage(): void {
    const f = this.$scaleTap;
    // A scale of 0 or 1, or a time that is not positive, means no press effect, so no taper is
    // made.
    if (!f || f === 1 || !(this.$scaleTime > 0)) return;
    const t = new ScaleTaper();
    t.setTapTarget(this);
    t.scaleTap = f;
    t.scaleTime = this.$scaleTime;
    this.scaleTaper = t;
  }
}

registerGameKind('Button', Button);
