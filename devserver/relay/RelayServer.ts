import type { WebSocket } from 'ws';
import { FrameSocket } from '../common/FrameSocket';
import type { PlayerStore } from '../common/PlayerStore';
import { ServerLog } from '../common/ServerLog';
import { isWire } from '../common/Wire';

export const SET_USER_ID = 1001;
export const WX_AND_WEB_VIEW = 1002;
export const PING = 2;
export const PING_CLIENT = 138;
/** Close code of a link whose registration was refused. */
export const REFUSED = 4003;
const MAX_ID = 128;
const MAX_IDS_PER_PLAYER = 4;

export interface RelayServerOptions {
  log?: ServerLog;
  /** The login server's accounts: a registration may prove its player by the login key. */
  store?: PlayerStore;
}

/**
 * The relay between a mini program and its web-view page: each side registers its user id (1001), then 1002
 * frames go to the named peer, stamped with the sender's registered id (a sender cannot speak for another).
 * A registration that carries the player's login (`accountId` and `loginKey` of the login server) binds the
 * id to that player's account: from then on only that player registers it, and a new link of the player
 * takes it over from the old one. An id registered without a key is held by its link until it closes; while
 * it is held (or bound to a player) another link's registration of it is refused and that link closed.
 * Keep-alive 2 is answered with 2; 138 (the client's) is acknowledged with 138.
 */
export class RelayServer {
  private readonly byId = new Map<string, FrameSocket>();
  /** ids bound to the account that proved them */
  private readonly boundTo = new Map<string, number>();
  readonly log: ServerLog;

  constructor(private readonly opts: RelayServerOptions = {}) {
    this.log = opts.log ?? new ServerLog('relay');
  }

  readonly service = (socket: WebSocket): void => {
    const peer = new FrameSocket(socket, { log: this.log, peer: 'relay peer' });
    let userId: string | null = null;
    peer.onFrame = (f) => {
      if (f.t === PING) return peer.send(PING, null);
      if (f.t === PING_CLIENT) return peer.send(PING_CLIENT, null);
      if (f.t === SET_USER_ID) {
        const d = isWire(f.d) ? f.d : {};
        const id = d.userId;
        if (typeof id !== 'string' || !id || id.length > MAX_ID) return;
        if (!this.mayRegister(id, peer, d.accountId, d.loginKey)) {
          this.log.line(`registration of a held relay id refused, link closed`);
          peer.close(REFUSED);
          return;
        }
        if (userId && this.byId.get(userId) === peer) this.byId.delete(userId);
        const held = this.byId.get(id);
        userId = id;
        this.byId.set(id, peer);
        // the player's new link takes the id over from its old one
        if (held && held !== peer) held.close(REFUSED);
        return peer.send(SET_USER_ID, { userId: id });
      }
      if (f.t === WX_AND_WEB_VIEW) {
        const d = isWire(f.d) ? f.d : null;
        if (!userId || !d || typeof d.toUserId !== 'string') return;
        const to = this.byId.get(d.toUserId);
        // the relay names the registered sender, whatever the frame claims
        to?.send(WX_AND_WEB_VIEW, JSON.stringify({ fromUserId: userId, toUserId: d.toUserId, data: d.data }));
      }
    };
    peer.onClose(() => {
      if (userId && this.byId.get(userId) === peer) this.byId.delete(userId);
    });
  };

  /** Whether `peer` may register `id`; a proven player's first registration binds the id to the account. */
  private mayRegister(id: string, peer: FrameSocket, accountId: unknown, loginKey: unknown): boolean {
    const proven =
      loginKey === undefined ? null : (this.opts.store?.checkLoginKey(accountId, loginKey) ?? null);
    if (loginKey !== undefined && !proven) return false;
    const bound = this.boundTo.get(id);
    if (bound !== undefined) return proven?.accountId === bound;
    const held = this.byId.get(id);
    if (held && held !== peer && held.isOpen) return false;
    if (proven) this.bind(id, proven.accountId);
    return true;
  }

  private bind(id: string, accountId: number): void {
    const ids = [...this.boundTo].filter(([, a]) => a === accountId).map(([k]) => k);
    // a player holds a few ids at a time: the oldest is let go
    for (const old of ids.slice(0, Math.max(0, ids.length - (MAX_IDS_PER_PLAYER - 1))))
      this.boundTo.delete(old);
    this.boundTo.set(id, accountId);
  }

  /** Test hook: the registered ids. */
  ids(): string[] {
    return [...this.byId.keys()];
  }
}
