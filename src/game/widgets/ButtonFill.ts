import type { DisplayObject } from '../../platform/display/DisplayObject';
import { setProp } from '../../platform/props';
import { Tween } from '../../platform/tween/Tween';
import type { Button } from '../../platform/ui/Button';
import { isIconPart, isTextPart } from '../../platform/ui/parts';

const show = (part: DisplayObject | undefined, visible: boolean, inLayout = visible) => {
  if (!part) return;
  part.visible = visible;
  part.includeInLayout = inLayout;
};

/** A part of the button's layout by its id, when the layout has it. */
const part = (btn: Button, name: string): DisplayObject | undefined => btn.skin?.parts[name];

/** A part the button's layout must have: a layout without it is refused loudly. */
function need(btn: Button, name: string): DisplayObject {
  const p = part(btn, name);
  if (!p) throw new Error(`the button's layout has no part ${name}`);
  return p;
}

function setText(btn: Button, name: string, text: string): void {
  const p = need(btn, name);
  if (isTextPart(p)) p.text = text;
}

function setSource(btn: Button, name: string, source: string): void {
  const p = need(btn, name);
  if (isIconPart(p)) p.source = source;
}

export const GEM_IMAGE = 'img_yuanbao';
export const GOLD_IMAGE = 'img_tongqian';

/** How screens fill the value parts of the shared button layouts (`Btn_5_Skin` ... `Btn_Soldier_Buy_Skin`). */
export class ButtonFill {
  /** `Btn_5_Skin`: the cost, and the currency picture where it is not gold. */
  static cost(btn: Button, cost: number, currency: string = GOLD_IMAGE): void {
    setText(btn, 'bitmapCost', String(cost));
    setSource(btn, 'imgCurrency', currency);
  }

  /** `Btn_6_Skin`: a chest's unlock time as a number and its unit ("小时", "分钟" or "秒"). */
  static unlockTime(btn: Button, value: number, unit: string): void {
    setText(btn, 'bitmapTime', String(value));
    setText(btn, 'labTime', unit);
  }

  /** `Btn_7_Skin`: the gem price of opening at once. */
  static openNow(btn: Button, gems: number): void {
    setText(btn, 'bitmapCost', String(gems));
  }

  /** `Btn_19_Skin`: the share button, or the share-again button. */
  static share(btn: Button, again: boolean): void {
    setSource(btn, 'imgBtn', again ? 'img_social_12' : 'img_social_10');
    btn.icon = again ? 'img_social_7' : 'img_social_5';
    // set on the image, so no channel swaps it
    setSource(btn, 'imgType', 'img_common_4');
  }

  /** `Btn_22_Skin`: the price in yuan. */
  static yuanPrice(btn: Button, amount: number): void {
    setText(btn, 'labPrice', amount + '元');
  }

  /**
   * `Btn_Guild1_Skin`, every second: a request possible enables the button and bobs its picture,
   * otherwise the button shows the waiting text, disabled, the picture at rest.
   */
  static guildDonate(btn: Button, canRequest: boolean, waitText: string): void {
    const img = need(btn, 'img');
    Tween.removeTweens(img);
    if (canRequest) {
      btn.label = '请求捐赠';
      btn.enabled = true;
      img.y = 8;
      Tween.get(img).to({ y: 5 }, 250).to({ y: 8 }, 250);
    } else {
      btn.label = waitText;
      btn.enabled = false;
      img.y = 5;
    }
  }

  /** `Btn_Guild2_Skin`: the icon alone (first chat button) or the label alone ("发送"). */
  static guildChat(btn: Button, iconOnly: boolean): void {
    if (iconOnly) show(part(btn, 'grpLab'), false);
    else need(btn, 'img').visible = false;
  }

  /** `Btn_Live_Skin`: the number of times and the gem price of one purchase. */
  static liveTimes(btn: Button, times: number, price: number): void {
    // a label with a template fills its places with the values in order
    setProp(need(btn, 'labCount'), 'text', [times, price]);
  }

  /** `Btn_Lucky_Skin`: free spins left ("2b3"), else the price of a bought spin, else no button. */
  static luckySpin(btn: Button, freeLeft: number, freeTotal: number, price: number | null): void {
    if (freeLeft > 0) {
      btn.visible = true;
      setText(btn, 'bitLab', `${freeLeft}b${freeTotal}`);
      need(btn, 'bitLab').visible = true;
      show(part(btn, 'imgVideo'), true);
      need(btn, 'grpItem').visible = false;
    } else if (price !== null && price !== undefined) {
      btn.visible = true;
      need(btn, 'grpItem').visible = true;
      setText(btn, 'labValue', String(price));
      need(btn, 'bitLab').visible = false;
      show(part(btn, 'imgVideo'), false);
    } else btn.visible = false;
  }

  /** `Btn_Refresh_Skin`: free refreshes "(left/max)" while none was bought, else the price, else no button. */
  static refresh(btn: Button, freeLeft: number, freeMax: number, bought: number, price: number | null): void {
    if (freeLeft > 0 && bought === 0) {
      btn.visible = true;
      show(part(btn, 'itemImage'), false);
      setText(btn, 'labValue', '(' + freeLeft + '/' + freeMax + ')');
      return;
    }
    show(part(btn, 'itemImage'), true);
    if (price !== null && price !== undefined) {
      btn.visible = true;
      setText(btn, 'labValue', String(price));
    } else btn.visible = false;
  }

  /** `Btn_Shop1_Skin`: the price in gems or gold; without a price the button is hidden. */
  static shopPrice(btn: Button, price: number | null, inGems: boolean): void {
    if (price === null || price === undefined) {
      btn.visible = false;
      return;
    }
    btn.visible = true;
    setText(btn, 'bitmapCost', String(price));
    setSource(btn, 'imgCurrency', inGems ? GEM_IMAGE : GOLD_IMAGE);
  }

  /** `Btn_Soldier_Buy_Skin`: the recharge price. */
  static soldierPrice(btn: Button, price: number): void {
    setText(btn, 'bitLabel', String(price));
  }

  /** A countdown on a button: into its `bitLabel` as "(s)" when the layout has one, else after the label. */
  static countdown(btn: Button, label: string, seconds: number): void {
    const counter = part(btn, 'bitLabel');
    if (counter) {
      btn.label = label;
      if (isTextPart(counter)) counter.text = '(' + seconds + ')';
    } else btn.label = label + '(' + seconds + ')';
  }
}
