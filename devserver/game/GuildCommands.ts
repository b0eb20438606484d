import type { ArenaInfo } from '../../src/config/ArenaInfo';
import { Attr } from '../../src/config/const/Attr';
import type { GuildOfficeInfo } from '../../src/config/GuildOfficeInfo';
import type { ItemInfo } from '../../src/config/ItemInfo';
import type { ParamInfo } from '../../src/config/ParamInfo';
import type { OpenInfo } from '../../src/config/OpenInfo';
import { OpenInfoKey } from '../../src/config/keys/OpenInfoKey';
import type { RoleEntry } from '../common/PlayerStore';
import type { BattleRecords } from '../room/BattleRecords';
import type { GameServer } from './GameServer';
import type { GameSession } from './GameSession';
import { lordExpNeeds, settleLordLevel } from './lordLevel';
import type { FriendRoomInfo, MatchPlayer, MatchRequest } from './MatchQueue';
import type { GuildEntry, SocialStore } from './SocialStore';
import { maskText } from './ChatCommands';
import { hasBannedWord, hidesCharacters, isHiddenName } from './bannedWords';
import { listAt, wireAt, wirePath, type Wire } from '../common/Wire';
import {
  addAttr,
  userDataOf,
  addCards,
  arg,
  attrOf,
  cardCount,
  heroesOf,
  int,
  optInt,
  personOf,
  publicUser,
  textWeight,
} from './socialState';

const C = {
  create: 32,
  apply: 33,
  agree: 34,
  quit: 35,
  kick: 36,
  kicked: 37,
  setPosition: 38,
  setting: 39,
  list: 40,
  applyList: 41,
  getData: 42,
  members: 43,
  find: 44,
  personUpdate: 50,
  donateRequest: 51,
  donate: 52,
  events: 55,
  fsUser: 79,
  fsRoom: 80,
  byDonate: 82,
  getRecords: 103,
  shareRecord: 104,
  shareCard: 106,
  getOther: 108,
  invite: 119,
} as const;

/** Guild parameter row and its positions. */
const PARAM_GUILD = 13;
const P = {
  cooldownHours: 1,
  periodHours: 2,
  cost: 4,
  noticeMax: 6,
  memberCap: 7,
  noDonateHours: 9,
  inviteMinutes: 10,
};
const LEADER = 1;
const MEMBER = 0;
const APPLY_TYPE = { apply: 1, none: 2, condition: 3 } as const;
const RIGHT = { apply: 0, kick: 1, setting: 2 } as const;
const WORLD = 1;
const GUILD = 2;
/** friend-room offers made in the guild and in world chat */
const OFFER_GUILD = 1;
const OFFER_WORLD = 3;
const KEEP_EVENTS = 50;
const KEEP_SHARES = 20;
const LIST_MAX = 20;
const NAME_MAX = 20;
const DESC_MAX = 40;
const DECK_CARDS = 8;
const LIVE_ENTRY_MS = 5 * 60 * 1000;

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

export const GM = {
  bad: '参数错误！',
  inGuild: 28,
  notInGuild: 29,
  nameEmpty: '请填写公会名字!',
  nameSpace: '公会名字含有空格，请重新输入',
  nameBanned: '公会名字含有非法字符！请重新输入！',
  noticeBanned: '公会公告含有非法字符！请重新输入！',
  noticeLong: '公会公告太长！请重新输入！',
  nameShort: '公会名字小于3个字符！请重新输入！',
  nameLong: '公会名字太长！请重新输入！',
  nameTaken: 31,
  noMoney: '铜钱不足！',
  noGuild: '该公会不存在！',
  closed: '该公会禁止加入！',
  trophies: '奖杯数不足，无法加入该公会！',
  applied: '已经申请过该公会！',
  noApplyRight: 33,
  noApply: 34,
  joinedOther: 35,
  full: 36,
  noKickRight: 37,
  kickHigher: 38,
  notMember: 39,
  kickSelf: 40,
  noSettingRight: 41,
  noAppointRight: 42,
  appointSelf: 43,
  leaderNotAlone: '请先将会长禅让给其他成员再退出公会！',
  cooldown: '请求捐赠冷却中！',
  notOwnCard: '只能请求已拥有的普通或稀有卡牌！',
  noRequest: '该成员没有请求捐赠！',
  requestFilled: '该请求已完成！',
  donateSelf: '不能向自己捐赠！',
  noCard: '卡牌数量不足！',
  donateCap: '已达到对该请求的捐赠上限！',
  periodCap: '本期捐赠次数已用完！',
  quitWait: '退出公会后一段时间内无法捐赠！',
  inviteWait: '不可频繁发送公会邀请！',
  noRecord: '战报不存在！',
  deckShort: '请先上阵8个英雄！',
  searchEmpty: '请填写搜索公会名字!',
  offerNotInGuild: '加入公会后才能邀请公会成员！',
} as const;

