import { ClassRegistry } from '../../framework/core/ClassRegistry';
import type { Event } from '../../platform/event/Event';
import type { CheckBox } from '../../platform/ui/CheckBox';
import type { Group } from '../../platform/ui/Group';
import type { Rect } from '../../platform/ui/Rect';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { sysOrNull, sys } from '../base/Systems';
import { Alert } from './Alert';
import type { Button } from './Button';
import { registerGameKind } from './gameKind';
import { PopNoticeA } from './PopNoticeA';
import './skins/AccountBoxSkins';

export const QQ_TIP_NOT_TICKED = '请先阅读并同意“用户协议”和“隐私政策”！';
export const QQ_TIP_EXIT = '不同意协议将会退出游戏，您确定要退出游戏吗？';

/** Consent to the user agreement and the privacy policy before playing (QQ mini-game). */
export class QQLoginTipBox extends BaseBox {
  declare cb: CheckBox;
  declare grpYonghu: Group;
  declare grpYinsi: Group;
  declare rect: Rect;
  declare btnHide: Button;
  declare btnExit: Button;

  constructor() {
    super(true, false);
  }

  rectTap(): void {
    this.cb.selected = !this.cb.selected;
  }

  grpYonghuTap(): void {
    sys('boxUtil').openBox(BoxId.XIE_YI_QQ, { type: 1 }, false, 0, LayerId.ALERT);
  }

  grpYinsiTap(): void {
    sys('boxUtil').openBox(BoxId.XIE_YI_QQ, { type: 2 }, false, 0, LayerId.ALERT);
  }

  btnHideTap(): void {
    if (this.cb.selected) this.playCloseEffect();
    else sys('noticeUtil').toastQueued(PopNoticeA, QQ_TIP_NOT_TICKED, 0, LayerId.ALERT);
  }

  btnExitTap(): void {
    Alert.show(
      QQ_TIP_EXIT,
      (flag) => {
        if (flag !== Alert.OK) return;
        // a container without the call (or a page without a container) stays
        const host = sys('commonUtil').getRuntimeInfo().containerApi();
        if (host && host.exitMiniProgram) host.exitMiniProgram({});
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    // the tutorial waits for the consent; before start-up made it there is none
    sysOrNull('sysGuide')?.startRun();
  }
}

// the box id QQ_LOGIN_TIP names the class "QqLoginTipBox"; the alias goes first so the class keeps its own name
ClassRegistry.register('game.QqLoginTipBox', QQLoginTipBox);
registerGameKind('QQLoginTipBox', QQLoginTipBox);
