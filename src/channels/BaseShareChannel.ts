import { IdKey } from '../config/IdKey';
import { Log } from '../framework/utils/Log';
import type {
  AuthSettings,
  ContainerButton,
  LoginRes,
  UserInfoRes,
} from '../platform/containers/MiniChannelApi';
import type { JsonRecord } from '../platform/containers/values';
import { Event } from '../platform/event/Event';
import type { ChannelLoginData, ShareCallback, ShareRequest } from './BaseChannel';
import { BaseMiniChannel } from './BaseMiniChannel';
import { ChannelLinks } from './ChannelLinks';
import { CALL_WAIT_MS, MiniLinks, OneAnswer } from './MiniLinks';
import { InviteQuery, shareQuery } from './parts/InviteQuery';
import { shareName } from './parts/shareName';
import { answerShare, type PendingShare } from './parts/shareResults';
import { drawColumn, pickShare, shareTableOf, tableOf, type ShareTable } from './parts/sharePick';
import { CHANNEL_FUN_ADD_CAI_QIAN, CHANNEL_FUN_ADD_DING_YUE, SDK_EVENT_SHARE_SUCCESS } from './SdkConst';

const log = new Log('BaseShareChannel');

export const USER_INFO_SCOPE = 'scope.userInfo';
export const AUTH_FAIL_TIP = '获取授权失败，可以在小程序设置界面修改对该小程序的授权信息。';
export { SHARE_FAIL_TIP, SHARE_OTHER_GROUP_TIP } from './parts/shareResults';
export { tableOf, type ShareTable };

