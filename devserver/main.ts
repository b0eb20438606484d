import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PlayerStore } from './common/PlayerStore';
import type { ServerEntry } from './common/ServerEntry';
import { ServerLog } from './common/ServerLog';
import { GameServer } from './game/GameServer';
import { GameTables } from './game/GameTables';
import { PendingRooms } from './game/PendingRooms';
import type { RoomService } from './game/RoomService';
import { startHost, type Host, type SocketService } from './host';
import { LoginServer } from './login/LoginServer';
import { anonymousUpgrade, checkMiniGameLogin, VivoAccounts } from './login/MiniGameLogins';
import { GuideCommands } from './game/GuideCommands';
import { RoleCommands } from './game/RoleCommands';
import { ChallengeCommands } from './game/ChallengeCommands';
import { UserCommands } from './game/UserCommands';
import { RankCommands } from './game/RankCommands';
import { RewardCommands, registerRewardHooks } from './game/RewardCommands';
import { ShopCommands, registerShopHooks } from './game/ShopCommands';
import { WelfareCommands } from './game/WelfareCommands';
import { AD_TASK_DAILY, TaskCommands } from './game/TaskCommands';
import { MailCommands, registerMailHooks } from './game/MailCommands';
import { RoomGameLink } from './room/RoomGameLink';
import { LiveCommands, registerLiveHooks } from './game/LiveCommands';
import { ChatCommands, registerChatHooks } from './game/ChatCommands';
import { GuildCommands } from './game/GuildCommands';
import { SocialStore } from './game/SocialStore';
import { registerRecordHooks } from './room/RecordHooks';
import { RoomServer, type RoomServerOptions } from './room/RoomServer';
import { register as registerGameService } from './services/gameService';
import { registerMoreGame } from './services/moreGame';
import { register as registerStat } from './services/stat';
import { register as registerVavu, type VavuService } from './services/vavu';
import { RelayServer } from './relay/RelayServer';
import { registerFirmReports, type FirmReports } from './services/firms';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Socket paths of the stand-in servers on the host (the dev server forwards "/ws"). */
export const SOCKET_PATHS = { login: '/ws/login', game: '/ws/game', room: '/ws/room' } as const;

/** Each socket server also listens on a port of its own, since the client's sockets name only host and port. */
export interface SocketPorts {
  login: number;
  game: number;
  room: number;
}

export interface DevServers {
  host: Host;
  store: PlayerStore;
  vavu: VavuService;
  login: LoginServer;
  game: GameServer;
  /** The battle room server, unless `rooms` gave another room service (the new one after a restart). */
  readonly room: RoomServer | null;
  /** The game server's card and chest commands, with their test hooks. */
  roleCommands: RoleCommands;
  /** The game server's commands about players, with the offline-gain test hook. */
  userCommands: UserCommands;
  rewards: RewardCommands;
  /** The game server's shop and recharge commands, with their test hooks. */
  shop: ShopCommands;
  /** The rank boards and contest sign-up, with a hook that starts a player's contest. */
  ranks: RankCommands;
  tasks: TaskCommands;
  mail: MailCommands;
  /** chat channels and the marquee test hook (`chat.notice(...)`) */
  chat: ChatCommands;
  guilds: GuildCommands;
  /** The web-view relay (its own socket port) and the outside firms' report stand-ins. */
  relay: RelayServer;
  relayPort: number;
  firms: FirmReports;
  ports: SocketPorts;
  /**
   * Stops the battle room server and starts a new one on the same port, as after a crash: running battles
   * end with a notice to their players; records are kept. The other servers run on.
   */
  restartRoom(): void;
  close(): Promise<void>;
}

