import { BaseBox } from '../game/base/BaseBox';
import { BoxId } from '../game/base/BoxId';
import { PopNoticeA } from '../game/widgets/PopNoticeA';
import type { Event } from '../platform/event/Event';
import { ItemTapEvent } from '../platform/ui/ItemTapEvent';
import { ArrayCollection } from '../platform/ui/ArrayCollection';
import { setDelay } from '../platform/time/Timer';
import { Tween } from '../platform/tween/Tween';
import {
  AccountInputCheck,
  InputText,
  SMS_BUTTON_TEXT,
  SMS_WAIT_S,
  SMS_WAIT_TEXT,
} from '../game/widgets/AccountInputCheck';
import { sys, sysOrNull } from '../game/base/Systems';
import type { Button } from '../game/widgets/Button';
import type { CheckBox } from '../platform/ui/CheckBox';
import type { Label as GameLabel } from '../game/widgets/Label';
import { Group } from '../platform/ui/Group';
import type { DisplayObject } from '../platform/display/DisplayObject';
import type { TabBar } from '../platform/ui/TabBar';
import type { TextInput } from '../platform/ui/TextInput';

/** Seconds between two SMS codes. */
export const OPEN_MS = 350;
export const CLOSE_MS = 250;
/** From the start of the close effect to the opening of the next box. */
export const NEXT_BOX_DELAY_MS = 250;

/** Server clock in whole seconds (the device's on a page without the common system, the boxes' dev page). */
export function serverNowS(): number {
  const now = sysOrNull('sysCommon')?.now;
  return typeof now === 'number' && Number.isFinite(now) ? Math.floor(now) : Math.floor(Date.now() / 1000);
}

/**
 * The account platform's login and register boxes: phone and account tabs chosen by a channel setting,
 * the SMS button with its wait shared through the stored login record, the agreement row, and the
 * content group's scale effects.
 */
/** A must-answer box hides its close button; a register box knows the login box to go back to. */
export interface QvAccountData {
  isMust?: boolean;
  loginBoxData?: unknown;
}

export abstract class QvAccountBox extends BaseBox<QvAccountData> {
  declare grpCon: Group;
  declare grpTapBar: Group;
  declare tabBar: TabBar;
  declare grpUsername: Group;
  declare grpUserPhone: Group;
  declare labelUserPhone: TextInput;
  declare labelSmsCode: TextInput;
  declare btnGetSmsCode: Button;
  declare grpXieyi: Group;
  declare cb: CheckBox;
  declare btnClose: Button;
  declare grpYonghu: Group;
  declare grpYinsi: Group;
  declare btnGzGzh: GameLabel;

  /** The channel setting naming the tabs shown: [phone, account]. */
  protected abstract readonly tabsKey: string;
  protected abstract readonly tabLabels: [string, string];
  protected abstract readonly smsType: number;
  private smsPending = false;
  /** The tab the player picked; the box keeps it when it is given new data. */
  private pickedTab = -1;
  private conTween: Tween | null = null;
  private conTweenKind: 'open' | 'close' | null = null;

  constructor() {
    super(true, false, 0.8);
  }

  override partAdded(name: string, part: DisplayObject): void {
    super.partAdded(name, part);
    if (name === 'grpCon' && part instanceof Group) this.grpBoxCon = part;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.tabBar.dataProvider = new ArrayCollection(this.tabLabels.map((label) => ({ label })));
    this.cb.selected = true;
    this.grpXieyi.visible = !!sys('vavu').getSmrzCfg().yhxyUrl;
    this.setConHeight(this.grpCon.height);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.btnClose) this.btnClose.visible = !this.data?.isMust;
    this.applyTabs();
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    sys('timerUtil').addSecondExecute(this.refreshSmsButton, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    sys('timerUtil').removeSecondExecute(this.refreshSmsButton, this);
  }

  /** The tab flags of the channel: absent means both tabs. */
  protected tabFlags(): [boolean, boolean] {
    const flags = sys('sysSdk').channelCfgOrEmpty[this.tabsKey];
    if (!Array.isArray(flags)) return [true, true];
    return [!!flags[0], !!flags[1]];
  }

