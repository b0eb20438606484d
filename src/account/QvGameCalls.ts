// The game service's login and commands: a player's later actions (the cash and bottle screens, ranks, mails,
// the advert records) send them, so their code loads on the first of them.
import { Http } from '../framework/net/Http';
import { Log } from '../framework/utils/Log';
import { AccountHttp, type HttpFailHandler, type HttpFailure } from './AccountHttp';
import { AccountLinks } from './AccountLinks';
import { AccountSettings } from './AccountSettings';
import { AccountStorage } from './AccountStorage';
import {
  KEY_IN_LOGIN_DATA_CHANNEL,
  QV_GAME_BAD_DATA,
  QV_GAME_NOT_INIT,
  QV_GAME_RETRY_FAILED,
  QV_GAME_SIGN_FAILED,
  QV_GAME_TIME_FAILED,
  QvGameErrorCode,
  type QvGame,
  type QvReplyHandler,
} from './QvGame';
import { cmdName, QV_GAME_POST, QV_GAME_VERSIONED, QvGameCmd, type QvGameCmdName } from './QvGameCmd';
import { rechargeReplySign, signByCusKey, signByLoginKey } from './QvGameSign';
import { isRecord, listOf, member, parseJson, textOf, type JsonRecord } from '../platform/containers/values';

const log = new Log('QvGame');
/**
 * Limits the number of sends, the first one included: sends 0 to 4 may each be answered with 1001,
 * and the fifth such answer ends in failure after four re-logins.
 */
const MAX_RELOGIN = 5;
const RECHARGE_MAX_SKEW_SEC = 120;

type Params = JsonRecord;
type Treat = (data: JsonRecord) => void;
type SignKind = 'loginKey' | 'cusKey';

/** The login key's signature of a request's parameters (its own signature fields left out). */
function createSignByLoginKey(q: QvGame, params: JsonRecord): string {
  // Works on a copy, since the caller's object is the one about to be sent.
  const p = { ...params };
  // A resend still carries the old signature, which must not become part of the new one.
  delete p[AccountSettings.integrityField];
  delete p.signSet;
  const req = q.getSendData(p);
  return req ? signByLoginKey(req, q.loginKey) : '';
}

/** The game's own key's signature of a request's parameters. */
function createSignByCusKey(q: QvGame, params: JsonRecord): string {
  const p = { ...params };
  delete p.sign;
  delete p.signSet;
  const req = q.getSendData(p);
  return req ? signByCusKey(req) : '';
}

/**
 * Values that aren't records are passed over, so callers can hand in a field without checking that
 * it exists.
 */
function emoji(userData: unknown): void {
  if (isRecord(userData)) AccountLinks.decodeEmoji(userData);
}

/** A packed text field (compressed and/or coded JSON) turned back into its value; unreadable ones stay. */
function unpackField(obj: unknown, field: string): void {
  if (!isRecord(obj)) return;
  const packed = obj[field];
  // A field that already holds an object is left alone, so unpacking twice does no damage.
  if (typeof packed !== 'string' || packed === '') return;
  const text = Http.checkDecompressAndDecodeStr(packed);
  if (text === null) return;
  const v = parseJson(text);
  // The packed text stays in the field in this case, so a reader may still meet a string.
  if (v === null) log.error('packed field is not JSON:', field);
  else obj[field] = v;
}

const eachRow = (rows: unknown, fn: (row: JsonRecord) => void) => {
  for (const r of listOf(rows)) if (isRecord(r)) fn(r);
};

