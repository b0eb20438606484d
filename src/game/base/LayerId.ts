let n = 0;
const next = (): number => n++;

/** Layers, stacked in this order from the bottom; start-up creates one per id from LAYER_BEG below LAYER_END. */
export class LayerId {
  static readonly LAYER_BEG = n;
  /** under the scenes; no view uses it */
  static readonly BASE_UI_BOTTOM = next();
  static readonly SCENE = next();
  /** between scenes and fixed views; no view uses it */
  static readonly SCENE_BOX = next();
  static readonly BASE_UI = next();
  /** popup boxes; the default layer */
  static readonly BOX = next();
  /** flying rewards and notices */
  static readonly TIP = next();
  static readonly ALERT = next();
  /** the scrolling chat notice */
  static readonly NOTICE = next();
  static readonly GUIDE = next();
  /** waiting tip, aiming arrow, boxes above everything */
  static readonly SYSTEM_UI = next();
  static readonly LAYER_END = n;
  /** Layers drawn over the screen on purpose (flying rewards, the chat notice, the guide's frames). */
  static readonly OVERLAYS: readonly number[] = [LayerId.TIP, LayerId.NOTICE, LayerId.GUIDE];
}
