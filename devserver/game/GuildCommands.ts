/*
 * Each handler here checks a request step by step, answers the first failure with a notice, and
 * only then changes state, pushes the reply and marks the stores as changed. Guild state lives in
 * two places that must agree: the guild entry in the social store with its member ids, and the
 * numbered fields of each player's person record, such as guild (2) and position (3). `join` and
 * `leave` are the two methods that change membership, and they update both sides. Afterwards
 * `sync` copies a fresh guild wire into the members' stored data, so it has to run after the entry
 * is changed.
 */
import type { ArenaInfo } from '../../src/config/ArenaInfo';
import { Attr } from '../../src/config/const/Attr';
import type { GuildOfficeInfo } from '../../src/config/GuildOfficeInfo';
import type { ParamInfo } from '../../src/config/ParamInfo';
import type { OpenInfo } from '../../src/config/OpenInfo';
import { OpenInfoKey } from '../../src/config/keys/OpenInfoKey';
import type { RoleEntry } from '../common/PlayerStore';
import type { BattleRecords } from '../room/BattleRecords';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import type { GuildEntry, SocialStore } from './SocialStore';
import { maskText } from './ChatCommands';
import { GuildDonations } from './GuildDonations';
import { GuildOffers } from './GuildOffers';
import { GM, P, PARAM_GUILD } from './guildNotices';
import { hasBannedWord, hidesCharacters, isHiddenName } from './bannedWords';
import { wireAt, wirePath, type Wire } from '../common/Wire';
import { CMD } from '../../src/protocol/CommandTable';
import { addAttr, arg, attrOf, int, optInt, personOf, publicUser, textWeight } from './socialState';

/**
 * Positions in person field 3. They are also row keys of GuildOfficeInfo, which gives each
 * position its level and rights.
 */
const LEADER = 1;
const MEMBER = 0;
/**
 * With `apply` a request waits for an officer, with `none` it is refused, and with `condition` it
 * joins at once. The trophy minimum is checked for both `apply` and `condition`.
 */
const APPLY_TYPE = { apply: 1, none: 2, condition: 3 } as const;
/**
 * Bit numbers in an office's `purview`, not masks: `hasRight` shifts 1 by them.
 */
const RIGHT = { apply: 0, kick: 1, setting: 2 } as const;
/**
 * Share channels as sent on the wire. A request without a channel falls back to the guild's.
 */
const WORLD = 1;
const GUILD = 2;
const KEEP_EVENTS = 50;
const KEEP_SHARES = 20;
const LIST_MAX = 20;
/**
 * NAME_MAX and DESC_MAX count code points, not UTF-16 units, so a character outside the basic
 * plane counts once.
 */
const NAME_MAX = 20;
const DESC_MAX = 40;
const DECK_CARDS = 8;

/** Event rows (GuildEventInfo). */
const EV = {
  appoint: 3,
  join: 5,
  leave: 6,
  kick: 7,
  create: 10,
  agree: 11,
  rename: 12,
  notice: 13,
  rule: 14,
};

type Obj = Wire;
type Notice = number | string;
/**
 * The values a client may send as the joining rule; `create` and `setting` refuse others.
 */
const APPLY_TYPES: readonly number[] = Object.values(APPLY_TYPE);

const banned = (t: string): boolean => hasBannedWord(t);

/**
 * The game server's guilds: creating, applying and joining by the guild's rule, answering, leaving and
 * kicking, offices by rights, settings, lists and search, events, shared records and decks, world
 * invitations; card requests and donations (`GuildDonations`) and the friendly-fight offers of the guild and
 * world chat (`GuildOffers`) hold parts of their own. Every refusal is a notice; a member-only request from a
 * non-member is refused with one.
 */
export class GuildCommands {
  private readonly donations = new GuildDonations(this);
  private readonly offers = new GuildOffers(this);

  /**
   * `records` is a function, so the battle records are looked up at each use and may be absent.
   * With the default, sharing a record is refused and `getRecords` sends share rows without full
   * records.
   */
  constructor(
    readonly game: GameServer,
    readonly store: SocialStore,
    private readonly records: () => BattleRecords | null = () => null,
  ) {}

