import { ClassRegistry } from '../core/ClassRegistry';
import type { TextPart } from '../../platform/ui/parts';
import { BaseComp } from './BaseComp';

/** Where the layout's pointer touches, in the view's own units. */
export const HINT_SPOT = 300;

/**
 * A tutorial hint bubble placed so its pointer touches a point, in one of four quadrants ("dr", "dl",
 * "tr", "tl"). It takes no touches, so it never blocks the control it points at.
 */
export class GuideHintView extends BaseComp {
  /** The layout's text part. */
  declare labContent: TextPart | undefined;
  private shownText: string | null = null;

  constructor() {
    super();
    this.touchEnabled = false;
    this.touchChildren = false;
  }

  setPosition(x: number, y: number): void {
    this.x = x - HINT_SPOT;
    this.y = y - HINT_SPOT;
  }

  /** The state shown now: the one set, else the layout's first. */
  get shownState(): string {
    return this.currentState || this.skin?.states[0] || '';
  }

  /** Switches the layout's state ("default" for an empty one); answers whether it changed. */
  setCurState(state: string): boolean {
    const s = state || 'default';
    if (s === this.shownState) return false;
    this.currentState = s;
    return true;
  }

  setText(text: string): void {
    if (text === this.shownText) return;
    this.shownText = text;
    const lab = this.labContent;
    if (lab) lab.text = text;
  }

  getText(): string | null {
    return this.shownText;
  }

  /** The quadrant by the signs of (sx, sy): (1, 1) "dr", (-1, 1) "dl", (1, -1) "tr", (-1, -1) "tl". */
  setScale(sx: number, sy: number): void {
    const key = `${sx},${sy}`;
    const state = { '1,1': 'dr', '-1,1': 'dl', '1,-1': 'tr', '-1,-1': 'tl' }[key];
    if (state) this.setCurState(state);
  }

  showArrow(_flag: boolean): void {}
}
ClassRegistry.register('vela.gamecom.GuideHintView', GuideHintView);
