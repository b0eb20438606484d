// The battle-time half of the battle system (SysFight), loaded with the battle: entering and leaving
// online battles, their loading view and results, the commands the player sends, replays, the tutorial's
// battle, test battles and the spectator emotes, on every display frame. The online battle's lockstep is
// its Lockstep, the room link's entry its RoomLink; SysFight holds the battles and what the lobby asks.
import { OpenInfoKey } from '../../config/keys/OpenInfoKey';
import { sheetUtil } from '../../config/SheetUtil';
import { Log } from '../../framework/utils/Log';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { FightLoader } from '../../protocol/FightLoader';
import { FightSeed } from '../../protocol/FightSeed';
import { FightCampData } from '../../protocol/records/FightCampData';
import { FightCommandData } from '../../protocol/records/FightCommandData';
import type { FightEnterMsg } from '../../protocol/records/FightEnterMsg';
import type { FightLookFightMsg } from '../../protocol/records/FightLookFightMsg';
import { FightPlayerData } from '../../protocol/records/FightPlayerData';
import type { FightRecordData } from '../../protocol/records/FightRecordData';
import type { FightResultData } from '../../protocol/records/FightResultData';
import { FightStartData } from '../../protocol/records/FightStartData';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { FightConst } from '../fight/FightConst';
import type { FightSimulation } from '../fight/FightSimulation';
import type { FightCommandInput } from '../fight/FightStartInput';
import { FightType } from '../fight/FightTypeConst';
import { GuideFight } from '../fight/GuideFight';
import { plainTable, recordInput, resultTaskProgress, toCommandData } from './battleRules';
import { RECORD_VERSION_TEXT } from './fightHandlers';
import { Lockstep } from './Lockstep';
import { OnlineFight, type ReplayFight } from './OnlineFight';
import { RoomLink } from './RoomLink';
import type { SysFight } from './SysFight';
import { sys } from '../base/Systems';

const log = new Log('sysFight');

const RESULT_DELAY = 2300;
const RESULT_DELAY_LOOK = 4800;
const RETEST_DELAY = 5000;
const LOOK_LOAD_WAIT = 2500;
const LOAD_WAIT = 500;
const LIVE_OFFER_WINDOW = 20000;

/** The battle system's battle-time half, one per battle system, made once the battle has loaded. */
export class BattleFlow {
  readonly lockstep: Lockstep;
  readonly room: RoomLink;
  /** Frames the tutorial's battle ran ahead of the clock in its last burst: the next frames owe them. */
  guideAhead = 0;
  fightingTaskProgressObj: Record<string, number> = {};
  isRecordShowResult = false;
  shortFaceCount = 0;
  emoteTimers = new Set<number>();
  /** Delays bound to the battle they were armed for. */
  pending = new Set<number>();

  constructor(readonly sys: SysFight) {
    this.lockstep = new Lockstep(sys, this);
    this.room = new RoomLink(sys, this);
  }

  /** The room's start of a battle, its clock taken: the match box starts it after its animation, if it shows. */
  enter(msg: FightEnterMsg): void {
    this.sys.allowReconnect(true);
    const entry = this.sys.host.matchBoxEntry();
    if (entry) entry(msg);
    else this.startFight(msg);
  }

  /** The spectator count of the online battle. */
  onLookFight(msg: FightLookFightMsg): void {
    const f = this.sys.spFight;
    if (!f) return;
    f.numLook = typeof msg.lookNum === 'number' ? msg.lookNum : 0;
    FightConst.dispatchEvent(f, FightConst.FIGHT_EVENT_NUM_LOOK_CHANGE);
  }

  clearEmoteTicks(): void {
    for (const id of this.emoteTimers) clearDelay(id);
    this.emoteTimers.clear();
  }