  /**
   * Meant to run once per game server: a second call would wrap `challengeMatch` around itself
   * again.
   */
  install(): this {
    // Wraps each handler in a check for a loaded player state. The handlers rely on it when they
    // write `s.player!`, so a handler registered around this wrapper would need its own check.
    const on = (id: number, fn: (s: GameSession, d: unknown) => void) =>
      this.game.onCommand(id, (s, d) => {
        if (!s.player?.state) return s.notice(GM.bad);
        // The methods are handed over unbound, so `this` has to be supplied here; without it they
        // could not reach the stores.
        fn.call(this, s, d);
      });
    on(CMD.guild_create, this.create);
    on(CMD.guild_apply, this.apply);
    on(CMD.guild_agreeOrDisagree, this.agree);
    on(CMD.guild_quit, this.quit);
    on(CMD.guild_kick, this.kick);
    on(CMD.guild_setPosition, this.setPosition);
    on(CMD.guild_setting, this.setting);
    on(CMD.guild_getGuildList, this.list);
    on(CMD.guild_getApplyList, this.applyList);
    on(CMD.guild_getData, this.getData);
    on(CMD.guild_getMemberList, this.members);
    on(CMD.guild_findList, this.find);
    on(CMD.guild_donateRequest, (s, d) => this.donations.request(s, d));
    on(CMD.guild_donate, (s, d) => this.donations.donate(s, d));
    on(CMD.guild_getEvent, this.events);
    on(CMD.guild_getFightRecord, this.getRecords);
    on(CMD.guild_shareFightRecord, this.shareRecord);
    on(CMD.guild_shareCard, this.shareCard);
    on(CMD.guild_getOther, this.getOther);
    on(CMD.guild_sendInvite, this.invite);
    this.game.onEnter((userId, s) => this.donations.atEntry(userId, s));
    // Refreshes the stored guild part before the entry data goes out. The role is passed
    // separately as well, so a player without a guild has a leftover part removed.
    this.game.onBeforeEnter((role) => role.state && this.sync(this.store.guildOf(role.userId), [role]));
    // An earlier hook keeps the first say. Because of `??`, guild offers are asked only when it
    // gives null or undefined; a `false` from it stands.
    const prev = this.game.challengeMatch;
    this.game.challengeMatch = (s, m) => prev?.(s, m) ?? this.offers.check(s, m);
    this.game.matching.onFriendRoom = (room, added, joiner) => this.offers.onFriendRoom(room, added, joiner);
    return this;
  }

  // ---- helpers ----

  get sheets() {
    return this.game.tables.sheets;
  }

  /**
   * Guild times are whole seconds; the waits in hours and minutes are converted to seconds before
   * they are compared.
   */
  nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  /**
   * A missing row or a value that is no number reads as 0. That has effects: a cost of 0 makes
   * creation free, while a member cap of 0 makes every guild count as full.
   */
  param(i: number): number {
    const p = this.sheets.get<ParamInfo>('ParamInfo', PARAM_GUILD)?.params;
    return Array.isArray(p) ? Number(p[i]) || 0 : 0;
  }

  /**
   * Undefined for a position that has no row, which is how `setPosition` recognises an invalid
   * one.
   */
  private office(pos: number): GuildOfficeInfo | undefined {
    return this.sheets.get<GuildOfficeInfo>('GuildOfficeInfo', pos);
  }

  /**
   * Rank used to compare two members; a higher number outranks a lower one, and an unknown
   * position ranks 0.
   */
  private level(pos: number): number {
    return Number(this.office(pos)?.level) || 0;
  }

  /**
   * Tests one bit of the office's purview. With purview 5 (binary 101), `apply` gives 5 & 1 = 1
   * and `setting` gives 5 & 4 = 4, so both are held, while `kick` gives 5 & 2 = 0 and is refused.
   * An office without a row has no rights.
   */
  private hasRight(role: RoleEntry, right: number): boolean {
    return ((Number(this.office(int(personOf(role)['3'], 0))?.purview) || 0) & (1 << right)) !== 0;
  }

  role(userId: number): RoleEntry | undefined {
    return this.game.store.roleOfUser(userId);
  }

  private online(userId: number): boolean {
    return !!this.game.sessionOf(userId);
  }

  /**
   * Arena levels below 1 are read as 1, so a new player still gets the first row.
   */
  arena(role: RoleEntry): ArenaInfo | undefined {
    return this.sheets.get<ArenaInfo>('ArenaInfo', Math.max(1, attrOf(role, Attr.zcLv)));
  }

  /**
   * Field 1 is built afresh on a copy, so the online flag is current and the stored person record
   * stays untouched.
   */
  private personWire(role: RoleEntry): Obj {
    return { ...personOf(role), 1: publicUser(role, this.online(role.userId)) };
  }

