/*
 * Drives a tutorial battle by pausing it, showing a panel or a moving hand, and resuming once the
 * player does what was asked. run() is called repeatedly and moves things on only while the battle
 * is running; touches and commands take it out of a pause. curPauseStep is the state they share,
 * going from -1 before the first panel up to 3 for free play, with short timers between some
 * steps. The abstract base adds a lead-in from the lobby, which starts the battle from a tap on
 * the fight button.
 */
import { FightConst } from '../fight/FightConst';
import { FightCommanType } from '../fight/FightTypeConst';
import { SceneId } from '../base/SceneId';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { Tween } from '../../platform/tween/Tween';
import { engineNow } from './guideClock';
import { GuideStepIds } from './GuideStepIds';
import { GuideFightStep, arenaMoney, guideBoxId } from './GuideFightStep';
import { curScene, guideCompUtil } from './guideServices';
import './skins/GuideFightSkins';

const HP = FightConst.FIGHT_ONE_ROLE_HP;

/** Lobby lead-in shared by the battles started from the fight button. */
export abstract class GuideFightLobbyStep extends GuideFightStep {
  mainUI: any = null;
  protected abstract readonly progressDesc: string;
  protected abstract readonly progressFrom: number;
  protected abstract readonly progressTo: number;
  /** Whether the step points at the battle tab from other lobby scenes. */
  protected pointsFromOtherScenes = true;

  protected findMainUI(): any {
    // Kept once found; while it is still null, each call looks again.
    if (!this.mainUI) this.mainUI = guideCompUtil()?.mainUI ?? guideCompUtil()?.getMainUI?.() ?? null;
    return this.mainUI;
  }

  /** The lobby part of a pass; true when the pass is done. */
  protected lobbyPass(): boolean {
    const scene = curScene();
    const fs = this.part('grpFightStart');
    if (scene?.sceneID === SceneId.BATTLE) {
      // Set on the first pass in this scene only, so the wait below is measured from arrival and
      // not from the latest pass.
      if (!this.startTime) this.startTime = engineNow();
      this.battleScene = scene;
      if (scene.showGuideProgress?.()) {
        scene.guideProgress?.setDesc?.(this.progressDesc);
        scene.guideProgress?.rise?.(this.progressFrom, this.progressTo, 800);
      }
      scene.setTopVisible?.(false);
      this.hideBorderAndCircle();
      if (fs) fs.visible = false;
      // For the first second the whole screen is masked: with a start at 5000, passes up to 5999
      // end here.
      if (engineNow() - this.startTime < 1000) {
        this.setAllMask();
        return true;
      }
      if (scene.guideProgress?.isRiseing) return true;
      if (fs) fs.visible = true;
      const btn = scene.grpBtnFight;
      this.showBorder(btn, this._guideLayer, null, null, true, 95, 50);
      // showBorder is still needed to set up the guide around the button; only the frame itself is
      // hidden.
      if (this._border) this._border.visible = false;
      // This code runs on each pass, so the old listener is removed before adding it, leaving one
      // however many passes there are.
      btn?.removeEventListener?.(TouchEvent.TOUCH_TAP, this.onFightTap, this);
      btn?.addEventListener?.(TouchEvent.TOUCH_TAP, this.onFightTap, this);
      return true;
    }
    if (scene?.sceneID !== SceneId.FIGHT) {
      if (this.pointsFromOtherScenes) {
        const btn3 = this.findMainUI()?.btn3;
        if (btn3) this.showBorder(btn3, this._guideLayer, null, null, true, btn3.width / 2, 10);
      }
      return true;
    }
    // The battle is open, so the lobby's progress bar goes away and false lets the caller go on
    // with the battle. battleScene is null when the battle was not reached through the lobby.
    const bar = this.battleScene?.guideProgress;
    if (bar) bar.visible = false;
    return false;
  }

