import { FeedType } from '../base/ChatData';
import { Office } from './guildConstants';

export { GuildEvent, GuildText, Office } from './guildConstants';

/** The guild screens' rules that need no view: form checks, choice rings, sorting, offices, settings, donations. */

export const ApplyType = { apply: 1, none: 2, condition: 3 } as const;
export const APPLY_TYPE_LABEL: Record<number, string> = {
  1: '申请加入',
  2: '禁止加入',
  3: '允许任何人加入',
};
export const USER_INFO_BOX_FROM_MY_GUILD = 1;

/** Guild parameter indexes the screens read. */
export const GP = {
  requestHours: 1,
  periodHours: 2,
  createCost: 4,
  noticeMax: 6,
  memberCap: 7,
  noDonateHours: 9,
  inviteMinutes: 10,
} as const;

/** Longest text a name, search or notice field takes; the server stays the judge of what it accepts. */
export const GUILD_NAME_MAX_CHARS = 24;
export const GUILD_NOTICE_MAX_CHARS = 200;

const NAME_PLACEHOLDER = '请填写公会名字';

/** Weighted length: one for each unit of code 0-128, two for any other. */
export function weightedLength(text: string): number {
  let n = 0;
  for (let i = 0; i < text.length; i++) n += text.charCodeAt(i) <= 128 ? 1 : 2;
  return n;
}

export interface FormCheckEnv {
  hasMaskWord(text: string): boolean;
  /** guild parameter 6; no test when absent */
  noticeMax?: number;
}

/** The first failed test of a guild's name and notice (creation and settings), or null. */
export function checkGuildForm(name: string, notice: string, env: FormCheckEnv): string | null {
  if (!name || name === NAME_PLACEHOLDER) return '请填写公会名字!';
  if (name.includes(' ')) return '公会名字含有空格，请重新输入';
  if (env.hasMaskWord(name)) return '公会名字含有非法字符！请重新输入！';
  if (env.hasMaskWord(notice)) return '公会公告含有非法字符！请重新输入！';
  if (env.noticeMax !== undefined && weightedLength(notice) > env.noticeMax)
    return '公会公告太长！请重新输入！';
  if (name.length < 3) return '公会名字小于3个字符！请重新输入！';
  return null;
}

/** The first failed test of a search text, or null. */
export function checkSearch(text: string, hasMaskWord: (t: string) => boolean): string | null {
  if (!text) return '请填写搜索公会名字!';
  if (text.includes(' ')) return '搜索公会名字含有空格，请重新输入';
  if (hasMaskWord(text)) return '含有非法字符！请重新输入！';
  return null;
}

const NEXT_TYPE: Record<number, number> = { 3: 1, 1: 2, 2: 3 };
const PREV_TYPE: Record<number, number> = { 3: 2, 1: 3, 2: 1 };
export const nextApplyType = (t: number): number => NEXT_TYPE[t] ?? ApplyType.condition;
export const prevApplyType = (t: number): number => PREV_TYPE[t] ?? ApplyType.condition;

/** One step along a list of `n` choices, wrapping at both ends. */
export function stepIndex(index: number, n: number, step: 1 | -1): number {
  if (n <= 0) return 0;
  return (((index + step) % n) + n) % n;
}

/** Fields 0-4 of a creation: required trophies are left out for a guild closed to joining. */
export function createArgs(
  name: string,
  iconId: number,
  applyType: number,
  choices: number[],
  index: number,
  notice: string,
): { name: string; iconId: number; applyType: number; applyNeed: number | undefined; notice: string } {
  const applyNeed = applyType === ApplyType.none ? undefined : (choices[index] ?? 0);
  return { name, iconId, applyType, applyNeed, notice };
}

/** The join button a player without a guild sees, or null for none. */
export function joinButtonLabel(applyType: number, numMember: number, cap: number): string | null {
  if (applyType === ApplyType.none) return null;
  if (applyType === ApplyType.condition) return numMember < cap ? '加入' : '申请';
  return '申请';
}

