import { NoticeInfoKey } from '../config/keys/NoticeInfoKey';
import { CusEvent } from '../framework/event/CusEvent';
import { Log } from '../framework/utils/Log';
import { BoxId } from '../game/base/BoxId';
import { GameDef } from '../game/base/GameDef';
import { LayerId } from '../game/base/LayerId';
import { USER_INFO_BOX_OTHER, attrOf, lordNpcTid } from '../game/lobby/profileRules';
import { clearDelay, setDelay } from '../platform/time/Timer';
import { UserGetOtherMsg } from '../protocol/records/UserGetOtherMsg';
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

export const TEXT_MAINTENANCE_OVER = '游戏已经完成维护，请重新进入游戏！';

declare module './SysUser' {
  interface SysUser {
    /** A pushed change of attributes: each value lands on its id, then one event lists the ids. */
    onAttrUpdate(msg: any): void;
    onMsgUpdateData(msg: any): void;
    onOfflineGain(msg: any): void;
    /** True when it was the first name. */
    onRename(msg: any): boolean;
    onMsgChangeIcon(msg: any): void;
    onMsgCloseServerDate(msg: any): void;
    checkWeiHuNotice(): void;
    onMaskCity(msg: any): void;
    onOtherUser(msg: any): void;
    getAttrByUser(userData: any, index: number): number;
    attrOf(attrs: unknown, id: number): number;
    lordNpcTid(attrs: unknown): number;
  }
}

type LateMethods = Pick<
  SysUser,
  | 'onAttrUpdate'
  | 'onMsgUpdateData'
  | 'onOfflineGain'
  | 'onRename'
  | 'onMsgChangeIcon'
  | 'onMsgCloseServerDate'
  | 'checkWeiHuNotice'
  | 'onMaskCity'
  | 'onOtherUser'
  | 'getAttrByUser'
  | 'attrOf'
  | 'lordNpcTid'
>;

const handlers: LateMethods & ThisType<SysUser> = {
  onAttrUpdate(msg: any): void {
    const push =
      msg instanceof UserUpdateAttrMsg
        ? msg
        : Object.assign(new UserUpdateAttrMsg(), {
            indexs: msg?.indexs ?? msg?.[0],
            values: msg?.values ?? msg?.[1],
          });
    const ids = push.applyTo(this.user).filter((id) => Number.isInteger(id) && id >= 0);
    if (ids.length) this.user.dispatchEvent(new CusEvent(ATTR_CHANGED, ids));
  },

  onMsgUpdateData(msg: any): void {
    if (msg?.addData) this.user.addByIndexData(msg.addData);
    if (msg?.updateData) this.user.updateByIndexData(msg.updateData);
  },

  onOfflineGain(msg: any): void {
    this.userOfflineMsg = msg;
    // this game's box registry has no offline-gain box; the game's user system shows the gain itself
    if (Number(msg?.offlineSec) > 0) log.log('offline gain kept, seconds:', msg.offlineSec);
  },

  onRename(msg: any): boolean {
    const had = !!this.user.name;
    this.user.name = msg?.name;
    this.user.numChangeName = (Number(this.user.numChangeName) || 0) + 1;
    AppLinks.views.toastNow(had ? '名字修改成功！' : '完成取名！');
    this.dispatchEvent(new CusEvent(SysUser.RENAME));
    const mine = this.sysSdk?.userDatas.data.find((u) => u.userId === this.user.userId);
    if (mine) mine.name = msg?.name;
    return !had;
  },

  onMsgChangeIcon(msg: any): void {
    AppLinks.views.toastNow('头像修改成功！');
    this.user.iconId = msg?.iconId;
    this.dispatchEvent(new CusEvent(SysUser.USER_ICON_CHANGE));
  },

  onMsgCloseServerDate(msg: any): void {
    this.closeServerDate = Number(msg?.closeServerDate) || 0;
    this.startServerDate = Number(msg?.startServerDate) || 0;
    if (this.getCloseServerLeftMin > 0) {
      this.canReconnect = false;
      this.sysSdk?.removeParentLoading();
      if (AppLinks.views.hasWeiHuView() && AppLinks.views.isWeiHuShown())
        AppLinks.views.toastQueued('游戏还在维护中，请稍等！');
      else this.checkWeiHuNotice();
    }
    if (!this.closeServerDate) {
      this.socket.closeSocket();
      AppLinks.views.alert(
        TEXT_MAINTENANCE_OVER,
        ALERT_OK,
        (flag) => {
          if (flag === ALERT_OK) AppLinks.reloadGame();
        },
        LayerId.SYSTEM_UI,
      );
    }
    this.checkWeiHuView();
  },

  checkWeiHuNotice(): void {
    if (this.checkWeiHuNoticeTimeoutId) clearDelay(this.checkWeiHuNoticeTimeoutId);
    this.checkWeiHuNoticeTimeoutId = 0;
    const min = this.getCloseServerLeftMin;
    if (min > 0 && this.isInitDataed && this.isSocketConnect) {
      AppLinks.views.showNotice(NoticeInfoKey.closeServer, [min]);
      this.checkWeiHuNoticeTimeoutId = setDelay(() => this.checkWeiHuNotice(), WEIHU_NOTICE_MS);
    }
  },

  onMaskCity(msg: any): void {
    if (!msg) return;
    if (msg.maskType === 1) GameDef.bsgshType = msg.isMask;
    AppLinks.stat('全局-屏蔽城市(类型' + msg.maskType + ')', { 城市: msg.cityId, 是否屏蔽: msg.isMask });
    if (this.sendGetIsMaskCityTimerId) clearDelay(this.sendGetIsMaskCityTimerId);
    this.sendGetIsMaskCityTimerId = 0;
  },

  onOtherUser(msg: any): void {
    const init = msg?.systemInitData;
    if (msg instanceof UserGetOtherMsg) msg.linkGuildPerson();
    else {
      const person = init?.sysGuildData?.guildPersonData;
      const user = init?.sysUserData?.userData;
      if (person && user) {
        person.userId = user.userId;
        person.userData = user;
      }
    }
    AppLinks.views.openBox(BoxId.USER_INFO, {
      type: USER_INFO_BOX_OTHER,
      systemInitData: init,
      fromUI: msg?.param,
    });
  },

  getAttrByUser(userData: any, index: number): number {
    const v = userData?.attrs?.[index];
    return v === undefined || v === null ? 0 : v;
  },

  attrOf(attrs: unknown, id: number): number {
    return attrOf(attrs, id);
  },

  lordNpcTid(attrs: unknown): number {
    return lordNpcTid(attrs);
  },
};

for (const [name, fn] of Object.entries(handlers))
  Object.defineProperty(SysUser.prototype, name, { value: fn, writable: true, configurable: true });

userLate.take();
