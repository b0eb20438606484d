/*
 * Collects named events and delivers them in batches for a registered statistics user. An event
 * waits in `notSendEvents` while `userData` is null, then passes as text into `canSendEventDatas`,
 * from which checkSend() cuts batches. `userData` is thus the gate: registration fills it, an
 * account update empties it until answered, and both flush the held events afterwards. initStat()
 * has to run before anything is sent, though events may be handed in earlier. Times are whole
 * seconds on a clock that follows the server once it has replied.
 */
import { clearDelay, setDelay } from '../platform/time/Timer';
import { AccountHttp } from './AccountHttp';
import { AccountLinks, homePath } from './AccountLinks';
import { isRecord, member, numOf, optNum, type JsonRecord } from '../platform/containers/values';
import { AccountStorage } from './AccountStorage';
import { sysOrNull, setSys } from '../game/base/Systems';

const LOGIN_RETRY_MS = 35_000;
const BATCH_CHECK_MS = 1200;
const BATCH_SIZE = 20;
const MIN_ONLINE_SEC = 3;
/**
 * Just after midnight an event doesn't yet trigger a new registration; it takes more than this
 * many seconds into the day.
 */
const DAY_CHANGE_GRACE_SEC = 15;
const DAY_SEC = 86_400;

/**
 * The stored form of the user. `loginTodayDate` is a midnight, compared with getToday() to notice
 * a new day; `lastAddOnlineDate` is the second up to which online time has been reported.
 */
export interface StatUserData {
  userId: number;
  loginTodayDate: number;
  lastAddOnlineDate: number;
  accountName?: string;
}

interface PendingEvent {
  eventName: string;
  eventParams: Record<string, unknown> | undefined;
}

/**
 * Parameters are already JSON text here, and the batch is turned into JSON once more, so a
 * receiver has to parse twice: { x: 1 } travels as the string '{"x":1}'.
 */
interface QueuedEvent {
  eventName: string;
  eventParams?: string;
}

/**
 * Client of the maker's statistics service: registers the device's statistics user, queues named events and
 * sends them in batches of at most 20, at most one batch a second of its own clock, with the online seconds
 * since the last batch. A new day registers the user again.
 */
export class QvStat {
  private static instance: QvStat | null = null;

  isInit = false;
  gameData: { gameId: string | number | null } = { gameId: null };
  channelId = 0;
  baseUrl = '';
  userData: StatUserData | null = null;
  notSendEvents: PendingEvent[] = [];
  canSendEventDatas: QueuedEvent[] = [];
  lastSendEventDate = 0;
  private serverTime = 0;
  private serverTimezone = 8;
  /**
   * Device second at which `serverTime` was taken; the two have to be set together.
   */
  private serverStamp = 0;
  private loginTimer: number | null = null;
  private accountTimer: number | null = null;
  private batchTimer: number | null = null;
  /**
   * Survives retries of an account update, when `userData` is already null and can't supply the
   * value.
   */
  private onlineFromBeforeAccount: number | null = null;

  static getInstance(): QvStat {
    if (!QvStat.instance) QvStat.instance = new QvStat();
    return QvStat.instance;
  }

  private deviceSec(): number {
    return Math.floor(AccountLinks.deviceNowMs() / 1000);
  }

  /** Server seconds now; the device clock until the first reply. */
  get now(): number {
    // With server time 1000 taken at device second 400, device second 405 gives 1005. Before the
    // first reply both fields are 0, which leaves the device clock.
    return this.serverTime + this.deviceSec() - this.serverStamp;
  }

  /** Midnight of `now` in the server's time zone, in seconds. */
  getToday(): number {
    const shift = this.serverTimezone * 3600;
    // For 1,700,000,000 in zone 8 the shift is 28,800; the shifted time rounds down to
    // 1,700,006,400, and taking the shift off again gives 1,699,977,600.
    return Math.floor((this.now + shift) / DAY_SEC) * DAY_SEC - shift;
  }

  get statUserId(): number {
    return this.userData?.userId ?? 0;
  }

  private get saveKey(): string {
    return `${this.gameData.gameId}_statUserData`;
  }

