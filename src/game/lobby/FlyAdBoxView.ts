import { Group } from '../../platform/ui/Group';
import { registerGameKind } from '../widgets/gameKind';
import { UIEffect } from '../widgets/UIEffect';
import { FLY_ACTION, FLY_AD_EFFECT } from './FlyAdBox';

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