export function login(
  q: QvGame,
  params: { loginData: JsonRecord | null; mjGameId?: unknown },
  cb: QvReplyHandler,
  onFail?: HttpFailHandler,
): void {
  // Stored before the request goes out, because a later 1001 answer logs in again from these two
  // values.
  q.loginData = params.loginData;
  q.mjGameId = params.mjGameId;
  const fields: Params = { ...params, version: 1, channelId: q.channelId };
  if (q.registSrc) fields.registSrc = q.registSrc;
  const req = q.getSendData(fields);
  if (!req) {
    onFail?.({ error: QV_GAME_NOT_INIT });
    return;
  }
  const fail = (f: HttpFailure) => onFail?.(f);
  AccountHttp.create().sendRequestPost(
    q.baseUrl + cmdName(QvGameCmd.login),
    req,
    (reply) => {
      if (!isRecord(reply)) {
        fail({ error: QV_GAME_BAD_DATA });
        return;
      }
      const keyInLoginData = q.channelId === KEY_IN_LOGIN_DATA_CHANNEL;
      // A refused login makes the saved pair useless, so it is dropped and the next quiet-login
      // question is answered with no.
      if (keyInLoginData && reply.error) AccountLinks.loginDataStore?.remove();
      const data = isRecord(reply.data) ? reply.data : null;
      // A reply without a user id leaves the session as it was, and still reaches `cb` below.
      if (data && data.userId) {
        q._userId = Number(data.userId);
        q.loginKey = textOf(data.loginKey);
        if (keyInLoginData) {
          // On this channel the new pair becomes the login data, so a re-login sends it in place
          // of what the caller passed.
          q.loginData = { userId: q._userId, loginKey: q.loginKey };
          AccountLinks.loginDataStore?.save(q.loginData);
        }
        q.userDataLast = { userId: q._userId };
        AccountStorage.set(q.lastUserKey, q.userDataLast);
        AccountLinks.currentChannel()?.resetPlatformData(
          isRecord(data.platformData) ? data.platformData : undefined,
        );
      }
      // Done before `cb`, so the caller finds `userData` already parsed.
      if (data) unpackField(data, 'userData');
      cb(reply);
    },
    fail,
    true,
  );
}

/** Sends one command; code 1001 re-logs in and resends, at most five answers in all. */
export function sendCmd(
  q: QvGame,
  command: string,
  params: Params,
  onReply?: QvReplyHandler,
  onFail?: HttpFailHandler,
  retryCount = 0,
): void {
  const name = cmdName(command);
  const reply = onReply ?? (() => {});
  const fail = onFail ?? (() => {});
  const req = q.getSendData(params);
  if (!req) {
    fail({ error: QV_GAME_NOT_INIT });
    return;
  }
  if (retryCount > 0) log.log(`第${retryCount}次重试命令`, name);
  const http = AccountHttp.create();
  // The method is taken off its object here, so `send.call` has to supply `http` as `this` again.
  const send = QV_GAME_POST.has(name) ? http.sendRequestPost : http.sendRequestGet;
  send.call(
    http,
    q.baseUrl + name,
    req,
    (r: unknown) => {
      if (!isRecord(r)) {
        fail({ error: QV_GAME_BAD_DATA });
        return;
      }
      // Checked before the 1001 test, so a recharge reply without a valid signature ends in
      // failure and never starts a re-login.
      if (name === 'rechargeCheck') {
        const bad = verifyRechargeReply(q, r);
        if (bad) {
          log.log(bad);
          fail({ error: bad });
          return;
        }
      }
      // Without stored login data there is nothing to log in with, so the refusal goes to the
      // caller as an ordinary reply.
      if (r.error && member(r.data, 'code') === QvGameErrorCode.no_login && q.loginData) {
        relogin(q, command, params, reply, fail, retryCount + 1);
        return;
      }
      reply(r);
    },
    fail,
    true,
  );
}

function relogin(
  q: QvGame,
  command: string,
  params: Params,
  onReply: QvReplyHandler,
  onFail: HttpFailHandler,
  count: number,
): void {
  // `count` is the number of answers received so far that asked for a login, this one included.
  if (count >= MAX_RELOGIN) {
    onFail({ error: QV_GAME_RETRY_FAILED });
    return;
  }
  const again = () =>
    login(
      q,
      { loginData: q.loginData, mjGameId: q.mjGameId },
      (lr) => {
        if (lr.error || !member(lr.data, 'userId')) {
          onFail({ error: lr.error ? String(lr.error) : QV_GAME_RETRY_FAILED });
          return;
        }
        const field = AccountSettings.integrityField;
        // The login may have changed the user id and key that the signature covers, so it is made
        // again after the reply. It is written into the same `params` object, and the `time`
        // already there is kept.
        if (field in params) params[field] = createSignByLoginKey(q, params);
        if ('sign' in params) params.sign = createSignByCusKey(q, params);
        sendCmd(q, command, params, onReply, onFail, count);
      },
      onFail,
    );
  const channel = AccountLinks.currentChannel();
  if (!channel) {
    again();
    return;
  }
  channel.refreshLoginData((_err, fresh) => {
    // The refreshed values are copied into the held object, not swapped for it, so other holders
    // of that reference see them too. When the refresh yields nothing, the login is tried with the
    // old data.
    if (fresh && fresh !== q.loginData && q.loginData) {
      Object.assign(q.loginData, fresh);
    }
    again();
  });
}

