/*
 * Sends form requests and JSON posts and reports their outcomes through callbacks. `sendData`
 * gives a request an id, files its callbacks and timer in static maps, and picks the bridge, the
 * raw request or fetch. The completion paths first call `take`, which removes those entries, so
 * the first to arrive wins and later ones find nothing. Text replies are unpacked, decoded and
 * parsed before the success callback sees them. `postJson` stands apart: it uses no id and keeps
 * its state in a closure.
 */
import { Event } from '../../platform/event/Event';
import { EventDispatcher } from '../../platform/event/EventDispatcher';
import { clearDelay, setDelay } from '../../platform/time/Timer';
import { NetConfig } from './NetConfig';
import { NetLog } from './NetLog';
import { QvCoder } from './QvCoder';
import { unpackPayload } from './ZipPayload';
import { URLLoader } from './URLLoader';
import { isBag, memberAt } from '../../platform/props';

/** Given the reply as parsed: unknown until the caller's record class or check reads it. */
export type HttpSuccess = (reply: unknown) => void;
/**
 * Gets a network text or the client's `emptyReplyError`. A reply's own `error` field does not come
 * this way.
 */
export type HttpFailure = (err: { error: string }) => void;

/** The native app shell's call bridge, as far as HTTP needs it. */
export interface HttpBridge {
  call(name: string, json: string): void;
  /**
   * Registered once per bridge under the name of the call; replies to different requests arrive
   * through it and are told apart by `requestId`.
   */
  addCallback(name: string, fn: (json: string) => void): void;
}

/** The raw request object of the OPPO mini-game container (XMLHttpRequest-like). */
export interface RawRequest {
  readyState: number;
  status: number;
  responseText: string;
  responseType: string;
  onreadystatechange: (() => void) | null;
  open(method: string, url: string, async?: boolean): void;
  setRequestHeader?(name: string, value: string): void;
  send(body?: string): void;
  abort?(): void;
}

/**
 * The part of fetch that the client needs, so another implementation can be put in
 * `Http.fetchImpl`.
 */
export type FetchLike = (
  url: string,
  init: { method: string; headers?: Record<string, string>; body?: string; signal?: AbortSignal },
) => Promise<{ status: number; text(): Promise<string> }>;

/** The page's fetch, called unbound (it refuses another receiver). */
const pageFetch: FetchLike = (url, init) => fetch(url, init);

export const TIMEOUT_TEXT = '网络连接超时，请检查网络！';
export const LOAD_ERROR_TEXT = '网络出问题，请检查网络！';
export const BRIDGE_ERROR_TEXT = '网络出问题，请尝试检查网络！';
/**
 * Together with an `error` text, this reply code leads to the alert and reload of `checkDataError`
 * in place of a callback.
 */
const NET_FORBID = 1003;
const RELOAD_DELAY_MS = 30000;
const BRIDGE_CALL = 'http_request';

/** Runs a caller's callback; its own failure is logged and never taken for a failure of the request. */
function safeCall<T>(fn: ((arg: T) => void) | undefined, arg: T): void {
  if (!fn) return;
  try {
    fn(arg);
  } catch (e) {
    NetLog.error('http callback failed:', e as Error);
  }
}

/**
 * Pairs by index with the list below. `%` has to come first: in a later step it would escape the
 * escapes, turning a space into `%20` and then `%2520`.
 */
const ZHUAN_YI_FU_FROM = ['%', '+', ' ', '/', '?', '#', '&', '='];
const ZHUAN_YI_FU_TO = ['%25', '%2B', '%20', '%2F', '%3F', '%23', '%26', '%3D'];

/**
 * HTTP client: one request id per request, a 15 s time-out, three transports (fetch as the URL loader, the
 * OPPO container's raw request, the app shell's bridge), coded payloads and compressed or coded replies.
 * Every request completes exactly once: by its reply or by its time-out, never both.
 */
