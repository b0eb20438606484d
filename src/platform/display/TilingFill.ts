import { TilingSprite, TilingSpritePipe, type Renderer } from 'pixi.js';

// Loaded with the first repeat-filled bitmap: Pixi's tiling sprite brings its pipe, which renderers made from
// now on take; a renderer already drawing gets its own here.

/** Gives `renderer` the tiling pipe it lacks (a canvas renderer has its own from the start). */
export function addTilingPipe(renderer: Renderer): void {
  const pipes = renderer.renderPipes as any;
  if (pipes.tilingSprite) return;
  pipes.tilingSprite = new TilingSpritePipe(renderer as any);
  renderer.runners.destroy.add(pipes.tilingSprite);
}

export { TilingSprite };
