import { GlobalNames } from '../../framework/core/GlobalNames';
import { Log } from '../../framework/utils/Log';
import { Attr } from '../../config/const/Attr';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { SceneId } from '../base/SceneId';
import { FightTables } from '../fight/FightTables';
import type { FightSimulation } from '../fight/FightSimulation';
import type {
  FightGameSender,
  FightHost,
  FightLiveActivity,
  FightLobbyGains,
  FightSceneHooks,
} from './FightHost';
import { ActivityInfoKey } from '../../config/keys/ActivityInfoKey';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { ParamInfoKey } from '../../config/keys/ParamInfoKey';
import { BoxId } from '../base/BoxId';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { battleCore } from './battleLoader';

const log = new Log('sysFight');
const PARAM_FIGHT_CFG = 11;

function named(name: string): any {
  return GlobalNames.get<any>(name, () => null);
}

function call(obj: any, fn: string, ...args: unknown[]): any {
  return obj && typeof obj[fn] === 'function' ? obj[fn](...args) : undefined;
}

function config(): Record<string, any> {
  return named('gameConfig') ?? {};
}

/**
 * The host of the running game: the systems, utilities and configuration reached by their global
 * names. Anything not there yet (a feature not built) is skipped quietly.
 */
export class DefaultFightHost implements FightHost {
  wallNow(): number {
    return Date.now();
  }
  userId(): number {
    return named('sysUser')?.user?.userId ?? 0;
  }
  game(): FightGameSender | null {
    return named('msgUtil');
  }
  gameLinkConnected(): boolean {
    const m = named('messager');
    return m ? !!m.connected : true;
  }
  probeGameLink(): void {
    call(named('messager'), 'waitPingFromServer', 0);
  }
  isTest(): boolean {
    return !!config().isTest;
  }
  ignoreMainPort(): boolean {
    return !!config().ignoreMainPort;
  }
  useSecureSockets(): boolean {
    const cu = named('commonUtil');
    const v = call(cu, 'useSecureSockets');
    return v === undefined ? !!config().isHttps : !!v;
  }
  canShareOrVideoReward(): boolean {
    return !!call(named('sysSdk'), 'canShareOrVideoReward');
  }
  fightParams(): number[] {
    try {
      const row = FightTables.sheet.getParamInfo(PARAM_FIGHT_CFG);
      return row ? row.params : [];
    } catch {
      return [];
    }
  }