  startFight(msg: FightEnterMsg): void {
    this.sys.setQqRoomId(msg.qqRoomId ?? 0);
    this.sys.host.skipLoginPopups();
    this.sys.host.closeAllBoxExcept([BoxId.FIGHT_RESULT]);
    this.sys.seat(msg.myPosIndex ?? 0, plainTable(msg.playerDataObj));
    const key = this.room.readyKey();
    // entered again into the room of the battle held (its link came back): the old copy goes without a
    // leave command, which would tell the room the player left
    if (this.sys.spFight && key !== null && key === this.sys.spFightKey) this.sys.destroyOnline();
    this.leaveFight();
    // leaving withdrew the allowance; this battle's entry grants it again
    this.sys.allowReconnect(true);

    const sd = msg.fightStartData;
    if (!sd) {
      log.error('fight_enter without start data');
      return;
    }
    const isLook = !!msg.isLook;
    let fight = this.newOnlineFight();
    let needsRecover = false;
    if (msg.fightData) {
      try {
        // the room's snapshot is checked against the battle before anything is loaded
        FightLoader.enter(fight, sd, msg.fightData);
      } catch (e) {
        // a refused entry snapshot: start from the start data and ask the room for its state
        log.error('entry snapshot refused:', (e as Error).message);
        this.sys.unhook(fight);
        fight = this.newOnlineFight();
        needsRecover = true;
      }
    }
    if (!msg.fightData || needsRecover) {
      try {
        FightLoader.enter(fight, sd);
      } catch (e) {
        // start data this client cannot build (a map or soldier row it lacks): no battle
        log.error('battle start data refused:', (e as Error).message);
        this.sys.unhook(fight);
        return;
      }
    }
    fight.isLook = isLook;
    this.sys.holdOnline(fight, key);
    this.lockstep.begin();
    if (isLook) fight.startMillSec = fight.startMillSec + FightConst.FIGHT_LOOK_DELAY_MILLSEC;
    if (needsRecover) this.sys.fightMsgUtil.fightRecover();

    this.sys.host.hideGuildWait();
    this.showFightLoading(fight);
    this.sys.enterFightScene();
    this.startEmoteTicks();
  }

  private newOnlineFight(): OnlineFight {
    const f = new OnlineFight();
    f.addEventListener(FightConst.FIGHT_EVENT_STATE_CHANGE, this.sys.onOnlineFightStateChange, this.sys);
    return f;
  }

  showFightLoading(fight: FightSimulation): void {
    // a battle entered again from within the battle scene keeps the scene as it is
    if (this.sys.host.currentSceneId() === SceneId.FIGHT && this.sys.spFight) return;
    const isLook = fight === this.sys.spFight && this.sys.spFight.isLook;
    const aim = 0.5 + Math.random() * 0.2;
    this.sys.host.showFightLoading(fight, aim, () => {
      this.later(
        isLook ? LOOK_LOAD_WAIT : LOAD_WAIT,
        () => {
          this.sys.host.hideFightLoading();
          if (this.shouldOfferLive(fight)) this.sys.host.openBox(BoxId.OPEN_LIVE);
          this.sys.host.fightScene()?.layoutScene();
        },
        null,
      );
    });
  }

  private shouldOfferLive(fight: FightSimulation): boolean {
    const sp = this.sys.spFight;
    if (!sp || sp !== fight || sp.isLook) return false;
    const t = sp.type;
    if (t === FightType.guide || t === FightType.test || t === FightType.train || t === FightType.caiDan)
      return false;
    if (this.sys.fightServerTime - sp.startMillSec >= LIVE_OFFER_WINDOW) return false;
    return (
      this.sys.host.liveSysOn() &&
      this.sys.isLiveTime() &&
      this.sys.host.isFeatureOpen(OpenInfoKey.open_live) &&
      this.sys.handlers.canOpenLive(this.sys)
    );
  }

  /** The result of the online battle, shown once the battle has played out on screen. */
  showFightEnd(fight: OnlineFight, result: FightResultData, win: boolean): void {
    const delay = fight.isLook ? RESULT_DELAY_LOOK : RESULT_DELAY;
    this.later(
      delay,
      () => {
        this.sys.host.openBox(BoxId.FIGHT_RESULT, result);
        this.sys.host.addTaskProgress(this.fightingTaskProgressObj);
        this.fightingTaskProgressObj = {};
        if (!fight.isLook) this.sys.host.addTaskProgress(resultTaskProgress(fight, win));
        if (result.boxId) {
          const chest = sheetUtil.getItemInfo(result.boxId);
          this.sys.host.statistic('g_box_op', chest ? chest.name : result.boxId, chest ? chest.level - 1 : 0);
        }
        this.hideStateEnd();
        if (fight.type === FightType.test) {
          this.sys.host.closeBox(BoxId.FIGHT_RESULT);
          this.sendCommand(this.exitCommand(fight));
          const again = { type: fight.type, nVnType: fight.nVnType };
          setDelay(() => this.sys.requestFight(again.type, again.nVnType), RETEST_DELAY);
        }
      },
      fight,
    );
  }

