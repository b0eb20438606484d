import { Attr } from '../../src/config/const/Attr';
import type { ParamInfo } from '../../src/config/ParamInfo';
import { ParamInfoKey } from '../../src/config/keys/ParamInfoKey';
import type { GameTables } from './GameTables';

/** Experience each lord level needs to reach the next (`zg_lvUpNeedExp`); entry 0 unused. */
export function lordExpNeeds(tables: GameTables): readonly unknown[] {
  const p = tables.sheets.get<ParamInfo>('ParamInfo', ParamInfoKey.zg_lvUpNeedExp)?.params;
  return Array.isArray(p) ? p : [];
}

/**
 * Turns stored experience into lord levels by the rule the client applies when its experience grows, so
 * the level a player sees after a card upgrade or a reward is the one kept.
 */
export function settleLordLevel(attrs: unknown[], needs: readonly unknown[]): void {
  const start = typeof attrs[Attr.level] === 'number' ? (attrs[Attr.level] as number) : 1;
  let level = start;
  let rest = typeof attrs[Attr.exp] === 'number' ? (attrs[Attr.exp] as number) : 0;
  let need = Number(needs[level]);
  while (rest >= need && level < needs.length) {
    rest -= need;
    level += 1;
    need = Number(needs[level]);
  }
  if (level === start) return;
  attrs[Attr.exp] = rest;
  attrs[Attr.level] = level;
}
