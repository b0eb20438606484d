// The battle-time half of the battle system (SysFight): the lockstep against the room clock with its
// rollbacks, kept snapshots and check windows, spectating, replays, the tutorial's and test battles,
// spectator emotes. It loads with the battle; SysFight keeps the state, fightHandlers the message handlers.
import { ItemQualityName } from '../../config/const/ItemQualityName';
import { ShiLiType } from '../../config/const/ShiLiType';
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Log } from '../../framework/utils/Log';
import { mathUtil } from '../../framework/utils/MathUtil';
import { Clock } from '../../platform/time/Clock';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { FightLoader } from '../../protocol/FightLoader';
import { FightSeed } from '../../protocol/FightSeed';
import { FightCampData } from '../../protocol/records/FightCampData';
import { FightCheckData } from '../../protocol/records/FightCheckData';
import { COMMAND_FIELDS, FightCommandData } from '../../protocol/records/FightCommandData';
import type { FightCommandMsg } from '../../protocol/records/FightCommandMsg';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import { FightPlayerData, type FightPlayerTable } from '../../protocol/records/FightPlayerData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightRecoverMsg } from '../../protocol/records/FightRecoverMsg';
import { FightResultData } from '../../protocol/records/FightResultData';
import { FightStartData } from '../../protocol/records/FightStartData';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import type { FightRecordInput } from '../fight/FightRecord';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightCommandInput } from '../fight/FightStartInput';
import { BuffStateFlag, FightCommanType, FightType } from '../fight/FightTypeConst';
import { GuideFight } from '../fight/GuideFight';
import { AllyDispatchNotice } from './AllyDispatchNotice';
import { OnlineFight, type ReplayFight } from './OnlineFight';
import { RECORD_VERSION_TEXT } from './fightHandlers';
import type { CheckRecord, SysFight } from './SysFight';

const log = new Log('sysFight');

const END_REPORT_DELAY = 500;
const RESULT_DELAY = 2300;
const RESULT_DELAY_LOOK = 4800;
const RETEST_DELAY = 5000;
const GAME_PING_SPACE = 3000;
const LOOK_LOAD_WAIT = 2500;
const LOAD_WAIT = 500;
const LIVE_OFFER_WINDOW = 20000;
const AIM_BEHIND_FRAMES = 6;
/** Consecutive refused recovery snapshots after which the client stops asking (its own state goes on). */
const MAX_REFUSED_RECOVERS = 3;

export function startFight(sys: SysFight, msg: FightEnterMsg): void {
  sys.curQqRoomId = msg.qqRoomId ?? 0;
  sys.host.skipLoginPopups();
  sys.host.closeAllBoxExcept([BoxId.FIGHT_RESULT]);
  sys.myPosIndex = msg.myPosIndex ?? 0;
  sys.playerDataObj = plainTable(msg.playerDataObj);
  const key = sys.handlers.readyKey(sys);
  // entered again into the room of the battle held (its link came back): the old copy goes without a
  // leave command, which would tell the room the player left
  if (sys.spFight && key !== null && key === sys.spFightKey) sys.destroyOnline();
  leaveFight(sys);
  // leaving withdrew the allowance; this battle's entry grants it again
  sys.canReconnect = true;

  const sd = msg.fightStartData;
  if (!sd) {
    log.error('fight_enter without start data');
    return;
  }
  const isLook = !!msg.isLook;
  let fight = newOnlineFight(sys);
  let needsRecover = false;
  if (msg.fightData) {
    try {
      // the room's snapshot is checked against the battle before anything is loaded
      FightLoader.enter(fight, sd, msg.fightData);
    } catch (e) {
      // a refused entry snapshot: start from the start data and ask the room for its state
      log.error('entry snapshot refused:', (e as Error).message);
      sys.unhook(fight);
      fight = newOnlineFight(sys);
      needsRecover = true;
    }
  }
  if (!msg.fightData || needsRecover) {
    try {
      FightLoader.enter(fight, sd);
    } catch (e) {
      // start data this client cannot build (a map or soldier row it lacks): no battle
      log.error('battle start data refused:', (e as Error).message);
      sys.unhook(fight);
      return;
    }
  }
  fight.isLook = isLook;
  sys.spFight = fight;
  sys.spFightKey = key;
  saveSnapshot(sys);
  sys.isSendEnd = false;
  sys.lookCommands = [];
  resetCheckWindow(sys);
  sys.refusedRecovers = 0;
  if (isLook) fight.startMillSec = fight.startMillSec + FightConst.FIGHT_LOOK_DELAY_MILLSEC;
  if (needsRecover) sys.fightMsgUtil.fightRecover();

  sys.host.hideGuildWait();
  showFightLoading(sys, fight);
  sys.enterFightScene();
  sys.lastStartFrame = fight.curFrame;
  sys.backFrames = [];
  startEmoteTicks(sys);
}

