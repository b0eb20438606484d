import type { Frame } from '../../src/framework/net/FrameCodec';
import type { FrameSocket } from '../common/FrameSocket';
import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';
import { renameCost } from '../../src/game/base/renameCost';
import { MaskWord } from '../../src/config/const/MaskWord';
import { hasBannedWord, isHiddenName } from './bannedWords';
import { Notices } from '../common/Notices';
import type { AccountEntry, RoleEntry } from '../common/PlayerStore';
import { int, isWire, wirePath, type Wire } from '../common/Wire';
import { Attr } from '../../src/config/const/Attr';
import type { GameServer } from './GameServer';
import type { MatchRequest } from './MatchQueue';
import type { RoomTicket } from './RoomService';
import { CMD } from '../../src/protocol/CommandTable';

const NAME_MAX = 12;
/** gems, the attribute a rename costs */
const GEMS = Attr.vipMoney;

const ICON_MAX = 9999;
/** A link that has not entered the game by then is dropped. */
const ENTER_WITHIN_MS = 60000;

/** A whole number, or one written as digits (login data may carry either). */
function whole(v: unknown, fallback = 0): number {
  if (typeof v === 'string' && /^-?\d{1,15}$/.test(v)) return Number(v);
  return int(v, fallback);
}

/** A whole field that may be absent (0); NaN when present and not whole. */
const optWhole = (v: unknown): number => (v === undefined || v === null ? 0 : whole(v, NaN));

/** What command handlers use of an entered player's link to the game server. */
export interface GameSession {
  /** the entered player's user id, 0 before entering */
  readonly userId: number;
  /** The entered player, or null before entering. Its `state` is the stored init data. */
  readonly player: RoleEntry | null;
  /** Marks the player's state changed: it is written before any reply leaves. */
  saveState(): void;
  /** Sends a message on this link (pushes of later features and of the room server). */
  push(id: number, data: unknown): void;
  notice(notice: number | string, data?: unknown): void;
  /** The room-ready message (116): the key and address of a battle room to enter or watch. */
  roomReady(t: RoomTicket): void;
}

/**
 * One client's link to the game server: entered (with a role), waiting for its role to be created, or not
 * entered yet. Requests are checked here; a bad one is answered with a notice and changes nothing.
 */
export class GameLinkSession implements GameSession {
  /** The commands this link serves itself; `onCommand` refuses them. */
  static readonly BUILT_IN: ReadonlySet<number> = new Set([
    CMD.sys_notice,
    CMD.sys_ping,
    CMD.user_enterGame,
    CMD.user_createRole,
    CMD.user_change_name,
    CMD.system_initData,
    CMD.fight_start,
    CMD.fight_roomReady,
    CMD.sys_pingClient,
  ]);
  private account: AccountEntry | null = null;
  private serverIndex = 0;
  private role: RoleEntry | null = null;
  private pingTimer: ReturnType<typeof setInterval> | null = null;
  private pingPending = false;
  private missedPings = 0;
  private readonly opened = Date.now();

  constructor(
    private readonly server: GameServer,
    private readonly link: FrameSocket,
  ) {
    link.onBadFrame = () => this.notice(Notices.badFrame);
    link.onFrame = (frame) => this.onFrame(frame);
    this.pingTimer = setInterval(() => this.ping(), server.pingIntervalMs);
    this.pingTimer.unref?.();
  }

  get userId(): number {
    return this.role?.userId ?? 0;
  }

  /** The entered player, or null before entering. Its `state` is the stored init data. */
  get player(): RoleEntry | null {
    return this.role;
  }

  /** Marks the player's state changed: it is written before any reply leaves. */
  saveState(): void {
    if (this.role) this.server.store.changed(this.role);
  }

  /** Sends a message on this link (pushes of later features and of the room server). */
  push(id: number, data: unknown): void {
    this.link.send(id, data);
  }

  notice(notice: number | string, data?: unknown): void {
    this.link.send(CMD.sys_notice, data === undefined ? { 0: notice } : { 0: notice, 1: data });
  }

  roomReady(t: RoomTicket): void {
    this.link.send(CMD.fight_roomReady, {
      0: t.userKey,
      1: t.host,
      2: t.port,
      3: t.portHttps,
      4: t.aimUserId,
    });
  }

  /** The role entered elsewhere: this link is told and closed. */
  replaced(): void {
    this.notice(Notices.loginRepeat);
    this.leave();
    this.link.close(4000);
  }

  terminate(): void {
    this.dispose();
    this.link.terminate();
  }

  dispose(): void {
    if (this.pingTimer) clearInterval(this.pingTimer);
    this.pingTimer = null;
    this.leave();
  }

