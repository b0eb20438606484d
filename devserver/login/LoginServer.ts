import type { IncomingMessage } from 'node:http';
import type { WebSocket } from 'ws';
import type { Frame } from '../../src/framework/net/FrameCodec';
import { FrameSocket } from '../common/FrameSocket';
import { Notices } from '../common/Notices';
import type { PlayerStore } from '../common/PlayerStore';
import { RoleSummary } from '../common/RoleSummary';
import type { ServerEntry } from '../common/ServerEntry';
import { ServerLog } from '../common/ServerLog';
import { CMD } from '../../src/protocol/CommandTable';

/** The platform account that a channel's login data proves, or null. */
export type AccountCheck = (
  channelId: number,
  loginData: unknown,
) => { identity: string; platformData?: Record<string, unknown> } | null;

export interface LoginServerOptions {
  store: PlayerStore;
  checkAccount: AccountCheck;
  /** The game servers listed, in order. */
  servers: () => ServerEntry[];
  /** Life of a login key, ms (a client re-enters with it after a lost link). */
  keyLifeMs?: number;
  /** Life of a login link, ms. */
  linkLifeMs?: number;
  log?: ServerLog;
  /** ms */
  now?: () => number;
  /** Further commands served on the login link (a channel's own login service); true when served. */
  serveMore?: (link: FrameSocket, frame: Frame) => boolean;
}

const DAY_MS = 24 * 3600 * 1000;

/**
 * The login server: command 6 checks the channel's login data with the account platform and answers with the
 * account id, a login key, the server list and the account's players. The link is closed by the client after
 * the reply.
 */
export class LoginServer {
  private readonly log: ServerLog;
  private readonly now: () => number;
  private readonly links = new Set<FrameSocket>();
  private seq = 0;
  private closed = false;

  constructor(private readonly opts: LoginServerOptions) {
    this.log = opts.log ?? new ServerLog('login');
    this.now = opts.now ?? (() => Date.now());
  }

  /** The socket service of the host. */
  readonly service = (socket: WebSocket, _req: IncomingMessage): void => {
    if (this.closed) {
      socket.close(1001);
      return;
    }
    const link = new FrameSocket(socket, {
      log: this.log,
      peer: `login#${++this.seq}`,
      acks: this.opts.store.db,
    });
    this.links.add(link);
    // the client closes the link after the reply; a link left open ends by itself
    const timer = setTimeout(() => link.close(4002), this.opts.linkLifeMs ?? 60000);
    timer.unref?.();
    link.onClose(() => {
      clearTimeout(timer);
      this.links.delete(link);
    });
    link.onBadFrame = () => link.send(CMD.sys_notice, { 0: Notices.badFrame });
    link.onFrame = (frame) => this.onFrame(link, frame);
  };

  close(): void {
    this.closed = true;
    for (const link of [...this.links]) link.terminate();
    this.links.clear();
  }

  private onFrame(link: FrameSocket, frame: Frame): void {
    switch (frame.t) {
      case CMD.user_sdk_login:
        link.send(CMD.user_sdk_login, this.login(link, frame.d));
        return;
      case CMD.sys_pingClient:
        link.send(CMD.sys_pingClient, null);
        return;
      case CMD.sys_ping:
        // the answer to a ping; the login link does not ping
        return;
      default:
        if (this.opts.serveMore?.(link, frame)) return;
        this.log.line(`${link.peer} command ${frame.t} not served by the login server`);
        link.send(CMD.sys_notice, { 0: Notices.badRequest });
    }
  }

  /** The wire form of the `SdkLoginMsg` answering a login request. */
  private login(link: FrameSocket, d: unknown): Record<string, unknown> {
    if (!d || typeof d !== 'object' || Array.isArray(d)) return { 0: Notices.badRequest };
    const req = d as Record<string, unknown>;
    const channelId =
      typeof req['0'] === 'string' && /^\d{1,9}$/.test(req['0']) ? Number(req['0']) : req['0'];
    const loginData = req['1'];
    if (!Number.isInteger(channelId) || !loginData || typeof loginData !== 'object') {
      this.log.line(`${link.peer} login refused: malformed request ${ServerLog.describe(d)}`);
      return { 0: Notices.badRequest };
    }
    let proven: ReturnType<AccountCheck> = null;
    try {
      proven = this.opts.checkAccount(channelId as number, loginData);
    } catch (e) {
      this.log.line(`${link.peer} account check failed: ${(e as Error).message}`);
    }
    if (!proven) {
      this.log.line(`${link.peer} login refused for channel ${channelId}`);
      return { 0: Notices.loginRefused };
    }
    const store = this.opts.store;
    const account = store.ensureAccount(proven.identity);
    const loginKey = store.issueLoginKey(account, this.opts.keyLifeMs ?? DAY_MS, this.now());
    const servers = this.opts.servers();
    const roles = store.rolesOf(account.accountId);
    const played = servers
      .filter((s) => roles.some((r) => r.serverIndex === s.serverIndex))
      .map((s) => s.uid);
    const out: Record<string, unknown> = {
      1: account.accountId,
      2: loginKey,
      3: servers.map((s) => ({
        0: s.uid,
        1: s.name,
        2: 1,
        3: s.host,
        4: s.port,
        5: 0,
        6: 0,
        7: 0,
        8: 1,
        9: s.serverIndex,
        10: s.uid,
        11: s.openDate,
        12: s.portHttps,
      })),
      4: played,
      6: roles.map((r) => RoleSummary.userData(r)),
      9: {},
    };
    if (proven.platformData) out[8] = proven.platformData;
    if (account.lastServerUid !== undefined && servers.some((s) => s.uid === account.lastServerUid)) {
      out[5] = account.lastServerUid;
    }
    this.log.line(`${link.peer} account ${account.accountId} logged in`);
    return out;
  }
}
