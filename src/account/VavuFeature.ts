// The account platform's calls: the platform login, registration, SMS codes, phone binding, the real-name
// check and its rules, the agreement texts and the downloads. A returning player on a channel that keeps its
// own login record needs none of them, so they load with the first of them (a login box's tap, a channel's
// platform login).
import type { LoginData } from './LoginDataStore';
import { SmrzRule } from './SmrzRule';
import { Vavu, type SmrzCheckData, type VavuLoginCb, type VavuLoginResult, type VavuReplyCb } from './Vavu';
import {
  isRecord,
  member,
  parseJson,
  recordOf,
  textOf,
  type JsonRecord,
} from '../platform/containers/values';
import { Log } from '../framework/utils/Log';
import { VavuSettings, vavuCommandName, type VavuCommandKey } from './VavuSettings';

/**
 * Tags this module's log lines; `login` uses it to report a login record that could not be read.
 */
const log = new Log('Vavu');
/**
 * Fallback message for failures that bring no readable text of their own, such as an empty reply
 * or a non-text error.
 */
const DATA_ERROR = '数据异常！';

/**
 * The empty string counts as missing, so a blank user name, token or SMS code is treated exactly
 * like an absent one in the checks below.
 */
function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
}

// ---- requests ----

/** Sends a command; the reply goes to onReply, an empty reply or a transport error to onFail. */
export function sendCmd(
  v: Vavu,
  command: VavuCommandKey,
  params: Record<string, unknown>,
  onReply: VavuReplyCb,
  onFail: (err: { error: string }) => void,
  method: 'POST' | 'GET' = 'POST',
): void {
  const url = v.baseUrl + vavuCommandName(command);
  const ok = (reply: unknown) => {
    if (!isRecord(reply) || Object.keys(reply).length === 0) onFail({ error: DATA_ERROR });
    else onReply(reply);
  };
  // The transport may report no error object or a blank text; either way onFail receives a
  // non-empty message that can be shown as it is.
  const fail = (e: { error: string } | undefined) =>
    onFail({ error: isText(e?.error) ? e!.error : DATA_ERROR });
  const http = v.hooks.http();
  if (method === 'GET') http.sendRequestGet(url, params, ok, fail, true);
  else http.sendRequestPost(url, params, ok, fail, true);
}

/** The refusal text of a reply, else null; an error that is not a text still refuses. */
export function refusal(reply: unknown): string | null {
  const e = member(reply, 'error');
  if (isText(e)) return e;
  // Empty values mean success, anything else refuses: `error: 0` or `error: ''` gives null,
  // `error: 'x'` gives 'x', and `error: 5` gives DATA_ERROR.
  return e === undefined || e === null || e === '' || e === 0 || e === false ? null : DATA_ERROR;
}

/**
 * Sends a login or registration request of an attempt. Its reply reaches `onReply` only while the attempt is
 * current and unanswered; a transport error is shown, and the channel system's next ask tries again (typed
 * credentials wait for that).
 */
function sendAttempt(
  v: Vavu,
  attempt: number,
  command: VavuCommandKey,
  params: Record<string, unknown>,
  onReply: VavuReplyCb,
): void {
  // Marks which attempt waits for the platform; `login` compares it with the current attempt to
  // join a pending request instead of sending a second one.
  v.inFlight = attempt;
  sendCmd(
    v,
    command,
    params,
    (reply) => {
      // Compared before clearing, because a late reply to attempt 3 must not wipe the mark that
      // attempt 4 has set in the meantime.
      if (v.inFlight === attempt) v.inFlight = 0;
      if (v.isCurrent(attempt)) onReply(reply);
    },
    (e) => {
      // Clearing the mark without answering the attempt lets the next `login` start a new one, and
      // the hand-over data is still there for it.
      if (v.inFlight === attempt) v.inFlight = 0;
      if (v.answeredId !== attempt) v.showError(e.error);
    },
  );
}

// ---- login ----

