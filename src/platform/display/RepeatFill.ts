import type { Renderer, Texture, ViewContainer } from 'pixi.js';
import { loadOnce } from '../res/loadOnce';

// A repeating fill is rare, so Pixi's tiling sprite loads when the first one is made, not at start.
type Tiling = typeof import('./TilingFill');

let tiling: Tiling | null = null;
// a failed load is forgotten, so the next repeating fill loads again
const once = loadOnce(() =>
  import('./TilingFill').then((m) => {
    tiling = m;
    for (const r of renderers) m.addTilingPipe(r);
    return m;
  }),
);
const renderers = new Set<Renderer>();

export const RepeatFill = {
  /** A renderer that draws the page: the tiling pipe reaches it when it loads later. */
  addRenderer(r: Renderer): void {
    renderers.add(r);
    tiling?.addTilingPipe(r);
  },

  /** A view tiling `texture` over w x h, or null while its code loads (`load` tells when it has). */
  make(texture: Texture, width: number, height: number): ViewContainer | null {
    return tiling ? new tiling.TilingSprite({ texture, width, height }) : null;
  },

  load(): Promise<void> {
    return once.load().then(() => undefined);
  },
};
