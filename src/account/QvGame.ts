/*
 * Holds the session with the game service (game id, channel, user id, login key) and offers a
 * method for each named command. `initGame` has to come first, because `getSendData` builds
 * requests from the game id and answers null without one. The named commands pass through `run` to
 * `withCalls`, which loads the command code on first use and hands it this object. That code reads
 * the session from here and, after a login reply, writes the user id and login key back.
 * `installQvGame` puts the shared instance under its global name.
 */
import { LOAD_ERROR_TEXT } from '../framework/net/Http';
import { Log } from '../framework/utils/Log';
import { lazyFeature, type LazyFeature } from '../game/base/lazyFeature';
import type { HttpFailHandler } from './AccountHttp';
import { AccountLinks, homePath } from './AccountLinks';
import { member, type JsonRecord } from '../platform/containers/values';
import { AccountStorage } from './AccountStorage';
import type * as QvGameCallsModule from './QvGameCalls';
import type { QvGameCmdName } from './QvGameCmd';
import { sysOrNull, setSys } from '../game/base/Systems';

const log = new Log('QvGame');
/**
 * Taken from a type-only import, so the calls module stays out of the start-up load. That module
 * imports constants from here at run time, so a plain import would also make the two depend on
 * each other while loading.
 */
type QvGameCalls = typeof QvGameCallsModule;

/**
 * Logged by `getSendData`, and passed to the failure handler when a login or command finds no game
 * id.
 */
export const QV_GAME_NOT_INIT = 'QvGame未初始化！';
/**
 * Reported when the resend limit is reached, or when a repeated login brings neither an error nor
 * a user id.
 */
export const QV_GAME_RETRY_FAILED = '尝试多次失败！';
/**
 * Reported when a reply is not a plain record, so the code that reads its fields never runs on it.
 */
export const QV_GAME_BAD_DATA = '数据异常！';
/**
 * Reported for a `rechargeCheck` reply whose `millSec` or `sign` is missing, or whose signature
 * differs from the one computed here.
 */
export const QV_GAME_SIGN_FAILED = '验签失败！';
/**
 * Reported when a recharge reply's `millSec` lies more than 120 seconds from the server time known
 * here, in either direction.
 */
export const QV_GAME_TIME_FAILED = '时间差太长！';
/** The channel whose game-service key is kept in the saved login record. */
export const KEY_IN_LOGIN_DATA_CHANNEL = 10001;

/** A game-service reply: `error` when refused, `data` the answer; read with checks. */
export type QvReplyHandler = (reply: JsonRecord) => void;
type Params = JsonRecord;

/** Error codes of the game service. */
export class QvGameErrorCode {
  /**
   * Compared with `===` against the `code` inside the reply's `data`, so it has to arrive as a
   * number. It starts the re-login path.
   */
  static readonly no_login = 1001;
  static readonly fengHao_deleteData = 1002;
  static readonly net_forbid = 1003;
}

/**
 * Client of the maker's game service: a login by the channel's login data yields a user id and a login key;
 * commands then go out with the whole parameter object coded into one field, signed where the service asks.
 */
export class QvGame {
  private static instance: QvGame | null = null;

  /**
   * Null means not initialised; `isInit` tests nothing else, so a game id of 0 counts as set.
   */
  gameId: string | number | null = null;
  channelId = 0;
  baseUrl = '';
  /**
   * Goes out with the login request, and is left out there when null or empty.
   */
  registSrc: string | null = null;
  /**
   * Kept from the last login call, so that a re-login can send the same value again.
   */
  mjGameId: unknown = null;
  /** The channel's login data, held by reference. */
  loginData: JsonRecord | null = null;
  /**
   * The user id of the last successful login, which outlives the session in storage. `initGame`
   * fills it before a login has happened, so it may name a user while `userId` is still 0;
   * requests don't take their user id from it.
   */
  userDataLast: { userId: number } = { userId: 0 };
  /** @internal set by the login reply */
  _userId = 0;
  /** @internal set by the login reply; it travels only inside the coded field */
  loginKey = '';