/** Reads the saved record (or the login box's hand-over) and decides how to log in. */
export function login(v: Vavu, cb: VavuLoginCb): void {
  // Zero means nothing is pending. A fresh hand-over from the login box skips this shortcut: the
  // pending request carries the older credentials, so joining it would ignore what the player has
  // just entered.
  if (v.inFlight !== 0 && v.inFlight === v.attemptId && !v.handOverFresh) {
    // asked again while the platform has not answered: the same request answers, to the newest callback
    v.loginCb = cb;
    return;
  }
  // The mark counts once. With it cleared, another ask during the coming request joins that
  // request instead of restarting the login.
  v.handOverFresh = false;
  const attempt = v.beginAttempt(cb);
  v.store.read().then(
    (saved) => {
      // Reading the store takes time and a newer attempt may have begun meanwhile; the older one
      // then stops before it can overwrite `v.loginData`.
      if (!v.isCurrent(attempt)) return;
      // Hand-over data goes before the saved record. It is copied because later steps delete
      // fields from `v.loginData`, while the hand-over must stay whole for a retry after a
      // transport error.
      v.loginData = v.handOverData ? { ...v.handOverData } : (saved ?? {});
      checkLogin(v, attempt);
    },
    (e) => {
      log.error('login record unreadable', e as Error);
      if (!v.isCurrent(attempt)) return;
      // An unreadable record counts as no record, so a player who has just typed credentials can
      // still log in.
      v.loginData = v.handOverData ? { ...v.handOverData } : {};
      checkLogin(v, attempt);
    },
  );
}

/**
 * Decides in a fixed order: a name with a password or token, then a phone, then automatic
 * registration where the channel asks for it. Whatever is left goes to sendChannelLogin, which
 * answers without a request when the record cannot log in quietly.
 */
function checkLogin(v: Vavu, attempt: number): void {
  const ld = v.loginData;
  if (v.channelCfg.ignoreGuest) delete ld.isGuest;
  const hasName = isText(ld.username) && (isText(ld.password) || isText(ld.loginToken));
  if (hasName) {
    // A guest who already has a name and credential is answered from the record itself; no request
    // goes to the platform.
    if (ld.isGuest) {
      if (v.hooks.isWxWeb()) ld.wxCode = v.hooks.pageOption('code');
      v.answer(attempt, null, ld);
    } else sendChannelLogin(v, attempt);
  } else if (isText(ld.userPhone)) sendChannelLogin(v, attempt);
  else if (v.channelCfg.autoRegist) {
    const phone = isText(ld.phone) ? ld.phone : undefined;
    // Blank name and password make sendRegist register a guest; a phone found in the record
    // travels along with it.
    registAttempt(v, attempt, '', '', false, phone);
  } else sendChannelLogin(v, attempt);
}

/** The part of the login record the platform reads. */
function wireLoginData(ld: LoginData): LoginData {
  const out: LoginData = {};
  // The phone goes before the name: a record holding both sends the phone, with its key if there
  // is one, and no name, token or password. An SMS code is not part of this record;
  // sendChannelLogin sends it beside it.
  if (isText(ld.userPhone)) {
    out.userPhone = ld.userPhone;
    if (isText(ld.userPhoneKey)) out.userPhoneKey = ld.userPhoneKey;
    return out;
  }
  out.username = ld.username;
  // The password is sent just when there is no token.
  if (isText(ld.loginToken)) out.loginToken = ld.loginToken;
  else out.password = ld.password;
  if (ld.isGuest) out.isGuest = 1;
  return out;
}

