// The online battle's lockstep against the room clock: the rollback point with the commands applied
// since, the check window and its desync test, the spectator's queue, stepping and the end report.
import { ItemQualityName } from '../../config/const/ItemQualityName';
import { ShiLiType } from '../../config/const/ShiLiType';
import { Log } from '../../framework/utils/Log';
import { Clock } from '../../platform/time/Clock';
import { FightLoader } from '../../protocol/FightLoader';
import { FightCheckData } from '../../protocol/records/FightCheckData';
import { FightCommandData } from '../../protocol/records/FightCommandData';
import type { FightCommandMsg } from '../../protocol/records/FightCommandMsg';
import type { FightRecoverMsg } from '../../protocol/records/FightRecoverMsg';
import { FightResultData } from '../../protocol/records/FightResultData';
import { BoxId } from '../base/BoxId';
import { FightConst } from '../fight/FightConst';
import type { FightCommandInput } from '../fight/FightStartInput';
import { BuffStateFlag, FightCommanType, FightType } from '../fight/FightTypeConst';
import { AllyDispatchNotice } from './AllyDispatchNotice';
import type { BattleFlow } from './BattleFlow';
import { changesBattle, effectFrame, QUALITY_TASKS, SIDE_TASKS, TYPE_TASKS } from './battleRules';
import type { OnlineFight } from './OnlineFight';
import type { SysFight } from './SysFight';

const log = new Log('sysFight');

const END_REPORT_DELAY = 500;
const GAME_PING_SPACE = 3000;
const AIM_BEHIND_FRAMES = 6;
/** Consecutive refused recovery snapshots after which the client stops asking (its own state goes on). */
const MAX_REFUSED_RECOVERS = 3;

/** Check values of one frame as the client keeps them. */
export interface CheckRecord {
  curFrame: number;
  buildDatas: Record<string, number>;
  campDatas: Record<string, number>;
}

/**
 * The online battle's lockstep state, kept from one battle to the next and started afresh by each
 * (`begin`): the battle runs 6 frames behind the room clock, a late command rolls it back to the kept
 * point and runs it again, the room's check values are compared with the client's own of recent frames.
 */
export class Lockstep {
  /** The kept snapshot: the rollback point (the battle model's own snapshot form). */
  tempFightData: unknown = null;
  /** Commands applied after `tempFightData` was taken: a rollback applies them again at their start frames. */
  sinceSnapshot: FightCommandInput[] = [];
  backFrames: number[] = [];
  lastStartFrame = 0;
  fightCheckDatas = new Map<number, CheckRecord>();
  fromCheckFightFrame = 999999999;
  readonly maxCheckFight = 10;
  refusedRecovers = 0;
  /** A spectator's commands waiting for their frames. */
  lookCommands: FightCommandData[] = [];
  isSendEnd = false;
  lastCheckConnectDate = -Infinity;

  constructor(
    readonly sys: SysFight,
    readonly flow: BattleFlow,
  ) {}

  /** A battle entered: its first rollback point, an empty check window, queue and rollback list. */
  begin(): void {
    this.saveSnapshot();
    this.isSendEnd = false;
    this.lookCommands = [];
    this.resetCheckWindow();
    this.refusedRecovers = 0;
    this.lastStartFrame = this.sys.spFight?.curFrame ?? 0;
    this.backFrames = [];
  }

  getAimFrame(): number {
    const f = this.sys.spFight;
    if (!f) return 0;
    const aim =
      Math.trunc((this.sys.fightServerTime - f.startMillSec) / FightConst.FIGHT_FRAME_TIME) -
      AIM_BEHIND_FRAMES;
    return Math.max(f.curFrame, aim);
  }

  saveSnapshot(): void {
    const f = this.sys.spFight;
    if (f) this.tempFightData = f.keep();
    this.sinceSnapshot = [];
  }

  /** Loads a snapshot into the online battle and keeps it as the rollback point; throws when refused. */
  loadSnapshot(data: unknown): void {
    const f = this.sys.spFight;
    if (!f) return;
    FightLoader.recover(f, data);
    this.saveSnapshot();
  }