function newOnlineFight(sys: SysFight): OnlineFight {
  const f = new OnlineFight();
  f.addEventListener(FightConst.FIGHT_EVENT_STATE_CHANGE, sys.onOnlineFightStateChange, sys);
  return f;
}

export function showFightLoading(sys: SysFight, fight: FightSimulation): void {
  // a battle entered again from within the battle scene keeps the scene as it is
  if (sys.host.currentSceneId() === SceneId.FIGHT && sys.spFight) return;
  const isLook = fight === sys.spFight && sys.spFight.isLook;
  const aim = 0.5 + Math.random() * 0.2;
  sys.host.showFightLoading(fight, aim, () => {
    later(
      sys,
      isLook ? LOOK_LOAD_WAIT : LOAD_WAIT,
      () => {
        sys.host.hideFightLoading();
        if (shouldOfferLive(sys, fight)) sys.host.openBox(BoxId.OPEN_LIVE);
        sys.host.fightScene()?.layoutScene();
      },
      null,
    );
  });
}

function shouldOfferLive(sys: SysFight, fight: FightSimulation): boolean {
  const sp = sys.spFight;
  if (!sp || sp !== fight || sp.isLook) return false;
  const t = sp.type;
  if (t === FightType.guide || t === FightType.test || t === FightType.train || t === FightType.caiDan)
    return false;
  if (sys.fightServerTime - sp.startMillSec >= LIVE_OFFER_WINDOW) return false;
  return (
    sys.host.liveSysOn() &&
    sys.isLiveTime() &&
    sys.host.isFeatureOpen(OpenInfoKey.open_live) &&
    sys.handlers.canOpenLive(sys)
  );
}

/** The end of the online battle, seen once by the stepping loop. */
function handleOnlineEnd(sys: SysFight, fight: OnlineFight): void {
  sys.isSendEnd = true;
  fight.recountCampHp();
  if (fight.type === FightType.train || fight.type === FightType.caiDan) {
    sys.host.openBox(BoxId.FIGHT_RESULT, FightResultData.fromFight(fight, sys.myPosIndex, sys.playerDataObj));
    return;
  }
  later(sys, END_REPORT_DELAY, () => sendFightEnd(sys, fight), fight);
}

function sendFightEnd(sys: SysFight, fight: OnlineFight): void {
  const c1 = fight.getCampByPosIndex(1);
  const c2 = fight.getCampByPosIndex(2);
  const counts = fight.countBuildingsByTeam();
  sys.fightMsgUtil.fightEnd(
    undefined,
    c1 ? c1.curHp : 0,
    c2 ? c2.curHp : 0,
    sys.backFrames.slice(),
    c1 ? c1.buildMaxHp : 0,
    c2 ? c2.buildMaxHp : 0,
    counts[1] ?? 0,
    counts[2] ?? 0,
    FightConst.FIGHT_RECORD_VERSION,
  );
  sys.host.probeGameLink();
}

/** The result of the online battle, shown once the battle has played out on screen. */
export function showFightEnd(sys: SysFight, fight: OnlineFight, result: FightResultData, win: boolean): void {
  const delay = fight.isLook ? RESULT_DELAY_LOOK : RESULT_DELAY;
  later(
    sys,
    delay,
    () => {
      sys.host.openBox(BoxId.FIGHT_RESULT, result);
      sys.host.addTaskProgress(sys.fightingTaskProgressObj);
      sys.fightingTaskProgressObj = {};
      if (!fight.isLook) sys.host.addTaskProgress(resultTaskProgress(fight, win));
      if (result.boxId) {
        const chest = sheetUtil.getItemInfo(result.boxId);
        sys.host.statistic('g_box_op', chest ? chest.name : result.boxId, chest ? chest.level - 1 : 0);
      }
      hideStateEnd(sys);
      if (fight.type === FightType.test) {
        sys.host.closeBox(BoxId.FIGHT_RESULT);
        sendCommand(sys, exitCommand(sys, fight));
        const again = { type: fight.type, nVnType: fight.nVnType };
        setDelay(() => sys.requestFight(again.type, again.nVnType), RETEST_DELAY);
      }
    },
    fight,
  );
}