function sendChannelLogin(v: Vavu, attempt: number): void {
  const ld = v.loginData;
  if (!Vavu.canLoginQuiet(ld)) {
    // No error and no data tells the caller that there was nothing to log in with, which is
    // different from a refusal.
    v.answer(attempt, null, null);
    return;
  }
  const byPhone = isText(ld.userPhone);
  // The code matters while the phone has no key yet; a saved key replaces it. The flag also
  // reaches the callback later as the `isNew` argument of `v.answer`.
  const withCode = byPhone && !isText(ld.userPhoneKey) && isText(ld.smsCode);
  const p = v.commonParams();
  const registSrc = v.getRegistSrc();
  if (registSrc !== '') p.registSrc = registSrc;
  p.loginData = wireLoginData(ld);
  p.appId = v.channelCfg.appId;
  if (withCode) p.smsCode = ld.smsCode;
  if (v.smrzGameId !== undefined) p.smrzGameId = v.smrzGameId;
  v.wxPageUrlParam(p);
  sendAttempt(v, attempt, byPhone ? 'phoneLogin' : 'login', p, (reply) => {
    const err = refusal(reply);
    if (err !== null) {
      // Refused credentials must not be tried again by the next ask, so the hand-over is dropped
      // here, unlike after a transport error.
      v.handOverData = null;
      // Set directly instead of through `v.answer`: the attempt counts as answered, but this
      // branch does not call the login callback, as the login box takes over.
      v.answeredId = attempt;
      v.hooks.openLoginBox({ isMust: v.smrzGameId !== undefined });
      removeLoginDataStorage(v);
      v.showError(err);
      return;
    }
    const data = reply.data;
    // Both a uid and a sign are needed to count as logged in. A uid of 0 passes, since just
    // undefined and null are turned down.
    if (!isRecord(data) || data.uid === undefined || data.uid === null || !isText(data.sign)) {
      v.showError(DATA_ERROR);
      return;
    }
    v.hooks.stat('登录', { 类型: byPhone ? '手机' : '账号' });
    onResLogin(v, attempt, reply, withCode);
  });
}

/** Takes a login reply: moves the credentials into the login record, keeps the result, answers, saves. */
function onResLogin(v: Vavu, attempt: number, reply: JsonRecord, isNew: boolean): void {
  const data = recordOf(reply.data);
  const ld = v.loginData;
  const token = VavuSettings.tokenField;
  const tokenValue = data[token];
  // Name, password and token move from the reply into the login record, so neither the kept result
  // nor the data given to the callback carries them. A field the reply leaves out keeps its
  // earlier value in the record.
  if (isText(data.username)) {
    ld.username = data.username;
    if (isText(tokenValue)) ld.loginToken = tokenValue;
    if (isText(data.password)) ld.password = data.password;
    delete data.username;
    delete data.password;
    delete data[token];
  } else if (isText(data.userPhoneKey)) {
    if (isText(data.userPhone)) ld.userPhone = data.userPhone;
    ld.userPhoneKey = data.userPhoneKey;
    delete data.userPhone;
    delete data.userPhoneKey;
    // After a phone login the name must go: saveLoginRecord looks at the name first and would
    // otherwise save that instead of the phone and its key.
    delete ld.username;
    delete ld.password;
    delete ld.loginToken;
  }
  delete ld.smsCode;
  if (isRecord(data.wxConfigParams)) v.wxJsInit(data.wxConfigParams);
  delete data.wxConfigParams;
  if (v.hooks.isWxWeb()) data.wxCode = v.hooks.pageOption('code');
  if (v.channelCfg.ignoreGuest) delete ld.isGuest;
  v.handOverData = null;
  // The JSON round trip gives a deep copy, so a caller changing the answered `data` does not
  // change the result that the real-name checks read later.
  v.loginResultData = readLoginResult(parseJson(JSON.stringify(data)));
  saveLoginRecord(v);
  v.answer(attempt, null, data, isNew);
}

/** The login result as kept: a copy of the reply's data, its real-name fields checked. */
function readLoginResult(r0: unknown): VavuLoginResult {
  const r = recordOf(r0);
  const out: VavuLoginResult = { ...r };
  // A status of another type, such as the text '1', is dropped rather than converted; the age and
  // play-time rules then see undefined.
  if (typeof r.smrzStatus !== 'number') delete out.smrzStatus;
  if (isRecord(r.smrzData)) out.smrzData = { ...r.smrzData, pi: textOf(r.smrzData.pi) || undefined };
  else delete out.smrzData;
  return out;
}

/** Saves what a later quiet login needs: the name and token, or the phone and its key. */
function saveLoginRecord(v: Vavu): void {
  // The password is left out of the record on purpose of this field list: a name login without a
  // token saves just the name. With neither a name nor a phone key nothing is written.
  const ld = v.loginData;
  let record: LoginData | null = null;
  if (isText(ld.username)) {
    record = { username: ld.username };
    if (isText(ld.loginToken)) record.loginToken = ld.loginToken;
    if (ld.isGuest) record.isGuest = 1;
  } else if (isText(ld.userPhoneKey)) record = { userPhone: ld.userPhone, userPhoneKey: ld.userPhoneKey };
  if (record) void v.store.write(record);
}

