import { sheetUtil } from '../../config/SheetUtil';
import type { BaseChannel } from '../../channels/BaseChannel';
import { Capabilities } from '../../platform/shell/Capabilities';
import type { Group } from '../../platform/ui/Group';
import type { Image } from '../../platform/ui/Image';
import type { RechargeRequestData } from '../../protocol/records/RechargeRequestData';
import { BaseBox } from '../base/BaseBox';
import { sys } from '../base/Systems';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { rechargePrice } from './shopRules';
import { yuanText } from './shopViewRules';
import './skins/QvPaySkins';
// the purchase the pay box finishes comes in the same chunk
import './vipPurchase';

export type PayType = 'zfb' | 'wx' | 'wxEwm';
const SELECT = 'img_pay_select';
const UNSELECT = 'img_pay_unselect';
/** the player's setting for paying by QR code on a cloud phone */
const SETTING_YUN_SHOU_JI = 4;

export interface QvPayData {
  rechargeId: number;
  requestData: RechargeRequestData;
  rechargeChannelId: number;
}

/**
 * The maker's pay box: the price, the choice of Alipay, WeChat Pay or a WeChat QR code written into the
 * channel's pay data, and the recharge request. It stays open until closed or the recharge is credited.
 */
export class QvPayBox extends BaseBox<QvPayData> {
  labMoney!: Label;
  grpZfb!: Group;
  grpWx!: Group;
  grpWxEwm!: Group;
  imgSelectZfb!: Image;
  imgSelectWx!: Image;
  imgSelectWxEwm!: Image;
  btnPay!: Button;
  btnClose!: Button;
  payType: PayType = 'zfb';
  /** whether the page runs on a phone (the Alipay method follows it) */
  isMobile: () => boolean = () => Capabilities.isMobile;

  constructor() {
    super(true, false, 0.8);
  }

  get payData(): QvPayData | null {
    return this.data;
  }

  private payChannel(): BaseChannel | null {
    const sdk = sys('sysSdk');
    return sdk.resolvePayChannel() ?? sdk.payChannel ?? sdk.curChannel ?? null;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.select('zfb');
    this.showQrRow(false);
    this.payChannel()?.preSetPayData();
    const pd = this.payData?.requestData?.payData;
    if (pd && pd.tradeType !== 'NATIVE') this.showQrRow(sys('sysCommon').isSettingOn(SETTING_YUN_SHOU_JI));
    this.fillMoney();
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.isChildrenCreated) this.fillMoney();
  }

  private showQrRow(on: boolean): void {
    this.grpWxEwm.visible = on;
    this.grpWxEwm.includeInLayout = on;
  }

  private fillMoney(): void {
    const row = sheetUtil.getRechargeInfo(Number(this.payData?.rechargeId));
    this.labMoney.text = yuanText(rechargePrice(row));
  }

  select(type: PayType): void {
    this.payType = type;
    this.imgSelectZfb.source = type === 'zfb' ? SELECT : UNSELECT;
    this.imgSelectWx.source = type === 'wx' ? SELECT : UNSELECT;
    this.imgSelectWxEwm.source = type === 'wxEwm' ? SELECT : UNSELECT;
  }

  grpZfbTap(): void {
    this.select('zfb');
  }

  grpWxTap(): void {
    this.select('wx');
  }

  grpWxEwmTap(): void {
    this.select('wxEwm');
  }

  btnPayTap(): void {
    const d = this.payData;
    if (!d) return;
    const pd = d.requestData?.payData;
    if (pd) {
      if (this.payType === 'wx') {
        pd.payPlatform = 'wx';
        this.payChannel()?.preSetPayData();
      } else if (this.payType === 'wxEwm') {
        pd.payPlatform = 'wx';
        pd.tradeType = 'NATIVE';
      } else {
        pd.payPlatform = 'zfb';
        pd.zfbMethod = this.isMobile() ? 'alipay.trade.wap.pay' : 'alipay.trade.page.pay';
      }
    }
    // a second tap before the answer sends nothing: one order per purchase
    sys('sysVip').sendRequest(d.rechargeId, d.requestData, d.rechargeChannelId);
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

registerGameKind('QvPayBox', QvPayBox);