export class Http extends EventDispatcher {
  static readonly WAITING_CHANGE = 'WAITING_CHANGE';
  /**
   * Shared by all clients and starting at 0, so id 0 is valid and lookups must use `has` or
   * `indexOf`, not truthiness.
   */
  static curRequestId = 0;
  static timeoutSec = 15;
  /**
   * The key marks a request as open; the value is undefined when the caller passed no callback.
   */
  static readonly successCbs = new Map<number, HttpSuccess | undefined>();
  static readonly failCbs = new Map<number, HttpFailure | undefined>();
  static readonly timeoutTimers = new Map<number, number>();
  static readonly cbs: ((reply: unknown) => void)[] = [];
  static readonly zhuanYiFuFrom = ZHUAN_YI_FU_FROM;
  static readonly zhuanYiFuTo = ZHUAN_YI_FU_TO;
  static readonly encodePropName = NetConfig.encodePropName;
  static readonly encodeFlagKey = NetConfig.encodeFlagKey;
  static readonly keyStrsFrom = NetConfig.keyStrsFrom;
  static readonly keyStrsTo = NetConfig.keyStrsTo;
  static readonly qvCoder = QvCoder.fromConfig();

  /** Hooks set by start-up and the channel layer. */
  static isAppShell: () => boolean = () => false;
  /**
   * When set, this is used in place of fetch, but the bridge still goes first inside the app
   * shell.
   */
  static rawRequestFactory: (() => RawRequest) | null = null;
  static fetchImpl: FetchLike | null = null;
  static showAlert: ((text: string, onClose: () => void) => void) | null = null;
  static reloadGame: (() => void) | null = null;

  private static bridge: HttpBridge | null = null;
  private static bridgeHooked = false;
  /**
   * How to cancel a running request, by id. Only `onTimeout` calls an entry; other completions
   * just remove it. Bridge requests have none.
   */
  private static readonly aborts = new Map<number, () => void>();

  private waiting = false;
  readonly requestIds: number[] = [];
  /** When set, an empty reply fails with this text instead of the network one. */
  emptyReplyError: string | null = null;

  constructor() {
    super();
    // `onBridgeReply` calls this listener for each client, and only the one that lists the id
    // clears its flag. An id that is not a number is ignored.
    Http.addCallbackFun((reply) => {
      const id = memberAt(reply, 'requestId');
      const i = typeof id === 'number' ? this.requestIds.indexOf(id) : -1;
      if (i < 0) return;
      this.isWaiting = false;
      this.requestIds.splice(i, 1);
    });
  }

  get isWaiting(): boolean {
    return this.waiting;
  }

  set isWaiting(value: boolean) {
    this.waiting = value;
    this.dispatchEvent(new Event(Http.WAITING_CHANGE));
  }

  static setBridge(bridge: HttpBridge | null): void {
    Http.bridge = bridge;
    // A new bridge has not been hooked yet, so the mark is cleared. Hooking at once when listeners
    // exist lets the bridge be set before or after the first client is created.
    Http.bridgeHooked = false;
    if (Http.cbs.length) Http.hookBridge();
  }

  static addCallbackFun(fn: (reply: unknown) => void): void {
    Http.cbs.push(fn);
    Http.hookBridge();
  }

  private static hookBridge(): void {
    // Runs for each added listener but registers once per bridge. Without a bridge it does
    // nothing, and `setBridge` catches up later.
    if (Http.bridgeHooked || !Http.bridge) return;
    Http.bridgeHooked = true;
    Http.bridge.addCallback(BRIDGE_CALL, (json) => Http.onBridgeReply(json));
  }

  /** Escapes the eight characters that shape a query, then control characters that a URL would drop. */
  static checkUrlZhuanYiFu(value: unknown): unknown {
    if (typeof value !== 'string' || value === '') return value;
    let s = value;
    // Applies the replacements in list order: `100%+` becomes `100%25+` and then `100%25%2B`.
    for (let i = 0; i < ZHUAN_YI_FU_FROM.length; i++)
      s = s.split(ZHUAN_YI_FU_FROM[i]).join(ZHUAN_YI_FU_TO[i]);
    // eslint-disable-next-line no-control-regex
    return s.replace(/[\u0000-\u001f\u007f]/g, (c) => encodeURIComponent(c));
  }

