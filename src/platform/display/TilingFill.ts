import { TilingSprite, TilingSpritePipe, type Renderer } from 'pixi.js';
import { getProp, setProp } from '../props';

// Loaded with the first repeat-filled bitmap: Pixi's tiling sprite brings its pipe, which renderers made from
// now on take; a renderer already drawing gets its own here.

/** Gives `renderer` the tiling pipe it lacks (a canvas renderer has its own from the start). */
export function addTilingPipe(renderer: Renderer): void {
  // the pipe table is typed with the pipes a renderer starts with; this one joins it by its name
  const pipes = renderer.renderPipes;
  if (getProp(pipes, 'tilingSprite')) return;
  const pipe = new TilingSpritePipe(renderer);
  setProp(pipes, 'tilingSprite', pipe);
  renderer.runners.destroy.add(pipe);
}

export { TilingSprite };
