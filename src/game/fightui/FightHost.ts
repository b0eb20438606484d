import type { Attr } from '../../config/const/Attr';
import type { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import type { MsgUtil } from '../../protocol/MsgUtil';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightStatData } from '../../protocol/records/FightStatData';
import type { FightSimulation } from '../fight/FightSimulation';
import type { LiveRoomBox } from '../records/LiveRoomBox';
import type { BoxKey } from '../base/BoxId';
import type { BoxName, OpenArgs } from '../base/Boxes';

/** The game link's send operations the battle system uses (the message utility of the game link). */
export type FightGameSender = Pick<
  MsgUtil,
  | 'fightStart'
  | 'fightLookFight'
  | 'fightLookRecord'
  | 'fightLookCountRecord'
  | 'fightOpenLiveRoom'
  | 'fightBuyLiveCount'
  | 'fightEnterLiveRoom'
  | 'fightQqRoomCancel'
  | 'sysPing'
>;

/** The names of a key table's number entries (`Attr`, `StatisticsInfoKey`): a wrong name fails typecheck. */
export type NumberKey<T> = { [K in keyof T]: T[K] extends number ? K : never }[keyof T] & string;

/** A user attribute's name in `Attr`. */
export type AttrName = NumberKey<typeof Attr>;

/** The live activity's record (`Activity`): its open test and the broadcast windows in its row's `exDatas`. */
export interface FightLiveActivity {
  isOpenNow(): boolean;
  readonly activityInfo: { readonly exDatas?: readonly unknown[] } | null;
}

/** What the battle system reaches of the battle scene and its HUD while the scene shows. */
export interface FightSceneHooks {
  clearWordLayer(): void;
  layoutScene(): void;
  /** The HUD's end banner, hidden once the result shows. */
  hideEndBanner(): void;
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
 * What the battle system needs of the game from start-up on: the clocks, the game link's sends, scene
 * changes, the day and the tables. Start-up gives the game's (`DefaultFightHost`); tests a recording one.
 */
export interface FightHost {
  /** Wall clock in ms. */
  wallNow(): number;
  game(): FightGameSender | null;
  /** The game link proves itself now (a client ping; closed if nothing comes within 10 s). */
  probeGameLink(): void;
  /** The battle configuration row's values (`fightCfg`). */
  fightParams(): number[];
  runScene(sceneId: number, data?: unknown): void;
  /** Today's start, in seconds of the server clock. */
  today(): number;
  /** The stage's activate and deactivate events. */
  onActivation(activate: () => void, deactivate: () => void): void;
  /** The activity record of `fightLive`; none while no activity system offers it. */
  liveActivity(): FightLiveActivity | null;
  /** Server clock in whole seconds. */
  serverNowSec(): number;
  /** The price row of broadcast counts (`buyFightLiveCfg`): value 1 gems, value 2 counts. */
  buyLiveCfg(): number[];
}

/**
 * Everything else outside the battle flow that battle-time code calls: boxes, the loading view,
 * notices, the player's data and the lobby. It comes with the battle's handlers (their module loads
 * after the lobby or with the battle), so nothing on the road to the lobby reaches it.
 */
export interface FightBattleHost extends FightHost {
  userId(): number;
  gameLinkConnected(): boolean;
  isTest(): boolean;
  ignoreMainPort(): boolean;
  useSecureSockets(): boolean;
  /** Whether the channel can give a share or video reward (the free soldier offer needs one). */
  canShareOrVideoReward(): boolean;

  /** Opens a box as the box utility does (typed by the box table). */
  openBox<K extends BoxName>(boxId: BoxKey<K>, ...args: OpenArgs<K>): void;
  closeBox(boxId: number): void;
  isBoxShowed(boxId: number): boolean;
  closeAllBoxExcept(ids: number[]): void;
  /** The match box's entry when it shows: it starts the battle after its animation. */
  matchBoxEntry(): ((msg: FightEnterMsg) => void) | null;

  currentSceneId(): number;
  /** Runs `then` once a scene stands (at once when one does; the first loading shows none). */
  afterFirstScene(then: () => void): void;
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
  statistic(key: NumberKey<typeof StatisticsInfoKey>, ...args: unknown[]): void;

  /** A custom data slot of the player (0 guide bits, 1 settings, 2 send share). */
  getCusData(slot: number): number;
  defaultFaces(): number[];
  faceItemTids(): number[];

  /** The user system's battle counts, written on wins. */
  fightStatData(): Pick<FightStatData, 'totalWinCount' | 'totalPerfectWinCount' | 'oftenUseTid'> | null;
  firstDeckCard(): number;
  /** A card's type text (the role system's description of its kind). */
  heroTypeDesc(row: { tid: number }): string;
  addTaskProgress(progress: Record<string, number>): void;
  addUserAttr(name: AttrName, value: number): void;
  setUserAttr(name: AttrName, value: number): void;
  crownsMissing(): number;
  showFightGains(sceneId: number, gains: FightLobbyGains): void;
  countChallenge(win: boolean, loss: boolean, builds: number): void;
  /** The challenge scene's win counter runs from one less to the current count. */
  animateChallengeWin(): void;
  skipLoginPopups(): void;
  /** Record boxes and the broadcast replay. */
  isZhiBoUser(): boolean;
  zhiBoGm(records: FightRecordData[]): void;
  isInZhiBoGm(): boolean;
  /** Other record stores the replay answer looks in: guild and world chat. */
  findSharedRecord(uid: number): FightRecordData | null;
  /** The channel configuration's `openLiveSys`. */
  liveSysOn(): boolean;
  /** The open-function row `tid` is open for the player. */
  isFeatureOpen(tid: number): boolean;
  /** The daily free broadcast (limit `freeFightLive`) can still be used. */
  freeLiveUsable(): boolean;
  /** A user attribute by its `Attr` name (0 when unknown). */
  userAttr(name: AttrName): number;
  /** Cards in the current deck. */
  deckCount(): number;
  /** The player's login name (what platform rooms list their members by). */
  userName(): string;
  alert(text: string): void;
  /** Closes the result box as its close button does. */
  closeResultBox(): void;
  /** The live-room list while it shows (room messages for a closed one are dropped). */
  liveRooms(): FightLiveRooms | null;
}

/** What the live-room messages change in the open live-room list. */
export type FightLiveRooms = Pick<LiveRoomBox, 'setRooms' | 'addRooms' | 'removeRooms'>;