/** Clears the saved record, keeping the SMS wait. */
function removeLoginDataStorage(v: Vavu): void {
  const ld = v.loginData;
  // The removal is started before the write below; in the other order it would take the SMS date
  // away again.
  void v.store.remove();
  if (ld.lastSmsCodeDate)
    void v.store.write({ userPhone: ld.userPhone, lastSmsCodeDate: ld.lastSmsCodeDate });
}

// ---- registration ----

export function registAttempt(
  v: Vavu,
  attempt: number,
  username: string,
  password: string,
  noAppId: boolean,
  phone?: string,
): void {
  // The saved record is read first because it may hold a guest account and the time of the last
  // SMS code. A failed read does not stop the registration; it goes on without them.
  v.store.read().then(
    (saved) => sendRegist(v, attempt, username, password, noAppId, phone, saved),
    () => sendRegist(v, attempt, username, password, noAppId, phone, null),
  );
}

function sendRegist(
  v: Vavu,
  attempt: number,
  username: string,
  password: string,
  noAppId: boolean,
  phone: string | undefined,
  saved: LoginData | null,
): void {
  if (!v.isCurrent(attempt)) return;
  // One filled field is enough for a named registration: 'ab' and 'p' give { username, password },
  // while two blanks give { isGuest: 1 }.
  const wire: LoginData = isText(username) || isText(password) ? { username, password } : { isGuest: 1 };
  if (isText(phone)) wire.phone = phone;
  // A copy, so that the SMS date added next stays in the local record and does not go out with the
  // request.
  v.loginData = { ...wire };
  if (saved?.lastSmsCodeDate) v.loginData.lastSmsCodeDate = saved.lastSmsCodeDate;
  const p = v.commonParams();
  p.registSrc = v.getRegistSrc();
  p.loginData = wire;
  if (v.smrzGameId !== undefined) p.smrzGameId = v.smrzGameId;
  if (!noAppId) p.appId = v.channelCfg.appId;
  // A saved guest account is sent beside the new credentials, so the platform sees both in one
  // request.
  if (Vavu.isGuestRecord(saved)) p.loginDataGuest = wireLoginData(saved!);
  v.wxPageUrlParam(p);
  sendAttempt(v, attempt, 'regist', p, (reply) => onResRegist(v, attempt, reply, '账号'));
}

export function registByPhone(
  v: Vavu,
  attempt: number,
  phone: string,
  smsCode: string,
  noAppId: boolean,
): void {
  v.store.read().then(
    (saved) => {
      if (!v.isCurrent(attempt)) return;
      // The record starts afresh from the phone; any saved name or token is left behind and just
      // the SMS date is carried over.
      v.loginData = { userPhone: phone };
      if (saved?.lastSmsCodeDate) v.loginData.lastSmsCodeDate = saved.lastSmsCodeDate;
      const p = v.commonParams();
      p.registSrc = v.getRegistSrc();
      p.loginData = { userPhone: phone };
      p.smsCode = smsCode;
      if (v.smrzGameId !== undefined) p.smrzGameId = v.smrzGameId;
      if (!noAppId) p.appId = v.channelCfg.appId;
      v.wxPageUrlParam(p);
      sendAttempt(v, attempt, 'registByPhone', p, (reply) => onResRegist(v, attempt, reply, '手机'));
    },
    () => {},
  );
}