  private readSaved(): StatUserData | null {
    const v = AccountStorage.get(this.saveKey);
    // A record without a user id counts as no user, so the caller registers a new one.
    if (!isRecord(v) || !v.userId) return null;
    const user: StatUserData = {
      userId: numOf(v.userId),
      loginTodayDate: numOf(v.loginTodayDate),
      lastAddOnlineDate: numOf(v.lastAddOnlineDate),
    };
    if (typeof v.accountName === 'string') user.accountName = v.accountName;
    return user;
  }

  initStat(gameId: string | number | null | undefined, channelId?: number | null, baseUrl?: string): void {
    // Without a game id the client stays uninitialised and events go on being held; the number 0
    // is accepted as an id.
    if (gameId === null || gameId === undefined || gameId === '') return;
    this.isInit = true;
    this.gameData = { gameId };
    this.baseUrl = baseUrl || homePath('/stat/');
    this.channelId = Number(channelId) || 0;
    this.userLogin();
  }

  setServerTime(serverTime: number, timezone?: number): void {
    // Has to be read before the fields change, as the difference is the clock's jump. If the time
    // goes from 1000 to 1600, a stamp of 990 becomes 1590 and 10 online seconds remain 10.
    const before = this.now;
    this.serverTime = Number(serverTime) || 0;
    if (timezone !== undefined && timezone !== null && Number.isFinite(Number(timezone))) {
      this.serverTimezone = Number(timezone);
    }
    this.serverStamp = this.deviceSec();
    // stamps taken on the old clock move with it, so online seconds count only time that passed
    const shift = this.now - before;
    if (this.userData) this.userData.lastAddOnlineDate += shift;
    // Zero means that no batch has been sent yet and must stay zero.
    if (this.lastSendEventDate) this.lastSendEventDate += shift;
  }

  private statCmd(name: string, fields: Record<string, unknown>, onReply?: (reply: unknown) => void): void {
    const http = AccountHttp.create();
    const all = { ...fields, channelId: this.channelId };
    const ok = (r: unknown) => onReply?.(r);
    // Failures are ignored here; where a registration is to be repeated, the caller has set a
    // timer beforehand.
    const fail = () => {};
    if (name === 'UserEvent') http.sendRequestPost(this.baseUrl + name, all, ok, fail, false);
    else http.sendRequestGet(this.baseUrl + name, all, ok, fail, false);
  }

  /**
   * Returns null so that callers can stop a timer and empty its field in one assignment.
   */
  private clearTimer(id: number | null): null {
    if (id !== null) clearDelay(id);
    return null;
  }

  userLogin(): void {
    if (!this.isInit) return;
    this.loginTimer = this.clearTimer(this.loginTimer);
    const saved = this.readSaved();
    const fields: Record<string, unknown> = { gameId: this.gameData.gameId };
    if (saved) {
      fields.userId = saved.userId;
      // A saved user is usable right away, so events needn't wait for the reply and no retry is
      // armed.
      this.userData = { ...saved, loginTodayDate: this.getToday(), lastAddOnlineDate: this.now };
    } else {
      // Armed before the request, because a reply that arrives within the call has to find the
      // timer in order to clear it.
      this.loginTimer = setDelay(() => this.userLogin(), LOGIN_RETRY_MS);
    }
    this.statCmd('UserInit', fields, (reply) => {
      const data = replyData(reply);
      if (!data) return;
      if (data.userId) {
        this.loginTimer = this.clearTimer(this.loginTimer);
        this.userData = {
          userId: Number(data.userId),
          loginTodayDate: this.getToday(),
          lastAddOnlineDate: this.now,
        };
        AccountStorage.set(this.saveKey, this.userData);
        this.flushPending();
      }
      // Comes after `userData` is filled, so that the stamps just taken on the old clock are moved
      // along with it.
      if (data.serverTime) this.setServerTime(numOf(data.serverTime), optNum(data.serverTimezone));
    });
  }