/** Null when the reply is signed by the service and fresh, else the reason. */
function verifyRechargeReply(q: QvGame, reply: JsonRecord): string | null {
  if (reply.millSec === undefined || reply.sign === undefined) {
    return QV_GAME_SIGN_FAILED;
  }
  // The signature is computed over the reply without its own `sign`, but with `millSec` and the
  // rest, together with the logged-in user id.
  const { sign, ...rest } = reply;
  if (rechargeReplySign(rest, q._userId) !== sign) return QV_GAME_SIGN_FAILED;
  // `millSec` is in milliseconds and the server time in seconds. With server time 1000, a
  // `millSec` of 880000 is exactly 120 s off and passes, while 879000 is rejected.
  if (Math.abs(AccountLinks.serverNowSec() - Number(reply.millSec) / 1000) > RECHARGE_MAX_SKEW_SEC) {
    return QV_GAME_TIME_FAILED;
  }
  delete reply.sign;
  return null;
}

/**
 * The defaults for `sign` and `treat` are evaluated at each call, so the tables may stand further
 * down. Null for `sign` sends the command unsigned; leaving it out, or passing undefined, uses the
 * table.
 */
export function run(
  q: QvGame,
  name: QvGameCmdName,
  params: Params,
  onReply?: QvReplyHandler,
  onFail?: HttpFailHandler,
  sign: SignKind | null = SIGN[name] ?? null,
  treat: Treat | undefined = TREAT[name],
): void {
  const p: Params = { ...params };
  if (QV_GAME_VERSIONED.has(name)) p.version = 1;
  // Version and time are set before signing, so the signature covers them. A time given by the
  // caller is respected.
  if (sign && p.time === undefined) p.time = AccountLinks.serverNowSec();
  if (sign === 'loginKey') p[AccountSettings.integrityField] = createSignByLoginKey(q, p);
  if (sign === 'cusKey') p.sign = createSignByCusKey(q, p);
  sendCmd(
    q,
    QvGameCmd[name],
    p,
    (reply) => {
      // The data is changed in place before the caller's handler, which therefore sees the decoded
      // values. Replies whose `data` isn't a record skip this step.
      if (treat && isRecord(reply.data)) treat(reply.data);
      onReply?.(reply);
    },
    onFail,
  );
}

/** Commands that carry a signature, and of which key. */
const SIGN: Partial<Record<QvGameCmdName, SignKind>> = {
  saveRankValue: 'loginKey',
  adClientAdd: 'cusKey',
  adClientAddOnlyCount: 'cusKey',
};

/**
 * Shared by the ranking lists and the single-rank reply, whose rows carry both fields. A row
 * missing either one passes through unchanged.
 */
const rankRow = (r: unknown) => {
  emoji(member(r, 'userData'));
  unpackField(r, 'showData');
};

/** What a reply's data needs before the caller sees it: emoji names decoded, packed fields unpacked. */
const TREAT: Partial<Record<QvGameCmdName, Treat>> = {
  getTopRank: (d) => {
    eachRow(d.rankList, rankRow);
    eachRow(d.rankListRound, rankRow);
  },
  // Decodes the user data but doesn't unpack `showData`, unlike the other rank lists.
  getRankDatasByValueRange: (d) => eachRow(d.rankDatas, (r) => emoji(r.userData)),
  getRankShowData: (d) => {
    if (d.rankData) rankRow(d.rankData);
  },
  getRankLikeRecord: (d) => {
    // This data is an object of users, not a list, so its values are walked instead of rows.
    if (isRecord(d.userDatasObj)) Object.values(d.userDatasObj).forEach(emoji);
  },
  getUserData: (d) => unpackField(d, 'userData'),
  pickBottle: (d) => {
    if (d.bottleData) emoji(member(d.bottleData, 'throwUserData'));
  },
  // Two levels deep: each bottle has its own list of users who picked it, and those entries are
  // decoded directly.
  getBottleRecord: (d) => eachRow(d.bottleDatas, (b) => eachRow(b.pickUserDatas, emoji)),
};
