import { Event } from '../../platform/event/Event';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import { Tween } from '../../platform/tween/Tween';
import { BaseComp } from '../base/BaseComp';
import './skins/IndicatorSkins';
import type { Image } from '../../platform/ui/Image';

/** The red "something new" dot: bounces every 2.4 s while it is on the stage, shown or not. */
export class RedIcon extends BaseComp {
  static override kindName = 'RedIcon';
  declare icoRed: Image;
  dis = -5;

  constructor() {
    super();
    if (!this.skin) this.skinName = 'RedIconSkin';
    this.addEventListener(Event.ADDED_TO_STAGE, this.startBounce, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopBounce, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.icoRed.y = 0;
  }

  private startBounce(): void {
    Tween.removeTweens(this.icoRed);
    Tween.get(this.icoRed, { loop: true }).to({ y: this.dis }, 200).to({ y: 0 }, 200).wait(2000);
  }

  private stopBounce(): void {
    Tween.removeTweens(this.icoRed);
  }
}

// the class name "game.RedIcon" is still held by the lobby's stand-in dot; layouts get this one
SkinRegistry.registerComponent('game.RedIcon', RedIcon);
