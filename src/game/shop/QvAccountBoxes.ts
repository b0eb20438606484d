/*
 * Provides three pop-up boxes, an alert, a real-name form and a phone binding form, and registers
 * each by name so it can be opened by that name. Each box takes its options through `data`, and
 * the two forms check the input locally before anything is sent. A `pending` flag in each form
 * blocks a second request while one is unanswered, and the reply clears it. Results are shown as
 * toasts, and a success closes the box.
 */
import { StatisticsInfoKey } from '../../config/keys/StatisticsInfoKey';
import type { Event } from '../../platform/event/Event';
import type { Group } from '../../platform/ui/Group';
import type { TextInput } from '../../platform/ui/TextInput';
import { BaseBox } from '../base/BaseBox';
import { LayerId } from '../base/LayerId';
import { sys } from '../base/Systems';
import {
  AccountInputCheck,
  InputText,
  SMS_BUTTON_TEXT,
  SMS_WAIT_S,
  SMS_WAIT_TEXT,
} from '../widgets/AccountInputCheck';
import type { Button } from '../widgets/Button';
import { registerGameKind } from '../widgets/gameKind';
import type { Label } from '../widgets/Label';
import { PopNoticeA } from '../widgets/PopNoticeA';
import './skins/QvPaySkins';

/**
 * The two button flags are separate bits, so 1 | 2 = 3 asks for both buttons.
 */
export const ALERT_OK = 1;
export const ALERT_CANCEL = 2;
/**
 * Passed to requestSmsCode as the kind of code wanted; it has nothing to do with the button bits,
 * though 3 is also their sum.
 */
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

/** What the account platform's alert is opened with. */
export interface QvAlertData {
  title?: string;
  content?: string;
  /** `ALERT_OK` and `ALERT_CANCEL` bits */
  buttonFlag?: number;
  /**
   * Runs before the alert starts to close.
   */
  okFun?: () => void;
  cancelFun?: () => void;
}

/** What the real-name form is opened with. */
export interface QvSmrzData {
  /** the player may not close the form */
  isMust?: boolean;
}

/** What the phone binding box is opened with: what runs once the phone is bound. */
export interface QvBindData {
  successCb?: () => void;
}

/**
 * Names the SYSTEM_UI layer explicitly, while toastQueued below leaves the layer to the default of
 * the notice utility.
 */
const toast = (text: string): void => sys('noticeUtil').toastQueued(PopNoticeA, text, 0, LayerId.SYSTEM_UI);
const toastQueued = (text: string): void => sys('noticeUtil').toastQueued(PopNoticeA, text, 0);
const serverNowS = (): number => Math.floor(sys('sysCommon').now);
/** The account platform's replies as this box reads them. */
type PlatformReply = { error?: unknown; data?: { qvUserId?: number } } | null | undefined;

/**
 * Whether personal data may go to this address: https, or a loopback host of a development build. A name and
 * an identity number never travel in the clear.
 */
export function isSecureAddress(url: string, pageHref?: string): boolean {
  let u: URL;
  try {
    // A relative address is resolved against the page, so it takes over the page's protocol and
    // host. An address that cannot be parsed throws and counts as not secure.
    u = new URL(url, pageHref ?? globalThis.location?.href ?? 'https://localhost/');
  } catch {
    return false;
  }
  if (u.protocol === 'https:') return true;
  return u.protocol === 'http:' && ['localhost', '127.0.0.1', '[::1]'].includes(u.hostname);
}

/** A plain message of the account platform's look with up to two buttons. */
export class QvAlertBox extends BaseBox<QvAlertData> {
  override grpBoxCon!: Group;
  labTitle!: Label;
  labContent!: Label;
  btnOk!: Button;
  btnCancel!: Button;

  constructor() {
    super(true, false, 0.8);
  }

  get info(): QvAlertData {
    return this.data ?? {};
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
  }

  override dataChanged(): void {
    super.dataChanged();
    // Data can arrive before the children exist; then childrenCreated does the filling, and
    // touching the labels here would fail.
    if (this.isChildrenCreated) this.fill();
  }

  private fill(): void {
    const d = this.info;
    this.labTitle.text = d.title || DEFAULT_TITLE;
    this.labContent.text = d.content || DEFAULT_CONTENT;
    // A missing or non-numeric flag becomes 0, which shows no button and uses the 300 high panel.
    // With 2, only cancel shows and the panel is 400 high.
    const flag = Number(d.buttonFlag) || 0;
    const ok = (flag & ALERT_OK) !== 0;
    const cancel = (flag & ALERT_CANCEL) !== 0;
    // Leaving includeInLayout on would keep an empty place for the hidden button in a layout.
    this.btnOk.visible = this.btnOk.includeInLayout = ok;
    this.btnCancel.visible = this.btnCancel.includeInLayout = cancel;
    this.grpBoxCon.height = ok || cancel ? 400 : 300;
  }

  btnOkTap(): void {
    this.info.okFun?.();
    this.playCloseEffect();
  }

  btnCancelTap(): void {
    this.info.cancelFun?.();
    this.playCloseEffect();
  }
}

/** The real-name form: name and identity number, checked by the account platform. */
export class QvSmrzCheckBox extends BaseBox<QvSmrzData> {
  btnClose!: Button;
  labName!: TextInput;
  labIdNum!: TextInput;
  labNameTip!: Label;
  labIdNumTip!: Label;
  btnCheck!: Button;
  private pending = false;