  /**
   * Member count, pending applications (10) and trophies (13) are worked out at each call rather
   * than stored. Call it after the change it should show.
   */
  guildWire(g: GuildEntry): Obj {
    const leader = this.role(g.leaderId);
    const trophies = g.members.reduce((s, id) => s + attrOf(this.role(id), Attr.zcJb), 0);
    return {
      0: g.uid,
      1: g.name,
      2: g.iconId,
      3: publicUser(leader, this.online(g.leaderId)),
      4: g.notice,
      5: g.level,
      6: 0,
      7: g.members.length,
      8: g.applyType,
      9: g.applyNeed,
      10: this.store.data.applies.filter((a) => a.guildId === g.uid).length,
      11: 0,
      12: g.lastSendChatInviteDate,
      13: trophies,
    };
  }

  /**
   * Ids without a role are left out, so this list can be shorter than the member count in field 7
   * of the guild wire.
   */
  private memberWires(g: GuildEntry): Obj[] {
    return g.members
      .map((id) => this.role(id))
      .filter((r): r is RoleEntry => !!r)
      .map((r) => this.personWire(r));
  }

  /**
   * Reaches only members with a session; the others see the change through their stored data or
   * their next request.
   */
  toMembers(g: GuildEntry, id: number, data: unknown, except = 0): void {
    for (const m of g.members) if (m !== except) this.game.sessionOf(m)?.push(id, data);
  }

  /**
   * `except` is for a player who already learns of the change from a reply or push of his own.
   */
  pushPerson(g: GuildEntry, role: RoleEntry, except = 0): void {
    this.toMembers(g, CMD.guild_personUpdate, { 0: this.personWire(role) }, except);
  }

  /**
   * Rows are kept oldest first and cut from the front: the 51st event drops the first. `events`
   * filters them by the time in field 1.
   */
  private event(g: GuildEntry, type: number, values: unknown[]): void {
    g.events.push({ 0: this.store.newUid(), 1: this.nowSec(), 2: type, 3: values, 4: g.uid });
    while (g.events.length > KEEP_EVENTS) g.events.shift();
  }

  /** Each member's stored init data carries the guild, as the system init and profiles send it. */
  private sync(g: GuildEntry | null | undefined, also: RoleEntry[] = []): void {
    // Built once for the whole guild, then copied for each role below, so the stored parts do not
    // share one top-level object.
    const wire = g ? this.guildWire(g) : null;
    for (const r of [...(g ? g.members.map((id) => this.role(id)) : []), ...also]) {
      if (!r?.state) continue;
      personOf(r);
      const part = wireAt(r.state, 5);
      // The guild's member list decides, not the person record. `leave` therefore takes the player
      // off the list before it syncs, and passes him in `also` to have his part deleted.
      const inIt = !!g && g.members.includes(r.userId);
      if (inIt) part['1'] = { ...wire };
      else delete part['1'];
      this.game.store.changed(r);
    }
  }

  /**
   * For handlers that change both the player's own state and the guild store. It covers only the
   * session's player; another role that was changed needs its own `changed` call.
   */
  saved(s: GameSession): void {
    s.saveState();
    this.store.changed();
  }

  /** Name checks in the client's order; the refusal, or null. */
  nameRefusal(name: string, notice: string | null): Notice | null {
    if (!name) return GM.nameEmpty;
    if (name.includes(' ')) return GM.nameSpace;
    if (banned(name) || isHiddenName(name)) return GM.nameBanned;
    // A null notice means none was sent, so its checks are skipped; an empty one is allowed.
    if (notice !== null && (banned(notice) || hidesCharacters(notice))) return GM.noticeBanned;
    if (notice !== null && textWeight(notice) > this.param(P.noticeMax)) return GM.noticeLong;
    // The minimum counts UTF-16 units and the maximum code points, so twenty characters that take
    // two units each still fit.
    if (name.length < 3) return GM.nameShort;
    if ([...name].length > NAME_MAX) return GM.nameLong;
    return null;
  }

  /**
   * Compares the exact spelling. `except` lets a guild send its own current name again without
   * being refused.
   */
  private nameTaken(name: string, except = 0): boolean {
    return this.store.data.guilds.some((g) => g.name === name && g.uid !== except);
  }

