import type { ChallengeInfo } from '../../config/ChallengeInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { timerUtil } from '../../framework/utils/TimerUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { gameCommonUtil } from '../widgets/CommonUtil';
import { registerGameKind } from '../widgets/gameKind';
import { gameResUtil } from '../widgets/ResUtil';
import { cellRoute, cellTimeLine, FAIL_SLOTS } from './challengeRules';
import { activityTimes, nb } from './challengeServices';
import type { SysChallenge } from './SysChallenge';
import './skins/ChallengeSkins';

const BG_H = 230;
const BG_H_TIME = 260;
const PANELS_TOP = 58;
const PANELS_TOP_TIME = 88;

/** One challenge of the activity list: name, pictures, time line, chest and the entry fee, progress or lock. */
export class ChallengeCell extends BaseItemRenderer {
  boxId = 0;
  imgBg: any;
  grpPanels: any;
  labName: any;
  labTime: any;
  imgActivity1: any;
  imgActivity1Icon: any;
  imgActivity2: any;
  labCur: any;
  boxMoneyAndCard: any;
  grpProg: any;
  bitLabWin: any;
  grpCost: any;
  labFreeCount: any;
  grpVipMoneyCost: any;
  bitLabCost: any;
  imgCost: any;
  grpLock: any;
  labOpenLv: any;

  constructor() {
    super();
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get challengeInfo(): ChallengeInfo | null {
    return (this.data as ChallengeInfo) ?? null;
  }

  private get sys(): SysChallenge | null {
    return nb.challenge() as SysChallenge | null;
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
    this.refreshTimeLabel();
  }

  override dataChanged(): void {
    super.dataChanged();
    const info = this.challengeInfo;
    if (!info || !this.labName) return;
    this.hideStatusGroups();
    this.labName.text = info.name;
    const big = gameResUtil().resUrl(info.bigIcon) || null;
    this.imgActivity1.source = big;
    this.imgActivity2.source = big;
    this.imgActivity1Icon.source = gameResUtil().resUrl(info.icon) || null;
    this.imgBg.height = BG_H;
    this.refreshTimeLabel();
    if (nb.level() < info.zgLmt) this.showLocked();
    else if (this.sys?.currentChallengeTid === info.tid) this.showRunning();
    else this.refreshCost();
  }

  hideStatusGroups(): void {
    this.grpCost.visible = this.grpLock.visible = this.grpProg.visible = false;
  }

  refreshTimeLabel(): void {
    const info = this.challengeInfo;
    if (!info || !this.labTime) return;
    this.labTime.visible = false;
    const sys = this.sys;
    const mine = !!sys && sys.currentChallengeTid === info.tid;
    const t = cellTimeLine(activityTimes(info.tid), mine, sys?.challengeData.startDate || 0, nb.now());
    if (t.kind === 'ended') {
      this.labTime.visible = true;
      this.labTime.srcText = '已结束';
    } else if (t.kind === 'count') {
      this.labTime.visible = true;
      this.labTime.text = [t.word, gameCommonUtil().formatDuration(t.seconds)];
    }
    this.imgBg.height = this.labTime.visible ? BG_H_TIME : BG_H;
    // the panels move down under a shown time line
    if (this.grpPanels) this.grpPanels.top = this.labTime.visible ? PANELS_TOP_TIME : PANELS_TOP;
  }

  refreshCost(): void {
    const info = this.challengeInfo!;
    this.grpCost.visible = true;
    const lmt = nb.common()?.getLmt?.(info.costLmt);
    this.labFreeCount.visible = false;
    this.grpVipMoneyCost.visible = false;
    const left = Number(lmt?.leftCount) || 0;
    if (left > 0) {
      this.labFreeCount.visible = true;
      this.labFreeCount.text = left + '次免费次数';
    } else {
      this.grpVipMoneyCost.visible = true;
      const pair = nb.item()?.costPairs?.(lmt?.buyResetCost?.() ?? 0)?.[0];
      this.bitLabCost.text = String(Number(pair?.[1]) || 0);
      const sml = pair ? sheetUtil.getItemInfo(pair[0])?.smlIcon : 0;
      this.imgCost.source = sml ? gameResUtil().resUrl(sml) : 'img_yuanbao';
    }
    this.labCur.text = '最高奖励';
    this.setRewardChest(this.topRewardBoxId());
  }

  showRunning(): void {
    const info = this.challengeInfo!;
    const d = this.sys!.challengeData;
    this.grpProg.visible = true;
    this.bitLabWin.text = String(d.curWinCount || 0);
    const fails = d.curFailCount || 0;
    for (let i = 1; i <= FAIL_SLOTS; i++) {
      const mark = (this as any)['grpFail' + i];
      const cross = (this as any)['imgFail' + i];
      mark.visible = i <= info.failCount;
      cross.visible = i <= fails;
    }
    this.labCur.text = '您的奖励';
    this.setRewardChest(this.sys!.findSubInfo(info.tid, d.curWinCount || 0)?.boxId ?? 0);
  }

  showLocked(): void {
    const info = this.challengeInfo!;
    this.grpLock.visible = true;
    this.labOpenLv.text = info.zgLmt;
    this.labCur.text = '最高奖励';
    this.setRewardChest(this.topRewardBoxId());
  }

  topRewardBoxId(): number {
    const info = this.challengeInfo;
    const g = info ? this.sys?.challengeInfoData[info.tid] : undefined;
    return g ? (this.sys!.findSubInfo(info!.tid, g.maxValue)?.boxId ?? 0) : 0;
  }

  setRewardChest(boxId: number): void {
    this.boxId = boxId;
    this.boxMoneyAndCard.setData(boxId);
  }

  onTap(): void {
    const info = this.challengeInfo;
    if (!info) return;
    const route = cellRoute(nb.level(), info.zgLmt, this.sys?.currentChallengeTid ?? 0, info.tid);
    if (route === 'scene') nb.scenes()?.runScene(SceneId.CHALLENGE);
    else if (route === 'busy') nb.toast('您有正在进行挑战的活动！');
    else nb.boxes().openBox(BoxId.CHALLENGE_JOIN, info);
  }
}

registerGameKind('ChallengeCell', ChallengeCell);