  private leave(): void {
    if (this.role) {
      this.server.matching.cancel(this.role.userId);
      this.server.unbind(this.role.userId, this);
    }
    this.role = null;
    this.account = null;
  }

  private ping(): void {
    if (!this.account && Date.now() - this.opened >= ENTER_WITHIN_MS) {
      this.server.log.line(`${this.link.peer} did not enter the game, link dropped`);
      this.link.close(4002);
      return;
    }
    if (this.pingPending && ++this.missedPings >= this.server.maxMissedPings) {
      this.server.log.line(`${this.link.peer} does not answer pings, link dropped`);
      this.link.close(4001);
      return;
    }
    this.pingPending = true;
    this.link.send(CMD.sys_ping, null);
  }

  private onFrame(frame: Frame): void {
    switch (frame.t) {
      case CMD.sys_ping:
        // the answer to our ping; an unasked one is answered once (its answer comes back as ours)
        if (this.pingPending) {
          this.pingPending = false;
          this.missedPings = 0;
        } else {
          this.pingPending = true;
          this.link.send(CMD.sys_ping, null);
        }
        return;
      case CMD.sys_pingClient:
        this.link.send(CMD.sys_pingClient, null);
        return;
      case CMD.user_enterGame:
        this.enter(frame.d);
        return;
      case CMD.user_createRole:
        this.createRole(frame.d, false);
        return;
      case CMD.user_change_name:
        this.changeName(frame.d);
        return;
    }
    if (!this.role) {
      this.server.log.line(`${this.link.peer} command ${frame.t} before entering, refused`);
      this.notice(Notices.notEntered);
      return;
    }
    if (frame.t === CMD.fight_start) {
      this.fightStart(frame.d);
      return;
    }
    const handler = this.server.handlerOf(frame.t);
    if (handler) {
      handler(this, frame.d);
      return;
    }
    this.server.log.line(`${this.link.peer} command ${frame.t} not served by the stand-in, dropped`);
  }

  private enter(d: unknown): void {
    const req = isWire(d) ? d : {};
    const accountId = whole(req['0'], NaN);
    const serverIndex = whole(req['2'], NaN);
    const store = this.server.store;
    const account = store.checkLoginKey(accountId, req['1'], this.server.now());
    if (!account) {
      this.server.log.line(`${this.link.peer} enter refused: login key not valid`);
      // stops the client's silent re-entry: it logs in again
      this.notice(Notices.reloginForce);
      this.link.send(CMD.user_enterGame, { 0: Notices.reloginForce });
      return;
    }
    const entry = this.server.server(serverIndex);
    if (!entry) {
      this.link.send(CMD.user_enterGame, { 0: Notices.noServer });
      return;
    }
    if (entry.openDate && Math.floor(this.server.now() / 1000) < entry.openDate) {
      this.link.send(CMD.user_enterGame, { 0: Notices.notOpen });
      return;
    }
    this.leave();
    this.account = account;
    this.serverIndex = serverIndex;
    store.setLastServer(account, entry.uid);
    const role = store.role(account.accountId, serverIndex);
    if (!role) {
      this.link.send(CMD.user_enterGame, { 0: Notices.noRole });
      return;
    }
    this.link.send(CMD.user_enterGame, {});
    this.start(role, false);
  }

  /** Command 8 (name, icon id), and a first name given while the role is missing. */
  private createRole(d: unknown, byRename: boolean): void {
    if (!this.account) {
      this.notice(Notices.notEntered);
      return;
    }
    if (this.role) {
      this.notice(Notices.roleExist);
      return;
    }
    const req = isWire(d) ? d : {};
    const name = this.checkName(req['0']);
    if (name === null) return;
    const icon = byRename ? 1 : optWhole(req['1']);
    if (!(icon >= 0 && icon <= ICON_MAX)) {
      this.notice(Notices.roleIconError);
      return;
    }
    const store = this.server.store;
    if (store.role(this.account.accountId, this.serverIndex)) {
      // made meanwhile on another link of the account
      this.notice(Notices.roleExist);
      return;
    }
    const nowMs = this.server.now();
    const role = store.createRole(
      this.account.accountId,
      this.serverIndex,
      name,
      icon || 1,
      Math.floor(nowMs / 1000),
    );
    role.state = this.server.newPlayer.build(role, this.account.identity, nowMs);
    // named by command 12: the player's first naming, which counts as a name change and lifts arena 1 to 2
    if (byRename) this.firstNaming(role.state);
    store.changed(role);
    this.server.log.line(`${this.link.peer} role ${role.userId} created`);
    if (byRename) this.link.send(CMD.user_change_name, { 0: name });
    this.start(role, true);
  }

