import { sheetUtil } from '../../config/SheetUtil';
import { AdVideoInfoKey } from '../../config/keys/AdVideoInfoKey';
import { FightConst } from '../fight/FightConst';
import { FightCommanType, FightPropType } from '../fight/FightTypeConst';
import { BoxId } from '../base/BoxId';
import { Point } from 'pixi.js';
import { DisplayObject } from '../../platform/display/DisplayObject';
import { setDelay } from '../../platform/time/Timer';
import { Tween } from '../../platform/tween/Tween';
import { GuideStepIds } from './GuideStepIds';
import { GuideFightLobbyStep } from './GSFight2';
import { arenaMoney, guideBoxId } from './GuideFightStep';
import { sys } from '../base/Systems';
import type { FightHero } from '../fight/FightHero';
import type { GuideCommand } from './guideCommand';
import type { TouchEvent } from '../../platform/input/TouchEvent';

/** The channel whose tutorial opponent sends a token force in battle 3. */
const CH_SMALL_ATTACK = 20012;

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
  override curPauseStep = -1;
  protected readonly progressDesc = '派遣武将Ⅰ';
  protected readonly progressFrom = 0;
  protected readonly progressTo = 1;
  protected override pointsFromOtherScenes = false;
  isShowFirstShiPinLi = false;
  chuBingPoint = { x: 0, y: 0 };
  chuBingTween: Tween | null = null;
  private opponentSent = false;

  override canRun(): boolean {
    return sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_OPEN_ZC_BOX2);
  }

  override initGuide(): void {
    super.initGuide();
    for (const n of ['grpFace', 'grpFightStart', 'imgHand']) this.showPart(n, false);
  }

  override run(): void {
    super.run();
    if (!this.lobbyFree()) return;
    if (!this.isShowFirstShiPinLi) {
      this.isShowFirstShiPinLi = true;
      const row = sheetUtil.getAdVideoInfo(AdVideoInfoKey.firstAd);
      const lmt = row ? sys('sysCommon').getLmt(row.lmtId) : null;
      if (lmt?.canUse()) sys('boxUtil').openBox(BoxId.SHI_PIN_LI);
      if (!this.canShow()) return;
    }
    if (this.lobbyPass()) return;
    const f = this.guideFight;
    if (!f || f.isPause) {
      if (f?.isPause) this.cardHint();
      return;
    }
    if (this.curPauseStep === -1) {
      if (f.state === FightConst.FIGHT_STATE_FIGHTING && !this.delayToNextStepTimer && !this.opponentSent) {
        this.opponentSent = true;
        this.opponentSend(0, 3, sys('sysSdk').channelId === CH_SMALL_ATTACK ? 25 : 50 * HP);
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
    this.showPart('grpFace', !this.fightScene?.touchBegSkill);
    const d1 = this.textPart('labDesc1');
    if (d1) d1.text = DESC1;
    const d2 = this.textPart('labDesc2');
    if (d2) d2.text = c.desc2;
    if (this.chuBingTween) return;
    const hand = this.part('imgHand');
    const slot = this.fightSceneUI?.canUseSkillViews[this.curPauseStep - 2];
    if (!hand || !slot) return;
    const g = slot.localToGlobal(slot.width / 2, slot.height / 2, new Point());
    const parent = hand.parent;
    const p = parent instanceof DisplayObject ? parent.globalToLocal(g.x, g.y, new Point()) : g;
    this.chuBingPoint = { x: p.x, y: p.y };
    const pt = this.chuBingPoint;
    this.chuBingTween = Tween.get(pt, { onChange: () => this.onHandMove() })
      .to({ x: c.to.x, y: c.to.y }, 1500)
      .call(() => {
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
    const heroes = camp.heros.filter((h: FightHero) => h !== camp.zg);
    heroes.forEach((h: FightHero, i: number) => {
      if (i < 3) camp.canUseHeros[i] = h;
      else if (i === 3) {
        camp.nextHero = h;
        if (h.skill) h.skill.passFrame = 800;
      } else camp.leftHeros.push(h);
    });
    FightConst.dispatchEvent(camp, FightConst.CAMP_EVENT_NEXT_CHANGE);
    FightConst.dispatchEvent(camp, FightConst.CAMP_EVENT_CANUSE_CHANGE);
    const skills: unknown = this.fightSceneUI?.skin?.parts['grpSkill'];
    if (skills instanceof DisplayObject) skills.visible = true;
    camp.propAllSet.setBase(FightPropType.move, 10);
  }

  override onStageTouchBegin(e?: TouchEvent): void {
    super.onStageTouchBegin(e);
    const f = this.guideFight;
    if (!f || !f.isPause) return;
    if (this.curPauseStep === 0) {
      f.isPause = false;
      this.setStepTimer(900, () => this.pauseAt(1));
    } else if (this.curPauseStep === 1) {
      this.prepareHeroes();
      this.curPauseStep = 2;
    } else if (this.curPauseStep === 5) {
      f.isPause = false;
      for (const i of [0, 1]) this.showPart('imgZL' + i, true);
      setDelay(() => this.opponentSend(1, 3, 15 * HP), 1000);
    }
  }

  override onExeCommand(cmd: GuideCommand): void {
    if (!this.checkCommand(cmd)) return;
    const f = this.guideFight;
    const step = this.curPauseStep;
    if (step === 5) {
      this.applyToFight(cmd);
      return;
    }
    const c = CARD_STEPS[step];
    if (!c || cmd.type !== FightCommanType.heroSkill || !f?.isPause || this.delayToNextStepTimer) return;
    this.resumeWithCommand(cmd);
    this.stopHand();
    this.showPart('grpFace', false);
    this.setStepTimer(c.next, () => this.pauseAt(step + 1));
  }

  override complete(): void {
    super.complete();
    this.stopHand();
  }
}
