/**
 * Settings shared by the host page's boot script and the program. Keep this module free of imports: the boot
 * script loads it before anything else.
 */
export const HostPageSettings = {
  /** `funType` of the window message that ends the host page's boot screen. */
  preloadCompleteMarker: 'velaPreloadComplete',
  /**
   * Origins besides the page's own whose windows may exchange messages with the page (the portal pages that
   * embed the game in a frame). Deployment configuration fills it; none by default.
   */
  trustedOrigins: [] as string[],
  /** Customer-service QQ contact shown when the boot screen offers a reload; none by default. */
  kfQQ: '',
};

/** Whether a message from `origin` may be taken, for a page whose own origin is `ownOrigin`. */
export function isTrustedOrigin(origin: string, ownOrigin: string): boolean {
  if (!origin || origin === 'null') return false;
  return origin === ownOrigin || HostPageSettings.trustedOrigins.includes(origin);
}
