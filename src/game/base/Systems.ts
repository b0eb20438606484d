import { GlobalNames, type FrameworkNames } from '../../framework/core/GlobalNames';
import type { Messager } from '../../framework/net/Messager';
import type { IShellBridge } from '../../framework/utils/ShellBridge';
import type { MsgUtil } from '../../protocol/MsgUtil';
import type { QvGame } from '../../account/QvGame';
import type { QvStat } from '../../account/QvStat';
import type { StatisticsUtil } from '../../account/StatisticsUtil';
import type { Vavu } from '../../account/Vavu';
import type { DownloadUtil } from '../../channels/DownloadUtil';
import type { ApkInfo } from '../../channels/ShellShim';
import type { WxaUrlSchemes } from '../../channels/AppChannelEntity';
import type { QvLive } from '../../live/QvLive';
import type { LiveEventSink } from '../../framework/live/LiveRecords';
import type { GameSysUser } from '../../app/GameSysUser';
import type { SysSdk } from '../../app/SysSdk';
import type { Main } from '../../app/Main';
import type { GameInitiator, ZhiBoGm } from '../../app/GameInitiator';
import type { GameConfig } from '../../app/GameConfig';
import type { BoxUtil } from '../widgets/BoxUtil';
import type { CommonUtil } from '../widgets/CommonUtil';
import type { CompUtil } from '../widgets/CompUtil';
import type { ResUtil } from '../widgets/ResUtil';
import type { SoundUtil } from '../widgets/SoundUtil';
import type { StringUtil } from '../widgets/StringUtil';
import type { NoticeUtil } from '../widgets/NoticeUtil';
import type { PlayerLookPopup } from '../widgets/ChatCellBase';
import type { LobbyNotice } from '../widgets/LobbyNotice';
import type { SysTask } from '../lobby/SysTask';
import type { SysCommon } from '../lobby/SysCommon';
import type { SysItem } from '../lobby/SysItem';
import type { BattleSideEntries } from '../lobby/BattleSideEntries';
import type { TaskProgressTip } from '../lobby/SysTask';
import type { FlyingRewardIcon } from '../lobby/FlyingRewardIcon';
import type { SysRole } from '../hero/SysRole';
import type { SysFight } from '../fightui/SysFight';
import type { SysGuild } from '../guild/SysGuild';
import type { SysShop } from '../shop/SysShop';
import type { SysVip } from '../shop/SysVip';
import type { SysGuide } from '../guide/SysGuide';
import type { SysChat } from '../social/SysChat';
import type { SysMail } from '../social/SysMail';
import type { SysSocial } from '../social/SysSocial';
import type { SysWorldChat } from '../social/SysWorldChat';
import type { SysChallenge } from '../challenge/SysChallenge';
import type { SysRank } from '../challenge/SysRank';
import type { SysSign } from '../welfare/SysSign';
import type { SysActivity } from '../welfare/SysActivity';

/**
 * The one table of the process's global names: every system and utility that code in another folder
 * reaches, as its real type. A caller writes `sys('sysRole')` and gets a `SysRole`; a wrong method name
 * is a compile error. It extends the framework's names (their types here are the game's subclasses).
 * Start-up puts each instance under its name; tests put typed fakes there through `stubSystems` (testkit).
 */
export interface Systems extends FrameworkNames {
  // the systems start-up creates, in its order
  sysUser: GameSysUser;
  sysTask: SysTask;
  sysRole: SysRole;
  sysFight: SysFight;
  sysCommon: SysCommon;
  sysGuild: SysGuild;
  sysShop: SysShop;
  sysGuide: SysGuide;
  sysChat: SysChat;
  sysChallenge: SysChallenge;
  sysSign: SysSign;
  sysItem: SysItem;
  sysSocial: SysSocial;
  sysVip: SysVip;
  sysMail: SysMail;
  sysActivity: SysActivity;
  sysRank: SysRank;
  sysWorldChat: SysWorldChat;
  /** the channel system, made before the others */
  sysSdk: SysSdk;

  // the network
  msgUtil: MsgUtil;
  messager: Messager;

  // the game's utilities under the framework's names (the framework's own come with FrameworkNames)
  boxUtil: BoxUtil;
  commonUtil: CommonUtil;
  compUtil: CompUtil;
  resUtil: ResUtil;
  soundUtil: SoundUtil;
  stringUtil: StringUtil;
  noticeUtil: NoticeUtil;
  downloadUtil: DownloadUtil;
  /** the native app shell's bridge, inside an app shell only */
  shellBridge: IShellBridge;

  // the account platform, statistics and live rooms
  qvGame: QvGame;
  qvStat: QvStat;
  statisticsUtil: StatisticsUtil;
  /** the maker's account platform (accounts, SMS codes, phone binding, real names) */
  vavu: Vavu;
  /** the live rooms' registry: nothing in this client's start-up makes it */
  qvLive: QvLive;
  /** the live rooms' event sink, which this client defines nowhere (the rooms hand it nothing then) */
  sysLive: LiveEventSink;

  // the app shell's information and the official-account links it opens
  apkInfo: ApkInfo;
  apkWxaUrlSchemeObj: WxaUrlSchemes;

  // the lobby's view services
  lobbyNotice: LobbyNotice;
  battleSideEntries: BattleSideEntries;
  /** installed by the task box's module once it loaded */
  taskProgressTip: TaskProgressTip;
  FlyingRewardIcon: typeof FlyingRewardIcon;
  /** the chat views' player popup beside a feed cell */
  chatPlayerLook: PlayerLookPopup;

  // start-up
  /** The game configuration the boot chose (its members read with checks). */
  gameConfig: GameConfig;
  main: Main;
  gameInitiator: GameInitiator;
  zhiBoGm: typeof ZhiBoGm;
}

export type SystemName = keyof Systems;

const names = () => GlobalNames.table<Systems>();

/** The instance under a global name; throws when start-up has not put one there. */
export function sys<K extends SystemName>(name: K): Systems[K] {
  const v = names().get(name);
  if (v === undefined || v === null) throw new Error('no ' + name + ' installed');
  return v;
}

/**
 * The instance under a global name, or null: only for code that really runs where it may not exist
 * (before start-up made the systems, or on a page that has none), never as a guard against a wrong name.
 */
export function sysOrNull<K extends SystemName>(name: K): Systems[K] | null {
  return names().get(name) ?? null;
}

/** The instance under a global name, else the one `fallback` gives (a utility's own instance). */
export function sysOr<K extends SystemName>(name: K, fallback: () => Systems[K]): Systems[K] {
  return names().get(name) ?? fallback();
}

/**
 * Runs `fn` with the system under a global name once it exists: at once, or when start-up puts it there.
 * For what a host hands the client before start-up made the systems and must not be lost (a paid order).
 */
export function whenSys<K extends SystemName>(name: K, fn: (instance: Systems[K]) => void): void {
  names().whenSet(name, fn);
}

/** Puts an instance under its global name (start-up, and a system registering itself). */
export function setSys<K extends SystemName>(name: K, instance: Systems[K]): void {
  names().set(name, instance);
}