  static getInstance(): QvGame {
    if (!QvGame.instance) QvGame.instance = new QvGame();
    return QvGame.instance;
  }

  /**
   * Stays 0 until a login reply brings a user id.
   */
  get userId(): number {
    return this._userId;
  }

  get isInit(): boolean {
    return this.gameId !== null;
  }

  getLoginKey(): string {
    return this.loginKey;
  }

  /** @internal */
  get lastUserKey(): string {
    // Storage key made separate for each game id: game id 12 gives `12_qvGameUserData`. Read it
    // after `gameId` is set, or the key starts with `null`.
    return `${this.gameId}_qvGameUserData`;
  }

  initGame(
    gameId: string | number | null | undefined,
    channelId: number,
    baseUrl?: string,
    registSrc?: string,
  ): void {
    // Without a usable id the call changes nothing, so an earlier initialisation stays in force.
    // The number 0 is accepted.
    if (gameId === null || gameId === undefined || gameId === '') return;
    this.gameId = gameId;
    // A channel id that isn't a number becomes 0, so later comparisons with channel constants
    // never meet NaN.
    this.channelId = Number(channelId) || 0;
    // An empty base address also falls back to the home path. Command names are appended to it
    // directly, so a given address needs its own closing slash.
    this.baseUrl = baseUrl || homePath('/game/');
    this.registSrc = registSrc ?? null;
    // Has to follow the assignment of `gameId`, which is part of the key. A missing or non-numeric
    // stored id ends up as 0.
    const last = member(AccountStorage.get(this.lastUserKey), 'userId');
    this.userDataLast = { userId: typeof last === 'number' ? last : 0 };
  }

  /** Whether a login can run without asking the player. */
  canLoginQuiet(cb: (ok: boolean) => void): void {
    // A channel rule that returns true has taken over the question, and `cb` is then left to it.
    // Without a rule, or when it returns a falsy value, the general answer below applies.
    if (AccountLinks.appChannelQuietRule?.(this.channelId, cb)) return;
    // Other channels answer yes at once; this one depends on a saved record that holds both a user
    // id and a login key.
    if (this.channelId !== KEY_IN_LOGIN_DATA_CHANNEL) {
      cb(true);
      return;
    }
    const store = AccountLinks.loginDataStore;
    // Both fields have to be truthy: a record with user id 7 and an empty key answers false, and
    // the player must be asked.
    if (store) store.read((d) => cb(!!(member(d, 'userId') && member(d, 'loginKey'))));
    else cb(false);
  }

  /** Request parameters: game id, then the login (or the player's id), then the fields given. */
  getSendData(params: Params): Params | null {
    if (!this.isInit) {
      log.log(QV_GAME_NOT_INIT);
      return null;
    }
    // A new object for each request, so the caller's `params` are not altered by the fields added
    // here.
    const out: Params = { gameId: this.gameId };
    // Once there is a login key, the session's own id is sent with it. This also holds for a
    // re-login, whose request still carries the previous pair.
    if (this.loginKey) {
      out.userId = this._userId;
      out.loginKey = this.loginKey;
    } else {
      // Before a login the player's id stands in when there is one; a falsy id is left out instead
      // of being sent as 0.
      const uid = AccountLinks.playerUserId();
      if (uid) out.userId = uid;
    }
    // The caller's fields are copied last and win over the ones above: `{ userId: 5 }` replaces
    // the session's user id in this request.
    return Object.assign(out, params);
  }

  /** The game service's login and commands, loaded with the first of them. */
  private readonly calls: LazyFeature<QvGameCalls> = lazyFeature(
    'qvGame',
    () => import('./QvGameCalls'),
    () => {},
  );

  /** Runs `use` once the calls are there; a failed load answers `onFail` as the network would (the next call loads again). */
  private withCalls(onFail: HttpFailHandler | undefined, use: (m: QvGameCalls) => void): void {
    const m = this.calls.get();
    // With the module already loaded, `use` runs before this method returns; otherwise it runs
    // later, from the promise. Callers can't rely on either order.
    if (m) return use(m);
    void this.calls.load().then((got) => (got ? use(got) : onFail?.({ error: LOAD_ERROR_TEXT })));
  }