type Obj = Wire;
type Notice = number | string;
const APPLY_TYPES: readonly number[] = Object.values(APPLY_TYPE);

const banned = (t: string): boolean => hasBannedWord(t);

/**
 * The game server's guilds: creating, applying and joining by the guild's rule, answering, leaving and
 * kicking, offices by rights, settings, lists and search, card requests and donations, events, shared
 * records and decks, world invitations and the friendly-fight offers of the guild and world chat. Every
 * refusal is a notice; a member-only request from a non-member is refused with one.
 */
export class GuildCommands {
  constructor(
    private readonly game: GameServer,
    private readonly store: SocialStore,
    private readonly records: () => BattleRecords | null = () => null,
  ) {}

  install(): this {
    const on = (id: number, fn: (s: GameSession, d: unknown) => void) =>
      this.game.onCommand(id, (s, d) => {
        if (!s.player?.state) return s.notice(GM.bad);
        fn.call(this, s, d);
      });
    on(C.create, this.create);
    on(C.apply, this.apply);
    on(C.agree, this.agree);
    on(C.quit, this.quit);
    on(C.kick, this.kick);
    on(C.setPosition, this.setPosition);
    on(C.setting, this.setting);
    on(C.list, this.list);
    on(C.applyList, this.applyList);
    on(C.getData, this.getData);
    on(C.members, this.members);
    on(C.find, this.find);
    on(C.donateRequest, this.donateRequest);
    on(C.donate, this.donate);
    on(C.events, this.events);
    on(C.getRecords, this.getRecords);
    on(C.shareRecord, this.shareRecord);
    on(C.shareCard, this.shareCard);
    on(C.getOther, this.getOther);
    on(C.invite, this.invite);
    this.game.onEnter((userId, s) => this.loginDonations(userId, s));
    this.game.onBeforeEnter((role) => role.state && this.sync(this.store.guildOf(role.userId), [role]));
    const prev = this.game.challengeMatch;
    this.game.challengeMatch = (s, m) => prev?.(s, m) ?? this.checkOffer(s, m);
    this.game.matching.onFriendRoom = (room, added, joiner) => this.onFriendRoom(room, added, joiner);
    return this;
  }

  // ---- helpers ----

  private get sheets() {
    return this.game.tables.sheets;
  }

  private nowSec(): number {
    return Math.floor(this.game.now() / 1000);
  }

  param(i: number): number {
    const p = this.sheets.get<ParamInfo>('ParamInfo', PARAM_GUILD)?.params;
    return Array.isArray(p) ? Number(p[i]) || 0 : 0;
  }

  private office(pos: number): GuildOfficeInfo | undefined {
    return this.sheets.get<GuildOfficeInfo>('GuildOfficeInfo', pos);
  }

  private level(pos: number): number {
    return Number(this.office(pos)?.level) || 0;
  }

  private hasRight(role: RoleEntry, right: number): boolean {
    return ((Number(this.office(int(personOf(role)['3'], 0))?.purview) || 0) & (1 << right)) !== 0;
  }

  private role(userId: number): RoleEntry | undefined {
    return this.game.store.roleOfUser(userId);
  }

  private online(userId: number): boolean {
    return !!this.game.sessionOf(userId);
  }

  private arena(role: RoleEntry): ArenaInfo | undefined {
    return this.sheets.get<ArenaInfo>('ArenaInfo', Math.max(1, attrOf(role, Attr.zcLv)));
  }

  private personWire(role: RoleEntry): Obj {
    return { ...personOf(role), 1: publicUser(role, this.online(role.userId)) };
  }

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

  private memberWires(g: GuildEntry): Obj[] {
    return g.members
      .map((id) => this.role(id))
      .filter((r): r is RoleEntry => !!r)
      .map((r) => this.personWire(r));
  }

