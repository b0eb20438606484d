import { SkinRegistry } from '../platform/ui/SkinRegistry';
import { installQvGame } from '../account/QvGame';
import { installQvStat } from '../account/QvStat';
import { installStatisticsUtil } from '../account/StatisticsUtil';
import { installVavu } from '../account/Vavu';
import { sheetUtil } from '../config/SheetUtil';
import { BaseSystem as CoreBaseSystem } from '../framework/core/BaseSystem';
import { LayerUtil } from '../framework/utils/LayerUtil';
import { Log } from '../framework/utils/Log';
import { SceneUtil } from '../framework/utils/SceneUtil';
import { UnzipUtil } from '../framework/utils/UnzipUtil';
import { TimerUtil } from '../framework/utils/TimerUtil';
import { InstanceCacheUtil } from '../framework/utils/InstanceCacheUtil';
import { MathUtil } from '../framework/utils/MathUtil';
import { LoggerUtil } from '../framework/utils/LoggerUtil';
import { moreGameUtil } from '../framework/promotion/moreGameLoader';
import { getBoxClass } from '../game/base/BoxId';
import { installLazyViews } from './lazyViews';
import { LayerId } from '../game/base/LayerId';
import { LocalStorageKeys } from '../game/base/LocalStorageKeys';
import { getSceneClass } from '../game/base/SceneId';
import { FightConst } from '../game/fight/FightConst';
import { setSys, sys, sysOrNull, type SystemName, type Systems } from '../game/base/Systems';
import { DisplayObject } from '../platform/display/DisplayObject';
import type { IShellBridge } from '../framework/utils/ShellBridge';
import { miniGameApiOf } from '../platform/containers/MiniGameApi';
import { member } from '../platform/containers/values';
import { SysCommon } from '../game/lobby/SysCommon';
import { SysItem } from '../game/lobby/SysItem';
import { SysTask } from '../game/lobby/SysTask';
import { installBoxUtil } from '../game/widgets/BoxUtil';
import { installCommonUtil } from '../game/widgets/CommonUtil';
import { installCompUtil } from '../game/widgets/CompUtil';
import { installResUtil } from '../game/widgets/ResUtil';
import { installSoundUtil } from '../game/widgets/SoundUtil';
import { installStringUtil } from '../game/widgets/StringUtil';
import { installNoticeUtil } from '../game/widgets/NoticeUtil';
import { tellNotOpen } from '../game/widgets/NotOpen';
import { RedIcon } from '../game/widgets/RedIcon';
import { Messager } from '../framework/net/Messager';
import { COMMANDS } from '../protocol/CommandTable';
import { MsgUtil } from '../protocol/MsgUtil';
import '../protocol/catalogue/laterRecords';
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { TouchEvent } from '../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { ArrayCollection } from '../platform/ui/ArrayCollection';
import { Button as KitButton } from '../platform/ui/Button';
import { TabBar } from '../platform/ui/TabBar';
import { Image as GameImage } from '../game/widgets/Image';
import { AppLinks } from './AppLinks';
import { BootRetry } from './BootRetry';
import { ChannelTable, loadChannelAdapters } from '../channels/ChannelTable';
import { GameSysUser } from './GameSysUser';
import type { Main } from './Main';
import { SysSdk } from './SysSdk';
import { SysActivity } from '../game/welfare/SysActivity';
import { SysChallenge } from '../game/challenge/SysChallenge';
import { SysChat } from '../game/social/SysChat';
import { SysFight } from '../game/fightui/SysFight';
import { SysGuide } from '../game/guide/guideViews';
import { SysGuild } from '../game/guild/SysGuild';
import { SysMail } from '../game/social/SysMail';
import { SysRank } from '../game/challenge/SysRank';
import { SysRole } from '../game/hero/SysRole';
import { SysShop } from '../game/shop/SysShop';
import { SysSign } from '../game/welfare/SysSign';
import { SysSocial } from '../game/social/SysSocial';
import { SysVip } from '../game/shop/SysVip';
import { SysWorldChat } from '../game/social/SysWorldChat';
// the battle system registered by name before the first entry; the lobby's first screen loads once a login
// is on its way (lobbyScreen), the battle itself and the other features' views when first used (lazyViews)
// the shared widgets and layouts, named by kind in every feature's layouts
import '../game/widgets/allWidgets';
import { LobbyNotice } from '../game/widgets/LobbyNotice';
import '../game/fightui/SysFight';