  /** A player's command: sent on the room link, or handed to the tutorial step in its battle. */
  sendCommand(cmd: FightCommandData | FightCommandInput): void {
    const data = toCommandData(cmd);
    if (this.sys.guideFight) {
      this.sys.dispatchEventWith(FightConst.FIGHT_EVENT_EXE_COMMAND, false, data);
      return;
    }
    this.sys.fightMsgUtil.fightCommand(data);
  }

  exitCommand(fight: FightSimulation): FightCommandData {
    const c = FightCommandData.createExitRoom();
    c.startFrame = fight.curFrame;
    c.posIndex = this.sys.myPosIndex;
    return c;
  }

  leaveFight(): void {
    FightConst.clearEventData();
    this.sys.allowReconnect(false);
    const f = this.sys.spFight;
    if (f) {
      if (f.isLook) this.sys.fightMsgUtil.fightLookFight(undefined, undefined, 1);
      else if (!this.sys.guideFight) this.sys.fightMsgUtil.fightCommand(this.exitCommand(f));
      this.sys.destroyOnline();
    }
    this.clearPending();
    this.sys.clearGuideFight();
    this.sys.dropReplay();
  }

  leaveToLastScene(): void {
    if (this.sys.guideFight) return;
    this.sys.host.showMainFrame();
    if (this.sys.host.currentSceneId() === SceneId.FIGHT) this.sys.host.freeFightMapPicture();
    const now = this.sys.host.runLastScene();
    if (now === SceneId.FIGHT) this.sys.env.runScene(SceneId.BATTLE);
    this.leaveFight();
  }

  addFightingTaskProgress(key: string, n = 1): void {
    this.fightingTaskProgressObj[key] = (this.fightingTaskProgressObj[key] ?? 0) + n;
  }

  /** A delay bound to a battle: it does nothing once that battle is gone (null binds to nothing). */
  later(ms: number, fn: () => void, fight: FightSimulation | null): void {
    const id = setDelay(() => {
      this.pending.delete(id);
      if (fight && this.sys.spFight !== fight) return;
      fn();
    }, ms);
    if (fight) this.pending.add(id);
  }

  clearPending(): void {
    for (const id of this.pending) clearDelay(id);
    this.pending.clear();
  }

  private hideStateEnd(): void {
    this.sys.host.fightScene()?.hideEndBanner();
  }

  onEnterFrame(): void {
    const f = this.sys.spFight;
    if (f) {
      if (f.isLook) this.lockstep.stepLook(f);
      else this.lockstep.stepOnline(f);
    }
    if (this.sys.recordFight) this.stepRecord(this.sys.recordFight);
    if (this.sys.guideFight) this.stepGuide(this.sys.guideFight);
  }

  playRecord(
    record: FightRecordData,
    commands: FightCommandInput[],
    hasLookCount = 0,
    shareItems: number[][] | null = null,
  ): void {
    // the record is checked and the replay built before anything is left: a refused record
    // changes nothing
    let built;
    try {
      built = FightLoader.openReplay(recordInput(record), commands, () => this.sys.host.wallNow());
    } catch (e) {
      log.warn('battle record refused:', (e as Error).message);
      this.sys.host.toast(RECORD_VERSION_TEXT);
      return;
    }
    built.later = (ms, fn) => setDelay(fn, ms);
    this.isRecordShowResult = false;
    this.leaveFight();
    const r: ReplayFight = Object.assign(built, { recordData: record, hasLookCount, shareItems });
    // the stored battle is what the result box and the screens read as the replay's record
    r.record = record;
    this.sys.holdReplay(r);
    this.sys.seat(
      typeof record.myPosIndex === 'number' && record.myPosIndex ? record.myPosIndex : 2,
      record.getPlayerDataObj(),
    );
    this.showFightLoading(r);
    this.sys.enterFightScene();
  }

  private stepRecord(r: ReplayFight): void {
    if (r.isPause) return;
    const now = this.sys.host.wallNow();
    if (r.lastFrameTime === 0) r.lastFrameTime = now;
    const owed = Math.trunc(((now - r.lastFrameTime) / FightConst.FIGHT_FRAME_TIME) * r.runRate);
    if (owed > 0) r.lastFrameTime = r.lastFrameTime + (owed * FightConst.FIGHT_FRAME_TIME) / r.runRate;
    if (r.state === FightConst.FIGHT_STATE_END) {
      if (owed > 0) r.stepFrame();
      return;
    }
    for (let i = 0; i < owed; i++) {
      r.stepFrame();
      if (this.sys.recordFight !== r) return;
      if (r.state === FightConst.FIGHT_STATE_END) {
        if (!this.isRecordShowResult) {
          this.isRecordShowResult = true;
          setDelay(() => {
            if (this.sys.recordFight !== r || this.sys.host.isBoxShowed(BoxId.FIGHT_RESULT)) return;
            if (!this.sys.host.isInZhiBoGm()) this.sys.host.openBox(BoxId.FIGHT_RESULT, r.recordData);
            this.hideStateEnd();
          }, RESULT_DELAY);
        }
        break;
      }
    }
  }

