import type { ChallengeInfo } from '../../config/ChallengeInfo';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { timerUtil } from '../../framework/utils/TimerUtil';
import type { TouchEvent } from '../../platform/input/TouchEvent';
import { BaseBox } from '../base/BaseBox';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { registerGameKind } from '../widgets/gameKind';
import { gameResUtil } from '../widgets/ResUtil';
import { drawBar, rewardOf, showRewardContent } from './ChallengeScene';
import {
  hasOnceRewards,
  joinState,
  onceSlots,
  SLOT_W,
  slotAt,
  slotIcon,
  TOTAL_PROGRESS,
} from './challengeRules';
import { activityTimes, nb } from './challengeServices';
import type { SysChallenge } from './SysChallenge';
import './skins/ChallengeSkins';

/** One challenge before the player enters it: rules, one-time rewards, the chest pair, lock, countdown and join. */
export class ChallengeJoinBox extends BaseBox {
  readonly totalProgress = TOTAL_PROGRESS;
  maxProgressW = 576;
  curAwardIndex = 0;

  imgActivity: any;
  imgActivityIcon: any;
  labName: any;
  labInfo: any;
  grpOnceAward: any;
  labWinCount: any;
  imgBox: any;
  grpHero: any;
  heroIcon: any;
  bitmapHeroCount: any;
  grpCurrency: any;
  imgCurrency: any;
  bitmapCurrency: any;
  grpCard: any;
  imgCard: any;
  bitLabCount: any;
  boxCard: any;
  imgArrow: any;
  grpProg: any;
  grpKeDuBg: any;
  imgProgess: any;
  grpKeDu: any;
  grpBoxAward: any;
  boxMoneyAndCard1: any;
  boxMoneyAndCard2: any;
  labWin: any;
  labTime: any;
  btnJoin: any;
  btnFreeJoin: any;
  grpOpen: any;
  labOpenLv: any;

  constructor() {
    super(true, true);
  }

  get challengeInfo(): ChallengeInfo | null {
    return (this.data as ChallengeInfo) ?? null;
  }

  private get sys(): SysChallenge | null {
    return nb.challenge() as SysChallenge | null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.maxProgressW = Number(this.imgProgess?.width) || this.maxProgressW;
  }

  override addListeners(): void {
    super.addListeners();
    timerUtil().addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    timerUtil().removeSecondExecute(this.onSec, this);
  }

  onSec(): void {
    this.refreshJoinButtons();
  }

  private get group() {
    const info = this.challengeInfo;
    return info ? this.sys?.challengeInfoData[info.tid] : undefined;
  }

  override dataChanged(): void {
    super.dataChanged();
    const info = this.challengeInfo;
    const sys = this.sys;
    if (!info || !sys) return;
    this.imgActivity.source = gameResUtil().resUrl(info.bigIcon) || null;
    this.imgActivityIcon.source = gameResUtil().resUrl(info.icon) || 'img_common_7';
    if (nb.level() >= info.zgLmt) this.grpOpen.visible = false;
    else {
      this.grpOpen.visible = true;
      this.labOpenLv.text = info.zgLmt;
    }
    this.refreshJoinButtons();
    const g = this.group;
    const max = g?.maxValue ?? 0;
    this.labInfo.text = [max, info.failCount];
    this.labName.text = info.name;
    const steps = g?.subInfos ?? [];
    const hasChests = steps.some((s) => s.boxId > 0);
    const d = sys.challengeData;
    const mine = Number(d.tid) === info.tid;
    const wins = mine ? d.curWinCount || 0 : 0;
    const claimed = mine ? Number(d.onceRewardIndex) || 0 : 0;
    this.showProgress(wins);
    if (g && hasOnceRewards(g)) {
      this.grpOnceAward.visible = true;
      this.grpOnceAward.includeInLayout = true;
      onceSlots(g, Number.NEGATIVE_INFINITY, claimed).forEach((s, a) => {
        if (!s) return;
        const slot = (this as any)['grpAward' + a];
        const bg = (this as any)['imgAwardBg' + a];
        const icon = (this as any)['imgAwardCurrency' + a];
        slot.visible = s.shown;
        if (!s.shown) return;
        icon.scaleX = icon.scaleY = 1;
        if (s.claimed) {
          bg.source = 'img_activity_23';
          icon.source = 'img_activity_24';
          return;
        }
        bg.source = 'img_activity_22';
        const look = slotIcon(rewardOf(s.rewardId));
        if (look) {
          icon.source = look.source;
          icon.scaleX = icon.scaleY = look.scale;
        }
      });
      this.showOnceReward(sys.nextOnceRewardStep(info.tid));
    } else {
      this.grpOnceAward.visible = false;
      this.grpOnceAward.includeInLayout = false;
    }
    if (hasChests) {
      this.grpBoxAward.visible = true;
      this.grpBoxAward.includeInLayout = true;
      this.boxMoneyAndCard1.setData(steps[0]?.boxId ?? 0);
      this.boxMoneyAndCard2.setData(steps[max]?.boxId ?? 0);
      this.labWin.text = max;
    } else {
      this.grpBoxAward.visible = false;
      this.grpBoxAward.includeInLayout = false;
    }
  }

