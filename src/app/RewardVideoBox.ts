/*
 * Shows a countdown over a list of promoted games, then a close button that shuts the box and runs
 * the opener's callback. The data sets leftTime and closeFun; while the box is on stage, the
 * second timer calls onSecond, which lowers leftTime and at the end swaps the label for the
 * button. Taps on the list open a game and leave the countdown alone.
 */
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { TouchEvent } from '../platform/input/TouchEvent';
import type { Event } from '../platform/event/Event';
import { DisplayObject } from '../platform/display/DisplayObject';
import type { Group } from '../platform/ui/Group';
import type { Button } from '../game/widgets/Button';
import type { Label } from '../game/widgets/Label';
import { BaseBox } from '../game/base/BaseBox';
import './skins/RewardVideoBoxSkin';
import { sys } from '../game/base/Systems';

/** The flow-advert position of the promoted games; a setting of the container's kit. */
export const FLOW_POSITION_ID = 'rewardVideo';

export interface RewardVideoData {
  fakeVideoDuration: number;
  moreGameConfig?: { isOpen?: boolean; creatives?: unknown[]; cornerOpen?: boolean } | null;
  closeCb?: (() => void) | null;
}

/** Stands in for a rewarded video: promoted games under a countdown, closable only when it ends. */
export class RewardVideoBox extends BaseBox<RewardVideoData> {
  leftTime = 0;
  closeFun: (() => void) | null = null;

  grpMoreGame!: Group;
  grpMoreGameList!: Group;
  labSec!: Label;
  btnMoreGameClose!: Button;

  constructor() {
    super(true, false);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.btnMoreGameClose.visible = false;
    this.labSec.visible = true;
    this.grpMoreGameList.addEventListener(TouchEvent.TOUCH_TAP, this.onTileTap, this);
  }

  override dataChanged(): void {
    super.dataChanged();
    const d: RewardVideoData = this.data ?? { fakeVideoDuration: 0 };
    // Numeric text is accepted, NaN becomes 0 and fractions are cut, so 3.7 counts from 3. From 0,
    // the first tick already brings the button.
    this.leftTime = Math.trunc(Number(d.fakeVideoDuration) || 0);
    this.labSec.text = String(this.leftTime);
    this.closeFun = d.closeCb ?? null;
    if (d.moreGameConfig?.isOpen) sys('compUtil').showFlowGames(d.moreGameConfig, this.grpMoreGameList);
    else this.grpMoreGameList.removeChildren();
  }

  override onAddedToStage(e?: Event): void {
    super.onAddedToStage(e);
    sys('timerUtil').addSecondExecute(this.onSecond, this);
  }

  override onRemovedFromStage(e?: Event): void {
    sys('timerUtil').removeSecondExecute(this.onSecond, this);
    super.onRemovedFromStage(e);
  }

  /** The counter shows before it falls, so the close button comes at the tick that reaches 0. */
  onSecond(): void {
    // The visible button marks the end, so later ticks change nothing.
    if (this.btnMoreGameClose.visible) return;
    this.labSec.text = String(this.leftTime);
    if (this.leftTime <= 0) {
      this.leftTime = 0;
      this.btnMoreGameClose.visible = true;
      this.labSec.visible = false;
    }
    this.leftTime--;
  }

  private onTileTap(e: TouchEvent): void {
    e.stopPropagation();
    const t: unknown = e.target;
    // The tapped object's display name says which game to open; an unnamed target opens none.
    const name = t instanceof DisplayObject ? t.name : '';
    if (name) sys('compUtil').openFlowGame(FLOW_POSITION_ID, name);
  }

  btnMoreGameCloseTap(): void {
    this.closeUseEffect();
    const cb = this.closeFun;
    // Cleared before the call, so a second tap cannot run the callback again.
    this.closeFun = null;
    cb?.();
  }
}

ClassRegistry.register('game.RewardVideoBox', RewardVideoBox);
