import { GlobalNames } from '../framework/core/GlobalNames';
import { Http } from '../framework/net/Http';
import { Log } from '../framework/utils/Log';
import { AccountHttp, type HttpFailHandler, type HttpFailure } from './AccountHttp';
import { AccountLinks, homePath } from './AccountLinks';
import { AccountSettings } from './AccountSettings';
import { AccountStorage } from './AccountStorage';
import { cmdName, QV_GAME_POST, QV_GAME_VERSIONED, QvGameCmd, type QvGameCmdName } from './QvGameCmd';
import { getClientSecretKey, rechargeReplySign, signByCusKey, signByLoginKey } from './QvGameSign';

const log = new Log('QvGame');

export const QV_GAME_NOT_INIT = 'QvGame未初始化！';
export const QV_GAME_RETRY_FAILED = '尝试多次失败！';
export const QV_GAME_BAD_DATA = '数据异常！';
export const QV_GAME_SIGN_FAILED = '验签失败！';
export const QV_GAME_TIME_FAILED = '时间差太长！';
const MAX_RELOGIN = 5;
const RECHARGE_MAX_SKEW_SEC = 120;
/** The channel whose game-service key is kept in the saved login record. */
const KEY_IN_LOGIN_DATA_CHANNEL = 10001;

export type QvReplyHandler = (reply: any) => void;
type Params = Record<string, any>;
type Treat = (data: any) => void;
type SignKind = 'loginKey' | 'cusKey' | null;

/** Error codes of the game service. */
export class QvGameErrorCode {
  static readonly no_login = 1001;
  static readonly fengHao_deleteData = 1002;
  static readonly net_forbid = 1003;
}

function emoji(userData: any): void {
  if (userData && typeof userData === 'object') AccountLinks.decodeEmoji(userData);
}

/** A packed text field (compressed and/or coded JSON) turned back into its value; unreadable ones stay. */
function unpackField(obj: any, field: string): void {
  if (!obj || typeof obj[field] !== 'string' || obj[field] === '') return;
  const text = Http.checkDecompressAndDecodeStr(obj[field]);
  if (text === null) return;
  try {
    obj[field] = JSON.parse(text);
  } catch {
    log.error('packed field is not JSON:', field);
  }
}

const eachRow = (rows: any, fn: (row: any) => void) => {
  if (Array.isArray(rows)) rows.forEach((r) => r && fn(r));
};

/**
 * Client of the maker's game service: a login by the channel's login data yields a user id and a login key;
 * commands then go out with the whole parameter object coded into one field, signed where the service asks.
 */
export class QvGame {
  private static instance: QvGame | null = null;

  gameId: string | number | null = null;
  channelId = 0;
  baseUrl = '';
  registSrc: string | null = null;
  mjGameId: unknown = null;
  /** The channel's login data, held by reference. */
  loginData: any = null;
  userDataLast: { userId: number } = { userId: 0 };
  private _userId = 0;
  private loginKey = '';

  static getInstance(): QvGame {
    if (!QvGame.instance) QvGame.instance = new QvGame();
    return QvGame.instance;
  }

  get userId(): number {
    return this._userId;
  }

  get isInit(): boolean {
    return this.gameId !== null;
  }

  getLoginKey(): string {
    return this.loginKey;
  }

  private get lastUserKey(): string {
    return `${this.gameId}_qvGameUserData`;
  }

  initGame(
    gameId: string | number | null | undefined,
    channelId: number,
    baseUrl?: string,
    registSrc?: string,
  ): void {
    if (gameId === null || gameId === undefined || gameId === '') return;
    this.gameId = gameId;
    this.channelId = Number(channelId) || 0;
    this.baseUrl = baseUrl || homePath('/game/');
    this.registSrc = registSrc ?? null;
    const last = AccountStorage.get<{ userId: number }>(this.lastUserKey);
    this.userDataLast = last && typeof last.userId === 'number' ? last : { userId: 0 };
  }

  /** Whether a login can run without asking the player. */
  canLoginQuiet(cb: (ok: boolean) => void): void {
    if (AccountLinks.appChannelQuietRule?.(this.channelId, cb)) return;
    if (this.channelId !== KEY_IN_LOGIN_DATA_CHANNEL) {
      cb(true);
      return;
    }
    const store = AccountLinks.loginDataStore;
    if (store) store.read((d) => cb(!!(d && d.userId && d.loginKey)));
    else cb(false);
  }

  /** Request parameters: game id, then the login (or the player's id), then the fields given. */
  getSendData(params: Params): Params | null {
    if (!this.isInit) {
      log.log(QV_GAME_NOT_INIT);
      return null;
    }
    const out: Params = { gameId: this.gameId };
    if (this.loginKey) {
      out.userId = this._userId;
      out.loginKey = this.loginKey;
    } else {
      const uid = AccountLinks.playerUserId();
      if (uid) out.userId = uid;
    }
    return Object.assign(out, params);
  }

  getClientSecretKey(seed: number, baseText: string): string {
    return getClientSecretKey(seed, baseText);
  }

