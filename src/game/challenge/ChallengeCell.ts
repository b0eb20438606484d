/*
 * Draws one challenge as a row of the activity list and sends a tap on it to the right place.
 * Binding an item runs dataChanged, which draws the name and pictures and then picks one of three
 * status views: locked, running or entry cost. Between bindings a one-second timer redraws the
 * time line alone, so the status view stays as it was at the last binding. Level, current
 * challenge and limits are read from the shared systems at the moment of drawing or tapping, and
 * the cell itself keeps just the id of the chest it shows.
 */
import type { ChallengeInfo } from '../../config/ChallengeInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { TouchEvent } from '../../platform/input/TouchEvent';
import { BaseItemRenderer } from '../base/BaseItemRenderer';
import { BoxId } from '../base/BoxId';
import { SceneId } from '../base/SceneId';
import { sys } from '../base/Systems';
import { registerGameKind } from '../widgets/gameKind';
import { cellRoute, cellTimeLine, FAIL_SLOTS } from './challengeRules';
import { activityTimes } from './challengeTimes';
import type { SysChallenge } from './SysChallenge';
import './skins/ChallengeSkins';
import type { BitmapLabel } from '../../platform/ui/BitmapLabel';
import type { BoxMoneyAndCard } from '../widgets/BoxMoneyAndCard';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { Label } from '../widgets/Label';

/**
 * Both pairs of constants differ by 30, so the panels move down exactly as far as the background
 * grows. Change them together.
 */
const BG_H = 230;
const BG_H_TIME = 260;
const PANELS_TOP = 58;
const PANELS_TOP_TIME = 88;

/** One challenge of the activity list: name, pictures, time line, chest and the entry fee, progress or lock. */
export class ChallengeCell extends BaseItemRenderer<ChallengeInfo> {
  boxId = 0;
  imgBg!: Image;
  grpPanels!: Group;
  labName!: Label;
  labTime!: Label;
  imgActivity1!: Image;
  imgActivity1Icon!: Image;
  imgActivity2!: Image;
  labCur!: Label;
  boxMoneyAndCard!: BoxMoneyAndCard;
  grpProg!: Group;
  bitLabWin!: BitmapLabel;
  grpCost!: Group;
  labFreeCount!: Label;
  grpVipMoneyCost!: Group;
  bitLabCost!: BitmapLabel;
  imgCost!: Image;
  grpLock!: Group;
  labOpenLv!: Label;
  grpFail1!: Group;
  imgFail1!: Image;
  grpFail2!: Group;
  imgFail2!: Image;
  grpFail3!: Group;
  imgFail3!: Image;

  constructor() {
    super();
    // Added once per cell. onTap reads the bound item at tap time, so binding another item needs
    // no new listener.
    this.addEventListener(TouchEvent.TOUCH_TAP, this.onTap, this);
  }

  get challengeInfo(): ChallengeInfo | null {
    return this.data;
  }

  private get sys(): SysChallenge {
    return sys('sysChallenge');
  }

  private get level(): number {
    // A missing level counts as 0, which is below any positive zgLmt and so shows the lock.
    return sys('sysUser').user.level || 0;
  }

  /** The fail marks, one per allowed fail, with their crosses. */
  private get failSlots(): [Group, Image][] {
    return [
      [this.grpFail1, this.imgFail1],
      [this.grpFail2, this.imgFail2],
      [this.grpFail3, this.imgFail3],
    ];
  }