  constructor() {
    super(true, false, 0.8);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.fill();
    // Returns a listener bound to one tip and its field, so both fields share the code.
    const hide = (tip: Label, field: TextInput) => () => {
      tip.visible = false;
      field.setFocus();
    };
    // The tips lie over the inputs as hints; without touch they do not catch the tap meant for the
    // field.
    this.labNameTip.touchEnabled = this.labIdNumTip.touchEnabled = false;
    this.labName.addEventListener('focusIn', hide(this.labNameTip, this.labName), this);
    this.labIdNum.addEventListener('focusIn', hide(this.labIdNumTip, this.labIdNum), this);
  }

  override dataChanged(): void {
    super.dataChanged();
    if (this.isChildrenCreated) this.fill();
  }

  private fill(): void {
    // Only hides the button; btnCloseTap itself does not look at isMust.
    this.btnClose.visible = !this.data?.isMust;
  }

  private stat(result: string): void {
    sys('statisticsUtil').addUp(StatisticsInfoKey.g_smrz, undefined, [result]);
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
    if (!name) return toast(TEXT_NO_NAME);
    // Only a rough length test: 10 characters are refused, 11 go on to the platform.
    if (idNum.length <= 10) return toast(TEXT_BAD_ID);
    const sdk = sys('sysSdk');
    if (!sdk.isAppChannel(Number(sdk.channelId))) return;
    const platform = sys('vavu');
    // Must stay ahead of smrzCheck, so that name and number are not sent to an address that fails
    // the test.
    if (!isSecureAddress(platform.baseUrl)) return toast(TEXT_NOT_SECURE);
    if (this.pending) return;
    this.pending = true;
    platform.smrzCheck({ name, idNum }, (error, data) => {
      // Cleared before the outcome is looked at, so the player can try again after an error or a
      // refusal.
      this.pending = false;
      if (error) {
        toast(error);
        this.stat('错误');
        return;
      }
      const reply = data as { result?: { status?: unknown } } | undefined;
      if (reply?.result?.status === 'fail') {
        toast(TEXT_SMRZ_FAIL);
        this.stat('失败');
        return;
      }
      this.stat('成功');
      this.playCloseEffect();
    });
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

/** Binding a phone number with an SMS code; the code button waits 60 s after a code was sent. */
export class QvUserBindPhoneBox extends BaseBox<QvBindData> {
  btnClose!: Button;
  labelUserPhone!: TextInput;
  labelSmsCode!: TextInput;
  btnGetSmsCode!: Button;
  btnBind!: Button;
  private pending = false;

  constructor() {
    super(true, false, 0.8);
  }

  override onEnter(e?: Event): void {
    super.onEnter(e);
    // Counts the waiting time down once a second. onExit removes the same function and owner pair;
    // without that the timer would go on calling a box that has left the stage.
    sys('timerUtil').addSecondExecute(this.refreshSmsButton, this);
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    sys('timerUtil').removeSecondExecute(this.refreshSmsButton, this);
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.refreshSmsButton();
  }

  smsWaitLeft(): number {
    const last = Number(sys('vavu').store.readPlain()?.lastSmsCodeDate) || 0;
    // With a wait of 60 s, a code sent at 1000 and the clock at 1045, 60 - 45 = 15 s are left.
    // With no stored date `last` is 0, the difference is huge and the result is 0. The date lives
    // in the platform's store, so reopening the box does not restart the wait.
    return Math.max(0, SMS_WAIT_S - (serverNowS() - last));
  }

  refreshSmsButton(): void {
    const b = this.btnGetSmsCode;
    // The timer can call this before the skin has supplied the button.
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
    if (!AccountInputCheck.isPhone(this.phone)) return toastQueued(InputText.PHONE);
    // The callback updates the button at once instead of at the next tick of the timer.
    sys('vavu').requestSmsCode(this.phone, SMS_BIND_PHONE, () => this.refreshSmsButton());
  }

  btnBindTap(): void {
    const phone = this.phone;
    const code = String(this.labelSmsCode.text ?? '').trim();
    if (!AccountInputCheck.isPhone(phone)) return toastQueued(InputText.PHONE);
    if (!code) return toastQueued(TEXT_NO_CODE);
    if (this.pending) return;
    this.pending = true;
    const sdk = sys('sysSdk');
    // Common end of both binding routes. An error keeps the box open for another try, and only a
    // string error is shown. On success the user id is stored before successCb runs, so the
    // callback can already read it.
    const done = (error: unknown, data?: { qvUserId?: number } | null) => {
      this.pending = false;
      if (error) {
        if (typeof error === 'string') toastQueued(error);
        return;
      }
      if (data?.qvUserId !== undefined) sys('sysUser').user.qvUserId = data.qvUserId;
      this.playCloseEffect();
      const then = this.data?.successCb;
      if (then) then();
      toastQueued(TEXT_BOUND);
    };
    if (sdk.isAppChannel(Number(sdk.channelId))) {
      // An empty error is turned into null, so `done` sees success only through a falsy first
      // argument.
      sys('vavu').bindPhone(phone, code, (reply: PlatformReply) => done(reply?.error || null, reply?.data));
      return;
    }
    // outside the app the game service binds, once the player is logged in there
    sdk.loginQvGame(() =>
      sys('qvGame').phoneBindNotQV(
        { userPhone: phone, smsCode: code },
        (reply: PlatformReply) => done(reply?.error || null, reply?.data),
        (e: PlatformReply) => done(e?.error || '绑定失败！'),
      ),
    );
  }

  override btnCloseTap(): void {
    this.playCloseEffect();
  }
}

registerGameKind('QvAlertBox', QvAlertBox);
registerGameKind('QvSmrzCheckBox', QvSmrzCheckBox);
registerGameKind('QvUserBindPhoneBox', QvUserBindPhoneBox);