  /** Makes the player a member (position and request cleared) and tells him. */
  private join(g: GuildEntry, role: RoleEntry, position: number): void {
    const p = personOf(role);
    // Fields 2, 3 and 10 hold the guild, the position and the time it was given.
    p['2'] = g.uid;
    p['3'] = position;
    p['10'] = this.nowSec();
    // Fields 4 to 8 are the card request. Clearing them keeps a request made in an earlier guild
    // from being filled in this one. Field 9, the time of leaving, stays because donating has a
    // wait that counts from it.
    for (const k of ['4', '5', '6', '7', '8']) delete p[k];
    if (!g.members.includes(role.userId)) g.members.push(role.userId);
    // Drops his applications to all guilds, since a player has one guild at a time. It comes
    // before `sync`, because the guild wire counts pending applications.
    this.store.data.applies = this.store.data.applies.filter((a) => a.userId !== role.userId);
    this.sync(g);
    // Field 2 is set in this push but not in the answer to `getData`, so the two can be told
    // apart.
    this.game.sessionOf(role.userId)?.push(CMD.guild_getData, {
      0: this.guildWire(g),
      1: this.personWire(role),
      2: 1,
    });
  }

  private leave(g: GuildEntry, role: RoleEntry): void {
    const p = personOf(role);
    p['2'] = 0;
    p['3'] = MEMBER;
    // Starts the wait that `GuildDonations.donate` enforces before he may give cards again.
    p['9'] = this.nowSec();
    for (const k of ['4', '5', '6', '7', '8']) delete p[k];
    g.members = g.members.filter((id) => id !== role.userId);
    // He is no longer in the member list, so he must be named here for his stored guild part to be
    // removed.
    this.sync(g, [role]);
    // A guild does not outlive its last member, and its pending applications go with it. Callers
    // may still read `g`, as `quit` does to see whether the guild is empty.
    if (!g.members.length) {
      this.store.data.guilds = this.store.data.guilds.filter((x) => x !== g);
      this.store.data.applies = this.store.data.applies.filter((a) => a.guildId !== g.uid);
    }
  }

  // ---- outside a guild ----

  private create(s: GameSession, d: unknown): void {
    const role = s.player!;
    if (this.store.guildOf(role.userId)) return s.notice(GM.inGuild);
    // the guild opens at a lord level, as the client's gate says
    const open = this.sheets.get<OpenInfo>('OpenInfo', OpenInfoKey.guild)?.level;
    // `open === open` is false only for NaN, so a level that is missing or not a number sets no
    // gate.
    if (typeof open === 'number' && open === open && attrOf(role, Attr.level) < open)
      return s.notice('主公等级达到 ' + open + ' 级开放');
    // Spaces at the ends are trimmed away; spaces inside the name are refused by `nameRefusal`.
    const name = typeof arg(d, 0) === 'string' ? String(arg(d, 0)).trim() : '';
    const iconId = optInt(arg(d, 1));
    // A rule of 0 or one that cannot be read becomes `apply`. Icon and trophy minimum have no such
    // fallback and are refused when unreadable.
    const applyType = optInt(arg(d, 2)) || APPLY_TYPE.apply;
    const applyNeed = optInt(arg(d, 3));
    const notice = typeof arg(d, 4) === 'string' ? String(arg(d, 4)) : '';
    if (Number.isNaN(iconId) || iconId < 0 || iconId > 9 || Number.isNaN(applyNeed) || applyNeed < 0)
      return s.notice(GM.bad);
    if (!APPLY_TYPES.includes(applyType)) return s.notice(GM.bad);
    const refusal = this.nameRefusal(name, notice);
    if (refusal !== null) return s.notice(refusal);
    if (this.nameTaken(name)) return s.notice(GM.nameTaken);
    // The price comes last: no check follows the deduction, so a refused creation costs nothing.
    const cost = this.param(P.cost);
    if (attrOf(role, Attr.money) < cost) return s.notice(GM.noMoney);
    addAttr(role, Attr.money, -cost);
    // `members` starts empty because `join` below adds the founder and fills in his person record.
    const g: GuildEntry = {
      uid: this.store.newGuildId(),
      name,
      iconId,
      leaderId: role.userId,
      notice,
      level: 1,
      applyType,
      applyNeed,
      lastSendChatInviteDate: 0,
      members: [],
      events: [],
      records: [],
      decks: [],
      lines: [],
    };
    this.store.data.guilds.push(g);
    this.event(g, EV.create, [role.name]);
    // Sent before `join`, so the client gets the confirmation first and the guild's data after it.
    s.push(CMD.guild_create, {});
    this.join(g, role, LEADER);
    this.saved(s);
  }