  onFightTap(e?: any): void {
    // Both removals come before the battle is started, so a second tap cannot start another.
    e?.currentTarget?.removeEventListener?.(TouchEvent.TOUCH_TAP, this.onFightTap, this);
    this.battleScene?.grpBtnFight?.removeEventListener?.(TouchEvent.TOUCH_TAP, this.onFightTap, this);
    const fs = this.part('grpFightStart');
    if (fs) fs.visible = false;
    this.startGuideFight(() => {
      this.afterLobbyStart();
      if (this.guideFight) this.guideFight.isPause = false;
    });
    this.hideBorderAndCircle();
    this.clearMask();
  }

  /**
   * Hook for subclasses, called when the battle has started but before it is unpaused.
   */
  protected afterLobbyStart(): void {}

  override complete(): void {
    this.battleScene?.grpBtnFight?.removeEventListener?.(TouchEvent.TOUCH_TAP, this.onFightTap, this);
    super.complete();
  }
}

/** Tutorial battle 2: defend a building by sending support from two others, then take the enemy's. */
export class GSFight2 extends GuideFightLobbyStep {
  static override kindName = 'GSFight2';
  override stepId = GuideStepIds.STEP_ID_FIGHT2;
  override mapId = 100001;
  override enemyBuildIndex = [0];
  override maxPauseStep = 4;
  /**
   * -1 means that no panel has been reached; 0 to 3 are the four pauses.
   */
  override curPauseStep = -1;
  protected readonly progressDesc = '防守训练';
  protected readonly progressFrom = 0;
  protected readonly progressTo = 1;
  /**
   * The tween moves this object, and onHandMove copies its position to the hand and the arrow.
   */
  chuBingPoint = { x: 0, y: 0 };
  /**
   * Has three meanings: null lets run() pause and start the hand, a tween means the hand is
   * moving, and true means the hand stays off while the battle runs.
   */
  chuBingTween: any = null;
  /**
   * Keeps the scripted attack to one, since run() comes back to step -1 many times before the
   * timer moves it on.
   */
  private opponentSent = false;

  override initGuide(): void {
    super.initGuide();
    const fs = this.part('grpFightStart');
    if (fs) fs.visible = false;
    this.findMainUI();
    // The battle starts straight from here, without a tap on the lobby's button, and is unpaused
    // as soon as it is ready.
    this.startGuideFight(() => {
      if (this.guideFight) this.guideFight.isPause = false;
    });
  }

  override run(): void {
    super.run();
    if (!this.lobbyFree()) return;
    if (this.lobbyPass()) return;
    const f = this.guideFight;
    // While the battle is paused no step moves on here; only onStageTouchBegin and onExeCommand
    // can resume it.
    if (!f || f.isPause) return;
    switch (this.curPauseStep) {
      case -1:
        if (f.state === FightConst.FIGHT_STATE_FIGHTING && !this.delayToNextStepTimer && !this.opponentSent) {
          this.opponentSent = true;
          // Sends twenty soldiers' worth of HP from the enemy's building 0 to building 1, the one
          // the player has to support.
          this.opponentSend(0, 1, 20 * HP);
          this.setStepTimer(1000, () => {
            if (this.guideFight) this.guideFight.isPause = true;
            this.curPauseStep = 0;
          });
        }
        break;
      case 1:
      case 2:
        // Null means the swipe has not been made yet: the battle stops and the hand shows the way
        // from building 2 in step 1, or from 3 in step 2.
        if (!this.chuBingTween) {
          f.isPause = true;
          this.startHand(this.curPauseStep === 1 ? 2 : 3);
        }
        // Step 2 ends when no soldiers are left on the field; stopHand also clears the true marker
        // left by the accepted swipe.
        if (this.curPauseStep === 2 && !f.roles.length) {
          this.stopHand();
          f.isPause = true;
          this.curPauseStep = 3;
        }
        break;
      case 3:
        // isFinished keeps later passes from showing the result again while the battle stays in
        // its end state.
        if (f.state === FightConst.FIGHT_STATE_END && !this.isFinished) {
          this.showGuideResult(guideBoxId(1), 0, arenaMoney());
          this.setGuideBoxReward(2);
        }
        break;
    }
  }

