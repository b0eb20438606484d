/** True when the page was served over https; any failure to read the protocol counts as false. */
export function pageIsSecure(): boolean {
  try {
    const protocol = (globalThis as any).location?.protocol;
    return typeof protocol === 'string' && protocol.indexOf('https') >= 0;
  } catch {
    return false;
  }
}
