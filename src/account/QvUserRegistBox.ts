import { BoxId } from '../game/base/BoxId';
import { registerGameKind } from '../game/widgets/gameKind';
import { AccountInputCheck } from '../game/widgets/AccountInputCheck';
import { sys } from '../game/base/Systems';
import { QvAccountBox } from './QvAccountBox';
import { Vavu } from './Vavu';
import './skins/QvUserRegistBoxSkin';
import type { Button } from '../game/widgets/Button';
import type { Label as GameLabel } from '../game/widgets/Label';
import type { Label } from '../platform/ui/Label';
import type { TextInput } from '../platform/ui/TextInput';

/**
 * The account platform's register box: checks the phone or account input and hands it to the channel
 * system's registration, which logs in with the new account. Its way out leads back to the login box.
 */
export class QvUserRegistBox extends QvAccountBox {
  declare labGuest: Label;
  declare labelUsername: TextInput;
  declare labelPassword: TextInput;
  declare labelPassword2: TextInput;
  declare btnRegist: Button;
  declare btnCancel: GameLabel;

  protected readonly tabsKey = 'registUITabs';
  protected readonly tabLabels: [string, string] = ['手机注册', '账号注册'];
  protected readonly smsType = Vavu.smsCodeType.regist;

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.labGuest.visible = Vavu.isGuestRecord(sys('vavu').store.readPlain());
    this.applyTabs();
  }

  btnRegistTap(): void {
    const agreed = !!this.cb.selected;
    const sdk = sys('sysSdk');
    if (this.selectedTab === 0) {
      const phone = String(this.labelUserPhone.text);
      const code = String(this.labelSmsCode.text);
      const error = AccountInputCheck.phone(agreed, phone, code);
      if (error) return this.toast(error);
      sdk.sendRegisterByPhoneInQVGame(phone, code);
      return;
    }
    const u = String(this.labelUsername.text);
    const p = String(this.labelPassword.text);
    const error = AccountInputCheck.accountRegist(agreed, u, p, String(this.labelPassword2.text));
    if (error) return this.toast(error);
    sdk.sendRegisterInQVGame(u, p);
  }

  /** Back to the login box, with the data it was opened with. */
  private backToLogin(): void {
    const loginBoxData = this.data?.loginBoxData ?? null;
    this.closeThen(() => sys('boxUtil').openBox(BoxId.BOX_LOGIN, loginBoxData, false));
  }

  btnCancelTap(): void {
    this.backToLogin();
  }

  override btnCloseTap(): void {
    this.backToLogin();
  }
}

registerGameKind('QvUserRegistBox', QvUserRegistBox);
