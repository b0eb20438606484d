/*
 * Runs a battle with the player's current cards in which the opponent follows a frame timetable.
 * Once fighting begins, run() parts the clouds and pauses a second later at panel 0. Touches then
 * walk through panels 0 to 5, and the touch on the last one resumes the battle. From there each
 * pass gives opponentTurn the current frame, until the battle's end brings up the result and stops
 * the sends.
 */
import { GlobalNames } from '../../framework/core/GlobalNames';
import { FightConst } from '../fight/FightConst';
import { Tween } from '../../platform/tween/Tween';
import { setDelay } from '../../platform/time/Timer';
import { GuideStepIds } from './GuideStepIds';
import { GuideFightLobbyStep } from './GSFight2';
import { arenaMoney, guideBoxId } from './GuideFightStep';
import { guideRole } from './guideServices';

const HP = FightConst.FIGHT_ONE_ROLE_HP;

/** The opponent's timetable: one send per pass, in order, each only inside its frame window. */
export const FIGHT5_TIMETABLE = [
  { from: 2800, to: 2999, fromIndex: 0, toIndex: 1, soldiers: 5 },
  { from: 3800, to: 3999, fromIndex: 0, toIndex: 2, soldiers: 6 },
  { from: 5800, to: 5999, fromIndex: 0, toIndex: 3, soldiers: 10 },
];

/** Tutorial battle 5: the player's own deck, six panels about the battle screen, then a real fight. */
export class GSFight5 extends GuideFightLobbyStep {
  static override kindName = 'GSFight5';
  override stepId = GuideStepIds.STEP_ID_FIGHT5;
  override mapId = 100004;
  override enemyBuildIndex = [0, 1, 2];
  override maxPauseStep = 6;
  override curPauseStep = -1;
  protected readonly progressDesc = '实战训练';
  protected readonly progressFrom = 3;
  protected readonly progressTo = 4;
  /**
   * Index of the next timetable row; a value equal to the table's length means no sends are left.
   */
  aiActionStep = 0;
  private cloudsParted = false;

  override canRun(): boolean {
    return !!GlobalNames.get<any>('sysGuide', () => null)?.isStepComplete(GuideStepIds.STEP_ID_LVUP_HERO);
  }

  override initGuide(): void {
    super.initGuide();
    const bz = guideRole()?.buZhenData;
    // The list is copied, so changes to myHeroTids leave the deck's own array alone. Without deck
    // data the battle gets an empty list.
    this.myHeroTids = bz ? (bz.getCards?.(bz.getCurIndex?.() ?? 0) ?? []).slice() : [];
    const fs = this.part('grpFightStart');
    if (fs) fs.visible = false;
    this.findMainUI();
  }

  protected override afterLobbyStart(): void {
    // enterGuideFight hides these four groups of the battle screen, and this call shows them
    // again.
    this.setHudVisible(true);
  }

  override run(): void {
    super.run();
    if (!this.lobbyFree()) return;
    if (this.lobbyPass()) return;
    const f = this.guideFight;
    if (!f || f.isPause) return;
    if (this.curPauseStep === -1) {
      if (f.state === FightConst.FIGHT_STATE_FIGHTING && !this.delayToNextStepTimer && !this.cloudsParted) {
        this.cloudsParted = true;
        this.partClouds();
        this.setStepTimer(1000, () => {
          if (this.guideFight) this.guideFight.isPause = true;
          this.curPauseStep = 0;
        });
      }
      return;
    }
    if (this.curPauseStep === 5 && f.state === FightConst.FIGHT_STATE_END && !this.isFinished) {
      this.showGuideResult(guideBoxId(3), 0, arenaMoney());
      this.setGuideBoxReward(5);
    }
    if (!this.isFinished) this.opponentTurn(f.curFrame);
  }

  /** At most one scripted send per pass; a window run through without a pass drops it and all later ones. */
  opponentTurn(frame: number): void {
    const rule = FIGHT5_TIMETABLE[this.aiActionStep];
    if (!rule) return;
    // Frame 2850 at row 0 sends 5 soldiers' worth from building 0 to 1 and moves on to row 1,
    // which waits for frame 3800. If the next pass came at frame 4000, past 3999, the index would
    // jump to 3 and the last row would be lost too.
    if (frame > rule.to) {
      this.aiActionStep = FIGHT5_TIMETABLE.length;
      return;
    }
    if (frame < rule.from) return;
    this.opponentSend(rule.fromIndex, rule.toIndex, rule.soldiers * HP);
    this.aiActionStep++;
  }

  private partClouds(): void {
    const left = this.part('grpYunLeft');
    const right = this.part('grpYunRight');
    // The base has moved grpYun into the battle's effects layer, so it is removed through its
    // actual parent, once the right half has finished moving.
    const yun = this.part('grpYun');
    if (left) Tween.get(left).to({ x: -800 }, 1000);
    if (right)
      Tween.get(right)
        .to({ x: 800 }, 1000)
        .call(() => yun?.parent?.removeChild(yun));
  }

  override onStageTouchBegin(e?: any): void {
    super.onStageTouchBegin(e);
    const f = this.guideFight;
    if (!f || !f.isPause) return;
    if (this.curPauseStep === this.maxPauseStep - 1) {
      setDelay(() => this.opponentSend(0, 3, 5 * HP), 1000);
      f.isPause = false;
      return;
    }
    // The lower bound matters because the battle can also be paused while the step is still -1; a
    // touch then must not open panel 0 early.
    if (this.curPauseStep >= 0 && this.curPauseStep <= 4) this.curPauseStep++;
  }

  override onExeCommand(cmd: any): void {
    if (!cmd || !this.checkCommand(cmd)) return;
    if (this.guideFight?.isPause) return;
    this.applyToFight(cmd);
  }
}