  /**
   * Passes this object along, because the loaded code stores the login data, user id and login key
   * on it. `cb` also receives replies in which the service refused the login; `onFail` is for
   * requests that gave no usable reply.
   */
  login(
    params: { loginData: JsonRecord | null; mjGameId?: unknown },
    cb: QvReplyHandler,
    onFail?: HttpFailHandler,
  ): void {
    this.withCalls(onFail, (m) => m.login(this, params, cb, onFail));
  }

  /** Sends one command; code 1001 re-logs in and resends, at most five answers in all. */
  sendCmd(
    command: string,
    params: Params,
    onReply?: QvReplyHandler,
    onFail?: HttpFailHandler,
    retryCount = 0,
  ): void {
    // `retryCount` is 0 for a new command and is raised by the re-login path. Starting higher
    // shortens the allowance: from 3, the second 1001 answer ends in failure.
    this.withCalls(onFail, (m) => m.sendCmd(this, command, params, onReply, onFail, retryCount));
  }

  /**
   * Takes a key of the command table, not the name sent to the service. The loaded `run` looks up
   * the wire name, the version field, the signature and the reply treatment by that key, so a new
   * command needs its entries there as well as a method here.
   */
  private run(name: QvGameCmdName, params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.withCalls(onFail, (m) => m.run(this, name, params, onReply, onFail));
  }

  /**
   * Signed with the login key, so it belongs after a successful login. The signature and a `time`
   * are added to a copy of `params`.
   */
  saveRankValue(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('saveRankValue', params, onReply, onFail);
  }
  getMyRank(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getMyRank', params, onReply, onFail);
  }
  /**
   * The rows of `rankList` and `rankListRound` have their user data decoded and `showData`
   * unpacked before `onReply` sees them.
   */
  getTopRank(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getTopRank', params, onReply, onFail);
  }
  getRankDatasByValueRange(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getRankDatasByValueRange', params, onReply, onFail);
  }
  getRankShowData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getRankShowData', params, onReply, onFail);
  }
  setRankLikeTo(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('setRankLikeTo', params, onReply, onFail);
  }
  getRankLikeRecord(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getRankLikeRecord', params, onReply, onFail);
  }
  /**
   * `userData` arrives packed and is replaced by its parsed value before `onReply`; if it can't be
   * unpacked, the text is left in place.
   */
  getUserData(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getUserData', params, onReply, onFail);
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
  /**
   * The reply's signature and time are checked before `onReply`. A reply that fails the check goes
   * to `onFail` with the reason.
   */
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
  /**
   * Signed with the game's own key instead of the login key, as is the count-only variant below.
   */
  adClientAdd(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('adClientAdd', params, onReply, onFail);
  }
  adClientAddOnlyCount(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('adClientAddOnlyCount', params, onReply, onFail);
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
    this.run('pickBottle', params, onReply, onFail);
  }
  getBottleRecord(params: Params, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getBottleRecord', params, onReply, onFail);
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
  /**
   * Sent without handlers, so the caller learns of neither the reply nor a failure.
   */
  addImageData(imageId: unknown, type: unknown): void {
    this.run('addImageData', { imageId, type });
  }
  getImageData(imageId: unknown, onReply?: QvReplyHandler, onFail?: HttpFailHandler): void {
    this.run('getImageData', { imageId }, onReply, onFail);
  }
}

/**
 * Makes the maker's game platform client and puts it under its global name (start-up, and test stages); reached everywhere
 * else as `sys('qvGame')`. An installed one stays.
 */
export function installQvGame(): QvGame {
  // Calling this twice is harmless to the session: the installed object is returned with its login
  // intact, even if it is not the one `getInstance` would give.
  const held = sysOrNull('qvGame');
  if (held) return held;
  const u = QvGame.getInstance();
  setSys('qvGame', u);
  return u;
}