export function getAimFrame(sys: SysFight): number {
  const f = sys.spFight;
  if (!f) return 0;
  const aim =
    Math.trunc((sys.fightServerTime - f.startMillSec) / FightConst.FIGHT_FRAME_TIME) - AIM_BEHIND_FRAMES;
  return Math.max(f.curFrame, aim);
}

export function saveSnapshot(sys: SysFight): void {
  const f = sys.spFight;
  if (f) sys.tempFightData = f.keep();
  sys.sinceSnapshot = [];
}

/** Loads a snapshot into the online battle and keeps it as the rollback point; throws when refused. */
export function loadSnapshot(sys: SysFight, data: unknown): void {
  const f = sys.spFight;
  if (!f) return;
  FightLoader.recover(f, data);
  saveSnapshot(sys);
}

export function recordCheckData(sys: SysFight): void {
  const f = sys.spFight;
  if (!f) return;
  const frame = f.curFrame;
  if (frame < sys.fromCheckFightFrame) {
    sys.fightCheckDatas.clear();
    sys.fromCheckFightFrame = frame;
  }
  let rec: CheckRecord | undefined;
  if (sys.fightCheckDatas.size > sys.maxCheckFight) {
    rec = sys.fightCheckDatas.get(sys.fromCheckFightFrame);
    sys.fightCheckDatas.delete(sys.fromCheckFightFrame);
    sys.fromCheckFightFrame++;
  }
  if (!rec) rec = { curFrame: 0, buildDatas: {}, campDatas: {} };
  const builds = rec.buildDatas;
  for (const k in builds) delete builds[k];
  for (const b of f.map ? f.map.buildings : []) builds[b.index] = b.hp;
  const camps = rec.campDatas;
  for (const k in camps) delete camps[k];
  for (const c of f.camps) camps[c.posIndex] = c.curHp;
  rec.curFrame = frame;
  sys.fightCheckDatas.set(frame, rec);
}

function resetCheckWindow(sys: SysFight): void {
  sys.fightCheckDatas.clear();
  sys.fromCheckFightFrame = 999999999;
}

/** Whether the client differs from the room's check values; on a difference asks for the room's state. */
export function checkDesync(sys: SysFight, check: FightCheckData | null | undefined): boolean {
  const f = sys.spFight;
  if (!f || !check || typeof check.curFrame !== 'number') return false;
  const own = sys.fightCheckDatas.get(check.curFrame);
  if (!own) return false;
  const held = new FightCheckData();
  held.curFrame = own.curFrame;
  held.buildDatas = own.buildDatas;
  held.campDatas = own.campDatas;
  const diff = check.findDiff(held);
  if (diff === null) return false;
  log.error('desync at frame', check.curFrame, diff);
  sys.fightMsgUtil.fightRecover();
  if (check.curFrame !== f.curFrame) {
    sys.host.statistic('fight_fram_diff', f.curFrame - check.curFrame);
    log.error('fight_fram_diff:' + check.curFrame + '_' + f.curFrame);
  }
  return true;
}

/** A room command for the online battle, the room clock already taken from it. */
export function applyRoomCommand(sys: SysFight, fight: OnlineFight, msg: FightCommandMsg): void {
  const cmd = msg.fightCommandData;
  if (!cmd || typeof cmd.type !== 'number') return;
  if (typeof cmd.startFrame !== 'number') cmd.startFrame = fight.curFrame;
  if (typeof cmd.posIndex !== 'number') cmd.posIndex = 0;
  const isRoom = cmd.posIndex <= 0;
  // the frame the room applied it at: later commands never start before it
  const stamped = cmd.startFrame;
  if (fight.isLook) {
    if (isRoom) cmd.startFrame = fight.curFrame + 100;
    if (isRoom || cmd.startFrame > fight.curFrame) sys.lookCommands.push(cmd);
    else applyLookLate(sys, fight, cmd);
    return;
  }
  if (!isRoom) {
    if (cmd.startFrame < sys.lastStartFrame) log.error('lastStartFrame:' + sys.lastStartFrame);
    sys.lastStartFrame = cmd.startFrame;
  } else if (cmd.startFrame < fight.curFrame) {
    cmd.startFrame = fight.curFrame;
  }
  const start = cmd.startFrame;
  while (fight.curFrame < start && fight.state !== FightConst.FIGHT_STATE_END) {
    fight.stepFrame();
    recordCheckData(sys);
  }
  if (sys.spFight !== fight) return;

  const effect = effectFrame(fight, cmd);
  // A command that changes the battle is applied to the state of its start frame, as the room did:
  // applied later it could find another owner or hero slot and the clients would drift apart.
  if (effect <= fight.curFrame || (changesBattle(cmd) && fight.curFrame > cmd.startFrame))
    rollBack(sys, fight, cmd, effect);
  if (sys.spFight !== fight) return;

  if (cmd.type === FightCommanType.heroSkill && cmd.posIndex === sys.myPosIndex)
    countHeroUse(sys, fight, cmd);

  if (fight.state !== FightConst.FIGHT_STATE_END) {
    const desync = checkDesync(sys, msg.fightCheckData);
    fight.applyCommand(cmd);
    // The rollback point must lie at or before every later command's start frame: it moves here
    // only when the command was applied at the frame the room gave it, else the command waits
    // for a rollback to be applied again.
    // The rollback point must not lie after a later command's start frame: it moves only to the
    // frame the room gave this command. A command the point does not hold yet (after a difference
    // of state) is kept and applied again by the next rollback.
    if (!desync && fight.curFrame === stamped) saveSnapshot(sys);
    else if (changesBattle(cmd)) sys.sinceSnapshot.push(cmd);
    noteAllyDispatch(sys, fight, cmd);
  } else if (cmd.type === FightCommanType.face) {
    fight.applyCommand(cmd);
  }
}

