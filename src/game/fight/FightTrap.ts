import { FightSkill } from './FightSkill';

/** An aura skill laid at a point of the map; its life is never shortened by the double cooldown. */
export class FightTrap extends FightSkill {
  override checkFrame(): void {
    const fight = this.fight;
    if (this.exeAction) this.exeAction.checkFrame(fight.curFrame);
    this.passFrame = this.passFrame + 1;
  }
}