/** Sorts members by trophies, highest first, in place; equal trophies keep their order. */
export function sortMembers<T>(members: T[], trophiesOf: (m: T) => number): T[] {
  const keyed = members.map((m, i) => ({ m, i, t: trophiesOf(m) }));
  keyed.sort((a, b) => b.t - a.t || a.i - b.i);
  for (let i = 0; i < keyed.length; i++) members[i] = keyed[i].m;
  return members;
}

export const MEDALS = ['img_guild_19', 'img_guild_17', 'img_guild_18'];
/** The medal of a place counted from 1; none from place 4 on. */
export const medalOf = (place: number): string | null => MEDALS[place - 1] ?? null;

export function quitEnabled(isLeader: boolean, memberCount: number): boolean {
  return !isLeader || memberCount <= 1;
}

export function quitQuestion(isLeaderOffice: boolean, noDonateHours: unknown): string {
  return isLeaderOffice
    ? '你是公会会长，确定解散公会吗？'
    : '退出公会后，' + noDonateHours + '个小时内无法捐赠，您确定要退出公会吗？';
}

/** Why a world invite may not go now, or null. */
export function worldInviteRefusal(
  hasApplyRight: boolean,
  now: number,
  lastSent: number | undefined,
  inviteMinutes: number,
): string | null {
  if (!hasApplyRight) return '没有权限！';
  const left = 60 * inviteMinutes - (now - (lastSent || 0));
  if (left > 0) return '不可频繁发送公会邀请，还有' + left + '秒冷却时间';
  return null;
}

const PROMOTE: Record<number, number> = { 0: 3, 3: 2, 2: 1 };
const DEMOTE: Record<number, number> = { 2: 3, 3: 0 };
/** The next office up or down the chains; undefined where a chain ends (a leader, a plain member down). */
export const promoteTo = (office: number): number | undefined => PROMOTE[office];
export const demoteTo = (office: number): number | undefined => DEMOTE[office];

export interface OperationView {
  fromMyGuildList: boolean;
  selfId: number;
  targetId: number;
  myGuildId: number;
  targetGuildId: number;
  myLevel: number;
  targetLevel: number;
  targetOffice: number;
}

/** Which operations a member card offers: only from the own guild's list, to a lower office of the same guild. */
export function offeredOperations(v: OperationView): { up: boolean; down: boolean; kick: boolean } {
  const none = { up: false, down: false, kick: false };
  if (!v.fromMyGuildList || v.selfId === v.targetId) return none;
  if (!v.myGuildId || !v.targetGuildId || v.myGuildId !== v.targetGuildId) return none;
  if (!(v.myLevel > v.targetLevel)) return none;
  const member = v.targetOffice === Office.member;
  return { up: true, down: !member, kick: member };
}

export interface GuildSettings {
  notice: string;
  name: string;
  iconId: number;
  applyType: number;
  applyNeed: number;
}

/**
 * The settings message's arguments, each only where it differs from the guild (undefined otherwise),
 * or null when nothing changed. A closed guild keeps its stored requirement.
 */
export function changedSettings(
  guild: Partial<GuildSettings>,
  edited: Omit<GuildSettings, 'applyNeed'>,
  choices: number[],
  index: number,
): Partial<GuildSettings> | null {
  const applyNeed =
    edited.applyType === ApplyType.none ? Number(guild.applyNeed) || 0 : (choices[index] ?? 0);
  const next: GuildSettings = { ...edited, applyNeed };
  const out: Partial<GuildSettings> = {};
  let changed = false;
  const cur: GuildSettings = {
    notice: guild.notice ?? '',
    name: guild.name ?? '',
    iconId: Number(guild.iconId) || 0,
    applyType: Number(guild.applyType) || 0,
    applyNeed: Number(guild.applyNeed) || 0,
  };
  const copy = <K extends keyof GuildSettings>(k: K): void => {
    if (next[k] === cur[k]) return;
    out[k] = next[k];
    changed = true;
  };
  for (const k of ['notice', 'name', 'iconId', 'applyType', 'applyNeed'] as const) copy(k);
  return changed ? out : null;
}

