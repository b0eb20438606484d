/*
 * Logs the player in through the WeChat mini-game API and serves payment, sharing and code refresh
 * on the same container. A login loads the configuration, settles the user-info permission where
 * the configuration asks for it, fetches a code and ends in loginToServer, which completes the
 * shared loginData and answers the newest callback. The scope flag decides between reading the
 * user info directly and waiting for a tap on a button. Payment relies on the configuration and on
 * the platform name that loginToServer reads from the container.
 */
import { Log } from '../framework/utils/Log';
import type { ContainerButton, MiniChannelApi, UserInfoRes } from '../platform/containers/MiniChannelApi';
import { textOf, textsOf, type JsonRecord } from '../platform/containers/values';
import { setDelay } from '../platform/time/Timer';
import {
  BaseChannel,
  type ChannelLoginData,
  type LoginCallback,
  type PayCallback,
  type PayGoods,
  type ShareCallback,
  type ShareRequest,
} from './BaseChannel';
import { userInfoButtonOptions } from './BaseShareChannel';
import { ChannelLinks } from './ChannelLinks';
import { shareQuery } from './parts/InviteQuery';
import { LoginAttempts } from './parts/LoginAttempts';
import { tryCall } from './parts/VideoRequests';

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

  /**
   * Replaced by a new object at each successful container login, while refreshLoginData changes
   * only the code in the present one and keeps the other fields.
   */
  loginData: ChannelLoginData = {};
  /** The user-info permission is granted. */
  scope = false;
  isGetWxUserInfo = false;
  titles: string[] = [];
  imageUrl = 'resource/images/share/share_';
  private readonly attempts = new LoginAttempts();
  private userInfoButton: ContainerButton | null = null;
  /**
   * Belongs to the instance, so repeated logins do not register the share menu handler again.
   */
  private shareMenuSet = false;

  constructor() {
    super();
    this.cfgUrl = 'resource/channel/channel' + Channel20008.CHANNEL_ID + '.json';
  }

  private get api(): MiniChannelApi | null {
    return ChannelLinks.containerApi();
  }

  /** The newest attempt's callback answers once. */
  private answerLogin(): void {
    this.attempts.answer(null, this.loginData);
  }

  override login(callback: LoginCallback, _param?: unknown): void {
    this.attempts.begin(callback);
    this.loadChannelCfg(() => {
      const cfg = this.channelCfg ?? {};
      // Number() comes first so that the string '0' counts as off; a missing setting gives NaN,
      // which is off too.
      this.isGetWxUserInfo = !!Number(cfg.isGetWxUserInfo);
      this.titles = textsOf(cfg.titles);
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
        // Without the permission the login may still go ahead if a button can be made, since
        // wx_getUserInfo then collects the data by a tap. Otherwise the permission has to be asked
        // for first.
        if (granted || typeof api.createUserInfoButton === 'function') this.wx_login();
        else this.wx_authorize();
      });
    });
  }

  /**
   * Passes on the last known permission when the container has no getSetting or the query fails,
   * so the login flow continues with that value.
   */
  private readScope(done: (granted: boolean) => void): void {
    const api = this.api;
    if (!api?.getSetting) {
      done(this.scope);
      return;
    }
    tryCall('getSetting', () =>
      api.getSetting?.({
        success: (res) => {
          this.scope = !!res?.authSetting?.[USER_INFO_SCOPE];
          done(this.scope);
        },
        fail: () => done(this.scope),
      }),
    );
  }

  wx_login(): void {
    tryCall('login', () =>
      this.api?.login?.({
        success: (res) => {
          // A fresh object drops the signed user fields of an earlier login, which would not
          // belong to the new code.
          this.loginData = { code: res?.code };
          if (this.isGetWxUserInfo) this.wx_getUserInfo();
          else this.loginToServer(null);
        },
        fail: (e) => log.warn('WeChat login failed', e),
      }),
    );
  }

  /**
   * Takes one of two routes: without the permission and with a button available it waits for a
   * tap, otherwise it asks getUserInfo with credentials. Both end in loginToServer.
   */
  wx_getUserInfo(): void {
    const api = this.api;
    if (!api) return;
    if (!this.scope && api.createUserInfoButton) {
      // The button is made once and shown again by later logins. Its tap handler goes through
      // loginToServer, which works on the loginData current at the time of the tap.
      if (!this.userInfoButton) {
        const button = tryCall('user info button', () => api.createUserInfoButton?.(userInfoButtonOptions()));
        this.userInfoButton = button ?? null;
        button?.onTap((info) => {
          this.readScope((granted) => {
            // A tap that did not bring the permission leaves the button in place for another try.
            if (!granted) return;
            button.hide();
            this.loginToServer(info ?? null);
          });
        });
      }
      this.userInfoButton?.show();
      return;
    }
    tryCall('getUserInfo', () =>
      api.getUserInfo?.({
        withCredentials: true,
        success: (info) => this.loginToServer(info),
        fail: () => {},
      }),
    );
  }

  /**
   * Runs in a loop until the player decides: a refusal shows a dialog, its confirm button opens
   * the settings, and returning without the permission lands here again. Cancelling the dialog
   * leaves through navigateBack.
   */
  wx_authorize(): void {
    const api = this.api;
    tryCall('authorize', () =>
      api?.authorize?.({
        scope: USER_INFO_SCOPE,
        success: () => {
          this.scope = true;
          this.wx_login();
        },
        fail: () => {
          api.showModal?.({
            title: '提示',
            content: '获取授权失败，可以在小程序设置界面修改对该小程序的授权信息。',
            confirmText: '去设置',
            success: (res) => {
              if (res?.confirm) {
                api.openSetting?.({
                  success: (r) => {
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
      }),
    );
  }

  /** Index 1 .. titles - 1, uniformly; the first title is never used. */
  private drawTitleIndex(): number {
    const n = this.titles.length;
    // With a single title that one is used after all; with none, shareContent falls back to an
    // empty title and picture 0.
    if (n < 2) return 0;
    // With four titles and a draw of 0.5 this is 1 + floor(1.5) = 2; draws from 0 up to but not
    // including 1 give indexes 1 to 3.
    return 1 + Math.floor(ChannelLinks.random() * (n - 1));
  }

  private shareContent(): { title: string; imageUrl: string; query?: string } {
    // One draw serves both the title and the picture, so title 2 goes with share_2.jpg.
    const i = this.drawTitleIndex();
    const out: { title: string; imageUrl: string; query?: string } = {
      title: this.titles[i] ?? '',
      imageUrl: textOf(ChannelLinks.gameConfig().baseUrl) + this.imageUrl + i + '.jpg',
    };
    const user = this.userData;
    // Without an invite code the query is left out altogether rather than sent empty.
    if (user?.inviteCode)
      out.query = shareQuery([
        ['inviteStr', user.inviteCode],
        ['shareOpenid', user.userId],
      ]);
    return out;
  }

  /**
   * Registers the share menu once, reads the platform name, completes loginData and answers the
   * login. The answer does not wait for the asynchronous system info, so os may still change
   * afterwards.
   */
  loginToServer(userInfo: UserInfoRes | null): void {
    const api = this.api;
    if (api && !this.shareMenuSet) {
      this.shareMenuSet = true;
      tryCall('share menu', () => {
        api.showShareMenu?.({ withShareTicket: false });
        api.onShareAppMessage?.(() => this.shareContent());
      });
    }
    if (api?.getSystemInfo)
      tryCall('system info', () =>
        api.getSystemInfo?.({
          success: (res) => {
            if (res?.platform) this.os = res.platform;
          },
        }),
      );
    else if (api?.getSystemInfoSync) {
      const p = tryCall('system info', () => api.getSystemInfoSync?.())?.platform;
      if (p) this.os = p;
    }
    // Null stands for a login without user info, and the four signed fields are then not set.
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

  /**
   * Bypasses the login attempts: each call answers its own callback, and a failed container login
   * is only logged.
   */
  override refreshLoginData(callback: LoginCallback): void {
    tryCall('login', () =>
      this.api?.login?.({
        success: (res) => {
          this.loginData.code = res?.code;
          callback(null, this.loginData);
        },
        fail: (e) => log.warn('WeChat login failed', e),
      }),
    );
  }

  override resetPlatformData(platformData: JsonRecord | undefined): void {
    super.resetPlatformData(platformData);
    this.payData = { sessionKey: platformData?.sessionKey, unionid: platformData?.unionid };
  }

  /** The outcome shows as a toast and the recharge check; the callback is not called. */
  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    _goodsId?: unknown,
    _serverIndex?: unknown,
    _cusData?: PayGoods,
    _callback?: PayCallback | null,
    _caller?: unknown,
  ): void {
    // Compares with undefined and null rather than by truthiness, so a score of 0 passes this
    // check.
    if (!payData || payData.defaultScore === undefined || payData.defaultScore === null) return;
    const api = this.api;
    if (this.os === 'ios') {
      tryCall('customer service', () =>
        api?.openCustomerServiceConversation?.({ sessionFrom: String(requestId) }),
      );
      return;
    }
    const cfg = this.channelCfg ?? {};
    const pay = api?.requestMidasPayment;
    if (!pay) {
      ChannelLinks.ui.toast(PAY_FAIL_TIP);
      return;
    }
    tryCall('payment', () =>
      pay.call(api, {
        mode: 'game',
        offerId: cfg.offerId,
        env: cfg.env,
        currencyType: 'CNY',
        platform: 'android',
        buyQuantity: payData.defaultScore,
        zoneId: 1,
        success: () => {
          // The recharge check starts at once; only the toast waits for the half second.
          ChannelLinks.checkRechargeRequest(requestId);
          setDelay(() => ChannelLinks.ui.toast(PAY_SUCCESS_TIP), PAY_TOAST_DELAY_MS);
        },
        fail: () => ChannelLinks.ui.toast(PAY_FAIL_TIP),
      }),
    );
  }

  override share(callback: ShareCallback | null, _shareData?: ShareRequest): void {
    let answered = false;
    // Success and fail share this function, and the message text decides: 'shareAppMessage:ok'
    // gives 1, while another text, a missing one or null gives 0. Whichever call comes first
    // settles the share.
    const answer = (res: unknown) => {
      if (answered) return;
      answered = true;
      const msg = res && typeof res === 'object' ? (res as { errMsg?: unknown }).errMsg : undefined;
      callback?.(null, { result: msg === 'shareAppMessage:ok' ? 1 : 0 });
    };
    const api = this.api;
    if (!api?.shareAppMessage) {
      answer(null);
      return;
    }
    try {
      api.shareAppMessage({ ...this.shareContent(), success: answer, fail: answer });
    } catch {
      answer(null);
    }
  }

  override getInviteStr(): string {
    return Channel20008.inviteStr;
  }
}