  recordCheckData(): void {
    const f = this.sys.spFight;
    if (!f) return;
    const frame = f.curFrame;
    if (frame < this.fromCheckFightFrame) {
      this.fightCheckDatas.clear();
      this.fromCheckFightFrame = frame;
    }
    let rec: CheckRecord | undefined;
    if (this.fightCheckDatas.size > this.maxCheckFight) {
      rec = this.fightCheckDatas.get(this.fromCheckFightFrame);
      this.fightCheckDatas.delete(this.fromCheckFightFrame);
      this.fromCheckFightFrame++;
    }
    if (!rec) rec = { curFrame: 0, buildDatas: {}, campDatas: {} };
    const builds = rec.buildDatas;
    for (const k in builds) delete builds[k];
    for (const b of f.map ? f.map.buildings : []) builds[b.index] = b.hp;
    const camps = rec.campDatas;
    for (const k in camps) delete camps[k];
    for (const c of f.camps) camps[c.posIndex] = c.curHp;
    rec.curFrame = frame;
    this.fightCheckDatas.set(frame, rec);
  }

  private resetCheckWindow(): void {
    this.fightCheckDatas.clear();
    this.fromCheckFightFrame = 999999999;
  }

  /** Whether the client differs from the room's check values; on a difference asks for the room's state. */
  checkDesync(check: FightCheckData | null | undefined): boolean {
    const f = this.sys.spFight;
    if (!f || !check || typeof check.curFrame !== 'number') return false;
    const own = this.fightCheckDatas.get(check.curFrame);
    if (!own) return false;
    const held = new FightCheckData();
    held.curFrame = own.curFrame;
    held.buildDatas = own.buildDatas;
    held.campDatas = own.campDatas;
    const diff = check.findDiff(held);
    if (diff === null) return false;
    log.error('desync at frame', check.curFrame, diff);
    this.sys.fightMsgUtil.fightRecover();
    if (check.curFrame !== f.curFrame) {
      this.sys.host.statistic('fight_fram_diff', f.curFrame - check.curFrame);
      log.error('fight_fram_diff:' + check.curFrame + '_' + f.curFrame);
    }
    return true;
  }

  /** A room command for the online battle, the room clock already taken from it. */
  applyRoomCommand(fight: OnlineFight, msg: FightCommandMsg): void {
    const cmd = msg.fightCommandData;
    if (!cmd || typeof cmd.type !== 'number') return;
    if (typeof cmd.startFrame !== 'number') cmd.startFrame = fight.curFrame;
    if (typeof cmd.posIndex !== 'number') cmd.posIndex = 0;
    const isRoom = cmd.posIndex <= 0;
    // the frame the room applied it at: later commands never start before it
    const stamped = cmd.startFrame;
    if (fight.isLook) {
      if (isRoom) cmd.startFrame = fight.curFrame + 100;
      if (isRoom || cmd.startFrame > fight.curFrame) this.lookCommands.push(cmd);
      else this.applyLookLate(fight, cmd);
      return;
    }
    if (!isRoom) {
      if (cmd.startFrame < this.lastStartFrame) log.error('lastStartFrame:' + this.lastStartFrame);
      this.lastStartFrame = cmd.startFrame;
    } else if (cmd.startFrame < fight.curFrame) {
      cmd.startFrame = fight.curFrame;
    }
    const start = cmd.startFrame;
    while (fight.curFrame < start && fight.state !== FightConst.FIGHT_STATE_END) {
      fight.stepFrame();
      this.recordCheckData();
    }
    if (this.sys.spFight !== fight) return;

    const effect = effectFrame(fight, cmd);
    // A command that changes the battle is applied to the state of its start frame, as the room did:
    // applied later it could find another owner or hero slot and the clients would drift apart.
    if (effect <= fight.curFrame || (changesBattle(cmd) && fight.curFrame > cmd.startFrame))
      this.rollBack(fight, cmd, effect);
    if (this.sys.spFight !== fight) return;

    if (cmd.type === FightCommanType.heroSkill && cmd.posIndex === this.sys.myPosIndex)
      this.countHeroUse(fight, cmd);

    if (fight.state !== FightConst.FIGHT_STATE_END) {
      const desync = this.checkDesync(msg.fightCheckData);
      fight.applyCommand(cmd);
      // The rollback point must lie at or before every later command's start frame: it moves here
      // only when the command was applied at the frame the room gave it, else the command waits
      // for a rollback to be applied again.
      // The rollback point must not lie after a later command's start frame: it moves only to the
      // frame the room gave this command. A command the point does not hold yet (after a difference
      // of state) is kept and applied again by the next rollback.
      if (!desync && fight.curFrame === stamped) this.saveSnapshot();
      else if (changesBattle(cmd)) this.sinceSnapshot.push(cmd);
      this.noteAllyDispatch(fight, cmd);
    } else if (cmd.type === FightCommanType.face) {
      fight.applyCommand(cmd);
    }
  }

