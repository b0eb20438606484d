// What only the battle's messages and the battle ask of the game: boxes and scenes, the player's data,
// records, rewards and notices. It loads with the battle's handlers.
import { Attr } from '../../config/const/Attr';
import { TaskTypeInfoKey } from '../../config/keys/TaskTypeInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { LayerId } from '../base/LayerId';
import { LmtInfoKey } from '../../config/keys/LmtInfoKey';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { Event } from '../../platform/event/Event';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import { BoxId, type BoxKey } from '../base/BoxId';
import { boxOf, sceneOf, shownBox, type BoxName, type OpenArgs } from '../base/Boxes';
import { sys, sysOrNull } from '../base/Systems';
import type { FightSimulation } from '../fight/FightSimulation';
import { Alert } from '../widgets/Alert';
import type { LoadingSceneView } from '../widgets/LoadingSceneView';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { PopNoticeA } from '../widgets/PopNoticeA';
import { DefaultFightHost } from './DefaultFightHost';
import type {
  AttrName,
  FightBattleHost,
  FightLiveRooms,
  FightLobbyGains,
  FightSceneHooks,
  NumberKey,
} from './FightHost';

/** The shared loading view in the system layer: the battle's group and the map picture as its tasks. */
export function showBattleLoading(fight: FightSimulation, aim: number, done: () => void): void {
  const view: LoadingSceneView | null = sysOrNull('compUtil')?.loadingSceneView ?? null;
  const res = sysOrNull('resUtil');
  // With no loading view or no resource system there is nothing to wait for, so `done` runs
  // synchronously, before this function returns.
  if (!view || !res) {
    done();
    return;
  }
  view.showTip2 = false;
  sysOrNull('layerUtil')?.addChild(view, LayerId.SYSTEM_UI);
  view.setAimProgress(aim);
  view.completeFun = done;
  view.addGroupTask('loading_fight');
  // This task stands for the map picture. Both branches below answer it with `completeOne`, so a
  // map without a picture does not leave the loading waiting on it.
  view.addTask();
  const info = fight.mapInfo;
  const block = info && info.blockId ? sheetUtil.getMapBlockInfo(info.blockId) : undefined;
  // `zcLv` counts from 1 and the pictures from 0: level 3 reads `pics[2]`. A level with no picture
  // of its own falls back to the first one, as does level 0, whose index -1 finds nothing.
  const pic = block?.pics?.[(info?.zcLv ?? 1) - 1] ?? block?.pics?.[0];
  const url = pic ? res.resUrl(pic) : undefined;
  if (url) res.getResByUrl(url, () => view.completeOne(), null, 'image');
  else view.completeOne();
  view.startShow(false);
}

/** Task counters by their key names (`TaskTypeInfoKey`), handed over as ids and counts. */
export function reportTaskProgress(progress: Record<string, number>): void {
  // Parallel lists: `types[i]` belongs to `values[i]`, so both pushes must stay behind the same
  // check.
  const types: number[] = [];
  const values: number[] = [];
  for (const k of Object.keys(progress)) {
    const id: unknown = Reflect.get(TaskTypeInfoKey, k);
    // A name the key table does not hold as a number is dropped, and the other counters still go
    // out.
    if (typeof id !== 'number') continue;
    types.push(id);
    values.push(progress[k]);
  }
  if (types.length) sysOrNull('sysTask')?.addProgress(types, values);
}

/** The game configuration's value of a key. */
function config(key: string): unknown {
  // Without a configuration every key reads as undefined, which the flag methods below turn into
  // false.
  return sysOrNull('gameConfig')?.[key];
}

/** The game's host of battle-time code: the systems and views by the typed table of global names. */
export class GameBattleHost extends DefaultFightHost implements FightBattleHost {
  userId(): number {
    return sys('sysUser').user.userId ?? 0;
  }
  gameLinkConnected(): boolean {
    const m = sysOrNull('messager');
    // No link object counts as connected, so `onOnlineFightStateChange` raises no reconnect alert
    // when there is no link to lose.
    return m ? m.connected : true;
  }
  isTest(): boolean {
    return !!config('isTest');
  }
  ignoreMainPort(): boolean {
    return !!config('ignoreMainPort');
  }
  useSecureSockets(): boolean {
    return sys('commonUtil').useSecureSockets();
  }
  canShareOrVideoReward(): boolean {
    return sys('sysSdk').canShareOrVideoReward();
  }

