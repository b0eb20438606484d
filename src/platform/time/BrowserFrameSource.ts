import { Clock } from './Clock';

/** Feeds the engine clock from the page's animation frames. */
export function startBrowserFrames(): () => void {
  const start = performance.now();
  let handle = 0;
  const loop = (t: number) => {
    Clock.tick(t - start);
    handle = requestAnimationFrame(loop);
  };
  handle = requestAnimationFrame(loop);
  return () => cancelAnimationFrame(handle);
}
