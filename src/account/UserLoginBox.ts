/*
 * Shows a full-screen login form filled from the stored login record and passes the result to the
 * channel system's login. A stored credential appears only as a mask; `credentialKept` tells the
 * tap handler whether to reuse the record or hand over typed text first. Editing either field ends
 * that state for good. Guest entry and the Huawei button skip the input check and go to the
 * channel system directly.
 */
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { Log } from '../framework/utils/Log';
import { BaseBox } from '../game/base/BaseBox';
import { BoxId } from '../game/base/BoxId';
import { Alert } from '../game/widgets/Alert';
import { PopNoticeA } from '../game/widgets/PopNoticeA';
import { Event } from '../platform/event/Event';
import { AccountInputCheck } from '../game/widgets/AccountInputCheck';
import { sys } from '../game/base/Systems';
import { KEPT_CREDENTIAL } from './QvUserLoginBox';
import { Vavu } from './Vavu';
import './skins/UserFormSkins';
import type { Button } from '../game/widgets/Button';
import type { Label as GameLabel } from '../game/widgets/Label';
import type { Group } from '../platform/ui/Group';
import type { Rect } from '../platform/ui/Rect';
import type { TextInput } from '../platform/ui/TextInput';

const log = new Log('UserLoginBox');

export const GUEST_ALERT_1 = '更换设备不保留游客账号数据，你确定继续使用游客账号吗？';
export const GUEST_ALERT_2 = '使用游客账号后仍然可以注册为正式用户并保留原有数据，记得尽早注册为正式用户！';

/** The Huawei quick-game runtime. */
const HUAWEI_RUNTIME = 'fastgame';

/** The game's own plain login form (no start-up path opens it). */
export class UserLoginBox extends BaseBox {
  declare grpLogin: Group;
  declare grpHuaweiLogin: Group;
  declare labelUsername: TextInput;
  declare labelPassword: TextInput;
  declare btnLogin: Button;
  declare btnRegist: Button;
  declare btnClose: Button;
  declare btnGuest: GameLabel;
  declare line: Rect;
  declare btnHuaweiLogin: Button;
  /**
   * True while the password field shows the mask instead of typed text; once an edit clears it,
   * nothing here sets it again.
   */
  declare credentialKept: boolean;
  /**
   * Set while a hand-over is being stored, so further login taps are ignored until it settles.
   */
  declare handingOver: boolean;

  constructor() {
    // the form covers the screen: a tap beside its fields must not close it
    super(true, false);
    this.skinName = 'UserLoginSkin';
    this.isFullBox = true;
    this.credentialKept = false;
    this.handingOver = false;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    const record = sys('vavu').store.readPlain();
    // The plain view of the record shows "*" where a credential is held, so this asks whether one
    // exists without seeing it.
    const hasBoth = !!record?.username && (record.password === '*' || record.loginToken === '*');
    if (record) {
      this.labelUsername.text = typeof record.username === 'string' ? record.username : '';
      this.credentialKept = hasBoth;
      this.labelPassword.text = hasBoth ? KEPT_CREDENTIAL : '';
    }
    // Attached after the fields are filled, so filling them cannot count as an edit and drop the
    // kept credential.
    this.labelUsername.addEventListener(Event.CHANGE, this.onFieldChange, this);
    this.labelPassword.addEventListener(Event.CHANGE, this.onFieldChange, this);
    const rt = sys('commonUtil').getRuntimeInfo();
    const sdk = sys('sysSdk');
    const guestEntry = !!rt.pageOption('issg') || sdk.isAppChannel(sdk.channelId);
    // The guest link and its divider need an entry condition (page option or app channel) and no
    // stored login.
    this.btnGuest.visible = this.line.visible = guestEntry && !hasBoth;
    const huawei = rt.runtimeType() === HUAWEI_RUNTIME;
    this.grpHuaweiLogin.visible = huawei;
    this.grpLogin.visible = !huawei;
  }

  /**
   * Handles the first edit after a kept credential. A changed name empties the password, as the
   * credential belongs to the old name. A changed password keeps only what was typed after the
   * mask: the mask plus "a" becomes "a", and an edit inside the mask empties the field. The flag
   * is cleared first, so a change event caused by these assignments would return at once.
   */
  private onFieldChange(e: Event): void {
    if (!this.credentialKept) return;
    this.credentialKept = false;
    if (e.target === this.labelUsername) this.labelPassword.text = '';
    else {
      const typed = String(this.labelPassword.text);
      this.labelPassword.text = typed.startsWith(KEPT_CREDENTIAL)
        ? typed.substring(KEPT_CREDENTIAL.length)
        : '';
    }
  }

  private login(): void {
    sys('sysSdk').login();
  }

  btnLoginTap(): void {
    if (this.handingOver) return;
    const username = String(this.labelUsername.text);
    // "*" lets a kept credential go through the same input check without the mask being taken for
    // a password.
    const password = this.credentialKept ? '*' : String(this.labelPassword.text);
    const error = AccountInputCheck.accountLogin(true, username, password);
    if (error) return void sys('noticeUtil').toastQueued(PopNoticeA, error);
    // The stored record already holds the credential, so there is nothing to hand over.
    if (this.credentialKept) return this.login();
    // the stored record keeps the name; the password goes to the next login only
    this.handingOver = true;
    // The catch comes before the then, so a failed store is logged but still releases the guard
    // and goes on to login.
    sys('vavu')
      .handOverAccount(username, password)
      .catch((e) => log.error('login record not stored', e as Error))
      .then(() => {
        this.handingOver = false;
        this.login();
      });
  }

  btnRegistTap(): void {
    sys('boxUtil').openBox(BoxId.REGIST);
    // Hidden rather than closed, so the form and its typed text remain until something makes it
    // visible again.
    this.visible = false;
  }

  /**
   * An existing guest record logs in without questions. Otherwise a registration is sent only
   * after both warnings are accepted; cancelling either one ends the flow with nothing sent.
   */
  btnGuestTap(): void {
    if (Vavu.isGuestRecord(sys('vavu').store.readPlain())) return this.login();
    Alert.show(
      GUEST_ALERT_1,
      (flag) => {
        if (flag !== Alert.OK) return;
        Alert.show(
          GUEST_ALERT_2,
          (flag2) => {
            if (flag2 === Alert.OK || flag2 === Alert.I_KNOW) sys('sysSdk').sendRegister('', '');
          },
          true,
          Alert.I_KNOW | Alert.CANCEL,
        );
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  }

  btnHuaweiLoginTap(): void {
    log.log('hwtap');
    this.login();
  }

  override btnCloseTap(): void {
    this.close();
  }
}

// named for its layout only: the box registry hands out the account platform's boxes
ClassRegistry.register('game.UserLoginBox', UserLoginBox);