  /**
   * Unpacks a compressed and/or coded text; other text comes back unchanged. A damaged compressed
   * text gives null (logged), never an exception.
   */
  static checkDecompressAndDecodeStr(text: string): string | null {
    if (typeof text !== 'string' || text === '') return text;
    let s = text;
    // Compression is the outer layer and is removed first, because the coder's flag shows only in
    // the unpacked text.
    if (s.startsWith(NetConfig.compressMarker)) {
      const body = s.substring(NetConfig.compressMarker.length);
      try {
        s = unpackPayload(body);
      } catch (e) {
        NetLog.error('compressed reply unreadable:', e as Error);
        return null;
      }
      NetLog.log(
        '原长度：',
        String(s.length),
        '压缩后长度：',
        String(body.length),
        '压缩比：',
        String(body.length / s.length),
      );
    }
    if (Http.qvCoder.hasFlag(s)) s = Http.qvCoder.decode(s);
    return s;
  }

  /** True when the reply must not reach the success callback. */
  static checkDataError(reply: unknown): boolean {
    if (reply === null || reply === undefined) return true;
    // Both an `error` and the forbidden code are needed. `{"error":"x","data":{"code":7}}` returns
    // false and reaches the success callback with its error inside.
    if (memberAt(reply, 'error') && memberAt(reply, 'data', 'code') === NET_FORBID) {
      let timer = 0;
      let reloaded = false;
      // The timer and the closing of the alert both lead here. The flag lets only the first one
      // through, and the timer is cancelled.
      const reload = () => {
        if (reloaded) return;
        reloaded = true;
        if (timer) clearDelay(timer);
        Http.reloadGame?.();
      };
      // Armed before the alert is shown, so the reload comes after 30 s even if nobody closes it
      // or no alert hook is set.
      timer = setDelay(reload, RELOAD_DELAY_MS);
      const error = String(memberAt(reply, 'error'));
      if (Http.showAlert) Http.showAlert(error, reload);
      else NetLog.error('net forbidden:', error);
      return true;
    }
    return false;
  }

  /**
   * Forgets a request without calling anything, so callbacks that are still needed must be read
   * first, as `take` does.
   */
  static clearHttpCbs(id: number): void {
    Http.successCbs.delete(id);
    Http.failCbs.delete(id);
    const t = Http.timeoutTimers.get(id);
    if (t) clearDelay(t);
    Http.timeoutTimers.delete(id);
  }

  sendRequestGet(
    url: string,
    data?: Record<string, unknown> | null,
    success?: HttpSuccess,
    fail?: HttpFailure,
    encode?: boolean,
  ): number {
    return this.sendData(url, data, 'GET', success, fail, encode);
  }

  sendRequestPost(
    url: string,
    data?: Record<string, unknown> | null,
    success?: HttpSuccess,
    fail?: HttpFailure,
    encode?: boolean,
  ): number {
    return this.sendData(url, data, 'POST', success, fail, encode);
  }

  /** Sends one request; returns its id. */
  sendData(
    url: string,
    data: Record<string, unknown> | null | undefined,
    method: string,
    success?: HttpSuccess,
    fail?: HttpFailure,
    encode?: boolean,
  ): number {
    this.isWaiting = true;
    const id = Http.curRequestId;
    // The entries and the timer are in place before the send, so that even an immediate completion
    // finds them in `take`.
    Http.successCbs.set(id, success);
    Http.failCbs.set(id, fail);
    Http.timeoutTimers.set(
      id,
      setDelay(() => this.onTimeout(id), Http.timeoutSec * 1000),
    );
    this.requestIds.push(id);
    // `POST` in any letter case gives a POST; another or missing method is sent as GET.
    const verb = String(method || 'GET').toUpperCase() === 'POST' ? 'POST' : 'GET';
    const fields = data ?? {};
    // Raised before the send: a transport that fails at once runs the caller's callback inside
    // `sendData`, and a request started there must not get the same id.
    Http.curRequestId++;
    try {
      if (Http.isAppShell() && Http.bridge) {
        this.sendByBridge(id, url, verb, fields, !!encode);
      } else {
        const text = Http.paramText(fields, !!encode);
        if (Http.rawRequestFactory) this.sendByRawRequest(id, url, verb, text);
        else this.sendByFetch(id, url, verb, text);
      }
    } catch (e) {
      // Covers errors thrown while sending, such as a circular object that cannot be written as
      // JSON. The failure callback then runs before the id is returned.
      NetLog.error('http request could not be sent:', e as Error);
      this.finishFailure(id, LOAD_ERROR_TEXT);
    }
    return id;
  }