  /** The price of the next paid entry: the first cost pair of the limit's next bought reset. */
  price(): number {
    const info = this.challengeInfo;
    const lmt = info ? nb.common()?.getLmt?.(info.costLmt) : null;
    const pairs = lmt ? (nb.item()?.costPairs?.(lmt.buyResetCost?.() ?? 0) ?? []) : [];
    return Number(pairs[0]?.[1]) || 0;
  }

  refreshJoinButtons(): void {
    const info = this.challengeInfo;
    if (!info || !this.btnJoin) return;
    this.btnJoin.enabled = false;
    this.btnJoin.visible = false;
    this.btnFreeJoin.visible = false;
    this.labTime.visible = false;
    const lmt = nb.common()?.getLmt?.(info.costLmt);
    const st = joinState(
      activityTimes(info.tid)?.secondsToStart ?? 0,
      Number(lmt?.leftCount) || 0,
      this.price(),
      nb.vipMoney(),
    );
    if (st.kind === 'countdown') {
      this.labTime.visible = true;
      this.labTime.text = gameCommonUtil().formatDuration(st.seconds);
    } else if (st.kind === 'free') this.btnFreeJoin.visible = true;
    else {
      this.btnJoin.visible = true;
      const b = this.btnJoin;
      if (b.imgBg) b.imgBg.source = 'btn_4_1';
      if (b.bitmapCost) b.bitmapCost.text = String(st.price);
      if (b.imgCurrency) b.imgCurrency.source = 'img_yuanbao';
      b.enabled = st.enabled;
    }
  }

  showOnceReward(step: number): void {
    const g = this.group;
    const sub = g?.subInfos[step];
    const info = this.challengeInfo;
    if (!sub || !(sub.onceRewardId > 0) || !info) return;
    this.curAwardIndex = step;
    this.imgArrow.x = 16 + SLOT_W * (step - 1);
    if (info.winConType === 1) this.labWinCount.text = sub.winCount + '场胜利';
    else if (info.winConType === 2) this.labWinCount.text = '占领' + sub.winCount + '城池';
    showRewardContent(this, rewardOf(sub.onceRewardId), this.imgBox);
  }

  showProgress(wins: number): void {
    drawBar(this, this.maxProgressW, wins);
  }

  onTap(e: TouchEvent): void {
    const row = (this as any).grpOnceAward?.visible ? (this as any).grpAward0?.parent : null;
    if (row) {
      const p = row.globalToLocal(e.stageX, e.stageY);
      const a = slotAt(p.x, p.y);
      if (a >= 0 && (this as any)['grpAward' + a]?.visible) this.showOnceReward(a + 1);
    }
    const box = this.imgBox;
    if (box?.visible && box.stage && box.hitTestPoint?.(e.stageX, e.stageY)) {
      if (!this.boxCard.visible) {
        const sub = this.group?.subInfos[this.curAwardIndex];
        const chest = sub ? (nb.common()?.chestOfReward?.(sub.onceRewardId) ?? []) : [];
        this.boxCard.setData(chest[0] ?? 0);
        this.boxCard.visible = true;
      }
    } else if (this.boxCard) this.boxCard.visible = false;
  }

  btnJoinTap(): void {
    if (this.btnJoin.enabled) this.join();
  }

  btnFreeJoinTap(): void {
    this.join();
  }

  join(): void {
    const info = this.challengeInfo;
    if (!info) return;
    this.sys?.joinChallenge(info.tid);
    nb.stats()?.addUp?.(StatisticsInfoKey.activity, null, [info.name]);
  }
}

registerGameKind('ChallengeJoinBox', ChallengeJoinBox);
