import { Clock } from './Clock';

/**
 * Feeds the engine clock from the page's animation frames. With `maxFps` (the stage's 60), faster
 * displays skip frames, so per-frame notices keep the engine's rate.
 */
export function startBrowserFrames(maxFps = 0): () => void {
  const start = performance.now();
  const minGap = maxFps > 0 ? 1000 / maxFps - 1.5 : 0;
  let last = -Infinity;
  let handle = 0;
  const loop = (t: number) => {
    if (t - last >= minGap) {
      last = t;
      Clock.tick(t - start);
    }
    handle = requestAnimationFrame(loop);
  };
  handle = requestAnimationFrame(loop);
  return () => cancelAnimationFrame(handle);
}
