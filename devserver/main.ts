import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { PlayerStore } from './common/PlayerStore';
import type { ServerEntry } from './common/ServerEntry';
import { ServerLog } from './common/ServerLog';
import { StandInDb } from './common/StandInDb';
import { GameServer } from './game/GameServer';
import { GameTables } from './game/GameTables';
import { PendingRooms } from './game/PendingRooms';
import type { RoomService } from './game/RoomService';
import { startHost, type Host, type SocketService } from './host';
import { LoginServer } from './login/LoginServer';
import { anonymousUpgrade, DevSigner, MiniGameLogins, VivoAccounts } from './login/MiniGameLogins';
import { GuideCommands, tutorialHooks } from './game/GuideCommands';
import { RoleCommands } from './game/RoleCommands';
import { ChallengeCommands, levelHooks } from './game/ChallengeCommands';
import { UserCommands } from './game/UserCommands';
import { RankCommands } from './game/RankCommands';
import { RewardCommands, registerRewardHooks } from './game/RewardCommands';
import { ShopCommands, registerShopHooks } from './game/ShopCommands';
import { WelfareCommands } from './game/WelfareCommands';
import { ActivitySettings } from './game/ActivitySettings';
import { AD_TASK_DAILY, TaskCommands } from './game/TaskCommands';
import { MailCommands, registerMailHooks } from './game/MailCommands';
import { RoomGameLink } from './room/RoomGameLink';
import { LiveCommands, registerLiveHooks } from './game/LiveCommands';
import { ChatCommands, registerChatHooks } from './game/ChatCommands';
import { GuildCommands } from './game/GuildCommands';
import { SocialStore } from './game/SocialStore';
import { registerRecordHooks } from './room/RecordHooks';
import { RoomServer, type RoomServerOptions } from './room/RoomServer';
import { BattleRecords } from './room/BattleRecords';
import { register as registerGameService } from './services/gameService';
import { registerMoreGame } from './services/moreGame';
import { register as registerStat } from './services/stat';
import { register as registerVavu, type VavuService } from './services/vavu';
import { RelayServer } from './relay/RelayServer';
import { registerFirmReports, type FirmReports } from './services/firms';
import { realWorld } from './world';
import { CMD } from '../src/protocol/CommandTable';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** Socket paths of the stand-in servers on the host (the dev server forwards "/ws"). */
export const SOCKET_PATHS = { login: '/ws/login', game: '/ws/game', room: '/ws/room' } as const;

/** Each socket server also listens on a port of its own, since the client's sockets name only host and port. */
export interface SocketPorts {
  login: number;
  game: number;
  room: number;
}

/** What the tests reach of a world of stand-ins: its servers' objects (test equipment). */
export interface TestEquipment {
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
  /** The server's activity settings: an operator's change reaches the players (`configure`). */
  activities: ActivitySettings;
  /** The web-view relay (its own socket port) and the outside firms' report stand-ins. */
  relay: RelayServer;
  firms: FirmReports;
  /**
   * Stops the battle room server and starts a new one on the same port, as after a crash: running battles
   * end with a notice to their players; records are kept. The other servers run on.
   */
  restartRoom(): void;
}

/**
 * A running world of stand-ins: where it listens, and its test equipment, which exists only in the worlds
 * the tests start (under `npm start` and `npm run preview` reaching it throws).
 */
export interface DevServers extends TestEquipment {
  host: Host;
  ports: SocketPorts;
  relayPort: number;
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
  /** Port of the web-view relay's socket (0 or absent picks a free one; the real world's setting by default). */
  relayPort?: number;
  staticDir?: string;
  quiet?: boolean;
  /**
   * Folder that keeps every stand-in's state across restarts (accounts, players and their login key hashes,
   * records, social, orders, game service state) in one database; none keeps it in memory.
   */
  dataDir?: string;
  /** Test hooks: on in the tests' worlds, off in the real one (`npm start`), which cannot turn them on. */
  testHooks?: boolean;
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
  const real = realWorld();
  const testHooks = !real && opts.testHooks !== false;
  const sink = opts.quiet ? () => {} : undefined;
  // a damaged store refuses the start before anything listens
  const db = StandInDb.open(opts.dataDir ?? null, new ServerLog('store', sink));
  let host: Host;
  try {
    host = await startHost({
      httpPort: opts.httpPort ?? 0,
      staticDir: opts.staticDir,
      log: opts.quiet ? () => {} : undefined,
    });
  } catch (e) {
    db.close();
    throw e;
  }
  try {
    return await startOn(host, db, opts, testHooks, real?.relayPort ?? 0);
  } catch (e) {
    await host.close();
    db.close();
    throw e;
  }
}