function onResRegist(v: Vavu, attempt: number, reply: JsonRecord, kind: '账号' | '手机'): void {
  if (!v.isCurrent(attempt)) return;
  const err = refusal(reply);
  if (err !== null) {
    v.answeredId = attempt;
    removeLoginDataStorage(v);
    v.showError(err);
    return;
  }
  const data = recordOf(reply.data);
  v.registSuccess('Vomra-' + kind, data.uid);
  // A reply with a uid and a sign is a complete login and takes the login path, marked as new.
  // Otherwise the new credentials are saved below and the callback gets neither an error nor data.
  if (data.uid !== undefined && data.uid !== null && isText(data.sign)) {
    onResLogin(v, attempt, reply, true);
    return;
  }
  const ld = v.loginData;
  if (kind === '账号') {
    if (isText(data.username)) ld.username = data.username;
    const token = data[VavuSettings.tokenField];
    if (isText(token)) ld.loginToken = token;
  } else {
    if (isText(data.userPhone)) ld.userPhone = data.userPhone;
    if (isText(data.userPhoneKey)) ld.userPhoneKey = data.userPhoneKey;
  }
  if (v.channelCfg.ignoreGuest) delete ld.isGuest;
  saveLoginRecord(v);
  v.answer(attempt, null);
}

// ---- SMS codes and phone binding ----

export function requestSmsCode(v: Vavu, phone: string, smsType: number, cb?: VavuReplyCb): void {
  sendCmd(
    v,
    'requestSmsCode',
    { phone, smsType },
    (reply) => {
      const err = refusal(reply);
      if (err !== null) {
        v.showError(err);
        cb?.(reply);
        return;
      }
      // Whole seconds, from the server's clock if known, else from the device: 1800000000999 ms
      // becomes 1800000000.
      const now = v.hooks.serverNow() ?? Math.floor(v.hooks.nowMs() / 1000);
      // The callback comes after the date is stored, so a box can read the start of its wait from
      // the record. A failed read skips the storing but still calls back.
      v.store
        .read()
        .then(
          (saved) => {
            const record: LoginData = saved ?? { userPhone: phone };
            record.lastSmsCodeDate = now;
            v.loginData = { ...record };
            return v.store.write(record);
          },
          () => undefined,
        )
        .then(() => cb?.(reply));
    },
    (e) => {
      v.showError(e.error);
      cb?.(e);
    },
  );
}

export function bindPhone(v: Vavu, phone: string, smsCode: string, cb?: VavuReplyCb): void {
  const ld = v.loginData;
  // The current account proves itself with its token, or its password if there is none, next to
  // the phone to bind.
  const wire: LoginData = { username: ld.username, userPhone: phone };
  if (isText(ld.loginToken)) wire.loginToken = ld.loginToken;
  else wire.password = ld.password;
  sendCmd(
    v,
    'bindPhone',
    { loginData: wire, smsCode },
    (reply) => {
      const err = refusal(reply);
      if (err !== null) {
        v.showError(err);
        cb?.(reply);
        return;
      }
      const data = recordOf(reply.data);
      if (isText(data.userPhone)) v.loginData.userPhone = data.userPhone;
      if (isText(data.userPhoneKey)) v.loginData.userPhoneKey = data.userPhoneKey;
      // From here on the saved record holds the phone and its key in place of the name, so the
      // next quiet login goes by phone.
      void v.store.write({ userPhone: v.loginData.userPhone, userPhoneKey: v.loginData.userPhoneKey });
      cb?.(reply);
    },
    (e) => {
      v.showError(e.error);
      cb?.(e);
    },
  );
}

// ---- real name ----

export function smrzCheck(
  v: Vavu,
  params: { name: string; idNum: string },
  cb: (error: string | null, data?: SmrzCheckData) => void,
): void {
  // Games without a real-name id have nothing to check: no request is sent and `cb` is not called.
  if (v.smrzGameId === undefined) return;
  const p = {
    name: params.name,
    idNum: params.idNum,
    gameId: v.smrzGameId,
    userId: v.loginResultData?.uid,
    sign: v.loginResultData?.sign,
  };
  sendCmd(
    v,
    'smrzCheck',
    p,
    (reply) => {
      const err = refusal(reply);
      if (err !== null) {
        v.showError(err);
        cb(err);
        return;
      }
      const result = recordOf(member(reply.data, 'result'));
      // Writing the outcome into the kept login result lets the age, play-time and recharge rules
      // use it at once, without another login.
      if (v.loginResultData) {
        if (typeof result.status === 'number') v.loginResultData.smrzStatus = result.status;
        if (isText(result.pi)) {
          v.loginResultData.smrzData = { ...(v.loginResultData.smrzData ?? {}), pi: result.pi };
        }
      }
      cb(null, { result: { status: result.status, pi: result.pi } });
    },
    (e) => {
      v.showError(e.error);
      cb(e.error);
    },
  );
}