const log = new Log('GameInitiator');

/** The page flag a host page reads to know text is being edited, on the game's window and its parent. */
interface EditFlagWindow {
  isInEditableText?: boolean;
  parent?: EditFlagWindow | null;
}

/** A system start-up makes and puts under its global name: the class registered as "game.<Name>", else its own. */
export interface SystemEntry {
  readonly name: SystemName;
  make(): CoreBaseSystem;
}

function system<K extends SystemName>(name: K, cls: new () => Systems[K] & CoreBaseSystem): SystemEntry {
  const className = 'game.' + name.charAt(0).toUpperCase() + name.substring(1);
  return {
    name,
    make: () => {
      const C = ClassRegistry.getClass<new () => Systems[K] & CoreBaseSystem>(className) ?? cls;
      const made = new C();
      setSys(name, made);
      return made;
    },
  };
}

/** The systems `enterGame` creates, in this order (the order they take their parts of the init data). */
export const SYSTEM_ORDER: readonly SystemEntry[] = [
  system('sysUser', GameSysUser),
  system('sysTask', SysTask),
  system('sysRole', SysRole),
  system('sysFight', SysFight),
  system('sysCommon', SysCommon),
  system('sysGuild', SysGuild),
  system('sysShop', SysShop),
  system('sysGuide', SysGuide),
  system('sysChat', SysChat),
  system('sysChallenge', SysChallenge),
  system('sysSign', SysSign),
  system('sysItem', SysItem),
  system('sysSocial', SysSocial),
  system('sysVip', SysVip),
  system('sysMail', SysMail),
  system('sysActivity', SysActivity),
  system('sysRank', SysRank),
  system('sysWorldChat', SysWorldChat),
];

/** Colours by quality 1 to 4 (index 0 empty). */
export const quality_colorStrs = ['', '#ffffff', '#ff9023', '#ec91ff', '#0cffe0'];
export const quality_colors = quality_colorStrs.map((s) => (s ? parseInt(s.substring(1), 16) : 0));
export const colors1Strs = ['#6ffb76', '#66c0ff', '#fff800', '#ff5033'];
export const colors1 = colors1Strs.map((s) => parseInt(s.substring(1), 16));
/** Chat colours by quality 1 to 6. */
export const quality_colorStrs_chat = ['', '#ffffff', '#6fd712', '#46b3ff', '#f154ff', '#f5d332', '#f73a14'];
export const quality_colors_chat = quality_colorStrs_chat.map((s) => (s ? parseInt(s.substring(1), 16) : 0));
export const ATTR_CHANGED = 'attr_changed';
export { NOT_OPEN_TIP } from '../game/widgets/NotOpen';
export const GET_REWARD_SUCCESS = '领取成功！';
export const FUN_TEST = { hongbao: 'hongbao' } as const;

/** The value of `key` in the part of `url` after its first "?"; none when absent. */
export function getOption(key: string, url?: string): string | undefined {
  if (url === undefined) return AppLinks.pageOption(key);
  const at = url.indexOf('?');
  if (at < 0) return undefined;
  for (const pair of url.substring(at + 1).split('&')) {
    const eq = pair.indexOf('=');
    const k = eq < 0 ? pair : pair.substring(0, eq);
    if (k === key) return eq < 0 ? '' : pair.substring(eq + 1);
  }
  return undefined;
}

/** Whether a function under test is open: in local runs, or when the channel's configuration lists it. */
export function canFunTestFirst(funName: string, isLocal: boolean): boolean {
  if (isLocal) return true;
  // asked by screens once the channel system exists; a page without one has no function open
  const list = sysOrNull('sysSdk')?.curChannel?.channelCfg?.openFuns;
  return Array.isArray(list) && list.includes(funName);
}