  private toMembers(g: GuildEntry, id: number, data: unknown, except = 0): void {
    for (const m of g.members) if (m !== except) this.game.sessionOf(m)?.push(id, data);
  }

  private pushPerson(g: GuildEntry, role: RoleEntry, except = 0): void {
    this.toMembers(g, C.personUpdate, { 0: this.personWire(role) }, except);
  }

  private event(g: GuildEntry, type: number, values: unknown[]): void {
    g.events.push({ 0: this.store.newUid(), 1: this.nowSec(), 2: type, 3: values, 4: g.uid });
    while (g.events.length > KEEP_EVENTS) g.events.shift();
  }

  /** Each member's stored init data carries the guild, as the system init and profiles send it. */
  private sync(g: GuildEntry | null | undefined, also: RoleEntry[] = []): void {
    const wire = g ? this.guildWire(g) : null;
    for (const r of [...(g ? g.members.map((id) => this.role(id)) : []), ...also]) {
      if (!r?.state) continue;
      personOf(r);
      const part = wireAt(r.state, 5);
      const inIt = !!g && g.members.includes(r.userId);
      if (inIt) part['1'] = { ...wire };
      else delete part['1'];
      this.game.store.changed(r);
    }
  }

  private saved(s: GameSession): void {
    s.saveState();
    this.store.changed();
  }

  /** Name checks in the client's order; the refusal, or null. */
  nameRefusal(name: string, notice: string | null): Notice | null {
    if (!name) return GM.nameEmpty;
    if (name.includes(' ')) return GM.nameSpace;
    if (banned(name) || isHiddenName(name)) return GM.nameBanned;
    if (notice !== null && (banned(notice) || hidesCharacters(notice))) return GM.noticeBanned;
    if (notice !== null && textWeight(notice) > this.param(P.noticeMax)) return GM.noticeLong;
    if (name.length < 3) return GM.nameShort;
    if ([...name].length > NAME_MAX) return GM.nameLong;
    return null;
  }

  private nameTaken(name: string, except = 0): boolean {
    return this.store.data.guilds.some((g) => g.name === name && g.uid !== except);
  }

  /** Makes the player a member (position and request cleared) and tells him. */
  private join(g: GuildEntry, role: RoleEntry, position: number): void {
    const p = personOf(role);
    p['2'] = g.uid;
    p['3'] = position;
    p['10'] = this.nowSec();
    for (const k of ['4', '5', '6', '7', '8']) delete p[k];
    if (!g.members.includes(role.userId)) g.members.push(role.userId);
    this.store.data.applies = this.store.data.applies.filter((a) => a.userId !== role.userId);
    this.sync(g);
    this.game.sessionOf(role.userId)?.push(C.getData, {
      0: this.guildWire(g),
      1: this.personWire(role),
      2: 1,
    });
  }

  private leave(g: GuildEntry, role: RoleEntry): void {
    const p = personOf(role);
    p['2'] = 0;
    p['3'] = MEMBER;
    p['9'] = this.nowSec();
    for (const k of ['4', '5', '6', '7', '8']) delete p[k];
    g.members = g.members.filter((id) => id !== role.userId);
    this.sync(g, [role]);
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
    if (typeof open === 'number' && open === open && attrOf(role, Attr.level) < open)
      return s.notice('主公等级达到 ' + open + ' 级开放');
    const name = typeof arg(d, 0) === 'string' ? String(arg(d, 0)).trim() : '';
    const iconId = optInt(arg(d, 1));
    const applyType = optInt(arg(d, 2)) || APPLY_TYPE.apply;
    const applyNeed = optInt(arg(d, 3));
    const notice = typeof arg(d, 4) === 'string' ? String(arg(d, 4)) : '';
    if (Number.isNaN(iconId) || iconId < 0 || iconId > 9 || Number.isNaN(applyNeed) || applyNeed < 0)
      return s.notice(GM.bad);
    if (!APPLY_TYPES.includes(applyType)) return s.notice(GM.bad);
    const refusal = this.nameRefusal(name, notice);
    if (refusal !== null) return s.notice(refusal);
    if (this.nameTaken(name)) return s.notice(GM.nameTaken);
    const cost = this.param(P.cost);
    if (attrOf(role, Attr.money) < cost) return s.notice(GM.noMoney);
    addAttr(role, Attr.money, -cost);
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
    s.push(C.create, {});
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
    if (g.applyType === APPLY_TYPE.condition) {
      this.join(g, role, MEMBER);
      this.event(g, EV.join, [role.name]);
      this.pushPerson(g, role, role.userId);
      return this.saved(s);
    }
    const applies = this.store.data.applies;
    if (applies.some((a) => a.userId === role.userId && a.guildId === g.uid)) return s.notice(GM.applied);
    const entry = { uid: this.store.newUid(), userId: role.userId, guildId: g.uid, applyDate: this.nowSec() };
    applies.push(entry);
    s.push(C.apply, { 0: g.uid });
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
    s.push(C.list, {
      0: open
        .slice(-LIST_MAX)
        .reverse()
        .map((g) => this.guildWire(g)),
    });
  }

