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

export interface RelayServerOptions {
  log?: ServerLog;
  /** The login server's accounts: a registration may prove its player by the login key. */
  store?: PlayerStore;
}

/** The account an id belongs to: the account id itself, or the account id with "_webView" after it. */
export function ownerOfRelayId(id: string): number | null {
  const m = /^([1-9][0-9]{0,14})(?:_webView)?$/.exec(id);
  return m ? Number(m[1]) : null;
}

/**
 * The relay between a mini program and its web-view page: each side registers its user id (1001), then 1002
 * frames go to the named peer, stamped with the sender's registered id (a sender cannot speak for another).
 * An id of an account (its account id, or that with "_webView" after it) belongs to that account: a link
 * that proves the account (`accountId` and `loginKey` of the login server) always registers it, taking it
 * over from any link that holds it, and from then on links without that proof cannot register it; another
 * account's proof never does. Any other id, and an account's id that its owner has not proven yet, is held
 * by the link that registered it until the link closes; while it is held another link's registration of it
 * is refused and that link closed. A wrong key is refused whatever the id. Keep-alive 2 is answered with 2;
 * 138 (the client's) is acknowledged with 138.
 */
export class RelayServer {
  private readonly byId = new Map<string, FrameSocket>();
  /** account ids whose owner proved them since the start: only the owner registers them again */
  private readonly proven = new Set<string>();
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
        const refusal = this.refusal(id, peer, d.accountId, d.loginKey);
        if (refusal) {
          this.log.line(`registration refused (${refusal}), link closed`);
          peer.close(REFUSED);
          return;
        }
        if (userId && this.byId.get(userId) === peer) this.byId.delete(userId);
        const held = this.byId.get(id);
        userId = id;
        this.byId.set(id, peer);
        // the owner takes its id over from whichever link held it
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

  /** Why `peer` may not register `id`, or null when it may (an owner's proof also marks the id proven). */
  private refusal(id: string, peer: FrameSocket, accountId: unknown, loginKey: unknown): string | null {
    const proof =
      loginKey === undefined ? null : (this.opts.store?.checkLoginKey(accountId, loginKey) ?? null);
    if (loginKey !== undefined && !proof) return 'login key not valid';
    const owner = ownerOfRelayId(id);
    if (proof && owner !== null) {
      if (proof.accountId !== owner) return "another account's id";
      this.proven.add(id);
      return null;
    }
    if (this.proven.has(id)) return 'id proven by its account';
    const held = this.byId.get(id);
    return held && held !== peer && held.isOpen ? 'id held by another link' : null;
  }

  /** Test hook: the registered ids. */
  ids(): string[] {
    return [...this.byId.keys()];
  }
}
