import { ClassRegistry } from '../framework/core/ClassRegistry';
import { BaseBox } from '../game/base/BaseBox';
import { BoxId } from '../game/base/BoxId';
import { gameBoxUtil } from '../game/widgets/BoxUtil';
import { noticeUtil } from '../game/widgets/NoticeUtil';
import { PopNoticeA } from '../game/widgets/PopNoticeA';
import { Tween } from '../platform/tween/Tween';
import { AccountInputCheck } from '../game/widgets/AccountInputCheck';
import { accountSdk } from './accountSdk';
import { Vavu, vavu } from './Vavu';
import './skins/UserFormSkins';

/** The game's own plain register form (no start-up path opens it). */
export class UserRegistBox extends BaseBox {
  declare labGuest: any;
  declare labelUsername: any;
  declare labelPassword: any;
  declare labelPassword2: any;
  declare btnRegist: any;
  declare btnCancel: any;

  constructor() {
    // the form covers the screen: a tap beside its fields must not close it
    super(true, false);
    this.skinName = 'UserRegistSkin';
    this.isFullBox = true;
  }

  protected override childrenCreated(): void {
    super.childrenCreated();
    this.labGuest.visible = Vavu.isGuestRecord(vavu().store.readPlain());
  }

  btnCancelTap(): void {
    const bu = gameBoxUtil();
    bu.closeBox(BoxId.REGIST);
    this.close();
    if (accountSdk()?.sysUser?.isInitDataed) return;
    const login = bu.getBox(BoxId.BOX_LOGIN);
    if (login?.isShowed) login.visible = true;
    else {
      const con: any = (bu.openBox(BoxId.BOX_LOGIN, null, false) as any)?.grpCon;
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
    const error = AccountInputCheck.accountRegist(true, u, p, String(this.labelPassword2.text));
    if (error) return void noticeUtil().toastQueued(PopNoticeA, error);
    accountSdk()?.sendRegister(u, p);
  }
}

ClassRegistry.register('game.UserRegistBox', UserRegistBox);
