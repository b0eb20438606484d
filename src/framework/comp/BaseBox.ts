/*
 * Puts a component on a layer as a popup, with an optional shade placed directly beneath it as a
 * sibling. Entering the stage places the shade and leaving it takes the shade away, so the two
 * travel together however the box is added or removed. Closing has two paths: close() removes the
 * box at once, while a close button or a tap on the shade runs the fade first and calls close() at
 * its end. The fades are kept in fields so that a repeated request does not restart one that is
 * running.
 */
import { DisplayObject } from '../../platform/display/DisplayObject';
import type { DisplayObjectContainer } from '../../platform/display/DisplayObjectContainer';
import { Event } from '../../platform/event/Event';
import { getProp } from '../../platform/props';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { Image } from '../../platform/ui/Image';
import { Rect } from '../../platform/ui/Rect';
import { gcUtil } from '../utils/GcUtil';
import { layerUtil } from '../utils/LayerUtil';
import { BaseComp } from './BaseComp';
import { CompEvent } from './CompEvent';

export const BOX_OPEN_FADE_MS = 350;
export const BOX_CLOSE_FADE_MS = 250;
/**
 * The opening fade starts from this alpha and the closing fade ends at it.
 */
export const BOX_FADE_FROM = 0.1;

/**
 * A popup over the scene: an optional shade beneath it that swallows touches (and may close the box),
 * a fade in on opening and out on closing, close buttons wired by name and the collector hooks.
 */
export class BaseBox<D = unknown> extends BaseComp<D> {
  boxId?: number;
  /**
   * When true, leaving the stage triggers a collector run; set it to false to skip that for this
   * box.
   */
  autoGc = true;
  /**
   * Read when the shade is first built, so it has to be set before then; without it the shade is a
   * black rectangle.
   */
  modalImgSource?: string;
  autoCloseByOther = false;
  private $isModal: boolean;
  private $modalAlpha: number;
  private touchOutside: boolean;
  private $triggerType = 0;
  private modalMc: Image | Rect | null = null;
  private closeButton: DisplayObject | null = null;
  private openFade: Tween | null = null;
  private closeFade: Tween | null = null;