/** The game's utility classes under the framework's names, before anything reaches them. */
export function installGameUtils(): void {
  installCommonUtil();
  installStringUtil();
  installCompUtil();
  installResUtil();
  installBoxUtil();
  installSoundUtil();
  installQvStat();
  installQvGame();
  installStatisticsUtil();
  installVavu();
  // the framework's own utilities, which the game's code reaches by name
  setSys('sceneUtil', SceneUtil.getInstance());
  setSys('layerUtil', LayerUtil.getInstance());
  setSys('timerUtil', TimerUtil.getInstance());
  setSys('instanceCacheUtil', InstanceCacheUtil.getInstance());
  setSys('mathUtil', MathUtil.getInstance());
  setSys('unzipUtil', UnzipUtil.getInstance());
  setSys('loggerUtil', LoggerUtil.getInstance());
  installNoticeUtil();
  // every feature's toasts and boxes, before the lobby's screen has loaded
  if (!sysOrNull('lobbyNotice')) setSys('lobbyNotice', new LobbyNotice());
  moreGameUtil();
}

/**
 * A scene whose feature is not in this build (a lobby tab's shop, cards, guild or activities): the player is
 * told it is coming and stays where he is, instead of the scene switch failing inside his tap.
 */
export function guardUnbuiltScenes(su: SceneUtil, tell: (what: string) => void = tellNotOpen): void {
  const run = su.runScene.bind(su);
  su.runScene = (sceneId = 0, ...rest) => {
    if (
      su.curScene?.sceneID !== sceneId &&
      !su.getScene(sceneId) &&
      !getSceneClass(sceneId) &&
      !su.isLazyScene(sceneId)
    ) {
      tell('scene ' + sceneId);
      return;
    }
    run(sceneId, ...rest);
  };
}

/** Shared widgets that layouts and features reach by class name. */
export function registerGameClasses(): void {
  if (!ClassRegistry.getClass('game.RedIcon')) ClassRegistry.register('game.RedIcon', RedIcon);
}

/** What the reload needs of the page: its address to reload, when it has one. */
export interface ReloadPage {
  location?: { reload(): void } | null;
}

/**
 * Reload: mini-game containers that cannot reload tell the player to come back in; pages reload; an app
 * shell without a page address restarts the app.
 */
export function reloadGame(win: ReloadPage = globalThis, shell: IShellBridge | null = null): void {
  const c = miniGameApiOf(sys('commonUtil').getRuntimeInfo().containerApi());
  const rt = sys('commonUtil').getRuntimeInfo().runtimeType();
  if (rt === 'wxgame' || rt === 'qqgame') {
    AppLinks.views.alert('游戏关闭后请从游戏列表中重新进入游戏！', 64, () => {
      if (typeof c?.exitMiniProgram === 'function') c.exitMiniProgram();
    });
    return;
  }
  if (win.location) win.location.reload();
  else shell?.call('restartApp', '');
}

/** A failed request's error text as a rising toast. */
export function netErrorFun(reply: unknown): void {
  const error = member(reply, 'error');
  if (error) AppLinks.views.toastQueued(String(error));
}

export function toArrayCollection<T>(list: T[]): ArrayCollection {
  return new ArrayCollection(list);
}

export function toArray(collection: ArrayCollection | null | undefined): unknown[] {
  return collection?.source ?? [];
}

/** A record of the replay list: its uid is what the server is asked to play. */
export interface ZhiBoRecord {
  uid: number;
}

/** The live-show replay loop: plays the given records one after another while no recorded battle runs. */
export class ZhiBoGm {
  static records: ZhiBoRecord[] = [];
  static index = -1;
  private static timer = 0;

  static get isInZhiBoGm(): boolean {
    return ZhiBoGm.index >= 0;
  }

