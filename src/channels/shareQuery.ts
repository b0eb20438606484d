/** A launch query of a share link: names fixed, values percent-encoded. */
export function shareQuery(pairs: [string, unknown][]): string {
  return pairs
    .map(([k, v]) => k + '=' + encodeURIComponent(v === undefined || v === null ? '' : String(v)))
    .join('&');
}
