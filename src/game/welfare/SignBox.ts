/*
 * Shows seven sign-in days and lets the player sign, or make up a missed day at a cost. The state
 * comes from sysSign: fill reads it when the children are created and again on its CHANGE event,
 * so a tap sends a request without touching the labels. Entering and leaving the stage also tell
 * sysSign that the box is open or closed.
 */
import { Event } from '../../platform/event/Event';
import type { CheckBox } from '../../platform/ui/CheckBox';
import { Image } from '../../platform/ui/Image';
import { Label } from '../../platform/ui/Label';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label as TemplateLabel } from '../widgets/Label';
import { skinPart } from '../widgets/skinPart';
import { LATER, RESIGN_NOW, SIGNED, SIGN_NOW } from './SysSign';
import { resignCost } from './signFlows';
import './skins/SignSkins';

/**
 * Looked up on each call, so importing this module does not need the system to be registered yet.
 */
const sign = () => sys('sysSign');

/** the share type that doubles a sign-in reward */
export const SHARE_SIGN = 2;
export const STATE_TEXT: Record<number, string> = {
  [SIGNED]: '已签到',
  [SIGN_NOW]: '可签到',
  [RESIGN_NOW]: '可补签',
  [LATER]: '',
};
export const TEXT_SIGN = '签到';
export const TEXT_RESIGN = '补签';
export const TEXT_SIGNED = '已签到';

/** The sign-in box: the seven days of the current cycle with their rewards and states, sign and close. */
export class SignBox extends BaseBox {
  btnSign!: Button;
  cbDouble!: CheckBox;
  labCost!: TemplateLabel;
  btnClose!: Button;

  constructor() {
    super(true, false);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.cbDouble) {
      const sdk = sys('sysSdk');
      this.cbDouble.label = sdk.canVideoReward() ? '观看视频你的奖励翻倍' : '分享到群你的奖励翻倍';
      this.cbDouble.selected = false;
      // Hidden when neither a video nor a share can be offered; btnSignTap checks this visibility
      // too, so a hidden box never counts as ticked.
      this.cbDouble.visible = sdk.canShareOrVideoReward();
    }
    this.fill();
  }

  override addListeners(): void {
    super.addListeners();
    sign().addEventListener(Event.CHANGE, this.fill, this);
  }

  override removeListeners(): void {
    super.removeListeners();
    sign().removeEventListener(Event.CHANGE, this.fill, this);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    const s = sign();
    s.hasSign = false;
    s.openState = true;
  }

  override onRemovedFromStage(e?: Event): void {
    super.onRemovedFromStage(e);
    sign().onBoxClosed();
  }

  fill(): void {
    const s = sign();
    if (!this.btnSign) return;
    const item = sys('sysItem');
    // Days and skin part names both count from 1 (labReward1 to labReward7). A part the skin lacks
    // is skipped, and a day without a row gets an empty reward text.
    for (let d = 1; d <= 7; d++) {
      const row = s.signInfoOfDay(d);
      const state = s.dayState(d);
      const lab = skinPart(this, 'labReward' + d, Label);
      const st = skinPart(this, 'labState' + d, Label);
      const bg = skinPart(this, 'imgDay' + d, Image);
      if (lab) lab.text = row ? item.rewardText(row.reward) : '';
      if (st) st.text = STATE_TEXT[state] ?? '';
      if (bg) bg.alpha = state === SIGNED ? 0.55 : 1;
    }
    // A day of 0 means nothing is left to sign: the button then reads TEXT_SIGNED and is disabled.
    // A positive day in state RESIGN_NOW switches the label to TEXT_RESIGN and shows the cost.
    const day = s.signableDay();
    const resign = day > 0 && s.dayState(day) === RESIGN_NOW;
    this.btnSign.label = day ? (resign ? TEXT_RESIGN : TEXT_SIGN) : TEXT_SIGNED;
    this.btnSign.enabled = day > 0;
    if (this.labCost) {
      this.labCost.visible = resign;
      this.labCost.text = resign ? '补签需要' + resignCost(s) + '元宝' : '';
    }
  }

  btnSignTap(): void {
    const s = sign();
    if (!s.signableDay()) return;
    // With doubling ticked, sign(1) runs from the callback of the video or share, so nothing is
    // signed until that calls back; otherwise sign(0) goes out at once.
    if (this.cbDouble?.visible && this.cbDouble.selected)
      sys('sysCommon').videoOrShareReward({ shareType: SHARE_SIGN }, () => s.sign(1));
    else s.sign(0);
  }
}

registerGameKind('SignBox', SignBox);
