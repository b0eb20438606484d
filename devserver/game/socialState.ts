import type { RoleEntry } from '../common/PlayerStore';

type Obj = Record<string, any>;

export const isObj = (v: unknown): v is Obj => !!v && typeof v === 'object' && !Array.isArray(v);
export const int = (v: unknown, fallback = NaN): number =>
  typeof v === 'number' && Number.isInteger(v) ? v : fallback;
/** An argument that may be absent (0) but must be whole when present (else NaN). */
export const optInt = (v: unknown): number => (v === undefined || v === null ? 0 : int(v));

export function arg(d: unknown, i: number): unknown {
  return Array.isArray(d) ? d[i] : isObj(d) ? d[String(i)] : undefined;
}

/** The player's user record (`UserData` wire form) in the stored init data. */
export function userDataOf(role: RoleEntry | undefined | null): Obj | null {
  const u = role?.state?.['1']?.['0'];
  return isObj(u) ? u : null;
}

export function attrOf(role: RoleEntry | undefined | null, id: number): number {
  const attrs = userDataOf(role)?.['3'];
  return Array.isArray(attrs) ? Number(attrs[id]) || 0 : 0;
}

export function addAttr(role: RoleEntry, id: number, delta: number): void {
  const u = userDataOf(role);
  if (!u) return;
  if (!Array.isArray(u['3'])) u['3'] = [];
  u['3'][id] = (Number(u['3'][id]) || 0) + delta;
}

/** The player's guild member record (`GuildPersonData` wire form), made when missing. */
export function personOf(role: RoleEntry): Obj {
  const st = role.state!;
  if (!isObj(st['5'])) st['5'] = {};
  if (!isObj(st['5']['0'])) st['5']['0'] = { 0: role.userId, 2: 0, 3: 0 };
  return st['5']['0'];
}

/** The player's hero cards: `HeroData` wire forms {0: tid, 1: level, 2: count}. */
export function heroesOf(role: RoleEntry): Obj[] {
  const st = role.state!;
  if (!isObj(st['2'])) st['2'] = {};
  if (!Array.isArray(st['2']['0'])) st['2']['0'] = [];
  return st['2']['0'];
}

export function cardCount(role: RoleEntry, tid: number): number {
  return Number(heroesOf(role).find((h) => h['0'] === tid)?.['2']) || 0;
}

export function addCards(role: RoleEntry, tid: number, n: number): void {
  const list = heroesOf(role);
  const h = list.find((e) => e['0'] === tid);
  if (h) h['2'] = Math.max(0, (Number(h['2']) || 0) + n);
  else if (n > 0) list.push({ 0: tid, 1: 1, 2: n });
}

/** A small view of the user for lists others see: name, id, icon, attributes, server, offline date. */
export function publicUser(role: RoleEntry | undefined, online: boolean): Obj {
  const u = userDataOf(role) ?? {};
  return {
    0: role?.name ?? u['0'] ?? '',
    1: role?.userId ?? u['1'] ?? 0,
    2: role?.iconId ?? u['2'] ?? 1,
    3: Array.isArray(u['3']) ? u['3'] : [],
    6: online ? 0 : Number(u['6']) || 1,
    9: role?.serverIndex ?? 1,
  };
}

/** Display weight of a text: 1 per character of code 0 to 128, 2 otherwise. */
export function textWeight(text: string): number {
  let n = 0;
  for (const ch of text) n += ch.codePointAt(0)! <= 128 ? 1 : 2;
  return n;
}
