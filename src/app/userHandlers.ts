import { Attr } from '../config/const/Attr';
import { ShareType } from '../config/const/ShareType';
import { NoticeInfoKey } from '../config/keys/NoticeInfoKey';
import { CusEvent } from '../framework/event/CusEvent';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { GameDef } from '../game/base/GameDef';
import { LayerId } from '../game/base/LayerId';
import { sys } from '../game/base/Systems';
import { USER_INFO_BOX_OTHER } from '../game/lobby/profileRules';
import type { CloseServerDateMsg } from '../protocol/records/CloseServerDateMsg';
import type { UserChangeIconMsg } from '../protocol/records/UserChangeIconMsg';
import type { UserChangeNameMsg } from '../protocol/records/UserChangeNameMsg';
import type { UserGetIsMaskCityMsg } from '../protocol/records/UserGetIsMaskCityMsg';
import { UserGetOtherMsg } from '../protocol/records/UserGetOtherMsg';
import type { UserOfflineMsg } from '../protocol/records/UserOfflineMsg';
import type { UserUpdateDataMsg } from '../protocol/records/UserUpdateDataMsg';
import { UserUpdateAttrMsg } from '../protocol/records/UserUpdateAttrMsg';
import { AppLinks } from './AppLinks';
import { ALERT_OK, ATTR_CHANGED, SysUser, userLate } from './SysUser';

/**
 * The user system's handlers of the messages that come once the lobby stands: attribute and data pushes,
 * renames and icons, the offline gain, maintenance dates, the city check and other players' profiles.
 * A frame of one of them waits at the socket until this module has loaded.
 */

const log = new Log('SysUser');

const WEIHU_NOTICE_MS = 60_000;
/** the arena a new player stands in until he names himself */
const FIRST_ARENA = 1;

export const TEXT_MAINTENANCE_OVER = '游戏已经完成维护，请重新进入游戏！';

/** A pushed change of attributes as the wire gives it. */
type AttrPush = UserUpdateAttrMsg | { indexs?: number[]; values?: number[] } | null;

export const userHandlers = {
  /** A pushed change of attributes: each value lands on its id, then one event lists the ids. */
  onAttrUpdate(u: SysUser, msg: AttrPush): void {
    const push =
      msg instanceof UserUpdateAttrMsg
        ? msg
        : Object.assign(new UserUpdateAttrMsg(), { indexs: msg?.indexs, values: msg?.values });
    const ids = push.applyTo(u.user).filter((id) => Number.isInteger(id) && id >= 0);
    if (ids.length) u.user.dispatchEvent(new CusEvent(ATTR_CHANGED, ids));
  },

  onMsgUpdateData(u: SysUser, msg: UserUpdateDataMsg | null): void {
    if (msg?.addData) u.user.addByIndexData(msg.addData);
    if (msg?.updateData) u.user.updateByIndexData(msg.updateData);
  },

  /**
   * What the player gained while away: kept, and offered again for a share when there is something to share
   * and the channel gives share rewards.
   */
  onOfflineGain(u: SysUser, msg: UserOfflineMsg | null): void {
    u.keepOfflineGain(msg);
    if (!msg || !(Number(msg.offlineSec) > 0)) return;
    const items = Array.isArray(msg.items) ? msg.items : [];
    if (!items.length) return;
    if (!sys('sysSdk').canShareOrVideoReward(null, null, null, true)) {
      log.log('offline gain kept, seconds:', msg.offlineSec);
      return;
    }
    sys('boxUtil').openBox(BoxId.SHARE, { shareItems: items, shareType: ShareType.offline }, false);
  },

  /**
   * The name the server took. A first name also lifts a new player from the first arena to the second.
   * The price of a later change comes as the server's own attribute push, before this reply: nothing is
   * taken here. True when it was the first name.
   */
  onRename(u: SysUser, msg: UserChangeNameMsg | null): boolean {
    const had = !!u.user.name;
    const name = msg?.name ?? '';
    u.user.name = name;
    u.user.numChangeName = (Number(u.user.numChangeName) || 0) + 1;
    if (!had && u.user.zcLv === FIRST_ARENA) u.user.setAttr(Attr.zcLv, FIRST_ARENA + 1);
    AppLinks.views.toastNow(had ? '名字修改成功！' : '完成取名！');
    u.dispatchEvent(new CusEvent(SysUser.RENAME));
    const mine = u.sysSdk.userDatas.data.find((d) => d.userId === u.user.userId);
    if (mine) mine.name = name;
    return !had;
  },

  onMsgChangeIcon(u: SysUser, msg: UserChangeIconMsg | null): void {
    AppLinks.views.toastNow('头像修改成功！');
    if (msg) u.user.iconId = msg.iconId;
    u.dispatchEvent(new CusEvent(SysUser.USER_ICON_CHANGE));
  },

  onMsgCloseServerDate(u: SysUser, msg: CloseServerDateMsg | null): void {
    if (u.setServerDates(Number(msg?.closeServerDate) || 0, Number(msg?.startServerDate) || 0)) {
      u.sysSdk.removeParentLoading();
      if (AppLinks.views.hasWeiHuView() && AppLinks.views.isWeiHuShown())
        AppLinks.views.toastQueued('游戏还在维护中，请稍等！');
      else userHandlers.checkWeiHuNotice(u);
    }
    if (!u.closeServerDate) {
      u.socket.closeSocket();
      AppLinks.views.alert(
        TEXT_MAINTENANCE_OVER,
        ALERT_OK,
        (flag) => {
          if (flag === ALERT_OK) AppLinks.reloadGame();
        },
        LayerId.SYSTEM_UI,
      );
    }
    u.checkWeiHuView();
  },

  checkWeiHuNotice(u: SysUser): void {
    u.scheduleWeiHuNotice(null);
    const min = u.getCloseServerLeftMin;
    if (min > 0 && u.isInitDataed && u.isSocketConnect) {
      AppLinks.views.showNotice(NoticeInfoKey.closeServer, [min]);
      u.scheduleWeiHuNotice(() => userHandlers.checkWeiHuNotice(u), WEIHU_NOTICE_MS);
    }
  },

  onMaskCity(u: SysUser, msg: UserGetIsMaskCityMsg | null): void {
    if (!msg) return;
    if (msg.maskType === 1) GameDef.bsgshType = msg.isMask;
    u.cityChecked(String(msg.cityId ?? ''));
    AppLinks.stat('全局-屏蔽城市(类型' + msg.maskType + ')', { 城市: msg.cityId, 是否屏蔽: msg.isMask });
  },

  onOtherUser(_u: SysUser, msg: UserGetOtherMsg | null): void {
    if (!msg) return;
    if (msg instanceof UserGetOtherMsg) msg.linkGuildPerson();
    sys('boxUtil').openBox(
      BoxId.USER_INFO,
      {
        type: USER_INFO_BOX_OTHER,
        systemInitData: msg.systemInitData,
        fromUI: msg.param,
      },
      false,
    );
  },
};

userLate.take(userHandlers);