/**
 * The room holds a spectator's commands back as far as the view runs behind, so one may come at or just
 * after its frame: it is applied to the state of that frame, as the room did, never dropped.
 */
function applyLookLate(sys: SysFight, fight: OnlineFight, cmd: FightCommandData): void {
  if (cmd.startFrame < fight.curFrame) rollBack(sys, fight, cmd, effectFrame(fight, cmd));
  if (sys.spFight !== fight || fight.state === FightConst.FIGHT_STATE_END) return;
  fight.applyCommand(cmd);
  saveSnapshot(sys);
}

/** The frame a command takes effect at, by which lateness is judged. */
export function effectFrame(fight: FightSimulation, cmd: FightCommandInput): number {
  if (fight.type === FightType.test) return cmd.startFrame + 1;
  switch (cmd.type) {
    case FightCommanType.chuBing:
    case FightCommanType.heroSkill:
    case FightCommanType.lvUp:
      return cmd.startFrame + 50;
    case FightCommanType.face:
      return fight.curFrame + 1;
    default:
      return cmd.startFrame;
  }
}

function rollBack(sys: SysFight, fight: OnlineFight, cmd: FightCommandInput, effect: number): void {
  sys.host.fightScene()?.clearWordLayer();
  const oldCurFrame = fight.curFrame;
  sys.backFrames.push(oldCurFrame);
  try {
    fight.fromData(sys.tempFightData);
  } catch (e) {
    log.error('rollback snapshot refused:', (e as Error).message);
    sys.fightMsgUtil.fightRecover();
    return;
  }
  // a rollback is the lockstep's normal work: a trace, not an error
  log.debug(
    'fromFightData:' + fight.curFrame,
    'startFrame:' + cmd.startFrame,
    'realEffectFrame:' + effect,
    'oldCurFrame:' + oldCurFrame,
    'curFrame:' + fight.curFrame,
    'aimFrame:' + getAimFrame(sys),
  );
  stepWithKept(sys, fight, cmd.startFrame);
}

/** Steps the restored battle to `frame`, applying the kept commands at their start frames. */
function stepWithKept(sys: SysFight, fight: OnlineFight, frame: number): void {
  const kept = sys.sinceSnapshot;
  let next = 0;
  const applyDue = () => {
    while (next < kept.length && kept[next].startFrame <= fight.curFrame) fight.applyCommand(kept[next++]);
  };
  applyDue();
  while (fight.curFrame < frame) {
    fight.stepFrame();
    if (fight.state === FightConst.FIGHT_STATE_END) break;
    recordCheckData(sys);
    applyDue();
  }
}

/** Statistics and task counts of the player's own hero cast, as the room echoes it. */
export function countHeroUse(sys: SysFight, fight: OnlineFight, cmd: FightCommandInput): void {
  const camp = fight.getCampByPosIndex(cmd.posIndex);
  const hero = camp && typeof cmd.heroEleId === 'number' ? camp.getUsableHero(cmd.heroEleId) : null;
  const row = hero ? hero.npcInfo : null;
  if (!row) return;
  const quality = ItemQualityName.typeDesc[row.quality ?? 0] ?? '';
  sys.host.statistic(
    'g_hero_use',
    row.name,
    sys.host.heroTypeDesc(row),
    quality.substring(0, quality.length - 1),
    ShiLiType.typeDesc[row.camp ?? 0] ?? '',
  );
  if (fight.type !== FightType.normal || fight.nVnType !== 1 || row.type !== 3) return;
  const q = QUALITY_TASKS[row.quality ?? 0];
  const t = TYPE_TASKS[row.typeParam ?? 0];
  const s = SIDE_TASKS[row.camp ?? 0];
  for (const k of [q, t, s]) if (k) addFightingTaskProgress(sys, k);
}