  sendAccountData(accountName: string | null | undefined): void {
    if (!this.isInit || !accountName) return;
    const saved = this.readSaved();
    if (!saved || saved.accountName === accountName) return;
    // the online count of this session goes on from where it was, not from the saved login
    if (this.userData) this.onlineFromBeforeAccount = this.userData.lastAddOnlineDate;
    const lastOnline = this.onlineFromBeforeAccount ?? this.now;
    // Closes the gate: events from here on are held until the reply restores a user.
    this.userData = null;
    this.accountTimer = this.clearTimer(this.accountTimer);
    this.accountTimer = setDelay(() => this.sendAccountData(accountName), LOGIN_RETRY_MS);
    this.statCmd('UserInit', { gameId: this.gameData.gameId, accountName, userId: saved.userId }, (reply) => {
      this.accountTimer = this.clearTimer(this.accountTimer);
      const data = replyData(reply);
      // Storage is read again because a registration may have saved newer data while this request
      // was under way.
      const again = this.readSaved();
      const user: StatUserData = again ?? {
        userId: saved.userId,
        loginTodayDate: this.getToday(),
        lastAddOnlineDate: this.now,
      };
      if (data?.userId) user.userId = Number(data.userId);
      user.accountName = accountName;
      AccountStorage.set(this.saveKey, user);
      this.userData = { ...user, lastAddOnlineDate: lastOnline };
      this.flushPending();
    });
  }

  private flushPending(): void {
    const list = this.notSendEvents;
    // The list is swapped out first, since sendEvent() pushes events back when there is no user;
    // looping over the live list would then not end.
    this.notSendEvents = [];
    for (const e of list) this.sendEvent(e.eventName, e.eventParams, true);
  }

  sendEvent(eventName: string, params?: Record<string, unknown> | null, fromPending = false): void {
    const eventParams = params ?? undefined;
    if (!this.userData) {
      this.notSendEvents.push({ eventName, eventParams });
      return;
    }
    if (!this.isInit) return;
    const today = this.getToday();
    // With a saved user this refreshes `userData` on the spot, so the current event carries on
    // below without waiting.
    if (today !== this.userData.loginTodayDate && this.now > today + DAY_CHANGE_GRACE_SEC) this.userLogin();
    // Older held events go into the queue ahead of this one; `fromPending` keeps the flush from
    // calling itself.
    if (!fromPending && this.notSendEvents.length > 0) this.flushPending();
    const item: QueuedEvent = { eventName };
    if (eventParams && Object.keys(eventParams).length > 0) item.eventParams = JSON.stringify(eventParams);
    this.canSendEventDatas.push(item);
    this.checkSend();
  }

  private checkSend(): void {
    // Clearing first keeps a single batch timer however many events arrive in a row.
    this.batchTimer = this.clearTimer(this.batchTimer);
    if (this.canSendEventDatas.length === 0) return;
    const now = this.now;
    // One batch per clock second, and none without a user; the queue stays as it is and is looked
    // at again after the delay.
    if (now === this.lastSendEventDate || !this.userData) {
      this.batchTimer = setDelay(() => this.checkSend(), BATCH_CHECK_MS);
      return;
    }
    const fields: Record<string, unknown> = { gameId: this.gameData.gameId, userId: this.userData.userId };
    const online = now - this.userData.lastAddOnlineDate;
    // splice() takes the oldest entries out of the queue, so 45 events leave as 20, 20 and 5.
    const batch = this.canSendEventDatas.splice(0, BATCH_SIZE);
    fields.eventDatas = JSON.stringify(batch);
    // Shorter spans are left uncounted and the stamp stays put, so they add up: 2 s is held back,
    // and a second later 3 is reported.
    if (online >= MIN_ONLINE_SEC) {
      fields.addOnlineSec = online;
      this.userData.lastAddOnlineDate = now;
    }
    this.lastSendEventDate = now;
    this.statCmd('UserEvent', fields);
    if (this.canSendEventDatas.length > 0) this.batchTimer = setDelay(() => this.checkSend(), BATCH_CHECK_MS);
  }
}

/**
 * Makes the maker's statistics client and puts it under its global name (start-up, and test stages); reached everywhere
 * else as `sys('qvStat')`. An installed one stays.
 */
export function installQvStat(): QvStat {
  const held = sysOrNull('qvStat');
  if (held) return held;
  const u = QvStat.getInstance();
  setSys('qvStat', u);
  return u;
}

/** A statistics reply's data (the reply itself when it has none), or null when it is no object. */
function replyData(reply: unknown): JsonRecord | null {
  // Accepts both a wrapped reply such as { data: { userId: 7 } } and a bare { userId: 7 }.
  const d = member(reply, 'data') ?? reply;
  return isRecord(d) ? d : null;
}