  static zhiBoGm(records: ZhiBoRecord[], on: boolean): void {
    ZhiBoGm.records = Array.isArray(records) ? records : [];
    ZhiBoGm.stop();
    if (on) {
      ZhiBoGm.index = 0;
      ZhiBoGm.arm();
    } else ZhiBoGm.index = -1;
  }

  private static arm(): void {
    ZhiBoGm.timer = setDelay(() => {
      ZhiBoGm.arm();
      ZhiBoGm.tick();
    }, 5000);
  }

  private static stop(): void {
    if (ZhiBoGm.timer) clearDelay(ZhiBoGm.timer);
    ZhiBoGm.timer = 0;
  }

  static tick(): void {
    if (!ZhiBoGm.records.length || ZhiBoGm.index < 0) return;
    // a replay still playing keeps the next one waiting
    const replay = sys('sysFight').recordFight;
    if (replay && replay.state !== FightConst.FIGHT_STATE_END) return;
    const entry = ZhiBoGm.records[ZhiBoGm.index];
    log.log('zhiBo:', ZhiBoGm.index);
    const mu = sys('msgUtil');
    mu.fightLookRecord(
      entry?.uid,
      undefined,
      undefined,
      undefined,
      FightConst.FIGHT_RECORD_VERSION,
      undefined,
      undefined,
      1,
    );
    ZhiBoGm.index++;
    if (ZhiBoGm.index >= ZhiBoGm.records.length) {
      ZhiBoGm.stop();
      ZhiBoGm.index = -1;
      mu.fightGetWorldRecords();
    }
  }
}

/**
 * The game initiator: process-wide utilities and lookups, the channel system, the loading scene, the tables,
 * every system in a fixed order and then the channel login.
 */
export class GameInitiator {
  sheetPath: string | null = 'resource/item_10001.jpg';
  sheetPathSmall = 'resource/wx_home/item_10001.jpg';
  checkLogin = true;
  btnSoundEffectId: number | null = 900010;
  isStartLoad = false;
  sysSdk: SysSdk | null = null;

  constructor(readonly main: Main) {}

  /** The game's utility names, then the framework's; the keep-alive ids from the command table. */
  initUtils(): void {
    installGameUtils();
    const shared = CoreBaseSystem.messager;
    const msgUtil = sysOrNull('msgUtil') ?? new MsgUtil();
    setSys('msgUtil', msgUtil);
    // the page's socket; a test's stand-in socket is put under its name by the test
    if (shared instanceof Messager) {
      msgUtil.setMessager(shared);
      shared.setParser(msgUtil);
      setSys('messager', shared);
    }
    // the battle system starts the live-show loop through this name
    setSys('zhiBoGm', ZhiBoGm);
    const ping = COMMANDS.find((c) => c.name === 'sys_ping');
    const pingClient = COMMANDS.find((c) => c.name === 'sys_pingClient');
    if (ping) Messager.sys_ping = Number(ping.id);
    if (pingClient) Messager.sys_pingClient = Number(pingClient.id);
  }

  startup(): void {
    this.initUtils();
    registerGameClasses();
    sys('sceneUtil').setSceneRoot(sys('layerUtil').getLayer(LayerId.SCENE));
    sys('sceneUtil').setGetSceneClass((id: number) => getSceneClass(id) ?? null);
    guardUnbuiltScenes(sys('sceneUtil'));
    sys('boxUtil').setGetBoxClass(getBoxClass);
    installLazyViews();
    const ids = [sys('commonUtil').getUrlChannelId(false), AppLinks.config().channelId];
    if (!ids.some((id) => ChannelTable.lacksAdapter(id))) return this.startSdk();
    // the page's channel is one whose adapter loads with the other portal adapters
    new BootRetry('channels', (retry) => {
      loadChannelAdapters().then(
        () => {
          retry.done();
          this.startSdk();
        },
        (e) => retry.fail(e),
      );
    }).start();
  }