  private find(s: GameSession, d: unknown): void {
    const name = typeof arg(d, 0) === 'string' ? String(arg(d, 0)).trim().substring(0, 40) : '';
    if (!name) return s.notice(GM.searchEmpty);
    const hits = this.store.data.guilds.filter((g) => g.name.includes(name)).slice(0, LIST_MAX);
    s.push(C.find, { 0: name, 1: hits.map((g) => this.guildWire(g)) });
  }

  private getOther(s: GameSession, d: unknown): void {
    const id = optInt(arg(d, 0));
    const name = typeof arg(d, 4) === 'string' ? String(arg(d, 4)) : '';
    const g = id ? this.store.guild(id) : this.store.data.guilds.find((x) => name && x.name === name);
    if (!g) return s.notice(GM.noGuild);
    const reply: Obj = { 0: g.uid, 1: this.guildWire(g), 2: this.memberWires(g), 4: g.name };
    const from = arg(d, 3);
    if (from !== undefined) reply['3'] = from;
    s.push(C.getOther, reply);
  }

  // ---- members ----

  /** The player's guild; a notice and none when he has none. */
  private mine(s: GameSession): GuildEntry | null {
    const g = this.store.guildOf(s.player!.userId);
    if (!g) s.notice(GM.notInGuild);
    return g ?? null;
  }

  /** 41: `isUser` (a flag, true for the player's own applications) or the guild's, for an officer. */
  private applyList(s: GameSession, d: unknown): void {
    const role = s.player!;
    if (arg(d, 1) === true) {
      const own = this.store.data.applies.filter((a) => a.userId === role.userId);
      return s.push(C.applyList, { 0: own.map((a) => this.applyWire(a)), 1: true });
    }
    const g = this.mine(s);
    if (!g) return;
    if (!this.hasRight(role, RIGHT.apply)) return s.notice(GM.noApplyRight);
    const list = this.store.data.applies.filter((a) => a.guildId === g.uid);
    s.push(C.applyList, { 0: list.map((a) => this.applyWire(a)) });
  }

  private agree(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    if (!this.hasRight(role, RIGHT.apply)) return s.notice(GM.noApplyRight);
    const uid = int(arg(d, 0));
    // the agree flag: true accepts, false refuses
    const yes = arg(d, 1) === true;
    const a = this.store.data.applies.find((x) => x.uid === uid && x.guildId === g.uid);
    if (!a) return s.notice(GM.noApply);
    const applicant = this.role(a.userId);
    if (yes) {
      if (!applicant) return s.notice(GM.noApply);
      if (this.store.guildOf(a.userId)) {
        this.store.data.applies = this.store.data.applies.filter((x) => x !== a);
        return s.notice(GM.joinedOther);
      }
      if (g.members.length >= this.param(P.memberCap)) return s.notice(GM.full);
      this.join(g, applicant, MEMBER);
      this.event(g, EV.agree, [role.name, applicant.name]);
      this.pushPerson(g, applicant, applicant.userId);
    } else this.store.data.applies = this.store.data.applies.filter((x) => x !== a);
    s.push(C.agree, { 0: uid, 1: yes });
    if (applicant) this.game.store.changed(applicant);
    this.saved(s);
  }

