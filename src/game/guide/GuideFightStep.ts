import { GlobalNames } from '../../framework/core/GlobalNames';
import { FightResultData } from '../../protocol/records/FightResultData';
import { FightConst } from '../fight/FightConst';
import { FightCommanType } from '../fight/FightTypeConst';
import { checkGuideCommand, type GuideCommand } from './guideCommand';
export { arenaMoney, guideBoxId } from './guideCommand';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { SceneId } from '../base/SceneId';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { whenBattleLoaded } from '../fightui/battleLoader';
import { GuideLayer } from './GuideLayer';
import {
  curScene,
  firstSlotChest,
  guideCommon,
  guideFightSys,
  guideBoxUtil,
  guideLayerUtil,
  isBoxShown,
} from './guideServices';

/** The result box opens this long after the battle's end was seen. */
export const GUIDE_RESULT_DELAY_MS = 2300;
const CUS_GUIDE_BOX_REWARD = 3;
export const CHEST_LOCK = 1;
export const CHEST_CAN_OPEN = 3;
export const CHEST_CD = 2;

const FIGHT_BLOCKERS = [BoxId.OPEN_BOX_RESULT, BoxId.HERO_UP, BoxId.SHI_PIN_LI, BoxId.YI_YUAN, BoxId.REWARD];

/**
 * Base of the scripted tutorial battles: a local battle on a tutorial map, paused while a numbered panel
 * explains the next move, every command checked before it is applied, the result box in guide mode.
 */
export class GuideFightStep extends GuideLayer {
  mapId = 0;
  myHeroTids: number[] = [];
  enemyBuildIndex: number[] = [];
  curPauseStep = 0;
  maxPauseStep = 7;
  guideFight: any = null;
  fightScene: any = null;
  fightSceneUI: any = null;
  isMonseDown = false;
  isFinished = false;
  delayToNextStepTimer = 0;
  startTime = 0;
  battleScene: any = null;
  private touchStage: any = null;
  private shownPanels: Record<number, boolean> = {};

  constructor() {
    super();
    this.blockers = FIGHT_BLOCKERS;
    this.hidesInFight = false;
  }

  override canRun(): boolean {
    return true;
  }

  get sysFight(): any {
    return guideFightSys();
  }

  part(name: string): any {
    return (this as any)[name] ?? null;
  }

  override initGuide(): void {
    super.initGuide();
    this.createBorderAndCircle();
    if (this._circle) this._circle.visible = false;
    this.sysFight?.addEventListener?.(FightConst.FIGHT_EVENT_EXE_COMMAND, this.onExeCommandEvent, this);
    const stage = guideLayerUtil()?.getStage?.();
    this.touchStage = stage;
    stage?.addEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
    stage?.addEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    for (let i = 0; i < this.maxPauseStep; i++) {
      const p = this.part('grpPauseStep' + i);
      if (p) p.visible = false;
    }
    const zl = this.part('grpZhanLing');
    if (zl) zl.visible = false;
    guideLayerUtil()?.getLayer?.(LayerId.BOX)?.addChild(this);
  }

  /** Enters the tutorial's battle, once the battle has loaded (it loads during a new player's first loading bar). */
  startGuideFight(started?: () => void): void {
    whenBattleLoaded(() => {
      this.enterGuideFight();
      started?.();
    });
  }

  private enterGuideFight(): void {
    const sys = this.sysFight;
    if (!sys) return;
    sys.createGuideFight(this.myHeroTids.slice(), this.mapId);
    this.guideFight = sys.guideFight;
    if (this.guideFight) this.guideFight.isPause = true;
    sys.enterFightScene();
    const scene = curScene();
    this.fightScene = scene && scene.sceneID === SceneId.FIGHT ? scene : null;
    this.fightSceneUI = this.fightScene?.hud ?? null;
    const yun = this.part('grpYun');
    if (yun && this.fightScene?.effectsLayer) {
      this.fightScene.effectsLayer.addChild(yun);
      yun.visible = true;
    }
    const zl = this.part('grpZhanLing');
    if (zl) zl.visible = true;
    this.setHudVisible(false);
    for (const i of this.enemyBuildIndex) {
      const m = this.part('imgZL' + i);
      if (m) m.visible = false;
    }
    this.shownPanels = {};
  }

  setHudVisible(v: boolean): void {
    const ui = this.fightSceneUI;
    if (!ui) return;
    for (const n of ['grpHp', 'grpHpTop', 'grpTime', 'grpSkill']) if (ui[n]) ui[n].visible = v;
  }

