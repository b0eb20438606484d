import { ClassRegistry } from '../../../framework/core/ClassRegistry';
import { BaseComp } from '../../../framework/comp/BaseComp';
import type { Group } from '../../../platform/ui/Group';
import type { Rect } from '../../../platform/ui/Rect';
import { OUT_STRIP_H } from '../skins/FightSceneOutUISkin';
import '../skins/FightSceneOutUISkin';

/**
 * The battle frame: strips that fill the screen above and below the battle area when the screen is
 * taller than the battle. It covers the whole layer and takes no touches.
 */
export class FightSceneOutUI extends BaseComp {
  declare grp: Group | null;
  declare rect: Rect | null;
  declare grpTop: Group | null;
  declare grpBottom: Group | null;
  private battleH = 400;
  private offset = 0;

  constructor() {
    super();
    this.isScreenComp = true;
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.place();
  }

  /** `rect` covers the battle area: `battleH` high, its centre `offset` below the screen's centre. */
  fitBattle(battleH: number, offset: number): void {
    this.battleH = battleH;
    this.offset = offset;
    this.place();
  }

  private place(): void {
    const { grp, rect, grpBottom } = this;
    if (!grp || !rect || !grpBottom) return;
    rect.height = this.battleH;
    grpBottom.y = OUT_STRIP_H + this.battleH;
    grp.height = OUT_STRIP_H * 2 + this.battleH;
    grp.verticalCenter = this.offset;
  }
}

ClassRegistry.register('game.FightSceneOutUI', FightSceneOutUI);
