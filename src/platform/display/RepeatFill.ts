import type { Renderer, Texture, ViewContainer } from 'pixi.js';

// A repeating fill is rare, so Pixi's tiling sprite loads when the first one is made, not at start.
type Tiling = typeof import('./TilingFill');

let tiling: Tiling | null = null;
let loading: Promise<Tiling> | null = null;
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
    loading ??= import('./TilingFill').then((m) => {
      tiling = m;
      for (const r of renderers) m.addTilingPipe(r);
      return m;
    });
    return loading.then(() => undefined);
  },
};