  /** The channel system, then the loading view and the tables. */
  startSdk(): void {
    const Sdk = ClassRegistry.getClass<new () => SysSdk>('game.SysSdk') ?? SysSdk;
    const sdk = new Sdk();
    this.sysSdk = sdk;
    setSys('sysSdk', sdk);
    sdk.setup();
    sdk.removeParentLoading();
    AppLinks.views.startLoading(false);
    if (this.main.isAppShell) {
      let started = false;
      const once = () => {
        if (started) return;
        started = true;
        this.loadItem();
      };
      this.readShellLoginRecord((record) => {
        if (record !== null && record !== undefined)
          sys('commonUtil').setLocalStorage(LocalStorageKeys.LOGIN_DATA, record);
        once();
      });
      setDelay(once, 2500);
    } else this.loadItem();
  }

  /** The stored login record as the app shell keeps it; the shell answers later, or never. */
  readShellLoginRecord(done: (record: unknown) => void): void {
    sys('commonUtil').getLocalStorage(LocalStorageKeys.LOGIN_DATA, done);
  }

  /** The tables zip; a failed download is tried again after a growing wait. */
  loadItem(): void {
    if (!this.sheetPath) {
      this.onLoadSheetZipComplete(null);
      return;
    }
    const mini = this.main.isMiniGame && !this.main.config.reloadItem10001;
    const url = sys('resUtil').checkUrl(
      mini ? this.sheetPathSmall : sys('resUtil').getBasePath() + this.sheetPath,
    );
    new BootRetry('tables', (retry) => {
      this.main.getBytes(url).then(
        (bytes) => {
          retry.done();
          this.onLoadSheetZipComplete(bytes);
        },
        (e) => retry.fail(e),
      );
    }).start();
  }

  onLoadSheetZipComplete(bytes: ArrayBuffer | null): void {
    if (bytes && bytes.byteLength) {
      try {
        const entries = sys('unzipUtil').parseZipSubFiles(bytes);
        const tables: Record<string, string> = {};
        for (const name of Object.keys(entries)) tables[name.substring(0, name.length - 4)] = entries[name];
        sheetUtil.setFiles(tables);
      } catch (e) {
        log.error('tables archive unreadable', e as Error);
      }
    }
    this.enterGame(!this.checkLogin);
    this.main.env
      .shell()
      ?.addCallback('showAppMessage', (text) => AppLinks.views.toastQueued('温馨提醒：' + text));
    AppLinks.statStep('加载-表数据加载完成');
  }

  /** Every system, in the fixed order; the user system's completion handler last; then the login. */
  initSystems(): CoreBaseSystem[] {
    const made = SYSTEM_ORDER.map((e) => e.make());
    sys('sysUser').setup();
    return made;
  }

  enterGame(notCheckLogin: boolean): void {
    this.initSystems();
    this.installTapSound();
    this.sysSdk?.login(notCheckLogin);
  }

  /** With a tap sound, the stage's taps play it, and a tab takes a tap on its label as its own. */
  installTapSound(): void {
    if (!this.btnSoundEffectId) return;
    sys('layerUtil').getStage()?.addEventListener(TouchEvent.TOUCH_TAP, this.onStageTap, this);
    TabBar.itemsTakeTapsWhole = true;
  }

  /**
   * Taps on buttons (toggles, check boxes and radio buttons among them), game images and tabs play
   * the button sound; the page learns whether text is being edited.
   */
  onStageTap(e: TouchEvent): void {
    const t: unknown = e.target;
    const onTab = t instanceof DisplayObject && t.parent instanceof TabBar;
    if (this.btnSoundEffectId && (t instanceof KitButton || t instanceof GameImage || onTab))
      sys('soundUtil').playEffect(this.btnSoundEffectId);
    // no text input exists before its module registered its kind
    const Editable = SkinRegistry.getComponent('EditableText');
    const editing = !!Editable && t instanceof Editable;
    const w: EditFlagWindow = globalThis;
    try {
      w.isInEditableText = editing;
      if (w.parent && w.parent !== w) w.parent.isInEditableText = editing;
    } catch {
      // a parent page of another origin
    }
  }
}