  /** Builds the tutorial's battle. */
  createGuideFight(cardTids: number[], mapId: number): void {
    this.sys.destroyOnline();
    this.sys.dropReplay();
    this.leaveFight();
    this.guideAhead = 0;
    const g = new GuideFight();
    g.now = () => this.sys.host.wallNow();
    const seed = FightSeed.randomizeSeed();
    const camp = (pos: number, zg: number, heroes: number[]): FightCampData => {
      const c = new FightCampData();
      c.posIndex = pos;
      c.zgTid = zg;
      c.heroTids = heroes;
      c.xbTids = [FightConst.defaultXbTid];
      return c;
    };
    const sd = FightStartData.createLocal(FightType.guide, mapId, 1, seed, this.sys.host.wallNow(), [
      camp(1, 4001, cardTids.slice()),
      camp(2, 4001, cardTids.slice()),
    ]);
    const players = {
      1: FightPlayerData.localEntry('训练师琪琪'),
      2: FightPlayerData.localEntry('我方'),
    };
    g.initFromStartData(sd);
    g.type = FightType.guide;
    this.sys.seat(2, players);
    this.sys.holdGuide(g);
  }

  /**
   * The tutorial's battle runs in bursts (after a step, 5 more while ready, 3 more while fighting), each
   * counted against the frames the wall clock owes; a burst's frames past what was owed are owed back by
   * the next display frames, so the battle keeps the wall clock's pace on every display rate.
   */
  private stepGuide(g: GuideFight): void {
    if (g.isPause) return;
    let owed = g.takeOwedFrames() - this.guideAhead;
    while (owed > 0 && g.state !== FightConst.FIGHT_STATE_END) {
      g.stepFrame();
      owed--;
      const more = g.state === FightConst.FIGHT_STATE_READY ? 5 : 3;
      for (let i = 0; i < more && g.state !== FightConst.FIGHT_STATE_END; i++) {
        g.stepFrame();
        owed--;
      }
      if (this.sys.guideFight !== g) return;
    }
    this.guideAhead = owed < 0 ? -owed : 0;
  }

  private startEmoteTicks(): void {
    this.clearEmoteTicks();
    this.spectatorEmoteTick();
  }

  private scheduleEmote(ms: number, extra: boolean): void {
    const id = setDelay(() => {
      this.emoteTimers.delete(id);
      this.spectatorEmoteTick(extra);
    }, ms);
    this.emoteTimers.add(id);
  }

  /**
   * One made-up spectator emote tick. An extra quick tick fires once and schedules no chain of its
   * own, so the ticks cannot multiply while the battle lasts.
   */
  spectatorEmoteTick(extra = false): void {
    const f = this.sys.spFight;
    if (!f || f.isFinished()) return;
    const m = sys('mathUtil');
    const frame = f.curFrame + (f.isLook ? 250 : 0);
    const n = Math.trunc(frame / 100);
    const o = this.sys.host.today() + n;
    const r = o + 8 + this.shortFaceCount;
    const i = o + 23445;
    const a = o + 653 + this.shortFaceCount;
    const s = o + 673562;
    if (f.numLook > 0) {
      const p = Math.min(0.03 * f.numLook, 0.45);
      if (m.getRandomBySeed(n) <= p) {
        let face = 0;
        if (m.getRandomBySeed(o) <= 0.8) {
          const list = this.sys.host.defaultFaces();
          if (list.length > 1) face = list[m.randomIntBetweenBySeed(r, 1, list.length - 1)];
        } else {
          const items = this.sys.host.faceItemTids();
          if (items.length) face = items[m.randomIntBySeed(r, items.length)];
        }
        if (face) f.applyCommand(FightCommandData.createFace(f.curFrame, -1, face));
      }
    }
    if (extra) return;
    this.scheduleEmote(m.randomIntBetweenBySeed(i, 5000, 10000), false);
    if (f.numLook > 10 && m.getRandomBySeed(a) <= 0.05) {
      this.shortFaceCount++;
      this.scheduleEmote(m.randomIntBetweenBySeed(s, 200, 800), true);
    }
  }
}
