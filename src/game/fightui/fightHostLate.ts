// What only the battle's messages and the battle ask of the game's battle host (DefaultFightHost): boxes
// and scenes, the player's data, records, rewards and notices. It joins the host with the handlers.
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { callIf, named } from '../../framework/core/GlobalNames';
import { Log } from '../../framework/utils/Log';
import { Attr } from '../../config/const/Attr';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightLobbyGains, FightSceneHooks } from './FightHost';
import { battleCore } from './battleLoader';
import { DefaultFightHost } from './DefaultFightHost';

const log = new Log('sysFight');

function config(): Record<string, any> {
  return named('gameConfig') ?? {};
}

type HostLate = typeof hostLate;

declare module './DefaultFightHost' {
  interface DefaultFightHost extends HostLate {}
}

const hostLate = {
  userId(): number {
    return named('sysUser')?.user?.userId ?? 0;
  },
  gameLinkConnected(): boolean {
    const m = named('messager');
    return m ? !!m.connected : true;
  },
  isTest(): boolean {
    return !!config().isTest;
  },
  ignoreMainPort(): boolean {
    return !!config().ignoreMainPort;
  },
  useSecureSockets(): boolean {
    const cu = named('commonUtil');
    const v = callIf(cu, 'useSecureSockets');
    return v === undefined ? !!config().isHttps : !!v;
  },
  canShareOrVideoReward(): boolean {
    return !!callIf(named('sysSdk'), 'canShareOrVideoReward');
  },

  boxes(): any {
    return named('boxUtil');
  },
  openBox(boxId: number, data?: any): void {
    const b = this.boxes();
    if (b) b.openBox(boxId, data);
    else log.warn('no box utility, box not opened:', boxId);
  },
  closeBox(boxId: number): void {
    callIf(this.boxes(), 'closeBox', boxId);
  },
  isBoxShowed(boxId: number): boolean {
    return !!callIf(this.boxes(), 'isBoxShowed', boxId);
  },
  getBox(boxId: number): any {
    return callIf(this.boxes(), 'getBox', boxId);
  },
  closeAllBoxExcept(ids: number[]): void {
    callIf(this.boxes(), 'closeAllBoxExcept', ids);
  },
  currentSceneId(): number {
    return this.scenes()?.curScene?.sceneID ?? 0;
  },
  runLastScene(): number {
    callIf(this.scenes(), 'runLastScene');
    return this.currentSceneId();
  },
  showMainFrame(): void {
    // the frame's switch takes a flag: without one it would take the tab bar and top bar away
    callIf(named('compUtil'), 'showMainFrame', true);
  },
  freeFightMapPicture(): void {
    callIf(this.fightScene(), 'freeMapPicture');
  },
  fightScene(): FightSceneHooks | null {
    return battleCore()?.hostBattle.fightScene() ?? null;
  },
  hideGuildWait(): void {
    callIf(this.scenes()?.curScene, 'showFriendFightWait', false);
  },
  /** Battle-time: the battle has loaded when a battle shows its loading view. */
  showFightLoading(fight: FightSimulation, aim: number, done: () => void): void {
    const core = battleCore();
    if (core) core.hostBattle.showFightLoading(fight, aim, done);
    else done();
  },
  hideFightLoading(): void {
    callIf(named('compUtil')?.loadingSceneView, 'hide');
  },
  toast(text: string): void {
    const n = named('lobbyNotice');
    if (n && typeof n.toastQueued === 'function') n.toastQueued(text);
    else log.warn(text);
  },
  showReconnectAlert(text: string): void {
    callIf(named('sysUser'), 'showReconnectAlert', text);
  },
  /** A statistic by its key name (`StatisticsInfoKey`); the values fill its content template. */
  statistic(key: string, ...args: unknown[]): void {
    const id = (StatisticsInfoKey as any)[key];
    if (typeof id === 'number') callIf(named('statisticsUtil'), 'addUp', id, undefined, args);
  },
  getCusData(slot: number): number {
    const v = callIf(named('sysCommon'), 'getCusData', slot);
    return typeof v === 'number' ? v : 0;
  },
  defaultFaces(): number[] {
    const v = named('sysRole')?.defaultFacesParames;
    return Array.isArray(v) ? v : [];
  },
  faceItemTids(): number[] {
    const v = named('sysRole')?.faceItemInfoAry;
    return Array.isArray(v) ? v.map((r: any) => r.tid) : [];
  },
  fightStatData(): any {
    const u = named('sysUser');
    return u?.fightStatData ?? u?.sysUserData?.fightStatData ?? null;
  },
  firstDeckCard(): number {
    const v = callIf(named('sysRole'), 'getFirstDeckCard');
    return typeof v === 'number' ? v : 0;
  },
  heroTypeDesc(row: any): string {
    const v = callIf(named('sysRole'), 'getTypeDesc', row);
    return typeof v === 'string' ? v : '';
  },
  addTaskProgress(progress: Record<string, number>): void {
    const core = battleCore();
    if (core) core.hostBattle.addTaskProgress(progress);
    else log.warn('task progress before the battle loaded, not counted:', progress);
  },
  addUserAttr(name: string, value: number): void {
    const id = (Attr as any)[name];
    if (typeof id === 'number') callIf(named('sysUser')?.user, 'addAttr', id, value);
  },
  setUserAttr(name: string, value: number): void {
    const id = (Attr as any)[name];
    if (typeof id === 'number') callIf(named('sysUser')?.user, 'setAttr', id, value);
  },
  crownsMissing(): number {
    const v = callIf(named('sysRole'), 'crownsMissing');
    return typeof v === 'number' ? v : 0;
  },
  showFightGains(sceneId: number, gains: FightLobbyGains): void {
    const s = this.scenes()?.curScene;
    if (sceneId === SceneId.BATTLE)
      callIf(s, 'showFightGains', gains.chest, gains.players, gains.gold, gains.crowns);
    else if (sceneId === SceneId.CHALLENGE && gains.crowns > 0) callIf(s, 'flyHg', gains.crowns);
  },
  animateChallengeWin(): void {
    const sc = named('sysChallenge');
    const n = (sc?.challengeData ?? sc?.sysData)?.curWinCount;
    if (typeof n === 'number') callIf(this.scenes()?.curScene, 'animateWinCount', n - 1, n, 800);
  },
  /** The challenge counters of the challenge system's data record. */
  countChallenge(win: boolean, loss: boolean, builds: number): void {
    const sc = named('sysChallenge');
    const d = sc?.challengeData ?? sc?.sysData ?? null;
    if (!d) return;
    if (win) d.curWinCount = (d.curWinCount ?? 0) + 1;
    if (loss) d.curFailCount = (d.curFailCount ?? 0) + 1;
    d.curWinBuild = (d.curWinBuild ?? 0) + builds;
  },
  skipLoginPopups(): void {
    callIf(named('sysCommon'), 'skipLoginPopups');
  },
  isZhiBoUser(): boolean {
    const ids = config().zhiBoUserIds;
    return Array.isArray(ids) && ids.includes(this.userId());
  },
  zhiBoGm(records: any[]): void {
    callIf(named('zhiBoGm'), 'zhiBoGm', records, true);
  },
  isInZhiBoGm(): boolean {
    return !!named('zhiBoGm')?.isInZhiBoGm;
  },
  findSharedRecord(uid: number): any {
    return (
      named('sysGuild')?.guildFightRecords?.[uid] ?? named('sysWorldChat')?.chatFightRecords?.[uid] ?? null
    );
  },
  /** A flag of the channel's configuration, not of the game's. */
  liveSysOn(): boolean {
    return !!named('sysSdk')?.curChannel?.channelCfg?.openLiveSys;
  },
  isFeatureOpen(tid: number): boolean {
    return !!callIf(named('sysCommon'), 'isFeatureOpen', tid);
  },
  freeLiveUsable(): boolean {
    const lmt = callIf(named('sysCommon'), 'getLmt', LmtInfoKey.freeFightLive);
    return !!(typeof lmt?.canUse === 'function' ? lmt.canUse() : lmt?.canUse);
  },
  userAttr(name: string): number {
    const id = (Attr as any)[name];
    const v = typeof id === 'number' ? callIf(named('sysUser')?.user, 'getAttr', id) : 0;
    return typeof v === 'number' ? v : 0;
  },
  deckCount(): number {
    const cards = callIf(named('sysRole'), 'currentDeckCards');
    return Array.isArray(cards) ? cards.filter((t: unknown) => typeof t === 'number' && t > 0).length : 0;
  },
  userName(): string {
    const n = named('sysUser')?.user?.username;
    return typeof n === 'string' ? n : '';
  },
  alert(text: string): void {
    const alert: any = ClassRegistry.getClass('game.Alert');
    if (alert && typeof alert.show === 'function') alert.show(text);
    else log.warn(text);
  },
  closeResultBox(): void {
    const box = this.getBox(BoxId.FIGHT_RESULT);
    if (box && typeof box.btnCloseTap === 'function') box.btnCloseTap();
    else this.closeBox(BoxId.FIGHT_RESULT);
  },
} satisfies ThisType<DefaultFightHost>;

for (const [name, fn] of Object.entries(hostLate))
  Object.defineProperty(DefaultFightHost.prototype, name, { value: fn, writable: true, configurable: true });
