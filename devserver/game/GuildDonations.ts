/*
 * Keeps a card request in the asker's person record and lets guild members fill it one copy at a
 * time. `request` writes the card, the wanted total and two empty lists; `donate` checks these
 * against the donor's own limits, moves the card and pays the donor. Gifts to a player without a
 * session wait in the social store until `atEntry` delivers the news. Guild lookup, table values
 * and pushes to members come from the `GuildCommands` object passed in.
 */
import { Attr } from '../../src/config/const/Attr';
import type { ItemInfo } from '../../src/config/ItemInfo';
import { CMD } from '../../src/protocol/CommandTable';
import { listAt } from '../common/Wire';
import type { GameSession } from './GameSession';
import type { GuildCommands } from './GuildCommands';
import { GM, P } from './guildNotices';
import { lordExpNeeds, settleLordLevel } from './lordLevel';
import { addAttr, addCards, arg, cardCount, heroesOf, int, personOf, userDataOf } from './socialState';

/**
 * The guilds' card requests and donations: a member asks for copies of a card it owns, others give one copy a
 * gift within the request's cap and their own period's count, for money and experience; the asker learns of
 * the gifts at once, or at its next entry.
 */
export class GuildDonations {
  constructor(private readonly guilds: GuildCommands) {}

  request(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.guilds.mine(s);
    if (!g) return;
    const tid = int(arg(d, 0));
    const p = personOf(role);
    const now = this.guilds.nowSec();
    // More than the full cooldown must have passed: with 8 hours set, 28800 seconds is still
    // refused and 28801 passes. A player without an earlier request counts from 0.
    if (!(now - (Number(p['4']) || 0) > 3600 * this.guilds.param(P.cooldownHours)))
      return s.notice(GM.cooldown);
    const q = Number(this.guilds.sheets.get<ItemInfo>('ItemInfo', tid)?.quality) || 0;
    const own = heroesOf(role).some((h) => h['0'] === tid);
    // Only cards of quality 1 and 2 that the player owns can be asked for.
    if (!own || (q !== 1 && q !== 2)) return s.notice(GM.notOwnCard);
    const arena = this.guilds.arena(role);
    p['4'] = now;
    p['5'] = tid;
    // The wanted total is fixed at the time of asking, so a later arena change does not alter an
    // open request. It is at least 1.
    p['6'] = Math.max(1, Number(q === 1 ? arena?.requestDonateNum1 : arena?.requestDonateNum2) || 1);
    // Both lists start empty together, because `donate` pairs them by index; an older request is
    // overwritten.
    p['7'] = [];
    p['8'] = [];
    s.push(CMD.guild_donateRequest, { 0: tid });
    this.guilds.pushPerson(g, role);
    s.saveState();
  }

  /** One copy per gift, within the per-quality cap of a request and the donor's period count. */
  donate(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.guilds.mine(s);
    if (!g) return;
    const userId = int(arg(d, 0));
    if (userId === role.userId) return s.notice(GM.donateSelf);
    const target = this.guilds.role(userId);
    if (!target || !g.members.includes(userId)) return s.notice(GM.notMember);
    const tp = personOf(target);
    const tid = Number(tp['5']) || 0;
    if (!tid || !tp['4']) return s.notice(GM.noRequest);
    // Parallel lists: `donors[i]` has given `counts[i]` copies, so they must grow together.
    const counts = listAt(tp, 7);
    const donors = listAt(tp, 8);
    if (counts.reduce((a: number, b) => a + (Number(b) || 0), 0) >= (Number(tp['6']) || 0))
      return s.notice(GM.requestFilled);
    const now = this.guilds.nowSec();
    const me = personOf(role);
    // The second test exempts a player who has never left a guild.
    if (now - (Number(me['9']) || 0) < 3600 * this.guilds.param(P.noDonateHours) && me['9'])
      return s.notice(GM.quitWait);
    if (cardCount(role, tid) < 1) return s.notice(GM.noCard);
    const q = Number(this.guilds.sheets.get<ItemInfo>('ItemInfo', tid)?.quality) || 0;
    const arena = this.guilds.arena(target);
    // The cap per donor follows the asker's arena, while the period total below follows the
    // donor's. Other qualities get 0 and are refused.
    const cap = q === 1 ? Number(arena?.donateNum1) || 0 : q === 2 ? Number(arena?.donateNum2) || 0 : 0;
    const at = donors.indexOf(role.userId);
    if ((at < 0 ? 0 : Number(counts[at]) || 0) >= cap) return s.notice(GM.donateCap);
    const period = 3600 * this.guilds.param(P.periodHours);
    if (now - (Number(me['11']) || 0) >= period) {
      // Moves the start on by whole periods, not to the present, so the boundaries do not drift.
      // With 86400 seconds, start 100000 and now 300000, two periods have passed and the start
      // becomes 272800.
      me['11'] = (Number(me['11']) || 0) + period * Math.floor((now - (Number(me['11']) || 0)) / period);
      me['12'] = 0;
    }
    const total = Number(this.guilds.arena(role)?.donateNumTotal) || 0;
    if ((Number(me['12']) || 0) >= total) return s.notice(GM.periodCap);
    addCards(role, tid, -1);
    addCards(target, tid, 1);
    if (at < 0) {
      donors.push(role.userId);
      counts.push(1);
    } else counts[at] = (Number(counts[at]) || 0) + 1;
    me['12'] = (Number(me['12']) || 0) + 1;
    // Unlike field 12, fields 13 and 14 are not reset with the period.
    me['13'] = (Number(me['13']) || 0) + 1;
    me['14'] = (Number(me['14']) || 0) + 1;
    // Quality 1 pays 5 money and 1 experience, quality 2 pays 10 and 2.
    const rewards = [
      [Attr.money, 5 * Math.max(1, q)],
      [Attr.exp, Math.max(1, q)],
    ];
    for (const [id, n] of rewards) addAttr(role, id, n);
    const attrs = userDataOf(role)?.['3'];
    // Runs after the experience is added, so a gift that completes a level counts at once.
    if (Array.isArray(attrs)) settleLordLevel(attrs, lordExpNeeds(this.guilds.game.tables));
    s.push(CMD.guild_donate, { 0: userId, 1: rewards, 2: me['12'], 3: me['11'] });
    this.guilds.pushPerson(g, target);
    this.guilds.pushPerson(g, role, role.userId);
    const gift = { 0: role.userId, 1: tid, 2: 1, 3: role.name };
    const ts = this.guilds.game.sessionOf(userId);
    if (ts) ts.push(CMD.guild_by_donate, { 0: [gift] });
    else (this.guilds.store.data.byDonate[userId] ??= []).push(gift);
    // The asker's role was changed too, and `saved` below covers only the donor.
    this.guilds.game.store.changed(target);
    this.guilds.saved(s);
  }

  /** Gifts that came while the player was away, at its entry. */
  atEntry(userId: number, s: GameSession): void {
    const waiting = this.guilds.store.data.byDonate[userId];
    if (!waiting?.length) return;
    // The queue is emptied when it is delivered, so later entries do not report the same gifts
    // again.
    delete this.guilds.store.data.byDonate[userId];
    s.push(CMD.guild_by_donate, { 0: waiting, 1: 1, 2: [[Attr.vipMoney, 5]] });
    this.guilds.store.changed();
  }
}