  override addListeners(): void {
    super.addListeners();
    sys('timerUtil').addSecondExecute(this.onSec, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sys('timerUtil').removeSecondExecute(this.onSec, this);
  }

  onSec(): void {
    this.refreshTimeLabel();
  }

  override dataChanged(): void {
    super.dataChanged();
    const info = this.challengeInfo;
    // labName stands in for the whole skin here: without it the parts below cannot be filled.
    if (!info || !this.labName) return;
    // The three status methods turn on just their own group, so the group left from an earlier
    // binding has to be hidden first.
    this.hideStatusGroups();
    this.labName.text = info.name;
    const big = sys('resUtil').resUrl(info.bigIcon) || null;
    this.imgActivity1.source = big;
    this.imgActivity2.source = big;
    this.imgActivity1Icon.source = sys('resUtil').resUrl(info.icon) || null;
    // Matters when labTime is missing, because refreshTimeLabel then returns before it sets a
    // height.
    this.imgBg.height = BG_H;
    this.refreshTimeLabel();
    // The lock is tested first and wins even over the current challenge. With zgLmt 5, level 4
    // shows the lock and level 5 goes on to the other two cases.
    if (this.level < info.zgLmt) this.showLocked();
    else if (this.sys.currentChallengeTid === info.tid) this.showRunning();
    else this.refreshCost();
  }

  hideStatusGroups(): void {
    this.grpCost.visible = this.grpLock.visible = this.grpProg.visible = false;
  }

  refreshTimeLabel(): void {
    const info = this.challengeInfo;
    if (!info || !this.labTime) return;
    // Hidden up front, so a result other than 'ended' or 'count' leaves no line and gives the
    // compact layout.
    this.labTime.visible = false;
    const challenge = this.sys;
    const mine = challenge.currentChallengeTid === info.tid;
    const now = sys('sysCommon').now;
    // startDate belongs to the running challenge even while another challenge is being drawn, so
    // `mine` is passed along to tell the two cases apart.
    const t = cellTimeLine(activityTimes(info.tid), mine, challenge.challengeData.startDate || 0, now);
    if (t.kind === 'ended') {
      this.labTime.visible = true;
      this.labTime.srcText = '已结束';
    } else if (t.kind === 'count') {
      this.labTime.visible = true;
      this.labTime.text = [t.word, sys('commonUtil').formatDuration(t.seconds)];
    }
    this.imgBg.height = this.labTime.visible ? BG_H_TIME : BG_H;
    // the panels move down under a shown time line
    if (this.grpPanels) this.grpPanels.top = this.labTime.visible ? PANELS_TOP_TIME : PANELS_TOP;
  }

  refreshCost(): void {
    // The non-null assertion relies on dataChanged having checked the item; the same holds for
    // showRunning and showLocked.
    const info = this.challengeInfo!;
    this.grpCost.visible = true;
    const lmt = sys('sysCommon').getLmt(info.costLmt);
    this.labFreeCount.visible = false;
    this.grpVipMoneyCost.visible = false;
    const left = Number(lmt.leftCount) || 0;
    // With 2 entries left the cell reads "2次免费次数" and hides the price; with 0 it shows the price
    // instead.
    if (left > 0) {
      this.labFreeCount.visible = true;
      this.labFreeCount.text = left + '次免费次数';
    } else {
      this.grpVipMoneyCost.visible = true;
      // A pair holds item id and amount, and just the first pair is shown. Without a pair the
      // price reads 0 with the default currency picture.
      const pair = sys('sysItem').costPairs(lmt.buyResetCost())[0];
      this.bitLabCost.text = String(Number(pair?.[1]) || 0);
      const sml = pair ? sheetUtil.getItemInfo(pair[0])?.smlIcon : 0;
      this.imgCost.source = sml ? sys('resUtil').resUrl(sml) : 'img_yuanbao';
    }
    this.labCur.text = '最高奖励';
    this.setRewardChest(this.topRewardBoxId());
  }

  showRunning(): void {
    const info = this.challengeInfo!;
    const d = this.sys.challengeData;
    this.grpProg.visible = true;
    this.bitLabWin.text = String(d.curWinCount || 0);
    const fails = d.curFailCount || 0;
    this.failSlots.slice(0, FAIL_SLOTS).forEach(([mark, cross], k) => {
      // k starts at 0. With failCount 2 and one loss, marks 1 and 2 are shown, mark 3 is hidden
      // and only the first cross appears.
      mark.visible = k + 1 <= info.failCount;
      cross.visible = k + 1 <= fails;
    });
    this.labCur.text = '您的奖励';
    this.setRewardChest(this.sys.findSubInfo(info.tid, d.curWinCount || 0)?.boxId ?? 0);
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
    const g = info ? this.sys.challengeInfoData[info.tid] : undefined;
    // The top reward is the chest of the step at the group's maxValue. A missing group or step
    // gives 0.
    return info && g ? (this.sys.findSubInfo(info.tid, g.maxValue)?.boxId ?? 0) : 0;
  }

  setRewardChest(boxId: number): void {
    // All three status views end here, which keeps boxId equal to the chest on display.
    this.boxId = boxId;
    this.boxMoneyAndCard.setData(boxId);
  }

  onTap(): void {
    const info = this.challengeInfo;
    if (!info) return;
    // Uses the same level and tid tests as the drawing but with fresh values, so a change since
    // the last binding already counts.
    const route = cellRoute(this.level, info.zgLmt, this.sys.currentChallengeTid, info.tid);
    if (route === 'scene') sys('sceneUtil').runScene(SceneId.CHALLENGE);
    else if (route === 'busy') sys('lobbyNotice').toastQueued('您有正在进行挑战的活动！');
    else sys('boxUtil').openBox(BoxId.CHALLENGE_JOIN, info);
  }
}

registerGameKind('ChallengeCell', ChallengeCell);
