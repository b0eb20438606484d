import { HostPageSettings } from './HostPageSettings';

/**
 * Tells the host page (and a portal page that embeds the game) that the program's loading scene is ready.
 * Each post names its target origin, so no other page can read it; errors are ignored.
 */
export function postPreloadComplete(win: Window = window): void {
  const msg = { funType: HostPageSettings.preloadCompleteMarker };
  try {
    win.postMessage(msg, win.location.origin);
  } catch {}
  try {
    const parent = win.parent;
    if (!parent || parent === win) return;
    for (const origin of HostPageSettings.trustedOrigins) {
      try {
        parent.postMessage(msg, origin);
      } catch {}
    }
  } catch {}
}