  createSignByLoginKey(params: Params): string {
    const p = { ...params };
    delete p[AccountSettings.integrityField];
    delete p.signSet;
    const req = this.getSendData(p);
    return req ? signByLoginKey(req, this.loginKey) : '';
  }

  createSignByCusKey(params: Params): string {
    const p = { ...params };
    delete p.sign;
    delete p.signSet;
    const req = this.getSendData(p);
    return req ? signByCusKey(req) : '';
  }

  login(params: { loginData: any; mjGameId?: unknown }, cb: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.loginData = params.loginData;
    this.mjGameId = params.mjGameId;
    const fields: Params = { ...params, version: 1, channelId: this.channelId };
    if (this.registSrc) fields.registSrc = this.registSrc;
    const req = this.getSendData(fields);
    if (!req) {
      onFail?.({ error: QV_GAME_NOT_INIT });
      return;
    }
    const fail = (f: HttpFailure) => onFail?.(f);
    AccountHttp.create().sendRequestPost(
      this.baseUrl + cmdName(QvGameCmd.login),
      req,
      (reply) => {
        if (!reply || typeof reply !== 'object') {
          fail({ error: QV_GAME_BAD_DATA });
          return;
        }
        const keyInLoginData = this.channelId === KEY_IN_LOGIN_DATA_CHANNEL;
        if (keyInLoginData && reply.error) AccountLinks.loginDataStore?.remove();
        const data = reply.data;
        if (data && data.userId) {
          this._userId = Number(data.userId);
          this.loginKey = String(data.loginKey ?? '');
          if (keyInLoginData) {
            this.loginData = { userId: this._userId, loginKey: this.loginKey };
            AccountLinks.loginDataStore?.save(this.loginData);
          }
          this.userDataLast = { userId: this._userId };
          AccountStorage.set(this.lastUserKey, this.userDataLast);
          AccountLinks.currentChannel()?.resetPlatformData(data.platformData);
        }
        if (data) unpackField(data, 'userData');
        cb(reply);
      },
      fail,
      true,
    );
  }

  /** Sends one command; code 1001 re-logs in and resends, at most five answers in all. */
  sendCmd(
    command: string,
    params: Params,
    onReply?: QvReplyHandler,
    onFail?: HttpFailHandler,
    retryCount = 0,
  ): void {
    const name = cmdName(command);
    const reply = onReply ?? (() => {});
    const fail = onFail ?? (() => {});
    const req = this.getSendData(params);
    if (!req) {
      fail({ error: QV_GAME_NOT_INIT });
      return;
    }
    if (retryCount > 0) log.log(`第${retryCount}次重试命令`, name);
    const http = AccountHttp.create();
    const send = QV_GAME_POST.has(name) ? http.sendRequestPost : http.sendRequestGet;
    send.call(
      http,
      this.baseUrl + name,
      req,
      (r: any) => {
        if (r === null || r === undefined || r === '') {
          fail({ error: QV_GAME_BAD_DATA });
          return;
        }
        if (name === 'rechargeCheck') {
          const bad = this.verifyRechargeReply(r);
          if (bad) {
            log.log(bad);
            fail({ error: bad });
            return;
          }
        }
        if (r.error && r.data?.code === QvGameErrorCode.no_login && this.loginData) {
          this.relogin(command, params, reply, fail, retryCount + 1);
          return;
        }
        reply(r);
      },
      fail,
      true,
    );
  }

  private relogin(
    command: string,
    params: Params,
    onReply: QvReplyHandler,
    onFail: HttpFailHandler,
    count: number,
  ): void {
    if (count >= MAX_RELOGIN) {
      onFail({ error: QV_GAME_RETRY_FAILED });
      return;
    }
    const again = () =>
      this.login(
        { loginData: this.loginData, mjGameId: this.mjGameId },
        (lr) => {
          if (lr.error || !lr.data?.userId) {
            onFail({ error: lr.error ? String(lr.error) : QV_GAME_RETRY_FAILED });
            return;
          }
          const field = AccountSettings.integrityField;
          if (field in params) params[field] = this.createSignByLoginKey(params);
          if ('sign' in params) params.sign = this.createSignByCusKey(params);
          this.sendCmd(command, params, onReply, onFail, count);
        },
        onFail,
      );
    const channel = AccountLinks.currentChannel();
    if (!channel) {
      again();
      return;
    }
    channel.refreshLoginData((_err, fresh) => {
      if (fresh && typeof fresh === 'object' && fresh !== this.loginData && this.loginData) {
        Object.assign(this.loginData, fresh);
      }
      again();
    });
  }

  /** Null when the reply is signed by the service and fresh, else the reason. */
  private verifyRechargeReply(reply: any): string | null {
    if (typeof reply !== 'object' || reply.millSec === undefined || reply.sign === undefined) {
      return QV_GAME_SIGN_FAILED;
    }
    const { sign, ...rest } = reply;
    if (rechargeReplySign(rest, this._userId) !== sign) return QV_GAME_SIGN_FAILED;
    if (Math.abs(AccountLinks.serverNowSec() - Number(reply.millSec) / 1000) > RECHARGE_MAX_SKEW_SEC) {
      return QV_GAME_TIME_FAILED;
    }
    delete reply.sign;
    return null;
  }

