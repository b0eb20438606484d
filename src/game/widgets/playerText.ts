import { escapeMarkup } from './StringUtil';

/**
 * A player-chosen value (a name, a guild name) made safe for a label that renders markup: a value with
 * "<", ">" or "&" is escaped and wrapped in a plain run, so the label parses it and shows it as typed.
 */
export function playerText(value: unknown): string {
  const s = value === null || value === undefined ? '' : String(value);
  return /[<>&]/.test(s) ? '<font>' + escapeMarkup(s) + '</font>' : s;
}
