import { IdKey } from '../config/IdKey';
import { ShareType } from '../config/const/ShareType';
import { sheetUtil } from '../config/SheetUtil';
import { Log } from '../framework/utils/Log';
import { Event } from '../platform/event/Event';
import type { ShareCallback } from './BaseChannel';
import { BaseMiniChannel } from './BaseMiniChannel';
import { ChannelLinks } from './ChannelLinks';
import { CALL_WAIT_MS, MiniLinks, OneAnswer } from './MiniLinks';
import { CHANNEL_FUN_ADD_CAI_QIAN, CHANNEL_FUN_ADD_DING_YUE, SDK_EVENT_SHARE_SUCCESS } from './SdkConst';
import { shareQuery } from './shareQuery';

const log = new Log('BaseShareChannel');

export const USER_INFO_SCOPE = 'scope.userInfo';
export const AUTH_FAIL_TIP = '获取授权失败，可以在小程序设置界面修改对该小程序的授权信息。';
export const SHARE_FAIL_TIP = '分享失败！';
export const SHARE_OTHER_GROUP_TIP = '分享到不同的群组可额外得到分享奖励！';

/** A share table: titles, image names and, optionally, template ids, by one index. */
export type ShareTable = [string[], string[], string[]?];

/** The menu share type of this game. */
/** The container's button that asks for the player's profile. */
export function userInfoButtonOptions(): Record<string, any> {
  return {
    type: 'text',
    text: '获取用户信息',
    style: {
      left: 10,
      top: 76,
      width: 200,
      height: 40,
      lineHeight: 40,
      backgroundColor: '#ff0000',
      color: '#ffffff',
      textAlign: 'center',
      fontSize: 16,
      borderRadius: 4,
    },
  };
}

export function threePointType(): number {
  return IdKey.ShareTypeInfo?.threePoint ?? 0;
}

export function tableOf(v: unknown): ShareTable {
  if (!Array.isArray(v) || !Array.isArray(v[0])) return [[], []];
  return [v[0] as string[], Array.isArray(v[1]) ? v[1] : [], Array.isArray(v[2]) ? v[2] : undefined];
}

/** The user-profile login the WeChat-like containers share: settings, the profile button or an authorisation. */
export interface ProfileLoginSteps {
  /** Asks the container's login; `got` runs with its result. */
  requestCode(got: (res: any) => void): void;
  /** Completes the login with the profile result (or none). */
  finish(userInfo: any): void;
}

/**
 * The share texts, the share query carrying invite data, the share statistics, the permission requests and
 * the user-profile step of the login of the WeChat-like mini-game containers.
 */
export class BaseShareChannel extends BaseMiniChannel {
  scope = false;
  shareImagePath = 'resource/images/share/';
  isGetWxUserInfo = 0;
  loginData: Record<string, any> = {};
  shareTimeBegin = 0;
  title = '';
  imageUrl = '';
  query = '';
  templateId = '';
  shareIT: ShareTable = [[], []];
  shareCb: ShareCallback | null = null;
  shareData: Record<string, any> | null = null;
  /** The column the menu shares use until the next login. */
  menuIndex = 0;
  private userInfoButton: any = null;
  private lastDrawn = 0;

  // ---- the permission requests ----

  override shouquan(funId?: unknown, onOk?: () => void): void {
    let scope: string;
    let tip: string;
    if (funId === CHANNEL_FUN_ADD_CAI_QIAN) {
      scope = 'scope.recentColorSign';
      tip = '添加彩签得奖励，前往设置';
    } else if (funId === CHANNEL_FUN_ADD_DING_YUE) {
      scope = 'setting.appMsgSubscribed';
      tip = '添加订阅得奖励，前往设置';
    } else return;
    const api: any = this.api;
    if (!api?.authorize) return;
    api.authorize({
      scope,
      success: () => {
        log.log('授权 succ');
        onOk?.();
      },
      fail: () => this.openSettingTip(tip, scope, onOk),
    });
  }

  openSettingTip(tip: string, scope: string, onOk?: () => void): void {
    this.api?.openSetting?.({
      success: (res: any) => {
        if (res?.authSetting?.[scope]) onOk?.();
        else this.showModalTip(tip, scope, onOk);
      },
      fail: () => this.showModalTip(tip, scope, onOk),
    });
  }

  showModalTip(tip: string, scope: string, onOk?: () => void): void {
    const api: any = this.api;
    api?.showModal?.({
      title: '提示',
      content: tip,
      confirmText: '去设置',
      success: (res: any) => {
        if (res?.confirm) this.openSettingTip(tip, scope, onOk);
        else api.navigateBack?.({ delta: -1 });
      },
    });
  }

  // ---- the login with the profile step ----

