/*
 * Keeps a player's mail inside the stored player state and answers the client's list, read, claim
 * and delete commands. The uids of a claim or deletion are checked together before anything
 * changes, so the request covers all the named mails or none. Reading, claiming, deleting and
 * sending each recompute the user's new-mail flag before saving. Mails come in through send, which
 * the dev route calls, and claimed items go out through grant into attributes and cards.
 */
import { Attr } from '../../src/config/const/Attr';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { MailInfo } from '../../src/config/MailInfo';
import { ItemType } from '../../src/config/const/ItemType';
import { TaskTypeInfoKey } from '../../src/config/keys/TaskTypeInfoKey';
import type { Host } from '../host';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { lordExpNeeds, settleLordLevel } from './lordLevel';
import type { TaskCommands } from './TaskCommands';
import { int, isWire, itemList, listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';

export const M = {
  bad: '参数错误！',
  claimed: '邮件奖励已领取！',
  locked: '该邮件的奖励不可领取！',
  unclaimed: '请先领取邮件中的奖励！',
} as const;

/** most uids one request may name */
const MAX_UIDS = 100;

type Obj = Wire;

const isObj = isWire;

/**
 * Takes the first argument whether the request came as an array or as an object keyed by '0';
 * other shapes give undefined, which uids turns into a refusal.
 */
function arg0(d: unknown): unknown {
  return Array.isArray(d) ? d[0] : isObj(d) ? d['0'] : undefined;
}

/** A mail the stand-in sends: type (a MailInfo row), texts, items. */
export interface NewMail {
  type: number;
  title?: string;
  content?: string;
  /**
   * Pairs of [tid, amount], read by grant when the mail is claimed.
   */
  items?: number[][];
  exDatas?: unknown[];
  titleExDatas?: unknown[];
}

/**
 * The game server's mail: the list on demand, read marks, claims summed by the client, deletions. A mail
 * whose items were claimed cannot be claimed again; a mail with items waiting cannot be deleted.
 */
export class MailCommands {
  /**
   * Tells apart mails sent within the same second; it is part of the uid that send builds.
   */
  private seq = 0;

  constructor(
    private readonly game: GameServer,
    private readonly tasks: TaskCommands | null = null,
  ) {}

  install(): this {
    this.game.onCommand(CMD.mail_getList, (s) => this.list(s));
    this.game.onCommand(CMD.mail_read, (s, d) => this.read(s, arg0(d)));
    this.game.onCommand(CMD.mail_getItems, (s, d) => this.claim(s, arg0(d)));
    this.game.onCommand(CMD.mail_delete, (s, d) => this.del(s, arg0(d)));
    return this;
  }

  private get sheets() {
    return this.game.tables.sheets;
  }

  /**
   * Creates an empty mail record when the state has none. The result is a filtered copy of the
   * list holding the stored mail objects: setting a field on a mail changes the state, but adding
   * to or removing from this array does not.
   */
  private mails(st: Obj): Obj[] {
    if (!isObj(st['3'])) st['3'] = { 0: 0, 1: [] };
    return listAt(wireAt(st, 3), 1).filter(isObj);
  }

  /**
   * A type without a MailInfo row counts as claimable.
   */
  private canNotGet(type: unknown): boolean {
    return !!this.sheets.get<MailInfo>('MailInfo', int(type, 0))?.canNotGet;
  }

  /**
   * A mail with claimable items stays new until they are claimed, even after it was read; any
   * other mail stays new until it is read.
   */
  private isNew(m: Obj): boolean {
    const items = Array.isArray(m['4']) ? m['4'] : [];
    return items.length && !this.canNotGet(m['1']) ? !m['7'] : !m['6'];
  }

  /** Writes the user's new-mail flag and tells the online client when it changed. */
  private refreshFlag(s: GameSession | undefined, st: Obj): void {
    const flag = this.mails(st).some((m) => this.isNew(m)) ? 1 : 0;
    const user = wirePath(st, 1, 0);
    // Stopping on an equal value keeps the client from getting an update when nothing changed.
    if (!user || int(user['15'], 0) === flag) return;
    user['15'] = flag;
    s?.push(CMD.user_updateData, { 0: { 15: flag } });
  }

  /** The mail uids of a request: whole numbers, each named once, at most `MAX_UIDS`; else null. */
  private uids(v: unknown): number[] | null {
    if (!Array.isArray(v) || !v.length || v.length > MAX_UIDS) return null;
    const uids = v.filter((u): u is number => Number.isInteger(u));
    // Both lengths must match: [5, '6'] loses an entry in the filter and [5, 5] shrinks to one in
    // the set, so both give null.
    return uids.length === v.length && new Set(uids).size === uids.length ? uids : null;
  }

  private list(s: GameSession): void {
    const st = s.player?.state;
    if (!st) return s.notice(M.bad);
    s.push(CMD.mail_getList, { 0: this.mails(st) });
  }

  private read(s: GameSession, uid: unknown): void {
    const st = s.player?.state;
    const m = st && this.mails(st).find((e) => e['0'] === uid);
    // An unknown uid is ignored without a notice, unlike in claim and del.
    if (!st || !m) return;
    m['6'] = 1;
    this.refreshFlag(s, st);
    s.saveState();
  }

  private claim(s: GameSession, v: unknown): void {
    const st = s.player?.state;
    const uids = this.uids(v);
    if (!st || !uids) return s.notice(M.bad);
    const found = uids.map((u) => this.mails(st).find((e) => e['0'] === u));
    // Must come first: the checks and the loop below rely on each entry being a real mail.
    if (found.some((m) => !m)) return s.notice(M.bad);
    if (found.some((m) => m!['7'])) return s.notice(M.claimed);
    if (found.some((m) => this.canNotGet(m!['1']))) return s.notice(M.locked);
    for (const m of found) {
      // The claimed check ran before any mark was set, so within one request it is the ban on
      // repeated uids that keeps a mail from being granted twice.
      m!['7'] = 1;
      m!['6'] = 1;
      this.grant(s, itemList(m!['4']));
    }
    this.refreshFlag(s, st);
    s.saveState();
    s.push(CMD.mail_getItems, { 0: uids });
  }

  private del(s: GameSession, v: unknown): void {
    const st = s.player?.state;
    const uids = this.uids(v);
    if (!st || !uids) return s.notice(M.bad);
    const list = this.mails(st);
    const found = uids.map((u) => list.find((e) => e['0'] === u));
    if (found.some((m) => !m)) return s.notice(M.bad);
    // Items of a type that cannot be claimed do not count as waiting; otherwise such a mail could
    // never be deleted.
    const waiting = (m: Obj) => Array.isArray(m['4']) && m['4'].length && !m['7'] && !this.canNotGet(m['1']);
    if (found.some((m) => waiting(m!))) return s.notice(M.unclaimed);
    // The stored list itself has to be replaced, because list is just a filtered copy.
    wireAt(st, 3)['1'] = list.filter((m) => !uids.includes(int(m['0'])));
    this.refreshFlag(s, st);
    s.saveState();
    s.push(CMD.mail_delete, { 0: uids });
  }

  /** Currencies to the attributes, cards to the collection (counted for the card tasks). */
  private grant(s: GameSession, items: number[][]): void {
    // The assertions hold because claim has already checked that the player has a state.
    const st = s.player!.state!;
    const attrs = wirePath(st, 1, 0)?.['3'];
    const heroes = listAt(wireAt(st, 2), 0);
    for (const [tid, n] of items) {
      if (!Number.isInteger(tid) || !Number.isInteger(n) || n <= 0) continue;
      // Tids below 100 are indexes into the attribute list; higher ones are looked up in ItemInfo.
      if (tid < 100) {
        if (Array.isArray(attrs)) {
          attrs[tid] = (typeof attrs[tid] === 'number' ? attrs[tid] : 0) + n;
          // Added experience may complete a level, so the lord level is settled at once on the
          // same list.
          if (tid === Attr.exp) settleLordLevel(attrs, lordExpNeeds(this.game.tables));
        }
        continue;
      }
      const kind = this.sheets.get<ItemInfo>('ItemInfo', tid)?.type;
      // Other kinds, and tids without an ItemInfo row, add nothing.
      if (kind !== ItemType.hero && kind !== ItemType.xiaobing && kind !== ItemType.face) continue;
      const h = heroes.find((e): e is Obj => isObj(e) && e['0'] === tid);
      // Field 2 holds the copies: an owned card gains n and keeps field 1, a new one starts with 1
      // there and n copies.
      if (h) h['2'] = int(h['2'], 0) + n;
      else heroes.push({ 0: tid, 1: 1, 2: n });
      // Counts the copies, so three copies of one card advance the task by 3.
      this.tasks?.countTask(s, TaskTypeInfoKey.getCard, n);
    }
  }

  // ---- test equipment ----

  /** Puts a mail into a player's list (online or not) and tells an online client of it. */
  send(userId: number, mail: NewMail): boolean {
    const role = this.game.store.roleOfUser(userId);
    const st = role?.state;
    // Written as a negated comparison so that NaN is refused along with zero and negative types.
    if (!role || !st || !(mail.type > 0)) return false;
    const now = Math.floor(this.game.now() / 1000);
    // Second 1700000000 with seq 1 gives 1700000000001. The last three digits wrap after 999, so
    // up to 1000 mails in one second keep distinct uids.
    const uid = now * 1000 + (++this.seq % 1000);
    // Goes into the stored list, not the copy from mails. Fields 6 and 7 are the read and claimed
    // marks, and field 10 lies 30 days after the sending time in field 9.
    listAt(wireAt(st, 3), 1).push({
      0: uid,
      1: mail.type,
      2: mail.title ?? '',
      3: mail.content ?? '',
      4: mail.items ?? [],
      6: 0,
      7: 0,
      8: mail.exDatas ?? [],
      9: now,
      10: now + 30 * 86400,
      11: mail.titleExDatas ?? [],
    });
    // Undefined for an offline player; the flag is then still written to the state, just not
    // pushed.
    const s = this.game.sessionOf(userId);
    this.refreshFlag(s, st);
    this.game.store.changed(role);
    return true;
  }
}

/** GET /dev/mail/send?userId=&type=&items=[[tid,n],...]&content= : a mail to the player (test equipment). */
export function registerMailHooks(host: Host, mail: () => MailCommands | null): void {
  host.addRoute('/dev/mail/', (_req, res, url) => {
    const m = mail();
    const userId = Number(url.searchParams.get('userId'));
    let ok = false;
    // A missing userId parses as 0 and a malformed one as NaN, so both end in status 400.
    if (m && url.pathname === '/dev/mail/send' && Number.isInteger(userId) && userId > 0) {
      let items: number[][] = [];
      try {
        const parsed = JSON.parse(url.searchParams.get('items') ?? '[]');
        // Only the shape is checked here; grant skips pairs with unusable numbers when the mail is
        // claimed.
        if (Array.isArray(parsed)) items = parsed.filter((e) => Array.isArray(e) && e.length === 2);
      } catch {
        // Unreadable JSON still sends the mail, without items.
        items = [];
      }
      // A missing or non-numeric type falls back to 1.
      ok = m.send(userId, {
        type: Number(url.searchParams.get('type')) || 1,
        title: url.searchParams.get('title') ?? '',
        content: url.searchParams.get('content') ?? '',
        items,
      });
    }
    res.writeHead(ok ? 200 : 400, { 'content-type': 'application/json' }).end(JSON.stringify({ ok }));
    return true;
  });
}