  constructor(isModal = false, modalAlpha = 0.5, touchOutside = false) {
    super();
    this.$isModal = isModal;
    this.$modalAlpha = modalAlpha;
    this.touchOutside = touchOutside;
    this.isScreenComp = true;
    // the box spans the screen: its empty area lets touches reach the shade beneath
    this.touchThrough = true;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onAddedToStage, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onRemovedFromStage, this);
  }

  override partAdded(name: string, part: DisplayObject): void {
    super.partAdded(name, part);
    // a panel's own close button closes the box
    const close = name === 'panel' ? getProp(part, 'btnClose') : null;
    if (close instanceof DisplayObject) {
      // Removing first keeps a single binding when the same part is reported again.
      close.removeEventListener(TouchEvent.TOUCH_TAP, this.btnCloseTap, this);
      close.addEventListener(TouchEvent.TOUCH_TAP, this.btnCloseTap, this);
    }
  }

  get modalAlpha(): number {
    return this.$modalAlpha;
  }
  set modalAlpha(v: number) {
    this.$modalAlpha = v;
    if (this.$isModal && this.stage) this.initModalMC();
  }

  get triggerType(): number {
    return this.$triggerType;
  }
  set triggerType(v: number) {
    this.$triggerType = v;
  }

  get isModal(): boolean {
    return this.$isModal;
  }
  set isModal(v: boolean) {
    this.$isModal = v;
    if (v && this.stage) this.initModalMC();
  }

  get isShowed(): boolean {
    return !!this.stage;
  }

  /** The shade, once built. */
  get modal(): Image | Rect | null {
    return this.modalMc;
  }

  /**
   * A missing layer makes this a no-op. BOX_OPENED is sent as the fade begins, not when it ends.
   */
  open(layer: DisplayObjectContainer | null | undefined): void {
    if (!layer) return;
    layer.addChild(this);
    this.playOpenEffect();
    this.dispatchEvent(new CompEvent(CompEvent.BOX_OPENED));
  }

  close(): boolean {
    if (!this.parent) return false;
    // Sent while the box still has its parent. A listener may itself remove the box, hence the
    // second parent check below.
    this.dispatchEvent(new CompEvent(CompEvent.BOX_CLOSED));
    this.parent?.removeChild(this);
    return true;
  }

  /**
   * True means the box had a parent and a fade is in progress; the box itself leaves later, when
   * the fade completes.
   */
  closeUseEffect(): boolean {
    if (!this.parent) return false;
    this.playCloseEffect();
    return true;
  }

  playOpenEffect(): void {
    // Without this check a second call would throw the alpha back to 0.1 in the middle of the
    // fade.
    if (this.openFade?.isRunning) return;
    this.alpha = BOX_FADE_FROM;
    const t = Tween.get(this)
      .to({ alpha: 1 }, BOX_OPEN_FADE_MS)
      .call(() => {
        // Clears the field only if it still holds this tween, so a newer fade is not forgotten.
        if (this.openFade === t) this.openFade = null;
      });
    this.openFade = t;
  }

  playCloseEffect(): void {
    if (this.closeFade?.isRunning) return;
    const t = Tween.get(this)
      .to({ alpha: BOX_FADE_FROM }, BOX_CLOSE_FADE_MS)
      .call(() => {
        if (this.closeFade === t) this.closeFade = null;
        this.close();
      });
    this.closeFade = t;
  }

  /**
   * Builds the shade once and returns the same object on later calls, so its tap listener is added
   * a single time.
   */
  createModalMC(): Image | Rect {
    if (this.modalMc) return this.modalMc;
    const m = this.modalImgSource
      ? new Image(this.modalImgSource)
      : new Rect(layerUtil().getWidth(), layerUtil().getHeight(), 0x000000);
    m.left = m.right = m.top = m.bottom = 0;
    m.touchEnabled = true;
    m.addEventListener(TouchEvent.TOUCH_TAP, this.onModalTouch, this);
    this.modalMc = m;
    return m;
  }

  initModalMC(): void {
    const m = this.createModalMC();
    // Applied on each call, which is how a new modalAlpha reaches a shade already in place.
    m.alpha = this.$modalAlpha;
    const p = this.parent;
    // Inserting at the box's own index pushes the box up by one: with the box at 3, the shade
    // takes 3 and the box moves to 4.
    if (p && !m.parent) p.addChildAt(m, p.getChildIndex(this));
  }

  onModalTouch(_e?: Event): void {
    // Taps are ignored until the children have been created, even when closing from outside is
    // enabled.
    if (this.touchOutside && this.isChildrenCreated) this.closeUseEffect();
  }

  onAddedToStage(_e?: Event): void {
    if (this.$isModal) this.initModalMC();
    gcUtil().checkAddResGroups();
  }

  onRemovedFromStage(_e?: Event): void {
    // The shade is a sibling of the box, so it would stay on the layer if it were not removed
    // here.
    this.modalMc?.parent?.removeChild(this.modalMc);
    if (this.autoGc) gcUtil().gc();
  }

  /**
   * Moves the close tap from the previous button to the new one; null just unwires the previous
   * one.
   */
  setCloseButton(button: DisplayObject | null = null): void {
    this.closeButton?.removeEventListener(TouchEvent.TOUCH_TAP, this.btnCloseTap, this);
    this.closeButton = button;
    button?.addEventListener(TouchEvent.TOUCH_TAP, this.btnCloseTap, this);
  }

  showBox(visible: boolean): void {
    this.visible = visible;
    // The shade does not inherit the box's visibility, being no child of it, so it is switched
    // separately.
    if (this.modalMc) this.modalMc.visible = visible;
  }

  override btnCloseTap(e?: Event): void {
    super.btnCloseTap(e);
    this.playCloseEffect();
  }
}
