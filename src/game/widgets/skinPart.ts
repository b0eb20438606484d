import type { Component } from '../../platform/ui/Component';

/**
 * The named part the layout of a component made, when it is of the class asked for; null when the
 * layout has no such part (a bar's value label, a button's price), so a caller never guesses a member.
 */
export function skinPart<T extends object>(
  host: Component | null | undefined,
  name: string,
  cls: abstract new (...args: never[]) => T,
): T | null {
  const p: unknown = host?.skin?.parts[name];
  return p instanceof cls ? p : null;
}
