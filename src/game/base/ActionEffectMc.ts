import { EffectMc } from '../../framework/comp/EffectMc';
import { sys } from './Systems';

/** A soldier's or hero's clip playing its named actions ("down", "left", ... "upleft"). */
export class ActionEffectMc extends EffectMc {
  loop = false;
  private actionName: string | null = null;

  get currentAction(): string | null {
    return this.actionName;
  }

  playAction(name: string): void {
    if (name === this.actionName && this.mc?.isPlaying) return;
    this.actionName = name;
    if (this.mc?.movieClipData) this.gotoAndPlay(name, this.loop ? -1 : 1);
  }

  protected override buildWhenLoaded(): void {
    super.buildWhenLoaded();
    if (this.mc) this.mc.x = this.mc.y = 0;
    // an action asked for before the clip existed (or before a reload) plays now
    if (this.actionName) this.gotoAndPlay(this.actionName, this.loop ? -1 : 1);
  }

  override onEffectIdChanged(): void {
    if (this.effectId) this.loadRes(sys('resUtil').resUrl(this.effectId));
  }
}
