/*
 * Maps a table of handlers keyed by event name onto the advert's separate on and off methods,
 * skipping an event whose method the advert lacks.
 */
import type { AdEventName, AdListener, ContainerAd } from './MiniChannelApi';

/** Adds each handler as the advert's `on<Name>` listener; the result takes them off again. */
export function listenAd(ad: ContainerAd, handlers: Partial<Record<AdEventName, AdListener>>): () => void {
  // Bound so that each method still runs with the advert as `this` when called from the table.
  const on: Record<AdEventName, ((cb: AdListener) => void) | undefined> = {
    Load: ad.onLoad?.bind(ad),
    Error: ad.onError?.bind(ad),
    Close: ad.onClose?.bind(ad),
    Resize: ad.onResize?.bind(ad),
    Size: ad.onSize?.bind(ad),
    PlayFinish: ad.onPlayFinish?.bind(ad),
  };
  const off: Record<AdEventName, ((cb?: AdListener) => void) | undefined> = {
    Load: ad.offLoad?.bind(ad),
    Error: ad.offError?.bind(ad),
    Close: ad.offClose?.bind(ad),
    Resize: ad.offResize?.bind(ad),
    Size: ad.offSize?.bind(ad),
    PlayFinish: ad.offPlayFinish?.bind(ad),
  };
  const names = Object.keys(handlers) as AdEventName[];
  for (const n of names) {
    const h = handlers[n];
    if (h) on[n]?.(h);
  }
  // Reads `handlers` again, so that object must stay unchanged until removal for the same
  // functions to come off.
  return () => {
    for (const n of names) {
      const h = handlers[n];
      if (h) off[n]?.(h);
    }
  };
}