async function startOn(
  host: Host,
  db: StandInDb,
  opts: DevServerOptions,
  testHooks: boolean,
  relayPortSetting: number,
): Promise<DevServers> {
  host.addRoute('/health', (_req, res) => {
    res.writeHead(200, { 'content-type': 'application/json' }).end('{"ok":true}');
    return true;
  });
  const sink = opts.quiet ? () => {} : undefined;
  const signer = DevSigner.of(db);
  registerGameService(host, {
    db,
    log: sink ?? ((line) => console.log(`[game service] ${line}`)),
  });
  registerStat(host);
  registerMoreGame(host);
  const vavu = registerVavu(host, { db, log: opts.quiet ? () => {} : undefined });

  const ports: SocketPorts = { login: 0, game: 0, room: 0 };
  const store = new PlayerStore({ db, log: new ServerLog('store', sink) });
  const address = () =>
    opts.publicAddress?.(host) ?? { host: '127.0.0.1', port: ports.game, portHttps: ports.game };
  const servers = (): ServerEntry[] => [
    { uid: 1, serverIndex: 1, name: '测试服', openDate: 0, ...address() },
  ];
  const miniLogins = new MiniGameLogins(signer);
  const vivoAccounts = new VivoAccounts(signer, db);
  const login = new LoginServer({
    store,
    servers,
    log: new ServerLog('login', sink),
    serveMore: (link, frame) => vivoAccounts.serve(link, frame),
    checkAccount: (channelId, loginData) => {
      const mini = miniLogins.check(channelId, loginData);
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
  const records = new BattleRecords({ db, log: (l) => new ServerLog('room', sink).line(l) });
  const newRoomServer = () =>
    new RoomServer({
      sheets: tables.sheets,
      address: () => ({ host: address().host, port: ports.room, portHttps: ports.room }),
      deliver: (userId, id, data) => gameLink?.deliver(userId, id, data),
      chestForWin: (userId, zcLv) => roleCommands?.winChest(userId, zcLv) ?? 0,
      loadout: (seat) => gameLink!.loadout(seat),
      log: new ServerLog('room', sink),
      records,
      acks: db,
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
  game.onCommand(CMD.user_anonymousUserToZhengShi, (s, d) => {
    const done = anonymousUpgrade(store, s.userId ?? undefined, d);
    if (done) s.push(CMD.user_anonymousUserToZhengShi, done.reply);
  });
  const role = new RoleCommands(game).install();
  const guide = new GuideCommands(game, role).install();
  const userCommands = new UserCommands(game, (uid, pos) => room?.records.playerAt(uid, pos)).install();
  const rankCommands = new RankCommands(game).install();
  const challenges = new ChallengeCommands(game, role, db).install();
  roleCommands = role;
  const rewardCommands = new RewardCommands(game).install();
  const activities = new ActivitySettings(game).install();
  new WelfareCommands(game, rewardCommands, activities).install();
  let live: LiveCommands | null = null;
  const shopCommands = new ShopCommands(game, role, { db, signer }).install();
  const taskCommands = new TaskCommands(game, role).install();
  rewardCommands.onVideoReward = (s, tid) => tid === AD_TASK_DAILY && taskCommands.videoDailyBox(s);
  const mailCommands = new MailCommands(game, taskCommands).install();
  const social = new SocialStore(db, new ServerLog('social', sink));
  const chatCommands = new ChatCommands(game, social).install();
  const guildCommands = new GuildCommands(game, social, () => room?.records ?? null).install();
  // every store has read (or imported) its part: the files of earlier versions are left alone from now on
  db.importsDone();
  const hooksOff: (() => void)[] = [];
  if (testHooks) {
    registerRewardHooks(host, () => rewardCommands);
    registerLiveHooks(host, () => live);
    registerShopHooks(host, () => shopCommands);
    registerRecordHooks(host, () => room?.records ?? null, store, game);
    registerMailHooks(host, () => mailCommands);
    registerChatHooks(host, () => chatCommands);
    hooksOff.push(tutorialHooks.add(guide), levelHooks.add(challenges));
  }
  host.addSocketService(SOCKET_PATHS.login, login.service);
  host.addSocketService(SOCKET_PATHS.game, game.service);
  ports.login = await host.listenSocket(login.service, opts.loginPort ?? 0);
  ports.game = await host.listenSocket(game.service, opts.gamePort ?? 0);
  const relay = new RelayServer({ log: new ServerLog('relay', sink), store });
  const relayPort = await host.listenSocket(relay.service, opts.relayPort ?? relayPortSetting);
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

  const equipment: TestEquipment = {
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
    activities,
    relay,
    firms,
    restartRoom() {
      if (!room) return;
      room.close();
      room = newRoomServer();
    },
  };
  let closed: Promise<void> | null = null;
  const close = (): Promise<void> =>
    (closed ??= (async () => {
      for (const off of hooksOff) off();
      login.close();
      live?.close();
      taskCommands.close();
      game.close();
      room?.close();
      await host.close();
      db.close();
    })());
  return new StandIns(host, ports, relayPort, testHooks ? equipment : null, close);
}

/** A world's stand-ins; outside the tests' worlds their objects are not to be had. */
class StandIns implements DevServers {
  constructor(
    readonly host: Host,
    readonly ports: SocketPorts,
    readonly relayPort: number,
    private readonly equipment: TestEquipment | null,
    readonly close: () => Promise<void>,
  ) {}

  private need(): TestEquipment {
    if (!this.equipment)
      throw new Error("the stand-ins' objects are test equipment: only the tests' worlds have them");
    return this.equipment;
  }

  get store(): PlayerStore {
    return this.need().store;
  }
  get vavu(): VavuService {
    return this.need().vavu;
  }
  get login(): LoginServer {
    return this.need().login;
  }
  get game(): GameServer {
    return this.need().game;
  }
  get room(): RoomServer | null {
    return this.need().room;
  }
  get roleCommands(): RoleCommands {
    return this.need().roleCommands;
  }
  get userCommands(): UserCommands {
    return this.need().userCommands;
  }
  get rewards(): RewardCommands {
    return this.need().rewards;
  }
  get shop(): ShopCommands {
    return this.need().shop;
  }
  get ranks(): RankCommands {
    return this.need().ranks;
  }
  get tasks(): TaskCommands {
    return this.need().tasks;
  }
  get mail(): MailCommands {
    return this.need().mail;
  }
  get chat(): ChatCommands {
    return this.need().chat;
  }
  get guilds(): GuildCommands {
    return this.need().guilds;
  }
  get activities(): ActivitySettings {
    return this.need().activities;
  }
  get relay(): RelayServer {
    return this.need().relay;
  }
  get firms(): FirmReports {
    return this.need().firms;
  }
  restartRoom(): void {
    this.need().restartRoom();
  }
}
