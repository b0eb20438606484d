const ENTITIES: Record<string, string> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

/** Escapes a peer's text completely, so styling around it cannot be broken out of or taken over. */
export function escapeRichText(text: string): string {
  return text.replace(/[&<>"']/g, (c) => ENTITIES[c]);
}

/**
 * A value from a peer that becomes part of a resource key: only a plain non-negative whole number
 * (a number, or decimal digits as text) passes; anything else gives null.
 */
export function numericKey(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) && value >= 0 ? value : null;
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value);
  return null;
}

/** Image key of a guild emblem from a peer's icon number; none unless the number is plain. */
export function guildIconKey(iconId: unknown): string | null {
  const id = numericKey(iconId);
  return id === null ? null : 'img_guildIcon_' + id;
}