  /** Runs the profile login; a container that does not answer a step in time ends the attempt. */
  protected profileLogin(steps: ProfileLoginSteps): void {
    this.isGetWxUserInfo = Number(this.cfg.isGetWxUserInfo) ? 1 : 0;
    const code = () =>
      steps.requestCode((res) => {
        void res;
        if (this.isGetWxUserInfo) this.userInfoStep(steps);
        else steps.finish(null);
      });
    if (!this.isGetWxUserInfo) {
      code();
      return;
    }
    this.readScope((granted) => {
      if (granted || this.has('createUserInfoButton')) code();
      else this.authorizeStep(code);
    });
  }

  /**
   * The container's login, each call answered once; a silent container is asked again by the channel system
   * after 8 s, and whichever call answers first answers the attempt then running.
   */
  protected loginCall(opts: Record<string, any>, got: (res: any) => void, failed?: (e: any) => void): void {
    const one = new OneAnswer(0);
    const api: any = this.api;
    if (!api?.login) {
      if (one.take()) failed?.({ errMsg: 'login:missing' });
      return;
    }
    this.tryCall('login', () =>
      api.login({
        ...opts,
        success: (res: any) => {
          if (one.take()) got(res);
        },
        fail: (e: any) => {
          if (one.take()) failed?.(e);
        },
      }),
    );
  }

  private readScope(done: (granted: boolean) => void): void {
    const api: any = this.api;
    if (!api?.getSetting) {
      done(this.scope);
      return;
    }
    const one = new OneAnswer(CALL_WAIT_MS);
    api.getSetting({
      success: (res: any) => {
        if (!one.take()) return;
        this.scope = !!res?.authSetting?.[USER_INFO_SCOPE];
        done(this.scope);
      },
      fail: () => {
        if (one.take()) done(this.scope);
      },
    });
  }

  private userInfoStep(steps: ProfileLoginSteps): void {
    const api: any = this.api;
    if (!this.scope && this.has('createUserInfoButton')) {
      if (!this.userInfoButton) {
        const button = api.createUserInfoButton(userInfoButtonOptions());
        this.userInfoButton = button;
        button?.onTap?.((info: any) =>
          this.readScope((granted) => {
            if (!granted) return;
            button.hide?.();
            this.userInfoButton = null;
            steps.finish(info);
          }),
        );
      }
      this.userInfoButton?.show?.();
      return;
    }
    api?.getUserInfo?.({
      withCredentials: true,
      success: (info: any) => steps.finish(info),
      fail: () => log.log('user info refused'),
    });
  }

  private authorizeStep(code: () => void): void {
    const api: any = this.api;
    api?.authorize?.({
      scope: USER_INFO_SCOPE,
      success: () => {
        this.scope = true;
        code();
      },
      fail: () =>
        api.showModal?.({
          title: '提示',
          content: AUTH_FAIL_TIP,
          confirmText: '去设置',
          success: (res: any) => {
            if (!res?.confirm) {
              api.navigateBack?.({ delta: -1 });
              return;
            }
            api.openSetting?.({
              success: (r: any) => {
                if (r?.authSetting?.[USER_INFO_SCOPE]) {
                  this.scope = true;
                  code();
                } else this.authorizeStep(code);
              },
            });
          },
        }),
    });
  }

  /** Registers the menu share, reads the system information, answers the login with `loginData`. */
  loginToServer(userInfo: any): void {
    const table = tableOf(this.cfg.shareIT_SH);
    this.menuIndex = this.drawIndex(table);
    const api: any = this.api;
    api?.showShareMenu?.({ withShareTicket: false });
    api?.onShareAppMessage?.(() => this.menuShare());
    api?.getSystemInfo?.({
      success: (res: any) => {
        if (res?.platform) this.os = res.platform;
        if (res?.appName) this.appName = res.appName;
      },
    });
    if (this.isGetWxUserInfo && userInfo)
      for (const k of ['rawData', 'signature', 'encryptedData', 'iv'])
        if (userInfo[k] !== undefined) this.loginData[k] = userInfo[k];
    this.loginData.isGetWxUserInfo = this.isGetWxUserInfo;
    this.answerLogin(null, this.loginData);
  }

  /** What the container's own share menu sends. */
  menuShare(): Record<string, any> {
    const table = tableOf(this.cfg.shareIT_SH);
    const i = this.menuIndex;
    this.templateId = '';
    this.query = '';
    this.isCallingShare = true;
    this.title = table[0][i] ?? '';
    const image = table[1][i] ?? '';
    this.setShareParam(image, threePointType());
    this.imageUrl = this.imageAddress(image);
    if (table[2]) this.templateId = table[2][i] ?? '';
    this.sendEvent(threePointType(), image);
    if (this.userData?.inviteCode && this.templateId) return { templateId: this.templateId };
    return { title: this.title, imageUrl: this.imageUrl, query: this.query };
  }

  // ---- shares ----

  drawIndex(table: ShareTable): number {
    const n = table[0].length;
    return n > 0 ? Math.min(n - 1, Math.floor(ChannelLinks.random() * n)) : 0;
  }