  private apply(s: GameSession, d: unknown): void {
    const role = s.player!;
    if (this.store.guildOf(role.userId)) return s.notice(GM.inGuild);
    const g = this.store.guild(int(arg(d, 0)));
    if (!g) return s.notice(GM.noGuild);
    if (g.applyType === APPLY_TYPE.none) return s.notice(GM.closed);
    if (attrOf(role, Attr.zcJb) < g.applyNeed) return s.notice(GM.trophies);
    if (g.members.length >= this.param(P.memberCap)) return s.notice(GM.full);
    // Trophies and free places were checked above, so no officer is needed. The others are told
    // through `pushPerson`, while the newcomer already has his data from `join`.
    if (g.applyType === APPLY_TYPE.condition) {
      this.join(g, role, MEMBER);
      this.event(g, EV.join, [role.name]);
      this.pushPerson(g, role, role.userId);
      return this.saved(s);
    }
    const applies = this.store.data.applies;
    // One open application per guild; applying to several guilds at once is allowed, and the first
    // acceptance clears the rest.
    if (applies.some((a) => a.userId === role.userId && a.guildId === g.uid)) return s.notice(GM.applied);
    const entry = { uid: this.store.newUid(), userId: role.userId, guildId: g.uid, applyDate: this.nowSec() };
    applies.push(entry);
    s.push(CMD.guild_apply, { 0: g.uid });
    this.store.changed();
  }

  private applyWire(a: { uid: number; userId: number; guildId: number; applyDate: number }): Obj {
    const r = this.role(a.userId);
    const g = this.store.guild(a.guildId);
    return {
      0: a.uid,
      1: a.userId,
      2: a.guildId,
      3: publicUser(r, this.online(a.userId)),
      ...(g ? { 4: this.guildWire(g) } : {}),
      5: a.applyDate,
    };
  }

  private list(s: GameSession): void {
    const open = this.store.data.guilds.filter((g) => g.applyType !== APPLY_TYPE.none);
    // New guilds are appended, so the tail holds the newest. With 25 open guilds this sends the
    // 25th down to the 6th. Full guilds are listed too.
    s.push(CMD.guild_getGuildList, {
      0: open
        .slice(-LIST_MAX)
        .reverse()
        .map((g) => this.guildWire(g)),
    });
  }

  private find(s: GameSession, d: unknown): void {
    const name = typeof arg(d, 0) === 'string' ? String(arg(d, 0)).trim().substring(0, 40) : '';
    if (!name) return s.notice(GM.searchEmpty);
    // Matches any part of the name, with case, and takes the oldest guilds first. Closed guilds
    // can be found here although `list` hides them.
    const hits = this.store.data.guilds.filter((g) => g.name.includes(name)).slice(0, LIST_MAX);
    s.push(CMD.guild_findList, { 0: name, 1: hits.map((g) => this.guildWire(g)) });
  }

  private getOther(s: GameSession, d: unknown): void {
    const id = optInt(arg(d, 0));
    const name = typeof arg(d, 4) === 'string' ? String(arg(d, 4)) : '';
    // A usable id wins and the exact name is the fallback. The `name &&` test keeps an empty name
    // from matching.
    const g = id ? this.store.guild(id) : this.store.data.guilds.find((x) => name && x.name === name);
    if (!g) return s.notice(GM.noGuild);
    const reply: Obj = { 0: g.uid, 1: this.guildWire(g), 2: this.memberWires(g), 4: g.name };
    const from = arg(d, 3);
    // Field 3 is echoed untouched for the client, and left out if it was not sent.
    if (from !== undefined) reply['3'] = from;
    s.push(CMD.guild_getOther, reply);
  }

  // ---- members ----

  /** The player's guild; a notice and none when he has none. */
  mine(s: GameSession): GuildEntry | null {
    const g = this.store.guildOf(s.player!.userId);
    if (!g) s.notice(GM.notInGuild);
    return g ?? null;
  }

  /** 41: `isUser` (a flag, true for the player's own applications) or the guild's, for an officer. */
  private applyList(s: GameSession, d: unknown): void {
    const role = s.player!;
    // A player's own applications need no guild or right, so this branch comes before both checks.
    if (arg(d, 1) === true) {
      const own = this.store.data.applies.filter((a) => a.userId === role.userId);
      return s.push(CMD.guild_getApplyList, { 0: own.map((a) => this.applyWire(a)), 1: true });
    }
    const g = this.mine(s);
    if (!g) return;
    if (!this.hasRight(role, RIGHT.apply)) return s.notice(GM.noApplyRight);
    const list = this.store.data.applies.filter((a) => a.guildId === g.uid);
    s.push(CMD.guild_getApplyList, { 0: list.map((a) => this.applyWire(a)) });
  }