  private boxes(): any {
    return named('boxUtil');
  }
  private scenes(): any {
    return named('sceneUtil');
  }
  openBox(boxId: number, data?: any): void {
    const b = this.boxes();
    if (b) b.openBox(boxId, data);
    else log.warn('no box utility, box not opened:', boxId);
  }
  closeBox(boxId: number): void {
    call(this.boxes(), 'closeBox', boxId);
  }
  isBoxShowed(boxId: number): boolean {
    return !!call(this.boxes(), 'isBoxShowed', boxId);
  }
  getBox(boxId: number): any {
    return call(this.boxes(), 'getBox', boxId);
  }
  closeAllBoxExcept(ids: number[]): void {
    call(this.boxes(), 'closeAllBoxExcept', ids);
  }
  currentSceneId(): number {
    return this.scenes()?.curScene?.sceneID ?? 0;
  }
  runScene(sceneId: number, data?: any): void {
    call(this.scenes(), 'runScene', sceneId, data);
  }
  runLastScene(): number {
    call(this.scenes(), 'runLastScene');
    return this.currentSceneId();
  }
  showMainFrame(): void {
    // the frame's switch takes a flag: without one it would take the tab bar and top bar away
    call(named('compUtil'), 'showMainFrame', true);
  }
  freeFightMapPicture(): void {
    call(this.fightScene(), 'freeMapPicture');
  }
  fightScene(): FightSceneHooks | null {
    return battleCore()?.hostBattle.fightScene() ?? null;
  }
  hideGuildWait(): void {
    call(this.scenes()?.curScene, 'showFriendFightWait', false);
  }
  /** Battle-time: the battle has loaded when a battle shows its loading view. */
  showFightLoading(fight: FightSimulation, aim: number, done: () => void): void {
    const core = battleCore();
    if (core) core.hostBattle.showFightLoading(fight, aim, done);
    else done();
  }
  hideFightLoading(): void {
    call(named('compUtil')?.loadingSceneView, 'hide');
  }
  toast(text: string): void {
    const n = named('lobbyNotice');
    if (n && typeof n.toastQueued === 'function') n.toastQueued(text);
    else log.warn(text);
  }
  showReconnectAlert(text: string): void {
    call(named('sysUser'), 'showReconnectAlert', text);
  }
  /** A statistic by its key name (`StatisticsInfoKey`); the values fill its content template. */
  statistic(key: string, ...args: unknown[]): void {
    const id = (StatisticsInfoKey as any)[key];
    if (typeof id === 'number') call(named('statisticsUtil'), 'addUp', id, undefined, args);
  }
  getCusData(slot: number): number {
    const v = call(named('sysCommon'), 'getCusData', slot);
    return typeof v === 'number' ? v : 0;
  }
  today(): number {
    return named('sysCommon')?.today ?? 0;
  }
  defaultFaces(): number[] {
    const v = named('sysRole')?.defaultFacesParames;
    return Array.isArray(v) ? v : [];
  }
  faceItemTids(): number[] {
    const v = named('sysRole')?.faceItemInfoAry;
    return Array.isArray(v) ? v.map((r: any) => r.tid) : [];
  }
  fightStatData(): any {
    const u = named('sysUser');
    return u?.fightStatData ?? u?.sysUserData?.fightStatData ?? null;
  }
  firstDeckCard(): number {
    const v = call(named('sysRole'), 'getFirstDeckCard');
    return typeof v === 'number' ? v : 0;
  }
  heroTypeDesc(row: any): string {
    const v = call(named('sysRole'), 'getTypeDesc', row);
    return typeof v === 'string' ? v : '';
  }
  addTaskProgress(progress: Record<string, number>): void {
    const core = battleCore();
    if (core) core.hostBattle.addTaskProgress(progress);
    else log.warn('task progress before the battle loaded, not counted:', progress);
  }
  addUserAttr(name: string, value: number): void {
    const id = (Attr as any)[name];
    if (typeof id === 'number') call(named('sysUser')?.user, 'addAttr', id, value);
  }
  setUserAttr(name: string, value: number): void {
    const id = (Attr as any)[name];
    if (typeof id === 'number') call(named('sysUser')?.user, 'setAttr', id, value);
  }
  crownsMissing(): number {
    const v = call(named('sysRole'), 'crownsMissing');
    return typeof v === 'number' ? v : 0;
  }
  showFightGains(sceneId: number, gains: FightLobbyGains): void {
    const s = this.scenes()?.curScene;
    if (sceneId === SceneId.BATTLE)
      call(s, 'showFightGains', gains.chest, gains.players, gains.gold, gains.crowns);
    else if (sceneId === SceneId.CHALLENGE && gains.crowns > 0) call(s, 'flyHg', gains.crowns);
  }
  animateChallengeWin(): void {
    const sc = named('sysChallenge');
    const n = (sc?.challengeData ?? sc?.sysData)?.curWinCount;
    if (typeof n === 'number') call(this.scenes()?.curScene, 'animateWinCount', n - 1, n, 800);
  }
  /** The challenge counters of the challenge system's data record. */
  countChallenge(win: boolean, loss: boolean, builds: number): void {
    const sc = named('sysChallenge');
    const d = sc?.challengeData ?? sc?.sysData ?? null;
    if (!d) return;
    if (win) d.curWinCount = (d.curWinCount ?? 0) + 1;
    if (loss) d.curFailCount = (d.curFailCount ?? 0) + 1;
    d.curWinBuild = (d.curWinBuild ?? 0) + builds;
  }
  skipLoginPopups(): void {
    call(named('sysCommon'), 'skipLoginPopups');
  }
  isZhiBoUser(): boolean {
    const ids = config().zhiBoUserIds;
    return Array.isArray(ids) && ids.includes(this.userId());
  }
  zhiBoGm(records: any[]): void {
    call(named('zhiBoGm'), 'zhiBoGm', records, true);
  }
  isInZhiBoGm(): boolean {
    return !!named('zhiBoGm')?.isInZhiBoGm;
  }
  findSharedRecord(uid: number): any {
    return (
      named('sysGuild')?.guildFightRecords?.[uid] ?? named('sysWorldChat')?.chatFightRecords?.[uid] ?? null
    );
  }
  onActivation(activate: () => void, deactivate: () => void): void {
    const stage = call(named('layerUtil'), 'getStage');
    if (stage && typeof stage.addEventListener === 'function') {
      stage.addEventListener('activate', activate, null);
      stage.addEventListener('deactivate', deactivate, null);
    }
  }
  /** A flag of the channel's configuration, not of the game's. */
  liveSysOn(): boolean {
    return !!named('sysSdk')?.curChannel?.channelCfg?.openLiveSys;
  }
  liveActivity(): FightLiveActivity | null {
    return call(named('sysActivity'), 'getActivity', ActivityInfoKey.fightLive) ?? null;
  }
  serverNowSec(): number {
    const now = named('sysCommon')?.now;
    return typeof now === 'number' ? now : 0;
  }
  isFeatureOpen(tid: number): boolean {
    return !!call(named('sysCommon'), 'isFeatureOpen', tid);
  }
  freeLiveUsable(): boolean {
    const lmt = call(named('sysCommon'), 'getLmt', LmtInfoKey.freeFightLive);
    return !!(typeof lmt?.canUse === 'function' ? lmt.canUse() : lmt?.canUse);
  }
  userAttr(name: string): number {
    const id = (Attr as any)[name];
    const v = typeof id === 'number' ? call(named('sysUser')?.user, 'getAttr', id) : 0;
    return typeof v === 'number' ? v : 0;
  }
  buyLiveCfg(): number[] {
    return sheetUtil.getParamInfo(ParamInfoKey.buyFightLiveCfg)?.params ?? [];
  }
  deckCount(): number {
    const cards = call(named('sysRole'), 'currentDeckCards');
    return Array.isArray(cards) ? cards.filter((t: unknown) => typeof t === 'number' && t > 0).length : 0;
  }
  userName(): string {
    const n = named('sysUser')?.user?.username;
    return typeof n === 'string' ? n : '';
  }
  alert(text: string): void {
    const alert: any = ClassRegistry.getClass('game.Alert');
    if (alert && typeof alert.show === 'function') alert.show(text);
    else log.warn(text);
  }
  closeResultBox(): void {
    const box = this.getBox(BoxId.FIGHT_RESULT);
    if (box && typeof box.btnCloseTap === 'function') box.btnCloseTap();
    else this.closeBox(BoxId.FIGHT_RESULT);
  }
}