function noteAllyDispatch(sys: SysFight, fight: OnlineFight, cmd: FightCommandInput): void {
  if (cmd.type !== FightCommanType.chuBing || fight.nVnType !== 2) return;
  if (cmd.posIndex === sys.myPosIndex || !FightConst.isAllyPosIndex(cmd.posIndex, sys.myPosIndex)) return;
  const fromIndex = Number(cmd.fromIndex);
  const from = fight.getBuildingByIndex(fromIndex);
  if (!from || from.hasState(BuffStateFlag.jinGu)) return;
  const to = Number(cmd.toIndex);
  let notice = fight.fightAllyChuBings[to];
  if (!notice) notice = fight.fightAllyChuBings[to] = new AllyDispatchNotice(fight, to);
  notice.addDispatch(fromIndex, Number(cmd.outRoleHp) / FightConst.FIGHT_ONE_ROLE_HP);
}

/** The room's snapshot after a desync, loaded into the online battle. */
export function recover(sys: SysFight, f: OnlineFight, msg: FightRecoverMsg): void {
  try {
    loadSnapshot(sys, msg.fightData);
    sys.refusedRecovers = 0;
    // a spectator is sent every command after the snapshot again
    if (f.isLook) sys.lookCommands = sys.lookCommands.filter((c) => c.posIndex <= 0);
  } catch (e) {
    sys.refusedRecovers++;
    log.error('recovery snapshot refused:', (e as Error).message);
    if (sys.refusedRecovers < MAX_REFUSED_RECOVERS) sys.fightMsgUtil.fightRecover();
  }
}

export function onEnterFrame(sys: SysFight): void {
  const f = sys.spFight;
  if (f) {
    if (f.isLook) stepLook(sys, f);
    else stepOnline(sys, f);
  }
  if (sys.recordFight) stepRecord(sys, sys.recordFight);
  if (sys.guideFight) stepGuide(sys, sys.guideFight);
}

function stepOnline(sys: SysFight, fight: OnlineFight): void {
  if (!sys.host.gameLinkConnected()) {
    const now = Clock.now();
    if (now - sys.lastCheckConnectDate >= GAME_PING_SPACE) {
      sys.lastCheckConnectDate = now;
      sys.host.game()?.sysPing();
    }
  }
  const aim = getAimFrame(sys);
  while (fight.curFrame < aim) {
    if (fight.state === FightConst.FIGHT_STATE_END) {
      if (!sys.isSendEnd) handleOnlineEnd(sys, fight);
      if (fight.type !== FightType.test) fight.stepFrame();
      break;
    }
    fight.stepFrame();
    recordCheckData(sys);
    if (sys.spFight !== fight) return;
  }
  if (fight.type === FightType.test && sys.spFight === fight) runTestPlayer(sys, fight);
}

export function playRecord(
  sys: SysFight,
  record: FightRecordData,
  commands: FightCommandInput[],
  hasLookCount = 0,
  shareItems: number[][] | null = null,
): void {
  // the record is checked and the replay built before anything is left: a refused record
  // changes nothing
  let built;
  try {
    built = FightLoader.openReplay(recordInput(record), commands, () => sys.host.wallNow());
  } catch (e) {
    log.warn('battle record refused:', (e as Error).message);
    sys.host.toast(RECORD_VERSION_TEXT);
    return;
  }
  built.later = (ms, fn) => setDelay(fn, ms);
  sys.isRecordShowResult = false;
  leaveFight(sys);
  const r: ReplayFight = Object.assign(built, { recordData: record, hasLookCount, shareItems });
  // the stored battle is what the result box and the screens read as the replay's record
  r.record = record;
  sys.recordFight = r;
  sys.myPosIndex = typeof record.myPosIndex === 'number' && record.myPosIndex ? record.myPosIndex : 2;
  sys.playerDataObj = record.getPlayerDataObj();
  showFightLoading(sys, r);
  sys.enterFightScene();
}

