/*
 * Draws the boot progress as centred text, over a splash picture when a background is given. The
 * constructor builds the children before the view is on a stage; being added to one starts the
 * frame listener and lays the view out, and being removed stops the listener. Callers set aims and
 * steps on the bar, and each frame advances it and rewrites the text.
 */
import { Texture } from 'pixi.js';
import { Sprite } from '../platform/display/Sprite';
import { TextField } from '../platform/display/TextField';
import { Event } from '../platform/event/Event';
import { GameLoadingUI } from '../game/widgets/GameLoadingUI';
import { LoadingProgress } from './LoadingProgress';
import type { LoadingUILike } from './Main';
import { Bitmap } from '../platform/display/Bitmap';
import { RES } from '../platform/res/ResourceManager';

/** The splash picture's size: the game's width, tall enough for the tallest phones. */
const BG_WIDTH = 640;
const BG_HEIGHT = 1386;

/** The boot loading view: a progress text over the container's splash image, until the loading scene takes over. */
export class LoadingUI extends Sprite implements LoadingUILike {
  readonly textField = new TextField();
  readonly bar = new LoadingProgress();
  /** The splash picture behind the text (mini-game containers only). */
  imgBg: Bitmap | null = null;
  /**
   * Set once by destroy; it makes a second destroy harmless and keeps a late picture off a
   * destroyed bitmap.
   */
  private gone = false;

  constructor(
    private readonly stageSize: () => { width: number; height: number },
    private readonly onBuild: () => void = () => {},
    private readonly background: string | null = null,
  ) {
    super();
    this.build();
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemoveFromStage, this);
  }

  build(): void {
    if (this.background) {
      const bg = new Bitmap();
      bg.width = BG_WIDTH;
      bg.height = BG_HEIGHT;
      this.imgBg = bg;
      this.addChild(bg);
      void RES.getResByUrl(
        this.background,
        (tex) => {
          // The picture loads asynchronously and may arrive after destroy, or as something other
          // than a texture; either way it is dropped.
          if (tex instanceof Texture && !this.gone) bg.texture = tex;
        },
        null,
        'image',
      );
    }
    this.textField.width = 640;
    this.textField.textAlign = 'center';
    GameLoadingUI.styleTextField(this.textField);
    this.addChild(this.textField);
    // containers that show their own splash until the program draws
    try {
      this.onBuild();
    } catch {
      // a page without the hook
    }
    this.updateProgress();
  }

  resize(): void {
    const { width, height } = this.stageSize();
    // The smaller ratio keeps a 640 by 1000 area fully visible. A 1280 by 2000 stage gives a scale
    // of 2, which puts the picture's top at (2000 - 2772) / 2 = -386, cropping it equally above
    // and below.
    const s = Math.min(width / 640, height / 1000);
    this.textField.scaleX = this.textField.scaleY = s;
    this.textField.x = (width - 640 * s) / 2;
    this.textField.y = (height - 22 * s) / 2;
    const bg = this.imgBg;
    if (bg) {
      bg.scaleX = bg.scaleY = s;
      bg.x = (width - BG_WIDTH * s) / 2;
      bg.y = (height - BG_HEIGHT * s) / 2;
    }
  }

  setAimProgress(p: number): void {
    this.bar.setAimProgress(p);
    // Also advances the bar one frame's worth, so an aim of 1 reads 50% straight away.
    this.updateProgress();
  }

  setStep(cur: number, total: number): void {
    // The text is left alone here; the next frame shows the effect.
    this.bar.setStep(cur, total);
  }

  updateProgress(): void {
    this.bar.update();
    this.textField.text = this.bar.text;
  }

  onAddedToStage(): void {
    this.addEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
    this.resize();
  }

  onRemoveFromStage(): void {
    this.removeEventListener(Event.ENTER_FRAME, this.onEnterFrame, this);
  }

  onEnterFrame(): void {
    this.updateProgress();
  }

  override destroy(options?: Parameters<Sprite['destroy']>[0]): void {
    if (this.gone) return;
    this.gone = true;
    // Leaves the parent before the base class tears the view down.
    this.parent?.removeChild(this);
    super.destroy(options);
  }
}