/** Position of a stored requirement among the choices; the first choice when it is not one of them. */
export function choiceIndexOf(choices: number[], value: unknown): number {
  const i = choices.indexOf(Number(value) || 0);
  return i < 0 ? 0 : i;
}

/** Copies one donor may give to one request of a card of this quality. */
export function donorCap(
  quality: number,
  arena: { donateNum1?: number; donateNum2?: number } | null,
): number {
  if (quality === 1) return Number(arena?.donateNum1) || 0;
  if (quality === 2) return Number(arena?.donateNum2) || 0;
  return 0;
}

export interface DonateButtonInput {
  ownRequest: boolean;
  given: number;
  cap: number;
  quitDate: number | undefined;
  now: number;
  noDonateHours: number;
}

/** The donate button of a request cell: hidden with a countdown after leaving a guild, else enabled or not. */
export function donateButtonState(v: DonateButtonInput): {
  shown: boolean;
  enabled: boolean;
  cooldownLeft: number;
} {
  const lock = v.noDonateHours * 3600;
  if (v.quitDate && v.now - v.quitDate < lock)
    return { shown: false, enabled: false, cooldownLeft: lock - (v.now - v.quitDate) };
  const enabled = !v.ownRequest && v.given < v.cap;
  return { shown: true, enabled, cooldownLeft: 0 };
}

/** The donor lines of the summary box and the total copies. */
export function byDonateSummary(entries: { count?: number; name?: string }[]): {
  lines: [number, string][];
  total: number;
} {
  const lines: [number, string][] = entries.map((e) => [Number(e.count) || 0, String(e.name ?? '')]);
  return { lines, total: lines.reduce((s, l) => s + l[0], 0) };
}

/** What the feed order reads of an entry. */
export interface FeedEntry {
  type: number;
  date: number;
  data: unknown;
}

/** A field of an entry's record as a number, 0 when absent. */
const field = (e: FeedEntry, name: 'uid' | 'userId'): number =>
  Number((e.data as Partial<Record<'uid' | 'userId', unknown>> | null)?.[name]) || 0;

function sameTypeOrder(a: FeedEntry, b: FeedEntry): number {
  switch (a.type) {
    case FeedType.GUILD_EVENT:
      return field(a, 'uid') - field(b, 'uid');
    case FeedType.GUILD_DONATE:
    case FeedType.GUILD_APPLY:
      return field(a, 'userId') - field(b, 'userId');
    default:
      return 0;
  }
}

/** Feed order: by date, then by type; some types then by uid or user id; otherwise feed order (stable). */
export function feedCompare(a: FeedEntry, b: FeedEntry): number {
  const d = (Number(a.date) || 0) - (Number(b.date) || 0);
  if (d) return d;
  if (a.type !== b.type) return a.type - b.type;
  return sameTypeOrder(a, b);
}

export function sortFeed<T extends FeedEntry>(entries: T[]): T[] {
  return entries
    .map((e, i) => ({ e, i }))
    .sort((x, y) => feedCompare(x.e, y.e) || x.i - y.i)
    .map((x) => x.e);
}

/** Where a new entry's cell goes: the count of entries sorted before it that have a cell. */
export function insertIndexOf<T extends FeedEntry>(
  sorted: T[],
  entry: T,
  hasCell: (e: T) => boolean,
): number {
  let n = 0;
  for (const e of sorted) {
    if (e === entry) break;
    if (hasCell(e)) n++;
  }
  return n;
}

/** The waiting dots of a call for a tick count. */
export const waitDots = (tick: number): string => ['', '.', '..', '...'][((tick % 4) + 4) % 4];
