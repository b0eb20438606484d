import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { registerGameKind } from '../game/widgets/gameKind';
import { Event } from '../platform/event/Event';
import { AccountInputCheck } from '../game/widgets/AccountInputCheck';
import { sys } from '../game/base/Systems';
import { QvAccountBox, serverNowS } from './QvAccountBox';
import { Vavu } from './Vavu';
import './skins/QvUserLoginBoxSkin';
import type { Button } from '../game/widgets/Button';
import type { Label as GameLabel } from '../game/widgets/Label';
import type { Rect } from '../platform/ui/Rect';
import type { TextInput } from '../platform/ui/TextInput';

const log = new Log('QvUserLoginBox');

/** Shown in the password field for a stored credential, which never leaves the account platform client. */
export const KEPT_CREDENTIAL = '\u2022\u2022\u2022\u2022\u2022\u2022';
/** Taps of the hidden switch that show both tabs, and the run's length in server seconds. */
export const RECT_TAPS = 7;
export const RECT_RUN_S = 2;

/**
 * The account platform's login box: checks the phone or account input, hands it to the platform client
 * and asks the channel system to log in.
 */
export class QvUserLoginBox extends QvAccountBox {
  declare labelUsername: TextInput;
  declare labelPassword: TextInput;
  declare btnLogin: Button;
  declare btnRegist: GameLabel;
  declare btnGuest: GameLabel;
  declare btnRect: Rect;
  declare rectClickTime: number;
  declare rectClickCount: number;
  /** The password field shows the stored credential, not typed text. */
  declare credentialKept: boolean;
  declare keptUsername: string;
  /** A hand-over is being stored: a second tap must not start a second login. */
  declare handingOver: boolean;

  protected readonly tabsKey = 'loginUITabs';
  protected readonly tabLabels: [string, string] = ['手机登录', '账号登录'];
  protected readonly smsType = Vavu.smsCodeType.login;

  constructor() {
    super();
    this.rectClickTime = 0;
    this.rectClickCount = 0;
    this.credentialKept = false;
    this.keptUsername = '';
    this.handingOver = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const record = sys('vavu').store.readPlain();
    if (record) {
      this.labelUsername.text = typeof record.username === 'string' ? record.username : '';
      const kept = !!record.username && (record.password === '*' || record.loginToken === '*');
      this.credentialKept = kept;
      this.keptUsername = kept ? String(record.username) : '';
      this.labelPassword.text = kept ? KEPT_CREDENTIAL : '';
    }
    this.labelUsername.addEventListener(Event.CHANGE, this.onUsernameChange, this);
    this.labelPassword.addEventListener(Event.CHANGE, this.onPasswordChange, this);
    this.btnGuest.visible = false;
    this.btnGuest.includeInLayout = false;
    this.applyTabs();
  }

  private onUsernameChange(): void {
    if (!this.credentialKept) return;
    // the stored credential belongs to the stored name only
    this.credentialKept = false;
    this.labelPassword.text = '';
  }

  private onPasswordChange(): void {
    if (!this.credentialKept) return;
    this.credentialKept = false;
    const typed = String(this.labelPassword.text);
    this.labelPassword.text = typed.startsWith(KEPT_CREDENTIAL)
      ? typed.substring(KEPT_CREDENTIAL.length)
      : '';
  }

  btnLoginTap(): void {
    if (this.handingOver) return;
    const agreed = !!this.cb.selected;
    let error: string | null;
    let handOver: () => Promise<void>;
    if (this.selectedTab === 0) {
      const phone = String(this.labelUserPhone.text);
      const code = String(this.labelSmsCode.text);
      error = AccountInputCheck.phone(agreed, phone, code);
      handOver = () => sys('vavu').handOverPhone(phone, code);
    } else {
      const username = String(this.labelUsername.text);
      const kept = this.credentialKept && username === this.keptUsername;
      const password = kept ? '*' : String(this.labelPassword.text);
      error = AccountInputCheck.accountLogin(agreed, username, password);
      // a kept credential is already in the stored record
      handOver = kept ? () => Promise.resolve() : () => sys('vavu').handOverAccount(username, password);
    }
    if (error) return this.toast(error);
    this.handingOver = true;
    handOver()
      .catch((e) => log.error('login record not stored', e as Error))
      .then(() => {
        this.handingOver = false;
        sys('sysSdk').login();
      });
  }

  btnRegistTap(): void {
    const data = this.data;
    this.closeThen(() => sys('boxUtil').openBox(BoxId.REGIST, { loginBoxData: data }));
  }

  /** The hidden switch: seven taps, each within two seconds of the run's first, show both tabs. */
  btnRectTap(): void {
    const now = serverNowS();
    if (!this.rectClickTime || now - this.rectClickTime > RECT_RUN_S) {
      this.rectClickTime = now;
      this.rectClickCount = 0;
    }
    this.rectClickCount++;
    if (this.rectClickCount % RECT_TAPS !== 0) return;
    const ch = sys('sysSdk').curChannel;
    if (ch) {
      ch.channelCfg ??= {};
      ch.channelCfg.loginUITabs = [1, 1];
    }
    this.applyTabs();
  }
}

registerGameKind('QvUserLoginBox', QvUserLoginBox);