  /** Tab bar, first tab and content height from the channel's tab flags. */
  applyTabs(): void {
    if (!this.isChildrenCreated) return;
    const [phone, account] = this.tabFlags();
    let tab = 1;
    if (phone) {
      tab = 0;
      const userPhone = sys('vavu').store.readPlain()?.userPhone;
      if (typeof userPhone === 'string' && userPhone && !this.labelUserPhone.text)
        this.labelUserPhone.text = userPhone;
    }
    const both = phone && account;
    if (both && this.pickedTab >= 0) tab = this.pickedTab;
    this.grpTapBar.visible = both;
    this.grpTapBar.includeInLayout = both;
    this.setConHeight(both ? 600 : 550);
    this.showTab(tab);
  }

  private setConHeight(h: number): void {
    this.grpCon.height = h;
    // the effects scale about the centre
    this.grpCon.anchorOffsetX = this.grpCon.width / 2;
    this.grpCon.anchorOffsetY = h / 2;
  }

  get selectedTab(): number {
    return this.tabBar.selectedIndex;
  }

  showTab(index: number): void {
    this.tabBar.selectedIndex = index;
    this.grpUserPhone.visible = index === 0;
    this.grpUsername.visible = index === 1;
    this.refreshSmsButton();
  }

  tabBarItemTap(e: ItemTapEvent): void {
    this.pickedTab = e instanceof ItemTapEvent ? e.itemIndex : this.tabBar.selectedIndex;
    this.showTab(this.pickedTab);
  }

  /** Seconds left before another code may be asked for (0 when it may). */
  smsWaitLeft(): number {
    const last = Number(sys('vavu').store.readPlain()?.lastSmsCodeDate) || 0;
    return Math.max(0, SMS_WAIT_S - (serverNowS() - last));
  }

  refreshSmsButton(): void {
    const b = this.btnGetSmsCode;
    if (!b) return;
    const left = this.smsWaitLeft();
    b.enabled = left <= 0;
    b.label = left > 0 ? SMS_WAIT_TEXT.replace('%s', String(left)) : SMS_BUTTON_TEXT;
  }

  btnGetSmsCodeTap(): void {
    if (this.smsWaitLeft() > 0 || this.smsPending) return;
    const phone = String(this.labelUserPhone.text);
    if (!AccountInputCheck.isPhone(phone)) return this.toast(InputText.PHONE);
    this.smsPending = true;
    sys('vavu').requestSmsCode(phone, this.smsType, (reply) => {
      this.smsPending = false;
      if (
        !reply ||
        reply.error === undefined ||
        reply.error === null ||
        reply.error === '' ||
        reply.error === 0
      )
        this.refreshSmsButton();
    });
  }

  grpYonghuTap(): void {
    sys('boxUtil').openBox(BoxId.XIE_YI, 1);
  }

  grpYinsiTap(): void {
    sys('boxUtil').openBox(BoxId.XIE_YI, 2);
  }

  btnGzGzhTap(): void {
    sys('sysSdk').gzWxGzh('gzOnly');
  }

  toast(text: string): void {
    sys('noticeUtil').toastQueued(PopNoticeA, text);
  }

  /** Starts the close effect; `next` runs 250 ms after it started. */
  protected closeThen(next: () => void): void {
    if (this.conTweenKind === 'close') return;
    this.playCloseEffect();
    setDelay(next, NEXT_BOX_DELAY_MS);
  }

  override playOpenEffect(): void {
    if (this.conTweenKind === 'open') return;
    const con = this.grpCon;
    if (!con) return;
    this.alpha = 1;
    Tween.removeTweens(con);
    con.scaleX = con.scaleY = 0;
    con.alpha = 0;
    this.runConTween('open', { scaleX: 1, scaleY: 1, alpha: 1 }, OPEN_MS, () => {});
  }

  override playCloseEffect(): void {
    if (this.conTweenKind === 'close') return;
    const con = this.grpCon;
    if (!con) {
      this.close();
      return;
    }
    Tween.removeTweens(con);
    this.runConTween('close', { scaleX: 0, scaleY: 0, alpha: 0 }, CLOSE_MS, () => this.close());
  }

  private runConTween(
    kind: 'open' | 'close',
    to: Record<string, number>,
    ms: number,
    done: () => void,
  ): void {
    this.conTweenKind = kind;
    const t = Tween.get(this.grpCon)
      .to(to, ms)
      .call(() => {
        if (this.conTween === t) {
          this.conTween = null;
          this.conTweenKind = null;
        }
        done();
      });
    this.conTween = t;
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}
