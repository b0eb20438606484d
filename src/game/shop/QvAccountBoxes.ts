import { AccountInputCheck, InputText } from '../../account/AccountInputCheck';
import { SMS_BUTTON_TEXT, SMS_WAIT_S, SMS_WAIT_TEXT, serverNowS } from '../../account/QvAccountBox';
import { vavu } from '../../account/Vavu';
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import { timerUtil } from '../../framework/utils/TimerUtil';
import type { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { currentUser } from '../base/GameServices';
import { LayerId } from '../base/LayerId';
import { registerGameKind } from '../widgets/gameKind';
import { call, named, shopNeighbours as nb } from './ShopServices';
import './skins/QvPaySkins';

export const ALERT_OK = 1;
export const ALERT_CANCEL = 2;
const SMS_BIND_PHONE = 3;
export const TEXT_NO_NAME = '请先输入你的名字！';
export const TEXT_BAD_ID = '身份证的格式不对！';
export const TEXT_SMRZ_FAIL = '认证失败！';
export const TEXT_NO_CODE = '请先输入验证码！';
export const TEXT_BOUND = '恭喜绑定成功！';
export const TEXT_NOT_SECURE = '当前网络连接不安全，无法提交实名信息！';
const DEFAULT_TITLE = '温馨提示';
const DEFAULT_CONTENT =
  '按照国家新闻出版署《网络管理暂行办法》的相关要求，游戏用户需要使用有效身份证件进行实名注册。';

/**
 * Whether personal data may go to this address: https, or a loopback host of a development build. A name and
 * an identity number never travel in the clear.
 */
export function isSecureAddress(url: string, pageHref?: string): boolean {
  let u: URL;
  try {
    u = new URL(url, pageHref ?? (globalThis as any).location?.href ?? 'https://localhost/');
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname);
}

/** A plain message of the account platform's look with up to two buttons. */
export class QvAlertBox extends BaseBox {
  override grpBoxCon: any;
  labTitle: any;
  labContent: any;
  btnOk: any;
  btnCancel: any;

  constructor() {
    super(true, false, 0.8);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.isChildrenCreated) this.fill();
  }

  private fill(): void {
    const d = this.data ?? {};
    this.labTitle.text = d.title || DEFAULT_TITLE;
    this.labContent.text = d.content || DEFAULT_CONTENT;
    const flag = Number(d.buttonFlag) || 0;
    const ok = (flag & ALERT_OK) !== 0;
    const cancel = (flag & ALERT_CANCEL) !== 0;
    this.btnOk.visible = this.btnOk.includeInLayout = ok;
    this.btnCancel.visible = this.btnCancel.includeInLayout = cancel;
    this.grpBoxCon.height = ok || cancel ? 400 : 300;
  }

  btnOkTap(): void {
    this.data?.okFun?.();
    this.playCloseEffect();
  }

  btnCancelTap(): void {
    this.data?.cancelFun?.();
    this.playCloseEffect();
  }
}

/** The real-name form: name and identity number, checked by the account platform. */
export class QvSmrzCheckBox extends BaseBox {
  btnClose: any;
  labName: any;
  labIdNum: any;
  labNameTip: any;
  labIdNumTip: any;
  btnCheck: any;
  private pending = false;

  constructor() {
    super(true, false, 0.8);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
    const hide = (tip: any, field: any) => () => {
      tip.visible = false;
      field.setFocus?.();
    };
    this.labNameTip.touchEnabled = this.labIdNumTip.touchEnabled = false;
    this.labName.addEventListener?.('focusIn', hide(this.labNameTip, this.labName), this);
    this.labIdNum.addEventListener?.('focusIn', hide(this.labIdNumTip, this.labIdNum), this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.isChildrenCreated) this.fill();
  }

  private fill(): void {
    this.btnClose.visible = !this.data?.isMust;
  }

  private toast(text: string): void {
    nb.toastQueued(text, LayerId.SYSTEM_UI);
  }

  labNameTap(): void {
    this.labNameTip.visible = false;
  }

  labIdNumTap(): void {
    this.labIdNumTip.visible = false;
  }