  openBox<K extends BoxName>(boxId: BoxKey<K>, ...args: OpenArgs<K>): void {
    sys('boxUtil').openBox(boxId, ...args);
  }
  closeBox(boxId: number): void {
    sys('boxUtil').closeBox(boxId);
  }
  isBoxShowed(boxId: number): boolean {
    return sys('boxUtil').isBoxShowed(boxId);
  }
  closeAllBoxExcept(ids: number[]): void {
    sys('boxUtil').closeAllBoxExcept(ids);
  }
  matchBoxEntry(): ((msg: FightEnterMsg) => void) | null {
    const box = shownBox('FIGHT_MATCH');
    // The returned function stays bound to the box shown at this moment; ask again for each
    // message instead of keeping it.
    return box ? (msg) => box.onFightEnter(msg) : null;
  }
  currentSceneId(): number {
    // 0 means that no scene stands; `applyResultToLobby` and `showFightGains` both stop on it.
    return sysOrNull('sceneUtil')?.curScene?.sceneID ?? 0;
  }
  runLastScene(): number {
    sysOrNull('sceneUtil')?.runLastScene();
    return this.currentSceneId();
  }
  /**
   * Runs `then` synchronously when a scene stands or there is no scene system at all; otherwise it
   * waits for the next scene change.
   */
  afterFirstScene(then: () => void): void {
    const su = sysOrNull('sceneUtil');
    if (!su || su.curScene) return then();
    const once = (): void => {
      // The listener goes before `then` runs, so a scene change caused by `then` cannot run it a
      // second time.
      su.removeEventListener(Event.CHANGE, once, null);
      then();
    };
    su.addEventListener(Event.CHANGE, once, null);
  }
  showMainFrame(): void {
    // the frame's switch takes a flag: without one it would take the tab bar and top bar away
    sys('compUtil').showMainFrame(true);
  }
  freeFightMapPicture(): void {
    sceneOf('FIGHT')?.freeMapPicture();
  }
  fightScene(): FightSceneHooks | null {
    return sceneOf('FIGHT');
  }
  hideGuildWait(): void {
    sceneOf('GUILD')?.showFightWait(false);
  }
  showFightLoading(fight: FightSimulation, aim: number, done: () => void): void {
    showBattleLoading(fight, aim, done);
  }
  hideFightLoading(): void {
    // The view is imported as a type only, so its class is looked up at run time under its
    // registered name. An unregistered class or a view not held leaves nothing to hide.
    const cls = ClassRegistry.getClass<new () => LoadingSceneView>('game.LoadingSceneView');
    const cu = sys('compUtil');
    if (cls && cu.hasView(cls)) cu.getView(cls)?.hide();
  }
  toast(text: string): void {
    sys('noticeUtil').toastQueued(PopNoticeA, text);
  }
  showReconnectAlert(text: string): void {
    sys('sysUser').showReconnectAlert(text);
  }
  /** A statistic by its key name (`StatisticsInfoKey`); the values fill its content template. */
  statistic(key: NumberKey<typeof StatisticsInfoKey>, ...args: unknown[]): void {
    sysOrNull('statisticsUtil')?.addUp(StatisticsInfoKey[key], undefined, args);
  }
  getCusData(slot: number): number {
    return sys('sysCommon').getCusData(slot);
  }
  defaultFaces(): number[] {
    return sys('sysRole').defaultFacesParames;
  }
  faceItemTids(): number[] {
    return sys('sysRole').faceItemInfoAry.map((r) => r.tid);
  }
  fightStatData(): ReturnType<FightBattleHost['fightStatData']> {
    // `onFightEnd` raises its win counters directly on the object returned here, so handing out a
    // copy would lose them.
    return sys('sysUser').user.fightStat;
  }
  firstDeckCard(): number {
    return sys('sysRole').getFirstDeckCard();
  }
  heroTypeDesc(row: { tid: number }): string {
    return sys('sysRole').getTypeDesc(row);
  }
  addTaskProgress(progress: Record<string, number>): void {
    reportTaskProgress(progress);
  }
  /**
   * Adds a difference, which may be negative: opening a paid live room passes -1 for
   * `fightLiveCount`. `setUserAttr` replaces the value instead, as for `zcLv`, which a result
   * carries as the new level.
   */
  addUserAttr(name: AttrName, value: number): void {
    sys('sysUser').user.addAttr(Attr[name], value);
  }
  setUserAttr(name: AttrName, value: number): void {
    sys('sysUser').user.setAttr(Attr[name], value);
  }
  crownsMissing(): number {
    return sys('sysRole').crownsMissing();
  }
  showFightGains(sceneId: number, gains: FightLobbyGains): void {
    // The gains come after a delay and with the scene id read again at that time, so there may be
    // no scene left to show them.
    if (sceneId === 0) return;
    const lobby = sceneOf('BATTLE');
    // The lobby scene takes all four amounts; without it the challenge scene shows the crowns
    // alone, and only when there are some.
    if (lobby) lobby.showFightGains(gains.chest, gains.players, gains.gold, gains.crowns);
    else if (gains.crowns > 0) sceneOf('CHALLENGE')?.flyHg(gains.crowns);
  }
  animateChallengeWin(): void {
    const n = sys('sysChallenge').challengeData.curWinCount;
    if (typeof n === 'number') sceneOf('CHALLENGE')?.animateWinCount(n - 1, n, 800);
  }
  /** The challenge counters of the challenge system's data record. */
  countChallenge(win: boolean, loss: boolean, builds: number): void {
    // Missing counters start from 0. A draw, such as 2 buildings to 2, comes with `win` and `loss`
    // both false: it raises neither count but still adds its 2 buildings.
    const d = sys('sysChallenge').challengeData;
    if (win) d.curWinCount = (d.curWinCount ?? 0) + 1;
    if (loss) d.curFailCount = (d.curFailCount ?? 0) + 1;
    d.curWinBuild = (d.curWinBuild ?? 0) + builds;
  }
  skipLoginPopups(): void {
    sysOrNull('sysCommon')?.skipLoginPopups();
  }
  isZhiBoUser(): boolean {
    const ids = config('zhiBoUserIds');
    // `includes` compares strictly, so the configured ids must be numbers; a setting that is not a
    // list matches nobody.
    return Array.isArray(ids) && ids.includes(this.userId());
  }
  zhiBoGm(records: FightRecordData[]): void {
    sys('zhiBoGm').zhiBoGm(records, true);
  }
  isInZhiBoGm(): boolean {
    return !!sysOrNull('zhiBoGm')?.isInZhiBoGm;
  }
  findSharedRecord(uid: number): FightRecordData | null {
    // Guild records win over chat records with the same uid. `onLookRecord` asks here after the
    // message's own record and the player's records, and before the world records.
    return (
      sysOrNull('sysGuild')?.guildFightRecords[uid] ??
      sysOrNull('sysWorldChat')?.chatFightRecords[uid] ??
      null
    );
  }
  /** A flag of the channel's configuration, not of the game's. */
  liveSysOn(): boolean {
    // A missing link anywhere in this chain reads as off.
    return !!sysOrNull('sysSdk')?.curChannel?.channelCfg?.openLiveSys;
  }
  isFeatureOpen(tid: number): boolean {
    return sys('sysCommon').isFeatureOpen(tid);
  }
  freeLiveUsable(): boolean {
    // `onOpenLiveRoom` takes a bought count only when this is false, so the free use is spent
    // first.
    return sys('sysCommon').getLmt(LmtInfoKey.freeFightLive).canUse();
  }
  userAttr(name: AttrName): number {
    return sys('sysUser').user.getAttr(Attr[name]);
  }
  deckCount(): number {
    // Empty slots do not count: a deck of 11, 12, 0, 0 gives 2. `onQqCreateRoom` refuses a friend
    // room below 8.
    return sys('sysRole')
      .currentDeckCards()
      .filter((t) => t > 0).length;
  }
  userName(): string {
    return sys('sysUser').user.username ?? '';
  }
  alert(text: string): void {
    Alert.show(text);
  }
  closeResultBox(): void {
    const box = boxOf('FIGHT_RESULT');
    // Closing through the box's own button handler keeps whatever that handler does on closing;
    // the plain close serves only when there is no box object.
    if (box) box.btnCloseTap();
    else this.closeBox(BoxId.FIGHT_RESULT);
  }
  liveRooms(): FightLiveRooms | null {
    // Null while the list is not on screen; the live-room handlers then drop their updates.
    return shownBox('LIVE');
  }
}
