/**
 * Reading the page address and its launch options without trusting them: the local-run test looks at the host
 * name only, and a malformed "%" sequence decodes to nothing instead of throwing.
 */

/** True for a page served from this machine or the local network (development runs). */
export function isLocalHost(hostname: string | null | undefined): boolean {
  const h = String(hostname ?? '').toLowerCase();
  return h === 'localhost' || h.endsWith('.localhost') || /^192\.168\.\d{1,3}\.\d{1,3}$/.test(h);
}

/** `decodeURIComponent`, or null when the text is not a valid escape sequence. */
export function safeDecodeComponent(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** `decodeURI`, or null when the text is not a valid escape sequence. */
export function safeDecodeUri(text: string): string | null {
  try {
    return decodeURI(text);
  } catch {
    return null;
  }
}

/** URI, URI component, URI decoding in turn (the launch query `q` of mini-game shares); null when malformed. */
export function decodeLaunchText(text: string): string | null {
  const a = safeDecodeUri(text);
  const b = a === null ? null : safeDecodeComponent(a);
  return b === null ? null : safeDecodeUri(b);
}

/** The options of a query text ("?a=1&b=2"); an option that does not decode keeps its raw text. */
export function parseQuery(search: string): Record<string, string> {
  const out: Record<string, string> = {};
  const text = search.startsWith('?') ? search.substring(1) : search;
  for (const pair of text.split('&')) {
    if (!pair) continue;
    const at = pair.indexOf('=');
    const rawKey = at < 0 ? pair : pair.substring(0, at);
    const rawValue = at < 0 ? '' : pair.substring(at + 1);
    const key = safeDecodeComponent(rawKey.replace(/\+/g, ' ')) ?? rawKey;
    out[key] = safeDecodeComponent(rawValue.replace(/\+/g, ' ')) ?? rawValue;
  }
  return out;
}
