import { Texture } from 'pixi.js';
import { gcUtil } from '../utils/GcUtil';
import { resUtil } from '../utils/ResUtil';
import { EffectBase } from './EffectBase';

/** An effect drawn from stem.json and stem.png: both are asked for, and it is built once both are in. */
export abstract class EffectSheet extends EffectBase {
  protected data: unknown = null;
  protected texture: Texture | null = null;
  /** A play was asked: it starts once the art is built. */
  protected wantPlay = false;

  loadRes(pngUrl: string): void {
    const stem = resUtil().getAvatarSetByPngUrl(pngUrl, false).avatarSet;
    if (stem === this.avatarSet) {
      this.sameArtAgain();
      return;
    }
    this.takeStem(stem, pngUrl);
    this.data = null;
    this.texture = null;
    this.artDropped();
    const set = resUtil().getMcSetByAvatarSet(stem);
    this.request(set.jsonUrl, 'json', stem, (d) => {
      this.data = d;
      this.checkLoaded();
    });
    this.request(set.pngUrl, 'image', stem, (t) => {
      this.texture = t instanceof Texture ? t : null;
      this.checkLoaded();
    });
  }

  /** The art asked for is the art held: what waited on its load runs now. */
  protected sameArtAgain(): void {
    if (this.data && this.texture && this.afterLoad) this.runAfterLoad();
  }

  /** Other art was asked for: the old art stops showing. */
  protected abstract artDropped(): void;

  /** Both halves of the art are in. */
  protected abstract artLoaded(): void;

  private checkLoaded(): void {
    if (this.data && this.texture) this.artLoaded();
  }

  protected resume(): void {
    this.play(this.playTimes);
  }

  protected joinCount(): void {
    gcUtil().addEffectMcCount(this);
  }

  protected leaveCount(): void {
    gcUtil().removeEffectMcCount(this);
  }

  protected override onAddedToStage(): void {
    if (!this.avatarSet) return;
    if (this.texture) {
      if (EffectBase.alive(this.texture)) {
        if (!this.stopped) this.resume();
      } else this.reload();
    }
    this.joinCount();
  }
}
