// The account platform's calls that only the login and register boxes and the account screens make:
// registration, SMS codes, phone binding, the real-name check and its rules, the agreement texts and the
// downloads. A returning player's quiet login needs none of them, so they load with the first of them.
import type { LoginData } from './LoginDataStore';
import { SmrzRule } from './SmrzRule';
import { Vavu, type SmrzCheckData, type VavuReplyCb } from './Vavu';
import { member, recordOf, type JsonRecord } from '../platform/containers/values';
import { VavuSettings } from './VavuSettings';

function isText(v: unknown): v is string {
  return typeof v === 'string' && v !== '';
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
  const wire: LoginData = isText(username) || isText(password) ? { username, password } : { isGuest: 1 };
  if (isText(phone)) wire.phone = phone;
  v.loginData = { ...wire };
  if (saved?.lastSmsCodeDate) v.loginData.lastSmsCodeDate = saved.lastSmsCodeDate;
  const p = v.commonParams();
  p.registSrc = v.getRegistSrc();
  p.loginData = wire;
  if (v.smrzGameId !== undefined) p.smrzGameId = v.smrzGameId;
  if (!noAppId) p.appId = v.channelCfg.appId;
  if (Vavu.isGuestRecord(saved)) p.loginDataGuest = Vavu.wireLoginData(saved!);
  v.wxPageUrlParam(p);
  v.sendAttempt(attempt, 'regist', p, (reply) => onResRegist(v, attempt, reply, '账号'));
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
      v.loginData = { userPhone: phone };
      if (saved?.lastSmsCodeDate) v.loginData.lastSmsCodeDate = saved.lastSmsCodeDate;
      const p = v.commonParams();
      p.registSrc = v.getRegistSrc();
      p.loginData = { userPhone: phone };
      p.smsCode = smsCode;
      if (v.smrzGameId !== undefined) p.smrzGameId = v.smrzGameId;
      if (!noAppId) p.appId = v.channelCfg.appId;
      v.wxPageUrlParam(p);
      v.sendAttempt(attempt, 'registByPhone', p, (reply) => onResRegist(v, attempt, reply, '手机'));
    },
    () => {},
  );
}

function onResRegist(v: Vavu, attempt: number, reply: JsonRecord, kind: '账号' | '手机'): void {
  if (!v.isCurrent(attempt)) return;
  const err = Vavu.refusal(reply);
  if (err !== null) {
    v.answeredId = attempt;
    v.removeLoginDataStorage();
    v.showError(err);
    return;
  }
  const data = recordOf(reply.data);
  v.registSuccess('Vomra-' + kind, data.uid);
  if (data.uid !== undefined && data.uid !== null && isText(data.sign)) {
    v.onResLogin(attempt, reply, true);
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
  v.saveLoginRecord();
  v.answer(attempt, null);
}

// ---- SMS codes and phone binding ----

export function requestSmsCode(v: Vavu, phone: string, smsType: number, cb?: VavuReplyCb): void {
  v.sendCmd(
    'requestSmsCode',
    { phone, smsType },
    (reply) => {
      const err = Vavu.refusal(reply);
      if (err !== null) {
        v.showError(err);
        cb?.(reply);
        return;
      }
      const now = v.hooks.serverNow() ?? Math.floor(v.hooks.nowMs() / 1000);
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
  const wire: LoginData = { username: ld.username, userPhone: phone };
  if (isText(ld.loginToken)) wire.loginToken = ld.loginToken;
  else wire.password = ld.password;
  v.sendCmd(
    'bindPhone',
    { loginData: wire, smsCode },
    (reply) => {
      const err = Vavu.refusal(reply);
      if (err !== null) {
        v.showError(err);
        cb?.(reply);
        return;
      }
      const data = recordOf(reply.data);
      if (isText(data.userPhone)) v.loginData.userPhone = data.userPhone;
      if (isText(data.userPhoneKey)) v.loginData.userPhoneKey = data.userPhoneKey;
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
  if (v.smrzGameId === undefined) return;
  const p = {
    name: params.name,
    idNum: params.idNum,
    gameId: v.smrzGameId,
    userId: v.loginResultData?.uid,
    sign: v.loginResultData?.sign,
  };
  v.sendCmd(
    'smrzCheck',
    p,
    (reply) => {
      const err = Vavu.refusal(reply);
      if (err !== null) {
        v.showError(err);
        cb(err);
        return;
      }
      const result = recordOf(member(reply.data, 'result'));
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
  if (!s.has || !SmrzRule.isSuccessOrChecking(s.status) || !v.loginResultData || smrzGetAge(v) >= 18) {
    cb();
    return;
  }
  const nowMs = v.hooks.nowMs();
  const today = SmrzRule.dayStartSec(nowMs);
  if (v.holidayGetDate === today) {
    if (SmrzRule.minorMayPlayAt(nowMs, v.isHolidayToday)) cb();
    else cb(SmrzRule.PLAY_TIME_TEXT);
    return;
  }
  v.sendCmd(
    'holiday',
    { date: Math.floor(nowMs / 1000) },
    (reply) => {
      if (Vavu.refusal(reply) === null) {
        v.isHolidayToday = !!member(reply.data, 'isHoliday');
        v.holidayGetDate = today;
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
  return SmrzRule.rechargeText(s.has, s.status, s.has ? smrzGetAge(v) : 18, single, month);
}

// ---- agreement texts and downloads ----

export function loadCfgText(v: Vavu, url: unknown, cb: (text: string | null) => void): void {
  if (!isText(url)) return cb(null);
  v.hooks.loadText(url + '?v=' + encodeURIComponent(String(v.hooks.resVersion())), cb);
}

export function getDownloadDatas(v: Vavu, cb: VavuReplyCb): void {
  v.sendCmd('getDownloadDatas', {}, cb, (e) => cb(e));
}

export function addDownloadCount(v: Vavu, appId: unknown): void {
  v.sendCmd(
    'addDownloadCount',
    { appId },
    () => {},
    () => {},
    'GET',
  );
}
