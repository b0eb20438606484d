import { Tween } from '../../platform/tween/Tween';

const show = (part: any, visible: boolean, inLayout = visible) => {
  if (!part) return;
  part.visible = visible;
  part.includeInLayout = inLayout;
};

export const GEM_IMAGE = 'img_yuanbao';
export const GOLD_IMAGE = 'img_tongqian';

/** How screens fill the value parts of the shared button layouts (`Btn_5_Skin` ... `Btn_Soldier_Buy_Skin`). */
export class ButtonFill {
  /** `Btn_5_Skin`: the cost, and the currency picture where it is not gold. */
  static cost(btn: any, cost: number, currency: string = GOLD_IMAGE): void {
    btn.bitmapCost.text = String(cost);
    btn.imgCurrency.source = currency;
  }

  /** `Btn_6_Skin`: a chest's unlock time as a number and its unit ("小时", "分钟" or "秒"). */
  static unlockTime(btn: any, value: number, unit: string): void {
    btn.bitmapTime.text = String(value);
    btn.labTime.text = unit;
  }

  /** `Btn_7_Skin`: the gem price of opening at once. */
  static openNow(btn: any, gems: number): void {
    btn.bitmapCost.text = String(gems);
  }

  /** `Btn_19_Skin`: the share button, or the share-again button. */
  static share(btn: any, again: boolean): void {
    btn.imgBtn.source = again ? 'img_social_12' : 'img_social_10';
    btn.icon = again ? 'img_social_7' : 'img_social_5';
    // set on the image, so no channel swaps it
    btn.imgType.source = 'img_common_4';
  }

  /** `Btn_22_Skin`: the price in yuan. */
  static yuanPrice(btn: any, amount: number): void {
    btn.labPrice.text = amount + '元';
  }

  /**
   * `Btn_Guild1_Skin`, every second: a request possible enables the button and bobs its picture,
   * otherwise the button shows the waiting text, disabled, the picture at rest.
   */
  static guildDonate(btn: any, canRequest: boolean, waitText: string): void {
    const img = btn.img;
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
  static guildChat(btn: any, iconOnly: boolean): void {
    if (iconOnly) show(btn.grpLab, false);
    else btn.img.visible = false;
  }

  /** `Btn_Live_Skin`: the number of times and the gem price of one purchase. */
  static liveTimes(btn: any, times: number, price: number): void {
    btn.labCount.text = [times, price];
  }

  /** `Btn_Lucky_Skin`: free spins left ("2b3"), else the price of a bought spin, else no button. */
  static luckySpin(btn: any, freeLeft: number, freeTotal: number, price: number | null): void {
    if (freeLeft > 0) {
      btn.visible = true;
      btn.bitLab.text = `${freeLeft}b${freeTotal}`;
      btn.bitLab.visible = true;
      show(btn.imgVideo, true);
      btn.grpItem.visible = false;
    } else if (price !== null && price !== undefined) {
      btn.visible = true;
      btn.grpItem.visible = true;
      btn.labValue.text = String(price);
      btn.bitLab.visible = false;
      show(btn.imgVideo, false);
    } else btn.visible = false;
  }

  /** `Btn_Refresh_Skin`: free refreshes "(left/max)" while none was bought, else the price, else no button. */
  static refresh(btn: any, freeLeft: number, freeMax: number, bought: number, price: number | null): void {
    if (freeLeft > 0 && bought === 0) {
      btn.visible = true;
      show(btn.itemImage, false);
      btn.labValue.text = '(' + freeLeft + '/' + freeMax + ')';
      return;
    }
    show(btn.itemImage, true);
    if (price !== null && price !== undefined) {
      btn.visible = true;
      btn.labValue.text = String(price);
    } else btn.visible = false;
  }

  /** `Btn_Shop1_Skin`: the price in gems or gold; without a price the button is hidden. */
  static shopPrice(btn: any, price: number | null, inGems: boolean): void {
    if (price === null || price === undefined) {
      btn.visible = false;
      return;
    }
    btn.visible = true;
    btn.bitmapCost.text = String(price);
    btn.imgCurrency.source = inGems ? GEM_IMAGE : GOLD_IMAGE;
  }

  /** `Btn_Soldier_Buy_Skin`: the recharge price. */
  static soldierPrice(btn: any, price: number): void {
    btn.bitLabel.text = String(price);
  }

  /** A countdown on a button: into its `bitLabel` as "(s)" when the layout has one, else after the label. */
  static countdown(btn: any, label: string, seconds: number): void {
    if (btn.bitLabel) {
      btn.label = label;
      btn.bitLabel.text = '(' + seconds + ')';
    } else btn.label = label + '(' + seconds + ')';
  }
}