  private run(
    name: QvGameCmdName,
    params: Params,
    onReply?: QvReplyHandler,
    onFail?: HttpFailHandler,
    sign: SignKind = null,
    treat?: Treat,
  ): void {
    const p: Params = { ...params };
    if (QV_GAME_VERSIONED.has(name)) p.version = 1;
    if (sign && p.time === undefined) p.time = AccountLinks.serverNowSec();
    if (sign === 'loginKey') p[AccountSettings.integrityField] = this.createSignByLoginKey(p);
    if (sign === 'cusKey') p.sign = this.createSignByCusKey(p);
    this.sendCmd(
      QvGameCmd[name],
      p,
      (reply) => {
        if (treat && reply && reply.data) treat(reply.data);
        onReply?.(reply);
      },
      onFail,
    );
  }

  saveRankValue(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('saveRankValue', params, onReply, onFail, 'loginKey');
  }
  getMyRank(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getMyRank', params, onReply, onFail);
  }
  getTopRank(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getTopRank', params, onReply, onFail, null, (d) => {
      const row = (r: any) => {
        emoji(r.userData);
        unpackField(r, 'showData');
      };
      eachRow(d.rankList, row);
      eachRow(d.rankListRound, row);
    });
  }
  getRankDatasByValueRange(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getRankDatasByValueRange', params, onReply, onFail, null, (d) =>
      eachRow(d.rankDatas, (r) => emoji(r.userData)),
    );
  }
  getRankShowData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getRankShowData', params, onReply, onFail, null, (d) => {
      if (!d.rankData) return;
      emoji(d.rankData.userData);
      unpackField(d.rankData, 'showData');
    });
  }
  setRankLikeTo(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('setRankLikeTo', params, onReply, onFail);
  }
  getRankLikeRecord(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getRankLikeRecord', params, onReply, onFail, null, (d) => {
      if (d.userDatasObj && typeof d.userDatasObj === 'object') Object.values(d.userDatasObj).forEach(emoji);
    });
  }
  getUserData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getUserData', params, onReply, onFail, null, (d) => unpackField(d, 'userData'));
  }
  getIsMaskWord(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getIsMaskWord', params, onReply, onFail);
  }
  ping(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('ping', params, onReply, onFail);
  }
  saveUserData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('saveUserData', params, onReply, onFail);
  }
  setAccountData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('setAccountData', params, onReply, onFail);
  }
  getGiftCodeReward(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getGiftCodeReward', params, onReply, onFail);
  }
  mailDel(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('mailDel', params, onReply, onFail);
  }
  mailGetItems(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('mailGetItems', params, onReply, onFail);
  }
  mailGetList(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('mailGetList', params, onReply, onFail);
  }
  mailRead(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('mailRead', params, onReply, onFail);
  }
  rechargeRequest(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('rechargeRequest', params, onReply, onFail);
  }
  rechargeCheck(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('rechargeCheck', params, onReply, onFail);
  }
  getServerTime(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getServerTime', params, onReply, onFail);
  }
  getWxaUrlSchemeObj(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getWxaUrlSchemeObj', params, onReply, onFail);
  }
  getRobotNames(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getRobotNames', params, onReply, onFail);
  }
  adClientAdd(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('adClientAdd', params, onReply, onFail, 'cusKey');
  }
  adClientAddOnlyCount(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('adClientAddOnlyCount', params, onReply, onFail, 'cusKey');
  }
  phoneBindNotQV(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('phoneBindNotQV', params, onReply, onFail);
  }
  getCashState(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getCashState', params, onReply, onFail);
  }
  sendVersionedCommand(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('sendVersionedCommand', params, onReply, onFail);
  }
  throwBottle(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('throwBottle', params, onReply, onFail);
  }
  pickBottleTalk(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('pickBottleTalk', params, onReply, onFail);
  }
  pickBottle(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('pickBottle', params, onReply, onFail, null, (d) => {
      if (d.bottleData) emoji(d.bottleData.throwUserData);
    });
  }
  getBottleRecord(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getBottleRecord', params, onReply, onFail, null, (d) =>
      eachRow(d.bottleDatas, (b) => eachRow(b.pickUserDatas, emoji)),
    );
  }
  vavuGetCashData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('vavuGetCashData', params, onReply, onFail);
  }
  vavuGetCashLastWeek(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('vavuGetCashLastWeek', params, onReply, onFail);
  }
  vavuGetCashToday(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('vavuGetCashToday', params, onReply, onFail);
  }
  vavuGetScoreToday(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('vavuGetScoreToday', params, onReply, onFail);
  }
  vavuChangeUserData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('vavuChangeUserData', params, onReply, onFail);
  }
  addImageData(imageId: unknown, type: unknown): void {
    this.run('addImageData', { imageId, type });
  }
  getImageData(imageId: unknown, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getImageData', { imageId }, onReply, onFail);
  }
}

/** The global `qvGame`. */
export function qvGame(): QvGame {
  return GlobalNames.get('qvGame', () => QvGame.getInstance());
}
