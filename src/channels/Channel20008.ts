import { Log } from '../framework/utils/Log';
import { setDelay } from '../platform/time/Timer';
import { BaseChannel, type LoginCallback, type PayCallback, type ShareCallback } from './BaseChannel';
import { userInfoButtonOptions } from './BaseShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { shareQuery } from './shareQuery';

const log = new Log('Channel20008');

export const PAY_SUCCESS_TIP = '支付成功！';
export const PAY_FAIL_TIP = '支付失败！';
const USER_INFO_SCOPE = 'scope.userInfo';
const PAY_TOAST_DELAY_MS = 500;

/** The early WeChat mini-game adapter: calls the WeChat API directly and passes the distribution fields. */
export class Channel20008 extends BaseChannel {
  static readonly CHANNEL_ID = 20008;
  static qunheiPaykey = 'qunhei';
  static qunheiShareOpenId = '1';
  static qunheiReferpagepath = '1';
  static inviteStr = '';

  loginData: Record<string, any> = {};
  /** The user-info permission is granted. */
  scope = false;
  isGetWxUserInfo = false;
  titles: string[] = [];
  imageUrl = 'resource/images/share/share_';
  private loginCb: LoginCallback | null = null;
  private userInfoButton: any = null;
  private shareMenuSet = false;

  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel' + Channel20008.CHANNEL_ID + '.json';
  }

  private get api(): any {
    return ChannelLinks.containerApi();
  }

  /** The newest attempt's callback answers once. */
  private answerLogin(): void {
    const cb = this.loginCb;
    this.loginCb = null;
    cb?.(null, this.loginData);
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.loginCb = callback;
    this.loadChannelCfg(() => {
      const cfg = this.channelCfg ?? {};
      this.isGetWxUserInfo = !!Number(cfg.isGetWxUserInfo);
      this.titles = Array.isArray(cfg.titles) ? cfg.titles : [];
      const api = this.api;
      if (!api) {
        log.error('no container');
        return;
      }
      if (!this.isGetWxUserInfo) {
        this.wx_login();
        return;
      }
      this.readScope((granted) => {
        if (granted || typeof api.createUserInfoButton === 'function') this.wx_login();
        else this.wx_authorize();
      });
    });
  }

  private readScope(done: (granted: boolean) => void): void {
    const api = this.api;
    if (typeof api?.getSetting !== 'function') {
      done(this.scope);
      return;
    }
    api.getSetting({
      success: (res: any) => {
        this.scope = !!res?.authSetting?.[USER_INFO_SCOPE];
        done(this.scope);
      },
      fail: () => done(this.scope),
    });
  }

  wx_login(): void {
    this.api.login({
      success: (res: any) => {
        this.loginData = { code: res?.code };
        if (this.isGetWxUserInfo) this.wx_getUserInfo();
        else this.loginToServer(null);
      },
      fail: (e: any) => log.warn('WeChat login failed', e),
    });
  }

  wx_getUserInfo(): void {
    const api = this.api;
    if (!this.scope && typeof api.createUserInfoButton === 'function') {
      if (!this.userInfoButton) {
        const button = api.createUserInfoButton(userInfoButtonOptions());
        this.userInfoButton = button;
        button.onTap((info: any) => {
          this.readScope((granted) => {
            if (!granted) return;
            button.hide?.();
            this.loginToServer(info);
          });
        });
      }
      this.userInfoButton.show?.();
      return;
    }
    api.getUserInfo({
      withCredentials: true,
      success: (info: any) => this.loginToServer(info),
      fail: () => {},
    });
  }

  wx_authorize(): void {
    const api = this.api;
    api.authorize({
      scope: USER_INFO_SCOPE,
      success: () => {
        this.scope = true;
        this.wx_login();
      },
      fail: () => {
        api.showModal({
          title: '提示',
          content: '获取授权失败，可以在小程序设置界面修改对该小程序的授权信息。',
          confirmText: '去设置',
          success: (res: any) => {
            if (res?.confirm) {
              api.openSetting({
                success: (r: any) => {
                  if (r?.authSetting?.[USER_INFO_SCOPE]) {
                    this.scope = true;
                    this.wx_login();
                  } else this.wx_authorize();
                },
              });
            } else api.navigateBack?.({ delta: -1 });
          },
        });
      },
    });
  }

  /** Index 1 .. titles - 1, uniformly; the first title is never used. */
  private drawTitleIndex(): number {
    const n = this.titles.length;
    if (n < 2) return 0;
    return 1 + Math.floor(ChannelLinks.random() * (n - 1));
  }

  private shareContent(): { title: string; imageUrl: string; query?: string } {
    const i = this.drawTitleIndex();
    const out: { title: string; imageUrl: string; query?: string } = {
      title: this.titles[i] ?? '',
      imageUrl: (ChannelLinks.gameConfig().baseUrl ?? '') + this.imageUrl + i + '.jpg',
    };
    const user = this.userData;
    if (user?.inviteCode)
      out.query = shareQuery([
        ['inviteStr', user.inviteCode],
        ['shareOpenid', user.userId],
      ]);
    return out;
  }

  loginToServer(userInfo: any): void {
    const api = this.api;
    if (!this.shareMenuSet) {
      this.shareMenuSet = true;
      api.showShareMenu?.({ withShareTicket: false });
      api.onShareAppMessage?.(() => this.shareContent());
    }
    if (typeof api.getSystemInfo === 'function')
      api.getSystemInfo({
        success: (res: any) => {
          if (res?.platform) this.os = res.platform;
        },
      });
    else if (typeof api.getSystemInfoSync === 'function') {
      const p = api.getSystemInfoSync()?.platform;
      if (p) this.os = p;
    }
    if (userInfo) {
      this.loginData.rawData = userInfo.rawData;
      this.loginData.signature = userInfo.signature;
      this.loginData.encryptedData = userInfo.encryptedData;
      this.loginData.iv = userInfo.iv;
    }
    this.loginData.qunheiPaykey = Channel20008.qunheiPaykey;
    this.loginData.qunheiShareOpenId = Channel20008.qunheiShareOpenId;
    this.loginData.qunheiReferpagepath = Channel20008.qunheiReferpagepath;
    this.loginData.isGetWxUserInfo = this.isGetWxUserInfo ? 1 : 0;
    this.answerLogin();
  }

  override refreshLoginData(callback: (error: any, loginData: any) => void): void {
    this.api.login({
      success: (res: any) => {
        this.loginData.code = res?.code;
        callback(null, this.loginData);
      },
      fail: (e: any) => log.warn('WeChat login failed', e),
    });
  }

  override resetPlatformData(platformData: any): void {
    super.resetPlatformData(platformData);
    this.payData = { sessionKey: platformData?.sessionKey, unionid: platformData?.unionid };
  }

  /** The outcome shows as a toast and the recharge check; the callback is not called. */
  override pay(
    payData: Record<string, any> | null | undefined,
    requestId?: unknown,
    _goodsId?: unknown,
    _serverIndex?: unknown,
    _cusData?: unknown,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    if (!payData || payData.defaultScore === undefined || payData.defaultScore === null) return;
    const api = this.api;
    if (this.os === 'ios') {
      api.openCustomerServiceConversation?.({ sessionFrom: String(requestId) });
      return;
    }
    const cfg = this.channelCfg ?? {};
    api.requestMidasPayment({
      mode: 'game',
      offerId: cfg.offerId,
      env: cfg.env,
      currencyType: 'CNY',
      platform: 'android',
      buyQuantity: payData.defaultScore,
      zoneId: 1,
      success: () => {
        ChannelLinks.checkRechargeRequest(requestId);
        setDelay(() => ChannelLinks.ui.toast(PAY_SUCCESS_TIP), PAY_TOAST_DELAY_MS);
      },
      fail: () => ChannelLinks.ui.toast(PAY_FAIL_TIP),
    });
  }

  override share(callback: ShareCallback | null, _shareData?: Record<string, any>): void {
    let answered = false;
    const answer = (res: any) => {
      if (answered) return;
      answered = true;
      callback?.(null, { result: res?.errMsg === 'shareAppMessage:ok' ? 1 : 0 });
    };
    this.api.shareAppMessage({ ...this.shareContent(), success: answer, fail: answer });
  }

  override getInviteStr(): string {
    return Channel20008.inviteStr;
  }
}