  private changeName(d: unknown): void {
    if (!this.role) {
      this.createRole(d, true);
      return;
    }
    const name = this.checkName(isWire(d) ? d['0'] : undefined);
    if (name === null) return;
    const role = this.role;
    const user = wirePath(role.state, 1, 0);
    const changes = user ? whole(user['13']) : 0;
    const cost = renameCost(changes);
    const attrs: unknown[] | null = user && Array.isArray(user['3']) ? user['3'] : null;
    const gems = attrs ? whole(attrs[GEMS]) : 0;
    if (cost > gems) {
      this.notice(NoticeInfoKey.vip_money_notEnough);
      return;
    }
    role.name = name;
    if (user) {
      user['0'] = name;
      user['13'] = changes + 1;
      if (attrs && cost > 0) attrs[GEMS] = gems - cost;
    }
    this.server.store.changed(role);
    if (cost > 0) this.link.send(CMD.user_updateAttr, { 0: [GEMS], 1: [gems - cost] });
    this.link.send(CMD.user_change_name, { 0: name });
  }

  /** The first naming: counted as the first name change; a player at arena 1 goes to arena 2. */
  private firstNaming(state: Wire): void {
    const user = wirePath(state, 1, 0);
    if (!user) return;
    user['13'] = Math.max(1, whole(user['13']));
    const attrs = Array.isArray(user['3']) ? user['3'] : null;
    if (attrs && whole(attrs[Attr.zcLv]) === 1) attrs[Attr.zcLv] = 2;
  }

  /** The trimmed name, or null after a refusal. */
  private checkName(v: unknown): string | null {
    const name = typeof v === 'string' ? v.trim() : '';
    if (!name) {
      this.notice(Notices.roleNameShort);
      return null;
    }
    if ([...name].length > NAME_MAX) {
      this.notice(Notices.roleNameLong);
      return null;
    }
    // a name that hides or reorders characters draws as something else
    if (isHiddenName(name)) {
      this.notice(MaskWord.TIP_ILLEGAL);
      return null;
    }
    if (hasBannedWord(name)) {
      this.notice(MaskWord.TIP_NAME);
      return null;
    }
    return name;
  }

  /** Enters with the role: the system init from its stored state. */
  private start(role: RoleEntry, isNewUser: boolean): void {
    this.role = role;
    this.server.bind(role.userId, this);
    const nowMs = this.server.now();
    if (!role.state) role.state = this.server.newPlayer.build(role, this.account?.identity ?? '', nowMs);
    this.server.beforeEnter(role);
    const state = role.state;
    // the server clock of this entry
    state['0'] = { ...(isWire(state['0']) ? state['0'] : {}), 0: { 0: nowMs } };
    this.link.send(CMD.system_initData, { 0: state, 1: 0, 2: isNewUser ? 1 : 0 });
  }

  private fightStart(d: unknown): void {
    const role = this.role!;
    const req = isWire(d) ? d : {};
    if (whole(req['2']) === 1) {
      this.server.matching.cancel(role.userId);
      this.link.send(CMD.fight_start, { 2: 1 });
      return;
    }
    const offer = this.server.fightOffer?.(this, req);
    if (offer) {
      this.link.send(CMD.fight_start, offer);
      return;
    }
    const m: MatchRequest = {
      type: optWhole(req['0']),
      nVnType: optWhole(req['1']),
      param: optWhole(req['3']),
      param2: optWhole(req['4']),
      qqRoomId: optWhole(req['7']),
      roomKey: typeof req['8'] === 'string' ? req['8'].substring(0, 64) : '',
    };
    if (Object.values(m).some((v) => Number.isNaN(v)) || m.type <= 0 || m.nVnType < 0 || m.nVnType > 2) {
      this.server.log.line(`${this.link.peer} match refused: malformed request`);
      this.notice(Notices.badRequest);
      return;
    }
    const shaped = this.server.challengeMatch?.(this, m) ?? null;
    if (shaped) {
      this.notice(shaped);
      return;
    }
    const refusal = this.server.matching.join(
      { userId: role.userId, name: role.name, iconId: role.iconId },
      m,
    );
    if (refusal) {
      this.notice(refusal);
      return;
    }
    // the reply carries the request's values back
    const reply: Record<string, unknown> = { 0: m.type, 1: m.nVnType };
    if (m.param) reply['3'] = m.param;
    else if (m.typeParam) reply['3'] = m.typeParam;
    if (m.param2) reply['4'] = m.param2;
    if (req['6'] !== undefined) reply['6'] = optWhole(req['6']) ? 1 : 0;
    if (m.qqRoomId) reply['7'] = m.qqRoomId;
    if (m.roomKey) reply['8'] = m.roomKey;
    this.link.send(CMD.fight_start, reply);
  }
}