  /**
   * One JSON POST (header "Content-Type: application/json;charset=utf-8"), read as text. Status 200 with a text
   * that parses to a record goes to `success`; an empty or non-JSON text goes to `fail` with the text; every other
   * status is logged and goes to `fail` with nothing; so does a transport error or no answer within `timeoutMs`.
   * It completes exactly once.
   */
  static postJson(
    url: string,
    body: unknown,
    success: (reply: Record<string, unknown>) => void,
    fail: (text?: string) => void,
    timeoutMs: number = Http.timeoutSec * 1000,
  ): void {
    let done = false;
    const ctl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    // Plays the part that `take` has for requests with an id: reply, transport error and time-out
    // all pass here, and the first shuts out the rest.
    const finish = (fn: () => void) => {
      if (done) return;
      done = true;
      clearDelay(timer);
      fn();
    };
    const timer = setDelay(() => {
      finish(() => {
        // An aborted fetch rejects and its `catch` calls `finish` again, but `done` is already
        // true, so `fail` runs once.
        ctl?.abort();
        NetLog.error('json post timed out');
        safeCall(fail, undefined);
      });
    }, timeoutMs);
    const doFetch: FetchLike = Http.fetchImpl ?? pageFetch;
    let text: string;
    try {
      // A missing body is sent as `{}`. One that cannot be written fails at once, and no request
      // goes out.
      text = JSON.stringify(body ?? {});
    } catch (e) {
      finish(() => safeCall(fail, undefined));
      NetLog.error('json post body unwritable:', e as Error);
      return;
    }
    const onText = (status: number, reply: string) => {
      if (status !== 200) {
        NetLog.console('Problem retrieving XML data status:', String(status));
        safeCall(fail, undefined);
        return;
      }
      let parsed: unknown;
      try {
        // Empty and unparsable replies both become undefined, so the record check below hands
        // their raw text to `fail`.
        parsed = reply ? JSON.parse(reply) : undefined;
      } catch {
        parsed = undefined;
      }
      if (isBag(parsed)) safeCall(success, parsed);
      else safeCall(fail, reply);
    };
    try {
      doFetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json;charset=utf-8' },
        body: text,
        signal: ctl?.signal,
      })
        .then(async (res) => {
          // The body is read before `finish`, so one that breaks off midway ends in the `catch`
          // and still counts as a failure.
          const reply = await res.text();
          finish(() => onText(res.status, reply));
        })
        .catch(() => finish(() => safeCall(fail, undefined)));
    } catch {
      // Handles a fetch implementation that throws at once instead of returning a rejected
      // promise.
      finish(() => safeCall(fail, undefined));
    }
  }

  /** The form text of the parameters: escaped key=value pairs, or the one coded parameter. */
  static paramText(data: Record<string, unknown>, encode: boolean): string {
    if (encode) {
      // The fields are written as one JSON text, so null values stay in here, unlike in the pairs
      // below.
      return Http.encodePropName + '=' + Http.checkUrlZhuanYiFu(Http.qvCoder.encode(JSON.stringify(data)));
    }
    const parts: string[] = [];
    for (const key of Object.keys(data)) {
      let v = data[key];
      // Only null and undefined drop the key: `{a: 1, b: null, c: ''}` gives `a=1&c=`.
      if (v === null || v === undefined) continue;
      if (typeof v === 'object') v = JSON.stringify(v);
      parts.push(
        Http.checkUrlZhuanYiFu(key) + '=' + (typeof v === 'string' ? Http.checkUrlZhuanYiFu(v) : String(v)),
      );
    }
    return parts.join('&');
  }

  private sendByBridge(
    id: number,
    url: string,
    method: string,
    data: Record<string, unknown>,
    encode: boolean,
  ): void {
    let params: Record<string, unknown>;
    if (encode) params = { [Http.encodePropName]: Http.qvCoder.encode(JSON.stringify(data)) };
    else {
      // Skips and flattens values as `paramText` does, but escapes nothing, since the fields
      // travel inside JSON and not in a URL.
      params = {};
      for (const key of Object.keys(data)) {
        const v = data[key];
        if (v === null || v === undefined) continue;
        params[key] = typeof v === 'object' ? JSON.stringify(v) : v;
      }
    }
    // The shell has to send `requestId` back; it is the link to the waiting callbacks.
    Http.bridge!.call(BRIDGE_CALL, JSON.stringify({ url, method, data: params, requestId: id }));
  }

  private sendByRawRequest(id: number, url: string, method: string, text: string): void {
    const req = Http.rawRequestFactory!();
    req.responseType = 'text';
    req.onreadystatechange = () => {
      // State 4 is the finished state; earlier changes are ignored.
      if (req.readyState !== 4) return;
      Http.aborts.delete(id);
      if (req.status === 200) this.finishText(id, req.responseText);
      else {
        NetLog.console('Problem retrieving XML data status:', String(req.status));
        this.finishFailure(id, LOAD_ERROR_TEXT);
      }
    };
    // If aborting fires the handler with state 4, `onTimeout` has already taken the callbacks, so
    // that second completion has no effect.
    Http.aborts.set(id, () => req.abort?.());
    if (method === 'POST') {
      req.open('POST', url, true);
      req.setRequestHeader?.('Content-Type', 'application/x-www-form-urlencoded');
      req.send(text);
    } else {
      req.open('GET', text ? url + '?' + text : url, true);
      req.send();
    }
  }

  private sendByFetch(id: number, url: string, method: string, text: string): void {
    const doFetch: FetchLike = Http.fetchImpl ?? pageFetch;
    const ctl = typeof AbortController !== 'undefined' ? new AbortController() : null;
    // Without an AbortController the time-out still completes the request; the fetch runs on, and
    // `take` gives its late result nothing to call.
    if (ctl) Http.aborts.set(id, () => ctl.abort());
    const init =
      method === 'POST'
        ? {
            method,
            headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
            body: text,
            signal: ctl?.signal,
          }
        : { method, signal: ctl?.signal };
    // A URL that already has a query is extended: `/q?v=1` with `a=2` gives `/q?v=1&a=2`.
    const target = method === 'GET' && text ? url + (url.includes('?') ? '&' : '?') + text : url;
    const loader = new URLLoader(doFetch);
    loader.addEventListener(Event.COMPLETE, () => {
      Http.aborts.delete(id);
      // COMPLETE alone is not success: only status 200 gets its body read, and another status ends
      // as a network failure.
      if (loader.status !== 200) {
        NetLog.error('http status', String(loader.status));
        this.finishFailure(id, LOAD_ERROR_TEXT);
      } else this.finishText(id, loader.data ?? '');
    });
    loader.addEventListener(URLLoader.IO_ERROR, () => {
      Http.aborts.delete(id);
      this.finishFailure(id, LOAD_ERROR_TEXT);
    });
    // Started last, with both listeners in place, so that no event is missed.
    loader.load(target, init);
  }

  /** Takes the request's callbacks once; a second completion (late reply, time-out after reply) gets none. */
  private static take(id: number): { success?: HttpSuccess; fail?: HttpFailure } | null {
    if (!Http.timeoutTimers.has(id) && !Http.successCbs.has(id) && !Http.failCbs.has(id)) return null;
    const out = { success: Http.successCbs.get(id), fail: Http.failCbs.get(id) };
    Http.clearHttpCbs(id);
    Http.aborts.delete(id);
    return out;
  }

  private onTimeout(id: number): void {
    // Read before `take`, which deletes the abort entry.
    const abort = Http.aborts.get(id);
    const cbs = Http.take(id);
    if (!cbs) return;
    this.isWaiting = false;
    // Aborting comes after `take`: the transport may report the abort as an error, which then
    // finds no callbacks, so the caller sees the time-out text.
    abort?.();
    NetLog.error('http request timed out, id:', String(id));
    safeCall(cbs.fail, { error: TIMEOUT_TEXT });
  }

  private finishFailure(id: number, text: string): void {
    const cbs = Http.take(id);
    // A late failure stops here and leaves the waiting flag alone, which may by then belong to a
    // newer request.
    if (!cbs) return;
    this.isWaiting = false;
    safeCall(cbs.fail, { error: text });
  }

  private finishText(id: number, text: string): void {
    const cbs = Http.take(id);
    if (!cbs) return;
    this.isWaiting = false;
    // This only picks the error text: a blank or `null` reply fails with `emptyReplyError` if that
    // is set, while broken JSON keeps the network text.
    const empty = typeof text !== 'string' || text.trim() === '' || text.trim() === 'null';
    const reply = Http.readReply(text);
    if (reply === undefined) {
      safeCall(cbs.fail, { error: (empty && this.emptyReplyError) || LOAD_ERROR_TEXT });
      return;
    }
    // On the forbidden code neither callback runs; the alert and the reload take over.
    if (Http.checkDataError(reply)) return;
    safeCall(cbs.success, reply);
  }

  /** The JSON reply of a text, or undefined (logged) when it is empty, unreadable or not JSON. */
  private static readReply(text: unknown): unknown {
    if (typeof text !== 'string' || text === '') {
      NetLog.error('http reply empty');
      return undefined;
    }
    const plain = Http.checkDecompressAndDecodeStr(text);
    if (plain === null || plain === '') return undefined;
    try {
      const reply = JSON.parse(plain);
      // JSON `null` is turned into undefined, so callers need one check for a missing reply.
      if (reply === null) {
        NetLog.error('http reply empty');
        return undefined;
      }
      return reply;
    } catch {
      NetLog.error('http reply is not JSON, length:', String(plain.length));
      return undefined;
    }
  }

  private static onBridgeReply(json: string): void {
    let parsed: unknown;
    try {
      parsed = typeof json === 'string' ? JSON.parse(json) : json;
    } catch {
      NetLog.error('http_request reply is not JSON');
      return;
    }
    if (!isBag(parsed)) return;
    const msg = parsed;
    // A missing id becomes NaN, which matches no request; the message is still passed to the
    // listeners below.
    const id = Number(msg.requestId);
    const cbs = Http.take(id);
    if (cbs) {
      if (msg.err) {
        NetLog.console('http_request err;', String(msg.err));
        safeCall(cbs.fail, { error: BRIDGE_ERROR_TEXT });
      } else {
        // String data is unpacked, decoded and parsed. Other data is taken as already parsed, and
        // null or missing data becomes undefined and so a failure.
        const reply = typeof msg.data === 'string' ? Http.readReply(msg.data) : (msg.data ?? undefined);
        if (reply === undefined) safeCall(cbs.fail, { error: LOAD_ERROR_TEXT });
        else if (!Http.checkDataError(reply)) safeCall(cbs.success, reply);
      }
    }
    // Runs whether or not callbacks were found, and is where the asking client lowers its flag.
    // The copy keeps the loop steady when a listener creates a client and so extends the list.
    for (const fn of Http.cbs.slice()) {
      try {
        fn(msg);
      } catch (e) {
        NetLog.error('http_request callback failed:', e as Error);
      }
    }
  }
}