function stepRecord(sys: SysFight, r: ReplayFight): void {
  if (r.isPause) return;
  const now = sys.host.wallNow();
  if (r.lastFrameTime === 0) r.lastFrameTime = now;
  const owed = Math.trunc(((now - r.lastFrameTime) / FightConst.FIGHT_FRAME_TIME) * r.runRate);
  if (owed > 0) r.lastFrameTime = r.lastFrameTime + (owed * FightConst.FIGHT_FRAME_TIME) / r.runRate;
  if (r.state === FightConst.FIGHT_STATE_END) {
    if (owed > 0) r.stepFrame();
    return;
  }
  for (let i = 0; i < owed; i++) {
    r.stepFrame();
    if (sys.recordFight !== r) return;
    if (r.state === FightConst.FIGHT_STATE_END) {
      if (!sys.isRecordShowResult) {
        sys.isRecordShowResult = true;
        setDelay(() => {
          if (sys.recordFight !== r || sys.host.isBoxShowed(BoxId.FIGHT_RESULT)) return;
          if (!sys.host.isInZhiBoGm()) sys.host.openBox(BoxId.FIGHT_RESULT, r.recordData);
          hideStateEnd(sys);
        }, RESULT_DELAY);
      }
      break;
    }
  }
}

/** Builds the tutorial's battle. */
export function createGuideFight(sys: SysFight, cardTids: number[], mapId: number): void {
  sys.destroyOnline();
  if (sys.recordFight) {
    sys.recordFight.destroy();
    sys.recordFight = null;
  }
  leaveFight(sys);
  sys.guideAhead = 0;
  const g = new GuideFight();
  g.now = () => sys.host.wallNow();
  const seed = FightSeed.randomizeSeed();
  const camp = (pos: number, zg: number, heroes: number[]): FightCampData => {
    const c = new FightCampData();
    c.posIndex = pos;
    c.zgTid = zg;
    c.heroTids = heroes;
    c.xbTids = [FightConst.defaultXbTid];
    return c;
  };
  const sd = FightStartData.createLocal(FightType.guide, mapId, 1, seed, sys.host.wallNow(), [
    camp(1, 4001, cardTids.slice()),
    camp(2, 4001, cardTids.slice()),
  ]);
  sys.playerDataObj = {
    1: FightPlayerData.localEntry('训练师琪琪'),
    2: FightPlayerData.localEntry('我方'),
  };
  g.initFromStartData(sd);
  g.type = FightType.guide;
  sys.myPosIndex = 2;
  sys.guideFight = g;
}

/**
 * The tutorial's battle runs in bursts (after a step, 5 more while ready, 3 more while fighting), each
 * counted against the frames the wall clock owes; a burst's frames past what was owed are owed back by
 * the next display frames, so the battle keeps the wall clock's pace on every display rate.
 */
function stepGuide(sys: SysFight, g: GuideFight): void {
  if (g.isPause) return;
  let owed = g.takeOwedFrames() - sys.guideAhead;
  while (owed > 0 && g.state !== FightConst.FIGHT_STATE_END) {
    g.stepFrame();
    owed--;
    const more = g.state === FightConst.FIGHT_STATE_READY ? 5 : 3;
    for (let i = 0; i < more && g.state !== FightConst.FIGHT_STATE_END; i++) {
      g.stepFrame();
      owed--;
    }
    if (sys.guideFight !== g) return;
  }
  sys.guideAhead = owed < 0 ? -owed : 0;
}

function stepLook(sys: SysFight, fight: OnlineFight): void {
  const aim = getAimFrame(sys);
  while (fight.curFrame < aim) {
    if (fight.state === FightConst.FIGHT_STATE_END) {
      if (!sys.isSendEnd) {
        sys.isSendEnd = true;
        sys.host.openBox(
          BoxId.FIGHT_RESULT,
          FightResultData.fromFight(fight, sys.myPosIndex, sys.playerDataObj, true),
        );
      }
      return;
    }
    fight.stepFrame();
    if (sys.spFight !== fight) return;
    const frame = fight.curFrame;
    const queue = sys.lookCommands;
    let applied = false;
    for (let i = 0; i < queue.length; i++) {
      const c = queue[i];
      if (c.startFrame === frame) {
        queue.splice(i--, 1);
        fight.applyCommand(c);
        applied ||= changesBattle(c);
      } else if (c.startFrame < frame) {
        // its frame has passed: never applied
        queue.splice(i--, 1);
      }
    }
    // a command coming after its frame goes back to here
    if (applied) saveSnapshot(sys);
  }
}