export interface DevServerOptions {
  httpPort?: number;
  /** Ports of the login and game servers' sockets (0 or absent picks free ones). */
  loginPort?: number;
  gamePort?: number;
  /** Port of the battle room server's socket (0 or absent picks a free one). */
  roomPort?: number;
  /** Room clock speed and waits of the battle room server (tests run battles faster). */
  roomOptions?: Partial<
    Pick<RoomServerOptions, 'clockRate' | 'reportWaitMs' | 'startWaitMs' | 'lingerMs' | 'random' | 'tickMs'>
  >;
  staticDir?: string;
  quiet?: boolean;
  /**
   * Folder that keeps every stand-in's state across restarts (accounts, players and their login keys,
   * game service users, battle records), one JSON file each; the single files below override it.
   */
  dataDir?: string;
  /** JSON file of the account platform's accounts. */
  accountFile?: string;
  /** JSON file that keeps accounts and players of the login and game servers across restarts. */
  playerFile?: string;
  /** Folder of the sample tables (data/tables by default). */
  tablesDir?: string;
  /** Wait before bots fill a match, ms. */
  botDelayMs?: number;
  /** Interval of the game server's ping, ms. */
  pingIntervalMs?: number;
  /** Address the clients are sent to for the game and room servers (the host itself by default). */
  publicAddress?: (host: Host) => { host: string; port: number; portHttps: number };
  /** The battle room server; rooms only wait to be taken until it exists. */
  rooms?: (host: Host) => RoomService;
}

/**
 * A faster room clock from the environment (`DEV_ROOM_CLOCK_RATE`), for browser tests that play whole
 * battles against the bot; explicit room options win.
 */
function roomClockFromEnv(): { clockRate?: number } {
  const rate = Number(process.env.DEV_ROOM_CLOCK_RATE);
  return Number.isFinite(rate) && rate > 0 ? { clockRate: rate } : {};
}

