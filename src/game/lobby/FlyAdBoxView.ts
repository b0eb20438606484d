import { Group } from '../../platform/ui/Group';
import { registerGameKind } from '../widgets/gameKind';
import { UIEffect } from '../widgets/UIEffect';

export const FLY_AD_EFFECT = 700056;
/** the flying box's effect action */
export const FLY_ACTION = 'newAnimation';

const SIZE = 100;

/** The flying ad box: a tappable box with its effect looping in the middle. */
export class FlyAdBoxView extends Group {
  readonly effect = new UIEffect();

  constructor() {
    super();
    this.width = this.height = SIZE;
    this.anchorOffsetX = this.anchorOffsetY = SIZE / 2;
    this.touchEnabled = true;
    this.touchChildren = false;
    const e = this.effect;
    e.x = e.y = SIZE / 2;
    e.defaultAction = FLY_ACTION;
    e.playTimes = -1;
    e.effectId = FLY_AD_EFFECT;
    this.addChild(e);
    e.startEffect();
  }
}

registerGameKind('FlyAdBoxView', FlyAdBoxView);
