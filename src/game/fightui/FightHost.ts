import type { FightSimulation } from '../fight/FightSimulation';

/** The game link's send operations the battle system uses (the message utility of the game link). */
export interface FightGameSender {
  fightStart(
    type?: any,
    nVnType?: any,
    isCancel?: any,
    param?: any,
    param2?: any,
    xbDataCanUse?: any,
    isUse?: any,
    qqRoomId?: any,
    roomKey?: any,
  ): void;
  fightLookFight(userId?: any, lookCount?: any, isExit?: any): void;
  fightLookRecord(
    uid?: any,
    commands?: any,
    fromShare?: any,
    record?: any,
    recordVersion?: any,
    mainUserId?: any,
    _6?: any,
    isTv?: any,
  ): void;
  fightLookCountRecord(): void;
  fightOpenLiveRoom(): void;
  fightBuyLiveCount(): void;
  fightEnterLiveRoom(isEnter?: any): void;
  fightQqRoomCancel(): void;
  sysPing(): void;
}

/** The live activity's record: its open test and the broadcast windows in `exDatas`. */
export interface FightLiveActivity {
  isOpenNow?(): boolean;
  exDatas?: any[];
  activityInfo?: { exDatas?: any[] } | null;
}

/** What the battle system reaches of the battle scene and its HUD (all optional: the scene may not exist). */
export interface FightSceneHooks {
  clearWordLayer?(): void;
  layout?(): void;
  fightSceneUI?: { labStateEnd?: { visible: boolean } | null } | null;
}

/** The lobby's part of a result (the battle tab or challenge scene). */
export interface FightLobbyGains {
  chest: number;
  players: number;
  gold: number;
  crowns: number;
  win: boolean;
}

/**
 * Everything outside the battle flow that the battle system calls: the game link, scenes and boxes,
 * the loading view, notices, the player's data and the lobby. Start-up installs the game's host; tests
 * give a recording one.
 */
export interface FightHost {
  /** Wall clock in ms. */
  wallNow(): number;
  userId(): number;
  game(): FightGameSender | null;
  gameLinkConnected(): boolean;
  /** The game link proves itself now (a client ping; closed if nothing comes within 10 s). */
  probeGameLink(): void;

  isTest(): boolean;
  ignoreMainPort(): boolean;
  useSecureSockets(): boolean;
  /** Whether the channel can give a share or video reward (the free soldier offer needs one). */
  canShareOrVideoReward(): boolean;
  /** The battle configuration row's values (`fightCfg`). */
  fightParams(): number[];

  openBox(boxId: number, data?: any): void;
  closeBox(boxId: number): void;
  isBoxShowed(boxId: number): boolean;
  getBox(boxId: number): any;
  closeAllBoxExcept(ids: number[]): void;

  currentSceneId(): number;
  runScene(sceneId: number, data?: any): void;
  /** Back to the previous scene; its id (0 when there was none). */
  runLastScene(): number;
  showMainFrame(): void;
  freeFightMapPicture(): void;
  fightScene(): FightSceneHooks | null;
  /** The guild scene's wait for a friend battle ends. */
  hideGuildWait(): void;

  /** Shows the loading view for a battle; `done` runs once the bar is full. */
  showFightLoading(fight: FightSimulation, aim: number, done: () => void): void;
  hideFightLoading(): void;

  toast(text: string): void;
  showReconnectAlert(text: string): void;
  statistic(key: string, ...args: unknown[]): void;

  /** A custom data slot of the player (0 guide bits, 1 settings, 2 send share). */
  getCusData(slot: number): number;
  /** Today's start, in seconds of the server clock. */
  today(): number;
  defaultFaces(): number[];
  faceItemTids(): number[];

  /** The user system's battle counts, written on wins. */
  fightStatData(): { totalWinCount?: number; totalPerfectWinCount?: number; oftenUseTid?: number } | null;
  firstDeckCard(): number;
  /** A card's type text (the role system's description of its kind). */
  heroTypeDesc(row: any): string;
  addTaskProgress(progress: Record<string, number>): void;
  addUserAttr(name: string, value: number): void;
  setUserAttr(name: string, value: number): void;
  crownsMissing(): number;
  showFightGains(sceneId: number, gains: FightLobbyGains): void;
  countChallenge(win: boolean, loss: boolean, builds: number): void;
  /** The challenge scene's win counter runs from one less to the current count. */
  animateChallengeWin(): void;
  skipLoginPopups(): void;
  /** Record boxes and the broadcast replay. */
  isZhiBoUser(): boolean;
  zhiBoGm(records: any[]): void;
  isInZhiBoGm(): boolean;
  /** Other record stores the replay answer looks in: guild and world chat. */
  findSharedRecord(uid: number): any;
  /** The stage's activate and deactivate events. */
  onActivation(activate: () => void, deactivate: () => void): void;
  /** The channel configuration's `openLiveSys`. */
  liveSysOn(): boolean;
  /** The activity record of `fightLive`; none while no activity system offers it. */
  liveActivity(): FightLiveActivity | null;
  /** Server clock in whole seconds. */
  serverNowSec(): number;
  /** The open-function row `tid` is open for the player. */
  isFeatureOpen(tid: number): boolean;
  /** The daily free broadcast (limit `freeFightLive`) can still be used. */
  freeLiveUsable(): boolean;
  /** A user attribute by its `Attr` name (0 when unknown). */
  userAttr(name: string): number;
  /** The price row of broadcast counts (`buyFightLiveCfg`): value 1 gems, value 2 counts. */
  buyLiveCfg(): number[];
  /** Cards in the current deck. */
  deckCount(): number;
  /** The player's login name (what platform rooms list their members by). */
  userName(): string;
  alert(text: string): void;
  /** Closes the result box as its close button does. */
  closeResultBox(): void;
}