  private agree(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    if (!this.hasRight(role, RIGHT.apply)) return s.notice(GM.noApplyRight);
    const uid = int(arg(d, 0));
    // the agree flag: true accepts, false refuses
    const yes = arg(d, 1) === true;
    // The guild id must match as well, so an officer cannot answer an application made to another
    // guild.
    const a = this.store.data.applies.find((x) => x.uid === uid && x.guildId === g.uid);
    if (!a) return s.notice(GM.noApply);
    const applicant = this.role(a.userId);
    if (yes) {
      if (!applicant) return s.notice(GM.noApply);
      // He may have entered another guild since applying; the application is then dropped, not
      // accepted.
      if (this.store.guildOf(a.userId)) {
        this.store.data.applies = this.store.data.applies.filter((x) => x !== a);
        return s.notice(GM.joinedOther);
      }
      // The application stays when the guild is full, so it can be accepted once a place is free.
      if (g.members.length >= this.param(P.memberCap)) return s.notice(GM.full);
      // Removes the application as well, which is why only the refusing branch filters it out.
      this.join(g, applicant, MEMBER);
      this.event(g, EV.agree, [role.name, applicant.name]);
      this.pushPerson(g, applicant, applicant.userId);
    } else this.store.data.applies = this.store.data.applies.filter((x) => x !== a);
    s.push(CMD.guild_agreeOrDisagree, { 0: uid, 1: yes });
    // `saved` covers the officer's session only; the applicant may be offline, so his role is
    // marked here.
    if (applicant) this.game.store.changed(applicant);
    this.saved(s);
  }