  override canShow(): boolean {
    return super.canShow();
  }

  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.guideChest();
    const f = this.guideFight;
    if (!f) return;
    for (let i = 0; i < this.maxPauseStep; i++) {
      const want = !!f.isPause && i === this.curPauseStep;
      if (this.shownPanels[i] === want) continue;
      this.shownPanels[i] = want;
      const p = this.part('grpPauseStep' + i);
      if (p) p.visible = want;
    }
    const me = this.myPos;
    for (const i of this.enemyBuildIndex) {
      const b = f.getBuildingByIndex(i);
      const m = this.part('imgZL' + i);
      if (m && m.visible && b?.camp?.posIndex === me) m.visible = false;
    }
  }

  /**
   * The lobby holds a battle step while a chest waits in the first slot or a box covers the lobby (then the
   * fight start group is hidden). True when the step may go on.
   */
  protected lobbyFree(): boolean {
    if (firstSlotChest()) return false;
    if (this.canShow()) return true;
    const fs = this.part('grpFightStart');
    if (fs) fs.visible = false;
    return false;
  }

  get myPos(): number {
    return Number(this.sysFight?.myPosIndex) || 2;
  }

  /** A chest waiting in the first slot while a battle step runs in the lobby: point at it. */
  protected guideChest(): void {
    const chest = firstSlotChest();
    const scene = curScene();
    if (!chest || scene?.sceneID !== SceneId.BATTLE) return;
    const list = scene.grpListZcBox ?? null;
    if (list) list.visible = true;
    if (isBoxShown(BoxId.ZC_BOX_OPEN)) {
      const btn = guideBoxUtil()?.getBox?.(BoxId.ZC_BOX_OPEN)?.btnToOpen;
      if (btn) this.showBorder(btn, this._guideLayer, null, null, true);
      return;
    }
    const cell = firstChestCell(scene);
    if (!cell) return;
    const state = Number(cell.zcBoxState);
    if (state === CHEST_LOCK) {
      this.hideBorderAndCircle();
      this.showBorder(cell, this._guideLayer, null, null, true);
    } else if (state === CHEST_CAN_OPEN) {
      this.showOpenChestBorder(cell);
    } else if (state === CHEST_CD) this.setAllMask();
  }

  onStageTouchBegin(_e?: any): void {
    this.isMonseDown = true;
  }

  onStageTouchEnd(_e?: any): void {
    this.isMonseDown = false;
  }

  private onExeCommandEvent(e: any): void {
    this.onExeCommand(e?.data);
  }

  onExeCommand(_cmd: any): void {}

  checkCommand(cmd: GuideCommand): boolean {
    return checkGuideCommand(this.guideFight, cmd, this.myPos);
  }

  resumeWithCommand(cmd: GuideCommand): void {
    const f = this.guideFight;
    if (!f) return;
    f.isPause = false;
    f.applyCommand(toInput(cmd, f));
  }

  applyToFight(cmd: GuideCommand): void {
    this.guideFight?.applyCommand(toInput(cmd, this.guideFight));
  }

  /** The scripted opponent's send, applied without the check. */
  opponentSend(fromIndex: number, toIndex: number, hp: number): void {
    const f = this.guideFight;
    if (!f) return;
    f.applyCommand({
      type: FightCommanType.chuBing,
      posIndex: 1,
      fromIndex,
      toIndex,
      outRoleHp: hp,
      startFrame: f.curFrame,
    });
  }

  setStepTimer(ms: number, fn: () => void): void {
    if (this.delayToNextStepTimer) return;
    this.delayToNextStepTimer = setDelay(() => {
      this.delayToNextStepTimer = 0;
      fn();
    }, ms);
  }

  showGuideResult(boxId: number, gainJb: number, money: number): void {
    if (this.isFinished) return;
    this.isFinished = true;
    const sys = this.sysFight;
    const f = this.guideFight;
    const r = f ? FightResultData.fromFight(f, this.myPos, sys?.playerDataObj ?? {}) : new FightResultData();
    if (boxId) r.boxId = boxId;
    r.money = money;
    r.gainJb = gainJb;
    r.myPosIndex = this.myPos;
    (r as any).isGuide = true;
    GlobalNames.get<any>('sysGuide', () => null)?.completeStep(this.stepId);
    setDelay(() => {
      const ui = this.fightSceneUI;
      if (ui?.labStateEnd) ui.labStateEnd.visible = false;
      guideBoxUtil()?.openBox?.(BoxId.FIGHT_RESULT, r);
    }, GUIDE_RESULT_DELAY_MS);
  }

  setGuideBoxReward(v: number): void {
    guideCommon()?.setCusData?.(CUS_GUIDE_BOX_REWARD, v);
  }

  override complete(): void {
    super.complete();
    this.sysFight?.removeEventListener?.(FightConst.FIGHT_EVENT_EXE_COMMAND, this.onExeCommandEvent, this);
    this.touchStage?.removeEventListener(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
    this.touchStage?.removeEventListener(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    if (this.delayToNextStepTimer) clearDelay(this.delayToNextStepTimer);
    this.delayToNextStepTimer = 0;
    this.sysFight?.clearGuideFight?.();
  }
}

function toInput(cmd: GuideCommand, f: any): any {
  const out: any = { ...plain(cmd) };
  if (out.startFrame === undefined) out.startFrame = f.curFrame;
  return out;
}

function plain(cmd: any): GuideCommand {
  const keys = [
    'type',
    'startFrame',
    'posIndex',
    'fromIndex',
    'toIndex',
    'outRoleHp',
    'heroEleId',
    'aimEleId',
    'aimX',
    'aimY',
  ];
  const o: any = {};
  for (const k of keys) if (cmd[k] !== undefined && cmd[k] !== null) o[k] = cmd[k];
  return o;
}

/** The first cell of the lobby's chest list. */
export function firstChestCell(scene: any): any {
  const list = scene?.constructor?.listZcBox ?? null;
  const group = list?.dataGroup ?? list;
  return group?.getElementAt?.(0) ?? group?.getChildAt?.(0) ?? null;
}
