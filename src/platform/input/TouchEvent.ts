import { Event } from '../event/Event';

/** What a listener's object needs to turn a stage point into its own units (a display object). */
interface Localizer {
  globalToLocal(x: number, y: number): { x: number; y: number };
}

// a structural test: touch events stay free of the display classes (and so of the renderer)
function isLocalizer(t: unknown): t is Localizer {
  return typeof t === 'object' && t !== null && 'globalToLocal' in t && typeof t.globalToLocal === 'function';
}

/** Touch notices; they bubble through display parents. */
export class TouchEvent extends Event {
  static readonly TOUCH_BEGIN = 'touchBegin';
  static readonly TOUCH_MOVE = 'touchMove';
  static readonly TOUCH_END = 'touchEnd';
  static readonly TOUCH_CANCEL = 'touchCancel';
  static readonly TOUCH_TAP = 'touchTap';
  static readonly TOUCH_RELEASE_OUTSIDE = 'touchReleaseOutside';

  stageX: number;
  stageY: number;
  touchPointID: number;
  touchDown: boolean;

  constructor(type: string, stageX = 0, stageY = 0, touchPointID = 0, touchDown = false) {
    super(type, true);
    this.stageX = stageX;
    this.stageY = stageY;
    this.touchPointID = touchPointID;
    this.touchDown = touchDown;
  }

  /** The touch point in the units of the current listener's object. */
  get localX(): number {
    return this.local().x;
  }
  get localY(): number {
    return this.local().y;
  }

  private local(): { x: number; y: number } {
    const t = this.currentTarget ?? this.target;
    return isLocalizer(t) ? t.globalToLocal(this.stageX, this.stageY) : { x: this.stageX, y: this.stageY };
  }
}
