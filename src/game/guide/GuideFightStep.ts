/*
 * Joins a tutorial layer to a locally run battle. startGuideFight creates the battle and keeps its
 * scene and hud, and run() then matches panels, marks and position to the battle's state. Commands
 * from the battle screen arrive as events, are filtered by shape and handed to onExeCommand, where
 * a subclass checks them and applies them to the battle. Subclasses move curPauseStep, mostly
 * through the single step timer. showGuideResult ends the step, and complete() undoes the
 * listeners and the timer.
 */
import { Event } from '../../platform/event/Event';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { Label } from '../../platform/ui/Label';
import { List } from '../../platform/ui/List';
import { FightResultData } from '../../protocol/records/FightResultData';
import { FightConst } from '../fight/FightConst';
import { FightCommanType } from '../fight/FightTypeConst';
import type { FightCommandInput } from '../fight/FightStartInput';
import type { GuideFight } from '../fight/GuideFight';
import type { SysFight } from '../fightui/SysFight';
import type { FightScene } from '../fightui/view/FightScene';
import type { FightSceneUI } from '../fightui/view/FightSceneUI';
import type { BattleScene } from '../lobby/BattleScene';
import type { ZcBoxCell } from '../hero/ZcBoxCell';
import { checkGuideCommand, type GuideCommand } from './guideCommand';
export { arenaMoney, guideBoxId } from './guideCommand';
import { BoxId } from '../base/BoxId';
import { boxOf, sceneOf } from '../base/Boxes';
import { LayerId } from '../base/LayerId';
import { sys } from '../base/Systems';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { GuideLayer } from './GuideLayer';
import { firstSlotChest, isBoxShown } from './guideServices';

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
  /**
   * Number of the panel shown while the battle is paused. A subclass may start at -1, which
   * matches no panel.
   */
  curPauseStep = 0;
  /**
   * Count of panels, so valid numbers run from 0 to one less: 7 means grpPauseStep0 to
   * grpPauseStep6.
   */
  maxPauseStep = 7;
  guideFight: GuideFight | null = null;
  fightScene: FightScene | null = null;
  fightSceneUI: FightSceneUI | null = null;
  isMonseDown = false;
  isFinished = false;
  /**
   * Id of the pending step timer, or 0 when none is pending; subclasses also read it as a lock
   * against starting a second transition.
   */
  delayToNextStepTimer = 0;
  startTime = 0;
  battleScene: BattleScene | null = null;
  /**
   * Kept so that complete() takes the listeners off the very object they were put on.
   */
  private touchStage: DisplayObject | null = null;
  /**
   * Visibility last written for each panel, so run() touches a panel only when its state changes.
   */
  private shownPanels: Record<number, boolean> = {};

  constructor() {
    super();
    this.blockers = FIGHT_BLOCKERS;
    this.hidesInFight = false;
  }

  override canRun(): boolean {
    return true;
  }

  get sysFight(): SysFight {
    return sys('sysFight');
  }

  /** A part of the step's layout by its name, or null when the layout has none. */
  part(name: string): DisplayObject | null {
    const p: unknown = this.skin?.parts[name];
    return p instanceof DisplayObject ? p : null;
  }

  /** A text part of the step's layout. */
  textPart(name: string): Label | null {
    const p = this.part(name);
    return p instanceof Label ? p : null;
  }

  protected showPart(name: string, visible: boolean): void {
    const p = this.part(name);
    if (p) p.visible = visible;
  }

  override initGuide(): void {
    super.initGuide();
    this.createBorderAndCircle();
    if (this._circle) this._circle.visible = false;
    // complete() must pass the same function and the same this to remove this listener; a wrapper
    // made here would stay attached.
    this.sysFight.addEventListener(FightConst.FIGHT_EVENT_EXE_COMMAND, this.onExeCommandEvent, this);
    const stage: DisplayObject | null = sys('layerUtil').getStage() ?? null;
    this.touchStage = stage;
    stage?.addEventListener<TouchEvent>(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
    stage?.addEventListener<TouchEvent>(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    for (let i = 0; i < this.maxPauseStep; i++) this.showPart('grpPauseStep' + i, false);
    this.showPart('grpZhanLing', false);
    sys('layerUtil').getLayer(LayerId.BOX)?.addChild(this);
  }

  /** Enters the tutorial's battle, once the battle has loaded (it loads during a new player's first loading bar). */
  startGuideFight(started?: () => void): void {
    this.sysFight.withBattle(() => {
      this.enterGuideFight();
      started?.();
    });
  }

  private enterGuideFight(): void {
    const fs = this.sysFight;
    fs.createGuideFight(this.myHeroTids.slice(), this.mapId);
    this.guideFight = fs.guideFight;
    if (this.guideFight) this.guideFight.isPause = true;
    fs.enterFightScene();
    // The scene can be looked up only after enterFightScene, and the hud comes from the scene, so
    // this order matters.
    this.fightScene = sceneOf('FIGHT');
    this.fightSceneUI = this.fightScene?.hud ?? null;
    const yun = this.part('grpYun');
    if (yun && this.fightScene) {
      // The clouds leave this layer for the battle's effects layer. part() still finds them, since
      // it looks in the skin's table of parts and not among the children.
      this.fightScene.effectsLayer.addChild(yun);
      yun.visible = true;
    }
    this.showPart('grpZhanLing', true);
    this.setHudVisible(false);
    for (const i of this.enemyBuildIndex) this.showPart('imgZL' + i, false);
    // Forgetting the old states makes the next run() write the visibility of all panels afresh.
    this.shownPanels = {};
    this.fitToBattle();
  }

  /**
   * The panels, marks and hands are laid out on the battle's 640 x 1000 area: on a screen taller than
   * that the battle sits lower, so the step's frame follows it.
   */
  fitToBattle(): void {
    const scene = this.fightScene;
    const parent = this.parent;
    if (!scene || !scene.stage || !(parent instanceof DisplayObject)) return;
    // The scene's origin goes through global coordinates into those of the parent. If it lands at
    // y 140.4, the step moves to y 140; x stays 0 whatever the scene's own x is.
    const g = scene.localToGlobal(0, 0);
    const at = parent.globalToLocal(g.x, g.y);
    this.x = 0;
    this.y = Math.round(at.y);
  }

  override onStageResize(e?: Event): void {
    super.onStageResize(e);
    if (sceneOf('FIGHT') && this.fightScene) this.fitToBattle();
  }

  setHudVisible(v: boolean): void {
    const ui = this.fightSceneUI;
    if (!ui) return;
    for (const n of ['grpHp', 'grpHpTop', 'grpTime', 'grpSkill']) {
      const p: unknown = ui.skin?.parts[n];
      if (p instanceof DisplayObject) p.visible = v;
    }
  }

  override run(): void {
    super.run();
    if (!this.canShow()) return;
    this.guideChest();
    const f = this.guideFight;
    if (!f) return;
    if (sceneOf('FIGHT')) this.fitToBattle();
    for (let i = 0; i < this.maxPauseStep; i++) {
      // Paused at step 2, grpPauseStep2 is wanted and the others are not; resuming makes it
      // unwanted too, although curPauseStep is still 2.
      const want = f.isPause && i === this.curPauseStep;
      if (this.shownPanels[i] === want) continue;
      this.shownPanels[i] = want;
      this.showPart('grpPauseStep' + i, want);
    }
    const me = this.myPos;
    for (const i of this.enemyBuildIndex) {
      const b = f.getBuildingByIndex(i);
      const m = this.part('imgZL' + i);
      // A mark goes out once its building belongs to the player. Nothing here lights it again if
      // the building is lost.
      if (m && m.visible && b?.camp?.posIndex === me) m.visible = false;
    }
  }

  /**
   * The lobby holds a battle step while a chest waits in the first slot or a box covers the lobby (then the
   * fight start group is hidden). True when the step may go on.
   */
  protected lobbyFree(): boolean {
    // The chest is tested first, so in that case the fight start group keeps its present state.
    if (firstSlotChest()) return false;
    if (this.canShow()) return true;
    this.showPart('grpFightStart', false);
    return false;
  }

  get myPos(): number {
    // A missing, zero or non-numeric position falls back to 2; opponentSend uses 1 for the other
    // side.
    return Number(this.sysFight.myPosIndex) || 2;
  }

  /** A chest waiting in the first slot while a battle step runs in the lobby: point at it. */
  protected guideChest(): void {
    const chest = firstSlotChest();
    const scene = sceneOf('BATTLE');
    if (!chest || !scene) return;
    const list = scene.grpListZcBox ?? null;
    if (list) list.visible = true;
    // With the chest's box already open, the border goes to its button and the cell behind it is
    // left alone.
    if (isBoxShown(BoxId.ZC_BOX_OPEN)) {
      const btn = boxOf('ZC_BOX_OPEN')?.btnToOpen;
      if (btn) this.showBorder(btn, this._guideLayer, null, null, true);
      return;
    }
    const cell = firstChestCell();
    if (!cell) return;
    const state = Number(cell.zcBoxState);
    if (state === CHEST_LOCK) {
      this.hideBorderAndCircle();
      this.showBorder(cell, this._guideLayer, null, null, true);
    } else if (state === CHEST_CAN_OPEN) {
      this.showOpenChestBorder(cell);
    } else if (state === CHEST_CD) this.setAllMask();
  }

  onStageTouchBegin(_e?: TouchEvent): void {
    this.isMonseDown = true;
  }

  onStageTouchEnd(_e?: TouchEvent): void {
    this.isMonseDown = false;
  }

  private onExeCommandEvent(e: Event): void {
    const cmd: unknown = e.data;
    // Data of another shape is dropped silently, so onExeCommand receives only commands with a
    // numeric type and numeric fields.
    if (isGuideCommand(cmd)) this.onExeCommand(cmd);
  }

  onExeCommand(_cmd: GuideCommand): void {}

  checkCommand(cmd: GuideCommand): boolean {
    // The check may change cmd, for example by capping outRoleHp, so the object to apply
    // afterwards is this same one.
    return checkGuideCommand(this.guideFight, cmd, this.myPos);
  }

  resumeWithCommand(cmd: GuideCommand): void {
    const f = this.guideFight;
    if (!f) return;
    // The pause is lifted before the command is applied; applyToFight, in contrast, leaves isPause
    // as it is.
    f.isPause = false;
    f.applyCommand(toInput(cmd, f, this.myPos));
  }

  applyToFight(cmd: GuideCommand): void {
    const f = this.guideFight;
    if (f) f.applyCommand(toInput(cmd, f, this.myPos));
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
    // A call while a timer is pending is ignored and its fn never runs, so callers test the field
    // first where that matters.
    if (this.delayToNextStepTimer) return;
    this.delayToNextStepTimer = setDelay(() => {
      // Cleared before fn runs, so that fn can itself start the next step timer.
      this.delayToNextStepTimer = 0;
      fn();
    }, ms);
  }

  showGuideResult(boxId: number, gainJb: number, money: number): void {
    if (this.isFinished) return;
    this.isFinished = true;
    const f = this.guideFight;
    // The record is filled before the step is completed, as complete() clears the battle held by
    // sysFight. Without a battle an empty record is used.
    const r = f
      ? FightResultData.fromFight(f, this.myPos, this.sysFight.playerDataObj)
      : new FightResultData();
    if (boxId) r.boxId = boxId;
    r.money = money;
    r.gainJb = gainJb;
    r.myPosIndex = this.myPos;
    sys('sysGuide').completeStep(this.stepId);
    // This delay is not kept in delayToNextStepTimer, so complete() does not cancel it and the box
    // still opens.
    setDelay(() => {
      const end = this.fightSceneUI?.skin?.parts['labStateEnd'];
      if (end instanceof DisplayObject) end.visible = false;
      sys('boxUtil').openBox(BoxId.FIGHT_RESULT, r);
      // the box shows only what the tutorial gives
      const box = boxOf('FIGHT_RESULT');
      if (box) box.isGuide = true;
    }, GUIDE_RESULT_DELAY_MS);
  }

  setGuideBoxReward(v: number): void {
    sys('sysCommon').setCusData(CUS_GUIDE_BOX_REWARD, v);
  }

  override complete(): void {
    super.complete();
    this.sysFight.removeEventListener(FightConst.FIGHT_EVENT_EXE_COMMAND, this.onExeCommandEvent, this);
    this.touchStage?.removeEventListener<TouchEvent>(TouchEvent.TOUCH_BEGIN, this.onStageTouchBegin, this);
    this.touchStage?.removeEventListener<TouchEvent>(TouchEvent.TOUCH_END, this.onStageTouchEnd, this);
    // Without this a pending callback could still pause the battle or change the step after
    // completion.
    if (this.delayToNextStepTimer) clearDelay(this.delayToNextStepTimer);
    this.delayToNextStepTimer = 0;
    this.sysFight.clearGuideFight();
  }
}

/**
 * Shared by isGuideCommand and toInput: a numeric field left out of this list is neither checked
 * nor passed on to the battle.
 */
const COMMAND_KEYS = [
  'startFrame',
  'posIndex',
  'fromIndex',
  'toIndex',
  'outRoleHp',
  'heroEleId',
  'aimEleId',
  'aimX',
  'aimY',
] as const;

/** A command raised by the battle screen: a type and numeric fields. */
export function isGuideCommand(v: unknown): v is GuideCommand {
  if (!v || typeof v !== 'object' || !('type' in v) || typeof v.type !== 'number') return false;
  return COMMAND_KEYS.every((k) => {
    const x: unknown = k in v ? (v as Record<string, unknown>)[k] : undefined;
    // Absent, undefined and null fields pass, while a string such as '3' in aimX refuses the whole
    // command.
    return x === undefined || x === null || typeof x === 'number';
  });
}

function toInput(cmd: GuideCommand, f: GuideFight, myPos: number): FightCommandInput {
  const out: FightCommandInput = {
    type: cmd.type,
    startFrame: cmd.startFrame ?? f.curFrame,
    posIndex: cmd.posIndex ?? myPos,
  };
  for (const k of COMMAND_KEYS) {
    const x = cmd[k];
    // The test is for null and undefined, not for falsy values, so an aimX of 0 or a fromIndex of
    // 0 is kept.
    if (x !== undefined && x !== null) out[k] = x;
  }
  return out;
}

/** The first cell of the lobby's chest list, while the lobby's battle tab shows it. */
export function firstChestCell(): ZcBoxCell | null {
  const group: unknown = sceneOf('BATTLE')?.grpListZcBox;
  if (!(group instanceof DisplayObject)) return null;
  for (let i = 0; i < group.numChildren; i++) {
    const list = group.getChildAt(i);
    if (!(list instanceof List)) continue;
    const cell: unknown = list.getRendererAt(0);
    // The search ends at the first List: if its first renderer is no chest cell the answer is
    // null, and later lists are not tried.
    return isChestCell(cell) ? cell : null;
  }
  return null;
}

function isChestCell(v: unknown): v is ZcBoxCell {
  return v instanceof DisplayObject && 'zcBoxState' in v && typeof v.zcBoxState === 'number';
}
