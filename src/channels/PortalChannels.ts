import { md5 } from '../platform/crypto/md5';
import { Log } from '../framework/utils/Log';
import { isRecord, type JsonRecord } from '../platform/containers/values';
import type { PortalPage } from '../platform/containers/PortalPage';
import { BaseChannel, type LoginCallback, type PayCallback, type PayGoods } from './BaseChannel';
import { ChannelLinks } from './ChannelLinks';
import { PortalLinks } from './PortalLinks';
import { PortalSettings, decodeThrice, encodePairs, isNavigable } from './PortalSettings';
import { SDK_ERROR_PAY_FAIL } from './SdkConst';

const log = new Log('portalSdk');

/** The configuration could not be loaded: the login answers so, the channel system asks again later. */
export const CFG_LOAD_FAILED = '渠道配置加载失败！';

function w(): PortalPage {
  return PortalLinks.win();
}

/**
 * An outside H5 game portal that opens the page with the player's identity in the launch query. Login reads
 * the launch values (after the portal's configuration file when it has one); a configuration that cannot be
 * loaded is answered as a login error.
 */
abstract class LaunchQueryChannel extends BaseChannel {
  protected abstract readonly launchKeys: string[];
  protected readonly decoded: string[] = [];
  protected readonly loadsCfg: boolean = true;

  constructor(id: number) {
    super();
    this.realChannelId = id;
    this.cfgUrl = 'resource/channel/channel' + id + '.json';
  }

  protected launchValues(): Record<string, string> {
    const o: Record<string, string> = {};
    for (const k of this.launchKeys) {
      const v = this.getOption(k) ?? '';
      o[k] = this.decoded.includes(k) ? decodeThrice(v) : v;
    }
    return o;
  }

  override login(callback: LoginCallback): void {
    if (!this.loadsCfg) return this.afterCfg(callback);
    this.loadChannelCfg(
      () => this.afterCfg(callback),
      // empty data: the channel system shows the error instead of its own login box
      () => callback(CFG_LOAD_FAILED, {}),
    );
  }

  /** The base order page, only at an https (or configured) address. */
  override pay(
    payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    cusData?: PayGoods,
    callback?: PayCallback | null,
    caller?: unknown,
  ): void {
    if (!isNavigable(this.channelCfg?.domainUrl)) {
      log.warn('order page refused: not https nor a configured host');
      return callback?.call(caller, SDK_ERROR_PAY_FAIL);
    }
    super.pay(payData, requestId, goodsId, serverIndex, cusData, callback, caller);
  }

  protected afterCfg(callback: LoginCallback): void {
    callback(null, this.launchValues());
  }
}

/** Portal SDK `J115SDK`: a login signed with the portal's key from the configuration. */
export class Channel10004 extends LaunchQueryChannel {
  protected readonly launchKeys = ['j115token'];
  constructor() {
    super(10004);
  }

  /** The portal's form: MD5 of "sdk", the token, the app id and the key. */
  static j115sign(token: string, appId: unknown, cpKey: unknown): string {
    return md5('sdk' + token + String(appId ?? '') + String(cpKey ?? ''));
  }

  protected override afterCfg(callback: LoginCallback): void {
    const j115token = this.getOption('j115token') ?? '';
    const j115sign = Channel10004.j115sign(j115token, this.channelCfg?.appId, this.channelCfg?.cp_key);
    const sdk = w().J115SDK;
    if (typeof sdk?.init !== 'function') return callback('J115SDK missing', {});
    sdk.init({ j115token, j115sign }, (res) => {
      const data = { ...(isRecord(res?.data) ? res.data : {}), j115token };
      callback(null, data);
    });
  }

  override pay(
    _payData: JsonRecord | null | undefined,
    requestId?: unknown,
    goodsId?: unknown,
    serverIndex?: unknown,
    _cusData?: PayGoods,
    callback?: PayCallback | null,
    caller?: unknown,
  ): void {
    const sdk = w().J115SDK;
    if (typeof sdk?.pay !== 'function') return callback?.call(caller, SDK_ERROR_PAY_FAIL);
    sdk.pay({ payid: goodsId, oid: requestId, server: serverIndex, custom: goodsId }, (res) =>
      callback?.call(caller, Number(res?.code) === 1 ? null : SDK_ERROR_PAY_FAIL),
    );
  }
}