/** Test battles: sends from a random own (or ally-held) building to a random one, and a hero cast. */
function runTestPlayer(sys: SysFight, fight: OnlineFight): void {
  const buildings = fight.map ? fight.map.buildings : [];
  if (!buildings.length) return;
  const me = sys.myPosIndex;
  const sources = buildings.filter(
    (b) => (b.camp && b.camp.posIndex === me) || (b.allyPosIndex === me && b.allyHp > 0),
  );
  if (!sources.length) return;
  const from = sources[Math.floor(Math.random() * sources.length)];
  const to = buildings[Math.floor(Math.random() * buildings.length)];
  if (fight.curFrame % 30 === 0) {
    sendCommand(sys, FightCommandData.createChuBing(fight.curFrame, me, from.index, to.index, 16000));
  }
  const aim = buildings[Math.floor(Math.random() * buildings.length)];
  if (fight.curFrame % 30 === 0) {
    const camp = fight.getCampByPosIndex(me);
    const hero = camp ? camp.canUseHeros.find((h) => !!h) : null;
    if (hero) {
      const c = FightCommandData.createHeroSkill(fight.curFrame, me, hero.eleId, { aimEleId: aim.eleId });
      c.aimX = 200;
      c.aimY = 200;
      sendCommand(sys, c);
    }
  }
}

// ------------------------------------------------------------ spectator emotes

function startEmoteTicks(sys: SysFight): void {
  sys.clearEmoteTicks();
  spectatorEmoteTick(sys);
}

function scheduleEmote(sys: SysFight, ms: number, extra: boolean): void {
  const id = setDelay(() => {
    sys.emoteTimers.delete(id);
    spectatorEmoteTick(sys, extra);
  }, ms);
  sys.emoteTimers.add(id);
}

/**
 * One made-up spectator emote tick. An extra quick tick fires once and schedules no chain of its
 * own, so the ticks cannot multiply while the battle lasts.
 */
export function spectatorEmoteTick(sys: SysFight, extra = false): void {
  const f = sys.spFight;
  if (!f || f.isFinished()) return;
  const m = mathUtil();
  const frame = f.curFrame + (f.isLook ? 250 : 0);
  const n = Math.trunc(frame / 100);
  const o = sys.host.today() + n;
  const r = o + 8 + sys.shortFaceCount;
  const i = o + 23445;
  const a = o + 653 + sys.shortFaceCount;
  const s = o + 673562;
  if (f.numLook > 0) {
    const p = Math.min(0.03 * f.numLook, 0.45);
    if (m.getRandomBySeed(n) <= p) {
      let face = 0;
      if (m.getRandomBySeed(o) <= 0.8) {
        const list = sys.host.defaultFaces();
        if (list.length > 1) face = list[m.randomIntBetweenBySeed(r, 1, list.length - 1)];
      } else {
        const items = sys.host.faceItemTids();
        if (items.length) face = items[m.randomIntBySeed(r, items.length)];
      }
      if (face) f.applyCommand(FightCommandData.createFace(f.curFrame, -1, face));
    }
  }
  if (extra) return;
  scheduleEmote(sys, m.randomIntBetweenBySeed(i, 5000, 10000), false);
  if (f.numLook > 10 && m.getRandomBySeed(a) <= 0.05) {
    sys.shortFaceCount++;
    scheduleEmote(sys, m.randomIntBetweenBySeed(s, 200, 800), true);
  }
}

function hideStateEnd(sys: SysFight): void {
  sys.host.fightScene()?.hideEndBanner();
}

const QUALITY_TASKS: Record<number, string> = {
  1: 'use_card_q1',
  2: 'use_card_q2',
  3: 'use_card_q3',
  4: 'use_card_q4',
};
const TYPE_TASKS: Record<number, string> = { 1: 'use_card_attack', 2: 'use_card_def', 3: 'use_card_speed' };
const SIDE_TASKS: Record<number, string> = {
  1: 'use_card_wei',
  2: 'use_card_shu',
  3: 'use_card_wu',
  4: 'use_card_qun',
};

function resultTaskProgress(fight: FightSimulation, win: boolean): Record<string, number> {
  const out: Record<string, number> = {};
  const add = (k: string): void => {
    out[k] = (out[k] ?? 0) + 1;
  };
  if (fight.type === FightType.normal) {
    if (fight.nVnType === 1) {
      if (win) add('fight1v1_win');
      add('fight1v1_join');
    } else {
      if (win) add('fight2v2_win');
      add('fight2v2_join');
    }
    add('fight1v1_2v2_join');
  }
  if (fight.type === FightType.normal || fight.type === FightType.challenge)
    add('fight1v1_2v2_challenge_join');
  return out;
}

