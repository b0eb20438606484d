import type { Container } from 'pixi.js';
import type { DisplayObject } from '../../platform/display/DisplayObject';
import { Event } from '../../platform/event/Event';
import { ItemRenderer } from '../../platform/ui/ItemRenderer';
import { PropertyEvent } from '../../platform/ui/PropertyEvent';
import { compUtil } from '../utils/CompUtil';
import { BaseComp } from './BaseComp';
import { skinNameOf } from './skinNameOf';

/**
 * A list cell: layout by registered class name plus "Skin", listeners bound before `dataChanged`. `D` is
 * what the cell shows: its owner fills the list's data provider with items of that type.
 */
export class BaseItemRenderer<D = unknown> extends ItemRenderer {
  private $cellData: D | null = null;

  constructor() {
    super();
    const name = skinNameOf(this);
    if (name) this.skinName = name;
    this.addEventListener(Event.ADDED_TO_STAGE, this.onEnter, this);
    this.addEventListener(Event.REMOVED_FROM_STAGE, this.onExit, this);
  }

  override get data(): D | null {
    return this.$cellData;
  }
  override set data(v: D | null) {
    this.removeListeners();
    this.$cellData = v;
    this.dispatchEvent(new PropertyEvent(PropertyEvent.PROPERTY_CHANGE, 'data'));
    this.addListeners();
    this.dataChanged();
  }

  /** Redraws from `data`; runs on every assignment. */
  override dataChanged(): void {}

  override partAdded(name: string, part: DisplayObject): void {
    super.partAdded(name, part);
    compUtil()._handlePartAdded(this, name, part);
  }

  addListeners(): void {}

  removeListeners(): void {}

  onEnter(_e?: Event): void {
    this.removeListeners();
    this.addListeners();
  }

  onExit(_e?: Event): void {
    this.removeListeners();
  }

  /** The nearest view up the display parents (the owner of the list), or null. */
  get delegate(): BaseComp | null {
    for (let p: Container | null = this.parent; p; p = p.parent) if (p instanceof BaseComp) return p;
    return null;
  }
}