  private buildingPos(i: number): { x: number; y: number } {
    const b = this.guideFight?.getBuildingByIndex(i);
    // A missing building or a coordinate that is not a number counts as 0, so the tween never gets
    // NaN.
    return { x: Number(b?.x) || 0, y: Number(b?.y) || 0 };
  }

  private startHand(from: number): void {
    const a = this.buildingPos(from);
    const b = this.buildingPos(1);
    // A separate object from a, which has to keep the starting point for the reset at the end of
    // each loop.
    this.chuBingPoint = { x: a.x, y: a.y };
    const p = this.chuBingPoint;
    this.chuBingTween = Tween.get(p, { loop: true, onChange: () => this.onHandMove() })
      .to({ x: b.x, y: b.y }, 1000)
      .call(() => {
        p.x = a.x;
        p.y = a.y;
      });
  }

  private stopHand(): void {
    // Tweens are removed by their target, so this also works when chuBingTween holds only the true
    // marker.
    if (this.chuBingTween) Tween.removeTweens(this.chuBingPoint);
    this.chuBingTween = null;
    this.fightScene?.hideSendArrow?.();
  }

  onHandMove(): void {
    const hand = this.part(this.curPauseStep === 1 ? 'imgHand' : 'imgHand0');
    if (!hand) return;
    // While the player is pressing, the hand is hidden and the guide's arrow is not drawn, which
    // leaves the screen to the player's own drag.
    if (this.isMonseDown) {
      hand.visible = false;
      return;
    }
    hand.visible = true;
    hand.x = this.chuBingPoint.x;
    hand.y = this.chuBingPoint.y;
    const src = this.buildingPos(this.curPauseStep === 1 ? 2 : 3);
    this.fightScene?.showSendArrow?.(src, this.chuBingPoint, true);
  }

  override onStageTouchBegin(e?: any): void {
    super.onStageTouchBegin(e);
    const f = this.guideFight;
    // Touches matter only in a pause, and only at steps 0 and 3; steps 1 and 2 need the right
    // swipe.
    if (!f || !f.isPause) return;
    if (this.curPauseStep === 0) {
      f.isPause = false;
      // The battle runs on for 150 ms before step 1, whose first pass pauses it again.
      this.setStepTimer(150, () => (this.curPauseStep = 1));
    } else if (this.curPauseStep === 3) {
      const m = this.part('imgZL0');
      if (m) m.visible = true;
      f.isPause = false;
    }
  }

  override onExeCommand(cmd: any): void {
    if (!cmd || !this.checkCommand(cmd)) return;
    const f = this.guideFight;
    // True only for a march to building 1: isSend(2) accepts 2 to 1 but refuses 2 to 0 and 3 to 1.
    const isSend = (from: number) =>
      cmd.type === FightCommanType.chuBing && cmd.fromIndex === from && cmd.toIndex === 1;
    switch (this.curPauseStep) {
      case 1:
        // Other commands, and the right one sent while the battle is running, are dropped without
        // reaching the battle.
        if (!f?.isPause || !isSend(2)) return;
        this.resumeWithCommand(cmd);
        // Has to come before the marker is set, because it puts chuBingTween back to null.
        this.stopHand();
        // the hand stays off (and the battle running) until the next panel
        this.chuBingTween = true;
        // Clears the marker and moves to step 2 together, so the next pass pauses and starts the
        // hand from building 3.
        this.setStepTimer(1800, () => {
          this.chuBingTween = null;
          this.curPauseStep = 2;
        });
        return;
      case 2:
        if (!f?.isPause || !isSend(3)) return;
        this.resumeWithCommand(cmd);
        this.stopHand();
        // the hand does not start again for this step
        this.chuBingTween = true;
        return;
      case 3:
        // Free play: any command that passed checkCommand goes to the battle unchanged.
        this.applyToFight(cmd);
        return;
    }
  }

  override complete(): void {
    super.complete();
    // The hand's tween loops without end, so it is stopped here in case the step completes while
    // it is still moving.
    this.stopHand();
  }
}
