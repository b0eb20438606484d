import { NoticeInfoKey } from '../../src/config/keys/NoticeInfoKey';

/** The notice rows the stand-in servers send, by their fixed ids, and the plain-text refusals. */
export class Notices {
  static readonly loginRepeat = NoticeInfoKey.sys_login_repeat;
  static readonly reloginForce = NoticeInfoKey.sys_relogin_force;
  static readonly noRole = NoticeInfoKey.user_no_role;
  static readonly roleExist = NoticeInfoKey.role_exist;
  static readonly roleNameLong = NoticeInfoKey.role_name_long;
  static readonly roleNameShort = NoticeInfoKey.role_name_short;
  static readonly roleIconError = NoticeInfoKey.role_icon_error;

  /**
   * From here on the values are the finished Chinese sentences themselves, so a change of wording
   * is made here.
   */
  static readonly badFrame = '消息格式错误！';
  static readonly badRequest = '参数错误！';
  static readonly notEntered = '请先进入游戏！';
  static readonly loginRefused = '登录已失效，请重新登录！';
  static readonly noServer = '服务器不存在！';
  static readonly notOpen = '服务器尚未开放！';
}