/** Starts every stand-in server on one host. Tests call this in-process with port 0. */
export async function startDevServers(opts: DevServerOptions = {}): Promise<DevServers> {
  const host = await startHost({
    httpPort: opts.httpPort ?? 0,
    staticDir: opts.staticDir,
    log: opts.quiet ? () => {} : undefined,
  });
  host.addRoute('/health', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    return true;
  });
  const inData = (name: string) => (opts.dataDir ? join(opts.dataDir, name) : undefined);
  const sink = opts.quiet ? () => {} : undefined;
  registerGameService(host, {
    dataFile: inData('game-service.json'),
    log: sink ?? ((line) => console.log(`[game service] ${line}`)),
  });
  registerStat(host);
  registerMoreGame(host);
  const vavu = registerVavu(host, {
    dataFile: opts.accountFile ?? inData('accounts.json'),
    log: opts.quiet ? () => {} : undefined,
  });

  const ports: SocketPorts = { login: 0, game: 0, room: 0 };
  const store = new PlayerStore({
    dataFile: opts.playerFile ?? inData('players.json'),
    log: new ServerLog('store', sink),
  });
  const address = () =>
    opts.publicAddress?.(host) ?? { host: '127.0.0.1', port: ports.game, portHttps: ports.game };
  const servers = (): ServerEntry[] => [
    { uid: 1, serverIndex: 1, name: '测试服', openDate: 0, ...address() },
  ];
  const vivoAccounts = new VivoAccounts();
  const login = new LoginServer({
    store,
    servers,
    log: new ServerLog('login', sink),
    serveMore: (link, frame) => vivoAccounts.serve(link, frame),
    checkAccount: (channelId, loginData) => {
      const mini = checkMiniGameLogin(channelId, loginData);
      if (mini) return mini;
      const a = vavu.checkLoginData(loginData);
      return a ? { identity: 'vavu:' + a.uid } : null;
    },
  });
  const tablesDir = opts.tablesDir ?? join(ROOT, 'data', 'tables');
  let gameLink: RoomGameLink | null = null;
  let roleCommands: RoleCommands | null = null;
  let room: RoomServer | null = null;
  const tables = new GameTables(tablesDir, new ServerLog('game', sink));
  const given = opts.rooms?.(host);
  const newRoomServer = (records?: RoomServer['records']) =>
    new RoomServer({
      sheets: tables.sheets,
      address: () => ({ host: address().host, port: ports.room, portHttps: ports.room }),
      deliver: (userId, id, data) => gameLink?.deliver(userId, id, data),
      chestForWin: (userId, zcLv) => roleCommands?.winChest(userId, zcLv) ?? 0,
      loadout: (seat) => gameLink!.loadout(seat),
      log: new ServerLog('room', sink),
      recordsFile: inData('records.json'),
      records,
      ...roomClockFromEnv(),
      ...opts.roomOptions,
    });
  if (!given) room = newRoomServer();
  // the game server reaches whichever room server runs now
  const current: RoomService = {
    createRoom: (seats, mode) => {
      if (!room) throw new Error('no room server');
      return room.createRoom(seats, mode);
    },
  };
  const rooms = given ?? (room ? current : new PendingRooms(address));
  const game = new GameServer({
    store,
    servers,
    rooms,
    tablesDir,
    tables,
    botDelayMs: opts.botDelayMs,
    pingIntervalMs: opts.pingIntervalMs,
    log: new ServerLog('game', sink),
  });
  game.onCommand(130, (s, d) => {
    const done = anonymousUpgrade(store, s.userId ?? undefined, d);
    if (done) s.push(130, done.reply);
  });
  const role = new RoleCommands(game).install();
  new GuideCommands(game, role).install();
  const userCommands = new UserCommands(game, (uid, pos) => room?.records.playerAt(uid, pos)).install();
  const rankCommands = new RankCommands(game).install();
  new ChallengeCommands(game, role).install();
  roleCommands = role;
  const rewardCommands = new RewardCommands(game).install();
  new WelfareCommands(game, rewardCommands).install();
  registerRewardHooks(host, () => rewardCommands);
  let live: LiveCommands | null = null;
  registerLiveHooks(host, () => live);
  const shopCommands = new ShopCommands(game, role).install();
  registerShopHooks(host, () => shopCommands);
  registerRecordHooks(host, () => room?.records ?? null, store, game);
  const taskCommands = new TaskCommands(game, role).install();
  rewardCommands.onVideoReward = (s, tid) => tid === AD_TASK_DAILY && taskCommands.videoDailyBox(s);
  const mailCommands = new MailCommands(game, taskCommands).install();
  registerMailHooks(host, () => mailCommands);
  const social = new SocialStore(inData('social.json'), new ServerLog('social', sink));
  const chatCommands = new ChatCommands(game, social).install();
  registerChatHooks(host, () => chatCommands);
  const guildCommands = new GuildCommands(game, social, () => room?.records ?? null).install();
  host.addSocketService(SOCKET_PATHS.login, login.service);
  host.addSocketService(SOCKET_PATHS.game, game.service);
  ports.login = await host.listenSocket(login.service, opts.loginPort ?? 0);
  ports.game = await host.listenSocket(game.service, opts.gamePort ?? 0);
  const relay = new RelayServer({ log: new ServerLog('relay', sink) });
  const relayPort = await host.listenSocket(relay.service, 0);
  const firms = registerFirmReports(host);
  if (room) {
    gameLink = new RoomGameLink(game, store, game.tables.sheets);
    gameLink.attach(() => room);
    live = new LiveCommands(game, () => room, rewardCommands).install();
    const roomService: SocketService = (ws, req) => {
      if (room) room.service(ws, req);
      else ws.close(1013);
    };
    host.addSocketService(SOCKET_PATHS.room, roomService);
    ports.room = await host.listenSocket(roomService, opts.roomPort ?? 0);
  }

  return {
    host,
    store,
    vavu,
    login,
    game,
    get room() {
      return room;
    },
    roleCommands: role,
    userCommands,
    rewards: rewardCommands,
    shop: shopCommands,
    ranks: rankCommands,
    tasks: taskCommands,
    mail: mailCommands,
    chat: chatCommands,
    guilds: guildCommands,
    relay,
    relayPort,
    firms,
    ports,
    restartRoom() {
      if (!room) return;
      const records = room.records;
      room.close();
      room = newRoomServer(records);
    },
    async close() {
      login.close();
      live?.close();
      taskCommands.close();
      game.close();
      room?.close();
      store.close();
      social.close();
      await host.close();
    },
  };
}
