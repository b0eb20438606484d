import type { SignInfo } from '../../config/SignInfo';
import { sheetUtil } from '../../config/SheetUtil';
import { MsgUtil } from '../../protocol/MsgUtil';
import type { SignData } from '../../protocol/records/SignData';
import type { SignMsg } from '../../protocol/records/SignMsg';
import type { SystemInitData } from '../../protocol/records/SystemInitData';
import { BaseSystem } from '../base/BaseSystem';
import { BoxId } from '../base/BoxId';
import { GuideStepIds } from '../base/GuideStepIds';
import { SceneId } from '../base/SceneId';
import { setSys, sys } from '../base/Systems';
import { type LazyFeature, lazyFeature } from '../base/lazyFeature';

/** Day states of the sign-in box. */
export const SIGNED = 1;
export const SIGN_NOW = 2;
export const RESIGN_NOW = 3;
export const LATER = 4;

/** What the sign box's taps lead to, loaded with the box (or on the first reply). */
export interface SignFlows {
  onSign(sys: SysSign, msg: SignMsg | null): void;
  resignCost(sys: SysSign): number;
}

export const signFlows: LazyFeature<SignFlows> = lazyFeature('signFlows', () =>
  import('./signFlows').then((m) => m.flows),
);

/**
 * The seven-day sign-in: days are counted by signs, not by the calendar; a finished cycle rests until the
 * next day and moves on to the next set of rewards. The server keeps the truth; a confirmed sign is mirrored.
 */
export class SysSign extends BaseSystem {
  readonly maxDay = 7;
  /** a sign is waiting: the box clears it when it shows */
  hasSign = false;
  openState = false;
  /** the player closed the box without signing; cleared at the day change */
  userCloseSign = false;
  private lastToday = 0;

  constructor() {
    super();
    setSys('sysSign', this);
    this.addMsgListener(MsgUtil.common_sign, this.onSign, this);
  }

  private get msgUtil(): MsgUtil {
    return sys('msgUtil');
  }

  override pickSysData(initData: SystemInitData | null | undefined): SignData | undefined {
    return initData?.sysCommonData?.signData;
  }

  get signData(): SignData | null {
    return this.sysData as SignData | null;
  }

  get today(): number {
    return Number(sys('sysCommon').today) || 0;
  }

  private get sets(): number {
    return Math.trunc(sheetUtil.getSignInfoAry().length / this.maxDay);
  }

  override afterInit(): void {
    this.lastToday = this.today;
    this.hasSign = this.canSign();
    this.startSecondTicker();
  }

  /** 1 signed, 2 sign now, 3 re-sign now, 4 later. */
  dayState(d: number): number {
    const s = this.signData;
    if (!s) return LATER;
    const cur = Number(s.curSign) || 0;
    const today = this.today;
    if (cur >= d || today < (Number(s.startDate) || 0)) return SIGNED;
    if (d !== cur + 1) return LATER;
    const last = Number(s.lastSignDate) || 0;
    if (last < today) return SIGN_NOW;
    if (last === today && s.canResign) return RESIGN_NOW;
    return LATER;
  }

  /** The reward row of day d; during the rest day, of the set just finished. None without sign-in rows. */
  signInfoOfDay(d: number): SignInfo | undefined {
    const s = this.signData;
    const sets = this.sets;
    if (!s || sets === 0) return undefined;
    let set = (Number(s.curIndex) || 0) % sets;
    if (this.today < (Number(s.startDate) || 0)) set = (set - 1 + sets) % sets;
    return sheetUtil.getSignInfo(set * this.maxDay + d);
  }

  /** The day to sign now (normal or re-sign), 0 when none. */
  signableDay(): number {
    const d = (Number(this.signData?.curSign) || 0) + 1;
    const st = this.dayState(d);
    return (st === SIGN_NOW || st === RESIGN_NOW) && this.signInfoOfDay(d) ? d : 0;
  }

  canSign(): boolean {
    const d = this.signableDay();
    return d > 0 && this.dayState(d) === SIGN_NOW;
  }

  /** The gems a re-sign of the next day costs: asked by the sign box, whose chunk carries the rule. */
  resignCost(): number {
    return signFlows.get()?.resignCost(this) ?? NaN;
  }

  isSignPending(): boolean {
    return this.hasSign;
  }

  sign(isShare: boolean | number): void {
    if (!this.signableDay()) return;
    this.msgUtil.commonSign(isShare ? 1 : 0);
  }

  private onSign(msg: SignMsg | null): void {
    signFlows.handle((m) => m.onSign(this, msg));
  }

  /** The day change forgets a closed box; a due sign opens the box once the player is on the battle tab. */
  override onSecond(): void {
    const today = this.today;
    if (today !== this.lastToday) {
      this.lastToday = today;
      this.userCloseSign = false;
      this.hasSign = this.canSign();
    }
    const flags = sys('sysCommon').todayCanOpenFlag;
    if (!this.hasSign || this.userCloseSign || !flags[BoxId.SIGN]) return;
    if (!sys('sysGuide').isStepComplete(GuideStepIds.STEP_ID_GET_NAME)) return;
    if (sys('sceneUtil').curScene?.sceneID !== SceneId.BATTLE) return;
    const boxes = sys('boxUtil');
    if (boxes.hasBoxShow()) return;
    flags[BoxId.SIGN] = false;
    boxes.openBox(BoxId.SIGN);
  }

  /** The box closed; without a sign, it stays closed until the next day. */
  onBoxClosed(): void {
    this.openState = false;
    if (this.signableDay()) this.userCloseSign = true;
  }
}