  /**
   * The room holds a spectator's commands back as far as the view runs behind, so one may come at or just
   * after its frame: it is applied to the state of that frame, as the room did, never dropped.
   */
  private applyLookLate(fight: OnlineFight, cmd: FightCommandData): void {
    if (cmd.startFrame < fight.curFrame) this.rollBack(fight, cmd, effectFrame(fight, cmd));
    if (this.sys.spFight !== fight || fight.state === FightConst.FIGHT_STATE_END) return;
    fight.applyCommand(cmd);
    this.saveSnapshot();
  }

  private rollBack(fight: OnlineFight, cmd: FightCommandInput, effect: number): void {
    this.sys.host.fightScene()?.clearWordLayer();
    const oldCurFrame = fight.curFrame;
    this.backFrames.push(oldCurFrame);
    try {
      fight.fromData(this.tempFightData);
    } catch (e) {
      log.error('rollback snapshot refused:', (e as Error).message);
      this.sys.fightMsgUtil.fightRecover();
      return;
    }
    // a rollback is the lockstep's normal work: a trace, not an error
    log.debug(
      'fromFightData:' + fight.curFrame,
      'startFrame:' + cmd.startFrame,
      'realEffectFrame:' + effect,
      'oldCurFrame:' + oldCurFrame,
      'curFrame:' + fight.curFrame,
      'aimFrame:' + this.getAimFrame(),
    );
    this.stepWithKept(fight, cmd.startFrame);
  }

  /** Steps the restored battle to `frame`, applying the kept commands at their start frames. */
  private stepWithKept(fight: OnlineFight, frame: number): void {
    const kept = this.sinceSnapshot;
    let next = 0;
    const applyDue = () => {
      while (next < kept.length && kept[next].startFrame <= fight.curFrame) fight.applyCommand(kept[next++]);
    };
    applyDue();
    while (fight.curFrame < frame) {
      fight.stepFrame();
      if (fight.state === FightConst.FIGHT_STATE_END) break;
      this.recordCheckData();
      applyDue();
    }
  }

  /** Statistics and task counts of the player's own hero cast, as the room echoes it. */
  countHeroUse(fight: OnlineFight, cmd: FightCommandInput): void {
    const camp = fight.getCampByPosIndex(cmd.posIndex);
    const hero = camp && typeof cmd.heroEleId === 'number' ? camp.getUsableHero(cmd.heroEleId) : null;
    const row = hero ? hero.npcInfo : null;
    if (!row) return;
    const quality = ItemQualityName.typeDesc[row.quality ?? 0] ?? '';
    this.sys.host.statistic(
      'g_hero_use',
      row.name,
      this.sys.host.heroTypeDesc(row),
      quality.substring(0, quality.length - 1),
      ShiLiType.typeDesc[row.camp ?? 0] ?? '',
    );
    if (fight.type !== FightType.normal || fight.nVnType !== 1 || row.type !== 3) return;
    const q = QUALITY_TASKS[row.quality ?? 0];
    const t = TYPE_TASKS[row.typeParam ?? 0];
    const s = SIDE_TASKS[row.camp ?? 0];
    for (const k of [q, t, s]) if (k) this.flow.addFightingTaskProgress(k);
  }

  private noteAllyDispatch(fight: OnlineFight, cmd: FightCommandInput): void {
    if (cmd.type !== FightCommanType.chuBing || fight.nVnType !== 2) return;
    if (cmd.posIndex === this.sys.myPosIndex || !FightConst.isAllyPosIndex(cmd.posIndex, this.sys.myPosIndex))
      return;
    const fromIndex = Number(cmd.fromIndex);
    const from = fight.getBuildingByIndex(fromIndex);
    if (!from || from.hasState(BuffStateFlag.jinGu)) return;
    const to = Number(cmd.toIndex);
    let notice = fight.fightAllyChuBings[to];
    if (!notice) notice = fight.fightAllyChuBings[to] = new AllyDispatchNotice(fight, to);
    notice.addDispatch(fromIndex, Number(cmd.outRoleHp) / FightConst.FIGHT_ONE_ROLE_HP);
  }

