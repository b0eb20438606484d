/*
 * Keeps text styles in a map by key; setting a key again replaces its style.
 */
import { GlobalNames } from '../core/GlobalNames';
import { BaseUtil } from './BaseUtil';
import { StyleUnit } from './StyleUnit';

/** Text styles by key. */
export class StyleUtil extends BaseUtil {
  private units = new Map<string, StyleUnit>();

  setStyleUnit(key: string, color: number, size = NaN): void {
    this.units.set(key, new StyleUnit(color, size));
  }

  /**
   * Gives undefined for an unset key, otherwise the stored object itself, so changes to it stay.
   */
  getStyleUnit(key: string): StyleUnit | undefined {
    return this.units.get(key);
  }
}

/** The global `styleUtil`. */
export function styleUtil(): StyleUtil {
  return GlobalNames.get('styleUtil', () => StyleUtil.getInstance());
}
