import { BaseBox } from '../../framework/comp/BaseBox';
import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { TouchEvent } from '../../platform/input/TouchEvent';
import './skins/AlertBoxSkin';
import type { Button } from './Button';
import type { CheckBox } from '../../platform/ui/CheckBox';
import type { Group } from '../../platform/ui/Group';
import type { Label } from '../../platform/ui/Label';

/** Button flags of an alert. */
export const ALERT_OK = 1;
export const ALERT_CANCEL = 2;
export const ALERT_YES = 4;
export const ALERT_NO = 8;
export const ALERT_CLOSE = 16;
export const ALERT_NO_TIP = 32;
export const ALERT_I_KNOW = 64;

export type AlertHandler = (flag: number, noTip?: boolean) => void;

/** One alert: a text, the buttons its flags choose and a handler called with the tapped flag. */
export class AlertBox extends BaseBox {
  content: string;
  handler: AlertHandler | null;
  buttonFlag: number;
  id: number;
  layerIndex: number;
  /** set by the first answer; later answers do nothing */
  answered = false;

  declare labelContent: Label;
  declare cbNoTip: CheckBox;
  declare grpContent: Group;
  declare btnOk: Button;
  declare btnYes: Button;
  declare btnNo: Button;
  declare btnCancel: Button;
  declare btnIKnow: Button;

  constructor(
    content: string,
    handler: AlertHandler | null | undefined,
    isModal: boolean,
    buttonFlag: number,
    id: number,
    layerIndex: number,
  ) {
    super(isModal, 0.5, false);
    this.content = content;
    this.handler = handler ?? null;
    this.buttonFlag = buttonFlag;
    this.id = id;
    this.layerIndex = layerIndex;
  }

  private buttonTable(): [Button | undefined, number, () => void][] {
    return [
      [this.btnOk, ALERT_OK, this.onOk],
      [this.btnYes, ALERT_YES, this.onYes],
      [this.btnIKnow, ALERT_I_KNOW, this.onIKnow],
      [this.btnNo, ALERT_NO, this.onNo],
      [this.btnCancel, ALERT_CANCEL, this.onCancel],
    ];
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    if (this.labelContent) this.labelContent.text = this.content;
    for (const [btn, flag, fn] of this.buttonTable()) {
      if (!btn) continue;
      if (this.buttonFlag & flag) btn.addEventListener(TouchEvent.TOUCH_TAP, fn, this);
      else {
        // the button leaves the row with its holder, so the others close up
        const h = btn.parent;
        h?.parent?.removeChild(h);
      }
    }
    if (!(this.buttonFlag & ALERT_NO_TIP)) this.cbNoTip?.parent?.removeChild(this.cbNoTip);
    // a layout without the text or its group leaves them out
    this.labelContent?.validateNow();
    this.grpContent?.validateNow();
  }

  onOk(): void {
    this.answer(ALERT_OK);
  }
  onYes(): void {
    this.answer(ALERT_YES);
  }
  onNo(): void {
    this.answer(ALERT_NO);
  }
  onCancel(): void {
    this.answer(ALERT_CANCEL);
  }
  onIKnow(): void {
    this.answer(ALERT_I_KNOW);
  }

  /** Closes with the fade and calls the handler at once; only the first answer counts. */
  answer(flag: number): void {
    if (this.answered) return;
    this.answered = true;
    if (this.parent) this.playCloseEffect();
    this.callHandler(flag);
  }

  private callHandler(flag: number): void {
    const h = this.handler;
    if (!h) return;
    if (this.buttonFlag & ALERT_NO_TIP) h(flag, !!this.cbNoTip?.selected);
    else h(flag);
  }
}
ClassRegistry.register('game.AlertBox', AlertBox);