  private quit(s: GameSession): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    if (g.leaderId === role.userId && g.members.length > 1) return s.notice(GM.leaderNotAlone);
    this.leave(g, role);
    if (g.members.length) this.event(g, EV.leave, [role.name]);
    s.push(C.quit, {});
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
    if (this.level(int(personOf(role)['3'], 0)) <= this.level(int(personOf(target)['3'], 0)))
      return s.notice(GM.kickHigher);
    this.leave(g, target);
    this.event(g, EV.kick, [role.name, target.name]);
    s.push(C.kick, { 0: userId });
    this.game.sessionOf(userId)?.push(C.kicked, {});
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
    if (
      handOver
        ? g.leaderId !== role.userId
        : mineLv <= this.level(int(personOf(target)['3'], 0)) || mineLv <= this.level(pos)
    )
      return s.notice(GM.noAppointRight);
    personOf(target)['3'] = pos;
    personOf(target)['10'] = this.nowSec();
    if (handOver) {
      g.leaderId = userId;
      personOf(role)['3'] = MEMBER;
      this.pushPerson(g, role, role.userId);
    }
    this.event(g, EV.appoint, [role.name, target.name, String(this.office(pos)?.name ?? '')]);
    s.push(C.setPosition, { 0: userId, 1: pos });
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
    const refusal = this.nameRefusal(name ?? g.name, notice);
    if (refusal !== null) return s.notice(refusal);
    if (name !== null && this.nameTaken(name, g.uid)) return s.notice(GM.nameTaken);
    const reply: Obj = {};
    if (name !== null && name !== g.name) {
      g.name = reply['0'] = name;
      this.event(g, EV.rename, [role.name, name]);
    }
    if (notice !== null && notice !== g.notice) {
      g.notice = reply['1'] = notice;
      this.event(g, EV.notice, [role.name]);
    }
    if (iconId !== null && iconId !== g.iconId) g.iconId = reply['2'] = iconId;
    const ruleBefore = [g.applyType, g.applyNeed].join();
    if (applyType !== null && applyType !== g.applyType) g.applyType = reply['3'] = applyType;
    if (applyNeed !== null && applyNeed !== g.applyNeed) g.applyNeed = reply['4'] = applyNeed;
    if ([g.applyType, g.applyNeed].join() !== ruleBefore) this.event(g, EV.rule, [role.name]);
    s.push(C.setting, reply);
    this.sync(g);
    this.store.changed();
  }

  private getData(s: GameSession): void {
    const g = this.mine(s);
    if (!g) return;
    s.push(C.getData, { 0: this.guildWire(g), 1: this.personWire(s.player!) });
  }

  private members(s: GameSession): void {
    const g = this.mine(s);
    if (!g) return;
    s.push(C.members, { 0: this.memberWires(g), 1: this.openOffers(g), 2: [] });
  }

  private events(s: GameSession, d: unknown): void {
    const g = this.mine(s);
    if (!g) return;
    const after = optInt(arg(d, 0));
    if (Number.isNaN(after)) return s.notice(GM.bad);
    s.push(C.events, { 0: after, 1: g.events.filter((e) => int(e['1'], 0) > after) });
  }

  // ---- donations ----

  private donateRequest(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    const tid = int(arg(d, 0));
    const p = personOf(role);
    const now = this.nowSec();
    if (!(now - (Number(p['4']) || 0) > 3600 * this.param(P.cooldownHours))) return s.notice(GM.cooldown);
    const q = Number(this.sheets.get<ItemInfo>('ItemInfo', tid)?.quality) || 0;
    const own = heroesOf(role).some((h) => h['0'] === tid);
    if (!own || (q !== 1 && q !== 2)) return s.notice(GM.notOwnCard);
    const arena = this.arena(role);
    p['4'] = now;
    p['5'] = tid;
    p['6'] = Math.max(1, Number(q === 1 ? arena?.requestDonateNum1 : arena?.requestDonateNum2) || 1);
    p['7'] = [];
    p['8'] = [];
    s.push(C.donateRequest, { 0: tid });
    this.pushPerson(g, role);
    s.saveState();
  }

  /** One copy per gift, within the per-quality cap of a request and the donor's period count. */
  private donate(s: GameSession, d: unknown): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    const userId = int(arg(d, 0));
    if (userId === role.userId) return s.notice(GM.donateSelf);
    const target = this.role(userId);
    if (!target || !g.members.includes(userId)) return s.notice(GM.notMember);
    const tp = personOf(target);
    const tid = Number(tp['5']) || 0;
    if (!tid || !tp['4']) return s.notice(GM.noRequest);
    const counts = listAt(tp, 7);
    const donors = listAt(tp, 8);
    if (counts.reduce((a: number, b) => a + (Number(b) || 0), 0) >= (Number(tp['6']) || 0))
      return s.notice(GM.requestFilled);
    const now = this.nowSec();
    const me = personOf(role);
    if (now - (Number(me['9']) || 0) < 3600 * this.param(P.noDonateHours) && me['9'])
      return s.notice(GM.quitWait);
    if (cardCount(role, tid) < 1) return s.notice(GM.noCard);
    const q = Number(this.sheets.get<ItemInfo>('ItemInfo', tid)?.quality) || 0;
    const arena = this.arena(target);
    const cap = q === 1 ? Number(arena?.donateNum1) || 0 : q === 2 ? Number(arena?.donateNum2) || 0 : 0;
    const at = donors.indexOf(role.userId);
    if ((at < 0 ? 0 : Number(counts[at]) || 0) >= cap) return s.notice(GM.donateCap);
    const period = 3600 * this.param(P.periodHours);
    if (now - (Number(me['11']) || 0) >= period) {
      me['11'] = (Number(me['11']) || 0) + period * Math.floor((now - (Number(me['11']) || 0)) / period);
      me['12'] = 0;
    }
    const total = Number(this.arena(role)?.donateNumTotal) || 0;
    if ((Number(me['12']) || 0) >= total) return s.notice(GM.periodCap);
    addCards(role, tid, -1);
    addCards(target, tid, 1);
    if (at < 0) {
      donors.push(role.userId);
      counts.push(1);
    } else counts[at] = (Number(counts[at]) || 0) + 1;
    me['12'] = (Number(me['12']) || 0) + 1;
    me['13'] = (Number(me['13']) || 0) + 1;
    me['14'] = (Number(me['14']) || 0) + 1;
    const rewards = [
      [Attr.money, 5 * Math.max(1, q)],
      [Attr.exp, Math.max(1, q)],
    ];
    for (const [id, n] of rewards) addAttr(role, id, n);
    const attrs = userDataOf(role)?.['3'];
    if (Array.isArray(attrs)) settleLordLevel(attrs, lordExpNeeds(this.game.tables));
    s.push(C.donate, { 0: userId, 1: rewards, 2: me['12'], 3: me['11'] });
    this.pushPerson(g, target);
    this.pushPerson(g, role, role.userId);
    const gift = { 0: role.userId, 1: tid, 2: 1, 3: role.name };
    const ts = this.game.sessionOf(userId);
    if (ts) ts.push(C.byDonate, { 0: [gift] });
    else (this.store.data.byDonate[userId] ??= []).push(gift);
    this.game.store.changed(target);
    this.saved(s);
  }

  private loginDonations(userId: number, s: GameSession): void {
    const waiting = this.store.data.byDonate[userId];
    if (!waiting?.length) return;
    delete this.store.data.byDonate[userId];
    s.push(C.byDonate, { 0: waiting, 1: 1, 2: [[Attr.vipMoney, 5]] });
    this.store.changed();
  }

  // ---- shares ----

  private shares(s: GameSession, type: number): { records: Obj[]; decks: Obj[] } | null {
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
    const full = recs
      .map((r) => {
        const b = store?.get(Number(r['2']));
        return b ? { ...store!.view(b, Number(r['4'])), 0: b.uid } : null;
      })
      .filter((x) => !!x);
    s.push(C.getRecords, {
      0: after,
      1: recs,
      2: full,
      3: held.decks.filter((c) => int(c['4'], 0) > after),
      4: type,
    });
  }

  private desc(v: unknown): string {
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
    if (!b || seat === undefined) return s.notice(GM.noRecord);
    const now = this.nowSec();
    const desc = this.desc(arg(d, 1));
    held.records = held.records.filter((r) => !(r['2'] === recordUid && r['4'] === role.userId));
    held.records.push({ 0: seat, 1: now, 2: recordUid, 3: desc, 4: role.userId, 5: role.name });
    while (held.records.length > KEEP_SHARES) held.records.shift();
    s.push(C.shareRecord, { 0: recordUid, 1: desc, 2: now, 3: type });
    this.store.changed();
  }

  private shareCard(s: GameSession, d: unknown): void {
    const role = s.player!;
    const idx = optInt(arg(d, 1));
    const type = optInt(arg(d, 3)) || GUILD;
    const held = this.shares(s, type);
    if (!held) return;
    const deck = wirePath(role.state, 2, 1)?.[String(1 + idx)];
    if (Number.isNaN(idx) || idx < 0 || idx > 4 || !Array.isArray(deck)) return s.notice(GM.bad);
    const cards = deck.filter((t: unknown) => int(t, 0) > 0);
    if (cards.length < DECK_CARDS) return s.notice(GM.deckShort);
    const now = this.nowSec();
    const desc = this.desc(arg(d, 0));
    held.decks.push({ 0: role.userId, 1: role.name, 2: desc, 3: cards, 4: now });
    while (held.decks.length > KEEP_SHARES) held.decks.shift();
    s.push(C.shareCard, { 0: desc, 1: idx, 2: now, 3: type });
    this.store.changed();
  }

  // ---- invitations and friendly fights ----

  private invite(s: GameSession): void {
    const role = s.player!;
    const g = this.mine(s);
    if (!g) return;
    if (!this.hasRight(role, RIGHT.apply)) return s.notice(GM.noApplyRight);
    const now = this.nowSec();
    if (now - g.lastSendChatInviteDate < 60 * this.param(P.inviteMinutes)) return s.notice(GM.inviteWait);
    g.lastSendChatInviteDate = now;
    const push = { 0: g.uid, 1: g.level, 2: g.name, 4: now };
    for (const o of this.game.onlineSessions()) o.push(C.invite, push);
    this.store.changed();
  }

  /** A friend-room offer in the guild needs a guild; the refusal text, or null. */
  private checkOffer(s: GameSession, m: MatchRequest): string | null {
    if (m.param > 0 || m.param2 !== OFFER_GUILD) return null;
    return this.store.guildOf(s.userId) ? null : GM.offerNotInGuild;
  }

  /** A player of a running friendly fight as the room cells show him (`FightPlayerData`). */
  private fightPlayer(userId: number): Obj {
    const r = this.role(userId);
    const g = this.store.guildOf(userId);
    return {
      0: r?.name ?? '',
      1: g?.name ?? '',
      2: attrOf(r, Attr.zcJb),
      3: Math.max(1, attrOf(r, Attr.zcLv)),
      4: g?.iconId ?? 0,
    };
  }

  /** Waiting friend-room offers of the guild's members, as `GuildFsUserData`. */
  private openOffers(g: GuildEntry): Obj[] {
    return [...this.offers.values()]
      .filter((o) => o.where === OFFER_GUILD && g.members.includes(int(o.data['0'], 0)))
      .map((o) => o.data);
  }

  private readonly offers = new Map<number, { where: number; data: Obj }>();

  private onFriendRoom(room: FriendRoomInfo, added: boolean, joiner?: MatchPlayer): void {
    const where = room.offeredAt;
    if (where !== OFFER_GUILD && where !== OFFER_WORLD) return;
    const ownerId = room.owner.userId;
    const isWorld = where === OFFER_WORLD ? 1 : 0;
    const g = this.store.guildOf(ownerId);
    const send = (id: number, data: Obj) => {
      if (isWorld) for (const o of this.game.onlineSessions()) o.push(id, data);
      else if (g) this.toMembers(g, id, data);
    };
    if (added) {
      const data = {
        0: ownerId,
        1: this.nowSec(),
        2: room.owner.name,
        3: room.mode.type,
        4: room.mode.nVnType,
        ...(room.hasKey ? { 5: 1 } : {}),
      };
      this.offers.set(ownerId, { where, data });
      send(C.fsUser, { 0: 1, 1: data, 3: isWorld });
      return;
    }
    this.offers.delete(ownerId);
    send(C.fsUser, { 2: ownerId, 3: isWorld });
    if (joiner && room.mode.nVnType === 1) {
      const owner = this.role(ownerId);
      const live = {
        0: [ownerId, joiner.userId].map((id) => this.fightPlayer(id)),
        1: room.mode.type,
        3: Math.max(1, attrOf(owner, Attr.zcLv)),
        4: this.nowSec(),
        5: [ownerId, joiner.userId],
        6: [1, 2],
      };
      send(C.fsRoom, { 0: 1, 1: live, 3: isWorld });
      // the stand-in does not follow the battle: the entry leaves after a friendly fight's usual length
      const t = setTimeout(() => send(C.fsRoom, { 2: ownerId, 3: isWorld }), LIVE_ENTRY_MS);
      t.unref?.();
    }
  }
}