  btnCheckTap(): void {
    const name = String(this.labName.text ?? '').trim();
    const idNum = String(this.labIdNum.text ?? '').trim();
    if (!name) return this.toast(TEXT_NO_NAME);
    if (idNum.length <= 10) return this.toast(TEXT_BAD_ID);
    const sdk = nb.sdk();
    if (!call(sdk, 'isAppChannel', Number(sdk?.channelId))) return;
    if (!isSecureAddress(vavu().baseUrl)) return this.toast(TEXT_NOT_SECURE);
    if (this.pending) return;
    this.pending = true;
    vavu().smrzCheck({ name, idNum }, (error, data) => {
      this.pending = false;
      if (error) {
        this.toast(error);
        nb.stat(StatisticsInfoKey.g_smrz, undefined, ['错误']);
        return;
      }
      if (data?.result?.status === 'fail') {
        this.toast(TEXT_SMRZ_FAIL);
        nb.stat(StatisticsInfoKey.g_smrz, undefined, ['失败']);
        return;
      }
      nb.stat(StatisticsInfoKey.g_smrz, undefined, ['成功']);
      this.playCloseEffect();
    });
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

/** Binding a phone number with an SMS code; the code button waits 60 s after a code was sent. */
export class QvUserBindPhoneBox extends BaseBox {
  btnClose: any;
  labelUserPhone: any;
  labelSmsCode: any;
  btnGetSmsCode: any;
  btnBind: any;
  private pending = false;

  constructor() {
    super(true, false, 0.8);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    timerUtil().addSecondExecute(this.refreshSmsButton, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    timerUtil().removeSecondExecute(this.refreshSmsButton, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.refreshSmsButton();
  }

  smsWaitLeft(): number {
    const last = Number(vavu().store.readPlain()?.lastSmsCodeDate) || 0;
    return Math.max(0, SMS_WAIT_S - (serverNowS() - last));
  }

  refreshSmsButton(): void {
    const b = this.btnGetSmsCode;
    if (!b) return;
    const left = this.smsWaitLeft();
    b.enabled = left <= 0;
    b.label = left > 0 ? SMS_WAIT_TEXT.replace('%s', String(left)) : SMS_BUTTON_TEXT;
  }

  private get phone(): string {
    return String(this.labelUserPhone.text ?? '').trim();
  }

  btnGetSmsCodeTap(): void {
    if (this.smsWaitLeft() > 0) return;
    if (!AccountInputCheck.isPhone(this.phone)) return nb.toastQueued(InputText.PHONE);
    vavu().requestSmsCode(this.phone, SMS_BIND_PHONE, () => this.refreshSmsButton());
  }

  btnBindTap(): void {
    const phone = this.phone;
    const code = String(this.labelSmsCode.text ?? '').trim();
    if (!AccountInputCheck.isPhone(phone)) return nb.toastQueued(InputText.PHONE);
    if (!code) return nb.toastQueued(TEXT_NO_CODE);
    if (this.pending) return;
    this.pending = true;
    const sdk = nb.sdk();
    const done = (error: unknown, data?: any) => {
      this.pending = false;
      if (error) {
        if (typeof error === 'string') nb.toastQueued(error);
        return;
      }
      if (data?.qvUserId !== undefined && currentUser()) (currentUser() as any).qvUserId = data.qvUserId;
      this.playCloseEffect();
      this.data?.successCb?.();
      nb.toastQueued(TEXT_BOUND);
    };
    if (call(sdk, 'isAppChannel', Number(sdk?.channelId))) {
      vavu().bindPhone(phone, code, (reply) => done(reply?.error || null, reply?.data));
      return;
    }
    const qvGame = named<any>('qvGame');
    const send = () =>
      call(
        qvGame,
        'phoneBindNotQV',
        { userPhone: phone, smsCode: code },
        (reply: any) => done(reply?.error || null, reply?.data ?? reply),
        (e: any) => done(e?.error || '绑定失败！'),
      );
    if (typeof sdk?.ensureGameServiceLogin === 'function') sdk.ensureGameServiceLogin(send);
    else send();
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

registerGameKind('QvAlertBox', QvAlertBox);
registerGameKind('QvSmrzCheckBox', QvSmrzCheckBox);
registerGameKind('QvUserBindPhoneBox', QvUserBindPhoneBox);
