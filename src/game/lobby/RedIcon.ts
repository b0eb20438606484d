/*
 * Draws a dot that animates itself: stage events start and stop the looping tween, so an owner has
 * only to add or remove it. The tween moves the inner image, which leaves the group's own position
 * to the layout.
 */
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { Event } from '../../platform/event/Event';
import { Tween } from '../../platform/tween/Tween';
import { Group } from '../../platform/ui/Group';
import { Image } from '../../platform/ui/Image';

/** A red dot that hops 5 up in 200 ms, back in 200 ms and rests 2000 ms, while on stage. */
export class RedIcon extends Group {
  readonly img = new Image('common_red_dot');

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
    this.addChild(this.img);
    this.addEventListener(Event.ADDED_TO_STAGE, this.startHop, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.stopHop, this);
  }

  private startHop(): void {
    // Clears any earlier loop first, so that two tweens do not drive the same y.
    Tween.removeTweens(this.img);
    this.img.y = 0;
    Tween.get(this.img, { loop: true }).to({ y: -5 }, 200).to({ y: 0 }, 200).wait(2000);
  }

  private stopHop(): void {
    Tween.removeTweens(this.img);
    this.img.y = 0;
  }
}
ClassRegistry.register('game.RedIcon', RedIcon);
