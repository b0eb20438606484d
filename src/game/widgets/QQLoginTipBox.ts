import { ClassRegistry } from '../../framework/core/ClassRegistry';
import { GlobalNames } from '../../framework/core/GlobalNames';
import type { Event } from '../../platform/event/Event';
import { BaseBox } from '../base/BaseBox';
import { BoxId } from '../base/BoxId';
import { LayerId } from '../base/LayerId';
import { Alert } from './Alert';
import { gameBoxUtil } from './BoxUtil';
import { gameCommonUtil } from './CommonUtil';
import { registerGameKind } from './gameKind';
import { noticeUtil } from './NoticeUtil';
import { PopNoticeA } from './PopNoticeA';
import './skins/AccountBoxSkins';

export const QQ_TIP_NOT_TICKED = '请先阅读并同意“用户协议”和“隐私政策”！';
export const QQ_TIP_EXIT = '不同意协议将会退出游戏，您确定要退出游戏吗？';

/** Consent to the user agreement and the privacy policy before playing (QQ mini-game). */
export class QQLoginTipBox extends BaseBox {
  cb: any;
  grpYonghu: any;
  grpYinsi: any;
  rect: any;
  btnHide: any;
  btnExit: any;
  override grpBoxCon: any;

  constructor() {
    super(true, false);
  }

  rectTap(): void {
    this.cb.selected = !this.cb.selected;
  }

  grpYonghuTap(): void {
    gameBoxUtil().openBox(BoxId.XIE_YI_QQ, { type: 1 }, false, 0, LayerId.ALERT);
  }

  grpYinsiTap(): void {
    gameBoxUtil().openBox(BoxId.XIE_YI_QQ, { type: 2 }, false, 0, LayerId.ALERT);
  }

  btnHideTap(): void {
    if (this.cb.selected) this.playCloseEffect();
    else noticeUtil().toastQueued(PopNoticeA, QQ_TIP_NOT_TICKED, 0, LayerId.ALERT);
  }

  btnExitTap(): void {
    Alert.show(
      QQ_TIP_EXIT,
      (flag) => {
        if (flag !== Alert.OK) return;
        const host: any = gameCommonUtil().getRuntimeInfo().containerApi();
        host?.exitMiniProgram?.({});
      },
      true,
      Alert.OK | Alert.CANCEL,
    );
  }

  override onExit(e?: Event): void {
    super.onExit(e);
    GlobalNames.get<any>('sysGuide', () => null)?.startRun?.();
  }
}

// the box id QQ_LOGIN_TIP names the class "QqLoginTipBox"; the alias goes first so the class keeps its own name
ClassRegistry.register('game.QqLoginTipBox', QQLoginTipBox);
registerGameKind('QQLoginTipBox', QQLoginTipBox);