  /** The room's snapshot after a desync, loaded into the online battle. */
  recover(f: OnlineFight, msg: FightRecoverMsg): void {
    try {
      this.loadSnapshot(msg.fightData);
      this.refusedRecovers = 0;
      // a spectator is sent every command after the snapshot again
      if (f.isLook) this.lookCommands = this.lookCommands.filter((c) => c.posIndex <= 0);
    } catch (e) {
      this.refusedRecovers++;
      log.error('recovery snapshot refused:', (e as Error).message);
      if (this.refusedRecovers < MAX_REFUSED_RECOVERS) this.sys.fightMsgUtil.fightRecover();
    }
  }

  stepOnline(fight: OnlineFight): void {
    if (!this.sys.host.gameLinkConnected()) {
      const now = Clock.now();
      if (now - this.lastCheckConnectDate >= GAME_PING_SPACE) {
        this.lastCheckConnectDate = now;
        this.sys.host.game()?.sysPing();
      }
    }
    const aim = this.getAimFrame();
    while (fight.curFrame < aim) {
      if (fight.state === FightConst.FIGHT_STATE_END) {
        if (!this.isSendEnd) this.handleOnlineEnd(fight);
        if (fight.type !== FightType.test) fight.stepFrame();
        break;
      }
      fight.stepFrame();
      this.recordCheckData();
      if (this.sys.spFight !== fight) return;
    }
    if (fight.type === FightType.test && this.sys.spFight === fight) this.runTestPlayer(fight);
  }

  stepLook(fight: OnlineFight): void {
    const aim = this.getAimFrame();
    while (fight.curFrame < aim) {
      if (fight.state === FightConst.FIGHT_STATE_END) {
        if (!this.isSendEnd) {
          this.isSendEnd = true;
          this.sys.host.openBox(
            BoxId.FIGHT_RESULT,
            FightResultData.fromFight(fight, this.sys.myPosIndex, this.sys.playerDataObj, true),
          );
        }
        return;
      }
      fight.stepFrame();
      if (this.sys.spFight !== fight) return;
      const frame = fight.curFrame;
      const queue = this.lookCommands;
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
      if (applied) this.saveSnapshot();
    }
  }

  /** The end of the online battle, seen once by the stepping loop. */
  private handleOnlineEnd(fight: OnlineFight): void {
    this.isSendEnd = true;
    fight.recountCampHp();
    if (fight.type === FightType.train || fight.type === FightType.caiDan) {
      this.sys.host.openBox(
        BoxId.FIGHT_RESULT,
        FightResultData.fromFight(fight, this.sys.myPosIndex, this.sys.playerDataObj),
      );
      return;
    }
    this.flow.later(END_REPORT_DELAY, () => this.sendFightEnd(fight), fight);
  }

  private sendFightEnd(fight: OnlineFight): void {
    const c1 = fight.getCampByPosIndex(1);
    const c2 = fight.getCampByPosIndex(2);
    const counts = fight.countBuildingsByTeam();
    this.sys.fightMsgUtil.fightEnd(
      undefined,
      c1 ? c1.curHp : 0,
      c2 ? c2.curHp : 0,
      this.backFrames.slice(),
      c1 ? c1.buildMaxHp : 0,
      c2 ? c2.buildMaxHp : 0,
      counts[1] ?? 0,
      counts[2] ?? 0,
      FightConst.FIGHT_RECORD_VERSION,
    );
    this.sys.host.probeGameLink();
  }

  /** Test battles: sends from a random own (or ally-held) building to a random one, and a hero cast. */
  private runTestPlayer(fight: OnlineFight): void {
    const buildings = fight.map ? fight.map.buildings : [];
    if (!buildings.length) return;
    const me = this.sys.myPosIndex;
    const sources = buildings.filter(
      (b) => (b.camp && b.camp.posIndex === me) || (b.allyPosIndex === me && b.allyHp > 0),
    );
    if (!sources.length) return;
    const from = sources[Math.floor(Math.random() * sources.length)];
    const to = buildings[Math.floor(Math.random() * buildings.length)];
    if (fight.curFrame % 30 === 0) {
      this.flow.sendCommand(FightCommandData.createChuBing(fight.curFrame, me, from.index, to.index, 16000));
    }
    const aim = buildings[Math.floor(Math.random() * buildings.length)];
    if (fight.curFrame % 30 === 0) {
      const camp = fight.getCampByPosIndex(me);
      const hero = camp ? camp.canUseHeros.find((h) => !!h) : null;
      if (hero) {
        const c = FightCommandData.createHeroSkill(fight.curFrame, me, hero.eleId, { aimEleId: aim.eleId });
        c.aimX = 200;
        c.aimY = 200;
        this.flow.sendCommand(c);
      }
    }
  }
}