/** A portal with an order page: no configuration file, the order address filled with encoded values. */
export class Channel10006 extends LaunchQueryChannel {
  protected readonly launchKeys = ['gameId', 'uid', 'userName', 'time', 'sign', 'signType'];
  protected override readonly decoded = ['userName'];
  protected override readonly loadsCfg = false;
  domainUrl = PortalSettings.order10006Host;

  constructor() {
    super(10006);
    this.channelCfg = {};
  }

  orderUrl(pd: JsonRecord): string {
    const q = encodePairs(
      {
        ac: 'order',
        gameId: pd.appId,
        uid: pd.uid,
        time: pd.time,
        goodsId: pd.goodsId,
        goodsName: pd.goodsName,
        money: pd.money,
        cpOrderId: pd.cpOrderId,
        server: pd.server,
        role: pd.role,
        signType: 'md5',
        sign: pd.sign,
      },
      [
        'ac',
        'gameId',
        'uid',
        'time',
        'goodsId',
        'goodsName',
        'money',
        'cpOrderId',
        'server',
        'role',
        'signType',
        'sign',
      ],
    );
    return PortalSettings.order10006Scheme + '://' + this.domainUrl + '/gapi.php?' + q;
  }

  override pay(
    payData: JsonRecord | null | undefined,
    _r?: unknown,
    _g?: unknown,
    _s?: unknown,
    _c?: PayGoods,
    callback?: PayCallback | null,
    caller?: unknown,
  ): void {
    const url = this.orderUrl(payData ?? {});
    if (!this.domainUrl || !isNavigable(url)) {
      log.warn('order page refused: no https order host configured');
      return callback?.call(caller, SDK_ERROR_PAY_FAIL);
    }
    ChannelLinks.navigate(url);
  }
}

/** Portal SDK `hGame2144`. */
export class Channel10009 extends LaunchQueryChannel {
  protected readonly launchKeys = [
    'user_id',
    'username',
    'is_adult',
    'avatar',
    'sex',
    'extra',
    'time',
    'sign',
  ];
  protected override readonly decoded = ['username', 'avatar'];
  constructor() {
    super(10009);
  }

  override pay(
    payData: JsonRecord | null | undefined,
    _r?: unknown,
    _g?: unknown,
    _s?: unknown,
    _c?: PayGoods,
    callback?: PayCallback | null,
    caller?: unknown,
  ): void {
    const sdk = w().hGame2144;
    if (typeof sdk?.pay !== 'function') return callback?.call(caller, SDK_ERROR_PAY_FAIL);
    sdk.pay(payData, () => {});
  }
}

/** Portal SDK object `h5Game`, made after the login with the portal game key (a setting). */
export class Channel10027 extends LaunchQueryChannel {
  protected readonly launchKeys = ['game_key', 'timestamp', 'ticket', 'signature'];
  joyGame: { pay(data: unknown): void } | null = null;
  constructor() {
    super(10027);
  }

  protected override afterCfg(callback: LoginCallback): void {
    callback(null, this.launchValues());
    const H5 = w().h5Game;
    try {
      this.joyGame =
        typeof H5 === 'function' ? new H5({ game_key: PortalSettings.portal10027GameKey }) : null;
    } catch (e) {
      log.warn('portal SDK object not made', e as Error);
    }
  }

  override pay(
    payData: JsonRecord | null | undefined,
    _r?: unknown,
    _g?: unknown,
    _s?: unknown,
    _c?: PayGoods,
    callback?: PayCallback | null,
    caller?: unknown,
  ): void {
    if (typeof this.joyGame?.pay !== 'function') return callback?.call(caller, SDK_ERROR_PAY_FAIL);
    this.joyGame.pay(payData);
  }
}

/** A portal paid through the base order page. */
export class Channel10028 extends LaunchQueryChannel {
  protected readonly launchKeys = ['uid', 'time', 'sign'];
  constructor() {
    super(10028);
  }
}

/** A portal whose launch token travels with every recharge request. */
export class Channel10031 extends LaunchQueryChannel {
  protected readonly launchKeys = ['appid', 'uid', 'token', 'time', 'sign'];
  constructor() {
    super(10031);
  }

  protected override afterCfg(callback: LoginCallback): void {
    const v = this.launchValues();
    this.payData = { token: v.token };
    callback(null, v);
  }
}
