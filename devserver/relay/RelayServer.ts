import type { WebSocket } from 'ws';
import { FrameSocket } from '../common/FrameSocket';
import { ServerLog } from '../common/ServerLog';

export const SET_USER_ID = 1001;
export const WX_AND_WEB_VIEW = 1002;
export const PING = 2;
export const PING_CLIENT = 138;

/**
 * The relay between a mini program and its web-view page: each side registers its user id (1001), then 1002
 * frames go to the named peer, stamped with the sender's registered id (a sender cannot speak for another).
 * Keep-alive 2 is answered with 2; 138 (the client's) is acknowledged with 138.
 */
export class RelayServer {
  private readonly byId = new Map<string, FrameSocket>();
  readonly log: ServerLog;

  constructor(opts: { log?: ServerLog } = {}) {
    this.log = opts.log ?? new ServerLog('relay');
  }

  readonly service = (socket: WebSocket): void => {
    const peer = new FrameSocket(socket, { log: this.log, peer: 'relay peer' });
    let userId: string | null = null;
    peer.onFrame = (f) => {
      if (f.t === PING) return peer.send(PING, null);
      if (f.t === PING_CLIENT) return peer.send(PING_CLIENT, null);
      if (f.t === SET_USER_ID) {
        const id = (f.d as any)?.userId;
        if (typeof id !== 'string' || !id) return;
        if (userId && this.byId.get(userId) === peer) this.byId.delete(userId);
        userId = id;
        this.byId.set(id, peer);
        return peer.send(SET_USER_ID, { userId: id });
      }
      if (f.t === WX_AND_WEB_VIEW) {
        const d = f.d as any;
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

  /** Test hook: the registered ids. */
  ids(): string[] {
    return [...this.byId.keys()];
  }
}