  /** The address of a share image name (an address stays as it is). */
  imageAddress(name: string): string {
    if (!name) return '';
    if (/^[a-z]+:\/\//i.test(name) || name.includes('/')) return name;
    return (ChannelLinks.gameConfig().baseUrl ?? '') + this.shareImagePath + name + '.jpg';
  }

  /** Prepares a share: the texts, the query, the start time; the adapter then opens the container's share. */
  override share(shareCb: ShareCallback | null, shareData?: Record<string, any>): void {
    this.templateId = '';
    this.query = '';
    this.shareCb = shareCb;
    this.shareData = shareData ?? {};
    const table = tableOf(this.isTestBuild ? this.cfg.shareIT_SH : this.cfg.shareIT);
    this.shareIT = table;
    const d = this.shareData;
    let image: string;
    if (d.imgUrl || d.title) {
      let i = this.drawIndex(table);
      image = d.imgUrl ? String(d.imgUrl) : (table[1][i] ?? '');
      if (!d.imgUrl) this.lastDrawn = i;
      i = this.drawIndex(table);
      this.title = d.title ? String(d.title) : (table[0][i] ?? '');
      if (!d.title) this.lastDrawn = i;
    } else {
      const i = this.drawIndex(table);
      this.lastDrawn = i;
      image = table[1][i] ?? '';
      this.title = table[0][i] ?? '';
    }
    this.setShareParam(image, d.shareType);
    const param = d.shareParam;
    if (param !== undefined && param !== null && param !== '')
      this.query += '&' + shareQuery([['shareParam', Array.isArray(param) ? param.join('_') : param]]);
    this.isCallingShare = true;
    this.shareTimeBegin = ChannelLinks.clockMs();
    if (table[2] && ChannelLinks.random() < 0.3) this.templateId = table[2][this.lastDrawn] ?? '';
    this.sendEvent(d.shareType, d.imgUrl ? String(d.imgUrl) : (table[1][this.lastDrawn] ?? ''));
  }

  getShareName(shareType: unknown): string {
    const row = (sheetUtil as any).getShareTypeInfo?.(shareType);
    if (row?.name) return String(row.name);
    const desc = (ShareType as any).typeDesc?.[Number(shareType)];
    return desc ? String(desc) : '未定义';
  }

  /** The first part of the share query; the image address through the resource loader's check. */
  setShareParam(imageUrl: string, shareType: unknown): void {
    const u = this.userData;
    const pairs: [string, unknown][] = [];
    if (u?.inviteCode) {
      pairs.push(['inviteStr', u.inviteCode]);
      pairs.push(['shareOpenid', u.userId]);
    }
    pairs.push(['inviteLinkDate', ChannelLinks.serverNowSec()]);
    pairs.push(['shareType', shareType ?? '']);
    pairs.push(['shareChannelId', this.realChannelId ?? '']);
    pairs.push(['shareName', this.getShareName(shareType)]);
    this.query = shareQuery(pairs);
    if (imageUrl) this.imageUrl = this.imageAddress(imageUrl);
  }

  /** Completes the query and reports "分享图文". */
  sendEvent(shareType: unknown, imageName: string): void {
    if (this.templateId) {
      this.query += '&' + shareQuery([['templateId', this.templateId]]);
      MiniLinks.statEvent('分享图文', { 模板: this.templateId });
      return;
    }
    this.query +=
      '&' +
      shareQuery([
        ['imageUrl', imageName],
        ['title', this.title],
      ]);
    MiniLinks.statEvent('分享图文', {
      标题: this.title,
      来源: this.getShareName(shareType),
      图片: imageName,
    });
  }

  clearShareData(): void {
    this.shareData = null;
    this.shareCb = null;
    this.shareTimeBegin = 0;
  }

  /** The share's callback with its result, once: the share is cleared first. */
  protected answerShare(result: 0 | 1, withData = true): void {
    const cb = this.shareCb;
    const data = this.shareData;
    const type = data?.shareType;
    this.clearShareData();
    ChannelLinks.reportShareResult(type, result);
    cb?.(null, withData ? { result, exData: data } : { result });
  }

  /** Launch-query fields as stored. */
  override getInviteStr(): any {
    return this.queryShareObj?.inviteStr;
  }
  override getInviteLinkDate(): any {
    return this.queryShareObj?.inviteLinkDate;
  }
  override getShareType(): any {
    return this.queryShareObj?.shareType;
  }
  override getShareParam(): any {
    return this.queryShareObj?.shareParam;
  }
  override getShareChannelId(): any {
    return this.queryShareObj?.shareChannelId;
  }
}

/** The container reports a share to the timeline: the current adapter counts a share. */
export function installShareTimeline(current: () => { dispatchEvent(e: Event): unknown } | null): void {
  (globalThis as any).onShareTimeline = () => {
    current()?.dispatchEvent(new Event(SDK_EVENT_SHARE_SUCCESS));
  };
}
