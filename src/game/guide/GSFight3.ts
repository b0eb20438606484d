/*
 * Drives one scripted battle as a state machine over curPauseStep, advanced from three sides:
 * run() on each pass, stage touches, and commands raised by the battle screen. The opening send
 * leads to a pause at step 0, touches move on to steps 1 and 2, and one accepted card cast moves
 * each of steps 2, 3 and 4 forward. A touch at step 5 lets the battle run on until run() sees its
 * end and shows the result. The inherited step timer separates the pauses.
 */
import { sheetUtil } from '../../config/SheetUtil';
import { GlobalNames } from '../../framework/core/GlobalNames';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { FightConst } from '../fight/FightConst';
import { FightCommanType, FightPropType } from '../fight/FightTypeConst';
import { BoxId } from '../base/BoxId';
import { Point } from 'pixi.js';
import { setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { GuideStepIds } from './GuideStepIds';
import { GuideFightLobbyStep } from './GSFight2';
import { arenaMoney, guideBoxId } from './GuideFightStep';
import { guideBoxUtil, guideCommon, guideSdk } from './guideServices';

const HP = FightConst.FIGHT_ONE_ROLE_HP;
const DESC1 = "将<font color='#ed651b'>武将</font>拖到<font color='#417deb'>高亮区域</font>";
/** Per card step: the second line, the hand's target, the wait after the accepted cast. */
const CARD_STEPS: Record<number, { desc2: string; to: { x: number; y: number }; next: number }> = {
  2: { desc2: '击杀士兵类技能', to: { x: 230, y: 652 }, next: 1300 },
  3: { desc2: '很好，再来一次', to: { x: 230, y: 652 }, next: 700 },
  4: { desc2: '群体恢复技能', to: { x: 320, y: 652 }, next: 1300 },
};

/** Tutorial battle 3: drag three hero cards onto the map, then take the enemy's buildings. */
export class GSFight3 extends GuideFightLobbyStep {
  static override kindName = 'GSFight3';
  override stepId = GuideStepIds.STEP_ID_FIGHT3;
  override mapId = 100002;
  override myHeroTids = [331409, 331809, 331109, 322211, 331609, 331509];
  override enemyBuildIndex = [0, 1];
  override maxPauseStep = 6;
  /**
   * -1 stands for the time before the first panel; 0 to 5 match grpPauseStep0 to grpPauseStep5,
   * which the base shows while the battle is paused.
   */
  override curPauseStep = -1;
  protected readonly progressDesc = '派遣武将Ⅰ';
  protected readonly progressFrom = 0;
  protected readonly progressTo = 1;
  protected override pointsFromOtherScenes = false;
  isShowFirstShiPinLi = false;
  /**
   * The tween moves this plain point and onHandMove copies it to the hand. stopHand removes the
   * tween by this same object, so replace it only while no tween runs.
   */
  chuBingPoint = { x: 0, y: 0 };
  chuBingTween: any = null;
  private opponentSent = false;

  override canRun(): boolean {
    return !!this.guideSys()?.isStepComplete(GuideStepIds.STEP_ID_OPEN_ZC_BOX2);
  }

  protected guideSys(): any {
    return GlobalNames.get<any>('sysGuide', () => null);
  }

  override initGuide(): void {
    super.initGuide();
    for (const n of ['grpFace', 'grpFightStart', 'imgHand']) {
      const p = this.part(n);
      if (p) p.visible = false;
    }
  }

  override run(): void {
    super.run();
    if (!this.lobbyFree()) return;
    // The flag is set before the limit is looked at, so the box gets one try per instance, even
    // when the limit refuses it.
    if (!this.isShowFirstShiPinLi) {
      this.isShowFirstShiPinLi = true;
      const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.firstAd);
      const lmt = row ? guideCommon()?.getLmt?.(row.lmtId) : null;
      if (lmt?.canUse?.()) guideBoxUtil()?.openBox?.(BoxId.SHI_PIN_LI);
      if (!this.canShow()) return;
    }
    if (this.lobbyPass()) return;
    const f = this.guideFight;
    if (!f || f.isPause) {
      if (f?.isPause) this.cardHint();
      return;
    }
    // The pause at step 0 comes 1000 ms after the opening send; until then the pending timer keeps
    // this branch shut.
    if (this.curPauseStep === -1) {
      if (f.state === FightConst.FIGHT_STATE_FIGHTING && !this.delayToNextStepTimer && !this.opponentSent) {
        this.opponentSent = true;
        this.opponentSend(0, 3, guideSdk()?.isTest ? 25 : 50 * HP);
        this.setStepTimer(1000, () => this.pauseAt(0));
      }
    } else if (this.curPauseStep === 5 && f.state === FightConst.FIGHT_STATE_END && !this.isFinished) {
      this.showGuideResult(guideBoxId(1), 0, arenaMoney());
      this.setGuideBoxReward(3);
    }
  }

  private pauseAt(step: number): void {
    if (this.guideFight) this.guideFight.isPause = true;
    this.curPauseStep = step;
  }

  /** Steps 2 to 4: the bubble while no card is dragged, and the hand from the card slot to the map. */
  private cardHint(): void {
    const c = CARD_STEPS[this.curPauseStep];
    if (!c) return;
    const face = this.part('grpFace');
    if (face) face.visible = !this.fightScene?.touchBegSkill;
    if (this.part('labDesc1')) this.part('labDesc1').text = DESC1;
    if (this.part('labDesc2')) this.part('labDesc2').text = c.desc2;
    if (this.chuBingTween) return;
    const hand = this.part('imgHand');
    // Step 2 takes canUseSkillView0, step 3 canUseSkillView1 and step 4 canUseSkillView2.
    const slot = this.fightSceneUI?.['canUseSkillView' + (this.curPauseStep - 2)];
    if (!hand || !slot) return;
    // The slot and the hand may sit under different parents, so the slot's middle goes through
    // global coordinates into those of the hand's parent.
    const g = slot.localToGlobal(slot.width / 2, slot.height / 2, new Point());
    const p = hand.parent ? hand.parent.globalToLocal(g.x, g.y, new Point()) : g;
    this.chuBingPoint = { x: p.x, y: p.y };
    const pt = this.chuBingPoint;
    this.chuBingTween = Tween.get(pt, { onChange: () => this.onHandMove() })
      .to({ x: c.to.x, y: c.to.y }, 1500)
      .call(() => {
        // stopHand may clear this tween, or a newer one may start, within the 200 ms; the late
        // callback must then leave the hand alone. Otherwise it clears the field, and the next
        // pass starts the movement again.
        const tw = this.chuBingTween;
        setDelay(() => {
          if (this.chuBingTween !== tw) return;
          this.chuBingTween = null;
          hand.visible = false;
        }, 200);
      });
  }

  onHandMove(): void {
    const hand = this.part('imgHand');
    if (!hand) return;
    // Visibility is decided again on each move, so a press hides the hand and a release brings it
    // back while the tween goes on.
    hand.visible = !this.isMonseDown;
    hand.x = this.chuBingPoint.x;
    hand.y = this.chuBingPoint.y;
  }

  private stopHand(): void {
    Tween.removeTweens(this.chuBingPoint);
    this.chuBingTween = null;
    const hand = this.part('imgHand');
    if (hand) hand.visible = false;
  }

  /** Usable slots from the first three heroes, the fourth next, the rest waiting in order. */
  prepareHeroes(): void {
    const f = this.guideFight;
    const camp = f?.getCampByPosIndex(this.myPos);
    if (!camp) return;
    camp.canUseHeros = [null, null, null];
    camp.leftHeros = [];
    // With six heroes left once camp.zg is taken out, indexes 0 to 2 fill the slots, 3 becomes
    // nextHero, and 4 and 5 go to leftHeros. With fewer than three, the remaining slots stay null.
    const heroes = camp.heros.filter((h: any) => h !== camp.zg);
    heroes.forEach((h: any, i: number) => {
      if (i < 3) camp.canUseHeros[i] = h;
      else if (i === 3) {
        camp.nextHero = h;
        if (h.skill) h.skill.passFrame = 800;
      } else camp.leftHeros.push(h);
    });
    FightConst.dispatchEvent(camp, FightConst.CAMP_EVENT_NEXT_CHANGE);
    FightConst.dispatchEvent(camp, FightConst.CAMP_EVENT_CANUSE_CHANGE);
    const ui = this.fightSceneUI;
    if (ui?.grpSkill) ui.grpSkill.visible = true;
    camp.propAllSet.setBase(FightPropType.move, 10);
  }

  override onStageTouchBegin(e?: any): void {
    super.onStageTouchBegin(e);
    const f = this.guideFight;
    if (!f || !f.isPause) return;
    if (this.curPauseStep === 0) {
      f.isPause = false;
      this.setStepTimer(900, () => this.pauseAt(1));
    } else if (this.curPauseStep === 1) {
      // The battle stays paused here, because step 2 is left by casting a card and not by a touch.
      this.prepareHeroes();
      this.curPauseStep = 2;
    } else if (this.curPauseStep === 5) {
      f.isPause = false;
      for (const i of [0, 1]) {
        const m = this.part('imgZL' + i);
        if (m) m.visible = true;
      }
      setDelay(() => this.opponentSend(1, 3, 15 * HP), 1000);
    }
  }

  override onExeCommand(cmd: any): void {
    if (!cmd || !this.checkCommand(cmd)) return;
    const f = this.guideFight;
    const step = this.curPauseStep;
    if (step === 5) {
      this.applyToFight(cmd);
      return;
    }
    const c = CARD_STEPS[step];
    // One cast is taken per pause: resumeWithCommand clears isPause, so a further cast fails this
    // test. Other command types are dropped until step 5.
    if (!c || cmd.type !== FightCommanType.heroSkill || !f?.isPause || this.delayToNextStepTimer) return;
    this.resumeWithCommand(cmd);
    this.stopHand();
    const face = this.part('grpFace');
    if (face) face.visible = false;
    // A cast at step 2 leads to pauseAt(3) after 1300 ms, at step 3 to pauseAt(4) after 700 ms,
    // and at step 4 to pauseAt(5) after 1300 ms.
    this.setStepTimer(c.next, () => this.pauseAt(step + 1));
  }

  override complete(): void {
    super.complete();
    this.stopHand();
  }
}
