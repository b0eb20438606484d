/*
 * Holds back loading until startEffect sets isExePlayEffect; before that, a changed effect id
 * loads nothing. With autoPlay on, the start comes from childrenCreated when an id is already
 * there, or from setEffect. After a start, each id change loads the new resource at once.
 */
import { Effect } from '../../framework/comp/Effect';
import type { EffectId } from '../../framework/comp/EffectBase';
import { registerGameKind } from './gameKind';
import { sys } from '../base/Systems';

/** A layout-placed effect that fetches its animation only once it has been started. */
export class UIEffect extends Effect {
  override effectId: EffectId | null | undefined = 0;
  override playTimes = -1;
  autoPlay = false;
  defaultAction = 'newAnimation';
  isExePlayEffect = false;

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.effectId && this.autoPlay) this.startEffect();
    // a finite effect hides after its last play, whatever its layout wrote
    if (this.playTimes !== -1) this.hideAfterComplete = true;
  }

  override onEffectIdChanged(): void {
    this.loadIfStarted();
  }

  override setEffect(id: EffectId | null | undefined): void {
    super.setEffect(id);
    if (this.autoPlay) this.startEffect();
  }

  startEffect(): void {
    // Set before loadIfStarted, which would otherwise skip the load.
    this.isExePlayEffect = true;
    this.visible = true;
    this.loadIfStarted();
    this.playFromStart();
    // The load may still be running, so the same play is also queued for when it ends.
    this.exeOnceAfterLoad(this.playFromStart, this);
  }

  /**
   * isExePlayEffect stays set, so a later id change still loads.
   */
  stopEffect(): void {
    this.stop();
    this.visible = false;
  }

  private playFromStart(): void {
    this.gotoAndPlay(1, this.playTimes, this.defaultAction);
  }

  private loadIfStarted(): void {
    if (this.isExePlayEffect && this.effectId) this.loadRes(sys('resUtil').resUrl(this.effectId));
  }
}

registerGameKind('UIEffect', UIEffect);
