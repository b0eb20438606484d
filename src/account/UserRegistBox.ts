/*
 * Shows a full-screen register form, checks the name and both passwords, and passes name and
 * password to the channel system's registration. Leaving it by cancel brings a login box back
 * unless the user's data is already initialised.
 */
import { ClassRegistry } from '../framework/core/ClassRegistry';
import { BaseBox } from '../game/base/BaseBox';
import { BoxId } from '../game/base/BoxId';
import { PopNoticeA } from '../game/widgets/PopNoticeA';
import { Tween } from '../platform/tween/Tween';
import { AccountInputCheck } from '../game/widgets/AccountInputCheck';
import { boxOf } from '../game/base/Boxes';
import { sys } from '../game/base/Systems';
import { Vavu } from './Vavu';
import './skins/UserFormSkins';
import type { Button } from '../game/widgets/Button';
import type { Label } from '../platform/ui/Label';
import type { TextInput } from '../platform/ui/TextInput';

/** The game's own plain register form (no start-up path opens it). */
export class UserRegistBox extends BaseBox {
  declare labGuest: Label;
  declare labelUsername: TextInput;
  declare labelPassword: TextInput;
  declare labelPassword2: TextInput;
  declare btnRegist: Button;
  declare btnCancel: Button;

  constructor() {
    // the form covers the screen: a tap beside its fields must not close it
    super(true, false);
    this.skinName = 'UserRegistSkin';
    this.isFullBox = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    // Tells a player with a stored guest record apart from one with none.
    this.labGuest.visible = Vavu.isGuestRecord(sys('vavu').store.readPlain());
  }

  /**
   * Closes the form first, then stops if user data is initialised, since no login is needed then.
   * Otherwise a login box that is still open is only made visible again, which keeps its state; a
   * new one is opened when there is none.
   */
  btnCancelTap(): void {
    const bu = sys('boxUtil');
    bu.closeBox(BoxId.REGIST);
    this.close();
    if (sys('sysUser').isInitDataed) return;
    const login = boxOf('BOX_LOGIN');
    if (login?.isShowed) login.visible = true;
    else {
      bu.openBox(BoxId.BOX_LOGIN, null, false);
      // Looked up again because the earlier lookup ran before the box was opened.
      const con = boxOf('BOX_LOGIN')?.grpCon;
      if (con) {
        // shown at once, without the opening effect
        Tween.removeTweens(con);
        con.scaleX = con.scaleY = con.alpha = 1;
      }
    }
  }

  btnRegistTap(): void {
    const u = String(this.labelUsername.text);
    const p = String(this.labelPassword.text);
    // The agreement argument is fixed to true, as this form has no agreement switch to read.
    const error = AccountInputCheck.accountRegist(true, u, p, String(this.labelPassword2.text));
    if (error) return void sys('noticeUtil').toastQueued(PopNoticeA, error);
    sys('sysSdk').sendRegister(u, p);
  }
}

ClassRegistry.register('game.UserRegistBox', UserRegistBox);
