import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import type { Listener } from '../../platform/event/EventDispatcher';
import { getProp } from '../../platform/props';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Component } from '../../platform/ui/Component';
import { SkinRegistry } from '../../platform/ui/SkinRegistry';
import { UIEvent } from '../../platform/ui/UIEvent';
import { compUtil } from '../utils/CompUtil';
import { layerUtil } from '../utils/LayerUtil';
import { skinNameOf } from './skinNameOf';

/**
 * Base of every view with a layout: the layout is found by the registered class name plus "Skin", parts
 * are wired to "<part>Tap" methods, data arrives through `setData` with paired listener hooks, and a
 * screen component takes the logical screen size while on the stage.
 */
export class BaseComp<D = unknown> extends Component {
  isChildrenCreated = false;
  isScreenComp = false;
  private $data: D | null = null;
  private $dataChanged = false;

  constructor() {
    super();
    const name = skinNameOf(this);
    if (name && SkinRegistry.hasSkin(name)) this.skinName = name;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onEnter, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onExit, this);
    // a view with an `onTap` method hears its own taps
    const onTap = getProp(this, 'onTap');
    if (typeof onTap === 'function') this.addEventListener(TouchEvent.TOUCH_TAP, onTap as Listener, this);
    this.addEventListener(UIEvent.CREATION_COMPLETE, this.onCreationComplete, this);
  }

  /** What the owner gave through `setData` (`D` is what the view takes); null before. */
  get data(): D | null {
    return this.$data;
  }

  get isDataChanged(): boolean {
    return this.$dataChanged;
  }

  setData(value: D | null): void {
    this.removeListeners();
    this.$data = value;
    this.$dataChanged = true;
    if (this.isChildrenCreated) this.dataChanged();
    this.addListeners();
  }

  override partAdded(name: string, part: DisplayObject): void {
    super.partAdded(name, part);
    compUtil()._handlePartAdded(this, name, part);
  }

  /** Redraws from `data`; subclasses call the base. */
  dataChanged(): void {
    this.$dataChanged = false;
  }

  /** Binds listeners; every binding made here is undone in `removeListeners`. */
  addListeners(): void {}

  /** Unbinds what `addListeners` bound; may run when nothing is bound. */
  removeListeners(): void {}

  onEnter(_e?: Event): void {
    this.removeListeners();
    this.addListeners();
    if (this.isScreenComp && layerUtil().isStageResizeChange) {
      const stage = this.stage;
      stage?.addEventListener(Event.RESIZE, this.onStageResize, this);
      this.onStageResize();
    }
  }

  onExit(_e?: Event): void {
    this.removeListeners();
    if (this.isScreenComp) {
      const stage = this.stage ?? layerUtil().getStage();
      stage?.removeEventListener(Event.RESIZE, this.onStageResize, this);
    }
  }

  onStageResize(_e?: Event): void {
    this.width = layerUtil().getWidth();
    this.height = layerUtil().getHeight();
  }

  btnCloseTap(_e?: Event): void {}

  onCreationComplete(_e?: Event): void {
    this.removeEventListener(UIEvent.CREATION_COMPLETE, this.onCreationComplete, this);
    if (this.isChildrenCreated) return;
    this.isChildrenCreated = true;
    if (this.$dataChanged) this.dataChanged();
  }
}