function smrzState(v: Vavu): { has: boolean; status: number | undefined; pi: string | undefined } {
  const r = v.loginResultData;
  return { has: v.smrzGameId !== undefined, status: r?.smrzStatus, pi: r?.smrzData?.pi };
}

export function smrzGetAge(v: Vavu): number {
  const s = smrzState(v);
  return SmrzRule.age(s.has, s.status, s.pi, v.hooks.nowMs());
}

/** The real-name demand for a guest, else undefined. */
export function smrzCanPlayByGuest(v: Vavu): string | undefined {
  return v.smrzCanPlayByGuest();
}

/** The play-time rule for minors: `cb` () when play is allowed, else `cb` (text). */
export function smrzCanPlayByWcn(v: Vavu, arg: unknown, cb: (text?: string) => void): void {
  const s = smrzState(v);
  // Play is allowed at once where there is no real-name demand, no login result, a check neither
  // passed nor pending, or an age of 18 or more. The clock rule below concerns the remaining
  // players.
  if (!s.has || !SmrzRule.isSuccessOrChecking(s.status) || !v.loginResultData || smrzGetAge(v) >= 18) {
    cb();
    return;
  }
  const nowMs = v.hooks.nowMs();
  const today = SmrzRule.dayStartSec(nowMs);
  // The holiday answer is kept per day, keyed by the day's start in seconds, so later calls on the
  // same day need no request.
  if (v.holidayGetDate === today) {
    if (SmrzRule.minorMayPlayAt(nowMs, v.isHolidayToday)) cb();
    else cb(SmrzRule.PLAY_TIME_TEXT);
    return;
  }
  sendCmd(
    v,
    'holiday',
    { date: Math.floor(nowMs / 1000) },
    (reply) => {
      if (refusal(reply) === null) {
        v.isHolidayToday = !!member(reply.data, 'isHoliday');
        v.holidayGetDate = today;
        // Runs the rule again, now finding the stored answer. If midnight passed while waiting,
        // the day no longer matches and the new day is asked for.
        smrzCanPlayByWcn(v, arg, cb);
        return;
      }
      holidayUnknown(nowMs, cb);
    },
    () => holidayUnknown(nowMs, cb),
    'GET',
  );
}

/** Without the holiday answer the weekday rule still holds; the next call asks again. */
function holidayUnknown(nowMs: number, cb: (text?: string) => void): void {
  if (SmrzRule.minorMayPlayAt(nowMs, false)) cb();
  else cb(SmrzRule.PLAY_TIME_TEXT);
}

/** The recharge rule for minors (yuan: this payment, the month's total): a refusal text or undefined. */
export function smrzCanRecharge(v: Vavu, single: number, month: number): string | undefined {
  const s = smrzState(v);
  // Without a real-name demand the player is passed on as 18 and the age is not worked out.
  return SmrzRule.rechargeText(s.has, s.status, s.has ? smrzGetAge(v) : 18, single, month);
}

// ---- agreement texts and downloads ----

export function loadCfgText(v: Vavu, url: unknown, cb: (text: string | null) => void): void {
  if (!isText(url)) return cb(null);
  // The resource version in the query gives each version its own address, so a cached text of an
  // older one is not reused: 'a.txt' with version 7 becomes 'a.txt?v=7'. The address must not
  // carry a query already.
  v.hooks.loadText(url + '?v=' + encodeURIComponent(String(v.hooks.resVersion())), cb);
}

export function getDownloadDatas(v: Vavu, cb: VavuReplyCb): void {
  // Failures arrive through the same callback as replies, as an object with `error`.
  sendCmd(v, 'getDownloadDatas', {}, cb, (e) => cb(e));
}

export function addDownloadCount(v: Vavu, appId: unknown): void {
  // The count is sent without waiting: neither a reply nor a failure is reported to the caller.
  sendCmd(
    v,
    'addDownloadCount',
    { appId },
    () => {},
    () => {},
    'GET',
  );
}