/** Only these commands change the battle's state; the others show something or leave. */
function changesBattle(cmd: FightCommandInput): boolean {
  return (
    cmd.type === FightCommanType.chuBing ||
    cmd.type === FightCommanType.heroSkill ||
    cmd.type === FightCommanType.lvUp
  );
}

/** A player table of plain entries (anything else under a seat is dropped). */
function plainTable(obj: unknown): FightPlayerTable {
  const out: FightPlayerTable = {};
  if (!obj || typeof obj !== 'object') return out;
  for (const k of Object.keys(obj)) {
    if (k === '__proto__') continue;
    const e = FightPlayerData.getEntry(obj, Number(k));
    if (!e) continue;
    const p = new FightPlayerData().fromWireObj(e);
    // entries arrive by index on the wire; named entries (local ones) are kept as they are
    out[k] = p.name !== undefined || p.guildName !== undefined ? p : e;
  }
  return out;
}

function recordInput(record: FightRecordData): FightRecordInput {
  const users = record.getUsers().map((u) => ({
    posIndex: u.posIndex,
    zgTid: u.zgTid,
    heroTids: u.heroTids,
    xbTids: u.xbTids && u.xbTids.length ? u.xbTids : u.xbTid ? [u.xbTid] : undefined,
    fightProps: u.fightProps,
  }));
  return {
    type: record.type,
    randSeed: record.randSeed,
    mapId: record.mapId,
    mapLv: record.mapLv ? record.mapLv : 1,
    recordUserDatas: users,
    backFrames: record.backFrames,
    recordVersion: record.recordVersion,
  };
}

// ------------------------------------------------------------ commands, leaving, delays

/** A player's command: sent on the room link, or handed to the tutorial step in its battle. */
export function sendCommand(sys: SysFight, cmd: FightCommandData | FightCommandInput): void {
  const data = toCommandData(cmd);
  if (sys.guideFight) {
    sys.dispatchEventWith(FightConst.FIGHT_EVENT_EXE_COMMAND, false, data);
    return;
  }
  sys.fightMsgUtil.fightCommand(data);
}

export function exitCommand(sys: SysFight, fight: FightSimulation): FightCommandData {
  const c = FightCommandData.createExitRoom();
  c.startFrame = fight.curFrame;
  c.posIndex = sys.myPosIndex;
  return c;
}

export function leaveFight(sys: SysFight): void {
  FightConst.clearEventData();
  sys.canReconnect = false;
  const f = sys.spFight;
  if (f) {
    if (f.isLook) sys.fightMsgUtil.fightLookFight(undefined, undefined, 1);
    else if (!sys.guideFight) sys.fightMsgUtil.fightCommand(exitCommand(sys, f));
    sys.destroyOnline();
  }
  clearPending(sys);
  if (sys.guideFight) {
    sys.guideFight.destroy();
    sys.guideFight = null;
  }
  if (sys.recordFight) {
    sys.recordFight.destroy();
    sys.recordFight = null;
  }
}

export function leaveToLastScene(sys: SysFight): void {
  if (sys.guideFight) return;
  sys.host.showMainFrame();
  if (sys.host.currentSceneId() === SceneId.FIGHT) sys.host.freeFightMapPicture();
  const now = sys.host.runLastScene();
  if (now === SceneId.FIGHT) sys.env.runScene(SceneId.BATTLE);
  leaveFight(sys);
}

export function addFightingTaskProgress(sys: SysFight, key: string, n = 1): void {
  sys.fightingTaskProgressObj[key] = (sys.fightingTaskProgressObj[key] ?? 0) + n;
}

/** A delay bound to a battle: it does nothing once that battle is gone (null binds to nothing). */
export function later(sys: SysFight, ms: number, fn: () => void, fight: FightSimulation | null): void {
  const id = setDelay(() => {
    sys.pending.delete(id);
    if (fight && sys.spFight !== fight) return;
    fn();
  }, ms);
  if (fight) sys.pending.add(id);
}

export function clearPending(sys: SysFight): void {
  for (const id of sys.pending) clearDelay(id);
  sys.pending.clear();
}

/** A command as the wire record, from a record or a plain command. */
function toCommandData(cmd: FightCommandData | FightCommandInput): FightCommandData {
  if (cmd instanceof FightCommandData) return cmd;
  const c = new FightCommandData();
  const from: Partial<Record<(typeof COMMAND_FIELDS)[number], unknown>> = cmd;
  for (const k of COMMAND_FIELDS) {
    const v = from[k];
    if (v !== undefined && v !== null) c.setValue(v, FightCommandData[k]);
  }
  return c;
}