/** The container's button that asks for the player's profile. */
export function userInfoButtonOptions(): Record<string, unknown> {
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

/** The menu share type of this game. */
export function threePointType(): number {
  return IdKey.ShareTypeInfo?.threePoint ?? 0;
}

/** The user-profile login the WeChat-like containers share: settings, the profile button or an authorisation. */
export interface ProfileLoginSteps {
  /** Asks the container's login; `got` runs with its result. */
  requestCode(got: (res: LoginRes | undefined) => void): void;
  /** Completes the login with the profile result (or none). */
  finish(userInfo: UserInfoRes | null): void;
}

/**
 * The share texts, the share query carrying invite data, the share statistics, the permission requests and
 * the user-profile step of the login of the WeChat-like mini-game containers (WeChat, ByteDance, QQ,
 * Bilibili), each of which holds its own share result, video, banner and recording parts.
 */
export class BaseShareChannel extends BaseMiniChannel implements PendingShare {
  scope = false;
  shareImagePath = 'resource/images/share/';
  isGetWxUserInfo = 0;
  loginData: ChannelLoginData = {};
  /** Wall-clock ms the last share was opened. */
  shareTimeBegin = 0;
  title = '';
  imageUrl = '';
  query = '';
  templateId = '';
  shareIT: ShareTable = [[], []];
  shareCb: ShareCallback | null = null;
  shareData: ShareRequest | null = null;
  /** The column the menu shares use until the next login. */
  menuIndex = 0;
  /** The invite part of this channel's share links. */
  protected readonly invites: InviteQuery;
  private userInfoButton: ContainerButton | null = null;

  constructor(channelId: number) {
    super(channelId);
    this.invites = new InviteQuery({ channelId, openid: true });
  }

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
    const api = this.api;
    if (!api?.authorize) return;
    this.tryCall('authorize', () =>
      api.authorize?.({
        scope,
        success: () => {
          log.log('授权 succ');
          onOk?.();
        },
        fail: () => this.openSettingTip(tip, scope, onOk),
      }),
    );
  }

  openSettingTip(tip: string, scope: string, onOk?: () => void): void {
    this.tryCall('openSetting', () =>
      this.api?.openSetting?.({
        success: (res: AuthSettings) => {
          if (res?.authSetting?.[scope]) onOk?.();
          else this.showModalTip(tip, scope, onOk);
        },
        fail: () => this.showModalTip(tip, scope, onOk),
      }),
    );
  }

  showModalTip(tip: string, scope: string, onOk?: () => void): void {
    const api = this.api;
    this.tryCall('modal', () =>
      api?.showModal?.({
        title: '提示',
        content: tip,
        confirmText: '去设置',
        success: (res) => {
          if (res?.confirm) this.openSettingTip(tip, scope, onOk);
          else api.navigateBack?.({ delta: -1 });
        },
      }),
    );
  }

  // ---- the login with the profile step ----

  /** Runs the profile login; a container that does not answer a step in time ends the attempt. */
  protected profileLogin(steps: ProfileLoginSteps): void {
    this.isGetWxUserInfo = Number(this.cfg.isGetWxUserInfo) ? 1 : 0;
    const code = () =>
      steps.requestCode(() => {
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

  /** The login of WeChat, QQ and Bilibili: the container's code, the optional profile, then the server. */
  protected wxLoginFun(): void {
    this.profileLogin({
      requestCode: (got) =>
        this.loginCall({}, (res) => {
          this.loginData.code = res?.code;
          got(res);
        }),
      finish: (info) => this.loginToServer(info),
    });
  }

  /**
   * The container's login, each call answered once; a silent container is asked again by the channel system
   * after 8 s, and whichever call answers first answers the attempt then running.
   */
  protected loginCall(
    opts: { force?: boolean },
    got: (res: LoginRes | undefined) => void,
    failed?: (e: unknown) => void,
  ): void {
    const one = new OneAnswer(0);
    const api = this.api;
    if (!api?.login) {
      if (one.take()) failed?.({ errMsg: 'login:missing' });
      return;
    }
    try {
      api.login({
        ...opts,
        success: (res) => {
          if (one.take()) got(res);
        },
        fail: (e) => {
          if (one.take()) failed?.(e);
        },
      });
    } catch (e) {
      log.warn('login failed', e as Error);
      if (one.take()) failed?.(e);
    }
  }

  private readScope(done: (granted: boolean) => void): void {
    const api = this.api;
    if (!api?.getSetting) {
      done(this.scope);
      return;
    }
    const one = new OneAnswer(CALL_WAIT_MS);
    this.tryCall('getSetting', () =>
      api.getSetting?.({
        success: (res) => {
          if (!one.take()) return;
          this.scope = !!res?.authSetting?.[USER_INFO_SCOPE];
          done(this.scope);
        },
        fail: () => {
          if (one.take()) done(this.scope);
        },
      }),
    );
  }

  private userInfoStep(steps: ProfileLoginSteps): void {
    const api = this.api;
    if (!this.scope && api?.createUserInfoButton) {
      if (!this.userInfoButton) {
        const button = this.tryCall('user info button', () =>
          api.createUserInfoButton?.(userInfoButtonOptions()),
        );
        this.userInfoButton = button ?? null;
        button?.onTap((info) =>
          this.readScope((granted) => {
            if (!granted) return;
            button.hide();
            this.userInfoButton = null;
            steps.finish(info ?? null);
          }),
        );
      }
      this.userInfoButton?.show();
      return;
    }
    this.tryCall('getUserInfo', () =>
      api?.getUserInfo?.({
        withCredentials: true,
        success: (info) => steps.finish(info),
        fail: () => log.log('user info refused'),
      }),
    );
  }

  private authorizeStep(code: () => void): void {
    const api = this.api;
    this.tryCall('authorize', () =>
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
            success: (res) => {
              if (!res?.confirm) {
                api.navigateBack?.({ delta: -1 });
                return;
              }
              api.openSetting?.({
                success: (r) => {
                  if (r?.authSetting?.[USER_INFO_SCOPE]) {
                    this.scope = true;
                    code();
                  } else this.authorizeStep(code);
                },
              });
            },
          }),
      }),
    );
  }

  /** The profile fields the login server checks. */
  protected copyUserInfo(userInfo: UserInfoRes | null): void {
    if (!this.isGetWxUserInfo || !userInfo) return;
    const fields: (keyof UserInfoRes)[] = ['rawData', 'signature', 'encryptedData', 'iv'];
    for (const k of fields) if (userInfo[k] !== undefined) this.loginData[k] = userInfo[k];
  }

  /** Registers the menu share, reads the system information, answers the login with `loginData`. */
  loginToServer(userInfo: UserInfoRes | null): void {
    this.menuIndex = Math.max(0, drawColumn(tableOf(this.cfg.shareIT_SH)));
    const api = this.api;
    this.tryCall('share menu', () => {
      api?.showShareMenu?.({ withShareTicket: false });
      api?.onShareAppMessage?.(() => this.menuShare());
    });
    this.tryCall('system info', () =>
      api?.getSystemInfo?.({
        success: (res) => {
          if (res?.platform) this.os = res.platform;
          if (res?.appName) this.appName = res.appName;
        },
      }),
    );
    this.copyUserInfo(userInfo);
    this.loginData.isGetWxUserInfo = this.isGetWxUserInfo;
    this.answerLogin(null, this.loginData);
  }

  /** What the container's own share menu sends. */
  menuShare(): JsonRecord {
    const table = tableOf(this.cfg.shareIT_SH);
    const i = this.menuIndex;
    this.templateId = '';
    this.query = '';
    this.isCallingShare = true;
    this.title = table[0][i] ?? '';
    const image = table[1][i] ?? '';
    this.setShareParam(image, threePointType());
    if (table[2]) this.templateId = table[2][i] ?? '';
    this.sendEvent(threePointType(), image);
    if (this.userData?.inviteCode && this.templateId) return { templateId: this.templateId };
    return { title: this.title, imageUrl: this.imageUrl, query: this.query };
  }

  // ---- shares ----

  /** The address of a share image name (an address stays as it is). */
  imageAddress(name: string): string {
    if (!name) return '';
    if (/^[a-z]+:\/\//i.test(name) || name.includes('/')) return name;
    return String(ChannelLinks.gameConfig().baseUrl ?? '') + this.shareImagePath + name + '.jpg';
  }

  /**
   * The share preparation every adapter of the family runs before opening its container's share: the
   * texts, the query, the start time (wall clock), a template id at 30 % odds, the statistics event.
   */
  protected prepareShare(shareCb: ShareCallback | null, shareData?: ShareRequest): void {
    this.templateId = '';
    this.query = '';
    this.shareCb = shareCb;
    const d = (this.shareData = shareData ?? {});
    const table = shareTableOf(this.cfg, this.isTestBuild);
    this.shareIT = table;
    const picked = pickShare(table, d, (n) => this.imageAddress(n));
    this.title = picked.title;
    this.setShareParam(picked.image, d.shareType, d.shareParam);
    this.isCallingShare = true;
    this.shareTimeBegin = ChannelLinks.clockMs();
    if (table[2] && picked.index >= 0 && ChannelLinks.random() < 0.3)
      this.templateId = table[2][picked.index] ?? '';
    this.sendEvent(d.shareType, picked.image);
  }

  /** Prepares a share; an adapter then opens its container's share. */
  override share(shareCb: ShareCallback | null, shareData?: ShareRequest): void {
    this.prepareShare(shareCb, shareData);
  }

  getShareName(shareType: unknown): string {
    return shareName(shareType);
  }

  /** The first part of the share query: the invite fields, the share's name and parameter; the image address. */
  setShareParam(imageUrl: string, shareType: unknown, shareParam?: unknown): void {
    const u = this.userData;
    this.query = shareQuery(
      this.invites.pairs(
        u,
        shareType,
        shareParam,
        [['shareName', this.getShareName(shareType)]],
        !!u?.inviteCode,
      ),
    );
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
    answerShare(this, result, withData);
  }

  /** Launch-query fields as stored. */
  override getInviteStr(): string | undefined {
    const v = this.queryShareObj.inviteStr;
    return v === undefined || v === null ? undefined : String(v);
  }
  override getInviteLinkDate(): number {
    return Number(this.queryShareObj.inviteLinkDate);
  }
  override getShareType(): number {
    return Number(this.queryShareObj.shareType);
  }
  override getShareParam(): string | undefined {
    const v = this.queryShareObj.shareParam;
    return v === undefined || v === null ? undefined : String(v);
  }
  override getShareChannelId(): number {
    return Number(this.queryShareObj.shareChannelId);
  }
}

/** The container reports a share to the timeline: the current adapter counts a share. */
export function installShareTimeline(current: () => { dispatchEvent(e: Event): unknown } | null): void {
  (globalThis as { onShareTimeline?: () => void }).onShareTimeline = () => {
    current()?.dispatchEvent(new Event(SDK_EVENT_SHARE_SUCCESS));
  };
}
