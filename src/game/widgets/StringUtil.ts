import { sheetUtil } from '../../config/SheetUtil';
import { UnitType } from '../../config/const/UnitType';
import { StringUtil as VelaStringUtil } from '../../framework/utils/StringUtil';
import { quality_colorStrs_chat, quality_colors_chat } from './ChatColors';
import { setSys, sysOrNull } from '../base/Systems';

/** The placeholder kinds of message texts, in order of preference. */
export const PLACEHOLDERS = ['{player}', '{server}', '{item}', '{npc}', '%s'] as const;
export type PlaceholderKind = (typeof PLACEHOLDERS)[number];

const PLAYER_TEMPLATE = '<font color="#ff7225">%s</font>';
const COLOR_TEMPLATE = '<font color="%s">%s</font>';
const MARKER = '\u0001';
const INVITE_CODE_LEN = 7;

/** A value as plain text inside markup: "&", "<" and ">" become entities. */
export function escapeMarkup(value: unknown): string {
  return String(value).replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

/**
 * The game's string utility: the message formatter with the notice placeholders (values placed inside
 * markup are escaped, so a name cannot add tags) and the invite-code encoder.
 */
export class StringUtil extends VelaStringUtil {
  /** The text with its placeholders filled from the values in order. */
  formatText(text: string | null | undefined, ...values: unknown[]): string {
    if (text === null || text === undefined) return '';
    const list = values.length === 1 && Array.isArray(values[0]) ? values[0].slice() : values;
    const marked = this.markPlaceholders(String(text), list);
    return this.format(marked, list);
  }

  /**
   * Turns every placeholder into "%s" and each value into its placeholder's text, in place in the
   * list. A placeholder beyond the values prints nothing (never itself, never "undefined").
   */
  markPlaceholders(text: string, values: unknown[]): string {
    let out = text;
    for (let taken = 0; ; taken++) {
      let kind: PlaceholderKind | null = null;
      let at = -1;
      for (const k of PLACEHOLDERS) {
        const i = out.indexOf(k);
        if (i >= 0 && (at < 0 || i < at)) {
          at = i;
          kind = k;
        }
      }
      if (!kind) break;
      out = out.substring(0, at) + MARKER + out.substring(at + kind.length);
      values[taken] = taken < values.length ? this.placeholderText(values[taken], kind) : '';
    }
    return out.split(MARKER).join('%s');
  }

  placeholderText(value: unknown, kind: string): string {
    if (Array.isArray(value)) return value.map((v) => this.placeholderText(v, kind)).join('、');
    switch (kind) {
      case '{player}':
        return this.format(PLAYER_TEMPLATE, escapeMarkup(value));
      case '{server}':
        return '';
      case '{item}': {
        const row = sheetUtil.getItemInfo(Number(value));
        if (!row) return '';
        return this.format(COLOR_TEMPLATE, String(quality_colors_chat[row.quality]), escapeMarkup(row.name));
      }
      case '{npc}': {
        const row = sheetUtil.getNpcInfo(Number(value));
        if (!row) return '';
        return this.format(
          COLOR_TEMPLATE,
          String(quality_colorStrs_chat[row.quality]),
          escapeMarkup(row.name),
        );
      }
      default:
        // a missing value prints nothing, as a missing placeholder value does
        return value === null || value === undefined ? '' : String(value);
    }
  }

  /** The invite code: base 36 in the game's alphabet, left-padded to 7 symbols; empty for 0 or nothing. */
  override encodeInviteCode(n: number): string {
    if (!n) return '';
    const alphabet = String(UnitType.typeDesc[UnitType.inviteUnitStr]).split(',');
    const base = alphabet.length;
    let code = '';
    let v = n | 0;
    while (v > 0) {
      code = alphabet[v % base] + code;
      v = (v / base) | 0;
    }
    while (code.length < INVITE_CODE_LEN) code = alphabet[0] + code;
    return code;
  }
}

/**
 * Makes the game's string utility and puts it under its global name (start-up, and test stages); reached
 * everywhere else as `sys('stringUtil')`. An installed one stays.
 */
export function installStringUtil(): StringUtil {
  const held = sysOrNull('stringUtil');
  if (held instanceof StringUtil) return held;
  const u = StringUtil.getInstance();
  setSys('stringUtil', u);
  return u;
}
