import { maskBannedWords, withoutHiddenCharacters } from './bannedWords';
import { ItemType } from '../../src/config/const/ItemType';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { Host } from '../host';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import type { SocialStore } from './SocialStore';
import { arg, attrOf, int, isObj } from './socialState';
import { wireAt, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

const WORLD = 1;
const GUILD = 2;
/** lines kept per channel */
const KEEP = 50;
/** longest line, in characters */
const MAX_LEN = 100;
/** shortest time between two lines of one player, ms */
const SAY_GAP_MS = 1000;
/** A line a timer sends every second arrives a little early now and then: so much early is still on time. */
const SAY_GAP_SLACK_MS = 50;

export const ChatNotices = {
  tooFast: 22,
  tooLong: 23,
  empty: 24,
  notInGuild: 29,
  bad: '参数错误！',
} as const;

type Obj = Wire;

/** Banned words become as many "*", however they are spaced, split, cased, widened or spelled. */
export const maskText = maskBannedWords;

/**
 * The game server's chat: lines of the world channel reach every player online, guild lines the guild's
 * members; the last 50 of each channel are kept and fetched after a uid; marquee notices on a test hook.
 */
export class ChatCommands {
  private readonly lastSay = new Map<number, number>();

  constructor(
    private readonly game: GameServer,
    private readonly store: SocialStore,
  ) {}

  install(): this {
    this.game.onCommand(CMD.chat_say, (s, d) => this.say(s, arg(d, 0)));
    this.game.onCommand(CMD.chat_getChatRecord, (s, d) => this.records(s, arg(d, 0), arg(d, 1)));
    this.game.onBeforeEnter((role) => {
      const st = role.state;
      if (!st) return;
      wireAt(st, 0)['1'] = { 1: this.newestUid(WORLD, role.userId), 2: this.newestUid(GUILD, role.userId) };
    });
    return this;
  }

  private lines(type: number, userId: number): Obj[] | null {
    if (type === WORLD) return this.store.data.world.lines;
    return this.store.guildOf(userId)?.lines ?? null;
  }

  newestUid(type: number, userId: number): number {
    const l = this.lines(type, userId);
    return l && l.length ? Number(l[l.length - 1]['9']) || 0 : 0;
  }

  private isFaceTid(text: string): boolean {
    if (!/^\d{1,9}$/.test(text)) return false;
    const row = this.game.tables.sheets.get<ItemInfo>('ItemInfo', Number(text));
    return !!row && row.type === ItemType.face;
  }

  private say(s: GameSession, v: unknown): void {
    const role = s.player;
    if (!role || !isObj(v)) return s.notice(ChatNotices.bad);
    const type = int(v['0'], 0);
    const isFace = int(v['11'], 0) === 1;
    if (type !== WORLD && type !== GUILD) return s.notice(ChatNotices.bad);
    const guild = type === GUILD ? this.store.guildOf(role.userId) : undefined;
    if (type === GUILD && !guild) return s.notice(ChatNotices.notInGuild);
    // what hides or reorders the line's characters is left out: the line draws as it is kept
    const raw = typeof v['3'] === 'string' ? withoutHiddenCharacters(v['3']).trim() : '';
    if (!raw) return s.notice(ChatNotices.empty);
    if ([...raw].length > MAX_LEN) return s.notice(ChatNotices.tooLong);
    if (isFace && !this.isFaceTid(raw)) return s.notice(ChatNotices.bad);
    const now = this.game.now();
    const last = this.lastSay.get(role.userId);
    if (last !== undefined && now - last < SAY_GAP_MS - SAY_GAP_SLACK_MS)
      return s.notice(ChatNotices.tooFast);
    this.lastSay.set(role.userId, now);
    const line: Obj = {
      0: type,
      1: guild ? guild.uid : 0,
      2: Math.floor(now / 1000),
      3: isFace ? raw : maskText(raw),
      4: role.serverIndex,
      5: role.userId,
      6: role.name,
      7: attrOf(role, 6),
      9: this.store.newUid(),
      10: role.iconId,
      11: isFace ? 1 : 0,
    };
    const list = type === WORLD ? this.store.data.world.lines : guild!.lines;
    list.push(line);
    while (list.length > KEEP) list.shift();
    this.store.changed();
    const to = type === WORLD ? this.game.onlineSessions() : this.guildSessions(guild!.members);
    for (const o of to) o.push(CMD.chat_say, { 0: line });
  }

  private guildSessions(members: number[]): GameSession[] {
    return members.map((id) => this.game.sessionOf(id)).filter((x): x is GameSession => !!x);
  }

  private records(s: GameSession, lastUid: unknown, typeArg: unknown): void {
    const role = s.player;
    const type = int(typeArg, 0);
    const after = int(lastUid ?? 0, NaN);
    if (!role || (type !== WORLD && type !== GUILD) || Number.isNaN(after)) return s.notice(ChatNotices.bad);
    const lines = this.lines(type, role.userId);
    if (!lines) return s.notice(ChatNotices.notInGuild);
    s.push(CMD.chat_getChatRecord, {
      0: after,
      1: type,
      2: lines.filter((l) => (Number(l['9']) || 0) > after),
    });
  }

  /** A marquee notice to every player online (test equipment). */
  notice(
    content: string,
    lifeTime = 600,
    spaceTime = 120,
    startDate = Math.floor(this.game.now() / 1000),
  ): void {
    for (const s of this.game.onlineSessions())
      s.push(CMD.chat_notice, {
        0: s.player?.serverIndex ?? 1,
        1: { 0: String(content), 1: startDate, 2: lifeTime, 3: spaceTime },
      });
  }

  stopNotice(): void {
    for (const s of this.game.onlineSessions())
      s.push(CMD.chat_stop_notice, { 0: s.player?.serverIndex ?? 1 });
  }
}

/** Test hooks: a marquee notice (content, lifeTime, spaceTime) and its stop, to every player online. */
export function registerChatHooks(host: Host, chat: () => ChatCommands | null): void {
  host.addRoute('/dev/chat/', (_req, res, url) => {
    const c = chat();
    let ok = false;
    if (c && url.pathname === '/dev/chat/notice') {
      const n = (k: string, d: number) => Number(url.searchParams.get(k)) || d;
      c.notice(url.searchParams.get('content') ?? '', n('lifeTime', 600), n('spaceTime', 120));
      ok = true;
    } else if (c && url.pathname === '/dev/chat/stopNotice') {
      c.stopNotice();
      ok = true;
    }
    res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify({ ok }));
    return true;
  });
}