  private quit(s: GameSession): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    // A leader with members left must first hand over the office through `setPosition`. Alone he
    // may go, and `leave` then removes the guild.
    if (g.leaderId === role.userId && g.members.length > 1) return s.notice(GM.leaderNotAlone);
    this.leave(g, role);
    if (g.members.length) this.event(g, EV.leave, [role.name]);
    s.push(CMD.guild_quit, {});
    this.saved(s);
  }

  private kick(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    const userId = int(arg(d, 0));
    if (!this.hasRight(role, RIGHT.kick)) return s.notice(GM.noKickRight);
    if (userId === role.userId) return s.notice(GM.kickSelf);
    const target = this.role(userId);
    if (!target || !g.members.includes(userId)) return s.notice(GM.notMember);
    // The kicker must stand strictly higher: level 2 against level 2 is refused. Both levels have
    // to be read before `leave` resets the target's position.
    if (this.level(int(personOf(role)['3'], 0)) <= this.level(int(personOf(target)['3'], 0)))
      return s.notice(GM.kickHigher);
    this.leave(g, target);
    this.event(g, EV.kick, [role.name, target.name]);
    s.push(CMD.guild_kick, { 0: userId });
    this.game.sessionOf(userId)?.push(CMD.guild_kicked, {});
    this.game.store.changed(target);
    this.saved(s);
  }

  private setPosition(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    const userId = int(arg(d, 0));
    const pos = int(arg(d, 1));
    if (!this.office(pos)) return s.notice(GM.bad);
    if (userId === role.userId) return s.notice(GM.appointSelf);
    const target = this.role(userId);
    if (!target || !g.members.includes(userId)) return s.notice(GM.notMember);
    const mineLv = this.level(int(personOf(role)['3'], 0));
    const handOver = pos === LEADER;
    // Handing over leadership is for the leader alone. For other offices the player must outrank
    // both the target's present office and the new one: at level 3 he can raise a level 1 member
    // to level 2, but not to level 3.
    if (
      handOver
        ? g.leaderId !== role.userId
        : mineLv <= this.level(int(personOf(target)['3'], 0)) || mineLv <= this.level(pos)
    )
      return s.notice(GM.noAppointRight);
    personOf(target)['3'] = pos;
    personOf(target)['10'] = this.nowSec();
    if (handOver) {
      // `leaderId` and the two positions change together, so the guild keeps exactly one leader
      // and the old one becomes a plain member.
      g.leaderId = userId;
      personOf(role)['3'] = MEMBER;
      this.pushPerson(g, role, role.userId);
    }
    this.event(g, EV.appoint, [role.name, target.name, String(this.office(pos)?.name ?? '')]);
    s.push(CMD.guild_setPosition, { 0: userId, 1: pos });
    // The guild wire carries the leader's public data, so the stored copies are refreshed only
    // when the leader changes.
    if (handOver) this.sync(g);
    this.pushPerson(g, target, role.userId);
    this.game.store.changed(target);
    this.saved(s);
  }

  /** Applies the fields sent; the reply carries only those that changed. */
  private setting(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    if (!this.hasRight(role, RIGHT.setting)) return s.notice(GM.noSettingRight);
    // Null stands for a field that was not sent and is left alone. An empty notice is a real value
    // and clears the old one.
    const str = (i: number) => (typeof arg(d, i) === 'string' ? String(arg(d, i)) : null);
    const name = str(0)?.trim() ?? null;
    const notice = str(1);
    const iconId = arg(d, 2) === undefined ? null : int(arg(d, 2));
    const applyType = arg(d, 3) === undefined ? null : int(arg(d, 3));
    const applyNeed = arg(d, 4) === undefined ? null : int(arg(d, 4));
    if ([iconId, applyType, applyNeed].some((v) => v !== null && Number.isNaN(v))) return s.notice(GM.bad);
    if (iconId !== null && (iconId < 0 || iconId > 9)) return s.notice(GM.bad);
    if (applyType !== null && !APPLY_TYPES.includes(applyType)) return s.notice(GM.bad);
    if (applyNeed !== null && applyNeed < 0) return s.notice(GM.bad);
    // Without a new name the current one is checked in its place, since `nameRefusal` needs a name
    // to get to the notice.
    const refusal = this.nameRefusal(name ?? g.name, notice);
    if (refusal !== null) return s.notice(refusal);
    if (name !== null && this.nameTaken(name, g.uid)) return s.notice(GM.nameTaken);
    const reply: Obj = {};
    if (name !== null && name !== g.name) {
      // Writes the guild and the reply in one step, so the reply cannot differ from what was
      // stored.
      g.name = reply['0'] = name;
      this.event(g, EV.rename, [role.name, name]);
    }
    if (notice !== null && notice !== g.notice) {
      g.notice = reply['1'] = notice;
      this.event(g, EV.notice, [role.name]);
    }
    if (iconId !== null && iconId !== g.iconId) g.iconId = reply['2'] = iconId;
    // Rule and trophy minimum are compared as a pair, so changing both gives one event. From 1 and
    // 0 to 3 and 500, "1,0" becomes "3,500" and a single row is added.
    const ruleBefore = [g.applyType, g.applyNeed].join();
    if (applyType !== null && applyType !== g.applyType) g.applyType = reply['3'] = applyType;
    if (applyNeed !== null && applyNeed !== g.applyNeed) g.applyNeed = reply['4'] = applyNeed;
    if ([g.applyType, g.applyNeed].join() !== ruleBefore) this.event(g, EV.rule, [role.name]);
    s.push(CMD.guild_setting, reply);
    this.sync(g);
    this.store.changed();
  }

  private getData(s: GameSession): void {
    const g = this.mine(s);
    if (!g) return;
    s.push(CMD.guild_getData, { 0: this.guildWire(g), 1: this.personWire(s.player!) });
  }

  private members(s: GameSession): void {
    const g = this.mine(s);
    if (!g) return;
    s.push(CMD.guild_getMemberList, { 0: this.memberWires(g), 1: this.offers.openIn(g), 2: [] });
  }

  private events(s: GameSession, d: unknown): void {
    const g = this.mine(s);
    if (!g) return;
    const after = optInt(arg(d, 0));
    if (Number.isNaN(after)) return s.notice(GM.bad);
    // Strictly later than the given second, so the client can send the time of its newest row
    // without getting it again; 0 asks for all kept rows.
    s.push(CMD.guild_getEvent, { 0: after, 1: g.events.filter((e) => int(e['1'], 0) > after) });
  }

  // ---- shares ----

  private shares(s: GameSession, type: number): { records: Obj[]; decks: Obj[] } | null {
    // World shares need no guild. On the other paths a null result means a notice was already
    // sent, so callers just return.
    if (type === WORLD) return this.store.data.world;
    if (type !== GUILD) {
      s.notice(GM.bad);
      return null;
    }
    return this.mine(s);
  }

  private getRecords(s: GameSession, d: unknown): void {
    const type = optInt(arg(d, 4)) || GUILD;
    const after = optInt(arg(d, 0));
    if (Number.isNaN(after)) return s.notice(GM.bad);
    const held = this.shares(s, type);
    if (!held) return;
    const recs = held.records.filter((r) => int(r['1'], 0) > after);
    const store = this.records();
    // Rows hold only a record's id, so the battle is looked up now and shown from the sharer's
    // side (field 4). If it is no longer held, its full record is left out while the row stays in
    // field 1.
    const full = recs
      .map((r) => {
        const b = store?.get(Number(r['2']));
        return b ? { ...store!.view(b, Number(r['4'])), 0: b.uid } : null;
      })
      .filter((x) => !!x);
    s.push(CMD.guild_getFightRecord, {
      0: after,
      1: recs,
      2: full,
      3: held.decks.filter((c) => int(c['4'], 0) > after),
      4: type,
    });
  }

  private desc(v: unknown): string {
    // Cutting by code points avoids splitting a surrogate pair. The text is cut before masking,
    // and anything but a string becomes empty.
    return typeof v === 'string' ? maskText([...v.trim()].slice(0, DESC_MAX).join('')) : '';
  }

  private shareRecord(s: GameSession, d: unknown): void {
    const role = s.player!;
    const recordUid = int(arg(d, 0));
    const type = optInt(arg(d, 3)) || GUILD;
    const held = this.shares(s, type);
    if (!held) return;
    const b = this.records()?.get(recordUid);
    const seat = b?.seats.get(role.userId);
    // Only someone who had a seat in the battle may share it. The test is against undefined
    // because a seat number of 0 would be valid.
    if (!b || seat === undefined) return s.notice(GM.noRecord);
    const now = this.nowSec();
    const desc = this.desc(arg(d, 1));
    // Sharing the same record again replaces the player's earlier row and moves it to the end, so
    // it does not use up two of the kept places.
    held.records = held.records.filter((r) => !(r['2'] === recordUid && r['4'] === role.userId));
    held.records.push({ 0: seat, 1: now, 2: recordUid, 3: desc, 4: role.userId, 5: role.name });
    while (held.records.length > KEEP_SHARES) held.records.shift();
    s.push(CMD.guild_shareFightRecord, { 0: recordUid, 1: desc, 2: now, 3: type });
    this.store.changed();
  }

  private shareCard(s: GameSession, d: unknown): void {
    const role = s.player!;
    const idx = optInt(arg(d, 1));
    const type = optInt(arg(d, 3)) || GUILD;
    const held = this.shares(s, type);
    if (!held) return;
    // Decks are numbered from 0 in the request but from 1 in the state: index 2 reads key 3. The
    // allowed range 0 to 4 thus covers keys 1 to 5.
    const deck = wirePath(role.state, 2, 1)?.[String(1 + idx)];
    if (Number.isNaN(idx) || idx < 0 || idx > 4 || !Array.isArray(deck)) return s.notice(GM.bad);
    // Empty slots are dropped before counting, so a deck with seven cards and one gap is too
    // short.
    const cards = deck.filter((t: unknown) => int(t, 0) > 0);
    if (cards.length < DECK_CARDS) return s.notice(GM.deckShort);
    const now = this.nowSec();
    const desc = this.desc(arg(d, 0));
    held.decks.push({ 0: role.userId, 1: role.name, 2: desc, 3: cards, 4: now });
    while (held.decks.length > KEEP_SHARES) held.decks.shift();
    s.push(CMD.guild_shareCard, { 0: desc, 1: idx, 2: now, 3: type });
    this.store.changed();
  }

  // ---- invitations ----

  private invite(s: GameSession): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    if (!this.hasRight(role, RIGHT.apply)) return s.notice(GM.noApplyRight);
    const now = this.nowSec();
    // The wait belongs to the guild, not to the officer who sends. With 30 minutes set, an
    // invitation 1799 seconds after the last is refused and one at 1800 passes. A new guild starts
    // at 0 and need not wait.
    if (now - g.lastSendChatInviteDate < 60 * this.param(P.inviteMinutes)) return s.notice(GM.inviteWait);
    g.lastSendChatInviteDate = now;
    const push = { 0: g.uid, 1: g.level, 2: g.name, 4: now };
    // Goes to all online sessions, the sender's included, so this push also serves as his reply.
    for (const o of this.game.onlineSessions()) o.push(CMD.guild_sendInvite, push);
    this.store.changed();
  }
}
