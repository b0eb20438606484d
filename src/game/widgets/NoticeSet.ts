import type { Container } from 'pixi.js';
import { LayerId } from '../base/LayerId';
import { sys } from '../base/Systems';

/** A notice view: made without arguments, given its data (`D`), put on a layer. */
export interface NoticeView<D = unknown> extends Container {
  setData(data: D | null): void;
  /** Drawn over the screen on purpose (every display object has it). */
  overlay: boolean;
}

/** What a notice view of a class shows. */
export type NoticeData<V extends NoticeView> = V extends NoticeView<infer D> ? D : never;

/** One notice request: the view class, what it shows, the spacing after it and its layer. */
export class NoticeSet<V extends NoticeView = NoticeView> {
  constructor(
    public classRef: new () => V,
    public data: NoticeData<V>,
    /** ms until the next queued notice may show (delayed queue only) */
    public delay = 0,
    /** layer id; 0 or absent is the tip layer */
    public layerIndex = 0,
  ) {}

  /** Makes the view, gives it the data and puts it on top of its layer. */
  show(): V {
    const view = new this.classRef();
    // a toast passes over the screen: it may lie over what is under it for its moment
    view.overlay = true;
    view.setData(this.data);
    sys('layerUtil')
      .getLayer(this.layerIndex || LayerId.TIP)
      ?.addChild(view);
    return view;
  }
}
